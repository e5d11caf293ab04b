/*
 * Offers two rows for an institution: one opens the QR code dialog, the other pushes the list of
 * registrations. The page keeps no state and waits for neither action.
 */
import { rootNavigator } from '@qelso/common';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { showOrgQr } from '../../widget/qr_dialog';
import './user_page.css';

/**
 * Draws its own divider below the button, so rows can be stacked without separators between them.
 */
function Row({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <>
      <button type="button" className="q-info-row" onClick={onTap}>
        <span className="q-info-label">{label}</span>
        <ImageAsset name="ic_arrow_right" width={22} height={22} />
      </button>
      <div className="q-info-divider" />
    </>
  );
}

/** "机构管理": the teachers' registration QR code and the registrations to review. */
export function OrganManagerPage() {
  return (
    <div className="q-scaffold" data-testid="organ-manager">
      <CustomAppBar title="机构管理" />
      <div className="q-scaffold-body">
        <Row label="邀请教师二维码" onTap={() => void showOrgQr()} />
        <Row label="待审用户" onTap={() => void rootNavigator.push('/user/organTeacherCheck')} />
      </div>
    </div>
  );
}

export default OrganManagerPage;
