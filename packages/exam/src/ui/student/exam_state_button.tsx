import { rootNavigator } from '@qelso/common';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';

/** Where the button sits: the exam home and reminder, the exam agenda, the training agenda, the training exam list. */
export type ExamButtonVariant = 'exam' | 'examAgenda' | 'trainingAgenda' | 'trainingList';

/** What the state button of an exam row says, and whether it starts the exam. */
export interface ExamButtonState {
  text: string;
  /** Outline and text in the active colour. */
  active: boolean;
  /** A tap starts the exam. */
  starts: boolean;
}

const grey = (text: string): ExamButtonState => ({ text, active: false, starts: false });
const go = (text: string): ExamButtonState => ({ text, active: true, starts: true });
const detail: ExamButtonState = { text: '查看详情', active: true, starts: false };

/** The state button's text and behaviour by the window's and the sheet's state, in each variant. */
export function examButtonState(exam: StudentExamEntity, { showUnStart = false, variant }: { showUnStart?: boolean; variant?: ExamButtonVariant } = {}): ExamButtonState {
  const v = variant ?? (showUnStart ? 'examAgenda' : 'exam');
  const e = exam.examStatus;
  const s = exam.status;
  if (e === 1) return v === 'examAgenda' || v === 'trainingAgenda' ? grey('未开始') : go('开始考试');
  if (e === 2) {
    if (s === 1) return go('开始考试');
    if (s === 2) return go('继续考试');
    if (s === 3) return grey('已交卷');
    return v === 'trainingAgenda' ? detail : grey('已交卷');
  }
  if (s === 1 || s === 2) return grey('考试结束');
  if (s === 3 && v === 'trainingList') return grey('考试结束');
  return detail;
}

/** "查看详情" of a marked sheet opens its result; of any other sheet it does nothing. */
export function openExamResult(exam: StudentExamEntity, routePrefix: string): Promise<unknown> {
  if (exam.status !== 4) return Promise.resolve();
  return rootNavigator.push(routePrefix + 'student/examResult', { sheetId: exam.sheetId ?? '', examName: exam.examName ?? '' });
}

/** The outlined state button of an exam row. */
export function ExamStateButton({
  exam,
  onStart,
  showUnStart = false,
  variant,
  routePrefix = '/exam/',
  onDetail = () => void openExamResult(exam, routePrefix),
}: {
  exam: StudentExamEntity;
  onStart: () => void;
  showUnStart?: boolean;
  variant?: ExamButtonVariant;
  routePrefix?: string;
  /** "查看详情": by default the result of a marked sheet. */
  onDetail?: () => void;
}) {
  const st = examButtonState(exam, { showUnStart, variant });
  const colour = st.active ? '#518BFF' : '#CBCBCB';
  return (
    <button
      type="button"
      className="e-state-button"
      data-testid="exam-state-button"
      style={{ width: 80, height: 26, borderRadius: 20, fontSize: 13, border: `1px solid ${colour}`, color: colour, background: 'transparent', flexShrink: 0, cursor: 'pointer' }}
      onClick={() => {
        if (st.starts) onStart();
        else if (st.text === '查看详情') onDetail();
      }}
    >
      {st.text}
    </button>
  );
}
