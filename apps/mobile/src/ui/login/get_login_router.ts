import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The login pages. */
export class GetLoginRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/login', page: lazyPage(() => import('./login_pass_page')) },
      { name: '/login/code', page: lazyPage(() => import('./login_code_page')) },
      { name: '/login/forget', page: lazyPage(() => import('./forget_page')) },
      { name: '/signin', page: lazyPage(() => import('./signin_page')) },
      { name: '/login/binding', page: lazyPage(() => import('./login_binding_page')) },
      { name: '/login/company', page: lazyPage(() => import('./login_company_page')) },
      { name: '/login/company/select', page: lazyPage(() => import('./company_select_page')) },
    ];
  }
}
