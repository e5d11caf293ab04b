import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, CellSm, dataList, DecideButtons, Held, LoadFailure, ModuleImage, open, rowsOf, seg, StampView, text } from '../teacher/teacher_kit';
import { rowInList, UnsureDecisions } from '../teacher/unsure_decisions';
import { pickFrom } from '../teacher/y_task_controller_1';
import { HeadWidget } from '../widget/head_widget';
import { ShareMenuIndex } from '../widget/y_rows';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { internPending, internStamp } from './enterprise_tables';
import { internDecision, internsOf } from './intern_decisions';
import { EnterprisePages as P } from './enterprise_pages';
import './e_company.css';

/** The chosen activity of an enterprise list: none before any choice, an empty text once cleared. */
export interface ActivityChoice {
  id: string | null;
  label: string;
  index: number;
}

export const NO_ACTIVITY: ActivityChoice = { id: null, label: '实践活动', index: -1 };
export const CLEARED_ACTIVITY: ActivityChoice = { id: '', label: '实践活动', index: -1 };

/** The activities the enterprise takes interns in; none when the load failed. */
export async function companyActivities(): Promise<JsonMap[] | undefined> {
  const r = await shareRequestData('business/company/info/activityListByCompId/' + seg(Newpractice.companyId), { pageNum: 1, pageSize: '1000', compId: Newpractice.companyId }, 'get');
  return r && Array.isArray(r.data) ? dataList(r) : undefined;
}

/** The activity sheet of an enterprise list; a choice or "清除条件" hands the new choice over. */
export function pickActivity(owner: { readonly isClosed: boolean }, index: number, then: (a: ActivityChoice) => void): Promise<void> {
  return pickFrom(owner, companyActivities, 'activityName', index, (row, i) => then({ id: text(row.activityId), label: text(row.activityName), index: i }), () => then(CLEARED_ACTIVITY));
}

/** The school filter of an enterprise list: it relabels only, as the lists take no school. */
export interface SchoolChoice {
  label: string;
  index: number;
}

export const NO_SCHOOL: SchoolChoice = { label: '推荐学校', index: -1 };

/** The schools linked to the company; a choice or "清除条件" hands the new label over. */
export function pickSchool(owner: { readonly isClosed: boolean }, index: number, then: (s: SchoolChoice) => void): Promise<void> {
  const compId = Newpractice.companyId;
  const load = async () => {
    const r = await shareRequestData('business/company/info/orgListByCompId/' + seg(compId), { pageNum: 1, pageSize: '1000', userId: Newpractice.enterpriseUserId, compId }, 'get');
    return r && Array.isArray(r.data) ? dataList(r) : undefined;
  };
  return pickFrom(owner, load, 'orgName', index, (row, i) => then({ label: text(row.orgName), index: i }), () => then(NO_SCHOOL));
}

/** The applications the schools passed to the enterprise; a waiting one is accepted or rejected in place. */
export class EPracticalStudentLogic extends BaseController {
  readonly list = new Held(this);
  /** Decisions whose reply was lost: the list is read before such a row is decided again. */
  private readonly decisions = new UnsureDecisions(this.list, this, { pending: internPending, lookUp: (id) => rowInList(this.request(), id) });
  activity: ActivityChoice = NO_ACTIVITY;
  school: SchoolChoice = NO_SCHOOL;

  constructor(readonly args: { onClosed?: () => void }) {
    super();
    makeObservable(this, { activity: observableRef, school: observableRef });
  }

  override onInit(): void {
    void this.request();
  }

  override onClose(): void {
    super.onClose();
    this.args.onClosed?.();
  }

  request() {
    return this.list.load(() => internsOf(this.activity.id));
  }

  request_activity(): Promise<void> {
    return pickActivity(this, this.activity.index, (a) => {
      runInAction(() => (this.activity = a));
      void this.request();
    });
  }

  request_school(): Promise<void> {
    return pickSchool(this, this.school.index, (school) => {
      runInAction(() => (this.school = school));
      void this.request();
    });
  }

  /** One decision on a row while it is on its way; a refused one leaves the card waiting, one the service took after a lost reply shows as taken. */
  async decide(row: JsonMap, pass: boolean): Promise<void> {
    await YCommant.checkClick(this, 'decide:' + text(row.id), async () => {
      const r = await this.decisions.decide(row.id, (watch) => internDecision(row.id, pass, watch));
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('提交成功!');
      void this.request();
    });
  }
}

/** "暂无数据..." in a 350-high area. */
export function EmptyRows() {
  return <div style={{ height: 350, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>暂无数据...</div>;
}

/** An application's card; the school's copy has no delivery tag and names only star students. */
export function InternCard({ row, stamp, actions, onTap, school, minHeight }: { row: JsonMap; stamp: ReturnType<typeof internStamp> | undefined; actions?: React.ReactNode; onTap: () => void; school?: boolean; minHeight?: number }) {
  return (
    <Card testId="intern-card" style={{ margin: '10px 15px', boxSizing: 'border-box', minHeight, cursor: 'pointer' }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: 60 }}>
          <HeadWidget url={school ? row.userIcon : ''} size={40} radius={20} />
          <CardMain style={{ padding: 0, fontSize: 15, textAlign: 'center' }} onTap={onTap}>
            <b>{text(row.userName)}</b>
          </CardMain>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <ModuleImage name="student0" size={16} />
            <b style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(row.compName)}</b>
            {school ? null : <span style={{ color: '#3D7EFF', background: '#D8E5FF', fontSize: 10, padding: '1px 4px', borderRadius: 3 }}>自主投递</span>}
          </span>
          <CellSm icon="studen1" text={row.activityName} />
          <CellSm icon="student4" text={row.jobName} />
          {school && Number(row.isStar) !== 1 ? null : (
            <span style={{ color: '#FF8800', fontSize: 13, display: 'flex', alignItems: 'center', gap: 6 }}>
              <ModuleImage name="studen3" size={16} />
              {Number(row.isStar) === 1 ? '星级学员' : '不是星级'}
            </span>
          )}
        </span>
      </div>
      <StampView stamp={stamp} />
      {actions}
    </Card>
  );
}

export const EPracticalStudent = observer(function EPracticalStudent() {
  useRouteArgs();
  const logic = usePageLogic(EPracticalStudentLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  return (
    <ShareBaseView title="实习学员管理" background="#F5F7FA" testId="enterprise-interns">
      <div className="yt-bar-white ec-filters" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff' }}>
        <ShareMenuIndex label={logic.activity.label} onTap={() => void logic.request_activity()} />
        <ShareMenuIndex label={logic.school.label} onTap={() => void logic.request_school()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? (
          <EmptyRows />
        ) : (
          <div className="ec-interns">
            {rows.map((row, i) => (
              <InternCard
                key={text(row.id) || i}
                row={row}
                stamp={internStamp(row.status)}
                minHeight={internPending(row.status) ? 200 : 150}
                onTap={() => void open({ ...P.resume, args: { userId: row.userId } })}
                actions={internPending(row.status) ? <DecideButtons onDecide={(pass) => logic.decide(row, pass)} /> : null}
              />
            ))}
          </div>
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});
