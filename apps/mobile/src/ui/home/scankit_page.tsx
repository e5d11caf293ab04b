import { Log, PermissionUtils, ScanView, ToastUtils, rootNavigator, useRoute, useRouteArgs } from '@qelso/common';
import { URLConstants } from '../../constant/url_constants';
import { QrSettings } from '../../constant/qr_settings';
import { QrCodeManager } from '../../manager/qr_code_manager';
import { qrLogText, readQrPayload } from '../../manager/qr_payload';
import { CourseApi } from '../../net/api/course_api';
import { OrganApi } from '../../net/api/organ_api';
import { NetSession } from '../../net/net_session';

interface ScankitArgs {
  courseName?: string;
  courseId?: string;
  createMode?: number;
}

/** Handles the code read on the scanner page; the page closes with the outcome or is replaced by the next page. */
export async function handleScankitResult(text: string, args: ScankitArgs, close: (v?: boolean) => void, replace: (name: string, a: unknown) => void): Promise<void> {
  Log.i('qrCode=' + qrLogText(text));
  const r = readQrPayload(text, { apiBase: URLConstants.API_URL, webHost: QrSettings.webHost });
  if (r.verdict === 'video') return replace('/common/videoPlayer', { videoPath: QrSettings.videoBase + 'vzqVideos/' + r.path });
  if (r.verdict === 'foreign') {
    ToastUtils.showToast('无效的二维码');
    return close();
  }
  const q = r.params;
  const settle = async (req: () => Promise<unknown>, success: string) => {
    try {
      await req();
    } catch (e) {
      Log.d(String(e));
      return close(false);
    }
    ToastUtils.showToast(success);
    close(true);
  };
  switch (r.kind) {
    case 'qrCodeSign':
      return settle(() => CourseApi.activeSignQr(q.activeId), '签到成功');
    case 'courseTeacher':
      return settle(() => CourseApi.teacherQrCodeAdd(q.courseId, q.orgId, q.teacherType), '加入课程成功');
    case 'classGroupStudent':
      return settle(() => OrganApi.classGroupStudentAddManual(q.classId, q.groupId, q.institutionId), '加入小组成功');
    case 'classStudent': {
      const s = NetSession.current;
      if (!s.user) return replace('/signin', { classUid: q.classUid, institutionUid: q.institutionUid });
      let list: unknown[] | undefined;
      try {
        list = await OrganApi.classStudentQrAdd(q.classUid, q.institutionUid);
      } catch (e) {
        Log.d(String(e));
        return close(false);
      }
      ToastUtils.showToast('加入班级成功');
      if (q.institutionUid === s.institution?.institutionId && list?.length === 2) {
        try {
          const course = await CourseApi.courseDetail(String(list[0]));
          if (course) {
            course.classId = q.classUid;
            return replace('/studentCourse', { course });
          }
        } catch (e) {
          Log.d(String(e));
        }
      }
      return close(true);
    }
    case 'scanQrCode':
      return;
    case 'scanlogin':
      void rootNavigator.push('/home/scan/login', { loginCode: q.loginCode });
      return;
    case 'tpCode': {
      const screen = QrCodeManager.screen;
      if (screen && (await screen.connect(q.code))) {
        screen.setLinked(true);
        if (!args.courseName) return replace('/micro/select', { type: '10' });
        screen.sendCourse(args.courseName, args.courseId, args.createMode);
      }
      return close();
    }
    case 'browserScanCourseQrCode':
      await CourseApi.courseScanQr(q.courseUid, q.teacherUid).catch((e) => Log.d(String(e)));
      return;
    default:
      ToastUtils.showToast('无效的二维码');
      return close();
  }
}

/** The in-application scanner page. */
export function ScankitPage() {
  const route = useRoute();
  const args = useRouteArgs<ScankitArgs>() ?? {};
  const close = (v?: boolean) => {
    if (rootNavigator.current === route) rootNavigator.pop(v);
  };
  const replace = (name: string, a: unknown) => {
    if (rootNavigator.current === route) void rootNavigator.off(name, a);
  };
  return (
    <div className="q-scaffold" style={{ position: 'relative' }}>
      <ScanView
        onResult={(text) => {
          Log.i('scan result:' + qrLogText(text));
          void handleScankitResult(text, args, close, replace);
        }}
        onBack={() => close()}
        beforePickPhoto={() => PermissionUtils.checkPermission('photos', '扫描照片二维码功能需要申请您的照片访问权限')}
      />
    </div>
  );
}
