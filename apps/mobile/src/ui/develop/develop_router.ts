/*
 * Keeps two separate lists: the buttons of the samples page and the routes of the develop pages,
 * whose code is loaded through dynamic imports. A button may point to a route registered
 * elsewhere, such as `/login/code`, and a route such as `/develop/routeEcho` may have no entry
 * among the buttons. Nothing ties the two together but the route string, so a renamed route has to
 * be changed in both.
 */
import { BuildInfo, lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The check pages offered by the samples page of development builds: label and route. */
export const developSamples: ReadonlyArray<{ label: string; route: string }> = [
  { label: '本地服务检查', route: '/develop/kitCheck' },
  { label: '组件示例', route: '/develop/kitGallery' },
  { label: '接口检查', route: '/develop/netCheck' },
  { label: '原生桥接检查', route: '/develop/bridgeCheck' },
  { label: '投屏检查', route: '/develop/screenCheck' },
  { label: '二维码链接', route: '/develop/qrLink' },
  { label: '手机验证码登录', route: '/login/code' },
  { label: '课堂报告详情（示例）', route: '/course/teach/statistics/report/info' },
  ...(BuildInfo.debugBuild ? [{ label: '人脸采集和搜索', route: '/develop/faceTest' }] : []),
];

/** Sample and check pages of development builds. */
export class DevelopRouter implements GetRouterProvider {
  /**
   * The `debugBuild` condition on the face test must match the one in `developSamples`, or its
   * button would lead to a route that is not registered here. That list is evaluated once at
   * import, this one on each call.
   */
  getRouters(): NamedPage[] {
    return [
      { name: '/develop/routeEcho', page: lazyPage(() => import('./route_echo_page'), { barTitle: () => '路由示例' }) },
      { name: '/develop/kitCheck', page: lazyPage(() => import('./kit_check_page'), { barTitle: () => '本地服务检查' }) },
      { name: '/develop/kitGallery', page: lazyPage(() => import('./kit_gallery_page')) },
      { name: '/develop/netCheck', page: lazyPage(() => import('./net_check_page'), { barTitle: () => '接口检查' }) },
      { name: '/develop/bridgeCheck', page: lazyPage(() => import('./bridge_check_page'), { barTitle: () => '原生桥接检查' }) },
      { name: '/develop/screenCheck', page: lazyPage(() => import('./screen_check_page'), { barTitle: () => '投屏检查' }) },
      { name: '/develop/samples', page: lazyPage(() => import('./develop_samples_page'), { barTitle: () => '开发示例' }) },
      { name: '/develop/qrLink', page: lazyPage(() => import('./qr_link_page'), { barTitle: () => '二维码链接' }) },
      // The face test reaches an outside service: development builds only.
      ...(BuildInfo.debugBuild ? [{ name: '/develop/faceTest', page: lazyPage(() => import('./face_test_page'), { barTitle: () => '人脸采集和搜索' }) }] : []),
    ];
  }
}
