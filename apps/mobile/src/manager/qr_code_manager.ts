import { AlertAction, BrowserBarcodeScanner, CustomDateUtils, failureWords, Log, sendFailure, PermissionUtils, ToastUtils, rootNavigator, type BarcodeScanner, type PageRoute, type Permission } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { QrSettings } from '../constant/qr_settings';
import { CourseApi } from '../net/api/course_api';
import { OrganApi } from '../net/api/organ_api';
import { PracticeApi } from '../net/api/practice_api';
import { NetSession } from '../net/net_session';
import { EnterprisePages } from '@qelso/internship/src/enterprise/enterprise_pages';
import { PracticeManager } from './practice_manager';
import { showAlertDialog } from '../widget/alert_dialog';
import { qrAge, qrLogText, qrVideoAddress, readQrPayload, type QrKind } from './qr_payload';

/** The classroom screen-cast channel as the QR dispatch uses it; the channel installs itself here. */
export interface ScreenLink {
  connect(code: string): Promise<boolean>;
  setLinked(linked: boolean): void;
  sendCourse(courseName: string | undefined, courseId: string | undefined, createMode: number | undefined): void;
}

export interface QrScanOptions {
  courseId?: string;
  courseName?: string;
  createMode?: number;
  /** false: the raw text goes to `onResult` and nothing else happens. */
  isCheckHost?: boolean;
  onResult?: (value: unknown) => void;
  /** Opens the page a code leads to; by default it is pushed (the scanner page replaces itself). */
  open?: (name: string, args: unknown) => void;
  /**
   * The scanner page's reading: contest seat and internship codes are invalid there, a class is joined
   * without the institution lookup or the other-institution notice, and a big-screen join reports nothing.
   */
  onPage?: boolean;
}

/** How a dispatch ended: the kind handled, or why none was. */
export type QrOutcome = QrKind | 'raw' | 'video' | 'foreign' | 'expired' | 'unreadable' | 'login';

/** Told when a course code's scan did not reach the platform, before its words. */
export const COURSE_SCAN_UNSENT = '扫码记录未能提交到平台';

const loginRequired: ReadonlySet<QrKind> = new Set(['qrCodeSign', 'courseTeacher', 'scanlogin', 'tpCode', 'browserScanCourseQrCode', 'classGroupStudent']);

/** Kinds the scanner page does not read: they count as invalid codes there. */
const pageInvalid: ReadonlySet<QrKind> = new Set(['seat', 'joinCompany', 'joinGroup', 'practice']);

const push = (name: string, args: unknown): void => void rootNavigator.push(name, args);

/** One dispatch: its options and its own handlers; it opens pages only while no newer dispatch has started. */
interface Scan {
  courseId: string | undefined;
  courseName: string | undefined;
  createMode: number | undefined;
  isCheckHost: boolean;
  onPage: boolean;
  live(): boolean;
  /** The page on top when the code's handling began: pages open over it only. */
  from: PageRoute | undefined;
  result(value?: unknown): void;
  open(name: string, args: unknown): void;
}

/** Starts scans and dispatches the platform's QR codes. */
export class QrCodeManager {
  private static _instance: QrCodeManager | undefined;
  static get instance(): QrCodeManager {
    return (QrCodeManager._instance ??= new QrCodeManager());
  }

  /** What the scanner needs: the camera, and the stored photos a code may be read from. */
  static readonly permissions: readonly Permission[] = ['camera', 'storage'];
  /** Makes a new scanner for each scan. */
  static scannerFactory: () => BarcodeScanner = () => new BrowserBarcodeScanner();
  /** The screen-cast channel, once it is there. */
  static screen: ScreenLink | undefined;

  /** Counts the dispatches: only the latest one may still report or open a page. */
  private generation = 0;

  static start(opts: QrScanOptions = {}): Promise<void> {
    return QrCodeManager.instance.start(opts);
  }

