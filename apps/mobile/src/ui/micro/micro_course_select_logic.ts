import { BaseController, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { NetInterceptors } from '../../net/net_interceptors';

/** Opens a create page under module id "1001"; the id in force before comes back when that page closes. */
async function underActivityModule(route: string, args: unknown): Promise<void> {
  const before = NetInterceptors.moduleId;
  NetInterceptors.moduleId = '1001';
  try {
    await rootNavigator.off(route, args);
  } finally {
    NetInterceptors.moduleId = before;
  }
}

/** What a chosen course opens, by selection type; the selection page is replaced by it. */
export const SELECT_ACTIONS: ReadonlyMap<number, (course: CourseInfoEntity) => Promise<unknown>> = new Map<number, (c: CourseInfoEntity) => Promise<unknown>>([
  [1, (c) => rootNavigator.off('/course/teach/statistics', { courseId: c.id, index: 1 })],
  [2, (c) => rootNavigator.off('/course/teach/statistics', { courseId: c.id })],
  [3, (c) => underActivityModule('/create/signin', { courseId: c.id })],
  [4, (c) => underActivityModule('/create/vote', { courseId: c.id })],
  [5, (c) => rootNavigator.off('/teacherCourse', { course: c })],
]);

/** The selection type of the route parameter: a decimal text, in a map or a query. */
export function selectType(args: unknown): number | undefined {
  const v = (args as { type?: unknown } | undefined)?.type;
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** "选择课程": the user's courses; a tap hands the course to the tool of the page's type. */
export class MicroCourseSelectLogic extends BaseController {
  readonly type: number | undefined;
  list: CourseInfoEntity[] | undefined;
  status = RequestStatus.empty;
  private chosen = false;

  constructor(args?: unknown) {
    super();
    this.type = selectType(args);
    makeObservable(this, { list: observableRef, status: observable });
  }

  override async onInit(): Promise<void> {
    if (!this.list || this.status === RequestStatus.error) action(() => (this.status = RequestStatus.loading))();
    try {
      const list = await CourseApi.courseList(1, { owner: this });
      for (const c of list) c.courseType = 1;
      if (this.isClosed) return;
      action(() => {
        this.list = list;
        this.status = list.length ? RequestStatus.success : RequestStatus.noData;
      })();
    } catch {
      if (!this.isClosed) action(() => (this.status = RequestStatus.error))();
    }
  }

  /** Runs the type's action once; an unknown type does nothing. */
  choose(course: CourseInfoEntity): void {
    const act = this.type === undefined ? undefined : SELECT_ACTIONS.get(this.type);
    if (!act || this.chosen) return;
    this.chosen = true;
    void act(course);
  }
}
