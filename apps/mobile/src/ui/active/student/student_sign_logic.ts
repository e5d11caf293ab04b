import { BaseController, Log, PermissionUtils, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { URLConstants } from '../../../constant/url_constants';
import { QrSettings } from '../../../constant/qr_settings';
import { QrCodeManager } from '../../../manager/qr_code_manager';
import { readQrPayload } from '../../../manager/qr_payload';
import { CourseApi } from '../../../net/api/course_api';
import { markJoined, type StudentActiveArgs } from './student_active_frame';

export type SignView = 'notStarted' | 'late' | 'signing' | 'signed';

/** How long after the signing body has shown the sign action starts. */
export const SIGN_DELAY_MS = 100;

/** The sign-in page: signs the student in once, by itself, plainly or by the teacher's QR code. */
export class StudentSignLogic extends BaseController {
  readonly active;
  /** Bumped whenever the page changed its copy of the activity. */
  readonly version = observable.box(0);
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(args: StudentActiveArgs) {
    super();
    this.active = args.active;
  }

  get view(): SignView {
    this.version.get();
    const a = this.active;
    if (a.activeStatus === 1) return 'notStarted';
    if (a.activeStatus === 3 && a.isJoin !== 1) return 'late';
    if (a.activeStatus === 2 && a.isJoin === 2) return 'signing';
    return 'signed';
  }

  /** Called once the body has been drawn: the sign action runs once per page, whatever redraws follow. */
  override onReady(): void {
    if (this.started || this.view !== 'signing') return;
    this.started = true;
    this.timer = setTimeout(() => void this.sign(), SIGN_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.timer);
    super.onClose();
  }

  async sign(): Promise<void> {
    if (this.isClosed) return;
    if (this.active.signType === 1) return this.signPlain();
    return this.signByCode();
  }

  private async signPlain(): Promise<void> {
    try {
      await CourseApi.activeSign(this.active.id ?? '');
    } catch (e) {
      Log.w(String(e));
      return;
    }
    this.signed();
    ToastUtils.showToast('签到成功');
  }

  /**
   * Scans the teacher's code; only a sign-in code of this very activity goes on to the QR service,
   * which signs in and reports true only when the platform accepted it.
   */
  private async signByCode(): Promise<void> {
    if (!(await PermissionUtils.checkMultiPermission(QrCodeManager.permissions))) return;
    const text = await QrCodeManager.scannerFactory().scan();
    if (text === undefined || this.isClosed) return;
    const code = readQrPayload(text, { apiBase: URLConstants.API_URL, webHost: QrSettings.webHost });
    if (code.verdict !== 'platform' || code.kind !== 'qrCodeSign') {
      ToastUtils.showToast('无效的二维码');
      return;
    }
    if (code.params.activeId !== this.active.id) {
      ToastUtils.showToast('不是本次活动的签到码');
      return;
    }
    await QrCodeManager.instance.dispatch(text, {
      isCheckHost: true,
      onResult: (ok) => ok === true && this.signed(),
    });
  }

  private signed(): void {
    if (this.isClosed) return;
    runInAction(() => {
      markJoined(this.active);
      this.version.set(this.version.get() + 1);
    });
  }
}
