/*
 * Loads the data of one exam sheet as soon as the page opens, while the page itself shows just the
 * exam's name. Opening starts three independent requests; the status reply is stored, and a status
 * of 1 leads on to a fourth request for the sheet's questions. A failed request is logged and
 * leaves the others running. The module has to be set before onInit, which uses it at once.
 */
import { BaseController, Log, MyAppbar } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ExamStatusEntity } from '../../data/entity/exam_status_entity';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';
import type { ExamModule } from '../../manager/exam_module';
import { useVariantLogic } from '../../widget/variant_context';

/** Asks for the sheet's status, the sheet and the paper together; issues the sheet of a status 1. Keeps no reply. */
export class ExamStartLogic extends BaseController {
  module!: ExamModule;
  readonly exam: StudentExamEntity;
  examStatus: ExamStatusEntity | undefined = undefined;
  private readonly req = { owner: this };

  constructor(args: unknown) {
    super();
    // Missing arguments become an empty object, so sheetId reads as '' and the title stays blank;
    // the cast checks nothing.
    this.exam = (args ?? {}) as StudentExamEntity;
    makeObservable(this, { examStatus: observableRef });
  }

  override onInit(): void {
    void this.getExamStatus();
    void this.getSheet();
    void this.getPaperSheet();
  }

  private get sheetId(): string {
    return this.exam.sheetId ?? '';
  }

  async getExamStatus(): Promise<void> {
    try {
      const s = await this.module.serverApi.studentExamStatus(this.sheetId, this.req);
      // After the await the code runs outside any MobX action, hence runInAction.
      runInAction(() => (this.examStatus = s));
      if (s.status === 1) await this.startAnswer();
    } catch (e) {
      Log.w(String(e));
    }
  }

  startAnswer(): Promise<unknown> {
    return this.module.serverApi.sheetQuestionCate(this.sheetId, {}, this.req).catch((e: unknown) => Log.w(String(e)));
  }
  getSheet(): Promise<unknown> {
    return this.module.serverApi.getSheet(this.sheetId, this.req).catch((e: unknown) => Log.w(String(e)));
  }
  getPaperSheet(): Promise<unknown> {
    return this.module.serverApi.getPaperSheet(this.sheetId, this.req).catch((e: unknown) => Log.w(String(e)));
  }
}

/** The exam's name over an empty page. */
export function ExamStartPage() {
  const logic = useVariantLogic(ExamStartLogic);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppbar title={logic.exam.examName ?? ''} elevation={0} />
    </div>
  );
}

export default ExamStartPage;
