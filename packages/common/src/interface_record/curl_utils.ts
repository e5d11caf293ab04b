import { encodeJson } from '../json/json_codec';
import { MASK, isSecretKey, maskSecretText, maskSecrets, type SecretFields } from '../utils/log';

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
  /** Fields the endpoint marks as secret besides the usual names. */
  secretFields?: readonly string[];
}

export { MASK };

/** Form data as a map of its text fields; a later field of the same name wins. */
export function formFields(data: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  data.forEach((v, k) => {
    if (typeof v === 'string') out[k] = v;
  });
  return out;
}

/** The request data as JSON-ready value with secrets masked at any depth (texts: JSON, form bodies, messages). */
export function maskedData(data: unknown, extra?: SecretFields): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return maskSecrets(formFields(data), extra);
  return maskSecrets(data, extra);
}

/** The address (absolute or relative) with its secrets masked: secret query and fragment values, a user-info password. */
export function maskedUri(uri: string, extra?: SecretFields): string {
  return maskSecretText(uri, extra);
}

export class CurlUtils {
  /** The curl command of one request; secret headers, body fields and query values are masked. */
  static dioRequestOptions2Curl(request: OutgoingRequest): string {
    const parts = ['curl -i'];
    if (request.method.toUpperCase() !== 'GET') parts.push('-X ' + request.method);
    const extra = request.secretFields;
    for (const [name, value] of Object.entries(request.headers)) {
      // Header names are matched without regard to case.
      if (name.toLowerCase() === 'cookie') continue;
      parts.push(`-H "${name}: ${isSecretKey(name, extra) ? MASK : maskSecretText(String(value), extra)}"`);
    }
    if (request.data !== undefined && request.data !== null) {
      const json = encodeJson(maskedData(request.data, extra));
      parts.push(`-d "${json.replace(/"/g, '\\"')}"`);
    }
    parts.push(`"${maskedUri(request.uri, extra)}"`);
    return parts.join(' \\\n\t');
  }
}
