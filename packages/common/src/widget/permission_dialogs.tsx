/*
 * Draws the contents of two permission dialogs: one gives the reason before the system is asked,
 * the other leads to the settings. Both are stateless and only report which button was pressed;
 * closing the dialog and asking the system are left to the caller's callbacks.
 */
import { Colour } from '../utils/colour';

/** The reason dialog shown before the system is asked. */
export function PermissionTipDialog(props: { reason: string; onContinue: () => void; onLater: () => void }) {
  // The caller supplies only the reason; title and button texts are fixed.
  return (
    <div className="q-alert">
      <div className="q-alert-title">权限申请提醒</div>
      <div className="q-alert-content">{props.reason}</div>
      <div className="q-alert-actions">
        <button type="button" className="q-alert-filled" style={{ background: Colour.css(Colour.bg_5), borderRadius: 30 }} onClick={props.onContinue}>
          继续
        </button>
        <span style={{ width: 16 }} />
        <button type="button" className="q-alert-text" style={{ color: Colour.css(Colour.text_4) }} onClick={props.onLater}>
          稍后
        </button>
      </div>
    </div>
  );
}

/** The way to the system settings after a refusal for good. */
export function PermissionSettingDialog(props: { message: string; onSettings: () => void; onCancel: () => void }) {
  // Has no title, so the message must explain by itself what was refused.
  return (
    <div className="q-alert" style={{ borderRadius: 6 }}>
      <div className="q-alert-content">{props.message}</div>
      <div className="q-alert-actions">
        <button type="button" className="q-alert-filled" style={{ background: Colour.css(Colour.bg_5) }} onClick={props.onSettings}>
          去设置
        </button>
        <span style={{ width: 16 }} />
        <button type="button" className="q-alert-text" onClick={props.onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}
