import { useReducer, type KeyboardEvent, type ReactNode } from 'react';
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { getQuestionTitle } from './question_types';
import './course_question.css';

/** The parameters every answer view takes. */
export interface AnswerViewProps {
  question: CourseQuestionEntity;
  indexText?: string;
  showTitle?: boolean;
  showType?: boolean;
}

/** Redraws a view after it wrote into its records. */
export function useRedraw(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/** A tap that chooses record i of the question alone, redraws, then tells `onAnswer`. */
export function useSinglePick(question: CourseQuestionEntity, onAnswer?: (q: CourseQuestionEntity) => void): (i: number) => void {
  const redraw = useRedraw();
  return (i: number) => {
    (question.questionOptionRecordList ?? []).forEach((r, j) => (r.isPick = j === i ? 1 : 0));
    redraw();
    onAnswer?.(question);
  };
}

/** Enter and space act as a tap on a focused row. */
export function tapKeys(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}

/** The white card: type line, title, then the body. */
export function QuestionCard({ type, title, indexText, showTitle = true, showType = true, testId, children }: { type?: string; title?: string; indexText?: string; showTitle?: boolean; showType?: boolean; testId?: string; children: ReactNode }) {
  return (
    <div className="cq-card" data-testid={testId ?? 'course-question'} data-type={type ?? ''}>
      {showType ? <div className="cq-type">{type ?? ''}</div> : null}
      {showTitle ? <div className="cq-title">{CustomHtml(getQuestionTitle(title, indexText))}</div> : null}
      {children}
    </div>
  );
}

/** The option's letter in a circle (or a rounded square), filled when chosen. */
export function OptionTile({ text, chosen, square, grey }: { text?: string; chosen: boolean; square?: boolean; grey?: boolean }) {
  const cls = ['cq-tile', square ? 'cq-tile-square' : '', chosen ? 'cq-tile-on' : '', grey ? 'cq-tile-grey' : ''].filter(Boolean).join(' ');
  return (
    <span className={cls} data-chosen={chosen ? 'true' : 'false'}>
      {text ?? ''}
    </span>
  );
}

/** A tile followed by the content filling the rest of the row; the whole row answers a tap. */
export function ChoiceRow({ tile, onTap, children, label }: { tile: ReactNode; onTap?: () => void; children: ReactNode; label?: string }) {
  return (
    <div className="cq-row" {...(onTap ? tapKeys(onTap) : {})} aria-label={label} data-testid="cq-option">
      {tile}
      <div className="cq-row-content">{children}</div>
    </div>
  );
}

/** A thin line between blocks. */
export const Hairline = () => <div className="cq-hairline" />;
/** A wide light grey band. */
export const Band = () => <div className="cq-band" />;
