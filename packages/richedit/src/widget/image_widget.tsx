import { ImageAsset, ImagePicker, PermissionUtils, StringExtension, showSimpleBottomDialog, uploadPhoto } from '@qelso/common';
import { useReducer } from 'react';
import type { ImageEntity } from '../data/image_entity';
import { PhotoViewScreen } from '../photo/photo_view_screen';
import { RichEdit } from '../rich_edit';
import './rich_widgets.css';

/** "拍照" (after the camera permission) or "选择照片", then one picture; its address, or nothing. */
export async function showSelectPhoto(): Promise<string | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const choice = await showSimpleBottomDialog(['拍照', '选择照片']);
  if (choice === '拍照') {
    const reason = '拍照功能需要申请您的相机权限';
    if (!(await PermissionUtils.checkPermission('camera', reason))) return undefined;
    return ImagePicker.pick('camera', reason);
  }
  if (choice === '选择照片') return ImagePicker.pick('gallery', '');
  return undefined;
}

/** Takes or chooses a picture and uploads it under the busy indicator; its address, or nothing. */
export async function pickAndUploadPhoto(): Promise<string | undefined> {
  const picked = await showSelectPhoto();
  return picked ? uploadPhoto(picked, (p) => RichEdit.uploader.uploadFile(p)) : undefined;
}

/** One picture to choose: the placeholder square until one is uploaded; a tap replaces it. */
export function ImageEdit({ record }: { record: ImageEntity }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const replace = async () => {
    const url = await pickAndUploadPhoto();
    if (url === undefined) return;
    record.url = url;
    redraw();
  };
  return (
    <div className="r-center" role="button" tabIndex={0} aria-label="选择图片" onClick={() => void replace()}>
      {record.url ? (
        <img className="r-image-edit" src={StringExtension.toCDN(record.url)} alt="" />
      ) : (
        <div className="r-square">
          <ImageAsset name="ic_photo" width={40} height={40} />
        </div>
      )}
    </div>
  );
}

/** A picture without an address: a grey frame. */
export function MissingPicture({ square }: { square?: boolean }) {
  return (
    <div className={square ? 'r-group-square' : 'r-square'} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ImageAsset name="ic_photo" width={32} height={32} />
    </div>
  );
}

/** The picture at its size rule, with its caption; a tap opens the full-screen viewer. */
export function ImagePreview({ record }: { record: ImageEntity }) {
  return (
    <div className="r-image-preview">
      {record.url ? (
        <img
          src={StringExtension.toCDN(record.url)}
          alt={record.text ?? ''}
          style={record.imgScreenSize === '1' ? { width: '100%' } : { maxHeight: 300 }}
          role="button"
          tabIndex={0}
          onClick={() => void PhotoViewScreen.open(record.url!)}
        />
      ) : (
        <MissingPicture />
      )}
      {record.text ? <div className="r-caption">{record.text}</div> : null}
    </div>
  );
}
