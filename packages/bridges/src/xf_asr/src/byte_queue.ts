/** Bytes appended in chunks and read back by position, without copying on append. */
export class ByteQueue {
  private readonly chunks: Uint8Array[] = [];
  private readonly starts: number[] = [];
  length = 0;

  push(bytes: Uint8Array): void {
    if (!bytes.length) return;
    this.starts.push(this.length);
    this.chunks.push(bytes.slice());
    this.length += bytes.length;
  }

  /** The bytes from `from` up to (not including) `to`. */
  slice(from: number, to: number): Uint8Array {
    const end = Math.min(to, this.length);
    const out = new Uint8Array(Math.max(0, end - from));
    let i = this.indexOf(from);
    let at = 0;
    while (at < out.length && i < this.chunks.length) {
      const c = this.chunks[i];
      const s = Math.max(0, from + at - this.starts[i]);
      const n = Math.min(c.length - s, out.length - at);
      out.set(c.subarray(s, s + n), at);
      at += n;
      i++;
    }
    return out;
  }

  private indexOf(pos: number): number {
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= pos) lo = mid;
      else hi = mid - 1;
    }
    return Math.max(0, lo);
  }
}
