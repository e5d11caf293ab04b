/*
 * Builds the table of the student's pages, each with a route name and a page that loads its code
 * on demand. An entry names a loader and an export; `page` joins the two into the module shape
 * that `lazyPage` takes, with the chosen export as its default. Pages from the same controller
 * share one loader and so one module. Titles are given here as functions, apart from the page
 * code.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

/**
 * `name` has to match an export of the loaded module letter for letter, as in "oreportDetailVC"
 * with its small o. The module is typed as a plain record, so the compiler does not notice a
 * misspelt or renamed export; the default would just be undefined once the page loads. `opts`
 * takes its type from the second parameter of `lazyPage`, so it follows any change there, and
 * entries without a title pass an empty object.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  // The load is wrapped in a function, so building the table starts no import. The named export is
  // put under `default` because the controllers export several pages by name.
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/**
 * Each loader is a function around `import()` with a literal path: the literal lets a bundler
 * split the controller into a chunk of its own, and the function delays the load until it is
 * called. Calling a loader again for another page does not run the module twice, so module state
 * is shared between, say, the home page and the "more" page.
 */
const home = () => import('./o_home_controller');
const leave = () => import('./o_leave_manager_controller');
const integral = () => import('./o_integral_controller');
const notice = () => import('./o_notice_controller');
const resume = () => import('./o_resume_controller');
const course = () => import('./o_course_list_controller');
const resources = () => import('./o_resources_controller');
const positions = () => import('./o_position_controller');
/**
 * Serves four entries: list, detail, form and excellent reports. Of these only the detail has a
 * bar title here; the list and the excellent reports draw their title in their own picture header.
 */
const journal = () => import('./o_journal_controller');
const report = () => import('./o_report_controller');
/**
 * Its home and list entries carry the same title, "实习总结", so only their route names and exports
 * tell them apart.
 */
const summary = () => import('./o_internship_sy_controller');

/** The in-school student's pages, each with its route name; opened by pushing the page itself. */
export const StudentPages = {
  home: { name: '/newpractice/student/home', page: page(home, 'OHomeController', { barTitle: () => '首页' }) },
  more: { name: '/newpractice/student/more', page: page(home, 'OMoreController', { barTitle: () => '更多功能' }) },
  leaveList: { name: '/newpractice/student/leave', page: page(leave, 'OLeaveManagerController', { barTitle: () => '请假管理' }) },
  integralRank: { name: '/newpractice/student/integral', page: page(integral, 'OintegralController', { barTitle: () => '积分排行' }) },
  integralDetail: { name: '/newpractice/student/integral/detail', page: page(integral, 'OintegralDetail', { barTitle: () => '积分详情' }) },
  integralExplain: { name: '/newpractice/student/integral/explain', page: page(integral, 'OOintegralExplain', { barTitle: () => '积分说明' }) },
  bulletins: { name: '/newpractice/student/notice', page: page(notice, 'ONoticeController') },
  leaveForm: { name: '/newpractice/student/leave/form', page: page(leave, 'OAddLeaveController') },
  resume: { name: '/newpractice/student/resume', page: page(resume, 'OResumeController', { barTitle: () => '简历管理' }) },
  courseList: { name: '/newpractice/student/course', page: page(course, 'OCourseListController', { barTitle: () => '课程列表' }) },
  courseDetail: { name: '/newpractice/student/course/detail', page: page(course, 'OCourseDetail') },
  resources: { name: '/newpractice/student/resources', page: page(resources, 'OResourcesController', { barTitle: () => '资源共享' }) },
  resourceDetail: { name: '/newpractice/student/resources/detail', page: page(resources, 'OResourcesDetail', { barTitle: (a) => (a.resourceName === null || a.resourceName === undefined ? '' : String(a.resourceName)) }) },
  positions: { name: '/newpractice/student/positions', page: page(positions, 'OPositionController', { barTitle: () => '热招岗位' }) },
  positionDetail: { name: '/newpractice/student/positions/detail', page: page(positions, 'OPositionDetailController', { barTitle: () => '职位详情' }) },
  positionsApplied: { name: '/newpractice/student/positions/applied', page: page(positions, 'OPositionEndVC', { barTitle: () => '已投简历' }) },
  journal: { name: '/newpractice/student/journal', page: page(journal, 'OJournalController') },
  journalDetail: { name: '/newpractice/student/journal/detail', page: page(journal, 'OJournalDetailController', { barTitle: () => '日报详情' }) },
  journalForm: { name: '/newpractice/student/journal/form', page: page(journal, 'OAddJournalController') },
  excellentDaily: { name: '/newpractice/student/journal/excellent', page: page(journal, 'OexcellentRecord') },
  report: { name: '/newpractice/student/report', page: page(report, 'OreportController') },
  reportDetail: { name: '/newpractice/student/report/detail', page: page(report, 'oreportDetailVC', { barTitle: () => '月报详情' }) },
  reportForm: { name: '/newpractice/student/report/form', page: page(report, 'OAddreportController') },
  excellentMonthly: { name: '/newpractice/student/report/excellent', page: page(report, 'OybexcellentRecord') },
  summaryHome: { name: '/newpractice/student/summary', page: page(summary, 'OInternshipSyHomeVC', { barTitle: () => '实习总结' }) },
  summaryList: { name: '/newpractice/student/summary/list', page: page(summary, 'OInternshipSyController', { barTitle: () => '实习总结' }) },
  summaryForm: { name: '/newpractice/student/summary/form', page: page(summary, 'InternshipSyAddOrEdController', { barTitle: () => '添加' }) },
  summaryDetail: { name: '/newpractice/student/summary/detail', page: page(summary, 'InternshipSyDetail', { barTitle: () => '总结详情' }) },
} as const;
