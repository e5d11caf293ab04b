import { MyAppbar, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { UserManager } from '../../manager/user_manager';
import { LoginBindingLogic } from './login_binding_logic';
import { PhoneCodeForm } from './phone_code_form';

/** `/login/binding`: ties the WeChat open id to an existing account; closes with true once bound. */
export const LoginBindingPage = observer(function LoginBindingPage() {
  const logic = usePageLogic(LoginBindingLogic);
  useEffect(
    () =>
      logic.userBloc.listen(() => {
        if (logic.wechatId && UserManager.user?.isBindingWechat) {
          ToastUtils.showToast('绑定成功');
          logic.closePage(true);
        }
      }),
    [logic],
  );
  return (
    <div className="q-scaffold" data-testid="login-binding">
      <MyAppbar title="绑定已有账号" />
      <PhoneCodeForm logic={logic} submitText="绑定" busy={logic.binding.busy} onSubmit={(phone, code) => void logic.loginBindingPhone(phone, code)} />
    </div>
  );
});
