/**
 * The file store that media work reads and writes: recordings, FFmpeg outputs,
 * downloaded videos. Paths are absolute texts under two roots, the temporary
 * directory (a working cache) and the application-support directory (kept).
 */
export interface MediaFileStore {
  /** Absolute path of the temporary directory, without a trailing "/". */
  readonly temporaryPath: string;
  /** Absolute path of the application-support directory, without a trailing "/". */
  readonly supportPath: string;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
  /** Writes a file, making its folders. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing entry is no error. */
  delete(path: string): Promise<void>;
  mkdir(path: string): Promise<void>;
  size(path: string): Promise<number>;
  /** The direct entries of a folder; none when it is missing or a file. */
  list(path: string): Promise<Array<{ name: string; isDir: boolean }>>;
  isDirectory(path: string): Promise<boolean>;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0 && s !== '.');
}

/** Keeps files in memory: tests, and browsers without a private file system. */
export class MemoryFileStore implements MediaFileStore {
  readonly temporaryPath = '/tmp';
  readonly supportPath = '/data';
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>(['/']);

  private norm(path: string): string {
    return '/' + segments(path).join('/');
  }
  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async read(path: string): Promise<Blob> {
    const b = this.files.get(this.norm(path));
    if (!b) throw new Error('文件不存在: ' + path);
    return b;
  }
  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const p = this.norm(path);
    const parts = segments(p);
    for (let i = 1; i < parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
    this.files.set(p, data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
  }
  async delete(path: string): Promise<void> {
    const p = this.norm(path);
    this.files.delete(p);
    for (const k of [...this.files.keys()]) if (k.startsWith(p + '/')) this.files.delete(k);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(p + '/')) this.dirs.delete(d);
  }
  async mkdir(path: string): Promise<void> {
    const parts = segments(path);
    for (let i = 1; i <= parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }
  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }
  async isDirectory(path: string): Promise<boolean> {
    return this.dirs.has(this.norm(path));
  }
  async list(path: string): Promise<Array<{ name: string; isDir: boolean }>> {
    const p = this.norm(path);
    if (!this.dirs.has(p)) return [];
    const prefix = p === '/' ? '/' : p + '/';
    const out = new Map<string, boolean>();
    for (const f of this.files.keys()) if (f.startsWith(prefix) && !f.slice(prefix.length).includes('/')) out.set(f.slice(prefix.length), false);
    for (const d of this.dirs) if (d.startsWith(prefix) && d !== p && !d.slice(prefix.length).includes('/')) out.set(d.slice(prefix.length), true);
    return [...out].map(([name, isDir]) => ({ name, isDir })).sort((a, b) => (a.name < b.name ? -1 : 1));
  }
}

/** The origin's private file system. */
export class OpfsFileStore implements MediaFileStore {
  readonly temporaryPath = '/tmp';
  readonly supportPath = '/data';

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await navigator.storage.getDirectory();
    for (const p of parts) d = await d.getDirectoryHandle(p, { create });
    return d;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new Error('不是文件: ' + path);
    return (await this.dir(parts, create)).getFileHandle(name, { create });
  }

  async exists(path: string): Promise<boolean> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) return true;
    try {
      const d = await this.dir(parts, false);
      try {
        await d.getFileHandle(name);
        return true;
      } catch {
        await d.getDirectoryHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Blob> {
    return (await this.fileHandle(path, false)).getFile();
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const h = await this.fileHandle(path, true);
    const w = await h.createWritable();
    await w.write(data as Blob | Uint8Array<ArrayBuffer>);
    await w.close();
  }

  async delete(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) return;
    try {
      await (await this.dir(parts, false)).removeEntry(name, { recursive: true });
    } catch {
      /* already gone */
    }
  }

  async mkdir(path: string): Promise<void> {
    await this.dir(segments(path), true);
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      await this.dir(segments(path), false);
      return true;
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<Array<{ name: string; isDir: boolean }>> {
    try {
      const d = await this.dir(segments(path), false);
      const out: Array<{ name: string; isDir: boolean }> = [];
      for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        out.push({ name, isDir: h.kind === 'directory' });
      }
      return out.sort((a, b) => (a.name < b.name ? -1 : 1));
    } catch {
      return [];
    }
  }
}

function defaultStore(): MediaFileStore {
  const storage = typeof navigator !== 'undefined' ? (navigator.storage as StorageManager | undefined) : undefined;
  return typeof storage?.getDirectory === 'function' ? new OpfsFileStore() : new MemoryFileStore();
}

/** The media folders and the store they live in. */
export class MediaFiles {
  private static _store: MediaFileStore | undefined;

  static get store(): MediaFileStore {
    return (MediaFiles._store ??= defaultStore());
  }
  static set store(s: MediaFileStore) {
    MediaFiles._store = s;
  }

  private static async folder(path: string): Promise<string> {
    await MediaFiles.store.mkdir(path);
    return path;
  }

  /** temporary + "/audio/" */
  static getCacheAudioPath(): Promise<string> {
    return MediaFiles.folder(MediaFiles.store.temporaryPath + '/audio/');
  }
  /** temporary + "/video/" */
  static getCacheVideoPath(): Promise<string> {
    return MediaFiles.folder(MediaFiles.store.temporaryPath + '/video/');
  }
  /** support + "/audio/" */
  static getAudioDirectory(): Promise<string> {
    return MediaFiles.folder(MediaFiles.store.supportPath + '/audio/');
  }
  /** support + "/dubbing/" */
  static getDubbingDirectory(): Promise<string> {
    return MediaFiles.folder(MediaFiles.store.supportPath + '/dubbing/');
  }
  /** support + "/video/" */
  static getFileVideoPath(): Promise<string> {
    return MediaFiles.folder(MediaFiles.store.supportPath + '/video/');
  }
  /** support + "/file/" */
  static getFileDirectory(): Promise<string> {
    return MediaFiles.folder(MediaFiles.store.supportPath + '/file/');
  }

  /** Whether a text names a file of the store (an argument FFmpeg must see). */
  static isStorePath(text: string): boolean {
    const s = MediaFiles.store;
    return text.startsWith(s.temporaryPath + '/') || text.startsWith(s.supportPath + '/');
  }

  /** The name after the last "/", at most its last 50 characters; none gives "". */
  static getFileName(path: string): string {
    const i = path.lastIndexOf('/');
    if (i < 0) return '';
    const name = path.slice(i + 1);
    return name.length > 50 ? name.slice(name.length - 50) : name;
  }

  /** The suffix with its dot (".mp4"), or "" when the name has none. */
  static getSuffix(path: string): string {
    const name = MediaFiles.getFileName(path);
    const i = name.lastIndexOf('.');
    return i <= 0 ? '' : name.slice(i);
  }

  /** An address the media elements can load for a stored file. */
  static async objectUrl(path: string): Promise<string> {
    return URL.createObjectURL(await MediaFiles.store.read(path));
  }
}

/** Size text: divided by 1024 while above 1024, one decimal, unit B, K, M or G. */
export function renderSize(bytes: number): string {
  const units = ['B', 'K', 'M', 'G'];
  let v = bytes;
  let i = 0;
  while (v > 1024 && i < units.length - 1) {
    v /= 1024;
    i++;
  }
  return v.toFixed(1) + units[i];
}
