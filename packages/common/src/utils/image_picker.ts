import { chooseBrowserFile } from './file_picker';
import type { CameraFacing } from './video_camera';

export type ImageSource = 'camera' | 'gallery';

/** How a picked image is handed back: `quality` (1 to 100) asks for a JPEG at that quality. */
export interface ImagePickOptions {
  facing?: CameraFacing;
  quality?: number;
}

/** Picks one image; answers an address the app can read it from (a `blob:` URL in the browser), or nothing. */
export interface ImagePickerPlatform {
  /** `explanation` is the reason a platform picker may show when it asks for access itself. */
  pick(source: ImageSource, explanation: string, facing?: CameraFacing, quality?: number): Promise<string | undefined>;
}

/** The image as a JPEG at `quality`; none where the browser cannot draw it. */
async function asJpeg(file: Blob, quality: number): Promise<Blob | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close?.();
    return await new Promise<Blob | undefined>((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100));
  } catch {
    return undefined;
  }
}

/** The browser's file chooser; the camera through the chooser's capture mode. */
export const browserImagePicker: ImagePickerPlatform = {
  async pick(source, _explanation, facing: CameraFacing = 'back', quality) {
    const f = await chooseBrowserFile('image/*', source === 'camera' ? (facing === 'front' ? 'user' : 'environment') : undefined);
    if (!f) return undefined;
    const image = quality === undefined ? f : ((await asJpeg(f, quality)) ?? f);
    return URL.createObjectURL(image);
  },
};

export const ImagePicker = {
  platform: browserImagePicker as ImagePickerPlatform,
  pick(source: ImageSource, explanation: string, facingOrOptions?: CameraFacing | ImagePickOptions): Promise<string | undefined> {
    const o: ImagePickOptions = typeof facingOrOptions === 'string' ? { facing: facingOrOptions } : (facingOrOptions ?? {});
    return ImagePicker.platform.pick(source, explanation, o.facing, o.quality);
  },
};
