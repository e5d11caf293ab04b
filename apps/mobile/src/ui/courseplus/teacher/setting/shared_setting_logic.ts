import { BaseController, Get, Log } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CourseSettingLogic } from './course_setting_logic';

export type Permission = 'isCheck' | 'isCopy' | 'isDelete' | 'isModify' | 'isModifystate';

/** Sharing within the institution: each switch is sent at once and moves only after the platform accepted it. */
export class SharedSettingLogic extends BaseController {
  course: IObservableValue<CourseInfoEntity | undefined> = observable.box<CourseInfoEntity | undefined>(undefined, { deep: false });

  override onInit(): void {
    runInAction(() => this.course.set(Get.find(CourseSettingLogic).course));
    super.onInit();
  }

  async updatePermission(change: Partial<Record<Permission, number>>): Promise<void> {
    const c = this.course.get();
    if (!c) return;
    const v = (k: Permission) => change[k] ?? c[k];
    try {
      await CourseApi.courseUpdateSettings(c.id ?? '', v('isCheck')!, v('isCopy')!, v('isDelete')!, v('isModify')!, v('isModifystate')!, { owner: this });
    } catch (e) {
      Log.w(String(e));
      return;
    }
    for (const [k, value] of Object.entries(change) as Array<[Permission, number]>) c[k] = value;
    runInAction(() => {
      this.course.set(undefined);
      this.course.set(c);
    });
  }
}
