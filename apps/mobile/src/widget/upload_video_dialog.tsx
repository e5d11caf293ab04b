import { Log } from '@qelso/common';
import { Modal, ProgressBar } from 'antd-mobile';
import { useEffect, useReducer, useState } from 'react';
import type { UploadResult } from '../manager/upload_bridge';
import { UploadVideoDialogState } from './upload_video_dialog_state';

function UploadVideoView({ path, compress, onDone }: { path: string; compress: boolean; onDone: (r: UploadResult | undefined) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => new UploadVideoDialogState(path, compress, onDone, redraw));
  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  Log.i('my progress:' + s.progress);
  return (
    <div data-testid="upload-video-dialog" style={{ padding: '20px 14px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {s.showClose ? (
        <button type="button" aria-label="关闭" onClick={() => s.onClose()} style={{ alignSelf: 'flex-end', background: 'none', border: 0, fontSize: 18, padding: 0 }}>
          ✕
        </button>
      ) : null}
      <span style={{ fontSize: 14, color: '#333' }}>{s.label}</span>
      <div style={{ height: 12 }} />
      <ProgressBar percent={s.progress * 100} style={{ width: '100%' }} />
    </div>
  );
}

function show(path: string, compress: boolean): Promise<UploadResult | undefined> {
  return new Promise((resolve) => {
    const handler = Modal.show({
      closeOnMaskClick: false,
      bodyStyle: { padding: 0 },
      content: (
        <UploadVideoView
          path={path}
          compress={compress}
          onDone={(r) => {
            handler.close();
            resolve(r);
          }}
        />
      ),
    });
  });
}

/** Uploads a recorded video as it is; the upload result, or nothing when closed. */
export function showUploadVideoDialog(path: string): Promise<UploadResult | undefined> {
  return show(path, false);
}

/** Compresses a picked video (960 × 540, 16 fps), then uploads it. */
export function showUploadVideoCompressDialog(path: string): Promise<UploadResult | undefined> {
  return show(path, true);
}
