import { JsonEntity, isPlainMap, pathSegment, type ParamMap } from '@qelso/common';
import { AppFlags } from '../constant/app_flags';
import { BaseResult, type StagedList } from './base_result';
import { NetSession } from './net_session';
import { NetUtils, type ReqOpts } from './net_utils';
import type { Payload } from './response_check';
import type { Method, ServiceRoot } from './service_roots';

/** A session value an operation needs is missing; nothing was sent. */
export class SessionError extends Error {
  constructor(what: string) {
    super(`no current ${what}`);
    this.name = 'SessionError';
  }
}

type Args = Record<string, unknown>;

/** Where one value of a request comes from. */
export class Src {
  private constructor(
    private readonly read: (args: Args, key: string) => unknown,
    private readonly extra?: Record<string, Value>,
  ) {}

  /** The argument of the same name as the key it fills. */
  static readonly arg = new Src((a, k) => a[k]);
  /** A value computed from the arguments. */
  static from(fn: (args: Args) => unknown): Src {
    return new Src((a) => fn(a));
  }
  /** The argument of another name. */
  static of(name: string): Src {
    return new Src((a) => a[name]);
  }
  /** The argument, or another source when it is absent. */
  static or(name: string, fallback: Src): Src {
    return new Src((a, k) => a[name] ?? fallback.read(a, k));
  }
  /** An argument turned into its JSON form (entities and lists of entities), with entries laid over a map. */
  static json(name: string, extra?: Record<string, Value>): Src {
    return new Src((a) => jsonForm(a[name]), extra);
  }
  /** The current user's id; the operation fails before sending without one. */
  static readonly user = new Src(() => sessionUser());
  /** The current user's id, or nothing. */
  static readonly userIfAny = new Src(() => NetSession.current.user?.id ?? undefined);
  /** A field of the current user, which must exist. */
  static userField(field: 'phone' | 'realName' | 'userName' | 'pushId' | 'avatar'): Src {
    return new Src(() => {
      const u = NetSession.current.user;
      if (!u) throw new SessionError('user');
      return u[field] ?? undefined;
    });
  }
  /** The current institution's id; the operation fails before sending without one. */
  static readonly institution = new Src(() => sessionInstitution());
  /** The current institution's id, or nothing. */
  static readonly institutionIfAny = new Src(() => NetSession.current.institution?.institutionId ?? undefined);
  /** The current institution's name; the operation fails before sending without a current institution. */
  static readonly institutionName = new Src(() => {
    const i = NetSession.current.institution;
    if (!i) throw new SessionError('institution');
    return i.institutionName ?? undefined;
  });
  /** The developer tools' brand channel. */
  static readonly channel = new Src(() => AppFlags.channel);

  /** @internal */
  resolve(args: Args, key: string): unknown {
    const v = this.read(args, key);
    if (!this.extra) return v;
    if (!isPlainMap(v)) throw new TypeError(`${key} is not a map`);
    return { ...v, ...buildMap(this.extra, args) };
  }
}

function requireValue(v: string | null | undefined, what: string): string {
  if (v === undefined || v === null) throw new SessionError(what);
  return v;
}

/** The current user's id; throws `SessionError` without one. */
export function sessionUser(): string {
  return requireValue(NetSession.current.user?.id, 'user');
}

/** The current institution's id; throws `SessionError` without one. */
export function sessionInstitution(): string {
  return requireValue(NetSession.current.institution?.institutionId, 'institution');
}

function jsonForm(v: unknown): unknown {
  if (v instanceof JsonEntity) return v.toJson();
  if (Array.isArray(v)) return v.map((e) => (e instanceof JsonEntity ? e.toJson() : e));
  return v;
}

/** A fixed value, or a source. */
export type Value = Src | string | number | boolean | null;
/** The entries of a map, or one source for the whole map or list. */
export type MapSpec = Record<string, Value> | Src;

function valueOf(v: Value, args: Args, key: string): unknown {
  return v instanceof Src ? v.resolve(args, key) : v;
}

function buildMap(spec: Record<string, Value>, args: Args): ParamMap {
  const out: ParamMap = {};
  for (const [k, v] of Object.entries(spec)) out[k] = valueOf(v, args, k);
  return out;
}

function build(spec: MapSpec | undefined, args: Args): unknown {
  if (spec === undefined) return undefined;
  return spec instanceof Src ? spec.resolve(args, '') : buildMap(spec, args);
}

/** What an operation makes of the checked payload. */
export type Result<R> = (payload: Payload) => R;

export interface RowSpec<R> {
  /** Query entries; `{}` is an empty query map that carries only the common parameters. */
  q?: MapSpec;
  /** Form body entries. */
  f?: MapSpec;
  /** JSON body: entries, or one source for the whole body. */
  j?: MapSpec;
  /** Where the path's {names} come from (by default the arguments of those names). */
  path?: Record<string, Value>;
  /** Shows the loading indicator: true with its default text, the text, or a text from the arguments. */
  loading?: boolean | string | Src;
  result?: Result<R>;
  /** Fields masked in logs and request records besides the names every log masks. */
  secret?: readonly string[];
  /**
   * A GET on which the platform saves, starts or sends something (true), or one on which it only reads
   * (false); every GET row says which. Other verbs always write. A write outlives the page that sent it.
   */
  write?: boolean;
}

