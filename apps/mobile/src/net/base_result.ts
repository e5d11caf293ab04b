import { isPlainMap, type JsonClass } from '@qelso/common';
import { jsonConvert } from '../generated/json/json_convert';

type Checked = Record<string, unknown>;

function check(map: unknown): Checked {
  if (!isPlainMap(map)) throw new TypeError('the payload is not a map');
  const code = map.code;
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) throw new TypeError('code is not an integer');
  const msg = map.msg;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('msg is not a text');
  return map;
}

function mapOrNone(v: unknown): Record<string, unknown> | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isPlainMap(v)) throw new TypeError('data is not a map');
  return v;
}

function listOrNone(v: unknown): unknown[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError('data is not a list');
  return v;
}

/** An envelope read into code: the object payload `data` or the list payload `rows`, converted to `T`. */
export class BaseResult<T> {
  data: Record<string, unknown> | undefined;
  rows: unknown[] | undefined;

  constructor(readonly type: abstract new (...args: never[]) => T) {}

  /** `data` from the map's `businessData`, else its `data`. */
  static fromJson<T>(type: abstract new (...args: never[]) => T, map: unknown): BaseResult<T> {
    const m = check(map);
    const r = new BaseResult(type);
    r.data = mapOrNone(m.businessData ?? m.data);
    return r;
  }

  /** `rows` from the map's `businessData`, else its `data`. */
  static fromJsonList<T>(type: abstract new (...args: never[]) => T, map: unknown): BaseResult<T> {
    const m = check(map);
    const r = new BaseResult(type);
    r.rows = listOrNone(m.businessData ?? m.data);
    return r;
  }

  /** `rows` from the map's `rows`, else the `rows` of its `data`. */
  static fromJsonRowList<T>(type: abstract new (...args: never[]) => T, map: unknown): BaseResult<T> {
    const m = check(map);
    const r = new BaseResult(type);
    if (m.rows !== undefined && m.rows !== null) r.rows = listOrNone(m.rows);
    else r.rows = listOrNone(mapOrNone(m.data)?.rows);
    return r;
  }

  getObject(): T | undefined {
    if (this.data === undefined) return undefined;
    return jsonConvert.fromJsonAsT(this.type as unknown as JsonClass, this.data) as T;
  }

  getList(): T[] {
    if (!this.rows) return [];
    return this.rows.map((e) => jsonConvert.fromJsonAsT(this.type as unknown as JsonClass, e) as T);
  }

  /** `rows` converted as they are first asked for, in order (the list `getList` gives, in steps). */
  getStagedList(): StagedList<T> {
    return new StagedList(this.type, this.rows ?? []);
  }
}

/**
 * The rows of a list payload, converted to `T` in order as they are first asked for: the rows of a
 * first screen can show before the others are converted. Each row converts once.
 */
export class StagedList<T> {
  private readonly done: Array<T | undefined> = [];

  constructor(
    readonly type: abstract new (...args: never[]) => T,
    private readonly rows: readonly unknown[],
  ) {}

  get length(): number {
    return this.rows.length;
  }

  /** Row `i` as received. */
  raw(i: number): unknown {
    return this.rows[i];
  }

  /** Row `i` converted. */
  at(i: number): T {
    let v = this.done[i];
    if (v === undefined) this.done[i] = v = jsonConvert.fromJsonAsT(this.type as unknown as JsonClass, this.rows[i]) as T;
    return v;
  }

  /** The first `n` rows converted (all of them when there are fewer). */
  head(n: number): T[] {
    const end = Math.min(n, this.rows.length);
    const out: T[] = [];
    for (let i = 0; i < end; i++) out.push(this.at(i));
    return out;
  }

  /** Every row converted. */
  all(): T[] {
    return this.head(this.rows.length);
  }
}
