/*
 * Shows the tasks of one activity under three counters and three filters: activity, class and
 * status. On opening, the activities are fetched and the first one is taken, which starts two
 * independent loads, the task list and the counters. A new activity reloads both; a new class or
 * status reloads the list alone, because the counters are not asked by class or status. The
 * component only reads the logic's state, and taps go back to the logic through menuIndex,
 * openTask or a retry.
 */
import { BaseController, ListChanges, usePageLogic } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../../newpractice';
import { shareRequestData } from '../../net/y_request';
import { Card, CellSm, dataList, dataMap, Held, ModuleImage, open, Progress, rowsOf, seg, StampView, text } from '../../teacher/teacher_kit';
import { taskStamp } from '../../teacher/teacher_tables';
import { pickFrom, type Filter } from '../../teacher/y_task_controller_1';
import { ShareMenuIndex } from '../../widget/y_rows';
import { ShareBaseView, Tap } from '../../widget/y_views';
import { YCommant } from '../../y_commant';
import { YShowMenuNew } from '../../y_show_menu';
import { TASK_STATUS_OPTIONS, counterTexts, statusFilter } from './handbook_rules';
import { taskTarget } from './handbook_pages';

/**
 * The state with no class chosen: its id goes out as classId in the list request, and index -1
 * matches no position in a list counted from 0. The object is shared, so it is copied or replaced
 * as a whole and not edited in place.
 */
const NO_CLASS: Filter = { id: '', label: '所在班级', index: -1 };

/** The internship handbook of the student: the tasks of one activity with the counters and three filters. */
export class OTaskControllerLogic extends BaseController {
  activity: Filter = { id: '', label: '实践活动', index: -1 };
  klass: Filter = NO_CLASS;
  status = statusFilter(-1);
  /**
   * Shown in place of rows while the list is empty and has not failed. The waiting text stands
   * until request() gets an answer.
   */
  emptyText = '请稍后...';
  readonly list = new Held(this);
  readonly statis = new Held(this);

  constructor() {
    super();
    // The three filters are observed by reference, so a redraw needs a new object. Setting
    // klass.index in place would change the value without the menu noticing.
    makeObservable(this, { activity: observableRef, klass: observableRef, status: observableRef, emptyText: observable });
  }

  override onInit(): void {
    // The path is the one a template task submits to, so an answer sent there refreshes this list.
    // Only the list is watched for; the counters are not asked again.
    ListChanges.watch(this, 'business/task/result', () => this.request());
    void this.request_activity(true);
  }

