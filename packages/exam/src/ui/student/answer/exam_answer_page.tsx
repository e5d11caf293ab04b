/*
 * Draws the screens a student passes through to sit an exam, chosen from the state of one logic
 * object: a gate until the exam is entered, a countdown while its start is awaited, then the
 * questions with their answer card. The components read that logic as observers and pass presses
 * back to it. The page gives the logic its dialogs and notices while rendering, then registers
 * lifecycle and back handling in effects. The bottom button, the card and the back dialog all hand
 * in through the logic's submit, while the end of the exam time reaches it by a separate call.
 */
import { AppLifecycle, Countdown, countdownText, DialogManager, MyAppbar, RequestScaffold, RequestStatus, rootNavigator, ToastUtils, useRoute } from '@qelso/common';
import { RefusedBanner } from '@qelso/common/src/widget/refused_banner';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AnswerUploads } from '../../question/answer_uploads';
import { ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import { SimpleTextField } from '../../../widget/simple_text_field';
import { useVariantLogic } from '../../../widget/variant_context';
import { showNotice } from '../../../widget/show_alert_dialog';
import { EXIT_MODE, showAnswerSubmit, showSwitchWarning, SUBMIT_MODE } from './answer_submit_widget';
import { showAnswerSetting } from './answer_setting';
import { ExamAnswerLogic } from './exam_answer_logic';
import { AnswerCardPanel, ExamSheet, SheetPager, selectMove } from './exam_sheet';
import './answer.css';

/** The remaining-time colour: red in the last ten minutes. */
export function remainingColour(ms: number): string {
  // Whole seconds are compared, rounded down: 600000 ms gives 600 and stays grey, 599999 ms gives
  // 599 and turns red. Zero or less is red too.
  return Math.floor(ms / 1000) > 599 ? '#333333' : '#F44336';
}

/** A card's choice: close the panel, then glide to a neighbour or jump farther. */
export function onSheetSelect(logic: { panelController: { close(): void }; pageController: { animateToPage(i: number): void; jumpToPage(i: number): void }; currentIndex: number }, k: number | undefined) {
  // Closing comes first and happens on each choice, also for the card's × button, which passes
  // undefined and so turns no page.
  logic.panelController.close();
  // From index 4, choosing 5 or 3 glides and 9 jumps; 4 itself or undefined gives 'none', and
  // neither branch below runs.
  const move = selectMove(k, logic.currentIndex);
  if (move === 'animate') logic.pageController.animateToPage(k!);
  else if (move === 'jump') logic.pageController.jumpToPage(k!);
}

const Gate = observer(function Gate({ logic }: { logic: ExamAnswerLogic }) {
  const s = logic.examStatus;
  let body;
  // The order of these branches matters. Loading wins while an entry runs, so the password form
  // cannot be pressed twice. A failed entry offers a retry only when isPwd is not 1; with a
  // password exam the form comes back, so the student can type it again.
  if (!s || logic.entering) body = <RequestScaffold status={RequestStatus.loading}>{null}</RequestScaffold>;
  else if (s.status === 3 || s.status === 4)
    body = (
      <button type="button" className="e-gate-done" onClick={() => rootNavigator.pop()}>
        您已交卷了
      </button>
    );
  else if (s.isPwd !== 1 && logic.issueFailed) body = <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.startAnswer()}>{null}</RequestScaffold>;
  else
    body = (
      <div className="e-gate">
        <div style={{ height: 100 }} />
        <div style={{ fontSize: 16, color: '#333' }}>本次考试需要验证密码</div>
        <div style={{ height: 20 }} />
        <SimpleTextField value={logic.password} onChange={(t) => logic.setPassword(t)} hint="请输入考试密码" textAlign="center" obscure />
        <div style={{ height: 50 }} />
        <RoundButton
          text="确定"
          onPressed={() => {
            // Stops only an empty password, before any request is made.
            if (!logic.password) return ToastUtils.showToast('请输入考试密码');
            void logic.startAnswer({ password: logic.password });
          }}
        />
      </div>
    );
  return (
    <div className="e-answer" data-testid="exam-gate">
      <MyAppbar title="开始考试" />
      <RefusedBanner uid={logic.module.storeUser()} of={logic.refusedHere} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});

/**
 * The countdown's end only calls onWaitEnd; this screen gives way once the logic's isWaiting turns
 * false.
 */
const Waiting = observer(function Waiting({ logic }: { logic: ExamAnswerLogic }) {
  return (
    <div className="e-answer" data-testid="exam-waiting">
      <MyAppbar title="等待考试" />
      <div className="e-wait">
        <div>考试开始倒计时</div>
        <div style={{ height: 20 }} />
        <Countdown endTime={logic.startTime} builder={(ms) => <span className="e-wait-time">{countdownText(ms)}</span>} onFinish={() => logic.onWaitEnd()} />
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 13, color: '#999' }}>考试中请保持网络通畅,推荐使用移动网络进行考试</div>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
});

