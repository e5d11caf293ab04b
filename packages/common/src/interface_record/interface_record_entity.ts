/**
 * Holds one recorded endpoint call and converts it to and from a JSON map. Reading goes through
 * helpers that turn null or a missing key into undefined and raise a TypeError on a wrong type;
 * writing turns undefined back into null, so the written map has the same keys whatever is set.
 */
type Json = Record<string, unknown>;

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

function map(json: Json, key: string): Json | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // Arrays are objects to typeof, so they need their own check.
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`${key}: expected a map`);
  return v as Json;
}

/** One recorded call of an endpoint. */
export class InterfaceRecordEntity {
  url?: string;
  method?: string;
  /** The request's "Authorization" header alone (masked). */
  headers?: Json;
  queryParameters?: Json;
  data?: unknown;
  isBody?: boolean;
  /** Local time of the call, "yyyy-MM-dd HH:mm:ss". */
  time?: string;
  curl?: string;

  /** Reads each key with its type; a value of another type raises. */
  fromJson(json: Json): this {
    // Fields are assigned one after another, so when a later key raises, the earlier ones already
    // hold their new values.
    this.url = text(json, 'url');
    this.method = text(json, 'method');
    this.headers = map(json, 'headers');
    this.queryParameters = map(json, 'queryParameters');
    // Only null and undefined become undefined here; 0, false and an empty text are kept as data.
    this.data = json.data ?? undefined;
    const b = json.isBody;
    if (b !== undefined && b !== null && typeof b !== 'boolean') throw new TypeError('isBody: expected a flag');
    this.isBody = (b as boolean | null | undefined) ?? undefined;
    this.time = text(json, 'time');
    this.curl = text(json, 'curl');
    return this;
  }

  toJson(): Json {
    return {
      url: this.url ?? null,
      method: this.method ?? null,
      headers: this.headers ?? null,
      queryParameters: this.queryParameters ?? null,
      data: this.data ?? null,
      isBody: this.isBody ?? null,
      time: this.time ?? null,
      curl: this.curl ?? null,
    };
  }
}