/** A GET row: its `write` is always stated. */
export type GetSpec<R> = RowSpec<R> & { write: boolean };

/** One operation: a verb, a path and where each argument goes, behind a typed static method. */
export type Row<R> = (args?: Args, req?: ReqOpts) => Promise<R>;

const holes = /\{(\w+)\}/g;

function fillPath(template: string, spec: Record<string, Value> | undefined, args: Args): string {
  return template.replace(holes, (_m, name: string) => {
    const v = valueOf(spec?.[name] ?? Src.of(name), args, name);
    // an empty value would leave an empty segment: the request would reach another path
    if (v === undefined || v === null || v === '') throw new TypeError(`path value ${name} is missing`);
    return pathSegment(v);
  });
}

const asPayload: Result<Payload> = (p) => p;

/** Every operation declared so far, by root, verb and path template (for checks over all of them). */
export const declaredEndpoints: Array<{ root: string; verb: Method; template: string; write: boolean | undefined }> = [];

/** The operations of one service root. */
export function endpoints(root: ServiceRoot) {
  function row<R = Payload>(verb: Method, template: string, spec: RowSpec<R> = {}): Row<R> {
    declaredEndpoints.push({ root: root.path, verb, template, write: spec.write });
    if (spec.f && spec.j) throw new Error(`${template}: one body only`);
    if (root.getOnly && verb !== 'get') throw new Error(`${template}: ${root.path} sends GET only`);
    if (root.noBody && (spec.f || spec.j)) throw new Error(`${template}: ${root.path} sends no body`);
    if (root.noLoading && spec.loading) throw new Error(`${template}: ${root.path} shows no loading`);
    const result = (spec.result ?? asPayload) as Result<R>;
    return async (args: Args = {}, req?: ReqOpts) => {
      const path = fillPath(template, spec.path, args);
      const body = build(spec.f ?? spec.j, args);
      const query = build(spec.q, args) as ParamMap | undefined;
      const loading = spec.loading instanceof Src ? spec.loading.resolve(args, 'loading') : spec.loading;
      const payload = await NetUtils._request(root, path, {
        method: verb,
        data: body,
        isBody: spec.j !== undefined,
        queryParameters: query,
        isShowLoading: !!loading,
        text: typeof loading === 'string' && !root.noText ? loading : undefined,
        removeTime: !root.website,
        secretFields: spec.secret,
        write: verb !== 'get' || spec.write === true,
        req,
      });
      return result(payload);
    };
  }
  return {
    /** A GET states whether it writes: only the row knows whether the platform saves, starts or sends on it. */
    get: <R = Payload>(path: string, spec: GetSpec<R>) => row<R>('get', path, spec),
    post: <R = Payload>(path: string, spec?: RowSpec<R>) => row<R>('post', path, spec),
    put: <R = Payload>(path: string, spec?: RowSpec<R>) => row<R>('put', path, spec),
    delete: <R = Payload>(path: string, spec?: RowSpec<R>) => row<R>('delete', path, spec),
  };
}

type Ctor<T> = abstract new (...args: never[]) => T;

function mapPayload(p: Payload): Record<string, unknown> {
  if (!isPlainMap(p)) throw new TypeError('the payload is not a map');
  return p;
}

function dataInt(p: Payload): number | undefined {
  const d = mapPayload(p).data;
  if (d === undefined || d === null) return undefined;
  if (typeof d !== 'number' || !Number.isInteger(d)) throw new TypeError('data is not an integer');
  return d;
}

