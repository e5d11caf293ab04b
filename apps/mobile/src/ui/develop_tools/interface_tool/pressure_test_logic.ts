import { BaseController, InterfaceRecordEntity, Log } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UserManager } from '../../../manager/user_manager';
import { NetInterceptors } from '../../../net/net_interceptors';

/** The outcome of one replayed request. */
export interface RequestData {
  index: number;
  start: number;
  end?: number;
  duration?: number;
  success?: boolean;
  message?: string;
}

/** First path segments whose services answer with `code` 200 and `msg`. */
const CODE_200_SERVICES = new Set(['auth', 'question', 'fight', 'newmegagame', 'mqttserver', 'early', 'childcare']);
const NO_MSG = '请求异常,无msg';

/** The first segment of the address's path. */
export function firstSegment(url: string): string {
  try {
    return new URL(url).pathname.split('/').filter(Boolean)[0] ?? '';
  } catch {
    return url.split('?')[0].split('/').filter(Boolean)[0] ?? '';
  }
}

type Verdict = { success: true } | { success: false; message: string; log?: string };

/** Judges one answer by its status and body, by the rules of the service the address belongs to. */
export function judgeReply(url: string, status: number, statusText: string, body: unknown): Verdict {
  if (status !== 200 && status !== 201) return { success: false, message: `[${status}]${statusText}` };
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (CODE_200_SERVICES.has(firstSegment(url))) {
    if (b.code === 200) return { success: true };
    const msg = typeof b.msg === 'string' ? b.msg : undefined;
    return { success: false, message: `[${String(b.code)}]${msg ?? NO_MSG}`, log: 'error ' + msg };
  }
  const code = b.code;
  const text = (b.message ?? b.msg) as string | undefined;
  const business = (b.businessData ?? b.business_data) as Record<string, unknown> | null | undefined;
  if (code !== undefined && code !== null && code !== 0) return { success: false, message: `[${String(code)}]${text ?? NO_MSG}`, log: 'error ' + text };
  if (business?.code === 0) return { success: true };
  return { success: false, message: `[${String(business?.code)}][business error]${String(business?.data)}`, log: 'business error ' + String(business?.data) };
}

/** The count field: a whole number, or nothing for anything else. */
export function parseCount(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** Sends one request of a replay; resolves with the status, its text and the decoded body. */
export type ReplaySend = (record: InterfaceRecordEntity, authorization: string | undefined, signal: AbortSignal) => Promise<{ status: number; statusText: string; body: unknown }>;

function formOf(data: unknown): FormData {
  const f = new FormData();
  if (data && typeof data === 'object') for (const [k, v] of Object.entries(data as Record<string, unknown>)) f.append(k, typeof v === 'string' ? v : JSON.stringify(v));
  return f;
}

/** The replay's own client: no base, no interceptors, the token as the regular requests carry it. */
export const fetchReplay: ReplaySend = async (record, authorization, signal) => {
  const u = new URL(record.url ?? '');
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('not a web address');
  for (const [k, v] of Object.entries(record.queryParameters ?? {})) if (v !== undefined && v !== null) u.searchParams.append(k, typeof v === 'string' ? v : JSON.stringify(v));
  const headers: Record<string, string> = {};
  if (authorization) headers.Authorization = authorization;
  let body: BodyInit | undefined;
  if (record.data !== undefined && record.data !== null) {
    if (record.isBody) {
      body = typeof record.data === 'string' ? record.data : JSON.stringify(record.data);
      headers['Content-Type'] = 'application/json';
    } else body = formOf(record.data);
  }
  const res = await fetch(u, { method: (record.method ?? 'get').toUpperCase(), headers, body, signal, credentials: 'omit' });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    // a body that is not JSON is judged as it is
  }
  return { status: res.status, statusText: res.statusText, body: parsed };
};

export const REPLAY_TIMEOUT_MS = 60_000;
/**
 * The most requests in flight at once, earlier starts' included: a larger count is lowered to
 * what is left, and the field says so.
 */
export const MAX_REPLAYS = 100;

/** "压力测试": replays one recorded request many times at once, timing each. */
export class PressureTestLogic extends BaseController {
  static send: ReplaySend = fetchReplay;
  static now: () => number = () => Date.now();

  readonly record: InterfaceRecordEntity;
  private readonly token = UserManager.token;
  countText = '10';
  count = 10;
  progress = 0;
  /** In completion order; shown once the whole start has finished. */
  results: RequestData[] = [];
  shown: RequestData[] = [];
  /** Numbers the starts; answers of an earlier start are dropped. */
  private run = 0;
  /** Requests sent and not yet answered, of every start. */
  private inFlight = 0;
  private readonly abort = new AbortController();

  constructor(args?: { record?: InterfaceRecordEntity }) {
    super();
    this.record = args?.record ?? new InterfaceRecordEntity();
    makeObservable(this, { countText: observable, progress: observable, shown: observableRef, setCountText: action });
  }

  setCountText(v: string): void {
    this.countText = v.replace(/\D/g, '');
  }

  /**
   * A new start: the count's requests all in flight at once, as many as `MAX_REPLAYS` leaves beside
   * those still in flight; an empty or non-numeric count sends nothing.
   */
  start(): void {
    const asked = parseCount(this.countText);
    if (asked === undefined) return;
    const count = Math.min(asked, MAX_REPLAYS - this.inFlight);
    const run = ++this.run;
    action(() => {
      if (count < asked) this.countText = String(count);
      this.progress = 0;
      this.count = count;
      this.results = [];
      this.shown = [];
    })();
    for (let i = 0; i < count; i++) void this.request(i, run);
  }

  /** The session's bearer token, for a recorded address on one of the platform's own hosts only. */
  private authorization(): string | undefined {
    return this.token && NetInterceptors.isOwnHost(this.record.url ?? '') ? 'Bearer ' + this.token : undefined;
  }

  async request(index: number, run = this.run): Promise<void> {
    const data: RequestData = { index, start: PressureTestLogic.now() };
    const signal = AbortSignal.any([this.abort.signal, AbortSignal.timeout(REPLAY_TIMEOUT_MS)]);
    this.inFlight++;
    try {
      const r = await PressureTestLogic.send(this.record, this.authorization(), signal);
      const v = judgeReply(this.record.url ?? '', r.status, r.statusText, r.body);
      data.success = v.success;
      if (!v.success) {
        data.message = v.message;
        if (v.log) Log.i(v.log);
      }
    } catch (e) {
      data.success = false;
      data.message = e instanceof Error ? e.message : String(e);
      Log.w('replay: ' + data.message);
    } finally {
      this.inFlight--;
    }
    if (run !== this.run || this.isClosed) return;
    data.end = PressureTestLogic.now();
    data.duration = data.end - data.start;
    this.results.push(data);
    action(() => {
      this.progress++;
      if (this.progress >= this.count) this.shown = [...this.results];
    })();
  }

  override onClose(): void {
    this.abort.abort();
    super.onClose();
  }
}
