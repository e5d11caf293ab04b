/*
 * Builds the authorization string for a PUT: signedList turns headers and query parameters into
 * sorted names and matching text, and sign hashes that text with the method and path, then signs
 * the digest with a key derived from the secret and the time window. Nothing is kept between
 * calls.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { toHex, utf8 } from '../../utils/bytes';

function signedList(entries: Record<string, string>): { list: string; text: string } {
  // Sorting follows lower-casing, so Host and Content-Type list as "content-type;host", and the
  // text uses the same order.
  const keys = Object.keys(entries)
    .map((k) => [k.toLowerCase(), entries[k]] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return {
    list: keys.map(([k]) => k).join(';'),
    text: keys.map(([k, v]) => `${k}=${encodeURI(v)}`).join('&'),
  };
}

/** The second provider's request signature for a PUT ("q-sign-algorithm=sha1"). */
export class CosUtils {
  /**
   * @param endTime seconds since the epoch, else now + 10
   * @param startTime seconds since the epoch, else now
   */
  static sign(
    path: string,
    secretId: string | undefined,
    secretKey: string,
    endTime?: number,
    startTime?: number,
    nowSeconds: number = Math.floor(Date.now() / 1000),
    headers: Record<string, string> = {},
    params: Record<string, string> = {},
  ): string {
    const h = signedList(headers);
    const q = signedList(params);
    const formatText = `put\n${path}\n${q.text}\n${h.text}\n`;
    const formatDigest = toHex(sha1(utf8(formatText)));
    // With nowSeconds 1000 and no times given this is "1000;1010".
    const keyTime = `${startTime ?? nowSeconds};${endTime ?? nowSeconds + 10}`;
    const signKey = toHex(hmac(sha1, utf8(secretKey), utf8(keyTime)));
    const stringToSign = `sha1\n${keyTime}\n${formatDigest}\n`;
    // The key here is the 40-character hex text of signKey, not its 20 raw bytes.
    const signature = toHex(hmac(sha1, utf8(signKey), utf8(stringToSign)));
    return (
      `q-sign-algorithm=sha1&q-ak=${secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
      `&q-header-list=${h.list}&q-url-param-list=${q.list}&q-signature=${signature}`
    );
  }
}
