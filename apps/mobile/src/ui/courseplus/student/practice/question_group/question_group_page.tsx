/*
 * Binds the logic to the shared group body: book, status and font size go in, and each page's
 * verdict comes back through submit. A preview hides the tally in both the bar and the sheet and
 * shows results on the page, but its sheet still colours the cells by verdict.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { QuestionGroupLogic } from './question_group_logic';
import { QuestionGroupBody, QuestionInfoWidget } from './question_group_views';

/** `/student/practice/questionGroup`: a question-group practice item with its counts and answer sheet. */
export const QuestionGroupPage = observer(function QuestionGroupPage() {
  const logic = usePageLogic(QuestionGroupLogic);
  const preview = logic.isPreview;
  // keepOpen answers false for every kind, so isExam is off on each page here.
  return (
    <div className="q-scaffold qg-page" data-testid="practice-question-group">
      <CustomAppBar title={logic.practice?.practiceName ?? ''} />
      <QuestionGroupBody
        book={logic.book}
        status={logic.status}
        errorText={logic.missing?.message}
        fontSize={logic.fontSize}
        showTally={!preview}
        sheet={{ head: preview ? 'none' : 'tally', verdictColours: true }}
        page={(q) => (
          <QuestionInfoWidget key={q.id} question={q} fontSize={logic.fontSize} load={logic.detail} onAnswer={(x, right) => void logic.submit(x, right)} showResult={preview} keepOpen={() => false} />
        )}
      />
    </div>
  );
});

export default QuestionGroupPage;
