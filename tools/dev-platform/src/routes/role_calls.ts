import type { DevPlatform } from '../server';
import { signedFetch } from '../test_support';

/** One platform call of a role test: its method, path and body. */
export interface RoleReq {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  json?: unknown;
  form?: Record<string, string>;
}

/** What a role test reads of an answer, whichever envelope the service uses. */
export interface RoleAnswer {
  ok: boolean;
  message: string;
  data: unknown;
}

/** One call with `account`'s session, read in either envelope. */
export async function callAs(on: DevPlatform, account: string, r: RoleReq): Promise<RoleAnswer> {
  const headers: Record<string, string> = { authorization: 'Bearer ' + on.platform.issueToken(account) };
  let body: string | undefined;
  if (r.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(r.json);
  } else if (r.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(r.form).toString();
  }
  const res = await signedFetch(on.url + r.path, { method: r.method, headers, body });
  const b = (await res.json()) as { code: number; msg?: string; message?: string; data?: unknown; rows?: unknown; businessData?: { code?: number; data?: unknown } };
  const code = b.code === 0 ? (b.businessData?.code ?? 200) : b.code;
  const data = b.code === 0 ? b.businessData?.data : (b.rows ?? b.data);
  return { ok: code === 200, message: String(b.msg ?? b.message ?? ''), data };
}
