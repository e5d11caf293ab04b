import { CustomDateUtils, DeviceCopies, EndedTokens, Latest, Log, Outbox, SpUtils, SqlManager } from '@qelso/common';
import { AppServices } from '../base/application';
import { CourseProvider } from '../data/database/course_provider';
import { DEVICE_TABLES } from '../data/database/device_tables';
import { WifiRecordProvider } from '../data/database/wifi_record_provider';
import { WifiRecordEntity } from '../data/entity/wifi_record_entity';
import { CurrentCourseProvider } from '../data/database/current_course_provider';
import { UserDurationProvider, type UserDurationRow } from '../data/database/user_duration_provider';
import type { CompanyEntity } from '../data/entity/company_entity';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import type { InstitutionEntity } from '../data/entity/institution_entity';
import type { UserInfoEntity } from '../data/entity/user_info_entity';
import { AuthApi } from '../net/api/auth_api';
// (the one course operation here, without the rest of the course service)
import { CourseInfoApi } from '../net/api/course_info_api';
import { OrganApi } from '../net/api/organ_api';
import { PracticeApi } from '../net/api/practice_api';
import { SysApi } from '../net/api/sys_api';
import { LoginLoseDialog } from '../net/login_lose_dialog';
import { NetSession, forgetConfigurations, type RequestCredentials, type SessionStore } from '../net/net_session';
import { NetUtils, type ReqOpts } from '../net/net_utils';
import { queueNoticeDialog } from '../widget/alert_dialog';
import { forgetRecordings } from '../ui/megagame/mdgame/student/exam/voice/kept_recordings';
import { reportUseTimeOf } from './use_time_reports';
import { PendingLogout } from './pending_logout';

/**
 * The keys logout removes, in this order; every other key stays. Remembered passwords go with the
 * session, and so does the classroom display last joined, which the next start would join again.
 */
/** The preference key of a student's chapter notes, followed by the user id: kept on this device only, removed at the user's logout. */
export const CHAPTER_NOTES_KEY = 'key_chapter_notes_';

export const LOGOUT_KEYS = ['key_auth_token', 'key_client_id', 'key_uid', 'key_prikey', 'key_login_passwd', 'key_institutionid', 'key_company_login_passwd', 'key_screen_code'] as const;

/**
 * Keys earlier versions wrote with an account's data and nothing reads any more (the Wi-Fi passwords
 * by network name, now rows of WifiRecord2): they go at the start and at every logout.
 */
export const RETIRED_KEYS = ['key_blufi_wifi_passwords'] as const;
// (the Wi-Fi passwords were kept in the secure store)
SpUtils.secureKeys.add('key_blufi_wifi_passwords');

const ADMIN_ROLES = new Set(['管理员', '超级管理员']);
const TEACHER_ROLE = '教师';

function stored(key: string): string | undefined {
  return SpUtils.isReady ? SpUtils.getString(key) : undefined;
}

// rows an upgrade gives an owner to belong to the session stored on the device
SqlManager.ownerOfOldRows = () => stored('key_uid');

/** The session: who is logged in, in which institution or enterprise, with which roles. Static only. */
export class UserManager {
  static user: UserInfoEntity | undefined;
  static institution: InstitutionEntity | undefined;
  static institutionList: InstitutionEntity[] | undefined;
  static company: CompanyEntity | undefined;
  static companyList: CompanyEntity[] | undefined;
  /** The question types of the course-question editors. */
  static questionTypeList: unknown[] | undefined;
  /** Administrator ("管理员" or "超级管理员") in the current institution. */
  static isAdmin = false;
  /** Teacher ("教师") in the current institution; neither role means a student. */
  static isTeacher = false;
  /** The internship role as the practice service reports it; 0 while unknown. */
  static practiceRole = 0;
  static microConfigList: unknown[] | null = null;
  static activeConfigList: unknown[] | null = null;
  static useStartTime: Date | undefined;
  /** Absent while the current course is looked up; false without one. */
  static hasLastCourse: boolean | undefined;
  /** The review account's phone number: a build setting, none by default. */
  static reviewPhone = import.meta.env.VITE_REVIEW_PHONE || '';
  private static readonly lastCourseTurns = new Latest();
  /** The platform ended the session (on any layer): nothing of it goes on until the next sign-in. */
  private static sessionOver = false;
  /** The login-expired dialog was shown for the session that ended. */
  private static loseTold = false;

  private constructor() {}

  /** The signed-in user's and institution's ids, as the records they send carry them. */
  static sessionIds(): { userId?: string; institutionId?: string } {
    return {
      userId: UserManager.user?.id ?? stored('key_uid'),
      institutionId: UserManager.institution?.institutionId ?? stored('key_institutionid'),
    };
  }

  /** The current access token. */
  static get token(): string | undefined {
    return NetUtils.token;
  }

