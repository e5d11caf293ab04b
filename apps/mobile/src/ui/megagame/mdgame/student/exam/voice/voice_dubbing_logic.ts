import type { RunArgs } from '../exam_logic';
import { Category } from '@qelso/bridges';
import { LoadingDialog, Log, MyFileUtils, RequestStatus, ToastUtils } from '@qelso/common';
import { FFmpegUtils, FijkState, PlayerManager, uuidV1 } from '@qelso/common/src/media';
import { SpeechController } from '@qelso/mandarin';
import { observable, runInAction } from 'mobx';
import { DubbingEntity } from '../../../../../../data/entity/dubbing_entity';
import type { MdgameAnswer, MdgameDubbing } from '../../../../../../data/entity/mdgame_question_entity';
import { MdgameApi } from '../../../../../../net/api/mdgame_api';
import { LyricModel } from '../../../../../../widget/lyric_model';
import { ffmpegInto, makeWhole } from '../../../../../courseplus/student/practice/dubbing/dubbing_files';
import { DubbingMixin } from '../../../../../courseplus/student/practice/dubbing/dubbing_mixin';
import { openLocalVideo } from '../../../../../courseplus/student/practice/dubbing/fragment_dubbing';
import { RetryType, showVoiceRetry } from './voice_dialogs';
import { VoiceMixin } from './voice_mixin';
import { VOICE_LIMITS, dubbingText, itemScore, mixArguments, shortResult } from './voice_rules';

const now = () => new Date().toISOString();

/**
 * Dubbing a literary piece: the student picks a piece; its video is downloaded once, its music cut out; the muted
 * video plays with the music (heard only with a headset) while the text is read and evaluated. In contest and mock
 * runs the reading is mixed with the music and uploaded; a short result and the answer are saved.
 */
export class VoiceDubbingLogic extends VoiceMixin(DubbingMixin(SpeechController)) {
  constructor(args: RunArgs) {
    super();
    this.openWith(args);
  }
  readonly kind = 'dubbing' as const;
  readonly dubbingItems = observable.array<MdgameDubbing>([], { deep: false });
  positionSubscription: (() => void) | undefined;
  headsetConnected = false;
  readonly videoDuration = observable.box<number | undefined>(undefined);
  readonly videoPosition = observable.box<number | undefined>(undefined);
  readonly lyricModel = observable.box<LyricModel | undefined>(undefined, { deep: false });
  private releaseVideo: (() => void) | undefined;
  private headsetSub: (() => void) | undefined;
  private headsetTimer: ReturnType<typeof setTimeout> | undefined;
  /** An event came before the first reading of the devices: the event holds. */
  private headsetSeen = false;
  private dubbingStarted = false;
  private readonly playerListener = () => this.onPlayerValue();

  override async onInit(): Promise<void> {
    void this.initHeadset();
    await super.onInit();
    void this.getDubbingList();
  }

  /**
   * Headset plugged in or out. The browser has no headset event: an audio output that appears (the device list
   * grows) counts as a headset plugged in, an external output that goes as one unplugged.
   */
  async initHeadset(): Promise<void> {
    const pm = PlayerManager.instance;
    const subs = [pm.session.onBecomingNoisy(() => this.onHeadset(false)), pm.session.onOutputAdded(() => this.onHeadset(true))];
    this.headsetSub = () => subs.forEach((off) => off());
    const connected = await pm.isHeadsetConnect().catch(() => false);
    if (!this.headsetSeen) this.headsetConnected = connected;
  }

  onHeadset(connected: boolean): void {
    this.headsetSeen = true;
    this.headsetConnected = connected;
    if (this.isClosed || !this.isRecording) return;
    if (this.headsetTimer !== undefined) clearTimeout(this.headsetTimer);
    this.headsetTimer = setTimeout(() => PlayerManager.instance.setBgVolume(this.bgVolume), 500);
  }

  get bgVolume(): number {
    return this.headsetConnected ? 0.5 : 0;
  }

