/*
 * Draws the teacher's live sign-in list from a `TeacherSignLogic` made by `usePageLogic`. The
 * logic's status decides what `LiveState` shows and its retry restarts the load, while
 * `LiveRefresh` calls the same `load` to refresh. Because the page is an observer, a change in the
 * status or list it reads redraws it.
 */
import { CustomDateUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import { showSignQr } from '../../../widget/qr_dialog';
import { TeacherSignLogic } from './teacher_live_logic';
import { LiveFrame, LiveRefresh, LiveState, PersonLine, SummaryRow } from './teacher_live_widgets';

/** `/teacher/sign`: who has signed in and when; a QR-code sign-in shows its code. */
export const TeacherSignPage = observer(function TeacherSignPage() {
  const logic = usePageLogic(TeacherSignLogic);
  const a = logic.active;
  // A row without an id takes its index as key. The QR button sits outside `LiveState`, so it does
  // not depend on the load status; a missing `signType` shows it too.
  return (
    <LiveFrame logic={logic} testId="teacher-sign">
      <LiveState status={logic.status.get()} onRetry={() => logic.retry()}>
        <LiveRefresh load={() => logic.load()}>
          <SummaryRow label="已签:" done={logic.list.length} total={a.totalPersons} button="查看未签" activeId={logic.activeId} />
          <div className="tl-thick" />
          {logic.list.map((u, i) => (
            <PersonLine key={u.id ?? i} avatar={u.avatar} name={u.userName} end={<span className="tl-time">{CustomDateUtils.formatDateByString(u.joinTime, { isShowSecond: true })}</span>} />
          ))}
        </LiveRefresh>
      </LiveState>
      {a.signType !== 1 && (
        <button type="button" className="tl-qr" onClick={() => void showSignQr(logic.activeId)}>
          查看二维码
          <ImageAsset name="ic_arrow_right" width={14} height={14} color="#fff" />
        </button>
      )}
    </LiveFrame>
  );
});

export default TeacherSignPage;
