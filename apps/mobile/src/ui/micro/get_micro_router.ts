/*
 * Maps the paths under /micro to their pages, each behind a dynamic import, so that building the
 * table does not load the page modules.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The micro apps, the help centre and the photo wall. */
export class GetMicroRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // The article page gets no barTitle, since its title is the name of the article handed over as
    // a route argument.
    return [
      { name: '/micro', page: lazyPage(() => import('./micro_page'), { barTitle: () => '微应用' }) },
      { name: '/micro/select', page: lazyPage(() => import('./micro_course_select_page'), { barTitle: () => '选择课程' }) },
      { name: '/micro/help', page: lazyPage(() => import('./help_page'), { barTitle: () => '使用帮助' }) },
      { name: '/micro/help/info', page: lazyPage(() => import('./help_info_page')) },
      { name: '/micro/gallery', page: lazyPage(() => import('./gallery/gallery_page'), { barTitle: () => '照片墙' }) },
    ];
  }
}
