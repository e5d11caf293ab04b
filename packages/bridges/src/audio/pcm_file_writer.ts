import type { FileStore } from '@qelso/common';

/** A recording's PCM file: chunks are kept in order and the file is written whole on close. */
export class PcmFileWriter {
  private readonly chunks: Uint8Array<ArrayBuffer>[] = [];
  private closed = false;

  constructor(
    private readonly store: FileStore,
    readonly path: string,
  ) {}

  write(chunk: Uint8Array): void {
    if (!this.closed) this.chunks.push(chunk.slice());
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.store.write(this.path, new Blob(this.chunks));
  }
}
