/*
 * Holds two dialogs with the support contact's details, both filled from LiveSettings, and the
 * functions that open them. The smaller one shows the WeChat QR code with a caption; the other
 * adds the phone number and its own close buttons. Each opening function gives DialogManager a
 * builder and returns its promise, so a caller can wait on the dialog.
 */
import { DialogManager } from '@qelso/common';
import { LiveSettings } from '../../constant/live_settings';
import { QrImage } from '@qelso/common';
import { ImageAsset } from '../../widget/image_asset';
import { Chevron, PhoneBadge, TrapeziumPainter } from './trapezium_painter';

/** The support contact's WeChat QR code. */
export function WaiterDialog() {
  return (
    <div className="lv-dialog" data-testid="waiter-dialog" role="dialog" aria-label="微信二维码">
      <QrImage data={LiveSettings.supportWechatLink} size={200} />
      <div className="lv-support-row">
        <ImageAsset name="ic_wechat" width={22} height={22} />
        <span>{LiveSettings.supportContactName}二维码</span>
      </div>
    </div>
  );
}

/** How to reach the support contact when a platform live class is refused. */
export function WaiterPlatformDialog({ close }: { close: () => void }) {
  // The chevron tab at the top and the round cross at the bottom run the same close. The cross
  // stands outside the inner box, so the dialog role sits on the outer stack, which contains both.
  // Their drawings are hidden from screen readers, which is why each button carries its own
  // aria-label.
  return (
    <div className="lv-dialog-stack" data-testid="waiter-platform-dialog" role="dialog" aria-label="平台直播">
      <div className="lv-dialog lv-refused">
        <div className="lv-support-row">
          <button type="button" className="lv-back-tab" aria-label="返回" onClick={close}>
            <TrapeziumPainter width={50} height={32} color="#518BFF" slant={15} shadowColor="rgba(0,0,0,0.35)">
              <Chevron color="#FFFFFF" back />
            </TrapeziumPainter>
          </button>
          <b className="lv-display" style={{ color: '#518BFF' }}>zu</b>
          <b className="lv-display" style={{ color: '#333333' }}>平台直播</b>
          <span>&nbsp;&nbsp;&nbsp;请联系{LiveSettings.supportContactName}</span>
        </div>
        <div className="lv-glass lv-refused-body">
          <div className="lv-support-row">
            <PhoneBadge />
            <span className="lv-bubble">{LiveSettings.supportPhone}</span>
          </div>
          <div className="lv-support-row">
            <ImageAsset name="ic_wechat" width={22} height={22} />
            <span className="lv-bubble">
              <QrImage data={LiveSettings.supportWechatLink} size={120} />
            </span>
          </div>
        </div>
      </div>
      <button type="button" className="lv-back-tab" aria-label="关闭" onClick={close}>
        <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="15" fill="none" stroke="#fff" strokeWidth="1.5" />
          <path d="M11 11l10 10M21 11 11 21" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The builder leaves out the close function it could take, because WaiterDialog has no button that
 * would call it.
 */
export function showWaiterDialog(): Promise<unknown> {
  return DialogManager.show(() => <WaiterDialog />);
}

/**
 * The buttons pass their click event to whatever handler they get. The wrapper drops it and calls
 * close with no argument, so the event does not reach DialogManager.
 */
export function showWaiterPlatformDialog(): Promise<unknown> {
  return DialogManager.show((close) => <WaiterPlatformDialog close={() => close()} />);
}
