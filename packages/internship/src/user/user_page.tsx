import { Colour, DialogManager, Log, MyFileUtils, Once, cropCover, showUploadFailure } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { OSSUpload } from '@qelso/bridges';
import { showSelectPhoto } from '@qelso/richedit';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, PracticeAction } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { YRequest } from '../net/y_request';
import { HeadWidget } from '../widget/head_widget';
import { FocusTrap, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ModulePicture } from '../widget/module_pictures';

/** What the drawer shows of `Newpractice.user`, redrawn after each change. */
class UserView {
  version = 0;
  constructor() {
    makeObservable(this, { version: observable, redraw: action });
  }
  redraw(): void {
    this.version++;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Picking, cutting and uploading a picture; the browser's by default, tests swap it. */
export const avatarSource = {
  pick: showSelectPhoto,
  crop: (src: string) => cropCover(src, { aspect: 1, output: { width: 512, height: 512 } }),
  async upload(picture: Blob): Promise<string> {
    const store = MyFileUtils.store;
    const dir = `${store.temporaryPath}/avatar/${uuidV1()}`;
    const path = `${dir}/avatar.jpg`;
    await store.write(path, picture);
    try {
      return (await OSSUpload.uploadFile(path)).url;
    } finally {
      await store.delete(dir).catch(() => undefined);
    }
  },
};

/** The module's user drawer: avatar, name and company, "修改密码" and "退出登录". */
export class UserPage {
  static readonly view = new UserView();
  /** A profile change on its way (a new avatar from its pick on, or a name): a second one waits for nothing and sends nothing. */
  static readonly saving = new Once();

  /**
   * Sends the profile; a refusal or a failure puts the earlier name and avatar back, so nothing unsaved
   * looks saved.
   */
  static async updateUser(previous: { avatar: unknown; realName: unknown }): Promise<boolean> {
    const u = Newpractice.user;
    const r = await YRequest.sysRequest('institutionUser/v1/updateBaseInfo', { id: u.id, avatar: u.avatar, realName: u.realName });
    const saved = r?.code === 0;
    if (!saved) {
      u.avatar = previous.avatar;
      u.realName = previous.realName;
    }
    UserPage.view.redraw();
    return saved;
  }

  private static previous() {
    return { avatar: Newpractice.user.avatar, realName: Newpractice.user.realName };
  }

  /** A new avatar: picked, cut square, uploaded, then saved. */
  static _addHeaderIcon(): Promise<void> {
    return UserPage.saving.run(async () => {
      const src = await avatarSource.pick();
      if (!src) return;
      const cut = await avatarSource.crop(src);
      if (!cut) return;
      let url: string;
      try {
        url = await avatarSource.upload(cut);
      } catch (e) {
        Log.w('avatar upload: ' + String(e));
        showUploadFailure(e);
        return;
      }
      const before = UserPage.previous();
      Newpractice.user.avatar = url;
      await UserPage.updateUser(before);
    });
  }

  /** The nickname form over the pages (the drawer steps aside for it and comes back after). */
  static async rename(): Promise<void> {
    const p = NewpracticePages.updateText;
    await YCommant.pushBlockController(p.name, p.page, { title: '修改昵称', text: text(Newpractice.user.realName) }, (name) =>
      UserPage.saving.run(async () => {
        const before = UserPage.previous();
        Newpractice.user.realName = String(name);
        await UserPage.updateUser(before);
      }),
    );
    void UserPage.show();
  }

  /** Opens the drawer from the left edge. */
  static show(): Promise<unknown> {
    return DialogManager.show((close) => <UserDrawer close={close} />, { placement: 'center', insetX: 0 });
  }
}

const UserDrawer = observer(function UserDrawer({ close }: { close: () => void }) {
  void UserPage.view.version;
  const u = Newpractice.user;
  return (
    <FocusTrap className="yp-drawer" label="我的" onEscape={close} style={{ position: 'fixed', left: 0, top: 0, bottom: 0 }}>
      <div className="yp-drawer-head" style={{ background: Colour.css(Colour.bg_5) }} data-testid="user-drawer">
        <Tap label="更换头像" busy={UserPage.saving.busy} onTap={() => void UserPage._addHeaderIcon()} style={{ alignSelf: 'flex-start' }}>
          <HeadWidget url={u.avatar} size={60} radius={30} />
        </Tap>
        <Tap
          label={`${text(u.realName)} 修改昵称`}
          onTap={() => {
            close();
            void UserPage.rename();
          }} busy={UserPage.saving.busy} style={{ fontSize: 14, display: 'flex', gap: 6, alignItems: 'center' }} testId="drawer-name">
          <span>{text(u.realName)}</span>
          <ModulePicture name="qiyied" size={16} />
        </Tap>
        <b style={{ fontSize: 16 }}>{text(u.companyName)}</b>
      </div>
      <Tap
        className="yp-drawer-entry"
        onTap={() => {
          const p = NewpracticePages.changePassword;
          close();
          YCommant.pushController(p.name, p.page);
        }}
      >
        <ModulePicture name="passwordAmber" size={22} />
        修改密码
      </Tap>
      <button
        type="button"
        className="yp-logout"
        onClick={() => {
          close();
          Newpractice.onResult(PracticeAction.logout, '退出登录');
        }}
      >
        退出登录
      </button>
    </FocusTrap>
  );
});
