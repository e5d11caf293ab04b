/**
 * The application's files. Paths are absolute texts under two roots: the
 * temporary directory (a working cache) and the application-support directory
 * (kept across cache clean-ups).
 */
export interface FileStore {
  /** Absolute path of the temporary directory, without a trailing "/". */
  readonly temporaryPath: string;
  /** Absolute path of the application-support directory, without a trailing "/". */
  readonly supportPath: string;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
  /** Writes a whole file, making its folders. */
  write(path: string, data: Blob | Uint8Array | string): Promise<void>;
  /** Appends text in UTF-8, making the file (and its folders) when missing. */
  append(path: string, text: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing entry is no error. */
  delete(path: string): Promise<void>;
  /** Makes a folder with its parents. */
  mkdir(path: string): Promise<void>;
  size(path: string): Promise<number>;
  /** The direct entries of a folder; none when it does not exist. */
  list(dir: string): Promise<FileEntry[]>;
}

export interface FileEntry {
  path: string;
  isDirectory: boolean;
}

export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((s) => s.length > 0 && s !== '.');
  if (parts.includes('..')) throw new Error('bad path: ' + path);
  return parts;
}

function toBlob(data: Blob | Uint8Array | string): Blob {
  if (data instanceof Blob) return data;
  return new Blob([data as BlobPart]);
}

/** Keeps files in memory: tests, and browsers without a private file system. */
export class MemoryFileStore implements FileStore {
  readonly temporaryPath = '/tmp';
  readonly supportPath = '/data';
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>(['/']);

  private norm(path: string): string {
    return '/' + pathSegments(path).join('/');
  }

  private addParents(p: string): void {
    const parts = pathSegments(p);
    for (let i = 1; i < parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }

  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }
  async isDirectory(path: string): Promise<boolean> {
    return this.dirs.has(this.norm(path));
  }
  async read(path: string): Promise<Blob> {
    const b = this.files.get(this.norm(path));
    if (!b) throw new Error('文件不存在: ' + path);
    return b;
  }
  async write(path: string, data: Blob | Uint8Array | string): Promise<void> {
    const p = this.norm(path);
    this.addParents(p);
    this.files.set(p, toBlob(data));
  }
  async append(path: string, text: string): Promise<void> {
    const p = this.norm(path);
    this.addParents(p);
    const old = this.files.get(p);
    this.files.set(p, old ? new Blob([old, text]) : new Blob([text]));
  }
  async delete(path: string): Promise<void> {
    const p = this.norm(path);
    this.files.delete(p);
    for (const k of [...this.files.keys()]) if (k.startsWith(p + '/')) this.files.delete(k);
    for (const d of [...this.dirs]) if (d !== '/' && (d === p || d.startsWith(p + '/'))) this.dirs.delete(d);
  }
  async mkdir(path: string): Promise<void> {
    const parts = pathSegments(path);
    for (let i = 1; i <= parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }
  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }
  async list(dir: string): Promise<FileEntry[]> {
    const d = this.norm(dir);
    if (!this.dirs.has(d)) return [];
    const prefix = d === '/' ? '/' : d + '/';
    const direct = (p: string) => p.startsWith(prefix) && p !== d && !p.slice(prefix.length).includes('/');
    return [
      ...[...this.dirs].filter(direct).map((path) => ({ path, isDirectory: true })),
      ...[...this.files.keys()].filter(direct).map((path) => ({ path, isDirectory: false })),
    ];
  }
}

/** Room the origin's other files always leave free for the local database, which shares their quota. */
export const DATABASE_RESERVE_BYTES = 64 * 1024 * 1024;

/** The origin's use of its quota, as the browser tells it; nothing when it cannot. */
export type SpaceEstimate = () => Promise<{ quota?: number; usage?: number } | undefined>;

/**
 * Whether `bytes` more fit beside the database's reserve. When they do not, `clear` (the caches)
 * runs first and the space is read again. An origin whose space cannot be read is not held back.
 */
export async function roomFor(bytes: number, estimate: SpaceEstimate, clear: () => Promise<void>): Promise<boolean> {
  const fits = async () => {
    const e = await estimate().catch(() => undefined);
    if (!e?.quota) return true;
    return e.quota - (e.usage ?? 0) - bytes >= DATABASE_RESERVE_BYTES;
  };
  if (await fits()) return true;
  await clear().catch(() => undefined);
  return fits();
}

