/*
 * Maps administrator pages to route names and lazily loaded components, so other modules can open
 * a page without importing its code. The loaders below are functions around `import()`, `page`
 * joins one of them with the name of an export, and `AdminPages` collects the results. Page
 * modules import this table themselves; since it reaches them through `import()` alone, that makes
 * no static import cycle. Callers spread an entry into `open`, and `args` written after the spread
 * replace the entry's own. Three entries reuse teacher pages with `isAdmin` set.
 */
import { lazyPage, type LazyPage } from '@qelso/common';
import { TeacherPages } from '../teacher/teacher_pages';

/**
 * Makes a lazy page from one named export. `name` is a plain string looked up after the module
 * loads, so the compiler doesn't catch a misspelling or a renamed export; keep it equal to the
 * exported name, including odd spellings such as `gropAddUpdateController`. `opts` is handed on
 * unchanged, here a bar title or nothing.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  // Reshapes the module's exports into an object with `default`, the form lazy loading expects:
  // page(faculty, 'ATribalManagementVC') loads the faculty module and yields that component as
  // `default`.
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/**
 * The loaders start their import when called, not when this table is read. Entries with the same
 * loader share one module, which the runtime evaluates once: `home` and `more` both come from this
 * one.
 */
const home = () => import('./a_home_controller');
const leave = () => import('./a_leave_approval_vc');
const practice = () => import('./a_practice_administration_vc');
const settings = () => import('./a_system_management_vc');
/**
 * Serves classes, their groups and the students of both, eight entries in all, so opening one of
 * them brings in the code of the others.
 */
const classes = () => import('./a_class_management_vc');
const faculty = () => import('./a_tribal_management_vc');
const major = () => import('./a_professional_management_vc');
/**
 * Student and teacher accounts share this module; the two list entries differ by export and by
 * `role`, 3 for students and 2 for teachers.
 */
const accounts = () => import('./a_student_management_vc');
const business = () => import('./a_business_management_vc');

/** The administrator's pages, each with its route name; opened by pushing the page itself. */
export const AdminPages = {
  home: { name: '/newpractice/admin/home', page: page(home, 'AHomeController', { barTitle: () => '首页' }) },
  more: { name: '/newpractice/admin/more', page: page(home, 'AMoreController', { barTitle: () => '更多功能' }) },
  // the wrappers: a teacher page in its administrator view
  employmentTracking: { name: '/newpractice/admin/employment', page: TeacherPages.surveyList.page, args: { isAdmin: true } },
  resumeManagement: { name: '/newpractice/admin/resume', page: TeacherPages.resumeList.page, args: { isAdmin: true } },
  handbook: { name: '/newpractice/admin/handbook', page: TeacherPages.taskList.page, args: { isAdmin: true } },
  leaveApproval: { name: '/newpractice/admin/leave', page: page(leave, 'ALeaveApprovalVC', { barTitle: () => '请假审批' }) },
  leaveDetail: { name: '/newpractice/admin/leave/detail', page: page(leave, 'ALeaveDetail', { barTitle: () => '请假详情' }) },
  activityList: { name: '/newpractice/admin/activity', page: page(practice, 'ApracticeAdministrationVC', { barTitle: () => '实践管理' }) },
  activityForm: { name: '/newpractice/admin/activity/form', page: page(practice, 'ApracticeAdministrationAdd') },
  activityClasses: { name: '/newpractice/admin/activity/classes', page: page(practice, 'ApracticeAdministrationClass', { barTitle: () => '查看班级' }) },
  activityClassForm: { name: '/newpractice/admin/activity/classes/form', page: page(practice, 'ApracticeAdministrationAddClass') },
  activityClassDetail: { name: '/newpractice/admin/activity/classes/detail', page: page(practice, 'ApracticeAdministrationDeTail', { barTitle: () => '班级详情' }) },
  settings: { name: '/newpractice/admin/settings', page: page(settings, 'AsystemManagementVC', { barTitle: () => '系统设置' }) },
  classList: { name: '/newpractice/admin/class', page: page(classes, 'AClassManagementVC', { barTitle: () => '班级管理' }) },
  classForm: { name: '/newpractice/admin/class/form', page: page(classes, 'AAddUpdaClassManagementVC') },
  groupList: { name: '/newpractice/admin/class/groups', page: page(classes, 'groupAdmController', { barTitle: () => '小组管理' }) },
  groupForm: { name: '/newpractice/admin/class/groups/form', page: page(classes, 'gropAddUpdateController') },
  classStudents: { name: '/newpractice/admin/class/students', page: page(classes, 'studentAdmController', { barTitle: () => '学生管理' }) },
  classStudentForm: { name: '/newpractice/admin/class/students/form', page: page(classes, 'stidentAdd', { barTitle: () => '添加学生' }) },
  groupStudents: { name: '/newpractice/admin/class/groups/students', page: page(classes, 'groupStudentAdmController', { barTitle: () => '学生管理' }) },
  groupStudentForm: { name: '/newpractice/admin/class/groups/students/form', page: page(classes, 'groupStidentAdd', { barTitle: () => '添加学生' }) },
  facultyList: { name: '/newpractice/admin/faculty', page: page(faculty, 'ATribalManagementVC', { barTitle: () => '系部管理' }) },
  facultyForm: { name: '/newpractice/admin/faculty/form', page: page(faculty, 'AAddUpdatesystemManagementVC') },
  facultyAdmins: { name: '/newpractice/admin/faculty/admins', page: page(faculty, 'systemAdmController', { barTitle: () => '管理员管理' }) },
  facultyAdminForm: { name: '/newpractice/admin/faculty/admins/form', page: page(faculty, 'AddUpdataSystemAdmController') },
  majorList: { name: '/newpractice/admin/major', page: page(major, 'AProfessionalManagementVC', { barTitle: () => '专业管理' }) },
  majorForm: { name: '/newpractice/admin/major/form', page: page(major, 'AddOrUpdateProfessionalVC') },
  studentList: { name: '/newpractice/admin/student', page: page(accounts, 'AStudentManagementVC'), args: { role: 3 } },
  studentForm: { name: '/newpractice/admin/student/form', page: page(accounts, 'AAddUpdStudentManagementVC') },
  teacherList: { name: '/newpractice/admin/teacher', page: page(accounts, 'ATeacherManagementVC'), args: { role: 2 } },
  teacherForm: { name: '/newpractice/admin/teacher/form', page: page(accounts, 'ATeacherFormVC') },
  businessList: { name: '/newpractice/admin/business', page: page(business, 'AbusinessManagementVC', { barTitle: () => '企业入驻' }) },
  businessDetail: { name: '/newpractice/admin/business/detail', page: page(business, 'AYEnterpriseDetail', { barTitle: (a) => a.title as string | undefined }) },
  businessJobs: { name: '/newpractice/admin/business/jobs', page: page(business, 'YJobController', { barTitle: () => '职位列表' }) },
  businessStudents: { name: '/newpractice/admin/business/students', page: page(business, 'YStudentController', { barTitle: () => '学生列表' }) },
} as const;
