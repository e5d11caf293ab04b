import { BaseController, DoubleExtension, Latest, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ExamEntity } from '../../data/entity/exam_entity';
import type { ExamModule } from '../../manager/exam_module';

/** One tile of the top grid. */
export interface TeacherEntry {
  name: string;
  icon: string;
  onTap: () => void;
}

/** A figure of the statistics: its text, "--" when absent. */
export function figureText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '--';
  return String(v);
}

/** The participation figure: the fraction ×100 by exact decimals, then "%"; "--%" when absent or not a number. */
export function joinRateText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return '--%';
  return DoubleExtension.removeZero(DoubleExtension.multiply(n, 100)) + '%';
}

/** The statistics' fields the home shows. */
const STATIS_FIELDS = ['questionCount', 'paperCount', 'examCount', 'joinRate'] as const;

/**
 * The teacher's home of either variant: the top grid, the course's figures and the first three
 * exams waiting to be marked. Each of the two loads keeps only its latest request's answer.
 */
export class TeacherLogic extends BaseController {
  module!: ExamModule;
  correctList: ExamEntity[] = [];
  status = RequestStatus.loading;
  statis: Record<string, unknown> | undefined = undefined;
  private readonly req = { owner: this };
  private readonly listTurns = new Latest();
  private readonly statisTurns = new Latest();

  constructor() {
    super();
    makeObservable(this, { correctList: observableRef, status: observable, statis: observableRef });
  }

  get prefix(): string {
    return this.module.spec.routePrefix;
  }

  /** The top grid: the training variant has no "纠错试题". */
  get entries(): TeacherEntry[] {
    const p = this.prefix;
    const open = (route: string, args?: unknown) => () => void rootNavigator.push(p + route, args);
    const list: TeacherEntry[] = [
      { name: '模板管理', icon: 'ic_exam_1', onTap: open('template') },
      { name: '排行榜', icon: 'ic_exam_2', onTap: open('rank') },
      { name: '积分榜', icon: 'ic_exam_3', onTap: open('integralRank', { isStudent: false }) },
      { name: '纠错试题', icon: 'ic_exam_4', onTap: open('teacher/error') },
    ];
    return this.module.spec.trainingRecords ? list.slice(0, 3) : list;
  }

  override onInit(): Promise<void> {
    return this.reload();
  }

  /** The error view's retry: both loads again, the list showing its spinner meanwhile. */
  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.reload();
  }

  /** `loadData` whose failure has already been shown. */
  reload(): Promise<void> {
    return this.loadData().catch(() => undefined);
  }

  /** Both loads after 100 ms, each applied as it arrives; resolves when both are done (ok when the list loaded). */
  async loadData(): Promise<void> {
    await new Promise((r) => setTimeout(r, 100));
    if (this.isClosed) return;
    const list = this.getCorrectList();
    void this.getTeacherStatis();
    await list;
  }

  /** Opens a page below the prefix and reloads the home when it closes. */
  async openAndReload(route: string, args?: unknown): Promise<void> {
    await rootNavigator.push(this.prefix + route, args);
    if (!this.isClosed) void this.reload();
  }

  async getTeacherStatis(): Promise<void> {
    const statisLatest = this.statisTurns.begin();
    try {
      const data = await this.module.serverApi.teacherStatis(this.req);
      if (!statisLatest() || this.isClosed) return;
      const map = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
      // an answer without any of the figures (`{}`) is no record: the figures shown stay
      if (this.statis && !STATIS_FIELDS.some((k) => map?.[k] !== undefined && map[k] !== null)) return;
      runInAction(() => (this.statis = map));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** The first three releases waiting to be marked; a failed load rejects so the pull ends as failed. */
  async getCorrectList(): Promise<void> {
    const listLatest = this.listTurns.begin();
    try {
      const list = await this.module.serverApi.teacherExamList(1, { pageSize: 3 }, this.req);
      if (!listLatest() || this.isClosed) return;
      runInAction(() => {
        this.correctList = list;
        this.status = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (!listLatest() || this.isClosed) return;
      if (!this.correctList.length) runInAction(() => (this.status = RequestStatus.error));
      throw e;
    }
  }
}

/** The training variant's home under its teacher page's tab "考试管理". */
export class ExamLogic extends TeacherLogic {}
