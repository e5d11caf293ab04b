import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { toBase64, utf8 } from '../../utils/bytes';

/** The fixed form-upload policy; its exact characters are signed. */
export const POLICY_TEXT = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** The form-upload policy and its signature (HMAC-SHA1, signature version 1). */
export class OssUtil {
  private static instance: OssUtil | undefined;
  private _policyTextUtf8: Uint8Array | undefined;
  private _policy: string | undefined;
  private _policyUtf8: Uint8Array | undefined;

  static _getInstance(): OssUtil {
    OssUtil.instance ??= new OssUtil();
    return OssUtil.instance;
  }

  /** The policy as standard Base64 of its UTF-8 bytes. */
  get policy(): string {
    this._policyTextUtf8 ??= utf8(POLICY_TEXT);
    this._policy ??= toBase64(this._policyTextUtf8);
    return this._policy;
  }

  /** Base64(HMAC-SHA1(secret, the Base64 policy's bytes)). */
  getSignature(accessKeySecret: string): string {
    this._policyUtf8 ??= utf8(this.policy);
    return toBase64(hmac(sha1, utf8(accessKeySecret), this._policyUtf8));
  }

  static get policy(): string {
    return OssUtil._getInstance().policy;
  }

  static getSignature(accessKeySecret: string): string {
    return OssUtil._getInstance().getSignature(accessKeySecret);
  }
}
