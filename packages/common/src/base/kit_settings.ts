// Deployment settings of the kit (hosts, numbers, outside-service ids).
// Public values come from the build environment (VITE_*); none is built in.
// Secrets never come from the build: the shell sets them at start.
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string> }).env) || {};

export const KitSettings = {
  /** Host of the first storage provider's bucket, e.g. "bucket.oss.example.com". */
  ossBucketHost: env.VITE_OSS_BUCKET_HOST || '',
  /** Host of the test web site whose addresses are rewritten like the bucket's. */
  testWebHost: env.VITE_TEST_WEB_HOST || '',
  /** Content-delivery host of the first provider. */
  cdnHost: env.VITE_CDN_HOST || '',
  /** Host of the second storage provider's bucket. */
  cosBucketHost: env.VITE_COS_BUCKET_HOST || '',
  /** Content-delivery host of the second provider. */
  cosCdnHost: env.VITE_COS_CDN_HOST || '',
  /** The support telephone number. */
  supportPhone: env.VITE_SUPPORT_PHONE || '',
  wechatAppId: env.VITE_WECHAT_APP_ID || '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || '',
  /** WeChat's API base, e.g. "https://api.example.com/". */
  wechatApiBase: env.VITE_WECHAT_API_BASE || '',
  /** The WeChat application secret: set at run time by the shell, never built in. */
  wechatSecret: '',
};
