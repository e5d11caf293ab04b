import { buildSetting } from '@qelso/common';
import { URLConstants } from '../../../constant/url_constants';

/** The web host of the share card's code ("host[:port]"); by default the API base's host. */
export const GameShareSettings = {
  webHost: buildSetting(() => import.meta.env.VITE_COMPETITION_WEB_HOST) ?? '',
};

/** The share card's fixed address. */
export function shareCardUrl(host = GameShareSettings.webHost): string {
  return `https://${host || new URL(URLConstants.API_URL).host}/organ/classStudent/v1/watchVideo`;
}
