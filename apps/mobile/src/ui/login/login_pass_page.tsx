import { Spinner, SpUtils, TextEditingController, ToastUtils, WechatManager, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppFlags } from '../../constant/app_flags';
import { NetUtils } from '../../net/net_utils';
import { HollowButton } from '../../widget/hollow_button';
import { ImageAsset } from '../../widget/image_asset';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { LoginLogic } from './login_logic';
import { PasswordField } from './password_field';
import './login_page.css';
import { onEnterKey } from '../../widget/enter_key';

/** The checks of "登录", in order: the first refusal, or none. */
export function passLoginRefusal(account: string, password: string, code: string, strongPWD: boolean): string | undefined {
  if (!account) return '请输入账号';
  if (!password) return '请输入密码';
  if (strongPWD && !code) return '请输入验证码';
  return undefined;
}

/** `/login`: account and password (and the SMS code while strong passwords are enforced). */
export const LoginPassPage = observer(function LoginPassPage() {
  const logic = usePageLogic(LoginLogic);
  const [account] = useState(() => new TextEditingController(SpUtils.getString('key_login_account') ?? ''));
  const [password] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [wechat, setWechat] = useState(false);

  useEffect(() => {
    NetUtils.moduleId = '11';
    setWechat(WechatManager.instance.isInstalled);
  }, []);

  const login = () => {
    const refusal = passLoginRefusal(account.text, password.text, code.text, logic.strongPWD);
    if (refusal) return ToastUtils.showToast(refusal);
    void logic.loginPassAuth(account.text, password.text, logic.strongPWD ? code.text : '');
  };

  return (
    <div className="q-login" data-testid="login-pass">
      <div className="q-login-head">
        {/* the taps are a hidden developer entry: no Tab stop, no button for assistive technology */}
        <div className="q-login-logo" role="img" aria-label="标志" onClick={() => logic.clickLogo()}>
          <ImageAsset name="ic_login_4" type="png" width={80} height={80} />
        </div>
        <div className="q-login-name">VorlaQelso</div>
        <button type="button" className="q-login-tag" onClick={() => void rootNavigator.push('/login/company', { login: logic })}>
          云实习企业登录
        </button>
      </div>
      <div className="q-login-card" onKeyDown={onEnterKey(login)}>
        <div className="q-login-welcome">
          WELCOME<span>欢迎登录</span>
        </div>
        <div className="q-login-label">用户账户</div>
        <SimpleTextField controller={account} hintText="请输入账号或者手机号" />
        <div className="q-login-label">登录密码</div>
        <div className="q-login-row q-login-row-line">
          <PasswordField controller={password} border="none" />
          <button type="button" className="q-login-forget" onClick={() => void rootNavigator.push('/login/forget', { login: logic })}>
            忘记密码?
          </button>
        </div>
        {logic.strongPWD ? (
          <>
            <div className="q-login-label">验证码</div>
            <SimpleTextField
              controller={code}
              hintText="请输入验证码"
              keyboardType="number"
              suffixIcon={
                <button type="button" className="q-login-code" disabled={!logic.codeCountdown.enabled || logic.codeSending.busy} aria-busy={logic.codeSending.busy || undefined} onClick={() => void logic.sendCode(account.text)}>
                  {logic.codeCountdown.label}
                </button>
              }
            />
          </>
        ) : null}
        <div className="q-login-submit">
          <RoundButton
            text="登录"
            radius={22}
            className={logic.busy ? 'q-login-busy' : undefined}
            busy={logic.busy}
            content={
              logic.busy ? (
                <span className="q-login-busy-text" role="status">
                  <Spinner color="white" style={{ '--size': '18px' } as CSSProperties} />
                  登录中...
                </span>
              ) : undefined
            }
            onPressed={login}
          />
        </div>
        {wechat ? (
          <div className="q-login-other">
            <HollowButton
              text="微信登录"
              radius={22}
              content={
                <span className="q-login-wechat">
                  <ImageAsset name="ic_wechat" type="webp" width={30} height={30} />
                  微信登录
                </span>
              }
              onPressed={() => void logic.wechatLogin()}
            />
          </div>
        ) : null}
        {AppFlags.testServer ? (
          <button type="button" className="q-login-dev" onClick={() => void rootNavigator.push('/develop/samples')}>
            开发示例
          </button>
        ) : null}
      </div>
    </div>
  );
});
