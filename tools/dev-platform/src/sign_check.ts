import { createHash } from 'node:crypto';
import { isWholeReal } from '../../../packages/common/src/json/json_codec';
import { realToText } from '../../../packages/common/src/json/json_entity';

/** The fields of a query or a form as they came: names in order, a bare name as null. */
export type WireFields = Array<[name: string, value: string | null]>;

/** The fields of a raw query string. */
export function queryFields(raw: string): WireFields {
  if (!raw) return [];
  return raw.split('&').filter(Boolean).map((part) => {
    const i = part.indexOf('=');
    const dec = (t: string) => decodeURIComponent(t.replace(/\+/g, ' '));
    return i < 0 ? [dec(part), null] : [dec(part.slice(0, i)), dec(part.slice(i + 1))];
  });
}

type Tree = { [k: string]: unknown };

/**
 * Rebuilds the map a client sent as fields: repeated names are lists, name[key] fields are nested
 * maps (a map with the keys 0, 1, ... is a list), a bare name is null. `listKeys` names entries that
 * are lists even when they came once.
 */
export function fieldsToMap(fields: WireFields, listKeys: readonly string[] = []): Tree {
  const out: Tree = {};
  const seen = new Map<string, number>();
  for (const [name, value] of fields) {
    const m = /^([^[]+)((?:\[[^\]]*\])+)$/.exec(name);
    if (!m) {
      const n = (seen.get(name) ?? 0) + 1;
      seen.set(name, n);
      if (n === 1) out[name] = listKeys.includes(name) ? [value] : value;
      else if (n === 2 && !listKeys.includes(name)) out[name] = [out[name], value];
      else (out[name] as unknown[]).push(value);
      continue;
    }
    const path = [...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1]);
    let node = (out[m[1]] ??= {}) as Tree;
    for (const seg of path.slice(0, -1)) node = (node[seg] ??= {}) as Tree;
    node[path[path.length - 1]] = value;
  }
  for (const [k, v] of Object.entries(out)) out[k] = listsOf(v);
  return out;
}

function listsOf(v: unknown): unknown {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
  const entries = Object.entries(v as Tree).map(([k, x]) => [k, listsOf(x)] as const);
  if (entries.length && entries.every(([k], i) => k === String(i))) return entries.map(([, x]) => x);
  return Object.fromEntries(entries);
}

/** The platform's text form of a value: texts as they are, "[a, b]", "{k: v}", "null"; a whole real sent as 80.0 keeps its ".0". */
export function textForm(v: unknown, holder?: object, key?: string | number): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return '[' + v.map((x, i) => textForm(x, v, i)).join(', ') + ']';
  if (typeof v === 'object') return '{' + Object.entries(v).map(([k, x]) => k + ': ' + textForm(x, v, k)).join(', ') + '}';
  if (typeof v === 'number' && holder && key !== undefined && isWholeReal(holder, key)) return realToText(v);
  return String(v);
}

/** The signature the platform expects for a map and an institution key. */
export function expectedSign(map: Tree, key: string): string {
  const parts = Object.entries(map)
    .filter(([k]) => k !== 'sign')
    .map(([k, v]) => k + '=' + textForm(v, map, k) + '&')
    .sort();
  return createHash('md5').update(parts.join('') + 'priKey=' + key, 'utf8').digest('hex');
}

export type SignVerdict = 'ok' | 'unsigned' | 'bad';

/**
 * Checks one signed map. Without an institution the client has no key and sends an empty
 * `sign`; once it names an institution with a key, the sign must match. The key is the one of
 * the map's `orgId`, or of the institution the caller works in (`org-id`), since a report may
 * carry another institution's id.
 */
export function checkSign(map: Tree, keyOf: (orgId: string) => string | undefined, headerOrg?: string): SignVerdict {
  if (!('sign' in map)) return 'unsigned';
  const sign = map.sign;
  const orgId = typeof map.orgId === 'string' ? map.orgId : undefined;
  const keys = [orgId, headerOrg].map((o) => (o ? keyOf(o) : undefined)).filter((k): k is string => !!k);
  if (sign === null || sign === '') return keys.length ? 'bad' : 'ok';
  return keys.some((k) => sign === expectedSign(map, k)) ? 'ok' : 'bad';
}

/**
 * Paths whose callers sign nothing: the internship module's service and the two user calls its layer makes, and the
 * platform's own routes that play people and devices outside the client. Every other route is called by a layer
 * that signs each map it sends.
 */
const UNSIGNED_CALLERS: Array<string | RegExp> = [/^\/practice\//, '/sys/institutionUser/v1/updatePwd', '/sys/institutionUser/v1/updateBaseInfo', /^\/develop\//];

/** Whether the client signs the requests of a route (its path as registered). */
export function signedRoute(url: string): boolean {
  return !UNSIGNED_CALLERS.some((u) => (typeof u === 'string' ? u === url : u.test(url)));
}

/**
 * Checks the signatures of one request: its query (when it has one) and its map body are each checked; on a route
 * the client signs, each must carry a `sign`, and a request sending neither (but a list body, which the client sends
 * unsigned) is refused.
 */
export function requestSign(maps: { query?: Tree; body?: Tree; listBody: boolean }, signed: boolean, keyOf: (orgId: string) => string | undefined, headerOrg?: string): SignVerdict {
  const sent = [maps.query, maps.body].filter((m): m is Tree => m !== undefined);
  const verdicts = sent.map((m) => checkSign(m, keyOf, headerOrg));
  if (verdicts.includes('bad')) return 'bad';
  if (!signed) return 'ok';
  if (verdicts.includes('unsigned') || (sent.length === 0 && !maps.listBody)) return 'unsigned';
  return 'ok';
}
