import { decodeJson, encodeJson } from '../json/json_codec';
import { isSecretKey, maskSecrets } from '../utils/log';

/** An outgoing request as the request layer describes it. */
export interface OutgoingRequest {
  /** The method as the caller wrote it ("get", "post" ...). */
  method: string;
  /** The request path, as the record's url. */
  path: string;
  /** The full address, query included. */
  uri: string;
  /** Headers in the request's order. */
  headers: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
  /** A JSON value or form data. */
  data?: unknown;
}

export const MASK = '***';

/** Form data as a map of its text fields; a later field of the same name wins. */
export function formFields(data: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  data.forEach((v, k) => {
    if (typeof v === 'string') out[k] = v;
  });
  return out;
}

/** The request data as JSON-ready value with secrets masked at any depth. */
export function maskedData(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return maskSecrets(formFields(data));
  if (typeof data === 'string') {
    // A JSON text body is masked like a map.
    try {
      const parsed: unknown = decodeJson(data);
      if (parsed !== null && typeof parsed === 'object') return encodeJson(maskSecrets(parsed));
    } catch {
      /* plain text */
    }
    return data;
  }
  return maskSecrets(data);
}

/** The address with the values of secret query keys masked. */
export function maskedUri(uri: string): string {
  let u: URL;
  try {
    u = new URL(uri);
  } catch {
    return uri;
  }
  let changed = false;
  for (const k of [...new Set(u.searchParams.keys())]) {
    if (!isSecretKey(k)) continue;
    const n = u.searchParams.getAll(k).length;
    u.searchParams.delete(k);
    for (let i = 0; i < n; i++) u.searchParams.append(k, MASK);
    changed = true;
  }
  return changed ? u.toString() : uri;
}

export class CurlUtils {
  /** The curl command of one request; secret headers, body fields and query values are masked. */
  static dioRequestOptions2Curl(request: OutgoingRequest): string {
    const parts = ['curl -i'];
    if (request.method.toUpperCase() !== 'GET') parts.push('-X ' + request.method);
    for (const [name, value] of Object.entries(request.headers)) {
      if (name === 'Cookie') continue;
      parts.push(`-H "${name}: ${isSecretKey(name) ? MASK : String(value)}"`);
    }
    if (request.data !== undefined && request.data !== null) {
      const json = encodeJson(maskedData(request.data));
      parts.push(`-d "${json.replace(/"/g, '\\"')}"`);
    }
    parts.push(`"${maskedUri(request.uri)}"`);
    return parts.join(' \\\n\t');
  }
}
