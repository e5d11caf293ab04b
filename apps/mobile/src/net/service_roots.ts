export type Method = 'get' | 'post' | 'put' | 'delete';

/** A: {code, msg, data}, success 200. B: an outer and an inner envelope, success 0 or 200. */
export type Dialect = 'A' | 'B';

/** One service root of the platform: where it lives and what its helper may send. */
export interface ServiceRoot {
  /** The service path below the API base, with its trailing slash ("" for the website). */
  readonly path: string;
  readonly dialect: Dialect;
  /** Below the administration website's base instead of the API base; keeps bookkeeping fields. */
  readonly website?: boolean;
  /** The helper never sends a body. */
  readonly noBody?: boolean;
  /** The helper never shows the loading indicator. */
  readonly noLoading?: boolean;
  /** The helper takes no loading text. */
  readonly noText?: boolean;
  /** The helper always sends GET. */
  readonly getOnly?: boolean;
}

const root = (path: string, dialect: Dialect, more: Omit<ServiceRoot, 'path' | 'dialect'> = {}): ServiceRoot => ({ path, dialect, ...more });

/** The service roots of the main request layer. */
export const ServiceRoots = {
  course: root('course/', 'B'),
  resource: root('resource/', 'B'),
  sys: root('sys/', 'B'),
  organ: root('organ/', 'B'),
  question: root('question/', 'A'),
  megagame: root('newmegagame/', 'A'),
  mdgame: root('mdgame/', 'A'),
  mdFinal: root('mdfinal/', 'A'),
  baby: root('mqttserver/', 'A'),
  childcare: root('childcare/', 'A', { noText: true }),
  early: root('early/', 'A', { noText: true }),
  babysitter: root('babysitter/', 'B', { noText: true }),
  fight: root('fight/', 'A', { noLoading: true }),
  auth: root('auth/', 'A'),
  practice: root('practice/', 'A', { noBody: true, noLoading: true }),
  base: root('base/', 'B', { noBody: true, getOnly: true }),
  analyze: root('analyze/', 'B', { noBody: true, getOnly: true, noLoading: true }),
  vr: root('simulation/', 'B', { noBody: true, getOnly: true, noLoading: true }),
  website: root('', 'B', { website: true }),
} as const;

/** A path on one root, matched exactly (or as a prefix when the path ends in an id). */
export interface RootPath {
  root: ServiceRoot;
  path: string;
  prefix?: boolean;
}

export function matchesRootPath(rules: readonly RootPath[], root: ServiceRoot, path: string): boolean {
  return rules.some((r) => r.root === root && (r.prefix ? path.startsWith(r.path) : path === r.path));
}
