import { BaseController, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import type { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { MegagameDrawingQuestionLogic } from './megagame_drawing_question_logic';

export interface MegagameMultiQuestionArgs {
  course: CourseInfoEntity;
  megagame?: MegagameEntity;
  practice: MegagamePracticeEntity;
  questionTypeList: string[];
  examType: number;
  megaNo?: number;
}

/** Several photo questions of one sheet, one tab each; finishing the last closes the page once the first is in. */
export class MegagameMultiQuestionLogic extends BaseController {
  readonly questionTypeList: readonly string[];
  /** One photo question controller per tab, owned by this page. */
  readonly tabs: readonly MegagameDrawingQuestionLogic[];
  readonly index = observable.box(0);
  closeSheets: () => void = () => {};
  /** How long the "first tab missing" toast waits. */
  toastDelayMs = 1000;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: MegagameMultiQuestionArgs) {
    super();
    this.questionTypeList = args?.questionTypeList ?? [];
    this.tabs = args
      ? this.questionTypeList.map((questionType, i) => {
          const tab = new MegagameDrawingQuestionLogic({ course: args.course, megagame: args.megagame, practice: args.practice, questionType, examType: args.examType, megaNo: args.megaNo });
          tab.onSubmitted = () => this.tabSubmitted(i);
          return tab;
        })
      : [];
  }

  override onInit(): void {
    for (const t of this.tabs) void t.onInit();
  }

  override onClose(): void {
    clearTimeout(this.toastTimer);
    for (const t of this.tabs) t.onClose();
    super.onClose();
  }

  select(i: number): void {
    if (i >= 0 && i < this.tabs.length) runInAction(() => this.index.set(i));
  }

  /** After a tab's own submission: the first leads to the second; a later one closes the page when the first is in. */
  tabSubmitted(i: number): void {
    if (i === 0) {
      this.select(1);
      return;
    }
    if (this.tabs[0]?.isSubmitted) {
      this.closeSheets();
      return;
    }
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => ToastUtils.showToast('主题网络图未作答或修改后未提交'), this.toastDelayMs);
  }
}
