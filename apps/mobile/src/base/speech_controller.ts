import { Category, type ChapterResult } from '@qelso/bridges';
import { BaseController, Log } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import type { CharData as MandarinCharData, WordParse } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SpeechBridge } from '../manager/speech_bridge';

/** A character of the passage as the evaluation judged it. */
export interface CharData extends MandarinCharData {
  text: string;
}

/** An item to read: a syllable or a word. */
export interface SpeechItem {
  id?: string;
  myCharacters?: string;
  myPinyin?: string;
  myTone?: string;
  manVoice?: string;
  womanVoice?: string;
  ssId?: string;
  dsId?: string;
}

/** A passage to read. */
export interface SpeechChapter {
  srId?: string;
  text: string;
}

/** A class of speech controllers whose constructors take the route's arguments (for mix-ins). */
export type SpeechControllerClass = abstract new (...args: any[]) => SpeechController;

/**
 * The base of the pages that record speech and have it evaluated: the
 * recording state, the evaluation result and its parses.
 */
export class SpeechController extends BaseController {
  recording = false;
  volume = 0;
  recordPath: string | undefined = undefined;
  result: ChapterResult | undefined = undefined;
  category: Category | undefined = undefined;
  syllableItems: SpeechItem[] = [];
  wordItems: SpeechItem[] = [];
  chapter: SpeechChapter | undefined = undefined;
  syllableParses: WordParse[] = [];
  wordParses: WordParse[] = [];
  private evaluating = false;

  constructor() {
    super();
    makeObservable<SpeechController, 'setResult'>(this, {
      recording: observable,
      volume: observable,
      recordPath: observable,
      result: observableRef,
      syllableParses: observableRef,
      wordParses: observableRef,
      cleanSpeechRecord: action,
      setResult: action,
    });
  }

  /** The passage text, cut before the first "//", or to its first 400 characters. */
  getChapterText(): string {
    const t = this.chapter?.text ?? '';
    const i = t.indexOf('//');
    if (i >= 0) return t.slice(0, i);
    return t.length > 400 ? t.slice(0, 400) : t;
  }

  cleanSpeechRecord(): void {
    this.result = undefined;
    this.recordPath = undefined;
    this.syllableParses = [];
    this.wordParses = [];
    void PlayerManager.instance.stop();
  }

  private setResult(r: ChapterResult): void {
    this.result = r;
  }

  /** Takes the evaluation's record as the result. */
  onResult(answer: ChapterResult): void {
    this.setResult(answer);
  }

  /** Reads the service's XML answer by the category of the running evaluation. */
  private readAnswer(xml: string): ChapterResult {
    const bridge = SpeechBridge.evaluator;
    if (this.category === Category.readSyllable) return bridge.parseSyllableRet(xml);
    if (this.category === Category.readWord) return bridge.parseWordRet(xml);
    return bridge.parseChapterRet(xml);
  }

  private failed(message: string): void {
    Log.w('评测失败: ' + message);
    action(() => (this.recording = false))();
    this.evaluating = false;
  }

  /** The evaluation ended; pages add their own handling. */
  onEnd(): void {
    this.evaluating = false;
  }

  /** The evaluation failed; pages add their own handling. */
  onError(e: unknown): void {
    this.failed(String((e as { errorDesc?: unknown } | null)?.errorDesc ?? '评测失败'));
  }

  /** Starts an evaluation; `parameter` goes to the engine as is (e.g. `vad_enable`). */
  async start(category: Category, text: string, parameter?: Record<string, string>): Promise<string | undefined> {
    if (PlayerManager.instance.isPlaying()) await PlayerManager.instance.stop();
    if (this.evaluating) return this.recordPath;
    this.evaluating = true;
    this.category = category;
    let path: string | undefined;
    try {
      path = await SpeechBridge.evaluator.startEvaluat(category, text, {
        onBegin: action(() => {
          this.recording = true;
        }),
        onVolumeChanged: action((v: number) => {
          this.volume = v;
        }),
        onResult: (xml) => {
          let answer: ChapterResult;
          try {
            answer = this.readAnswer(String(xml));
          } catch (e) {
            this.failed('评测结果无法读取: ' + String(e));
            return;
          }
          this.onResult(answer);
        },
        onError: (e) => this.onError(e),
        onEnd: () => this.onEnd(),
      }, parameter);
    } finally {
      // Nothing started (microphone refused, bridge busy or unconnected): the page may start again.
      if (!path) this.evaluating = false;
    }
    action(() => (this.recordPath = path))();
    return path;
  }

  async stop(): Promise<void> {
    action(() => (this.recording = false))();
    await SpeechBridge.evaluator.stopEvaluat();
  }

  playRecord(onEnd?: () => void): void {
    if (this.recordPath) void PlayerManager.instance.playFile(this.recordPath, { onEnd });
  }

  override onClose(): void {
    if (this.recording) void this.stop();
    super.onClose();
  }
}
