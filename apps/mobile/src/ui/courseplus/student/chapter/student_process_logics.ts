import { BaseController, Get, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { StudentChapterInfoLogic } from './student_chapter_info_logic';
import { StudentChapterLogic } from './student_chapter_logic';

/** The class-plan pane of one process: the entries of the slide the viewer shows. */
export class StudentProcessCenterLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly entries = observable.array<PlanActiveEntity>([], { deep: false });
  private seq = 0;

  /** The plan has no slide file: there is nothing to list. */
  noPlan(): void {
    runInAction(() => {
      this.entries.clear();
      this.status.set(RequestStatus.noData);
    });
  }

  async planDetail(page: number): Promise<void> {
    const seq = ++this.seq;
    const course = StudentChapterLogic.to().course;
    const chapterId = StudentChapterInfoLogic.to().selectChapter.get()?.courseChapter?.id ?? '';
    try {
      const data = await CourseApi.planSingleDetail(course.id ?? '', chapterId, page, { classId: course.classId }, { owner: this });
      if (seq !== this.seq) return;
      const raw = data && typeof data === 'object' ? (data as Record<string, unknown>).actives : undefined;
      const list = Array.isArray(raw) ? raw.map((x) => new PlanActiveEntity().fromJson(x as Record<string, unknown>)) : [];
      runInAction(() => {
        this.entries.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      if (seq !== this.seq) return;
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** A task-style pane of one process: its practice items, loaded once. */
export class StudentProcessTaskLogic extends BaseController {
  process: ChapterProcessEntity | undefined;
  readonly status = observable.box(RequestStatus.loading);
  readonly items = observable.array<PlanActiveEntity>([], { deep: false });

  override onReady(): void {
    void this.processPracticeList();
  }

  async processPracticeList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.processPracticeList(StudentChapterLogic.to().course.id ?? '', this.process?.id ?? '', { owner: this });
      runInAction(() => {
        this.items.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
