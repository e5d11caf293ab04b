import axios, { AxiosError, CanceledError, type AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { encodeJson, isWholeReal } from '../json/json_codec';
import { isJsonObject, realToText, textOf } from '../json/json_entity';
import { BaseController } from '../base/base_controller';
import { CancelToken, RequestTokenManager } from '../manager/request_token_manager';
import { EndedTokens, SessionGeneration } from '../manager/session_generation';
import { LoadingDialog } from '../utils/loading_dialog';
import { NetworkState } from '../utils/network_state';
import { platformWallOf } from '../utils/date_text';
import { Level, Log, maskSecrets, maskSecretText } from '../utils/log';
import { Outbox } from '../outbox/outbox';
import { serviceRoot, settleReach } from '../outbox/may_have_arrived';
import { LostLine } from './lost_line';
import { decodeBody, parseProxy } from './client_options';
import { isPageInPlace, NO_ANSWER_STATUSES, PAGE_IN_PLACE, statusFailureText } from './net_error';
import { encodeQuery, generateMd5, isPlainMap, type ParamMap } from './param_encoding';

/** What a request layer tells the core about one request; layers may carry more. */
export interface CoreMeta {
  /** The request's cancel token, registered while the request is out. */
  readonly token: CancelToken;
  /** Whose request it is (closing that controller cancels it); the token's own owner when absent. */
  readonly owner?: object;
  /** The body as the log shows it: the map or list before encoding. */
  readonly body?: unknown;
  /** Fields masked in the log besides the usual secret names. */
  readonly secretFields?: readonly string[];
  /**
   * The request saves, starts or sends something. A method other than GET always does; a GET says so
   * here. A write is never cancelled when its owner closes.
   */
  readonly write?: boolean;
  /** The request tells the platform of a session that ended here (its logout): it goes with that session's token. */
  readonly endedSession?: boolean;
}

/** Whether a request writes: its meta says so, or its method is not GET. */
export function isWriteRequest(config: { method?: string; qelso?: CoreMeta }): boolean {
  return config.qelso?.write === true || (config.method ?? 'get').toLowerCase() !== 'get';
}

/**
 * Whether no one is to be told of this request's failure: a read owned by a page that is closed or covered
 * (that page shows its own error view, or keeps its data, when it is seen again). A write is always told.
 */
export function unseenRead(meta: CoreMeta | undefined, method: string | undefined): boolean {
  if (!meta || isWriteRequest({ method, qelso: meta })) return false;
  const owner = meta.owner ?? meta.token.owner;
  return owner instanceof BaseController && !owner.isOnTop;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    qelso?: CoreMeta;
  }
}

/** What differs between the request layers: their headers and their reading of answers and failures. */
export interface RequestLayer<M extends CoreMeta = CoreMeta> {
  /** Sets the layer's headers on an outgoing request. */
  headers(h: AxiosHeaders, meta: M | undefined, config: InternalAxiosRequestConfig): void;
  /** Runs after the headers and the log line (the request record, say). */
  afterRequest?(config: InternalAxiosRequestConfig, meta: M | undefined): void;
  /** Reads an answer once its token is released and its log line written: the expired-session road. */
  onAnswer?(response: AxiosResponse, meta: M | undefined): AxiosResponse;
  /** Reads a failed exchange; the value it gives is the rejection's reason (the error itself when undefined). */
  onFailure?(error: unknown, meta: M | undefined): unknown;
}

/** How a layer's client is made. */
export interface ClientSettings {
  timeoutMs: number;
  /** The developer proxy, "host:port" or empty. */
  proxy?: string;
  baseURL?: string;
  headers?: Record<string, string>;
  validateStatus?: (status: number) => boolean;
  /** Decodes an answer's text; JSON where it parses, else the text. */
  decode?: (data: unknown, contentType: string) => unknown;
}

/** The request's meta, as its layer put it on the config. */
export function metaOf<M extends CoreMeta>(config: { qelso?: CoreMeta } | undefined): M | undefined {
  return config?.qelso as M | undefined;
}

/** A value as the log writes it: masked JSON for maps and lists (a record by its JSON), text as it is. */
export function logValue(value: unknown, secret?: readonly string[]): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return maskSecretText(value, secret);
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !isPlainMap(value) && 'toJson' in value) {
    return encodeJson(maskSecrets((value as { toJson(): unknown }).toJson(), secret) ?? null);
  }
  return encodeJson(maskSecrets(value, secret) ?? null);
}

