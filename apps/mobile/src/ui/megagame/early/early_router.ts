/*
 * Maps the early console's paths to pages that load on demand. The whole page module sits behind
 * one dynamic import, so it is fetched when a route first needs it and is shared by the routes
 * after that. The paths must agree with the route table of the early console kind.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { contestTitle } from '../contest_title';

/**
 * The name is checked against the page module's exports at compile time, and the chosen export is
 * re-wrapped as a default export for lazyPage.
 */
const page = (name: keyof typeof import('./early_pages'), opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => import('./early_pages').then((m) => ({ default: m[name] })), opts);

/** The early-education console; "/early/student" is opened by no page. */
export class EarlyRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/early/teacher', page: page('EarlyTeacherPage', { barTitle: contestTitle('大赛') }) },
      { name: '/early/check', page: page('EarlyCheckPage') },
      { name: '/early/check/info', page: page('ExamineeInfoPage') },
      { name: '/early/camera', page: page('CameraPage') },
      { name: '/early/arenaList', page: page('EarlyArenaListPage') },
      { name: '/early/setting', page: page('EarlySettingPage') },
      { name: '/early/mock', page: page('MockListPage') },
      { name: '/early/mock/setting', page: page('MockSettingPage') },
      { name: '/early/score', page: page('EarlyScorePage') },
      { name: '/early/recordList', page: page('RecordListPage') },
      { name: '/early/student', page: page('EarlyStudentPage', { barTitle: () => '大赛名称' }) },
    ];
  }
}
