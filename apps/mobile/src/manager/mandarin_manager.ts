import { rootNavigator, sendsPostsAgain, SpUtils } from '@qelso/common';
import { Mandarin } from '@qelso/mandarin/src/mandarin';
import { MandarinState, UserManager as MandarinUser } from '@qelso/mandarin/src/manager/user_manager';
import { KeptSaves, keptSavesStore } from '@qelso/mandarin/src/net/kept_saves';
import { NetUtils as MandarinNetUtils } from '@qelso/mandarin/src/net/net_utils';
import { AppFlags } from '../constant/app_flags';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { routeObserver } from '../routers/my_route_observer';
import { ModuleEntries, entryOf, type JsonMap } from './module_entries';
import { DevSwitches } from '../net/dev_switches';
import { courseMap, institutionMap, moduleBase, reLoginReport, userMapWithoutPassword } from './module_hand_over';
import { UserManager } from './user_manager';

function moduleUser(): string | undefined {
  try {
    return MandarinUser.user.id ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The module's result saves that the signed-in user left waiting here, while the app runs: sent under the
 * session the module holds when it is that user's in the current institution (its token as it stands now),
 * else the module is handed the session first, with no course.
 */
export async function sendKeptMandarinSaves(uid: string): Promise<void> {
  if (!uid || UserManager.user?.id !== uid || !KeptSaves.count(uid)) return;
  const held = MandarinState.baseUrl !== undefined && moduleUser() === uid && MandarinUser.organ.institutionId === UserManager.institution?.institutionId;
  if (held) {
    if (SpUtils.isReady) MandarinState.token = SpUtils.getString('key_auth_token');
  } else {
    await MandarinManager.handOver({});
  }
  await KeptSaves.resend();
}

ModuleEntries.mandarin ??= Mandarin;
// the module's request layer reads the application's channel and the developer tools' proxy
MandarinNetUtils.channel = () => AppFlags.channel;
MandarinNetUtils.proxy = () => DevSwitches.proxy;

/** Opens the Mandarin module with the session. */
export class MandarinManager {
  private constructor() {}

  /** Hands the session to the module. */
  static handOver(course: JsonMap): Promise<void> {
    return MandarinManager.config(course);
  }

  private static async config(course: JsonMap): Promise<void> {
    await entryOf('mandarin').config({
      course,
      isDebug: AppFlags.testServer,
      onResult: reLoginReport,
      organ: institutionMap(),
      routeObserver,
      baseUrl: moduleBase('mandarin/'),
      user: userMapWithoutPassword(),
    });
  }

  static async goStudent(course: CourseInfoEntity): Promise<void> {
    await MandarinManager.config(courseMap(course, { courseId: course.id, isTeacher: 0 }));
    void rootNavigator.push('/mandarinHome');
  }

  static async goTeacher(course: CourseInfoEntity): Promise<void> {
    await MandarinManager.config(courseMap(course, { courseId: course.id, classId: '1', isTeacher: 1 }));
    void rootNavigator.push('/mandarin/teacher');
  }
}

// a refused result, or one that may have arrived, goes again from the list of refused work, under the module's signing
sendsPostsAgain(keptSavesStore, sendKeptMandarinSaves);
