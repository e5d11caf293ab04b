import { AlertAction, DialogManager, Log, useOnce } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './exam_widgets.css';

/** The confirming button of a dialog whose work runs while it shows: busy until it settled, then the dialog closes. */
const WorkButton = observer(function WorkButton({ text, work, close }: { text: string; work: () => Promise<unknown>; close: (a?: AlertAction) => void }) {
  const once = useOnce();
  const press = () =>
    void once.run(async () => {
      try {
        await work();
      } catch (e) {
        Log.w(String(e));
      }
      close(AlertAction.Positive);
    });
  return (
    <button type="button" className="e-alert-positive" disabled={once.busy} aria-busy={once.busy || undefined} onClick={press}>
      {text}
    </button>
  );
});

/**
 * The module's confirmation: the message over a row of "取消" and "确定" (or the given texts), or the
 * single `action` view. Resolves with the button pressed; nothing when dismissed beside it.
 */
export function showAlertDialog(
  message: string,
  {
    action,
    negative = '取消',
    postive = '确定',
    work,
  }: {
    action?: (close: (a?: AlertAction) => void) => ReactNode;
    negative?: string;
    postive?: string;
    /** What the confirming button does: the dialog stays, the button busy, until it settled. */
    work?: () => Promise<unknown>;
  } = {},
): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>(
    (close) => (
      <div className="e-alert" role="dialog" aria-label={message}>
        <div className="e-alert-message">{message}</div>
        <div className="e-alert-divider" />
        <div className="e-alert-row">
          {action ? (
            action(close)
          ) : (
            <>
              <button type="button" className="e-alert-negative" onClick={() => close(AlertAction.Negative)}>
                {negative}
              </button>
              <span className="e-alert-line" />
              {work ? (
                <WorkButton text={postive} work={work} close={close} />
              ) : (
                <button type="button" className="e-alert-positive" onClick={() => close(AlertAction.Positive)}>
                  {postive}
                </button>
              )}
            </>
          )}
        </div>
      </div>
    ),
    { insetX: 60 },
  );
}

/** A message with the one button "知道了". */
export function showNotice(message: string): Promise<AlertAction | undefined> {
  return showAlertDialog(message, {
    action: (close) => (
      <button type="button" className="e-alert-positive" onClick={() => close()}>
        知道了
      </button>
    ),
  });
}
