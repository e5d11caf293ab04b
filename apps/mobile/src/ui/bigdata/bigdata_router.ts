/*
 * Maps each dashboard route name to the page that serves it. A router that collects providers
 * calls getRouters and receives a fresh table in which each page is given as a function around a
 * dynamic import, so building the table does not itself run those imports. The import paths are
 * plain literals, which lets a bundler find the pages and split them into separate chunks.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The dashboards: the institution's, a teacher's teaching data and a student's study data. */
export class BigdataRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // A name is what navigation refers to, so renaming one here breaks the callers that use the
    // old text. Each barTitle is a function, so its text is produced when it is called and not
    // when the table is built. The teacher, category, course, student and study ranking pages pass
    // no barTitle, while the class ranking does. The two warning pages share the same title and
    // differ in name and page.
    return [
      { name: '/bigdata', page: lazyPage(() => import('./home/bigdata_page'), { barTitle: () => '教学管理大数据' }) },
      { name: '/bigdata/teacherRank', page: lazyPage(() => import('./rank/teacher_rank_page')) },
      { name: '/bigdata/trendUse', page: lazyPage(() => import('./trend/trend_use_page'), { barTitle: () => '使用次数走势图' }) },
      { name: '/bigdata/trendScreen', page: lazyPage(() => import('./trend/trend_screen_page'), { barTitle: () => '投屏授课走势图' }) },
      { name: '/bigdata/trendCategory', page: lazyPage(() => import('./trend/trend_category_page'), { barTitle: () => '分类走势图' }) },
      { name: '/bigdata/categoryRank', page: lazyPage(() => import('./rank/category_rank_page')) },
      { name: '/bigdata/classRank', page: lazyPage(() => import('./rank/class_rank_page'), { barTitle: () => '班级综合排名' }) },
      { name: '/bigdata/courseRank', page: lazyPage(() => import('./rank/course_rank_page')) },
      { name: '/bigdata/studentRank', page: lazyPage(() => import('./rank/student_rank_page')) },
      { name: '/bigdata/courseOverview', page: lazyPage(() => import('./course/course_overview_page'), { barTitle: () => '课程概览' }) },
      { name: '/bigdata/courseUseTrend', page: lazyPage(() => import('./course/course_use_trend_page'), { barTitle: () => '课程使用次数走势图' }) },
      { name: '/bigdata/courseLively', page: lazyPage(() => import('./course/course_lively_page'), { barTitle: () => '活跃度排名' }) },
      { name: '/bigdata/studyData', page: lazyPage(() => import('./study/study_data_page'), { barTitle: () => '学习活动大数据' }) },
      { name: '/bigdata/studyWarning', page: lazyPage(() => import('./study/study_warning_page'), { barTitle: () => '教学预警' }) },
      { name: '/bigdata/studyRank', page: lazyPage(() => import('./study/study_rank_page')) },
      { name: '/bigdata/studyTrend', page: lazyPage(() => import('./study/study_trend_page'), { barTitle: () => '走势' }) },
      { name: '/bigdata/teachData', page: lazyPage(() => import('./teach/teach_data_page'), { barTitle: () => '教学活动大数据' }) },
      { name: '/bigdata/teachWarning', page: lazyPage(() => import('./teach/teach_warning_page'), { barTitle: () => '教学预警' }) },
      { name: '/bigdata/teachLively', page: lazyPage(() => import('./teach/teach_lively_page'), { barTitle: () => '学生活跃度' }) },
    ];
  }
}
