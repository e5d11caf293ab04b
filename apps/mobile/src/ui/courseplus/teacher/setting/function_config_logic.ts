import { BaseController, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseAppEntity } from '../../../../data/entity/course_app_entity';
import type { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { homeShowing, type TeacherCourseLogic } from '../teacher_course_logic';

type AppListKey = 'qusList' | 'simList' | 'prcList' | 'madList' | 'vrsList' | 'lvList' | 'rbList';

/** The functions backed by applications: their two ids, the application type, the course's list and the icon. */
const APP_FUNCTIONS: Array<{ ids: string[]; appType: string; list: AppListKey; icon: string }> = [
  { ids: ['2', '12'], appType: '1', list: 'qusList', icon: '3' },
  { ids: ['3', '13'], appType: '2', list: 'simList', icon: '4' },
  { ids: ['505710879399178241', '105710879399178241'], appType: '3', list: 'prcList', icon: '14' },
  { ids: ['501336226076520448', '101336226076520448'], appType: '4', list: 'madList', icon: '5' },
  { ids: ['578986958547820550', '178986958547820550'], appType: '16', list: 'vrsList', icon: '14' },
  { ids: ['578986958547820554', '578986958547820555'], appType: '18', list: 'lvList', icon: '14' },
  { ids: ['540909007571087360', '140909007571087360'], appType: '19', list: 'rbList', icon: '14' },
];

export function appFunctionOf(functionId: string | undefined) {
  return APP_FUNCTIONS.find((r) => r.ids.includes(functionId ?? ''));
}

/** Whether the function has applications to configure. */
export function hasApplications(functionId: string | undefined): boolean {
  return !!appFunctionOf(functionId);
}

/** The course's chosen applications found among the listed ones (the listed objects), one per course entry, in the course's order. */
export function selectedApps(course: CourseInfoEntity, functionId: string | undefined, listed: readonly CourseAppEntity[]): CourseAppEntity[] {
  const row = appFunctionOf(functionId);
  const chosen = row ? (course[row.list] ?? []) : [];
  const out: CourseAppEntity[] = [];
  for (const c of chosen) {
    const hit = listed.find((a) => a.appId === c.appId);
    if (hit) out.push(hit);
  }
  return out;
}

/**
 * The applications of one course function, switched on or off; written into the course and sent on
 * close. A refused or lost save puts the course's list back and says so.
 */
export class FunctionConfigLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly fn: CourseFunctionEntity | undefined;
  readonly appType: string;
  readonly status = observable.box(RequestStatus.loading);
  readonly apps = observable.array<CourseAppEntity>([], { deep: false });
  readonly selection = observable.array<CourseAppEntity>([], { deep: false });
  private readonly home: TeacherCourseLogic | undefined;

  constructor(args: { course: CourseInfoEntity; function?: CourseFunctionEntity; home?: TeacherCourseLogic }) {
    super();
    this.course = args?.course ?? new CourseInfoEntity();
    this.home = args?.home;
    this.fn = args?.function;
    this.appType = appFunctionOf(this.fn?.functionId)?.appType ?? '0';
  }

  get icon(): string {
    return 'ic_course2_' + (appFunctionOf(this.fn?.functionId)?.icon ?? '14');
  }

  override onInit(): void {
    super.onInit();
    void this.getCourseApplicationList();
  }

  /** The error view's retry: the list asked for again. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.getCourseApplicationList();
  }

  async getCourseApplicationList(): Promise<void> {
    try {
      const list = await OrganApi.courseApplicationSettingList(this.course.id ?? '', this.appType, { owner: this });
      runInAction(() => {
        this.apps.replace(list);
        this.selection.replace(selectedApps(this.course, this.fn?.functionId, list));
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** The switch shows the application's own status. */
  isOn(app: CourseAppEntity): boolean {
    return app.openStatus === 1;
  }

  updateAppStatus(app: CourseAppEntity, on: boolean): void {
    app.openStatus = on ? 1 : 0;
    runInAction(() => {
      if (on) this.selection.push(app);
      else this.selection.remove(app);
      this.apps.replace(this.apps.slice());
    });
  }

  /**
   * Writes the selection into the course and sends it, waiting for the answer; after a failed load the
   * course keeps its own. A failed save puts the course's list back (unless a later save replaced it).
   */
  async appSave(): Promise<boolean> {
    if (this.status.get() === RequestStatus.error || this.status.get() === RequestStatus.loading) return false;
    const row = appFunctionOf(this.fn?.functionId);
    const chosen = this.selection.slice();
    const before = row ? this.course[row.list] : undefined;
    if (row) this.course[row.list] = chosen;
    try {
      await OrganApi.courseApplicationSettingUpdate(this.course.id ?? '', this.appType, chosen);
      return true;
    } catch (e) {
      Log.w('应用配置未保存: ' + String(e));
      if (row && this.course[row.list] === chosen) {
        this.course[row.list] = before;
        (this.home ?? homeShowing(this.course.id))?.appsChanged();
      }
      ToastUtils.showFailure('应用配置未保存', e);
      return false;
    }
  }

  override onClose(): void {
    void this.appSave();
    super.onClose();
  }
}
