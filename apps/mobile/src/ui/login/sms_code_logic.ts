import { BaseController, Log, Once, ToastUtils } from '@qelso/common';
import { ResendCountdown } from './resend_countdown';
import { codeRequestRefusal } from './sms_checks';

/** A form that sends an SMS code to a phone and then waits 59 s before the next one. */
export abstract class SmsCodeLogic extends BaseController {
  readonly countdown = new ResendCountdown();
  /** The code button while its request is on its way. */
  readonly sending = new Once();

  /** The code request of the form. */
  protected abstract request(phone: string): Promise<unknown>;

  async sendCode(phone: string): Promise<void> {
    const refusal = codeRequestRefusal(phone);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    if (!this.countdown.enabled) return;
    await this.sending.run(async () => {
      try {
        await this.request(phone);
        this.reGetCountdown();
      } catch (e) {
        // The request layer has shown the server's message; the button stays as it was.
        Log.w('send code: ' + String(e));
      }
    });
  }

  /** Starts the resend countdown. */
  reGetCountdown(): void {
    this.countdown.start();
  }

  override onClose(): void {
    this.countdown.dispose();
    super.onClose();
  }
}
