import { BaseController, CustomDateUtils, Latest, Log, RequestStatus, rootNavigator, type PageRoute } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ScoreLineEntity } from '../../data/entity/score_line_entity';
import type { StudentExamEntity } from '../../data/entity/student_exam_entity';
import type { ExamModule } from '../../manager/exam_module';
import { NetError } from '../../net/net_error';
import type { ExamServerApi } from '../../net/server_api';

/** The label step of the score axis for a highest score x. */
export function getInterval(x: number): number {
  if (x === 0) return 1;
  let a = 5;
  let v = 10;
  for (;;) {
    const n = Math.trunc((x * 10) / v);
    if (n <= 0) return a;
    const d = n <= 2 ? Math.trunc(v / 20) : n <= 5 ? Math.trunc(v / 10) : Math.trunc(v / 5);
    a = d === 0 ? 1 : d;
    v *= 10;
  }
}

/** How many due exams the home asks for and shows. */
export const DUE_EXAMS = 3;

/** The tiles of the home: name, icon, route (and its argument). */
export const STUDENT_MENU: ReadonlyArray<{ name: string; icon: string; route: string; args?: unknown }> = [
  { name: '考试管理', icon: 'ic_exam_12', route: '/exam/student/examManager' },
  { name: '排行榜', icon: 'ic_exam_13', route: '/exam/rank/student' },
  { name: '积分榜', icon: 'ic_exam_14', route: '/exam/integralRank', args: { isStudent: true } },
];

/** The student's exam home: the score trend and the next due exams, with the reminder once. */
export class StudentLogic extends BaseController {
  module!: ExamModule;
  scoreLineList: ScoreLineEntity[] = [];
  examList: StudentExamEntity[] = [];
  requestStatus = RequestStatus.loading;
  /** What the error view says: the platform's message, or that the answer was not a list of exams. */
  errorText: string | undefined = undefined;
  maxScore = 0;
  isFirstLoad = true;
  /** Replaced by tests: shows the reminder and resolves when it closes. */
  remind: (list: StudentExamEntity[]) => Promise<unknown> = () => Promise.resolve();
  /** The page the home is shown on: the reminder opens only while it is the top page. */
  page: PageRoute | undefined;
  private readonly req = { owner: this };
  private readonly turns = new Latest();
  private remindTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { scoreLineList: observableRef, examList: observableRef, requestStatus: observable, errorText: observable });
  }

  private get api(): ExamServerApi {
    return this.module.serverApi as ExamServerApi;
  }

  override onInit(): Promise<void> {
    CustomDateUtils.sysTime();
    return this.loadData();
  }

  async loadData(): Promise<void> {
    await new Promise((r) => setTimeout(r, 100));
    if (this.isClosed) return;
    await Promise.all([this.scoreLine(), this.getExamList()]);
  }

  /** The pull-down: both loads again; it ends as failed when the due exams could not be read. */
  async refresh(): Promise<void> {
    await this.loadData();
    if (this.requestStatus === RequestStatus.error) throw new Error('due exams not read');
  }

  async scoreLine(): Promise<void> {
    try {
      const list = await this.api.scoreLine(this.req);
      for (const e of list) this.maxScore = Math.max(this.maxScore, e.score ?? 0);
      runInAction(() => (this.scoreLineList = list));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /**
   * The next three due exams (an answer with more rows shows its first three), asked once a waiting
   * hand-in has settled; the latest answer wins. The first non-empty load opens the reminder 200 ms later,
   * unless the student has left the home by then (a page opened over it) or closed it.
   */
  async getExamList(): Promise<void> {
    const latest = this.turns.begin();
    try {
      // a hand-in kept from an earlier visit goes first, so its exam is listed as handed in
      await this.module.handInsFinished();
      const list = (await this.api.studentExamList(0, { pageSize: DUE_EXAMS }, this.req)).slice(0, DUE_EXAMS);
      if (!latest() || this.isClosed) return;
      runInAction(() => {
        this.examList = list;
        this.requestStatus = list.length ? RequestStatus.success : RequestStatus.noData;
      });
      if (list.length && this.isFirstLoad) {
        this.isFirstLoad = false;
        this.remindTimer = setTimeout(() => {
          this.remindTimer = undefined;
          if (this.isClosed || !this.onTop) return;
          void this.remind(this.examList).then(() => {
            if (!this.isClosed) void this.getExamList();
          });
        }, 200);
      }
    } catch (e) {
      Log.w(String(e));
      if (!latest() || this.isClosed) return;
      runInAction(() => {
        this.errorText = e instanceof NetError ? e.message : e instanceof TypeError ? '数据格式异常' : undefined;
        this.requestStatus = RequestStatus.error;
      });
    }
  }

  private get onTop(): boolean {
    return !this.page || (rootNavigator.current === this.page && !this.page.disposed);
  }

  override onClose(): void {
    clearTimeout(this.remindTimer);
    super.onClose();
  }

  /** Opens the answering page with the row; its return reloads the home. */
  async start(exam: StudentExamEntity): Promise<void> {
    await rootNavigator.push('/exam/answer', exam);
    if (!this.isClosed) await this.loadData();
  }

  retry(): Promise<void> {
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getExamList();
  }
}
