import { isWholeReal } from '@qelso/common';
import type { JsonMap } from '../newpractice';
import type { Stamp } from '../teacher/teacher_tables';
import { YCommant } from '../y_commant';
import { companyStamp, waitsForDecision } from './business_tables';

/** The practice kinds by their `type` 1 to 3. */
export const ACTIVITY_KINDS = ['见习', '研习', '实习'] as const;

/** The kind shown for a `type`; empty for any other value. */
export function activityKindName(type: unknown): string {
  const n = Number(type);
  return Number.isInteger(n) && n >= 1 && n <= ACTIVITY_KINDS.length && type !== null && type !== '' ? ACTIVITY_KINDS[n - 1] : '';
}

/** The `type` of a kind's name; null when no kind is chosen. */
export function activityKindCode(name: string): number | null {
  const i = ACTIVITY_KINDS.indexOf(name as (typeof ACTIVITY_KINDS)[number]);
  return i < 0 ? null : i + 1;
}

/** A picked value of a form or filter: the id sent, the text shown, the picker position (-1 none). */
export interface Pick {
  id: string;
  label: string;
  index: number;
}

export const NO_PICK: Pick = { id: '', label: '', index: -1 };

/** What a choice or a clear of one picker also empties, by form. */
export const PICK_RESETS = {
  classStudent: { faculty: ['major'], group: ['student'] },
  groupStudent: { faculty: ['major'] },
  account: { faculty: ['major'] },
} as const satisfies Record<string, Record<string, readonly string[]>>;

/** The picks after `key` took `next` (a choice, or `NO_PICK` for "清除条件"): the picks depending on it are emptied. */
export function withPick<K extends string>(picks: Record<K, Pick>, key: K, next: Pick, resets: Partial<Record<string, readonly string[]>>): Record<K, Pick> {
  const out: Record<string, Pick> = { ...picks, [key]: next };
  for (const d of resets[key] ?? []) if (d in out) out[d] = NO_PICK;
  return out as Record<K, Pick>;
}

/** The administrator's stamps of a leave request: 0 to 2 wait (and may be decided), 3 passed, any other rejected. */
export function adminLeaveStamp(status: unknown): { stamp: Stamp; pending: boolean } {
  const s = Number(status);
  if (status !== null && status !== '' && (s === 0 || s === 1 || s === 2)) return { stamp: { image: 'Leave3', text: '待审批' }, pending: true };
  if (s === 3) return { stamp: { image: 'Leave5', text: '已通过' }, pending: false };
  return { stamp: { image: 'Leave4', text: '已驳回' }, pending: false };
}

/** The leave type's name for codes 1 to 9; empty for any other value. */
export function adminLeaveTypeName(code: unknown): string {
  const names = ['事假', '病假', '产假', '婚假', '丧假', '年假', '例假', '陪产假', '哺乳假'];
  const n = Number(code);
  return Number.isInteger(n) && n >= 1 && n <= 9 ? names[n - 1] : '';
}

/** A to-do row of type 4 is an enterprise's registration, any other a leave request. */
export const isCompanyEntry = (row: JsonMap) => Number(row.type) === 4;

/** The stamp of a to-do row and whether it may be decided: waiting until its `status` was found decided. */
export function todoState(row: JsonMap): { stamp: Stamp; pending: boolean } {
  if (row.status === undefined) return { stamp: { image: 'Leave3', text: '待审批' }, pending: true };
  if (isCompanyEntry(row)) return { stamp: companyStamp(row.status), pending: waitsForDecision(row.status) };
  return adminLeaveStamp(row.status);
}

/** The path and body of a to-do row's decision: a company entry by `compId`, a leave by its `busId`. */
export function todoDecision(row: JsonMap, orgId: unknown, pass: boolean): { path: string; body: JsonMap } {
  const status = pass ? '1' : '0';
  if (isCompanyEntry(row)) return { path: 'business/company/info/approve', body: { orgId, compId: row.compId, status } };
  return { path: 'business/leave/approve', body: { orgId, id: row.busId, status } };
}

/** A refusal of a form in its check order: the first empty field, then the phone; none when it may be sent. */
export function formRefusal(fields: string[], incomplete: string, phone?: { value: string; wrong: string }): string | undefined {
  if (fields.some((f) => f === '')) return incomplete;
  if (phone && !YCommant.shareVerificationPhone(phone.value)) return phone.wrong;
  return undefined;
}

/** A "yyyy-MM-dd" text at midnight as milliseconds; none when it does not read. */
function day(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return Number.isNaN(d.getTime()) ? undefined : d.getTime();
}

/** The activity form's refusal: an empty name or date, then a start not before the end. */
export function activityRefusal(name: string, start: string, end: string): string | undefined {
  if (name.trim() === '' || start === '' || end === '') return '填写完整再提交!';
  const a = day(start);
  const b = day(end);
  if (a === undefined || b === undefined || a >= b) return '结束时间不能小于开始时间';
  return undefined;
}

/** A date field's text as sent: that day at midnight. */
export function atMidnight(date: string): string {
  return date + ' 00:00:00';
}

/** The settings form as the page shows it. */
export interface SettingsForm {
  leaveAudit: boolean;
  jobAudit: boolean;
  days: string;
  percent: string;
  money: string;
}

function numberText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The form of a stored record: switches on at 1, the share shown times 100 (a real keeps its ".0"). */
export function readSettings(data: JsonMap): SettingsForm {
  const rate = data.rankingRate;
  let percent = numberText(rate);
  if (typeof rate === 'number') {
    const real = !Number.isInteger(rate) || isWholeReal(data, 'rankingRate');
    const times = Number((rate * 100).toPrecision(12));
    percent = real && Number.isInteger(times) ? times + '.0' : String(times);
  }
  return { leaveAudit: Number(data.leaveAudit) === 1, jobAudit: Number(data.jobAudit) === 1, days: numberText(data.auditDays), percent, money: numberText(data.moneyUp) };
}

/** The record sent back, or none while the share does not read as a number. */
export function settingsBody(record: JsonMap, f: SettingsForm, orgId: unknown): JsonMap | undefined {
  const t = f.percent.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return {
    id: record.id,
    orgId,
    leaveAudit: f.leaveAudit ? 1 : 0,
    auditDays: f.days,
    jobAudit: f.jobAudit ? 1 : 0,
    rankingRate: Number((Number(t) / 100).toPrecision(12)),
    moneyUp: f.money,
    createTime: record.createTime,
    modifyTime: record.modifyTime,
    deleted: 0,
  };
}

/** "＋" and "－" on the days field: a whole number moves by one, never below 0; any other text stays. */
export function stepDays(text: string, by: 1 | -1): string {
  if (!/^\d+$/.test(text.trim())) return text;
  const n = Number(text.trim());
  if (by < 0 && n === 0) return text;
  return String(n + by);
}

/** A join code: the module's base address, the kind's path and the percent-encoded id. */
export function joinCode(base: string, kind: 'joinClass?classId=' | 'joinGroup?groupId=', id: unknown): string {
  return base + kind + encodeURIComponent(id === null || id === undefined ? '' : String(id));
}
