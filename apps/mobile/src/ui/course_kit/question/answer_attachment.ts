import { PermissionUtils, pickAndUpload, showSimpleBottomDialog } from '@qelso/common';
import { UploadBridge } from '../../../manager/upload_bridge';

export const ATTACHMENT_PERMISSION_REASON = '上传附件功能需要申请您的照片和视频访问权限';

/** Hands the upload of a picked file to whoever waits for it (the answering page's hand-in). */
export type UploadWatch = (upload: Promise<{ url: string }>) => Promise<{ url: string }>;

/**
 * The add flow of a text answer's attachments: the photos and videos permission, the choice of a
 * picture or a video, the pick and the upload under the loading indicator. Answers the stored
 * address, or nothing when anything was refused, cancelled or failed (the upload says why).
 * `watch` receives the upload itself, not the pick.
 */
export async function pickAnswerAttachment(watch?: UploadWatch): Promise<string | undefined> {
  if (!(await PermissionUtils.checkPermission('storage', ATTACHMENT_PERMISSION_REASON))) return undefined;
  const choice = await showSimpleBottomDialog(['图片', '视频']);
  if (choice !== '图片' && choice !== '视频') return undefined;
  const r = await pickAndUpload({
    pick: { kind: choice === '图片' ? 'image' : 'video' },
    uploadFile: (path, opts) => {
      const upload = UploadBridge.uploadFile(path, { ...opts, isShowLoading: true });
      return watch ? watch(upload) : upload;
    },
  });
  return r?.url;
}
