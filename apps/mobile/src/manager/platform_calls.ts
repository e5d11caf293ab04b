import { SpUtils, ToastUtils, decodeJson, encodeJson } from '@qelso/common';
import { AppFlags } from '../base/application';
import { URLConstants } from '../constant/url_constants';

/** A platform call that failed; its message has been shown. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The few platform calls of the media features, sent to the development
 * platform until the request layer carries them: a JSON body, the second
 * envelope's `businessData` or the first's `data`.
 */
export async function platformCall(method: 'GET' | 'POST', path: string, opts: { query?: Record<string, string | number>; body?: unknown } = {}): Promise<unknown> {
  if (!AppFlags.testServer) throw new Error('请求层未接入');
  const url = new URL(path, URLConstants.API_URL || location.origin + '/');
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
  const token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
  const r = await fetch(url, {
    method,
    headers: { ...(opts.body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: 'Bearer ' + token } : {}) },
    body: opts.body === undefined ? undefined : encodeJson(opts.body),
  });
  const body = decodeJson(await r.text()) as Record<string, unknown>;
  const inner = (body.businessData ?? body) as Record<string, unknown>;
  if (!r.ok || (inner.code !== 200 && inner.code !== 0)) {
    const msg = String(inner.msg ?? inner.data ?? body.message ?? '服务异常');
    ToastUtils.showToast(msg);
    throw new PlatformCallError(Number(inner.code ?? r.status), msg);
  }
  return inner;
}

/** The session's user and institution ids as stored at sign-in. */
export function sessionIds(): { userId?: string; institutionId?: string } {
  if (!SpUtils.isReady) return {};
  return { userId: SpUtils.getString('key_uid'), institutionId: SpUtils.getString('key_institutionid') };
}
