import { isSimulationHost, simulationHosts } from '@qelso/common';
import { webAddress } from '@qelso/common/src/widget/web_frame';

/** A query value to set: absent values (and, with `bareEmpty`, empty ones) are written as the bare name. */
export type QueryValue = string | undefined;

/** The keys that carry who the user is; only the configured simulation hosts receive them. */
export const IDENTITY_KEYS = new Set(['organId', 'userId', 'classId', 'userName', 'loginUser', 'clientId']);

const formPair = (k: string, v: string) => new URLSearchParams([[k, v]]).toString();
/** The bare name, form-encoded, without "=". */
const formKey = (k: string) => formPair(k, '').slice(0, -1);

/**
 * The content address with `values` set into its query: its own parameters keep their order (decoded,
 * one value per name, empty text without a value), a value set under an existing name takes its place,
 * new names follow in the given order. The query is written in form encoding (blank as "+").
 * Identity keys are left out for any host that is not a simulation host. Undefined when the address
 * is not http or https.
 */
export function contentAddress(text: string | undefined, values: ReadonlyArray<[string, QueryValue]>, opts: { bareEmpty?: boolean; hosts?: Set<string> } = {}): string | undefined {
  const url = webAddress(text?.trim());
  if (!url) return undefined;
  const trusted = isSimulationHost(url, opts.hosts ?? simulationHosts());
  const query = new Map<string, QueryValue>();
  for (const [k, v] of url.searchParams) query.set(k, v);
  for (const [k, v] of values) if (trusted || !IDENTITY_KEYS.has(k)) query.set(k, v);
  const parts = [...query].map(([k, v]) => (v === undefined || (opts.bareEmpty && v === '') ? formKey(k) : formPair(k, v)));
  url.search = parts.length ? '?' + parts.join('&') : '';
  return url.toString();
}

/** The simulation and the signed-in user, in the order both content addresses carry them. */
export function studyValues(s: { simulationId?: string; courseId?: string; classId?: string }, user: { id?: string; realName?: string }, organId: string | undefined): Array<[string, QueryValue]> {
  return [
    ['simulationId', s.simulationId],
    ['courseId', s.courseId],
    ['organId', organId],
    ['userId', user.id],
    ['classId', s.classId],
    ['userName', user.realName],
  ];
}

/** An address as the log may show it: no query and no fragment, which carry the user's id and name. */
export function loggableAddress(text: string | undefined): string {
  if (!text) return '';
  try {
    const u = new URL(text.trim());
    return u.origin + u.pathname;
  } catch {
    return text.split(/[?#]/)[0] ?? '';
  }
}
