/*
 * Shows a fixed question in a sheet at the bottom of the screen and hands back the pressed
 * button's `AlertAction` through the dialog's promise. The caller acts on the answer; nothing is
 * requested here.
 */
import { AlertAction, DialogManager } from '@qelso/common';
import { RoundButton } from './round_button';
import './bottom_alert.css';

/** The consent sheet for pairing the training doll: "取消" or "同意". */
export function showBottomAlert(): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>(
    (close) => (
      <div className="q-bottom-alert">
        <div className="q-bottom-alert-text">婴儿配网需要申请蓝牙权限和位置权限，是否同意</div>
        <div className="q-bottom-alert-row">
          <RoundButton text="取消" color="#F5F6F8" textColor="#97979F" radius={30} onPressed={() => close(AlertAction.Negative)} />
          <RoundButton text="同意" radius={30} onPressed={() => close(AlertAction.Positive)} />
        </div>
      </div>
    ),
    { placement: 'bottom' },
  );
}
