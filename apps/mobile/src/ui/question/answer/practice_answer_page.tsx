/*
 * Draws the practice run of a question bank and passes what the user does to PracticeAnswerLogic,
 * which holds the questions, the position, the mode and the counts. The page is an observer, so it
 * redraws when observable values of the logic change. The pager shows a QuestionInfoWidget per
 * question: an answer given there goes to submit, and a freshly loaded detail goes to showGiven
 * before its view is drawn. The answer sheet takes the same logic as its source, so a number
 * tapped there moves the pager through setIndex.
 */
import { RequestScaffold, ToastUtils, objectKey, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { RefusedBanner } from '@qelso/common/src/widget/refused_banner';
import { NetSession } from '../../../net/net_session';
import '../../course/study/answer/answer_page.css';
import { showAnswerSetting } from './answer_setting_dialog';
import { CLOSE_LISTENING_FIRST, PracticeAnswerLogic } from './practice_answer_logic';
import { RightWrongCounts, SettingButton, SheetOpener, openPracticeSheet } from './practice_sheet_dialog';
import { LOAD_FAILED, QuestionInfoWidget } from './question_info_widget';
import './answer.css';

/** The answering/reciting switch of the app bar. */
export function ModeToggle({ reciting, onChange }: { reciting: boolean; onChange: (reciting: boolean) => void }) {
  // Holds no state: the pressed button follows `reciting`, and a tap reports its mode even when
  // that mode is already active, so onChange has to accept a repeated value.
  return (
    <div className="qa-toggle" role="group" aria-label="答题模式">
      <button type="button" aria-pressed={!reciting} onClick={() => onChange(false)}>
        答题
      </button>
      <button type="button" aria-pressed={reciting} onClick={() => onChange(true)}>
        背题
      </button>
    </div>
  );
}

/** `/question/answer/practice`: the bank's practice run, one question per page. */
export const PracticeAnswerPage = observer(function PracticeAnswerPage() {
  const logic = usePageLogic(PracticeAnswerLogic);
  const route = useRoute();
  // resultOnPop is a function, so the count is read when it is called and not when the effect
  // runs. closeSelf clears it first, so a page closed by the logic hands back no count. It pops
  // only while this route is on top; otherwise it would take away a page opened over this one.
  useEffect(() => {
    route.resultOnPop = () => logic.answeredCount;
    logic.closeSelf = () => {
      route.resultOnPop = undefined;
      if (rootNavigator.current === route) rootNavigator.pop();
    };
  }, [logic, route]);

  const bank = logic.bank;
  const openSheet = () => {
    // The pager is locked while listening, and a number tapped on the sheet would move it all the
    // same, so the sheet stays shut and a toast is shown instead.
    if (logic.listening) {
      ToastUtils.showToast(CLOSE_LISTENING_FIRST);
      return;
    }
    openPracticeSheet(logic);
  };
  // Auto and font size go straight to the logic, while a change of test type or practice type
  // loads the question set again. A course without an id is passed as an empty string.
  const openSetting = () =>
    void showAnswerSetting(bank.course.id ?? '', bank.category?.categoryId, (v) => logic.setAuto(v), (v) => logic.setFontSize(v), {
      type: logic.type,
      onTestTypeChanged: () => void logic.getQuestions(),
      onTypePracticChanged: () => void logic.getQuestions(),
    });

  // Can be undefined, so the buttons of the bottom bar test it before they ask `pressing` about it
  // or offer to remove it.
  const q = logic.current;
  // Listening is offered only while reciting. In answering mode its entry is null and the filter
  // drops it, which leaves the settings button alone.
  const actions = [
    logic.reciting ? (
      <button key="l" type="button" className="qa-icon-btn" aria-label={logic.listening ? '停止听题' : '听题'} onClick={() => logic.listen()}>
        <ImageAsset name={logic.listening ? 'ic_practice_read' : 'ic_practice_listen'} width={22} height={22} />
      </button>
    ) : null,
    <SettingButton key="s" onTap={openSetting} />,
  ].filter(Boolean);

  // The capture handlers run before the pager's own, so while listening a touch or a left or right
  // arrow key stops there and cannot turn the page; other keys pass. The favourite and delete
  // buttons are disabled while an earlier press on the same question is still busy. In reciting
  // mode the result is shown whatever showAnswer says, so the show-answer switch is left out, and
  // so is reset.
  return (
    <div className="qa-page" data-testid="practice-page">
      <CustomAppBar title={<ModeToggle reciting={logic.reciting} onChange={(r) => logic.setReciting(r)} />} actions={actions} />
      <RefusedBanner uid={NetSession.current.user?.id} of={logic.refusedHere} />
      <div className="qa-body">
        <RequestScaffold status={logic.status} errorText={LOAD_FAILED} onRetry={() => logic.retry()}>
          {logic.questions.length ? (
            <div className="qa-fill">
              <div
                className={logic.listening ? 'qa-pager-box is-locked' : 'qa-pager-box'}
                onPointerDownCapture={(e) => logic.listening && e.stopPropagation()}
                onKeyDownCapture={(e) => logic.listening && (e.key === 'ArrowLeft' || e.key === 'ArrowRight') && e.stopPropagation()}
              >
                <QuestionPager
                  index={logic.index}
                  count={logic.questions.length}
                  onIndex={(i) => logic.setIndex(i)}
                  page={(i) => (
                    // a reloaded set brings new question objects: each gets its own view and detail load
                    <QuestionInfoWidget
                      key={objectKey(logic.questions[i])}
                      fontSize={logic.fontSize}
                      question={logic.questions[i]}
                      onAnswer={(question, right) => void logic.submit(question, right)}
                      showResult={logic.reciting || logic.showAnswer}
                      showTestType={logic.type === '10'}
                      onLoaded={(question) => logic.showGiven(question)}
                    />
                  )}
                />
              </div>
              <div className="qa-bottom">
                <button type="button" className="qa-icon-btn" aria-label={q?.isCollection === 1 ? '取消收藏' : '收藏'} aria-pressed={q?.isCollection === 1} disabled={!!q && logic.pressing.busy(q)} aria-busy={(!!q && logic.pressing.busy(q)) || undefined} onClick={() => void logic.favourite()}>
                  <ImageAsset name={q?.isCollection === 1 ? 'ic_question_star_favorite' : 'ic_question_star_unfavorite'} width={22} height={22} />
                </button>
                {!logic.reciting ? (
                  <button type="button" className="qa-icon-btn" aria-label="重做" onClick={() => logic.reset()}>
                    <ImageAsset name="ic_question_reset" width={22} height={22} />
                  </button>
                ) : null}
                {logic.canDelete && q ? (
                  <button type="button" className="qa-icon-btn" aria-label="移出错题本" disabled={logic.pressing.busy(q)} aria-busy={logic.pressing.busy(q) || undefined} onClick={() => void logic.deleteWrong(q)}>
                    <ImageAsset name="ic_question_delete" width={22} height={22} />
                  </button>
                ) : null}
                {!logic.reciting ? (
                  <button type="button" className="qa-icon-btn" aria-label={logic.showAnswer ? '隐藏答案' : '显示答案'} aria-pressed={logic.showAnswer} onClick={() => logic.toggleShowAnswer()}>
                    <ImageAsset name={logic.showAnswer ? 'ic_question_eye_off' : 'ic_question_eye'} width={22} height={22} />
                  </button>
                ) : null}
                <span className="qa-bottom-fill" />
                <RightWrongCounts right={logic.right} wrong={logic.wrong} />
                <SheetOpener current={logic.index} total={logic.questions.length} onTap={openSheet} />
              </div>
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PracticeAnswerPage;
