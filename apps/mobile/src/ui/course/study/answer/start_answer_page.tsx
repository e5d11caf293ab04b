/*
 * Draws the way into a homework or exam around one StartAnswerLogic per mounted page. The page
 * starts the logic in an effect, closes it on unmount, and lets RequestScaffold show the load
 * status and retry through getStatus. The body picks its view from the status box: summary with
 * start button, waiting text, or score. Taps go to the logic, which calls back into the page to
 * open the answering.
 */
import { RequestScaffold, StringExtension, useRouteArgs } from '@qelso/common';
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { RefusedBanner } from '../../../user/refused_work/refused_banner';
import { RELEASE_ANSWERS, RELEASE_HAND_INS } from '../../../../outbox/kept_answers';
import { openAnswerPage } from './answer_page';
import { AnswerStatus, StartAnswerLogic } from './start_answer_logic';
import './answer_page.css';

/**
 * While busy the click handler is removed and aria-disabled is set in place of `disabled`, so the
 * button can keep the focus during the request.
 */
function FilledButton({ text, onTap, busy = false }: { text: string; onTap: () => void; busy?: boolean }) {
  return (
    <button type="button" className={busy ? 'ap-btn ap-btn-fill sa-btn sa-btn-busy' : 'ap-btn ap-btn-fill sa-btn'} aria-busy={busy || undefined} aria-disabled={busy || undefined} onClick={busy ? undefined : onTap}>
      {busy ? <DotLoading color="currentColor" aria-hidden /> : null}
      {text}
    </button>
  );
}

/**
 * It needs its own observer: the page's observer does not track boxes read inside a child
 * component.
 */
const StartAnswerBody = observer(function StartAnswerBody({ logic }: { logic: StartAnswerLogic }) {
  const status = logic.status.get();
  const result = <FilledButton text="查看结果" onTap={() => void logic.checkResult()} />;
  if (status === AnswerStatus.notStarted || status === AnswerStatus.answering) {
    return (
      <div className="sa-body" data-testid="start-answer-summary">
        <div className="sa-text">{logic.text}</div>
        <div className="sa-divider" />
        <FilledButton text={logic.isContinue.get() ? '继续答题' : '开始答题'} busy={logic.starting.get()} onTap={() => void logic.start()} />
      </div>
    );
  }
  if (status === AnswerStatus.submitted || status === AnswerStatus.marking) {
    return (
      <div className="sa-body sa-centre" data-testid="start-answer-waiting">
        <div className="sa-wait">{status === AnswerStatus.submitted ? '请等待教师批阅' : '教师批阅中'}</div>
        {logic.showsEarlyResult ? result : null}
      </div>
    );
  }
  // The score stays undefined until it is loaded, and also when loading fails; the result button
  // shows either way. A score of 0 is still drawn, because the check is against undefined.
  if (status === AnswerStatus.marked) {
    const score = logic.score.get();
    return (
      <div className="sa-body sa-centre" data-testid="start-answer-score">
        {score !== undefined ? (
          <div className="sa-score">
            <span className="sa-score-value">{StringExtension.formatDouble(score)}</span>
            <span className="sa-score-unit">分</span>
          </div>
        ) : null}
        {result}
      </div>
    );
  }
  // A status outside the five handled above draws an empty body.
  return null;
});

/** `/course/study/startAnswer`: a homework's or exam's status, its summary and the way in. */
export const StartAnswerPage = observer(function StartAnswerPage() {
  const { releaseId, type, name, classId } = useRouteArgs<{ releaseId: string; type: number; name?: string; classId?: string }>();
  // The initializer runs once, so re-renders keep the same boxes. The callback may refer to `l`
  // because it runs only after a start, when `l` is long assigned.
  const [logic] = useState(() => {
    const l: StartAnswerLogic = new StartAnswerLogic(releaseId, type, (args) => void openAnswerPage({ ...args, name: l.nameOf(name) }), classId);
    return l;
  });
  useEffect(() => {
    void logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  return (
    <div className="q-scaffold" data-testid="start-answer">
      <CustomAppBar title={logic.title} />
      <div className="q-scaffold-body">
        <RefusedBanner works={[[RELEASE_ANSWERS, releaseId], [RELEASE_HAND_INS, releaseId]]} />
        <RequestScaffold status={logic.loadStatus.get()} errorText="请求异常" onRetry={() => void logic.getStatus()}>
          <StartAnswerBody logic={logic} />
        </RequestScaffold>
      </div>
    </div>
  );
});

export default StartAnswerPage;
