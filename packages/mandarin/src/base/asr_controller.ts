import type { AsrListener } from '@qelso/bridges';
import { BaseController, Log, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { MandarinBridges } from '../bridge/speech_bridge';
import { RecordManager } from '../manager/record_manager';
import { SpeechPlatform } from '../manager/speech_platform';
import { NetUtils } from '../net/net_utils';

/** Base points of a talk by its length in whole seconds. */
const DURATION_BANDS: ReadonlyArray<readonly [below: number, points: number]> = [
  [60, 34],
  [90, 35],
  [120, 36],
  [140, 37],
  [160, 38],
  [180, 39],
];

/**
 * The machine score of a free talk out of 100: points by duration, less up to 6 for a speaking
 * rate away from 220 characters a minute; 0 under 30 seconds or under 110 characters a minute.
 */
export function topicTalkScore(seconds: number, text: string): number {
  const a = Math.trunc(seconds);
  if (a < 30) return 0;
  const base = DURATION_BANDS.find(([below]) => a < below)?.[1] ?? 40;
  const rate = [...text].length / (a / 60);
  if (rate < 110) return 0;
  const deduction = Math.min(6, Math.floor(Math.abs(rate - 220) / 10));
  return ((base - deduction) / 40) * 100;
}

/** Base of every page that takes free speech: recognised through the dictation bridge, or recorded locally. */
export class AsrController extends BaseController {
  private _listener: AsrListener | undefined;
  isRecording = false;
  volume = 0;
  recordPath: string | null = null;
  recognizedText = '';
  startDate: Date | null = null;
  /** 1 while recognising, 2 while recording locally. */
  recordMode = 0;
  /** Bumped by each local take and each clearing: a take cleared while it started offers nothing to play. */
  private take = 0;

  constructor() {
    super();
    makeObservable(this, {
      isRecording: observable,
      volume: observable,
      recordPath: observable,
      recognizedText: observable,
      recordMode: observable,
      onBegin: action,
      onEnd: action,
      onError: action,
      onResult: action,
      onVolumeChanged: action,
      cleanRecognizerRecord: action,
    });
  }

  get listener(): AsrListener {
    if (!this._listener) throw new Error('listener read before onInit');
    return this._listener;
  }

  override onInit(): void | Promise<void> {
    this._listener = {
      onEnd: () => this.onEnd(),
      onBegin: () => this.onBegin(),
      onResult: (isLast, text) => this.onResult(isLast, text),
      onError: (e) => this.onError(e),
      onVolumeChanged: (v) => this.onVolumeChanged(v),
    };
    return super.onInit();
  }

  override onClose(): void {
    this.stop();
    void this.stopRecord();
    super.onClose();
  }

  private update(patch: Partial<Pick<AsrController, 'isRecording' | 'recordPath' | 'recordMode' | 'startDate'>>): void {
    action(() => Object.assign(this, patch))();
  }

  /** Starts recognition; while one runs, only its recording path comes back. */
  async start(): Promise<string | null> {
    if (!(await NetUtils.isNetWorkAvailable())) {
      ToastUtils.showToast('当前网络不可用');
      return this.recordPath;
    }
    this.update({ recordMode: 1 });
    const asr = MandarinBridges.asr;
    if (asr.isRunning) return this.recordPath;
    this.startDate = new Date();
    const path = await asr.startAsr(this.listener);
    this.update({ recordPath: path ?? null });
    return this.recordPath;
  }

  stop(): void {
    this.update({ isRecording: false });
    const asr = MandarinBridges.asr;
    if (asr.isRunning) void asr.stopAsr().catch((e: unknown) => Log.w(String(e)));
  }

  /** Records the talk locally, without recognition. */
  async startRecord(): Promise<string | null> {
    this.update({ recordMode: 2 });
    const recorder = RecordManager._getInstance();
    if (recorder.isRecording()) return this.recordPath;
    this.startDate = new Date();
    this.update({ isRecording: true });
    const take = ++this.take;
    try {
      // none when the take was stopped before it recorded
      const path = await recorder.startRecord({ onVolumeChanged: (v) => this.onVolumeChanged(v) });
      if (take === this.take) this.update({ recordPath: path ?? null });
    } catch {
      this.update(take === this.take ? { isRecording: false, recordPath: null } : { isRecording: false });
    }
    return this.recordPath;
  }

  async stopRecord(): Promise<void> {
    this.update({ isRecording: false });
    const recorder = RecordManager._getInstance();
    if (recorder.isRecording()) await recorder.stopRecord();
  }

  onBegin(): void {
    Log.d('asr onBegin');
    this.isRecording = true;
    SpeechPlatform.awake.enable();
  }

  onEnd(): void {
    Log.d('asr onEnd');
    this.isRecording = false;
    SpeechPlatform.awake.disable();
  }

  onError(error: { errorCode: unknown; errorDesc: unknown }): void {
    Log.d(`asr onError ${String(error?.errorCode)} ${String(error?.errorDesc)}`);
    this.isRecording = false;
    SpeechPlatform.awake.disable();
  }

  onResult(_isLast: boolean, text: string): void {
    this.recognizedText = text;
  }

  onVolumeChanged(level: number): void {
    this.volume = level;
  }

  cleanRecognizerRecord(): void {
    this.take++;
    this.recordPath = null;
    this.recognizedText = '';
    this.startDate = null;
  }

  /** The talk's score at `endTime`; needs the start of the talk. */
  getScore(endTime: Date): number {
    if (!this.startDate) throw new Error('no talk was started');
    return topicTalkScore((endTime.getTime() - this.startDate.getTime()) / 1000, this.recognizedText);
  }
}
