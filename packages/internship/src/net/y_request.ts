import { BuildInfo, CancelToken, createClient, CustomDateUtils, drawNonce, encodeJson, isPlainMap, isUnreachable, NetError, JSON_BODY, LoadingDialog, LOGIN_EXPIRED_TEXT, LostLine, SessionGeneration, setSessionHeaders, signStamp, SpUtils, tellExpiry, ToastUtils, transportFailure, wentOut, type CoreMeta, type RequestLayer } from '@qelso/common';
import { AxiosError, type AxiosHeaders, type AxiosInstance } from 'axios';
import { Newpractice, PracticeAction, type JsonMap } from '../newpractice';

/** A decoded service envelope: "code", "msg" and the payload under "data" or "rows". */
export type Envelope = JsonMap;

export const LOGIN_EXPIRED = LOGIN_EXPIRED_TEXT;

/** Keys of personal data: a map holding one never goes into a URL. */
const PERSONAL = /pass(word)?|pwd|phone|mobile|idcard|id_card|idno|identity|(real|user|nick|stu|student|teacher|contact|link)name$|^name$|address/i;

export function holdsPersonalData(params: unknown): boolean {
  return isPlainMap(params) && Object.keys(params).some((k) => PERSONAL.test(k));
}

function component(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query string of a map: "key=value" joined by "&", a null value as its bare key, a blank as "+". */
export function encodePracticeQuery(map: JsonMap): string {
  return Object.entries(map)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      if (v === null) return component(k);
      const t = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : encodeJson(v);
      return component(k) + '=' + component(t);
    })
    .join('&');
}

/** Where the parameter map of a call goes: the query, the JSON body, or both. */
export function placement(method: string, params: unknown, bodyOnly: boolean): { query: boolean; body: boolean } {
  const m = method.toUpperCase();
  // a browser sends no GET body
  if (m === 'GET') return { query: true, body: false };
  if (bodyOnly || !isPlainMap(params) || holdsPersonalData(params)) return { query: false, body: true };
  return { query: true, body: true };
}

/** The fields a write carries so that the service tells a repeat of one send (the browser's own resend) from a new write. */
export interface WriteMark {
  nonce: string;
  timestamp: string;
}

/**
 * Where a write's mark goes: into the parameter map (a copy; the caller's map is left as it is), so it travels
 * wherever the map does; into the query when the body is a list or there are no parameters. A read carries none.
 */
export function marked(method: string, params: unknown, mark: WriteMark): { params: unknown; query: WriteMark | undefined } {
  if (method.toUpperCase() === 'GET') return { params, query: undefined };
  return isPlainMap(params) ? { params: { ...params, ...mark }, query: undefined } : { params, query: mark };
}

/** A silent failure: the application's re-login flow has taken over. */
class SessionEnded extends Error {}

function reLogin(message: string | null): void {
  Newpractice.onResult(PracticeAction.reLogin, message);
}

interface YMeta extends CoreMeta {
  /** The session the request was sent in. */
  readonly generation: number;
}

/** What a caller learns of a write beyond its envelope: whether it may have arrived unanswered, and which refusal says it is there. */
export interface WriteWatch {
  /** Called when the call went out and no answer came back: the service may hold what it sent. */
  maybeArrived?: () => void;
  /** A refusal that says the record is there already: its words are not shown (the caller counts it as taken). */
  taken?: (answer: Envelope) => boolean;
}

/** The internship module's road to its service and to the system service. */
export class YRequest {
  private static instance: YRequest | undefined;
  static timeoutMs = 30_000;
  /** The application's brand channel and developer proxy ("host:port" or empty); the host binds them. */
  static channel: () => string = () => BuildInfo.channel;
  static proxy: () => string = () => '';
  /** Clock of a write's `timestamp` (the platform's) and draw of its `nonce`; tests fix them. */
  static now: () => Date = () => CustomDateUtils.sysTime();
  static random: () => number = drawNonce;

  client!: AxiosInstance;

  private constructor() {}

  /** The module's part of the shared request pipeline; an expiry heard for a session that ended meanwhile ends no later one. */
  private static readonly layer: RequestLayer<YMeta> = {
    headers: (h) => YRequest.headers(h),
    onAnswer: (r, meta) => {
      if (tellExpiry(undefined, r.data, meta, (message) => reLogin(message ?? null))) throw new SessionEnded();
      return r;
    },
    onFailure: (e, meta) => {
      if (e instanceof AxiosError && e.response && tellExpiry(e.response.status, undefined, meta, (message) => reLogin(message ?? null))) throw new SessionEnded();
      return undefined;
    },
  };

  /** The one request object; each call installs a new client on it. */
  static _getInstance(): YRequest {
    const me = (YRequest.instance ??= new YRequest());
    me.client = createClient(YRequest.layer, {
      timeoutMs: YRequest.timeoutMs,
      proxy: YRequest.proxy(),
      // statuses outside 200-299 are failures of the transport ("服务异常"; 401 and 403 sign out)
      validateStatus: (s) => s >= 200 && s < 300,
    });
    return me;
  }

  private static headers(h: AxiosHeaders): void {
    setSessionHeaders(
      h,
      {
        channel: YRequest.channel(),
        version: BuildInfo.version,
        orgId: Newpractice.institutionId,
        userId: Newpractice.user.id,
        courseId: Newpractice.courseId,
        classId: Newpractice.classId,
        moduleId: '105',
        login: false,
        token: SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined,
      },
      'null',
    );
  }

