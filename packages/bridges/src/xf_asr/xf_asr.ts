import { Log, MyFileUtils } from '@qelso/common';
import { BridgeHost } from '../host/bridge_host';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import type { AsrListener } from './src/asr_listener';
import { AsrState } from './src/asr_state';
import { RecordManager } from './src/record_manager';

/** Real-time dictation: the microphone streams to the dictation service and the text comes back while the user speaks. */
export class XfAsr {
  static listener: AsrListener | undefined;

  /** Whether a dictation runs: from the start request until it ends or fails. */
  static get isRunning(): boolean {
    return AsrState.isRunning;
  }
  static set isRunning(v: boolean) {
    AsrState.isRunning = v;
  }

  /**
   * Starts a dictation; completes with the path of the WAV file that will
   * hold the recording, or none when the microphone is refused or cannot be
   * opened (then `onError` tells the listener).
   */
  static startAsr(listener: AsrListener): Promise<string | undefined> {
    const run = XfAsr.begin(listener);
    XfAsr.starting = run;
    const over = () => {
      if (XfAsr.starting === run) XfAsr.starting = undefined;
    };
    void run.then(over, over);
    return run;
  }

  /** The start under way: a stop waits for it, so that a microphone opening after the stop is closed too. */
  private static starting: Promise<unknown> | undefined;

  private static async begin(listener: AsrListener): Promise<string | undefined> {
    XfAsr.listener = listener;
    XfAsr.isRunning = true;
    listener.onBegin();
    if (!(await BridgeHost.checkPermission('microphone', '语音功能需要申请您的麦克风权限'))) {
      XfAsr.isRunning = false;
      listener.onEnd();
      return undefined;
    }
    const path = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + '.wav';
    try {
      await RecordManager._getInstance().startRecord(path, listener);
    } catch (e) {
      Log.w('dictation recorder: ' + String(e));
      XfAsr.isRunning = false;
      listener.onError({ errorCode: -1, errorDesc: '录音失败' });
      return undefined;
    }
    return path;
  }

  /** Stops the recorder; completes when the WAV file is written. The final text follows through `onResult(true, …)`. */
  static async stopAsr(): Promise<void> {
    await XfAsr.starting?.catch(() => undefined);
    if (!XfAsr.isRunning) return;
    await RecordManager._getInstance().stopRecord(false);
  }

  /** Like `stopAsr`, but the final text is not reported; `onEnd` still arrives. */
  static async cancelAsr(): Promise<void> {
    await XfAsr.starting?.catch(() => undefined);
    if (!XfAsr.isRunning) return;
    await RecordManager._getInstance().stopRecord(true);
  }
}
