import type { FileStore } from './file_store';
import type { LogOutput } from './log';

/** The most a day's log file grows to: the log never takes the room of the local database. */
export const LOG_FILE_MAX_BYTES = 4 * 1024 * 1024;

/**
 * Appends log lines to one file in UTF-8; lines written before `init` completes are dropped, and so
 * are the lines past `maxBytes` (one closing line says so).
 */
export class MyFileOutput implements LogOutput {
  private open = false;
  private buffer = '';
  private flushing: Promise<void> | undefined;
  private size = 0;
  private full = false;

  constructor(
    readonly store: FileStore,
    readonly path: string,
    readonly maxBytes = LOG_FILE_MAX_BYTES,
  ) {}

  async init(): Promise<void> {
    const dir = this.path.slice(0, this.path.lastIndexOf('/') + 1);
    if (dir) await this.store.mkdir(dir);
    this.size = (await this.store.exists(this.path)) ? await this.store.size(this.path).catch(() => 0) : 0;
    this.full = this.size >= this.maxBytes;
    this.open = true;
  }

  output(lines: string[]): void {
    if (!this.open) return;
    this.buffer += lines.join('\n') + '\n';
    this.flushing ??= this.drain();
  }

  private async drain(): Promise<void> {
    // never ends in the caller's turn: `flushing` is set before it is cleared
    await null;
    try {
      while (this.buffer) {
        let chunk = this.buffer;
        this.buffer = '';
        if (this.full) continue;
        const bytes = new TextEncoder().encode(chunk).length;
        if (this.size + bytes > this.maxBytes) {
          this.full = true;
          chunk = '日志文件已满，此后的日志不再写入\n';
        }
        this.size += bytes;
        await this.store.append(this.path, chunk).catch((e: unknown) => console.warn('log file: ' + String(e)));
      }
    } finally {
      this.flushing = undefined;
    }
  }

  /** Resolves when every line so far is in the file. */
  async flush(): Promise<void> {
    while (this.flushing) await this.flushing;
  }

  async destroy(): Promise<void> {
    if (!this.open) return;
    await this.flush();
    this.open = false;
  }
}
