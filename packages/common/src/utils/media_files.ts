import { MyFileUtils } from './my_file_utils';

/** What media work needs of the file store beyond the folders of `MyFileUtils`. */
export class MediaFiles {
  /** Whether a text names a file of the store (an argument FFmpeg must see). */
  static isStorePath(text: string): boolean {
    const s = MyFileUtils.store;
    return text.startsWith(s.temporaryPath + '/') || text.startsWith(s.supportPath + '/');
  }

  /** The suffix with its dot (".mp4"), or "" when the name has none. */
  static getSuffix(path: string): string {
    const name = MyFileUtils.getFileName(path);
    const i = name.lastIndexOf('.');
    return i <= 0 ? '' : name.slice(i);
  }

  /** An address the media elements can load for a stored file. */
  static async objectUrl(path: string): Promise<string> {
    return URL.createObjectURL(await MyFileUtils.store.read(path));
  }
}
