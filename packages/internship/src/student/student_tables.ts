import { LEAVE_TYPES } from '../teacher/teacher_tables';

/** The name of a leave type 1 to 9; no name for any other value. */
export function leaveName(code: unknown): string {
  const n = Number(code);
  return Number.isInteger(n) && n >= 1 && n <= LEAVE_TYPES.length ? LEAVE_TYPES[n - 1] : '';
}

/** A leave time as sent: "yyyy-MM-dd HH:mm:ss.SSS"; a date with a blank is that day's midnight; none when unreadable. */
export function leaveTime(value: string): string | null {
  const t = value.length === 11 ? value + '00:00' : value;
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(t);
  return m ? `${m[1]} ${m[2]}:${m[3]}:${m[4] ?? '00'}.000` : null;
}

export interface LeaveFields {
  type: number;
  activityId: string;
  klass: string;
  start: string;
  end: string;
  reason: string;
}

/** Why the leave form cannot be sent yet, in the order it is checked; null when it can. */
export function leaveCheck(f: LeaveFields): string | null {
  if (f.type === -1 || !f.activityId || !f.start || !f.end || !f.reason || !f.klass) return '填写完整再提交!';
  const start = leaveTime(f.start);
  const end = leaveTime(f.end);
  if (!start || !end || !(start < end)) return '结束时间不能小于开始时间';
  return null;
}

/** The three bulletin kinds: 0 notices, 1 news, 2 regulations; their title, list and fields. */
export const BULLETIN_KINDS = [
  { title: '通知公告', path: 'business/notice/list', titleKey: 'noticeTitle', contentKey: 'noticeContent' },
  { title: '资讯列表', path: 'business/news/list', titleKey: 'newsTitle', contentKey: 'newsContent' },
  { title: '规章制度', path: 'business/regime/list', titleKey: 'regimeTitle', contentKey: 'regimeContent' },
] as const;

export type BulletinKind = (typeof BULLETIN_KINDS)[number];

/** The kind of a page argument; none outside 0 to 2. */
export function bulletinKind(kind: unknown): BulletinKind | undefined {
  return typeof kind === 'number' ? BULLETIN_KINDS[kind] : undefined;
}
