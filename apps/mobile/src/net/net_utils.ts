import { BuildInfo, CancelToken, unseenRead, NetError, JSON_BODY, copyWholeRealMarks, createClient, decodeJson, encodeJson, encodeQuery, formFieldMap, isPlainMap, LoadingDialog, Log, SpUtils, stripBookkeeping, toFormData, type ParamMap } from '@qelso/common';
import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';
import { DevSwitches } from './dev_switches';
import { ANONYMOUS_CALLS, NetInterceptors, RequestMeta } from './net_interceptors';
import { RequestDecorator } from './request_decorator';
import { NetSession, type RequestCredentials } from './net_session';
import { checkResponse, EVERY_REFUSAL, handleError, type Payload } from './response_check';
import { ServiceRoots, matchesRootPath, type Method, type ServiceRoot } from './service_roots';

/** Who a request belongs to: the controller that started it, or a cancel token of the caller's. */
export interface ReqOpts {
  owner?: object;
  cancelToken?: CancelToken;
  /** Sends as a session that has ended instead of the current one. */
  credentials?: RequestCredentials;
  /** Refusals of the platform with one of these texts are not toasted: the caller tells the outcome itself. */
  quietRefusals?: readonly string[];
  /** A request that got no answer (the platform unreachable, the connection cut) is not toasted: the caller tells the wait itself. */
  quietLoss?: boolean;
  /** A refusal of the platform (its failure envelope, an error status) is not toasted: a later try or the outbox tells it. */
  quietRefusal?: boolean;
  /** No failure of this request is toasted: the caller tells it in its own words (`ToastUtils.showFailure`). */
  quiet?: boolean;
}

/** The named parameters of a root helper. */
export interface RequestOptions {
  data?: unknown;
  isBody?: boolean;
  isShowLoading?: boolean;
  method?: Method;
  queryParameters?: ParamMap | null;
  /** The loading indicator's text. */
  text?: string;
  req?: ReqOpts;
  onSendProgress?: (e: AxiosProgressEvent) => void;
  /** Fields masked in logs and request records besides the usual secret names. */
  secretFields?: readonly string[];
  /** Top-level keys of a JSON body sent as null when they are null (a field cleared on purpose); other empty keys are dropped. */
  nullKeys?: readonly string[];
  /** A GET that saves, starts or sends: it outlives its page, as every other verb does. */
  write?: boolean;
}

type NoText = Omit<RequestOptions, 'text'>;

/** The connection kinds the platform reports: wifi, mobile, ethernet, bluetooth, vpn, other, none. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

function browserKinds(): NetworkKind[] {
  const nav = globalThis.navigator as (Navigator & { connection?: { type?: string } }) | undefined;
  if (nav && nav.onLine === false) return ['none'];
  const map: Record<string, NetworkKind> = { wifi: 'wifi', cellular: 'mobile', ethernet: 'ethernet', bluetooth: 'bluetooth', none: 'none' };
  return [map[nav?.connection?.type ?? ''] ?? 'other'];
}

/** A copy down to the nested maps and lists, keeping the marks of whole reals (a form still writes "12.0"). */
function copyOf<T>(v: T): T {
  let copy: unknown;
  if (Array.isArray(v)) copy = v.map(copyOf);
  else if (isPlainMap(v)) copy = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyOf(x)]));
  else return v;
  copyWholeRealMarks(v as object, copy as object);
  return copy as T;
}

const asWritten = (m: ParamMap) => decodeJson(encodeJson(m)) as ParamMap;

function prepare(map: ParamMap, removeTime: boolean, asText: boolean): ParamMap {
  if (removeTime) stripBookkeeping(map);
  if (!('pageNum' in map)) map.pageNum = asText ? '1' : 1;
  if (map.pageSize === null || map.pageSize === undefined) map.pageSize = asText ? '1000' : 1000;
  return map;
}

/** The main application's road to the platform's HTTP services. */
export class NetUtils {
  /** The shared client of the last `init`. */
  static client: AxiosInstance | undefined;
  /** Connect, send and receive time-out. */
  static timeoutMs = 30_000;
  /** Where the connection kinds come from; the shell may supply the platform's. */
  static connectivity: () => Promise<NetworkKind[]> = async () => browserKinds();

