import {
  CustomDateUtils,
  bodyJson,
  BuildInfo,
  CancelToken,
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
  sendFailure,
  signMap,
  LOGIN_EXPIRED_TEXT,
  setSessionHeaders,
  tellExpiry,
  SessionGeneration,
  stripBookkeeping,
  ToastUtils,
  noteArrival,
  type CoreMeta,
  type ParamMap,
  type RequestLayer,
} from '@qelso/common';
import { NetUtils as ExamNetUtils } from '@qelso/exam/src/net/net_utils';
import { AxiosError, type AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { UserManager, VrAction, VrState } from '../manager/user_manager';
import { NetError, SessionExpired } from './net_error';

/** The module's part of a request's record: the session it was sent in. */
interface VrMeta extends CoreMeta {
  readonly generation: number;
}

export interface RequestOptions {
  /** A JSON object (or a record), sent as the JSON body; needs `isBody`. */
  data?: unknown;
  isBody?: boolean;
  method?: 'get' | 'post';
  queryParameters?: ParamMap | null;
  /** The page controller that started the request; closing it cancels the request unless it writes. */
  owner?: object;
  /** A GET that saves, starts or sends: it outlives its page, as every other verb does. */
  write?: boolean;
  /** A request that got no answer is not toasted: the caller tells the wait itself. */
  quietLoss?: boolean;
  /** A refusal of the platform is not toasted: a later try or the outbox tells it. */
  quietRefusal?: boolean;
}

/** The simulation the open simulation home shows; its course and class go into the headers. */
export interface OpenSimulation {
  courseId?: string;
  classId?: string;
}

export const EXPIRED_TEXT = LOGIN_EXPIRED_TEXT;

/** Whether the failed request may have reached the platform: the reading every layer shares. */
export { mayHaveArrived } from '@qelso/common';

/** The module's request layer: signing, session headers, logs, envelope check and errors. */
export class NetUtils {
  private static client: AxiosInstance | undefined;
  /** The HTTP client the module's requests go on now. */
  static get http(): AxiosInstance | undefined {
    return NetUtils.client;
  }
  /** The developer tools' proxy, "host:port" or empty; read when a client is made. */
  static proxy = '';
  /** The brand channel the host's own requests carry; the host binds it. */
  static channel: () => string = () => BuildInfo.channel;
  /** The simulation home's simulation while that page is open; the home binds it. */
  static openSimulation: () => OpenSimulation | undefined = () => undefined;
  /** Clock of `timestamp` (the platform's) and draw of `nonce`; tests fix them. */
  static now: () => Date = () => CustomDateUtils.sysTime();
  static random: () => number = drawNonce;
  private static version = '';

  /** The module's part of the shared request pipeline. */
  private static readonly layer: RequestLayer<VrMeta> = {
    headers: (h) => NetUtils.headers(h),
    onAnswer: (r, meta) => {
      const body = r.data as unknown;
      if (typeof body === 'string') return r;
      if (!isJsonObject(body)) {
        // the platform's answer that is not an envelope: it may have taken the request
        const err = new NetError(1006, '数据格式异常');
        noteArrival(err, { status: r.status, unreadable: true });
        throw err;
      }
      NetUtils.checkExpiry(r.status, body, meta);
      return r;
    },
    onFailure: (e, meta) => {
      if (e instanceof AxiosError && e.response) NetUtils.checkExpiry(e.response.status, e.response.data, meta);
      return undefined;
    },
  };

  /** A new HTTP client; requests under way finish on the one that sent them. */
  static async init(): Promise<void> {
    NetUtils.version = await Promise.resolve(BuildInfo.version);
    NetUtils.client = createClient(NetUtils.layer, { timeoutMs: 30_000, proxy: NetUtils.proxy });
  }

  private static headers(h: AxiosHeaders): void {
    // no request goes before the host handed its session over
    const user = UserManager.user;
    const organ = UserManager.organ;
    const open = NetUtils.openSimulation();
    setSessionHeaders(
      h,
      {
        channel: NetUtils.channel(),
        sourceClient: 'app',
        version: NetUtils.version,
        orgId: organ.institutionId,
        userId: user.id,
        courseId: open?.courseId,
        classId: open?.classId,
        moduleId: '3',
        login: { clientId: user.clientId },
        token: VrState.token,
      },
      'null',
    );
  }

  /** An expired session, by the body's code or the HTTP status, goes to the host once; the call then fails quietly. */
  private static checkExpiry(status: number, body: unknown, meta: VrMeta | undefined): void {
    // the answer of a session that ended meanwhile (a logout) ends no later session
    const expiry = tellExpiry(status, body, meta, (message) => VrState.onResult?.(VrAction.reLogin, message));
    if (!expiry) return;
    throw new SessionExpired(expiry.code, expiry.message ?? EXPIRED_TEXT, { data: 'session expired' });
  }

  /** A request on the simulation service. Resolves with the checked answer; fails with `NetError`. */
  static request(path: string, o: RequestOptions = {}): Promise<unknown> {
    return NetUtils._request(NetUtils.base(VrState.simulationBaseUrl) + path, o);
  }

  /** A GET on the question service; it states whether the platform saves, starts or sends on it. */
  static questionRequest(path: string, queryParameters: ParamMap | null | undefined, o: { write: boolean; owner?: object }): Promise<unknown> {
    return NetUtils._request(NetUtils.base(VrState.questionBaseUrl) + path, { queryParameters, ...o });
  }

  private static base(url: string | undefined): string {
    if (url === undefined) throw new Error('the VR module has not been configured');
    return url;
  }

  static async _request(url: string, o: RequestOptions): Promise<unknown> {
    const client = NetUtils.client;
    if (!client) throw new Error('the VR module has not been configured');
    if (o.data !== undefined && !o.isBody) throw new Error('a request body needs isBody');
    const data: unknown = o.data !== null && typeof o.data === 'object' && 'toJson' in o.data ? (o.data as { toJson(): unknown }).toJson() : o.data;
    if (isJsonObject(data)) stripBookkeeping(data);
    const query: ParamMap = stripBookkeeping({ ...(o.queryParameters ?? {}) });
    if (isJsonObject(data)) NetUtils.decoratorData(data as ParamMap);
    NetUtils.decoratorData(query);
    const token = new CancelToken(o.owner);
    const meta: VrMeta = { token, body: data, write: o.write, generation: SessionGeneration.current };
    let response: AxiosResponse;
    try {
      response = await client.request({
        url,
        method: o.method ?? 'get',
        data: data === undefined ? undefined : bodyJson(data),
        headers: data === undefined ? undefined : JSON_BODY,
        params: query,
        signal: token.signal,
        qelso: meta,
      });
    } catch (e) {
      throw NetUtils.getError(e, o);
    }
    return NetUtils.checkResponse(response, o.quietRefusal === true);
  }

  private static checkResponse(r: AxiosResponse, quietRefusal = false): unknown {
    const body = r.data as unknown;
    // the simulation and question services answer no bare list
    const failure = envelopeFailure(r.status, body, { debug: VrState.isDebug, lists: false });
    if (!failure) return body;
    // kept work's sends and a send's earlier tries tell no refusal: the outbox or the last try does
    if (failure.shown !== undefined && !quietRefusal) ToastUtils.showToast(failure.shown);
    const err = new NetError(failure.code, failure.text, { status: failure.status });
    noteArrival(err, { status: r.status, unreadable: failure.code === 1006 });
    throw err;
  }

  /** Writes uid, nonce, timestamp, orgId and sign into the map; absent values stay and are signed as "null". */
  static decoratorData(map: ParamMap): ParamMap {
    commonFields(map, UserManager.user.id ?? null, UserManager.organ.institutionId ?? null, NetUtils.random(), NetUtils.now());
    map.sign = NetUtils.getSign(map);
    return map;
  }

  /** MD5 of the sorted "key=value&" texts followed by "priKey=" and the institution's key, which must be present. */
  static getSign(map: ParamMap): string {
    const key = UserManager.organ.privateKey;
    if (key === undefined || key === null || key === '') throw new Error('the institution has no signing key');
    return signMap(map, key);
  }

  /**
   * The `NetError` of a failed exchange; its message is shown unless the request was cancelled, or got no
   * answer and is `quietLoss`, or met an error status and is `quietRefusal`.
   */
  static getError(e: unknown, mark: Pick<RequestOptions, 'quietLoss' | 'quietRefusal'> = {}): NetError {
    if (e instanceof NetError) return e;
    const err = ExamNetUtils.mapError(e);
    // the reading every layer shares
    noteArrival(err, e);
    // the sender of a quiet request tells the wait or the refusal itself
    const lost = sendFailure(err) === 'unanswered';
    // a gateway's status in place of the answer is no answer: told as a lost connection unless its sender tells it
    const held = lost ? mark.quietLoss : err.errCode === 1003 && mark.quietRefusal;
    // a lost connection is told once per outage on a page
    if (err.errCode !== 1004 && !held) void (lost ? LostLine.toast(err.errMsg, e) : ToastUtils.showToast(err.errMsg));
    Log.w(err.toString() + (e instanceof AxiosError && e.response ? ' ' + logValue(e.response.data) : ''));
    return err;
  }
}
