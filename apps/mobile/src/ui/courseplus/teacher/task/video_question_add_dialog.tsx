/*
 * Shows a modal that collects a title and an uploaded mp4 and resolves with both. The manager's
 * close callback is handed to the view, which keeps the name, the url and a busy flag in local
 * state; confirm is the one place that passes a result to it. Until an upload has succeeded the
 * area is a button, afterwards a preview of the stored video.
 */
import { DialogManager, StringExtension, ToastUtils, pickAndUpload } from '@qelso/common';
import { useState } from 'react';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { ImageAsset } from '../../../../widget/image_asset';
import { taskFileSuffix } from './task_rules';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

/** A picked video's stored suffix: its own, or ".mp4" for a name without a dot. */
export const videoSuffix = (f: { name: string; type: string }) => (f.name.includes('.') ? taskFileSuffix(f) : '.mp4');

function AddView({ close }: { close: (r?: { title: string; url: string }) => void }) {
  const [name, setName] = useState('');
  const [url, setUrl] = useState<string>();
  const [busy, setBusy] = useState(false);
  const upload = async () => {
    // A further tap while the picker or the upload is running is dropped, so two uploads cannot
    // compete to set the url.
    if (busy) return;
    setBusy(true);
    try {
      const done = await pickAndUpload({
        pick: { kind: 'custom', extensions: ['mp4'] },
        readingText: '正在读取文件',
        suffixOf: videoSuffix,
        // isShowLoading comes after the spread, so it wins over an option of the same name in o.
        uploadFile: (path, o) => UploadBridge.uploadFile(path, { ...o, isShowLoading: true }),
      });
      // Without a result the url stays unset, so the upload button remains and can be tapped
      // again.
      if (done) setUrl(done.url);
    } finally {
      // Runs after a throw as well; otherwise one failed upload would leave the button dead until
      // the dialog is reopened.
      setBusy(false);
    }
  };
  const confirm = () => {
    // One message per tap, in the order of the form. With both fields empty the name is asked for
    // first, and the video on the next try.
    if (!name) return ToastUtils.showToast('请输入练习名称');
    if (!url) return ToastUtils.showToast('请上传视频文件');
    close({ title: name, url });
  };
  return (
    <div className="vq-dialog" data-testid="vq-add-dialog">
      <div className="vq-dialog-head">
        <b>添加视频题</b>
        <span style={{ flex: 1 }} />
        <button type="button" className="cp-icon-btn" aria-label="关闭" onClick={() => close()}>
          <ImageAsset name="ic_close" width={22} height={22} />
        </button>
      </div>
      <input className="cp-remark" aria-label="视频题名称" placeholder="请输入视频题名称" value={name} onChange={(e) => setName(e.target.value)} />
      <div className="vq-upload-area">
        {url ? (
          <video className="vq-upload-preview" src={StringExtension.toCDN(url)} preload="metadata" muted playsInline />
        ) : (
          <button type="button" className="vq-upload-box" onClick={() => void upload()}>
            <ImageAsset name="ic_upload" width={28} height={28} />
            点击上传
          </button>
        )}
      </div>
      <button type="button" className="cp-wide-btn" onClick={confirm}>
        确定
      </button>
    </div>
  );
}

/**
 * Names a new video practice and uploads its video; answers {title, url}, or nothing when closed. A tap
 * outside does not close it (an uploaded video would be lost); the close icon and back do.
 */
export function showVideoQuestionAddDialog(): Promise<{ title: string; url: string } | undefined> {
  return DialogManager.show<{ title: string; url: string }>((close) => <AddView close={close} />, { insetX: 24, barrierDismissible: false, backDismissible: true });
}
