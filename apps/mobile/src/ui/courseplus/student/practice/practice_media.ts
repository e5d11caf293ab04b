import { StringExtension } from '@qelso/common';
import { webAddress } from '@qelso/common/src/media';
import { Accessory } from '../../../../data/entity/measure_question_entity';
import type { PracticeAccessory } from '../../../../data/entity/mandarin_practice_entity';

/**
 * A platform address in its CDN form, made absolute, when it may be opened: http or https, and a local blob when
 * `blob` is allowed; none for anything else.
 */
export function mediaAddress(address: string | null | undefined, opts: { blob?: boolean } = {}): string | undefined {
  if (!address) return undefined;
  const cdn = StringExtension.toCDN(address.trim());
  if (opts.blob && cdn.startsWith('blob:')) return cdn;
  return webAddress(cdn)?.href;
}

/** The attachments as the attachment strip takes them; those with an address that may not be opened are left out. */
export function practiceAccessories(list: readonly PracticeAccessory[] | null | undefined, opts: { blob?: boolean } = {}): Accessory[] {
  const out: Accessory[] = [];
  for (const a of list ?? []) {
    const address = mediaAddress(a.path, opts);
    if (address) out.push(Object.assign(new Accessory(), { id: a.id, accessory: address, name: a.name }));
  }
  return out;
}
