/*
 * Lets the user page through a handed-in sheet with results shown. ExamRecordLogic supplies the
 * load status, the question list and the counts; RequestScaffold turns the status into the content
 * or an error with a retry. Each page then loads its own question through DetailFrame, and the
 * pager and the practice sheet share logic.index.
 */
import { RequestScaffold, SpUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import '../../../course/study/answer/answer_page.css';
import { QuestionView } from '../../widget/question_view';
import { RightWrongCounts, SheetOpener, openPracticeSheet } from '../practice_sheet_dialog';
import { DetailFrame, LOAD_FAILED } from '../question_info_widget';
import { ExamRecordLogic } from './exam_record_logic';
import '../answer.css';

function RecordQuestion({ logic, question, fontSize }: { logic: ExamRecordLogic; question: MeasureQuestionEntity; fontSize: number }) {
  // Stays the same function until the logic or the question changes, so a redraw caused by paging
  // does not give DetailFrame a new load.
  const load = useCallback(() => logic.loadQuestion(question), [logic, question]);
  // No onAnswer is passed, so nothing is recorded from here, and isExam is false together with
  // showResult, the reverse of the running exam.
  return <DetailFrame load={load}>{() => <QuestionView question={question} fontSize={fontSize} showResult isExam={false} showTestType={false} />}</DetailFrame>;
}

/** `/question/answer/exam/record`: the review of a handed-in mock sheet; it only reads. */
export const ExamRecordPage = observer(function ExamRecordPage() {
  const logic = usePageLogic(ExamRecordLogic);
  // Read from storage at each render, with 16 when nothing is stored. It is not observable state,
  // so a stored change shows only at the next render.
  const fontSize = SpUtils.getDouble('key_question_fontsize') ?? 16;
  return (
    <div className="qa-page" data-testid="exam-record-page">
      <CustomAppBar title="回顾试卷" />
      <div className="qa-body">
        <RequestScaffold status={logic.status} errorText={LOAD_FAILED} onRetry={() => void logic.getSheetList()}>
          {logic.questions.length ? (
            <div className="qa-fill">
              <div className="qa-pager-box">
                <QuestionPager index={logic.index} count={logic.questions.length} onIndex={(i) => logic.setIndex(i)} page={(i) => <RecordQuestion key={i} logic={logic} question={logic.questions[i]} fontSize={fontSize} />} />
              </div>
              <div className="qa-bottom">
                <span className="qa-bottom-fill" />
                <RightWrongCounts right={logic.right} wrong={logic.wrong} />
                <SheetOpener current={logic.index} total={logic.questions.length} onTap={() => openPracticeSheet(logic)} />
              </div>
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ExamRecordPage;
