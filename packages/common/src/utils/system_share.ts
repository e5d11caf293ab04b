import { MyFileUtils } from './my_file_utils';

/** Hands a stored file to the system's share sheet. */
export interface SharePlatform {
  shareFile(path: string): Promise<void>;
}

/** Saves a stored picture or video into the device's photo gallery; true only when it was saved there. */
export interface GallerySavePlatform {
  saveFile(path: string): Promise<boolean>;
}

/** A vibration of `ms` milliseconds (a short one when not given). */
export interface VibratePlatform {
  vibrate(ms?: number): void;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

/** Offers a stored file as a download of the browser. */
async function offerDownload(path: string): Promise<void> {
  download(await MyFileUtils.store.read(path), nameOf(path));
}

/** Web Share with the file where the browser can; otherwise a download. */
export const browserShare: SharePlatform = {
  async shareFile(path) {
    const blob = await MyFileUtils.store.read(path);
    const file = new File([blob], nameOf(path), { type: blob.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    await offerDownload(path);
  },
};

/** A browser has no photo gallery: the file is offered as a download, which is not a save into the gallery. */
export const browserGallerySave: GallerySavePlatform = {
  async saveFile(path) {
    await offerDownload(path);
    return false;
  },
};

export const browserVibrate: VibratePlatform = {
  vibrate(ms = 50) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  },
};

/** How an image share ended: handed to the share sheet, offered as a download, or given up by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Shares picture bytes without storing them. */
export interface ImageSharePlatform {
  shareImage(image: Blob, name: string): Promise<ShareOutcome>;
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Web Share with the picture where the browser can share files; otherwise a download. */
export const browserImageShare: ImageSharePlatform = {
  async shareImage(image, name) {
    const file = new File([image], name, { type: image.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return 'cancelled';
      }
    }
    download(image, name);
    return 'downloaded';
  },
};

/** The platform's share sheet, gallery and vibration (the clipboard is `Clipboard`); the shell or a test puts its own in place. */
export const SystemShare = {
  share: browserShare as SharePlatform,
  gallery: browserGallerySave as GallerySavePlatform,
  vibration: browserVibrate as VibratePlatform,
  image: browserImageShare as ImageSharePlatform,
};
