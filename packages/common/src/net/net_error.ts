import { textOf } from '../json/json_entity';

/** Fixed texts of the request layer's own failure codes. */
export const NetErrorText: Readonly<Record<number, string>> = {
  1000: '连接超时',
  1001: '请求超时',
  1002: '接收超时',
  1003: '服务异常',
  1004: '请求取消',
  1007: '证书异常',
  1008: '连接异常',
  1009: '连接异常',
};

/**
 * HTTP statuses that stand in for the platform's answer: a gateway that could not reach it (502-504), a
 * request the server let time out (408) or turned away for load (429). Such a failure is no answer.
 */
export const NO_ANSWER_STATUSES: ReadonlySet<number> = new Set([408, 429, 502, 503, 504]);

/**
 * The words of an error status: a gateway's or a busy server's in place of the platform's answer is told as the lost
 * connection it is ("连接异常"), never as the platform's failure; any other is the service's fault ("服务异常").
 */
export function statusFailureText(status: number): string {
  return NO_ANSWER_STATUSES.has(status) ? NetErrorText[1008] : NetErrorText[1003];
}

/**
 * The layers' code of a page in place of the platform's envelope (a Wi-Fi's sign-in page, a proxy's page
 * answering with 200): no answer of the platform. The work waits as for a lost line.
 */
export const PAGE_IN_PLACE = 1009;

/** Whether an accepted answer's body is a page in place of the envelope: a text that is not JSON at all (the platform answers JSON). */
export function isPageInPlace(body: unknown): boolean {
  if (typeof body !== 'string') return false;
  const text = body.trimStart();
  // a JSON text cut short or garbled is the platform's all the same
  return text !== '' && !text.startsWith('{') && !text.startsWith('[');
}

/**
 * Whether an answer at the platform's address (its status and content type) is the platform's own: not a
 * gateway's or a busy server's status in place of it, nor a page (a sign-in page of a Wi-Fi) in its place.
 */
export function isPlatformAnswer(status: number, contentType: string | null | undefined): boolean {
  return !NO_ANSWER_STATUSES.has(status) && !/html/i.test(contentType ?? '');
}

/** The HTTP status a request layer's failure carries, where an answer came with one. */
export function httpStatusOf(e: unknown): number | undefined {
  const s = (e as { status?: unknown } | null)?.status;
  return typeof s === 'number' ? s : undefined;
}

/** Whether a failure is an error status that is no answer of the platform (a gateway's, a time-out's, a busy one's). */
export function isGatewayFailure(e: unknown): boolean {
  const s = httpStatusOf(e);
  return s !== undefined && NO_ANSWER_STATUSES.has(s);
}

/**
 * Whether a failure of any request layer is one where the platform was not reached (no network, time-outs,
 * a gateway's or a busy server's status in place of its answer).
 */
export function isUnreachable(e: unknown): boolean {
  const code = (e as { errCode?: unknown } | null)?.errCode;
  return code === 1000 || code === 1001 || code === 1002 || code === 1008 || code === PAGE_IN_PLACE || (code === 1003 && isGatewayFailure(e));
}

/** A failed request: a server code, a client-side check (-1), or one of 1000-1009. */
export class NetError extends Error {
  readonly errCode: number | undefined;
  readonly errMsg: string;
  readonly data: unknown;
  /** The answer's HTTP status, when it came with an error status (1003). */
  readonly status: number | undefined;

  constructor(errMsg: string, opts: { errCode?: number; data?: unknown; status?: number } = {}) {
    const code = opts.errCode;
    const msg = errMsg !== '' ? errMsg : ((code !== undefined ? NetErrorText[code] : undefined) ?? '未知错误');
    super(msg);
    this.name = 'NetError';
    this.errCode = code;
    this.errMsg = msg;
    this.data = opts.data;
    this.status = opts.status;
  }

  override toString(): string {
    return `NetError{errCode: ${this.errCode ?? 'null'}, errMsg: ${this.errMsg}, data:${textOf(this.data)}}`;
  }
}

