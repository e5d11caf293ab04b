import { MyFileUtils } from './my_file_utils';

export interface DownloadOptions {
  /** Aborts the transfer; nothing is written then. */
  signal?: AbortSignal;
  /** Bytes received so far and the total when the server names it. */
  onProgress?: (received: number, total: number | undefined) => void;
}

/** Downloads an http(s) address into the file store at `target`; fails on any status other than 2xx. */
export async function downloadFile(url: string, target: string, opts: DownloadOptions = {}): Promise<void> {
  const u = new URL(url);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('not a web address: ' + u.protocol);
  const res = await fetch(u, { signal: opts.signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const header = Number(res.headers.get('content-length'));
  const total = Number.isFinite(header) && header > 0 ? header : undefined;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      opts.onProgress?.(received, total);
    }
  }
  opts.signal?.throwIfAborted();
  const data = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    data.set(c, at);
    at += c.length;
  }
  await MyFileUtils.store.write(target, data);
}
