import { StringExtension } from '../extension/string_extension';
import { HeldFiles } from './held_files';
import { MyFileUtils } from './my_file_utils';
import { uuidV1 } from './uuid';

/** What the chooser offers: sounds, videos, pictures, or files with the given extensions. */
export type FileKind = 'audio' | 'video' | 'image' | 'custom';

export interface PickOptions {
  kind: FileKind;
  /** Extensions without the dot, for `custom`. */
  extensions?: readonly string[];
  /** Records with the camera instead of choosing a stored file (where the platform can). */
  camera?: 'back' | 'front';
}

/** A picked file, copied into the file store. */
export interface PickedFile {
  path: string;
  /** The file's own name. */
  name: string;
  size: number;
  /** The media type the platform reported ("" when unknown). */
  type: string;
}

/** Chooses one file; answers it copied into the store, or nothing when the user backs out. */
export interface FilePickerPlatform {
  pick(opts: PickOptions): Promise<PickedFile | undefined>;
}

/** A file name usable as the last segment of a store path. */
function safeName(name: string): string {
  const n = name.replace(/[\\/\u0000-\u001f]/g, '_').trim();
  return !n || n === '.' || n === '..' ? 'file' : n;
}

/** The folder of the picked files' copies, one folder per copy. */
export const pickFolder = (): string => `${MyFileUtils.store.temporaryPath}/pick`;

/**
 * Copies a browser file into the store's temporary folder. The copy is held (see `HeldFiles`) until its work lets
 * it go (`DeviceCopies.release`), which deletes it once no kept work names it.
 */
export async function storeFile(file: Blob, name: string): Promise<PickedFile> {
  const path = `${pickFolder()}/${uuidV1()}/${safeName(name)}`;
  const release = HeldFiles.hold(path);
  try {
    await MyFileUtils.store.write(path, file);
  } catch (e) {
    release();
    throw e;
  }
  return { path, name, size: file.size, type: file.type };
}

const extensionOf: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif' };

function acceptOf(opts: PickOptions): string {
  switch (opts.kind) {
    case 'audio':
      return 'audio/*';
    case 'video':
      return 'video/*';
    case 'image':
      return 'image/*';
    default:
      return (opts.extensions ?? []).map((e) => '.' + e).join(',');
  }
}

/** Opens the browser's chooser for one file; the file, or nothing when the user backs out. */
export function chooseBrowserFile(accept: string, capture?: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser. */
export const browserFilePicker: FilePickerPlatform = {
  async pick(opts) {
    const f = await chooseBrowserFile(acceptOf(opts), opts.camera ? (opts.camera === 'front' ? 'user' : 'environment') : undefined);
    return f && storeFile(f, f.name);
  },
};

/** The platform's file chooser, and the checks of what was chosen. */
export const FilePicker = {
  platform: browserFilePicker as FilePickerPlatform,

  pick(opts: PickOptions): Promise<PickedFile | undefined> {
    return FilePicker.platform.pick(opts);
  },

  /** A picture the image picker answered (a store path or an object address), as a store path. */
  async toStorePath(address: string): Promise<string> {
    if (address.startsWith(MyFileUtils.store.temporaryPath + '/') || address.startsWith(MyFileUtils.store.supportPath + '/')) return address;
    const blob = await (await fetch(address)).blob();
    return (await storeFile(blob, 'image' + (extensionOf[blob.type] ?? '.jpg'))).path;
  },

  /**
   * Whether a picked file is of the kind: a sound or a video by its media type or its extension,
   * a `custom` file by one of the extensions.
   */
  isOfKind(file: Pick<PickedFile, 'name' | 'type'>, opts: PickOptions): boolean {
    const name = file.name.toLowerCase();
    switch (opts.kind) {
      case 'audio':
        return file.type.startsWith('audio/') || StringExtension.isAudio(name);
      case 'video':
        return file.type.startsWith('video/') || StringExtension.isVideo(name);
      case 'image':
        return file.type.startsWith('image/') || StringExtension.isImage(name);
      default: {
        const dot = name.lastIndexOf('.');
        return dot >= 0 && (opts.extensions ?? []).includes(name.slice(dot + 1));
      }
    }
  },
};
