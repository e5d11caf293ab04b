import { EXPIRED_CODES, isUnreachable, NetErrorText, REFUSED_CODES } from '@qelso/common';

/** Fixed texts of the request layer's own codes. */
const FIXED: Readonly<Record<number, string>> = { ...NetErrorText, 1005: '未知错误', 1006: '数据格式异常' };

/** A failed request of the module: the service's code, or one of the layer's codes 1000 to 1008. */
export class NetError extends Error {
  override readonly name = 'NetError';
  readonly errMsg: string;
  readonly data: unknown;
  /** The answer's HTTP status, when it came with an error status (1003). */
  readonly status: number | undefined;

  /** An empty message becomes the fixed text of the code ("未知错误" for codes without one). */
  constructor(
    readonly errCode: number,
    errMsg: string,
    opts: { data?: unknown; status?: number } = {},
  ) {
    const text = errMsg !== '' ? errMsg : (FIXED[errCode] ?? '未知错误');
    super(text);
    this.errMsg = text;
    this.data = opts.data ?? null;
    this.status = opts.status;
  }

  override toString(): string {
    return `NetError{errCode: ${this.errCode}, errMsg: ${this.errMsg}, data:${String(this.data)}}`;
  }
}

/**
 * Whether the same request may pass later: the platform was not reached, did not answer in time or
 * answered with a failure status (busy). A refusal in the reply's envelope stands until something else changes.
 */
export function mayPassLater(e: unknown): boolean {
  return isUnreachable(e) || (e as { errCode?: unknown } | null)?.errCode === 1003;
}

/** The platform's words of a refusal, else the failure's text. */
export function refusalText(e: unknown): string {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === 'string' && msg ? msg : e instanceof Error ? e.message : String(e);
}

/** Whether the platform answered that the session has expired (401, 403, 50001 to 50003): what was asked waits for the next sign-in. */
export function isSessionEnd(e: unknown): boolean {
  return e instanceof NetError && (EXPIRED_CODES.has(e.errCode) || REFUSED_CODES.has(e.errCode));
}

/** Whether the platform answered with a failure of its own (any status or code; not a lost line, not an expired session). */
export { isRefusal } from '@qelso/common';
