/*
 * Maps the college route names to pages that are imported on demand; `CollegeLogic` pushes two of
 * these names, so both sides must change together.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The cloud college. */
export class GetCollegeRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/college', page: lazyPage(() => import('./college_page'), { barTitle: () => '云资源' }) },
      { name: '/college/new', page: lazyPage(() => import('./new_course_page'), { barTitle: () => '导入' }) },
      { name: '/college/courseInfo', page: lazyPage(() => import('./info/college_course_info_page')) },
    ];
  }
}