/** Results read from the checked payload. */
export const Res = {
  /** The payload's `data` as received. */
  data: ((p) => mapPayload(p).data) as Result<unknown>,
  /** `data` as a flag. */
  bool: ((p) => {
    const d = mapPayload(p).data;
    if (typeof d !== 'boolean') throw new TypeError('data is not a flag');
    return d;
  }) as Result<boolean>,
  /** `data` as a text, or none. */
  text: ((p) => {
    const d = mapPayload(p).data;
    if (d === undefined || d === null) return undefined;
    if (typeof d !== 'string') throw new TypeError('data is not a text');
    return d;
  }) as Result<string | undefined>,
  /** `data` as an integer, or none. */
  int: dataInt as Result<number | undefined>,
  /** `data` as an integer, which must be there. */
  requiredInt: ((p) => {
    const d = dataInt(p);
    if (d === undefined) throw new TypeError('data holds no integer');
    return d;
  }) as Result<number>,
  /** `data` as an unconverted list, which must be there. */
  requiredList: ((p) => {
    const d = mapPayload(p).data;
    if (!Array.isArray(d)) throw new TypeError('data is not a list');
    return d;
  }) as Result<unknown[]>,
  /** X from `data`, or none. With a member: X from that member of `data`, or none. */
  object<T>(type: Ctor<T>, member?: string): Result<T | undefined> {
    return (p) => {
      if (member === undefined) return BaseResult.fromJson(type, p).getObject();
      const r = new BaseResult(type);
      const data = BaseResult.fromJson(type, p).data;
      const part = data?.[member];
      if (part !== undefined && part !== null && !isPlainMap(part)) throw new TypeError(`data.${member} is not a map`);
      r.data = part ?? undefined;
      return r.getObject();
    };
  },
  /** X from `data`, which must be there. */
  requiredObject<T>(type: Ctor<T>): Result<T> {
    return (p) => {
      const v = BaseResult.fromJson(type, p).getObject();
      if (v === undefined) throw new TypeError(`data holds no ${(type as { typeName?: string }).typeName ?? 'record'}`);
      return v;
    };
  },
  /** List<X> from `data`. */
  list<T>(type: Ctor<T>): Result<T[]> {
    return (p) => BaseResult.fromJsonList(type, p).getList();
  },
  /** List<X> from `data`, which must be a list: an answer without one is a failed load, never an empty list. */
  listRequired<T>(type: Ctor<T>): Result<T[]> {
    return (p) => {
      const r = BaseResult.fromJsonList(type, p);
      if (!r.rows) throw new TypeError('data holds no list');
      return r.getList();
    };
  },
  /** List<X> from `data`, converted as its rows are asked for. */
  stagedList<T>(type: Ctor<T>): Result<StagedList<T>> {
    return (p) => BaseResult.fromJsonList(type, p).getStagedList();
  },
  /** List<X> from `data`, which must be a list, converted as its rows are asked for. */
  stagedListRequired<T>(type: Ctor<T>): Result<StagedList<T>> {
    return (p) => {
      const r = BaseResult.fromJsonList(type, p);
      if (!r.rows) throw new TypeError('data holds no list');
      return r.getStagedList();
    };
  },
  /** List<X> from the top-level `rows`, else `data.rows`. */
  rows<T>(type: Ctor<T>): Result<T[]> {
    return (p) => BaseResult.fromJsonRowList(type, p).getList();
  },
  /** List<X> from `data.rows` only. */
  dataRows<T>(type: Ctor<T>): Result<T[]> {
    return (p) => {
      const r = new BaseResult(type);
      const data = BaseResult.fromJson(type, p).data;
      const rows = data?.rows;
      if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new TypeError('data.rows is not a list');
      r.rows = rows ?? undefined;
      return r.getList();
    };
  },
  /** `data` as a list, or none. */
  listOrNone: dataOrNone((d): d is unknown[] => Array.isArray(d), 'a list'),
  /** `data` as a map, or none. */
  mapOrNone: dataOrNone(isPlainMap, 'a map'),
  /** `data` as a map of text to integer, which must be there. */
  intMap: ((p) => {
    const d = mapPayload(p).data;
    if (!isPlainMap(d)) throw new TypeError('data is not a map');
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(d)) out[k] = integer(v, k);
    return out;
  }) as Result<Record<string, number>>,
  /** `data` as a text, which must be there. */
  requiredText: ((p) => {
    const d = mapPayload(p).data;
    if (typeof d !== 'string') throw new TypeError('data holds no text');
    return d;
  }) as Result<string>,
  /** The member `id` of the map `data` as a text, or none. */
  dataId: ((p) => {
    const d = mapPayload(p).data;
    if (!isPlainMap(d)) throw new TypeError('data is not a map');
    const id = d.id;
    if (id === undefined || id === null) return undefined;
    return typeof id === 'bigint' || typeof id === 'number' ? String(id) : textOnly(id, 'data.id');
  }) as Result<string | undefined>,
  /** List<X> from `data.rows`; `data` must be a map, a missing `rows` gives an empty list. */
  requiredDataRows<T>(type: Ctor<T>): Result<T[]> {
    return (p) => {
      const data = mapPayload(p).data;
      if (!isPlainMap(data)) throw new TypeError('data is not a map');
      if (data.rows !== undefined && data.rows !== null && !Array.isArray(data.rows)) throw new TypeError('data.rows is not a list');
      const r = new BaseResult(type);
      r.rows = data.rows ?? undefined;
      return r.getList();
    };
  },
  /** `true` once the request has succeeded. */
  done: (() => true) as Result<true>,
};

/** `data` of one kind, or none. */
function dataOrNone<T>(is: (v: unknown) => v is T, kind: string): Result<T | undefined> {
  return (p) => {
    const d = mapPayload(p).data;
    if (d === undefined || d === null) return undefined;
    if (!is(d)) throw new TypeError(`data is not ${kind}`);
    return d;
  };
}

function integer(v: unknown, what: string): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${what} is not an integer`);
  return v;
}

function textOnly(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new TypeError(`${what} is not a text`);
  return v;
}
