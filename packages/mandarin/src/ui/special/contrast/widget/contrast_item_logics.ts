/*
 * Runs two drills that contrast sounds: a group is fetched by the rule's type name, read, judged
 * and sent to the server. The shared base owns the cycle: opening the page calls reload, reload
 * passes the fetched list to the subclass through fetch and take, and a judgement reaching
 * onResult starts saveBatch. The subclasses differ in which inherited list they fill and how they
 * build the save, and both send through the instance's SaveRetry.
 */
import { Latest, Log, RequestStatus } from '@qelso/common';
import { action } from 'mobx';
import type { RuleType } from '../../../../data/entity/contrast_rule_entity';
import { ResultWordEntity } from '../../../../data/entity/result_word_entity';
import type { SingleSyllableEntity } from '../../../../data/entity/single_syllable_entity';
import { copySessionKeys } from '../../../../manager/user_manager';
import { ServerApi } from '../../../../net/server_api';
import { pairRecordFields, pairSyllables } from '../../../../utils/contrast_rules';
import { readScore } from '../../../../utils/practice_rules';
import { ItemSpeechLogic, prepareItemSave } from '../../../practice/practice_items_logic';
import { SaveRetry } from '../../save_retry';
import { webVoices } from '../../special_rules';

/** What the syllable and the word contrast drills share: a group of the rule type, read, judged and saved. */
abstract class ContrastItemsLogic extends ItemSpeechLogic {
  readonly ruleType: RuleType;
  readonly saves = new SaveRetry();
  private readonly turns = new Latest();
  protected abstract fetch(typeName: string): Promise<SingleSyllableEntity[]>;
  protected abstract take(list: SingleSyllableEntity[]): void;

  constructor(args: RuleType) {
    super();
    this.ruleType = args;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.reload();
  }

  /** A new group; nothing while recording. */
  async reload(): Promise<void> {
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    // The turn is taken before the request starts, so when two reloads overlap, the slower, older
    // answer fails the latest() check and cannot replace the newer group.
    const latest = this.turns.begin();
    try {
      const list = (await this.fetch(this.ruleType.typeName ?? '')).map(webVoices);
      if (!latest() || this.isClosed) return;
      action(() => this.take(list))();
      this.setStatus(list.length ? RequestStatus.success : RequestStatus.noData);
    } catch (e) {
      // A failure of an overtaken reload is dropped, so it cannot put an error over the group that
      // replaced it.
      if (!latest()) return;
      Log.d('对比音加载失败: ' + String(e));
      this.setStatus(RequestStatus.error);
    }
  }

  /** Every judgement is saved, also one that arrives after the page closed. */
  override onResult(result: unknown): void {
    // The parent takes the result first because saveBatch reads the judged state kept there. The
    // save is not awaited, so onResult returns at once.
    super.onResult(result);
    void this.saveBatch();
  }

  abstract saveBatch(): Promise<boolean>;
}

/** The syllable drill: two contrasting pairs read in one recording and saved as two pair records. */
export class ContrastPracticeSyllableLogic extends ContrastItemsLogic {
  protected async fetch(typeName: string) {
    return (await ServerApi.contrastSyllableRandom(typeName)).flatMap((pair) => pairSyllables(pair));
  }

  protected take(list: SingleSyllableEntity[]): void {
    this.syllableList.replace(list);
    this.refreshSyllableStandardStatus();
  }

  getSyllableList(): Promise<void> {
    return this.reload();
  }

  async record(): Promise<void> {
    await this.startSyllableSpeech();
  }

  /** The records of the pairs whose two syllables were both judged, with the login context. */
  pairRecords(): ResultWordEntity[] {
    const out: ResultWordEntity[] = [];
    // Pair k sits at positions 2k and 2k+1. Four syllables give (0, 1) and (2, 3), then k = 2
    // stops as 5 < 4 fails; an odd last syllable forms no pair.
    for (let k = 0; 2 * k + 1 < this.syllableList.length; k++) {
      const a = this.parseSyllableList[2 * k]?.syllableList[0];
      const b = this.parseSyllableList[2 * k + 1]?.syllableList[0];
      // The first pair lacking a judgement ends the loop, so the sort indexes run from 0 without
      // gaps.
      if (!a || !b) break;
      out.push(this.getContrastResult(k, this.syllableList[2 * k], this.syllableList[2 * k + 1], [a, b]));
    }
    return out;
  }

  getContrastResult(sortIndex: number, first: SingleSyllableEntity, second: SingleSyllableEntity, judged: Parameters<typeof pairRecordFields>[3]): ResultWordEntity {
    const r = new ResultWordEntity();
    copySessionKeys(r, this.session);
    return Object.assign(r, pairRecordFields(sortIndex, first, second, judged, first.id));
  }

  saveBatch(): Promise<boolean> {
    // Records and total are read before the send, so the callback keeps this reading's values even
    // if a reload replaces the list.
    const records = this.pairRecords();
    const total = readScore(this.chapterResult?.totalScore);
    // A total of 0 is still saved; undefined or an empty record list resolves to false without a
    // request.
    if (!records.length || total === undefined) return Promise.resolve(false);
    // The count is in pairs: four judged syllables send 2.
    return this.saves.send(() => ServerApi.doubleSyllableSaveBatch(total, records.length, records, { quietLoss: true }));
  }
}

/** The word drill: two words of the contrast read, judged and saved with the type "12". */
export class ContrastPracticeWordLogic extends ContrastItemsLogic {
  protected fetch(typeName: string) {
    return ServerApi.contrastWordRandom(typeName);
  }

  protected take(list: SingleSyllableEntity[]): void {
    this.wordList.replace(list);
  }

  getWordList(): Promise<void> {
    return this.reload();
  }

  async record(): Promise<void> {
    await this.startWordSpeech();
  }

  saveBatch(): Promise<boolean> {
    return this.saves.send(prepareItemSave(this, 'word', '12'));
  }
}
