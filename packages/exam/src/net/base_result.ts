import { isJsonObject, type EntityClass, type JsonConvert, type JsonEntity, type JsonObject } from '@qelso/common';

function payload(reply: unknown): unknown {
  if (!isJsonObject(reply)) return undefined;
  return reply.businessData !== undefined ? reply.businessData : reply.data;
}

/** A reader over a reply that passed the envelope check, through the variant's registry. */
export class BaseResult {
  constructor(
    private readonly convert: JsonConvert,
    readonly data: JsonObject | null = null,
    readonly rows: unknown[] | null = null,
    readonly code?: number,
    readonly msg?: string,
  ) {}

  private static head(reply: unknown): { code?: number; msg?: string } {
    if (!isJsonObject(reply)) return {};
    const { code, msg } = reply;
    if (code != null && typeof code !== 'number') throw new TypeError('code is not an integer');
    if (msg != null && typeof msg !== 'string') throw new TypeError('msg is not a text');
    return { code: code ?? undefined, msg: msg ?? undefined };
  }

  /** `businessData`, else `data`: an object or nothing. */
  static fromJson(convert: JsonConvert, reply: unknown): BaseResult {
    const { code, msg } = BaseResult.head(reply);
    const d = payload(reply) ?? null;
    if (d !== null && !isJsonObject(d)) throw new TypeError('data is not an object');
    return new BaseResult(convert, d, null, code, msg);
  }

  /** `businessData`, else `data`: a list or nothing. */
  static fromJsonList(convert: JsonConvert, reply: unknown): BaseResult {
    const { code, msg } = BaseResult.head(reply);
    const rows = payload(reply) ?? null;
    if (rows !== null && !Array.isArray(rows)) throw new TypeError('data is not a list');
    return new BaseResult(convert, null, rows, code, msg);
  }

  /** The top-level `rows` of a paged reply. */
  static fromJsonRowList(convert: JsonConvert, reply: unknown): BaseResult {
    const { code, msg } = BaseResult.head(reply);
    const rows = isJsonObject(reply) ? (reply.rows ?? null) : null;
    if (rows !== null && !Array.isArray(rows)) throw new TypeError('rows is not a list');
    return new BaseResult(convert, null, rows, code, msg);
  }

  /** `data` as one record; an absent `data` is a type error. */
  getObject<T extends JsonEntity>(type: EntityClass<T>): T {
    return this.convert.fromJsonAsT(type, this.data) as T;
  }

  /** One record per element of `rows`, in order; an element that is itself a list fails with "not found". */
  getList<T extends JsonEntity>(type: EntityClass<T>): T[] {
    if (this.rows === null) return [];
    return this.rows.map((row) => this.convert.fromJsonAsT(type, row) as T);
  }
}
