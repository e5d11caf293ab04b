/*
 * Shows the wait for players and then the players found, switching on the pageState of the
 * GameLogic that usePageLogic provides. Socket frames change that logic, and the observer
 * components re-render from it. When the progress widget under the matched players completes,
 * openAnswer pushes the answering page and hands it the same logic object, so the socket, players
 * and questions carry over.
 */
import { CustomDateUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { UserManager } from '../../../manager/user_manager';
import { HeadWidget } from '../../../widget/head_widget';
import { WebpAsset } from '../../../widget/image_asset';
import { avatarTag, useAvatarArrival } from '../widget/avatar_flight';
import { CompetitionBackgroundWidget, CompetitionButton } from '../widget/competition_background_widget';
import { useBackGuard } from '../widget/use_back_guard';
import { GAME_ANSWER, GameLogic, PLAYER_COLORS } from './game_logic';
import { GameProgressWidget, MatchesWidget } from './game_widgets';
import './game.css';

/**
 * Takes the avatar from UserManager because gamerList is empty until the first match frame. It
 * uses the first player colour, which is also the user's in Matched, so the border does not change
 * between the two views.
 */
const Matching = observer(function Matching({ logic }: { logic: GameLogic }) {
  const u = UserManager.user;
  // Seconds waited, read here so that each tick re-renders the clock: 75 becomes minute 1 and
  // second 15. The cancel button keeps its space from the start and turns half opaque at 15.
  const t = logic.time;
  const avatar = useAvatarArrival<HTMLDivElement>(avatarTag(u?.id, u?.avatar));
  return (
    <div className="gm-matching" data-testid="game-matching">
      {WebpAsset('ic_competition_matches', { width: 200, height: 60 })}
      <div className="gm-clock" data-testid="match-clock">
        {CustomDateUtils.addZero(Math.floor(t / 60))}:{CustomDateUtils.addZero(t % 60)}
      </div>
      <div className="gm-matching-me">
        <MatchesWidget />
        <div ref={avatar} className="gm-matching-avatar">{HeadWidget(u?.avatar, { size: 64, radius: 32, borderColor: PLAYER_COLORS[0], borderWidget: 2 })}</div>
      </div>
      <div className="gm-cancel" style={{ opacity: t >= 15 ? 0.5 : 0 }}>
        <CompetitionButton colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)']} text="取消匹配" size={{ width: 200, height: 48 }} onPressed={() => rootNavigator.pop()} />
      </div>
    </div>
  );
});

/**
 * Draws gamerList in order, so the user comes first and the colour index matches the place. The
 * progress widget decides through onComplete when answering starts.
 */
const Matched = observer(function Matched({ logic, onComplete }: { logic: GameLogic; onComplete: () => void }) {
  return (
    <div className="gm-matched" data-testid="game-matched">
      {WebpAsset('ic_competition_matches_success', { width: 200, height: 60 })}
      <div className="gm-vs-card">
        {logic.gamerList.map((g, i) => (
          <div key={String(g.userId)} className="gm-vs-cell">
            {HeadWidget(g.userIcon, { size: 64, radius: 32, borderColor: PLAYER_COLORS[i], borderWidget: 2 })}
            <span className="gm-player-name">{g.userName ?? ''}</span>
          </div>
        ))}
        <div className="gm-vs-pic">{WebpAsset('ic_competition_vs', { width: 60, height: 60 })}</div>
      </div>
      <GameProgressWidget onComplete={onComplete} />
    </div>
  );
});

/** Matching (clock, cancel) and, once the battle is complete, its players. */
export const GameMatchesPage = observer(function GameMatchesPage() {
  const logic = usePageLogic(GameLogic);
  // A ref rather than state: it lasts across re-renders, is seen by every new openAnswer closure,
  // and causes no render of its own.
  const opened = useRef(false);
  // the system back does nothing here
  useBackGuard(() => {});
  const openAnswer = () => {
    // The battle can end while the progress runs, for instance on a lost connection; a closed
    // logic must not be carried to a new page.
    if (opened.current || logic.isClosed) return;
    // Set before the push, so a second completion cannot put another answering page over the same
    // battle.
    opened.current = true;
    void rootNavigator.push(GAME_ANSWER, { game: logic });
  };
  return (
    <CompetitionBackgroundWidget className="gm-page">
      {logic.pageState === 1 ? <Matching logic={logic} /> : logic.pageState === 2 ? <Matched logic={logic} onComplete={openAnswer} /> : null}
    </CompetitionBackgroundWidget>
  );
});

export default GameMatchesPage;
