// A line shaped in front of a local server: every byte the server sends shares one download rate, and each way
// takes half the round trip. The browser's own throttle slows only its pages, not the app's worker; this slows both.
import { createServer, connect, type Server } from 'node:net';

export interface ShapedLine {
  /** The server's address through the line (localhost: a secure context, so the worker runs). */
  url: string;
  /** Bytes the server has sent through the line so far. */
  bytes(): number;
  close(): Promise<void>;
}

export async function shapedLine(port: number, opts: { bitsPerSecond: number; roundTripMs: number }): Promise<ShapedLine> {
  const bytesPerMs = opts.bitsPerSecond / 8 / 1000;
  const half = opts.roundTripMs / 2;
  let sent = 0;
  /** When the shared line is free again. */
  let free = 0;
  const open = new Set<{ destroy(): void }>();
  const server: Server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    open.add(client);
    client.on('close', () => open.delete(client));
    let last = 0;
    const later = (at: number, fn: () => void) => {
      last = Math.max(last, at);
      setTimeout(fn, Math.max(0, at - Date.now()));
    };
    client.on('data', (d) => later(Date.now() + half, () => upstream.write(d)));
    upstream.on('data', (d) => {
      sent += d.length;
      free = Math.max(Date.now(), free) + d.length / bytesPerMs;
      later(free + half, () => client.write(d));
    });
    const end = (s: { end(): void }) => () => later(last, () => s.end());
    upstream.on('end', end(client));
    client.on('end', end(upstream));
    for (const s of [client, upstream]) s.on('error', () => (client.destroy(), upstream.destroy()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const at = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://localhost:${at}/`,
    bytes: () => sent,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const s of open) s.destroy();
      }),
  };
}
