import { usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, DecideButtons, DecisionListLogic, ListBody, StampView, open, text } from '../teacher/teacher_kit';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { orgId } from './admin_kit';
import { AdminPages as P } from './admin_pages';
import { adminLeaveStamp, adminLeaveTypeName } from './admin_tables';

/** The institution's leave requests in state 2 (one page of 10), passed or rejected in place. */
export class ALeaveApprovalVCLogic extends DecisionListLogic<{ onClosed?: () => void }> {
  request() {
    return this.list.load(() => shareRequestData('business/leave/list', { pageNum: 1, pageSize: 10, status: 2, orgId: orgId() }, 'get'));
  }

  requestApprove(row: JsonMap, pass: boolean): Promise<void> {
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
          const { stamp, pending } = adminLeaveStamp(row.status);
          return (
            <Card key={text(row.id) || i} testId="leave-card" style={{ boxSizing: 'border-box' }} onTap={pending ? () => void open({ ...P.leaveDetail, args: { leaveId: row.id } }) : undefined}>
              <span className="yt-card-title">{text(row.userName)}</span>
              <CellSm icon="Leave1" text={'请假类型：' + adminLeaveTypeName(row.type)} />
              <CellSm icon="Leave2" text={'开始时间：' + YCommant.getTimes(row.startTime)} />
              <CellSm icon="Leave2" text={'结束时间：' + YCommant.getTimes(row.endTime)} />
              <StampView stamp={stamp} />
              {pending ? <DecideButtons onDecide={(pass) => void logic.requestApprove(row, pass)} /> : null}
            </Card>
          );
        }}
      />
    </ShareBaseView>
  );
});
