/*
 * Shows the final ranking of a battle from the route arguments that GameLogic passes when it
 * finishes, without requesting anything itself. The order of the rows is taken as given, and the
 * title depends on who is first. From here the user can go through the answered questions, start
 * another battle in the same course or, unless it was a battle of two, share.
 */
import { CommonCupertionButton, rootNavigator, useRouteArgs } from '@qelso/common';
import type { GamerEntity } from '../../../data/entity/gamer_entity';
import { UserManager } from '../../../manager/user_manager';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { BLUE, CompetitionBackgroundWidget, CompetitionButton, RED } from '../widget/competition_background_widget';
import type { GameResultArgs } from './game_logic';
import './game_end.css';

/**
 * Compares as text, so a numeric id and the same id as a string match. It decides both the title
 * and the tinted row.
 */
const mine = (g: GamerEntity) => String(g.userId ?? '') === String(UserManager.user?.id ?? '');

/** The user's avatar and name over the pages of the end. */
export function EndHead() {
  const u = UserManager.user;
  return (
    <div className="ge-head">
      {HeadWidget(u?.avatar, { size: 64, radius: 32, borderColor: '#FFD143', borderWidget: 2 })}
      <div className="ge-name">{u?.realName ?? ''}</div>
    </div>
  );
}

/** The ranked players of a battle. */
export function GameResultPage() {
  const a = useRouteArgs<GameResultArgs>();
  // Without a list the table has only its header, and the title is the encouraging one because
  // there is no first player.
  const list = a.gamerList ?? [];
  // The battle stops at the first player with five right answers, and the ranking puts that player
  // on top, so this agrees with the win passed to the end dialog.
  const won = list[0] !== undefined && mine(list[0]);
  // Each right answer is worth 20 points and wrong ones only raise the total: 3 right of 7 shows
  // 3/7 and 60, and the winning 5 gives 100. With gamerNum 2 the next battle starts at the game2
  // route and there is no share button; other sizes go to the game route. Both pass on course and
  // function, so the next battle starts from the same competition. Review and share are pushed,
  // which leaves this page beneath them.
  return (
    <CompetitionBackgroundWidget className="ge-page">
      <div className="cp-fade-white ge-fill" />
      <CustomAppBar backgroundColor="transparent" elevation={0} />
      <EndHead />
      <div className="ge-card" data-testid="game-result">
        <div className="ge-title">{won ? '获得胜利!' : '再接再厉!'}</div>
        <div className="ge-divider" />
        <div className="ge-row ge-header">
          <span className="ge-c1">排名</span>
          <span className="ge-c2">正确数/总题数</span>
          <span className="ge-c3">总分</span>
        </div>
        {list.map((g, i) => (
          <div key={String(g.userId)} className="ge-row" data-testid="result-row" style={{ background: mine(g) ? '#F6F7F8' : '#fff' }}>
            <span className="ge-c1 ge-who">
              <span className="ge-rank">{i + 1}</span>
              {HeadWidget(g.userIcon, { size: 29, radius: 14.5 })}
              <span className="ge-player">{g.userName ?? ''}</span>
            </span>
            <span className="ge-c2">
              {g.rightNum ?? 0}/{g.totalNum ?? 0}
            </span>
            <span className="ge-c3">{(g.rightNum ?? 0) * 20}分</span>
          </div>
        ))}
        <div className="ge-divider" />
        {CommonCupertionButton(() => void rootNavigator.push('/competition/game/review', { questionList: a.questionList ?? [] }), { text: '回顾本局答题' })}
      </div>
      <div className="ge-foot">
        {a.gamerNum === 2 ? (
          <CompetitionButton colors={RED} text="继续挑战" size={{ width: 165, height: 56 }} onPressed={() => void rootNavigator.off('/competition/game2', { course: a.course, function: a.function })} />
        ) : (
          <>
            <CompetitionButton colors={BLUE} text="继续挑战" size={{ width: 165, height: 56 }} onPressed={() => void rootNavigator.off('/competition/game', { course: a.course, function: a.function })} />
            <CompetitionButton colors={RED} text="我要分享" size={{ width: 165, height: 56 }} onPressed={() => void rootNavigator.push('/competition/game/share', a.gamerNum)} />
          </>
        )}
      </div>
    </CompetitionBackgroundWidget>
  );
}

export default GameResultPage;
