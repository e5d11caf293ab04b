import { Latest, Log, RequestStatus, rootNavigator, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { SpeechPlatform } from '../../manager/speech_platform';
import { serviceUrl } from '../../utils/practice_rules';
import { ItemSpeechLogic, prepareItemSave } from '../practice/practice_items_logic';
import { SaveRetry } from './save_retry';
import { webVoices } from './special_rules';

/**
 * A drill page with a letter or a tone: 10 random single syllables and 6 random words of it in two
 * tabs, one tab read in one recording, judged, coloured and saved at once with `resultType`.
 */
export abstract class SpecialPracticeLogic extends ItemSpeechLogic {
  syllableStatus = RequestStatus.loading;
  wordStatus = RequestStatus.loading;
  /** The tab that was visible when the last evaluation started (0 syllables, 1 words). */
  speechTab = 0;
  tabIndex = 0;
  readonly saves = new SaveRetry();
  /** Counts the loads; a reading keeps the count it started with. */
  private loads = 0;
  private readLoad = -1;
  private readonly syllableTurns = new Latest();
  private readonly wordTurns = new Latest();

  protected abstract readonly resultType: string;
  protected abstract fetchSyllables(): Promise<SingleSyllableEntity[]>;
  protected abstract fetchWords(): Promise<SingleSyllableEntity[]>;

  constructor() {
    super();
    makeObservable<SpecialPracticeLogic, 'setFields'>(this, { syllableStatus: observable, wordStatus: observable, tabIndex: observable, setFields: action });
  }

  protected setFields(patch: Partial<Pick<SpecialPracticeLogic, 'syllableStatus' | 'wordStatus' | 'tabIndex'>>): void {
    Object.assign(this, patch);
  }

  /** The status of the visible tab. */
  get visibleStatus(): RequestStatus {
    return this.tabIndex === 0 ? this.syllableStatus : this.wordStatus;
  }

  /** New sets of both kinds; nothing while recording. The old sets stay until the new ones arrive. */
  getPracticeData(): void {
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    this.loads++;
    void this.getSyllableList();
    void this.getWordList();
  }

  async getSyllableList(): Promise<void> {
    const syllableLatest = this.syllableTurns.begin();
    try {
      const list = (await this.fetchSyllables()).map(webVoices);
      if (!syllableLatest() || this.isClosed) return;
      action(() => this.syllableList.replace(list))();
      this.setFields({ syllableStatus: list.length ? RequestStatus.success : RequestStatus.noData });
      this.refreshSyllableStandardStatus();
    } catch (e) {
      if (!syllableLatest()) return;
      Log.d('单字加载失败: ' + String(e));
      this.setFields({ syllableStatus: RequestStatus.error });
    }
  }

  async getWordList(): Promise<void> {
    const wordLatest = this.wordTurns.begin();
    try {
      const list = (await this.fetchWords()).map(webVoices);
      if (!wordLatest() || this.isClosed) return;
      action(() => this.wordList.replace(list))();
      this.setFields({ wordStatus: list.length ? RequestStatus.success : RequestStatus.noData });
      this.refreshWordStandardStatus();
    } catch (e) {
      if (!wordLatest()) return;
      Log.d('词语加载失败: ' + String(e));
      this.setFields({ wordStatus: RequestStatus.error });
    }
  }

  /** Another practice tab: playback and a running evaluation stop. */
  changeTab(index: number): void {
    if (index === this.tabIndex) return;
    void SpeechPlatform.player.stop();
    this.stop();
    this.setFields({ tabIndex: index });
  }

  async startSpeech(): Promise<void> {
    this.speechTab = this.tabIndex;
    this.readLoad = this.loads;
    if (this.speechTab !== 0) {
      const path = await this.startWordSpeech();
      action(() => (this.wordRecordPath = path))();
    } else {
      const path = await this.startSyllableSpeech();
      action(() => (this.syllableRecordPath = path))();
    }
  }

  startStandardVoice(): Promise<void> {
    return this.tabIndex !== 0 ? this.playWordStandardVoice() : this.playSyllableStandardVoice();
  }

  /** The judgement of a reading, kept only for the sets that were read; saved also after the page closed. */
  override onResult(result: unknown): void {
    if (this.readLoad !== this.loads) {
      Log.d('评测结果已过期，不再保存');
      return;
    }
    super.onResult(result);
    if (this.speechTab !== 0) void this.wordSaveBatch();
    else void this.syllableSaveBatch();
  }

  syllableSaveBatch(): Promise<boolean> {
    return this.saves.send(prepareItemSave(this, 'syllable', this.resultType, {}, { quietLoss: true }));
  }

  wordSaveBatch(): Promise<boolean> {
    return this.saves.send(prepareItemSave(this, 'word', this.resultType, {}, { quietLoss: true }));
  }
}

/** Plays a letter's or a tone's own recording; only web addresses play. */
export function playPronunciation(address: string | undefined): void {
  void SpeechPlatform.player.playUrl(serviceUrl(address));
}

/** Opens a tutorial video, or says there is none. */
export function openTutorial(address: string | undefined): void {
  const url = serviceUrl(address);
  if (!url) {
    ToastUtils.showToast('暂无视频教程');
    return;
  }
  void rootNavigator.push('/mandarin/video', { url });
}
