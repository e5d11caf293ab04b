import { AlertAction, rootNavigator } from '@qelso/common';
import { Newpractice } from '@qelso/internship/src/newpractice';
import { YRequest } from '@qelso/internship/src/net/y_request';
import { AppFlags } from '../constant/app_flags';
import { routeObserver } from '../routers/my_route_observer';
import { DevSwitches } from '../net/dev_switches';
import { showAlertDialog } from '../widget/alert_dialog';
import { ModuleEntries, entryOf, type ModuleReport, type PracticeHandOver } from './module_entries';
import { moduleBase, userMapWithoutPassword } from './module_hand_over';
import { UserManager } from './user_manager';
import { keepOutboxModules, sendBeforeLeaving } from '../outbox/waiting_work';

ModuleEntries.practice ??= Newpractice;
// the module's request layer reads the application's channel and the developer tools' proxy
YRequest.channel = () => AppFlags.channel;
YRequest.proxy = () => DevSwitches.proxy;

/** The session user as the internship module reads it: the user's JSON (without a password) with the enterprise's id and name. */
export function practiceUserMap(): Record<string, unknown> {
  const map: Record<string, unknown> = userMapWithoutPassword();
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
          void sendBeforeLeaving(showAlertDialog).then((go) => {
            if (!go) return;
            void UserManager.logout();
            void rootNavigator.offAll('/login');
          });
        }
      }),
    );
  }

  /** The module's report to an opening: the login-expired dialog, or the logout after "是否退出？". */
  private static readonly onResult: ModuleReport = (action, message) => {
    if (action === 'reLogin') reLogin(message);
    else if (action === 'logout') {
      void showAlertDialog({ title: '是否退出？' }).then(async (a) => {
        if (a !== AlertAction.Positive || !(await sendBeforeLeaving(showAlertDialog))) return;
        void UserManager.logout();
        setTimeout(() => void rootNavigator.offAll('/login'), 10);
      });
    }
  };

  /** Hands the session over and opens the role's home (5, the enterprise, replaces every page). */
  static async openPractice(role: number, classId?: string, courseId?: string): Promise<void> {
    void PracticeManager.instance;
    const handOver = { ...PracticeManager.handOver(PracticeManager.onResult, { classId, courseId }), role };
    // the enterprise's home is its first page (no main page): its logout counts what waits with these
    void keepOutboxModules();
    await entryOf('practice').open(handOver);
  }
}