  /** The question comes from the sheet; the pieces from the service. */
  loadDubbing(): Promise<DubbingEntity | undefined> {
    return Promise.resolve(this.dubbing.get());
  }

  async getDubbingList(): Promise<void> {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const list = await MdgameApi.dubbingList({ owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        this.dubbingItems.replace(list);
        this.requestStatus.set(RequestStatus.success);
      });
      this.playSound();
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  /** The prompt only: the student chooses a piece. */
  override playSound(): void {
    super.playSound();
    void this.playPrompt();
  }

  selectDubbing(piece: MdgameDubbing): void {
    if (this.dubbing.get()) return;
    const d = new DubbingEntity();
    d.id = piece.id;
    d.assemblyName = piece.title;
    d.videoAddress = piece.path;
    d.fragment = piece.subtitle;
    runInAction(() => {
      this.dubbing.set(d);
      this.lyricModel.set(LyricModel.parse('[00:00.00]\n' + (piece.subtitle ?? '')));
    });
    void this.prepare();
  }

  /** A resource fault is only told: the sheet stays. */
  protected override giveUp(message: string): void {
    if (!this.isClosed) ToastUtils.showToast(message);
  }

  async prepare(): Promise<void> {
    const d = this.dubbing.get();
    if (!d?.fragment) {
      ToastUtils.showToast('未完成的试题[1]');
      return;
    }
    if (!(await this.prepareFile()) || this.isClosed) return;
    this.player.removeListener(this.playerListener);
    this.player.addListener(this.playerListener);
    this.positionSubscription?.();
    this.positionSubscription = this.player.onCurrentPosUpdate((ms) => {
      runInAction(() => this.videoPosition.set(ms));
      Log.d('当前时间:' + ms / 1000 + ',倒计时时间:' + String(d.countdownTime));
    });
    this.dubbingStarted = false;
    this.releaseVideo?.();
    this.releaseVideo = await openLocalVideo(this, this.originalVideoPath);
    this.status.set(RequestStatus.success);
    void PlayerManager.instance.stop();
  }

  /**
   * The video once per device, then its music track and the video without the reading voice, each a stream copy
   * made under a working name; a failed download or copy ends in the error view.
   */
  override async prepareFile(): Promise<boolean> {
    // a failed download ends here, in the error view
    if (!(await this.ensureVideo(() => (this.status.set(RequestStatus.error), false)))) return false;
    const store = MyFileUtils.store;
    const copies: Array<[string, string, string[]]> = [
      [this.bgmPath, '提取bgm', ['-map', '0:2', '-c', 'copy']],
      [this.onlyBGMVideoPath, '生成单bgm视频', ['-map', '0', '-map', '-0:a:0', '-c', 'copy']],
    ];
    for (const [target, name, args] of copies) {
      if (await store.exists(target)) continue;
      Log.d(name + '开始:' + now());
      const ok = await makeWhole(target, (out) => ffmpegInto(args, this.originalVideoPath, out));
      Log.d(name + '结束:' + now());
      if (!ok) {
        this.status.set(RequestStatus.error);
        return false;
      }
    }
    return !this.isClosed;
  }

  /** The view's error tap: prepare again, or load the pieces again when none came. */
  retryLoad(): void {
    if (this.dubbingItems.length) void this.prepare();
    else void this.getDubbingList();
  }

  private onPlayerValue(): void {
    const s = this.player.state;
    if (s === FijkState.prepared && !this.dubbingStarted) {
      void this.startDubbing();
      runInAction(() => this.videoDuration.set(this.player.value.duration));
    } else if (s === FijkState.completed) {
      ToastUtils.showToast('录音已完成，请点击下一题');
    } else if (s === FijkState.error) {
      Log.w('视频播放异常');
    }
  }

  async startDubbing(): Promise<void> {
    const d = this.dubbing.get();
    if (!d || this.isClosed) return;
    this.dubbingStarted = true;
    this.isPlayingOriginal.set(true);
    await this.player.seekTo(0);
    await this.player.setVolume(0);
    if (await MyFileUtils.store.exists(this.bgmPath)) await PlayerManager.instance.playBgFile(this.bgmPath, { volume: this.bgVolume }).catch((e) => Log.w(String(e)));
    await this.player.start();
    this.newReading();
    this.start(Category.readChapter, dubbingText(d.fragment), { parameter: { vad_enable: '0' } }).catch((e: unknown) => Log.w(String(e)));
    this.sheet.startItemCountdown(VOICE_LIMITS.dubbing);
  }

  stopItem(): void {
    void this.player.pause();
    void PlayerManager.instance.stopAll();
    this.isPlayingOriginal.set(false);
    this.stop();
  }

  override onResult(xml: unknown): void {
    LoadingDialog.hideLoading();
    const last = this.chapterResult;
    super.onResult(xml);
    // an answer that could not be read leaves the last result in place: nothing is saved
    if (this.chapterResult && this.chapterResult !== last && !this.isClosed) {
      this.newReading();
      void this.save();
    }
  }

  override onEnd(): void {
    LoadingDialog.hideLoading();
    super.onEnd();
  }

  override onError(e: unknown): void {
    // the base shows the service's error and hides the loading overlay
    super.onError(e);
    void this.player.pause();
    void PlayerManager.instance.stopAll();
    this.isPlayingOriginal.set(false);
    this.sheet.cancelCountdown({ isError: true });
    this.showRetry(RetryType.speech);
  }

  async save(): Promise<void> {
    Log.i('音频路径:' + String(this.recordPath));
    if (this.run.exam.examType === 1) {
      await this.submit(undefined);
      return;
    }
    const url = await this.transcodeAndUpload(this.recordPath, () => this.mixing(), () => this.answerOf(undefined));
    await this.afterUpload(url, () => this.showRetry(RetryType.upload), (u) => this.submit(u));
  }

  async mixing(): Promise<string | undefined> {
    if (!this.recordPath) return undefined;
    const output = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + '.aac';
    const args = mixArguments(this.bgmPath, this.recordPath, output);
    Log.i('command:' + args.join(' '));
    return (await FFmpegUtils.command(args)) ? output : undefined;
  }

  /**
   * The short result (once stored, not sent again), then the answer with its score, kept on the device until both
   * are stored; a failure offers "重试" while the page is open, and goes from the outbox once it closed.
   */
  /** The reading's short result and answer with its score, with the recording's address once uploaded. */
  answerOf(url: string | undefined): { detail: Record<string, unknown>; answer: MdgameAnswer } {
    const d = this.dubbing.get();
    const answer = this.getAnswer();
    answer.score = itemScore(this.chapterResult?.totalScore, this.question?.questionScore);
    answer.answerList = [this.answerOption({ id: d?.id, accessory: url, answerTitle: d?.assemblyName, answerContent: dubbingText(d?.fragment) })];
    const detail = shortResult(dubbingText(d?.fragment), this.chapterResult ?? undefined, { ...this.runKeys(), optionId: d?.id, myVoice: url ?? null }).toJson();
    return { detail, answer };
  }

  async submit(url: string | undefined): Promise<void> {
    if (!(await this.sendVoice(() => this.answerOf(url)))) {
      if (!this.isClosed) this.showRetry(RetryType.submit, url);
      return;
    }
    this.afterSaved();
  }

  showRetry(kind: RetryType, recordUrl?: string): void {
    void showVoiceRetry(kind, () => {
      if (this.isClosed) return;
      if (kind === RetryType.speech) void this.startDubbing();
      // a recording kept on the device goes from there (uploaded first); one not kept is made and uploaded again
      else if (kind === RetryType.upload) void (this.keptVoice?.body.recording ? this.submit(undefined) : this.save());
      else void this.submit(recordUrl);
    });
  }

  override onClose(): void {
    this.positionSubscription?.();
    this.positionSubscription = undefined;
    this.player.removeListener(this.playerListener);
    this.headsetSub?.();
    if (this.headsetTimer !== undefined) clearTimeout(this.headsetTimer);
    super.onClose();
    this.releaseVideo?.();
  }
}
