import type { JsonMap } from '../newpractice';
import { parseDateText } from '@qelso/common';

/** The leave types by their code 1 to 9. */
export const LEAVE_TYPES = ['事假', '病假', '产假', '婚假', '丧假', '年假', '例假', '陪产假', '哺乳假'] as const;

/** The name of a leave type; "其他" for a code outside 1 to 9. */
export function leaveTypeName(code: unknown): string {
  const n = Number(code);
  return Number.isInteger(n) && n >= 1 && n <= LEAVE_TYPES.length ? LEAVE_TYPES[n - 1] : '其他';
}

/** A review stamp: its image name and the words it stands for. */
export interface Stamp {
  image: string;
  text: string;
}

const PENDING: Stamp = { image: 'Leave3', text: '待审批' };
const PASSED: Stamp = { image: 'Leave5', text: '已通过' };
const REJECTED: Stamp = { image: 'Leave4', text: '已驳回' };

/** The decisions the approval calls send: leave "1"/"0", posts and cases "1"/"2". */
export const LEAVE_DECISION = { pass: '1', reject: '0' } as const;
export const REVIEW_DECISION = { pass: '1', reject: '2' } as const;

/** On the teacher's list a leave request waits in state 0 or 1; 2 and any other state are decided. */
export function leavePending(status: unknown): boolean {
  const s = String(status ?? '');
  return s === '0' || s === '1';
}

/** The stamp of a leave request on the teacher's list: waiting, 2 passed, any other decided state rejected. */
export function leaveStamp(status: unknown): Stamp {
  if (leavePending(status)) return PENDING;
  return String(status) === '2' ? PASSED : REJECTED;
}

/** The stamp of a job post or a case: 0 waits, "1" passed, "2" rejected (another value reads as decided). */
export function reviewStamp(status: unknown): Stamp {
  const s = String(status ?? '');
  if (s === '0') return PENDING;
  return s === REVIEW_DECISION.reject ? REJECTED : PASSED;
}

/** A task's stamp by its status: 0 in progress, 1 finished, none otherwise. */
export function taskStamp(status: unknown): Stamp | undefined {
  if (status === 0 || status === '0') return { image: 'task2', text: '进行中' };
  if (status === 1 || status === '1') return { image: 'task3', text: '已完成' };
  return undefined;
}

/** The state filters: the label of each entry and the value it sends. */
export const TASK_STATES = [
  { label: '进行中', value: '0' },
  { label: '已完成', value: '1' },
] as const;
export const SURVEY_STATES = [
  { label: '进行中', value: '1' },
  { label: '已完成', value: '0' },
] as const;

/** What a send form holds when "完成" is tapped. */
export interface SendForm {
  /** 0 ordinary, 1 template. */
  kind: number;
  activityId: string;
  name: string;
  start: string;
  end: string;
  recipients: string;
  templateId: string;
  /** Ordinary tasks only: the description; undefined for a form without one. */
  description?: string;
}

/** Reads a "yyyy-MM-dd HH:mm:ss" text on the platform's clock as milliseconds; none when it does not read. */
function moment(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return undefined;
  return parseDateText(`${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}`)?.getTime();
}

/** The refusal of a send form, in the forms' order, or none when it may be sent. */
export function sendFormRefusal(f: SendForm): string | undefined {
  const needed = [f.activityId, ...(f.description === undefined || f.kind !== 0 ? [] : [f.description]), f.start, f.end, f.name, ...(f.kind === 1 ? [f.templateId] : []), f.recipients];
  if (needed.some((v) => v === '')) return '填写完整再提交!';
  const start = moment(f.start);
  const end = moment(f.end);
  if (start === undefined || end === undefined || end <= start) return '结束时间必须大于起始时间!';
  return undefined;
}

/** What the recipient page hands back. */
export interface RecipientChoice {
  class?: { classId?: unknown; className?: unknown };
  group?: { groupId?: unknown; groupName?: unknown };
  studentList?: { isChose?: boolean; userName?: unknown; userId?: unknown }[];
}

/** The recipients a choice makes: ids to send and the field's text ("[a, b]" for ticked students). */
export function recipientsOf(choice: RecipientChoice): { classId: unknown; groupId: unknown; userIds: unknown[]; text: string } {
  let classId: unknown = null;
  let groupId: unknown = null;
  let text = '';
  const userIds: unknown[] = [];
  if (choice.class) {
    classId = choice.class.classId;
    text = String(choice.class.className ?? '');
  }
  if (choice.group) {
    classId = choice.class?.classId ?? null;
    groupId = choice.group.groupId;
    text = String(choice.group.groupName ?? '');
  }
  if (choice.studentList) {
    const names: string[] = [];
    for (const s of choice.studentList) {
      if (s.isChose !== true) continue;
      names.push(String(s.userName ?? ''));
      userIds.push(s.userId);
    }
    if (names.length) text = '[' + names.join(', ') + ']';
  }
  return { classId, groupId, userIds, text };
}

/** The five evaluation criteria: label, the enterprise's key and the teacher's key. */
export const CRITERIA = [
  { label: '专业技能', comp: 'compSkillScore', teacher: 'teacherSkillScore' },
  { label: '实习纪律', comp: 'compDisciplineScore', teacher: 'teacherDisciplineScore' },
  { label: '实习态度', comp: 'compAttitudeScore', teacher: 'teacherAttitudeScore' },
  { label: '责任心', comp: 'compDutyScore', teacher: 'teacherDutyScore' },
  { label: '目标完成', comp: 'compCompleteScore', teacher: 'teacherCompleteScore' },
] as const;

/** A score as a real number; absent, empty or unreadable counts as 0. */
export function scoreOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The evaluation sent by the teacher, keys in the order the service reads them (no `orgId`). */
export function evaluationBody(args: { activityId: unknown; userId: unknown }, data: JsonMap | null | undefined, scores: number[], remark: string): JsonMap {
  const empty = !data || Object.keys(data).length === 0;
  const body: JsonMap = { activityId: args.activityId, userId: args.userId, id: empty ? args.userId : data.id };
  CRITERIA.forEach((c, i) => (body[c.teacher] = Math.max(0, Math.min(5, Math.round(scores[i] ?? 0)))));
  body.teacherTextRemark = remark;
  return body;
}

/** The case pages by viewer: 0 teacher, 1 in-school student, 2 graduate. */
export function caseViewer(viewer: number): { title: string; mayAdd: boolean; listStatus: string; newStatus: string; canReview: boolean } {
  if (viewer === 0) return { title: '优秀案例', mayAdd: true, listStatus: '', newStatus: '1', canReview: true };
  if (viewer === 2) return { title: '技能竞赛', mayAdd: true, listStatus: '1', newStatus: '0', canReview: false };
  return { title: '优秀案例', mayAdd: false, listStatus: '1', newStatus: '0', canReview: false };
}

/** Where the teacher's forms send a new task and a new survey; the lists that show them watch these. */
export const TASK_SEND_PATH = 'business/task/info/addMobile';
export const SURVEY_SEND_PATH = 'business/survey/info/addMobile';
