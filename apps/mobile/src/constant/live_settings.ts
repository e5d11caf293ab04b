import { KitSettings, buildSetting } from '@qelso/common';

/** Deployment settings of the live classes; none is built in. */
export const LiveSettings = {
  /** Base address of the outside live platform's open API ("/..." is the app's own origin). */
  liveOpenApiBase: buildSetting(() => import.meta.env.VITE_LIVE_OPEN_API_BASE) || '',
  /** Base address of the live platform's pages of the institution's shop. */
  liveH5Base: buildSetting(() => import.meta.env.VITE_LIVE_H5_BASE) || '',
  /** The shop's application id on the live platform. */
  liveAppId: buildSetting(() => import.meta.env.VITE_LIVE_APP_ID) || '',
  /** Sent as "sdk_app_id" when a user is registered. */
  liveSdkAppId: buildSetting(() => import.meta.env.VITE_LIVE_SDK_APP_ID) || '',
  /** The text of the support contact's WeChat QR code. */
  supportWechatLink: buildSetting(() => import.meta.env.VITE_SUPPORT_WECHAT_LINK) || '',
  /** The fixed cover text of every new live class. */
  defaultCover: buildSetting(() => import.meta.env.VITE_LIVE_DEFAULT_COVER) || '',
  /** The support contact's name, the one setting the certificates read too. */
  get supportContactName(): string {
    return KitSettings.supportContact;
  },
  get supportPhone(): string {
    return KitSettings.supportPhone;
  },
};
