import { AlertAction, PermissionUtils, rootNavigator, showSimpleBottomDialog } from '@qelso/common';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { QrCodeManager } from '../../manager/qr_code_manager';
import { ScreenManger } from '../../manager/screen_manger';
import { showAlertDialog } from '../../widget/alert_dialog';

/**
 * The screen-cast button's tap: while connected it offers to end the cast; otherwise it offers
 * the display's QR code or a screen code, and announces the course once the display has joined.
 */
export async function toggleScreenCast(course: CourseInfoEntity, opts: { askCamera?: boolean; onJoined?: () => void } = {}): Promise<void> {
  const manager = ScreenManger.instance;
  if (manager.isConnect) {
    if ((await showAlertDialog({ title: '是否关闭投屏？' })) !== AlertAction.Positive) return;
    manager.disconnect();
    manager.isConnect = false;
    manager.screenLinked = false;
    return;
  }
  const choice = await showSimpleBottomDialog(['扫码投屏', '投屏码']);
  if (choice === '扫码投屏') {
    if (opts.askCamera && !(await PermissionUtils.checkPermission('camera', '扫码投屏功能需要申请您的相机权限'))) return;
    await QrCodeManager.start({ courseName: course.courseName, courseId: course.id, createMode: course.createMode });
    if (ScreenManger.instance.screenLinked && opts.onJoined) setTimeout(opts.onJoined, 100);
  } else if (choice === '投屏码') {
    await rootNavigator.push('/screen');
    if (!ScreenManger.instance.screenLinked) return;
    ScreenManger.course(course.courseName, course.id, course.createMode);
    if (opts.onJoined) setTimeout(opts.onJoined, 100);
  }
}
