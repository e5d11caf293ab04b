import { Log, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ServerApi } from '../../../net/server_api';
import { countOr } from '../../../utils/practice_rules';
import { homeConfigOf, type ConfigLogic, type HomeConfig } from '../../home/config_logic';
import { ItemSpeechLogic, saveItemResults } from '../practice_items_logic';

/** Daily practice: a syllable set, then a word set, both saved under one group id. */
export class PracticeDayLogic extends ItemSpeechLogic {
  groupId: string | undefined = undefined;
  /** 0 syllables, 1 words. */
  page = 0;
  /** The configuration cache of the home that opened the practice. */
  private readonly home: ConfigLogic | undefined;

  constructor(args?: HomeConfig) {
    super();
    this.home = homeConfigOf(args);
    makeObservable(this, { page: observable, next: action });
  }

  /** The group id is asked first, then the speech controller starts while it is on its way. */
  override async onInit(): Promise<void> {
    const loading = this.load();
    await super.onInit();
    await loading;
  }

  /** The group id, then the syllables, then the words; a failure shows the error view. */
  async load(): Promise<void> {
    this.setStatus(RequestStatus.loading);
    try {
      if (!this.groupId) {
        const id = await ServerApi.getGroupId();
        if (!id) throw new Error('no group id');
        this.groupId = id;
      }
      await this.getSyllableList();
      await this.getWordList();
      if (!this.isClosed) this.setStatus(RequestStatus.success);
    } catch (e) {
      Log.d('每日一练加载失败: ' + String(e));
      if (!this.isClosed) this.setStatus(RequestStatus.error);
    }
  }

  async getSyllableList(): Promise<void> {
    const list = await ServerApi.syllableRandom(countOr(this.home?.baseConfig?.dailySingleCount, 10));
    action(() => this.syllableList.replace(list))();
    this.refreshSyllableStandardStatus();
  }

  async getWordList(): Promise<void> {
    const list = await ServerApi.doubleSyllableRandom(countOr(this.home?.baseConfig?.dailyDoubleCount, 6));
    action(() => this.wordList.replace(list))();
    this.refreshWordStandardStatus();
  }

  get evaluated(): boolean {
    const [items, parsed] = this.page === 0 ? [this.syllableList, this.parseSyllableList] : [this.wordList, this.parseWordList];
    return items.length > 0 && parsed.length === items.length;
  }

  playStandardVoice(): Promise<void> {
    return this.page === 0 ? this.playSyllableStandardVoice() : this.playWordStandardVoice();
  }

  /** The centre button: record, then "下一步" to the words, then "完成". */
  center(): void {
    if (!this.evaluated) {
      void (this.page === 0 ? this.startSyllableSpeech() : this.startWordSpeech());
    } else if (this.page === 0) {
      this.next();
    } else {
      rootNavigator.pop();
    }
  }

  next(): void {
    this.cleanSpeechRecord();
    this.page = 1;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    if (this.isClosed) return;
    void (this.page === 0 ? this.syllableSaveBatch() : this.wordSaveBatch());
  }

  syllableSaveBatch(): Promise<void> {
    return saveItemResults(this, 'syllable', '3', { groupId: this.groupId });
  }

  wordSaveBatch(): Promise<void> {
    return saveItemResults(this, 'word', '3', { groupId: this.groupId });
  }
}
