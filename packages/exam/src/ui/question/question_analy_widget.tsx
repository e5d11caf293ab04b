/*
 * Draws a question's analysis text under its heading, with an optional button that opens another
 * route for the question. The whole question record goes along as the route's argument, and an
 * absent analysis leaves the text empty.
 */
import { rootNavigator } from '@qelso/common';
import type { QuestionEntity } from '../../data/entity/question_entity';
import { HollowButton } from '../../widget/hollow_button';
import { useExamModule } from '../../widget/variant_context';
import { RIGHT } from '../../widget/exam_colors';

/** The analysis block: "题目解析", the "纠错" button of the variant when asked for, the analysis one point smaller. */
export function QuestionAnalyWidget({ question, fontSize, showErrorReport }: { question: QuestionEntity; fontSize: number; showErrorReport: boolean }) {
  // The prefix is joined to the path without a separator, so any slash needed between them has to
  // be part of it.
  const prefix = useExamModule().spec.routePrefix;
  return (
    <div className="e-q-analy" data-testid="question-analy">
      <div className="e-q-analy-head">
        <span className="e-q-analy-title">题目解析</span>
        {showErrorReport ? <HollowButton text="纠错" width={56} height={26} radius={30} fontSize={15} sideColor={RIGHT} textColor={RIGHT} onPressed={() => void rootNavigator.push(prefix + 'student/error', question)} /> : null}
      </div>
      <div className="e-q-analy-text" style={{ fontSize: fontSize - 1 }}>
        {question.answerAnalysis ?? ''}
      </div>
    </div>
  );
}
