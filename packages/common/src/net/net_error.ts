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
};

/** Whether a failure of any request layer is one where the platform was not reached (no network, time-outs). */
export function isUnreachable(e: unknown): boolean {
  const code = (e as { errCode?: unknown } | null)?.errCode;
  return code === 1000 || code === 1001 || code === 1002 || code === 1008;
}

/** A failed request: a server code, a client-side check (-1), or one of 1000-1008. */
export class NetError extends Error {
  readonly errCode: number | undefined;
  readonly errMsg: string;
  readonly data: unknown;

  constructor(errMsg: string, opts: { errCode?: number; data?: unknown } = {}) {
    const code = opts.errCode;
    const msg = errMsg !== '' ? errMsg : ((code !== undefined ? NetErrorText[code] : undefined) ?? '未知错误');
    super(msg);
    this.name = 'NetError';
    this.errCode = code;
    this.errMsg = msg;
    this.data = opts.data;
  }

  override toString(): string {
    return `NetError{errCode: ${this.errCode ?? 'null'}, errMsg: ${this.errMsg}, data:${textOf(this.data)}}`;
  }
}

