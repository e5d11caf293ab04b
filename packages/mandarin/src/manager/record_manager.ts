import { Log, MyFileUtils } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { WebSoundRecorder, type SoundRecorder } from './sound_recorder';

/** Receives the input level while recording. */
export interface RecordListener {
  onVolumeChanged(level: number): void;
}

/** The module's own sound recorder: one recording at a time, levels every 100 ms. */
export class RecordManager {
  private static instance: RecordManager | undefined;
  /** Makes the platform recorder of each recording; tests replace it. */
  static factory: () => SoundRecorder = () => new WebSoundRecorder();

  private _recorder: SoundRecorder | undefined;
  /** The recorder of the start under way. */
  private starting: SoundRecorder | undefined;
  private subscription: (() => void) | undefined;

  static _getInstance(): RecordManager {
    return (RecordManager.instance ??= new RecordManager());
  }

  /** Records into a new WAV file of the audio cache folder; returns its path, or none when a stop came before it recorded. */
  async startRecord(listener: RecordListener): Promise<string | undefined> {
    const recorder = RecordManager.factory();
    this._recorder = recorder;
    this.starting = recorder;
    // a stop (or a later start) that came while the recorder opened or started: this recorder
    // closes again, as the microphone may have opened after the stop; nothing is kept
    const stopped = async () => {
      if (this._recorder === recorder) return false;
      await recorder.stopRecorder();
      await recorder.closeRecorder();
      return true;
    };
    try {
      const path = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + '.wav';
      await recorder.openRecorder();
      if (await stopped()) return undefined;
      await recorder.setSubscriptionDuration(100);
      if (await stopped()) return undefined;
      this.subscription = recorder.onProgress((e) => {
        if (e.decibels !== undefined) listener.onVolumeChanged(Math.trunc(e.decibels / 4));
      });
      await recorder.startRecorder(path);
      if (await stopped()) return undefined;
      return path;
    } catch (e) {
      Log.w('录音失败: ' + String(e));
      if (this._recorder === recorder) await this.stopRecord();
      else await recorder.closeRecorder().catch(() => undefined);
      throw e;
    } finally {
      if (this.starting === recorder) this.starting = undefined;
    }
  }

  async stopRecord(): Promise<void> {
    this.starting = undefined;
    const r = this._recorder;
    this._recorder = undefined;
    this.subscription?.();
    this.subscription = undefined;
    if (!r) return;
    try {
      await r.stopRecorder();
    } finally {
      await r.closeRecorder();
    }
  }

  isRecording(): boolean {
    return this._recorder?.isRecording === true || this.starting !== undefined;
  }
}
