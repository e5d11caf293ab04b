import { BaseController, Get, Log, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseFunctionEntity } from '../../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';

export interface CourseSettingArgs {
  course: CourseInfoEntity;
  functionList?: CourseFunctionEntity[];
  /** The home received its functions (a list that never loaded is not sent back). */
  functionsLoaded?: boolean;
}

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

/** The course settings: the function list edited in place, sent when the page closes. */
export class CourseSettingLogic extends BaseController {
  static to(): CourseSettingLogic {
    return Get.find(CourseSettingLogic);
  }

  readonly course: CourseInfoEntity;
  readonly functionList = observable.array<CourseFunctionEntity>([], { deep: false });
  /** Moves on when a function's fields change in place: its block is drawn again. */
  readonly version = observable.box(0);
  private readonly loaded: boolean;

  constructor(private readonly args: CourseSettingArgs) {
    super();
    this.course = args?.course ?? new CourseInfoEntity();
    this.loaded = args?.functionsLoaded !== false && (args?.functionList?.length ?? 0) > 0;
  }

  override onInit(): void {
    this.functionList.replace(this.args?.functionList ?? []);
    super.onInit();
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

  /** Sends the list; a list that never loaded is not sent, so the platform keeps its own. */
  requestFunctionSet(): void {
    if (!this.loaded) {
      Log.w('功能列表未加载，不保存');
      return;
    }
    OrganApi.courseFunctionUpdate(this.course.id ?? '', this.functionList.slice()).catch((e: unknown) => Log.w(String(e)));
  }

  override onClose(): void {
    this.requestFunctionSet();
    super.onClose();
  }
}
