/** Byte helpers shared by the bridges: UTF-8, standard Base64 (the kit's), hexadecimal. */
import { fromB64, toB64 } from '@qelso/common';

export { toB64 as toBase64, fromB64 as fromBase64 };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

export function fromUtf8(bytes: Uint8Array): string {
  // Malformed bytes become U+FFFD instead of throwing, and a leading byte order mark is dropped.
  return decoder.decode(bytes);
}

export function toHex(bytes: Uint8Array): string {
  let s = '';
  // Padding keeps two digits per byte: 10 gives "0a", not "a".
  for (const b of bytes) s += b.toString(16).padStart(2, '0');
  return s;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  let n = 0;
  for (const p of parts) n += p.length;
  // The parts are copied into fresh memory; no parts give an empty array.
  const out = new Uint8Array(n);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
