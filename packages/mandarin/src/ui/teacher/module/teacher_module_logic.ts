/*
 * Loads the saved practices of one module for a teacher and sends a tapped row to its saved
 * result. The read starts only when the inherited allowed flag holds, and it moves loadStatus from
 * loading to success or error. A second controller in the same place holds a fixed loading status
 * and reads nothing.
 */
import { BaseController, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { TeacherModuleEntity } from '../../../data/entity/teacher_module_entity';
import { ServerApi } from '../../../net/server_api';
import { TeacherController, savedResultRoute } from '../teacher_rules';

/** The students' saved practices of one module, newest first; "查看" opens the saved result. */
export class TeacherModuleLogic extends TeacherController {
  loadStatus = RequestStatus.loading;
  list: TeacherModuleEntity[] = [];
  readonly module: number;

  constructor(module: number) {
    super();
    // Number() turns an argument such as "3" into 3, which savedResultRoute needs because its
    // switch compares strictly.
    this.module = Number(module);
    makeObservable(this, { loadStatus: observable, list: observable });
  }

  override onInit(): Promise<void> {
    return this.allowed ? this.getModuleList() : Promise.resolve();
  }

  async getModuleList(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.getByModeule(this.module);
      // One action sets both fields, so observers don't see success with the old rows.
      action(() => {
        this.list = list;
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('模块练习加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  openInfo(row: TeacherModuleEntity): void {
    const to = savedResultRoute(this.module, row);
    if (to) void rootNavigator.push(to.name, to.args);
  }
}

/** The registered page of one student's records: it loads nothing. */
export class ModuleUserLogic extends BaseController {
  readonly loadStatus = RequestStatus.loading;
}
