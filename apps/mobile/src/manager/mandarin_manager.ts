import { Get, rootNavigator } from '@qelso/common';
import { Mandarin } from '@qelso/mandarin/src/mandarin';
import { NetUtils as MandarinNetUtils } from '@qelso/mandarin/src/net/net_utils';
import { AppFlags } from '../base/application';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { routeObserver } from '../routers/my_route_observer';
import { ModuleEntries, entryOf, type JsonMap } from './module_entries';
import { DevelopLogic } from '../ui/develop/develop_logic';
import { courseMap, institutionMap, moduleBase, reLoginReport, userMapWithoutPassword } from './module_hand_over';

ModuleEntries.mandarin ??= Mandarin;
// the module's request layer reads the application's channel and the developer tools' proxy
MandarinNetUtils.channel = () => AppFlags.channel;
MandarinNetUtils.proxy = () => (Get.isRegistered(DevelopLogic) ? DevelopLogic.to.proxy : '');

/** Opens the Mandarin module with the session. */
export class MandarinManager {
  private constructor() {}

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
