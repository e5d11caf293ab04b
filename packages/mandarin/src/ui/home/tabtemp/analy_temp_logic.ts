import { BaseController, Log } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { ExamSkillEntity } from '../../../data/entity/exam_skill_entity';
import { ServerApi } from '../../../net/server_api';

/** The test-skill articles of the analysis tab. */
export class AnalyTempLogic extends BaseController {
  readonly skillList = observable.array<ExamSkillEntity>([], { deep: false });
  /** Whether the list failed to load. */
  failed = false;

  constructor() {
    super();
    makeObservable(this, { failed: observable });
  }

  // the tab outlives page closes around it: its list request runs on
  override get cancelRequestsOnClose(): boolean {
    return false;
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    runInAction(() => (this.failed = false));
    try {
      const list = await ServerApi.examSkillList();
      if (!this.isClosed) runInAction(() => this.skillList.replace(list));
    } catch (e) {
      Log.d('考试技巧加载失败: ' + String(e));
      if (!this.isClosed) runInAction(() => (this.failed = true));
    }
  }
}
