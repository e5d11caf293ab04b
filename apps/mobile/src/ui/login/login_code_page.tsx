import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { BaseApi } from '../../net/api/base_api';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { PhoneCodeForm } from './phone_code_form';
import { SmsCodeLogic } from './sms_code_logic';
import { useLoginLogic } from './use_login_logic';

export class LoginCodeLogic extends SmsCodeLogic {
  protected request(phone: string): Promise<unknown> {
    return BaseApi.sendLoginSign(phone, { owner: this });
  }
}

/** `/login/code`: phone and SMS code. */
export const LoginCodePage = observer(function LoginCodePage() {
  const logic = usePageLogic(LoginCodeLogic);
  const login = useLoginLogic();
  return (
    <div className="q-scaffold" data-testid="login-code">
      <CustomAppBar title="手机验证码登录" />
      <PhoneCodeForm logic={logic} submitText="登录" busy={login.busy} onSubmit={(phone, code) => void login.loginCodeAuth(phone, code)} />
    </div>
  );
});
