import {
  BuildInfo,
  CancelToken,
  encodeJson,
  encodeQuery,
  generateMd5,
  isJsonObject,
  LoadingDialog,
  Log,
  maskSecrets,
  RequestTokenManager,
  SessionGeneration,
  textOf,
  ToastUtils,
  type ParamMap,
  decodeBody,
  parseProxy,
} from '@qelso/common';
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { format } from 'date-fns';
import { MandarinAction, MandarinState, UserManager } from '../manager/user_manager';
import { NetError } from './net_error';

export interface RequestOptions {
  /** A JSON object or array, sent as the JSON body. */
  data?: unknown;
  isBody?: boolean;
  isShowLoading?: boolean;
  method?: 'get' | 'post';
  queryParameters?: ParamMap | null;
}

/** Keys the service never receives. */
const BOOKKEEPING = ['version', 'createTime', 'updateTime', 'modifyTime', 'deleted'];
/** Body codes of an expired session. */
const EXPIRED = new Set([50001, 50002, 50003]);
const UNAUTHORISED = new Set([401, 403]);

/** Set on a request config: its cancel token and the body before encoding (for the log). */
interface Meta {
  token: CancelToken;
  body: unknown;
  /** The session the request was sent in. */
  generation: number;
}
const metaKey = 'mandarinMeta';
type Config = InternalAxiosRequestConfig & { [metaKey]?: Meta };

function sessionValue<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A map for the log: the signature left out, other secrets masked. */
function loggable(value: unknown): string {
  if (isJsonObject(value)) {
    const { sign: _sign, ...rest } = value as ParamMap;
    return encodeJson(maskSecrets(rest));
  }
  if (Array.isArray(value)) return encodeJson(maskSecrets(value));
  return value === undefined ? '' : String(value);
}

/** The Mandarin module's road to its service: signing, login headers, envelope check and errors. */
export class NetUtils {
  static client: AxiosInstance | undefined;
  static timeoutMs = 30_000;
  /** The brand channel of the developer tools ("0" or "1"); the host binds it. */
  static channel: () => string = () => '0';
  /** The proxy text of the developer tools, "host:port" or empty; read when the client is built. */
  static proxy: () => string = () => '';
  /** Whether any connection is up; the shell may supply the platform's answer. */
  static connectivity: () => Promise<boolean> = async () => (globalThis.navigator as Navigator | undefined)?.onLine !== false;
  /** Clock of `timestamp` and draw of `nonce`; tests fix them. */
  static now: () => Date = () => new Date();
  static random: () => number = () => Math.floor(Math.random() * 999999);

  /** Builds the client; called at every entry into the module. */
  static async init(): Promise<void> {
    const client = axios.create({
      timeout: NetUtils.timeoutMs,
      proxy: parseProxy(NetUtils.proxy()),
      responseType: 'text',
      transitional: { clarifyTimeoutError: true },
      transformResponse: [decodeBody],
      // A null value goes out as the bare key: the entry that was signed as "null".
      paramsSerializer: { serialize: (params) => encodeQuery(params as ParamMap) },
    });
    client.interceptors.request.use((c) => NetUtils.onRequest(c as Config));
    client.interceptors.response.use(
      (r) => {
        NetUtils.release(r.config as Config);
        Log.i(['response path= ' + r.config.url, 'response data=' + loggable(r.data)].join('\n'), true);
        if (!NetUtils.ended(r.config as Config)) NetUtils.checkExpiry(r.data);
        return r;
      },
      (e: unknown) => {
        if (e instanceof AxiosError && e.config) NetUtils.release(e.config as Config);
        return Promise.reject(e);
      },
    );
    NetUtils.client = client;
  }

  /** The session of the request ended after it was sent. */
  private static ended(c: Config): boolean {
    const meta = c[metaKey];
    return !!meta && SessionGeneration.ended(meta.generation);
  }

  private static release(c: Config): void {
    const meta = c[metaKey];
    if (meta) RequestTokenManager.removeToken(meta.token);
  }

  private static onRequest(c: Config): Config {
    const meta = c[metaKey];
    if (meta) RequestTokenManager.addToken(meta.token);
    const user = sessionValue(() => UserManager.user);
    const organ = sessionValue(() => UserManager.organ);
    const course = sessionValue(() => UserManager.course);
    const h = c.headers;
    h.set('channel', NetUtils.channel());
    h.set('platform', '1');
    h.set('platform-version', BuildInfo.version);
    if (organ?.institutionId) h.set('org-id', organ.institutionId);
    if (user?.id) h.set('user-id', user.id);
    if (course?.courseId) h.set('course-id', course.courseId);
    if (course?.classId) h.set('class-id', course.classId);
    h.set('module-id', '6');
    h.set('loginUser', 'A_' + (user?.id ?? ''));
    if (user?.clientId) h.set('clientId', user.clientId);
    if (MandarinState.token) h.set('Authorization', 'Bearer ' + MandarinState.token);
    const { Authorization: _auth, authorization: _auth2, ...shown } = h.toJSON() as Record<string, unknown>;
    Log.d(
      [
        'request path=' + c.url,
        'request method=' + c.method,
        'request headers=' + encodeJson(shown),
        'request data=' + loggable(meta?.body),
        'request queryParameters=' + loggable(c.params),
      ].join('\n'),
      true,
    );
    return c;
  }

