import { BaseController, Get, Log, mayHaveArrived, ToastUtils, rootNavigator, Once } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CurrentCourseProvider } from '../../../data/database/current_course_provider';
import { UserManager } from '../../../manager/user_manager';
import { CourseApi } from '../../../net/api/course_api';
import { BabysitterApi } from '../../../net/api/babysitter_api';
import { EarlyApi } from '../../../net/api/early_api';
import { MdFinalApi, MdgameApi } from '../../../net/api/mdgame_api';
import { MegagameApi } from '../../../net/api/megagame_api';
import { OrganApi } from '../../../net/api/organ_api';
import { NetUtils } from '../../../net/net_utils';
import { teacherAreaTools } from '../course_area_tools';
import { buildToolGrid, type ToolEntry } from './teacher_course_tools';

export interface TeacherCourseArgs {
  course: CourseInfoEntity;
  isPlatform?: boolean;
  isSchool?: boolean;
}

const HOUR_MS = 3_600_000;

/** The tag a school-shared course home is registered under, beside the home below it. */
export const SCHOOL_TAG = 'school';
/** The tag of a platform course's preview, so that the teacher's own course home stays registered. */
export const PLATFORM_TAG = 'platform';

/** The container tag of a course home opened with these arguments. */
export function homeTag(args: { isSchool?: boolean; isPlatform?: boolean } | undefined): { tag?: string } {
  if (args?.isSchool === true) return { tag: SCHOOL_TAG };
  if (args?.isPlatform === true) return { tag: PLATFORM_TAG };
  return {};
}

/** The arguments a page opened from a course home carries: that home, or at least its course. */
export interface FromHomeArgs {
  home?: TeacherCourseLogic;
  course?: CourseInfoEntity;
  courseId?: string;
}

/** The registered course homes: the school-shared one, the platform preview, then the teacher's own. */
function registeredHomes(): TeacherCourseLogic[] {
  return [SCHOOL_TAG, PLATFORM_TAG, undefined].filter((tag) => Get.isRegistered(TeacherCourseLogic, { tag })).map((tag) => Get.find(TeacherCourseLogic, { tag }));
}

/** The registered course home showing this course, if any. */
export function homeShowing(courseId: string | undefined): TeacherCourseLogic | undefined {
  return courseId === undefined ? undefined : registeredHomes().find((h) => h.courseValue.id === courseId);
}

/**
 * The course home a page works on: the one it was opened from, else the registered home showing
 * its course, else the home below all others.
 */
export function openedHome(args?: FromHomeArgs): TeacherCourseLogic {
  if (args?.home instanceof TeacherCourseLogic) return args.home;
  return homeShowing(args?.course?.id ?? args?.courseId) ?? registeredHomes().at(-1) ?? Get.find(TeacherCourseLogic);
}

const intOrNone = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : undefined);
const textOrNone = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

/** The course-plus teacher course home: the course kept fresh, its tool grid, its classes and the institution-name switch. */
export class TeacherCourseLogic extends BaseController {
  /** The home registered without a tag. */
  static to(): TeacherCourseLogic {
    return Get.find(TeacherCourseLogic);
  }

  readonly isPlatform: boolean;
  readonly isSchool: boolean;
  readonly course: IObservableValue<CourseInfoEntity>;
  readonly funList = observable.array<ToolEntry>([], { deep: false });
  readonly moreList = observable.array<ToolEntry>([], { deep: false });
  readonly functionList = observable.array<CourseFunctionEntity>([], { deep: false });
  /** The functions were received at least once (a settings save never sends an unloaded list). */
  readonly functionsLoaded = observable.box(false);
  /** The function list never loaded and its last request failed: the grid offers a retry. */
  readonly functionsFailed = observable.box(false);
  private functionsLoading = false;
  readonly isShowSetting = observable.box(false);
  readonly isShowAdmin = observable.box(false);
  readonly isHide = observable.box(false);
  /** The course was deleted (from 课程管理, its reply come after the teacher went back here): the page says so. */
  readonly gone = observable.box(false);
  titleClickCount = 0;
  /** Opens the institution-name dialog; the page installs its view. */
  openHideDialog: () => void = () => {};

