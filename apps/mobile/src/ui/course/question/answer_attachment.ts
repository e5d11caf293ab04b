import { PermissionUtils, pickAndUpload, showSimpleBottomDialog } from '@qelso/common';
import { UploadBridge } from '../../../manager/upload_bridge';

export const ATTACHMENT_PERMISSION_REASON = '上传附件功能需要申请您的照片和视频访问权限';

/**
 * The add flow of a text answer's attachments: the photos and videos permission, the choice of a
 * picture or a video, the pick and the upload under the loading indicator. Answers the stored
 * address, or nothing when anything was refused, cancelled or failed (the upload says why).
 */
export async function pickAnswerAttachment(): Promise<string | undefined> {
  if (!(await PermissionUtils.checkPermission('storage', ATTACHMENT_PERMISSION_REASON))) return undefined;
  const choice = await showSimpleBottomDialog(['图片', '视频']);
  if (choice !== '图片' && choice !== '视频') return undefined;
  const r = await pickAndUpload({
    pick: { kind: choice === '图片' ? 'image' : 'video' },
    uploadFile: (path, opts) => UploadBridge.uploadFile(path, { ...opts, isShowLoading: true }),
  });
  return r?.url;
}
