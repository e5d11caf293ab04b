import { isJsonObject, type EntityClass, type JsonEntity, type JsonObject } from '@qelso/common';
import { jsonConvert } from '../generated/json/base/json_convert_content';

function payload(envelope: unknown): unknown {
  if (!isJsonObject(envelope)) return undefined;
  return envelope.businessData !== undefined && envelope.businessData !== null ? envelope.businessData : envelope.data;
}

/** The envelope's `code` and `msg`, read with their types: an integer and a text (either may be absent). */
function head(envelope: unknown): { code?: number; msg?: string } {
  if (!isJsonObject(envelope)) return {};
  const { code, msg } = envelope;
  if (code != null && !(typeof code === 'number' && Number.isInteger(code))) throw new TypeError('code is not an integer');
  if (msg != null && typeof msg !== 'string') throw new TypeError('msg is not a text');
  return { code: code ?? undefined, msg: msg ?? undefined };
}

/** A reader over an answer that passed the envelope check, through the module's registry. */
export class BaseResult {
  constructor(
    readonly data: JsonObject | null = null,
    readonly rows: unknown[] | null = null,
    readonly code?: number,
    readonly msg?: string,
  ) {}

  /** `businessData`, else `data`: an object or nothing. */
  static fromJson(envelope: unknown): BaseResult {
    const { code, msg } = head(envelope);
    const d = payload(envelope) ?? null;
    if (d !== null && !isJsonObject(d)) throw new TypeError('data is not an object');
    return new BaseResult(d, null, code, msg);
  }

  /** `businessData`, else `data`: a list or nothing. */
  static fromJsonList(envelope: unknown): BaseResult {
    const { code, msg } = head(envelope);
    const rows = payload(envelope) ?? null;
    if (rows !== null && !Array.isArray(rows)) throw new TypeError('data is not a list');
    return new BaseResult(null, rows, code, msg);
  }

  /** The envelope's own `rows`. */
  static fromJsonRowList(envelope: unknown): BaseResult {
    const { code, msg } = head(envelope);
    const rows = isJsonObject(envelope) ? (envelope.rows ?? null) : null;
    if (rows !== null && !Array.isArray(rows)) throw new TypeError('rows is not a list');
    return new BaseResult(null, rows, code, msg);
  }

  /** `data` as one record; an absent `data` is a conversion error. */
  getObject<T extends JsonEntity>(type: EntityClass<T>): T {
    return jsonConvert.fromJsonAsT(type, this.data) as T;
  }

  /** A new list of records, one per element of `rows` in order; an element that is itself a list fails with "not found". */
  getList<T extends JsonEntity>(type: EntityClass<T>): T[] {
    if (this.rows === null) return [];
    return this.rows.map((row) => (Array.isArray(row) ? (jsonConvert._getListChildType(type, row) as unknown as T) : (jsonConvert.fromJsonAsT(type, row) as T)));
  }
}

/** Whether a record of a reply carries anything: one read from `{}` (or from keys that are all null) carries nothing. */
export function carriesValues<T extends JsonEntity>(entity: T | null | undefined): entity is T {
  return entity !== undefined && entity !== null && Object.values(entity.toJson()).some((v) => v !== null && v !== undefined);
}
