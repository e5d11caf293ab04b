import { chooseBrowserFile } from './file_picker';
import type { CameraFacing } from './video_camera';

export type ImageSource = 'camera' | 'gallery';

/** Picks one image; answers an address the app can read it from (a `blob:` URL in the browser), or nothing. */
export interface ImagePickerPlatform {
  /** `explanation` is the reason a platform picker may show when it asks for access itself. */
  pick(source: ImageSource, explanation: string, facing?: CameraFacing): Promise<string | undefined>;
}

/** The browser's file chooser; the camera through the chooser's capture mode. */
export const browserImagePicker: ImagePickerPlatform = {
  async pick(source, _explanation, facing: CameraFacing = 'back') {
    const f = await chooseBrowserFile('image/*', source === 'camera' ? (facing === 'front' ? 'user' : 'environment') : undefined);
    return f ? URL.createObjectURL(f) : undefined;
  },
};

export const ImagePicker = {
  platform: browserImagePicker as ImagePickerPlatform,
  pick(source: ImageSource, explanation: string, facing?: CameraFacing): Promise<string | undefined> {
    return ImagePicker.platform.pick(source, explanation, facing);
  },
};
