/*
 * Shows where the student stands with a sign-in, with no button to press. The logic starts the
 * sign-in itself shortly after the body is drawn, and on success marks the shared activity joined
 * and bumps its version, which redraws this page as signed.
 */
import { CustomDateUtils, parseDateText, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { StudentSignLogic } from './student_sign_logic';
import './student.css';

/** `/student/sign`: not started, too late, signing (empty) or signed. */
export const StudentSignPage = observer(function StudentSignPage() {
  const logic = usePageLogic(StudentSignLogic);
  const a = logic.active;
  // The getter reads the version box, which is what subscribes this page to changes in the plain
  // activity object. 'signed' is the fall-through: status 3 with isJoin 2 is late, but status 3
  // with isJoin 1 is signed.
  const view = logic.view;
  const joined = parseDateText(a.joinTime);
  // While the view is 'signing' none of the branches match, so the body stays blank under the
  // title bar.
  return (
    <div className="q-scaffold" data-testid="student-sign">
      <CustomAppBar title={a.activeName ?? ''} />
      <div className={'q-scaffold-body ' + (view === 'notStarted' ? 'st-middle-body' : 'st-center-column')}>
        {view === 'notStarted' && <div className="st-middle-text">活动还未开始</div>}
        {view === 'late' && (
          <>
            <ImageAsset name="ic_sign_timeout" width={192} height={226} />
            <div className="st-sign-late">
              已过规定签到时间
              <br />
              下次早点哦
            </div>
            <div className="ast-small">{a.endTime ?? ''}</div>
          </>
        )}
        {view === 'signed' && (
          <>
            <div className="st-sign-box">
              <ImageAsset name="ic_sign_success" width={192} height={240} />
              <span className="st-sign-ok">签到成功</span>
            </div>
            <div className="ast-small ast-grey" style={{ marginTop: 16 }} data-testid="sign-time">
              {joined ? CustomDateUtils.formatDate(joined) : ''}
            </div>
          </>
        )}
      </div>
    </div>
  );
});

export default StudentSignPage;
