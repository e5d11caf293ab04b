/*
 * Keeps a log of outgoing requests in a database table, one row for a url and method. recordOf
 * turns a request into an entity; insert stores that entity as JSON in info, with url and method
 * repeated as key columns, and query rebuilds entities from info alone. Masking happens in
 * recordOf and not in insert, so records have to be built through recordOf.
 */
import { BaseProvider, upsertRow } from '../base/base_provider';
import { decodeJson, encodeJson } from '../json/json_codec';
import { CustomDateUtils } from '../utils/custom_date_utils';
import { maskSecrets } from '../utils/log';
import { CurlUtils, maskedData, maskedUri, type OutgoingRequest } from './curl_utils';
import { InterfaceRecordEntity } from './interface_record_entity';

/**
 * Same order as the values in insert; the two must change together.
 */
const COLUMNS = ['url', 'method', 'info'];

/** The latest call of each endpoint and method while request recording is on. */
export class InterfaceRecordProvider extends BaseProvider {
  readonly name = 'interface_record';

  get tableName(): string {
    return this.name;
  }

  get tableSqlString(): string {
    return `CREATE TABLE IF NOT EXISTS ${this.tableName} (
    url TEXT,
    method TEXT,
    info TEXT,
    PRIMARY KEY (url, method)
)`;
  }

  /** Writes a record, replacing the earlier one of the same url and method. */
  async insert(record: InterfaceRecordEntity): Promise<number> {
    const db = await this.getDataBase();
    const info = encodeJson(record.toJson());
    return upsertRow(db, this.tableName, COLUMNS, ['url', 'method'], [record.url ?? null, record.method ?? null, info]);
  }

  /**
   * There is no ORDER BY, so callers cannot count on an order, and one record that fails fromJson
   * fails the whole call.
   */
  async query(): Promise<InterfaceRecordEntity[]> {
    const db = await this.getDataBase();
    const rows = await db.query<{ info: string }>(`SELECT info FROM ${this.tableName}`);
    return rows.map((r) => new InterfaceRecordEntity().fromJson(decodeJson(r.info) as Record<string, unknown>));
  }
}

/** The record of one outgoing request, with every secret masked. */
export function recordOf(request: OutgoingRequest, now: Date = new Date()): InterfaceRecordEntity {
  const r = new InterfaceRecordEntity();
  const extra = request.secretFields;
  r.url = maskedUri(request.path, extra);
  r.method = request.method;
  // Header names ignore case, so 'authorization' is found too and goes under the one spelling.
  const auth = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'authorization');
  r.headers = maskSecrets({ Authorization: auth?.[1] ?? null }) as Record<string, unknown>;
  r.queryParameters = maskSecrets(request.queryParameters ?? {}, extra) as Record<string, unknown>;
  r.data = request.data === undefined ? undefined : maskedData(request.data, extra);
  r.time = CustomDateUtils.formatDate(now);
  // Gets the unmasked request: the curl text is masked inside CurlUtils.
  r.curl = CurlUtils.dioRequestOptions2Curl(request);
  return r;
}
