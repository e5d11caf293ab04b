import { BaseController, BuildInfo, Get, Log, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { AppServices } from '../../base/application';
import { AppFlags } from '../../constant/app_flags';
import { DevSwitches } from '../../net/dev_switches';

/** The developer switches. Only the log output survives a restart. */
export class DevelopLogic extends BaseController {
  testServer = AppFlags.testServer;
  logOutput = false;
  performanceOverlay = false;
  devicePreview = false;
  recordUnlocked = false;
  channel = AppFlags.channel;

  constructor() {
    super();
    DevSwitches.reset();
    makeObservable(this, {
      testServer: observable,
      logOutput: observable,
      performanceOverlay: observable,
      devicePreview: observable,
      channel: observable,
      openDevelopToggle: action,
      debugToggle: action,
      logOutputToggle: action,
      updateLogOutput: action,
      performanceToggle: action,
      previewToggle: action,
      recordSwitchToggle: action,
      recordingToggle: action,
      setProxy: action,
    });
  }

  static get to(): DevelopLogic {
    return Get.find(DevelopLogic);
  }

  override get cancelRequestsOnClose(): boolean {
    return false;
  }

  // the switches the request layers read live below them, in `DevSwitches`
  get developerMode(): boolean {
    return DevSwitches.developerMode;
  }
  set developerMode(on: boolean) {
    DevSwitches.developerMode = on;
  }
  get recordSwitchShown(): boolean {
    return DevSwitches.recordSwitchShown;
  }
  set recordSwitchShown(on: boolean) {
    DevSwitches.recordSwitchShown = on;
  }
  get recording(): boolean {
    return DevSwitches.recording;
  }
  set recording(on: boolean) {
    DevSwitches.recording = on;
  }
  /** Proxy address of the five request layers; empty means direct. */
  get proxy(): string {
    return DevSwitches.proxy;
  }
  set proxy(address: string) {
    DevSwitches.proxy = address;
  }

  /** Request recording is on only while all three switches are. */
  get recordingActive(): boolean {
    return DevSwitches.recordingActive;
  }

  get showPerformanceOverlay(): boolean {
    return this.developerMode && this.performanceOverlay;
  }

  openDevelopToggle(): void {
    this.developerMode = !this.developerMode;
  }

  /** Whether this build may switch servers or take a proxy: only one that holds the development platform's base. */
  static get serverSwitches(): boolean {
    return BuildInfo.devApiBase !== '';
  }

  debugToggle(): void {
    if (!DevelopLogic.serverSwitches) return;
    this.testServer = !this.testServer;
    AppFlags.testServer = this.testServer;
    AppServices.netInit();
  }

  logOutputToggle(): void {
    this.logOutput = !this.logOutput;
    SpUtils.save('key_log_out', this.logOutput);
    void Log.refreshLogger().then((ok) => ok || ToastUtils.showToast('日志文件无法打开'));
  }

  updateLogOutput(): void {
    this.logOutput = SpUtils.getBool('key_log_out') ?? false;
    if (this.logOutput) setTimeout(() => ToastUtils.showToast('已开启日志记录,请及时清理'), 2000);
  }

  performanceToggle(): void {
    this.performanceOverlay = !this.performanceOverlay;
  }

  previewToggle(): void {
    this.devicePreview = !this.devicePreview;
  }

  /** Shows or removes the floating record switch. */
  recordSwitchToggle(): void {
    this.recordSwitchShown = !this.recordSwitchShown;
  }

  recordingToggle(): void {
    this.recording = !this.recording;
  }

  setProxy(address: string): void {
    // a release build sends its requests to its own platform only
    if (!DevelopLogic.serverSwitches) return;
    this.proxy = address.trim();
    // New connections go through the proxy from the next client on.
    AppServices.netInit();
    ToastUtils.showToast(this.proxy ? '设置完成' : '已清除代理');
  }

  /** Before a logout of these pages: what waits for the platform goes first, as at the main logout; true: go on. */
  static async sendBeforeLeaving(): Promise<boolean> {
    const [{ sendBeforeLeaving }, { showAlertDialog }] = await Promise.all([import('../../outbox/waiting_work'), import('../../widget/alert_dialog')]);
    return sendBeforeLeaving(showAlertDialog);
  }

  async changeChannel(value: string): Promise<void> {
    const yes = await AppServices.confirm('需要重新登录');
    if (!yes) return;
    // what waits for the platform goes first, as at every logout; nothing is deleted unknowingly
    if (!(await DevelopLogic.sendBeforeLeaving())) return;
    await SpUtils.remove('key_institutionid');
    void AppServices.logout().catch((e) => Log.w(String(e)));
    void rootNavigator.offAll('/login');
    action(() => {
      this.channel = value;
    })();
    AppFlags.channel = value;
    ToastUtils.showToast('请重新登录');
  }
}
