import { BaseController, Log } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ErrorClassifyEntity } from '../../../data/entity/error_classify_entity';
import { ServerApi } from '../../../net/server_api';
import { analyOf, type ExamAnalyArgs } from './exam_analy_logic';

/** The first tab of the analysis: the selected class and the classified misread syllables. */
export class AnalyTestLogic extends BaseController {
  select = 0;
  readonly classifyList = observable.array<ErrorClassifyEntity>([], { deep: false });
  /** The classification is being asked for. */
  private loading: Promise<void> | undefined;

  /** The test the page was opened with. */
  private readonly testId: string;

  constructor(args: ExamAnalyArgs) {
    super();
    this.testId = analyOf(args).testId;
    makeObservable(this, { select: observable, setSelect: action });
  }

  override onReady(): void {
    void this.getClassifyReport();
  }

  setSelect(position: number): void {
    this.select = position;
  }

  /** Asks once at a time; a failed answer leaves the list empty for a later try. */
  getClassifyReport(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const list = await ServerApi.getClassifyReport(this.testId);
        if (!this.isClosed) action(() => this.classifyList.replace(list))();
      } catch (e) {
        Log.w('错误分类加载失败: ' + String(e));
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }
}