/** The temporary directory's cache folders, emptied when a file would eat into the database's room. */
const CACHE_FOLDERS = ['audio', 'video', 'image', 'dubbing'];

/** The origin's private file system. */
export class OpfsFileStore implements FileStore {
  readonly temporaryPath = '/tmp';
  readonly supportPath = '/data';
  /** Writes to one file run one after another. */
  private readonly writing = new Map<string, Promise<void>>();

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await navigator.storage.getDirectory();
    for (const p of parts) d = await d.getDirectoryHandle(p, { create });
    return d;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (!name) throw new Error('不是文件: ' + path);
    return (await this.dir(parts, create)).getFileHandle(name, { create });
  }

  private serial(path: string, job: () => Promise<void>): Promise<void> {
    const key = '/' + pathSegments(path).join('/');
    const run = (this.writing.get(key) ?? Promise.resolve()).then(job, job);
    const tail = run.catch(() => undefined);
    this.writing.set(key, tail);
    void tail.then(() => {
      if (this.writing.get(key) === tail) this.writing.delete(key);
    });
    return run;
  }

  private async entry(path: string): Promise<FileSystemHandle | undefined> {
    const parts = pathSegments(path);
    const name = parts.pop();
    try {
      if (!name) return await navigator.storage.getDirectory();
      const d = await this.dir(parts, false);
      try {
        return await d.getFileHandle(name);
      } catch {
        return await d.getDirectoryHandle(name);
      }
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== undefined;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === 'directory';
  }

  async read(path: string): Promise<Blob> {
    return (await this.fileHandle(path, false)).getFile();
  }

  /** The browser's reading of the origin's space; tests put their own. */
  estimate: SpaceEstimate = async () => navigator.storage.estimate();

  /** Refuses a file that would take the database's room, once the caches are cleared. */
  private async makeRoom(bytes: number): Promise<void> {
    const clear = async () => {
      for (const name of CACHE_FOLDERS) await this.delete(this.temporaryPath + '/' + name);
    };
    if (!(await roomFor(bytes, this.estimate, clear))) throw new Error('存储空间不足，文件未保存');
  }

  write(path: string, data: Blob | Uint8Array | string): Promise<void> {
    return this.serial(path, async () => {
      const blob = toBlob(data);
      await this.makeRoom(blob.size);
      const w = await (await this.fileHandle(path, true)).createWritable();
      await w.write(blob);
      await w.close();
    });
  }

  append(path: string, text: string): Promise<void> {
    return this.serial(path, async () => {
      const h = await this.fileHandle(path, true);
      const size = (await h.getFile()).size;
      // the browser copies the file to append to it: the copy needs room too
      await this.makeRoom(size + text.length * 3);
      const w = await h.createWritable({ keepExistingData: true });
      await w.seek(size);
      await w.write(text);
      await w.close();
    });
  }

  async delete(path: string): Promise<void> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (!name) return;
    try {
      await (await this.dir(parts, false)).removeEntry(name, { recursive: true });
    } catch {
      /* already gone */
    }
  }

  async mkdir(path: string): Promise<void> {
    await this.dir(pathSegments(path), true);
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async list(dir: string): Promise<FileEntry[]> {
    const parts = pathSegments(dir);
    let d: FileSystemDirectoryHandle;
    try {
      d = await this.dir(parts, false);
    } catch {
      return [];
    }
    const base = '/' + parts.join('/');
    const out: FileEntry[] = [];
    for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      // the browser's working copy of a file being written, gone when the write closes
      if (h.kind === 'file' && name.endsWith('.crswap')) continue;
      out.push({ path: (base === '/' ? '' : base) + '/' + name, isDirectory: h.kind === 'directory' });
    }
    return out;
  }
}

/** The private file system when the browser has one, else memory. */
export function defaultFileStore(): FileStore {
  const storage = typeof navigator !== 'undefined' ? (navigator.storage as StorageManager | undefined) : undefined;
  return typeof storage?.getDirectory === 'function' ? new OpfsFileStore() : new MemoryFileStore();
}
