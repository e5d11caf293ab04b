/*
 * Carries a read-aloud exercise from its text to result records, and plays the model voices beside
 * it. A start stops playback, checks the network, builds the text and hands it to the bridge with
 * the listener made in `onInit`, which must therefore have run. Events come back through that
 * listener: `onResult` picks a parser by the remembered category and fills `chapterResult` and the
 * parsed lists, from which the save methods build their records. Voices and recordings share one
 * player, so starting one kind of playback affects whatever is already playing.
 */
import { Category, type ChapterResult, type SpeechListener } from '@qelso/bridges';
import { BaseController, LoadingDialog, LoadingWidget, Log, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MandarinBridges } from '../bridge/speech_bridge';
import type { ChapterEntity } from '../data/entity/chapter_entity';
import type { ResultShortEntity } from '../data/entity/result_short_entity';
import type { ResultSingleSyllableEntity } from '../data/entity/result_single_syllable_entity';
import type { ResultWordEntity } from '../data/entity/result_word_entity';
import type { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { UserManager, type MandarinSession } from '../manager/user_manager';
import { SpeechPlatform } from '../manager/speech_platform';
import { NetUtils } from '../net/net_utils';
import { SpeechParseUtils, type WordParse } from '../utils/speech_parse_utils';
import { SpeechTextError, SpeechTextUtils } from '../utils/speech_text_utils';
import { SpeechRecords, type RecordKeys } from './speech_records';

/** The code of an evaluation error for a faulty reading text. */
const CONTENT_ERROR = 68682;

/**
 * Base of every page that records read-aloud speech and has it evaluated: builds the text the
 * service must hear, follows the bridge's events, parses the answer, plays the standard voices.
 */
export class SpeechController extends BaseController {
  private _listener: SpeechListener | undefined;
  isRecording = false;
  volume = 0;
  /**
   * Null until the bridge has answered a start with a path, and null again after a clearing.
   */
  recordPath: string | null = null;
  syllableRecordPath: string | null = null;
  wordRecordPath: string | null = null;
  chapterResult: ChapterResult | null = null;
  /**
   * Kind of the last evaluation started; `onResult` chooses its parser by it. It is not observable
   * and clearing leaves it alone.
   */
  category: Category | undefined;
  /**
   * With `deep: false` the entities are stored as they are: replacing or adding items is observed,
   * editing a field inside one is not.
   */
  readonly syllableList = observable.array<SingleSyllableEntity>([], { deep: false });
  readonly wordList = observable.array<SingleSyllableEntity>([], { deep: false });
  chapter: ChapterEntity | null = null;
  readonly parseSyllableList = observable.array<WordParse>([], { deep: false });
  readonly parseWordList = observable.array<WordParse>([], { deep: false });
  /**
   * While a whole list plays, this counts the voices played, not the rows; in a single-item play
   * it is the row itself. Null once playback has ended.
   */
  wordStandardIndex: number | null = null;
  syllableStandardIndex: number | null = null;
  /**
   * Shared by the list, passage and text playback, so finishing any of them changes the voice the
   * others use next. Single-item plays use the maps below instead.
   */
  isManVoice = true;
  /**
   * Keyed by row: true means the next single play of that row uses the man voice. A row without an
   * entry counts as true.
   */
  readonly syllableStandardStatus = new Map<number, boolean>();
  readonly wordStandardStatus = new Map<number, boolean>();
  /** The session the records are filled from; tests hand in their own. */
  session: MandarinSession = UserManager;

  constructor() {
    super();
    // The second type argument is needed because `set` is private and MobX's typings would
    // otherwise reject the key. The observable arrays are absent since they already track
    // themselves.
    makeObservable<SpeechController, 'set'>(this, {
      isRecording: observable,
      volume: observable,
      recordPath: observable,
      syllableRecordPath: observable,
      wordRecordPath: observable,
      chapterResult: observableRef,
      chapter: observableRef,
      wordStandardIndex: observable,
      syllableStandardIndex: observable,
      isManVoice: observable,
      set: action,
      cleanSyllableRecord: action,
      cleanWordRecord: action,
      parseSyllableResult: action,
      parseWordResult: action,
      onBegin: action,
      onEnd: action,
      onVolumeChanged: action,
    });
  }

  /**
   * Gives code that runs after an `await` or in a player callback a way to write inside a MobX
   * action; an action does not extend past the first `await` of an async method.
   */
  private set(patch: Partial<Pick<SpeechController, 'isRecording' | 'recordPath' | 'chapterResult' | 'isManVoice' | 'syllableStandardIndex' | 'wordStandardIndex'>>): void {
    Object.assign(this, patch);
  }

  /** The listener handed to the bridge at every start; there is none before `onInit`. */
  get speechListener(): SpeechListener {
    if (!this._listener) throw new Error('speechListener read before onInit');
    return this._listener;
  }

  override onInit(): void | Promise<void> {
    // Arrow functions keep `this` bound and look the handler up at call time, so a subclass
    // override is the one that runs.
    this._listener = {
      onEnd: () => this.onEnd(),
      onBegin: () => this.onBegin(),
      onResult: (r) => this.onResult(r),
      onError: (e) => this.onError(e),
      onVolumeChanged: (v) => this.onVolumeChanged(v),
    };
    return super.onInit();
  }

  override onClose(): void {
    this.stop();
    super.onClose();
  }

  /** The audio player of the voices and recordings (named apart from the video players of the pages). */
  private get speechPlayer() {
    // Looked up on every access instead of being stored, so a player swapped into `SpeechPlatform`
    // takes effect immediately.
    return SpeechPlatform.player;
  }

  /** Starts one evaluation; while one runs, only its recording path comes back. */
  async start(category: Category, text: string, opts: { parameter?: Record<string, string> } = {}): Promise<string | null> {
    if (this.speechPlayer.isPlaying()) await this.speechPlayer.stop();
    const bridge = MandarinBridges.speech;
    // Returning before `category` is touched matters: the running evaluation's answer must still
    // be parsed as the kind it was started with.
    if (await bridge.isEvaluating()) return this.recordPath;
    // Set before the bridge is called, so an answer that arrives before the start promise resolves
    // already finds its parser.
    this.category = category;
    const path = await bridge.startEvaluat(category, text, this.speechListener, opts.parameter);
    this.set({ recordPath: path ?? null });
    return this.recordPath;
  }

  private async readyToStart(): Promise<boolean> {
    // Playback stops even if the network check then fails; the old results, by contrast, are
    // cleared only once the device is online.
    await this.speechPlayer.stop();
    if (!(await NetUtils.isNetWorkAvailable())) {
      ToastUtils.showToast('当前网络不可用');
      return false;
    }
    this.cleanSpeechRecord();
    return true;
  }

  /**
   * Resolves to null when offline or when the text cannot be built, otherwise to what `start`
   * returns. With pinyin, 你 and nǐ become "你", a line break and "ni3"; without it the characters
   * are joined by commas.
   */
  async startSyllableSpeech({ parameter, pinyin = true }: { parameter?: Record<string, string>; pinyin?: boolean } = {}): Promise<string | null> {
    if (!(await this.readyToStart())) return null;
    let text: string;
    try {
      text = pinyin ? SpeechTextUtils.syllableText(this.syllableList) : SpeechTextUtils.plainText(this.syllableList);
    } catch (e) {
      // Only faulty exercise text becomes a toast; any other exception is passed on to the caller
      // so that it is not mistaken for bad content.
      if (!(e instanceof SpeechTextError)) throw e;
      Log.w(e.message);
      ToastUtils.showToast('试题格式有误');
      return null;
    }
    return this.start(Category.readSyllable, text, { parameter });
  }

  /**
   * Follows the same steps as the syllable start with the word text: 好#好#儿 with hǎo#hāo#r is sent
   * as 好好儿, a line break and hao3|hao1|er5.
   */
  async startWordSpeech({ parameter, pinyin = true }: { parameter?: Record<string, string>; pinyin?: boolean } = {}): Promise<string | null> {
    if (!(await this.readyToStart())) return null;
    let text: string;
    try {
      text = pinyin ? SpeechTextUtils.wordText(this.wordList) : SpeechTextUtils.plainText(this.wordList);
    } catch (e) {
      if (!(e instanceof SpeechTextError)) throw e;
      ToastUtils.showToast('试题格式有误');
      return null;
    }
    return this.start(Category.readWord, text, { parameter });
  }

  /** Starts the passage evaluation without waiting for it; the pages read `recordPath`. */
  async startChapterSpeech({ parameter }: { parameter?: Record<string, string> } = {}): Promise<void> {
    await this.speechPlayer.stop();
    if (!(await NetUtils.isNetWorkAvailable())) {
      ToastUtils.showToast('当前网络不可用');
      return;
    }
    const text = this.getChapterText();
    if (!text) {
      ToastUtils.showToast('试题无内容');
      return;
    }
    // A text such as "abc, 123." is not empty, yet has nothing the Chinese evaluation could score,
    // so it gets a message of its own.
    if (!SpeechTextUtils.hasChinese(text)) {
      ToastUtils.showToast('试题格式不正确');
      return;
    }
    // The "•" marks are removed from what is sent, so 春•天来了。 goes out as 春天来了。 Since nobody awaits
    // this promise, the catch keeps a failed start from becoming an unhandled rejection.
    void this.start(Category.readChapter, text.replaceAll('•', ''), { parameter }).catch((e: unknown) => Log.w(String(e)));
  }

  /** The passage text to read; the fast test cuts it near `length` characters. */
  getChapterText({ length }: { length?: number } = {}): string {
    return SpeechTextUtils.chapterText(this.chapter ?? undefined, length);
  }

  /** Ends the running evaluation; its result still arrives. */
  stop(): void {
    // Written before the bridge is asked, so the page sees the recording end at once, even if
    // nothing was running.
    this.set({ isRecording: false });
    const bridge = MandarinBridges.speech;
    // The inner async function keeps `stop` synchronous, which lets `onClose` call it without
    // waiting; a failure is just logged.
    void (async () => {
      if (await bridge.isEvaluating()) await bridge.stopEvaluat();
    })().catch((e: unknown) => Log.w(String(e)));
  }

  onBegin(): void {
    SpeechPlatform.awake.enable();
    // Recording counts as begun on this event, not when `start` is called.
    this.isRecording = true;
  }

  onEnd(): void {
    SpeechPlatform.awake.disable();
    this.isRecording = false;
  }

  onVolumeChanged(level: number): void {
    this.volume = level;
  }

  /** The service's answer: parsed by the category of the evaluation that was started. */
  onResult(result: unknown): void {
    // `onEnd`, `onResult` and `onError` each switch keep-awake off, so releasing it does not
    // depend on one particular event arriving.
    SpeechPlatform.awake.disable();
    const xml = String(result);
    const bridge = MandarinBridges.speech;
    try {
      switch (this.category) {
        case Category.readSyllable:
          // The result must be stored first, because `parseSyllableResult` reads it from the field
          // and returns early when that is null.
          this.set({ chapterResult: bridge.parseSyllableRet(xml) });
          this.parseSyllableResult();
          break;
        case Category.readWord:
          this.set({ chapterResult: bridge.parseWordRet(xml) });
          this.parseWordResult();
          break;
        case Category.readChapter:
          // A passage has no parsed list; `getChapterResult` works from `chapterResult` directly.
          this.set({ chapterResult: bridge.parseChapterRet(xml) });
          break;
        default:
          break;
      }
    } catch (e) {
      // an answer that cannot be read is no result: the last reading's must not pass for this one
      Log.w('评测结果无法解析: ' + String(e));
      // Needed even when the XML itself was readable: if parsing an entry fails afterwards, the
      // new result is already in the field. Both lists are emptied whatever the category.
      this.set({ chapterResult: null });
      this.parseSyllableList.clear();
      this.parseWordList.clear();
    }
  }

  onError(error: unknown): void {
    SpeechPlatform.awake.disable();
    this.set({ isRecording: false });
    // A null error becomes an empty object, so the toast reads "code:undefined,desc:undefined"
    // instead of the handler throwing.
    const m = (error ?? {}) as { errorCode?: unknown; errorDesc?: unknown };
    // The comparison is strict, so the code must arrive as a number: "68682" as a string would get
    // the raw form, like "code:10114,desc:timeout".
    ToastUtils.showToast(m.errorCode === CONTENT_ERROR ? '试题内容有误' : `code:${String(m.errorCode)},desc:${String(m.errorDesc)}`);
    // Whichever overlay the page put up while it waited for the result goes with the error.
    LoadingWidget.dismissLoading();
    if (LoadingDialog.isShowing) LoadingDialog.hideLoading();
  }

  parseSyllableResult(): void {
    if (!this.chapterResult) return;
    // Yields one parsed entry per sentence of the answer in the same order, replacing the whole
    // list so that repeated calls do not add up.
    this.parseSyllableList.replace(this.chapterResult.sentence.map((s) => SpeechParseUtils.parseWord(s)));
  }

  parseWordResult(): void {
    if (!this.chapterResult) return;
    this.parseWordList.replace(this.chapterResult.sentence.map((s) => SpeechParseUtils.parseWord(s)));
  }

  // Standard voices.

  private async playList(
    items: readonly SingleSyllableEntity[],
    setIndex: (i: number | null) => void,
    onEnd?: () => void,
  ): Promise<void> {
    // Makes the same button start and stop: a call during any playback ends it and starts nothing
    // new.
    if (this.speechPlayer.isPlaying()) {
      await this.speechPlayer.stop(true);
      return;
    }
    // Missing and empty addresses are dropped before playing, so positions shift: with m1, none,
    // m3 the player reports 0 and 1, and 1 is the third item.
    const urls = items.map((i) => (this.isManVoice ? i.manVoice : i.womanVoice)).filter((u): u is string => !!u);
    if (!urls.length) {
      // Flipping here lets the next tap try the other voice; `onEnd` is not called, because
      // nothing was played.
      this.set({ isManVoice: !this.isManVoice });
      ToastUtils.showToast('暂无音频');
      return;
    }
    await this.speechPlayer.playAudioList(urls, (index) => {
      // Tests for null and undefined explicitly, since index 0 is the first voice and a plain
      // falsy check would take it for the end.
      if (index === undefined || index === null) {
        setIndex(null);
        this.set({ isManVoice: !this.isManVoice });
        onEnd?.();
      } else {
        setIndex(index);
      }
    });
  }

  playSyllableStandardVoice({ onEnd }: { onEnd?: () => void } = {}): Promise<void> {
    return this.playList(this.syllableList, (i) => this.set({ syllableStandardIndex: i }), onEnd);
  }

  playWordStandardVoice({ onEnd }: { onEnd?: () => void } = {}): Promise<void> {
    return this.playList(this.wordList, (i) => this.set({ wordStandardIndex: i }), onEnd);
  }

  private async playOne(item: SingleSyllableEntity | undefined, index: number, status: Map<number, boolean>, setIndex: (i: number | null) => void): Promise<void> {
    // Passing false ends a running list without its end callback, which would otherwise flip
    // `isManVoice` and reset the index.
    await this.speechPlayer.stop(false);
    const man = status.get(index) ?? true;
    // Flipped before playing, so the turn is used up even if this item lacks the chosen voice. For
    // a fresh row the first call plays the man voice and stores false, and the second plays the
    // woman voice.
    status.set(index, !man);
    // Set ahead of `playUrl`, whose callback resets it to null; the other way round, an early end
    // would leave the row marked as playing.
    setIndex(index);
    await this.speechPlayer.playUrl(man ? item?.manVoice : item?.womanVoice, () => setIndex(null));
  }

  playSyllableStandardVoiceByIndex(index: number): Promise<void> {
    return this.playOne(this.syllableList[index], index, this.syllableStandardStatus, (i) => this.set({ syllableStandardIndex: i }));
  }

  playWordStandardVoiceByIndex(index: number): Promise<void> {
    return this.playOne(this.wordList[index], index, this.wordStandardStatus, (i) => this.set({ wordStandardIndex: i }));
  }

  refreshSyllableStandardStatus(): void {
    // Entries belong to positions, not items, so turns left from an earlier list would otherwise
    // carry over to whatever now sits in the same row.
    this.syllableStandardStatus.clear();
    this.syllableList.forEach((_, i) => this.syllableStandardStatus.set(i, true));
  }

  refreshWordStandardStatus(): void {
    this.wordStandardStatus.clear();
    this.wordList.forEach((_, i) => this.wordStandardStatus.set(i, true));
  }

  async playChapterFullVoice({ onEnd }: { onEnd?: () => void } = {}): Promise<void> {
    if (this.speechPlayer.isPlaying()) {
      await this.speechPlayer.stop();
      return;
    }
    const url = this.isManVoice ? this.chapter?.manVoice : this.chapter?.womanVoice;
    // A missing address is passed on too: the player then runs the end callback, so the voice
    // flips and `onEnd` fires as after a real play.
    await this.speechPlayer.playUrl(url, () => {
      this.set({ isManVoice: !this.isManVoice });
      onEnd?.();
    });
  }

  /** One recording of a whole text in the next voice, or a stop of what plays; each end flips the voice. */
  async playTextVoice(text: { manVoice?: string; womanVoice?: string } | null | undefined, address: (url: string | undefined) => string | undefined = (u) => u): Promise<void> {
    if (this.speechPlayer.isPlaying()) {
      await this.speechPlayer.stop();
      return;
    }
    // Without a text nothing plays and the voice stays as it is, unlike a text whose address is
    // missing, which still goes to the player.
    if (!text) return;
    await this.speechPlayer.playUrl(address(this.isManVoice ? text.manVoice : text.womanVoice), () => this.set({ isManVoice: !this.isManVoice }));
  }

  playRecord(onEnd?: () => void): void {
    // Without a recording this does nothing, and `onEnd` is not called either.
    if (this.recordPath) void this.speechPlayer.playFile(this.recordPath, { onEnd });
  }

  // Clearing.

  cleanSyllableRecord(): void {
    // `chapterResult` and `recordPath` belong to both exercise kinds, so clearing syllables also
    // drops a word result, while `parseWordList` stays filled.
    this.chapterResult = null;
    this.recordPath = null;
    this.syllableStandardIndex = null;
    this.syllableRecordPath = null;
    this.parseSyllableList.clear();
  }

  cleanWordRecord(): void {
    this.chapterResult = null;
    this.recordPath = null;
    this.wordStandardIndex = null;
    this.wordRecordPath = null;
    this.parseWordList.clear();
  }

  cleanSpeechRecord(): void {
    // Two separate actions, so unless the caller wraps them in one, a reaction can run between
    // them and see syllables cleared but words still present.
    this.cleanSyllableRecord();
    this.cleanWordRecord();
    void this.speechPlayer.stop();
  }

  // Result records.

  /** The syllable records of the last evaluation; none without a result. */
  getSyllableSaveResult(resultType: string, keys: RecordKeys = {}): ResultSingleSyllableEntity[] | null {
    if (!this.chapterResult) return null;
    return SpeechRecords.syllableRecords(this.chapterResult, this.syllableList, this.parseSyllableList, resultType, keys, this.session);
  }

  getWordSaveResult(resultType: string, keys: RecordKeys = {}): ResultWordEntity[] {
    // Has no check on `chapterResult`: it works from the two lists, and after a clearing the
    // parsed one is simply empty.
    return SpeechRecords.wordRecords(this.wordList, this.parseWordList, resultType, keys, this.session);
  }

  /** The passage record; the fast test ("1") scores the text cut near 240 characters. */
  getChapterResult(resultType: string, keys: RecordKeys = {}): ResultShortEntity {
    // Throws where the syllable variant returns null, so callers must make sure a result has
    // arrived.
    if (!this.chapterResult) throw new Error('no evaluation result');
    const text = resultType === '1' ? this.getChapterText({ length: 240 }) : this.getChapterText();
    return SpeechRecords.chapterRecord(this.chapterResult, this.chapter ?? undefined, text, resultType, keys, this.session);
  }
}
