import { XfSpeech, type AsrListener, type Category, type ChapterResult, type SpeechListener } from '@qelso/bridges';
import { Log } from '@qelso/common';

/** The speech-evaluation bridge as the module's controllers use it. */
export interface SpeechEvaluator {
  /** Records and evaluates `text`; the path of the recording, or none when nothing started. */
  startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined>;
  isEvaluating(): Promise<boolean>;
  /** Ends the recording; the result follows through the listener. */
  stopEvaluat(): Promise<unknown>;
  parseSyllableRet(xml: string): ChapterResult;
  parseWordRet(xml: string): ChapterResult;
  parseChapterRet(xml: string): ChapterResult;
}

/** The dictation bridge as the module's controllers use it. */
export interface AsrRecognizer {
  /** Whether a dictation runs. */
  readonly isRunning: boolean;
  startAsr(listener: AsrListener): Promise<string | undefined>;
  stopAsr(): Promise<void>;
}

/** The readers of the evaluation's XML answer. */
export const speechResultReaders = {
  parseSyllableRet: (xml: string) => XfSpeech.parseSyllableRet(xml),
  parseWordRet: (xml: string) => XfSpeech.parseWordRet(xml),
  parseChapterRet: (xml: string) => XfSpeech.parseChapterRet(xml),
};

/** Used until the host connects a bridge: nothing records, and the log says why. */
export const unconnectedSpeech: SpeechEvaluator = {
  async startEvaluat() {
    Log.w('语音评测未接入');
    return undefined;
  },
  isEvaluating: async () => false,
  stopEvaluat: async () => false,
  ...speechResultReaders,
};

const unconnectedAsr: AsrRecognizer = {
  isRunning: false,
  async startAsr(listener) {
    Log.w('语音识别未接入');
    listener.onBegin();
    listener.onEnd();
    return undefined;
  },
  stopAsr: async () => {},
};

/** The bridges the module's speech controllers call; the host installs the platform's. */
export const MandarinBridges: { speech: SpeechEvaluator; asr: AsrRecognizer } = {
  speech: unconnectedSpeech,
  asr: unconnectedAsr,
};
