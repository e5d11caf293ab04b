/*
 * Runs a passage drill: one sentence of the practice is laid out as elements, read aloud in a
 * single recording, judged and saved. `load` fills `charList` and `pinyinList`, and `startSpeech`
 * builds the evaluation text from them. `onResult` then matches the result against the same
 * `charList` before handing one record to the contrast page. The three steps share that list, so
 * it must not change between starting a recording and receiving its result. A `SentenceDrill`
 * value decides which item is taken and how it is split and read.
 */
import { Category } from '@qelso/bridges';
import { Log, RequestStatus, ToastUtils } from '@qelso/common';
import { ResultSentenceEntity, SpeechController, SpeechParseUtils, SpeechPlatform, type CharData, type RuleSentenceEntity } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserManager } from '../../../../../manager/user_manager';
import { leakageOf } from '@qelso/mandarin';
import { scoreOf, type MandarinActiveArgs } from '../active_speech_controller';
import { elementJudgements, SentencePinyinError, sentenceEvalText } from './contrast_sentence_text';
import { StudentContrastLogic } from './student_contrast_logic';

/** What tells the sentence drill from the tongue-twister drill. */
export interface SentenceDrill {
  /**
   * Selects the item in `load` and is written into the saved record.
   */
  contentType: 1 | 2;
  /**
   * Goes to the page's `saveResult` as the answer type of the whole record.
   */
  answerType: 3 | 4;
  /** How an element list is taken from the sentence text. */
  split(sentence: string): string[];
  /**
   * Decides what an element without pinyin adds to the evaluation text.
   */
  emptySlot: 'skip' | 'tone5';
}

export const SENTENCE: SentenceDrill = { contentType: 1, answerType: 3, split: (s) => s.split('|'), emptySlot: 'skip' };
/**
 * Spaces go but the bars stay, so the element count still matches the pinyin: "四| |十" becomes "四",
 * "" and "十", and the empty middle element ends a clause.
 */
export const TONGUE_TWISTER: SentenceDrill = { contentType: 2, answerType: 4, split: (s) => s.replaceAll(' ', '').split('|'), emptySlot: 'tone5' };

/** The sentence drill of the contrast activity (and, configured, the tongue-twister drill): one passage reading, one record. */
export class ContrastPracticeSentenceLogic extends SpeechController {
  /** The contrast page the drill is drawn on. */
  get page(): StudentContrastLogic {
    return StudentContrastLogic.of(this);
  }
  /**
   * A subclass's value is assigned after this class's constructor has finished, so the field must
   * not be read in the constructor; `load` first reads it from `onInit`.
   */
  readonly drill: SentenceDrill = SENTENCE;
  /**
   * Null when the practice has no item of the drill's content type.
   */
  sentence: RuleSentenceEntity | null = null;
  showPinyin = true;
  /**
   * The three lists are observable in themselves, which is why `makeObservable` does not name
   * them; they are refilled in place, never reassigned.
   */
  readonly charList = observable.array<string>([], { deep: false });
  /**
   * One slot per element; "#" in the source becomes an empty string, so "nǐ|hǎo|#" keeps three
   * slots and index i still belongs to element i.
   */
  readonly pinyinList = observable.array<string>([], { deep: false });
  /** One judgement per character of the joined text. */
  readonly judgeList = observable.array<CharData>([], { deep: false });
  status = RequestStatus.loading;

