/*
 * Supplies the login routes as a table of path, page and optional transition. Five pages load
 * their module by dynamic import, with a bar title where one is given; the other two come ready
 * from StartPages.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { StartPages } from '../../routers/start_routes';

/** The login pages. */
export class GetLoginRouter implements GetRouterProvider {
  /**
   * The test beside this file compares names and order exactly, so a change to the table needs the
   * same change there.
   */
  getRouters(): NamedPage[] {
    return [
      { name: '/login', page: StartPages.login },
      { name: '/login/code', page: lazyPage(() => import('./login_code_page'), { barTitle: () => '手机验证码登录' }) },
      { name: '/login/forget', page: lazyPage(() => import('./forget_page')) },
      { name: '/signin', page: lazyPage(() => import('./signin_page'), { barTitle: () => '注册账号' }) },
      { name: '/login/binding', page: lazyPage(() => import('./login_binding_page'), { barTitle: () => '绑定已有账号' }) },
      // the enterprise login opens without the page animation
      { name: '/login/company', page: lazyPage(() => import('./login_company_page')), transition: 'none' },
      { name: '/login/company/select', page: StartPages.companySelect },
    ];
  }
}
