import { BaseController, Log, NetError, Once, TextEditingController, ToastUtils, passwordInputError } from '@qelso/common';
import { SysApi } from '../../net/api/sys_api';

/** The server's answer to a wrong old password on a forced change. */
export const WRONG_OLD_PASSWORD = 163;
/** Wrong old passwords after which a forced change gives up and returns to the login. */
export const MAX_WRONG_OLD = 5;

// the three fields' checks are the kit's
export { passwordInputError } from '@qelso/common';

/** "修改密码": of the session user, or of the account the login flow names with `userId`. */
export class ChangePasswordLogic extends BaseController {
  readonly oldController = new TextEditingController();
  readonly newController = new TextEditingController();
  readonly againController = new TextEditingController();
  readonly userId: string | undefined;
  failures = 0;
  /** The change on its way: 确定 shows it and takes no tap. */
  readonly sending = new Once();

  constructor(args?: { userId?: string }) {
    super();
    this.userId = args?.userId || undefined;
  }

  async submit(): Promise<void> {
    const oldPassword = this.oldController.text;
    const newPassword = this.newController.text;
    const error = passwordInputError(oldPassword, newPassword, this.againController.text);
    if (error) {
      ToastUtils.showToast(error);
      return;
    }
    if (this.sending.busy) return;
    let changed = false;
    await this.sending.run(async () => {
      try {
        await SysApi.updatePwd(oldPassword, newPassword, this.userId, { owner: this });
        changed = true;
      } catch (e) {
        Log.w('updatePwd: ' + String(e));
        if (this.userId && e instanceof NetError && e.errCode === WRONG_OLD_PASSWORD && ++this.failures >= MAX_WRONG_OLD) this.closePage();
      }
    });
    if (!changed) return;
    ToastUtils.showToast('密码修改成功' + (this.userId ? '，请重新登录' : ''));
    this.closePage();
  }
}
