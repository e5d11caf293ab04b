/*
 * Shows the outcome of a handed-in sheet as held by ExamAnswerResultLogic, which loads it on init
 * and replaces result as a whole. The page has two independent parts: an error panel with a retry
 * while failed is set, and the score with its cards once examScore is known. From here the user
 * can go on to the review of the sheet or to the ranking, each pushed with the values its route
 * needs.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { ExamAnswerResultLogic, rankColumns } from './exam_answer_result_logic';
import '../answer.css';

/** `/question/answer/exam/result`: the score, the comparison with others and the chapters of the wrong answers. */
export const ExamAnswerResultPage = observer(function ExamAnswerResultPage() {
  const logic = usePageLogic(ExamAnswerResultLogic);
  // Starts as an empty object, so examScore is undefined and no score block is drawn before the
  // reply. The test is for undefined, not for falsiness: a score of 0 is a real result and is
  // shown.
  const r = logic.result;
  // Built as an element with a key because it is passed in the actions array. The pushed sheetId
  // is what ExamRecordLogic takes from its arguments to load the same sheet.
  const review = (
    <button key="r" type="button" className="qa-icon-btn" onClick={() => void rootNavigator.push('/question/answer/exam/record', { sheetId: logic.sheetId })}>
      回顾试卷
    </button>
  );
  // The four waves differ only by i: the first has bottom -20, 5s and opacity 0.5, the last bottom
  // 4, 9.5s and opacity 0.8. The score is printed from examScoreText, not from the number, so that
  // a whole real keeps its ".0".
  return (
    <div className="qa-page" data-testid="exam-result-page">
      <CustomAppBar title="模考结果" actions={[review]} />
      {logic.failed.get() ? <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.getSheetResult()} /> : null}
      {r.examScore === undefined ? null : (
        <div className="qa-result">
          <div className="qa-result-head">
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className="qa-wave" style={{ bottom: -20 + i * 8, animationDuration: `${5 + i * 1.5}s`, opacity: 0.5 + i * 0.1 }} />
            ))}
            <div className="qa-result-circle">
              <span className="qa-result-score" data-testid="exam-score">
                {r.examScoreText}
              </span>
              <button type="button" className="qa-result-rank" onClick={() => void rootNavigator.push('/question/info/mock/reocrd', { examType: logic.examType, bank: logic.bank })}>
                查看排行榜
              </button>
            </div>
          </div>
          <div className="qa-card">
            <div className="qa-card-head">
              全国大比拼
              <ImageAsset name="ic_question_rank" width={22} height={22} />
            </div>
            <div className="qa-card-cols">
              {rankColumns(r).map(([value, label]) => (
                <div key={label} data-testid="rank-column">
                  <b>{value}</b>
                  <span>{label}</span>
                </div>
              ))}
            </div>
          </div>
          <div className="qa-card">
            <div className="qa-card-head">
              错误试题所在章节
              <ImageAsset name="ic_question_wrong_point" width={22} height={22} />
            </div>
            <AnimationListView
              itemCount={r.errChapterNames?.length ?? 0}
              itemBuilder={(i) => (
                <AnimationListItem key={i} position={i}>
                  <div className="qa-chapter" data-testid="wrong-chapter">
                    {r.errChapterNames![i]}
                  </div>
                </AnimationListItem>
              )}
            />
          </div>
        </div>
      )}
    </div>
  );
});

export default ExamAnswerResultPage;
