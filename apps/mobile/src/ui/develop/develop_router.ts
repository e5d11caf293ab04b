import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** Sample pages for checking navigation in development builds. */
export class DevelopRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/develop/routeEcho', page: lazyPage(() => import('./route_echo_page')) },
      { name: '/develop/kitCheck', page: lazyPage(() => import('./kit_check_page')) },
      { name: '/develop/media', page: lazyPage(() => import('./media_sample_page')) },
      { name: '/develop/netCheck', page: lazyPage(() => import('./net_check_page')) },
    ];
  }
}
