/*
 * Shows a marked sheet one question at a time, with a footer of scores and a sliding card to jump
 * between questions. The logic holds the sheet, the flat question list and the current index;
 * pager, footer and card read the same index, so they stay on the same question. The footer's
 * button opens the card through the panel controller, and a choice there goes through
 * onSheetSelect back to the logic.
 */
import { DoubleExtension, MyAppbar, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { useVariantLogic } from '../../../widget/variant_context';
import { onSheetSelect } from '../answer/exam_answer_page';
import { AnswerCardPanel, ExamResultSheet, SheetPager } from '../answer/exam_sheet';
import { ExamResultLogic } from './exam_result_logic';
import '../answer/answer.css';

/**
 * A missing score counts as 0, so the footer shows a number even for a question without one.
 */
const num = (v: number | undefined | null) => DoubleExtension.removeZero(v ?? 0);

/** A marked sheet read-only, one question a page, with the result card. */
export const ExamResultPage = observer(function ExamResultPage() {
  const logic = useVariantLogic(ExamResultLogic);
  const list = logic.questionList;
  // Undefined while the list is empty, hence the optional chaining in the footer, which is itself
  // left out for an empty list.
  const q = list[logic.currentIndex];
  // Only loading and error go to the scaffold. Success and noData both reach the pager, so
  // SheetPager must cope with an empty list.
  return (
    <AnswerCardPanel
      controller={logic.panelController}
      testId="result-panel"
      body={
        <div className="e-answer" data-testid="exam-result">
          <MyAppbar title={logic.examName} />
          <div className="e-answer-body">
            {logic.sheetStatus === RequestStatus.error || logic.sheetStatus === RequestStatus.loading ? (
              <RequestScaffold status={logic.sheetStatus} onRetry={() => void logic.getQuestionCate()}>
                {null}
              </RequestScaffold>
            ) : (
              <SheetPager logic={logic} view={{ showAnswer: true }} />
            )}
          </div>
          {list.length ? (
            <div className="e-answer-bottom" style={{ justifyContent: 'flex-start' }} data-testid="result-bottom">
              <span style={{ fontSize: 14, color: '#333' }}>{'试题总分：' + num(q?.questionScore) + '分'}</span>
              <span style={{ fontSize: 14, color: '#333' }}>{'本题：' + num(q?.score) + ' 分'}</span>
              <span style={{ flex: 1 }} />
              <button type="button" className="e-answer-opener" data-testid="sheet-opener" onClick={() => logic.panelController.open()}>
                <ImageAsset name="assets/images/ic_question_sheet.png" width={22} height={22} />
                {`${logic.currentIndex + 1}/${list.length}`}
              </button>
            </div>
          ) : null}
        </div>
      }
      card={<ExamResultSheet sheetList={logic.sheetList} currentIndex={logic.currentIndex} onSelect={(k) => onSheetSelect(logic, k)} />}
    />
  );
});

export default ExamResultPage;
