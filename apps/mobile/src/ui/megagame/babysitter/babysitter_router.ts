/*
 * Lists the babysitter console's paths and the page each one opens. Every entry goes through one
 * helper that wraps a named export of the pages module as a lazy page.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { contestTitle } from '../contest_title';

/**
 * The typeof import is only a type and loads nothing; the import() in the callback does. The named
 * export is rewrapped under default.
 */
const page = (name: keyof typeof import('./babysitter_pages'), opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => import('./babysitter_pages').then((m) => ({ default: m[name] })), opts);

/** The babysitter console. */
export class BabysitterRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/babysitter/teacher', page: page('BabysitterTeacherPage', { barTitle: contestTitle('大赛') }) },
      { name: '/babysitter/check', page: page('CheckPage') },
      { name: '/babysitter/check/info', page: page('ExamineeInfoPage') },
      { name: '/babysitter/camera', page: page('CameraPage') },
      { name: '/babysitter/arenaList', page: page('ArenaListPage') },
      { name: '/babysitter/setting', page: page('SettingPage') },
      { name: '/babysitter/mock', page: page('MockListPage') },
      { name: '/babysitter/mock/setting', page: page('MockSettingPage') },
      { name: '/babysitter/score', page: page('ScorePage') },
      { name: '/babysitter/recordList', page: page('RecordListPage') },
    ];
  }
}
