/*
 * Holds the applications offered for a course function and opens the one picked. Choosing first
 * writes the application's id and name into the course object, then hands that same object on, so
 * the selection travels inside the course and not as a separate argument.
 */
import { BaseController } from '@qelso/common';
import type { CourseAppEntity } from '../../data/entity/course_app_entity';
import type { CourseFunctionEntity } from '../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { rootNavigator } from '@qelso/common';
import { VirtualRealityManager } from '../../manager/virtual_reality_manager';

export interface AppListArgs {
  course: CourseInfoEntity;
  courseAppList?: CourseAppEntity[];
  function?: CourseFunctionEntity;
  funName?: string;
}

/** The applications of one course function to choose from. */
export class AppListLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly apps: CourseAppEntity[];
  readonly fn: CourseFunctionEntity | undefined;
  readonly funName: string | undefined;

  constructor(args: AppListArgs) {
    super();
    // Missing arguments give a blank course and an empty list, so the logic can still be built
    // without them.
    this.course = args?.course ?? new CourseInfoEntity();
    this.apps = args?.courseAppList ?? [];
    this.fn = args?.function;
    this.funName = args?.funName;
  }

  /** A simulation starts; a question bank opens with its library written into the course. */
  choose(app: CourseAppEntity): void {
    // This is the object the caller passed in, so the caller sees the fields written below as
    // well.
    const c = this.course;
    const id = this.fn?.functionId;
    // The ids are compared as strings; without a function `id` is undefined and the question path
    // is taken.
    if (id === '3' || id === '13') {
      c.simulationId = app.appId;
      c.simulationName = app.appName;
      void VirtualRealityManager.goVrSimulation(c, this.funName);
      return;
    }
    c.isTeacher = c.courseType;
    c.libraryId = app.appId;
    c.libraryName = app.appName;
    c.libraryCover = app.cover;
    void rootNavigator.push('/question/info', { course: c });
  }
}
