import { AlertAction, CommonCupertionButton, CommonDivider, DialogManager } from '@qelso/common';
import type { ReactNode } from 'react';
import './cupertino_alert_dialog.css';

export interface CupertinoAlertDialogProps {
  title?: ReactNode;
  /** The buttons of the 50-high row; they close the dialog themselves. */
  actions: ReactNode[];
  content: string;
}

/** The layout of the two-button alert: message, thin line, a 50-high row of buttons. */
export function CupertinoAlertDialog({ title, actions, content }: CupertinoAlertDialogProps) {
  return (
    <div className="q-cupertino-alert">
      {title !== undefined ? <div className="q-cupertino-alert-title">{title}</div> : null}
      <div className="q-cupertino-alert-message">{content}</div>
      <CommonDivider height={0.5} />
      <div className="q-cupertino-alert-actions">{actions}</div>
    </div>
  );
}

export interface CupertinoAlertOptions {
  title?: ReactNode;
  actions?: (close: (a?: AlertAction) => void) => ReactNode[];
  postive?: string;
  negative?: string;
  barrierDismissible?: boolean;
  /** The back action closes it with no result; default: as the barrier. */
  backDismissible?: boolean;
}

/** A message with "取消" and "确定" side by side; answers `AlertAction`, or nothing from the barrier. */
export function showCupertinoAlertDialog(message: string, { title, actions, postive, negative, barrierDismissible = true, backDismissible }: CupertinoAlertOptions = {}): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>(
    (close) => (
      <CupertinoAlertDialog
        title={title}
        content={message}
        actions={
          actions
            ? actions(close)
            : [
                <div key="n" className="q-cupertino-alert-half">
                  {CommonCupertionButton(() => close(AlertAction.Negative), { padding: '0', child: <span className="q-cupertino-alert-negative">{negative ?? '取消'}</span> })}
                </div>,
                <div key="line" className="q-cupertino-alert-line" />,
                <div key="p" className="q-cupertino-alert-half">
                  {CommonCupertionButton(() => close(AlertAction.Positive), { padding: '0', child: <span className="q-cupertino-alert-positive">{postive ?? '确定'}</span> })}
                </div>,
              ]
        }
      />
    ),
    { barrierDismissible, backDismissible, insetX: 60 },
  );
}
