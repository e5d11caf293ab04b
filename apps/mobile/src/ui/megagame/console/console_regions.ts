import { provinceByCode } from '../../../data/dict/area_dict';
import type { ConsoleKind } from './console_kind';

/** A sign-up's region name: the province (childcare: the contest's city), empty when unknown. */
export function regionName(kind: ConsoleKind, code: string | undefined): string {
  if (code === undefined) return '';
  if (kind.key !== 'childcare') return provinceByCode(code)?.name ?? '';
  let cities: { id?: unknown; name?: string }[] = [];
  try {
    cities = kind.context().cityList;
  } catch {
    cities = [];
  }
  return cities.find((c) => c.id !== undefined && String(c.id) === String(code))?.name ?? '';
}
