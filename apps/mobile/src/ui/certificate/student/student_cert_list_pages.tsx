/*
 * Shows the student's gained certificates, all certificates of the course, and the full reminder
 * list as three pages. The two certificate pages only choose a logic, a title and a test id and
 * leave the layout to one shared body. The reminder page stands apart, since its entries come with
 * the route and need no request.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CertMessageLine, CertStudentItemWidget } from './cert_student_item_widget';
import { StudentAchieveListLogic, StudentAllCertLogic, StudentMessageListLogic } from './cert_student_logic';
import '../widget/cert.css';

/**
 * Works with either logic because both inherit the list, status, course and retry it reads. Those
 * are read inside this observer, so a finished load redraws the body and not the page around it.
 * The index in the key keeps rows apart when ids repeat or are missing.
 */
const CertListBody = observer(function CertListBody({ logic, title, testId }: { logic: StudentAchieveListLogic | StudentAllCertLogic; title: string; testId: string }) {
  return (
    <div className="q-scaffold cert-page" data-testid={testId}>
      <CustomAppBar title={title} />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          {logic.list.map((c, i) => (
            <CertStudentItemWidget key={(c.certificateId ?? '') + ':' + i} cert={c} course={logic.course} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

/** "已获证书". */
export const StudentAchieveListPage = observer(function StudentAchieveListPage() {
  return <CertListBody logic={usePageLogic(StudentAchieveListLogic)} title="已获证书" testId="cert-achieve" />;
});

/** "全部证书". */
export const StudentAllCertPage = observer(function StudentAllCertPage() {
  return <CertListBody logic={usePageLogic(StudentAllCertLogic)} title="全部证书" testId="cert-all" />;
});

/** "消息列表": every reminder. */
export const StudentMessageListPage = observer(function StudentMessageListPage() {
  // There is no status view here: the logic has its entries from construction on, so there is
  // nothing to wait for or retry. With no reminders the page is just the bar over an empty body.
  const logic = usePageLogic(StudentMessageListLogic);
  return (
    <div className="q-scaffold cert-page" data-testid="cert-messages">
      <CustomAppBar title="消息列表" />
      <div className="q-scaffold-body" style={{ overflowY: 'auto', padding: '6px 15px' }}>
        {logic.messageList.map((m, i) => (
          <div key={(m.id ?? '') + ':' + i} className="cert-msg-card" style={{ margin: '6px 0' }}>
            <CertMessageLine message={m} />
          </div>
        ))}
      </div>
    </div>
  );
});
