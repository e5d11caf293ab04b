import { Log, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { FastTestConfigEntity } from '../../../data/entity/fast_test_config_entity';
import type { TestInfoEntity } from '../../../data/entity/test_info_entity';
import { SpeechController } from '../../../base/speech_controller';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { ServerApi } from '../../../net/server_api';
import { prepareItemSave } from '../../practice/practice_items_logic';
import { REPLACED } from '../exam_area_dialog';
import type { PartStatus } from '../exam_read_logic';
import { showNext, testScore } from '../exam_rules';
import type { FastTestArgs } from './fast_test_dialog_logic';
import { showFastTestResult } from './fast_test_result_dialog';
import { FAST_PARTS } from './fast_test_rules';

const VAD_OFF = { vad_enable: '0' };
/** The passage excerpt the fast test shows, evaluates and saves. */
const EXCERPT = 240;

/** The fast test: syllables, words and a passage excerpt, each under its countdown, then the score. */
export class FastTestLogic extends SpeechController {
  readonly groupId: string;
  readonly testInfo: TestInfoEntity;
  pageIndex = 0;
  /** The page the pager shows or slides to; `pageIndex` follows at the end of the slide. */
  pagerPage = 0;
  readonly times = observable.array<number>([0, 0, 0]);
  finishCount = 0;
  status: PartStatus = 'waiting';
  scoreFailed = false;
  private readonly timers: Array<ReturnType<typeof setInterval> | undefined> = [undefined, undefined, undefined];
  private began = false;
  private send: (() => Promise<unknown>) | undefined;
  /** The last part that moved the test on. */
  private advanced = -1;
  private playing = 0;
  private startDelay: ReturnType<typeof setTimeout> | undefined;
  private moveDelay: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: FastTestArgs) {
    super();
    this.groupId = args.groupId;
    this.testInfo = args.testInfo;
    makeObservable<FastTestLogic, 'tick'>(this, { pageIndex: observable, pagerPage: observable, finishCount: observable, status: observable, scoreFailed: observable, updatePageIndex: action, tick: action, next: action });
  }

  /** The configuration the sheet drew the test with. */
  get config(): FastTestConfigEntity {
    return this.args.config ?? new FastTestConfigEntity();
  }

  override onInit(): void | Promise<void> {
    this.syllableList.replace(this.args.syllableList ?? []);
    this.wordList.replace(this.args.wordList ?? []);
    this.chapter = this.args.chapter ?? null;
    action(() => FAST_PARTS.forEach((p, i) => this.times.splice(i, 1, (this.config[p.time] as number | undefined) ?? 0)))();
    return super.onInit();
  }

  override onReady(): void {
    void this.playPmsound();
  }

  /** The passage text is the excerpt the page shows. */
  override getChapterText({ length = EXCERPT }: { length?: number } = {}): string {
    return super.getChapterText({ length });
  }

  getTime(): number {
    return this.times[this.pageIndex] ?? 0;
  }

  getTotalTime(): number {
    return (this.config[FAST_PARTS[Math.min(this.pageIndex, 2)].time] as number | undefined) ?? 0;
  }

  isShowNextButton(): boolean {
    const unlock = this.config[FAST_PARTS[Math.min(this.pageIndex, 2)].unlock] as number | undefined;
    return showNext(unlock, this.getTotalTime(), this.getTime());
  }

  /** Plays the part's prompt voice and starts the part 10 ms after it ends; a voice that fails starts it at once. */
  async playPmsound(): Promise<void> {
    const index = this.pageIndex;
    const mine = ++this.playing;
    let started = false;
    const begin = () => {
      if (started || mine !== this.playing || this.isClosed) return;
      started = true;
      this.startDelay = setTimeout(() => !this.isClosed && this.startPart(index), 10);
    };
    try {
      await SpeechPlatform.player.playUrl(this.config[FAST_PARTS[index].voice] as string | undefined, begin);
    } catch (e) {
      Log.w('提示音无法播放: ' + String(e));
      begin();
    }
  }

  startSyllable(): void {
    this.startPart(0);
  }
  startWord(): void {
    this.startPart(1);
  }
  startChapter(): void {
    this.startPart(2);
  }

  /** Starts a part's countdown and its evaluation. */
  startPart(index: number): void {
    this.cancelCountdown(index);
    this.began = false;
    this.send = undefined;
    action(() => {
      this.times[index] = this.getTotalTime();
      this.status = 'running';
    })();
    this.timers[index] = setInterval(() => this.tick(index), 1000);
    void this.evaluate().then((ok) => {
      if (!ok && !this.isClosed) this.stuck(index);
    });
  }

  private async evaluate(): Promise<boolean> {
    if (this.pageIndex === 0) return (await this.startSyllableSpeech({ pinyin: false, parameter: VAD_OFF })) !== null;
    if (this.pageIndex === 1) return (await this.startWordSpeech({ pinyin: false, parameter: VAD_OFF })) !== null;
    const text = this.getChapterText();
    await this.startChapterSpeech({ parameter: VAD_OFF });
    return text.length > 0;
  }

  private tick(index: number): void {
    this.times[index] -= 1;
    if (this.times[index] > 0) return;
    this.cancelCountdown(index);
    if (!this.began) this.stuck(index);
    else this.stop();
  }

  private stuck(index: number): void {
    this.cancelCountdown(index);
    action(() => (this.status = 'restart'))();
  }

  cancalSyllableCountdown(): void {
    this.cancelCountdown(0);
  }
  cancalWordCountdown(): void {
    this.cancelCountdown(1);
  }
  cancalChapterCountdown(): void {
    this.cancelCountdown(2);
  }

  private cancelCountdown(index: number): void {
    clearInterval(this.timers[index]);
    this.timers[index] = undefined;
  }

  override onBegin(): void {
    super.onBegin();
    this.began = true;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    const index = this.pageIndex;
    this.cancelCountdown(index);
    // the judgement is saved whether the page is still there or not; only the page's own steps look at it
    this.send = index === 0 ? this.syllableSaveBatch() : index === 1 ? this.wordSaveBatch() : this.chapterSaveBatch();
    if (!this.send) {
      Log.w(`快速测试第${index + 1}部分无结果`);
      if (!this.isClosed) this.stuck(index);
      return;
    }
    void this.save();
  }

  override onError(error: unknown): void {
    super.onError(error);
    if (this.isClosed) return;
    // the part can be started again from its retry
    this.stuck(this.pageIndex);
  }

  syllableSaveBatch() {
    return prepareItemSave(this, 'syllable', '1', { testId: this.testInfo.testId, groupId: this.groupId }, { isShowLoading: true });
  }

  wordSaveBatch() {
    return prepareItemSave(this, 'word', '1', { groupId: this.groupId, testId: this.testInfo.testId }, { isShowLoading: true });
  }

  chapterSaveBatch(): (() => Promise<unknown>) | undefined {
    try {
      const record = this.getChapterResult('1', { groupId: this.groupId, testId: this.testInfo.testId });
      return () => ServerApi.chapterResultSave(record, { isShowLoading: true });
    } catch (e) {
      Log.w('短文结果无法保存: ' + String(e));
      return undefined;
    }
  }

  /** Sends the kept results of the running part; a failure can be sent again. */
  async save(): Promise<void> {
    if (!this.send || this.status === 'saving') return;
    const index = this.pageIndex;
    action(() => (this.status = 'saving'))();
    try {
      await this.send();
    } catch (e) {
      Log.d('快速测试结果保存失败: ' + String(e));
      if (!this.isClosed) action(() => (this.status = 'resave'))();
      return;
    }
    if (this.isClosed) return;
    action(() => (this.status = 'done'))();
    this.next(index);
  }

  /** Counts the saved part once and moves on, or asks for the score after the passage. */
  next(from = this.pageIndex): void {
    if (this.isClosed || from !== this.pageIndex || this.advanced >= from) return;
    this.advanced = from;
    this.finishCount = Math.min(3, this.finishCount + 1);
    if (from >= 2) void this.getFastTestScore();
    else {
      this.pagerPage = from + 1;
      this.moveDelay = setTimeout(() => !this.isClosed && this.updatePageIndex(from + 1), 300);
    }
  }

  updatePageIndex(index: number): void {
    this.pageIndex = index;
    this.status = 'waiting';
    void this.playPmsound();
  }

  /** The score, shown in the result sheet; closing the sheet closes the test too. */
  async getFastTestScore(): Promise<void> {
    action(() => (this.scoreFailed = false))();
    let data: ReturnType<typeof testScore>;
    try {
      data = testScore((await ServerApi.getFastTestScore(this.testInfo)).data, true);
    } catch (e) {
      Log.e('快速测试成绩获取失败: ' + String(e));
      if (!this.isClosed) action(() => (this.scoreFailed = true))();
      return;
    }
    if (this.isClosed) return;
    const result = await showFastTestResult(data.finalScore, data.lessRate ?? 0, this.args.home);
    if (result !== REPLACED && !this.isClosed) rootNavigator.pop();
  }

  override onClose(): void {
    this.playing++;
    clearTimeout(this.startDelay);
    clearTimeout(this.moveDelay);
    [0, 1, 2].forEach((i) => this.cancelCountdown(i));
    void SpeechPlatform.player.stop().catch(() => undefined);
    super.onClose();
  }
}
