import type { StudentExamEntity } from '../../data/entity/student_exam_entity';

/** What the state button of an exam row says, and whether it starts the exam. */
export interface ExamButtonState {
  text: string;
  /** Outline and text in the active colour. */
  active: boolean;
  /** A tap starts the exam. */
  starts: boolean;
}

/** The state button's text and behaviour by the window's and the sheet's state. */
export function examButtonState(exam: StudentExamEntity, { showUnStart = false }: { showUnStart?: boolean } = {}): ExamButtonState {
  const e = exam.examStatus;
  const s = exam.status;
  if (e === 1) return showUnStart ? { text: '未开始', active: false, starts: false } : { text: '开始考试', active: true, starts: true };
  if (e === 2) {
    if (s === 1) return { text: '开始考试', active: true, starts: true };
    if (s === 2) return { text: '继续考试', active: true, starts: true };
    return { text: '已交卷', active: false, starts: false };
  }
  if (s === 1 || s === 2) return { text: '考试结束', active: false, starts: false };
  return { text: '查看详情', active: true, starts: false };
}

/** The outlined state button of an exam row. */
export function ExamStateButton({ exam, onStart, showUnStart = false }: { exam: StudentExamEntity; onStart: () => void; showUnStart?: boolean }) {
  const st = examButtonState(exam, { showUnStart });
  const colour = st.active ? '#518BFF' : '#CBCBCB';
  return (
    <button
      type="button"
      className="e-state-button"
      style={{ width: 80, height: 26, borderRadius: 20, fontSize: 13, border: `1px solid ${colour}`, color: colour, background: 'transparent', flexShrink: 0 }}
      onClick={() => {
        if (st.starts) onStart();
      }}
    >
      {st.text}
    </button>
  );
}
