import { AlertAction, ListExtension, Log, TimedHandIn, ToastUtils, whileTimeLeft } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AsrController } from '../../base/asr_controller';
import type { JudgeNqContent, JudgeNqEntity } from '../../data/entity/judge_nq_entity';
import type { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../../data/entity/judge_wj_entity';
import { ServerApi } from '../../net/server_api';
import { collocationRecords, placeNoun } from '../practice/judge/judge_collocation_logic';
import { judgeRecords, MIN_PRESS_MS } from '../practice/judge/judge_logic';
import { UserManager } from '../../manager/user_manager';
import { KeptSaves } from '../../net/kept_saves';
import { showAlertDialog } from '../../widget/show_alert_dialog';
import { ExamLogic, type ExamPart } from './exam_logic';

/** One question of the part: 1 word judgement, 2 collocation, 3 word order. */
export interface JudgeData {
  type: 1 | 2 | 3;
  wj?: JudgeWjOrWoEntity;
  nq?: JudgeNqEntity;
  wo?: JudgeWjOrWoEntity;
}

/** The questions in page order: word judgements, collocations, word orders. */
export function judgeListOf(judge: { wjRecords?: JudgeWjOrWoEntity[]; nqRecords?: JudgeNqEntity[]; woRecords?: JudgeWjOrWoEntity[] } | null): JudgeData[] {
  return [
    ...(judge?.wjRecords ?? []).map((wj) => ({ type: 1 as const, wj })),
    ...(judge?.nqRecords ?? []).map((nq) => ({ type: 2 as const, nq })),
    ...(judge?.woRecords ?? []).map((wo) => ({ type: 3 as const, wo })),
  ];
}

/** The choice judgement of the test: one question a page, each saved once answered, one countdown for all. */
export class ExamJudgeLogic extends AsrController implements ExamPart {
  judgeList: JudgeData[] = [];
  pageIndex = 0;
  judgeTime = 0;
  isStart = false;
  isTimeOver = false;
  nextWaitTime = 0;
  selectContent: JudgeNqContent | null = null;
  /** Bumped when marks or placed nouns change, so the view redraws. */
  version = 0;
  /** Noun chips per collocation question. */
  readonly nouns = new Map<JudgeNqEntity, string[]>();
  private judgeTimer: ReturnType<typeof setInterval> | undefined;
  private nextWaitTimer: ReturnType<typeof setInterval> | undefined;
  private ended = false;
  /** Saves that failed, sent again before the part ends. */
  private readonly failed: Array<{ call: () => Promise<unknown>; e: unknown }> = [];
  private readonly pending: Array<Promise<void>> = [];

  constructor() {
    super();
    makeObservable(this, { pageIndex: observable, judgeTime: observable, isStart: observable, nextWaitTime: observable, selectContent: observableRef, version: observable, bump: action, timeOver: action, startJudgeCountdown: action, updatePageIndex: action });
  }

  /** The test of the page the part is drawn on, from its first look on (a later test page is not its own). */
  private opened: ExamLogic | undefined;

  get exam(): ExamLogic {
    return (this.opened ??= ExamLogic.of(this));
  }

  get totalTime(): number {
    return this.exam.config.judgeTime ?? 1;
  }

  override onInit(): void | Promise<void> {
    this.exam.attach('5', this);
    this.judgeList = judgeListOf(this.exam.judge);
    for (const q of this.judgeList) if (q.nq) this.nouns.set(q.nq, ListExtension.outOrder((q.nq.contentList ?? []).map((c) => c.myNoun ?? '')));
    action(() => (this.judgeTime = this.totalTime))();
    return super.onInit();
  }

  bump(): void {
    this.version++;
  }

  startPart(): void {
    this.startJudgeCountdown();
  }

  startJudgeCountdown(): void {
    this.isStart = true;
    this.cancelCountdown();
    this.judgeTime = this.totalTime;
    this.judgeTimer = setInterval(
      action(() => {
        this.judgeTime -= 1;
        if (this.judgeTime > 0) return;
        this.cancelCountdown();
        this.timeOver();
      }),
      1000,
    );
  }

  timeOver(): void {
    this.isTimeOver = true;
    this.isStart = false;
    void this.stopRecord();
  }

  updatePageIndex(index: number): void {
    this.pageIndex = index;
    this.startRecognizer();
  }

  /** The shown question's wait before its next button. */
  startRecognizer(): void {
    action(() => this.cleanRecognizerRecord())();
    clearInterval(this.nextWaitTimer);
    this.nextWaitTime = this.exam.config.judgeUnlockTime ?? 0;
    this.nextWaitTimer = setInterval(
      action(() => {
        this.nextWaitTime -= 1;
        if (this.nextWaitTime <= 0) clearInterval(this.nextWaitTimer);
      }),
      1000,
    );
  }

  /** A press on an option's "按住录音": the question's marks are cleared and a local recording starts. */
  async press(): Promise<void> {
    const q = this.judgeList[this.pageIndex];
    for (const o of (q?.wj ?? q?.wo)?.contentList ?? []) o.isPick = undefined;
    this.bump();
    await this.startRecord();
  }

  /** The press ends: the option is marked, and a hold of a second answers the question. */
  async release(option: JudgeWjOrWoContent): Promise<void> {
    option.isPick = true;
    this.bump();
    await this.stopMyRecord(option);
  }

  async stopMyRecord(option?: JudgeWjOrWoContent): Promise<void> {
    // the hold ends now, however long the recorder takes to stop
    const started = this.startDate;
    const held = started ? Date.now() - started.getTime() : 0;
    await this.stopRecord();
    // the volume control's stop ends the hold without marking an option; the one-second rule still holds
    if (started && held < MIN_PRESS_MS) {
      if (option) option.isPick = undefined;
      action(() => this.cleanRecognizerRecord())();
      this.startDate = null;
      this.bump();
      ToastUtils.showToast('录音时间过短,未检测到录音内容');
      return;
    }
    this.startDate = null;
    if (this.isTimeOver) {
      this.save(true);
      return;
    }
    this.startRecognizer();
    this.save();
  }

  /** Collocation: a tap on a box selects it; a tap on a noun places or takes it back. */
  selectBox(c: JudgeNqContent): void {
    action(() => (this.selectContent = c))();
  }

  tapNoun(q: JudgeNqEntity, noun: string): void {
    placeNoun(q.contentList ?? [], this.selectContent ?? undefined, noun);
    this.bump();
  }

  /** Moves on at once, then sends the question just answered; `end` ends the part after time over. */
  save(end = false): void {
    if (this.ended) return;
    const index = this.pageIndex;
    const q = this.judgeList[index];
    const last = end || index >= this.judgeList.length - 1;
    if (q) this.pending.push(this.send(this.recordsOf(q)));
    if (last) void this.finish();
    // the pager slides over 300 ms; the next question is the shown one from the start of the slide
    else this.updatePageIndex(index + 1);
  }

  private recordsOf(q: JudgeData): () => Promise<unknown> {
    const keys = { resultType: '2', testId: this.exam.testId };
    if (q.nq) {
      const records = collocationRecords(q.nq, this.exam.groupId, keys);
      return () => ServerApi.judgeNQSaveBatch(records, { isShowLoading: true });
    }
    const records = judgeRecords((q.wj ?? q.wo)!, this.exam.groupId, keys);
    return () => ServerApi.judgeWJOrWOSaveBatch(records, { isShowLoading: true });
  }

  private async send(call: () => Promise<unknown>, failure?: unknown): Promise<void> {
    try {
      // a save tried again is the one kept on the device, not a copy of it
      await (failure === undefined ? call() : KeptSaves.again(failure, call));
    } catch (e) {
      // kept on the device (unless refused) and sent again before the part ends
      Log.w('判断结果保存失败: ' + String(e));
      this.failed.push({ call, e });
    }
  }

  /**
   * Ends the part once, after the failed saves were sent again; while some still wait the student is
   * asked whether to try again, and moves on only when they choose to (the saves then wait on the
   * device for the next entry).
   */
  private async finish(): Promise<void> {
    this.ended = true;
    this.cancelCountdown();
    // the saves have the answers' time from the part's end at most: one without a reply keeps no other waiting
    const until = Date.now() + TimedHandIn.answersMs;
    await whileTimeLeft(Promise.all(this.pending), until - Date.now());
    const retried = this.failed.length > 0;
    // each failed save goes again by itself, side by side
    const again = Promise.all(this.failed.splice(0).map(({ call, e }) => this.send(call, e)));
    await whileTimeLeft(again, until - Date.now());
    this.failed.length = 0;
    while (retried) {
      await KeptSaves.resend();
      if (this.isClosed) return;
      if (KeptSaves.count(UserManager.user.id ?? '') === 0) break;
      if ((await this.askRetry()) !== AlertAction.Positive) break;
    }
    if (this.isClosed) return;
    this.exam.next(this.exam.parts.indexOf('5'));
  }

  /** Asks whether to send the judgements that did not reach the platform again. */
  askRetry: () => Promise<AlertAction | undefined> = () => showAlertDialog('判断测试的答案尚未提交到平台，请检查网络后重试', { postive: '重试' });

  cancelCountdown(): void {
    clearInterval(this.judgeTimer);
    this.judgeTimer = undefined;
  }

  override onClose(): void {
    this.cancelCountdown();
    clearInterval(this.nextWaitTimer);
    super.onClose();
  }
}
