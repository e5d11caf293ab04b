let lastMs = 0;
let seq = 0;
const node = crypto.getRandomValues(new Uint8Array(6));
node[0] |= 0x01; // a random node id has the multicast bit set
const clockSeq = crypto.getRandomValues(new Uint16Array(1))[0] & 0x3fff;

function hex(n: bigint | number, width: number): string {
  return n.toString(16).padStart(width, '0');
}

/** A time-based (version 1) UUID; calls within one millisecond still differ. */
export function uuidV1(now: number = Date.now()): string {
  if (now === lastMs) seq++;
  else {
    lastMs = now;
    seq = 0;
  }
  // 100-ns intervals since 1582-10-15
  const t = (BigInt(now) + 12219292800000n) * 10000n + BigInt(seq % 10000);
  const low = t & 0xffffffffn;
  const mid = (t >> 32n) & 0xffffn;
  const high = ((t >> 48n) & 0x0fffn) | 0x1000n;
  const cs = clockSeq | 0x8000;
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}-${hex(cs, 4)}-${[...node].map((b) => hex(b, 2)).join('')}`;
}
