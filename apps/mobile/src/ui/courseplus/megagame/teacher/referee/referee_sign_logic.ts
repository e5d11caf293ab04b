import { BaseController, ToastUtils, lockLandscape, lockPortrait, setSystemBars } from '@qelso/common';

/** The signature area's controller: both landscape turns without the system bars while open, portrait with both bars after. */
export class RefereeSignLogic extends BaseController {
  override onInit(): void {
    void lockLandscape('landscape');
    setSystemBars(false);
    ToastUtils.showToast('请横向签名');
  }

  override onClose(): void {
    lockPortrait();
    setSystemBars(true);
    super.onClose();
  }
}
