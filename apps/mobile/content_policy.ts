// The Content Security Policy written into index.html: the app's own scripts (and WebAssembly for SQLite
// and FFmpeg), its workers, and the platform, storage and media hosts the build settings name.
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
  // Pages framed from the configured hosts ("'self'" for a relative setting); any other only over https.
  const frames = [
    ...platform,
    ...storage,
    sourceOf(env.VITE_DOC_PREVIEW_BASE),
    ...['VITE_WEB_OFFICE_PAGE', 'VITE_SCREEN_WEB_PAGE', 'VITE_SCREEN_WEB_PAGE_TEST', 'VITE_LIVE_H5_BASE', 'VITE_VR_PLAYER_PAGE'].map((k) => sourceOf(env[k])),
    ...(env.VITE_SIMULATION_HOSTS ?? '').split(',').map((h) => sourceOf(h)),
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
    // The web view and the document previews open pages of other sites in sandboxed frames.
    `frame-src ${list('https:', ...frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into the built index.html as its first head element (the development server injects inline scripts). */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'qelso-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Env;
      policy = contentPolicy(env, !config.isProduction || env.VITE_TEST_SERVER === 'true');
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
