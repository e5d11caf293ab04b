import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { textOf } from '../json/json_entity';

export type ParamMap = Record<string, unknown>;

/** A plain JSON-like object (not a class instance, a date or a file). */
export function isPlainMap(v: unknown): v is ParamMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(text)));
}

/** A form or query field: its name and text, or null for a value-less entry. */
export type ParamField = [name: string, value: string | null | Blob];

function pushFields(name: string, value: unknown, holder: object, key: string | number, out: ParamField[]): void {
  if (value === null || value === undefined) {
    out.push([name, null]);
  } else if (Array.isArray(value)) {
    value.forEach((el, i) => pushFields(Array.isArray(el) || isPlainMap(el) ? `${name}[${i}]` : name, el, value, i, out));
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) pushFields(`${name}[${k}]`, v, value, k, out);
  } else if (typeof Blob !== 'undefined' && value instanceof Blob) {
    out.push([name, value]);
  } else {
    out.push([name, textOf(value, holder, key)]);
  }
}

/**
 * The fields of a map on the wire: one per entry; a list gives one field per
 * element under the same name (maps and lists in it under name[index]); a
 * nested map gives name[key] fields.
 */
export function paramFields(map: ParamMap): ParamField[] {
  const out: ParamField[] = [];
  for (const [k, v] of Object.entries(map)) pushFields(k, v, map, k, out);
  return out;
}

/** The query string of a map; a null value is written as the bare key. */
export function encodeQuery(map: ParamMap): string {
  return paramFields(map)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'string' ? v : '')))
    .join('&');
}

/** A multipart form body; a null value becomes an empty field. */
export function toFormData(map: ParamMap): FormData {
  const fd = new FormData();
  for (const [k, v] of paramFields(map)) {
    if (v !== null && typeof v !== 'string') fd.append(k, v);
    else fd.append(k, v ?? '');
  }
  return fd;
}

/** The text fields of a form body as a map (lists for repeated names), for logs and records. */
export function formFieldMap(map: ParamMap): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of paramFields(map)) {
    const text = v === null ? '' : typeof v === 'string' ? v : '[file]';
    const prev = out[k];
    if (prev === undefined) out[k] = text;
    else out[k] = Array.isArray(prev) ? [...prev, text] : [prev, text];
  }
  return out;
}

/**
 * A path value as one segment: percent-encoded, so that no value can add a
 * segment, a query or a fragment. Dot segments are refused.
 */
export function pathSegment(value: unknown): string {
  const text = textOf(value);
  if (text === '.' || text === '..') throw new TypeError('invalid path segment');
  return encodeURIComponent(text);
}

/** An id as the path's segment: as `pathSegment`, and a missing (empty) id is refused, since the request would reach another path. */
export function idSegment(value: unknown): string {
  if (value === undefined || value === null || textOf(value) === '') throw new TypeError('path value is missing');
  return pathSegment(value);
}
