import { fromB64, toB64 } from './base64';

/**
 * Credential storage. In the browser the values are encrypted at rest with an
 * AES-GCM key that cannot be exported and lives in IndexedDB; the shell can put
 * the platform keystore behind the same interface.
 */
export interface SecureStore {
  /** Loads and decrypts every stored entry into memory. */
  init(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the non-extractable key is kept. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  store(key: CryptoKey): Promise<void>;
}

export class IndexedDbKeyVault implements KeyVault {
  constructor(
    private readonly dbName = 'qelso-secure',
    private readonly idb: IDBFactory = indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  private async run<T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction('keys', mode);
        const req = fn(tx.objectStore('keys'));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }

  async load(): Promise<CryptoKey | undefined> {
    return (await this.run<CryptoKey | undefined>('readonly', (s) => s.get('main') as IDBRequest<CryptoKey | undefined>)) ?? undefined;
  }

  async store(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (s) => s.put(key, 'main'));
  }
}

const PREFIX = 'sec.';

export class WebCryptoSecureStore implements SecureStore {
  private key: CryptoKey | undefined;

  constructor(
    private readonly storage: Storage,
    private readonly vault: KeyVault = new IndexedDbKeyVault(),
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private async cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    let key = await this.vault.load();
    if (!key) {
      key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.vault.store(key);
    }
    this.key = key;
    return key;
  }

  /** Reads the stored entries; with none stored the key is not touched (it is made on the first write). */
  async init(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) names.push(name);
    }
    if (!names.length) return out;
    const key = await this.cryptoKey();
    for (const name of names) {
      const raw = this.storage.getItem(name);
      if (!raw) continue;
      try {
        const { iv, data } = JSON.parse(raw) as { iv: string; data: string };
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, key, fromB64(data));
        out.set(name.slice(PREFIX.length), new TextDecoder().decode(plain));
      } catch {
        // An entry from an earlier key can no longer be read: drop it.
        this.storage.removeItem(name);
      }
    }
    return out;
  }

  async write(key: string, value: string): Promise<void> {
    const k = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(await this.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value)));
    this.storage.setItem(PREFIX + key, JSON.stringify({ iv: toB64(iv), data: toB64(data) }));
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

/** Test double: keeps entries in memory only. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async init(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
