/*
 * Replaces speech evaluation and sound output in tests, so that the test decides when an answer
 * arrives or a sound ends. The evaluator keeps the listener from a start until `answer` or `fail`
 * uses it up; the player notes what it was told to load and keeps the callbacks that `finish` and
 * `moveTo` fire. The result readers are the package's own, so text from `chapterXml` can be parsed
 * by the same code as in the app.
 */
import type { Category, SpeechListener } from '@qelso/bridges';
import { speechResultReaders, type SpeechEvaluator } from '@qelso/mandarin';
import { PlayerManager, type AudioItem, type AudioPlayer, type ProcessingState } from '@qelso/common/src/media';


/** A passage-reading answer of the evaluation service with these scores. */
export function chapterXml(s: { total?: string; fluency?: string; integrity?: string; phone?: string; tone?: string }): string {
  // A score left out drops its attribute altogether, while an empty one keeps the attribute with
  // no value.
  const at = (name: string, v?: string) => (v === undefined ? '' : ` ${name}="${v}"`);
  return `<xml_result><read_chapter><rec_paper><read_chapter${at('total_score', s.total)}${at('fluency_score', s.fluency)}${at('integrity_score', s.integrity)}${at('phone_score', s.phone)}${at('tone_score', s.tone)}/></rec_paper></read_chapter></xml_result>`;
}

/** An evaluator that records nothing: the test names each answer or failure. */
export class EvaluatorDouble implements SpeechEvaluator {
  readonly texts: string[] = [];
  private listener: SpeechListener | undefined;
  private n = 0;
  /** When false, nothing starts (as with a refused microphone). */
  allow = true;

  async startEvaluat(_category: Category, text: string, listener: SpeechListener): Promise<string | undefined> {
    // A refused start leaves no text and no listener behind, so `texts` counts only the starts
    // that went through.
    if (!this.allow) return undefined;
    this.texts.push(text);
    this.listener = listener;
    // Runs before the returned promise resolves, so the listener hears of the beginning before the
    // caller has the recording's address.
    listener.onBegin();
    return `blob:recording-${++this.n}`;
  }
  async isEvaluating(): Promise<boolean> {
    // True from a start until `answer` or `fail`; `stopEvaluat` does not change it.
    return !!this.listener;
  }
  async stopEvaluat(): Promise<unknown> {
    return true;
  }
  answer(xml: string): void {
    // Needs a start before it, else the calls below throw. The field is cleared before the
    // callbacks, so a listener that starts again from within `onResult` keeps its new
    // registration.
    const l = this.listener!;
    this.listener = undefined;
    l.onResult(xml);
    l.onEnd();
  }
  fail(): void {
    const l = this.listener!;
    this.listener = undefined;
    l.onError({ errorCode: 1, errorDesc: 'x' });
    l.onEnd();
  }
  readonly parseSyllableRet = speechResultReaders.parseSyllableRet;
  readonly parseWordRet = speechResultReaders.parseWordRet;
  readonly parseChapterRet = speechResultReaders.parseChapterRet;
}

/** A player that plays nothing: the test ends the sound with `finish`. */
export class PlayerDouble implements AudioPlayer {
  playing = false;
  volume = 1;
  readonly loaded: string[] = [];
  list: AudioItem[] = [];
  private state: (s: ProcessingState) => void = () => {};
  private index: (i: number) => void = () => {};
  async setUrl(url: string) {
    this.loaded.push(url);
  }
  async setFilePath(path: string) {
    this.loaded.push(path);
  }
  async setAsset(asset: string) {
    this.loaded.push(asset);
  }
  async setAudioList(items: AudioItem[]) {
    this.list = items;
    // An item carries either a url or a file path; both land in `loaded` in list order.
    this.loaded.push(...items.map((i) => ('url' in i ? i.url : i.path)));
  }
  async setClip() {}
  async seek() {}
  async play() {
    this.playing = true;
    // Only a list reports an index, beginning at 0; a single sound reports none.
    if (this.list.length) this.index(0);
  }
  async pause() {
    this.playing = false;
  }
  /**
   * Reports no state, unlike `finish`, which sends 'completed'.
   */
  async stop() {
    this.playing = false;
    this.list = [];
  }
  async setVolume() {}
  onProcessingState(cb: (s: ProcessingState) => void) {
    this.state = cb;
  }
  onCurrentIndex(cb: (i: number) => void) {
    this.index = cb;
  }
  /** The sound (or the whole list) comes to its end. */
  finish(): void {
    this.playing = false;
    this.list = [];
    this.state('completed');
  }
  /** The list moves on to item `i`. */
  moveTo(i: number): void {
    this.index(i);
  }

  /** Puts a fresh double behind the player manager. */
  static install(): PlayerDouble {
    const p = new PlayerDouble();
    const session = { configuration: undefined, configure: async () => undefined, getDevices: async () => [], onBecomingNoisy: () => () => undefined, onOutputAdded: () => () => undefined, onInterruption: () => () => undefined };
    PlayerManager.reset();
    // The manager's main player is the returned double, so the test can read it and end its
    // sounds; the background one stays out of reach.
    PlayerManager.factory = () => ({ player: p, bgPlayer: new PlayerDouble(), session: session as never });
    return p;
  }
}
