import { MemorySecureStore, WebCryptoSecureStore, type SecureStore } from './secure_store';
import { peekStoredBool, SP_PREFIX } from './stored_flag';

export type SpValue = string | number | boolean | string[];

type Entry = { t: 's' | 'i' | 'd' | 'b' | 'l'; v: SpValue };

const PREFIX = SP_PREFIX;

function entryOf(value: unknown): Entry | undefined {
  if (typeof value === 'string') return { t: 's', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return { t: Number.isInteger(value) ? 'i' : 'd', v: value };
  }
  if (Array.isArray(value) && value.every((x) => typeof x === 'string')) return { t: 'l', v: [...value] };
  return undefined;
}

/**
 * The preference store. Reads are synchronous from an in-memory copy; writes go
 * to that copy at once and through to the backing storage. Credential keys are
 * kept in the secure store instead, never in the clear.
 */
export class SpUtils {
  /** Keys kept in the secure store. */
  static readonly secureKeys = new Set<string>(['key_auth_token', 'key_prikey', 'key_login_passwd', 'key_company_login_passwd', 'key_wifi_cipher']);

  private static _instance: SpUtils | undefined;
  private readonly memory = new Map<string, Entry>();
  private pending: Promise<unknown> = Promise.resolve();
  private ready = false;

  private constructor(
    private readonly storage: Storage,
    private readonly secure: SecureStore,
  ) {}

  static get instance(): SpUtils {
    if (!SpUtils._instance || !SpUtils._instance.ready) throw new Error('SpUtils used before init');
    return SpUtils._instance;
  }

  static get isReady(): boolean {
    return !!SpUtils._instance?.ready;
  }

  /** Loads the store. Tests pass their own storage and secure store. */
  static async init(opts: { storage?: Storage; secure?: SecureStore } = {}): Promise<void> {
    const storage = opts.storage ?? globalThis.localStorage;
    const secure =
      opts.secure ?? (globalThis.indexedDB && globalThis.crypto?.subtle ? new WebCryptoSecureStore(storage) : new MemorySecureStore());
    const sp = new SpUtils(storage, secure);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      try {
        const e = JSON.parse(storage.getItem(name) ?? '') as Entry;
        if (e && typeof e === 'object' && 't' in e) sp.memory.set(name.slice(PREFIX.length), e);
      } catch {
        storage.removeItem(name);
      }
    }
    for (const [k, v] of await secure.init()) {
      try {
        sp.memory.set(k, JSON.parse(v) as Entry);
      } catch {
        /* unreadable entry */
      }
    }
    sp.ready = true;
    SpUtils._instance = sp;
  }

  /**
   * A stored flag before `init` has finished: from the store once it is ready, else straight from
   * the backing storage. Credential keys are never read this way.
   */
  static peekBool(key: string, storage: Storage | undefined = globalThis.localStorage): boolean | undefined {
    if (SpUtils.isReady) return SpUtils.getBool(key);
    if (SpUtils.secureKeys.has(key)) return undefined;
    return peekStoredBool(key, storage);
  }

  /** Resolves when every write so far has reached the backing stores. */
  static flush(): Promise<unknown> {
    return SpUtils.instance.pending;
  }

  private read(key: string): Entry | undefined {
    return this.memory.get(key);
  }

  static getString(key: string): string | undefined {
    const e = SpUtils.instance.read(key);
    return e?.t === 's' ? (e.v as string) : undefined;
  }
  static getInt(key: string): number | undefined {
    const e = SpUtils.instance.read(key);
    return e && (e.t === 'i' || e.t === 'd') ? Math.trunc(e.v as number) : undefined;
  }
  static getDouble(key: string): number | undefined {
    const e = SpUtils.instance.read(key);
    return e && (e.t === 'i' || e.t === 'd') ? (e.v as number) : undefined;
  }
  static getBool(key: string): boolean | undefined {
    const e = SpUtils.instance.read(key);
    return e?.t === 'b' ? (e.v as boolean) : undefined;
  }
  static getStringList(key: string): string[] | undefined {
    const e = SpUtils.instance.read(key);
    return e?.t === 'l' ? [...(e.v as string[])] : undefined;
  }
  /** The keys held now. */
  static keys(): string[] {
    return [...SpUtils.instance.memory.keys()];
  }

  static containsKey(key: string): boolean {
    return SpUtils.instance.memory.has(key);
  }

  /** Stores a text, number, flag or list of texts; any other value is ignored. */
  static save(key: string, value: unknown): void {
    const sp = SpUtils.instance;
    const e = entryOf(value);
    if (!e) return;
    sp.memory.set(key, e);
    const text = JSON.stringify(e);
    if (SpUtils.secureKeys.has(key)) {
      sp.chain(() => sp.secure.write(key, text));
    } else {
      sp.storage.setItem(PREFIX + key, text);
    }
  }

  static async remove(key: string): Promise<void> {
    const sp = SpUtils.instance;
    sp.memory.delete(key);
    sp.storage.removeItem(PREFIX + key);
    if (SpUtils.secureKeys.has(key)) await sp.chain(() => sp.secure.delete(key));
  }

  private chain(fn: () => Promise<void>): Promise<void> {
    const p = this.pending.then(fn, fn);
    this.pending = p.catch(() => undefined);
    return p;
  }
}
