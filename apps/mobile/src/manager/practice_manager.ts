import { AlertAction, rootNavigator } from '@qelso/common';
import { routeObserver } from '../routers/my_route_observer';
import { showAlertDialog } from '../widget/alert_dialog';
import { ModuleEntries, entryOf, type ModuleReport, type PracticeHandOver } from './module_entries';
import { moduleBase } from './module_hand_over';
import { UserManager } from './user_manager';

/** The session user as the internship module reads it: the user's JSON with the enterprise's id and name. */
export function practiceUserMap(): Record<string, unknown> {
  const map: Record<string, unknown> = { ...(UserManager.user?.toJson() ?? {}) };
  const company = UserManager.company;
  if (company) {
    map.companyId = company.compId;
    map.companyName = company.compName;
  }
  return map;
}

function reLogin(message: string | undefined): void {
  console.log('reLogin');
  UserManager.showLoginLose(message ?? '');
}

/** Opens the internship module with the session. */
export class PracticeManager {
  private static _instance: PracticeManager | undefined;

  static get instance(): PracticeManager {
    return (PracticeManager._instance ??= new PracticeManager());
  }

  private constructor() {}

  private static handOver(onResult: ModuleReport, o: { classId?: string; courseId?: string } = {}): PracticeHandOver {
    return {
      onResult,
      organ: UserManager.institution?.toJson(),
      routeObserver,
      baseUrl: moduleBase('practice/'),
      user: practiceUserMap(),
      ...o,
    };
  }

  /** Hands the session over without opening the module. */
  static async practiceConfig(): Promise<void> {
    void PracticeManager.instance;
    // a build without the module has nothing to hand over to
    if (!ModuleEntries.practice) return;
    await entryOf('practice').config(
      PracticeManager.handOver((action, message) => {
        if (action === 'reLogin') reLogin(message);
        else if (action === 'logout') {
          void UserManager.logout();
          void rootNavigator.offAll('/login');
        }
      }),
    );
  }

  /** Hands the session over and opens the role's home (5, the enterprise, replaces every page). */
  static async openPractice(role: number, classId?: string, courseId?: string): Promise<void> {
    void PracticeManager.instance;
    const onResult: ModuleReport = (action, message) => {
      if (action === 'reLogin') reLogin(message);
      else if (action === 'logout') {
        void showAlertDialog({ title: '是否退出？' }).then((a) => {
          if (a !== AlertAction.Positive) return;
          void UserManager.logout();
          setTimeout(() => void rootNavigator.offAll('/login'), 10);
        });
      }
    };
    const handOver = { ...PracticeManager.handOver(onResult, { classId, courseId }), role };
    const entry = ModuleEntries.practice;
    if (entry?.open) await entry.open(handOver);
    else PracticeManager.openPending(handOver);
  }

  /** Until the internship module is in the build: the app's "not open yet" page in its place (the enterprise's replaces every page). */
  static openPending(c: PracticeHandOver & { role: number }): void {
    const args = { title: '云实习', onLogout: () => c.onResult('logout') };
    if (c.role === 5) void rootNavigator.offAll('/common/modulePending', args);
    else void rootNavigator.push('/common/modulePending', args);
  }
}
