/*
 * Draws an answer for the marking page, either as a single question with the student's and the
 * reference answer, or as a composite with its material and sub-questions. The composite view
 * reuses the single view for its subjective children and hands the objective ones to the shared
 * question views. Scores are neither read nor changed here.
 */
import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import { CustomHtml } from '../../../../widget/custom_html';
import { usePreparedHtml } from '../../../course_kit/question/check_short_answer';
import { CourseQuestionViews } from '../../../course_kit/question/course_question_views';

/** The composite type names: marked as one question with its sub-questions. */
export const COMPOSITE_TYPES: ReadonlySet<string> = new Set(['阅读理解', '听力题', '材料分析题', '活动设计题', '教学设计题']);

const TEXT_STYLE = { p: { fontSize: '15.75px' } };

/**
 * The hook's render callback must go along with the HTML it prepared, so both are taken from the
 * same result.
 */
function Html({ html }: { html: string }) {
  const prepared = usePreparedHtml(html);
  return <>{CustomHtml(prepared.html, { customRender: prepared.render, style: TEXT_STYLE })}</>;
}

/** One subjective answer: heading, question, the student's answer and the reference answer. */
export function CorrectionWidget({ result, indexText }: { result: QuestionResultEntity; indexText: string }) {
  // Only the first option is read for the student's text. A missing option and an empty answer
  // both end in the placeholder for unanswered.
  const answer = result.options?.[0]?.answerContent;
  return (
    <div className="tk-correction" data-testid="tk-correction">
      <div className="tk-correction-head">
        {indexText}.{result.typeName ?? ''}
      </div>
      <Html html={result.title ?? ''} />
      <div className="tk-card">
        <div className="tk-card-label">学生答案:</div>
        <div data-testid="tk-student-answer">
          <Html html={answer ? answer : '<p>未答</p>'} />
        </div>
      </div>
      <div className="tk-card">
        <div className="tk-card-label">参考答案:</div>
        <div data-testid="tk-reference">{CustomHtml(result.answer)}</div>
      </div>
    </div>
  );
}

/**
 * Objective types that have a view of their own. A child that is neither subjective nor listed
 * here is drawn as nothing, though it still takes up its number.
 */
const CHOICE_VIEWS: ReadonlySet<string> = new Set(['单选题', '多选题', '填空题', '判断题']);

/** A composite answer: its material, then each sub-question, subjective ones to mark and the others as marked. */
export function CorrectionListWidget({ result }: { result: QuestionResultEntity }) {
  // The position is part of each child's key, so children without an id, or with the same id, stay
  // distinct.
  return (
    <div className="tk-correction" data-testid="tk-correction-list">
      <div className="tk-correction-head">{result.typeName ?? ''}</div>
      <Html html={result.title ?? ''} />
      <div className="tk-divider" />
      {(result.children ?? []).map((child, i) => (
        <div key={(child.id ?? '') + i}>
          {child.isSubjective() ? <CorrectionWidget result={child} indexText={`${i + 1} `} /> : CHOICE_VIEWS.has(child.typeName ?? '') ? CourseQuestionViews.checkMaterialChild(child, i) : null}
        </div>
      ))}
    </div>
  );
}
