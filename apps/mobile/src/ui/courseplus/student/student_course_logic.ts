/*
 * Runs the student's course home. Opening it swaps the static request context to this course, then
 * starts the figures, the permission list and the function list side by side; half a second later
 * the course is stored as the current one and refreshed. The function list becomes the grid, whose
 * gated entries come back to `checkPermission` and wait there for the permission list. Closing
 * restores the context that was found. Requests can outlive the page, so the steps that toast,
 * navigate or change the grid's status check `isClosed` first.
 */
import { BaseController, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ConfigurePermissionEntity } from '../../../data/entity/configure_permission_entity';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CurrentCourseProvider } from '../../../data/database/current_course_provider';
import { UserManager } from '../../../manager/user_manager';
import { CourseApi } from '../../../net/api/course_api';
import { MdFinalApi, MdgameApi } from '../../../net/api/mdgame_api';
import { MegagameApi } from '../../../net/api/megagame_api';
import { OrganApi } from '../../../net/api/organ_api';
import { NetUtils } from '../../../net/net_utils';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { StudyActiveBloc } from '../../course/study/study_active_bloc';
import { STUDY_ACTIVE_LIST_ROUTE } from '../../course/study/study_course_new_logic';
import type { ToolEntry } from '../teacher/teacher_course_tools';
import { studentAreaTools } from '../course_area_tools';
import { buildStudentGrid } from './student_course_tools';

/**
 * The least age at which a stored course is pulled again.
 */
const HOUR_MS = 3_600_000;
/**
 * A missing figure reads '0', while '--' stays for one that has not loaded or whose request
 * failed.
 */
const figure = (v: unknown): string => (v === undefined || v === null ? '0' : String(v));

/** The request context a course home replaces, put back when it closes. */
interface RequestContext {
  courseId?: string;
  classId?: string;
  moduleId?: string;
}

/** The student course home: the figures, the function grid and its gates, the current course kept fresh. */
export class StudentCourseLogic extends BaseController {
  /**
   * Observable by reference: a refresh puts a new object here, and changing a field of the present
   * one notifies nobody.
   */
  course: CourseInfoEntity;
  readonly messageHolder: StudyActiveBloc;
  readonly mainEntries = observable.array<ToolEntry>([], { deep: false });
  readonly moreEntries = observable.array<ToolEntry>([], { deep: false });
  /** The function list's load: the grid shows the loading view until it arrives, and the error view with its retry when it failed. */
  readonly gridStatus = observable.box(RequestStatus.loading);
  readonly score = observable.box('--');
  readonly chapterRecord = observable.box('--');
  readonly studyMin = observable.box('--');
  /**
   * Undefined until a list has arrived once; a failed reload uses this to tell whether there is
   * still a grid to show.
   */
  functionList: CourseFunctionEntity[] | undefined;
  readonly promptLanguage = observable.box<string | null>(null);
  readonly configurePermissions = observable.array<ConfigurePermissionEntity>([], { deep: false });
  readonly hideOrganName = observable.box(false);
  /** The permission list's request; gated entries wait for it. */
  private permissions: Promise<void> = Promise.resolve();
  /**
   * Filled in `onInit`. Closing writes it back as it is, so a home closed without `onInit` sets
   * the three ids to undefined.
   */
  private found: RequestContext = {};
  /**
   * Set only between finding the course lost and the hop back to the main page.
   */
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  /** Opens the older area's chapter tree; the page installs it. */
  openOldChapters: (course: CourseInfoEntity) => void = () => {};

  constructor(args: { course?: CourseInfoEntity }) {
    super();
    this.course = args?.course ?? new CourseInfoEntity();
    this.messageHolder = new StudyActiveBloc(this.course);
    makeObservable(this, { course: observableRef });
  }

  override onInit(): void {
    const c = this.course;
    // Must be read before the assignments below, or closing would put back this course's own ids.
    // The ids are replaced before the requests start, so these run in the new context.
    this.found = { courseId: NetUtils.courseId, classId: NetUtils.classId, moduleId: NetUtils.moduleId };
    NetUtils.courseId = c.id;
    NetUtils.moduleId = '1';
    NetUtils.classId = c.classId;
    void this.getHideFlag();
    void this.getRecord();
    // Kept as a promise so that a tap on a gated entry can wait for it. `getPermissions` catches
    // its own errors, so a failed request does not make that wait throw.
    this.permissions = this.getPermissions();
    void this.getFunctionList();
    CourseApi.excellentCoursePageView(c.id ?? '', { classId: c.classId }, { owner: this }).catch((e: unknown) => Log.w(String(e)));
    // runs also when the page has closed meanwhile: the course stays the current one, kept fresh
    setTimeout(() => void this.saveCurrentCourse().then(() => this.getCourseInfo()), 500);
  }