  constructor(args: TeacherCourseArgs) {
    super();
    this.isPlatform = args?.isPlatform === true;
    this.isSchool = args?.isSchool === true;
    this.course = observable.box<CourseInfoEntity>(args?.course ?? new CourseInfoEntity(), { deep: false });
  }

  get courseValue(): CourseInfoEntity {
    return this.course.get();
  }

  /** A course of someone else's the teacher only looks at (school-shared or a platform preview): it has no classes here. */
  get isShared(): boolean {
    return this.isSchool || this.isPlatform || this.courseValue.teacherType === 4;
  }

  /** Republishes the course after a change in place. */
  private publish(c: CourseInfoEntity = this.courseValue): void {
    runInAction(() => {
      this.course.set(c);
      // a box keeps an equal reference: force the change through
      if (this.course.get() === c) (this.course as unknown as { reportChanged(): void }).reportChanged?.();
    });
  }

  override onInit(): void {
    const c = this.courseValue;
    NetUtils.courseId = c.id;
    NetUtils.moduleId = '1';
    super.onInit();
    void this.getCourseHideDetail();
    void this.getCourseClass();
    void this.getFunctionList();
    CourseApi.excellentCoursePageView(c.id ?? '', {}, { owner: this }).catch((e: unknown) => Log.w(String(e)));
    if (this.isPlatform) return;
    if (c.teacherType !== 4) {
      void this.saveCurrentCourse();
      void this.getCourseInfo();
    }
  }

  override onClose(): void {
    void this.saveCurrentCourse();
    NetUtils.courseId = undefined;
    NetUtils.moduleId = undefined;
    super.onClose();
  }

  private session(): { uid?: string; orgId?: string } {
    return { uid: UserManager.user?.id, orgId: UserManager.institution?.institutionId };
  }