function bearerOf(h: AxiosHeaders): string | undefined {
  const auth = h.get('Authorization');
  return typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
}

/** The request side of the pipeline: token, layer headers, masked log line. */
export function onRequest<M extends CoreMeta>(layer: RequestLayer<M>, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const meta = metaOf<M>(config);
  // A write is held with no owner: closing the page that sent it must not throw away what the user sent.
  if (meta) RequestTokenManager.addToken(meta.token, isWriteRequest(config) ? null : (meta.owner ?? meta.token.owner));
  layer.headers(config.headers, meta, config);
  // a session that ended here sends nothing more under its token, whichever layer kept a copy of it
  if (!meta?.endedSession && EndedTokens.isEnded(bearerOf(config.headers))) throw new CanceledError('the session of its token has ended', config);
  // The line is built only when it is written.
  if (Log.isOn(Level.debug)) {
    const secret = meta?.secretFields;
    Log.d(
      [
        'request path=' + maskSecretText(config.url ?? '', secret),
        'request method=' + (config.method ?? 'get'),
        'request headers=' + encodeJson(maskSecrets(config.headers.toJSON(), secret)),
        'request data=' + logValue(meta ? meta.body : config.data, secret),
        'request queryParameters=' + logValue(config.params ?? null, secret),
      ].join('\n'),
      true,
    );
  }
  layer.afterRequest?.(config, meta);
  return config;
}

/** The answer side: token released, masked log line, then the layer's reading. */
export function onResponse<M extends CoreMeta>(layer: RequestLayer<M>, response: AxiosResponse): AxiosResponse {
  const meta = metaOf<M>(response.config);
  if (meta) RequestTokenManager.removeToken(meta.token);
  // a page in place of the envelope (a Wi-Fi's sign-in page) is no answer of the platform: the request failed, nothing heard
  if (isPageInPlace(response.data)) {
    NetworkState.noteExchange(false);
    Log.w('a page in place of the answer of ' + maskSecretText(response.config.url ?? '', meta?.secretFields));
    const service = serviceRoot(response.config);
    if (service) Outbox.missed(service);
    throw new AxiosError('a page in place of the platform\'s answer', PAGE_IN_PLACE_CODE, response.config, response.request, response);
  }
  LostLine.heard();
  Outbox.heard(serviceRoot(response.config));
  NetworkState.noteExchange(true);
  if (Log.isOn(Level.info)) {
    const secret = meta?.secretFields;
    Log.i('response path= ' + maskSecretText(response.config.url ?? '', secret) + '\nresponse data=' + logValue(response.data ?? null, secret), true);
  }
  return layer.onAnswer ? layer.onAnswer(response, meta) : response;
}

/** A failed exchange: token released, what a network error of a write says settled (`settleReach`), then the layer's reading. */
export async function onFailure<M extends CoreMeta>(layer: RequestLayer<M>, error: unknown): Promise<never> {
  const meta = error instanceof AxiosError ? metaOf<M>(error.config) : undefined;
  if (meta) RequestTokenManager.removeToken(meta.token);
  // an error status is an answer too: the platform is there (not a gateway's status in place of its answer)
  const answered = error instanceof AxiosError && !!error.response && error.code !== PAGE_IN_PLACE_CODE && !NO_ANSWER_STATUSES.has(error.response.status);
  if (answered) {
    LostLine.heard();
    Outbox.heard(serviceRoot(error.config));
  }
  // no answer of the service itself: the watch hears when it answers again
  if (error instanceof AxiosError && !answered && !axios.isCancel(error) && error.code !== AxiosError.ERR_CANCELED) {
    const service = serviceRoot(error.config);
    if (service) Outbox.missed(service);
  }
  // a cancel or a hold before sending says nothing of the line
  if (error instanceof AxiosError && !axios.isCancel(error) && error.code !== AxiosError.ERR_CANCELED) NetworkState.noteExchange(!!error.response && !NO_ANSWER_STATUSES.has(error.response.status));
  await settleReach(error);
  const reason = layer.onFailure?.(error, meta);
  throw reason === undefined ? error : reason;
}

