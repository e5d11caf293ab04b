/*
 * Shows the institution's waiting leave requests and, on a second page, one request in full. The
 * list page reads its rows, and a row's stamp settles whether its card can be tapped and decided.
 * A decision goes out through the inherited send. A tap hands over just the id, so the detail page
 * makes its own read and does not rely on the list's row.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, CellSm, dataMap, DecideButtons, DecisionListLogic, Held, ListBody, open, seg, StampView, text } from '../teacher/teacher_kit';
import { LeaveDetailRows } from '../teacher/y_leave_controller_2';
import { type DecisionLook } from '../teacher/unsure_decisions';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { orgId, readRecord } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { adminLeaveStamp, adminLeaveTypeName } from './admin_tables';

/** The institution's leave requests in state 2 (one page of 10), passed or rejected in place. */
export class ALeaveApprovalVCLogic extends DecisionListLogic<{ onClosed?: () => void }> {
  // the list holds waiting requests only: a request is read by itself
  protected override readonly look: DecisionLook = {
    // Takes pending from the same stamp table as the cards, so both agree on which statuses can
    // still be decided.
    pending: (status) => adminLeaveStamp(status).pending,
    lookUp: (id) => readRecord('business/leave/' + seg(id)),
  };

  request() {
    return this.list.load(() => shareRequestData('business/leave/list', { pageNum: 1, pageSize: 10, status: 2, orgId: orgId() }, 'get'));
  }

  requestApprove(row: JsonMap, pass: boolean): Promise<void> {
    // A pass is sent as the text '1' and a rejection as '0'; the choice comes straight from the
    // card's buttons.
    return this.send('business/leave/approve', { id: row.id, status: pass ? '1' : '0' }, true);
  }
}

export const ALeaveApprovalVC = observer(function ALeaveApprovalVC() {
  useRouteArgs();
  const logic = usePageLogic(ALeaveApprovalVCLogic);
  return (
    <ShareBaseView title="请假审批" background="#F5F7FA" testId="admin-leave-list">
      <ListBody
        held={logic.list.value}
        load={logic.list}
        row={(row, i) => {
          // The status is judged per row although the read asks for 2: a row that is not pending
          // keeps its stamp but gets no tap and no buttons.
          const { stamp, pending } = adminLeaveStamp(row.status);
          return (
            <Card key={text(row.id) || i} testId="leave-card" style={{ boxSizing: 'border-box', borderRadius: 6, cursor: pending ? 'pointer' : 'default' }}>
              {pending ? <CardMain onTap={() => void open({ ...P.leaveDetail, args: { id: row.id } })}>{text(row.userName)}</CardMain> : <span className="yt-card-title">{text(row.userName)}</span>}
              <CellSm icon="Leave1" text={'请假类型：' + adminLeaveTypeName(row.type)} />
              <CellSm icon="Leave2" text={'开始时间：' + YCommant.getTimes(row.startTime)} />
              <CellSm icon="Leave2" text={'结束时间：' + YCommant.getTimes(row.endTime)} />
              <StampView stamp={stamp} />
              {pending ? <DecideButtons onDecide={(pass) => logic.requestApprove(row, pass)} /> : null}
            </Card>
          );
        }}
      />
    </ShareBaseView>
  );
});

/** One leave request, read only: its four rows, then its pictures. */
export class ALeaveDetailLogic extends BaseController {
  readonly detail = new Held(this);

  constructor(readonly args: { id: unknown }) {
    super();
  }

  override onInit(): void {
    void this.requestLeaveDetail();
  }

  requestLeaveDetail() {
    return this.detail.load(() => shareRequestData('business/leave/' + seg(this.args.id), {}, 'get'));
  }
}

export const ALeaveDetail = observer(function ALeaveDetail() {
  useRouteArgs();
  const logic = usePageLogic(ALeaveDetailLogic);
  const d = dataMap(logic.detail.value);
  // A leaveImgList that is missing or not an array counts as no pictures, so the map below can
  // always run.
  const pictures = Array.isArray(d?.leaveImgList) ? (d.leaveImgList as JsonMap[]) : [];
  return (
    <ShareBaseView title="请假详情" testId="leave-detail" loads={[logic.detail]}>
      {d ? (
        <div style={{ paddingTop: 20 }}>
          <LeaveDetailRows leave={d} typeName={adminLeaveTypeName} />
          {pictures.map((p, i) => {
            // a picture without a usable address keeps its empty place
            const src = YCommant.cdn(p?.img);
            // Block display is needed because an inline span ignores width and height. The side
            // margins fill what the width leaves free: on 375 pixels the box is 335, plus 20 on
            // either side.
            const box = { display: 'block', height: 300, width: 'calc(100% - 40px)', margin: 20, objectFit: 'fill' } as const;
            // The address must start with the http or https scheme, in any letter case, to become
            // an img; other text gives a span with the same box and test id.
            return /^https?:\/\//i.test(src) ? <img key={i} src={src} alt="请假图片" data-testid="leave-picture" style={box} /> : <span key={i} data-testid="leave-picture" style={box} />;
          })}
        </div>
      ) : null}
    </ShareBaseView>
  );
});
