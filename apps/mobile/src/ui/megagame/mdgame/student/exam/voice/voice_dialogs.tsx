import type { UploadResult } from '@qelso/bridges';
import { AlertAction, CommonCupertionButton, DialogManager, Log, ToastUtils, Wakelock, dialogQueue } from '@qelso/common';
import { UploadBridge } from '../../../../../../manager/upload_bridge';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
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

const UploadAudioView = observer(function UploadAudioView({ progress }: { progress: IObservableValue<number> }) {
  return (
    <div className="md-upload" data-testid="md-upload-dialog" role="dialog" aria-label="提交录音">
      <span>{uploadText(progress.get())}</span>
      <progress max={1} value={progress.get()} />
    </div>
  );
});

/**
 * Uploads a recording under a progress dialog, trying again every 3 seconds while the dialog shows. The upload is
 * the dialog's work, not its view's: the back key, or the dialog leaving the screen by another road, only closes
 * the view, and the upload started goes on to its address; a failure once the dialog is gone ends it with none.
 */
export function showUploadAudioDialog(path: string): Promise<UploadResult | undefined> {
  const progress = observable.box(0);
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<UploadResult | undefined>((resolve) => {
    const end = (r?: UploadResult) => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      Wakelock.disable();
      dialog.close(r);
      resolve(r);
    };
    const upload = () => {
      UploadBridge.uploadFile(path, {
        isCompress: false,
        onSendProgress: (sent, total) => {
          if (!total) return;
          Log.i('uploadProgress:' + sent / total);
          runInAction(() => progress.set(sent / total));
        },
      }).then(
        (r) => end(r),
        (e: unknown) => {
          Log.w(String(e));
          // no dialog left to show the retry on
          if (!dialog.isShowing) return end(undefined);
          ToastUtils.showToast('上传失败,请检查网络,3秒后重试');
          timer = setTimeout(() => (dialog.isShowing ? upload() : end(undefined)), UPLOAD_RETRY_SECONDS * 1000);
        },
      );
    };
    const dialog = DialogManager.present<UploadResult>(() => <UploadAudioView progress={progress} />, {
      barrierDismissible: false,
      // the back key hides the progress; the upload goes on
      onBack: () => dialog.close(undefined),
    });
    Wakelock.enable();
    upload();
  });
}
