import { MyAppbar, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { LoginCompanyLogic, companyLoginRefusal } from './login_company_logic';
import { PasswordField } from './password_field';
import { useLoginLogic } from './use_login_logic';
import './login_page.css';
import { onEnterKey } from '../../widget/enter_key';

/** `/login/company`: the enterprise account of the internship module. */
export const LoginCompanyPage = observer(function LoginCompanyPage() {
  const logic = usePageLogic(LoginCompanyLogic);
  const login = useLoginLogic();
  const submit = () => {
    const refusal = companyLoginRefusal(logic.account.text, logic.password.text);
    if (refusal) return ToastUtils.showToast(refusal);
    void login.loginCompanyAuth(logic.account.text, logic.password.text);
  };
  return (
    <div className="q-login" data-testid="login-company">
      <div className="q-login-bar">
        <MyAppbar backgroundColor="transparent" foregroundColor="#FFFFFF" />
      </div>
      <div className="q-login-head">
        <div className="q-login-logo">
          <ImageAsset name="ic_login_4" type="png" width={80} height={80} />
        </div>
      </div>
      <div className="q-login-card" onKeyDown={onEnterKey(submit)}>
        <div className="q-login-welcome" style={{ fontSize: 18 }}>
          云实习企业登录
        </div>
        <div className="q-login-label">用户账号</div>
        <SimpleTextField controller={logic.account} hintText="请输入用户名或手机号" />
        <div className="q-login-label">登录密码</div>
        <PasswordField controller={logic.password} />
        <div className="q-login-submit">
          <RoundButton text="登录" radius={22} busy={login.busy} onPressed={submit} />
        </div>
      </div>
    </div>
  );
});
