/*
 * Holds one practice text as parallel lists of characters and pinyin, records a reading of it,
 * judges each character and hands the take to the contrast page. chooseText picks the entry by
 * contentType and convert splits it into the two lists; startSpeech builds the reading text from
 * them. The answer returns through onResult, which first fills charResults and then saves, since
 * the record's leakage is computed from those judgements. Subclasses supply only the content type,
 * the answer type and the treatment of spaces.
 */
import { Category } from '@qelso/bridges';
import { parseRealText, RequestStatus } from '@qelso/common';
import { ResultSentenceEntity, RuleSentenceEntity, SpeechController, SpeechParseUtils, type CharData } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MandarinPracticeEntity } from '../../../../../../../data/entity/mandarin_practice_entity';
import { UserManager } from '../../../../../../../manager/user_manager';
import { ContrastPageRef, type PracticeContrastLogic } from '../practice_contrast_logic';
import { leakageOf } from '@qelso/mandarin';
import { sentenceReadingText, splitSentence } from '@qelso/mandarin';

/** What the sentence and the tongue-twister drills share: one text of cells, read, judged per character and saved. */
export abstract class ContrastSentenceDrill extends SpeechController {
  /** The contrast page of this drill. */
  readonly host = new ContrastPageRef();
  sentence: RuleSentenceEntity | null = null;
  readonly characters = observable.array<string>([]);
  readonly pinyins = observable.array<string>([]);
  readonly charResults = observable.array<CharData>([], { deep: false });
  status = RequestStatus.loading;
  /** 1 sentence, 2 tongue twister. */
  protected abstract readonly contentType: 1 | 2;
  /** The answer type of the saved take. */
  protected abstract readonly answerType: 3 | 4;
  /** The tongue twister drops the spaces between its cells. */
  protected abstract readonly removeSpaces: boolean;

  get page(): PracticeContrastLogic {
    return this.host.get();
  }

  constructor() {
    super();
    // `sentence` is observed by reference: replacing the entry notifies observers, changing a
    // field inside it does not.
    makeObservable(this, { sentence: observableRef, status: observable, chooseText: action, convert: action, takeResult: action, flipVoice: action });
  }

  get mandarin(): MandarinPracticeEntity {
    return this.page.mandarin;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.chooseText();
  }

  chooseText(): void {
    // The cells on screen belong to the running take, so the text is not replaced while recording.
    if (this.isRecording) return;
    this.charResults.clear();
    this.cleanSpeechRecord();
    const list = this.mandarin.courseResultSentences;
    // A missing list gives null, while a list without an entry of this content type gives a blank
    // entity. Both then go through the same text check below.
    this.sentence = list ? (list.find((s) => s.contentType === this.contentType) ?? new RuleSentenceEntity()) : null;
    // Only null and undefined count as no text here; an empty string still passes.
    if (this.sentence && this.sentence.mySentence != null) {
      this.status = RequestStatus.success;
      this.convert();
    } else {
      this.status = RequestStatus.noData;
    }
  }

  convert(): void {
    const s = splitSentence(this.sentence?.mySentence ?? '', this.sentence?.myPinyin, this.removeSpaces);
    this.characters.replace(s.characters);
    this.pinyins.replace(s.pinyins);
  }

  async startSpeech(): Promise<void> {
    // The text builder works on a copy, because it runs outside an action; the observable list
    // takes the result over in the action below.
    const pinyins = [...this.pinyins];
    const text = sentenceReadingText(this.characters, pinyins);
    // Without a text nothing starts, and the earlier judgements and shown pinyin stay as they
    // were.
    if (text === null) return;
    // One action makes both changes a single update, and the old judgements are gone before the
    // new recording begins.
    action(() => {
      this.pinyins.replace(pinyins);
      this.charResults.clear();
    })();
    await this.start(Category.readChapter, text);
  }

  flipVoice(): void {
    this.isManVoice = !this.isManVoice;
  }

  /** Plays the whole text's standard voice, or stops it; every end flips the voice. */
  playStandardVoice(): Promise<void> {
    return this.playTextVoice(this.sentence);
  }

  /**
   * The order matters: the base class handles the result, takeResult turns it into character
   * judgements, and save reads those for the leakage field.
   */
  override onResult(result: unknown): void {
    super.onResult(result);
    this.takeResult();
    void this.save();
  }

  takeResult(): void {
    const r = this.chapterResult;
    // The cells are joined without separators to match the judged text; without a result the list
    // becomes empty, so no old colours remain.
    this.charResults.replace(r ? SpeechParseUtils.chapterResult2CharList(this.characters.join(''), r) : []);
  }

  /** The record of the take; none without a total score or a text id. */
  buildRecord(): { record: ResultSentenceEntity; totalScore: number } | null {
    const totalScore = parseRealText(this.chapterResult?.totalScore ?? '');
    const s = this.sentence;
    // The score is compared with undefined, so a score of 0 is still recorded, while a missing or
    // empty id is not.
    if (totalScore === undefined || !s?.id) return null;
    const ids = UserManager.sessionIds();
    const course = this.page.course;
    const record = Object.assign(new ResultSentenceEntity(), {
      bigTypeName: s.bigTypeName,
      contentType: this.contentType,
      courseId: course.id,
      classId: course.classId,
      userId: ids.userId,
      orgId: ids.institutionId,
      stampVersion: this.page.stampVersion ?? undefined,
      recordId: this.mandarin.practiceId,
      dataId: s.id,
      sentenceId: s.sentenceId,
      mySentence: s.mySentence,
      myPinyin: s.myPinyin,
      myScore: totalScore,
      resultLeakage: leakageOf(this.charResults),
      ruleId: s.ruleId,
      typeId: s.typeId,
    });
    return { record, totalScore };
  }

  save(): Promise<boolean> {
    const built = this.buildRecord();
    // A take that gives no record resolves to false without reaching the page's saveResult.
    if (!built) return Promise.resolve(false);
    return this.page.saveResult(this.answerType, built.totalScore, { recordSentences: [built.record] });
  }
}
