/*
 * Collects four text fields into one form on submit and lets `signinRefusal` judge it before
 * `SigninLogic.register` gets it. The page itself shows only the refusals; the registration, the
 * login after it and the move to the next page belong to the logic. The note under the fields is
 * the same constant the check returns, so note and toast cannot differ.
 */
import { TextEditingController, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { SIGNUP_PASSWORD_RULE, SigninLogic, signinRefusal } from './signin_logic';
import './sms_pages.css';
import { onEnterKey } from '../../widget/enter_key';

/** `/signin`: a new account joins the class of a scanned code. */
export const SigninPage = observer(function SigninPage() {
  const logic = usePageLogic(SigninLogic);
  // The controllers are made once, on the first render, so re-renders keep the typed text.
  const [f] = useState(() => ({
    phone: new TextEditingController(),
    userName: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  const submit = () => {
    // The texts are read at the moment of submitting, and the same object is checked and
    // registered, so typing afterwards changes neither.
    const form = { phone: f.phone.text, userName: f.userName.text, password: f.password.text, confirm: f.confirm.text };
    const refusal = signinRefusal(form);
    if (refusal) return ToastUtils.showToast(refusal);
    // The promise can be dropped because `register` catches and logs a failure of either of its
    // two requests.
    void logic.register(form);
  };
  return (
    <div className="q-scaffold" data-testid="signin">
      <CustomAppBar title="注册账号" />
      <div className="q-scaffold-body q-sms-list" onKeyDown={onEnterKey(submit)}>
        <SimpleTextField controller={f.phone} hintText="请输入手机号" keyboardType="phone" />
        <SimpleTextField controller={f.userName} hintText="请输入用户名" />
        <SimpleTextField controller={f.password} hintText="请设置登录密码" keyboardType="visiblePassword" />
        <SimpleTextField controller={f.confirm} hintText="再次输入密码" keyboardType="visiblePassword" />
        <div className="q-signin-note">{SIGNUP_PASSWORD_RULE}</div>
        <div className="q-sms-submit">
          <RoundButton text="注册" radius={22} busy={logic.registering.busy} onPressed={submit} />
        </div>
      </div>
    </div>
  );
});
