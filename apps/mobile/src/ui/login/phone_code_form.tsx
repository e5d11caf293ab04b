/*
 * Holds the two texts of an SMS form and sends both ways of submitting, the key handler and the
 * button, through one `submit`. The code button reads the same phone field but goes to
 * `logic.sendCode`, which makes its own checks; a phone and code that pass go to the caller's
 * `onSubmit`.
 */
import { TextEditingController, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { ResendCodeButton } from './resend_code_button';
import type { SmsCodeLogic } from './sms_code_logic';
import { codeLoginRefusal } from './sms_checks';
import './sms_pages.css';
import { onEnterKey } from '../../widget/enter_key';

/** Phone, SMS code with its button, and the submitting button; the submit checks phone and code first. */
export function PhoneCodeForm({ logic, submitText, onSubmit, busy = false }: { logic: SmsCodeLogic; submitText: string; onSubmit: (phone: string, code: string) => void; busy?: boolean }) {
  // The initialiser function runs once per mounted form, so re-renders keep the same controller
  // and its text.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const submit = () => {
    const refusal = codeLoginRefusal(phone.text, code.text);
    // A ten-digit phone such as 1380000000 ends here with a toast, and `onSubmit` is not called.
    if (refusal) return ToastUtils.showToast(refusal);
    onSubmit(phone.text, code.text);
  };
  return (
    <div className="q-scaffold-body q-sms-list" onKeyDown={onEnterKey(submit)}>
      <SimpleTextField controller={phone} hintText="请输入手机号" keyboardType="phone" />
      <SimpleTextField controller={code} hintText="验证码" keyboardType="number" suffixIcon={<ResendCodeButton countdown={logic.countdown} busy={logic.sending.busy} onPressed={() => void logic.sendCode(phone.text)} />} />
      <div className="q-sms-submit">
        <RoundButton text={submitText} radius={22} busy={busy} onPressed={submit} />
      </div>
    </div>
  );
}
