import { BaseController, NoDataView } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { HeadWidget } from '../widget/head_widget';
import { ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenu } from '../y_show_menu';
import { Card, Held, LoadFailure, rowsOf, seg, text } from './teacher_kit';
import { pickFrom, type Filter } from './y_task_controller_1';
import { isUnrated } from '../student/report_tables';

/** The options of a filter: the answer's list under `key`, none (so no sheet) without an answer or a list. */
async function options(path: string, key: 'rows' | 'data'): Promise<JsonMap[] | undefined> {
  const r = await shareRequestData(path, { pageNum: 1, pageSize: '1000', orgId: Newpractice.institutionId }, 'get');
  const list = r?.[key];
  return Array.isArray(list) ? (list as JsonMap[]) : undefined;
}

export const NO_ACTIVITY: Filter = { id: '', label: '实践活动', index: -1 };
export const NO_CLASS: Filter = { id: '', label: '所在班级', index: -1 };

/** A reply whose `rows` is there but no list (a map, a text) holds nothing to list: a failed load. */
export function withRows(r: Envelope | null): Envelope | null {
  return r && r.rows !== undefined && r.rows !== null && !Array.isArray(r.rows) ? null : r;
}

/** The interns of the teacher's activities with a count, filtered by activity, then by a class of it. */
export abstract class ReviewListLogic extends BaseController {
  activity = NO_ACTIVITY;
  klass = NO_CLASS;
  readonly list = new Held(this);

  constructor() {
    super();
    makeObservable(this, { activity: observableRef, klass: observableRef });
  }

  override onInit(): void {
    void this.request();
  }

  protected abstract readonly path: string;
  /** The filter sheets offer "清除条件" and highlight the choice. */
  protected readonly clearable: boolean = true;

  protected params(): JsonMap {
    return { orgId: Newpractice.institutionId, userId: Newpractice.teacherId, activityId: this.activity.id, classId: this.klass.id };
  }

  request() {
    // the latest answer is shown; no answer keeps the last one, and one whose rows are no list is no answer
    return this.list.load(async () => withRows(await shareRequestData(this.path, this.params(), 'get')));
  }

  private set(activity: Filter, klass: Filter): void {
    runInAction(() => {
      this.activity = activity;
      this.klass = klass;
    });
    void this.request();
  }

  /** A chosen or cleared activity keeps the chosen class. */
  request_activity(): Promise<void> {
    return this.pick(() => options('business/activity/info/list', 'rows'), 'activityName', this.activity.index, (f) => this.set(f, this.klass), () => this.set(NO_ACTIVITY, this.klass));
  }

  async request_Classes(): Promise<void> {
    const id = this.activity.id;
    if (!id) return YCommant.showMessageView('请选择实践活动');
    return this.pick(() => options('business/activity/class/getClasses/' + seg(id), 'data'), 'className', this.klass.index, (f) => this.set(this.activity, f), () => this.set(this.activity, NO_CLASS));
  }

  private async pick(load: () => Promise<JsonMap[] | undefined>, key: string, index: number, onSelect: (f: Filter) => void, onClear: () => void): Promise<void> {
    const take = (row: JsonMap, i: number) => onSelect({ id: text(row.id), label: text(row[key]), index: i });
    if (this.clearable) return pickFrom(this, load, key, index, take, onClear);
    const rows = await load();
    if (!rows || this.isClosed) return;
    new YShowMenu(
      rows.map((r) => text(r[key])),
      (i) => take(rows[i], i),
    ).showMore();
  }
}

/** The review list page: the filter bar over one card per intern. */
export const ReviewList = observer(function ReviewList({ logic, title, testId, line, onOpen, missing = '', rowHeight }: { logic: ReviewListLogic; title: string; testId: string; line: (r: JsonMap) => string; onOpen: (r: JsonMap) => void; missing?: string; rowHeight?: number }) {
  const or = (v: unknown) => text(v) || missing;
  return (
    <ShareBaseView title={title} background="#F5F7FA" testId={testId}>
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, justifyContent: 'space-evenly' }}>
        <ShareMenuIndex pair label={logic.activity.label} onTap={() => void logic.request_activity()} />
        <ShareMenuIndex pair label={logic.klass.label} onTap={() => void logic.request_Classes()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {/* a reply with no rows (none, or data null, {} or a text in place of them) lists no one */}
        {logic.list.value && !rowsOf(logic.list.value).length ? <NoDataView /> : null}
        {rowsOf(logic.list.value).map((r, i) => (
          <Card key={i} testId="review-row" style={{ flexDirection: 'row', alignItems: 'center', gap: 12, height: rowHeight, boxSizing: 'border-box' }} onTap={() => onOpen(r)}>
            <HeadWidget url={null} size={45} radius={30} />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <b style={{ fontSize: 16, color: '#333' }}>{or(r.userName)}</b>
              <span style={{ fontSize: 13, color: '#666', whiteSpace: 'pre' }}>{or(r.activityName) + '  ' + or(r.className)}</span>
              <span style={{ fontSize: 13, color: '#666' }}>{line(r)}</span>
            </span>
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One intern's reports shown one at a time, in the order they came. */
export abstract class OneReportLogic extends BaseController {
  readonly list = new Held(this);
  index = 0;

  constructor() {
    super();
    makeObservable(this, { index: observable });
  }

  override onInit(): void {
    void this.request_Year();
  }

  abstract request_Year(): Promise<unknown>;

  get rows(): JsonMap[] {
    return rowsOf(this.list.value);
  }

  select(i: number): void {
    runInAction(() => (this.index = i));
  }
}

/** The rating button's props for a report: "评优" in blue until rated, then "已评优" in grey; none without `rate`. */
export function ratingButton(row: JsonMap, rate?: (r: JsonMap) => void) {
  if (!rate) return {};
  const rated = !isUnrated(row.isChoose);
  return { onChoose: () => rate(row), chosen: rated, chooseTitle: rated ? '已评优' : '评优' };
}
