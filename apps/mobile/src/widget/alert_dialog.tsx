import { AlertAction, DialogManager, dialogQueue, Log, useOnce, type OpenDialog } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RoundButton } from './round_button';
import './alert_dialog.css';

export interface AlertDialogOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** Replaces the two standard buttons; they close the dialog themselves through `close`. */
  actions?: (close: (a?: AlertAction) => void) => ReactNode[];
  postive?: string;
  negative?: string;
  /** Draws the confirming button red. */
  isWaring?: boolean;
  /**
   * What the confirming button does: the dialog stays, its button busy, until the work settled, then closes
   * as confirmed (a failure was told by the work's request).
   */
  work?: () => Promise<unknown>;
}

/** The confirming button of a dialog whose work runs while it shows. */
const WorkButton = observer(function WorkButton({ text, color, work, close }: { text: string; color?: string; work: () => Promise<unknown>; close: (a?: AlertAction) => void }) {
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
  return <RoundButton width={60} height={28} fontSize={14} text={text} color={color} busy={once.busy} onPressed={press} />;
});

function alertView({ title, content, actions, postive, negative, isWaring = false, work }: AlertDialogOptions, close: (a?: AlertAction) => void) {
  return (
    <div className="q-confirm">
      {title !== undefined ? <div className={content !== undefined ? 'q-confirm-title' : 'q-confirm-title q-confirm-title-only'}>{title}</div> : null}
      {content !== undefined ? <div className="q-confirm-content">{content}</div> : null}
      <div className="q-confirm-actions">
        {actions
          ? actions(close)
          : [
              work ? (
                <WorkButton key="p" text={postive ?? '确定'} color={isWaring ? '#EF5350' : undefined} work={work} close={close} />
              ) : (
                <RoundButton
                  key="p"
                  width={60}
                  height={28}
                  fontSize={14}
                  text={postive ?? '确定'}
                  color={isWaring ? '#EF5350' : undefined}
                  onPressed={() => close(AlertAction.Positive)}
                />
              ),
              <button key="n" type="button" className="q-text-btn" onClick={() => close(AlertAction.Negative)}>
                {negative ?? '取消'}
              </button>,
            ]}
      </div>
    </div>
  );
}

/** A confirmation: a "确定" button and a "取消" text button; the barrier closes it with no answer. */
export function showAlertDialog(opts: AlertDialogOptions = {}): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>((close) => alertView(opts, close));
}

/** The same confirmation, with its handle: the page may close it when what it asks about settled by itself. */
export function presentAlertDialog(opts: AlertDialogOptions = {}): OpenDialog<AlertAction> {
  return DialogManager.present<AlertAction>((close) => alertView(opts, close));
}

/** The same confirmation raised without a page of its own, queued behind other such dialogs; resolves with its answer. */
export function queueAlertDialog(opts: AlertDialogOptions = {}): Promise<AlertAction | undefined> {
  return new Promise((resolve) => {
    void dialogQueue((close) => alertView(opts, close), { onResult: (r) => resolve(r as AlertAction | undefined) });
  });
}

/**
 * A notice raised without a page of its own, queued behind other such dialogs: title, message and
 * one confirming button; neither the barrier nor the back key closes it. Resolves when confirmed.
 */
export function queueNoticeDialog(title: string, message: string, confirmText: string): Promise<void> {
  return queueNotice(title, message, confirmText).then(() => undefined);
}

/**
 * A notice like `queueNoticeDialog` with a second, text button beside its confirming one; resolves true when
 * the confirming button was pressed.
 */
export function queueNoticeChoice(title: string, message: string, confirmText: string, otherText: string): Promise<boolean> {
  return queueNotice(title, message, confirmText, otherText);
}

function queueNotice(title: string, message: string, confirmText: string, otherText?: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    void dialogQueue(
      (close) => (
        <div className="q-confirm" data-testid="notice-dialog">
          <div className="q-confirm-title">{title}</div>
          <div className="q-confirm-content">{message}</div>
          <div className="q-confirm-actions">
            <RoundButton width={60} height={28} fontSize={14} text={confirmText} onPressed={() => close(true)} />
            {otherText ? (
              <button type="button" className="q-text-btn" onClick={() => close()}>
                {otherText}
              </button>
            ) : null}
          </div>
        </div>
      ),
      { barrierDismissible: false, backDismissible: false, onResult: (r) => resolve(r === true) },
    );
  });
}
