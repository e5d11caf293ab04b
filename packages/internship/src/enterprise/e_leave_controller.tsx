import { usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CellSm, DecideButtons, StampView, open, rowsOf, text } from '../teacher/teacher_kit';
import { leavePending, leaveStamp } from '../teacher/teacher_tables';
import { YLeaveController_2Logic } from '../teacher/y_leave_controller_2';
import { TeacherPages } from '../teacher/teacher_pages';
import { ShareBaseView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { leaveTypeText } from './enterprise_tables';

/** The leave requests of the enterprise's interns; a waiting one is passed or rejected with one tap. */
export class ELeaveControllerLogic extends YLeaveController_2Logic {
  override request() {
    return this.list.load(() => shareRequestData('business/leave/list', { status: '0', compId: Newpractice.companyId }, 'get'));
  }
}

export const ELeaveController = observer(function ELeaveController() {
  useRouteArgs();
  const logic = usePageLogic(ELeaveControllerLogic);
  return (
    <ShareBaseView title="请假审批" background="#F5F7FA" testId="enterprise-leave">
      {rowsOf(logic.list.value).map((row, i) => {
        const pending = leavePending(row.status);
        return (
          <Card key={text(row.id) || i} testId="leave-card" style={{ margin: '10px 15px', boxSizing: 'border-box' }} onTap={pending ? () => void open({ ...TeacherPages.leaveDetail, args: { leaveId: row.id } }) : undefined}>
            <span className="yt-card-title">{text(row.userName)}</span>
            <CellSm icon="Leave1" text={'请假类型：' + leaveTypeText(row.type)} />
            <CellSm icon="Leave2" text={'开始时间：' + YCommant.getTimes(row.startTime)} />
            <CellSm icon="Leave2" text={'结束时间：' + YCommant.getTimes(row.endTime)} />
            <StampView stamp={leaveStamp(row.status)} />
            {pending ? <DecideButtons onDecide={(pass) => void logic.decide(row, pass)} /> : null}
          </Card>
        );
      })}
    </ShareBaseView>
  );
});
