import { DialogManager, Log } from '@qelso/common';
import { ProgressBar } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import type { UploadResult } from '../manager/upload_bridge';
import { UploadVideoDialogState, defaultUploadDialogServices, type UploadDialogServices } from './upload_video_dialog_state';
import './upload_video_dialog.css';

export interface UploadVideoDialogProps {
  path: string;
  close: (r?: UploadResult) => void;
  services?: UploadDialogServices;
}

function UploadVideoView({ state: s }: { state: UploadVideoDialogState }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    s.redraw = redraw;
    redraw();
    // leaving the screen stops the drawing only: the upload goes on
    return () => void (s.redraw = () => {});
  }, [s]);
  Log.i('my progress:' + s.progress);
  return (
    <div className="q-upload" data-testid="upload-video-dialog">
      {s.showClose ? (
        <button type="button" className="q-upload-close" aria-label="关闭" onClick={() => s.onClose()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      <div className="q-upload-text">{s.label}</div>
      <div className="q-upload-gap" />
      <ProgressBar percent={s.progress * 100} style={{ '--track-width': '4px', '--fill-color': 'var(--q-accent)', '--track-color': '#dfe7fb' } as React.CSSProperties} />
    </div>
  );
}

/** A dialog view that starts its own upload (the kit gallery's sample). */
function StandaloneUploadVideo({ path, compress, close, services = defaultUploadDialogServices }: UploadVideoDialogProps & { compress: boolean }) {
  const [s] = useState(() => new UploadVideoDialogState(path, compress, (r) => close(r), () => {}, services));
  useEffect(() => s.start(), [s]);
  return <UploadVideoView state={s} />;
}

/** The progress dialog that uploads a recorded video unchanged. */
export function UploadVideoDialog(props: UploadVideoDialogProps) {
  return <StandaloneUploadVideo {...props} compress={false} />;
}

/** The progress dialog that compresses a video first; the bar fills to one half while compressing. */
export function UploadVideoCompressDialog(props: UploadVideoDialogProps) {
  return <StandaloneUploadVideo {...props} compress />;
}

function showUpload(path: string, compress: boolean, services = defaultUploadDialogServices): Promise<UploadResult | undefined> {
  return new Promise((resolve) => {
    const state = new UploadVideoDialogState(
      path,
      compress,
      (r) => {
        dialog.close(r);
        resolve(r);
      },
      () => {},
      services,
      () => dialog.isShowing,
    );
    const dialog = DialogManager.present<UploadResult>(() => <UploadVideoView state={state} />, { barrierDismissible: false, backDismissible: false });
    state.start();
  });
}

/** Uploads a recorded video as it is; the upload result, or nothing when closed. */
export function showUploadVideoDialog(path: string, services?: UploadDialogServices): Promise<UploadResult | undefined> {
  return showUpload(path, false, services);
}

/** Compresses a picked video (960 × 540, 16 fps), then uploads it. */
export function showUploadVideoCompressDialog(path: string, services?: UploadDialogServices): Promise<UploadResult | undefined> {
  return showUpload(path, true, services);
}
