import { BaseController, Log } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { TestReportVOS } from '../../../data/entity/test_report_entity';
import { ServerApi } from '../../../net/server_api';
import type { ExamReportLogic } from '../report/exam_report_logic';

/** What the analysis reads of the report that opened it. */
export type AnalysedReport = Pick<
  ExamReportLogic,
  'testId' | 'testType' | 'reportList' | 'syllableList' | 'parseSyllableList' | 'syllableAudio' | 'wordList' | 'parseWordList' | 'wordAudio' | 'chapterAudio'
>;

/** What the report hands its analysis: itself. */
export interface ExamAnalyArgs {
  report: AnalysedReport;
}

/** The report an analysis page was opened with. */
export function analyOf(args: Partial<ExamAnalyArgs> | undefined): AnalysedReport {
  if (!args?.report || typeof args.report.testId !== 'string') throw new TypeError('the analysis needs its report');
  return args.report;
}

const count = (v: unknown) => (v === null || v === undefined || !Number.isFinite(Number(v)) ? undefined : Number(v));

/** The analysis of one test: its id and the error counts of its three parts. */
export class ExamAnalyLogic extends BaseController {
  readonly testId: string;
  /** The report's category scores. */
  readonly reportList: readonly TestReportVOS[];
  ssErrorCount: number | undefined = undefined;
  dsErrorCount: number | undefined = undefined;
  srErrorCount: number | undefined = undefined;

  constructor(args: ExamAnalyArgs) {
    super();
    const report = analyOf(args);
    this.testId = report.testId;
    this.reportList = report.reportList;
    makeObservable(this, { ssErrorCount: observable, dsErrorCount: observable, srErrorCount: observable });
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
