/*
 * Shows a homework, exam or mock test one question at a time and hands each action to one
 * AnswerLogic that lives as long as the page. The page holds no answer state of its own: it reads
 * the logic's observables to pick the notices, the pager and the buttons, and passes index
 * changes, edits, saves and hand-ins back. Mounting starts the logic and takes over the system
 * back, and unmounting undoes both. The storage, hand-in and unsent notices form one chain, so at
 * most one of them shows, while the other-window and refusal notices appear independently.
 */
import { DATABASE_PROBLEM_TEXT, rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CountDownText } from '../../../../widget/count_down_text';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { CourseQuestionViews } from '../../../course_kit/question/course_question_views';
import { AnswerUploads } from '../../../course_kit/question/short_answer_widget';
import '../../../course_kit/question/course_question.css';
import { AnswerLogic, AnswerType, type AnswerArgs } from './answer_logic';
import { openAnswerSheet } from './answer_sheet_page';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import './answer_page.css';

/** Opens the answering page in place of the opener, the sheet handed over as objects. */
export function openAnswerPage(args: AnswerArgs): Promise<unknown> {
  return rootNavigator.pushPage('/course/study/answer', AnswerPage, args, { replace: true });
}

/**
 * As a component of its own it keeps its starting value while the page around it re-renders with
 * each observable change.
 */
function Countdown({ logic }: { logic: AnswerLogic }) {
  // the time left is taken once, when the countdown is first built
  const [seconds] = useState(() => logic.countdownSeconds());
  // Compared with undefined because 0 is a valid value: a deadline already reached still builds
  // the countdown, which a truthiness test would drop.
  if (seconds === undefined) return null;
  return (
    <div className="ap-countdown" data-testid="answer-countdown">
      <ImageAsset name="ic_clock" width={16} height={16} />
      <CountDownText seconds={seconds} fontSize={11} onFinish={() => void logic.timeUp()} />
    </div>
  );
}

/** `/course/study/answer`: one question per page of a homework, exam or mock test, saved as it changes. */
export const AnswerPage = observer(function AnswerPage() {
  const args = useRouteArgs<AnswerArgs>();
  const route = useRoute();
  // The initializer form builds the logic once; a new one per render would lose the index and the
  // running saves.
  const [logic] = useState(
    () =>
      new AnswerLogic(args, {
        openSheet: openAnswerSheet,
        close: () => {
          // The logic may ask to close after asynchronous work, when another page lies on top;
          // popping then would close that page instead of this one.
          if (rootNavigator.current === route) rootNavigator.pop();
        },
      }),
  );

  useEffect(() => {
    void logic.onInit();
    // the system back asks as the app bar's arrow does
    const removeGuard = rootNavigator.addPopGuard(() => {
      // False leaves the back to whatever page is on top, such as the answer sheet. True claims
      // it, since leaving runs asynchronously and the pop is the logic's to make through `close`.
      if (rootNavigator.current !== route) return false;
      void logic.leave();
      return true;
    });
    // The guard goes first, so no system back can reach a logic that has been closed.
    return () => {
      removeGuard();
      logic.onClose();
    };
  }, [logic, route]);

  const index = logic.index.get();
  // Without questions there is neither countdown nor hand-in button, so leaving is the one action
  // offered.
  if (!logic.list.length) {
    return (
      <div className="q-scaffold" data-testid="answer-page">
        <CustomAppBar onBack={() => void logic.leave()} />
        <div className="ap-empty">暂无试题</div>
      </div>
    );
  }

  const actions = [
    <Countdown key="c" logic={logic} />,
    <button key="s" type="button" className="ap-sheet-btn" onClick={() => void logic.openSheet()}>
      <ImageAsset name="ic_sheet" width={18} height={18} />
      <span>答题卡</span>
    </button>,
    <button key="h" type="button" className="ap-submit-btn" disabled={logic.submitting} aria-busy={logic.submitting || undefined} onClick={() => void logic.submit()}>
      交卷
    </button>,
  ];

  // Input, click and change events bubble up to the pager box, so the question widgets need not
  // report edits themselves. One tap can raise several of them, so `answerChanged` has to bear
  // repeated calls. The pager waits for `ready`, and the previous button is absent at index 0,
  // which keeps the index from reaching -1.
  return (
    <div className="q-scaffold" data-testid="answer-page">
      <CustomAppBar onBack={() => void logic.leave()} actions={actions} />
      <div className="ap-type-title" data-testid="answer-section-title">
        {logic.title}
      </div>
      {logic.openElsewhere.get() ? (
        <div className="ap-notice" role="alert" data-testid="answer-open-elsewhere">
          该作答已在另一个窗口打开，两处的答案会互相覆盖，请只在一处作答
        </div>
      ) : null}
      {logic.unkept.get() ? (
        <div className="ap-notice" role="alert" data-testid="answer-unkept">
          {DATABASE_PROBLEM_TEXT.full}
        </div>
      ) : logic.handInWaiting.get() ? (
        <div className="ap-notice" role="status" data-testid="answer-handin-waiting">
          {logic.type === AnswerType.task || logic.type === AnswerType.exam
            ? '网络异常，交卷已保存在本机，联网后自动完成'
            : // a mock test's kept hand-in goes from its own page only
              '网络异常，交卷已保存在本机，联网后自动完成（离开后将在下次打开时完成）'}
        </div>
      ) : logic.waiting.get() ? (
        <div className="ap-notice" role="status" data-testid="answer-unsent">
          网络异常，答案已保存在本机，联网后自动提交
        </div>
      ) : null}
      {logic.refused.get() ? (
        <div className="ap-notice ap-notice-refused" role="alert" data-testid="answer-refused">
          {logic.refused.get()}
        </div>
      ) : null}
      <div className="ap-pager-box" onInput={() => logic.answerChanged()} onClick={() => logic.answerChanged()} onChange={() => logic.answerChanged()}>
        {logic.ready.get() ? (
          <AnswerUploads.Provider value={logic.watchUpload}>
            <QuestionPager index={index} count={logic.list.length} onIndex={(i) => logic.setIndex(i)} instant={logic.jumped.get()} page={(i) => CourseQuestionViews.answerPage(logic.list[i], i)} />
          </AnswerUploads.Provider>
        ) : null}
      </div>
      <div className="ap-bottom">
        {index !== 0 ? (
          <button type="button" className="ap-btn ap-btn-outline" onClick={() => logic.setIndex(index - 1)}>
            上一题
          </button>
        ) : null}
        <button type="button" className="ap-btn ap-btn-fill" disabled={logic.saving} aria-busy={logic.saving || undefined} onClick={() => void logic.saveAnswer()}>
          提交
        </button>
      </div>
    </div>
  );
});

export default AnswerPage;
