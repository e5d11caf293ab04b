import { AlertAction, DialogManager } from '@qelso/common';
import type { ReactNode } from 'react';
import { WebpAsset } from '../../../widget/image_asset';
import './console.css';
import { MegagameIcon } from '../megagame_icons';

export interface CommonDialogProps {
  icon: string;
  title: string;
  children: ReactNode;
  /** Replaces the "确定" button. */
  actions?: ReactNode;
  /** The "确定" action; without one (and without actions) "确定" answers `Positive`. */
  onConfirm?: () => void;
  close: (a?: AlertAction) => void;
  testId?: string;
}

/** The consoles' titled dialog frame: icon, bold title and a close button, a rule, the body and "确定". */
export function EarlyCommonDialog({ icon, title, children, actions, onConfirm, close, testId }: CommonDialogProps) {
  return (
    <div className="cc-dialog" data-testid={testId}>
      <div className="cc-dialog-head">
        {WebpAsset(icon, { width: 22, height: 22 })}
        <b>{title}</b>
        <button type="button" aria-label="关闭" onClick={() => close(undefined)}>
          <MegagameIcon name="close" />
        </button>
      </div>
      <hr />
      {children}
      {actions ?? (
        <button type="button" className="cc-confirm" onClick={() => (onConfirm ? onConfirm() : close(AlertAction.Positive))}>
          确定
        </button>
      )}
    </div>
  );
}

/** The babysitter frame: "确定" runs the caller's action and is disabled without one. */
export function CommonDialog({ icon, title, children, onConfirm, close, testId }: Omit<CommonDialogProps, 'actions'>) {
  return (
    <EarlyCommonDialog icon={icon} title={title} close={close} testId={testId} actions={
      <button type="button" className="cc-confirm" disabled={!onConfirm} onClick={() => onConfirm?.()}>
        确定
      </button>
    }>
      {children}
    </EarlyCommonDialog>
  );
}

/** "提醒" with a message; "确定" answers `Positive`, the close button nothing. */
export function showConfirmDialog(message: string): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>((close) => (
    <EarlyCommonDialog icon="ic_early_6" title="提醒" close={close} testId="cc-confirm-dialog">
      <p>{message}</p>
    </EarlyCommonDialog>
  ));
}
