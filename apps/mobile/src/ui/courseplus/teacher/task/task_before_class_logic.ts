import { BaseController, Latest, Log, Once, OnceEach } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { TinyEntity } from '../../../../data/entity/tiny_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { TaskInfoLogic } from './task_info_logic';
import { pickTaskFile, sendThen } from './task_rules';

/** The chosen chapter's micro-lessons, studied before class. */
export class TaskBeforeClassLogic extends BaseController {
  readonly list = observable.array<TinyEntity>([], { deep: false });
  private readonly loads = new Latest();
  /** Entries (by id) whose rename or delete is on its way: their cards wait for it. */
  readonly changing = new OnceEach<string>();
  /** A micro-lesson's pick, upload and add under way: the add button shows it and a second tap starts nothing. */
  readonly picking = new Once();

  /** The chapter page this tab belongs to. */
  private readonly info: TaskInfoLogic;

  constructor(args: unknown) {
    super();
    this.info = TaskInfoLogic.of(args);
  }

  async getList(): Promise<void> {
    const latest = this.loads.begin();
    try {
      const rows = await CourseApi.courseChapterTinyList(this.info.courseId, this.info.chapterId, { owner: this });
      if (latest()) runInAction(() => this.list.replace(rows));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Picks any file, uploads it and adds it as a micro-lesson of the chapter chosen at pick time, under its own name. */
  selectFile(): Promise<void> {
    return this.picking.run(async () => {
      const f = await pickTaskFile(() => this.info.chapterId);
      if (f) await this.addTiny(f.chapterId, f.name, f.url);
    });
  }

  addTiny(chapterId: string, tinyName: string, tinyPath: string): Promise<boolean> {
    return sendThen(() => CourseApi.courseChapterTinyAdd(this.info.courseId, chapterId, tinyName, tinyPath, { owner: this }), () => this.getList());
  }

  async updateTiny(id: string, tinyName: string): Promise<boolean> {
    return (await this.changing.attempt(id, () =>
      sendThen(() => CourseApi.courseChapterTinyUpdate(this.info.courseId, this.info.chapterId, id, tinyName, { owner: this }), () => this.getList()),
    )) ?? false;
  }

  async deleteTiny(id: string): Promise<boolean> {
    const removed = () => runInAction(() => this.list.replace(this.list.filter((x) => x.id !== id)));
    return (await this.changing.attempt(id, () => sendThen(() => CourseApi.courseChapterTinyDelete(this.info.courseId, id, { owner: this }), removed))) ?? false;
  }
}
