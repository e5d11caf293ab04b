import { BaseController, Log, RequestStatus, maskSecretText } from '@qelso/common';
import type { WebViewController } from '@qelso/common/src/media';
import { makeObservable, observable, runInAction } from 'mobx';
import { LiveSettings } from '../../constant/live_settings';
import type { LiveEntity } from '../../data/entity/live_entity';
import { UserManager } from '../../manager/user_manager';
import { CourseApi } from '../../net/api/course_api';
import { LiveOpenApi } from '../../net/live_open_api';

/** The scripts that hide the live platform's top bar, share buttons, shop name and footer. */
export const HIDE_SCRIPTS = [
  "javascript:document.getElementsByClassName('public-top-wrap')[0].style.display='none';",
  "javascript:document.getElementsByClassName('share-btn-wrapper')[0].style.display='none';",
  "javascript:document.getElementsByClassName('share-btn-wrapper')[1].style.display='none';",
  "javascript:document.getElementsByClassName('company')[0].style.display='none';",
  "javascript:document.getElementsByClassName('company')[1].style.display='none';",
  "javascript:document.getElementsByClassName('company company')[0].style.display='none';",
  "javascript:document.getElementsByClassName('ss-footer-nav')[0].style.display='none';",
  "javascript:document.getElementsByClassName('ss-footer-logo')[0].style.display='none';",
];

const HIDE_PERIOD_MS = 200;

/** The watch page: signs the user in to the live platform and shows its page of the live class. */
export class LiveLogic extends BaseController {
  readonly live: LiveEntity;
  readonly isTeacher: boolean;
  loginUrl: string | null = null;
  requestStatus = RequestStatus.loading;
  webViewController: WebViewController | null = null;
  /** Waits between two hiding passes; tests put their own clock in place. */
  delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms));

  constructor(args: { live?: LiveEntity; isTeacher?: boolean } = {}) {
    super();
    this.live = args.live!;
    this.isTeacher = args.isTeacher ?? false;
    makeObservable(this, { loginUrl: observable, requestStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getLiveUrl();
  }

  /** The error view's retry: the three steps again. */
  retry(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getLiveUrl();
  }

  async getLiveUrl(): Promise<void> {
    const token = await this.getXiaoeToken();
    if (this.isClosed) return;
    if (!token) return this.fail();
    await this.register(token);
  }

  async getXiaoeToken(): Promise<string | null> {
    try {
      const data = await CourseApi.getXiaoeToken({ owner: this });
      return typeof data === 'string' && data ? data : null;
    } catch (e) {
      Log.w('直播令牌失败 ' + String(e));
      return null;
    }
  }

  async register(accessToken: string): Promise<void> {
    const u = UserManager.user;
    const data: Record<string, unknown> = { phone: u?.phone, sdk_user_id: u?.id, sdk_app_id: LiveSettings.liveSdkAppId, avatar: u?.avatar, nickname: u?.realName };
    if (!this.isTeacher) delete data.phone;
    try {
      const answer = await LiveOpenApi.post('xe.user.register/1.0.0', { access_token: accessToken, data });
      const userId = answer.user_id;
      if (typeof userId !== 'string' || !userId || !this.live?.zbId) throw new Error('no platform user or no live id');
      if (this.isClosed) return;
      await this.getXiaoeLiveUrl(accessToken, userId, this.live.zbId);
    } catch (e) {
      Log.w('直播注册失败 ' + maskSecretText(String(e)));
      this.fail();
    }
  }

  async getXiaoeLiveUrl(accessToken: string, userId: string, zbId: string): Promise<void> {
    const redirect = `${LiveSettings.liveH5Base}/v2/course/alive/${encodeURIComponent(zbId)}?app_id=${encodeURIComponent(LiveSettings.liveAppId)}&alive_mode=0&pro_id=&type=2`;
    try {
      const answer = await LiveOpenApi.post('xe.login.url/1.0.0', { access_token: accessToken, user_id: userId, data: { login_type: 'h5', redirect_uri: redirect } });
      const url = answer.login_url;
      if (typeof url !== 'string' || !url) throw new Error('no login address');
      if (this.isClosed) return;
      runInAction(() => {
        this.loginUrl = url;
        this.requestStatus = RequestStatus.success;
      });
    } catch (e) {
      Log.w('直播登录地址失败 ' + maskSecretText(String(e)));
      this.fail();
    }
  }

  private fail(): void {
    if (!this.isClosed) runInAction(() => (this.requestStatus = RequestStatus.error));
  }

  /** The web view's console: the hiding scripts' type errors are dropped. */
  onConsoleMessage(message: string): void {
    if (message.includes('TypeError: ')) return;
    Log.v('web console:' + message);
  }

  /**
   * Keeps hiding the platform's page parts every 200 ms until the page closes. Each page load starts
   * one more cycle; only where the web view can run scripts in the page.
   */
  async hideXiaoeVerbose(): Promise<void> {
    if (!this.webViewController?.canEvaluate) return;
    while (!this.isClosed) {
      const c = this.webViewController;
      if (c?.canEvaluate) for (const s of HIDE_SCRIPTS) void c.evaluateJavascript(s).catch(() => undefined);
      await this.delay(HIDE_PERIOD_MS);
    }
  }

  /** The back action: back inside the web view first. True when the web view took it. */
  back(): boolean {
    const c = this.webViewController;
    if (c?.canGoBack()) {
      c.goBack();
      return true;
    }
    return false;
  }
}
