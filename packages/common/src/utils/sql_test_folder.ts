// Tests only: an origin's private folder in memory, with the browser's exclusive file handles, and
// the browser's SQLite build (the one whose pool of handles the database thread uses) loaded in Node.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

/** What a write does instead of writing all it was given: `short` writes half and says so, `throw` fails as the browser does. */
export type WriteFault = 'short' | 'throw' | 'gone' | undefined;

interface Stored {
  name: string;
  data: Uint8Array;
  holder: MemorySyncHandle | undefined;
  /** The browser took the file away while a handle was open: the handle reads zeros and writes nothing. */
  taken?: boolean;
}

export class MemorySyncHandle {
  private closed = false;

  constructor(
    private readonly f: Stored,
    private readonly folder: MemoryFolder,
    readonly owner: MemoryThread,
  ) {
    f.holder = this;
    owner.handles.add(this);
  }

  private open(): Stored {
    if (this.closed || this.owner.gone) throw domError('InvalidStateError', 'The access handle was already closed');
    return this.f;
  }

  read(buffer: ArrayBufferView, options: { at?: number } = {}): number {
    const f = this.open();
    const at = options.at ?? 0;
    const into = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    if (f.taken) {
      into.fill(0);
      return into.length;
    }
    const src = f.data.subarray(at, at + buffer.byteLength);
    into.set(src);
    return src.length;
  }

  write(buffer: ArrayBufferView, options: { at?: number } = {}): number {
    const f = this.open();
    const at = options.at ?? 0;
    let bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    const fault = this.folder.writeFault?.(f.name, at, bytes.length, this.owner);
    if (fault === 'gone') {
      // the thread ends here, as a page closed in the middle of a write: its handles go with it
      this.owner.end();
      throw domError('InvalidStateError', 'The access handle was already closed');
    }
    if (fault === 'throw') throw domError('InvalidStateError', 'Failed to write to the access handle');
    if (f.taken) return 0;
    if (fault === 'short') bytes = bytes.subarray(0, bytes.length >> 1);
    const end = at + bytes.length;
    if (end > f.data.length) {
      const grown = new Uint8Array(end);
      grown.set(f.data);
      f.data = grown;
    }
    f.data.set(bytes, at);
    return bytes.length;
  }

  truncate(size: number): void {
    const f = this.open();
    const data = new Uint8Array(size);
    data.set(f.data.subarray(0, size));
    f.data = data;
  }

  getSize(): number {
    return this.open().data.length;
  }

  flush(): void {
    this.open();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.owner.handles.delete(this);
    if (this.f.holder === this) this.f.holder = undefined;
  }
}

/** A thread of the origin (a tab's database worker): the handles it took, all let go when it ends. */
export class MemoryThread {
  readonly handles = new Set<MemorySyncHandle>();
  gone = false;
  readonly root: MemoryDirectoryHandle;

  constructor(folder: MemoryFolder, dirs: Map<string, Entry>) {
    this.root = new MemoryDirectoryHandle('', folder, this, dirs);
  }

  /** The thread ends (its page closed or reloaded): the browser lets its handles go. */
  end(): void {
    this.gone = true;
    for (const h of [...this.handles]) h.close();
  }
}

export class MemoryFileHandle {
  readonly kind = 'file';

  constructor(
    readonly name: string,
    readonly stored: Stored,
    private readonly folder: MemoryFolder,
    private readonly thread: MemoryThread,
  ) {}

  async createSyncAccessHandle(): Promise<MemorySyncHandle> {
    if (this.thread.gone) throw domError('InvalidStateError', 'the thread ended');
    if (this.stored.holder) throw domError('NoModificationAllowedError', 'Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.');
    return new MemorySyncHandle(this.stored, this.folder, this.thread);
  }

  async getFile(): Promise<Blob> {
    return new Blob([this.stored.data.slice()]);
  }
}

type Entry = { dir: Map<string, Entry> } | { file: Stored };

/** A folder as one thread sees it: the entries are the origin's, the handles the thread's. */
export class MemoryDirectoryHandle {
  readonly kind = 'directory';

  constructor(
    readonly name: string,
    private readonly folder: MemoryFolder,
    private readonly thread: MemoryThread,
    private readonly entries_: Map<string, Entry>,
  ) {}

