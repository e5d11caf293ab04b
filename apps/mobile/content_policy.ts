// The Content Security Policy written into index.html: the app's own scripts (and WebAssembly for SQLite
// and FFmpeg), its workers, and the platform, storage and media hosts the build settings name. A release
// build without the production platform's base stops here.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The origin of a configured address or bare host; "'self'" for a relative one; undefined when empty or unreadable. */
function sourceOf(value: string | undefined, scheme = 'https'): string | undefined {
  const v = value?.trim();
  if (!v) return undefined;
  if (v.startsWith('/')) return "'self'";
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `${scheme}://${v}`).origin;
  } catch {
    return undefined;
  }
}

/** The websocket origin beside an http one. */
function socketOf(origin: string): string | undefined {
  if (origin.startsWith('https://')) return 'wss://' + origin.slice(8);
  if (origin.startsWith('http://')) return 'ws://' + origin.slice(7);
  return undefined;
}

function list(...values: Array<string | undefined>): string {
  return [...new Set(values.filter((v): v is string => !!v))].join(' ');
}

/** The policy for a build with these settings. */
export function contentPolicy(env: Env, developBuild: boolean): string {
  const platform = [
    developBuild ? sourceOf(env.VITE_DEV_API_BASE) : undefined,
    sourceOf(env.VITE_PROD_API_BASE),
    sourceOf(env.VITE_WEBSITE_BASE),
  ];
  const storage = [
    ...['VITE_OSS_BUCKET_HOST', 'VITE_COS_BUCKET_HOST', 'VITE_CDN_HOST', 'VITE_COS_CDN_HOST', 'VITE_TEST_WEB_HOST', 'VITE_QR_WEB_HOST', 'VITE_PDF_WEB_HOST'].map((k) => sourceOf(env[k])),
    sourceOf(env.VITE_QR_VIDEO_BASE),
    ...(env.VITE_MEDIA_HOSTS ?? '').split(',').map((h) => sourceOf(h)),
    ...(env.VITE_COURSE_SYSTEM_COVERS ?? '').split(',').map((c) => sourceOf(c)),
  ];
  const services = [
    sourceOf(env.VITE_FACE_API_BASE),
    sourceOf(env.VITE_WECHAT_API_BASE),
    sourceOf(env.VITE_DOC_PREVIEW_BASE),
    sourceOf(env.VITE_LIVE_OPEN_API_BASE),
    ...['VITE_SPEECH_DICTATION_URL', 'VITE_SPEECH_CHAT_URL', 'VITE_SPEECH_EVALUATION_URL', 'VITE_SPEECH_SIGNER_URL', 'VITE_MQTT_BROKER'].map((k) => sourceOf(env[k])),
  ];
  // Pages are framed only from the app's own origin and the configured hosts.
  const frames = [
    "'self'",
    ...platform,
    ...storage,
    sourceOf(env.VITE_DOC_PREVIEW_BASE),
    ...['VITE_WEB_OFFICE_PAGE', 'VITE_SCREEN_WEB_PAGE', 'VITE_SCREEN_WEB_PAGE_TEST', 'VITE_LIVE_H5_BASE', 'VITE_VR_PLAYER_PAGE'].map((k) => sourceOf(env[k])),
    ...(env.VITE_SIMULATION_HOSTS ?? '').split(',').map((h) => sourceOf(h)),
    ...(env.VITE_FRAME_HOSTS ?? '').split(',').map((h) => sourceOf(h)),
  ];
  const sockets = platform.filter((p): p is string => !!p && p !== "'self'").map(socketOf);
  const media = list("'self'", 'data:', 'blob:', ...platform, ...storage);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    // antd-mobile and React set style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${media}`,
    `media-src ${media}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", 'data:', 'blob:', ...platform, ...sockets, ...storage, ...services)}`,
    // The web views, players and document previews frame pages of these hosts only, sandboxed.
    `frame-src ${list(...frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Why a build with these settings must not be made; undefined when it may. */
export function releaseSettingsProblem(env: Env, developBuild: boolean): string | undefined {
  if (developBuild || env.VITE_PROD_API_BASE?.trim()) return undefined;
  return 'VITE_PROD_API_BASE is not set: a release build needs the production platform\'s base, e.g. VITE_PROD_API_BASE=https://api.school.edu/ npm run build';
}

/** The hash sources of the page's inline scripts (its import map): the only inline scripts the policy lets run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((m) => m[1].length > 0)
    .map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`);
}

/** The policy with the hash sources `hashes` added to its scripts. */
export function withScriptHashes(policy: string, hashes: readonly string[]): string {
  return hashes.length ? policy.replace(/(^|; )script-src ([^;]*)/, (_, at: string, sources: string) => `${at}script-src ${sources} ${hashes.join(' ')}`) : policy;
}

const attribute = (v: string) => v.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Writes the policy into the built index.html as its first head element (the development server injects inline
 * scripts), with the hashes of the page's own inline scripts once the page is whole.
 */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'qelso-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Env;
      const developBuild = !config.isProduction || env.VITE_TEST_SERVER === 'true';
      const problem = releaseSettingsProblem(env, developBuild);
      if (problem) throw new Error(problem);
      policy = contentPolicy(env, developBuild);
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        const meta = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*"/;
        if (!meta.test(html)) throw new Error('index.html lost its Content Security Policy');
        page.source = html.replace(meta, (_, start: string) => start + attribute(withScriptHashes(policy, inlineScriptHashes(html))) + '"');
      },
    },
  };
}
