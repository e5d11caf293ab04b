import { AlertAction, BaseController, Log, MyFileUtils, Once, OnceEach, SpUtils, ToastUtils, rootNavigator, showUploadFailure } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { action, makeObservable, observable } from 'mobx';
import { UpdateUserEvent, UserBloc } from '../../bloc/user_bloc';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { UploadBridge } from '../../manager/upload_bridge';
import { UserManager } from '../../manager/user_manager';
import { sendBeforeLeaving } from '../../outbox/waiting_work';
import { showAlertDialog, type AlertDialogOptions } from '../../widget/alert_dialog';
import { SysApi } from '../../net/api/sys_api';
import { showSelectPhoto } from '../../widget/select_photo';
import { cropCover } from '@qelso/common';
import { DevelopLogic } from '../develop/develop_logic';
import { bindingWechat } from '../login/login_binding_wechat_dialog';
import { logoutAsked } from './logout_flow';

/** The editable one-line fields of the profile: the editor's title and the field it changes. */
export const PROFILE_FIELDS = {
  realName: '修改姓名',
  description: '修改描述信息',
  phone: '修改手机号',
} as const;
export type ProfileField = keyof typeof PROFILE_FIELDS;

/** Taps on the title that switch the developer mode on. */
export const DEVELOP_TAPS = 10;

/** The login keys an account deletion removes beyond those of a logout: the remembered account and mobile number. */
export const DELETED_ACCOUNT_KEYS = ['key_login_mobile', 'key_login_account', 'key_login_passwd'] as const;

type Ask = (o: AlertDialogOptions) => Promise<AlertAction | undefined>;

/** Picks, squares and uploads an avatar; the platform may put its own in place. */
export interface AvatarSource {
  pick(): Promise<string | undefined>;
  crop(src: string): Promise<Blob | undefined>;
  /** Uploads the cut picture; answers its stored address. */
  upload(picture: Blob): Promise<string>;
}

const browserAvatars: AvatarSource = {
  pick: showSelectPhoto,
  crop: (src) => cropCover(src, { aspect: 1, output: { width: 512, height: 512 } }),
  async upload(picture) {
    const store = MyFileUtils.store;
    const dir = `${store.temporaryPath}/avatar/${uuidV1()}`;
    const path = `${dir}/avatar.jpg`;
    await store.write(path, picture);
    try {
      return (await UploadBridge.uploadFile(path, {})).url;
    } finally {
      await store.delete(dir).catch(() => undefined);
    }
  },
};

/** The account page: profile edits, WeChat, password, deletion, logout and the developer switch. */
export class UserInfoLogic extends BaseController {
  tapCount = 0;
  avatars: AvatarSource = browserAvatars;
  /** "注销账号" while the deletion is on its way. */
  readonly deleting = new Once();
  /** A profile change on its way, by what it changes: its row (the avatar's button) shows it and takes no tap. */
  readonly saving = new OnceEach<ProfileField | 'avatar' | 'wechat'>();

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { tapCount: observable });
  }

  /** Sends one changed field through the user state; answers whether the server took it. */
  update(fill: (u: UserInfoEntity) => void): Promise<boolean> {
    const edited = new UserInfoEntity();
    fill(edited);
    const e = new UpdateUserEvent(edited);
    UserBloc.instance.add(e);
    return e.done;
  }

  /** Opens the one-line editor; an unchanged text or going back sends nothing. */
  async editText(field: ProfileField): Promise<void> {
    const current = UserBloc.instance.state.user?.[field] ?? '';
    const text = await rootNavigator.push<string>('/common/updateName', { title: PROFILE_FIELDS[field], text: current });
    if (typeof text !== 'string' || !text || text === (UserManager.user?.[field] ?? '')) return;
    await this.saving.run(field, () => this.update((u) => (u[field] = text)));
  }

  /** A new avatar: picked, cut square, uploaded, then sent. */
  changeAvatar(): Promise<void> {
    return this.saving.run('avatar', () => this.changeAvatarNow());
  }

  private async changeAvatarNow(): Promise<void> {
    const src = await this.avatars.pick();
    if (!src) return;
    const cut = await this.avatars.crop(src);
    if (!cut) return;
    let url: string;
    try {
      url = await this.avatars.upload(cut);
    } catch (e) {
      Log.w('avatar upload: ' + String(e));
      showUploadFailure(e);
      return;
    }
    await this.update((u) => (u.avatar = url));
  }

  /** Unbinds after a confirmation, or binds this device's WeChat; each toast waits for the server. */
  async bindingWechat(confirm: (message: string) => Promise<AlertAction | undefined>): Promise<void> {
    if (!hasWechat(UserBloc.instance.state.user)) {
      await bindingWechat(() => undefined);
      return;
    }
    if ((await confirm('是否解除绑定?')) !== AlertAction.Positive) return;
    await this.saving.run('wechat', async () => {
      if (await this.update((u) => (u.wechatId = '*'))) ToastUtils.showToast('已解除微信绑定');
    });
  }

  /**
   * Deletes the account, then ends the session here as a logout does and starts again at the login. What
   * waits for the platform goes first; when some still waits, the user chooses to keep the account.
   */
  async deleteAccount(ask: Ask = showAlertDialog): Promise<void> {
    let deleted = false;
    await this.deleting.run(async () => {
      try {
        if (!(await sendBeforeLeaving(ask, { deleting: true }))) return;
        await SysApi.userDel();
        deleted = true;
      } catch (e) {
        Log.w('userDel: ' + String(e));
      }
    });
    if (!deleted) return;
    ToastUtils.showToast('注销成功');
    await UserManager.clearLocalSession();
    for (const key of DELETED_ACCOUNT_KEYS) await SpUtils.remove(key).catch((e: unknown) => Log.w('remove ' + key + ': ' + String(e)));
    void rootNavigator.offAll('/login');
  }

  /** "退出登录", asked first (see `logoutAsked`). */
  logoutAsked(ask: Ask = showAlertDialog): Promise<boolean> {
    return logoutAsked(ask);
  }

  /** The tenth tap on the title switches the developer mode on; later taps do nothing. */
  titleTap(): void {
    if (this.tapCount >= DEVELOP_TAPS) return;
    action(() => this.tapCount++)();
    if (this.tapCount < DEVELOP_TAPS) return;
    const develop = DevelopLogic.to;
    if (!develop.developerMode) develop.openDevelopToggle();
    ToastUtils.showToast('已开启开发者模式');
  }
}

/** A binding exists while the id is present and not the unbinding mark "*". */
export function hasWechat(user: { wechatId?: string | null } | undefined): boolean {
  return user?.wechatId !== undefined && user.wechatId !== null && user.wechatId !== '*';
}
