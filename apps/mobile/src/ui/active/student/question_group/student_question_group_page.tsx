/*
 * Draws a student's question group activity from its logic: a bar holding a countdown or the
 * activity's name, and below it the pages of the logic's book. A question's answer goes to submit;
 * the countdown's end goes to timeUp, which is handed the step that leaves the page. The component
 * is an observer, so it is drawn again when the status or the ended flag changes.
 */
import { Countdown, parseDateText, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { keepOpenUnlessShortAnswerResult, QuestionGroupBody, QuestionInfoWidget } from '../../../courseplus/student/practice/question_group/question_group_views';
import { StudentQuestionGroupLogic } from './student_question_group_logic';

/** `/student/questionGroup`: a question group activity, one question per page, with its answer sheet. */
export const StudentQuestionGroupPage = observer(function StudentQuestionGroupPage() {
  const logic = usePageLogic(StudentQuestionGroupLogic);
  const result = logic.showResult;
  const end = parseDateText(logic.active.endTime);
  // A countdown needs a date, so the name also stands in when the end time gives none.
  const title = result || !end ? (
    (logic.active.activeName ?? '')
  ) : (
    <Countdown className="qg-countdown" endTime={end} onFinish={() => void logic.timeUp(() => rootNavigator.pop())} />
  );
  const ended = logic.isEnd.get();
  // The sheet's head is 'none' in a preview, otherwise 'tally' once ended and 'legend' before
  // that.
  return (
    <div className="q-scaffold qg-page" data-testid="student-question-group">
      <CustomAppBar title={title} />
      <QuestionGroupBody
        book={logic.book}
        status={logic.status.get()}
        onRetry={() => void logic.retry()}
        fontSize={logic.fontSize}
        showTally={ended && !logic.isPreview}
        sheet={{ head: logic.isPreview ? 'none' : ended ? 'tally' : 'legend', verdictColours: ended }}
        page={(q) => (
          <QuestionInfoWidget
            key={q.id}
            question={q}
            fontSize={logic.fontSize}
            load={logic.detail}
            onAnswer={(x, right) => void logic.submit(x, right)}
            showResult={result}
            keepOpen={keepOpenUnlessShortAnswerResult(result)}
          />
        )}
      />
    </div>
  );
});

export default StudentQuestionGroupPage;
