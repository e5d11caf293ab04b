import { ImagePicker, PermissionUtils, showSimpleBottomDialog } from '@qelso/common';
import { NavigatorUtils } from '../routers/navigator_utils';

/** One image from the camera ("拍照") or the gallery ("选择照片") after its permission; nothing when refused or cancelled. */
export async function pickPhoto(choice: '拍照' | '选择照片'): Promise<string | undefined> {
  if (choice === '拍照') {
    const reason = '拍照功能需要申请您的相机权限';
    if (!(await PermissionUtils.checkPermission('camera', reason))) return undefined;
    return ImagePicker.pick('camera', reason);
  }
  const reason = '选择照片功能需要申请您的照片访问权限';
  if (!(await PermissionUtils.checkPermission('storage', reason))) return undefined;
  return ImagePicker.pick('gallery', reason);
}

/** "拍照" or "选择照片", then one image; answers its address, or nothing when cancelled or refused. */
export async function showSelectPhoto(): Promise<string | undefined> {
  NavigatorUtils.unfocusField();
  const choice = await showSimpleBottomDialog(['拍照', '选择照片']);
  return choice === '拍照' || choice === '选择照片' ? pickPhoto(choice) : undefined;
}

/** `showSelectPhoto` answering a list of one address, or nothing. */
export async function showSelectPhotoList(): Promise<string[] | undefined> {
  const path = await showSelectPhoto();
  return path ? [path] : undefined;
}
