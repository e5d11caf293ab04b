import { AlertAction, DialogManager } from '@qelso/common';
import { MegagameDialogHead } from '../megagame_dialog_head';

/** "批量审批": the message with "确定" and "取消"; the close icon and the barrier give no answer. */
export function showBatchCheckDialog(message: string): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>((close) => (
    <div className="mg-select" data-testid="mg-batch-check">
      <MegagameDialogHead title="批量审批" onClose={() => close(undefined)} />
      <hr />
      <p>{message}</p>
      <div className="mg-two-buttons">
        <button type="button" className="mg-confirm" onClick={() => close(AlertAction.Positive)}>
          确定
        </button>
        <button type="button" className="mg-cancel" onClick={() => close(AlertAction.Negative)}>
          取消
        </button>
      </div>
    </div>
  ));
}
