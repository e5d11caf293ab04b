import { encodeJson, isUnreachable, LostLine, Log, NetError, noteArrival, ToastUtils, isPlainMap, maskSecrets, statusFailureText, transportFailure } from '@qelso/common';
import { AxiosError, isCancel } from 'axios';
import { AppFlags } from '../constant/app_flags';
import type { Dialect } from './service_roots';

/** What a root helper completes with: the body (A), the inner envelope (B), or a list. */
export type Payload = Record<string, unknown> | unknown[];

function intOrAbsent(v: unknown, what: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`${what} is not an integer`);
}

function textOrAbsent(v: unknown, what: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`${what} is not a text`);
}

function mapOrAbsent(v: unknown, what: string): Record<string, unknown> | undefined {
  if (v === undefined || v === null) return undefined;
  if (isPlainMap(v)) return v;
  throw new TypeError(`${what} is not a map`);
}

const ok = (code: number | undefined) => code === 0 || code === 200;

/** The words of a refusal that came without any: never a caption of its own. */
export const NO_MESSAGE = '无错误信息';

/** Stands for every text: no refusal is toasted. */
export const EVERY_REFUSAL: readonly string[] = Object.freeze([]);

/** The envelope check of an accepted response; a refusal with a text of `quiet` (any, `EVERY_REFUSAL`) is not toasted. */
export function checkResponse(status: number, body: unknown, dialect: Dialect, url: string, quiet: readonly string[] = []): Payload {
  try {
    return readEnvelope(status, body, dialect, url, quiet);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    // an envelope whose fields are of the wrong kind is the platform's answer that is not an envelope
    const err = new NetError('数据格式异常', { errCode: 1006, data: { url, detail: e.message } });
    noteArrival(err, { status, unreadable: true });
    throw err;
  }
}

function readEnvelope(status: number, body: unknown, dialect: Dialect, url: string, quiet: readonly string[]): Payload {
  const toast = (text: string) => void (quiet === EVERY_REFUSAL || quiet.includes(text) || ToastUtils.showToast(text));
  if (status !== 200 && status !== 201) {
    const suffix = AppFlags.testServer ? `[${status}]` : '';
    const err = new NetError(statusFailureText(status) + suffix, { errCode: 1003, data: { url, statusCode: suffix }, status });
    // of a gateway's failures only its 504 may come after the platform took the request
    noteArrival(err, { status });
    throw err;
  }
  if (Array.isArray(body)) return body;
  if (!isPlainMap(body)) {
    const err = new NetError('数据格式异常', { errCode: 1006, data: { url } });
    noteArrival(err, { status, unreadable: true });
    throw err;
  }

  if (dialect === 'A') {
    const code = intOrAbsent(body.code, 'code');
    const msg = textOrAbsent(body.msg, 'msg');
    if (code === 200) return body;
    if (code === 241 || code === 1005) throw new NetError(msg ?? '请求异常', { errCode: code, data: url });
    if (code === 162 || code === 1029) throw new NetError(msg ?? '请求异常', { errCode: code, data: body.data });
    toast(msg ?? `请求异常[${code ?? 'null'}]`);
    throw new NetError(msg ?? '请求异常', { errCode: code, data: url });
  }

  const code = intOrAbsent(body.code, 'code');
  const message = textOrAbsent(body.message, 'message') ?? textOrAbsent(body.msg, 'msg');
  const wrapped = mapOrAbsent(body.businessData, 'businessData') ?? mapOrAbsent(body.business_data, 'business_data');
  if (code !== undefined && !ok(code)) {
    if (code !== 1005 && code !== 3019) toast(message ?? '服务异常');
    throw new NetError(message ?? NO_MESSAGE, { errCode: code, data: { url } });
  }
  const inner = wrapped ?? body;
  const innerCode = intOrAbsent(inner.code, 'code');
  if (!ok(innerCode)) {
    const text = typeof inner.data === 'string' ? inner.data : undefined;
    toast(text ?? '服务异常');
    throw new NetError(text ?? NO_MESSAGE, { errCode: innerCode });
  }
  return inner;
}

/**
 * Maps a client failure to its `NetError`, toasting all but cancellations (and, `quietLoss`, requests that got
 * no answer; `quietRefusal`, an error status; `quiet`, none).
 */
export function getError(e: unknown, quietLoss = false, quiet = false, quietRefusal = false): NetError {
  const f = transportFailure(e);
  const err = new NetError(f.text, { errCode: f.code, data: f.detail, status: f.status });
  noteArrival(err, e);
  const lost = isUnreachable(err) || err.errCode === 1005;
  const held = lost ? quietLoss : err.errCode === 1003 && quietRefusal;
  // a lost connection is told once per outage on a page
  if (!quiet && err.errCode !== 1004 && !held) void (lost ? LostLine.toast(err.errMsg, e) : ToastUtils.showToast(err.errMsg));
  Log.w(err.toString());
  const body = e instanceof AxiosError ? e.response?.data : undefined;
  if (body !== undefined) Log.w(encodeJson(maskSecrets(body)));
  return err;
}

/** The failure handler of a request: logs it and rethrows it as a `NetError` where it is a client failure. */
export function handleError(e: unknown, url: string, quietLoss = false, quiet = false, quietRefusal = false): unknown {
  Log.w('错误接口：' + url + '\n' + String(e));
  if (e instanceof NetError) return e;
  if (e instanceof AxiosError || isCancel(e)) return getError(e, quietLoss, quiet, quietRefusal);
  return e;
}
