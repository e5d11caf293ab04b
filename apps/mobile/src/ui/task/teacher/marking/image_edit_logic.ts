import { BaseController, LoadingDialog, Log, MyFileUtils, Once } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/media';
import { FileUtils } from '../../../../utils/file_utils';
import { fileNameOf } from '../../task_texts';
import type { ImageAnnotatorHandle } from '../../widget/image_annotator';
import { encodingOf } from '../../widget/annotation_model';
import { uploadTaskFile } from '../../widget/task_attachments';

const SUFFIX: Record<string, string> = { 'image/png': '.png', 'image/webp': '.webp', 'image/jpeg': '.jpg' };

/** The cache name of a picture: the address's file name, or a new one of the picture's type. */
export function cacheNameOf(imageUrl: string): string {
  return fileNameOf(imageUrl, () => uuidV1() + SUFFIX[encodingOf(imageUrl)]);
}

/** One picture corrected: exported, stored in the cache, uploaded, its address handed back. */
export class ImageEditLogic extends BaseController {
  readonly imageUrl: string;
  painter: ImageAnnotatorHandle | null = null;
  /** The corrected picture on its way: 确定 shows it and takes no second tap. */
  readonly saving = new Once();

  constructor(args: { imageUrl: string }) {
    super();
    this.imageUrl = args.imageUrl;
  }

  saveImage(): Promise<void> {
    return this.saving.run(async () => {
      LoadingDialog.showLoading({ text: '正在加载数据' });
      try {
        const bytes = await this.painter?.exportImage();
        if (!bytes) return;
        const path = (await FileUtils.getCacheImagePath()) + cacheNameOf(this.imageUrl);
        await MyFileUtils.store.write(path, bytes);
        const url = await uploadTaskFile(path);
        if (url) this.closePage(url);
      } catch (e) {
        Log.w(String(e));
      } finally {
        LoadingDialog.hideLoading();
      }
    });
  }
}
