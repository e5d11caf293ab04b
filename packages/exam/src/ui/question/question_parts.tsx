import { RaisedButton, tapThrottle } from '@qelso/common';
import type { CSSProperties, ReactNode } from 'react';
import { SUBMIT_BLUE } from '../../widget/exam_colors';
import '../../widget/exam_widgets.css';

/** A top-level question's list scrolls by itself; a sub-question's list takes its content's height. */
export function QuestionList({ top, children, overlay, testId }: { top: boolean; children: ReactNode; overlay?: ReactNode; testId?: string }) {
  if (!top)
    return (
      <div className="e-q" data-testid={testId}>
        {children}
      </div>
    );
  return (
    <div className="e-q e-q-top" data-testid={testId} style={{ height: '100%' }}>
      <div className="e-q-list">{children}</div>
      {overlay}
    </div>
  );
}

/** "提交" over the list: 60 × 26, 20 from the right and 30 from the bottom; one run per tap, a second tap within 1 s is dropped. */
export function SubmitButton({ onSubmit }: { onSubmit: () => void }) {
  return (
    <div className="e-q-submit">
      <RaisedButton text="提交" fontSize={12} color={SUBMIT_BLUE} textColor="#FFFFFF" elevation={6} width={60} height={26} onPressed={() => void tapThrottle.run(onSubmit)} />
    </div>
  );
}

/** The light box of the right answer, bold at 0.9 × the font size. */
export function AnswerBox({ fontSize, children, style }: { fontSize: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="e-q-answer" data-testid="question-answer" style={{ fontSize: 0.9 * fontSize, ...style }}>
      {children}
    </div>
  );
}

/** The view of a question type this build does not show. */
export function UnknownQuestionType() {
  return <div className="e-q-unknown">未完成题型</div>;
}