/**
 * Sits in the app bar as its title. The font size chosen for the questions also sizes this clock.
 */
const RemainingTime = observer(function RemainingTime({ logic }: { logic: ExamAnswerLogic }) {
  return (
    <div className="e-answer-time" data-testid="remaining-time">
      <span>剩余时间</span>
      <Countdown
        endTime={logic.endTime}
        builder={(ms) => (
          <span style={{ fontSize: logic.fontSize, color: remainingColour(ms) }} data-testid="remaining-text">
            {countdownText(ms)}
          </span>
        )}
        onFinish={() => logic.examTimeEnd()}
      />
    </div>
  );
});


/** What waits for the network, and another tab on the same sheet. */
const AnswerNotices = observer(function AnswerNotices({ logic }: { logic: ExamAnswerLogic }) {
  // Within each pair the first notice hides the second: with a hand-in waiting and 3 answers
  // unsent, only the hand-in is told. The refused text is independent of both pairs.
  const { waiting, refused } = logic.unsentNotice;
  return (
    <>
      {logic.openElsewhere ? (
        <div className="e-answer-notice" role="alert" data-testid="exam-open-elsewhere">
          本场考试已在另一个窗口打开，两处的作答会互相更改，请只在一处作答
        </div>
      ) : logic.answeredElsewhere ? (
        <div className="e-answer-notice" role="alert" data-testid="exam-answered-elsewhere">
          本场考试在其他设备上也有作答，那里的答案已显示在此，请只在一处作答
        </div>
      ) : null}
      {logic.handInWaiting ? (
        <div className="e-answer-notice" role="status" data-testid="exam-handin-waiting">
          网络异常，交卷已保存在本机，联网后自动完成
        </div>
      ) : waiting ? (
        <div className="e-answer-notice" role="status" data-testid="exam-unsent">
          {`网络异常，${waiting}题的答案已保存在本机，联网后自动提交`}
        </div>
      ) : null}
      {refused ? (
        <div className="e-answer-notice e-answer-refused" role="alert" data-testid="exam-refused">
          {refused}
        </div>
      ) : null}
      <RefusedBanner uid={logic.module.storeUser()} of={logic.refusedHere} />
    </>
  );
});

