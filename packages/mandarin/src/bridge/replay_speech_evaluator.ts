import type { Category, SpeechListener } from '@qelso/bridges';
import { speechResultReaders, type SpeechEvaluator } from './speech_bridge';

/** A sound recorder the replay can record with, so that the reading can be listened to afterwards. */
export interface ReplayRecorder {
  startRecord(): Promise<boolean>;
  /** The path of the recording it ended; none when nothing was recorded. */
  stopRecord(): Promise<string | undefined>;
  readonly currentPath: string | undefined;
  /** The input level, 0 to 1. */
  readonly level: number;
}

export interface ReplayOptions {
  /** The volume events sent after begin when nothing records. */
  volumes?: readonly number[];
  /** Where the unrecorded readings are said to go. */
  audioFolder?: string;
  /** The recorder of each reading, asked at every start; its level becomes the volume events. */
  recorder?: () => ReplayRecorder;
}

/**
 * An evaluation bridge that answers every reading with one recorded service answer: begin and
 * volume events at the start, then the end and the answer when the reading is stopped.
 * Development builds and tests install it where no evaluation service is reachable.
 */
export class ReplaySpeechEvaluator implements SpeechEvaluator {
  private listener: SpeechListener | undefined;
  private meter: ReturnType<typeof setInterval> | undefined;
  private runs = 0;
  private readonly volumes: readonly number[];
  private readonly audioFolder: string;
  private readonly recorderOf: (() => ReplayRecorder) | undefined;
  private recorder: ReplayRecorder | undefined;
  /** What each start was asked to evaluate, in order. */
  readonly started: Array<{ category: Category; text: string; parameter?: Record<string, string> }> = [];
  readonly parseSyllableRet = speechResultReaders.parseSyllableRet;
  readonly parseWordRet = speechResultReaders.parseWordRet;
  readonly parseChapterRet = speechResultReaders.parseChapterRet;

  constructor(
    /** The recorded XML answer. */
    private readonly answer: string,
    { volumes = [3, 9, 14, 6], audioFolder = 'replay/', recorder }: ReplayOptions = {},
  ) {
    this.volumes = volumes;
    this.audioFolder = audioFolder;
    this.recorderOf = recorder;
  }

  async isEvaluating(): Promise<boolean> {
    return this.listener !== undefined;
  }

  async startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    if (this.listener) return undefined;
    this.listener = listener;
    let path: string | undefined;
    this.recorder = this.recorderOf?.();
    if (this.recorder) {
      // A refused or failing microphone starts nothing, as with the real bridge.
      if (!(await this.recorder.startRecord())) {
        this.listener = undefined;
        return undefined;
      }
      path = this.recorder.currentPath;
    } else {
      path = `${this.audioFolder}${++this.runs}.wav`;
    }
    this.started.push({ category, text: text.replaceAll(' ', ''), parameter });
    setTimeout(() => {
      if (this.listener !== listener) return;
      listener.onBegin();
      const recorder = this.recorder;
      if (recorder) this.meter = setInterval(() => listener.onVolumeChanged?.(Math.round(recorder.level * 30)), 100);
      else for (const v of this.volumes) listener.onVolumeChanged?.(v);
    }, 0);
    return path;
  }

  async stopEvaluat(): Promise<boolean> {
    const l = this.listener;
    if (!l) return false;
    this.listener = undefined;
    clearInterval(this.meter);
    this.meter = undefined;
    const recorded = this.recorder ? (await this.recorder.stopRecord()) !== undefined : true;
    setTimeout(() => {
      if (recorded) {
        l.onEnd();
        l.onResult(this.answer);
      } else {
        l.onError({ errorCode: null, errorDesc: '没有录音' });
        l.onEnd();
      }
    }, 0);
    return true;
  }
}
