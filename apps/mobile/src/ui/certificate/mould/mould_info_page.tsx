/*
 * Shows one certificate template, picture above name, straight from the object the logic was
 * given, so there is no request and no loading or error state; a template without a name leaves
 * the line under the picture blank.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { MouldInfoLogic } from './mould_list_logic';
import { MouldPicture } from './mould_picture';
import '../widget/cert.css';

/** "证书详情" of a template: its picture and name. */
export const MouldInfoPage = observer(function MouldInfoPage() {
  const logic = usePageLogic(MouldInfoLogic);
  return (
    <div className="q-scaffold" data-testid="cert-mould-info">
      <CustomAppBar title="证书详情" />
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }}>
        <div className="cert-mould-detail">
          <MouldPicture template={logic.template} />
          <div style={{ marginTop: 12, textAlign: 'center' }}>{logic.template.templateName ?? ''}</div>
        </div>
      </div>
    </div>
  );
});

export default MouldInfoPage;