  async start(opts: QrScanOptions = {}): Promise<void> {
    const scan = this.begin(opts);
    if (!(await PermissionUtils.checkMultiPermission(QrCodeManager.permissions))) return;
    const text = await QrCodeManager.scannerFactory().scan();
    if (text === undefined) return;
    // a raw text belongs to the caller alone and is not logged
    Log.i('scan result:' + (scan.isCheckHost ? qrLogText(text) : '(raw)'));
    await this.run(scan, text);
  }

  /** Dispatches a text read elsewhere (the scanner page) with these options. */
  dispatch(text: string, opts: QrScanOptions = {}): Promise<QrOutcome> {
    return this.run(this.begin(opts), text);
  }

  /**
   * A new dispatch with its own options and handlers; every earlier one is stale from now on. A stale
   * dispatch still reports to its own caller, but opens no page: the page on screen is no longer its.
   */
  private begin(opts: QrScanOptions): Scan {
    const gen = ++this.generation;
    const onResult = opts.onResult;
    const open = opts.open ?? push;
    const live = () => {
      if (gen === this.generation) return true;
      Log.i('stale scan dropped');
      return false;
    };
    return {
      courseId: opts.courseId,
      courseName: opts.courseName,
      createMode: opts.createMode,
      isCheckHost: opts.isCheckHost ?? true,
      onPage: opts.onPage ?? false,
      live,
      result: (value) => onResult?.(value),
      from: undefined,
      open(name, args) {
        // only over the page the code was read on, while it is still the one on top
        if (live() && (!this.from || this.from.isTop)) open(name, args);
      },
    };
  }

  /** Handles a scanned text with one dispatch's options; resolves with how it ended. */
  private async run(scan: Scan, text: string): Promise<QrOutcome> {
    scan.from = rootNavigator.current;
    if (!scan.isCheckHost) {
      scan.result(text);
      return 'raw';
    }
    Log.i('qrCode=' + qrLogText(text));
    const r = readQrPayload(text, { apiBase: URLConstants.API_URL, webHost: QrSettings.webHost });
    if (r.verdict === 'video') {
      const videoPath = qrVideoAddress(QrSettings.videoBase, r.path);
      if (!videoPath) {
        ToastUtils.showToast('无效的二维码');
        return 'foreign';
      }
      scan.open('/common/videoPlayer', { videoPath });
      return 'video';
    }
    if (r.verdict === 'foreign') {
      ToastUtils.showToast('无效的二维码');
      return 'foreign';
    }
    Log.i('uri.pathSegments=' + JSON.stringify(r.segments));
    Log.i('uri.queryParameters=' + JSON.stringify(Object.keys(r.params)));
    if (scan.onPage && pageInvalid.has(r.kind)) {
      ToastUtils.showToast('无效的二维码');
      return 'unknown';
    }
    const age = qrAge(r.params.timestamp, CustomDateUtils.sysTime().getTime());
    if (age === 'unreadable') return 'unreadable';
    if (age === 'expired') {
      ToastUtils.showToast('二维码已过期');
      return 'expired';
    }
    const session = NetSession.current;
    if (loginRequired.has(r.kind) && !session.user) {
      ToastUtils.showToast('请登录后扫码');
      return 'login';
    }
    await this.handle(scan, r.kind, r.params);
    return r.kind;
  }

