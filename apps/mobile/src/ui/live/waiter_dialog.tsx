import { DialogManager } from '@qelso/common';
import { LiveSettings } from '../../constant/live_settings';
import { QrImage } from '@qelso/common';

/** The support contact's WeChat QR code. */
export function WaiterDialog() {
  return (
    <div className="lv-dialog" data-testid="waiter-dialog" role="dialog" aria-label="微信二维码">
      <QrImage data={LiveSettings.supportWechatLink} size={200} />
      <div>{LiveSettings.supportContactName}二维码</div>
    </div>
  );
}

/** How to reach the support contact when a platform live class is refused. */
export function WaiterPlatformDialog({ close }: { close: () => void }) {
  return (
    <div className="lv-dialog" data-testid="waiter-platform-dialog" role="dialog" aria-label="平台直播">
      <div className="lv-support-row">
        <button type="button" className="lv-icon-button" aria-label="返回" onClick={close}>
          ‹
        </button>
        <b style={{ color: '#518BFF' }}>zu</b>
        <b>平台直播</b>
        <span>&nbsp;&nbsp;&nbsp;请联系{LiveSettings.supportContactName}</span>
      </div>
      <div className="lv-support-row">
        <span>电话</span>
        <span className="lv-bubble">{LiveSettings.supportPhone}</span>
      </div>
      <div className="lv-support-row">
        <span>微信</span>
        <QrImage data={LiveSettings.supportWechatLink} size={120} />
      </div>
      <button type="button" className="lv-bubble" aria-label="关闭" onClick={close}>
        ×
      </button>
    </div>
  );
}

export function showWaiterDialog(): Promise<unknown> {
  return DialogManager.show(() => <WaiterDialog />);
}

export function showWaiterPlatformDialog(): Promise<unknown> {
  return DialogManager.show((close) => <WaiterPlatformDialog close={() => close()} />);
}
