import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { StartPages } from '../../routers/start_routes';

/** The login pages. */
export class GetLoginRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/login', page: StartPages.login },
      { name: '/login/code', page: lazyPage(() => import('./login_code_page')) },
      { name: '/login/forget', page: lazyPage(() => import('./forget_page')) },
      { name: '/signin', page: lazyPage(() => import('./signin_page')) },
      { name: '/login/binding', page: lazyPage(() => import('./login_binding_page')) },
      // the enterprise login opens without the page animation
      { name: '/login/company', page: lazyPage(() => import('./login_company_page')), transition: 'none' },
      { name: '/login/company/select', page: StartPages.companySelect },
    ];
  }
}
