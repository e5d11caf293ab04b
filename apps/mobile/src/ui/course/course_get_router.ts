import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The course list and the choice of a system cover. */
export class CourseGetRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/course2', page: lazyPage(() => import('./course_list_page')) },
      { name: '/course2/systemPicture', page: lazyPage(() => import('./course_system_picture_page'), { barTitle: () => '课程封面选择' }) },
    ];
  }
}
