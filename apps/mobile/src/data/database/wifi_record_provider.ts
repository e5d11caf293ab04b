/*
 * Stores one row per network name and keeps encryption at the edge of the table: a password is
 * encrypted on its way in and decrypted on its way out. Callers therefore handle readable records,
 * while the table holds cipher text. All instances share one cipher and so one key entry.
 */
import { BaseProvider, FieldCipher, columnValues, upsertRow, type RowRecord, type RowRecordClass } from '@qelso/common';

const COLUMNS = ['ssid', 'bssid', 'password'];
const cipher = new FieldCipher('key_wifi_cipher');

/** Wi-Fi networks that provisioned the training doll; passwords are stored encrypted. */
export class WifiRecordProvider<E extends RowRecord> extends BaseProvider {
  readonly name = 'WifiRecord2';
  readonly key = 'ssid';

  constructor(private readonly record: RowRecordClass<E>) {
    super();
  }

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return 'CREATE TABLE IF NOT EXISTS WifiRecord2 (ssid TEXT PRIMARY KEY, bssid TEXT, password TEXT)';
  }

  /** Insert-or-update by network name, the password encrypted first. */
  async insert(e: E): Promise<number> {
    // The copy keeps the encrypted password out of the object that toJson returned.
    const json = { ...e.toJson() };
    // A password that is not a text, such as null, skips encryption.
    if (typeof json.password === 'string') json.password = await cipher.encrypt(json.password);
    const db = await this.getDataBase();
    return upsertRow(db, this.name, COLUMNS, [this.key], columnValues(json, COLUMNS));
  }

  /** The network's record with its password decrypted, or none. */
  async queryBySsid(ssid: string): Promise<E | undefined> {
    const db = await this.getDataBase();
    const rows = await db.query<{ ssid: string; bssid: string | null; password: string | null }>(
      'SELECT ssid, bssid, password FROM WifiRecord2 WHERE ssid = ?',
      [ssid],
    );
    if (!rows.length) return undefined;
    const r = rows[0];
    // A null column stays null without a decrypt call, and a decryption that yields nothing also
    // becomes null, so the caller still gets the network's other values.
    const password = r.password === null ? null : ((await cipher.decrypt(r.password)) ?? null);
    const e = new this.record();
    e.fromJson({ ssid: r.ssid, bssid: r.bssid, password });
    return e;
  }
}