  /** The login-expired dialog is on screen or queued. */
  static get loginLoseShowing(): boolean {
    return LoginLoseDialog.isShowing;
  }

  static async saveUser(user: UserInfoEntity | undefined): Promise<void> {
    UserManager.user = user;
    if (!user) return;
    UserManager.sessionOver = false;
    UserManager.loseTold = false;
    CustomDateUtils.setDifftime();
    AppServices.setCrashUser(user.id ?? '');
    if (user.phone) {
      AppServices.addCrashEntry('phone', user.phone);
      AppServices.addCrashEntry('realName', user.realName ?? '');
    }
    if (UserManager.institution) UserManager.loadPracticeRole();
  }

  static async saveInstitution(institution: InstitutionEntity | undefined): Promise<void> {
    const changed = institution?.institutionId !== UserManager.institution?.institutionId;
    if (institution) {
      SpUtils.save('key_prikey', institution.privateKey ?? undefined);
      SpUtils.save('key_institutionid', institution.institutionId ?? undefined);
    }
    UserManager.institution = institution;
    const roles = institution?.roleList ?? [];
    UserManager.isAdmin = roles.some((r) => ADMIN_ROLES.has(r.roleName ?? ''));
    UserManager.isTeacher = roles.some((r) => r.roleName === TEACHER_ROLE);
    if (institution) {
      AppServices.addCrashEntry('orgName', institution.institutionName ?? '');
      AppServices.addCrashEntry('orgId', institution.institutionId ?? '');
      if (UserManager.user) UserManager.loadPracticeRole();
    }
    UserManager.practiceRole = 0;
    if (changed) await forgetConfigurations(userSession);
    if (institution) void UserManager.checkLastCourse();
  }

  static async saveInstitutionList(list: InstitutionEntity[] | undefined): Promise<void> {
    UserManager.institutionList = list;
  }

  static saveCompany(company: CompanyEntity | undefined): void {
    UserManager.company = company;
    if (company) SpUtils.save('key_companyid', company.compId ?? undefined);
    AppServices.addCrashEntry('companyId', company?.compId ?? '');
    AppServices.addCrashEntry('companyName', company?.compName ?? '');
  }

  private static loadPracticeRole(): void {
    PracticeApi.stuInfo().catch((e: unknown) => Log.w('stuInfo: ' + String(e)));
  }

  /** Restores the user's current course in this institution; the latest call's answer decides `hasLastCourse`. */
  static async checkLastCourse({ showLoading = false } = {}): Promise<CourseInfoEntity | undefined> {
    const uid = UserManager.user?.id;
    const orgId = UserManager.institution?.institutionId;
    if (!uid || !orgId) return undefined;
    const latest = UserManager.lastCourseTurns.begin();
    UserManager.hasLastCourse = undefined;
    try {
      const table = new CurrentCourseProvider(CourseInfoEntity);
      const row = await table.query(uid, orgId);
      // a session ended meanwhile (logout) asks nothing with its leftovers
      if (UserManager.user?.id !== uid || UserManager.institution?.institutionId !== orgId) return undefined;
      const asked = !row || row.deleted === 1 ? {} : { courseId: row.id, pType: row.teacherType, classId: row.classId };
      const course = await CourseInfoApi.lastCourseInfo({ ...asked, isShowLoading: showLoading });
      if (course) {
        course.pullTime = Date.now();
        await table.insert(uid, orgId, course);
      } else if (row && row.deleted !== 1) {
        await table.delete(uid, orgId);
      }
      if (latest()) UserManager.hasLastCourse = !!course;
      return course;
    } catch (e) {
      Log.w('checkLastCourse: ' + String(e));
      return undefined;
    }
  }

  /**
   * Ends the session. Everything kept here goes first, so a logout without network still leaves
   * nobody signed in; then the server hears of it with the ended session's credentials.
   */
  static async logout(): Promise<void> {
    const user = UserManager.user;
    const institution = UserManager.institution;
    const ended: RequestCredentials = {
      token: NetUtils.token ?? stored('key_auth_token'),
      uid: user?.id ?? stored('key_uid'),
      orgId: institution?.institutionId ?? stored('key_institutionid'),
      privateKey: institution ? (institution.privateKey ?? undefined) : stored('key_prikey'),
    };
    const period = UserManager.endUsePeriod();
    // the use time not yet reported stays until the report below
    const useTime = new UserDurationProvider();
    await UserManager.clearLocalSession([useTime.tableName]);
    // the logout is done on the phone: that the platform did not hear of it concerns nobody
    const req: ReqOpts = { credentials: ended, quiet: true };
    try {
      if (period) await useTime.insert(period.uid, period.orgId, period.seconds);
    } catch (e) {
      Log.w('recordEndUseTime: ' + String(e));
    }
    try {
      await Promise.all([UserManager.reportUseTime(req), SysApi.deletePushId(req, user)]);
    } catch (e) {
      Log.w('logout: ' + String(e));
    }
    // the platform ends the token too: with the line cut, once it is back
    try {
      await AuthApi.logout(req);
    } catch (e) {
      Log.w('logout: ' + String(e));
      PendingLogout.keepUnheard(ended, e);
    }
    // a use time that could not be reported leaves with the account
    if (ended.uid) await useTime.deleteUser(ended.uid).catch((e: unknown) => Log.w('UserDuration: ' + String(e)));
  }

