/*
 * Fills the static slots of QrDialogServices with functions that call the APIs, the screen-cast
 * link, WeChat and the session, so the dialogs need not import them. It has to run before a dialog
 * uses a slot; running it again just replaces the functions.
 */
import { WechatManager } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { UserManager } from '../manager/user_manager';
import { CourseActivityApi } from '../net/api/course_activity_api';
import { CourseInfoApi } from '../net/api/course_info_api';
import { OrganApi } from '../net/api/organ_api';
import { ScreenCastLink } from '../utils/file_utils';
import { QrDialogServices } from '../widget/qr_dialog';

/** Connects the QR dialogs to the platform's services, the screen-cast channel and the WeChat share. */
export function installQrDialogServices(): void {
  // An empty answer becomes an empty object, so a dialog can read the code or url and find
  // undefined.
  QrDialogServices.classStudentQrCode = async (classUid) => ((await OrganApi.classStudentQrCode(classUid)) ?? {}) as { classCode?: string; url?: string };
  QrDialogServices.classGroupQrCode = (groupId) => OrganApi.classGroupQrCode(groupId);
  QrDialogServices.activeQueryQrCode = (activeId) => CourseActivityApi.activeQueryQrCode(activeId);
  QrDialogServices.courseShare = ({ courseId, newUserPhone, newCourseName }) => CourseInfoApi.courseShare(courseId, newUserPhone, newCourseName);
  QrDialogServices.screenSend = (active, params) => {
    if (ScreenCastLink.isActive()) ScreenCastLink.send(active, params);
  };
  QrDialogServices.shareImage = (png) => WechatManager.instance.shareImageWithUint8List(png);
  // Read at each call, so a change of session is followed; webRoot below is a plain value taken
  // once at installation.
  QrDialogServices.institutionId = () => UserManager.sessionIds().institutionId;
  QrDialogServices.webRoot = URLConstants.websiteBase();
}
