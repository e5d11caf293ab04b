import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

const page = (name: keyof typeof import('./childcare_pages')) => lazyPage(() => import('./childcare_pages').then((m) => ({ default: m[name] })));

/** The childcare console. */
export class ChildcareRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/childcare', page: page('ChildcareHomePage') },
      { name: '/childcare/check', page: page('CheckPage') },
      { name: '/childcare/examineeInfo', page: page('ExamineeInfoPage') },
      { name: '/childcare/setting', page: page('SettingPage') },
      { name: '/childcare/selectCate', page: page('SelectCatePage') },
      { name: '/childcare/mock', page: page('MockListPage') },
      { name: '/childcare/mock/setting', page: page('MockSettingPage') },
      { name: '/childcare/score', page: page('ScorePage') },
      { name: '/childcare/record', page: page('RecordPage') },
      { name: '/childcare/record/list', page: page('RecordListPage') },
    ];
  }
}
