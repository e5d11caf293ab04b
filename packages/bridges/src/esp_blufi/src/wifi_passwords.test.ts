/*
 * Remembers two network passwords, forgets one, and checks that the other can be recalled, sits in
 * the secure store and is absent from the plain storage. The writes are flushed before either
 * store is inspected.
 */
import { MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { expect, it } from 'vitest';
import { WifiPasswords } from './wifi_passwords';

it('keeps Wi-Fi passwords in the secure store only', async () => {
  const storage = new MemoryStorage();
  const secure = new MemorySecureStore();
  await SpUtils.init({ storage, secure });
  WifiPasswords.remember('实训室', 'pw-lab-22');
  WifiPasswords.remember('Guest', 'guest-pass');
  WifiPasswords.forget('Guest');
  await SpUtils.flush();
  expect(WifiPasswords.recall('实训室')).toBe('pw-lab-22');
  expect(WifiPasswords.recall('Guest')).toBeUndefined();
  // Joins the values under all keys, so the check holds whatever key a password might land under.
  const clear = [...Array(storage.length).keys()].map((i) => storage.getItem(storage.key(i)!)).join();
  expect(clear).not.toContain('pw-lab-22');
  expect([...secure.entries.values()].join()).toContain('pw-lab-22');
});
