import {
  CustomDateUtils,
  bodyJson,
  BuildInfo,
  envelopeFailure,
  commonFields,
  createClient,
  drawNonce,
  encodeJson,
  generateMd5,
  isJsonObject,
  JSON_BODY,
  Log,
  logValue,
  LostLine,
  parseProxy,
  requestToken,
  SessionGeneration,
  signMap,
  setSessionHeaders,
  tellExpiry,
  stripBookkeeping,
  ToastUtils,
  transportFailure,
  noteArrival,
  underLoading,
  type CoreMeta,
  type ParamMap,
  type RequestLayer,
  sendFailure,
  unseenRead,
} from '@qelso/common';
import { AxiosError, type AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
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
  /** The page controller that started the request; closing it cancels the request unless it writes. */
  owner?: object;
  /** A GET that saves, starts or sends: it outlives its page, as every other verb does. */
  write?: boolean;
  /** No failure of this request is toasted: the caller tells it in its own words. */
  quiet?: boolean;
  /** A request that got no answer is not toasted: the caller tells the wait itself. */
  quietLoss?: boolean;
  /** A refusal of the platform is not toasted: a later try or the outbox tells it. */
  quietRefusal?: boolean;
}

/** What the host set at `config`: the service base, the test-server flag, the token and the handler. */
export interface NetState {
  baseUrl: string | undefined;
  debug: boolean;
  token: string | undefined;
  onResult: ModuleResult | undefined;
  /** The session's token was dropped (a logout, an ended session): nothing goes until the host hands a session over again. */
  stopped?: boolean;
}

export const NO_KEY_TEXT = '缺少机构签名密钥,无法发送请求';

interface Meta extends CoreMeta {
  /** The session the request was sent in. */
  generation: number;
}

/** The session of the request ended after it was sent. */
const ended = (meta: Meta | undefined) => !!meta && SessionGeneration.ended(meta.generation);

/** A body's JSON with each whole real of a record written as the record writes it ("10.0"). */
export const encodeBody = bodyJson;

/** Removes, in place, every absent value; nested maps and lists left empty go too. */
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

/** The first segment of the path the answer came from (after redirects): the service that answered. */
function servicePath(r: AxiosResponse): string | undefined {
  const finalUrl = (r.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined)?.responseURL || (r.request as { res?: { responseUrl?: string } } | undefined)?.res?.responseUrl || r.config.url || '';
  return new URL(finalUrl, 'http://localhost/').pathname.split('/')[1];
}

/** One variant's road to its service: decoration, signing, session headers, envelope check and errors. */
export class NetUtils {
  private client: AxiosInstance | undefined;
  /** Proxy text of the developer tools ("host:port" or empty); the host binds it. */
  proxy: () => string = () => '';
  /** The brand channel ("0" or "1"); the host binds it. */
  channel: () => string = () => BuildInfo.channel;
  /** The version text of the application package; absent until known. */
  packageInfo: { version: string } | undefined;
  /** Clock of `timestamp` (the platform's) and draw of `nonce`; tests fix them. */
  now: () => Date = () => CustomDateUtils.sysTime();
  random: () => number = drawNonce;

  constructor(
    readonly spec: VariantSpec,
    private readonly session: UserManager,
    readonly state: NetState,
  ) {}

  /** The variant's part of the shared request pipeline. */
  private readonly layer: RequestLayer<Meta> = {
    headers: (h, _meta) => this.headers(h),
    onAnswer: (r, meta) => {
      // an expiry is told only; the envelope check fails the call
      tellExpiry(r.status, r.data, meta, (message) => this.state.onResult?.('reLogin', message));
      return r;
    },
    // a failure status is a service fault (1003), never a report of an expired login
    onFailure: () => undefined,
  };

