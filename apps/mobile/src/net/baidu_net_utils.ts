import { BuildInfo, decodeJson, encodeJson, encodeQuery, Log, maskSecrets, NetError, resolveBase, type ParamMap } from '@qelso/common';
import axios, { type AxiosInstance } from 'axios';
import { AppFlags } from '../constant/app_flags';

/** The outside face service's own client: no signing, no session headers, no envelopes. */
export class BaiduNetUtils {
  private static client: AxiosInstance | undefined;

  /** The service's base (a setting; none built in). */
  static apiBase = resolveBase(BuildInfo.faceApiBase);

  private static get http(): AxiosInstance {
    return (BaiduNetUtils.client ??= axios.create({
      responseType: 'text',
      proxy: false,
      transformResponse: [(d: unknown) => (typeof d === 'string' && d ? decodeJson(d) : d)],
    }));
  }

  /**
   * POSTs to the service and completes with the body on HTTP 200 or 201. `form` goes as a
   * URL-encoded body (kept out of the address), `data` as JSON. Client failures pass unchanged.
   */
  static async request(path: string, queryParameters: ParamMap, o: { data?: unknown; form?: ParamMap } = {}): Promise<Record<string, unknown>> {
    if (!BaiduNetUtils.apiBase) throw new Error('face service base not configured');
    const body = o.form ? encodeQuery(o.form) : o.data !== undefined ? encodeJson(o.data) : undefined;
    const type = o.form ? 'application/x-www-form-urlencoded' : 'application/json; charset=utf-8';
    const r = await BaiduNetUtils.http.request({
      method: 'post',
      url: BaiduNetUtils.apiBase + path,
      params: queryParameters,
      paramsSerializer: { serialize: (p) => encodeQuery(p as ParamMap) },
      data: body,
      headers: body !== undefined ? { 'Content-Type': type } : undefined,
    });
    if (r.status !== 200 && r.status !== 201) {
      const suffix = AppFlags.testServer ? `[${r.status}]` : '';
      throw new NetError('服务异常' + suffix, { errCode: 1003, data: { url: path, statusCode: suffix } });
    }
    Log.i('response data=' + encodeJson(maskSecrets(r.data) ?? null), true);
    return (r.data ?? {}) as Record<string, unknown>;
  }
}
