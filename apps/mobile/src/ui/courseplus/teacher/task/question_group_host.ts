import { ChapterPracticeEntity } from '../../../../data/entity/chapter_practice_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../../../data/entity/plan_practice_entity';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import { ResourceApi } from '../../../../net/api/resource_api';
import { AfterPracticeArgs } from './after_practice_args';
import type { ChapterPracticeArgs } from './chapter_practice_args';

/** Where a question group lives: the course of its questions, how its item is made and renamed, and what the page closes with. */
export interface QuestionGroupHost {
  readonly courseId: string;
  /** Makes the group's item; none when the server answered no item. Fails as the request does. */
  create(name: string): Promise<PlanActiveEntity | undefined>;
  rename(item: PlanActiveEntity, name: string): Promise<unknown>;
  result(item: PlanActiveEntity | undefined): unknown;
}

/** A group of the teaching process open in the chapter page that opened it (and, for a class plan, of its current page). */
export class ChapterGroupHost implements QuestionGroupHost {
  constructor(private readonly opened: ChapterPracticeArgs | undefined) {}

  private get info() {
    return this.opened?.info;
  }

  get courseId(): string {
    return this.info?.courseId ?? '';
  }

  private get isPlan(): boolean {
    return this.info?.currentProcess.get()?.processType === 1;
  }

  private get plan() {
    return this.isPlan ? this.opened?.plan : undefined;
  }

  private body(name: string, relevanceId?: string): PlanPracticeEntity {
    const ids = UserManager.sessionIds();
    const p = new ChapterPracticeEntity();
    if (relevanceId) p.id = relevanceId;
    p.activeName = name;
    p.practiceName = name;
    p.chapterId = this.info?.chapterId;
    p.courseId = this.courseId;
    p.orgId = ids.institutionId;
    p.processId = this.info?.currentProcess.get()?.id;
    p.type = 7;
    const a = new PlanActiveEntity();
    a.practiceName = name;
    a.itemType = 7;
    const plan = this.plan;
    if (plan) {
      a.planId = plan.plan.get()?.id;
      a.pageNum = plan.currentPage.get();
    }
    const body = new PlanPracticeEntity();
    body.courseChapterPractice = p;
    body.courseTeachingPlanActive = a;
    body.uid = ids.userId;
    body.orgId = ids.institutionId;
    return body;
  }

  create(name: string): Promise<PlanActiveEntity | undefined> {
    const body = this.body(name);
    return this.isPlan ? CourseApi.planActiveAdd(this.courseId, body) : CourseApi.processPracticeAdd(this.courseId, body);
  }

  rename(item: PlanActiveEntity, name: string): Promise<unknown> {
    const body = this.body(name, item.relevanceId);
    return this.isPlan ? CourseApi.planActiveUpdate(this.courseId, this.plan?.plan.get()?.id ?? '', body) : CourseApi.processPracticeUpdate(this.courseId, body);
  }

  result(item: PlanActiveEntity | undefined): unknown {
    return this.isPlan ? item : undefined;
  }
}

/** A group of the after-class tasks: an entry of kind 4 of the chosen chapter, whose id keys its questions. */
export class AfterGroupHost implements QuestionGroupHost {
  constructor(private readonly args: AfterPracticeArgs) {}

  get courseId(): string {
    return this.args.courseId;
  }

  async create(name: string): Promise<PlanActiveEntity | undefined> {
    const { courseId, chapterId } = this.args;
    const before = new Set((await ResourceApi.courseChapterAfterList(courseId, chapterId)).map((x) => x.id));
    let entry = await ResourceApi.courseChapterAfterAdd(courseId, chapterId, 4, name, '');
    // a server that answers no entry: the new one is the group of that name not listed before
    if (!entry?.id) entry = (await ResourceApi.courseChapterAfterList(courseId, chapterId)).find((x) => x.type === 4 && x.practiceName === name && !before.has(x.id));
    return entry?.id ? new AfterPracticeArgs(courseId, chapterId, entry).practice : undefined;
  }

  rename(item: PlanActiveEntity, name: string): Promise<unknown> {
    return ResourceApi.courseChapterAfterUpdate(this.args.courseId, this.args.chapterId, item.relevanceId ?? '', name);
  }

  result(): unknown {
    return undefined;
  }
}
