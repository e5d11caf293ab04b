import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../net/api/course_api';

/** The course a pane of a chapter page works on: the one the page was opened with. */
const courseOf = (args: { course?: CourseInfoEntity } | undefined): CourseInfoEntity => (args?.course instanceof CourseInfoEntity ? args.course : new CourseInfoEntity());

/** The class-plan pane of one process: the entries of the slide the viewer shows. */
export class StudentProcessCenterLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly entries = observable.array<PlanActiveEntity>([], { deep: false });
  private readonly turns = new Latest();

  constructor(args: { course?: CourseInfoEntity } | undefined) {
    super();
    this.course = courseOf(args);
  }

  /** The plan has no slide file: there is nothing to list. */
  noPlan(): void {
    runInAction(() => {
      this.entries.clear();
      this.status.set(RequestStatus.noData);
    });
  }

  /** The entries of slide `page` of the plan of chapter `chapterId`. */
  async planDetail(page: number, chapterId: string): Promise<void> {
    const latest = this.turns.begin();
    const course = this.course;
    try {
      const data = await CourseApi.planSingleDetail(course.id ?? '', chapterId, page, { classId: course.classId }, { owner: this });
      if (!latest()) return;
      const raw = data && typeof data === 'object' ? (data as Record<string, unknown>).actives : undefined;
      const list = Array.isArray(raw) ? raw.map((x) => new PlanActiveEntity().fromJson(x as Record<string, unknown>)) : [];
      runInAction(() => {
        this.entries.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      if (!latest()) return;
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** A task-style pane of one process: its practice items, loaded once. */
export class StudentProcessTaskLogic extends BaseController {
  readonly course: CourseInfoEntity;
  process: ChapterProcessEntity | undefined;
  readonly status = observable.box(RequestStatus.loading);
  readonly items = observable.array<PlanActiveEntity>([], { deep: false });

  constructor(args: { course?: CourseInfoEntity } | undefined) {
    super();
    this.course = courseOf(args);
  }

  override onReady(): void {
    void this.processPracticeList();
  }

  async processPracticeList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.processPracticeList(this.course.id ?? '', this.process?.id ?? '', { owner: this });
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
