/*
 * Lists the students' applications, narrows them by activity and enterprise, and lets the school
 * pass or reject the waiting ones. `read` builds the query from the two current choices; `request`
 * turns its reply into `rows` and `status`. Picking or clearing a choice and an accepted decision
 * all end in a new `request`, so several can be under way together, and `turns` lets the newest
 * one win. `decisions` works on the same `rows` and looks a row up through the same `read`.
 */
import { BaseController, Latest, Log, RequestScaffold, RequestStatus, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { DecideButtons, open, pickerTurn, rowsOf, text } from './teacher_kit';
import { REVIEW_DECISION } from './teacher_tables';
import { rowInList, UnsureDecisions } from './unsure_decisions';
import { EnterprisePages } from '../enterprise/enterprise_pages';
import { InternCard } from '../enterprise/e_practical_student';
import { applicationStamp } from '../enterprise/enterprise_tables';
import { ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';

/**
 * One menu's current choice: `id` goes into the query, `label` is the text on the menu, and
 * `index` is the position handed to the sheet when it opens again.
 */
interface Choice {
  id: string | null;
  label: string;
  index: number;
}

/**
 * Starting values, and the base for clearing a choice: the label returns to the menu's own name
 * and the index to -1, which is no position in a list.
 */
const NO_ACTIVITY: Choice = { id: null, label: '实践活动', index: -1 };
const NO_COMPANY: Choice = { id: null, label: '实习企业', index: -1 };

/** The school's review of the students' applications; the administrator only reads them. */
export class YRecommendPageLogic extends BaseController {
  rows: JsonMap[] = [];
  status = RequestStatus.loading;
  activity = NO_ACTIVITY;
  company = NO_COMPANY;
  /**
   * Undefined means not loaded yet. An empty array counts as loaded, so an institution without
   * activities is not asked about again on each tap.
   */
  private activities: JsonMap[] | undefined;
  private companies: JsonMap[] | undefined;
  private readonly turns = new Latest();

  constructor(readonly args: { readOnly?: boolean }) {
    super();
    // `rows` and the two choices are tracked by reference and replaced whole. Changing a row in
    // place would not redraw the list.
    makeObservable(this, { rows: observableRef, status: observable, activity: observableRef, company: observableRef });
  }

  /**
   * Nothing but a literal true makes the page read-only; a missing argument leaves the decisions
   * available.
   */
  get readOnly(): boolean {
    return this.args.readOnly === true;
  }

  override onInit(): void {
    void this.request();
  }

  /** Decisions whose reply was lost: the applications are read before such a row is decided again. */
  private readonly decisions = new UnsureDecisions(
    { get: () => this.rows, set: (rows: JsonMap[]) => runInAction(() => (this.rows = rows)) },
    this,
    { pending: (s) => String(s) === '0', lookUp: (id) => rowInList(this.read(), id) },
  );

  /**
   * Sends the query without touching `rows` or `status`, so the look-up for an unsure decision can
   * use it and leave the page's state alone.
   */
  private read() {
    return shareRequestData('business/company/info/orgStudentList', { pageNum: '1', pageSize: 1000, activityId: this.activity.id, compId: this.company.id }, 'get');
  }

  async request(): Promise<void> {
    // Taken before the wait, so that each call can tell afterwards whether a newer one has begun.
    const latest = this.turns.begin();
    const r = await this.read();
    // Drops a late reply. If activity A is picked and then B, and A's reply arrives last, it must
    // not overwrite the rows of B.
    if (!latest() || this.isClosed) return;
    // A reply without a `rows` array is a failure, unlike an empty array, which becomes noData
    // further down. The earlier rows stay in the field; the status alone changes.
    if (!r || !Array.isArray(r.rows)) {
      Log.w('推荐列表加载失败');
      runInAction(() => (this.status = RequestStatus.error));
      return;
    }
    const rows = rowsOf(r);
    runInAction(() => {
      this.rows = rows;
      this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
    });
  }

  /** Loads a choice list once per opening (again only after a failed load), then opens its sheet. */
  private async pick(kind: 'activity' | 'company'): Promise<void> {
    const isActivity = kind === 'activity';
    let rows = isActivity ? this.activities : this.companies;
    // Taken before the list is loaded and checked after it, so a load whose turn has passed opens
    // no sheet.
    const current = pickerTurn(this);
    if (!rows) {
      const params = isActivity ? { orgId: Newpractice.institutionId } : { orgId: Newpractice.institutionId, status: 1 };
      const r = await shareRequestData(isActivity ? 'business/activity/info/list' : 'business/company/info/list', params, 'get');
      // Returns before the list is stored, which is what lets the next tap try again after a
      // failure.
      if (!r || !Array.isArray(r.rows) || this.isClosed || !current()) return;
      rows = rowsOf(r);
      if (isActivity) this.activities = rows;
      else this.companies = rows;
    }
    // A constant, so the callbacks below keep the type without undefined; TypeScript drops that
    // narrowing for a reassigned `let` inside a closure.
    const list = rows;
    // The two lists name their fields differently: an activity is identified by `id`, an
    // enterprise by `compId`. After this line both kinds share one path.
    const [nameKey, idKey, blank] = isActivity ? (['activityName', 'id', NO_ACTIVITY] as const) : (['compName', 'compId', NO_COMPANY] as const);
    // The choice is stored first because `read` takes the ids from the fields.
    const set = (c: Choice) => {
      runInAction(() => (isActivity ? (this.activity = c) : (this.company = c)));
      void this.request();
    };
    // The labels keep the order of `list`, so the index the sheet returns finds its row. Picking
    // the second enterprise gives i = 1 and the compId of list[1].
    new YShowMenuNew(
      list.map((r) => text(r[nameKey])),
      (isActivity ? this.activity : this.company).index,
      (i) => set({ id: text(list[i][idKey]), label: text(list[i][nameKey]), index: i }),
      () => set({ ...blank, id: '' }),
    ).showMore();
  }

  getActivityList(): Promise<void> {
    return this.pick('activity');
  }

  getCompanyList(): Promise<void> {
    return this.pick('company');
  }

  /** The school's decision under the tap guard; "提交成功!" and the list again once the service took it, or the row as taken when it took one whose reply was lost. */
  async requestApprove(id: unknown, pass: boolean): Promise<void> {
    if (this.readOnly) return;
    // The key contains the id: repeated taps on one application are held back together, while
    // another application can be decided meanwhile.
    await YCommant.checkClick(this, 'decide:' + String(id), async () => {
      const body = { id, status: Number(pass ? REVIEW_DECISION.pass : REVIEW_DECISION.reject) };
      const r = await this.decisions.decide(id, (watch) => shareRequestData('business/recommend', body, 'put', { watch }));
      // Any code but 200 ends here without a message or a reload from this method.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('提交成功!');
      void this.request();
    });
  }
}

/**
 * Decision buttons appear on rows whose status is 0, as number or text, and not at all in
 * read-only mode. The stamp also depends on read-only mode.
 */
export const YRecommendPage = observer(function YRecommendPage() {
  useRouteArgs();
  const logic = usePageLogic(YRecommendPageLogic);
  return (
    <ShareBaseView title="推荐管理" background="#F5F7FA" testId="recommend-list">
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}>
        <ShareMenuIndex label={logic.activity.label} onTap={() => void logic.getActivityList()} />
        <ShareMenuIndex label={logic.company.label} onTap={() => void logic.getCompanyList()} />
      </div>
      <RequestScaffold status={logic.status} onRetry={() => void logic.request()}>
        {logic.rows.map((row, i) => (
          <InternCard
            key={text(row.id) || i}
            row={row}
            school
            stamp={applicationStamp(row.status, logic.readOnly)}
            onTap={() => void open({ ...EnterprisePages.resume, args: { userId: row.userId } })}
            actions={!logic.readOnly && String(row.status) === '0' ? <DecideButtons onDecide={(pass) => logic.requestApprove(row.id, pass)} /> : null}
          />
        ))}
      </RequestScaffold>
    </ShareBaseView>
  );
});
