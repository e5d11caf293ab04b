import { AxiosError } from 'axios';
import { NetworkState } from '../utils/network_state';
import { headProbe } from '../net/service_probe';

/**
 * The transport failures of a connection that was never made: nothing reached the platform. The browser's
 * network error says nothing by itself (a refused connection, an unknown host, a platform that is down and a
 * reply cut on its way back all give it): a probe of the service right after it tells (`settleReach`).
 */
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EADDRNOTAVAIL']);

/**
 * The one gateway status that may come after the service took the request: a 504, the gateway gave up waiting
 * for its answer. A 502 or 503 says the service did not take it (it could not be reached, or turned it away).
 */
const PASSED_ON = new Set([504]);

/** The codes of a certificate the device refused: the connection ended before the request was sent. */
const CERT_REFUSED = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

/** A gateway's statuses that say the service behind it does not answer. */
const SERVICE_DOWN = new Set([502, 503, 504]);

/** What a probe of the service found: an answer (any status of its own), no connection at all, or nothing in time. */
export type Reach = 'answered' | 'unreachable' | 'silent';

/** The browser's network errors after which the probe found the service out of reach: their requests could not have arrived. */
const unreached = new WeakSet<object>();

/**
 * The probe: a HEAD of the service's root, which records nothing. An answer of the service says it could be
 * reached; a failed connection, or a gateway's status in place of the service's answer, says it could not.
 * Tests replace it.
 */
export const ReachProbe = {
  /** How long the probe waits for the service's answer. */
  waitMs: 3_000,
  probe: async (url: string): Promise<Reach> => {
    const r = await headProbe(url, ReachProbe.waitMs);
    if (r === 'failed') return 'unreachable';
    if (r === 'silent') return 'silent';
    return SERVICE_DOWN.has(r.status) ? 'unreachable' : 'answered';
  },
};

/** The root of a request's service: its address's origin and first path segment (the gateway's route to it). */
export function serviceRoot(config: { baseURL?: string; url?: string } | undefined): string | undefined {
  try {
    const where = typeof location !== 'undefined' ? location.href : undefined;
    const base = config?.baseURL ? new URL(config.baseURL, where).href : where;
    const url = new URL(config?.url ?? '', base);
    const first = url.pathname.split('/').filter(Boolean)[0];
    return url.origin + '/' + (first ? first + '/' : '');
  } catch {
    return undefined;
  }
}

const causeOf = (e: AxiosError): string => {
  const c = (e.cause as { code?: unknown } | undefined)?.code;
  return typeof c === 'string' ? c : '';
};

/** Whether a write failed with the browser's network error while the device counts as online: it may or may not have arrived. */
function unclear(e: unknown): e is AxiosError {
  if (!(e instanceof AxiosError) || e.code !== AxiosError.ERR_NETWORK || e.response) return false;
  if (NEVER_CONNECTED.has(causeOf(e)) || NetworkState.offline()) return false;
  const method = (e.config?.method ?? 'get').toLowerCase();
  const write = (e.config?.qelso as { write?: unknown } | undefined)?.write === true || method !== 'get';
  return write;
}

/**
 * Settles what the browser's network error of a write says, before its failure reaches the caller: the
 * request's service is probed at once; out of reach (no connection, or a gateway's status in its place), the
 * request could not have arrived and waits like any unsent work; answered, or silent past `ReachProbe.waitMs`
 * (a line that dropped while the request was on its way), it may have arrived.
 */
export async function settleReach(e: unknown): Promise<void> {
  if (!unclear(e)) return;
  const url = serviceRoot(e.config);
  if (!url) return;
  if ((await ReachProbe.probe(url)) === 'unreachable') unreached.add(e);
}

/**
 * Whether a failed request may have reached the platform with no answer back: it went out and then timed
 * out, its socket was torn, a gateway gave up waiting for the service (504), or the browser's network error
 * came while its service could be reached. A refused connection, a name that did not resolve, a certificate
 * the device refused, a gateway's 502 or 503 (the service did not take it), the browser's network error while
 * offline or while its service was out of reach, a cancelled request or the platform's own answer did not
 * leave anything there.
 */
export function wentOut(e: unknown): boolean {
  if (!(e instanceof AxiosError) || e.code === AxiosError.ERR_CANCELED) return false;
  if (e.response) return PASSED_ON.has(e.response.status);
  if (NEVER_CONNECTED.has(e.code ?? '') || NEVER_CONNECTED.has(causeOf(e))) return false;
  if (CERT_REFUSED.test(e.code ?? '') || CERT_REFUSED.test(causeOf(e))) return false;
  if (e.code === AxiosError.ERR_NETWORK && (NetworkState.offline() || unreached.has(e))) return false;
  return true;
}

const maybe = new WeakSet<object>();

/** An answer a request layer checked: its HTTP status, and whether its envelope could not be read. */
export interface CheckedAnswer {
  status: number;
  unreadable?: boolean;
}

/**
 * The one reading of every request layer (the app's, the exam, Mandarin, VR and internship modules'): notes
 * on the layer's failure `err` whether its request may have reached the platform. `cause` is the client's
 * failure (`wentOut`) or an answer the layer's check failed (`CheckedAnswer`): of the error statuses only a
 * 504 may have arrived; an accepted answer whose envelope could not be read may have too (the platform
 * answered without saying whether it took it).
 */
export function noteArrival(err: object, cause: unknown): void {
  const a = cause instanceof AxiosError ? undefined : (cause as Partial<CheckedAnswer> | null);
  const accepted = typeof a?.status === 'number' && a.status >= 200 && a.status < 300;
  const there = cause instanceof AxiosError ? wentOut(cause) : typeof a?.status === 'number' && (accepted ? a.unreadable === true : PASSED_ON.has(a.status));
  if (there) maybe.add(err);
  else maybe.delete(err);
}

/** A failure whose request surely left nothing on the platform (read before it was sent, say): no resend is held back for it. */
export function noteNotArrived(err: object): void {
  maybe.delete(err);
}

/** Whether this failure's request may have reached the platform: a resend may record it twice. */
export function mayHaveArrived(e: unknown): boolean {
  return typeof e === 'object' && e !== null && maybe.has(e);
}
