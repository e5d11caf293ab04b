import { provinceByCode } from '../../../data/dict/area_dict';
import type { ConsoleContextLogic } from './console_context_logic';

/** A sign-up's region name: the province (childcare: the contest's city), empty when unknown. */
export function regionName(context: ConsoleContextLogic, code: string | undefined): string {
  if (code === undefined) return '';
  if (context.kind.key !== 'childcare') return provinceByCode(code)?.name ?? '';
  const cities: { id?: unknown; name?: string }[] = context.cityList;
  return cities.find((c) => c.id !== undefined && String(c.id) === String(code))?.name ?? '';
}
