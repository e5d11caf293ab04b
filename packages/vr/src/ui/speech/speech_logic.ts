import type { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { XfSpeech } from '@qelso/bridges/src/xf_speech/xf_speech';
import { BaseController, Log, Once, RequestStatus, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { SpeechAnswer, SpeechQuestionEntity } from '../../data/entity/speech_question_entity';
import { SpeechRecordEntity } from '../../data/entity/speech_record_entity';
import type { TaskEntity } from '../../data/entity/task_entity';
import { UserManager } from '../../manager/user_manager';
import { KeptSpeechRecords } from '../../net/kept_speech_records';
import { ServerApi } from '../../net/server_api';
import type { SimulationEntity } from '../../data/entity/simulation_entity';
import type { TaskArgs } from '../task/task_logic';

/** How a score shows: high (80 and above), middle (60 to 80), low, or none without a result. */
export type ScoreTier = 'high' | 'middle' | 'low' | 'none';

export function scoreTier(total: string | number | undefined): ScoreTier {
  if (total === undefined || total === null || total === '') return 'none';
  const s = Number(total);
  if (!Number.isFinite(s)) return 'none';
  return s >= 80 ? 'high' : s >= 60 ? 'middle' : 'low';
}

/** A score text as a number, 0 when absent or unreadable. */
export const scoreOf = (text: string | undefined) => {
  const s = Number(text ?? 0);
  return Number.isFinite(s) ? s : 0;
};

/** The score as the button writes it: its whole part, as the analysis card does (79.6 shows 79). */
export const shownScore = (text: string | undefined) => Math.trunc(scoreOf(text));

/** The tier of the score as shown; the same as the total's, since the score is cut, not rounded. */
export function shownTier(total: string | undefined): ScoreTier {
  return scoreTier(total) === 'none' ? 'none' : scoreTier(shownScore(total));
}

/** The scene record of one evaluation. */
export function speechRecord(s: SimulationEntity, answer: SpeechAnswer, r: ChapterResult, taskId: string | undefined): SpeechRecordEntity {
  const rec = new SpeechRecordEntity();
  rec.classId = s.classId;
  rec.courseId = s.courseId;
  rec.simulationId = s.simulationId;
  rec.taskId = taskId;
  rec.orgId = UserManager.organ.institutionId;
  rec.uid = UserManager.user.id;
  rec.partAnswerId = answer.id;
  rec.questionId = answer.questionId;
  rec.fluencyScore = r.fluencyScore;
  rec.phoneScore = r.phoneScore;
  rec.integrityScore = r.integrityScore;
  rec.toneScore = r.toneScore;
  rec.totalScore = r.totalScore;
  return rec;
}

/** The speech task: the standard answers of the task's question, read aloud and scored one by one. */
export class SpeechLogic extends BaseController {
  readonly task: TaskEntity;
  readonly speechQuestion = observable.box<SpeechQuestionEntity | undefined>(undefined, { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly pageIndex = observable.box(0);
  readonly evaluating = observable.box(false);
  /**
   * The records whose post got no answer, oldest first, by their keys on the device: they go again by
   * `resend` and before the next record, or from the outbox once the page closed.
   */
  readonly unsent = observable.array<string>([], { deep: false });
  /** The retry of the unsent records. */
  readonly resending = new Once();

  /** What the page was opened with: its home and the task page below. */
  private readonly opened: TaskArgs;

  constructor(args: TaskArgs) {
    super();
    this.opened = args;
    this.task = args.task;
  }

  override onInit(): void {
    void this.getQuestionDetail();
  }

  override onClose(): void {
    if (this.evaluating.get()) void XfSpeech.cancelEvaluat().catch((e: unknown) => Log.w(String(e)));
    void PlayerManager.instance.stop();
    super.onClose();
  }

  async getQuestionDetail(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const q = await ServerApi.speechQuestionDetail(this.task.id, this);
      runInAction(() => {
        this.speechQuestion.set(q);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  get answers(): SpeechAnswer[] {
    return this.speechQuestion.get()?.answerList ?? [];
  }

  updatePageIndex(index: number): void {
    if (this.evaluating.get() || index < 0 || index >= this.answers.length) return;
    Log.d('pageIndex:' + index);
    runInAction(() => this.pageIndex.set(index));
  }

  setEvaluating(flag: boolean): void {
    runInAction(() => this.evaluating.set(flag));
  }

  /** Sends the evaluation of the answer it belongs to, after the records still unsent; it is kept on the device until the platform took it. */
  async record(answer: SpeechAnswer): Promise<void> {
    const r = answer.evaluation;
    if (!r) return;
    const taskId = this.opened.taskPage?.task.get().id ?? this.task.id;
    const rec = speechRecord(this.opened.home.simulation, answer, r, taskId).toJson();
    const key = KeptSpeechRecords.keep(rec);
    await this.resend();
    await this.post(key, rec);
  }

  /** Sends the unsent records again, oldest first; stops at the first that gets no answer again. */
  resend(): Promise<void> {
    return this.resending.run(async () => {
      for (const key of [...this.unsent]) if (!(await this.post(key))) return;
    });
  }

  /**
   * Posts one kept record. One that got no answer stays for a retry (and the outbox); a refusal is told by
   * the request with the platform's words; one that went out with no answer is told and not sent again.
   */
  private async post(key: string, rec?: Record<string, unknown>): Promise<boolean> {
    const how = await KeptSpeechRecords.send(key, rec);
    runInAction(() => {
      if (how !== 'kept') this.unsent.remove(key);
      else if (!this.unsent.includes(key)) this.unsent.push(key);
    });
    if (how === 'unsure') ToastUtils.showToast(SPEECH_UNSURE);
    return how !== 'kept';
  }
}

/** Told when a record went out and no answer came: it may be on the platform and is not sent again. */
export const SPEECH_UNSURE = '网络异常，未收到平台答复，评测记录可能未保存';
