import { BabyIcon } from '../widget/baby_icon';
import { showBabyAlert } from '../widget/baby_alert_dialog';

/** The alert after a self-check was started: it runs on the doll for about ten minutes. */
export async function checkingAlert(): Promise<void> {
  await showBabyAlert({
    titleWidget: (
      <>
        <span className="baby-check-doll">
          <BabyIcon name="ic_baby_115" size={18} color="var(--q-accent)" />
        </span>
        <span>自检中...</span>
      </>
    ),
    contentWidget: (
      <div className="baby-alert-content">
        自检系统正在运行。大概需要<b style={{ color: 'var(--q-accent)' }}>10</b>分钟，请稍后再查看...
      </div>
    ),
    positive: '知道了',
  });
}
