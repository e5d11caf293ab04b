/** Time-based (version 1) UUIDs with a random node id and clock sequence. */
export class UuidV1 {
  /** 100-ns intervals between 1582-10-15 and 1970-01-01. */
  private static readonly EPOCH_OFFSET = 122192928000000000n;
  private static lastMs = -1;
  private static ticks = 0;
  private static clockSeq = UuidV1.random16() & 0x3fff;
  private static readonly node: Uint8Array = (() => {
    const n = new Uint8Array(6);
    crypto.getRandomValues(n);
    n[0] |= 0x01; // a random node id carries the multicast bit
    return n;
  })();

  private static random16(): number {
    const b = new Uint16Array(1);
    crypto.getRandomValues(b);
    return b[0];
  }

  /** The 36-character text form, lower-case hexadecimal. */
  static v1(nowMs: number = Date.now()): string {
    if (nowMs === UuidV1.lastMs) {
      UuidV1.ticks++;
      if (UuidV1.ticks >= 10000) {
        // More than 10,000 ids within one millisecond: move the clock sequence on.
        UuidV1.clockSeq = (UuidV1.clockSeq + 1) & 0x3fff;
        UuidV1.ticks = 0;
      }
    } else {
      if (nowMs < UuidV1.lastMs) UuidV1.clockSeq = (UuidV1.clockSeq + 1) & 0x3fff;
      UuidV1.lastMs = nowMs;
      UuidV1.ticks = 0;
    }
    const t = BigInt(nowMs) * 10000n + BigInt(UuidV1.ticks) + UuidV1.EPOCH_OFFSET;
    const timeLow = Number(t & 0xffffffffn);
    const timeMid = Number((t >> 32n) & 0xffffn);
    const timeHi = Number((t >> 48n) & 0x0fffn) | 0x1000;
    const seq = UuidV1.clockSeq | 0x8000;
    const hex = (n: number, w: number) => n.toString(16).padStart(w, '0');
    const node = [...UuidV1.node].map((b) => hex(b, 2)).join('');
    return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${node}`;
  }
}
