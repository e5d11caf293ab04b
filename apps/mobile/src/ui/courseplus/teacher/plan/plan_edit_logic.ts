import { BaseController, Log, Once, OnceEach, ToastUtils, isPlainMap, Latest } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { ActiveV2Entity } from '../../../../data/entity/active_v2_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../../../data/entity/plan_practice_entity';
import { PlanRemarkEntity } from '../../../../data/entity/plan_remark_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import { planCourse, type PlanCourseArgs } from './teacher_plan_logic';

/** What the slide frame does on a step (the slide viewer's handle). */
export interface SlideStepper {
  nextPage(): void;
  prePage(): void;
  nextAnim(): void;
  preAnim(): void;
}

const REMARK_DELAY_MS = 2000;
const STEPS = ['planNextPage', 'planPrePage', 'planNextAnim', 'planPreAnim'] as const;

/** A plan opened from a plan list, with the list's course. */
export interface PlanEditArgs extends PlanCourseArgs {
  plan: CoursepPlanEntity;
}

/**
 * The plan editor: one slide deck page by page, with a remark and the items of each page. Steps go
 * to the slide frame; the controls also tell the classroom display, and the display's own steps
 * come back here without being sent again.
 */
export class PlanEditLogic extends BaseController {
  readonly plan: CoursepPlanEntity;
  readonly course: CourseInfoEntity;
  /** The slide frame, once it is shown. */
  stepper: SlideStepper | undefined;
  /** The slide frame's last position report. */
  pageMsg: { index: number; total: number } | undefined;
  readonly currentPage = observable.box(1);
  readonly isShowBoard = observable.box(false);
  readonly items = observable.array<PlanActiveEntity>([], { deep: false });
  /** The remark field's text. */
  readonly remarkText = observable.box('');
  remarkEntity: PlanRemarkEntity | undefined;
  private remarkTimer: ReturnType<typeof setTimeout> | undefined;
  /** The remark record the pending save belongs to, fixed when the text was typed. */
  private pendingRemark: PlanRemarkEntity | undefined;
  /** Set once the teacher typed on the page on show; a later load of that page keeps the typed text. */
  private typedOnPage = false;
  private stopListening: (() => void) | undefined;
  private readonly loadTurns = new Latest();

  constructor(args: PlanEditArgs) {
    super();
    this.plan = args?.plan instanceof CoursepPlanEntity ? args.plan : new CoursepPlanEntity();
    this.course = planCourse(args, this.plan.courseId);
  }

  override onInit(): void {
    super.onInit();
    void this.planDetail();
    this.stopListening = ScreenManger.instance.bloc.listen((s) => {
      const active = s.receiveData?.active;
      if (typeof active !== 'string' || !(STEPS as readonly string[]).includes(active)) return;
      if (active === 'planNextPage') this.nextPage();
      else if (active === 'planPrePage') this.prePage();
      else if (active === 'planNextAnim') this.nextAnim();
      else this.preAnim();
    });
  }

  override onClose(): void {
    void this.flushRemark();
    this.stopListening?.();
    ScreenManger.planClose();
    super.onClose();
  }

  /** A position report of the slide frame; another page loads that page's remark and items. */
  updatePageMsg(index: number, total: number): void {
    Log.i('page ' + index + '/' + total);
    this.pageMsg = { index, total };
    if (index === this.currentPage.get() || index < 1) return;
    void this.flushRemark();
    // until the page's own remark arrives, typing goes to a new record of this page
    this.remarkEntity = this.newRemark(index);
    this.typedOnPage = false;
    runInAction(() => this.currentPage.set(index));
    void this.planDetail();
  }

  async planDetail(): Promise<void> {
    const page = this.currentPage.get();
    const latest = this.loadTurns.begin();
    let data: unknown;
    try {
      data = await CourseApi.planSingleDetail(this.course.id ?? '', this.plan.id ?? '', page, {}, { owner: this });
    } catch (e) {
      Log.w(String(e));
      return;
    }
    // an answer for a page no longer on show is dropped
    if (this.isClosed || !latest() || page !== this.currentPage.get()) return;
    const d = isPlainMap(data) ? data : {};
    const stored = d.note === undefined || d.note === null ? undefined : new PlanRemarkEntity().fromJson(d.note);
    // a remark of another page is not this page's: the page is treated as having none
    const note = stored?.pageNum === page ? stored : undefined;
    runInAction(() => {
      if (this.typedOnPage && this.remarkEntity?.pageNum === page) {
        // the teacher typed before the page's remark arrived: the typed text stays and saves over it
        if (note?.id && !this.remarkEntity.id) this.remarkEntity.id = note.id;
      } else if (note) {
        this.remarkEntity = note;
        this.remarkText.set(note.note ?? '');
      } else {
        this.remarkEntity = this.newRemark(page);
        this.remarkText.set('');
      }
      if (Array.isArray(d.actives)) this.items.replace(d.actives.map((a) => new PlanActiveEntity().fromJson(a)));
    });
  }

  nextPage(): void {
    const m = this.pageMsg;
    if (m && m.index === m.total) {
      ToastUtils.showToast('已到最后一页');
      return;
    }
    this.stepper?.nextPage();
  }

