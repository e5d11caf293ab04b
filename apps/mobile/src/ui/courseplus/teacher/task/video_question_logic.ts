import { BaseController, Latest, Log, OnceEach, StringExtension } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { observable, runInAction } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import type { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import type { ChapterPracticeArgs } from './chapter_practice_args';
import { AfterPracticeArgs } from './after_practice_args';
import { sendThen } from './task_rules';

/**
 * The questions pinned to seconds of a practice item's video. Opened from a chapter it takes the
 * course of the chapter page below it, whose logic the chapter page hands it in the route arguments;
 * opened from the after-class tasks, the course it is given.
 */
export class VideoQuestionLogic extends BaseController {
  readonly practice: PlanActiveEntity;
  readonly courseId: string;
  readonly player = new FijkPlayer();
  readonly questionList = observable.array<VideoQuestionEntity>([], { deep: false });
  private readonly loadTurns = new Latest();
  /** Questions (by id) whose delete is on its way: their rows wait for it. */
  readonly deleting = new OnceEach<string>();

  constructor(args: ChapterPracticeArgs | AfterPracticeArgs) {
    super();
    if (args instanceof AfterPracticeArgs) {
      this.practice = args.practice!;
      this.courseId = args.courseId;
    } else {
      this.practice = args?.practice ?? new PlanActiveEntity();
      this.courseId = args?.info?.courseId ?? '';
    }
  }

  get practiceId(): string {
    return this.practice.relevanceId ?? '';
  }

  /** The player's position in whole seconds. */
  get currentSecond(): number {
    return Math.trunc(this.player.currentPos / 1000);
  }

  override onInit(): void {
    super.onInit();
    void this.player.setDataSource(StringExtension.toCDN(this.practice.practicePath ?? ''), { autoPlay: false }).catch((e: unknown) => Log.w(String(e)));
    void this.getList();
  }

  override onClose(): void {
    void this.player.release();
    super.onClose();
  }

  async getList(): Promise<void> {
    const latest = this.loadTurns.begin();
    try {
      const rows = await ResourceApi.videoQuestionList(this.courseId, this.practiceId, { owner: this });
      if (latest()) runInAction(() => this.questionList.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** A question's full record, or none (the request layer reported a failure). */
  async detail(id: string): Promise<{ ok: boolean; question?: VideoQuestionEntity }> {
    try {
      return { ok: true, question: await ResourceApi.videoQuestionDetail(this.courseId, id, { owner: this }) };
    } catch (e) {
      Log.w(String(e));
      return { ok: false };
    }
  }

  addQuestion(question: VideoQuestionEntity): Promise<boolean> {
    return sendThen(() => ResourceApi.videoQuestionAdd(this.courseId, question, { owner: this }), () => this.getList());
  }

  updateQuestion(question: VideoQuestionEntity): Promise<boolean> {
    return sendThen(() => ResourceApi.videoQuestionUpdate(this.courseId, question, { owner: this }), () => this.getList());
  }

  /** Saves a question the edit dialog returned: a new one without an id, otherwise the same record. */
  saveQuestion(question: VideoQuestionEntity): Promise<boolean> {
    return question.id ? this.updateQuestion(question) : this.addQuestion(question);
  }

  addCloudQuestion(seconds: number, bank: MeasureQuestionEntity): Promise<boolean> {
    return sendThen(() => ResourceApi.videoQuestionCloudAdd(this.courseId, this.practiceId, bank.questionId ?? '', seconds, { owner: this }), () => this.getList());
  }

  /** Deletes a question, once while its delete is out; whether the platform took it. */
  async deleteQuestion(id: string): Promise<boolean> {
    const removed = () => runInAction(() => this.questionList.replace(this.questionList.filter((q) => q.id !== id)));
    return (await this.deleting.attempt(id, () => sendThen(() => ResourceApi.videoQuestionDelete(this.courseId, id, { owner: this }), removed))) ?? false;
  }
}
