import { buildSetting } from '@qelso/common';
import type { Stamp } from '../teacher/teacher_tables';

/** The host of the enterprise join link (name, optionally ":port"); none set: the host of the module's service base. */
export const companyJoinSetting = { host: buildSetting(() => import.meta.env.VITE_COMPANY_JOIN_HOST) ?? '' };

const PASSED: Stamp = { image: 'lunwen6', text: '已通过' };
const REJECTED: Stamp = { image: 'Leave4', text: '已驳回' };
const PENDING: Stamp = { image: 'Leave3', text: '待审批' };

/** The colour of a stamp's text by what it says. */
export const STAMP_TEXT_COLOURS: Record<string, string> = { 已通过: '#22B26A', 已驳回: '#FF3737', 待审批: '#FF9A2E' };

/** An enterprise's registration: 1 approved, 2 rejected, anything else waits. */
export function companyStamp(status: unknown): Stamp {
  const s = String(status ?? '');
  return s === '1' ? PASSED : s === '2' ? REJECTED : PENDING;
}

/** A post: 0 waits, 1 approved, anything else rejected. */
export function postStamp(status: unknown): Stamp {
  const s = String(status ?? '');
  return s === '0' ? PENDING : s === '1' ? PASSED : REJECTED;
}

/** Only a registration or a post whose status is 0 is decided. */
export const waitsForDecision = (status: unknown) => String(status ?? '') === '0';

/** The enterprise's join link: HTTPS on the join host, `practice/joinCompany` and the id as the `compId` query. */
export function companyJoinCode(host: string, compId: unknown): string {
  return 'https://' + host + '/practice/joinCompany?compId=' + encodeURIComponent(compId === null || compId === undefined ? '' : String(compId));
}

/** The join host: the setting, else the host of the module's service base; none when neither reads. */
export function joinHost(setting: string, serviceBase: string, page = globalThis.location?.href): string {
  if (setting.trim()) return setting.trim();
  try {
    return new URL(serviceBase, page).host;
  } catch {
    return '';
  }
}
