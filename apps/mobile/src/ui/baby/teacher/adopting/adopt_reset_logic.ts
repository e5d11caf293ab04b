import { AlertAction, ToastUtils, Once } from '@qelso/common';
import { BabyApi } from '../../../../net/api/baby_api';
import { showBabyAlert } from '../../widget/baby_alert_dialog';
import { AdoptDetailLogic } from './adopt_detail_logic';

/** An ended adoption's report, and resetting the doll for a new issue. */
export class AdoptResetLogic extends AdoptDetailLogic {
  /** The confirmation and the reset under way: 重置 shows it and a second tap does nothing. */
  readonly sending = new Once();

  reset(): Promise<void> {
    return this.sending.runLogged(async () => {
      const r = await showBabyAlert({ title: '重置', content: '重置后，该仿真婴儿将与当前学生解除领养关系。所有领养数据即将清零...', positive: '确认重置' });
      if (r !== AlertAction.Positive) return;
      await BabyApi.adoptReset(this.baby?.adoptId ?? '', { owner: this });
      if (this.baby) this.baby.babyStatus = 1;
      ToastUtils.showToast('重置成功');
      this.closePage(true);
    });
  }
}
