// Build-time settings. Every value comes from the build environment
// (VITE_* variables, see apps/mobile/.env); none is hard-wired here.
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string> }).env) || {};

function flag(v: string | undefined, fallback: boolean): boolean {
  if (v === undefined || v === '') return fallback;
  return v === 'true' || v === '1';
}

export const BuildInfo = {
  /** A development (debug) build: console logging of warnings, developer pages. */
  debugBuild: flag(env.VITE_DEBUG_BUILD, Boolean(env.DEV)),
  /** The test-server flag's value at build time. */
  testServer: flag(env.VITE_TEST_SERVER, false),
  /** Base of the development platform, ends with "/". A leading "/" means the page's own origin. */
  devApiBase: env.VITE_DEV_API_BASE || 'http://localhost:8880/',
  /** Base of the production platform; no built-in host. */
  prodApiBase: env.VITE_PROD_API_BASE || '',
  /** Base of the administration website (contest gallery); no built-in host, no test counterpart. */
  websiteBase: env.VITE_WEBSITE_BASE || '',
  /** Base of the outside face service; no built-in host. */
  faceApiBase: env.VITE_FACE_API_BASE || '',
  /** Brand channel, "0" or "1". */
  channel: env.VITE_CHANNEL || '0',
  version: env.VITE_APP_VERSION || '0.1.0',
};

/** Resolves a configured base against the page origin when it is relative. */
export function resolveBase(base: string): string {
  if (!base) return '';
  let b = base;
  if (b.startsWith('/') && typeof location !== 'undefined') b = new URL(b, location.origin).toString();
  return b.endsWith('/') ? b : b + '/';
}
