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
  private starting = false;
  private subscription: (() => void) | undefined;

  static _getInstance(): RecordManager {
    return (RecordManager.instance ??= new RecordManager());
  }

  /** Records into a new WAV file of the audio cache folder; returns its path. */
  async startRecord(listener: RecordListener): Promise<string> {
    this.starting = true;
    const path = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + '.wav';
    const recorder = RecordManager.factory();
    this._recorder = recorder;
    try {
      await recorder.openRecorder();
      if (this.starting) {
        await recorder.setSubscriptionDuration(100);
        this.subscription = recorder.onProgress((e) => {
          if (e.decibels !== undefined) listener.onVolumeChanged(Math.trunc(e.decibels / 4));
        });
      } else {
        // A stop came while the recorder was opening: nothing is recorded.
        await recorder.stopRecorder();
        await recorder.closeRecorder();
        return path;
      }
      await recorder.startRecorder(path);
      if (!this.starting) {
        await this.stopRecord();
        return path;
      }
      return path;
    } catch (e) {
      Log.w('录音失败: ' + String(e));
      await this.stopRecord();
      throw e;
    } finally {
      this.starting = false;
    }
  }

  async stopRecord(): Promise<void> {
    this.starting = false;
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
    return this._recorder?.isRecording === true || this.starting;
  }
}
