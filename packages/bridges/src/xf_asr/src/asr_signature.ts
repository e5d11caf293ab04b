import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { toBase64, toHex, utf8 } from '../../utils/bytes';

/** The dictation service's URL signature and signed URL. */
export class AsrSignature {
  /** signa = Base64(HMAC-SHA1(apiKey, hex(MD5(appId + ts)))). */
  static signa(appId: string, apiKey: string, ts: string): string {
    const m = toHex(md5(utf8(appId + ts)));
    return toBase64(hmac(sha1, utf8(apiKey), utf8(m)));
  }

  /** ts is the current time in whole seconds since the epoch. */
  static url(endpoint: string, appId: string, apiKey: string, nowMs: number = Date.now()): string {
    const ts = String(Math.floor(nowMs / 1000));
    return `${endpoint}?appid=${appId}&ts=${ts}&signa=${encodeURIComponent(AsrSignature.signa(appId, apiKey, ts))}&pd=edu`;
  }
}
