import {
  isWholeReal,
  realToText,
  BuildInfo,
  CancelToken,
  encodeJson,
  encodeQuery,
  generateMd5,
  isJsonObject,
  LoadingDialog,
  Log,
  maskSecrets,
  maskSecretText,
  RequestTokenManager,
  SessionGeneration,
  textOf,
  ToastUtils,
  type ParamMap,
  decodeBody,
  parseProxy,
} from '@qelso/common';
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { format } from 'date-fns';
import type { UserManager } from '../manager/user_manager';
import type { VariantSpec } from '../variant';
import { NetError } from './net_error';

/** The one report the module makes to its host. */
export type ModuleAction = 'reLogin';
export type ModuleResult = (action: ModuleAction, message: string | undefined) => void;

export interface RequestOptions {
  /** A JSON object, a JSON array or a record; sent as the JSON body. Needs `isBody`. */
  data?: unknown;
  isBody?: boolean;
  isShowLoading?: boolean;
  method?: 'get' | 'post' | 'put' | 'delete';
  queryParameters?: ParamMap | null;
  /** The loading text; the indicator's own default when absent. */
  text?: string;
  /** The page controller that started the request; closing it cancels the request. */
  owner?: object;
}

/** What the host set at `config`: the service base, the test-server flag, the token and the handler. */
export interface NetState {
  baseUrl: string | undefined;
  debug: boolean;
  token: string | undefined;
  onResult: ModuleResult | undefined;
}

/** Keys the service never receives. */
const BOOKKEEPING = ['version', 'createTime', 'updateTime', 'modifyTime', 'deleted'];
const EXPIRED = new Set([50001, 50002, 50003]);
const UNAUTHORISED = new Set([401, 403]);
const EXPIRED_TEXT = '登录已过期,请重新登录';
export const NO_KEY_TEXT = '缺少机构签名密钥,无法发送请求';

const metaKey = 'examMeta';
interface Meta {
  token: CancelToken;
  body: unknown;
  /** The session the request was sent in. */
  generation: number;
}
type Config = InternalAxiosRequestConfig & { [metaKey]?: Meta };

/** The session of the request ended after it was sent. */
function ended(c: Config | undefined): boolean {
  const meta = c?.[metaKey];
  return !!meta && SessionGeneration.ended(meta.generation);
}

function loggable(value: unknown): string {
  if (value === undefined) return '';
  if (isJsonObject(value) || Array.isArray(value)) return encodeJson(maskSecrets(value));
  if (value !== null && typeof value === 'object' && 'toJson' in value) return encodeJson(maskSecrets((value as { toJson(): unknown }).toJson()));
  return String(value);
}

/** Removes, in place, every absent value; nested maps and lists left empty go too. */
/**
 * A body's JSON with each whole real of a record written as the record writes it ("10.0"), so that
 * the wire carries the text the signature was made over.
 */
export function encodeBody(value: unknown): string {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (!isJsonObject(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = typeof x === 'number' && Number.isInteger(x) && isWholeReal(v, k) ? new RealText(realToText(x)) : walk(x);
    return out;
  };
  return encodeJson(walk(value)).replace(/"\\u0000real:([^"]*)"/g, '$1');
}

/** A whole real's text inside a body being written. */
class RealText {
  constructor(readonly text: string) {}
  toJSON(): string {
    return '\u0000real:' + this.text;
  }
}

export function removeNull(map: ParamMap): ParamMap {
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined) {
      delete map[k];
    } else if (isJsonObject(v)) {
      removeNull(v as ParamMap);
      if (Object.keys(v).length === 0) delete map[k];
    } else if (Array.isArray(v)) {
      const kept = v.filter((x) => x !== null && x !== undefined);
      if (kept.length === 0) delete map[k];
      else map[k] = kept;
    }
  }
  return map;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** One variant's road to its service: decoration, signing, session headers, envelope check and errors. */
export class NetUtils {
  private client: AxiosInstance | undefined;
  /** Proxy text of the developer tools ("host:port" or empty); the host binds it. */
  proxy: () => string = () => '';
  /** The brand channel ("0" or "1"); the host binds it. */
  channel: () => string = () => BuildInfo.channel;
  /** The version text of the application package; absent until known. */
  packageInfo: { version: string } | undefined;
  /** Clock of `timestamp` and draw of `nonce`; tests fix them. */
  now: () => Date = () => new Date();
  random: () => number = () => Math.floor(Math.random() * 999999);

  constructor(
    readonly spec: VariantSpec,
    private readonly session: UserManager,
    readonly state: NetState,
  ) {}

