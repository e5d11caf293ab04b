/*
 * Keeps files and directories in two separate collections, both keyed by normalised path. Each
 * public method that takes a path normalises it first, so "/a//b/" and "/a/b" name the same entry.
 * Writing a file also records its parent directories, which is what lets a later delete of a
 * directory find and remove what lies beneath it.
 */
import { FileNotFoundError, type BridgeFileStore, type FileSink } from './bridge_file_store';

function parentOf(path: string): string {
  // Trailing slashes are left out of the search, so "/a/b/" gives "/a"; "/a" gives "/".
  const i = path.replace(/\/+$/, '').lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

function norm(path: string): string {
  const p = path.replace(/\/{2,}/g, '/');
  // The root keeps its slash; stripping it would leave an empty path.
  return p.length > 1 ? p.replace(/\/$/, '') : p;
}

/** Files held in memory for the life of the page; used in tests and until a persistent store is wired. */
export class MemoryFileStore implements BridgeFileStore {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>(['/']);

  constructor(private readonly temp = '/temp') {
    this.dirs.add(temp);
  }

  async tempDir(): Promise<string> {
    return this.temp;
  }

  async mkdirs(path: string): Promise<void> {
    // Climbs until a known directory is met; the climb ends because the parent of "/" is "/"
    // itself.
    for (let p = norm(path); !this.dirs.has(p); p = parentOf(p)) this.dirs.add(p);
  }

  async exists(path: string): Promise<boolean> {
    const p = norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async read(path: string): Promise<Blob> {
    const f = this.files.get(norm(path));
    if (!f) throw new FileNotFoundError(path);
    return f;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const p = norm(path);
    await this.mkdirs(parentOf(p));
    this.files.set(p, data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
  }

  async openWriter(path: string): Promise<FileSink> {
    const parts: Uint8Array<ArrayBuffer>[] = [];
    // The empty file exists at once; the written bytes become readable only after `close`.
    await this.write(path, new Uint8Array(0));
    return {
      write: async (bytes) => {
        // Copied, so the caller may reuse its buffer between writes.
        parts.push(bytes.slice());
      },
      close: async () => {
        await this.write(path, new Blob(parts));
      },
    };
  }

  async delete(path: string): Promise<void> {
    const p = norm(path);
    this.files.delete(p);
    if (!this.dirs.has(p)) return;
    // The closing slash keeps siblings apart: deleting "/a" must not take "/ab/x" with it.
    const prefix = p === '/' ? '/' : p + '/';
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(prefix)) this.dirs.delete(d);
  }

  /** Paths of the files under a directory, for tests and listings. */
  list(dir: string): string[] {
    const prefix = norm(dir) + '/';
    return [...this.files.keys()].filter((k) => k.startsWith(prefix)).sort();
  }
}
