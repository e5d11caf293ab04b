import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { NoPage } from '../common/no_page';

/** The course area's named routes. */
export class GetCourseRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/course/sort', page: lazyPage(() => import('./course_sort_page')) },
      { name: '/course/teach/import', page: lazyPage(() => import('./teach/class/import_class_page')) },
      { name: '/course/add', page: lazyPage(() => import('./add_course_page')) },
      { name: '/course/teach/active', page: NoPage },
      { name: '/course/teach/active/history', page: lazyPage(() => import('./teach/active/teach_active_history_page')) },
      { name: '/course/teach/chapter', page: NoPage },
      { name: '/course/teach/chapter/info', page: NoPage },
      { name: '/course/teach/chapter/sort', page: NoPage },
      { name: '/course/teach/chapter/setting', page: NoPage },
      { name: '/course/teach/chapter/preview', page: NoPage },
      { name: '/course/teach/chapter/active', page: NoPage },
      { name: '/course/teach/active/list', page: lazyPage(() => import('./teach/active/active_list_page')) },
      { name: '/course/teach/active/add', page: NoPage },
      { name: '/course/teach/statistics', page: lazyPage(() => import('./teach/statistics/statistics_page')) },
      { name: '/course/teach/statistics/report/info', page: lazyPage(() => import('./teach/statistics/report_info_page')) },
      { name: '/course/teach/admin', page: lazyPage(() => import('./teach/admin/admin_page')) },
      { name: '/course/teach/task', page: lazyPage(() => import('./teach/task/task_list_page')) },
      { name: '/course/teach/exam', page: lazyPage(() => import('./teach/exam/exam_list_page')) },
      { name: '/course/teach/plan', page: NoPage },
      { name: '/course/data', page: NoPage },
      { name: '/course/notify', page: lazyPage(() => import('./teach/active/notify_list_page')) },
    ];
  }
}