  /** A handle on a folder the browser took away finds nothing there. */
  private there(): Map<string, Entry> {
    if (this.folder.removed.has(this.entries_)) throw domError('NotFoundError', 'A requested file or directory could not be found at the time an operation was processed.');
    return this.entries_;
  }

  private handleOf(name: string, e: Entry): MemoryDirectoryHandle | MemoryFileHandle {
    return 'dir' in e ? new MemoryDirectoryHandle(name, this.folder, this.thread, e.dir) : new MemoryFileHandle(name, e.file, this.folder, this.thread);
  }

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryDirectoryHandle> {
    let e = this.there().get(name);
    if (!e && options.create) this.there().set(name, (e = { dir: new Map() }));
    if (!e) throw domError('NotFoundError', 'A requested file or directory could not be found at the time an operation was processed.');
    if (!('dir' in e)) throw domError('TypeMismatchError', 'not a directory');
    return this.handleOf(name, e) as MemoryDirectoryHandle;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFileHandle> {
    let e = this.there().get(name);
    if (!e && options.create) this.there().set(name, (e = { file: { name, data: new Uint8Array(0), holder: undefined } }));
    if (!e) throw domError('NotFoundError', 'A requested file or directory could not be found at the time an operation was processed.');
    if (!('file' in e)) throw domError('TypeMismatchError', 'not a file');
    return this.handleOf(name, e) as MemoryFileHandle;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.there().delete(name)) throw domError('NotFoundError', 'not found');
  }

  async *entries(): AsyncGenerator<[string, MemoryDirectoryHandle | MemoryFileHandle]> {
    for (const [name, e] of [...this.there()]) yield [name, this.handleOf(name, e)];
  }

  async *values(): AsyncGenerator<MemoryDirectoryHandle | MemoryFileHandle> {
    for (const [name, e] of [...this.there()]) yield this.handleOf(name, e);
  }

  [Symbol.asyncIterator]() {
    return this.entries();
  }
}

/** The origin's private folder; `writeFault` decides what each write to a file does. */
export class MemoryFolder {
  private readonly top = new Map<string, Entry>();
  writeFault: ((file: string, at: number, length: number, thread: MemoryThread) => WriteFault) | undefined;

  /** The browser takes the origin's files away (storage pressure), open handles or not: the folder is empty. */
  clear(): void {
    const take = (dir: Map<string, Entry>) => {
      for (const e of dir.values()) {
        if ('file' in e) e.file.taken = true;
        else {
          take(e.dir);
          this.removed.add(e.dir);
        }
      }
    };
    take(this.top);
    this.top.clear();
  }

  /** Folders taken away by `clear`: handles on them find nothing. */
  readonly removed = new WeakSet<Map<string, Entry>>();

  /** A thread of the origin, with its own handles on the folder. */
  thread(): MemoryThread {
    return new MemoryThread(this, this.top);
  }

  /** Makes `thread` the one that asks: what its `navigator.storage.getDirectory()` gives. */
  enter(thread: MemoryThread): void {
    const g = globalThis as Record<string, unknown>;
    g.FileSystemHandle ??= class {};
    g.FileSystemDirectoryHandle = MemoryDirectoryHandle;
    g.FileSystemFileHandle = MemoryFileHandle;
    const storage = { getDirectory: async () => thread.root, estimate: async () => ({ quota: 10 * 2 ** 30, usage: 266 * 1024 }) };
    Object.defineProperty(globalThis, 'navigator', { value: { ...(g.navigator as object | undefined), storage }, configurable: true, writable: true });
  }
}

/** A fresh SQLite of the browser's build (a thread's own), which has the pool of handles. */
export async function browserSqlite(): Promise<Sqlite3Static> {
  const dist = join(dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')), 'dist');
  const { default: init } = (await import(/* @vite-ignore */ pathToFileURL(join(dist, 'index.mjs')).href)) as { default: (o: object) => Promise<Sqlite3Static> };
  const wasm = readFileSync(join(dist, 'sqlite3.wasm'));
  const quiet = console.warn;
  // the build tries its other file systems, which Node lacks, and says so
  console.warn = () => undefined;
  try {
    return await init({
      instantiateWasm: (imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void) => {
        void WebAssembly.instantiate(wasm, imports).then((r) => done(r.instance));
        return {};
      },
    });
  } finally {
    console.warn = quiet;
  }
}
