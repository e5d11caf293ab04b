import { DoubleExtension, isWholeReal } from '@qelso/common';
import { Newpractice, type JsonMap } from '../newpractice';

/** The two kinds of declaration: a thesis and an activity design. */
export type DeclareKind = 'thesis' | 'design';

/** What differs between the two kinds on the student's and the teacher's pages. */
export interface DeclareTexts {
  title: string;
  formTitle: string;
  titleKey: string;
  countKey: string;
  fields: [label: string, hint: string, label: string, hint: string];
  pending: string;
  rejected: string;
}

export const DECLARE: Record<DeclareKind, DeclareTexts> = {
  thesis: { title: '毕业论文', formTitle: '论文申报', titleKey: 'thesisTitle', countKey: 'thesisCount', fields: ['论文题目', '输入论文题目', '论文描述', '输入论文描述'], pending: '毕业论文待审核', rejected: '审核未通过' },
  design: { title: '活动设计', formTitle: '设计申报', titleKey: 'designTitle', countKey: 'designCount', fields: ['设计题目', '输入设计题目', '设计描述', '输入设计描述'], pending: '活动设计待审核!', rejected: '审核未通过!' },
};

/** A declaration's badge: its picture and the words it carries. */
export interface DeclareStamp {
  image: string;
  text: string;
  colour: string;
}

const WAITING: DeclareStamp = { image: 'Leave3', text: '待审核', colour: '#FF9A2E' };

/** The student's badge: approved, rejected, or (any other code) waiting. */
export function studentStamp(status: unknown): DeclareStamp {
  const s = String(status ?? '');
  if (s === '1') return { image: 'Leave5', text: '已通过', colour: '#22B26A' };
  if (s === '2') return { image: 'Leave4', text: '未通过', colour: '#FF3737' };
  return WAITING;
}

/** The teacher's badge; none for a code other than 0, 1 and 2. */
export function teacherStamp(status: unknown): DeclareStamp | undefined {
  const s = String(status ?? '');
  if (s === '0') return { ...WAITING, text: '待审批' };
  if (s === '1') return { image: 'lunwen6', text: '通过', colour: '#22B26A' };
  if (s === '2') return { image: 'Leave4', text: '驳回', colour: '#FF3737' };
  return undefined;
}

/** What a tap on the student's row does: opens the files of an approved declaration, else says why not. */
export function studentRowTap(kind: DeclareKind, status: unknown): 'open' | string {
  const s = String(status ?? '');
  if (s === '1') return 'open';
  return s === '2' ? DECLARE[kind].rejected : DECLARE[kind].pending;
}

/** What a tap on the teacher's row does. */
export function teacherRowTap(status: unknown): 'open' | string {
  const s = String(status ?? '');
  if (s === '2') return '未通过,无法查看';
  if (s === '0') return '请审核';
  return 'open';
}

/** The teacher's filter: its options, the status of each being its position. */
export const DECLARE_FILTER = ['待审批', '通过', '驳回'] as const;

// ---- the review page's modes

/** The endpoints and user of one mode of the review page. */
export interface ReviewMode {
  isDesign: boolean;
  field: 'designId' | 'thesisId';
  list: string;
  add: string;
  /** Edit, and delete with "/" and the id after it. */
  edit: string;
  /** The reviewer: the student for the student's modes, else the teacher. */
  user: 'student' | 'teacher';
  /** Whether the list asks for the user's own id too. */
  listUser: boolean;
}

/** The mode of a mode text: the two design modes, the student's thesis mode, and the teacher's thesis mode for anything else. */
export function reviewMode(mode: string | null | undefined): ReviewMode {
  const isDesign = mode === '点评' || mode === '在校生点评';
  const base = isDesign ? 'business/design/review' : 'business/thesis/review';
  const student = mode === '在校生点评' || mode === '在校生论文点评';
  return { isDesign, field: isDesign ? 'designId' : 'thesisId', list: base + '/list', add: base, edit: '/' + base, user: student ? 'student' : 'teacher', listUser: student };
}

export function reviewUserId(m: ReviewMode): string | null {
  return m.user === 'student' ? Newpractice.studentId : Newpractice.teacherId;
}

/** The list parameters of a mode, in the order they are sent. */
export function reviewListParams(m: ReviewMode, itemId: unknown): JsonMap {
  const p: JsonMap = { orgId: Newpractice.institutionId };
  if (m.listUser && m.isDesign) return { ...p, [m.field]: itemId, userId: reviewUserId(m) };
  if (m.listUser) return { ...p, userId: reviewUserId(m), [m.field]: itemId };
  return { ...p, [m.field]: itemId };
}

// ---- the plagiarism report's rate

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The first refusal of a report, in order; none when it may be sent. */
export function repeatCheck(rate: string, hasPicture: boolean): string | null {
  if (rate.length === 0) return '填写完整再提交!';
  if (!DECIMAL.test(rate.trim())) return '重复率为数字';
  const n = Number(rate.trim());
  if (n > 100 || n < 0) return '重复率为0-100之间!';
  if (!hasPicture) return '报告不能为空!';
  return null;
}

/** The rate as sent: exactly two decimals. */
export function repeatRateSent(rate: string): string {
  return Number(rate.trim()).toFixed(2);
}

/** The student's rate text: "暂无" without a rate, else the number without a whole number's ".0" and "%". */
export function studentRate(v: unknown): string {
  if (v === null || v === undefined || v === '' || !Number.isFinite(Number(v))) return '暂无';
  return DoubleExtension.removeZero(Number(v)) + '%';
}

/** The teacher's rate text: the file's rate as it came (a whole real keeps its ".0"), "0" without one, and "%". */
export function teacherRate(row: JsonMap): string {
  const v = row.repeatRate;
  if (v === null || v === undefined || v === '') return '0%';
  return String(v) + (typeof v === 'number' && isWholeReal(row, 'repeatRate') ? '.0' : '') + '%';
}

/** A record value put into the report request: as text, an absent one left absent. */
export function asText(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : String(v);
}
