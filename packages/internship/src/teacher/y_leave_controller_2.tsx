/*
 * Lists the teacher's leave requests, sends a pass or reject decision for a waiting one, and shows
 * a single request in detail. `teacherLeaves` supplies the rows, the list logic holds them and
 * builds the decision, and the inherited `send` carries it out. `LeaveCard` gets its logic, type
 * names and status reading as props, so a list with other status rules can use the same card. The
 * detail page receives just an id and loads its own data.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { Card, CardMain, CellSm, dataMap, DecideButtons, DecisionListLogic, Held, LoadFailure, open, rowsOf, seg, StampView, text } from './teacher_kit';
import { LEAVE_DECISION, leavePending, leaveStamp, leaveTypeName, type Stamp } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';
import { rowInList, type DecisionLook } from './unsure_decisions';

/** The teacher's leave requests, as the teacher's stage tells them. */
export function teacherLeaves() {
  // The teacher and institution ids are read when the function is called, not when the module
  // loads.
  return shareRequestData('business/leave/list', { status: '1', teacherId: Newpractice.teacherId, orgId: Newpractice.institutionId }, 'get');
}

/** The teacher's leave requests; a waiting one is passed or rejected with one tap. */
export class YLeaveController_2Logic extends DecisionListLogic<{ onClosed?: () => void }> {
  /**
   * `pending` tells which statuses still wait for a decision. The look-up goes through `request`
   * and not straight to `teacherLeaves`, so searching for one row also loads the list on the page
   * anew.
   */
  protected override readonly look: DecisionLook = { pending: leavePending, lookUp: (id) => rowInList(this.request(), id) };

  request() {
    return this.list.load(teacherLeaves);
  }

  /**
   * Sends the row's id and the new status, nothing else of the row. The codes come from
   * LEAVE_DECISION, so the card deals in a plain pass or reject.
   */
  decide(row: JsonMap, pass: boolean): Promise<void> {
    return this.send('business/leave/approve', { id: row.id, status: pass ? LEAVE_DECISION.pass : LEAVE_DECISION.reject }, true);
  }
}

/** How a list reads a leave status: whether it still waits, and its stamp. */
export interface LeaveStates {
  pending: (status: unknown) => boolean;
  stamp: (status: unknown) => Stamp;
}

/**
 * Used by `LeaveCard` when no `states` are given. `pending` and `stamp` belong together: replacing
 * one without the other could stamp a request as decided while its buttons still show.
 */
const TEACHER_STATES: LeaveStates = { pending: leavePending, stamp: leaveStamp };

/** One leave request: name, type and period, its stamp, and the two decisions while it waits. */
export function LeaveCard({ row, logic, typeName = leaveTypeName, states = TEACHER_STATES, onlyWaiting }: { row: JsonMap; logic: YLeaveController_2Logic; typeName?: (code: unknown) => string; states?: LeaveStates; onlyWaiting?: boolean }) {
  // Decides the card's height (179 with buttons, 138 without), whether the decision buttons
  // appear, and, together with `onlyWaiting`, whether the detail opens.
  const pending = states.pending(row.status);
  const detail = () => void open({ ...P.leaveDetail, args: { leaveId: row.id } });
  // With `onlyWaiting` set, a decided request gives false, so its name becomes plain text and the
  // pointer cursor goes. Without it the result is true for every status.
  const opens = pending || !onlyWaiting;
  return (
    <Card testId="leave-card" style={{ minHeight: pending ? 179 : 138, boxSizing: 'border-box', cursor: opens ? 'pointer' : 'default' }}>
      {opens ? <CardMain onTap={detail}>{text(row.userName)}</CardMain> : <span className="yt-card-title">{text(row.userName)}</span>}
      <CellSm icon="Leave1" text={'请假类型：' + typeName(row.type)} />
      <CellSm icon="Leave2" text={'开始时间：' + YCommant.getTimes(row.startTime)} />
      <CellSm icon="Leave2" text={'结束时间：' + YCommant.getTimes(row.endTime)} />
      <StampView stamp={states.stamp(row.status)} />
      {pending ? <DecideButtons onDecide={(pass) => logic.decide(row, pass)} /> : null}
    </Card>
  );
}

export const YLeaveController_2 = observer(function YLeaveController_2() {
  useRouteArgs();
  const logic = usePageLogic(YLeaveController_2Logic);
  return (
    <ShareBaseView title="请假审批" background="#F5F7FA" testId="leave-list">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <LeaveCard key={text(row.id) || i} row={row} logic={logic} />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One leave request: type, period, reason and pictures. */
export class YLeaveDetailLogic extends BaseController {
  readonly detail = new Held(this);

  constructor(readonly args: { leaveId: unknown }) {
    super();
  }

  /**
   * The request is loaded by id instead of being taken from the list row, so the page needs
   * nothing but leaveId.
   */
  override onInit(): void {
    void this.detail.load(() => shareRequestData('business/leave/' + seg(this.args.leaveId), {}, 'get'));
  }
}

/** The four lines of a leave request's detail: its type (named by `typeName`), start, end and reason. */
export function LeaveDetailRows({ leave, typeName }: { leave: JsonMap; typeName: (type: unknown) => string }) {
  const rows = [
    ['请假类型', typeName(leave.type)],
    ['开始时间', YCommant.getTimes(leave.startTime)],
    ['结束时间', YCommant.getTimes(leave.endTime)],
    ['请假事由', text(leave.reason)],
  ] as const;
  // The label doubles as the React key, which works because the four labels differ.
  return rows.map(([label, value]) => (
    <div key={label} className="yt-detail-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  ));
}

export const YLeaveDetail = observer(function YLeaveDetail() {
  useRouteArgs();
  const logic = usePageLogic(YLeaveDetailLogic);
  const d = dataMap(logic.detail.value);
  // Anything but an array, including the time before the detail is held, counts as no pictures.
  const pictures = Array.isArray(d?.leaveImgList) ? (d.leaveImgList as JsonMap[]) : [];
  return (
    <ShareBaseView title="请假详情" testId="leave-detail" loads={[logic.detail]}>
      {d ? (
        <div style={{ paddingTop: 20 }}>
          <LeaveDetailRows leave={d} typeName={leaveTypeName} />
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {pictures.map((p, i) => {
              const src = YCommant.cdn(p.img);
              return /^https?:\/\//i.test(src) ? <img key={i} src={src} alt="请假图片" style={{ height: 300, margin: 20, maxWidth: 'calc(100% - 40px)', objectFit: 'fill' }} /> : null;
            })}
          </div>
        </div>
      ) : null}
    </ShareBaseView>
  );
});
