import type { ReactNode } from 'react';
import type { QuestionResultEntity } from '../../../data/entity/question_result_entity';
import { CustomHtml } from '../../../widget/custom_html';
import { ImageAsset } from '../../../widget/image_asset';
import { scoreText, type Mark } from './check_judge';
import { getQuestionTitle } from './question_types';

/** The parameters of every check view. */
export interface CheckViewProps {
  result: QuestionResultEntity;
  indexText?: string;
}

/** The fixed slot in front of an option or gap: the right or wrong mark, or nothing. */
export function MarkSlot({ mark }: { mark: Mark }) {
  return (
    <span className="cq-mark" data-mark={mark ?? 'none'}>
      {mark ? <ImageAsset name={mark === 'right' ? 'ic_right' : 'ic_wrong'} width={18} height={18} /> : null}
    </span>
  );
}

/** The card of a check view: title, the student's answer, then the review block. */
export function CheckCard({ result, indexText, title, review, children }: CheckViewProps & { title?: ReactNode; review?: ReactNode; children: ReactNode }) {
  return (
    <div className="cq-card" data-testid="course-question-check" data-type={result.typeName ?? ''}>
      <div className="cq-title">{title ?? CustomHtml(getQuestionTitle(result.title, indexText))}</div>
      {children}
      {review === undefined ? null : (
        <div className="cq-review" data-testid="cq-review">
          <div className="cq-review-bar">教师批阅</div>
          {review}
        </div>
      )}
    </div>
  );
}

/** The score line; with `zero` an absent score reads 0, else it is left out. */
export function ScoreLine({ score, zero = false }: { score: number | undefined; zero?: boolean }) {
  if (score == null && !zero) return null;
  return (
    <div className="cq-score" data-testid="cq-score">
      {scoreText(score ?? 0)}
    </div>
  );
}

/** "参考答案" and the reference answer in green, as plain text. */
export function ReferenceAnswer({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="cq-review-label">参考答案</div>
      <div className="cq-green" data-testid="cq-reference">
        {children}
      </div>
    </>
  );
}

/** The score line and the reference answer as text; `zero` reads an absent score as 0. */
export function Review({ result, zero = false }: { result: QuestionResultEntity; zero?: boolean }) {
  return (
    <>
      <ScoreLine score={result.achieveScore} zero={zero} />
      <ReferenceAnswer>{result.answer ?? ''}</ReferenceAnswer>
    </>
  );
}
