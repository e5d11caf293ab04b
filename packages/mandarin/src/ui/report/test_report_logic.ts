/*
 * Holds the loading state of two pages, the pronunciation report and the frequent errors. Both
 * controllers work alike: opening the page or a retry sets the status to loading, asks the server,
 * then publishes data and status together. A failure is logged and changes the status alone, so
 * data from an earlier load stays in its field.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ErrorClassifyEntity } from '../../data/entity/error_classify_entity';
import type { TestReportEntity } from '../../data/entity/test_report_entity';
import { ServerApi } from '../../net/server_api';
import { homeConfigOf, type ConfigLogic, type HomeConfig } from '../home/config_logic';

/** The student's pronunciation report over all tests of the course. */
export class TestReportLogic extends BaseController {
  loadStatus = RequestStatus.loading;
  /**
   * Undefined until the first successful load; readers must allow for that.
   */
  report: TestReportEntity | undefined = undefined;
  /** The configuration cache of the home that opened the report. */
  readonly home: ConfigLogic | undefined;

  constructor(args?: HomeConfig) {
    super();
    // Resolved once from the route arguments, which may be absent; the report page passes it on to
    // the exam area dialog.
    this.home = homeConfigOf(args);
    makeObservable(this, { loadStatus: observable, report: observable });
  }

  override onInit(): Promise<void> {
    return this.getTestReport();
  }

  async getTestReport(): Promise<void> {
    // Set before the request so that a retry leaves the error state at once. The wrapper makes the
    // write a MobX action, as do those after the await, which would otherwise run outside any
    // action.
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const report = await ServerApi.prTestReport();
      // One action for both writes: observers react after it ends and so never see success beside
      // the old report.
      action(() => {
        this.report = report;
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('发音报告加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}

/** The student's frequent-error classes of the course. */
export class WrongWordLogic extends BaseController {
  loadStatus = RequestStatus.loading;
  /**
   * Empty before the first load and also when the server has no classes to give, so the status is
   * needed to tell the two apart.
   */
  list: ErrorClassifyEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable, list: observable });
  }

  override onInit(): Promise<void> {
    return this.getTestErrCount();
  }

  async getTestErrCount(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.prClassifyReport();
      action(() => {
        this.list = list;
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('常错字词加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}
