import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { NoPage } from '../common/no_page';

/** The course area's named routes. */
export class GetCourseRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/course/sort', page: lazyPage(() => import('./course_sort_page')) },
      { name: '/course/teach/import', page: lazyPage(() => import('./teach/class/import_class_page')) },
      { name: '/course/add', page: lazyPage(() => import('./add_course_page')) },
      { name: '/course/teach/active', page: lazyPage(() => import('./teach/active/teach_active_page')) },
      { name: '/course/teach/active/history', page: lazyPage(() => import('./teach/active/teach_active_history_page')) },
      { name: '/course/teach/chapter', page: lazyPage(() => import('./teach/chapter/chapter_page')) },
      { name: '/course/teach/chapter/info', page: lazyPage(() => import('./teach/chapter/chapter_info_page')) },
      { name: '/course/teach/chapter/sort', page: lazyPage(() => import('./teach/chapter/chapter_sort_page')) },
      { name: '/course/teach/chapter/setting', page: lazyPage(() => import('./teach/chapter/chapter_setting_page')) },
      { name: '/course/teach/chapter/preview', page: lazyPage(() => import('./teach/chapter/chapter_edit_preview')) },
      { name: '/course/teach/chapter/active', page: lazyPage(() => import('./teach/chapter/chapter_active_page')) },
      { name: '/course/teach/active/list', page: lazyPage(() => import('./teach/active/active_list_page')) },
      { name: '/course/teach/active/add', page: lazyPage(() => import('./teach/active/teach_active_page').then((m) => ({ default: m.AddActivePage }))) },
      { name: '/course/teach/statistics', page: lazyPage(() => import('./teach/statistics/statistics_page')) },
      { name: '/course/teach/statistics/report/info', page: lazyPage(() => import('./teach/statistics/report_info_page')) },
      { name: '/course/teach/admin', page: lazyPage(() => import('./teach/admin/admin_page')) },
      { name: '/course/teach/task', page: lazyPage(() => import('./teach/task/task_list_page')) },
      { name: '/course/teach/exam', page: lazyPage(() => import('./teach/exam/exam_list_page')) },
      { name: '/course/teach/plan', page: lazyPage(() => import('./teach/plan/plan_page')) },
      { name: '/course/data', page: lazyPage(() => import('./teach/data/course_data_page')) },
      { name: '/course/notify', page: lazyPage(() => import('./teach/active/notify_list_page')) },
    ];
  }
}
