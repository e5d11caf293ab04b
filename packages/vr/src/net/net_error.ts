import { NetErrorText, textOf } from '@qelso/common';

/** Fixed texts of the request layer's own codes. */
const FIXED: Readonly<Record<number, string>> = { ...NetErrorText, 1005: '未知错误', 1006: '数据格式异常' };

/** A failed request of the module: one of the layer's codes 1000 to 1008, or the service's own code. */
export class NetError extends Error {
  override readonly name = 'NetError';
  readonly errMsg: string;
  readonly data: unknown;

  /** An empty message becomes the fixed text of the code ("未知错误" for codes without one). */
  constructor(
    readonly errCode: number,
    errMsg: string,
    opts: { data?: unknown } = {},
  ) {
    const text = errMsg !== '' ? errMsg : (FIXED[errCode] ?? '未知错误');
    super(text);
    this.errMsg = text;
    this.data = opts.data ?? null;
  }

  override toString(): string {
    return `NetError{errCode: ${this.errCode}, errMsg: ${this.errMsg}, data:${textOf(this.data)}}`;
  }
}

/** The failure of a call whose answer said the session has expired: handed to the host, shown by nothing else. */
export class SessionExpired extends NetError {}
