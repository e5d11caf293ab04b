/*
 * Exercises the preference store over an in-memory storage and a real encrypting store whose key
 * lives in a fake IndexedDB. A second `init` on the same storage plays an app restart: it replaces
 * the shared instance with one filled only from what was stored. Secure writes are queued, so
 * tests call `flush` before they look at the storage or restart.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtils } from './sp_utils';
import { IndexedDbKeyVault, WebCryptoSecureStore } from './secure_store';
import { MemoryStorage } from './memory_storage';

const freshStorage = () => new MemoryStorage();

describe('SpUtils', () => {
  let storage: Storage;
  let vaultName: string;
  // Reads both variables when called, so changing `vaultName` gives the next store a different key
  // over the same entries.
  const secure = () => new WebCryptoSecureStore(storage, new IndexedDbKeyVault(vaultName));

  beforeEach(async () => {
    storage = freshStorage();
    // The fake database lasts across tests, so a name of its own keeps one test's key out of the
    // next.
    vaultName = 'vault-' + Math.random();
    await SpUtils.init({ storage, secure: secure() });
  });

  it.each([
    ['text', 'key_a', 'hello 你好', (k: string) => SpUtils.getString(k)],
    ['integer', 'key_b', 42, (k: string) => SpUtils.getInt(k)],
    ['double', 'key_c', 3.25, (k: string) => SpUtils.getDouble(k)],
    ['flag', 'key_d', false, (k: string) => SpUtils.getBool(k)],
    ['list', 'key_e', ['x', 'y'], (k: string) => SpUtils.getStringList(k)],
  ])('round-trips a %s through a restart', async (_kind, key, value, read) => {
    SpUtils.save(key, value);
    // Answered from memory, before any flush.
    expect(read(key)).toEqual(value);
    await SpUtils.flush();
    await SpUtils.init({ storage, secure: secure() });
    expect(read(key)).toEqual(value);
    expect(SpUtils.containsKey(key)).toBe(true);
  });

  it('ignores values of other types and keeps the old entry', () => {
    SpUtils.save('key_x', 'kept');
    SpUtils.save('key_x', null);
    SpUtils.save('key_x', { a: 1 });
    SpUtils.save('key_x', [1, 2]);
    expect(SpUtils.getString('key_x')).toBe('kept');
    // The getter goes by the entry's type tag and converts nothing from text.
    expect(SpUtils.getInt('key_x')).toBeUndefined();
  });

  it('keeps credential keys encrypted at rest and restores them', async () => {
    SpUtils.save('key_auth_token', 'tok-secret-123');
    SpUtils.save('key_prikey', 'private-key-xyz');
    SpUtils.save('key_uid', 'u1');
    expect(SpUtils.getString('key_auth_token')).toBe('tok-secret-123');
    await SpUtils.flush();
    // Encrypted entries share this storage with the plain ones, so the dump covers both; the uid
    // shows that plain values do appear in it.
    const dump = Array.from({ length: storage.length }, (_, i) => `${storage.key(i)}=${storage.getItem(storage.key(i)!)}`).join('\n');
    expect(dump).not.toContain('tok-secret-123');
    expect(dump).not.toContain('private-key-xyz');
    expect(dump).toContain('u1');
    await SpUtils.init({ storage, secure: secure() });
    expect(SpUtils.getString('key_auth_token')).toBe('tok-secret-123');
    // For a credential key this waits for the queued delete, so no flush is needed before the
    // restart.
    await SpUtils.remove('key_auth_token');
    await SpUtils.init({ storage, secure: secure() });
    expect(SpUtils.containsKey('key_auth_token')).toBe(false);
    expect(SpUtils.getString('key_prikey')).toBe('private-key-xyz');
  });

  it('opens the key vault only where secrets are stored or written: a new user start makes no key', async () => {
    const opened: string[] = [];
    const vault = new IndexedDbKeyVault(vaultName);
    // Logs each vault access and passes it on to the real vault.
    const counting = { load: () => (opened.push('load'), vault.load()), store: (k: CryptoKey) => (opened.push('store'), vault.store(k)) };
    const fresh = freshStorage();
    await SpUtils.init({ storage: fresh, secure: new WebCryptoSecureStore(fresh, counting) });
    SpUtils.save('key_uid', 'u1');
    await SpUtils.flush();
    // With no encrypted entry found, `init` returns before asking for the key, and the uid is
    // written in the clear.
    expect(opened).toEqual([]);
    SpUtils.save('key_auth_token', 'tok');
    await SpUtils.flush();
    // The first secret looks for a key, finds none, then generates and stores one.
    expect(opened).toEqual(['load', 'store']);
    await SpUtils.init({ storage: fresh, secure: new WebCryptoSecureStore(fresh, counting) });
    expect([SpUtils.getString('key_auth_token'), opened]).toEqual(['tok', ['load', 'store', 'load']]);
  });

  it('drops secrets when the key that sealed them is gone', async () => {
    SpUtils.save('key_login_passwd', 'pw');
    await SpUtils.flush();
    // The new vault is empty, so `init` makes another key; decryption with it fails and the entry
    // is removed.
    vaultName = 'other-vault';
    await SpUtils.init({ storage, secure: secure() });
    expect(SpUtils.getString('key_login_passwd')).toBeUndefined();
  });
});
