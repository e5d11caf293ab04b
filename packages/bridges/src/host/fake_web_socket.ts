import type { WebSocketLike } from './bridge_host';

/** A websocket driven by the test: it records what is sent (and when) and plays the other side. */
export class FakeWebSocket implements WebSocketLike {
  binaryType = 'blob';
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly sent: Array<{ at: number; data: string | Uint8Array }> = [];

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  send(data: string | ArrayBufferLike | ArrayBufferView): void {
    this.sent.push({ at: Date.now(), data: typeof data === 'string' ? data : new Uint8Array((data as Uint8Array).slice()) });
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }

  /** A text message from the other side. */
  serve(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  fail(): void {
    this.readyState = 3;
    this.onerror?.({ message: 'refused' });
  }
}
