/*
 * Ties the route names under /course to the pages that draw them. Each entry hands lazyPage an
 * arrow function around a dynamic import, so building the table loads none of the page modules.
 * The bar title is a function too, given the arguments and returning the text; some entries leave
 * it out.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { NoPage } from '../common/no_page';

/** The course area's named routes. */
export class GetCourseRouter implements GetRouterProvider {
  /**
   * Builds a new array on each call. The names are plain strings that must match what callers
   * push, so renaming one here means changing those calls as well.
   */
  getRouters(): NamedPage[] {
    // Two entries differ from the rest. /course/teach/chapter/info takes its title from the
    // argument called name, and the cast there checks nothing at run time, so a missing name gives
    // undefined. /course/teach/active/add shares its module with /course/teach/active and rewraps
    // the AddActivePage export as default to select it. A name need not mirror its folder either:
    // /course/data and /course/notify both load from ./teach.
    return [
      { name: '/course/sort', page: lazyPage(() => import('./course_sort_page'), { barTitle: () => '课程排序' }) },
      { name: '/course/teach/import', page: lazyPage(() => import('./teach/class/import_class_page'), { barTitle: () => '导入班级' }) },
      { name: '/course/add', page: lazyPage(() => import('./add_course_page'), { barTitle: () => '新建课程' }) },
      { name: '/course/teach/active', page: lazyPage(() => import('./teach/active/teach_active_page'), { barTitle: () => '互动' }) },
      { name: '/course/teach/active/history', page: lazyPage(() => import('./teach/active/teach_active_history_page'), { barTitle: () => '互动历史' }) },
      { name: '/course/teach/chapter', page: lazyPage(() => import('./teach/chapter/chapter_page')) },
      { name: '/course/teach/chapter/info', page: lazyPage(() => import('./teach/chapter/chapter_info_page'), { barTitle: (a) => a.name as string | undefined }) },
      { name: '/course/teach/chapter/sort', page: lazyPage(() => import('./teach/chapter/chapter_sort_page'), { barTitle: () => '章节排序' }) },
      { name: '/course/teach/chapter/setting', page: lazyPage(() => import('./teach/chapter/chapter_setting_page'), { barTitle: () => '章节模式设置' }) },
      { name: '/course/teach/chapter/preview', page: lazyPage(() => import('./teach/chapter/chapter_edit_preview'), { barTitle: () => '预览' }) },
      { name: '/course/teach/chapter/active', page: lazyPage(() => import('./teach/chapter/chapter_active_page'), { barTitle: () => '发布活动' }) },
      { name: '/course/teach/active/list', page: lazyPage(() => import('./teach/active/active_list_page')) },
      { name: '/course/teach/active/add', page: lazyPage(() => import('./teach/active/teach_active_page').then((m) => ({ default: m.AddActivePage })), { barTitle: () => '发起互动' }) },
      { name: '/course/teach/statistics', page: lazyPage(() => import('./teach/statistics/statistics_page'), { barTitle: () => '统计' }) },
      { name: '/course/teach/statistics/report/info', page: lazyPage(() => import('./teach/statistics/report_info_page'), { barTitle: () => '课堂报告详情' }) },
      { name: '/course/teach/admin', page: lazyPage(() => import('./teach/admin/admin_page'), { barTitle: () => '管理' }) },
      { name: '/course/teach/task', page: lazyPage(() => import('./teach/task/task_list_page')) },
      { name: '/course/teach/exam', page: lazyPage(() => import('./teach/exam/exam_list_page')) },
      { name: '/course/teach/plan', page: lazyPage(() => import('./teach/plan/plan_page'), { barTitle: () => '教案' }) },
      { name: '/course/data', page: lazyPage(() => import('./teach/data/course_data_page')) },
      { name: '/course/notify', page: lazyPage(() => import('./teach/active/notify_list_page'), { barTitle: () => '通知列表' }) },
    ];
  }
}
