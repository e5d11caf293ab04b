import { BaseController, Log, Once, RequestStatus, ToastUtils, isPlainMap, pickAndUpload, watchDebounced, type DebouncedWatch } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActiveV2Entity } from '../../../../data/entity/active_v2_entity';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { ChapterPracticeEntity } from '../../../../data/entity/chapter_practice_entity';
import { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../../../data/entity/plan_practice_entity';
import { PlanRemarkEntity } from '../../../../data/entity/plan_remark_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import type { SlideStepper } from '../plan/plan_edit_logic';
import { ChapterInfoLogic } from './chapter_info_logic';
import { coreFileName } from './chapter_task_logic';

const REMARK_DELAY_MS = 2000;

/** The class plan of a classic chapter: its slide file and, per slide page, the items started from that page. */
export class ChapterPlanLogic extends BaseController {
  readonly info: ChapterInfoLogic;
  readonly plan = observable.box<CoursepPlanEntity | undefined>(undefined, { deep: false });
  readonly items = observable.array<PlanActiveEntity>([], { deep: false });
  /** A change of the plan (an activity added, moved or deleted, the slides stored or deleted) on its way: one at a time. */
  readonly editing = new Once();
  /** The changes asked for, each sent after the one before it has ended. */
  private changes: Promise<void> = Promise.resolve();
  readonly status = observable.box(RequestStatus.loading);
  readonly currentPage = observable.box(1);
  readonly totalPage = observable.box(0);
  readonly isShowBoard = observable.box(false);
  /** The teacher's remark on the page on show; 2 s after its last change it is saved. */
  readonly remarkText = observable.box('');
  /** The remark record of the page on show: the server's, or a new one of this plan and page. */
  remark: PlanRemarkEntity | undefined;
  /** The slide viewer, once it is shown. */
  stepper: SlideStepper | undefined;
  /** The slides' pick, upload and filing under way: "添加PPT" shows it and a second tap starts nothing. */
  readonly uploading = new Once();
  private stopRemark: DebouncedWatch | undefined;

  constructor(args: unknown) {
    super();
    this.info = ChapterInfoLogic.of(args);
  }

  get courseId(): string {
    return this.info.courseId;
  }

  get planId(): string {
    return this.plan.get()?.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.stopRemark = watchDebounced(() => this.remarkText.get(), (text) => void this.saveRemark(text), REMARK_DELAY_MS);
    void this.planDetail(0);
  }

  override onClose(): void {
    // the last edit of a page closed within the wait is saved, not dropped
    this.stopRemark?.flush();
    this.stopRemark?.();
    super.onClose();
  }

  /** Saves the page's remark with this text for the chapter page's course; a failure puts the remark's note back and is told. */
  async saveRemark(text: string): Promise<void> {
    const remark = this.remark;
    if (!remark) return;
    const before = remark.note;
    remark.note = text;
    const courseId = this.courseId;
    try {
      await CourseApi.planRemarkAdd(courseId, remark);
    } catch (e) {
      Log.w(String(e));
      if (remark.note === text) remark.note = before;
      ToastUtils.showFailure('备注未保存', e);
    }
  }

  /** Loads the plan and the items of `page`; page 0 brings the plan, then the page on show. */
  async planDetail(page: number): Promise<void> {
    let data: unknown;
    try {
      data = await CourseApi.planSingleDetail(this.courseId, this.info.chapterId, page, {}, { owner: this });
    } catch (e) {
      Log.w(String(e));
      // a failure for a page no longer on show leaves the page on show as it is
      if (page === 0 || page === this.currentPage.get()) runInAction(() => this.status.set(RequestStatus.error));
      return;
    }
    if (this.isClosed) return;
    const d = isPlainMap(data) ? data : {};
    if (d.plan === undefined || d.plan === null) return;
    runInAction(() => this.plan.set(new CoursepPlanEntity().fromJson(d.plan)));
    if (page === 0) {
      void this.planDetail(this.currentPage.get());
      return;
    }
    // an answer for a page no longer on show is dropped
    if (page !== this.currentPage.get() || !Array.isArray(d.actives)) return;
    const list = d.actives.map((a) => new PlanActiveEntity().fromJson(a));
    // a remark still waiting is saved on the page it was written on
    this.stopRemark?.flush();
    this.remark = isPlainMap(d.note) ? new PlanRemarkEntity().fromJson(d.note) : Object.assign(new PlanRemarkEntity(), { planId: this.planId, pageNum: page });
    runInAction(() => {
      this.items.replace(list);
      this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
    });
  }

  /** The slide viewer's report of the page on show; another page loads that page's items. */
  updatePPTData(current: number, total: number): void {
    Log.i('current:' + current + ',total:' + total);
    const changed = current !== this.currentPage.get();
    runInAction(() => {
      this.currentPage.set(current);
      this.totalPage.set(total);
    });
    if (changed) void this.planDetail(current);
  }

  nextPage(): void {
    this.stepper?.nextPage();
  }

  prePage(): void {
    this.stepper?.prePage();
  }

  nextAnim(): void {
    this.stepper?.nextAnim();
  }

  preAnim(): void {
    this.stepper?.preAnim();
  }

  updateBoard(): void {
    runInAction(() => this.isShowBoard.set(!this.isShowBoard.get()));
  }

  /** An item the picker already stored joins the page as it is. */
  addActive(item: PlanActiveEntity): void {
    runInAction(() => {
      this.items.push(item);
      this.status.set(RequestStatus.success);
    });
  }

  /** A new practice record of this chapter's current process. */
  private practice(type: number): ChapterPracticeEntity {
    const p = new ChapterPracticeEntity();
    p.type = type;
    p.chapterId = this.info.chapterId;
    p.courseId = this.courseId;
    p.orgId = UserManager.sessionIds().institutionId;
    p.processId = this.info.currentProcess.get()?.id;
    return p;
  }

  /** The add request for what the picker returned, placed on the page on show; none for an unknown result. */
  buildRequest(r: unknown): PlanPracticeEntity | undefined {
    const body = new PlanPracticeEntity();
    let item = new PlanActiveEntity();
    if (r instanceof ActivityInfoEntity || r instanceof ActiveV2Entity) {
      if (r instanceof ActivityInfoEntity) {
        r.channel = 3;
        body.activeModel = r;
      } else body.activeRequestBody = r;
      item.activeType = r.activeType;
      item.practiceName = r.activeName;
      item.itemType = 6;
      body.courseChapterPractice = this.practice(6);
    } else if (r instanceof ChapterPracticeEntity) {
      body.courseChapterPractice = r;
      item.practiceName = r.practiceName;
      item.practicePath = r.practicePath;
      item.itemType = r.type;
    } else if (isPlainMap(r) && r.import instanceof PlanActiveEntity) {
      item = r.import;
      item.itemType = item.type;
      const p = this.practice(item.type ?? 0);
      p.id = item.id;
      p.relevanceId = item.relevanceId;
      p.practiceName = item.practiceName;
      p.practicePath = item.practicePath;
      p.practiceNote = item.practiceNote;
      body.courseChapterPractice = p;
    } else return undefined;
    item.planId = this.planId;
    item.pageNum = this.currentPage.get();
    body.courseTeachingPlanActive = item;
    body.uid = UserManager.sessionIds().userId;
    body.orgId = UserManager.sessionIds().institutionId;
    return body;
  }

  /** What the picker returned: nothing, an item it stored itself, or something to store here. */
  async onPicked(r: unknown): Promise<void> {
    if (r === undefined || r === null) return;
    if (r instanceof PlanActiveEntity) return this.addActive(r);
    const body = this.buildRequest(r);
    if (body) await this.addPlanPractice(body);
  }

  addPlanPractice(body: PlanPracticeEntity): Promise<void> {
    return this.change(async () => {
      if (body.activeRequestBody) await CourseApi.planActiveAddV2(this.courseId, body, { owner: this });
      else await CourseApi.planActiveAdd(this.courseId, body, { owner: this });
    });
  }

  deletePractice(item: PlanActiveEntity): Promise<void> {
    return this.change(() => CourseApi.planActiveDelete(this.courseId, this.planId, item.relevanceId ?? '', item.type ?? 0, { owner: this }));
  }

  moveActiveTo(item: PlanActiveEntity, page: number): Promise<void> {
    return this.change(() => CourseApi.planMoveActive(this.courseId, item.id ?? '', page, { owner: this }));
  }

  planAdd(plan: CoursepPlanEntity): Promise<void> {
    return this.change(() => CourseApi.planAdd(this.courseId, plan, { owner: this }));
  }

  /** Picks one ppt or pptx file, uploads it and stores it as the plan. */
  uploadPlan(): Promise<void> {
    return this.uploading.run(() => this.pickAndStorePlan());
  }

  private async pickAndStorePlan(): Promise<void> {
    const done = await pickAndUpload({
      pick: { kind: 'custom', extensions: ['ppt', 'pptx'] },
      readingText: '正在读取文件',
      suffixOf: (f) => coreFileName(f.name)?.suffix,
      uploadFile: (path, o) => UploadBridge.uploadFile(path, { ...o, useCos: true, isShowLoading: true }),
    });
    if (!done) return;
    const plan = new CoursepPlanEntity().fromJson({
      platform: 2,
      type: 2,
      courseId: this.courseId,
      chapterId: this.info.chapterId,
      planName: coreFileName(done.file.name)!.name,
      planPath: done.url,
      planSize: String(done.file.size),
    });
    await this.planAdd(plan);
  }

  /** Deletes the slide file after the caller asked; the placeholder returns. */
  planDelete(): Promise<void> {
    return this.inTurn(async () => {
      if (!this.plan.get()) return;
      try {
        await CourseApi.planDelete(this.courseId, this.planId, { owner: this });
      } catch (e) {
        Log.w(String(e));
        return;
      }
      runInAction(() => this.plan.set(undefined));
    });
  }

  /** Runs a change of the plan after the changes asked before it: none is dropped for coming while one is on its way. */
  private inTurn(action: () => Promise<void>): Promise<void> {
    const turn = this.changes.then(() => this.editing.run(action));
    this.changes = turn.catch(() => undefined);
    return turn;
  }

  /** Sends one change of the plan in its turn, then reads the page on show again while the page is open. */
  private change(send: () => Promise<unknown>): Promise<void> {
    return this.inTurn(async () => {
      try {
        await send();
      } catch (e) {
        Log.w(String(e));
        return;
      }
      if (!this.isClosed) await this.planDetail(this.currentPage.get());
    });
  }
}
