/*
 * Resets a forgotten password from a phone number, an identity document and an SMS code. The page
 * keeps what is typed, while the logic asks for the code and sends the reset. Submitting gathers
 * the fields, has resetRefusal check them, and calls the reset only when there is no refusal;
 * success closes the page. The button and the Enter key share this one submit.
 */
import { GradientButton, Log, MyAppbar, Once, TextEditingController, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseApi } from '../../net/api/base_api';
import { SysApi } from '../../net/api/sys_api';
import { ImageAsset } from '../../widget/image_asset';
import { SimpleTextField } from '../../widget/simple_text_field';
import { SmsCodeLogic } from './sms_code_logic';
import { DOCUMENT_TYPES, documentName, resetRefusal } from './sms_checks';
import { useLoginLogic } from './use_login_logic';
import './sms_pages.css';
import { onEnterKey } from '../../widget/enter_key';

/**
 * Sending the code, with its countdown and busy state, comes from the base class. This class
 * supplies the request for a forgotten password and adds the reset itself.
 */
export class ForgetLogic extends SmsCodeLogic {
  /** The reset on its way: 确认修改 shows it and takes no second tap. */
  readonly resetting = new Once();

  protected request(phone: string): Promise<unknown> {
    return BaseApi.sendForgetSign(phone, { owner: this });
  }

  /** Sends the reset; on success back to the password login. */
  async reset(phone: string, verifyType: number, identityCard: string, smsCode: string, newPassword: string): Promise<void> {
    // Enter reaches submit without going through the button, so the guard against a second reset
    // has to sit here as well as in the button's busy state.
    await this.resetting.run(async () => {
      try {
        await SysApi.forgetPwd(phone, verifyType, identityCard, smsCode, newPassword, { owner: this });
        ToastUtils.showToast('修改成功，请重新登录');
        // Reached only if forgetPwd did not throw. After a failure the page stays open with its
        // fields filled, and the user can submit again.
        this.closePage();
      } catch (e) {
        Log.w('forgetPwd: ' + String(e));
      }
    });
  }
}

/** `/login/forget`: a new password by phone, identity document and SMS code. */
export const ForgetPage = observer(function ForgetPage() {
  const logic = usePageLogic(ForgetLogic);
  const login = useLoginLogic();
  // The initialiser runs once, so the five controllers last as long as the page. Created directly
  // in the body, they would be new on each render and lose the typed text.
  const [f] = useState(() => ({
    phone: new TextEditingController(),
    idNumber: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  const [type, setType] = useState(1);
  // Follows the select, so the hint of the number field names the document currently chosen.
  const typeName = documentName(type);
  // Governs the whole look of the code button: while enabled is false it has a grey label, no
  // shadow and no press handler.
  const countdown = logic.countdown;
  const submit = () => {
    // Typed text lives in the controllers and not in React state, so it is read at the moment of
    // submitting.
    const values = { phone: f.phone.text, type, idNumber: f.idNumber.text, code: f.code.text, password: f.password.text, confirm: f.confirm.text };
    const refusal = resetRefusal(values);
    // A refusal is the text to show, and it ends the submit before any request. The confirmation
    // serves this check only; the reset receives the password once.
    if (refusal) return ToastUtils.showToast(refusal);
    void logic.reset(values.phone, type, values.idNumber, values.code, values.password);
  };
  return (
    <div className="q-forget" data-testid="forget">
      <div className="q-forget-head">
        <MyAppbar backgroundColor="transparent" foregroundColor="#FFFFFF" />
        <ImageAsset name="ic_logo" width={150} height={150} className="q-forget-logo" />
        <div className="q-forget-title">找回密码</div>
      </div>
      <div className="q-forget-card" onKeyDown={onEnterKey(submit)}>
        <div className="q-sms-label">手机号</div>
        <SimpleTextField controller={f.phone} hintText="请输入手机号" keyboardType="number" />
        <select
          className="q-forget-type"
          aria-label="证件类型"
          value={type}
          onChange={(e) => {
            // A select gives its value as a string, so "2" has to become the number 2 that the
            // type state holds.
            setType(Number(e.target.value));
            // A number typed for one kind of document does not belong to another, so a change of
            // type empties the field.
            f.idNumber.clear();
          }}
        >
          {DOCUMENT_TYPES.map(([t, name]) => (
            <option key={t} value={t}>
              {name}
            </option>
          ))}
        </select>
        <SimpleTextField controller={f.idNumber} hintText={'请输入' + typeName + '号'} />
        <div className="q-sms-label">验证码</div>
        <div className="q-forget-code">
          <SimpleTextField controller={f.code} hintText="请输入验证码" keyboardType="number" />
          <GradientButton
            width={100}
            height={40}
            radius={20}
            child={<span style={{ fontSize: 14, color: countdown.enabled ? '#FFFFFF' : '#D8D8D8' }}>{countdown.label}</span>}
            onPressed={countdown.enabled ? () => void logic.sendCode(f.phone.text) : undefined}
            busy={logic.sending.busy}
            shadows={countdown.enabled ? ['0 4px 10px rgba(81, 139, 255, 0.35)'] : undefined}
          />
        </div>
        <div className="q-sms-label">新密码</div>
        <SimpleTextField controller={f.password} hintText="请输入新密码" keyboardType="visiblePassword" />
        <div className="q-sms-label">确认密码</div>
        <SimpleTextField controller={f.confirm} hintText="请再次输入新密码" keyboardType="visiblePassword" />
        {login.strongPWD ? <div className="q-forget-note">密码至少包含：大小写英文字母、数字、特殊符号,且密码长度8~16位</div> : null}
        <div className="q-sms-submit">
 <GradientButton text="确认修改" busy={logic.resetting.busy} onPressed={submit} shadows={['0 6px 14px rgba(81, 139, 255, 0.35)']} />
        </div>
      </div>
    </div>
  );
});