  async saveCurrentCourse(force = false): Promise<void> {
    const c = this.courseValue;
    if (!force && ![1, 2, 3].includes(c.teacherType ?? -1)) return;
    const { uid, orgId } = this.session();
    if (!uid || !orgId) return;
    try {
      Log.i('插入课程:' + (c.courseName ?? ''));
      await new CurrentCourseProvider(CourseInfoEntity).insert(uid, orgId, c);
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getCourseInfo(): Promise<void> {
    const shown = this.courseValue;
    if (shown.pullTime && Date.now() - shown.pullTime < HOUR_MS) {
      Log.i('距离上次拉取小于1小时, 不再重复拉取');
      return;
    }
    let fresh: CourseInfoEntity | undefined;
    try {
      fresh = await CourseApi.lastCourseInfo({ courseId: shown.id, pType: shown.teacherType }, { owner: this });
    } catch (e) {
      Log.w(String(e));
      return;
    }
    if (this.isClosed) return;
    const { uid, orgId } = this.session();
    // the same course under the same platform, else the user has lost it there
    if (fresh && fresh.id === shown.id && fresh.teacherType === shown.teacherType) {
      if (fresh.teacherType !== 2) fresh.courseType = 1;
      fresh.pullTime = Date.now();
      const merged = shown.createFromLastCourse(fresh);
      if (uid && orgId) new CurrentCourseProvider(CourseInfoEntity).insert(uid, orgId, merged).catch((e: unknown) => Log.w(String(e)));
      this.publish(merged);
      this.createFunList();
      return;
    }
    ToastUtils.showToast('该课程无访问权限');
    shown.deleted = 1;
    if (uid && orgId) await new CurrentCourseProvider(CourseInfoEntity).delete(uid, orgId).catch((e: unknown) => Log.w(String(e)));
    await new Promise((r) => setTimeout(r, 100));
    await UserManager.checkLastCourse();
    // back to the main page only from this page, while the user is still on it
    this.moveOn(() => rootNavigator.until((r) => r.name === '/main'));
  }

  async getFunctionList(): Promise<void> {
    const c = this.courseValue;
    const id = c.id ?? '';
    const pending: Promise<unknown>[] = [];
    const guard = (p: Promise<unknown>) => pending.push(p.catch((e: unknown) => Log.w(String(e))));
    // answers go to the course shown when they arrive: a refresh may have replaced it meanwhile
    const shown = () => this.courseValue;
    if (!this.isPlatform) {
      guard(
        OrganApi.getCoursePoint(id, { owner: this }).then((data) => {
          const m = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
          const s = shown();
          s.courseVer = intOrNone(m.courseVer);
          s.isImport = intOrNone(m.isImport);
          s.platformVer = intOrNone(m.platformVer);
          s.red = intOrNone(m.red);
          s.lastCourseId = textOrNone(m.lastCourseId);
        }),
      );
    }
    if (UserManager.institution?.isCompetition === 1) {
      // a team-shared course asks for no preschool contests
      if (c.teacherType !== 3) {
        guard(MegagameApi.getMegagaByCourseId(id, {}, { owner: this }).then((l) => (shown().megagameList = l)));
        guard(MegagameApi.getMegagaByCourseId(id, { megaType: 10 }, { owner: this }).then((l) => (shown().shanxiMegagameList = l)));
      }
      guard(BabysitterApi.getMegagaByCourseId(id, {}, { owner: this }).then((l) => (shown().babysitterList = l)));
      guard(EarlyApi.getMegagaByCourseId(id, {}, { owner: this }).then((l) => (shown().earlyList = l)));
      guard(EarlyApi.getMegagaByCourseId(id, { megaType: 9 }, { owner: this }).then((l) => (shown().anhuiEarlyList = l)));
      guard(MdgameApi.getMegagaByCourseId(id, { owner: this }).then((l) => (shown().mdgameList = l)));
      guard(MdFinalApi.getMegagaByCourseId(id, undefined, { owner: this }).then((l) => (shown().mdfinalList = l)));
    }
    await Promise.all(pending);
    if (this.isClosed) return;
    await this.loadFunctions();
  }

  /** The course's function list, then the grid; one request at a time (a retry tapped twice asks once). */
  async loadFunctions(): Promise<void> {
    if (this.functionsLoading) return;
    this.functionsLoading = true;
    try {
      const list = await OrganApi.courseFunction(this.courseValue.id ?? '', { owner: this });
      runInAction(() => {
        this.functionList.replace(list);
        this.functionsLoaded.set(true);
        this.functionsFailed.set(false);
      });
      this.createFunList();
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.functionsFailed.set(!this.functionsLoaded.get()));
    } finally {
      this.functionsLoading = false;
    }
  }

  /** A function list the settings gave back (or put back after a failed save): the grid follows and the course is stored. */
  takeFunctions(list: CourseFunctionEntity[]): void {
    if (this.courseValue.teacherType === 3) return;
    runInAction(() => this.functionList.replace(list));
    this.createFunList();
    this.storeCourse();
  }

  /** The course's application lists changed in place (or were put back): the grid follows and the course is stored. */
  appsChanged(): void {
    this.createFunList();
    this.storeCourse();
  }

  private storeCourse(): void {
    const { uid, orgId } = this.session();
    if (uid && orgId) new CurrentCourseProvider(CourseInfoEntity).insert(uid, orgId, this.courseValue).catch((e: unknown) => Log.w(String(e)));
  }

  createFunList(): void {
    const shared = this.isShared;
    const grid = buildToolGrid(this.functionList, { course: this.courseValue, home: this, isPlatform: this.isPlatform, isShared: shared, institutionId: UserManager.institution?.institutionId, certificates: !shared }, () =>
      void rootNavigator.push('/teacher/more', { course: this.courseValue, home: this, moreList: this.moreList.slice() }),
      // the area's tools manage a course of the teacher's own
      shared ? [] : teacherAreaTools(this.courseValue),
    );
    runInAction(() => {
      this.funList.replace(grid.funList);
      this.moreList.replace(grid.moreList);
      if (grid.showSetting) this.isShowSetting.set(true);
      if (grid.showAdmin) this.isShowAdmin.set(true);
    });
  }

  async getCourseClass(): Promise<void> {
    const c = this.courseValue;
    if (c.teacherType === 4 || this.isPlatform) return;
    try {
      const list = await CourseApi.getCourseClass(c.id ?? '', { owner: this });
      for (const k of list) if (!k.id) k.id = k.classId;
      this.courseValue.classInfos = list;
      this.publish();
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** A change of the course's classes (add, rename, delete, import) on its way: one at a time. */
  readonly classSaving = new Once();

  /** Names whose class addition lost its reply, with the classes known before it: the next addition of the name looks first. */
  private readonly unsureClasses = new Map<string, Set<string>>();

  /** The class of this name the course holds that was not there before an addition whose reply was lost. */
  private async heldClass(name: string): Promise<ClassInfoEntity | undefined> {
    const known = this.unsureClasses.get(name);
    if (!known) return undefined;
    const list = await CourseApi.getCourseClass(this.courseValue.id ?? '', { owner: this });
    const found = list.find((k) => k.className === name && !known.has(k.id || k.classId || ''));
    if (found) found.id ||= found.classId;
    return found;
  }

  /** Adds a class of the name, first in the list; whether the platform took it (nothing is sent while another class change is out). */
  async addClass(name: string): Promise<boolean> {
    let added = false;
    await this.classSaving.run(async () => {
      const known = new Set((this.courseValue.classInfos ?? []).map((k) => k.id || k.classId || ''));
      try {
        const held = await this.heldClass(name);
        this.unsureClasses.delete(name);
        let k: ClassInfoEntity;
        try {
          k = held ?? (await CourseApi.courseAddClass(this.courseValue.id ?? '', name, { owner: this }));
        } catch (e) {
          if (mayHaveArrived(e)) this.unsureClasses.set(name, known);
          throw e;
        }
        k.studentCount = 0;
        const c = this.courseValue;
        c.classInfos = [k, ...(c.classInfos ?? [])];
        this.publish();
        ToastUtils.showToast('新建班级成功');
        added = true;
      } catch (e) {
        console.log(e);
      }
    });
    return added;
  }

  /** Saves the class with its new name; whether the platform took it (nothing is sent while another class change is out). */
  async updateClassName(k: ClassInfoEntity): Promise<boolean> {
    const taken = await this.classSaving.attempt(async () => {
      try {
        await OrganApi.classInfoUpdate(k, { owner: this });
      } catch (e) {
        Log.w(String(e));
        return false;
      }
      const c = this.courseValue;
      c.classInfos = (c.classInfos ?? []).map((x) => (x.id === k.id ? k : x));
      this.publish();
      return true;
    });
    return taken === true;
  }

  deleteClass(id: string): Promise<void> {
    return this.classSaving.run(async () => {
      try {
        await OrganApi.classInfoDelete(id, this.courseValue.id ?? '', { owner: this });
        const c = this.courseValue;
        c.classInfos = (c.classInfos ?? []).filter((x) => x.id !== id);
        this.publish();
      } catch (e) {
        console.log(e);
      }
    });
  }

  importClass(k: ClassInfoEntity): Promise<void> {
    return this.classSaving.run(async () => {
      try {
        await CourseApi.classImport(this.courseValue.id ?? '', k.id ?? '', { owner: this });
        const c = this.courseValue;
        c.classInfos = [...(c.classInfos ?? []), k];
        this.publish();
        ToastUtils.showToast('添加成功');
      } catch (e) {
        Log.w(String(e));
      }
    });
  }

  updateCourse(c: CourseInfoEntity): void {
    this.publish(c);
  }

  /** The platform took the course's deletion: the page shows it is gone, with none of its tools. */
  markGone(): void {
    runInAction(() => this.gone.set(true));
  }

  async getCourseHideDetail(): Promise<void> {
    try {
      const hidden = await CourseApi.courseNameHideDetail(this.courseValue.id ?? '', { owner: this });
      runInAction(() => this.isHide.set(hidden));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** The hide switch's save is on its way: the switch takes no other tap meanwhile. */
  readonly hideSaving = observable.box(false);

  async setCourseHide(value: boolean): Promise<void> {
    if (this.hideSaving.get()) return;
    runInAction(() => this.hideSaving.set(true));
    try {
      await CourseApi.courseNameHideSet(this.courseValue.id ?? '', value, { owner: this });
      runInAction(() => this.isHide.set(value));
    } catch (e) {
      Log.w(String(e));
    } finally {
      runInAction(() => this.hideSaving.set(false));
    }
  }

  clickTitle(): void {
    if (this.courseValue.teacherType === 4 || this.isPlatform) return;
    this.titleClickCount++;
    if (this.titleClickCount > 3) {
      this.titleClickCount = 0;
      this.openHideDialog();
    }
  }
}
