/*
 * Finds the calligraphy item among a contest's item types and publishes it for the teacher's
 * console. It inherits the module id handling, so its request goes out after the finals' id is set
 * and the earlier id returns on close.
 */
import { Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MdfinalQuestionEntity } from '../../../../data/entity/mdfinal_question_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MdFinalApi } from '../../../../net/api/mdfinal_api';
import { FinalsModuleLogic, type MdfinalArgs } from '../mdfinal_logic';

/** The teacher's finals console: it offers the calligraphy item. */
export class MdfinalTeacherLogic extends FinalsModuleLogic {
  readonly megagame: MegagameEntity;
  readonly calligraphy = observable.box<MdfinalQuestionEntity | undefined>(undefined, { deep: false });
  readonly requestStatus = observable.box(RequestStatus.loading);

  constructor(args: MdfinalArgs) {
    super();
    // instanceof refuses a plain object even if its fields fit. The course is checked but not
    // kept; only the contest is used afterwards.
    if (!(args?.course instanceof CourseInfoEntity) || !args.megagame) throw new TypeError('the finals console needs a course and a contest');
    this.megagame = args.megagame;
  }

  override onInit(): void {
    super.onInit();
    void this.getTypeList();
  }

  async getTypeList(): Promise<void> {
    try {
      const list = await MdFinalApi.typeList(this.megagame.id ?? '', { owner: this });
      // Takes the first exact match; a contest without one ends in noData, not in error.
      const found = list.find((q) => q.typeName === '硬笔书法');
      // One action for both values, so an observer never sees success while the item is still
      // missing.
      runInAction(() => {
        this.calligraphy.set(found);
        this.requestStatus.set(found ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('决赛项目加载失败: ' + String(e));
      if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }
}
