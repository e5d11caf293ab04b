/*
 * Holds the state of the form that creates or edits a live class and saves it in two steps, first
 * the record and then the range of classes it is sent to. Initialising fills the record with
 * defaults or loads the passed one, while the institution tree loads separately. Pickers write
 * through update(), and the checks copy the typed texts into the record before saving. A
 * successful range request unwinds to the teacher's live page; a failed one leaves the form open,
 * and the next press resumes from what was already saved.
 */
import { BaseController, CustomDateUtils, Log, Once, RequestStatus, TextEditingController, ToastUtils, decodeJson, encodeJson, rootNavigator, uploadPhoto } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LiveSettings } from '../../constant/live_settings';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { LiveEntity, LiveSendClass, LiveSendCourse, LiveSendOrg } from '../../data/entity/live_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { UploadBridge } from '../../manager/upload_bridge';
import { UserManager } from '../../manager/user_manager';
import { CourseApi } from '../../net/api/course_api';
import { OrganApi } from '../../net/api/organ_api';
import { showSelectPhoto } from '../../widget/select_photo';
import * as tree from './send_range';

const MINUTE = 60_000;
/**
 * Missing text becomes 0, which the pickers and bounds read as "not set".
 */
const time = (text: string | undefined) => (text ? CustomDateUtils.format2Timestamp(text) : 0);

/** The live-class form: the record, its two range trees, the checks and the saving. */
export class CreateLiveLogic extends BaseController {
  readonly isEdit: boolean;
  /**
   * Observed by reference only: assigning a field in place notifies nobody, so visible changes go
   * through update(), which swaps the object.
   */
  live: LiveEntity = new LiveEntity();
  readonly nameController = new TextEditingController();
  readonly introController = new TextEditingController();
  vorlaOrg = false;
  /** A second press while the first one's requests run does nothing. */
  /** The add or update under way: its button shows it and a second press sends nothing. */
  readonly saving = new Once();
  /**
   * The by-class tree: one institution holding the one course the form was opened from. Like
   * orgList it is observed by reference, so a change inside a node shows only once the array is
   * copied.
   */
  classRange: LiveSendOrg[] = [];
  orgList: LiveSendOrg[] = [];
  requestStatus = RequestStatus.loading;
  /** Start, end, replay or its expiry changed in this edit. */
  timesChanged = false;
  /**
   * The record handed in for editing. Its start time is still needed after the full record has
   * loaded, to work out the end.
   */
  private readonly passed: LiveEntity | undefined;
  /** Picks a photo; tests put their own in place. */
  pickPhoto: () => Promise<string | undefined> = showSelectPhoto;

  /** The course of the live list the form was opened from. */
  private readonly course: CourseInfoEntity | undefined;

  constructor(args: { live?: LiveEntity; course?: CourseInfoEntity } = {}) {
    super();
    this.passed = args?.live ?? undefined;
    this.course = args?.course;
    this.isEdit = !!this.passed;
    makeObservable(this, { live: observableRef, vorlaOrg: observable, classRange: observableRef, orgList: observableRef, requestStatus: observable });
  }

  override onInit(): void {
    this.initLive();
    void this.isVorlaOrg();
    void this.getOrgList();
  }

  /**
   * Both modes begin with every class of the course ticked; when editing, restore() later unticks
   * those not in the saved range. The passed record fills the form until the full one arrives.
   */
  initLive(): void {
    const orgId = UserManager.institution?.institutionId;
    const course = this.course;
    const classes = (course?.classInfos ?? []).map((k) => Object.assign(new LiveSendClass(), { id: k.id, className: k.className, selected: true }));
    const c = Object.assign(new LiveSendCourse(), { id: course?.id, courseId: course?.id, selected: null, classList: classes });
    this.classRange = [Object.assign(new LiveSendOrg(), { id: orgId, orgId, selected: null, courseVOList: [c] })];
    if (this.passed) {
      this.live = this.passed;
      this.nameController.text = this.passed.title ?? '';
      this.introController.text = this.passed.introduction ?? '';
      void this.getLiveInfo();
      return;
    }
    const uid = UserManager.user?.id;
    // The first sendRangeList names every class, matching the ticks above; genSendRange() rebuilds
    // it from the ticks before the range is sent.
    this.live = Object.assign(new LiveEntity(), {
      courseId: course?.id,
      uid,
      userId: uid,
      sendRange: 1,
      model: 2,
      isPlatform: 2,
      hvScreen: 1,
      frontCover: LiveSettings.defaultCover,
      isLookback: 1,
      sendRangeList: [Object.assign(new LiveSendOrg(), { orgId, courseVOList: [Object.assign(new LiveSendCourse(), { courseId: course?.id, classIds: classes.map((k) => k.id ?? '') })] })],
    });
    this.requestStatus = RequestStatus.success;
  }