  static set moduleId(v: string | undefined) {
    Log.i('set moduleId => ' + v);
    NetInterceptors.moduleId = v;
  }
  static get moduleId(): string | undefined {
    return NetInterceptors.moduleId;
  }
  static set courseId(v: string | undefined) {
    Log.i('set courseId => ' + v);
    NetInterceptors.courseId = v;
  }
  static get courseId(): string | undefined {
    return NetInterceptors.courseId;
  }
  static set classId(v: string | undefined) {
    Log.i('set classId => ' + v);
    NetInterceptors.classId = v;
  }
  static get classId(): string | undefined {
    return NetInterceptors.classId;
  }

  /** The access token sent as the bearer token. */
  static get token(): string | undefined {
    return NetInterceptors.token;
  }
  static set token(v: string | undefined) {
    NetInterceptors.token = v;
  }

  /** Forgets the session's credentials (logout, expiry): the cached and stored token, key, user and institution. */
  static clearCredentials(): void {
    NetInterceptors.clearCredentials();
  }

  /** Forgets them without dropping the answers under way (an expiry a module heard): the token goes with no request any more. */
  static forgetCredentials(): void {
    NetInterceptors.forgetCredentials();
  }

  /** Builds the shared client; again after the developer tools switch the server. */
  static async init(): Promise<void> {
    const version = BuildInfo.version;
    NetInterceptors.appVersion = version;
    if (SpUtils.isReady) NetInterceptors.token = SpUtils.getString('key_auth_token');
    const proxy = DevSwitches.proxy;
    const client = createClient(NetInterceptors.layer, {
      baseURL: URLConstants.API_URL,
      timeoutMs: NetUtils.timeoutMs,
      headers: { platform: 'android', version, loginUser: 'A_' },
      proxy,
      decode: (d, contentType) => NetUtils.decodeBody(d, contentType),
    });
    NetUtils.client = client;
  }

  /** A JSON body becomes a map or a list; anything else stays as the text it is. */
  static decodeBody(data: unknown, contentType: string): unknown {
    if (typeof data !== 'string' || !/json/i.test(contentType)) return data;
    try {
      return decodeJson(data);
    } catch {
      return data;
    }
  }

  static async isNetWorkAvailable(): Promise<boolean> {
    return !(await NetUtils.connectivity()).includes('none');
  }

  static async getNetWorkType(): Promise<NetworkKind> {
    return (await NetUtils.connectivity())[0] ?? 'none';
  }

  /** The base of a root: the website's, else the test or production API base as the flag says now. */
  static baseOf(root: ServiceRoot): string {
    const base = root.website ? URLConstants.websiteBase() : URLConstants.baseFor(AppFlags.testServer);
    if (!base) throw new Error(root.website ? 'website base not configured' : 'API base not configured');
    return base;
  }