  /** An expired session goes to the host's re-login flow; the caller gets no data. */
  private static checkExpiry(body: unknown): void {
    if (!isJsonObject(body) || typeof body.code !== 'number') return;
    const code = body.code;
    if (!EXPIRED.has(code) && !UNAUTHORISED.has(code)) return;
    const text = EXPIRED.has(code) ? (typeof body.message === 'string' ? body.message : undefined) : '登录已过期,请重新登录';
    MandarinState.onResult?.(MandarinAction.reLogin, text);
    throw new NetError(code, text ?? '登录已过期,请重新登录', { data: 'session expired' });
  }

  /**
   * Sends one request to the module's service and checks its envelope. Resolves with the whole
   * envelope, or with the bare list the service answered; fails with `NetError`.
   */
  static async request(path: string, o: RequestOptions = {}): Promise<unknown> {
    const shown = o.isShowLoading === true;
    if (shown) LoadingDialog.showLoading({ text: '正在加载' });
    try {
      const client = NetUtils.client;
      if (!client || MandarinState.baseUrl === undefined) throw new NetError(1005, '', { data: 'the module has not been entered' });
      const data = o.data;
      if (isJsonObject(data)) {
        for (const k of BOOKKEEPING) delete data[k];
        NetUtils.decoratorData(data);
      }
      const query: ParamMap = { ...(o.queryParameters ?? {}) };
      for (const k of BOOKKEEPING) delete query[k];
      NetUtils.decoratorData(query);
      const token = new CancelToken();
      const config = {
        url: MandarinState.baseUrl + path,
        method: o.method ?? 'get',
        data: data === undefined ? undefined : encodeJson(data),
        headers: data === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
        params: query,
        signal: token.signal,
        [metaKey]: { token, body: data, generation: SessionGeneration.current } satisfies Meta,
      };
      let response;
      try {
        response = await client.request(config);
      } catch (e) {
        // the answer of a session that ended meanwhile (logout, expiry) is dropped quietly
        if (SessionGeneration.ended(config[metaKey].generation)) throw new NetError(1004, '');
        throw NetUtils.getError(e);
      }
      if (SessionGeneration.ended(config[metaKey].generation)) throw new NetError(1004, '');
      return NetUtils.checkResponse(response.status, response.data);
    } finally {
      if (shown) LoadingDialog.hideLoading();
    }
  }

  private static checkResponse(status: number, body: unknown): unknown {
    if (status !== 200 && status !== 201) {
      throw new NetError(1003, '服务异常' + (MandarinState.isTestServer ? `[${status}]` : ''));
    }
    if (Array.isArray(body)) return body;
    if (!isJsonObject(body)) throw new NetError(1006, '');
    if (body.code === 200) return body;
    const msg = typeof body.msg === 'string' ? body.msg : undefined;
    const code = typeof body.code === 'number' ? body.code : Number(body.code);
    ToastUtils.showToast(msg ?? `请求异常[${textOf(body.code)}]`);
    throw new NetError(Number.isFinite(code) ? code : 1005, msg ?? '请求异常');
  }

  /** Adds uid, nonce, timestamp, orgId and sign to the map, replacing earlier values; null values stay. */
  static decoratorData(map: ParamMap): ParamMap {
    map.uid = sessionValue(() => UserManager.user)?.id ?? null;
    map.nonce = String(NetUtils.random());
    map.timestamp = format(NetUtils.now(), 'yyyy-MM-dd HH:mm:ss.SSS');
    map.orgId = sessionValue(() => UserManager.organ)?.institutionId ?? null;
    delete map.sign;
    map.sign = NetUtils.getSign(map);
    return map;
  }

  /** MD5 over the sorted "key=value&" texts followed by "priKey=" and the institution's key. */
  static getSign(map: ParamMap): string {
    const key = sessionValue(() => UserManager.organ)?.privateKey;
    if (key === undefined || key === null) throw new NetError(1005, '', { data: 'no private key' });
    const parts = Object.keys(map).map((k) => k + '=' + textOf(map[k] ?? null, map, k) + '&');
    parts.sort();
    return generateMd5(parts.join('') + 'priKey=' + key);
  }

  /** The `NetError` of a failed transport; its message is shown unless the request was cancelled. */
  static getError(e: unknown): NetError {
    if (e instanceof NetError) return e;
    const err = NetUtils.mapError(e);
    if (e instanceof AxiosError) Log.w(`${e.message} ${e.response ? loggable(e.response.data) : ''}`);
    else Log.w(String(e));
    if (err.code !== 1004) ToastUtils.showToast(err.message);
    return err;
  }

  private static mapError(e: unknown): NetError {
    if (!(e instanceof AxiosError)) return new NetError(1005, '未知错误', { data: String(e) });
    const code = e.code ?? '';
    if (code === AxiosError.ERR_CANCELED || axios.isCancel(e)) return new NetError(1004, '');
    if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) return new NetError(1000, '');
    if (e.response) return new NetError(1003, '', { data: e.message });
    if (/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code)) return new NetError(1007, '');
    if (code === AxiosError.ERR_NETWORK || /^E(CONNREFUSED|NOTFOUND|CONNRESET|HOSTUNREACH|NETUNREACH|AI_AGAIN)$/.test(code)) {
      return new NetError(1008, '');
    }
    if (code === 'EPIPE' || code === 'ESOCKET') return new NetError(1005, '连接异常,请检查网络', { data: e.message });
    if (code === AxiosError.ERR_BAD_RESPONSE) return new NetError(1005, '网络错误', { data: e.message });
    return new NetError(1005, '未知错误', { data: e.message });
  }

  /** False only when no connection of any kind is up. */
  static async isNetWorkAvailable(): Promise<boolean> {
    try {
      return await NetUtils.connectivity();
    } catch {
      return true;
    }
  }
}
