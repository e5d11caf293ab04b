/*
 * Records the microphone for one dictation at a time and feeds two consumers from the same chunks:
 * a PCM file and the upload buffer of `AsrManager`. `startRecord` subscribes, starts the recorder
 * and then asks the manager to connect. `stopRecord` runs `finish`, which stops the recorder,
 * turns the PCM file into a WAV file and only then tells the manager that the audio has ended. The
 * `recording` flag and the `stopping` promise keep starts and stops from overlapping.
 */
import { Log } from '@qelso/common';
import type { PcmRecorder } from '../../audio/pcm_recorder';
import { WavHeader } from '../../audio/wav_header';
import { PcmFileWriter } from '../../audio/pcm_file_writer';
import { BridgeHost } from '../../host/bridge_host';
import type { AsrListener } from './asr_listener';
import { AsrManager } from './asr_manager';
import { AsrState } from './asr_state';

/** The dictation recorder: 16 kHz mono 16-bit PCM to the dictation manager and a PCM file, then a WAV file. */
export class RecordManager {
  private static _instance: RecordManager | undefined;

  static _getInstance(): RecordManager {
    RecordManager._instance ??= new RecordManager();
    return RecordManager._instance;
  }

  private _recorder: PcmRecorder | undefined;
  progressSubscription: (() => void) | undefined;
  dataSubscription: (() => void) | undefined;
  _audioPath = '';
  listener: AsrListener | undefined;
  private writer: PcmFileWriter | undefined;
  private recording = false;
  /**
   * Kept after it settles, so a later stop or start can await it at no cost.
   */
  private stopping: Promise<void> | undefined;

  private constructor() {
    // `AsrManager` ends the recording through this hook when a session fails or its connection
    // closes, without importing this class.
    AsrState.stopRecorder = (isCancel) => this.stopRecord(isCancel);
  }

  private get recorder(): PcmRecorder {
    this._recorder ??= BridgeHost.createPcmRecorder();
    return this._recorder;
  }

  get pcmPath(): string {
    // Only a trailing `.wav` is replaced: `/a/x.wav` gives `/a/x.pcm`.
    return this._audioPath.replace(/\.wav$/, '.pcm');
  }

  /** Completes once the audio streams and the connection has been asked to open; fails when the microphone cannot start. */
  async startRecord(path: string, listener: AsrListener): Promise<void> {
    // A running recording is cancelled first; otherwise a stop still writing its WAV file is
    // waited for, because both use the same recorder and path fields.
    if (this.recording) await this.stopRecord(true);
    else await this.stopping;
    this._audioPath = path;
    this.listener = listener;
    const recorder = this.recorder;
    await recorder.openRecorder();
    recorder.setSubscriptionDuration(100);
    this.progressSubscription = recorder.onProgress((p) => {
      // A level of 59.9 is reported as 14 (14.975 truncated).
      if (p.decibels !== undefined && this.listener === listener) listener.onVolumeChanged(Math.trunc(p.decibels / 4));
    });
    const writer = await this.createFile();
    this.writer = writer;
    // Must come before the data subscription, so that the first chunk lands in the buffer
    // `connect` later streams from.
    AsrManager.instance.beginAudio();
    this.dataSubscription = recorder.onData((chunk) => {
      Log.v('录音中');
      writer.write(chunk);
      AsrManager.instance.receiveData(chunk);
    });
    listener.onBegin();
    try {
      await recorder.startRecorder({ sampleRate: 16000, numChannels: 1, bitRate: 16000, bufferSize: 8192 });
    } catch (e) {
      // `recording` is still false here, so `stopRecord` would do nothing; the cleanup has to
      // happen on the spot.
      this.unsubscribe();
      await writer.close().catch(() => undefined);
      this.writer = undefined;
      await recorder.closeRecorder().catch(() => undefined);
      throw e;
    }
    this.recording = true;
    await new Promise((r) => setTimeout(r, 50));
    // Not awaited, but `connect` clears the manager's end flag before its first await, so a stop
    // made after this start completes is not lost.
    void AsrManager.instance.connect(listener);
  }

  /** Deletes an earlier PCM file at the path, then opens it for writing. */
  async createFile(): Promise<PcmFileWriter> {
    await BridgeHost.files.delete(this.pcmPath);
    return new PcmFileWriter(BridgeHost.files, this.pcmPath);
  }

  /** Completes when the WAV file is written; a second call waits for the first. */
  stopRecord(isCancel = false): Promise<void> {
    if (!this.recording) return this.stopping ?? Promise.resolve();
    // Cleared before `finish` runs, so a second call gets the same promise instead of stopping
    // twice.
    this.recording = false;
    this.stopping = this.finish(isCancel);
    return this.stopping;
  }

  private unsubscribe(): void {
    this.progressSubscription?.();
    this.dataSubscription?.();
    this.progressSubscription = undefined;
    this.dataSubscription = undefined;
  }

  private async finish(isCancel: boolean): Promise<void> {
    try {
      await this.recorder.stopRecorder();
    } catch (e) {
      Log.w('stop recorder: ' + String(e));
    }
    this.unsubscribe();
    await this.writer?.close();
    this.writer = undefined;
    try {
      const pcm = await BridgeHost.files.read(this.pcmPath);
      await BridgeHost.files.write(this._audioPath, WavHeader.wrap(pcm));
    } catch (e) {
      Log.w('wav not written: ' + String(e));
    }
    void this.recorder.closeRecorder().catch(() => undefined);
    // Comes after the recorder has stopped and the subscriptions are gone: the send loop ends once
    // it sees the end flag with nothing left to send.
    AsrManager.instance.stop(isCancel);
  }
}
