import { AlertAction, BaseController, Log, OnceEach, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { NetUtils } from '../../../../net/net_utils';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { ActiveTypes, isClassicKind, teacherPageOf } from '../../../course_kit/active_type';
import { openedHome, type TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';

/** The page an activity reopens on: its create page before it started, its teacher page after. */
export function historyRoute(activeType: number | undefined, activeStatus: number | undefined): string | undefined {
  if (activeStatus !== 1) return teacherPageOf(activeType);
  return isClassicKind(activeType) ? ActiveTypes.createRoute(activeType) : undefined;
}

const PAGE_SIZE = 20;

/** The activities the course's teachers created, 20 a page. */
export class TeachActiveHistoryLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.array<ActivityInfoEntity>([], { deep: false });
  readonly version = observable.box(0);
  /** Whether the platform may hold more rows: its last page came back full. */
  readonly hasMore = observable.box(false);
  page = 1;
  /** The module id found when the page opened, put back after an activity page and on closing. */
  private readonly foundModuleId = NetUtils.moduleId;
  private opening = false;
  /** The rows whose delete (its question, then its request) is under way: they show it, and a second one does nothing. */
  readonly deleting = new OnceEach<ActivityInfoEntity>();
  confirm: () => Promise<boolean> = async () => (await showAlertDialog({ content: '确定删除?', isWaring: true })) === AlertAction.Positive;

  /** `home`: the course home the history was opened from. */
  constructor(readonly home: TeacherCourseLogic = openedHome()) {
    super();
  }

  get courseId(): string {
    return this.home.course.get().id ?? '';
  }

  override async onInit(): Promise<void> {
    super.onInit();
    await this.refresh();
  }

  override onClose(): void {
    NetUtils.moduleId = this.foundModuleId;
    super.onClose();
  }

  async refresh(): Promise<boolean> {
    try {
      const rows = await CourseApi.activeCourseList(this.courseId, { current: 1, size: PAGE_SIZE }, { owner: this });
      runInAction(() => {
        if (rows.length) {
          this.list.replace(rows);
          this.page = 1;
        }
        this.hasMore.set(rows.length >= PAGE_SIZE);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
      return true;
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
      return false;
    }
  }

  /**
   * The page after the rows listed: 'more', 'noMore' or 'failed'. Rows deleted here have moved the
   * platform's pages up, so the page asked is the one the next unlisted row is on; rows already
   * listed are left out.
   */
  async load(): Promise<'more' | 'noMore' | 'failed'> {
    const current = Math.floor(this.list.length / PAGE_SIZE) + 1;
    try {
      const rows = await CourseApi.activeCourseList(this.courseId, { current, size: PAGE_SIZE }, { owner: this });
      const listed = new Set(this.list.map((a) => a.id));
      const fresh = rows.filter((a) => !listed.has(a.id));
      runInAction(() => {
        this.hasMore.set(fresh.length > 0 && rows.length >= PAGE_SIZE);
        if (!fresh.length) return;
        this.page = current;
        this.list.push(...fresh);
      });
      return fresh.length ? 'more' : 'noMore';
    } catch (e) {
      Log.w(String(e));
      return 'failed';
    }
  }

  async getActiveInfo(row: ActivityInfoEntity): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    NetUtils.moduleId = '1001';
    try {
      const d = await CourseApi.activeInfoDetail(row.id ?? '', { owner: this });
      const route = historyRoute(d?.activeType, d?.activeStatus);
      if (!d || !route) {
        if (d) Log.w('no page for activity kind ' + String(d.activeType) + ' in status ' + String(d.activeStatus));
        return;
      }
      const course = this.home.course.get();
      if (d.activeStatus === 1) {
        await rootNavigator.push(route, { courseId: course.id, course, active: d });
        NetUtils.moduleId = this.foundModuleId;
        await this.refresh();
        return;
      }
      const ended = await rootNavigator.push<boolean>(route, { active: d, course });
      if (ended === true)
        runInAction(() => {
          row.activeStatus = 3;
          this.version.set(this.version.get() + 1);
        });
    } catch (e) {
      Log.w(String(e));
    } finally {
      NetUtils.moduleId = this.foundModuleId;
      this.opening = false;
    }
  }

  _delete(row: ActivityInfoEntity): Promise<void> {
    return this.deleting.run(row, async () => {
      try {
        if (!(await this.confirm())) return;
        await CourseApi.activeDelete(row.id ?? '', { owner: this });
        runInAction(() => this.list.remove(row));
        ToastUtils.showToast('删除成功');
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
