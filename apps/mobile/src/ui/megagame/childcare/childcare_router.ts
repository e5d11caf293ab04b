/*
 * Lists the childcare console's paths and the page each one opens. The entries share one helper,
 * so the pages module is imported when a page is loaded and not when the router is built.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { contestTitle } from '../contest_title';

/**
 * Picks one export by name and presents it as default, the shape lazyPage is given here. Options
 * left out become an empty object.
 */
const page = (name: keyof typeof import('./childcare_pages'), opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => import('./childcare_pages').then((m) => ({ default: m[name] })), opts);

/** The childcare console. */
export class ChildcareRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/childcare', page: page('ChildcareHomePage', { barTitle: contestTitle('大赛') }) },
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
