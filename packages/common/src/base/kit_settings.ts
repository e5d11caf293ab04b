// Deployment settings of the kit (hosts, numbers, outside-service ids).
// Public values come from the build environment (VITE_*); none is built in.
// Secrets never come from the build: the shell sets them at start.
import { buildSetting } from './build_info';

export const KitSettings = {
  /** Host of the first storage provider's bucket, e.g. "bucket.oss.example.com". */
  ossBucketHost: buildSetting(() => import.meta.env.VITE_OSS_BUCKET_HOST) || '',
  /** Host of the test web site whose addresses are rewritten like the bucket's. */
  testWebHost: buildSetting(() => import.meta.env.VITE_TEST_WEB_HOST) || '',
  /** Content-delivery host of the first provider. */
  cdnHost: buildSetting(() => import.meta.env.VITE_CDN_HOST) || '',
  /** Host of the second storage provider's bucket. */
  cosBucketHost: buildSetting(() => import.meta.env.VITE_COS_BUCKET_HOST) || '',
  /** Content-delivery host of the second provider. */
  cosCdnHost: buildSetting(() => import.meta.env.VITE_COS_CDN_HOST) || '',
  /** The support telephone number. */
  supportPhone: buildSetting(() => import.meta.env.VITE_SUPPORT_PHONE) || '',
  /** The support contact's name. */
  supportContact: buildSetting(() => import.meta.env.VITE_SUPPORT_CONTACT) || '',
  wechatAppId: buildSetting(() => import.meta.env.VITE_WECHAT_APP_ID) || '',
  wechatUniversalLink: buildSetting(() => import.meta.env.VITE_WECHAT_UNIVERSAL_LINK) || '',
  /** WeChat's API base, e.g. "https://api.example.com/". */
  wechatApiBase: buildSetting(() => import.meta.env.VITE_WECHAT_API_BASE) || '',
  /** The WeChat application secret: set at run time by the shell, never built in. */
  wechatSecret: '',
};