  /** The error view's retry of a failed record load. */
  retry(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getLiveInfo();
  }

  async getLiveInfo(): Promise<void> {
    try {
      const loaded = await CourseApi.liveInfo(this.passed?.id ?? '', { owner: this });
      // An answer that arrives after the page has closed is dropped.
      if (this.isClosed) return;
      loaded.sendRange ??= 1;
      loaded.isLookback ??= 1;
      // The end is rebuilt from the passed record's start and the loaded duration: 09:00 plus 60
      // minutes gives 10:00. Without a start the loaded end is left alone.
      const start = time(this.passed?.startTime);
      if (start) loaded.endTime = CustomDateUtils.formatDate(new Date(start + (loaded.presetDuration ?? 0) * MINUTE));
      if (loaded.sendRangeJson) this.restore(loaded);
      // restore() changes tree nodes in place, so both arrays are copied here for the new ticks to
      // show.
      runInAction(() => {
        this.live = loaded;
        this.requestStatus = RequestStatus.success;
        this.orgList = [...this.orgList];
        this.classRange = [...this.classRange];
      });
    } catch (e) {
      Log.w('直播详情失败 ' + String(e));
      if (!this.isClosed) runInAction(() => (this.requestStatus = RequestStatus.error));
    }
  }

  private restore(loaded: LiveEntity): void {
    let saved: LiveSendOrg[] = [];
    try {
      const raw = decodeJson(loaded.sendRangeJson ?? '');
      // Anything but an array counts as an empty range, and entries that cannot be converted are
      // dropped. Unreadable text leaves the ticks as they were.
      saved = (Array.isArray(raw) ? raw : []).map((r) => jsonConvert.fromJsonAsT(LiveSendOrg, r)).filter((o): o is LiveSendOrg => !!o);
    } catch (e) {
      Log.w('发送范围无法读取 ' + String(e));
      return;
    }
    if (loaded.sendRange === 1) {
      const ids = saved[0]?.courseVOList?.[0]?.classIds;
      // Saved ids of the first and third class turn three ticks into true, false, true. If no id
      // list was saved, all stay ticked; an empty list unticks all.
      if (ids) for (const k of this.classRange[0].courseVOList?.[0].classList ?? []) k.selected = ids.includes(k.id ?? '');
    } else if (loaded.sendRange === 2) {
      tree.restoreRange(this.orgList, saved);
    }
  }

  async isVorlaOrg(): Promise<void> {
    try {
      const yes = await OrganApi.isVorlaOrg({ owner: this });
      if (!this.isClosed) runInAction(() => (this.vorlaOrg = yes === true));
    } catch (e) {
      Log.w('机构校验失败 ' + String(e));
    }
  }

  /** Writes the form's choices into the record and republishes it. */
  update(change: Partial<LiveEntity>): void {
    // Tests for the key, not the value, so clearing a time also counts as a change. The flag
    // decides whether updateLive() runs the full check.
    if (['startTime', 'endTime', 'isLookback', 'lookbackTime'].some((k) => k in change)) this.timesChanged = true;
    runInAction(() => {
      Object.assign(this.live, change);
      // The copy gives observers a new reference, and keeping the prototype keeps methods such as
      // toJson, which a plain spread would lose.
      this.live = Object.assign(Object.create(Object.getPrototypeOf(this.live)) as LiveEntity, this.live);
    });
  }

  // the time pickers: their bounds and what a picked time does
  startBounds(now = CustomDateUtils.sysTime()): { minTime: Date; maxTime: Date } {
    // The range runs from one second before now to 60 days after, so a form opened at 08:00:00
    // still accepts 08:00:00.
    return { minTime: new Date(now.getTime() - 1000), maxTime: new Date(now.getTime() + 5_184_000_000) };
  }

  endBounds(): { minTime?: Date; maxTime?: Date } {
    const start = time(this.live.startTime);
    // Ten minutes to four days after the start; no bounds until a start is set.
    return start ? { minTime: new Date(start + 600_000), maxTime: new Date(start + 345_600_000) } : {};
  }