  private activities() {
    // Both the first load and the picker use this one request, so they see the same activities;
    // the large page size stands in for paging.
    return shareRequestData('business/activity/info/listByUserId', { pageNum: 1, pageSize: '1000', userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get');
  }

  /** Activities that arrive clear the class filter (its mark stays); the first load then takes the first activity, later loads open the picker. */
  async request_activity(first: boolean): Promise<void> {
    if (first) {
      const rows = dataList(await this.activities());
      // The page may have been left during the await. With no activities it also stops here,
      // before either the list or the counters are requested.
      if (this.isClosed || !rows.length) return;
      this.clearClass();
      runInAction(() => (this.activity = { id: text(rows[0].id), label: text(rows[0].activityName), index: -1 }));
      this.reloadAll();
      return;
    }
    // Picking a row stores its position, so the next opening passes that index on. Clearing stores
    // an activity with an empty id, after which pickClass refuses until another one is picked.
    await pickFrom(
      this,
      // no activities: no picker and the class kept
      async () => {
        const rows = dataList(await this.activities());
        if (!rows.length) return undefined;
        if (!this.isClosed) this.clearClass();
        return rows;
      },
      'activityName',
      this.activity.index,
      (row, i) => this.setActivity({ id: text(row.id), label: text(row.activityName), index: i }),
      () => this.setActivity({ id: '', label: '选择活动', index: -1 }),
    );
  }

  private clearClass(): void {
    // Resets id and label but carries the index over: a class at index 3 becomes id '' with the
    // label '所在班级' and index 3, so requests stop filtering by it while the next class picker is
    // still given 3.
    runInAction(() => (this.klass = { ...NO_CLASS, index: this.klass.index }));
  }

  private setActivity(f: Filter): void {
    // The filter is stored before reloading, since both requests read activity.id from this
    // object.
    runInAction(() => (this.activity = f));
    this.reloadAll();
  }

  private reloadAll(): void {
    void this.request();
    void this.request_taskItemCount();
  }

  async pickClass(): Promise<void> {
    // Classes belong to an activity and its id is part of the request path, so without one there
    // is nothing to ask for.
    if (!this.activity.id) return YCommant.showMessageView('请选择实践活动');
    const load = async () => {
      const r = await shareRequestData('business/activity/class/getClasses/' + seg(this.activity.id), { pageNum: 1, pageSize: '1000', userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get');
      // a refusal without its list opens no sheet
      return Array.isArray(r?.data) ? (r.data as JsonMap[]) : undefined;
    };
    const set = (f: Filter) => {
      runInAction(() => (this.klass = f));
      // The counters request carries no class, so only the list is loaded again.
      void this.request();
    };
    await pickFrom(this, load, 'className', this.klass.index, (row, i) => set({ id: text(row.id), label: text(row.className), index: i }), () => set(NO_CLASS));
  }

  pickStatus(): void {
    // Picking and clearing share this setter; -1 gives the same filter the page starts with.
    const set = (i: number) => {
      runInAction(() => (this.status = statusFilter(i)));
      void this.request();
    };
    new YShowMenuNew([...TASK_STATUS_OPTIONS], this.status.index, set, () => set(-1)).showMore();
  }

  menuIndex(i: number): void {
    // The numbers follow the order of the three labels in the page: 0 activity, 1 class, anything
    // else status. Reordering the labels means changing this too.
    if (i === 0) void this.request_activity(false);
    else if (i === 1) void this.pickClass();
    else this.pickStatus();
  }

  async request(): Promise<void> {
    const r = await this.list.load(() =>
      shareRequestData('business/task/info/list', { orgId: Newpractice.institutionId, activityId: this.activity.id, classId: this.klass.id, userId: Newpractice.studentId, status: this.status.value }, 'get'),
    );
    // An undefined result leaves the empty text as it was; any other result decides between no
    // text and '暂无数据'.
    if (r === undefined) return;
    runInAction(() => (this.emptyText = rowsOf(r).length ? '' : '暂无数据'));
  }

  /** The counters of the chosen activity; a failed answer drops the held ones (the counters read "0"). */
  async request_taskItemCount(): Promise<void> {
    const r = await this.statis.load(() => shareRequestData('business/task/result/statis', { orgId: Newpractice.institutionId, activityId: this.activity.id, userId: Newpractice.studentId }, 'get'));
    // Only null clears the counters; undefined leaves the held ones alone.
    if (r === null) this.statis.set(undefined);
  }

  /** A task's page; any result asks for the list again (not the counters). */
  async openTask(row: JsonMap): Promise<void> {
    const r = await open(taskTarget(row));
    if (r !== null && r !== undefined && !this.isClosed) void this.request();
  }
}

function TaskRow({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  return (
    <Card testId="student-task-row" style={{ margin: '15px 15px 0', minHeight: 133, padding: '0 0 0 10px', borderRadius: 6, gap: 0, boxSizing: 'border-box', justifyContent: 'space-evenly', position: 'relative' }} onTap={onTap}>
      <span className="yt-card-title" style={{ paddingRight: 50 }}>
        {text(row.taskName)}
      </span>
      <CellSm icon="lunwen2" text={'发布教师：' + text(row.teacherName)} />
      <Progress done={row.finalCount} all={row.releaseCount} />
      <CellSm icon="Leave2" text={YCommant.getTimes(row.startTime) + ' — ' + YCommant.getTimes(row.endTime)} />
      <StampView stamp={taskStamp(row.status)} />
    </Card>
  );
}

export const OTaskController = observer(function OTaskController() {
  const logic = usePageLogic(OTaskControllerLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  // The texts are matched to the three icons by position, so their order in counterTexts must
  // follow the icons.
  const counters = counterTexts(dataMap(logic.statis.value));
  // The failure is tested before the row count, otherwise a failed load would read as an empty
  // list. A row without an id falls back to its position as key.
  return (
    <ShareBaseView title="实习手册" background="#F5F7FA" testId="student-task-list">
      <div style={{ position: 'sticky', top: 0, zIndex: 2, background: '#F5F7FA' }}>
        <div className="yt-card" data-testid="task-counters" style={{ margin: '15px 10px', height: 100, padding: '25px 0 0', borderRadius: 6, boxSizing: 'border-box', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          {(['renwu13', 'renwu1', 'renwu2'] as const).map((icon, i) => (
            <span key={icon} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, fontSize: 13, color: '#666' }}>
              <ModuleImage name={icon} size={32} />
              <span data-testid="task-counter">{counters[i]}</span>
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: 10 }}>
          {[logic.activity.label, logic.klass.label, logic.status.label].map((label, i) => (
            <ShareMenuIndex key={i} label={label} onTap={() => logic.menuIndex(i)} />
          ))}
        </div>
      </div>
      {/* a failed load, a filtered reload too, shows no rows of before */}
      {logic.list.failed ? (
        <Tap className="yt-empty-center" label="加载失败,点击重试" onTap={() => void logic.request()}>
          加载失败,点击重试
        </Tap>
      ) : rows.length === 0 ? (
        <div className="yt-empty-center">{logic.emptyText}</div>
      ) : (
        rows.map((r, i) => <TaskRow key={text(r.id) || i} row={r} onTap={() => void logic.openTask(r)} />)
      )}
    </ShareBaseView>
  );
});
