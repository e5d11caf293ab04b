import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The micro apps, the help centre and the photo wall. */
export class GetMicroRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/micro', page: lazyPage(() => import('./micro_page')) },
      { name: '/micro/select', page: lazyPage(() => import('./micro_course_select_page')) },
      { name: '/micro/help', page: lazyPage(() => import('./help_page')) },
      { name: '/micro/help/info', page: lazyPage(() => import('./help_info_page')) },
      { name: '/micro/gallery', page: lazyPage(() => import('./gallery/gallery_page')) },
    ];
  }
}