  prePage(): void {
    if (this.pageMsg?.index === 1) {
      ToastUtils.showToast('已到第一页');
      return;
    }
    this.stepper?.prePage();
  }

  nextAnim(): void {
    this.stepper?.nextAnim();
  }

  preAnim(): void {
    this.stepper?.preAnim();
  }

  /** The teacher typed: the remark is saved 2 s after the last change, with the page it was typed on. */
  addPlanRemark(text: string): void {
    runInAction(() => this.remarkText.set(text));
    if (!this.remarkEntity) return;
    this.typedOnPage = true;
    this.pendingRemark = this.remarkEntity;
    this.pendingRemark.note = text;
    if (this.remarkTimer !== undefined) clearTimeout(this.remarkTimer);
    this.remarkTimer = setTimeout(() => void this.flushRemark(), REMARK_DELAY_MS);
  }

  private newRemark(page: number): PlanRemarkEntity {
    return new PlanRemarkEntity().fromJson({ planId: this.plan.id, pageNum: page });
  }

  /** Saves a remark still waiting for its save (also as the page closes) and waits for the answer; a failure is told. */
  flushRemark(): Promise<boolean> {
    if (this.remarkTimer !== undefined) clearTimeout(this.remarkTimer);
    this.remarkTimer = undefined;
    const remark = this.pendingRemark;
    this.pendingRemark = undefined;
    if (!remark) return Promise.resolve(true);
    return CourseApi.planRemarkAdd(this.course.id ?? '', remark).then(
      () => true,
      (e: unknown) => {
        Log.w(String(e));
        ToastUtils.showFailure('备注未保存', e);
        return false;
      },
    );
  }

  /** The items being deleted, by activity: each row shows it and a second delete sends nothing. */
  readonly deleting = new OnceEach<string>();
  /** An item being added: the add icon shows it and a second pick meanwhile sends nothing. */
  readonly adding = new Once();

  async deletePlan(item: PlanActiveEntity): Promise<void> {
    await this.deleting.run(item.activeId ?? '', async () => {
      try {
        await CourseApi.planActiveDelete(this.course.id ?? '', this.plan.id ?? '', item.activeId ?? '', item.itemType ?? 0, { owner: this });
        await this.planDetail();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  updateBoard(): void {
    runInAction(() => this.isShowBoard.set(!this.isShowBoard.get()));
  }

  /** A picked record stamped with its place on this page: 1 an activity, 0 a simulation link. */
  private stamp(record: ActivityInfoEntity, itemType: 0 | 1): ActivityInfoEntity {
    record.channel = 3;
    record.pageNum = this.currentPage.get();
    record.planId = this.plan.id;
    record.itemType = itemType;
    return record;
  }

  addPlanActive(activity: ActivityInfoEntity): ActivityInfoEntity {
    return this.stamp(activity, 1);
  }

  addPlanVr(link: ActivityInfoEntity): ActivityInfoEntity {
    return this.stamp(link, 0);
  }

  /** What the picker returned becomes an item of this page, saved on the platform, then the page reloads. */
  async addPicked(result: unknown): Promise<void> {
    if (result instanceof ActiveV2Entity) return this.addPlanActiveV2(result);
    let stamped: ActivityInfoEntity | undefined;
    if (result instanceof ActivityInfoEntity) stamped = this.addPlanActive(result);
    else if (isPlainMap(result) && typeof result.url === 'string') {
      stamped = this.addPlanVr(new ActivityInfoEntity().fromJson({ simulationName: result.title, url: result.url, activeType: 0 }));
    }
    if (!stamped) return;
    const isActivity = stamped.itemType === 1;
    const item = new PlanActiveEntity().fromJson({
      planId: stamped.planId,
      pageNum: stamped.pageNum,
      itemType: stamped.itemType,
      activeType: stamped.activeType,
      activeName: isActivity ? stamped.activeName : stamped.simulationName,
      simulationUrl: isActivity ? undefined : stamped.url,
    });
    const body = new PlanPracticeEntity();
    body.courseTeachingPlanActive = item;
    if (isActivity) body.activeModel = stamped;
    await this.sendPlanItem(body, (courseId, b) => CourseApi.planActiveAdd(courseId, b, { owner: this }));
  }

  /** Sends one new item of this page with the session's keys, then reads the plan again. */
  private async sendPlanItem(body: PlanPracticeEntity, add: (courseId: string, body: PlanPracticeEntity) => Promise<unknown>): Promise<void> {
    body.orgId = UserManager.institution?.orgId;
    body.uid = UserManager.user?.id;
    await this.adding.run(async () => {
      try {
        await add(this.course.id ?? '', body);
        await this.planDetail();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  /** A resource or interaction activity saved by its page: an activity item of this page, through the v2 add. */
  private async addPlanActiveV2(record: ActiveV2Entity): Promise<void> {
    const body = new PlanPracticeEntity();
    body.courseTeachingPlanActive = new PlanActiveEntity().fromJson({
      planId: this.plan.id,
      pageNum: this.currentPage.get(),
      itemType: 1,
      activeType: record.activeType,
      activeName: record.activeName,
    });
    body.activeRequestBody = record;
    await this.sendPlanItem(body, (courseId, b) => CourseApi.planActiveAddV2(courseId, b, { owner: this }));
  }
}
