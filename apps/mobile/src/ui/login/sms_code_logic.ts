import { BaseController, Log, ToastUtils } from '@qelso/common';
import { ResendCountdown } from './resend_countdown';
import { codeRequestRefusal } from './sms_checks';

/** A form that sends an SMS code to a phone and then waits 59 s before the next one. */
export abstract class SmsCodeLogic extends BaseController {
  readonly countdown = new ResendCountdown();
  private sending = false;

  /** The code request of the form. */
  protected abstract request(phone: string): Promise<unknown>;

  async sendCode(phone: string): Promise<void> {
    const refusal = codeRequestRefusal(phone);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    if (this.sending || !this.countdown.enabled) return;
    this.sending = true;
    try {
      await this.request(phone);
      this.reGetCountdown();
    } catch (e) {
      // The request layer has shown the server's message; the button stays as it was.
      Log.w('send code: ' + String(e));
    } finally {
      this.sending = false;
    }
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
