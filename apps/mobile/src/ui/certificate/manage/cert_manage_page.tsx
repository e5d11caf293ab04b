/*
 * Shows the course's certificates and keeps the list fresh after an addition or an edit. Both the
 * add action and a refresh from a row end in logic.changed(), which sets the change flag and
 * reloads. That same flag is the result handed back when the page is left.
 */
import { CommonCupertionButton, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AppFlags } from '../../../constant/app_flags';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { usePopResult } from '../../courseplus/pop_result';
import { CertItemWidget } from './cert_item_widget';
import { CertManageLogic } from './cert_manage_logic';
import '../widget/cert.css';

/** The colour of an app-bar action: white for the second brand, the accent colour otherwise. */
export const actionColor = (channel: string = AppFlags.channel) => (channel === '1' ? '#FFFFFF' : '#518BFF');

/** "证书管理": every certificate of the course; leaving tells the home whether anything changed. */
export const CertManagePage = observer(function CertManagePage() {
  const logic = usePageLogic(CertManageLogic);
  // Given as a function so that the flag can be read later than this render; isChange is a plain
  // field, and setting it does not render the page again.
  usePopResult(() => logic.isChange);
  const color = actionColor();
  const add = async () => {
    // Just a result of exactly true counts as an addition. Coming back with nothing neither sets
    // the flag nor reloads the list.
    if ((await rootNavigator.push('/cert/add', { course: logic.course })) === true) logic.changed();
  };
  return (
    <div className="q-scaffold cert-page" data-testid="cert-manage">
      <CustomAppBar
        title="证书管理"
        actions={[
          CommonCupertionButton(() => void add(), {
            key: 'add',
            child: (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color }}>
                <ImageAsset name="ic_cert_9" width={18} height={18} color={color} />
                添加证书
              </span>
            ),
          }),
        ]}
      />
      <div className="q-scaffold-body" style={{ overflowY: 'auto', padding: '6px 0' }}>
        <RequestScaffold status={logic.status} onRetry={() => logic.retry()}>
          {logic.certList.map((c, i) => (
            <CertItemWidget key={(c.id ?? '') + ':' + i} cert={c} course={logic.course} onRefresh={() => logic.changed()} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default CertManagePage;
