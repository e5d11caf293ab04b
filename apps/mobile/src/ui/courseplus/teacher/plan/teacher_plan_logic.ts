import { BaseController, Log, Once, OnceEach, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { CourseApi } from '../../../../net/api/course_api';

/** A page opened from a plan list: the list's course. */
export interface PlanCourseArgs {
  course?: CourseInfoEntity;
}

/** The course of the plan list that opened a page, or one made from the plan's course id when none was given. */
export function planCourse(args: PlanCourseArgs | undefined, courseId?: string): CourseInfoEntity {
  if (args?.course instanceof CourseInfoEntity) return args.course;
  return new CourseInfoEntity().fromJson({ id: courseId, courseId });
}

/** A course's teaching plans. */
export class TeacherPlanLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly plans = observable.array<CoursepPlanEntity>([], { deep: false });

  constructor(course: CourseInfoEntity) {
    super();
    this.course = course instanceof CourseInfoEntity ? course : new CourseInfoEntity();
  }

  override onInit(): void {
    super.onInit();
    void this.getPlanList();
  }

  async getPlanList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.planList(this.course.id ?? '', { owner: this });
      runInAction(() => {
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
        this.plans.replace(list);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** A plan being filed: the add icon shows it and the same plan handed back again is not filed twice. */
  readonly adding = new Once();
  /** The plans being deleted, by id: each row shows it and a second delete sends nothing. */
  readonly deleting = new OnceEach<string>();

  async addPlan(plan: CoursepPlanEntity): Promise<void> {
    await this.adding.run(async () => {
      try {
        await CourseApi.planAdd(this.course.id ?? '', plan, { owner: this });
        await this.getPlanList();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  async deletePlan(planId: string): Promise<void> {
    await this.deleting.run(planId, async () => {
      try {
        await CourseApi.planDelete(this.course.id ?? '', planId, { owner: this });
        await this.getPlanList();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
