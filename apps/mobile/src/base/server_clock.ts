import { CustomDateUtils } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { AppServices } from './application';

/**
 * The server clock is read from the system service of the current API base. Called by the start's
 * later chunks (the splash's and the late start's), so that the start chunk carries no date formatting.
 */
export function installServerClock(): void {
  CustomDateUtils.sysServiceBase = () => URLConstants.API_URL;
  AppServices.setDifftime = () => CustomDateUtils.setDifftime();
}
