import { Log, Once, ToastUtils } from '@qelso/common';
import { SaveUserEvent, UpdateUserEvent, UserBloc } from '../../bloc/user_bloc';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { UserManager } from '../../manager/user_manager';
import { AuthApi } from '../../net/api/auth_api';
import { BaseApi } from '../../net/api/base_api';
import { forgetFailedLogin } from './login_logic';
import { SmsCodeLogic } from './sms_code_logic';

/** Binds a WeChat open id to the account proved by phone and SMS code. */
export class LoginBindingLogic extends SmsCodeLogic {
  readonly wechatId: string | undefined;
  userBloc: UserBloc = UserBloc.instance;
  /** Busy while the binding is out. */
  readonly binding = new Once();

  constructor(args: { wechatId?: string } = {}) {
    super();
    this.wechatId = args.wechatId;
  }

  protected request(phone: string): Promise<unknown> {
    return BaseApi.sendLoginSign(phone, { owner: this });
  }

  /**
   * Logs in by SMS, then writes the open id into the account. Resolves true once the server has
   * stored the binding.
   */
  async loginBindingPhone(phone: string, code: string): Promise<boolean> {
    if (this.binding.busy) return false;
    return (await this.binding.attempt(() => this.bind(phone, code))) ?? false;
  }

  private async bind(phone: string, code: string): Promise<boolean> {
    try {
      await AuthApi.login({ loginType: 'SMS', phone, smsCode: code, text: '绑定中' }, { owner: this });
    } catch (e) {
      Log.w('binding login: ' + String(e));
      await forgetFailedLogin();
      return false;
    }
    const user = UserManager.user;
    if (user?.deleted === 1) {
      ToastUtils.showToast('该账号已注销');
      await UserManager.clearLocalSession();
      return false;
    }
    if (this.wechatId && user?.isBindingWechat) {
      ToastUtils.showToast('该手机号已绑定过微信');
      return false;
    }
    this.userBloc.add(new SaveUserEvent());
    await new Promise((r) => setTimeout(r, 50));
    const edited = new UserInfoEntity();
    edited.wechatId = this.wechatId;
    const update = new UpdateUserEvent(edited);
    this.userBloc.add(update);
    return await update.done;
  }
}