const Answering = observer(function Answering({ logic }: { logic: ExamAnswerLogic }) {
  // A new font size also rebuilds the question views, because SheetPager makes the size part of
  // their key.
  const openSetting = () =>
    void showAnswerSetting(
      (v) => logic.setAutoNext(v),
      (s) => logic.setFontSize(s),
    );
  const back = () => void onAnswerBack(logic);
  const card = (
    <ExamSheet
      sheetList={logic.sheetList}
      currentIndex={logic.currentIndex}
      onSelect={(k) => onSheetSelect(logic, k)}
      submitBusy={logic.handingIn.busy}
      onSubmit={() => {
        // Closed before the hand-in starts, so the card does not stay over the page and the next
        // back press is not spent on closing it.
        logic.panelController.close();
        void logic.submit();
      }}
    />
  );
  return (
    <AnswerCardPanel
      controller={logic.panelController}
      testId="answer-panel"
      body={
        <div className="e-answer" data-testid="exam-answering">
          <MyAppbar
            title={<RemainingTime logic={logic} />}
            onBack={back}
            actions={[
              <button key="s" type="button" aria-label="答题设置" className="e-answer-opener" onClick={openSetting}>
                <ImageAsset name="ic_question_setting" width={22} height={22} />
              </button>,
            ]}
          />
          <AnswerNotices logic={logic} />
          <div className="e-answer-body">
            <AnswerUploads.Provider value={logic.watchUpload}>
              <SheetPager
                logic={logic}
                view={{
                  showAnswer: false,
                  load: (q, mustNetData) => logic.getQuestionDetail(q, { mustNetData }),
                  // Whether the answer was right is dropped here; only the question and its
                  // complete flag are recorded.
                  onAnswer: (q, _right, complete) => logic.recordAnswer(q, complete),
                }}
              />
            </AnswerUploads.Provider>
          </div>
          <div className="e-answer-bottom">
            <RoundButton text="交卷" width={72} height={32} fontSize={14} busy={logic.handingIn.busy} onPressed={() => void logic.submit()} />
            <button type="button" className="e-answer-opener" data-testid="sheet-opener" onClick={() => logic.panelController.open()}>
              <ImageAsset name="assets/images/ic_question_sheet.png" width={22} height={22} />
              {`${logic.currentIndex + 1}/${logic.questionList.length}`}
            </button>
          </div>
        </div>
      }
      card={card}
    />
  );
});

/**
 * Back while answering: the open card closes; otherwise the dialog decides (leave, or submit when leaving is not
 * allowed). A hand-in kept on the device lets the student leave: it goes by itself once the platform answers.
 */
export async function onAnswerBack(logic: ExamAnswerLogic): Promise<void> {
  if (logic.panelController.isPanelOpen) return logic.panelController.close();
  // Leaving is barred only when isSwitch is exactly 0; a missing status counts as exit mode.
  const submitMode = logic.examStatus?.isSwitch === 0 && !logic.handInWaiting;
  // The two modes read the reply in opposite ways: false leaves in exit mode, true hands in in
  // submit mode. With other replies the student stays on the page.
  const r = await (logic.submitDialog ?? showAnswerSubmit)(logic, submitMode ? SUBMIT_MODE : EXIT_MODE);
  if (!submitMode && r === false) logic.closePage(true);
  else if (submitMode && r === true) await logic.submit({ needConfirm: false });
}

/** The answering page: gate, waiting, answering; the lifecycle goes to the departure limit. */
export const ExamAnswerPage = observer(function ExamAnswerPage() {
  const logic = useVariantLogic(ExamAnswerLogic);
  const route = useRoute();
  // Keeps a dialog that was set beforehand, whereas the three assignments below overwrite theirs
  // on each render.
  logic.submitDialog ??= showAnswerSubmit;
  logic.switchWarning = showSwitchWarning;
  logic.handInRefused = showNotice;
  logic.notice = showNotice;
  // The function addObserver returns serves as the effect's cleanup. The observer runs on the gate
  // and waiting screens too, not just while answering.
  useEffect(() => AppLifecycle.addObserver((s) => logic.onLifecycle(s)), [logic]);
  // A dependency of the guard effect below, so the guard goes on when answering begins; before
  // that, back leaves the page as usual.
  const answering = logic.isEntered && !logic.isWaiting;
  useEffect(() => {
    if (!answering) return;
    return rootNavigator.addPopGuard(() => {
      // With another route on top or a dialog open, the guard declines, so back acts on those,
      // including the dialog onAnswerBack itself opened.
      if (rootNavigator.current !== route || DialogManager.top) return false;
      // Not awaited, since the guard must answer at once: true holds the page, and leaving happens
      // later through closePage if the student chooses it.
      void onAnswerBack(logic);
      return true;
    });
  }, [logic, route, answering]);
  if (!logic.isEntered) return <Gate logic={logic} />;
  if (logic.isWaiting) return <Waiting logic={logic} />;
  return <Answering logic={logic} />;
});

export default ExamAnswerPage;
