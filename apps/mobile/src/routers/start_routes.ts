import { lazyPage, type NamedPage } from '@qelso/common';

/**
 * The pages the splash leaves for. They are known from the first moment, so the splash can load
 * the next page's chunk while the full route table is still on its way.
 */
export const StartPages = {
  welcome: lazyPage(() => import('../ui/welcome/welcome_page')),
  main: lazyPage(() => import('../ui/main/main_page')),
  login: lazyPage(() => import('../ui/login/login_pass_page')),
  companySelect: lazyPage(() => import('../ui/login/company_select_page'), { barTitle: () => '选择企业' }),
  institutionSelect: lazyPage(() => import('../ui/common/institution_select_page'), { barTitle: () => '选择机构' }),
};

export function startRoutes(): NamedPage[] {
  return [
    { name: '/welcome', page: StartPages.welcome },
    { name: '/main', page: StartPages.main },
    { name: '/login', page: StartPages.login },
    { name: '/login/company/select', page: StartPages.companySelect },
    { name: '/common/institutionSelect', page: StartPages.institutionSelect },
  ];
}

/** The page for route names no page carries. */
export function unknownRoute(): NamedPage {
  return { name: '/notfound', page: lazyPage(() => import('../ui/common/no_page'), { barTitle: () => '页面不存在' }) };
}
