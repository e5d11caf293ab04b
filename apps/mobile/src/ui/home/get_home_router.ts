import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The home pages. */
export class GetHomeRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/home/invite', page: lazyPage(() => import('./invite_code_page'), { barTitle: () => '邀请码' }) },
      { name: '/home/scan/login', page: lazyPage(() => import('./scan_login_page'), { barTitle: () => '扫码登录' }) },
      { name: '/home/scankit', page: lazyPage(() => import('./scankit_page')) },
    ];
  }
}
