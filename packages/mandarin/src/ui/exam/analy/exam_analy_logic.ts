import { BaseController, Get, Log } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ServerApi } from '../../../net/server_api';

const count = (v: unknown) => (v === null || v === undefined || !Number.isFinite(Number(v)) ? undefined : Number(v));

/** The analysis of one test: its id and the error counts of its three parts. */
export class ExamAnalyLogic extends BaseController {
  readonly testId: string;
  ssErrorCount: number | undefined = undefined;
  dsErrorCount: number | undefined = undefined;
  srErrorCount: number | undefined = undefined;

  constructor(testId: string) {
    super();
    this.testId = String(testId ?? '');
    makeObservable(this, { ssErrorCount: observable, dsErrorCount: observable, srErrorCount: observable });
  }

  static get to(): ExamAnalyLogic {
    return Get.find(ExamAnalyLogic);
  }

  override onInit(): Promise<void> {
    return this.getEASummary();
  }

  async getEASummary(): Promise<void> {
    try {
      const data = ((await ServerApi.getEASummary(this.testId)).data ?? {}) as Record<string, unknown>;
      if (this.isClosed) return;
      action(() => {
        this.ssErrorCount = count(data.ssErrorCount);
        this.dsErrorCount = count(data.dsErrorCount);
        this.srErrorCount = count(data.srErrorCount);
      })();
    } catch (e) {
      Log.w('测试分析汇总加载失败: ' + String(e));
    }
  }
}
