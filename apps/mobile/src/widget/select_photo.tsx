import { ImagePicker, PermissionUtils, showSimpleBottomDialog } from '@qelso/common';
import { NavigatorUtils } from '../routers/navigator_utils';

/** "拍照" or "选择照片", then one image; answers its address, or nothing when cancelled or refused. */
export async function showSelectPhoto(): Promise<string | undefined> {
  NavigatorUtils.unfocus();
  const choice = await showSimpleBottomDialog(['拍照', '选择照片']);
  if (choice === '拍照') {
    const reason = '拍照功能需要申请您的相机权限';
    if (!(await PermissionUtils.checkPermission('camera', reason))) return undefined;
    return ImagePicker.pick('camera', reason);
  }
  if (choice === '选择照片') {
    const reason = '选择照片功能需要申请您的照片访问权限';
    if (!(await PermissionUtils.checkPermission('photos', reason))) return undefined;
    return ImagePicker.pick('gallery', reason);
  }
  return undefined;
}

/** `showSelectPhoto` answering a list of one address, or nothing. */
export async function showSelectPhotoList(): Promise<string[] | undefined> {
  const path = await showSelectPhoto();
  return path ? [path] : undefined;
}
