/*
 * Lays out the student's certificate home from the state of one CertStudentLogic. The counts card
 * stands outside the status view, so it stays usable while the lists load or after they fail.
 * Inside the status view come a short preview of the reminders and then the certificate cards. The
 * buttons push further routes and hand them the course or a copy of the reminders, and a retry
 * goes back to the logic, whose status change redraws the page.
 */
import { RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset, assetUrl } from '../../../widget/image_asset';
import { CertHomeTop } from '../teacher/cert_teacher_page';
import { CertMessageLine, CertStudentItemWidget } from './cert_student_item_widget';
import { CertStudentLogic } from './cert_student_logic';
import '../widget/cert.css';

/**
 * Keeps an unknown count apart from a real zero: undefined shows "--", 0 shows "0". A plain truth
 * test would merge the two.
 */
const count = (n: number | undefined) => (n === undefined ? '--' : String(n));

/**
 * An observer of its own, because the counts are read here and not in the page: when they arrive,
 * this card redraws by itself. Each half passes the logic's course on, which the list pages need
 * for their own request.
 */
const StatCard = observer(function StatCard({ logic }: { logic: CertStudentLogic }) {
  const bg = assetUrl('ic_cert_10');
  return (
    <div className="cert-stat" style={bg ? { backgroundImage: `url(${bg})` } : undefined} data-testid="cert-stat">
      <button type="button" className="cert-stat-half" onClick={() => void rootNavigator.push('/cert/student/achieve', { course: logic.course })}>
        <span className="cert-stat-num" style={{ color: '#FA9C1C' }} data-testid="cert-gain">
          {count(logic.gainNum)}
        </span>
        <span className="cert-stat-pill" style={{ background: '#FA9C1C' }}>
          已获得证书
        </span>
      </button>
      <span className="cert-stat-split" />
      <button type="button" className="cert-stat-half" onClick={() => void rootNavigator.push('/cert/student/allCert', { course: logic.course })}>
        <span className="cert-stat-num" style={{ color: '#3D7EFF' }} data-testid="cert-total">
          {count(logic.total)}
        </span>
        <span className="cert-stat-pill" style={{ background: '#3D7EFF' }}>
          全部证书
        </span>
      </button>
    </div>
  );
});

/** "云证书": the student's certificates of a course. */
export const CertStudentPage = observer(function CertStudentPage() {
  const logic = usePageLogic(CertStudentLogic);
  // This is the observable array itself, so reading its length while rendering subscribes the page
  // to it. The slice pushed to the reminder page is a plain copy with all the reminders, whereas
  // the preview below takes the first three at most.
  const messages = logic.messageList;
  // An empty certificate list gets its own "no data" view inside the successful one; as the status
  // of the whole view it could take the reminders above off the page too. The keys join id and
  // index, so two entries without an id still differ, as ":0" and ":1".
  return (
    <div className="q-scaffold cert-home" data-testid="cert-student">
      <CertHomeTop />
      <div className="cert-home-scroll">
        <div className="cert-home-title">
          <ImageAsset name="ic_cert_4" width={124} height={75} />
        </div>
        <StatCard logic={logic} />
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          <div style={{ paddingBottom: 24 }}>
            {messages.length ? (
              <>
                <div className="cert-section-title">
                  <span>消息列表</span>
                  <button type="button" className="cert-link" onClick={() => void rootNavigator.push('/cert/messageList', { messageList: messages.slice() })}>
                    全部
                  </button>
                </div>
                <div className="cert-msg-card">
                  {messages.slice(0, 3).map((m, i) => (
                    <CertMessageLine key={(m.id ?? '') + ':' + i} message={m} />
                  ))}
                </div>
              </>
            ) : null}
            <div className="cert-section-title">证书列表</div>
            {logic.certList.length ? (
              logic.certList.map((c, i) => <CertStudentItemWidget key={(c.certificateId ?? '') + ':' + i} cert={c} course={logic.course} />)
            ) : (
              <div style={{ padding: '50px 0' }}>
                <RequestScaffold status={RequestStatus.noData} />
              </div>
            )}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default CertStudentPage;