/** A layer's HTTP client: answers as text decoded by the exact JSON reader, the layer's interceptors installed. */
export function createClient<M extends CoreMeta>(layer: RequestLayer<M>, s: ClientSettings): AxiosInstance {
  const decode = s.decode ?? decodeBody;
  const client = axios.create({
    baseURL: s.baseURL,
    timeout: s.timeoutMs,
    headers: s.headers,
    proxy: parseProxy(s.proxy ?? ''),
    responseType: 'text',
    transitional: { clarifyTimeoutError: true },
    // The services take a bearer token, never an XSRF cookie; reading one (asynchronously, where the
    // browser has a cookie store) would hold every request back until the page is idle.
    withXSRFToken: false,
    transformResponse: [(d: unknown, headers) => decode(d, String(headers?.['content-type'] ?? ''))],
    // A null value goes out as the bare key: the entry that was signed as "null".
    paramsSerializer: { serialize: (params) => encodeQuery(params as ParamMap) },
    ...(s.validateStatus ? { validateStatus: s.validateStatus } : {}),
  });
  // run in the caller's turn: the request goes out before whatever the caller does next (a page's first render)
  client.interceptors.request.use((c) => onRequest(layer, c), undefined, { synchronous: true });
  client.interceptors.response.use(
    (r) => onResponse(layer, r),
    (e: unknown) => onFailure(layer, e),
  );
  return client;
}

/** Keys the services never receive. */
export const BOOKKEEPING_KEYS: readonly string[] = ['version', 'createTime', 'updateTime', 'modifyTime', 'deleted'];

/** Removes the bookkeeping keys from a map, in place. */
export function stripBookkeeping<T extends Record<string, unknown>>(map: T): T {
  for (const k of BOOKKEEPING_KEYS) delete map[k];
  return map;
}

/**
 * The JSON text of a request body with each whole real of a record written as the record writes it
 * ("80.0"), so that the service reads the values that were signed.
 */
export function bodyJson(value: unknown): string {
  const write = (v: unknown, holder: object | undefined, key: string | number): string => {
    if (typeof v === 'number' && holder && Number.isInteger(v) && isWholeReal(holder, key)) return realToText(v);
    if (Array.isArray(v)) return '[' + v.map((e, i) => write(e, v, i)).join(',') + ']';
    if (isJsonObject(v)) {
      return '{' + Object.keys(v).filter((k) => v[k] !== undefined).map((k) => JSON.stringify(k) + ':' + write(v[k], v, k)).join(',') + '}';
    }
    return encodeJson(v === undefined ? null : v);
  };
  return write(value, undefined, '');
}

/** Sends the JSON body of a request as its text. */
export const JSON_BODY = { 'Content-Type': 'application/json; charset=utf-8' } as const;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The `timestamp` of a signed map: the platform's wall clock as yyyy-MM-dd HH:mm:ss.SSS. */
export function signStamp(moment: Date): string {
  const d = platformWallOf(moment);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The `nonce` of a signed map: 0 to 999998. */
export const drawNonce = (): number => Math.floor(Math.random() * 999999);

/** MD5 over the sorted "key=value&" texts of every entry but `sign`, followed by "priKey=" and the key. */
export function signMap(map: ParamMap, key: string): string {
  const parts = Object.keys(map)
    .filter((k) => k !== 'sign')
    .map((k) => k + '=' + textOf(map[k] ?? null, map, k) + '&');
  parts.sort();
  return generateMd5(parts.join('') + 'priKey=' + key);
}

/** The client's failure code of an answer that was a page in place of the platform's envelope. */
export const PAGE_IN_PLACE_CODE = 'ERR_PAGE_IN_PLACE';

/** A failure of the HTTP client as a layer code and its text. */
export interface TransportFailure {
  code: number;
  text: string;
  /** The client's message, where the code alone does not tell. */
  detail?: string;
  /** The answer's HTTP status (1003). */
  status?: number;
}

const CERT_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT', 'SELF_SIGNED_CERT_IN_CHAIN', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'CERT_HAS_EXPIRED', 'CERT_NOT_YET_VALID', 'CERT_UNTRUSTED', 'CERT_REVOKED',
  'ERR_TLS_CERT_ALTNAME_INVALID', 'CERT_SIGNATURE_FAILURE',
]);
// A connection the peer or the network tore down counts as no connection, as a browser reports it.
const CONNECT_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);
const SOCKET_CODES = new Set(['EPIPE', 'ECONNABORTED', 'ESOCKET']);

function causeCode(e: AxiosError): string | undefined {
  const c = (e.cause as { code?: unknown } | undefined)?.code;
  return typeof c === 'string' ? c : undefined;
}

/**
 * Maps a failure of the HTTP client: cancelled 1004, timed out 1002 (one time-out covers connecting and
 * receiving), certificate 1007, an unaccepted status 1003 (with the status), no connection or a reset one 1008, a page
 * in place of the platform's answer 1009, a broken socket or a garbled answer 1005.
 */