  static courseRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.course, path, o);
  }
  static resourceRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.resource, path, o);
  }
  static sysRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.sys, path, o);
  }
  static organRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.organ, path, o);
  }
  static questionRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.question, path, o);
  }
  static megagameRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.megagame, path, o);
  }
  static mdgameRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.mdgame, path, o);
  }
  static mdFinalRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.mdFinal, path, o);
  }
  static babyRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.baby, path, o);
  }
  static childcareRequest(path: string, o: NoText = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.childcare, path, o);
  }
  static earlyRequest(path: string, o: NoText = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.early, path, o);
  }
  static babysitterRequest(path: string, o: NoText = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.babysitter, path, o);
  }
  static fightRequest(path: string, o: Omit<NoText, 'isShowLoading'> = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.fight, path, o);
  }
  static authRequest(path: string, method: Method, o: Omit<RequestOptions, 'method'> = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.auth, path, { ...o, method });
  }
  static practiceRequest(path: string, o: Pick<RequestOptions, 'method' | 'queryParameters' | 'req'> = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.practice, path, o);
  }
  static baseRequest(path: string, o: Pick<RequestOptions, 'isShowLoading' | 'queryParameters' | 'req'> = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.base, path, o);
  }
  static analyzeRequest(path: string, o: Pick<RequestOptions, 'queryParameters' | 'req'> = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.analyze, path, o);
  }
  static vrRequest(path: string, queryParameters?: ParamMap | null, req?: ReqOpts): Promise<Payload> {
    return NetUtils.send(ServiceRoots.vr, path, { queryParameters, req });
  }
  static websiteRequest(path: string, o: RequestOptions = {}): Promise<Payload> {
    return NetUtils.send(ServiceRoots.website, path, o);
  }

  /** A request on one root, held to what that root's helper may send. */
  static send(root: ServiceRoot, path: string, o: RequestOptions): Promise<Payload> {
    if (root.noBody && o.data !== undefined && o.data !== null) return Promise.reject(new TypeError('this service root sends no body'));
    const method = root.getOnly ? 'get' : (o.method ?? 'get');
    return NetUtils._request(root, path, {
      ...o,
      method,
      isShowLoading: root.noLoading ? false : o.isShowLoading,
      text: root.noText ? undefined : o.text,
      removeTime: !root.website,
    });
  }

  /** The common request: prepares, decorates and sends, then checks the answer. */
  static async _request(
    root: ServiceRoot,
    path: string,
    o: RequestOptions & { isSign?: boolean; removeTime?: boolean },
  ): Promise<Payload> {
    let url = '';
    const shown = !!o.isShowLoading;
    if (shown) LoadingDialog.showLoading({ text: o.text });
    let hidden = false;
    const hide = () => {
      if (shown && !hidden) {
        hidden = true;
        LoadingDialog.hideLoading();
      }
    };
    // The caller's token (a controller's) or a fresh one for this request alone.
    const token = o.req?.cancelToken ?? new CancelToken(o.req?.owner);
    const generation = NetSession.generation;
    let meta: RequestMeta | undefined;
    try {
      url = NetUtils.baseOf(root) + root.path + path;
      const removeTime = o.removeTime ?? true;
      const isSign = o.isSign ?? true;
      const anonymous = matchesRootPath(ANONYMOUS_CALLS, root, path);
      let data = o.data ?? undefined;
      if (isPlainMap(data)) data = prepare(copyOf(data), removeTime, true);
      let query: ParamMap | undefined;
      if (o.queryParameters === undefined || o.queryParameters === null) query = data === undefined ? {} : undefined;
      else query = copyOf(o.queryParameters);
      if (query) prepare(query, removeTime, false);

      let body: unknown;
      let logData: unknown;
      // A JSON body is signed as the server reads its text back.
      const credentials = o.req?.credentials;
      if (isPlainMap(data)) RequestDecorator.decoratorData(data, isSign, anonymous, o.isBody ? asWritten : undefined, credentials, o.isBody ? o.nullKeys : undefined);
      if (data !== undefined) {
        if (!o.isBody) {
          if (!isPlainMap(data)) throw new TypeError('a form body must be a map');
          body = toFormData(data);
          logData = formFieldMap(data);
        } else {
          body = encodeJson(data);
          logData = data;
        }
      }
      if (query) RequestDecorator.decoratorData(query, isSign, anonymous, undefined, credentials);

      const queryText = query ? encodeQuery(query) : '';
      const client = NetUtils.client;
      if (!client) throw new Error('NetUtils.init has not run');
      meta = new RequestMeta(root, path, token, o.req?.owner ?? token.owner, anonymous, logData, credentials, o.secretFields, generation, o.write === true);
      const response = await client.request({
        method: o.method ?? 'get',
        url,
        data: body,
        params: query,
        // Written from our own map: the client's copy of `params` has lost the marks of whole reals.
        paramsSerializer: { serialize: () => queryText },
        headers: o.isBody && data !== undefined ? JSON_BODY : undefined,
        signal: token.signal,
        onUploadProgress: o.onSendProgress,
        qelso: meta,
      });
      hide();
      // The answer of a session that ended meanwhile (logout, expiry) is dropped.
      if (meta.stale) throw new NetError('请求取消', { errCode: 1004 });
      // a read of a page the user left or covered toasts nothing: the page tells it when seen again
      const quiet = o.req?.quiet || o.req?.quietRefusal || unseenRead(meta, o.method);
      return checkResponse(response.status, response.data, root.dialect, url, quiet ? EVERY_REFUSAL : o.req?.quietRefusals);
    } catch (e) {
      hide();
      if (meta?.stale) throw e instanceof NetError && e.errCode === 1004 ? e : new NetError('请求取消', { errCode: 1004 });
      throw handleError(e, url, o.req?.quietLoss, o.req?.quiet || unseenRead(meta, o.method), o.req?.quietRefusal);
    }
  }
}
