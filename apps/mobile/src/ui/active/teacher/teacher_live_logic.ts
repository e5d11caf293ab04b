import { BaseController, Latest, Log, Once, OnceEach, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { showPicker } from '@qelso/common';
import { scoreAverage } from '../student/student_score_logic';

/** What a live page reads from its opener; `course` and `classId` may come too and are not read. */
export interface TeacherLiveArgs {
  active: ActivityInfoEntity;
}

/** When the end action shows: while not ended, or only while running. */
export type EndShown = 'notEnded' | 'running';

/** The 21 point choices "-10" to "10". */
export const POINT_CHOICES: readonly string[] = Array.from({ length: 21 }, (_, i) => String(i - 10));

/** The choice preselected for points `p`: held within -10 to 10 (none reads as 0). */
export const pointIndex = (p: number | undefined): number => Math.max(-10, Math.min(10, Math.trunc(p ?? 0) || 0)) + 10;

const pointsKey = (row: ActiveUserEntity): string => `${row.id ?? ''}/${row.classId ?? ''}`;

/** The points of a picked cell: "+5分", "0分", "-3分". */
export const signedPoints = (p: number | undefined): string => ((p ?? 0) >= 1 ? '+' : '') + (p ?? 0) + '分';

/**
 * Base of the teacher's live pages: the activity as given (never reloaded), the end action that
 * stops at once without asking (one request at a time), and the points of a row set on screen at once and taken back when the
 * platform refuses them.
 */
export abstract class TeacherLiveLogic extends BaseController {
  readonly active: ActivityInfoEntity;
  /** Redraws after in-place changes of rows. */
  readonly version = observable.box(0);
  /** Rows (by id and class, so that a reloaded row stays busy) whose points are on their way: their cells wait for them. */
  private readonly pointsOut = new OnceEach<string>();
  /** Busy while the stop is out. */
  readonly stopping = new Once();
  private stopped = false;

  constructor(args: TeacherLiveArgs, readonly endShown: EndShown = 'notEnded') {
    super();
    this.active = args.active;
  }

  get activeId(): string {
    return this.active.id ?? '';
  }

  get ended(): boolean {
    return this.active.activeStatus === 3;
  }

  get running(): boolean {
    return this.active.activeStatus === 2;
  }

  get showsEnd(): boolean {
    return this.endShown === 'running' ? this.running : !this.ended;
  }

  /** Whether the row's points are on their way. */
  pointing(row: ActiveUserEntity): boolean {
    return this.pointsOut.busy(pointsKey(row));
  }

  protected redraw(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /** "结束": stops the activity at once, one request however often it is tapped; on success "活动结束" and the page closes with `true`. */
  async end(): Promise<void> {
    if (this.stopping.busy || this.stopped) return;
    try {
      await this.stopping.run(async () => {
        await CourseApi.activeStop(this.activeId);
        this.stopped = true;
      });
    } catch (e) {
      Log.w(String(e));
      return;
    }
    if (!this.stopped) return;
    ToastUtils.showToast('活动结束');
    this.closePage(true);
  }

  /** The points picker "选择分数" for a row; the chosen value shows at once and is sent. Not while the row's points are out. */
  async choosePoints(row: ActiveUserEntity, send: (row: ActiveUserEntity, points: string) => Promise<unknown>): Promise<void> {
    if (this.pointing(row)) return;
    const chosen = await showPicker(() => {}, [...POINT_CHOICES], '选择分数', { selecteds: [pointIndex(row.historyPoint)] });
    if (!chosen) return;
    await this.setPoints(row, Number(POINT_CHOICES[chosen[0] ?? 10]), send);
  }

  /**
   * Sets a row's points on screen and sends them, one change of a row at a time (a change while one is out
   * sends nothing and is false); a failure puts back the value from before this change.
   */
  async setPoints(row: ActiveUserEntity, points: number, send: (row: ActiveUserEntity, points: string) => Promise<unknown>): Promise<boolean> {
    let sent = false;
    await this.pointsOut.run(pointsKey(row), async () => {
      const before = row.historyPoint;
      runInAction(() => (row.historyPoint = points));
      this.redraw();
      try {
        await send(row, String(points));
        sent = true;
      } catch (e) {
        Log.w(String(e));
        runInAction(() => (row.historyPoint = before));
        this.redraw();
      }
    });
    return sent;
  }
}

/**
 * A live page over one list loaded on opening and on each pull: the latest answer wins; a failed
 * first load shows the error view with retry, a later failure keeps the list. Nothing reloads by itself.
 */
export abstract class TeacherLiveListLogic extends TeacherLiveLogic {
  readonly list = observable.array<ActiveUserEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  private readonly turns = new Latest();

  protected abstract request(activeId: string): Promise<ActiveUserEntity[]>;

  override onInit(): void {
    void this.load();
  }

  /** One load; resolves with whether it succeeded (the pull indicator shows it). */
  async load(): Promise<boolean> {
    const latest = this.turns.begin();
    try {
      const rows = await this.request(this.activeId);
      if (latest() && !this.isClosed) {
        runInAction(() => {
          this.list.replace(rows);
          this.status.set(RequestStatus.success);
        });
      }
      return true;
    } catch (e) {
      Log.w(String(e));
      if (latest() && this.status.get() !== RequestStatus.success) runInAction(() => this.status.set(RequestStatus.error));
      return false;
    }
  }

  /** The retry of the error view. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.load();
  }
}

export class TeacherSignLogic extends TeacherLiveListLogic {
  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeCompletedUser(activeId, { owner: this });
  }
}

export class TeacherAnswerLogic extends TeacherLiveListLogic {
  constructor(args: TeacherLiveArgs) {
    super(args, 'running');
  }

  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeCompletedUser(activeId, { owner: this });
  }

  /** The points picker over -10 to 10, only while the activity runs. */
  points(row: ActiveUserEntity): Promise<void> {
    if (!this.running) return Promise.resolve();
    return this.choosePoints(row, (r, p) => CourseApi.activePointUser(this.activeId, r.id ?? '', p, r.classId ?? ''));
  }
}

export class TeacherDiscussLogic extends TeacherLiveListLogic {
  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeDiscussList(activeId, { owner: this });
  }
}

export class TeacherScoreLogic extends TeacherLiveListLogic {
  get anonymous(): boolean {
    return this.active.isAnonymous === 1;
  }

  /** The plain mean of the scores (the teacher's page reads every score). */
  get average(): string {
    return scoreAverage(this.list, false);
  }

  protected request(activeId: string): Promise<ActiveUserEntity[]> {
    return CourseApi.activeScoreList(activeId, { owner: this });
  }
}
