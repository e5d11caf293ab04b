import { DialogManager, Get, StringExtension } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { AnsweredItem } from '../../data/entity/question_reocrd_entity';
import type { VideoPracticeEntity } from '../../data/entity/video_practice_entity';
import type { VideoQuestionEntity } from '../../data/entity/video_question_entity';
import { ServerApi } from '../../net/server_api';
import type { TaskArgs } from '../task/task_logic';
import { TaskRunLogic } from './task_run_logic';
import { VideoQuestionAnswerWidget } from './video_question_answer_widget';

/** The questions to show at a second, in list order. */
export function questionsAt(list: readonly VideoQuestionEntity[], second: number): number[] {
  return list.flatMap((q, i) => (q.showTime === second ? [i] : []));
}

/** The question that comes last in time: the latest `showTime`, the later in the list among equals; -1 without questions. */
export function lastInTime(list: readonly VideoQuestionEntity[]): number {
  let at = -1;
  list.forEach((q, i) => {
    if (at < 0 || (q.showTime ?? 0) >= (list[at].showTime ?? 0)) at = i;
  });
  return at;
}

/** Clears the answers of a run. */
export function clearAnswers(list: readonly VideoQuestionEntity[]): void {
  for (const q of list) {
    q.isAnswer = undefined;
    q.isRight = undefined;
    for (const o of q.options ?? []) {
      o.isPick = undefined;
      o.optionAnswer = undefined;
    }
  }
}

/** The video task: the video pauses at each question's second; after the last question, one task record. */
export class VideoQuestionLogic extends TaskRunLogic {
  protected readonly kind = 3 as const;
  protected override readonly resultSounds = false;
  readonly practice = observable.box<VideoPracticeEntity | undefined>(undefined, { deep: false });
  readonly questionList = observable.array<VideoQuestionEntity>([], { deep: false });
  readonly player = new FijkPlayer();
  lastShowTime = -1;
  private openDialogs = 0;
  /** The run's record has been asked for (by the dialog of its last question). */
  private recordAsked = false;
  private positionSubscription: (() => void) | undefined;

  constructor(args: TaskArgs) {
    super(args);
  }

  override onInit(): void {
    this.startTime = Date.now();
    void this.taskInfo();
  }

  override onClose(): void {
    this.positionSubscription?.();
    void this.player.release();
    super.onClose();
  }

  async questionDetail(): Promise<void> {
    const practice = await ServerApi.videoQuestionDetail(this.task.get().practiceId, this);
    if (this.isClosed) return;
    runInAction(() => {
      this.practice.set(practice);
      this.questionList.replace(practice?.questions ?? []);
    });
    this.positionSubscription?.();
    this.positionSubscription = this.player.onCurrentPosUpdate((ms) => this.checkQuestion(Math.floor(ms / 1000)));
    if (practice?.practicePath) await this.player.setDataSource(StringExtension.toCDN(practice.practicePath), { autoPlay: true });
  }

  /** Shows the questions of a second once; a question whose second was sought past is skipped, and so is the record when that was the last one. */
  checkQuestion(second: number): void {
    if (second === this.lastShowTime) return;
    const at = questionsAt(this.questionList, second);
    if (!at.length) return;
    this.lastShowTime = second;
    void this.player.pause();
    for (const i of at) void this.showQuestion(i);
  }

  private async showQuestion(i: number): Promise<void> {
    const list = this.questionList;
    this.openDialogs++;
    await DialogManager.show<void>((close) => <VideoQuestionAnswerWidget question={list[i]} index={i} count={list.length} close={() => close()} />, { barrierDismissible: true, insetX: 60 });
    this.openDialogs--;
    if (this.isClosed) return;
    if (i === lastInTime(list)) this.askRecord();
    else if (!this.openDialogs) void this.player.start();
  }

  private askRecord(): void {
    if (this.recordAsked) return;
    this.recordAsked = true;
    void this.player.pause();
    void this.record();
  }

  protected answered(): AnsweredItem[] {
    return this.questionList.map((q) => ({ id: q.id, isRight: q.isRight }));
  }

  /** From 0 with every mark cleared; the duration still counts from the page's opening. */
  again(): void {
    this.newRun(true);
    this.recordAsked = false;
    this.lastShowTime = -1;
    clearAnswers(this.questionList);
    void this.player.seekTo(0).then(() => this.player.start());
  }

  protected dismissed(): void {
    void this.player.start();
  }
}
