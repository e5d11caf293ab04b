import type { FileStore } from './file_store';
import type { LogOutput } from './log';

/** Appends log lines to one file in UTF-8; lines written before `init` completes are dropped. */
export class MyFileOutput implements LogOutput {
  private open = false;
  private buffer = '';
  private flushing: Promise<void> | undefined;

  constructor(
    readonly store: FileStore,
    readonly path: string,
  ) {}

  async init(): Promise<void> {
    const dir = this.path.slice(0, this.path.lastIndexOf('/') + 1);
    if (dir) await this.store.mkdir(dir);
    this.open = true;
  }

  output(lines: string[]): void {
    if (!this.open) return;
    this.buffer += lines.join('\n') + '\n';
    this.flushing ??= this.drain();
  }

  private async drain(): Promise<void> {
    try {
      while (this.buffer) {
        const chunk = this.buffer;
        this.buffer = '';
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
