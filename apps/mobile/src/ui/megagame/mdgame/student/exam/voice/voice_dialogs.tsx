import { OSSUpload, type UploadResult } from '@qelso/bridges';
import { AlertAction, CancelToken, CommonCupertionButton, DialogManager, Log, ToastUtils, Wakelock, dialogQueue } from '@qelso/common';
import { FFmpegUtils } from '@qelso/common/src/media';
import { useEffect, useRef, useState } from 'react';
import { CupertinoAlertDialog } from '../../../../../../widget/cupertino_alert_dialog';

/** What a retry repeats: the evaluation (record again), the save, or the upload. */
export enum RetryType {
  speech = 'speech',
  submit = 'submit',
  upload = 'upload',
}

export function retryMessage(kind: RetryType): string {
  return kind === RetryType.speech ? '需重新评测本页内容，请在准备好后点击重试' : '请重试';
}

/** "网络连接异常" with one "重试", queued behind other such dialogs; neither the barrier nor the back key closes it. */
export function showVoiceRetry(kind: RetryType, action: (a: AlertAction) => void): Promise<void> {
  return dialogQueue(
    (close) => (
      <div data-testid="md-voice-retry" role="dialog" aria-label="网络连接异常">
        <CupertinoAlertDialog
          title="网络连接异常"
          content={retryMessage(kind)}
          actions={[
            <div key="p" className="q-cupertino-alert-half">
              {CommonCupertionButton(
                () => {
                  action(AlertAction.Positive);
                  close(AlertAction.Positive);
                },
                { padding: '0', child: <span className="q-cupertino-alert-positive">重试</span> },
              )}
            </div>,
          ]}
        />
      </div>
    ),
    { barrierDismissible: false, backDismissible: false, insetX: 60 },
  );
}

/** "正在提交录音数据(n%)". */
export function uploadText(progress: number): string {
  return '正在提交录音数据(' + Math.floor(progress * 100) + '%)';
}

/** Seconds between upload attempts. */
export const UPLOAD_RETRY_SECONDS = 3;

function UploadAudioDialog({ path, close }: { path: string; close: (r?: UploadResult) => void }) {
  const [progress, setProgress] = useState(0);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const token = new CancelToken();
    Wakelock.enable();
    const upload = () => {
      OSSUpload.uploadFile(path, {
        isCompress: false,
        cancelToken: token,
        onSendProgress: (sent, total) => {
          if (!total) return;
          Log.i('uploadProgress:' + sent / total);
          setProgress(sent / total);
        },
      }).then(
        (r) => {
          if (shown) closeRef.current(r);
        },
        (e: unknown) => {
          Log.w(String(e));
          if (!shown) return;
          ToastUtils.showToast('上传失败,请检查网络,3秒后重试');
          timer = setTimeout(() => shown && upload(), UPLOAD_RETRY_SECONDS * 1000);
        },
      );
    };
    upload();
    return () => {
      shown = false;
      if (timer !== undefined) clearTimeout(timer);
      Wakelock.disable();
      FFmpegUtils.cancelAll();
      token.cancel();
    };
  }, [path]);
  return (
    <div className="md-upload" data-testid="md-upload-dialog" role="dialog" aria-label="提交录音">
      <span>{uploadText(progress)}</span>
      <progress max={1} value={progress} />
    </div>
  );
}

/** Uploads a recording under a progress dialog, trying again every 3 seconds; none when the back key closed it. */
export function showUploadAudioDialog(path: string): Promise<UploadResult | undefined> {
  return DialogManager.show<UploadResult>((close) => <UploadAudioDialog path={path} close={close} />, { barrierDismissible: false, backDismissible: true });
}
