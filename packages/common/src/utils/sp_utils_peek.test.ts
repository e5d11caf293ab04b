/*
 * Checks reading a flag before and after the store is initialised. The ready state is static and
 * nothing resets it, so the rows that need an unready store must run before the test that calls
 * `init`.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SpUtils } from './sp_utils';
import { MemorySecureStore } from './secure_store';
import { MemoryStorage } from './memory_storage';

// (a file of its own: the store is not yet initialised here)
describe('SpUtils.peekBool', () => {
  const storage = new MemoryStorage();
  storage.setItem('sp.key_on', JSON.stringify({ t: 'b', v: true }));
  storage.setItem('sp.key_off', JSON.stringify({ t: 'b', v: false }));
  storage.setItem('sp.key_text', JSON.stringify({ t: 's', v: 'true' }));
  storage.setItem('sp.key_broken', '{"t":');
  // Holds a well-formed flag, so the undefined expected below comes from the key being a
  // credential one, not from its content.
  storage.setItem('sp.key_auth_token', JSON.stringify({ t: 'b', v: true }));

  it.each([
    ['a stored true', 'key_on', true],
    ['a stored false', 'key_off', false],
    ['a missing key', 'key_none', undefined],
    ['a text', 'key_text', undefined],
    ['an unreadable entry', 'key_broken', undefined],
    ['a credential key', 'key_auth_token', undefined],
  ])('before init, reads %s from the backing storage', (_what, key, expected) => {
    expect(SpUtils.isReady).toBe(false);
    expect(SpUtils.peekBool(key, storage)).toBe(expected);
  });

  it('once ready, answers from the store', async () => {
    await SpUtils.init({ storage, secure: new MemorySecureStore() });
    SpUtils.save('key_on', false);
    // The storage passed here is empty, so false can only come from the initialised store.
    expect(SpUtils.peekBool('key_on', new MemoryStorage())).toBe(false);
  });
});