  /**
   * Forgets the session here: the credential keys, the user, the institution, the leaving user's rows
   * and the tables of no one user but `keepTables`; what other users of the phone kept stays for them.
   * With `onlyShared` (a refused login) only the tables any next account would read go (the course
   * list, the Wi-Fi passwords); answers kept per user stay for their owner.
   */
  static async clearLocalSession(keepTables: readonly string[] = [], { onlyShared = false } = {}): Promise<void> {
    // no known user: only rows of nobody go
    const leaving = UserManager.user?.id ?? stored('key_uid') ?? '';
    // no sender of kept work goes on under the ending session
    Outbox.stopSenders();
    // the answers of requests still in flight for this session are dropped from here on
    NetSession.endWork();
    AppServices.screenDisconnect();
    // no layer sends under its token any more (but the logout telling the platform)
    EndedTokens.end(NetUtils.token);
    EndedTokens.end(stored('key_auth_token'));
    NetUtils.token = undefined;
    // the session goes before anything is awaited, so that no late work of it sends without its token
    const forgotten = Promise.all([UserManager.saveInstitution(undefined), UserManager.saveUser(undefined)]);
    forgotten.catch(() => undefined); // handled where awaited below
    for (const key of LOGOUT_KEYS) {
      try {
        await SpUtils.remove(key);
      } catch (e) {
        Log.w('remove ' + key + ': ' + String(e));
      }
    }
    await UserManager.forgetRetiredKeys();
    // the leaving user's chapter notes, kept on this device only (a refused login keeps them for their owner)
    if (!onlyShared && leaving) await SpUtils.remove(CHAPTER_NOTES_KEY + leaving).catch((e: unknown) => Log.w('remove notes: ' + String(e)));
    // and the contest recordings kept with the rows that go below
    if (!onlyShared && leaving) await forgetRecordings(leaving);
    await forgotten;
    UserManager.institutionList = undefined;
    // the account's rows go (its kept answers, the modules' answer stores), and the shared tables (courses, Wi-Fi passwords)
    CurrentCourseProvider.forget();
    try {
      if (onlyShared) {
        await UserManager.forgetSharedTables();
      } else {
        await SqlManager.clearUserTables([...DEVICE_TABLES, ...keepTables], { owner: leaving });
      }
    } catch (e) {
      Log.w('clear user tables: ' + String(e));
    }
    // the picked files' copies its work needed go with it; what other users' kept work names stays
    if (!onlyShared) await DeviceCopies.clearPicked().catch((e: unknown) => Log.w('picked files: ' + String(e)));
    CurrentCourseProvider.forget();
  }

  /** Empties the tables any next account would read: the course list and the Wi-Fi passwords. */
  static async forgetSharedTables(): Promise<void> {
    await new CourseProvider().deleteAll();
    await new WifiRecordProvider(WifiRecordEntity).deleteAll();
  }

  /** Removes what earlier versions kept under keys no longer used. */
  static async forgetRetiredKeys(): Promise<void> {
    if (!SpUtils.isReady) return;
    for (const key of RETIRED_KEYS) {
      if (!SpUtils.containsKey(key)) continue;
      await SpUtils.remove(key).catch((e: unknown) => Log.w('remove ' + key + ': ' + String(e)));
    }
  }

  /**
   * The login-expired flow: one dialog however many requests fail, then the login page; a request of the ended
   * session answered after that (its token already forgotten) tells it no more until the next sign-in.
   */
  static showLoginLose(message: string): void {
    UserManager.sessionEnded();
    if (UserManager.loseTold) return;
    UserManager.loseTold = true;
    LoginLoseDialog.show(message);
  }

  /** The signed-in user whose session holds: none once the platform ended it, until the next sign-in. */
  static liveUserId(): string | undefined {
    return UserManager.sessionOver ? undefined : (NetSession.current.user?.id ?? undefined);
  }