  private async handle(scan: Scan, kind: QrKind, q: Record<string, string>): Promise<void> {
    const session = NetSession.current;
    switch (kind) {
      case 'qrCodeSign':
        return this.settle(scan, CourseApi.activeSignQr(q.activeId), '签到成功');
      case 'courseTeacher':
        return this.settle(scan, CourseApi.teacherQrCodeAdd(q.courseId, q.orgId, q.teacherType), '加入课程成功');
      case 'classStudent':
        return this.joinClass(scan, q.classUid, q.institutionUid);
      case 'scanlogin':
        void rootNavigator.push('/home/scan/login', { loginCode: q.loginCode });
        return;
      case 'tpCode':
        return this.joinScreen(scan, q.code);
      case 'browserScanCourseQrCode':
        return this.reportCourseScan(q.courseUid, q.teacherUid);
      case 'classGroupStudent':
        return this.settle(scan, OrganApi.classGroupStudentAddManual(q.classId, q.groupId, q.institutionId), '加入小组成功');
      case 'seat':
        scan.result({ ...q });
        return;
      case 'joinCompany': {
        if (!q.compId) {
          ToastUtils.showToast('无效的二维码');
          return;
        }
        // the company's profile, read-only, with the module set up for the current user
        await PracticeManager.practiceConfig();
        if (!scan.live()) return;
        const profile = EnterprisePages.qualifications;
        void rootNavigator.pushPage(profile.name, profile.page, { compId: q.compId });
        return;
      }
      case 'joinGroup':
        if (!session.user) return;
        try {
          await PracticeApi.qrJoinGroup(q.groupId);
          ToastUtils.showToast('加入成功');
          await PracticeApi.stuInfo();
        } catch (e) {
          Log.w(String(e));
        }
        return;
      case 'scanQrCode':
      case 'practice':
        return;
      case 'unknown':
        ToastUtils.showToast('无效的二维码');
        return;
    }
  }

  private async settle(scan: Scan, request: Promise<unknown>, success: string): Promise<void> {
    try {
      await request;
    } catch (e) {
      Log.d(String(e));
      scan.result(false);
      return;
    }
    ToastUtils.showToast(success);
    scan.result(true);
  }

  /**
   * The course code's scan report; the scanner does not read the code again, so a failure is told here with
   * "重试", which sends the same report again. A success shows nothing.
   */
  private async reportCourseScan(courseUid: string, teacherUid: string): Promise<void> {
    for (;;) {
      try {
        await CourseApi.courseScanQr(courseUid, teacherUid, { quiet: true });
        return;
      } catch (e) {
        Log.d(String(e));
        // an ended session is told by the login dialog, a cancelled request by nobody
        const kind = sendFailure(e);
        if (kind === 'expired' || kind === 'local') return;
        const again = await showAlertDialog({ content: `${COURSE_SCAN_UNSENT}：${failureWords(e)}`, postive: '重试', negative: '取消' });
        if (again !== AlertAction.Positive) return;
      }
    }
  }

  private async joinClass(scan: Scan, classUid: string, institutionUid: string): Promise<void> {
    if (!scan.onPage) {
      try {
        await OrganApi.institutionDetail({ orgId: institutionUid });
      } catch (e) {
        Log.w(String(e));
        return;
      }
    }
    const session = NetSession.current;
    if (!session.user) {
      // the self sign-in page shows the class before the account joins it
      scan.open('/signin', { classUid, institutionUid });
      return;
    }
    let list: unknown[] | undefined;
    try {
      list = await OrganApi.classStudentQrAdd(classUid, institutionUid);
    } catch (e) {
      Log.d(String(e));
      scan.result(false);
      return;
    }
    ToastUtils.showToast('加入班级成功');
    if (institutionUid !== session.institution?.institutionId) {
      if (scan.onPage) return scan.result(true);
      setTimeout(() => ToastUtils.showToast('该课程不在当前机构下,请切换机构查看'), 200);
      return;
    }
    if (list?.length === 2) {
      try {
        const course = await CourseApi.courseDetail(String(list[0]));
        if (course) {
          course.classId = classUid;
          scan.open('/studentCourse', { course });
          return;
        }
      } catch (e) {
        Log.d(String(e));
      }
    }
    scan.result(true);
  }

  private async joinScreen(scan: Scan, code: string): Promise<void> {
    const screen = QrCodeManager.screen;
    if (!screen) {
      Log.w('screen-cast channel not available');
      return;
    }
    if (!(await screen.connect(code))) return;
    screen.setLinked(true);
    if (!scan.live()) return;
    // the course selection acts on types 1 to 5 only: 5 opens the chosen course's home
    if (!scan.courseName) {
      scan.open('/micro/select', { type: '5' });
      return;
    }
    screen.sendCourse(scan.courseName, scan.courseId, scan.createMode);
    if (!scan.onPage) scan.result(true);
  }
}
