// What the worker that keeps the app's own code on the device (app_code_worker.js) answers, as plain rules:
// the build plugin (app_code_cache.ts) and the worker both read them.

/** A file of at least this size that the start does not load is left out of the first download and cached later. */
export const LATE_BYTES = 2 * 1024 * 1024;

/** The build's files whose name carries their content's hash (the bundler's, in assets/): one address, one content. */
export const HASHED = /^assets\/[^/]+-[\w-]{8}\.[\w.]+$/;

/**
 * Whether a navigation is answered with the app's page: a start at the app's own address (its index page, or a
 * route name of the app as a path), never a framed page, and never any other address of the origin, which is the
 * platform's (its services, files, reports, previews, slide viewer), online or not.
 */
export function appNavigation(url: URL, destination: string, base: string, routes: ReadonlySet<string>): boolean {
  if (destination !== 'document' || !url.pathname.startsWith(base)) return false;
  const path = '/' + url.pathname.slice(base.length);
  return path === '/' || path === '/index.html' || routes.has(path.length > 1 ? path.replace(/\/$/, '') : path);
}

/** The route names the app's route tables give in its built scripts (`name: '/…'`). */
export function routeNamesIn(code: string): string[] {
  return [...code.matchAll(/\bname:\s*(["'`])(\/[\w\-/]*)\1/g)].map((m) => m[2]).filter((n) => n !== '/');
}

/** What a worker has on record of the build installed beside it, once all its files were in. */
export interface NextBuild {
  build: string;
  files: Array<{ url: string; revision: string | null; integrity?: string; late?: true }>;
}

/**
 * The build a start is answered with in place of the worker's own (`own`): the one on record as installed beside it,
 * while it still waits to take over and is another build; else none (the start gets the worker's own build).
 */
export function nextForStart<T extends { build: string }>(next: T | undefined, own: string, waiting: boolean): T | undefined {
  return waiting && next && typeof next.build === 'string' && next.build !== own ? next : undefined;
}

/**
 * Which of a worker's builds a page runs, by the build noted when it started: the worker's own (`this`), the
 * waiting one it answers that page with (`waiting`), or neither (an older build, or a page it cannot tell).
 */
export function pageRuns(noted: string | undefined, own: string, next: string | undefined): 'this' | 'waiting' | undefined {
  if (noted === undefined) return undefined;
  if (noted === own) return 'this';
  return noted === next ? 'waiting' : undefined;
}