  /** The replay expiry's earliest date; none (with the toast) until start and end are set. */
  lookbackMin(): Date | undefined {
    if (!this.live.startTime || !this.live.endTime) {
      ToastUtils.showToast('请先设置直播起止时间');
      return undefined;
    }
    // A full day after the end, which is narrower than pickLookback(), where any moment from the
    // end onwards is taken.
    return new Date(time(this.live.endTime) + 86_400_000);
  }

  pickStart(d: Date): void {
    const end = time(this.live.endTime);
    // Tested first because a start after the end would also fail the ten-minute test and get the
    // less fitting message. Without an end, any start is accepted.
    if (end && d.getTime() > end) return ToastUtils.showToast('开始时间不能晚于结束时间');
    if (end && d.getTime() > end - 10 * MINUTE) return ToastUtils.showToast('直播时间需大于10分钟');
    this.update({ startTime: CustomDateUtils.formatDate(d) });
  }

  pickEnd(d: Date): void {
    const start = time(this.live.startTime);
    // A refused time changes nothing, so the previous end stays. Exactly ten minutes after the
    // start is accepted.
    if (start && d.getTime() < start + 10 * MINUTE) return ToastUtils.showToast('直播时间需大于10分钟');
    this.update({ endTime: CustomDateUtils.formatDate(d) });
  }

  pickLookback(d: Date): void {
    if (d.getTime() < time(this.live.endTime)) return ToastUtils.showToast('回看过期时间不能早于直播结束时间');
    this.update({ lookbackTime: CustomDateUtils.formatDate(d) });
  }

  /** The first failing check's toast, or none; the texts are stored as they pass. */
  check(full: boolean): string | undefined {
    const l = this.live;
    if (!this.nameController.text.length) return '请输入直播名称';
    l.title = this.nameController.text;
    if (!this.introController.text.length) return '请输入直播简介';
    l.introduction = this.introController.text;
    if (!l.brochureCover) return '请上传直播封面';
    if (!l.startTime) return '请选择直播开始时间';
    if (!l.endTime) return '请选择直播结束时间';
    // The short form stops here: an edit that left the times alone needs them present but not
    // checked against each other.
    if (!full) return undefined;
    if (time(l.endTime) < time(l.startTime) + 10 * MINUTE) return '直播时间需大于10分钟';
    // isLookback 0 means replay is on, and only then is an expiry required. An expiry equal to the
    // end passes.
    if (l.isLookback === 0 && !l.lookbackTime) return '请选择回看过期时间';
    if (l.isLookback === 0 && time(l.lookbackTime) < time(l.endTime)) return '回看过期时间不能早于直播结束时间';
    return undefined;
  }

  private passes(full: boolean): boolean {
    const refused = this.check(full);
    if (refused) ToastUtils.showToast(refused);
    if (refused) return false;
    // Whole minutes, rounded down: 09:00:00 to 10:00:30 gives 60. getLiveInfo() derives the end
    // from this number when the record is edited later.
    this.live.presetDuration = Math.floor((time(this.live.endTime) - time(this.live.startTime)) / MINUTE);
    return true;
  }

  /**
   * Adds the live class, then sends its range; once added, another press does not add a second one:
   * it updates the record first when the form changed since it was added, then sends the range.
   */
  create(): Promise<void> {
    return this.saving.run(() => this.createNow());
  }

  updateLive(): Promise<void> {
    return this.saving.run(() => this.updateNow());
  }

  private async createNow(): Promise<void> {
    if (!this.passes(true)) return;
    // The id shows whether the add has gone through. With an id, a further press can only update
    // the record or go straight to the range.
    if (!this.live.id) {
      // Taken before the request, so an edit made while it is out differs from the saved text and
      // is sent with the next press.
      const sent = this.recordText();
      try {
        const added = await CourseApi.liveAdd(this.live, { owner: this });
        // this.live is read again after the wait because update() may have put a new object in its
        // place meanwhile.
        this.live.id = added.id;
        this.live.zbId = added.zbId;
        this.savedRecord = sent;
      } catch (e) {
        Log.w('创建直播失败 ' + String(e));
        return;
      }
    } else if (this.recordText() !== this.savedRecord) {
      // edited after the add went through and its range failed: the platform gets the edits too
      const sent = this.recordText();
      try {
        await CourseApi.liveUpdate(this.live, { owner: this });
        this.savedRecord = sent;
      } catch (e) {
        Log.w('更新直播失败 ' + String(e));
        return;
      }
    }
    await this.setRange();
  }

