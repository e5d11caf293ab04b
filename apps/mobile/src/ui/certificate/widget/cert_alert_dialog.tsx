import { AlertAction, DialogManager, GradientButton } from '@qelso/common';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import './cert.css';

export interface CertAlertOptions {
  title: string;
  content?: string;
  /** Shown instead of `content`. */
  contentWidget?: ReactNode;
  /** Text of the single button ("确定" when absent). */
  positive?: string;
  /** Shown instead of the single button; they close the dialog through `close`. */
  actions?: (close: (a?: AlertAction) => void) => ReactNode;
}

/** The certificate notice dialog: a light-blue band, the title with an accent bar, the content and the actions. */
export function CertAlertDialog({ title, content, contentWidget, positive, actions, close }: CertAlertOptions & { close: (a?: AlertAction) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);
  // Escape dismisses like a tap outside; Tab stays inside the dialog.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      close();
      return;
    }
    if (e.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>('button, [tabindex]:not([tabindex="-1"])')];
    if (!items.length) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && (document.activeElement === first || document.activeElement === box.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <div className="cert-alert" role="dialog" aria-label={title} tabIndex={-1} ref={box} onKeyDown={onKeyDown}>
      <div className="cert-alert-title">{title}</div>
      <div className="cert-alert-bar" />
      <div className="cert-alert-content">{contentWidget ?? content ?? ''}</div>
      <div className="cert-alert-actions">
        {actions ? actions(close) : <GradientButton text={positive ?? '确定'} radius={10} onPressed={() => close(AlertAction.Positive)} />}
      </div>
    </div>
  );
}

/** Shows the notice dialog; completes with the action that closed it, nothing when dismissed outside. */
export function showCertAlert(opts: CertAlertOptions): Promise<AlertAction | undefined> {
  return DialogManager.show<AlertAction>((close) => <CertAlertDialog {...opts} close={close} />);
}

/** "说明": how certificates are updated. */
export function showExplainDilaog(): Promise<AlertAction | undefined> {
  return showCertAlert({
    title: '说明',
    positive: '我知道了',
    contentWidget: (
      <div className="cert-explain">
        <div>证书每天凌晨会进行更新，证书结束后的证书等级为您获得的最终证书。</div>
        <ImageAsset name="ic_cert_17" width="100%" className="cert-explain-image" />
      </div>
    ),
  });
}
