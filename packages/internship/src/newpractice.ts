import { Log, maskSecrets, rootNavigator, type RouteObserver } from '@qelso/common';
import { AdminPages } from './admin/admin_pages';
import { EnterprisePages } from './enterprise/enterprise_pages';
import { StudentPages } from './student/student_pages';
import { StudentoutPages } from './studentout/studentout_pages';
import { TeacherPages } from './teacher/teacher_pages';

/** The module's result actions to the application. */
export enum PracticeAction {
  reLogin = 'reLogin',
  logout = 'logout',
}

export type PracticeResult = (action: PracticeAction, message: string | null) => void;

export type JsonMap = Record<string, unknown>;

/** What the application hands over at every entry. */
export interface PracticeConfig {
  onResult: (action: string, message?: string) => void;
  /** None when no institution is current. */
  organ?: JsonMap | null;
  routeObserver: RouteObserver;
  baseUrl: string;
  user: JsonMap;
  classId?: unknown;
  courseId?: unknown;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The internship module's entry and its session values. */
export class Newpractice {
  static user: JsonMap = {};
  static baseUrl = '';
  static courseId: unknown = null;
  static classId: unknown = null;
  static routeObserver: RouteObserver | undefined;
  static institutionId: string | null = null;
  static companyId: string | null = null;
  static teacherId: string | null = null;
  static studentId: string | null = null;
  static graduateId: string | null = null;
  static enterpriseUserId: string | null = null;
  /** The role the module was last opened for. */
  static role: number | null = null;
  private static host: PracticeConfig['onResult'] | undefined;
  /** The account the per-role ids belong to. */
  private static owner: string | null = null;

  /** Hands an action to the application; a re-login or a logout forgets the per-role ids first. */
  static onResult(action: PracticeAction, message: string | null): void {
    Newpractice.clearIds();
    Newpractice.host?.(action, message ?? undefined);
  }

  static clearIds(): void {
    Newpractice.teacherId = Newpractice.studentId = Newpractice.graduateId = Newpractice.enterpriseUserId = null;
  }

  /** Keeps the session values of the application (the token is read at each request, never kept). */
  static async config(c: PracticeConfig): Promise<void> {
    Log.d('newpractice user=' + JSON.stringify(maskSecrets(c.user)));
    const id = text(c.user.id);
    // another account: no id of the earlier one is ever sent
    if (id !== Newpractice.owner) Newpractice.clearIds();
    Newpractice.owner = id;
    // a password never stays with the module
    Newpractice.user = Object.fromEntries(Object.entries(c.user).filter(([k]) => !/password/i.test(k)));
    Newpractice.courseId = c.courseId ?? null;
    Newpractice.classId = c.classId ?? null;
    Newpractice.baseUrl = c.baseUrl;
    Newpractice.routeObserver ??= c.routeObserver;
    Newpractice.host = c.onResult;
    Newpractice.companyId = text(c.user.companyId);
    if (c.organ) Newpractice.institutionId = text(c.organ.institutionId);
  }

  /**
   * Runs `config` and keeps the id of the role (2 teacher, 3 in-school student, 4 graduate, 5 enterprise);
   * false when the role needs an id and the user map has none.
   */
  static async prepare(c: PracticeConfig, role: number): Promise<boolean> {
    await Newpractice.config(c);
    Newpractice.role = role;
    if (!Number.isInteger(role) || role < 2 || role > 5) return true;
    const id = text(c.user.id);
    if (id === null) return false;
    if (role === 2) Newpractice.teacherId = id;
    else if (role === 3) Newpractice.studentId = id;
    else if (role === 4) Newpractice.graduateId = id;
    else Newpractice.enterpriseUserId = id;
    return true;
  }

  /** The id of the role the module was opened for (none for the administrator). */
  static get ownId(): string | null {
    const ids: Record<number, string | null> = { 2: Newpractice.teacherId, 3: Newpractice.studentId, 4: Newpractice.graduateId, 5: Newpractice.enterpriseUserId };
    return Newpractice.role === null ? null : (ids[Newpractice.role] ?? null);
  }

  /** Opens the home of a role (1 to 5); the enterprise's replaces every page. Other numbers open nothing. */
  static async open(c: PracticeConfig & { role: number }): Promise<void> {
    const ready = await Newpractice.prepare(c, c.role);
    if (!ready || !Number.isInteger(c.role) || c.role < 1 || c.role > 5) return;
    if (c.role === 2) {
      void rootNavigator.pushPage(TeacherPages.home.name, TeacherPages.home.page);
      return;
    }
    if (c.role === 1) {
      void rootNavigator.pushPage(AdminPages.home.name, AdminPages.home.page);
      return;
    }
    if (c.role === 3) {
      void rootNavigator.pushPage(StudentPages.home.name, StudentPages.home.page);
      return;
    }
    if (c.role === 4) {
      void rootNavigator.pushPage(StudentoutPages.home.name, StudentoutPages.home.page);
      return;
    }
    void rootNavigator.offAllPage(EnterprisePages.home.name, EnterprisePages.home.page);
  }
}
