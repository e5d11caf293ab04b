import type { JsonMap } from '../newpractice';
import { LEAVE_TYPES, type Stamp } from '../teacher/teacher_tables';
import { YCommant } from '../y_commant';

/** The name of a leave type 1 to 9; no name for any other value. */
export function leaveName(code: unknown): string {
  const n = Number(code);
  return Number.isInteger(n) && n >= 1 && n <= LEAVE_TYPES.length ? LEAVE_TYPES[n - 1] : '';
}

/** How the student's own leave request reads: 0 new (withdrawn or changed here), 1 and 2 in approval, 3 passed, any other rejected. */
export function studentLeaveState(status: unknown): { stamp: Stamp; changeable: boolean; opens: boolean } {
  const s = status === null || status === undefined || status === '' ? NaN : Number(status);
  if (s === 0) return { stamp: { image: 'Leave3', text: '待审批' }, changeable: true, opens: true };
  if (s === 1 || s === 2) return { stamp: { image: 'Leave3', text: '待审批' }, changeable: false, opens: true };
  if (s === 3) return { stamp: { image: 'Leave5', text: '已通过' }, changeable: false, opens: false };
  return { stamp: { image: 'Leave4', text: '已驳回' }, changeable: false, opens: false };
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

/** The resume's personal rows: label and field. */
export const RESUME_FIELDS = [
  ['姓名', 'realName'],
  ['性别', 'sex'],
  ['电话', 'phone'],
  ['专业', 'major'],
  ['年龄', 'age'],
] as const;

/** The resume's five sections in their order: title, text field and the attachments' `type`. */
export const RESUME_SECTIONS = [
  { title: '*自我评价', key: 'evaluation', type: 4 },
  { title: '*个人荣誉', key: 'certificate', type: 1 },
  { title: '*技能特长', key: 'skills', type: 3 },
  { title: '*所获奖项', key: 'awards', type: 2 },
  { title: '*工作经历', key: 'experience', type: 5 },
] as const;

/** The attachments by section, in the sections' order; a type of no section goes to the last. */
export function sortAnnexes(list: unknown): JsonMap[][] {
  const out: JsonMap[][] = RESUME_SECTIONS.map(() => []);
  for (const a of Array.isArray(list) ? (list as JsonMap[]) : []) {
    const i = RESUME_SECTIONS.findIndex((s) => s.type !== 5 && String(s.type) === String(a?.type));
    out[i < 0 ? RESUME_SECTIONS.length - 1 : i].push(a);
  }
  return out;
}

/** Why the resume cannot be saved yet, in the order it is checked; null when it can. */
export function resumeCheck(f: { hasDocument: boolean; phone: string; age: string }): string | null {
  if (!f.hasDocument) return '暂未上传简历附件';
  if (!YCommant.shareVerificationPhone(f.phone)) return '手机号不合格';
  const age = /^\d+$/.test(f.age) ? Number(f.age) : NaN;
  if (!(age >= 1 && age <= 99)) return '年龄不合法';
  return null;
}

/** A video attachment by its address's ending, in any case. */
export function isVideoPath(path: unknown): boolean {
  const p = typeof path === 'string' ? path.toLowerCase() : '';
  return p.endsWith('.mp4') || p.endsWith('.mov');
}

export type ResourceView = 'none' | 'image' | 'video' | 'document' | 'unsupported';

const RESOURCE_SUFFIXES: Record<string, ResourceView> = {
  jpg: 'image',
  png: 'image',
  mp4: 'video',
  ...Object.fromEntries(['xlsx', 'xls', 'docx', 'doc', 'pdf', 'txt', 'wps', 'ppt', 'pptx', 'pps'].map((s) => [s, 'document' as const])),
};

/** How an uploaded resource shows, by the text after its address's last dot in lower case. */
export function resourceView(resPath: unknown): ResourceView {
  if (typeof resPath !== 'string' || !resPath) return 'none';
  const suffix = resPath.slice(resPath.lastIndexOf('.') + 1).toLowerCase();
  return Object.hasOwn(RESOURCE_SUFFIXES, suffix) ? RESOURCE_SUFFIXES[suffix] : 'unsupported';
}
