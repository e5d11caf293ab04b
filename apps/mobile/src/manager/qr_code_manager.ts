import { BrowserBarcodeScanner, CustomDateUtils, Log, PermissionUtils, ToastUtils, rootNavigator, type BarcodeScanner, type Permission } from '@qelso/common';
import { URLConstants } from '../constant/url_constants';
import { QrSettings } from '../constant/qr_settings';
import { CourseApi } from '../net/api/course_api';
import { OrganApi } from '../net/api/organ_api';
import { PracticeApi } from '../net/api/practice_api';
import { NetSession } from '../net/net_session';
import { EnterprisePages } from '@qelso/internship/src/enterprise/enterprise_pages';
import { PracticeManager } from './practice_manager';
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
}

/** How a dispatch ended: the kind handled, or why none was. */
export type QrOutcome = QrKind | 'raw' | 'video' | 'foreign' | 'expired' | 'unreadable' | 'login';

const loginRequired: ReadonlySet<QrKind> = new Set(['qrCodeSign', 'courseTeacher', 'scanlogin', 'tpCode', 'browserScanCourseQrCode', 'classGroupStudent']);

const push = (name: string, args: unknown): void => void rootNavigator.push(name, args);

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

  courseId: string | undefined;
  courseName: string | undefined;
  createMode: number | undefined;
  isCheckHost = true;
  onResult: ((value: unknown) => void) | undefined;
  open: (name: string, args: unknown) => void = push;

  static start(opts: QrScanOptions = {}): Promise<void> {
    return QrCodeManager.instance.start(opts);
  }

  async start(opts: QrScanOptions = {}): Promise<void> {
    this.use(opts);
    if (!(await PermissionUtils.checkMultiPermission(QrCodeManager.permissions))) return;
    const text = await QrCodeManager.scannerFactory().scan();
    if (text === undefined) return;
    // a raw text belongs to the caller alone and is not logged
    Log.i('scan result:' + (this.isCheckHost ? qrLogText(text) : '(raw)'));
    await this.parse(text);
  }

  /** Dispatches a text read elsewhere (the scanner page) with these options. */
  dispatch(text: string, opts: QrScanOptions): Promise<QrOutcome> {
    this.use(opts);
    return this.parse(text);
  }

  private use(opts: QrScanOptions): void {
    this.courseId = opts.courseId;
    this.courseName = opts.courseName;
    this.createMode = opts.createMode;
    this.isCheckHost = opts.isCheckHost ?? true;
    this.onResult = opts.onResult;
    this.open = opts.open ?? push;
  }

  private result(value?: unknown): void {
    this.onResult?.(value);
  }

  /** Handles a scanned text with the options of the last start; resolves with how it ended. */
  async parse(text: string): Promise<QrOutcome> {
    if (!this.isCheckHost) {
      this.result(text);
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
      this.open('/common/videoPlayer', { videoPath });
      return 'video';
    }
    if (r.verdict === 'foreign') {
      ToastUtils.showToast('无效的二维码');
      return 'foreign';
    }
    Log.i('uri.pathSegments=' + JSON.stringify(r.segments));
    Log.i('uri.queryParameters=' + JSON.stringify(Object.keys(r.params)));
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
    await this.handle(r.kind, r.params);
    return r.kind;
  }

  private async handle(kind: QrKind, q: Record<string, string>): Promise<void> {
    const session = NetSession.current;
    switch (kind) {
      case 'qrCodeSign':
        return this.settle(CourseApi.activeSignQr(q.activeId), '签到成功');
      case 'courseTeacher':
        return this.settle(CourseApi.teacherQrCodeAdd(q.courseId, q.orgId, q.teacherType), '加入课程成功');
      case 'classStudent':
        return this.joinClass(q.classUid, q.institutionUid);
      case 'scanlogin':
        void rootNavigator.push('/home/scan/login', { loginCode: q.loginCode });
        return;
      case 'tpCode':
        return this.joinScreen(q.code);
      case 'browserScanCourseQrCode':
        await CourseApi.courseScanQr(q.courseUid, q.teacherUid).catch((e) => Log.d(String(e)));
        return;
      case 'classGroupStudent':
        return this.settle(OrganApi.classGroupStudentAddManual(q.classId, q.groupId, q.institutionId), '加入小组成功');
      case 'seat':
        this.result({ ...q });
        return;
      case 'joinCompany': {
        if (!q.compId) {
          ToastUtils.showToast('无效的二维码');
          return;
        }
        // the company's profile, read-only, with the module set up for the current user
        await PracticeManager.practiceConfig();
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

  private async settle(request: Promise<unknown>, success: string): Promise<void> {
    try {
      await request;
    } catch (e) {
      Log.d(String(e));
      this.result(false);
      return;
    }
    ToastUtils.showToast(success);
    this.result(true);
  }

  private async joinClass(classUid: string, institutionUid: string): Promise<void> {
    try {
      await OrganApi.institutionDetail({ orgId: institutionUid });
    } catch (e) {
      Log.w(String(e));
      return;
    }
    const session = NetSession.current;
    if (!session.user) {
      // the self sign-in page shows the class before the account joins it
      this.open('/signin', { classUid, institutionUid });
      return;
    }
    let list: unknown[] | undefined;
    try {
      list = await OrganApi.classStudentQrAdd(classUid, institutionUid);
    } catch (e) {
      Log.d(String(e));
      this.result(false);
      return;
    }
    ToastUtils.showToast('加入班级成功');
    if (institutionUid !== session.institution?.institutionId) {
      setTimeout(() => ToastUtils.showToast('该课程不在当前机构下,请切换机构查看'), 200);
      return;
    }
    if (list?.length === 2) {
      try {
        const course = await CourseApi.courseDetail(String(list[0]));
        if (course) {
          course.classId = classUid;
          this.open('/studentCourse', { course });
          return;
        }
      } catch (e) {
        Log.d(String(e));
      }
    }
    this.result(true);
  }

  private async joinScreen(code: string): Promise<void> {
    const screen = QrCodeManager.screen;
    if (!screen) {
      Log.w('screen-cast channel not available');
      return;
    }
    if (!(await screen.connect(code))) return;
    screen.setLinked(true);
    if (!this.courseName) {
      this.open('/micro/select', { type: '5' });
      return;
    }
    screen.sendCourse(this.courseName, this.courseId, this.createMode);
    this.result(true);
  }
}
