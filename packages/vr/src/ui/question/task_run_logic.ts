import { BaseController, CustomDateUtils, Log, Once, RequestStatus, rootNavigator, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/manager/player_manager';
import { observable, runInAction } from 'mobx';
import type { CertificateEntity } from '../../data/entity/certificate_entity';
import type { CertificateArgs } from '../certificate/certificate_logic';
import { QuestionRecordEntity, type AnsweredItem, type AnsweredKind } from '../../data/entity/question_reocrd_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { UserManager } from '../../manager/user_manager';
import { KeptTaskRecords, TASK_RECORD_UNSURE, type TaskRecordSend } from '../../net/kept_task_records';
import { ServerApi } from '../../net/server_api';
import type { TaskArgs } from '../task/task_logic';
import { goNextTask } from '../task/task_logic';
import { QuestionResultAction, showResultDialog } from './question_result';

const sound = (name: string) => new URL(`../../../assets/sound/${name}.mp3`, import.meta.url).href;
export const SOUNDS = {
  right: sound('question_right'),
  wrong: sound('question_wrong'),
  success: sound('success'),
  fail: sound('fail'),
};

export const playSound = (url: string) => void PlayerManager.instance.playAsset(url).catch((e: unknown) => Log.w(String(e)));

/** The task record of a run: who, where (as the run was opened), how long, and one verdict per question in order. */
export function buildRecord(opened: Omit<TaskArgs, 'task' | 'type'>, task: TaskEntity, type: number, durationSec: number, items: readonly AnsweredItem[], kind: AnsweredKind): QuestionRecordEntity {
  const s = opened.home.simulation;
  const user = UserManager.user;
  const r = new QuestionRecordEntity();
  r.taskId = task.id;
  r.classId = s.classId;
  r.courseId = s.courseId;
  r.duration = durationSec;
  r.integral = task.score;
  r.organId = UserManager.organ.institutionId;
  r.userId = user.id;
  r.userName = user.realName;
  r.passStyle = type;
  r.simulationId = opened.home.simulationInfo.get()?.id;
  if (type === 1) {
    r.levelId = opened.levelId;
  } else {
    r.moduleId = opened.moduleId;
    r.plateId = opened.plateId;
  }
  r.detail = QuestionRecordEntity.detailOf(items, kind);
  r.correctRate = QuestionRecordEntity.correctRateOf(items);
  r.taskResult = QuestionRecordEntity.taskResultOf(items);
  return r;
}

/** The 0-based positions of the questions not answered right. */
export const wrongIndexes = (items: readonly AnsweredItem[]) => items.flatMap((q, i) => (q.isRight === true ? [] : [i]));

/**
 * A run of task questions that ends in one task record and a result panel: the shared part of the
 * question page and the video task. A run posts its record once; a failed post may be sent again, and
 * the outbox sends it once the page is gone.
 */
export abstract class TaskRunLogic extends BaseController {
  readonly task = observable.box<TaskEntity>(new TaskEntity(), { deep: false });
  readonly type: number;
  /** What the run was opened with: its home, its level or module, the task page below. */
  protected readonly opened: TaskArgs;
  startTime = Date.now();
  certificate: CertificateEntity | undefined;
  /** The record of this run failed to post; the page offers to send it again. */
  readonly recordFailed = observable.box(false);
  /** The run's record is out: the page's "完成" shows busy, and a second tap sends nothing. */
  readonly recordSending = new Once();
  /** The task and its questions: a failed load shows the retry. */
  readonly loadStatus = observable.box(RequestStatus.loading);
  private posted = false;
  /** The run's record once made: kept on the device under `key` until the platform took it. */
  private run: { key: string; map: Record<string, unknown>; name?: string; record: QuestionRecordEntity; items: AnsweredItem[]; duration: number } | undefined;

  constructor(args: TaskArgs) {
    super();
    this.opened = args;
    this.task.set(args.task);
    this.type = args.type;
  }

  protected abstract answered(): AnsweredItem[];
  protected abstract readonly kind: AnsweredKind;
  abstract again(): void;
  /** The panel closed without a choice. */
  protected abstract dismissed(): void;

  /** The success and failure sounds with the result panel (the video task shows it silently). */
  protected readonly resultSounds: boolean = true;

  /** A new run: its record may be posted again; its clock restarts unless `keepClock`. */
  protected newRun(keepClock = false): void {
    if (!keepClock) this.startTime = Date.now();
    this.posted = false;
    this.run = undefined;
    runInAction(() => this.recordFailed.set(false));
  }

  /**
   * Posts the run's record, kept on the device before its first try; a retry sends the same record. The
   * result panel shows when the platform took it and the page is on top; a left page moves nothing.
   */
  async record(): Promise<void> {
    if (this.recordSending.busy || this.posted) return;
    const sent = await this.recordSending.attempt(() => this.post());
    if (sent) await this.after(sent);
  }

  private post(): Promise<TaskRecordSend> {
    if (!this.run) {
      const items = this.answered();
      const duration = Math.floor((Date.now() - this.startTime) / 1000);
      const record = buildRecord(this.opened, this.task.get(), this.type, duration, items, this.kind);
      const name = this.task.get().taskName;
      const map = record.toJson();
      this.run = { key: KeptTaskRecords.keep(map, name), map, name, record, items, duration };
    }
    const { key, map, name } = this.run;
    return KeptTaskRecords.send(key, map, name);
  }

  /** What follows the platform's answer to the run's record. */
  private async after(sent: TaskRecordSend): Promise<void> {
    const { record: r, items, duration } = this.run!;
    if (sent.how !== 'taken') {
      // one that may have arrived is not posted again by the page: it waits for the user's choice
      if (sent.how === 'unsure') {
        this.posted = true;
        if (!this.isClosed) ToastUtils.showToast(TASK_RECORD_UNSURE);
      }
      if (!this.isClosed) runInAction(() => this.recordFailed.set(sent.how !== 'unsure'));
      return;
    }
    this.posted = true;
    if (!this.isClosed) runInAction(() => this.recordFailed.set(false));
    try {
      this.certificate = ServerApi.certificateOf(sent.answer);
    } catch (e) {
      // the platform took the record; an answer without its certificate shows no panel
      Log.w(String(e));
      return;
    }
    if (!this.isOnTop) return;
    const time = CustomDateUtils.second2ExamTime(duration, { colon: true });
    const success = r.taskResult === 1;
    if (this.resultSounds) playSound(success ? SOUNDS.success : SOUNDS.fail);
    const action = await showResultDialog(
      success ? { success, time, integral: r.integral, type: this.type, certificate: this.certificate } : { success, wrongIndexes: wrongIndexes(items), time, correctRate: r.correctRate ?? 0 },
    );
    this.resultAction(action);
  }

  resultAction(action: QuestionResultAction | undefined): void {
    if (this.type === 1) this.opened.level?.refresh();
    switch (action) {
      case QuestionResultAction.again:
        return this.again();
      case QuestionResultAction.next:
        void this.nextTask();
        return;
      case QuestionResultAction.certificate:
        void this.moveOn(() => rootNavigator.off('/vr/simulation/certificate/info', { certificate: this.certificate!, home: this.opened.home } satisfies CertificateArgs));
        return;
      case QuestionResultAction.back:
        this.closePage();
        return;
      default:
        return this.dismissed();
    }
  }

  nextTask(): Promise<void> {
    return goNextTask(this, this.opened, this.task.get().id);
  }

  /** Reads the task afresh, then its questions. */
  async taskInfo(): Promise<void> {
    runInAction(() => this.loadStatus.set(RequestStatus.loading));
    try {
      const task = await ServerApi.taskInfo(this.task.get().id, this);
      if (task) runInAction(() => this.task.set(task));
      await this.questionDetail();
      if (!this.isClosed) runInAction(() => this.loadStatus.set(RequestStatus.success));
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.loadStatus.set(RequestStatus.error));
    }
  }

  abstract questionDetail(): Promise<void>;
}
