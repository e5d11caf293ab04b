/*
 * Lists the leave requests of the company that wait for a decision, reusing the teacher page's
 * logic and card. The subclass replaces the request alone, while the page hands the card the
 * company's own status tests and type names. An answer refills the inherited list, from which the
 * cards are drawn.
 */
import { usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { LoadFailure, rowsOf, text } from '../teacher/teacher_kit';
import { LeaveCard, YLeaveController_2Logic } from '../teacher/y_leave_controller_2';
import { ShareBaseView } from '../widget/y_views';
import { EmptyRows } from './e_practical_student';
import { companyLeavePending, companyLeaveStamp, leaveTypeText } from './enterprise_tables';

/**
 * Made once outside the component, so the cards get the same object at each render.
 */
const STATES = { pending: companyLeavePending, stamp: companyLeaveStamp };

/** The leave requests of the enterprise's interns; a waiting one is passed or rejected with one tap. */
export class ELeaveControllerLogic extends YLeaveController_2Logic {
  override request() {
    return this.list.load(() => shareRequestData('business/leave/list', { status: '0', compId: Newpractice.companyId }, 'get'));
  }
}

/**
 * The empty text needs an answer that holds no rows: a null value, as before the first answer,
 * shows neither cards nor that text.
 */
export const ELeaveController = observer(function ELeaveController() {
  useRouteArgs();
  const logic = usePageLogic(ELeaveControllerLogic);
  return (
    <ShareBaseView title="请假审批" background="#F5F7FA" testId="enterprise-leave">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <LeaveCard key={text(row.id) || i} row={row} logic={logic} typeName={leaveTypeText} states={STATES} onlyWaiting />
        ))}
        {logic.list.value != null && !rowsOf(logic.list.value).length ? <EmptyRows /> : null}
      </LoadFailure>
    </ShareBaseView>
  );
});
