import { isJsonObject, type JsonEntity, type JsonObject } from '@qelso/common';
import { jsonConvert } from '../generated/json/json_convert';

type EntityType<T> = new () => T;

function payload(envelope: unknown): unknown {
  if (!isJsonObject(envelope)) return null;
  const b = envelope.businessData;
  return b !== undefined && b !== null ? b : (envelope.data ?? null);
}

/** One response's payload: the object (`data`) or the list (`rows`), read through the module's registry. */
export class BaseResult {
  constructor(
    readonly data: JsonObject | null = null,
    readonly rows: unknown[] | null = null,
  ) {}

  /** The envelope's `businessData`, else its `data`; an object or nothing. */
  static fromJson(envelope: unknown): BaseResult {
    const data = payload(envelope);
    if (data !== null && !isJsonObject(data)) throw new TypeError('data is not an object');
    return new BaseResult(data, null);
  }

  /** The envelope's `businessData`, else its `data`; a list or nothing. */
  static fromJsonList(envelope: unknown): BaseResult {
    const rows = payload(envelope);
    if (rows !== null && !Array.isArray(rows)) throw new TypeError('data is not a list');
    return new BaseResult(null, rows);
  }

  /** The top-level `rows` of a paged answer. */
  static fromRows(envelope: unknown): BaseResult {
    const rows = isJsonObject(envelope) ? (envelope.rows ?? null) : null;
    if (rows !== null && !Array.isArray(rows)) throw new TypeError('rows is not a list');
    return new BaseResult(null, rows);
  }

  getObject<T>(type: EntityType<T>): T | undefined {
    if (this.data === null) return undefined;
    return jsonConvert.fromJsonAsT(type, this.data) as T;
  }

  /** One entity per row, in order; a row the registry cannot read fails the call. */
  getList<T>(type: EntityType<T>): T[] {
    if (this.rows === null) return [];
    return this.rows.map((row) => {
      if (Array.isArray(row)) throw new TypeError('a row is a list');
      return jsonConvert.fromJsonAsT(type, row) as T;
    });
  }
}

/** Whether a record of a reply carries anything: one read from `{}` (or from keys that are all null) carries nothing. */
export function carriesValues<T extends JsonEntity>(entity: T | null | undefined): entity is T {
  return entity !== undefined && entity !== null && Object.values(entity.toJson()).some((v) => v !== null && v !== undefined);
}
