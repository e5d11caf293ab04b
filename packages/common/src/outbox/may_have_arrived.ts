import { AxiosError } from 'axios';
import { Log } from '../utils/log';
import { NetworkState } from '../utils/network_state';

/**
 * The transport failures of a connection that was never made: nothing reached the platform. The browser's
 * network error counts so only while the device is offline: online it is also what a reply cut on its way
 * back gives.
 */
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);

/** A gateway's statuses that may come after it handed the request on. */
const PASSED_ON = new Set([502, 504]);

/**
 * Whether a failed request may have reached the platform with no answer back: it went out and then timed
 * out, its socket was torn, or a gateway failed after passing it on. A refused connection, a name that
 * did not resolve, a cancelled request or the platform's own answer did not leave anything there.
 */
export function wentOut(e: unknown): boolean {
  if (!(e instanceof AxiosError) || e.code === AxiosError.ERR_CANCELED) return false;
  if (e.response) return PASSED_ON.has(e.response.status);
  const cause = (e.cause as { code?: unknown } | undefined)?.code;
  if (NEVER_CONNECTED.has(e.code ?? '') || (typeof cause === 'string' && NEVER_CONNECTED.has(cause))) return false;
  if (e.code === AxiosError.ERR_NETWORK && NetworkState.offline()) return false;
  return true;
}

const maybe = new WeakSet<object>();

/** The request layer notes a failure whose request may have reached the platform (`wentOut` of its cause). */
export function noteWentOut(err: object, cause: unknown): void {
  if (wentOut(cause)) maybe.add(err);
}

/** The request layer notes a failure of an HTTP status that may have come after the platform took the request. */
export function noteStatus(err: object, status: number): void {
  if (PASSED_ON.has(status)) maybe.add(err);
}

/** Whether this failure's request may have reached the platform: a resend may record it twice. */
export function mayHaveArrived(e: unknown): boolean {
  return typeof e === 'object' && e !== null && maybe.has(e);
}