export function transportFailure(e: unknown): TransportFailure {
  if (axios.isCancel(e)) return { code: 1004, text: '请求取消' };
  if (!(e instanceof AxiosError)) return { code: 1005, text: '未知错误', detail: String(e) };
  const code = e.code ?? '';
  const cause = causeCode(e) ?? code;
  if (code === AxiosError.ERR_CANCELED) return { code: 1004, text: '请求取消' };
  if (code === AxiosError.ETIMEDOUT) return { code: 1002, text: '接收超时' };
  if (CERT_CODES.has(code) || CERT_CODES.has(cause)) return { code: 1007, text: '证书异常' };
  if (code === PAGE_IN_PLACE_CODE) return { code: PAGE_IN_PLACE, text: '连接异常', detail: e.message };
  if (e.response) return { code: 1003, text: statusFailureText(e.response.status), detail: e.message, status: e.response.status };
  if (CONNECT_CODES.has(code) || CONNECT_CODES.has(cause)) return { code: 1008, text: '连接异常' };
  if (SOCKET_CODES.has(code) || SOCKET_CODES.has(cause)) return { code: 1005, text: '连接异常,请检查网络', detail: e.message };
  if (/^HPE_/.test(cause) || code === AxiosError.ERR_BAD_RESPONSE) return { code: 1005, text: '网络错误', detail: e.message };
  return { code: 1005, text: '未知错误', detail: e.message };
}

/** The envelope of the module services: code 200 is success, anything else a failure with its `msg`. */
export type EnvelopeCheck = { ok: true } | { ok: false; code: number; msg: string | undefined; shown: string };

export function checkCode200(body: Record<string, unknown>): EnvelopeCheck {
  if (body.code === 200) return { ok: true };
  const msg = typeof body.msg === 'string' ? body.msg : undefined;
  const raw = body.code;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  return { ok: false, code: Number.isInteger(n) ? n : 1005, msg, shown: msg ?? `请求异常[${textOf(raw ?? null)}]` };
}

/** Runs a request under the loading indicator when asked; each run hides only its own showing. */
export async function underLoading<T>(shown: boolean, text: string | undefined, run: () => Promise<T>): Promise<T> {
  if (shown) LoadingDialog.showLoading(text === undefined ? {} : { text });
  try {
    return await run();
  } finally {
    if (shown) LoadingDialog.hideLoading();
  }
}

/** A request's cancel token and the session it was sent in. */
export function requestToken(owner?: object): { token: CancelToken; generation: number } {
  return { token: new CancelToken(owner), generation: SessionGeneration.current };
}

/** Writes the fields every signed map carries (`uid`, `nonce`, `timestamp`, `orgId`), dropping an earlier `sign`. */
export function commonFields(map: ParamMap, uid: string | null, orgId: string | null, nonce: number, now: Date): ParamMap {
  delete map.sign;
  map.uid = uid;
  map.nonce = String(nonce);
  map.timestamp = signStamp(now);
  map.orgId = orgId;
  return map;
}

/** Body codes of a session the platform has ended. */
export const EXPIRED_CODES: ReadonlySet<number> = new Set([50001, 50002, 50003]);
/** Body codes and HTTP statuses of a refused session. */
export const REFUSED_CODES: ReadonlySet<number> = new Set([401, 403]);
export const LOGIN_EXPIRED_TEXT = '登录已过期,请重新登录';

/** An ended session: its code and the text the host shows (the body's own `message` for an expiry). */
export interface SessionExpiry {
  code: number;
  message: string | undefined;
}

/**
 * The expired-session check of an answer: a body code 50001-50003 (with the body's message), or a refusal by
 * body code or HTTP status 401/403 ("登录已过期,请重新登录"). Pass no status where the layer reads the body only.
 */
export function sessionExpiry(status: number | undefined, body: unknown): SessionExpiry | undefined {
  const code = isPlainMap(body) && typeof body.code === 'number' ? body.code : undefined;
  if (code !== undefined && EXPIRED_CODES.has(code)) return { code, message: isPlainMap(body) && typeof body.message === 'string' ? body.message : undefined };
  if (code !== undefined && REFUSED_CODES.has(code)) return { code, message: LOGIN_EXPIRED_TEXT };
  if (status !== undefined && REFUSED_CODES.has(status)) return { code: status, message: LOGIN_EXPIRED_TEXT };
  return undefined;
}
