import { fromB64, toB64 } from './base64';
import { SpUtils } from './sp_utils';

/**
 * Encrypts single values for a local table (AES-GCM). The key lives in the
 * secure store under a credential key of its own, made on first use.
 */
export class FieldCipher {
  private key: Promise<CryptoKey> | undefined;

  constructor(readonly keyName: string) {
    if (!SpUtils.secureKeys.has(keyName)) throw new Error(keyName + ' is not a secure key');
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      let raw = SpUtils.getString(this.keyName);
      if (!raw) {
        raw = toB64(crypto.getRandomValues(new Uint8Array(32)));
        SpUtils.save(this.keyName, raw);
      }
      return crypto.subtle.importKey('raw', fromB64(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
    })();
    return this.key;
  }

  async encrypt(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(plain)));
    return 'v1:' + toB64(iv) + ':' + toB64(data);
  }

  /** The plain text, or none when the value cannot be read with the current key. */
  async decrypt(sealed: string): Promise<string | undefined> {
    const [v, iv, data] = sealed.split(':');
    if (v !== 'v1' || !iv || !data) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, await this.cryptoKey(), fromB64(data));
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }
}
