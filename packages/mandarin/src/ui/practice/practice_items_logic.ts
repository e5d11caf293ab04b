import { Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { RecordKeys } from '../../base/speech_records';
import { SpeechController } from '../../base/speech_controller';
import { ServerApi, type SaveOptions } from '../../net/server_api';
import { countOr, readScore } from '../../utils/practice_rules';
import { homeConfigOf, type ConfigLogic, type HomeConfig } from '../home/config_logic';
import { toldFailedSave } from '../../net/kept_saves';

export type ItemKind = 'syllable' | 'word';

/**
 * The save of the syllable or word verdicts of the last evaluation with its total score, built
 * once so that it can be sent again; none without records or with an unreadable total (logged).
 */
export function prepareItemSave(logic: SpeechController, kind: ItemKind, resultType: string, keys: RecordKeys = {}, opts: SaveOptions = {}): (() => Promise<unknown>) | undefined {
  const records = kind === 'syllable' ? logic.getSyllableSaveResult(resultType, keys) : logic.getWordSaveResult(resultType, keys);
  if (!records || !records.length) return undefined;
  const total = readScore(logic.chapterResult?.totalScore);
  if (total === undefined) {
    Log.w('总分无法读取，结果未保存: ' + String(logic.chapterResult?.totalScore));
    return undefined;
  }
  return kind === 'syllable'
    ? () => ServerApi.syllableSaveBatch(total, records.length, records as never, opts)
    : () => ServerApi.doubleSyllableSaveBatch(total, records.length, records as never, opts);
}

/** Saves the verdicts of the last evaluation once; a failure is logged. */
export async function saveItemResults(logic: SpeechController, kind: ItemKind, resultType: string, keys: RecordKeys = {}): Promise<void> {
  // the lost line is told as the kept save
  const send = prepareItemSave(logic, kind, resultType, keys, { quietLoss: true });
  if (!send) return;
  try {
    await send();
  } catch (e) {
    toldFailedSave(e);
  }
}

/** A page that reads item sets: its load state and the pinyin toggle. */
export abstract class ItemSpeechLogic extends SpeechController {
  loadStatus = RequestStatus.loading;
  showPinyin = true;

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable, showPinyin: observable, togglePinyin: action, setStatus: action });
  }

  setStatus(s: RequestStatus): void {
    this.loadStatus = s;
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }
}

/** Syllable or word practice: draws a set, has it read in one recording, colours and saves the verdicts. */
export abstract class PracticeItemsLogic extends ItemSpeechLogic {
  abstract readonly kind: ItemKind;
  private readonly turns = new Latest();
  /** The configuration cache of the home that opened the practice. */
  private readonly home: ConfigLogic | undefined;

  constructor(args?: HomeConfig) {
    super();
    this.home = homeConfigOf(args);
  }

  /** The set size: the base configuration's, or 10 syllables and 6 words. */
  get count(): number {
    const c = this.home?.baseConfig;
    return this.kind === 'syllable' ? countOr(c?.singleCount, 10) : countOr(c?.doubleCount, 6);
  }

  get items() {
    return this.kind === 'syllable' ? this.syllableList : this.wordList;
  }

  get parsed() {
    return this.kind === 'syllable' ? this.parseSyllableList : this.parseWordList;
  }

  get playingIndex(): number | null {
    return this.kind === 'syllable' ? this.syllableStandardIndex : this.wordStandardIndex;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.draw();
  }

  /** A new set; nothing while recording. The old set stays until the new one arrives. */
  async draw(): Promise<void> {
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    const latest = this.turns.begin();
    try {
      const list = this.kind === 'syllable' ? await ServerApi.syllableRandom(this.count) : await ServerApi.doubleSyllableRandom(this.count);
      if (!latest() || this.isClosed) return;
      action(() => this.items.replace(list))();
      if (this.kind === 'syllable') this.refreshSyllableStandardStatus();
      else this.refreshWordStandardStatus();
      this.setStatus(RequestStatus.success);
    } catch (e) {
      if (!latest()) return;
      Log.w('抽题失败: ' + String(e));
      this.setStatus(RequestStatus.error);
    }
  }

  playItem(index: number): Promise<void> {
    return this.kind === 'syllable' ? this.playSyllableStandardVoiceByIndex(index) : this.playWordStandardVoiceByIndex(index);
  }

  playAll(): Promise<void> {
    return this.kind === 'syllable' ? this.playSyllableStandardVoice() : this.playWordStandardVoice();
  }

  record(): Promise<string | null> {
    return this.kind === 'syllable' ? this.startSyllableSpeech() : this.startWordSpeech();
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    if (!this.isClosed) void this.saveBatch();
  }

  saveBatch(): Promise<void> {
    return saveItemResults(this, this.kind, '13');
  }
}

export class PracticeSyllableLogic extends PracticeItemsLogic {
  readonly kind = 'syllable';
  getSyllableRandom(): Promise<void> {
    return this.draw();
  }
}

export class PracticeWordLogic extends PracticeItemsLogic {
  readonly kind = 'word';
  getWordList(): Promise<void> {
    return this.draw();
  }
}
