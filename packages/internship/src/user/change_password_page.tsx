/*
 * Shows three password fields and sends the change once the shared check accepts them. The fields
 * write into controllers held by the page's logic, so submit reads the texts as they stand at the
 * tap. A message from the check ends the attempt with a toast before any request is made.
 * Otherwise the request runs inside the Once, whose busy flag the button reads too, and an answer
 * with code 0 closes the page.
 */
import { BaseController, GradientButton, Once, TextEditingController, ToastUtils, passwordInputError, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { YRequest } from '../net/y_request';
import { ShareBaseView } from '../widget/y_views';

/** Changes the password: the checks, then the system service (its passwords in the body only). */
export class ChangePasswordLogic extends BaseController {
  readonly old = new TextEditingController();
  readonly next = new TextEditingController();
  readonly again = new TextEditingController();
  /** The change on its way: "确定" shows it and a second tap sends nothing. */
  readonly sending = new Once();

  async submit(): Promise<void> {
    const refusal = passwordInputError(this.old.text, this.next.text, this.again.text);
    if (refusal) return ToastUtils.showToast(refusal);
    await this.sending.run(async () => {
      // Any other code, or no answer object at all, leaves the page open with the three texts
      // kept, so the user can correct them and tap again.
      const r = await YRequest.sysRequest('institutionUser/v1/updatePwd', { oldPassword: this.old.text, newPassword: this.next.text, userUid: Newpractice.user.id });
      if (r?.code === 0) {
        ToastUtils.showToast('密码修改成功');
        this.closePage();
      }
    });
  }
}

const PasswordInput = observer(function PasswordInput({ hint, controller }: { hint: string; controller: TextEditingController }) {
  return (
    <div className="yp-line-input">
      <input type="password" placeholder={hint} aria-label={hint} autoComplete="off" value={controller.text} onChange={(e) => (controller.text = e.target.value)} />
    </div>
  );
});

export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const logic = usePageLogic(ChangePasswordLogic);
  return (
    <ShareBaseView title="修改密码" testId="change-password">
      <PasswordInput hint="旧密码：" controller={logic.old} />
      <PasswordInput hint="新密码：" controller={logic.next} />
      <PasswordInput hint="重复密码：" controller={logic.again} />
      <div className="yp-rule">密码至少包含：大小写英文字母、数字、特殊符号,且密码长度8~16位</div>
      <div style={{ margin: '35px 16px 0' }}>
        <GradientButton text="确定" busy={logic.sending.busy} onPressed={() => void logic.submit()} />
      </div>
    </ShareBaseView>
  );
});
