/*
 * Draws the personal centre tab from two sources: UserLogic supplies the menu and the version row,
 * UserBloc's shared state supplies the user and the study figures. Taps go back to the logic,
 * except for the avatar, which opens the photo viewer directly. Mounting matters here: it makes
 * the logic look at the version record again, tells it that the tab is shown, and schedules the
 * loading of the account page's code for an idle moment.
 */
import { AnimationListItem, AnimationListView, usePageLogic, whenIdle } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { UserBloc } from '../../bloc/user_bloc';
import { HeadWidget } from '../../widget/head_widget';
import { ImageAsset } from '../../widget/image_asset';
import { PhotoViewScreen } from '../../widget/photo_view_screen';
import { userInfoPage } from './user_info_lazy';
import { UserLogic, type UserMenuEntry } from './user_logic';
import './user_page.css';

/**
 * A real zero reads "0"; just a missing value becomes "--". Null is caught as well, though the
 * type does not mention it.
 */
const figure = (v: number | undefined) => (v === undefined || v === null ? '--' : String(v));

function Figure({ value, unit, caption }: { value?: number; unit: string; caption: string }) {
  return (
    <div className="q-user-figure">
      <div>
        <span className="q-user-figure-value">{figure(value)}</span>
        <span className="q-user-figure-unit">{unit}</span>
      </div>
      <div className="q-user-figure-caption">{caption}</div>
    </div>
  );
}

const Arrow = () => <ImageAsset name="ic_arrow_right" width={20} height={20} />;

/**
 * An observer of its own, because it reads the version record while it renders itself, and the
 * page's observer does not track reads made in a child's render.
 */
const MenuRow = observer(function MenuRow({ logic, entry }: { logic: UserLogic; entry: UserMenuEntry }) {
  // Rows other than 5 get no trail, hence neither text nor badge. With 1.7.3 installed and a
  // record of 1.7.10 the trail is the text 1.7.3 plus a badge.
  const trail = entry.id === 5 ? logic.versionTrail : undefined;
  return (
    <button type="button" className="q-user-row" data-testid={'user-menu-' + entry.id} onClick={() => void logic.tap(entry)}>
      <ImageAsset name={entry.icon} width={32} height={32} />
      <span className="q-user-row-title">{entry.title}</span>
      {trail?.text !== undefined ? <span className="q-user-row-value">{trail.text}</span> : null}
      {trail?.badge ? <span className="q-user-badge" aria-label="有新版本" /> : null}
      <Arrow />
    </button>
  );
});

/** The "我的" tab: who is signed in, the study figures and the menu of the role. */
export const UserPage = observer(function UserPage() {
  const logic = usePageLogic(UserLogic);
  // The logic holds a copy of the record and does not follow the manager, so each mount compares
  // the two again.
  useEffect(() => logic.refreshVersion(), [logic]);
  useEffect(() => logic.shown(), [logic]);
  // the account page's code comes ahead, so that it opens (and logs out) on a cut line too
  useEffect(() => whenIdle(() => void userInfoPage.lazy().catch(() => undefined)), []);
  // The logic does not return the figures: it adds an event to the bloc, and the result arrives
  // here through the bloc's state.
  const { user, score, studyMin, chapterRecord } = UserBloc.instance.state;
  const avatar = user?.avatar;
  return (
    <div className="q-user" data-testid="main-user-tab">
      {/* the avatar and the profile link sit side by side: one control never holds another; a tap anywhere else on the head opens the profile too */}
      <div className="q-user-head" onClick={() => void logic.goUserInfo()}>
        <button
          type="button"
          className="q-user-avatar"
          aria-label="头像"
          onClick={(e) => {
            // Without this the click would bubble to the head and open the profile as well. A tap
            // with no avatar set therefore does nothing at all.
            e.stopPropagation();
            if (avatar) void PhotoViewScreen.open(avatar);
          }}
        >
          {HeadWidget(avatar, { size: 56, radius: 30 })}
        </button>
        <button
          type="button"
          className="q-user-info"
          data-testid="user-head"
          onClick={(e) => {
            // The head's own handler also calls goUserInfo, so a bubbling click would push the
            // profile page twice.
            e.stopPropagation();
            void logic.goUserInfo();
          }}
        >
          <span className="q-user-name" data-testid="main-user">
            {user?.realName ?? ''}
          </span>
          <Arrow />
        </button>
      </div>
      <div className="q-user-scroll">
        <div className="q-user-card q-user-figures">
          <Figure value={score} unit="分" caption="学习总积分" />
          <Figure value={studyMin} unit="分" caption="学习总时长" />
          <Figure value={chapterRecord} unit="个" caption="学习总任务" />
        </div>
        <div className="q-user-card q-user-menu" data-testid="user-menu">
          <AnimationListView
            shrinkWrap
            itemCount={logic.menu.length}
            itemBuilder={(i) => (
              <AnimationListItem position={i} verticalOffset={20}>
                <MenuRow logic={logic} entry={logic.menu[i]} />
              </AnimationListItem>
            )}
          />
        </div>
      </div>
    </div>
  );
});
