/** Keeps a copy of a picture in the device's photo gallery. */
export interface GallerySaverPlatform {
  /** `address`: where the app reads the picture (a `blob:` URL in the browser). */
  saveImage(address: string, name: string): Promise<void>;
}

/** The browser's way of keeping a file: it is offered as a download. */
export const browserGallerySaver: GallerySaverPlatform = {
  async saveImage(address, name) {
    const a = document.createElement('a');
    a.href = address;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

export const GallerySaver = {
  platform: browserGallerySaver as GallerySaverPlatform,
  saveImage(address: string, name: string): Promise<void> {
    return GallerySaver.platform.saveImage(address, name);
  },
};
