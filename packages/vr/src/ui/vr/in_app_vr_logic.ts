import { Category, XfSpeech, type SpeechListener } from '@qelso/bridges/src/xf_speech/xf_speech';
import { BaseController, Log, rootNavigator, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import { CertificateEntity } from '../../data/entity/certificate_entity';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { enterLandscapeMode } from '../../manager/landscape_mode';
import { AlertAction, presentAlertDialog } from '../../widget/vr_views';
import type { CertificateArgs } from '../certificate/certificate_logic';
import { homeOf, type SimulationHome } from '../simulation/simulation_home';
import { goNextTask, type TaskArgs } from '../task/task_logic';
import { encodeVrEvent, readVrMessage, type VrEvent } from './vr_bridge';

export interface InAppVrArgs {
  vrUrl: string;
  isVr?: boolean;
  type?: number;
  taskId?: string;
  showLoading?: boolean;
  /** The simulation home the player was opened under. */
  home?: SimulationHome;
  /** A task's run: its level page, and the task page that shows the next task. */
  run?: TaskArgs;
}

/** Hands one event (its Base64 text) to the page's `onResult`; the page's frame binds it. */
export type VrResultSink = (base64: string) => boolean;

/** The web player: its loading overlay and the bridge to the page's content. */
export class InAppVrLogic extends BaseController {
  readonly isVr: boolean;
  readonly vrUrl: string;
  readonly type: number | undefined;
  readonly taskId: string | undefined;
  readonly home: SimulationHome;
  private readonly run: TaskArgs | undefined;
  readonly showLoading: ReturnType<typeof observable.box<boolean>>;
  webViewController: VrResultSink | undefined;
  recordPath: string | undefined;
  private leaveLandscape: (() => void) | undefined;
  /** The certificate dialog while it shows; it goes with the player. */
  private certificateDialog: { close(): void } | undefined;

  constructor(args: InAppVrArgs) {
    super();
    this.isVr = args.isVr ?? true;
    this.vrUrl = args.vrUrl;
    this.type = args.type;
    this.taskId = args.taskId;
    this.home = args.run?.home ?? homeOf(args);
    this.run = args.run;
    this.showLoading = observable.box(args.showLoading ?? true);
  }

  override onInit(): void {
    if (!this.isVr) this.leaveLandscape = enterLandscapeMode(this);
  }

  override onClose(): void {
    void XfSpeech.stopEvaluat().catch((e: unknown) => Log.w(String(e)));
    void PlayerManager.instance.stop();
    this.leaveLandscape?.();
    this.leaveLandscape = undefined;
    this.certificateDialog?.close();
    super.onClose();
  }

  /** One call of the page's "Native" handler. */
  receivedMessage(message: unknown): void {
    Log.i('仿真消息:' + (typeof message === 'string' ? message : JSON.stringify(message)));
    const m = readVrMessage(message);
    switch (m.kind) {
      case 'start':
        return void this.startSpeech(m.text);
      case 'stop':
        return void XfSpeech.stopEvaluat();
      case 'play':
        return this.play();
      case 'pause':
        return void PlayerManager.instance.stop();
      case 'home':
        return this.goHome();
      case 'back':
        return this.goBack();
      case 'next':
        return void this.nextTask();
      case 'loaded':
        return runInAction(() => this.showLoading.set(false));
      case 'certificate':
        return void this.goCertificate(m.record);
      case 'dropped':
        return Log.i('不是json');
      default:
        return;
    }
  }

  send(action: VrEvent, data: unknown): void {
    if (this.isClosed) return Log.v('仿真页面已经关闭');
    this.webViewController?.(encodeVrEvent(action, data));
  }

  async startSpeech(text: string): Promise<void> {
    await PlayerManager.instance.stop();
    const listener: SpeechListener = {
      onBegin: () => this.send('begin', 'begin'),
      onEnd: () => this.send('end', 'end'),
      onResult: (r) => this.send('result', r),
      onError: (e) => {
        Log.w(JSON.stringify(e));
        this.send('error', e);
      },
    };
    this.recordPath = await XfSpeech.startEvaluat(Category.readChapter, text, listener);
  }

  private play(): void {
    const path = this.recordPath;
    if (!path) return;
    this.send('playStart', null);
    void PlayerManager.instance.playFile(path, { onEnd: () => this.send('playEnd', null) });
  }

  private refreshLevel(): void {
    if (this.type === 1) this.run?.level?.refresh();
  }

  goHome(): void {
    rootNavigator.pop();
    if (this.type !== undefined) rootNavigator.pop();
    this.refreshLevel();
  }

  goBack(): void {
    rootNavigator.pop();
    this.refreshLevel();
  }

  /** The next task of the run, on the task page below; the last one says so and returns below the task page. */
  async nextTask(): Promise<void> {
    if (this.type === undefined || this.taskId === undefined) return;
    this.refreshLevel();
    await goNextTask(this, { home: this.home, type: this.type, taskPage: this.run?.taskPage }, this.taskId);
  }

  /**
   * Offers a certificate that has an id; "查看" closes the player and replaces the page below with its
   * detail. The dialog closes with the player, so nothing acts once the player has gone. A record whose fields cannot be read is logged and said, not offered.
   */
  async goCertificate(record: Record<string, unknown>): Promise<void> {
    let certificate: CertificateEntity | undefined;
    try {
      certificate = jsonConvert.fromJsonAsT(CertificateEntity, record);
    } catch (e) {
      Log.w(String(e));
      return ToastUtils.showToast('证书信息有误');
    }
    if (!certificate?.id) return;
    if (this.isClosed) return;
    const dialog = presentAlertDialog();
    this.certificateDialog = dialog;
    const action = await dialog.result;
    if (this.certificateDialog === dialog) this.certificateDialog = undefined;
    // the content may have closed the player while the dialog was up: the dialog went with it, no other page is popped or replaced
    if (action !== AlertAction.Positive || this.isClosed) return;
    rootNavigator.pop();
    void rootNavigator.off('/vr/simulation/certificate/info', { certificate, home: this.home } satisfies CertificateArgs);
  }
}
