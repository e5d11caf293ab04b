import { BaseController, Log, OnceEach, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { AfterPracticeArgs } from './after_practice_args';
import { ChapterPracticeArgs } from './chapter_practice_args';
import { AfterGroupHost, ChapterGroupHost, type QuestionGroupHost } from './question_group_host';

/** A question group being made or edited: its name and its questions in order, saved all at once. */
export class QuestionEditLogic extends BaseController {
  readonly host: QuestionGroupHost;
  readonly name = observable.box('');
  readonly questionList = observable.array<MeasureQuestionEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.noData);
  /** The records stored on the server. */
  private loaded: MeasureQuestionEntity[] = [];
  /** Stored questions (by id) whose delete is on its way: their rows wait for it. */
  readonly deleting = new OnceEach<string>();
  practice: PlanActiveEntity | undefined;
  private readonly savingBox = observable.box(false);
  /** The group is being saved: "完成" shows it and takes no tap. */
  get saving(): boolean {
    return this.savingBox.get();
  }
  private set saving(on: boolean) {
    runInAction(() => this.savingBox.set(on));
  }
  /** A delete of the replaced records failed: the records stored are not known until read again. */
  private recordsUnsure = false;

  constructor(args: ChapterPracticeArgs | AfterPracticeArgs | undefined) {
    super();
    if (args instanceof AfterPracticeArgs) {
      this.host = new AfterGroupHost(args);
      this.practice = args.practice;
    } else {
      const opened = args instanceof ChapterPracticeArgs ? args : undefined;
      this.host = new ChapterGroupHost(opened);
      this.practice = opened?.practice instanceof PlanActiveEntity ? opened.practice : undefined;
    }
    this.name.set(this.practice?.practiceName ?? '');
  }

  private get courseId(): string {
    return this.host.courseId;
  }

  override onInit(): void {
    super.onInit();
    if (this.practice) void this.getQuestionList();
  }

  async getQuestionList(): Promise<void> {
    try {
      const list = await ResourceApi.chapterQuestionList(this.courseId, this.practice?.relevanceId ?? '', { owner: this });
      this.loaded.push(...list);
      this.updateQuestionList(list);
    } catch (e) {
      Log.w(String(e));
    }
  }

  updateQuestionList(list: MeasureQuestionEntity[]): void {
    runInAction(() => {
      this.questionList.replace(list);
      this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
    });
  }

  /** What the selection page returned: kept questions stay the same objects (with their record id), new ones come without one. */
  takeSelection(result: unknown): void {
    if (!Array.isArray(result) || !result.length) return;
    const picked = result as MeasureQuestionEntity[];
    this.updateQuestionList(picked.map((q) => this.questionList.find((x) => x.questionId === q.questionId) ?? q));
  }

  private move(from: number, to: number): void {
    runInAction(() => {
      const [q] = this.questionList.splice(from, 1);
      this.questionList.splice(to, 0, q);
    });
  }

  moveUp(index: number): void {
    if (index <= 0) return ToastUtils.showToast('已经是第一个');
    this.move(index, index - 1);
  }

  moveDown(index: number): void {
    if (index >= this.questionList.length - 1) return ToastUtils.showToast('已经是最后一个');
    this.move(index, index + 1);
  }

  /** A question added on this visit leaves the list at once; a stored one is deleted on the server first, once while it is out. */
  async deleteQuestion(question: MeasureQuestionEntity): Promise<boolean> {
    const id = question.id;
    if (!id) {
      this.updateQuestionList(this.questionList.filter((q) => q.questionId !== question.questionId));
      return true;
    }
    let deleted = false;
    await this.deleting.run(id, async () => {
      try {
        await ResourceApi.chapterQuestionDelete(this.courseId, id, { owner: this });
      } catch (e) {
        Log.w(String(e));
        return;
      }
      this.loaded = this.loaded.filter((q) => q.id !== id);
      this.updateQuestionList(this.questionList.filter((q) => q.id !== id));
      deleted = true;
    });
    return deleted;
  }

  /** Saves the name and the questions; whether the page may close (with `result()`). */
  async submit(): Promise<boolean> {
    const name = this.name.get();
    if (!name) {
      ToastUtils.showToast('请输入练习名称');
      return false;
    }
    if (this.saving) return false;
    this.saving = true;
    try {
      if (!this.practice) {
        const item = await this.host.create(name);
        if (!(item instanceof PlanActiveEntity)) return true;
        if (item.type === undefined || item.type === null) item.type = item.itemType;
        this.practice = item;
      } else if (name !== this.practice.practiceName) {
        await this.host.rename(this.practice, name);
        this.practice.practiceName = name;
      }
      return await this.addQuestions();
    } catch (e) {
      Log.w(String(e));
      return false;
    } finally {
      this.saving = false;
    }
  }

  result(): unknown {
    return this.host.result(this.practice);
  }

  /**
   * Replaces the stored questions by the list as shown, in its order: the list is added first and the
   * old records are deleted after, so a failure never leaves the group without questions. A failed add
   * leaves the old group; a failed delete leaves both, and the next save deletes every record then
   * stored. Either is told and the page stays.
   */
  async addQuestions(): Promise<boolean> {
    const practiceId = this.practice?.relevanceId ?? '';
    // after a failed delete the records stored are read first, so that none is left behind
    if (this.recordsUnsure && !(await this.reloadRecords(practiceId))) return false;
    const previous = this.loaded.slice();
    try {
      await ResourceApi.chapterQuestionAddBatch(this.courseId, practiceId, this.questionList.slice(), { owner: this });
    } catch (e) {
      Log.w(String(e));
      ToastUtils.showFailure('试题未保存', e);
      return false;
    }
    if (!previous.length) return true;
    try {
      await ResourceApi.chapterQuestionDeleteBatch(this.courseId, previous, { owner: this });
    } catch (e) {
      Log.w(String(e));
      this.recordsUnsure = true;
      await this.reloadRecords(practiceId);
      ToastUtils.showFailure('原有试题未删除，请再次完成', e);
      return false;
    }
    return true;
  }

  /** The stored records after a failed save; the shown questions take their record ids (none when not stored). */
  private async reloadRecords(practiceId: string): Promise<boolean> {
    try {
      const stored = await ResourceApi.chapterQuestionList(this.courseId, practiceId, { owner: this });
      this.loaded = stored;
      this.recordsUnsure = false;
      for (const q of this.questionList) q.id = stored.find((r) => r.questionId === q.questionId)?.id ?? '';
      return true;
    } catch (e) {
      Log.w(String(e));
      ToastUtils.showFailure('试题未保存', e);
      return false;
    }
  }
}
