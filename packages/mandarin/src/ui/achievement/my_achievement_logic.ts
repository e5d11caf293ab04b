/*
 * Loads the test records when the controller starts and again on each getTestRecord() call, with
 * loadStatus telling the page which state to draw.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { TestRecordEntity } from '../../data/entity/test_record_entity';
import { ServerApi } from '../../net/server_api';

/** The student's test records in the course. */
export class MyAchievementLogic extends BaseController {
  /**
   * With deep: false the array is observable but the fields of its records are not, so a change
   * shows only when entries are replaced.
   */
  readonly recordList = observable.array<TestRecordEntity>([], { deep: false });
  loadStatus = RequestStatus.loading;

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable });
  }

  override onInit(): Promise<void> {
    return this.getTestRecord();
  }

  async getTestRecord(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.testRecord();
      // One action sets list and status together, so no observer sees success with the old
      // records.
      action(() => {
        this.recordList.replace(list);
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('测试记录加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
