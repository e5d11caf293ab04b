import { Log, decodeJson, encodeJson, maskSecrets, resolveBase } from '@qelso/common';
import axios, { type AxiosInstance } from 'axios';
import { LiveSettings } from '../constant/live_settings';

/**
 * The outside live platform's open API over a plain client of its own: no signing, no session
 * headers, no loading indicator, no toast. Answers are JSON objects whose `data` carries the result.
 */
export class LiveOpenApi {
  private static client: AxiosInstance | undefined;
  static readonly secretFields = ['login_url', 'access_token', 'user_id'];
  static base = (): string => resolveBase(LiveSettings.liveOpenApiBase);

  private static get http(): AxiosInstance {
    return (LiveOpenApi.client ??= axios.create({
      responseType: 'text',
      proxy: false,
      withCredentials: false,
      transformResponse: [(d: unknown) => (typeof d === 'string' && d ? decodeJson(d) : d)],
    }));
  }

  /** POSTs `body` as JSON to an operation path; the answer's `data` object, or a failure. */
  static async post(operation: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const base = LiveOpenApi.base();
    if (!base) throw new Error('live open API base not configured');
    const url = base.replace(/\/?$/, '/') + operation;
    const r = await LiveOpenApi.http.post(url, encodeJson(body), { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    Log.d('live open api: ' + operation);
    // the login address signs the user in: it is a credential
    Log.i('live open api answer: ' + encodeJson(maskSecrets(r.data, LiveOpenApi.secretFields) ?? null));
    const data = (r.data as { data?: unknown } | undefined)?.data;
    if (r.status !== 200 || !data || typeof data !== 'object' || Array.isArray(data)) throw new Error('live open api: no data in the answer of ' + operation);
    return data as Record<string, unknown>;
  }
}
