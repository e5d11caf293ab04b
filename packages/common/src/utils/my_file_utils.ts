import { defaultFileStore, type FileStore } from './file_store';

/** The working folders, file names and folder clean-up. Folder paths end with "/". */
export class MyFileUtils {
  private static _store: FileStore | undefined;

  static get store(): FileStore {
    return (MyFileUtils._store ??= defaultFileStore());
  }
  static set store(s: FileStore) {
    MyFileUtils._store = s;
  }

  private static async folder(path: string): Promise<string> {
    await MyFileUtils.store.mkdir(path);
    return path;
  }

  static getCacheLogPath(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.temporaryPath + '/log/');
  }
  static getCacheAudioPath(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.temporaryPath + '/audio/');
  }
  static getCacheVideoPath(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.temporaryPath + '/video/');
  }
  static getCacheImagePath(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.temporaryPath + '/image/');
  }
  static getDubbingTempDirectory(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.temporaryPath + '/dubbing/temp/');
  }
  static getAudioDirectory(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.supportPath + '/audio/');
  }
  static getDubbingDirectory(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.supportPath + '/dubbing/');
  }
  static getFileDirectory(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.supportPath + '/file/');
  }
  static getFileVideoPath(): Promise<string> {
    return MyFileUtils.folder(MyFileUtils.store.supportPath + '/video/');
  }

  /** The name after the last "/" ("" when there is none), at most its last 50 characters. */
  static getFileName(path: string, opts: { noSuffix?: boolean } = {}): string {
    const i = path.lastIndexOf('/');
    if (i < 0) return '';
    let name = path.slice(i + 1);
    if (opts.noSuffix) {
      const dot = name.lastIndexOf('.');
      if (dot >= 0) name = name.slice(0, dot);
    }
    return name.length > 50 ? name.slice(name.length - 50) : name;
  }

  /**
   * The file name an address names: its last path segment without query or fragment, decoded, cut like
   * `getFileName`, with path separators, control and reserved characters and leading dots replaced by "_";
   * `fallback` when nothing is left.
   */
  static getUrlFileName(url: string, fallback: string): string {
    let name = MyFileUtils.getFileName(url.split(/[?#]/)[0]);
    try {
      name = decodeURIComponent(name);
    } catch {
      // kept as written
    }
    name = name.replace(/[\\/\u0000-\u001f:*?"<>|]/g, '_').replace(/^\.+/, '_');
    return name || fallback;
  }

  /** The text after the last "."; a name without one is returned whole. */
  static getFileSuffix(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(dot + 1);
  }

  /** The plain files directly inside `directory`, by path in ascending order. */
  static async getDirFileList(directory: string): Promise<string[]> {
    const entries = await MyFileUtils.store.list(directory);
    return entries
      .filter((e) => !e.isDirectory)
      .map((e) => e.path)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Empties the video, audio, image and dubbing work caches; returns before the deletions end. */
  static async delCache(): Promise<void> {
    const folders = await Promise.all([
      MyFileUtils.getCacheVideoPath(),
      MyFileUtils.getCacheAudioPath(),
      MyFileUtils.getCacheImagePath(),
      MyFileUtils.getDubbingTempDirectory(),
    ]);
    for (const f of folders) void MyFileUtils.delDir(f).catch(() => undefined);
  }

  /** Deletes a file, or a folder with everything in it. */
  static delDir(entry: string): Promise<void> {
    return MyFileUtils.store.delete(entry);
  }

  /** Size text: divided by 1024 while above 1024, one decimal, unit B, K, M or G. */
  static renderSize(bytes: number): string {
    const units = ['B', 'K', 'M', 'G'];
    let v = bytes;
    let i = 0;
    while (v > 1024 && i < units.length - 1) {
      v /= 1024;
      i++;
    }
    return v.toFixed(1) + units[i];
  }
}
