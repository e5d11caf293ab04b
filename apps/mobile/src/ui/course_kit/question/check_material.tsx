/*
 * Draws a marked question made of sub-questions. The caller supplies the function that renders a
 * child, so this view needs no knowledge of the child types.
 */
import { Fragment, type ReactNode } from 'react';
import type { QuestionResultEntity } from '../../../data/entity/question_result_entity';
import { ScoreLine, type CheckViewProps } from './check_parts';
import { CustomHtml } from '../../../widget/custom_html';
import { Band, Hairline } from './question_frame';
import { getQuestionTitle } from './question_types';

/** A marked composite question: its score, then each child's own check view (`child`). */
export function CheckMaterial({ result, indexText, child }: CheckViewProps & { child: (r: QuestionResultEntity, position: number) => ReactNode }) {
  // Builds its own card because the score stands above the children, not in a review block. The
  // child function gets a zero-based position; an absent child list leaves only title and score.
  return (
    <div className="cq-card" data-testid="course-question-check" data-type={result.typeName ?? ''}>
      <div className="cq-title">{CustomHtml(getQuestionTitle(result.title, indexText))}</div>
      <ScoreLine score={result.achieveScore} zero />
      <Band />
      {(result.children ?? []).map((r, i) => (
        <Fragment key={i}>
          {child(r, i)}
          <Hairline />
        </Fragment>
      ))}
    </div>
  );
}
