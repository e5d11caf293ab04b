/*
 * Maps the live route names to pages that are imported only when needed, so listing the routes
 * does not load the pages' code.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The live-class pages. */
export class LiveRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // The bar title is a function of the route arguments: /live/create reads 编辑直播 when they carry
    // a live.
    return [
      { name: '/live/teacher', page: lazyPage(() => import('./teacher_live_page'), { barTitle: () => '云直播' }) },
      { name: '/live/platform', page: lazyPage(() => import('./platform_live_page'), { barTitle: () => '创建直播' }) },
      { name: '/live/create', page: lazyPage(() => import('./create_live_page'), { barTitle: (a) => (a.live ? '编辑直播' : '创建直播') }) },
      { name: '/live/student', page: lazyPage(() => import('./student_live_page'), { barTitle: () => '云直播' }) },
      { name: '/live/info', page: lazyPage(() => import('./live_page')) },
    ];
  }
}