  override onClose(): void {
    // Without this the hop back could still fire after the student has left by hand.
    if (this.lostTimer) clearTimeout(this.lostTimer);
    this.messageHolder.close();
    NetUtils.courseId = this.found.courseId;
    NetUtils.moduleId = this.found.moduleId;
    NetUtils.classId = this.found.classId;
    super.onClose();
  }

  /**
   * Both ids are needed to address the stored course; callers skip the database when either is
   * missing.
   */
  private session(): { uid?: string; orgId?: string } {
    return { uid: UserManager.user?.id, orgId: UserManager.institution?.institutionId };
  }

  async getRecord(): Promise<void> {
    try {
      const data = await CourseApi.courseStudyRecordList(this.course.id ?? '', this.course.classId ?? '', { owner: this });
      // Data that is not an object becomes an empty record, so the three figures then read '0'.
      const m = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      runInAction(() => {
        this.score.set(figure(m.score));
        this.studyMin.set(figure(m.studyMin));
        this.chapterRecord.set(figure(m.chapterRecord));
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getHideFlag(): Promise<void> {
    try {
      const hidden = await CourseApi.courseNameHideDetail(this.course.id ?? '', { owner: this });
      runInAction(() => this.hideOrganName.set(hidden));
    } catch (e) {
      Log.w(String(e));
    }
  }

  async getPermissions(): Promise<void> {
    try {
      const data = await CourseApi.getConfigurePermissions(this.course.id ?? '', { owner: this });
      const m = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      // Anything but an array counts as no records, and that leaves the gated functions open.
      const list = Array.isArray(m.configurePermissions) ? m.configurePermissions.map((x) => new ConfigurePermissionEntity().fromJson(x as Record<string, unknown>)) : [];
      runInAction(() => {
        // Without a text the prompt keeps its former value, at first null, which means no toast.
        if (typeof m.promptLanguage === 'string') this.promptLanguage.set(m.promptLanguage);
        this.configurePermissions.replace(list);
      });
    } catch (e) {
      Log.w(String(e));
    }
  }

  /**
   * Whether a gated function may be entered: waits for the permission list; the first record of the
   * type decides, and no record (or no value) counts as open. A restricted one shows the course's
   * prompt when it has one.
   */
  async checkPermission(type: number): Promise<boolean> {
    // A tap right after opening waits here instead of being judged by a list that is still empty.
    await this.permissions;
    // The page may have closed during the wait; the function must then not be entered, nor the
    // prompt shown.
    if (this.isClosed) return false;
    // A missing record or value falls back to 0, which is open; a first record of 1 restricts even
    // if a later one of the same type says 0.
    const isOpen = this.configurePermissions.find((p) => p.type === type)?.isOpen ?? 0;
    if (isOpen === 0) return true;
    const prompt = this.promptLanguage.get();
    if (prompt !== null) ToastUtils.showToast(prompt);
    return false;
  }

  async getFunctionList(): Promise<void> {
    const c = this.course;
    // Set before the first wait, so that a retry replaces the error view at once.
    runInAction(() => this.gridStatus.set(RequestStatus.loading));
    const id = c.id ?? '';
    // The competition lists are stored on the course before the grid is built, because
    // `buildStudentGrid` receives that course.
    if (UserManager.institution?.isCompetition === 1) {
      // Stamps the home's class id on each item and returns the same array, so it can sit inside
      // the assignment.
      const own = (list: { classId?: string }[]) => {
        for (const m of list) m.classId = c.classId;
        return list;
      };
      // Each request gets its own catch; otherwise the first failure would reject `Promise.all`
      // and the function list would not be asked for.
      const guard = (p: Promise<unknown>) => p.catch((e: unknown) => Log.w(String(e)));
      await Promise.all([
        guard(MegagameApi.getMegagaByCourseId(id, { classId: c.classId }, { owner: this }).then((l) => (c.megagameList = own(l) as typeof l))),
        guard(MegagameApi.getMegagaByCourseId(id, { classId: c.classId, megaType: 10 }, { owner: this }).then((l) => (c.shanxiMegagameList = own(l) as typeof l))),
        guard(MdgameApi.getMegagaByCourseId(id, { owner: this }).then((l) => (c.mdgameList = own(l) as typeof l))),
        guard(MdFinalApi.getMegagaByCourseId(id, c.classId, { owner: this }).then((l) => (c.mdfinalList = own(l) as typeof l))),
      ]);
    }
    if (this.isClosed) return;
    try {
      const list = await OrganApi.courseFunction(id, { owner: this });
      // Has to come first, since `createFunList` reads the field and takes no argument.
      this.functionList = list;
      this.createFunList();
      runInAction(() => this.gridStatus.set(RequestStatus.success));
    } catch (e) {
      Log.w(String(e));
      // With a list in hand the status goes back to success and the entries stay as they are;
      // without one the error view with its retry is shown.
      if (!this.isClosed) runInAction(() => this.gridStatus.set(this.functionList ? RequestStatus.success : RequestStatus.error));
    }
  }

  createFunList(): void {
    const grid = buildStudentGrid(
      this.functionList ?? [],
      {
        course: this.course,
        institutionId: UserManager.institution?.institutionId,
        certificates: true,
        permitted: (type) => this.checkPermission(type),
        // Looked up at the moment of the tap, because the page may install its own function after
        // the grid has been built.
        openOldChapters: (course) => this.openOldChapters(course),
        openMessages: (messageType) => void NavigatorUtils.pushBloc(STUDY_ACTIVE_LIST_ROUTE, this.messageHolder, { params: { messageType } }),
      },
      (more) => void rootNavigator.push('/student/more', { course: this.course, moreList: more }),
      studentAreaTools(this.course),
    );
    // Both lists change in one action, so an entry that moves between the grid and the more page
    // is not seen twice or missing in between.
    runInAction(() => {
      this.mainEntries.replace(grid.mainEntries);
      this.moreEntries.replace(grid.moreEntries);
    });
  }

  async saveCurrentCourse(): Promise<void> {
    const c = this.course;
    // Other types are not stored as the current course; a missing type becomes -1 and is left out
    // too.
    if (![1, 2, 3].includes(c.teacherType ?? -1)) return;
    const { uid, orgId } = this.session();
    if (!uid || !orgId) return;
    await new CurrentCourseProvider(CourseInfoEntity).insert(uid, orgId, c).catch((e: unknown) => Log.w(String(e)));
  }

  async getCourseInfo(): Promise<void> {
    const shown = this.course;
    // A course pulled 59 minutes ago is left alone, one pulled exactly 60 minutes ago is asked for
    // again, and so is one without a `pullTime`.
    if (shown.pullTime && Date.now() - shown.pullTime < HOUR_MS) {
      Log.i('距离上次拉取小于1小时, 不再重复拉取');
      return;
    }
    let fresh: CourseInfoEntity | undefined;
    try {
      fresh = await CourseApi.lastCourseInfo({ courseId: shown.id, pType: 2, classId: shown.classId }, { owner: this });
    } catch (e) {
      Log.w(String(e));
      // A failed request says nothing about access, so the course stays as it is; the lost branch
      // below is for an answer without a matching course.
      return;
    }
    const { uid, orgId } = this.session();
    // Both ids must match. No course, another course, or the same course in another class all
    // count as lost.
    if (fresh && fresh.id === shown.id && fresh.classId === shown.classId) {
      // These two fields are set before the merge so that the merged course is made from them.
      // Type 3, for example, gets `courseType` 1, while type 2 keeps what the server sent.
      if (fresh.teacherType !== 2) fresh.courseType = 1;
      fresh.pullTime = Date.now();
      const merged = shown.createFromLastCourse(fresh);
      // A failed insert is logged and swallowed, so the page still gets the merged course below.
      if (uid && orgId) await new CurrentCourseProvider(CourseInfoEntity).insert(uid, orgId, merged).catch((e: unknown) => Log.w(String(e)));
      runInAction(() => (this.course = merged));
      return;
    }
    // after the page has closed the row still goes, without a word or a move
    if (!this.isClosed) ToastUtils.showToast('该课程无访问权限');
    // Awaited before the timer starts, so the stored row is dealt with by the time
    // `checkLastCourse` runs.
    if (uid && orgId) await new CurrentCourseProvider(CourseInfoEntity).delete(uid, orgId).catch((e: unknown) => Log.w(String(e)));
    if (this.isClosed) return;
    // the hop back is the page's own: leaving first cancels it
    this.lostTimer = setTimeout(() => {
      // The timer has fired and there is nothing left for `onClose` to cancel.
      this.lostTimer = undefined;
      if (this.isClosed) return;
      void UserManager.checkLastCourse().then(() => {
        // Checked once more, as the page can close while `checkLastCourse` runs; clearing the
        // timer no longer helps at that point.
        if (!this.isClosed) rootNavigator.until((r) => r.name === '/main');
      });
    }, 100);
  }
}
