/*
 * Builds the trainer's alert and shows it through DialogManager, whose close function settles the
 * caller's promise. The confirm button closes with Positive; the cross and the callback given to
 * dialogKeys close with no value, so callers must treat undefined as not confirmed.
 */
import { AlertAction, DialogManager, GradientButton } from '@qelso/common';
import type { ReactNode } from 'react';
import { dialogKeys } from './dialog_keys';
import './baby_widgets.css';
import { BabyIcon } from './baby_icon';

/**
 * All parts are optional. A widget wins over the text of the same part, and the button falls back
 * to 确定.
 */
export interface BabyAlertOptions {
  title?: string;
  titleWidget?: ReactNode;
  content?: string;
  contentWidget?: ReactNode;
  positive?: string;
}

export function BabyAlertDialog2({ title, titleWidget, content, contentWidget, positive, close }: BabyAlertOptions & { close: (r?: AlertAction) => void }) {
  return (
    <div className="baby-alert" aria-label={title ?? '提示'} onKeyDown={dialogKeys(() => close())}>
      <div className="baby-alert-glow baby-alert-glow-left" />
      <div className="baby-alert-glow baby-alert-glow-right" />
      <div className="baby-alert-head">
        <div className="baby-alert-title">{titleWidget ?? (title !== undefined ? title : null)}</div>
        <button type="button" className="baby-alert-close" aria-label="关闭" autoFocus onClick={() => close()}>
          <BabyIcon name="ic_close" size={18} color="#97979F" />
        </button>
      </div>
      {contentWidget ?? <div className="baby-alert-content">{content ?? ''}</div>}
      <div className="baby-alert-button">
        <GradientButton text={positive ?? '确定'} onPressed={() => close(AlertAction.Positive)} />
      </div>
    </div>
  );
}

/** The trainer's alert: Positive when its button was pressed, nothing when it was closed otherwise. */
export function showBabyAlert(o: BabyAlertOptions = {}): Promise<AlertAction | undefined> {
  // close comes after the spread, so nothing in the options can replace the dialog's own function.
  return DialogManager.show<AlertAction>((close) => <BabyAlertDialog2 {...o} close={close} />);
}
