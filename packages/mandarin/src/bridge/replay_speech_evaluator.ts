import type { Category, SpeechListener } from '@qelso/bridges';
import { speechResultReaders, type SpeechEvaluator } from './speech_bridge';

/**
 * An evaluation bridge that answers every reading with one recorded service answer: begin and a
 * few volume events at the start, then the answer and the end when the reading is stopped.
 * Development builds and tests install it where no evaluation service is reachable.
 */
export class ReplaySpeechEvaluator implements SpeechEvaluator {
  private listener: SpeechListener | undefined;
  private runs = 0;
  /** What each start was asked to evaluate, in order. */
  readonly started: Array<{ category: Category; text: string; parameter?: Record<string, string> }> = [];
  readonly parseSyllableRet = speechResultReaders.parseSyllableRet;
  readonly parseWordRet = speechResultReaders.parseWordRet;
  readonly parseChapterRet = speechResultReaders.parseChapterRet;

  constructor(
    /** The recorded XML answer. */
    private readonly answer: string,
    private readonly volumes: readonly number[] = [3, 9, 14, 6],
    private readonly audioFolder = 'replay/',
  ) {}

  async isEvaluating(): Promise<boolean> {
    return this.listener !== undefined;
  }

  async startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    if (this.listener) return undefined;
    this.listener = listener;
    this.started.push({ category, text: text.replaceAll(' ', ''), parameter });
    const path = `${this.audioFolder}${++this.runs}.wav`;
    setTimeout(() => {
      if (this.listener !== listener) return;
      listener.onBegin();
      for (const v of this.volumes) listener.onVolumeChanged?.(v);
    }, 0);
    return path;
  }

  async stopEvaluat(): Promise<boolean> {
    const l = this.listener;
    if (!l) return false;
    this.listener = undefined;
    setTimeout(() => {
      l.onEnd();
      l.onResult(this.answer);
    }, 0);
    return true;
  }
}
