/*
 * Draws the single-player challenge from the observable state of its logic object and passes taps
 * back to it. Stages 1 to 3 show an intro picture, and stage 4 swaps in the question cards with
 * the clock or verdict above the current one. An answer goes two ways at once: as a verdict that
 * moves the run on and as a record to be sent. Leaving by the bar or by the back guard goes
 * through the same confirmation.
 */
import { AlertAction, CommonCupertionButton, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';
import { ImageAsset } from '../../../widget/image_asset';
import { ProgressRing } from '../../../widget/progress_ring';
import { QuestionInfoWidget } from '../question/challenge_question_widget';
import { QuestionNumAnimation } from '../question/question_num_animation';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import { useBackGuard } from '../widget/use_back_guard';
import { ChallengeLogic, SECONDS } from './challenge_logic';
import './challenge.css';
import { MarkShape } from '../widget/competition_marks';

/**
 * Stage 4 has no entry because the question view replaces the picture.
 */
const STAGE_PICTURES: Record<number, string> = { 1: 'ic_competition_challenge_slogan', 2: 'ic_competition_challenge_prepare', 3: 'ic_competition_challenge_start' };

/** The ring's colour for the seconds left. */
export function ringColor(countdown: number): string {
  // Both bounds are exclusive: 45 to 31 is blue, 30 to 16 yellow, and 15 down to 0 red.
  if (countdown > 30) return '#518BFF';
  if (countdown > 15) return '#FFC53D';
  return '#FC3E5B';
}

async function confirmLeave(): Promise<void> {
  const a = await showCupertinoAlertDialog('确定退出答题练习？\n退出后作答历史将不会保存。', { negative: '退出', postive: '取消' });
  // Leaving is the negative button, so any other outcome of the alert keeps the run open.
  if (a === AlertAction.Negative) rootNavigator.pop();
}

/**
 * The disc replaces the ring from the answer until the next question resets the state to 0. A
 * time-out sets no verdict, so the ring then stays at 0.
 */
const Verdict = observer(function Verdict({ logic }: { logic: ChallengeLogic }) {
  if (logic.answerState === 1) return <div className="ch-disc ch-disc-wrong" aria-label="回答错误"><MarkShape kind="cross" colour="#fff" size={30} /></div>;
  if (logic.answerState === 2) return <div className="ch-disc ch-disc-right" aria-label="回答正确"><MarkShape kind="check" colour="#fff" size={30} /></div>;
  // The fraction is time used, not time left: 45 s left gives 0, 30 s gives 15 / 45, a third, and
  // 0 s gives a full ring.
  return (
    <div className="ch-disc" data-testid="countdown" data-seconds={logic.countdown}>
      <ProgressRing fraction={(SECONDS - logic.countdown) / SECONDS} size={55} stroke={5} color={ringColor(logic.countdown)} track="#F5F6F8" duration={1}>
        <span className="ch-seconds">{logic.countdown}</span>
      </ProgressRing>
    </div>
  );
});

const Answering = observer(function Answering({ logic }: { logic: ChallengeLogic }) {
  // After the last question this equals the list length, so only the last card is still drawn, one
  // width to the left.
  const at = logic.questionIndex;
  const answer = (right: boolean, o: Parameters<ChallengeLogic['record']>[0]) => {
    // Runs up to its pause before returning, so the verdict is set and the clock stopped before
    // the record is queued. Neither call is awaited: a slow or refused record does not hold up the
    // next question.
    void logic.answerResult(right ? 2 : 1);
    void logic.record(o);
  };
  // Only the current card and its neighbours are mounted: at index 2 these are 1, 2 and 3, at
  // -100%, 0% and 100%. The keys stay the same as the index moves, so a preloaded card slides in
  // without being rebuilt, and the position in the key keeps repeated ids apart. Keying the streak
  // by its count remounts the animation for each new value.
  return (
    <div className="ch-answering">
      <CustomAppBar backgroundColor="transparent" elevation={0} onBack={() => void confirmLeave()} />
      {logic.streak >= 2 ? (
        <div className="ch-streak">
          <QuestionNumAnimation key={logic.streak} count={logic.streak} />
        </div>
      ) : null}
      {logic.recordFailed ? (
        <div className="ch-record-retry" role="alert">
          答题记录提交失败
          {CommonCupertionButton(() => void logic.sendRecords(), { text: '重试' })}
        </div>
      ) : null}
      <div className="ch-pages">
        {logic.questionIds.map((id, i) =>
          Math.abs(i - at) <= 1 ? (
            <div key={id + ':' + i} className="chl-page" style={{ transform: `translateX(${(i - at) * 100}%)` }} aria-hidden={i !== at}>
              <div className="ch-panel ch-question">
                <div className="ch-verdict">{i === at ? <Verdict logic={logic} /> : null}</div>
                <QuestionInfoWidget id={id} onAnswer={answer} />
              </div>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** The single-player challenge. */
export const ChallengePage = observer(function ChallengePage() {
  const logic = usePageLogic(ChallengeLogic);
  useBackGuard(() => void confirmLeave());
  const stage = logic.stage;
  // The key on the picture remounts it at each stage, so the pop class takes effect anew. A list
  // that fails earlier offers its retry only from stage 3, where a successful reload can start the
  // questions directly.
  return (
    <CompetitionBackgroundWidget>
      {stage === 4 ? (
        <Answering logic={logic} />
      ) : (
        <div className="ch-stage" data-testid="challenge-stage" data-stage={stage}>
          <CustomAppBar backgroundColor="transparent" elevation={0} onBack={() => void confirmLeave()} />
          <div key={stage} className={'ch-stage-pic' + (stage > 1 ? ' ch-pop' : '')}>
            <ImageAsset name={STAGE_PICTURES[stage]} type="png" width={243} height={210} />
          </div>
          {stage === 3 && logic.listFailed ? (
            <div className="ch-list-retry">
              题目加载失败
              {CommonCupertionButton(() => void logic.getQuestionList(), { text: '重试' })}
            </div>
          ) : null}
        </div>
      )}
    </CompetitionBackgroundWidget>
  );
});

export default ChallengePage;
