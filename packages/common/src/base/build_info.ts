// Build-time settings. Every value comes from the build environment
// (VITE_* variables, see apps/mobile/.env); none is hard-wired here.
// Each is read by its full name, `import.meta.env.VITE_X`, so that the build writes in only the settings read.

/** One named build setting; plain Node scripts (no build environment) have none. */
export function buildSetting(read: () => string | boolean | undefined): string | undefined {
  try {
    const v = read();
    return v === undefined ? undefined : String(v);
  } catch {
    return undefined;
  }
}

function flag(v: string | undefined, fallback: boolean): boolean {
  if (v === undefined || v === '') return fallback;
  return v === 'true' || v === '1';
}

export const BuildInfo = {
  /** A development (debug) build: console logging of warnings, developer pages. */
  debugBuild: flag(buildSetting(() => import.meta.env.VITE_DEBUG_BUILD), buildSetting(() => import.meta.env.DEV) === 'true'),
  /** The test-server flag's value at build time. */
  testServer: flag(buildSetting(() => import.meta.env.VITE_TEST_SERVER), false),
  /**
   * Base of the development platform, ends with "/". A leading "/" means the page's own origin.
   * Release builds (test-server flag off, not a development server) hold none.
   */
  devApiBase:
    buildSetting(() =>
      import.meta.env.DEV || import.meta.env.VITE_TEST_SERVER === 'true' || import.meta.env.VITE_TEST_SERVER === '1' ? import.meta.env.VITE_DEV_API_BASE || 'http://localhost:8880/' : '',
    ) ?? '',
  /** Base of the production platform; no built-in host. */
  prodApiBase: buildSetting(() => import.meta.env.VITE_PROD_API_BASE) || '',
  /** Base of the administration website (contest gallery); no built-in host, no test counterpart. */
  websiteBase: buildSetting(() => import.meta.env.VITE_WEBSITE_BASE) || '',
  /** Base of the outside face service; no built-in host. */
  faceApiBase: buildSetting(() => import.meta.env.VITE_FACE_API_BASE) || '',
  /** Brand channel, "0" or "1". */
  channel: buildSetting(() => import.meta.env.VITE_CHANNEL) || '0',
  version: buildSetting(() => import.meta.env.VITE_APP_VERSION) || '0.1.0',
};

/** Resolves a configured base against the page origin when it is relative. */
export function resolveBase(base: string): string {
  if (!base) return '';
  let b = base;
  if (b.startsWith('/') && typeof location !== 'undefined') b = new URL(b, location.origin).toString();
  return b.endsWith('/') ? b : b + '/';
}