  /** A new HTTP client; requests under way finish on the one that sent them. */
  init(): void {
    this.packageInfo = undefined;
    void Promise.resolve(BuildInfo.version).then((version) => (this.packageInfo = { version }));
    this.client = createClient(this.layer, { timeoutMs: 30_000 });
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

  private headers(h: AxiosHeaders): void {
    const { user, organ, course } = this;
    setSessionHeaders(
      h,
      {
        channel: this.channel(),
        version: this.packageInfo?.version,
        orgId: organ?.institutionId,
        userId: user?.id,
        courseId: course?.courseId,
        classId: course?.classId,
        moduleId: this.spec.moduleId,
        login: { clientId: user?.clientId },
        token: this.state.token,
      },
      'null',
    );
  }

  /**
   * Sends one request to the variant's service. Resolves with the whole envelope (or the bare
   * list the service answered); fails with `NetError`.
   */
  async request(path: string, o: RequestOptions = {}): Promise<unknown> {
    if (o.data !== undefined && !o.isBody) throw new Error('a request body needs isBody');
    return underLoading(o.isShowLoading === true, o.text, async () => {
      const client = this.client;
      if (!client || this.state.baseUrl === undefined) throw new NetError(1005, '', { data: 'the module has not been configured' });
      // without its owner's token nothing of an ended session goes: its answer would end the next one
      if (this.state.stopped) throw new NetError(1004, '');
      const data = o.data;
      if (isJsonObject(data)) stripBookkeeping(data);
      const query: ParamMap = stripBookkeeping({ ...(o.queryParameters ?? {}) });
      if (!('pageNum' in query)) query.pageNum = 1;
      if (query.pageSize === undefined || query.pageSize === null) query.pageSize = this.spec.pageSize;
      if (isJsonObject(data)) this.decoratorData(data as ParamMap);
      this.decoratorData(query);
      const meta: Meta = { ...requestToken(o.owner), body: data, write: o.write };
      let response: AxiosResponse;
      try {
        response = await client.request({
          url: this.state.baseUrl + path,
          method: o.method ?? 'get',
          data: data === undefined ? undefined : encodeBody(data),
          headers: data === undefined ? undefined : JSON_BODY,
          params: query,
          signal: meta.token.signal,
          proxy: this.spec.honoursProxy ? parseProxy(this.proxy()) : false,
          qelso: meta,
        });
      } catch (e) {
        // the answer of a session that ended meanwhile (logout, expiry) is dropped quietly
        if (ended(meta)) throw new NetError(1004, '');
        throw this.getError(e, o.quiet || unseenRead(meta, o.method), o.quietLoss, o.quietRefusal);
      }
      if (ended(meta)) throw new NetError(1004, '');
      // a read of a page the user left or covered toasts nothing: the page tells it when seen again
      return this.checkResponse(response, o.quiet || o.quietRefusal || unseenRead(meta, o.method));
    });
  }

  private checkResponse(r: AxiosResponse, quiet = false): unknown {
    const body = r.data as unknown;
    // the course service's own envelope: code 0, the payload under "businessData"
    if ((r.status === 200 || r.status === 201) && isJsonObject(body) && servicePath(r) === 'course') {
      if (body.code === 0) return body.businessData;
      const message = typeof body.message === 'string' ? body.message : '';
      // kept work's sends, a send's earlier tries and a page not seen tell no refusal: the outbox, the last try or the page does
      if (!quiet) ToastUtils.showToast(message);
      throw new NetError(typeof body.code === 'number' ? body.code : 1005, message);
    }
    const failure = envelopeFailure(r.status, body, { debug: this.state.debug, lists: true });
    if (!failure) return body;
    const err = new NetError(failure.code, failure.text, { status: failure.status });
    // a gateway's 504, or an accepted answer whose envelope could not be read, may have come after the platform took it
    noteArrival(err, { status: r.status, unreadable: failure.code === 1006 });
    if (failure.shown !== undefined && !quiet) ToastUtils.showToast(failure.shown);
    throw err;
  }

  /**
   * Drops absent values, then adds the session's identity fields, a nonce, the time and the signature.
   * A class the caller gave stays (a page asking about another class of the course, such as the study
   * analysis, would otherwise get the session class's figures); the course's class is added only when none was given.
   */
  decoratorData(map: ParamMap): ParamMap {
    Log.d('去掉空值');
    removeNull(map);
    commonFields(map, this.user?.id ?? null, this.organ?.institutionId ?? null, this.random(), this.now());
    const course = this.course;
    if (course?.courseId != null) map.courseId = course.courseId;
    if (course?.classId != null && !('classId' in map)) map.classId = course.classId;
    if (!('userId' in map)) map.userId = this.user?.id ?? null;
    map.sign = this.getSign(map);
    return map;
  }

  /** MD5 over the sorted "key=value&" texts, then "priKey=" and the institution's key. Without a key nothing is sent. */
  getSign(map: ParamMap): string {
    const key = this.organ?.privateKey;
    if (key === undefined || key === null || key === '') {
      ToastUtils.showToast(NO_KEY_TEXT);
      throw new NetError(1005, NO_KEY_TEXT, { data: 'no institution key' });
    }
    return signMap(map, key);
  }

  static generateMd5(text: string): string {
    return generateMd5(text);
  }

  /**
   * The `NetError` of a failed transport; its text is shown unless the request was cancelled, or is `quiet`,
   * or got no answer (`quietLoss`), or was refused (`quietRefusal`).
   */
  getError(e: unknown, quiet = false, quietLoss = false, quietRefusal = false): NetError {
    if (e instanceof NetError) return e;
    const err = NetUtils.mapError(e);
    // whether the platform may hold what it sent: the reading every layer shares
    noteArrival(err, e);
    const failure = sendFailure(err);
    const held = failure === 'unanswered' ? quietLoss : failure === 'answered' && quietRefusal;
    // a lost connection is told once per outage on a page
    if (!quiet && err.errCode !== 1004 && !held) void (failure === 'unanswered' ? LostLine.toast(err.errMsg, e) : ToastUtils.showToast(err.errMsg));
    try {
      Log.d(err.toString() + (e instanceof AxiosError && e.response ? ' ' + logValue(e.response.data) : ''));
    } catch {
      // the log line is not worth a failure of its own
    }
    return err;
  }

  /** The `NetError` of a failure of the HTTP client, without showing anything. */
  static mapError(e: unknown): NetError {
    const f = transportFailure(e);
    return new NetError(f.code, f.text, { ...(f.detail === undefined ? {} : { data: f.detail }), status: f.status });
  }
}
