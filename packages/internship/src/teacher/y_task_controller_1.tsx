import { BaseController, ListChanges, Log, OnceEach, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, runInAction, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { shareRequestData, type Envelope } from '../net/y_request';
import { ShareEditRowViewNew, ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { Card, CellSm, dataMap, Held, LoadFailure, ModuleImage, open, pickerTurn, Progress, rowsOf, seg, StampView, text } from './teacher_kit';
import { TASK_SEND_PATH, TASK_STATES, taskStamp } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';

/** A filter: the chosen id, its label and the highlighted row. */
export interface Filter {
  id: string;
  label: string;
  index: number;
}

/** The list under `key` of an answer; none (so no sheet) without an answer or without a list in it. */
function listIn(r: Envelope | null, key: 'rows' | 'data'): JsonMap[] | undefined {
  const list = r?.[key];
  return Array.isArray(list) ? (list as JsonMap[]) : undefined;
}

/** The institution's practice activities, as answered. */
const activityList = () => shareRequestData('business/activity/info/list', { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get');

/** The institution's practice activities; none when the load failed. */
export async function activityRows(): Promise<JsonMap[] | undefined> {
  return listIn(await activityList(), 'rows');
}

/** The classes of one activity; none when the load failed. */
export async function classRows(activityId: string): Promise<JsonMap[] | undefined> {
  return listIn(await shareRequestData('business/activity/class/getClasses/' + seg(activityId), { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get'), 'data');
}

/** Loads a list and opens the filter sheet over its names; a failed load (or a closed page) opens nothing. */
export async function pickFrom(
  owner: { readonly isClosed: boolean },
  load: () => Promise<JsonMap[] | undefined>,
  nameKey: string,
  index: number,
  onSelect: (row: JsonMap, i: number) => void,
  onClear: (rows: JsonMap[]) => void,
): Promise<void> {
  const current = pickerTurn(owner);
  const rows = await load();
  if (!rows || owner.isClosed || !current()) return;
  new YShowMenuNew(
    rows.map((r) => text(r[nameKey])),
    index,
    (i) => onSelect(rows[i], i),
    () => onClear(rows),
  ).showMore();
}

/** The class sheet of the chosen activity; "请选择实践活动" while none is chosen. */
export async function pickClass(owner: { readonly isClosed: boolean }, activityId: string, index: number, onSelect: (f: Filter) => void, onClear: () => void): Promise<void> {
  if (!activityId) return YCommant.showMessageView('请选择实践活动');
  await pickFrom(owner, () => classRows(activityId), 'className', index, (row, i) => onSelect({ id: text(row.id), label: text(row.className), index: i }), onClear);
}

/** The internship handbook: the tasks of one practice activity with its counts and three filters. */
export class YTaskController_1Logic extends BaseController {
  activity: Filter = { id: '', label: '实践活动', index: -1 };
  klass: Filter = { id: '', label: '所在班级', index: -1 };
  state: Filter = { id: '', label: '任务状态', index: -1 };
  readonly list = new Held(this);
  readonly counts = new Held(this);
  /** The activities the page starts from: its main read, shown loading and, failed, as the error view. */
  readonly activities = new Held(this);
  /** The tasks being deleted, by id: each row shows it and a second tap sends nothing. */
  readonly deleting = new OnceEach<string>();

  constructor(readonly args: { isAdmin: boolean }) {
    super();
    makeObservable(this, { activity: observableRef, klass: observableRef, state: observableRef });
  }

  private get teacherId(): string | null {
    return this.args.isAdmin ? null : Newpractice.teacherId;
  }

  override onInit(): void {
    ListChanges.watch(this, TASK_SEND_PATH, () => this.request_activity(false));
    void this.request_activity(false);
  }

  /** The activities: the first is taken at once, or the picker opens over them. */
  async request_activity(picker: boolean): Promise<void> {
    const take = (row: JsonMap | undefined, index: number) => {
      runInAction(() => (this.activity = row ? { id: text(row.id), label: text(row.activityName), index } : { id: '', label: '实践活动', index }));
      if (row) this.reloadAll();
    };
    // the class filter goes as soon as the activities arrive
    const load = async () => {
      const rows = picker ? await activityRows() : listIn((await this.activities.load(activityList)) ?? null, 'rows');
      if (rows) runInAction(() => (this.klass = { id: '', label: '所在班级', index: this.klass.index }));
      if (rows && !picker && !this.isClosed) take(rows[0], this.activity.index);
      return picker ? rows : undefined;
    };
    await pickFrom(this, load, 'activityName', this.activity.index, take, (rows) => take(rows[0], -1));
  }

  request_Classes(): Promise<void> {
    return pickClass(this, this.activity.id, this.klass.index, (f) => this.setClass(f), () => this.setClass({ id: '', label: '所在班级', index: -1 }));
  }

  private setClass(f: Filter): void {
    runInAction(() => (this.klass = f));
    void this.request();
  }

  pickState(): void {
    const set = (f: Filter) => {
      runInAction(() => (this.state = f));
      void this.request();
    };
    new YShowMenuNew(
      TASK_STATES.map((s) => s.label),
      this.state.index,
      (i) => set({ id: TASK_STATES[i].value, label: TASK_STATES[i].label, index: i }),
      () => set({ id: '', label: '任务状态', index: -1 }),
    ).showMore();
  }

  /** The error view's retry: the activities when they failed (the rest follows them), else the counts. */
  retryMain(): void {
    if (this.activities.failed) void this.request_activity(false);
    else if (this.counts.failed) void this.request_taskItemCount();
  }

  private reloadAll(): void {
    void this.request();
    void this.request_taskItemCount();
  }

  /** A failed load empties the list: rows of an earlier filter never stand under the new one. */
  async request(): Promise<void> {
    const r = await this.list.load(() => shareRequestData('business/task/info/list', { orgId: Newpractice.institutionId, activityId: this.activity.id, classId: this.klass.id, teacherId: this.teacherId, status: this.state.id }, 'get'));
    if (r === null) this.list.set(null);
  }

  /** A failed load puts the counts back to "0". */
  async request_taskItemCount(): Promise<void> {
    const r = await this.counts.load(() => shareRequestData('business/task/info/statis', { orgId: Newpractice.institutionId, activityId: this.activity.id, teacherId: this.teacherId }, 'get'));
    if (r === null) this.counts.set(null);
  }

  /** At the first tap, without asking (a second tap while it is on its way sends nothing); the list again once it completed, whatever its answer. */
  async deleteTask(row: JsonMap): Promise<void> {
    const id = text(row.id);
    await this.deleting.run(id, async () => {
      try {
        await shareRequestData('business/task/info/' + seg(id), {}, 'delete');
        if (!this.isClosed) void this.request();
      } catch (e) {
        Log.w('delete task: ' + String(e));
      }
    });
  }

  async action(): Promise<void> {
    if (this.args.isAdmin) {
      const p = NewpracticePages.modelList;
      await YCommant.pushController(p.name, p.page, { isSelect: false, isSurvey: false });
      return;
    }
    const r = await open(P.sendTask);
    if (r !== null && r !== undefined) void this.request_activity(false);
  }
}

export const YTaskController_1 = observer(function YTaskController_1() {
  const args = useRouteArgs<{ isAdmin: boolean }>();
  const logic = usePageLogic(YTaskController_1Logic);
  const counts = dataMap(logic.counts.value);
  const list = logic.list.value;
  return (
    <ShareBaseView
      title="实习手册"
      background="#F5F7FA"
      testId="task-handbook"
      actions={[<ShareRightButton key="a" title={args.isAdmin ? '模板管理' : '发布任务'} onTap={() => void logic.action()} />]}
    >
      {/* no counts of 0 and no empty list for a read that failed */}
      <LoadFailure loads={[logic.activities, logic.counts]} onRetry={() => logic.retryMain()}>
        <div className="yt-header" style={{ position: 'sticky', top: 0, zIndex: 2 }}>
          <div className="yt-counts" data-testid="task-counts">
            {(
              [
                ['renwu13', '进行中： ', 'progress'],
                ['renwu1', '已完成：', 'finish'],
                ['renwu2', '全部任务：', 'allCount'],
              ] as const
            ).map(([img, label, key]) => (
              <div key={key} className="yt-count">
                <ModuleImage name={img} size={36} />
                <span>{label + (text(counts?.[key]) || '0')}</span>
              </div>
            ))}
          </div>
          <div className="yt-filters">
            <ShareMenuIndex label={logic.activity.label} onTap={() => void logic.request_activity(true)} />
            <ShareMenuIndex label={logic.klass.label} onTap={() => void logic.request_Classes()} />
            <ShareMenuIndex label={logic.state.label} onTap={() => logic.pickState()} />
          </div>
        </div>
        <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
          {list
            ? rowsOf(list).map((row, i) => (
                <ShareEditRowViewNew
                  key={text(row.id) || i}
                  titles={['删除']}
                  colours={['#FF3737']}
                  onAction={() => void logic.deleteTask(row)}
                  busy={logic.deleting.busy(text(row.id))}
                  row={
                    <Card testId="task-row" style={{ minHeight: 133, boxSizing: 'border-box' }} onTap={() => void open({ ...P.results, args: { isSurvey: false, id: row.id } })}>
                      <span className="yt-card-title">{text(row.taskName)}</span>
                      <CellSm icon="lunwen2" text={'发布教师：' + text(row.teacherName)} />
                      <Progress done={row.finalCount} all={row.releaseCount} />
                      <CellSm icon="Leave2" text={YCommant.getTimes(row.startTime) + ' — ' + YCommant.getTimes(row.endTime)} />
                      <StampView stamp={taskStamp(row.status)} />
                    </Card>
                  }
                />
              ))
            : null}
        </LoadFailure>
      </LoadFailure>
    </ShareBaseView>
  );
});