  private async updateNow(): Promise<void> {
    // Times left untouched skip the full check, so an old record can still be renamed.
    if (!this.passes(this.timesChanged)) return;
    try {
      await CourseApi.liveUpdate(this.live, { owner: this });
    } catch (e) {
      Log.w('更新直播失败 ' + String(e));
      return;
    }
    ToastUtils.showToast('更新成功');
    await this.setRange();
  }

  /** The record as the platform was last given it by this form (its range aside). */
  private savedRecord: string | undefined;

  private recordText(): string {
    // The ids are left out because they arrive only with the answer to the add, and the range
    // because setRange() rebuilds it; either would make an unchanged form look edited.
    const { id: _id, zbId: _zb, sendRangeList: _r, ...fields } = this.live.toJson() as Record<string, unknown>;
    return encodeJson(fields);
  }

  genSendRange(): void {
    // Range type 1 is built from the class ticks, any other from the institution tree.
    this.live.sendRangeList = tree.genSendRange(this.live.sendRange === 1 ? this.classRange : this.orgList);
  }

  /**
   * The range is generated afresh on each call, so ticks changed after a failure are included in
   * the retry. The request needs the id from the add, hence its place after the record is saved.
   */
  async setRange(): Promise<void> {
    this.genSendRange();
    try {
      await CourseApi.liveRange(this.live, { owner: this });
    } catch (e) {
      Log.w('发送范围失败 ' + String(e));
      return;
    }
    this.moveOn(() => rootNavigator.until((r) => r.name === '/live/teacher'));
  }

  async addCover(): Promise<void> {
    const picked = await this.pickPhoto();
    if (!picked) return;
    // the object-storage upload's own busy text
    const url = await uploadPhoto(picked, (p, o) => UploadBridge.uploadFile(p, o), { busyText: '正在上传文件' });
    // An undefined url or a page closed during the upload leaves the cover as it was.
    if (url !== undefined && !this.isClosed) this.update({ brochureCover: url });
  }

  // the by-institution tree
  private publish(): void {
    // The tree functions change nodes in place, so a new array is what tells observers to redraw.
    runInAction(() => (this.orgList = [...this.orgList]));
  }

  async getOrgList(): Promise<void> {
    try {
      const answer = await CourseApi.liveOrgList({ owner: this });
      if (this.isClosed) return;
      // Merged into the list as it stands when the answer arrives, not as it was when the request
      // went out.
      runInAction(() => (this.orgList = tree.mergeOrgs(this.orgList, answer)));
    } catch (e) {
      Log.w('机构列表失败 ' + String(e));
    }
  }

  /** Loads a node's children once it opens: loading, then success, noData or error, each published. */
  private async loadChildren<T>(node: { status: RequestStatus }, load: () => Promise<T[]>, merge: (answer: T[]) => void, what: string): Promise<void> {
    // Published before the request so that the opened node shows as loading. An empty answer ends
    // as noData, and a failure touches only this node's status, not that of the whole form.
    node.status = RequestStatus.loading;
    this.publish();
    try {
      const answer = await load();
      merge(answer);
      node.status = answer.length ? RequestStatus.success : RequestStatus.noData;
    } catch (e) {
      Log.w(what + ' ' + String(e));
      node.status = RequestStatus.error;
    }
    this.publish();
  }

  getCourseList(org: LiveSendOrg): Promise<void> {
    return this.loadChildren(org, () => CourseApi.liveCourseList(org.id ?? '', { owner: this }), (a) => tree.mergeCourses(org, a), '课程列表失败');
  }

  getClassList(course: LiveSendCourse): Promise<void> {
    return this.loadChildren(course, () => CourseApi.liveClassList(course.id ?? '', { owner: this }), (a) => tree.mergeClasses(course, a), '班级列表失败');
  }

  checkOrg(org: LiveSendOrg, value: boolean): void {
    tree.checkOrg(org, value);
    this.publish();
  }

  checkCourse(org: LiveSendOrg, course: LiveSendCourse, value: boolean): void {
    tree.checkCourse(org, course, value);
    this.publish();
  }

  checkClass(org: LiveSendOrg, course: LiveSendCourse, cls: LiveSendClass, value: boolean): void {
    tree.checkClass(org, course, cls, value);
    this.publish();
  }

  /** A class box of the by-class range. */
  checkRangeClass(cls: LiveSendClass, value: boolean): void {
    // The tick is set on the node itself; copying the outer array is what makes it visible.
    cls.selected = value;
    runInAction(() => (this.classRange = [...this.classRange]));
  }
}
