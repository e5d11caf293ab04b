/*
 * Opens a two-button dialog through DialogManager and returns the answer as a promise. Each button
 * passes its AlertAction to close, the function the manager supplies. The dialog does nothing else
 * with the choice, so callers act on it themselves and should compare with Positive, since a
 * dismissal gives undefined and not Negative.
 */
import './mandarin_widgets.css';
import { AlertAction, DialogManager } from '@qelso/common';
import type { CSSProperties } from 'react';

/** The module's confirmation dialog; resolves with the button pressed, nothing when dismissed beside it. */
export function showAlertDialog(content: string, { contentAlign = 'center', postive = '确定' }: { contentAlign?: CSSProperties['textAlign']; postive?: string } = {}): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>((close) => (
    <div className="m-alert" role="dialog">
      <div className="m-alert-content" style={{ textAlign: contentAlign }}>
        {content}
      </div>
      <div className="m-alert-divider" />
      <div className="m-alert-actions">
        <button type="button" onClick={() => close(AlertAction.Negative)}>
          取消
        </button>
        <button type="button" className="m-alert-positive" onClick={() => close(AlertAction.Positive)}>
          {postive}
        </button>
      </div>
    </div>
  ));
}
