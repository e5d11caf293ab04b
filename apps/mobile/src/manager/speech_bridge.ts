import { Log } from '@qelso/common';
import { RecordManager } from '@qelso/common/src/media';
import { AppFlags } from '../base/application';

/** The parsed answer of the speech-evaluation service, as far as the pages read it. */
export interface ChapterResult {
  totalScore?: string;
  fluencyScore?: string;
  integrityScore?: string;
  phoneScore?: string;
  toneScore?: string;
  isRejected?: string;
  sentence?: unknown[];
}

export interface SpeechListener {
  onBegin(): void;
  onVolume(volume: number): void;
  onResult(result: ChapterResult): void;
  onError(message: string): void;
  onEnd(): void;
}

/** The speech-evaluation bridge as the speech controllers use it. */
export interface SpeechEvaluator {
  /** Starts recording and evaluating `text`; the path of the recording. */
  start(text: string, category: string, listener: SpeechListener): Promise<string | undefined>;
  /** Ends the recording; the result arrives through the listener. */
  stop(): Promise<void>;
}

/**
 * Records with the kit's recorder and answers with a result recorded from the
 * evaluation service: the stand-in of development builds until the
 * evaluation bridge is connected.
 */
export class ReplaySpeechEvaluator implements SpeechEvaluator {
  private listener: SpeechListener | undefined;
  private meter: ReturnType<typeof setInterval> | undefined;

  constructor(readonly recorded: ChapterResult) {}

  async start(_text: string, _category: string, listener: SpeechListener): Promise<string | undefined> {
    this.listener = listener;
    const ok = await RecordManager.instance.startRecord();
    if (!ok) {
      listener.onError('录音启动失败');
      return undefined;
    }
    listener.onBegin();
    this.meter = setInterval(() => listener.onVolume(Math.round(RecordManager.instance.level * 30)), 100);
    return RecordManager.instance.currentPath;
  }

  async stop(): Promise<void> {
    if (this.meter) clearInterval(this.meter);
    const l = this.listener;
    this.listener = undefined;
    const path = await RecordManager.instance.stopRecord();
    if (!l) return;
    if (!path) {
      l.onError('没有录音');
      l.onEnd();
      return;
    }
    l.onResult({ ...this.recorded });
    l.onEnd();
  }
}

/** A result the evaluation service gave for a read verse. */
export const RECORDED_VERSE_RESULT: ChapterResult = {
  totalScore: '86.7',
  fluencyScore: '88.2',
  integrityScore: '100',
  phoneScore: '90.9',
  toneScore: '79.4',
  isRejected: 'false',
  sentence: [],
};

/** The evaluation bridge in use; the bridge package installs the real one. */
export const SpeechBridge: { evaluator: SpeechEvaluator } = {
  evaluator: AppFlags.testServer
    ? new ReplaySpeechEvaluator(RECORDED_VERSE_RESULT)
    : {
        start: async (_t, _c, l) => {
          Log.w('语音评测未接入');
          l.onError('语音评测未接入');
          return undefined;
        },
        stop: async () => {},
      },
};
