import { isWholeReal, type JsonValue } from './json_codec';

/** A value with its whole-real marks spelled out, so that two decodings can be compared. */
export function marked(v: JsonValue): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((e, i) => (isWholeReal(v, i) ? { whole: e } : marked(e)));
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) out[k === '__proto__' ? '(proto)' : k] = isWholeReal(v, k) ? { whole: v[k] } : marked(v[k]);
  return out;
}
