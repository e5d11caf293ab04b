/*
 * Holds the screens that lead into a battle: the two-player start, the four-player start and the
 * search for a friend to invite. Each takes the competition from its route arguments and turns it
 * into GameArgs through `battleArgs`, which the matching page receives. Random matching goes
 * through `startMatching`, which sends the avatar off and then replaces the start page. An
 * invitation goes from the two-player start to the invite page first, and then clears both from
 * the stack on its way to matching.
 */
import { rootNavigator, StringExtension, TextEditingController, ToastUtils, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type RefObject } from 'react';
import type { UserInfoEntity } from '../../../data/entity/user_info_entity';
import { UserManager } from '../../../manager/user_manager';
import { NetUtils } from '../../../net/net_utils';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { WebpAsset } from '../../../widget/image_asset';
import { SearchWidget } from '../../../widget/search_widget';
import { PhoneLookup } from '../../course/teach/admin/phone_lookup';
import { competitionOf, type CompetitionLogic } from '../competition_logic';
import { avatarTag, departAvatar } from '../widget/avatar_flight';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import { showCompetitionRule } from '../widget/competition_rule_dialog';
import { GAME_MATCHES, PLAYER_COLORS, type GameArgs } from './game_logic';
import './game.css';

/**
 * Spreads the competition's own arguments first, so the course, library, player count, type and
 * invited user given here win over fields of the same name. The callers pass 1 as `gameType` for a
 * random match and 2 together with an invited user; without one, `inviteUser` is set to undefined
 * and so also hides a value from the spread.
 */
function battleArgs(c: CompetitionLogic, gamerNum: number, gameType: number, inviteUser?: UserInfoEntity): GameArgs {
  return { ...c.args, courseId: c.courseId, libraryId: c.libraryId, gamerNum, gameType, inviteUser };
}

/** The competition the start page was opened with. */
const useCompetition = () => competitionOf(useRouteArgs<unknown>());

/**
 * `mode` is the player count, 2 or 4 on these pages, and selects what the rule dialog is opened
 * for.
 */
function RuleBar({ mode }: { mode: number }) {
  return (
    <CustomAppBar
      backgroundColor="transparent"
      elevation={0}
      actions={[
        <button key="rule" type="button" className="gm-rule" onClick={() => void showCompetitionRule(mode)}>
          规则说明
        </button>,
      ]}
    />
  );
}

/** The user's avatar, which flies on to the matching view, and name. */
function Me({ avatar }: { avatar: RefObject<HTMLDivElement> }) {
  // With no user the name falls back to an empty text and the avatar widget gets undefined.
  const u = UserManager.user;
  return (
    <div className="gm-me">
      <div ref={avatar}>{HeadWidget(u?.avatar, { size: 64, radius: 32, borderColor: PLAYER_COLORS[0], borderWidget: 2 })}</div>
      <div className="gm-me-name">{u?.realName ?? ''}</div>
    </div>
  );
}

/** Opens the matching page in place of the start page; the avatar flies along. */
function startMatching(avatar: RefObject<HTMLDivElement>, args: GameArgs): void {
  // Has to come before the navigation: `avatar.current` is still the mounted element here, and is
  // no longer so once the start page has been replaced. The tag is built from the user's id and
  // avatar.
  departAvatar(avatarTag(UserManager.user?.id, UserManager.user?.avatar), avatar.current);
  void rootNavigator.off(GAME_MATCHES, args);
}

/** The two-player start: invite a friend or match at random. */
export function Game2Page() {
  // Kept whole because the two tiles use it differently: the invite page gets the plain `args` and
  // resolves the competition again, while random matching gets finished battle arguments for 2
  // players.
  const competition = useCompetition();
  const avatar = useRef<HTMLDivElement>(null);
  return (
    <CompetitionBackgroundWidget>
      <RuleBar mode={2} />
      <div className="gm-start" data-testid="game2">
        <Me avatar={avatar} />
        <div className="gm-tiles">
          <button type="button" className="gm-tile" onClick={() => void rootNavigator.push('/competition/game2/invite', competition.args)}>
            {WebpAsset('ic_competition_add', { width: 40, height: 40 })}
            <span>邀请好友</span>
          </button>
          <button type="button" className="gm-tile" onClick={() => startMatching(avatar, battleArgs(competition, 2, 1))}>
            {WebpAsset('ic_competition_random', { width: 40, height: 40 })}
            <span>随机匹配</span>
          </button>
        </div>
      </div>
    </CompetitionBackgroundWidget>
  );
}

/** The four-player start. */
export function Game4Page() {
  const competition = useCompetition();
  const avatar = useRef<HTMLDivElement>(null);
  const start = async () => {
    // Checked before the avatar departs, so that without a network the user stays on this page
    // with just the toast.
    if (!(await NetUtils.isNetWorkAvailable())) return ToastUtils.showToast('当前无网络');
    startMatching(avatar, battleArgs(competition, 4, 1));
  };
  return (
    <CompetitionBackgroundWidget>
      <RuleBar mode={4} />
      <div className="gm-start" data-testid="game4">
        {WebpAsset('ic_competition_game4', { width: 240, height: 120 })}
        <Me avatar={avatar} />
        <button type="button" className="gm-start-button" onClick={() => void start()}>
          开始比赛
        </button>
      </div>
    </CompetitionBackgroundWidget>
  );
}

/** Finds a friend by phone and invites them to a two-player battle. */
export const Game2InvitePage = observer(function Game2InvitePage() {
  const competition = useCompetition();
  // The initialiser function makes one controller on the first render and keeps it; creating it in
  // the render body would give the search field a new one each time. The lookup below is held the
  // same way.
  const [search] = useState(() => new TextEditingController());
  const [lookup] = useState(() => new PhoneLookup({}));
  const [found, setFound] = useState<UserInfoEntity | undefined>(undefined);
  const latest = useRef(found);
  latest.current = found;
  const onChanged = (text: string) => {
    // Text that is not yet a mobile number starts no lookup and leaves the row below as it was.
    if (!StringExtension.isMobileNumber(text)) return;
    // An empty result changes nothing on screen, whereas a result whose `user` is undefined takes
    // the row away.
    void lookup.find(text).then((r) => r && setFound(r.user));
  };
  const invite = (u: UserInfoEntity) => {
    // Ids are compared as text, so a numeric 17 and "17" are the same user. Missing ids become
    // empty texts, which means that two missing ids also match and the invitation is turned down.
    if (String(u.id ?? '') === String(UserManager.user?.id ?? '')) return ToastUtils.showToast('不能邀请自己');
    // The predicate is false for the invite page and the two-player start and true for any other
    // route, so both are removed and going back from matching does not land on them.
    void rootNavigator.pushAndRemoveUntil(GAME_MATCHES, battleArgs(competition, 2, 2, u), (r) => r.name !== '/competition/game2/invite' && r.name !== '/competition/game2');
  };
  return (
    <div className="q-col gm-invite" data-testid="game2-invite">
      <CustomAppBar title="邀请好友" />
      <div className="gm-invite-search">
        <SearchWidget controller={search} onChanged={onChanged} hintText="请输入好友电话号码" />
      </div>
      {found ? (
        <div className="gm-invite-row" data-testid="invite-user">
          {HeadWidget(found.avatar, { size: 44, radius: 22 })}
          <span className="gm-invite-name">{found.realName ?? ''}</span>
          <button type="button" className="gm-invite-button" onClick={() => invite(found)}>
            邀请
          </button>
        </div>
      ) : null}
    </div>
  );
});
