// The server clock is read from the system service of the current API base. Wired by the start's
// later chunks (the splash's and the late start's), so that the start chunk does not carry the
// date formatting.
import { CustomDateUtils } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { AppServices } from './application';

CustomDateUtils.sysServiceBase = () => URLConstants.API_URL;
AppServices.setDifftime = () => CustomDateUtils.setDifftime();
