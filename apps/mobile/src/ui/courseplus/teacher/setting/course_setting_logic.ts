import { BaseController, Log, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { homeShowing, type TeacherCourseLogic } from '../teacher_course_logic';

export interface CourseSettingArgs {
  course: CourseInfoEntity;
  functionList?: CourseFunctionEntity[];
  /** The home received its functions (a list that never loaded is not sent back). */
  functionsLoaded?: boolean;
  /** The course home that opened the settings; it shows the functions again when their save fails. */
  home?: TeacherCourseLogic;
}

/** The fields of a function this page edits, as they came. */
type Kept = Pick<CourseFunctionEntity, 'openStatus' | 'functionIndex' | 'functionStep'>;

/**
 * Moves `list[index]` one place down or up and renumbers the whole list from 1; false (and the
 * list unchanged) past either end.
 */
export function moveFunction(list: CourseFunctionEntity[], index: number, down: boolean): 'last' | 'first' | true {
  if (down && index + 1 >= list.length) return 'last';
  if (!down && index <= 0) return 'first';
  const f = list[index];
  if (down) {
    list.splice(index + 2, 0, f);
    list.splice(index, 1);
  } else {
    list.splice(index - 1, 0, f);
    list.splice(index + 1, 1);
  }
  list.forEach((x, i) => (x.functionIndex = i + 1));
  return true;
}

/**
 * The course settings: the function list edited in place, sent when the page closes. A refused or
 * lost save puts the functions back as they came (what the platform holds) and says so.
 */
export class CourseSettingLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly functionList = observable.array<CourseFunctionEntity>([], { deep: false });
  /** Moves on when a function's fields change in place: its block is drawn again. */
  readonly version = observable.box(0);
  private readonly loaded: boolean;
  /** The functions in the order and with the fields they came with. */
  private readonly received: Array<[CourseFunctionEntity, Kept]> = [];

  constructor(private readonly args: CourseSettingArgs) {
    super();
    this.course = args?.course ?? new CourseInfoEntity();
    this.loaded = args?.functionsLoaded !== false && (args?.functionList?.length ?? 0) > 0;
  }

  override onInit(): void {
    const list = this.args?.functionList ?? [];
    for (const f of list) this.received.push([f, { openStatus: f.openStatus, functionIndex: f.functionIndex, functionStep: f.functionStep }]);
    this.functionList.replace(list);
    super.onInit();
  }

  /** The course home showing this course. */
  get home(): TeacherCourseLogic | undefined {
    return this.args?.home ?? homeShowing(this.course.id);
  }

  private refresh(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  updateFunctionSort(index: number, _f: CourseFunctionEntity, down: boolean): void {
    const list = this.functionList.slice();
    const moved = moveFunction(list, index, down);
    if (moved === 'last') return ToastUtils.showToast('已经是最后一个了');
    if (moved === 'first') return ToastUtils.showToast('不能再上移了');
    runInAction(() => this.functionList.replace(list));
  }

  updateFunctionStep(f: CourseFunctionEntity, step: number): void {
    f.functionStep = step;
    this.refresh();
  }

  updateFunctionOpenStatus(f: CourseFunctionEntity, open: boolean): void {
    f.openStatus = open ? 1 : 0;
    this.refresh();
  }

  /** The list differs from what came: another order, or a function opened, closed or given other steps. */
  get edited(): boolean {
    const list = this.functionList;
    if (list.length !== this.received.length) return true;
    return this.received.some(([f, kept], i) => list[i] !== f || f.openStatus !== kept.openStatus || f.functionIndex !== kept.functionIndex || f.functionStep !== kept.functionStep);
  }

  /**
   * Sends the list and waits for the answer; a list that never loaded or was not edited is not sent,
   * so the platform keeps its own. On a failure the functions and the home's grid go back to what they were.
   */
  async requestFunctionSet(): Promise<boolean> {
    if (!this.loaded) {
      Log.w('功能列表未加载，不保存');
      return false;
    }
    if (!this.edited) return true;
    try {
      await OrganApi.courseFunctionUpdate(this.course.id ?? '', this.functionList.slice(), { quiet: true });
      return true;
    } catch (e) {
      Log.w('功能设置未保存: ' + String(e));
      this.putBack();
      ToastUtils.showFailure('功能设置未保存', e);
      return false;
    }
  }

  /** The functions as they came, in their order, here and on the home. */
  private putBack(): void {
    for (const [f, kept] of this.received) Object.assign(f, kept);
    const list = this.received.map(([f]) => f);
    runInAction(() => this.functionList.replace(list));
    this.refresh();
    this.home?.takeFunctions(list);
  }

  override onClose(): void {
    void this.requestFunctionSet();
    super.onClose();
  }
}