  /** Sends one call and checks the envelope: the decoded map (its "msg" shown when the code is not `ok`), or null. */
  async send(url: string, method: string, given: unknown, o: { bodyOnly: boolean; ok: number; headers?: JsonMap; watch?: WriteWatch }): Promise<Envelope | null> {
    // an answer of a session that ended meanwhile is nobody's: it tells nothing
    const sentIn = SessionGeneration.current;
    try {
      if (given !== null && given !== undefined && !isPlainMap(given) && !Array.isArray(given)) throw new TypeError('the parameters are not a map');
      // each send is a write of its own: a fresh nonce, the same one in a repeat of its bytes
      const { params, query: markQuery } = marked(method, given, { nonce: String(YRequest.random()), timestamp: signStamp(YRequest.now()) });
      const where = placement(method, params, o.bodyOnly);
      const query = [where.query && isPlainMap(params) ? encodePracticeQuery(params) : '', markQuery ? encodePracticeQuery({ ...markQuery }) : ''].filter((q) => q !== '').join('&');
      const token = new CancelToken();
      const body = where.body && params !== null && params !== undefined ? params : undefined;
      const meta: YMeta = { token, body, generation: sentIn };
      const r = await this.client.request({
        url: url + (query ? '?' + query : ''),
        method: method.toUpperCase(),
        data: body === undefined ? undefined : encodeJson(body),
        headers: { ...(o.headers ?? {}), ...(body === undefined ? {} : JSON_BODY) },
        signal: token.signal,
        qelso: meta,
      });
      if (SessionGeneration.ended(sentIn)) return null;
      if (r.status !== 200) {
        ToastUtils.showToast('暂无数据');
        console.log('后台接口出错>>>>>>>>>>>>>>>>>>>');
        return null;
      }
      const data = r.data as unknown;
      if (!isPlainMap(data)) throw new TypeError('the answer is not a JSON object');
      if (data.code !== o.ok && !o.watch?.taken?.(data)) ToastUtils.showToast(String(data.msg ?? data.message ?? ''));
      return data;
    } catch (e) {
      if (e instanceof SessionEnded || SessionGeneration.ended(sentIn)) return null;
      if (wentOut(e)) o.watch?.maybeArrived?.();
      const f = e instanceof AxiosError ? transportFailure(e) : undefined;
      const failure = f && new NetError(f.text, { errCode: f.code, status: f.status });
      // a request held back (the session of its token has ended) tells nothing
      if (failure?.errCode === 1004) return null;
      // an error status is the service's fault ("服务异常"); a gateway's or a busy server's in place of its answer ("连接异常"),
      // a lost connection and a page in place of the envelope are told once per outage on a page
      const lost = failure !== undefined && (isUnreachable(failure) || failure.errCode === 1005);
      const text = failure?.errCode === 1003 ? failure.errMsg : '请求出错';
      void (lost ? LostLine.toast(text, e) : ToastUtils.showToast(text));
      console.log('请求出错>>>>>>>>>>>>>>>>>error>>>>>>' + String(e));
      return null;
    }
  }

  /** A call of the internship service; `isBody` sends the map in the body only. */
  shareRequestData(path: string, params: unknown, method: string, isBody: boolean): Promise<Envelope | null> {
    return this.send(Newpractice.baseUrl + path, method, params, { bodyOnly: isBody, ok: 200 });
  }

  /** A POST of the system service at the base URL's origin, path after "/sys/"; success code 0. */
  sysRequest(path: string, params: unknown): Promise<Envelope | null> {
    let origin = '';
    try {
      origin = new URL(Newpractice.baseUrl).origin;
    } catch {
      origin = '';
    }
    return this.send(origin + '/sys/' + path, 'post', params, { bodyOnly: false, ok: 0 });
  }

  static shareRequestData(path: string, params: unknown, method: string, isBody: boolean): Promise<Envelope | null> {
    return YRequest._getInstance().shareRequestData(path, params, method, isBody);
  }

  static sysRequest(path: string, params: unknown): Promise<Envelope | null> {
    return YRequest._getInstance().sysRequest(path, params);
  }
}

/**
 * The module's usual call: a client of its own, the header "version" "1", "pageSize" "1000" put into the
 * caller's map when it has none, and the loading indicator while `isShowLoading` (the indicator counts its
 * showings, so a call hides only its own).
 */
export async function shareRequestData(path: string, params: JsonMap | null, method: string, { isShowLoading = false, watch }: { isShowLoading?: boolean; watch?: WriteWatch } = {}): Promise<Envelope | null> {
  const r = YRequest._getInstance();
  if (isPlainMap(params) && (params.pageSize === undefined || params.pageSize === null)) params.pageSize = '1000';
  // a write says it is being sent, not loaded
  if (isShowLoading) LoadingDialog.showLoading(/^(post|put)$/i.test(method) ? { text: '正在提交' } : {});
  try {
    return await r.send(Newpractice.baseUrl + path, method, params, { bodyOnly: false, ok: 200, headers: { version: '1' }, watch });
  } finally {
    if (isShowLoading) LoadingDialog.hideLoading();
  }
}
