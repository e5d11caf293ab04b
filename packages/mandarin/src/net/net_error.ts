import { mayHaveArrived } from '@qelso/common';

/** Fixed texts of the request layer's own failure codes. */
const FIXED: Readonly<Record<number, string>> = {
  1000: '连接超时',
  1001: '请求超时',
  1002: '接收超时',
  1003: '服务异常',
  1004: '请求取消',
  1005: '未知错误',
  1006: '数据格式异常',
  1007: '证书异常',
  1008: '连接异常',
};

/** A failed request of the module: a server code, or one of the layer's codes 1000 to 1008. */
export class NetError extends Error {
  override readonly name = 'NetError';
  readonly data: unknown;
  /** The answer's HTTP status, when it came with an error status (1003). */
  readonly status: number | undefined;
  /** A request that may have reached the platform with no answer back: the reading every layer shares. */
  get mayHaveArrived(): boolean {
    return mayHaveArrived(this);
  }

  /** An empty message becomes the fixed text of the code ("未知错误" for codes without one). */
  constructor(
    readonly code: number,
    message: string,
    opts: { data?: unknown; status?: number } = {},
  ) {
    super(message !== '' ? message : (FIXED[code] ?? '未知错误'));
    this.data = opts.data;
    this.status = opts.status;
  }

  override toString(): string {
    return `NetError{code: ${this.code}, message: ${this.message}}`;
  }
}
