import { Category } from '@qelso/bridges';
import { Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RuleType } from '../../../../data/entity/contrast_rule_entity';
import { ResultSentenceEntity } from '../../../../data/entity/result_sentence_entity';
import type { RuleSentenceEntity } from '../../../../data/entity/rule_sentence_entity';
import { leakageOf } from '../../../../base/speech_records';
import { SpeechController } from '../../../../base/speech_controller';
import { ServerApi } from '../../../../net/server_api';
import { sentenceReadingText, splitSentence } from '../../../../utils/contrast_rules';
import { readScore, serviceUrl } from '../../../../utils/practice_rules';
import { SpeechParseUtils, type CharData } from '../../../../utils/speech_parse_utils';
import { SaveRetry } from '../../save_retry';

/** What the sentence and the tongue-twister drills share: one text read as a passage, marked per character, saved. */
abstract class ContrastTextLogic extends SpeechController {
  readonly ruleType: RuleType;
  sentence: RuleSentenceEntity | null = null;
  readonly characters = observable.array<string>([]);
  readonly pinyins = observable.array<string>([]);
  readonly charResults = observable.array<CharData>([], { deep: false });
  status = RequestStatus.loading;
  showPinyin = true;
  readonly saves = new SaveRetry();
  private readonly turns = new Latest();
  /** 1 sentence, 2 tongue twister. */
  protected abstract readonly contentType: 1 | 2;
  /** The tongue twister drops the spaces of its text. */
  protected abstract readonly removeSpaces: boolean;

  constructor(args: RuleType) {
    super();
    this.ruleType = args;
    makeObservable<ContrastTextLogic, 'take'>(this, { sentence: observableRef, status: observable, showPinyin: observable, togglePinyin: action, take: action, takeResult: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.reload();
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  /** A new text; nothing while recording. */
  async reload(): Promise<void> {
    if (this.isRecording) return;
    if (this.removeSpaces) this.cleanSpeechRecord();
    const latest = this.turns.begin();
    try {
      const s = await ServerApi.contrastSentenceRandom(this.contentType, this.ruleType.typeName ?? '');
      if (!latest() || this.isClosed) return;
      this.take(s ?? null);
    } catch (e) {
      if (!latest()) return;
      // the tongue twister's failure is shown by its error view only
      if (this.contentType === 1) Log.d('对比音文本加载失败: ' + String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  private take(s: RuleSentenceEntity | null): void {
    this.charResults.clear();
    this.cleanSpeechRecord();
    this.sentence = s;
    if (!s) {
      this.status = RequestStatus.noData;
      return;
    }
    const cells = splitSentence(s.mySentence ?? '', s.myPinyin, this.removeSpaces);
    this.characters.replace(cells.characters);
    this.pinyins.replace(cells.pinyins);
    this.status = RequestStatus.success;
  }

  async startSpeech(): Promise<void> {
    const pinyins = [...this.pinyins];
    const text = sentenceReadingText(this.characters, pinyins);
    if (text === null) return;
    action(() => this.pinyins.replace(pinyins))();
    await this.start(Category.readChapter, text);
  }

  /** The whole text in the next voice, or a stop; every end flips the voice. */
  playStandardVoice(): Promise<void> {
    return this.playTextVoice(this.sentence, serviceUrl);
  }

  /** Every judgement is saved, also one that arrives after the page closed. */
  override onResult(result: unknown): void {
    super.onResult(result);
    this.takeResult();
    void this.save();
  }

  takeResult(): void {
    const r = this.chapterResult;
    this.charResults.replace(r ? SpeechParseUtils.chapterResult2CharList(this.characters.join(''), r) : []);
  }

  /** The record of the reading; none without a readable total score or a text. */
  buildRecord(): ResultSentenceEntity | null {
    const total = readScore(this.chapterResult?.totalScore);
    const s = this.sentence;
    if (total === undefined || !s) return null;
    const r = new ResultSentenceEntity();
    r.create(this.session);
    return Object.assign(r, {
      contentType: this.contentType,
      dataId: s.id,
      mySentence: s.mySentence,
      myPinyin: s.myPinyin,
      myScore: total,
      resultLeakage: leakageOf(this.charResults),
      ruleId: this.ruleType.ruleId,
      typeId: this.ruleType.id,
    });
  }

  save(): Promise<boolean> {
    const record = this.buildRecord();
    if (!record) return Promise.resolve(false);
    return this.saves.send(() => ServerApi.contrastSentenceSave(record, { quietLoss: true }));
  }
}

/** The sentence drill. */
export class ContrastPracticeSentenceLogic extends ContrastTextLogic {
  protected readonly contentType = 1;
  protected readonly removeSpaces = false;
  getSentence(): Promise<void> {
    return this.reload();
  }
}

/** The tongue-twister drill: the text without its spaces, no pinyin. */
export class ContrastPracticeTongueTwisterLogic extends ContrastTextLogic {
  protected readonly contentType = 2;
  protected readonly removeSpaces = true;
  getTongueTwister(): Promise<void> {
    return this.reload();
  }
}
