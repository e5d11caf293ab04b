import { BaseController, Log, NetError, Once, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AuthApi } from '../../net/api/auth_api';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { RoundButton } from '../../widget/round_button';
import './scan_login_page.css';

/** Confirms the login of the device that showed the scanned code. */
export class ScanLoginLogic extends BaseController {
  readonly loginCode: string | undefined;
  /** "确认登录" while the confirmation is on its way. */
  readonly sending = new Once();

  constructor(args: { loginCode?: string } = {}) {
    super();
    this.loginCode = args.loginCode;
  }

  confirm(): Promise<void> {
    return this.sending.run(async () => {
      try {
        await AuthApi.loginQr(this.loginCode ?? '', { owner: this });
        ToastUtils.showToast('登录成功');
        this.closePage();
      } catch (e) {
        Log.w('loginQr: ' + String(e));
        // Code 25 (a code that no longer waits) ends the page too; other failures let the user retry.
        if (e instanceof NetError && e.errCode === 25) this.closePage();
      }
    });
  }
}

/** `/home/scan/login`. */
export const ScanLoginPage = observer(function ScanLoginPage() {
  const logic = usePageLogic(ScanLoginLogic);
  return (
    <div className="q-scaffold" data-testid="scan-login">
      <CustomAppBar title="扫码登录" />
      <div className="q-scaffold-body q-scan-login">
        {HeadWidget(undefined, { size: 72 })}
        <div className="q-scan-login-title">VorlaQelso登录确认</div>
        <div className="q-scan-login-hint">为保障账户安全，请确保是本人操作</div>
        <div className="q-scan-login-button">
          <RoundButton text="确认登录" radius={30} busy={logic.sending.busy} onPressed={() => void logic.confirm()} />
        </div>
      </div>
    </div>
  );
});
