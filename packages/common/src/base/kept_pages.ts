import { JsonConvert } from '../json/json_convert';
import { JsonEntity } from '../json/json_entity';
import { isSecretKey, Log } from '../utils/log';

/**
 * Pages kept across a new start of the app (the way to a page whose code the browser will no longer fetch):
 * the stack's names with their route arguments, in the tab's session store, read once at the next start.
 * Arguments are kept only when they come back as they were: plain data and registered entities; arguments
 * naming a secret (a token, a password, a code) are not written.
 */

const KEY = 'qelso.pagesKept';
/** More than this is not kept (the session store is small). */
const MAX_TEXT = 512 * 1024;

export interface KeptPage {
  name: string;
  args: unknown;
}

export interface KeptStack {
  /** The bottom page's name the pages go on (the start's page). */
  bottom: string;
  pages: KeptPage[];
  /** What the bottom page keeps of itself (its tab), in the kept form of `keepArgs`. */
  bottomState?: unknown;
}

/** Tagged values: every array and object carries its kind, so no data is read as a tag. */
type Encoded = string | number | boolean | null | [string, ...unknown[]];

class NotKept extends Error {}

/** `named`: plain objects' keys are looked at for secrets (an entity's record holds the platform's own fields). */
function encode(v: unknown, path: Set<object>, named = true): Encoded {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return v;
    case 'number':
      return Number.isFinite(v) ? v : ['n', String(v)];
    case 'bigint':
      return ['b', v.toString()];
    case 'undefined':
      return ['u'];
    case 'object':
      break;
    default:
      throw new NotKept();
  }
  if (v === null) return null;
  if (path.has(v)) throw new NotKept();
  path.add(v);
  try {
    if (Array.isArray(v)) return ['a', ...v.map((x) => encode(x, path, named))];
    if (v instanceof JsonEntity) {
      const row = JsonConvert.rowOf(v.constructor);
      if (!row) throw new NotKept();
      return ['e', row.module, row.name, encode(v.toJson(), path, false)];
    }
    const proto = Object.getPrototypeOf(v) as unknown;
    if (proto !== Object.prototype && proto !== null) throw new NotKept();
    const out: Record<string, Encoded> = {};
    for (const [k, x] of Object.entries(v)) {
      if (named && isSecretKey(k)) throw new NotKept();
      out[k] = encode(x, path, named);
    }
    return ['o', out];
  } finally {
    path.delete(v);
  }
}

function decode(v: unknown): unknown {
  if (!Array.isArray(v)) return v;
  const [tag, ...rest] = v as [string, ...unknown[]];
  switch (tag) {
    case 'n':
      return Number(rest[0]);
    case 'b':
      return BigInt(String(rest[0]));
    case 'u':
      return undefined;
    case 'a':
      return rest.map(decode);
    case 'o':
      return Object.fromEntries(Object.entries(rest[0] as Record<string, unknown>).map(([k, x]) => [k, decode(x)]));
    case 'e': {
      const row = JsonConvert.rowNamed(String(rest[0]), String(rest[1]));
      if (!row) throw new NotKept();
      return row.registry.fromJsonAsT(row.type, decode(rest[2]));
    }
    default:
      throw new NotKept();
  }
}

/** The kept form of route arguments; none when they would not come back as they are. */
export function keepArgs(args: unknown): Encoded | undefined {
  try {
    return encode(args, new Set());
  } catch (e) {
    if (!(e instanceof NotKept)) Log.w('页面参数未保存: ' + String(e));
    return undefined;
  }
}

/** Route arguments from their kept form (the classes of their entities must have loaded); none when they cannot be read. */
export function keptArgs(kept: unknown): { args: unknown } | undefined {
  try {
    return { args: decode(kept) };
  } catch (e) {
    if (!(e instanceof NotKept)) Log.w('页面参数未能恢复: ' + String(e));
    return undefined;
  }
}

function store(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** Keeps the pages for the next start; false when the session store would not take them. */
export function keepPages(stack: KeptStack): boolean {
  const text = JSON.stringify(stack);
  if (text.length > MAX_TEXT) return false;
  try {
    const s = store();
    if (!s) return false;
    s.setItem(KEY, text);
    return true;
  } catch {
    return false;
  }
}

/** The pages kept by the last run of this tab, once: reading them forgets them. */
export function takeKeptPages(): KeptStack | undefined {
  const s = store();
  let text: string | null = null;
  try {
    text = s?.getItem(KEY) ?? null;
    s?.removeItem(KEY);
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as KeptStack;
    if (typeof v?.bottom !== 'string' || !Array.isArray(v.pages)) return undefined;
    return { bottom: v.bottom, pages: v.pages.filter((p) => typeof p?.name === 'string'), ...(v.bottomState !== undefined ? { bottomState: v.bottomState } : {}) };
  } catch {
    return undefined;
  }
}
