/** A writer that appends to one file; `close` makes every written byte readable. */
export interface FileSink {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/**
 * The files the bridges read and write, addressed by absolute paths such as
 * "/temp/audio/x.wav". The application puts its file store behind it.
 */
export interface BridgeFileStore {
  /** The temporary root, without a trailing "/". */
  tempDir(): Promise<string>;
  /** Creates a directory and its parents when missing. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes as a blob (streamed from storage where the store can); fails when missing. */
  read(path: string): Promise<Blob>;
  /** The file's size in bytes; fails when missing. */
  size(path: string): Promise<number>;
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Opens a file for writing from the start (an existing file is replaced). */
  openWriter(path: string): Promise<FileSink>;
  /** Deletes a file, or a directory with everything in it. Nothing when missing. */
  delete(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}
