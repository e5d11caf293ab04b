export type ImageSource = 'camera' | 'gallery';

/** Picks one image; answers an address the app can read it from (a `blob:` URL in the browser), or nothing. */
export interface ImagePickerPlatform {
  /** `explanation` is the reason a platform picker may show when it asks for access itself. */
  pick(source: ImageSource, explanation: string): Promise<string | undefined>;
}

/** The browser's file chooser; the camera through the chooser's capture mode. */
export const browserImagePicker: ImagePickerPlatform = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (v: string | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        finish(f ? URL.createObjectURL(f) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export const ImagePicker = {
  platform: browserImagePicker as ImagePickerPlatform,
  pick(source: ImageSource, explanation: string): Promise<string | undefined> {
    return ImagePicker.platform.pick(source, explanation);
  },
};
