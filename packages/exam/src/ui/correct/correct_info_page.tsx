/*
 * Shows one student's sheet for marking, with a pager, a score entry below it and a sliding answer
 * card. CorrectInfoLogic holds the state that all three share: the pager, the bottom bar and the
 * card follow its currentIndex, and a mark goes out through its correct method. Both ways back,
 * the app bar's button and the navigator's pop guard, run through onCorrectBack, so they close the
 * card or ask about open questions alike.
 */
import { AlertAction, CommonCupertionButton, DialogManager, DoubleExtension, MyAppbar, RequestScaffold, RequestStatus, rootNavigator, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { showAlertDialog } from '../../widget/show_alert_dialog';
import { useVariantLogic } from '../../widget/variant_context';
import { onSheetSelect } from '../student/answer/exam_answer_page';
import { showAnswerSetting } from '../student/answer/answer_setting';
import { AnswerCardPanel, CorrectSheet, SheetPager } from '../student/answer/exam_sheet';
import { CorrectInfoLogic, isMarked } from './correct_info_logic';
import '../student/answer/answer.css';
import './correct.css';

const num = (v: number | undefined | null) => DoubleExtension.removeZero(v ?? 0);

/** Back: the open card closes; a sheet with open questions asks first. */
export async function onCorrectBack(logic: CorrectInfoLogic): Promise<void> {
  if (logic.panelController.isPanelOpen) return logic.panelController.close();
  // This is also true for an empty list, so a sheet that is still loading, failed to load or has
  // no questions is left without asking.
  if (logic.isAllCorrect()) {
    rootNavigator.pop();
    return;
  }
  const r = await showAlertDialog('还有未批阅试题,请查看答题卡?', { negative: '退出', postive: '查看答题卡' });
  // Any result other than Positive leaves the page, not just a press of 退出.
  if (r === AlertAction.Positive) logic.panelController.open();
  else rootNavigator.pop();
}

/**
 * The bar has two states. An open question shows the entry and 完成; a marked one shows its score
 * and 重批. A score of 8 on a 10-point question gets isCorrect 3, which counts as marked, and 重批
 * clears isCorrect, which brings the entry back.
 */
const Bottom = observer(function Bottom({ logic }: { logic: CorrectInfoLogic }) {
  const list = logic.questionList;
  const q = list[logic.currentIndex];
  // There is no current question until the sheet has loaded, or when it is empty.
  if (!q) return null;
  // correct writes the mark into the question before the service replies, so isMarked alone would
  // swap the entry out too early and flip it back after a refusal. The check is per question, so
  // another one can be marked meanwhile.
  const sending = logic.reviewing.busy(q);
  // a mark on its way keeps its 完成 shown busy
  const marked = isMarked(q) && !sending;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur();
  return (
    <div className="e-correct-bottom" data-testid="correct-bottom">
      {!marked ? (
        <div className="e-correct-row" style={{ borderBottom: '0.5px solid #eee' }}>
          <span>本题得分：</span>
          <input inputMode="decimal" aria-label="本题得分" placeholder={'0-' + num(q.questionScore) + '分'} value={logic.score} onChange={(e) => logic.setScore(e.target.value)} />
          {CommonCupertionButton(
            () => {
              blur();
              void logic.correct();
            },
            { text: '完成', key: 'done', busy: sending },
          )}
        </div>
      ) : null}
      <div className="e-correct-row">
        <span>{'试题总分：' + num(q.questionScore) + '分'}</span>
        {marked ? <span>{'本题：' + num(q.score) + ' 分'}</span> : null}
        <span style={{ flex: 1 }} />
        {marked ? <RoundButton text="重批" width={52} height={26} fontSize={13} onPressed={() => logic.reCorrect()} /> : null}
        <button
          type="button"
          className="e-answer-opener"
          data-testid="sheet-opener"
          onClick={() => {
            blur();
            logic.panelController.open();
          }}
        >
          <ImageAsset name="assets/images/ic_question_sheet.png" width={22} height={22} />
          {`${logic.currentIndex + 1}/${list.length}`}
        </button>
      </div>
    </div>
  );
});

/** "批阅": the student's sheet one question a page, the score entry, and the marking card. */
export const CorrectInfoPage = observer(function CorrectInfoPage() {
  const logic = useVariantLogic(CorrectInfoLogic);
  const route = useRoute();
  // The value addPopGuard returns is handed to React as the effect's cleanup, so it must stay the
  // arrow's result.
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        // The guard steps aside when another route is on top or a dialog is open, such as the one
        // onCorrectBack shows; otherwise a second back would ask again.
        if (rootNavigator.current !== route || DialogManager.top) return false;
        void onCorrectBack(logic);
        // Answered at once, before the user has chosen in the dialog; onCorrectBack pops the page
        // later if needed.
        return true;
      }),
    [logic, route],
  );
  // The font size is observable, while autoNext is a plain field that correct reads after a mark
  // is accepted, so switching it takes effect from the next mark.
  const openSetting = () =>
    void showAnswerSetting(
      (v) => logic.setAutoNext(v),
      (s) => logic.setFontSize(s),
      { isCorrect: true },
    );
  return (
    <AnswerCardPanel
      controller={logic.panelController}
      testId="correct-panel"
      body={
        <div className="e-answer" data-testid="correct-info">
          <MyAppbar
            title="批阅"
            onBack={() => void onCorrectBack(logic)}
            actions={[
              <button key="s" type="button" aria-label="批阅设置" className="e-answer-opener" onClick={openSetting}>
                <ImageAsset name="assets/images/ic_question_setting.png" width={22} height={22} />
              </button>,
            ]}
          />
          <div className="e-answer-body">
            {logic.sheetStatus === RequestStatus.error || logic.sheetStatus === RequestStatus.loading ? (
              <RequestScaffold status={logic.sheetStatus} onRetry={() => void logic.getSheetQuestionCate()}>
                {null}
              </RequestScaffold>
            ) : (
              <SheetPager logic={logic} view={{ showAnswer: true }} />
            )}
          </div>
          <Bottom logic={logic} />
        </div>
      }
      card={<CorrectSheet sheetList={logic.sheetList} currentIndex={logic.currentIndex} onSelect={(k) => onSheetSelect(logic, k)} />}
    />
  );
});

/**
 * The page test imports this default, and the route table passes the whole module to lazyPage
 * without picking a member.
 */
export default CorrectInfoPage;