  constructor(private readonly args: MandarinActiveArgs) {
    super();
    makeObservable(this, { sentence: observableRef, showPinyin: observable, status: observable, setShowPinyin: action, load: action, judge: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.load();
  }

  load(): void {
    // A load during a recording would swap the text that the coming result is matched against.
    if (this.isRecording) return;
    this.judgeList.clear();
    this.cleanSpeechRecord();
    const list = this.args.mandarin.courseResultSentences;
    this.sentence = list ? (list.find((s) => s.contentType === this.drill.contentType) ?? null) : null;
    const text = this.sentence?.mySentence;
    // Must come before the split: splitting an empty text gives one empty element, which would
    // pass for a loaded sentence.
    if (!text) {
      this.status = RequestStatus.noData;
      return;
    }
    this.status = RequestStatus.success;
    this.charList.replace(this.drill.split(text));
    // A sentence without pinyin shows its characters alone.
    this.pinyinList.replace(this.sentence?.myPinyin ? this.sentence.myPinyin.split('|').map((p) => (p === '#' ? '' : p)) : []);
  }

  setShowPinyin(show: boolean): void {
    this.showPinyin = show;
  }

  /** The judgement of each element (an element may hold several characters). */
  get elementJudgements(): Array<CharData | undefined> {
    // Worked out anew on each read. With no judgements yet, the entries come out undefined and the
    // page uses its unjudged colour.
    return elementJudgements(this.charList, this.judgeList);
  }

  async startSpeech(): Promise<void> {
    // Element i is read with pinyin i, so unequal lengths cannot be paired. A sentence without
    // pinyin has an empty list and stops here too.
    if (this.charList.length !== this.pinyinList.length) {
      ToastUtils.showToast('格式错误');
      return;
    }
    // `sentenceEvalText` rewrites "r" to "er" in the array it is given; working on a copy leaves
    // the shown list untouched if a later element throws.
    const pinyins = [...this.pinyinList];
    let text: string;
    try {
      text = sentenceEvalText(this.charList, pinyins, this.drill.emptySlot);
    } catch (e) {
      // A bad pinyin is a fault in the content and ends in a toast; other errors are passed on.
      if (!(e instanceof SentencePinyinError)) throw e;
      ToastUtils.showToast('格式错误');
      return;
    }
    action(() => this.pinyinList.replace(pinyins))();
    // The page does not wait for this call, so a failed start is logged here instead of becoming
    // an unhandled rejection.
    await this.start(Category.readChapter, text).catch((e: unknown) => {
      Log.w(String(e));
      return null;
    });
  }

  playStandardVoice(): void {
    const player = SpeechPlatform.player;
    // The same button starts and stops: a tap during playback ends it and leaves the choice of
    // voice as it is.
    if (player.isPlaying()) {
      void player.stop();
      return;
    }
    if (!this.sentence) return;
    void player.playUrl(this.isManVoice ? this.sentence.manVoice : this.sentence.womanVoice, action(() => (this.isManVoice = !this.isManVoice)));
  }

  judge(chars: CharData[]): void {
    this.judgeList.replace(chars);
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    const r = this.chapterResult;
    if (!r) return;
    // The characters are judged against the joined elements, and `elementJudgements` walks the
    // same list by character count, so the two stay in step.
    const chars = SpeechParseUtils.chapterResult2CharList(this.charList.join(''), r);
    this.judge(chars);
    const total = scoreOf(r.totalScore);
    // The colours are already set at this point: a result without a score is still shown, but no
    // record is sent.
    if (total === undefined) {
      Log.w('sentence result without a total score: not saved');
      return;
    }
    // The record takes text and pinyin from the loaded item, so "#" and "r" are stored as they
    // came, not as `startSpeech` changed them.
    const s = this.sentence;
    const ids = UserManager.sessionIds();
    const record = new ResultSentenceEntity().fromJson({
      bigTypeName: s?.bigTypeName ?? null,
      ruleId: s?.ruleId ?? null,
      typeId: s?.typeId ?? null,
      mySentence: s?.mySentence ?? null,
      myPinyin: s?.myPinyin ?? null,
      dataId: s?.id ?? null,
      sentenceId: s?.sentenceId ?? null,
      contentType: this.drill.contentType,
      userId: ids.userId ?? null,
      orgId: ids.institutionId ?? null,
      stampVersion: this.page.stampVersion ?? null,
      recordId: this.args.mandarin.practiceId ?? null,
      myScore: total,
      resultLeakage: leakageOf(chars),
    });
    void this.page.saveResult(this.drill.answerType, total, { recordSentences: [record] });
  }
}

/** The tongue-twister drill: the sentence drill on the item of content type 2, without pinyin. */
export class ContrastPracticeTongueTwisterLogic extends ContrastPracticeSentenceLogic {
  override readonly drill = TONGUE_TWISTER;
}
