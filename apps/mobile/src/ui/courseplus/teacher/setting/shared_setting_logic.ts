import { BaseController } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { SwitchRecordLogic } from '../../../course/teach/admin/switch_record_logic';
import type { CourseSettingArgs } from './course_setting_logic';

export type Permission = 'isCheck' | 'isCopy' | 'isDelete' | 'isModify' | 'isModifystate';

type Permissions = Pick<CourseInfoEntity, Permission>;

/**
 * Sharing within the institution: each switch is sent at once, one save after the other, each with the
 * flags the platform last accepted; a switch moves only after the platform accepted it.
 */
export class SharedSettingLogic extends BaseController {
  course: IObservableValue<CourseInfoEntity | undefined> = observable.box<CourseInfoEntity | undefined>(undefined, { deep: false });
  private flags?: SwitchRecordLogic<Permissions>;
  /** The course the settings page was opened with. */
  private readonly opened: CourseInfoEntity | undefined;

  constructor(args: CourseSettingArgs) {
    super();
    this.opened = args?.course;
  }

  override onInit(): void {
    const c = this.opened ?? new CourseInfoEntity();
    runInAction(() => this.course.set(c));
    const initial: Permissions = { isCheck: c.isCheck, isCopy: c.isCopy, isDelete: c.isDelete, isModify: c.isModify, isModifystate: c.isModifystate };
    this.flags = new SwitchRecordLogic(initial, (r) => this.save(c, r), () => true);
    super.onInit();
  }

  /** Resolves once this change (after those before it) has been answered. */
  updatePermission(change: Partial<Record<Permission, number>>): Promise<void> {
    return this.flags?.change(change) ?? Promise.resolve();
  }

  /** Turns one permission; nothing while its last save is out. */
  toggle(key: Permission, on: boolean): Promise<void> {
    return this.flags?.toggle(key, on) ?? Promise.resolve();
  }

  /** The permission as shown: what the platform accepted, with the save on its way laid over it. */
  isOn(key: Permission): boolean {
    return this.flags ? this.flags.isOn(key) : this.course.get()?.[key] === 1;
  }

  /** A save of this permission is on its way: its switch shows it and takes no tap. */
  busy(key: Permission): boolean {
    return this.flags?.busy(key) ?? false;
  }

  private async save(c: CourseInfoEntity, r: Permissions): Promise<void> {
    await CourseApi.courseUpdateSettings(c.id ?? '', r.isCheck!, r.isCopy!, r.isDelete!, r.isModify!, r.isModifystate!, { owner: this });
    Object.assign(c, r);
    runInAction(() => {
      this.course.set(undefined);
      this.course.set(c);
    });
  }
}
