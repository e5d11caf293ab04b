import {
  CustomDateUtils,
  BuildInfo,
  envelopeFailure,
  commonFields,
  createClient,
  drawNonce,
  encodeJson,
  isJsonObject,
  JSON_BODY,
  Log,
  logValue,
  LostLine,
  requestToken,
  SessionGeneration,
  signMap,
  LOGIN_EXPIRED_TEXT,
  setSessionHeaders,
  tellExpiry,
  stripBookkeeping,
  ToastUtils,
  transportFailure,
  sendFailure,
  underLoading,
  noteArrival,
  type CoreMeta,
  type ParamMap,
  type RequestLayer,
} from '@qelso/common';
import { AxiosError, type AxiosHeaders, type AxiosInstance } from 'axios';
import { MandarinAction, MandarinState, UserManager } from '../manager/user_manager';
import { NetError } from './net_error';

export interface RequestOptions {
  /** A JSON object or array, sent as the JSON body. */
  data?: unknown;
  isBody?: boolean;
  isShowLoading?: boolean;
  method?: 'get' | 'post';
  queryParameters?: ParamMap | null;
  /** A GET that saves, starts or sends (other verbs are writes by their method). */
  write?: boolean;
  /** A request that got no answer is not toasted: the caller tells the wait itself. */
  quietLoss?: boolean;
  /** A refusal of the platform is not toasted: a later try or the outbox tells it. */
  quietRefusal?: boolean;
}

interface Meta extends CoreMeta {
  /** The session the request was sent in. */
  generation: number;
}

/** A body for the log: the signature left out, other secrets masked. */
function withoutSign(value: unknown): unknown {
  if (!isJsonObject(value)) return value;
  const { sign: _sign, ...rest } = value as ParamMap;
  return rest;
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
  /** Clock of `timestamp` (the platform's) and draw of `nonce`; tests fix them. */
  static now: () => Date = () => CustomDateUtils.sysTime();
  static random: () => number = drawNonce;

  /** The module's part of the shared request pipeline. */
  private static readonly layer: RequestLayer<Meta> = {
    headers: (h) => NetUtils.headers(h),
    onAnswer: (r, meta) => {
      // an answer of a session that ended meanwhile ends as cancelled in `request`
      NetUtils.checkExpiry(r.data, meta);
      return r;
    },
  };

  /** Builds the client; called at every entry into the module. */
  static async init(): Promise<void> {
    NetUtils.client = createClient(NetUtils.layer, { timeoutMs: NetUtils.timeoutMs, proxy: NetUtils.proxy() });
  }

  private static headers(h: AxiosHeaders): void {
    const user = UserManager.peek('user');
    const course = UserManager.peek('course');
    // an empty id is no id to this service
    setSessionHeaders(
      h,
      {
        channel: NetUtils.channel(),
        version: BuildInfo.version,
        orgId: UserManager.peek('organ')?.institutionId,
        userId: user?.id,
        courseId: course?.courseId,
        classId: course?.classId,
        moduleId: '6',
        login: { clientId: user?.clientId },
        token: MandarinState.token,
      },
      'blank',
    );
  }

  /** An expired session goes to the host's re-login flow; the caller gets no data. */
  private static checkExpiry(body: unknown, meta: Meta | undefined): void {
    const expiry = tellExpiry(undefined, body, meta, (message) => MandarinState.onResult?.(MandarinAction.reLogin, message));
    if (!expiry) return;
    throw new NetError(expiry.code, expiry.message ?? LOGIN_EXPIRED_TEXT, { data: 'session expired' });
  }

  /**
   * Sends one request to the module's service and checks its envelope. Resolves with the whole
   * envelope, or with the bare list the service answered; fails with `NetError`.
   */
  static request(path: string, o: RequestOptions = {}): Promise<unknown> {
    return underLoading(o.isShowLoading === true, '正在加载', async () => {
      const client = NetUtils.client;
      if (!client || MandarinState.baseUrl === undefined) throw new NetError(1005, '', { data: 'the module has not been entered' });
      const data = o.data;
      if (isJsonObject(data)) {
        stripBookkeeping(data);
        NetUtils.decoratorData(data);
      }
      const query: ParamMap = stripBookkeeping({ ...(o.queryParameters ?? {}) });
      NetUtils.decoratorData(query);
      const meta: Meta = { ...requestToken(), body: withoutSign(data), write: o.write };
      let response;
      try {
        response = await client.request({
          url: MandarinState.baseUrl + path,
          method: o.method ?? 'get',
          data: data === undefined ? undefined : encodeJson(data),
          headers: data === undefined ? undefined : JSON_BODY,
          params: query,
          signal: meta.token.signal,
          qelso: meta,
        });
      } catch (e) {
        // the answer of a session that ended meanwhile (logout, expiry) is dropped quietly
        if (SessionGeneration.ended(meta.generation)) throw new NetError(1004, '');
        throw NetUtils.getError(e, o);
      }
      if (SessionGeneration.ended(meta.generation)) throw new NetError(1004, '');
      return NetUtils.checkResponse(response.status, response.data, o.quietRefusal === true);
    });
  }

  private static checkResponse(status: number, body: unknown, quietRefusal = false): unknown {
    const failure = envelopeFailure(status, body, { debug: MandarinState.isDebug, lists: true });
    if (!failure) return body;
    // kept work's sends and a send's earlier tries tell no refusal: the outbox or the last try does
    if (failure.shown !== undefined && !quietRefusal) ToastUtils.showToast(failure.shown);
    const err = new NetError(failure.code, failure.text, { status: failure.status });
    noteArrival(err, { status, unreadable: failure.code === 1006 });
    throw err;
  }

  /** Adds uid, nonce, timestamp, orgId and sign to the map, replacing earlier values; null values stay. */
  static decoratorData(map: ParamMap): ParamMap {
    commonFields(map, UserManager.peek('user')?.id ?? null, UserManager.peek('organ')?.institutionId ?? null, NetUtils.random(), NetUtils.now());
    map.sign = NetUtils.getSign(map);
    return map;
  }

  /** MD5 over the sorted "key=value&" texts followed by "priKey=" and the institution's key. */
  static getSign(map: ParamMap): string {
    const key = UserManager.peek('organ')?.privateKey;
    if (key === undefined || key === null) throw new NetError(1005, '', { data: 'no private key' });
    return signMap(map, key);
  }

  /**
   * The `NetError` of a failed transport; its message is shown unless the request was cancelled, or got no
   * answer and is `quietLoss`, or met an error status and is `quietRefusal`.
   */
  static getError(e: unknown, mark: Pick<RequestOptions, 'quietLoss' | 'quietRefusal'> = {}): NetError {
    if (e instanceof NetError) return e;
    const f = transportFailure(e);
    const err = new NetError(f.code, f.text, { ...(f.detail === undefined ? {} : { data: f.detail }), status: f.status });
    // the reading every layer shares
    noteArrival(err, e);
    Log.w(e instanceof AxiosError ? `${e.message} ${e.response ? logValue(e.response.data) : ''}` : String(e));
    // the sender of a quiet request tells the wait or the refusal itself
    const lost = sendFailure(err) === 'unanswered';
    const held = lost ? mark.quietLoss : f.code === 1003 && mark.quietRefusal;
    // a lost connection is told once per outage on a page
    if (err.code !== 1004 && !held) void (lost ? LostLine.toast(err.message, e) : ToastUtils.showToast(err.message));
    return err;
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