  /** A new HTTP client; requests under way finish on the one that sent them. */
  init(): void {
    this.packageInfo = undefined;
    void Promise.resolve(BuildInfo.version).then((version) => (this.packageInfo = { version }));
    const client = axios.create({
      timeout: 30_000,
      responseType: 'text',
      transitional: { clarifyTimeoutError: true },
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: (params) => encodeQuery(params as ParamMap) },
    });
    client.interceptors.request.use((c) => this.onRequest(c as Config));
    client.interceptors.response.use(
      (r) => this.onResponse(r),
      (e: unknown) => {
        if (e instanceof AxiosError && e.config) this.release(e.config as Config);
        if (e instanceof AxiosError && e.response && !ended(e.config as Config | undefined)) this.reportExpiry(e.response.status, e.response.data);
        return Promise.reject(e);
      },
    );
    this.client = client;
  }

  private get user() {
    return this.session.isConfigured ? this.session.user : undefined;
  }
  private get organ() {
    return this.session.isConfigured ? this.session.organ : undefined;
  }
  private get course() {
    return this.session.isConfigured ? this.session.course : undefined;
  }

  private release(c: Config): void {
    const meta = c[metaKey];
    if (meta) RequestTokenManager.removeToken(meta.token);
  }

  private onRequest(c: Config): Config {
    const meta = c[metaKey];
    if (meta) RequestTokenManager.addToken(meta.token);
    const { user, organ, course } = this;
    const h = c.headers;
    h.set('channel', this.channel());
    h.set('platform', '1');
    if (this.packageInfo) h.set('platform-version', this.packageInfo.version);
    if (organ?.institutionId != null) h.set('org-id', organ.institutionId);
    if (user?.id != null) h.set('user-id', user.id);
    if (course?.courseId != null) h.set('course-id', course.courseId);
    if (course?.classId != null) h.set('class-id', course.classId);
    h.set('module-id', this.spec.moduleId);
    h.set('loginUser', 'A_' + (user?.id ?? ''));
    if (user?.clientId != null) h.set('clientId', user.clientId);
    if (this.state.token) h.set('Authorization', 'Bearer ' + this.state.token);
    Log.d(
      [
        'request path=' + maskSecretText(c.url ?? ''),
        'request method=' + c.method,
        'request headers=' + encodeJson(maskSecrets(h.toJSON())),
        'request data=' + loggable(meta?.body),
        'request queryParameters=' + loggable(c.params),
      ].join('\n'),
      true,
    );
    return c;
  }

  private onResponse(r: AxiosResponse): AxiosResponse {
    this.release(r.config as Config);
    Log.i(['response path= ' + maskSecretText(r.config.url ?? ''), 'response data=' + loggable(r.data)].join('\n'), true);
    if (!ended(r.config as Config)) this.reportExpiry(r.status, r.data);
    return r;
  }

  /** An expired or refused login, by envelope code or HTTP status, goes to the host's handler once per reply. */
  private reportExpiry(status: number, body: unknown): void {
    const code = isJsonObject(body) && typeof body.code === 'number' ? body.code : undefined;
    if (code !== undefined && EXPIRED.has(code)) {
      this.state.onResult?.('reLogin', typeof body === 'object' && body && typeof (body as ParamMap).message === 'string' ? ((body as ParamMap).message as string) : undefined);
    } else if ((code !== undefined && UNAUTHORISED.has(code)) || UNAUTHORISED.has(status)) {
      this.state.onResult?.('reLogin', EXPIRED_TEXT);
    }
  }

  /**
   * Sends one request to the variant's service. Resolves with the whole envelope (or the bare
   * list the service answered); fails with `NetError`.
   */
  async request(path: string, o: RequestOptions = {}): Promise<unknown> {
    if (o.data !== undefined && !o.isBody) throw new Error('a request body needs isBody');
    const shown = o.isShowLoading === true;
    if (shown) LoadingDialog.showLoading(o.text === undefined ? {} : { text: o.text });
    try {
      const client = this.client;
      if (!client || this.state.baseUrl === undefined) throw new NetError(1005, '', { data: 'the module has not been configured' });
      const data = o.data;
      if (isJsonObject(data)) for (const k of BOOKKEEPING) delete data[k];
      const query: ParamMap = { ...(o.queryParameters ?? {}) };
      for (const k of BOOKKEEPING) delete query[k];
      if (!('pageNum' in query)) query.pageNum = 1;
      if (query.pageSize === undefined || query.pageSize === null) query.pageSize = this.spec.pageSize;
      if (isJsonObject(data)) this.decoratorData(data as ParamMap);
      this.decoratorData(query);
      const token = new CancelToken(o.owner);
      const config = {
        url: this.state.baseUrl + path,
        method: o.method ?? 'get',
        data: data === undefined ? undefined : encodeBody(data),
        headers: data === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
        params: query,
        signal: token.signal,
        proxy: this.spec.honoursProxy ? parseProxy(this.proxy()) : (false as const),
        [metaKey]: { token, body: data, generation: SessionGeneration.current } satisfies Meta,
      };
      let response: AxiosResponse;
      try {
        response = await client.request(config);
      } catch (e) {
        // the answer of a session that ended meanwhile (logout, expiry) is dropped quietly
        if (SessionGeneration.ended(config[metaKey].generation)) throw new NetError(1004, '');
        throw this.getError(e);
      }
      if (SessionGeneration.ended(config[metaKey].generation)) throw new NetError(1004, '');
      return this.checkResponse(response);
    } finally {
      if (shown) LoadingDialog.hideLoading();
    }
  }

  private checkResponse(r: AxiosResponse): unknown {
    const status = r.status;
    const body = r.data as unknown;
    if (status !== 200 && status !== 201) throw new NetError(1003, '服务异常' + (this.state.debug ? `[${status}]` : ''));
    if (Array.isArray(body)) return body;
    if (!isJsonObject(body)) throw new NetError(1006, '数据格式异常');
    const finalUrl = (r.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined)?.responseURL || (r.request as { res?: { responseUrl?: string } } | undefined)?.res?.responseUrl || r.config.url || '';
    const first = new URL(finalUrl, 'http://localhost/').pathname.split('/')[1];
    if (first === 'course') {
      if (body.code === 0) return body.businessData;
      const message = typeof body.message === 'string' ? body.message : '';
      ToastUtils.showToast(message);
      throw new NetError(typeof body.code === 'number' ? body.code : 1005, message);
    }
    if (body.code === 200) return body;
    const msg = typeof body.msg === 'string' ? body.msg : undefined;
    const code = typeof body.code === 'number' ? body.code : 1005;
    ToastUtils.showToast(msg ?? `请求异常[${textOf(body.code ?? null)}]`);
    throw new NetError(code, msg ?? '请求异常');
  }

  /**
   * Drops absent values, then adds the session's identity fields, a nonce, the time and the signature.
   * A class the caller gave stays; the course's class is added only when none was given.
   */
  decoratorData(map: ParamMap): ParamMap {
    Log.d('去掉空值');
    removeNull(map);
    delete map.sign;
    map.uid = this.user?.id ?? null;
    map.nonce = String(this.random());
    map.timestamp = NetUtils.stamp(this.now());
    map.orgId = this.organ?.institutionId ?? null;
    const course = this.course;
    if (course?.courseId != null) map.courseId = course.courseId;
    if (course?.classId != null && !('classId' in map)) map.classId = course.classId;
    if (!('userId' in map)) map.userId = this.user?.id ?? null;
    map.sign = this.getSign(map);
    return map;
  }

  /** The local time as YYYY-MM-DD HH:MM:SS.mmm. */
  static stamp(d: Date): string {
    return format(d, 'yyyy-MM-dd HH:mm:ss') + '.' + pad(d.getMilliseconds(), 3);
  }

  /** MD5 over the sorted "key=value&" texts, then "priKey=" and the institution's key. Without a key nothing is sent. */
  getSign(map: ParamMap): string {
    const key = this.organ?.privateKey;
    if (key === undefined || key === null || key === '') {
      ToastUtils.showToast(NO_KEY_TEXT);
      throw new NetError(1005, NO_KEY_TEXT, { data: 'no institution key' });
    }
    const parts = Object.keys(map)
      .filter((k) => k !== 'sign')
      .map((k) => k + '=' + textOf(map[k] ?? null, map, k) + '&');
    parts.sort();
    return generateMd5(parts.join('') + 'priKey=' + key);
  }

  static generateMd5(text: string): string {
    return generateMd5(text);
  }

  /** The `NetError` of a failed transport; its text is shown unless the request was cancelled. */
  getError(e: unknown): NetError {
    if (e instanceof NetError) return e;
    const err = NetUtils.mapError(e);
    if (err.errCode !== 1004) ToastUtils.showToast(err.errMsg);
    try {
      Log.d(err.toString() + (e instanceof AxiosError && e.response ? ' ' + loggable(e.response.data) : ''));
    } catch {
      // the log line is not worth a failure of its own
    }
    return err;
  }

  /** The `NetError` of a failure of the HTTP client, without showing anything. */
  static mapError(e: unknown): NetError {
    if (!(e instanceof AxiosError)) return new NetError(1005, '未知错误', { data: String(e) });
    const code = e.code ?? '';
    if (code === AxiosError.ERR_CANCELED || axios.isCancel(e)) return new NetError(1004, '');
    if (code === AxiosError.ETIMEDOUT) return new NetError(1002, '');
    if (code === AxiosError.ECONNABORTED) return new NetError(1000, '');
    if (e.response) return new NetError(1003, '', { data: e.message });
    if (/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code)) return new NetError(1007, '');
    if (code === AxiosError.ERR_NETWORK || /^E(CONNREFUSED|NOTFOUND|CONNRESET|HOSTUNREACH|NETUNREACH|AI_AGAIN)$/.test(code)) return new NetError(1008, '');
    if (code === 'EPIPE' || code === 'ESOCKET') return new NetError(1005, '连接异常,请检查网络', { data: e.message });
    if (code === AxiosError.ERR_BAD_RESPONSE) return new NetError(1005, '网络错误', { data: e.message });
    return new NetError(1005, '未知错误', { data: e.message });
  }
}
