/*
 * Draws the theory sheet from an ExamTheoryLogic: a pager of questions, with a sliding panel that
 * holds the answer sheet. Picks and jumps go to that logic, while hand-in, title, remaining time
 * and the waiting work come from the run it was opened with. Questions are plain objects, so the
 * components that show picks or answers read the logic's version counter to be redrawn. The pager
 * and the answer sheet share currentIndex, so moving in one shows in the other.
 */
import { Log, MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { SlidingUpPanel } from '@qelso/common/src/widget/sliding_panel';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import { ExamLogic } from './exam_logic';
import { remainingText } from './exam_rules';
import { ExamTheoryLogic } from './exam_theory_logic';
import { HAND_IN_KEPT, answersKeptText } from './kept_contest_answers';
import { useBackGuard } from '../../../../competition/widget/use_back_guard';
import { ClockIcon } from '../../widget/clock_icon';
import '../../mdgame.css';
import { MegagameIcon } from '../../../megagame_icons';

/** One question: its title in a dotted frame and its options; loaded first when the sheet carried no options. */
const QuestionInfoWidget = observer(function QuestionInfoWidget({ logic, question }: { logic: ExamTheoryLogic; question: MdgameQuestionEntity }) {
  // A question that came with its options starts as success and is drawn at once, without passing
  // through the loading state.
  const [status, setStatus] = useState(question.optionVoList ? RequestStatus.success : RequestStatus.loading);
  const load = () => {
    setStatus(RequestStatus.loading);
    // loadQuestion fills this same question object and bumps the version, so the options are in
    // place when the status turns to success. A failure is logged and leaves the scaffold in
    // error, where retry runs this function again.
    logic.loadQuestion(question).then(
      () => setStatus(RequestStatus.success),
      (e: unknown) => {
        Log.w(String(e));
        setStatus(RequestStatus.error);
      },
    );
  };
  // The fetch is skipped when options are present, so paging back to a loaded question sends no
  // new request.
  useEffect(() => {
    if (!question.optionVoList) load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [question]);
  // Subscribes this observer to the redraw counter. The questions array is not deep, so MobX does
  // not see isPick change; without this read a tapped option would not show as pressed.
  logic.version.get();
  return (
    <RequestScaffold status={status} errorText="加载失败, 点击重试" onRetry={load}>
      {question.optionVoList ? (
        <div className="md-question" data-testid="md-question" data-id={question.questionId}>
          <div className="md-dotted">{question.questionTitle ?? ''}</div>
          {question.optionVoList.map((o) => (
            <button key={o.id} type="button" className="md-option" aria-pressed={o.isPick === 1} onClick={() => logic.pick(question, o.id)}>
              <span className={o.isPick === 1 ? 'md-mark md-mark-on' : 'md-mark'} />
              <span>
                {o.optionName}：{o.optionContent ?? ''}
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </RequestScaffold>
  );
});

/**
 * The first word of a pair is also the suffix of the md-cell- class, so legend and grid cells
 * share their colours; renaming one means changing the stylesheet.
 */
const sheetStyles = [
  ['done', '已完成'],
  ['current', '正在作答'],
  ['undone', '未作答'],
] as const;

/** The answer sheet: done, current and not done cells, ten a row; a tap jumps there. */
const TheorySheet = observer(function TheorySheet({ logic }: { logic: ExamTheoryLogic }) {
  // The isAnswer flags are plain fields as well; this read is what turns a cell to done after an
  // answer is recorded.
  logic.version.get();
  const current = logic.currentIndex.get();
  return (
    <div className="md-sheet" data-testid="md-theory-sheet">
      <div className="md-sheet-head">
        <button type="button" className="md-sheet-close" aria-label="关闭" onClick={() => logic.panelController.close()}>
          <MegagameIcon name="close" />
        </button>
        <span style={{ flex: 1 }} />
        {sheetStyles.map(([k, text]) => (
          <span key={k} className="md-legend">
            <i className={'md-cell-' + k} />
            {text}
          </span>
        ))}
      </div>
      <div className="md-sheet-grid">
        {logic.questions.map((q, i) => {
          // The current question wins over its answered state: standing on an answered question 3
          // shows that cell as current, and it turns to done after moving on. A missing isAnswer
          // counts as undone.
          const k = i === current ? 'current' : q.isAnswer !== 1 ? 'undone' : 'done';
          return (
            <button key={q.questionId ?? i} type="button" className={'md-cell md-cell-' + k} data-state={k} onClick={() => logic.jump(i)}>
              {i + 1}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Kept as an observer of its own so that a change of remainingSeconds redraws this span and not
 * the whole page with its pager. Minutes are not folded into hours: 3725 seconds read 62:05.
 */
const RemainingTime = observer(function RemainingTime({ run }: { run: ExamLogic }) {
  return (
    <span className="md-remaining" data-testid="md-remaining">
      <ClockIcon />
      {remainingText(run.remainingSeconds.get())}
    </span>
  );
});

/** What waits on the device for the platform: the hand-in, or the answers. */
const KeptLine = observer(function KeptLine({ run }: { run: ExamLogic }) {
  const n = run.answersWaiting.get();
  // A waiting hand-in outranks waiting answers, so with both on the device just the hand-in line
  // shows. With neither, nothing is drawn.
  const text = run.handInWaiting.get() ? HAND_IN_KEPT : n > 0 ? answersKeptText(n) : undefined;
  return text ? (
    <div className="md-kept" data-testid="md-kept" role="status">
      {text}
    </div>
  ) : null;
});

/** The theory sheet: the back action asks to hand in or leave; the sheet closes first when open. */
export const ExamTheoryPage = observer(function ExamTheoryPage() {
  const logic = usePageLogic(ExamTheoryLogic);
  const run = logic.run;
  // Shared by the app bar and the back guard, so both ways back act alike. An open panel is closed
  // and the dialog opens in the same press. The dialog is asked for with false here and with true
  // from the hand-in button.
  const back = () => {
    if (logic.panelController.isOpen) logic.panelController.close();
    void run.showSubmitDialog(false);
  };
  useBackGuard(back);
  const count = logic.questions.length;
  const index = logic.currentIndex.get();
  return (
    <div className="q-scaffold md-page" data-testid="md-theory">
      <SlidingUpPanel
        controller={logic.panelController}
        minHeight={0}
        maxHeight={500}
        backdrop
        parallax={0.3}
        testId="md-theory-panel"
        handle={<span />}
        body={
          <div className="md-theory-body">
            <MyAppbar title={run.getTitle()} onBack={back} actions={run.exam.examType !== 1 ? [<RemainingTime key="t" run={run} />] : []} />
            <div className="md-theory-head">单选题（{String(logic.totalScore)}分）</div>
            <KeptLine run={run} />
            <div className="md-theory-pager">
              <QuestionPager index={index} count={count} onIndex={(i) => logic.onPageChanged(i)} page={(i) => <QuestionInfoWidget logic={logic} question={logic.questions[i]} />} />
            </div>
            <div className="md-theory-bottom">
              <button type="button" className="md-hand-in" onClick={() => void run.showSubmitDialog(true)}>
                交卷
              </button>
              <span style={{ flex: 1 }} />
              <span data-testid="md-theory-counter">
                ({index + 1}/{count})
              </span>
              <button type="button" className="md-sheet-open" aria-label="答题卡" onClick={() => logic.panelController.open()}>
                <MegagameIcon name="menu" />
              </button>
            </div>
          </div>
        }
      >
        <TheorySheet logic={logic} />
      </SlidingUpPanel>
    </div>
  );
});
