/*
 * Shows the course's templates as a grid of buttons, with a floating button that opens a notice
 * about having one made. What a tap does depends on the logic's isSelect: it either closes the
 * page with the tapped template as the result or opens that template's detail page.
 */
import { KitSettings, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { showCertAlert } from '../widget/cert_alert_dialog';
import { MouldListLogic } from './mould_list_logic';
import { MouldPicture } from './mould_picture';
import '../widget/cert.css';

/** The "制作模板" notice: templates are made by the platform's staff; whom to contact. */
export function mouldNotice(contact = KitSettings.supportContact, phone = KitSettings.supportPhone): string {
  // The default arguments are evaluated at each call, so the contact details are those in
  // KitSettings when the notice is opened, not when the module was loaded.
  return `模板制作过程相对专业，请联系我司老师为您定制。\n\n联系人：${contact}\n联系电话：${phone}`;
}

/** "证书模板": the course's templates in two columns. */
export const MouldListPage = observer(function MouldListPage() {
  // Cell keys join the id and the index, so templates with a missing or repeated id still get
  // distinct keys; without an id, the third cell's key is ":2".
  const logic = usePageLogic(MouldListLogic);
  return (
    <div className="q-scaffold cert-page" data-testid="cert-mould-list" style={{ position: 'relative' }}>
      <CustomAppBar title="证书模板" />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          <div className="cert-mould-grid">
            {logic.templateList.map((t, i) => (
              <button
                key={(t.id ?? '') + ':' + i}
                type="button"
                className="cert-mould-cell"
                data-testid="cert-mould"
                onClick={() => (logic.isSelect ? rootNavigator.pop(t) : void rootNavigator.push('/cert/mouldInfo', { template: t }))}
              >
                <MouldPicture template={t} />
                <span className="cert-ellipsis" style={{ alignSelf: 'stretch', fontSize: 14 }}>
                  {t.templateName ?? ''}
                </span>
              </button>
            ))}
          </div>
        </RequestScaffold>
      </div>
      <button type="button" className="cert-fab" aria-label="制作模板" onClick={() => void showCertAlert({ title: '制作模板', positive: '我知道了', content: mouldNotice() })}>
        +
      </button>
    </div>
  );
});

export default MouldListPage;
