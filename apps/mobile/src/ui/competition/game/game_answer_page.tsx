/*
 * Shows a running battle: the scores on top and below them the countdown, the question number or
 * the card. The state lives in a GameLogic passed in through the route arguments; the page starts
 * it with prepare, and the observer components redraw as its fields change. A picked option goes
 * back to the logic through record. Leaving asks for confirmation first, since it counts as a
 * defeat.
 */
import { AlertAction, CommonCupertionButton, rootNavigator, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';
import { HeadWidget } from '../../../widget/head_widget';
import { WebpAsset } from '../../../widget/image_asset';
import { GameQuestionWidget } from '../question/game_question_widget';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import { useBackGuard } from '../widget/use_back_guard';
import { GAME_ANSWER, GAME_MATCHES, GameLogic, PLAYER_COLORS, WIN_RIGHT } from './game_logic';
import './game.css';

/**
 * Five right answers make the 100 points of the goal, three make 60. A player who has not joined
 * yet counts as 0.
 */
const score = (right?: number) => (right ?? 0) * 20;

async function confirmExit(): Promise<void> {
  const a = await showCupertinoAlertDialog('请问您确定要退出吗，中途退出将视为比赛失败，稍后请到积分明细查看积分情况。', { negative: '退出', postive: '取消' });
  // Negative is the button that leaves here, and the positive one cancels, so closing the alert in
  // another way keeps the battle open. Both names are tested so that the matching page below is
  // skipped too, and the user lands on the page from before it.
  if (a === AlertAction.Negative) rootNavigator.until((r) => r.name !== GAME_ANSWER && r.name !== GAME_MATCHES);
}

/**
 * The logic puts the user first in gamerList, so index 0 is the user in both layouts and gets the
 * first colour.
 */
const Header = observer(function Header({ logic }: { logic: GameLogic }) {
  const list = logic.gamerList;
  // gamerNum is the size of the battle, not the number of players present. The list may still be
  // shorter, which is why the fields are read with optional chaining.
  if (logic.gamerNum === 2) {
    const [a, b] = [list[0], list[1]];
    // The score is keyed by rightNum, so React replaces the element when the count changes instead
    // of updating its text, and a CSS animation on it starts over.
    return (
      <div className="gm-head2" data-testid="players">
        <div className="gm-head2-side">
          {HeadWidget(a?.userIcon, { size: 44, radius: 22 })}
          <span className="gm-player-name">{a?.userName ?? ''}</span>
          <b key={a?.rightNum} className="gm-score gm-score-turn" data-testid="score-0">{score(a?.rightNum)}</b>
        </div>
        {WebpAsset('ic_competition_vs', { width: 48, height: 48 })}
        <div className="gm-head2-side gm-mirror">
          <b key={b?.rightNum} className="gm-score gm-score-turn" data-testid="score-1">{score(b?.rightNum)}</b>
          {HeadWidget(b?.userIcon, { size: 44, radius: 22 })}
          <span className="gm-player-name">{b?.userName ?? ''}</span>
        </div>
      </div>
    );
  }
  // The user appears twice, in the large block and again as the first bar. A bar's width is the
  // share of WIN_RIGHT reached, capped at 100%: with five needed, three right answers fill 60%.
  const me = list[0];
  return (
    <div className="gm-head4" data-testid="players">
      <div className="gm-head4-me">
        <div className="gm-row">
          {HeadWidget(me?.userIcon, { size: 22, radius: 11, borderColor: PLAYER_COLORS[0] })}
          <span className="gm-player-name">{me?.userName ?? ''}</span>
        </div>
        <div>
          <b className="gm-score">{score(me?.rightNum)}</b>
          <span className="gm-goal">/100</span>
        </div>
      </div>
      <div className="gm-head4-rows">
        {list.map((g, i) => (
          <div key={String(g.userId)} className="gm-bar-row">
            <div className="gm-bar">
              <div className="gm-bar-fill" style={{ width: `${Math.min(1, (g.rightNum ?? 0) / WIN_RIGHT) * 100}%`, background: PLAYER_COLORS[i] }} />
              <div className="gm-bar-who">
                {HeadWidget(g.userIcon, { size: 22, radius: 11, borderColor: PLAYER_COLORS[i] })}
                <span className="gm-player-name">{g.userName ?? ''}</span>
              </div>
            </div>
            <span className="gm-bar-score" data-testid={`score-${i}`}>{score(g.rightNum)}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

const Body = observer(function Body({ logic }: { logic: GameLogic }) {
  const retry = logic.retry;
  // A failed request comes before the phase, so the card is replaced by the retry button until the
  // logic clears retry.
  if (retry) {
    return (
      <div className="gm-phase">
        <div className="gm-retry">{retry.kind === 'question' ? '题目加载失败' : '答案提交失败'}</div>
        {CommonCupertionButton(() => retry.run(), { text: '重试' })}
      </div>
    );
  }
  // States 1 to 3 are the countdown, 4 announces the question and 5 shows it; in other states the
  // card stays empty.
  switch (logic.answerState) {
    case 1:
      return <div className="gm-phase gm-scale">{'优先达到100分\n即为获胜'}</div>;
    case 2:
      return <div className="gm-phase gm-scale">预备</div>;
    case 3:
      return <div className="gm-phase gm-scale">开始</div>;
    case 4:
      return <div className="gm-phase gm-fade">第{logic.questionIndex + 1}题</div>;
    case 5:
      // The key is the question's position and not its id, because a short list comes round again
      // and the same question must still get a new card.
      return logic.currentQuestion ? (
        <div key={`${logic.questionIndex}`} className="gm-card-in">
          <GameQuestionWidget index={String(logic.questionIndex + 1)} question={logic.currentQuestion} onSelect={(o) => void logic.record(o)} />
        </div>
      ) : null;
    default:
      return null;
  }
});

/** The players' scores, the countdown, the question number and the card. */
export const GameAnswerPage = observer(function GameAnswerPage() {
  const { game: logic } = useRouteArgs<{ game: GameLogic }>();
  // prepare runs once per logic, after the first render, and not again when the scores redraw the
  // page.
  useEffect(() => {
    void logic.prepare();
  }, [logic]);
  // The guard and the app bar's own back button both lead to the same question.
  useBackGuard(() => void confirmExit());
  return (
    <CompetitionBackgroundWidget className="gm-page">
      <CustomAppBar backgroundColor="transparent" elevation={0} onBack={() => void confirmExit()} />
      <Header logic={logic} />
      <div className="gm-card" data-testid="answer-card">
        <Body logic={logic} />
      </div>
    </CompetitionBackgroundWidget>
  );
});

/**
 * The lazy route of "/competition/game/answer" loads this default export.
 */
export default GameAnswerPage;
