import { BaseController, Latest, Log, Once, OnceEach, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { AfterEntity } from '../../../../data/entity/after_entity';
import { ResourceApi } from '../../../../net/api/resource_api';
import { showVrEditDialog } from '../../widget/vr_edit_dialog';
import { showVideoQuestionAddDialog } from './video_question_add_dialog';
import { AfterPracticeArgs } from './after_practice_args';
import { TaskInfoLogic } from './task_info_logic';
import { pickTaskFile, sendThen } from './task_rules';

/** The after-class entry kinds: a file, video answering, a cloud simulation, a question group. */
export const AFTER_TYPES = { file: 1, video: 2, vr: 3, group: 4 } as const;

/** The chosen chapter's after-class entries. */
export class TaskAfterClassLogic extends BaseController {
  readonly list = observable.array<AfterEntity>([], { deep: false });
  private readonly loads = new Latest();
  /** Entries (by id) whose rename or delete is on its way: their cards wait for it. */
  readonly changing = new OnceEach<string>();
  /** An addition under way (the pick or dialog, the upload, the add): the add button shows it and a second tap starts nothing. */
  readonly adding = new Once();

  /** The chapter page this tab belongs to. */
  private readonly info: TaskInfoLogic;

  constructor(args: unknown) {
    super();
    this.info = TaskInfoLogic.of(args);
  }

  async getList(): Promise<void> {
    const latest = this.loads.begin();
    try {
      const rows = await ResourceApi.courseChapterAfterList(this.info.courseId, this.info.chapterId, { owner: this });
      if (latest()) runInAction(() => this.list.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Adds an entry of a kind: 1 a file, 2 video answering, 3 a cloud simulation, 4 a question group; any other adds nothing. */
  addResource(type: number): Promise<void> {
    return this.adding.run(() => this.addOfKind(type));
  }

  private async addOfKind(type: number): Promise<void> {
    if (type === AFTER_TYPES.file) {
      const f = await pickTaskFile(() => this.info.chapterId);
      if (f) await this.addAfter(type, f.name, f.url);
    } else if (type === AFTER_TYPES.video || type === AFTER_TYPES.vr) {
      const r = type === AFTER_TYPES.video ? await showVideoQuestionAddDialog() : await showVrEditDialog('仿真');
      if (r) await this.addAfter(type, r.title, r.url);
    } else if (type === AFTER_TYPES.group) {
      await rootNavigator.push('/teacher/task/questionEdit', new AfterPracticeArgs(this.info.courseId, this.info.chapterId));
      await this.getList();
    }
  }

  addAfter(type: number, practiceName: string, practicePath: string): Promise<boolean> {
    return sendThen(() => ResourceApi.courseChapterAfterAdd(this.info.courseId, this.info.chapterId, type, practiceName, practicePath, { owner: this }), () => this.getList());
  }

  async updateAfter(id: string, practiceName: string): Promise<boolean> {
    return (await this.changing.attempt(id, () =>
      sendThen(() => ResourceApi.courseChapterAfterUpdate(this.info.courseId, this.info.chapterId, id, practiceName, { owner: this }), () => this.getList()),
    )) ?? false;
  }

  async deleteAfter(id: string): Promise<boolean> {
    const removed = () => runInAction(() => this.list.replace(this.list.filter((x) => x.id !== id)));
    return (await this.changing.attempt(id, () => sendThen(() => ResourceApi.courseChapterAfterDelete(this.info.courseId, id, { owner: this }), removed))) ?? false;
  }

  /** Opens video answering and question groups with their entry; both pages work on the course and chapter of this area. */
  async openEntry(entry: AfterEntity): Promise<void> {
    const args = new AfterPracticeArgs(this.info.courseId, this.info.chapterId, entry);
    if (entry.type === AFTER_TYPES.video) await rootNavigator.push('/teacher/task/videoQuestion', args);
    else if (entry.type === AFTER_TYPES.group) {
      await rootNavigator.push('/teacher/task/questionEdit', args);
      await this.getList();
    }
  }
}
