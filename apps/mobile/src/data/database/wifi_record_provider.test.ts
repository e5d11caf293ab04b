/*
 * Checks the Wi-Fi table from both sides: through the provider, which gives back the readable
 * password, and through a raw query, which must show only the encrypted one. Storage, secure store
 * and database are set up before each case, since the provider's cipher needs a key as well as a
 * table.
 */
import { MemorySecureStore, MemoryStorage, SpUtils, SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WifiRecordEntity } from '../entity/wifi_record_entity';
import { freshDatabase, make } from './provider_test_records';
import { WifiRecordProvider } from './wifi_record_provider';

describe('WifiRecordProvider', () => {
  // Held in a variable so that the case can look at the stored keys at the end.
  const secure = new MemorySecureStore();
  beforeEach(async () => {
    await SpUtils.init({ storage: new MemoryStorage(), secure });
    await freshDatabase();
  });
  afterEach(() => SqlManager.close());

  it('keeps one row per network with the latest values, the password never in the clear', async () => {
    const p = new WifiRecordProvider(WifiRecordEntity);
    expect(await p.queryBySsid('lab')).toBeUndefined();
    await p.insert(make(WifiRecordEntity, { ssid: 'lab', bssid: 'aa:bb', password: 'first-pass' }));
    await p.insert(make(WifiRecordEntity, { ssid: 'lab', bssid: 'cc:dd', password: 'second-pass' }));
    // A second provider instance can decrypt what the first wrote, because the cipher belongs to
    // the module and not to an instance.
    const w = await new WifiRecordProvider(WifiRecordEntity).queryBySsid('lab');
    expect([w!.ssid, w!.bssid, w!.password]).toEqual(['lab', 'cc:dd', 'second-pass']);

    const db = await SqlManager.getCurrentDatabase();
    // The query goes around the provider, so the password column arrives as stored, without
    // decryption.
    const rows = await db.query<{ password: string }>('SELECT password FROM WifiRecord2');
    expect(rows).toHaveLength(1);
    expect(rows[0].password).not.toContain('second-pass');
    // the key sits in the secure store, not among the plain preferences
    await SpUtils.flush();
    expect([...secure.entries.keys()]).toEqual(['key_wifi_cipher']);
  });
});
