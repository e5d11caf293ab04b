import { Log, MyFileUtils } from '@qelso/common';
import { WebSoundRecorder, type SoundRecorder } from './sound_recorder';

/** Receives the input level while recording. */
export interface RecordListener {
  onVolumeChanged(level: number): void;
}

function uuidV1(): string {
  // A time-based name: the clock in 100 ns steps since 1582 and a random node, in the version-1 layout.
  const t = BigInt(Date.now()) * 10000n + 0x01b21dd213814000n;
  const hex = (v: bigint, n: number) => v.toString(16).padStart(n, '0');
  const low = hex(t & 0xffffffffn, 8);
  const mid = hex((t >> 32n) & 0xffffn, 4);
  const high = hex(((t >> 48n) & 0x0fffn) | 0x1000n, 4);
  const rnd = crypto.getRandomValues(new Uint8Array(8));
  const clock = (((rnd[0] << 8) | rnd[1]) & 0x3fff) | 0x8000;
  const node = [...rnd.slice(2)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${low}-${mid}-${high}-${clock.toString(16)}-${node}`;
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