  /**
   * The platform ended the session, as any request layer heard it: no sender of its kept work goes on (the
   * work waits for its owner's next sign-in), and once the answer that told it is read, no answer of the
   * ended session's requests reaches the next one.
   */
  static sessionEnded(): void {
    if (UserManager.sessionOver) return;
    UserManager.sessionOver = true;
    Outbox.stopSenders();
    // its token goes with no request of any layer, nor with the next user's sign-in
    NetUtils.forgetCredentials();
    // (after the answer under way: its own request still fails as it was answered)
    const sentIn = NetSession.generation;
    setTimeout(() => {
      if (UserManager.sessionOver && NetSession.generation === sentIn) NetSession.endWork();
    }, 0);
  }

  /** Starts a period of use; false when one is running. */
  static recordStartUseTime(): boolean {
    if (UserManager.useStartTime) return false;
    UserManager.useStartTime = new Date();
    return true;
  }

  /** Ends the running period and stores it for the user and institution; reports when asked. */
  static async recordEndUseTime({ report = false } = {}): Promise<void> {
    const period = UserManager.endUsePeriod();
    if (!period) return;
    await new UserDurationProvider().insert(period.uid, period.orgId, period.seconds);
    if (report) await UserManager.reportUseTime();
  }

  /** Ends the running period at once: its whole seconds for the user and institution, or nothing. */
  private static endUsePeriod(): UserDurationRow | undefined {
    const start = UserManager.useStartTime;
    const uid = UserManager.user?.id;
    const orgId = UserManager.institution?.institutionId;
    if (!start || !uid || !orgId) return undefined;
    UserManager.useStartTime = undefined;
    return { uid, orgId, seconds: Math.trunc((Date.now() - start.getTime()) / 1000) };
  }

  /**
   * Stores the whole seconds of the running period so far for the user and institution, and goes on
   * counting from there (no part of a second is lost): the outbox counts and sends what is stored.
   */
  static async storeUseTime(): Promise<void> {
    const start = UserManager.useStartTime;
    const uid = UserManager.user?.id;
    const orgId = UserManager.institution?.institutionId;
    if (!start || !uid || !orgId) return;
    const seconds = Math.trunc((Date.now() - start.getTime()) / 1000);
    if (seconds <= 0) return;
    const moved = new Date(start.getTime() + seconds * 1000);
    UserManager.useStartTime = moved;
    try {
      await new UserDurationProvider().insert(uid, orgId, seconds);
    } catch (e) {
      // not stored: the seconds stay with the running period
      if (UserManager.useStartTime === moved) UserManager.useStartTime = start;
      throw e;
    }
  }

  /**
   * Sends the stored periods of the account whose credentials go with them (`req`'s ended session, else the
   * current user) one after the other (`reportUseTimeOf`); a report that reached no platform stops and keeps
   * the rest. Other accounts' periods wait for their own sessions.
   */
  static async reportUseTime(req?: ReqOpts): Promise<void> {
    const uid = req?.credentials ? req.credentials.uid : UserManager.user?.id;
    if (!uid) return;
    await reportUseTimeOf(uid, req);
  }

  static isReviewAccount(): boolean {
    return !!UserManager.reviewPhone && UserManager.user?.phone === UserManager.reviewPhone;
  }
}

/** `UserManager` as the request layer's session. */
export const userSession: SessionStore = {
  get user() {
    return UserManager.user;
  },
  get institution() {
    return UserManager.institution;
  },
  get institutionList() {
    return UserManager.institutionList;
  },
  get companyList() {
    return UserManager.companyList;
  },
  set companyList(v) {
    UserManager.companyList = v;
  },
  get practiceRole() {
    return UserManager.practiceRole;
  },
  set practiceRole(v) {
    UserManager.practiceRole = v;
  },
  get activeConfigList() {
    return UserManager.activeConfigList;
  },
  set activeConfigList(v) {
    UserManager.activeConfigList = v;
  },
  get microConfigList() {
    return UserManager.microConfigList;
  },
  set microConfigList(v) {
    UserManager.microConfigList = v;
  },
  saveUser: (u) => UserManager.saveUser(u),
  saveInstitution: (i) => UserManager.saveInstitution(i),
  saveInstitutionList: (l) => UserManager.saveInstitutionList(l),
  saveCompany: (c) => UserManager.saveCompany(c),
  showLoginLose: (m) => UserManager.showLoginLose(m),
  // the answers kept per user stay for their owner's next login
  sessionExpired: () => {
    UserManager.sessionEnded();
    void UserManager.forgetSharedTables().catch((e: unknown) => Log.w('clear shared tables: ' + String(e)));
  },
};

NetSession.use(userSession);
LoginLoseDialog.open = queueNoticeDialog;
// the login page after an ended session signs nobody in with the ended user's name
LoginLoseDialog.confirmed = () => {
  if (UserManager.liveUserId() !== undefined) return;
  UserManager.user = undefined;
  void UserManager.saveInstitution(undefined).catch((e: unknown) => Log.w('saveInstitution: ' + String(e)));
};
AppServices.logout = () => UserManager.logout();
