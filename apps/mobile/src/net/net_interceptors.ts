import { CancelToken, EndedTokens, EXPIRED_CODES, NetError, InterfaceRecordProvider, Log, SpUtils, encodeQuery, isPlainMap, onFailure, onRequest, onResponse, recordOf, type CoreMeta, type OutgoingRequest, type ParamMap, type RequestLayer } from '@qelso/common';
import { AxiosError, type AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';
import { DevSwitches } from './dev_switches';
import { NetSession, type RequestCredentials } from './net_session';
import { ServiceRoots, matchesRootPath, type RootPath, type ServiceRoot } from './service_roots';

/** What the pipeline tells its interceptors about one request (a class, so the client passes it on uncopied). */
export class RequestMeta implements CoreMeta {
  constructor(
    readonly root: ServiceRoot,
    readonly path: string,
    readonly token: CancelToken,
    readonly owner: object | undefined,
    /** The request carries no one's credentials (the login itself). */
    readonly anonymous: boolean,
    /** The body as logged and recorded: the decorated map (a form as its text fields), a list or a text. */
    readonly logData: unknown,
    /** The ended session the request speaks for, instead of the current one. */
    readonly credentials?: RequestCredentials,
    /** Fields masked in logs and records besides the usual secret names. */
    readonly secretFields?: readonly string[],
    /** The session the request was sent in (`NetSession.generation`). */
    public generation = NetSession.generation,
    /** A GET that saves, starts or sends (other verbs are writes by their method). */
    readonly write = false,
  ) {}

  get body(): unknown {
    return this.logData;
  }

  /** The request tells the platform of a session that ended here: its token may go. */
  get endedSession(): boolean {
    return this.credentials !== undefined;
  }

  /** The session ended after the request was sent (and the request does not speak for an ended one). */
  get stale(): boolean {
    return !this.credentials && this.generation !== NetSession.generation;
  }
}

/** Calls that load the user right after a login or at start, before the session is filled: stored credentials. */
export const STORED_CREDENTIAL_CALLS: readonly RootPath[] = [
  { root: ServiceRoots.sys, path: 'institutionUser/getInfo' },
  { root: ServiceRoots.sys, path: 'institutionUser/v1/loginDetail/', prefix: true },
  { root: ServiceRoots.practice, path: '/business/user/info/getInfo' },
];

/** The login, its SMS codes and the password reset: no user, client id or token (a session left on the phone is nobody's here). */
export const ANONYMOUS_CALLS: readonly RootPath[] = [
  { root: ServiceRoots.auth, path: 'organ/login' },
  { root: ServiceRoots.base, path: 'sms/v1/sendSign/', prefix: true },
  { root: ServiceRoots.base, path: 'sms/v1/sendForgetSign/', prefix: true },
  { root: ServiceRoots.sys, path: 'institutionUser/v1/forgetPwd' },
];

/** An expired session here fails quietly without the dialog. */
const EXPIRED_WITHOUT_DIALOG: readonly RootPath[] = [{ root: ServiceRoots.sys, path: 'institutionUser/v1/loginDetail/', prefix: true }];

/** A refused session (401, 403) here fails quietly without the dialog. */
const REFUSED_QUIETLY: readonly RootPath[] = [
  { root: ServiceRoots.sys, path: 'institutionUser/getInfo' },
  { root: ServiceRoots.question, path: 'business/study/record/addDuration' },
  { root: ServiceRoots.course, path: 'studyDurationRecord/v1/add' },
];

const inBrowser = typeof document !== 'undefined' && typeof XMLHttpRequest !== 'undefined';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function urlOf(config: { url?: string }): string {
  return config.url ?? '';
}

/** The request, response and error callbacks of the main request layer. */
export class NetInterceptors {
  private static held: string | undefined;
  /** The access token sent as the bearer token. */
  static get token(): string | undefined {
    return NetInterceptors.held;
  }
  /** A token the platform handed out: a live session's, also where one of that text ended here before. */
  static set token(v: string | undefined) {
    EndedTokens.adopt(v);
    NetInterceptors.held = v;
  }
  static appVersion = '';
  static moduleId: string | undefined;
  static courseId: string | undefined;
  static classId: string | undefined;
  /** Stores one call in the request record (its secrets are masked there). */
  static recorder: (request: OutgoingRequest) => Promise<unknown> = (request) => new InterfaceRecordProvider().insert(recordOf(request));

  /** The platform's own origins: the test and production API bases and the website base. */
  static ownOrigins(): Set<string> {
    const bases = [URLConstants.baseFor(true), URLConstants.baseFor(false), URLConstants.websiteBase()];
    return new Set(bases.map(originOf).filter((o): o is string => !!o));
  }

  static isOwnHost(url: string): boolean {
    const o = originOf(url);
    return !!o && NetInterceptors.ownOrigins().has(o);
  }

  /**
   * Forgets the session's credentials: the cached token and the stored token, key, user and
   * institution, the remembered enterprise password and the classroom display last joined.
   */
  static clearCredentials(): void {
    NetSession.endWork();
    NetInterceptors.forgetCredentials();
  }

  /**
   * Forgets the session's credentials as `clearCredentials` does, leaving the answers under way alone: its token
   * goes with no request any more, on any layer.
   */
  static forgetCredentials(): void {
    EndedTokens.end(NetInterceptors.held);
    NetInterceptors.held = undefined;
    if (!SpUtils.isReady) return;
    EndedTokens.end(SpUtils.getString('key_auth_token'));
    for (const k of ['key_auth_token', 'key_prikey', 'key_uid', 'key_institutionid', 'key_company_login_passwd', 'key_screen_code']) {
      SpUtils.remove(k).catch((e: unknown) => Log.w(String(e)));
    }
  }

  /** The main layer's part of the shared request pipeline. */
  static readonly layer: RequestLayer<RequestMeta> = {
    headers: (h, meta, config) => NetInterceptors.headers(h, meta, config),
    afterRequest: (config, meta) => NetInterceptors.record(config, meta),
    onAnswer: (response, meta) => NetInterceptors.readAnswer(response, meta),
    onFailure: (error, meta) => NetInterceptors.readFailure(error, meta),
  };

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return onRequest(NetInterceptors.layer, config);
  }

  static onResponse(response: AxiosResponse): AxiosResponse {
    return onResponse(NetInterceptors.layer, response);
  }

  static onError(error: unknown): Promise<never> {
    return onFailure(NetInterceptors.layer, error);
  }

  private static headers(h: AxiosHeaders, meta: RequestMeta | undefined, config: InternalAxiosRequestConfig): void {
    const own = NetInterceptors.isOwnHost(urlOf(config));
    const session = NetSession.current;

    let uid: string | undefined;
    let clientId: string | undefined;
    let token: string | undefined;
    const anonymous = !own || !meta || meta.anonymous;
    const ended = anonymous ? undefined : meta.credentials;
    if (ended) {
      uid = ended.uid;
      token = ended.token;
    } else if (!anonymous) {
      if (matchesRootPath(STORED_CREDENTIAL_CALLS, meta.root, meta.path)) {
        try {
          uid = SpUtils.getString('key_uid');
          clientId = SpUtils.getString('key_client_id');
          token = SpUtils.getString('key_auth_token');
          NetInterceptors.held = token;
        } catch (e) {
          Log.e('NetUtils.init error = ' + String(e));
          token = undefined;
        }
      } else {
        uid = session.user?.id ?? undefined;
        clientId = session.user?.clientId ?? undefined;
        token = NetInterceptors.token;
      }
    }

    h.set('channel', AppFlags.channel);
    if (!inBrowser) {
      h.set('connection', 'keep-alive');
      h.set('keep-alive', 'true');
    }
    h.set('platform', '1');
    h.set('platform-version', NetInterceptors.appVersion);
    const orgId = ended ? ended.orgId : session.institution?.institutionId;
    if (orgId && !anonymous) h.set('org-id', orgId);
    const userId = ended ? ended.uid : session.user?.id;
    if (userId && !anonymous) h.set('user-id', userId);
    if (NetInterceptors.courseId) h.set('course-id', NetInterceptors.courseId);
    h.set('module-id', NetInterceptors.moduleId ?? '0');
    if (NetInterceptors.classId) h.set('class-id', NetInterceptors.classId);
    h.set('loginUser', 'A_' + (uid ?? ''));
    if (clientId) h.set('clientId', clientId);
    if (token) h.set('Authorization', 'Bearer ' + token);
  }

  /** Keeps the call in the request record while the developer tools record. */
  private static record(config: InternalAxiosRequestConfig, meta: RequestMeta | undefined): void {
    if (!DevSwitches.recordingActive) return;
    const url = urlOf(config);
    const query = config.params as ParamMap | undefined;
    const request: OutgoingRequest = {
      method: config.method ?? 'get',
      path: url,
      uri: query ? url + '?' + encodeQuery(query) : url,
      headers: config.headers.toJSON() as Record<string, unknown>,
      queryParameters: query,
      data: meta ? meta.logData : config.data,
      secretFields: meta?.secretFields,
    };
    Promise.resolve()
      .then(() => NetInterceptors.recorder(request))
      .catch((e: unknown) => Log.w(String(e)));
  }

  private static readAnswer(response: AxiosResponse, meta: RequestMeta | undefined): AxiosResponse {
    const body = response.data;
    // A session that ended meanwhile is not this answer's to end again.
    if (!isPlainMap(body) || !meta || meta.stale) return response;
    const code = body.code;
    const message = typeof body.message === 'string' ? body.message : undefined;
    // An ended session's refusal fails quietly and leaves the current session alone.
    if (meta.credentials && ((typeof code === 'number' && EXPIRED_CODES.has(code)) || code === 401 || code === 403)) {
      response.data = { code: 1005, message: body.message };
    } else if (typeof code === 'number' && EXPIRED_CODES.has(code)) {
      NetInterceptors.expire(meta);
      if (!matchesRootPath(EXPIRED_WITHOUT_DIALOG, meta.root, meta.path)) NetSession.current.showLoginLose(message ?? '登录已过期,请重新登录');
      response.data = { code: 1005, message: body.message };
    } else if (code === 401 || code === 403) {
      if (NetInterceptors.refused(meta)) response.data = { code: 1005, message: body.message };
    }
    return response;
  }

  /** HTTP 401 and 403 lead to the same login-expired flow as the envelope's codes. */
  private static readFailure(error: unknown, meta: RequestMeta | undefined): unknown {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    if (!meta || meta.stale || (status !== 401 && status !== 403)) return undefined;
    if (!meta.credentials) NetInterceptors.refused(meta);
    return new NetError('登录已过期,请重新登录', { errCode: 1005, data: urlOf((error as AxiosError).config!) });
  }

  /** Ends the session the request was sent in; the request's own answer still counts. */
  private static expire(meta: RequestMeta): void {
    NetInterceptors.clearCredentials();
    NetSession.current.sessionExpired?.();
    meta.generation = NetSession.generation;
  }

  /** A refused session (401, 403): expired, with the dialog except on the quiet calls; true when the answer fails quietly. */
  private static refused(meta: RequestMeta): boolean {
    NetInterceptors.expire(meta);
    if (matchesRootPath(REFUSED_QUIETLY, meta.root, meta.path)) return true;
    NetSession.current.showLoginLose('登录已过期,请重新登录');
    return false;
  }
}
