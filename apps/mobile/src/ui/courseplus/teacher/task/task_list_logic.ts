import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';

/** The task area of a course: its chapter tree, whose leaves are shown to students or hidden. */
export class TaskListLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly chapterList = observable.array<ChapterEntity>([], { deep: false });
  private readonly loadTurns = new Latest();
  /** The leaves whose visibility is being saved: their switch shows it and takes no other tap. */
  private readonly saving = observable.set<string>();

  constructor(course: CourseInfoEntity) {
    super();
    this.course = course;
  }

  get courseId(): string {
    return this.course.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
  }

  /** The tree; a reload keeps the tree on screen meanwhile, and a failed one gives the error view (the shown tree may be stale). */
  async loadData(): Promise<void> {
    const latest = this.loadTurns.begin();
    if (!this.chapterList.length) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.chapterList(this.courseId, { owner: this });
      if (!latest()) return;
      runInAction(() => {
        this.chapterList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      if (!latest()) return;
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  isSaving(chapter: ChapterEntity): boolean {
    return this.saving.has(chapter.courseChapter?.id ?? '');
  }

  /** Turns a leaf's visibility over; nothing while its last turn is still being saved. */
  async toggle(chapter: ChapterEntity): Promise<void> {
    const id = chapter.courseChapter?.id ?? '';
    if (!id || this.saving.has(id)) return;
    runInAction(() => this.saving.add(id));
    try {
      await this.updateShowStatus(id, toggledShow(chapter));
    } finally {
      runInAction(() => this.saving.delete(id));
    }
  }

  /** Sends a leaf's visibility; the tree reloads once the server took it. */
  async updateShowStatus(id: string, isShow: number): Promise<boolean> {
    try {
      await CourseApi.chapterUpdateShow(this.courseId, id, isShow, { owner: this });
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    await this.loadData();
    return true;
  }
}

/** The visibility a toggle sends: hidden when shown now, shown otherwise (also when unset). */
export const toggledShow = (chapter: ChapterEntity): number => (chapter.courseChapter?.isShow === 1 ? 0 : 1);
