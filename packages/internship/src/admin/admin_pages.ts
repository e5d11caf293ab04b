import { lazyPage, type LazyPage } from '@qelso/common';
import { TeacherPages } from '../teacher/teacher_pages';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
}

const home = () => import('./a_home_controller');
const leave = () => import('./a_leave_approval_vc');
const practice = () => import('./a_practice_administration_vc');
const settings = () => import('./a_system_management_vc');
const classes = () => import('./a_class_management_vc');
const faculty = () => import('./a_tribal_management_vc');
const major = () => import('./a_professional_management_vc');
const accounts = () => import('./a_student_management_vc');
const business = () => import('./a_business_management_vc');

/** The administrator's pages, each with its route name; opened by pushing the page itself. */
export const AdminPages = {
  home: { name: '/newpractice/admin/home', page: page(home, 'AHomeController') },
  more: { name: '/newpractice/admin/more', page: page(home, 'AMoreController') },
  // the wrappers: a teacher page in its administrator view
  employmentTracking: { name: '/newpractice/admin/employment', page: TeacherPages.surveyList.page, args: { isAdmin: true } },
  resumeManagement: { name: '/newpractice/admin/resume', page: TeacherPages.resumeList.page, args: { isAdmin: true } },
  handbook: { name: '/newpractice/admin/handbook', page: TeacherPages.taskList.page, args: { isAdmin: true } },
  leaveApproval: { name: '/newpractice/admin/leave', page: page(leave, 'ALeaveApprovalVC') },
  leaveDetail: { name: '/newpractice/admin/leave/detail', page: page(leave, 'ALeaveDetail') },
  activityList: { name: '/newpractice/admin/activity', page: page(practice, 'ApracticeAdministrationVC') },
  activityForm: { name: '/newpractice/admin/activity/form', page: page(practice, 'ApracticeAdministrationAdd') },
  activityClasses: { name: '/newpractice/admin/activity/classes', page: page(practice, 'ApracticeAdministrationClass') },
  activityClassForm: { name: '/newpractice/admin/activity/classes/form', page: page(practice, 'ApracticeAdministrationAddClass') },
  activityClassDetail: { name: '/newpractice/admin/activity/classes/detail', page: page(practice, 'ApracticeAdministrationDeTail') },
  settings: { name: '/newpractice/admin/settings', page: page(settings, 'AsystemManagementVC') },
  classList: { name: '/newpractice/admin/class', page: page(classes, 'AClassManagementVC') },
  classForm: { name: '/newpractice/admin/class/form', page: page(classes, 'AAddUpdaClassManagementVC') },
  groupList: { name: '/newpractice/admin/class/groups', page: page(classes, 'groupAdmController') },
  groupForm: { name: '/newpractice/admin/class/groups/form', page: page(classes, 'gropAddUpdateController') },
  classStudents: { name: '/newpractice/admin/class/students', page: page(classes, 'studentAdmController') },
  classStudentForm: { name: '/newpractice/admin/class/students/form', page: page(classes, 'stidentAdd') },
  groupStudents: { name: '/newpractice/admin/class/groups/students', page: page(classes, 'groupStudentAdmController') },
  groupStudentForm: { name: '/newpractice/admin/class/groups/students/form', page: page(classes, 'groupStidentAdd') },
  facultyList: { name: '/newpractice/admin/faculty', page: page(faculty, 'ATribalManagementVC') },
  facultyForm: { name: '/newpractice/admin/faculty/form', page: page(faculty, 'AAddUpdatesystemManagementVC') },
  facultyAdmins: { name: '/newpractice/admin/faculty/admins', page: page(faculty, 'systemAdmController') },
  facultyAdminForm: { name: '/newpractice/admin/faculty/admins/form', page: page(faculty, 'AddUpdataSystemAdmController') },
  majorList: { name: '/newpractice/admin/major', page: page(major, 'AProfessionalManagementVC') },
  majorForm: { name: '/newpractice/admin/major/form', page: page(major, 'AddOrUpdateProfessionalVC') },
  studentList: { name: '/newpractice/admin/student', page: page(accounts, 'AStudentManagementVC'), args: { role: 3 } },
  studentForm: { name: '/newpractice/admin/student/form', page: page(accounts, 'AAddUpdStudentManagementVC') },
  teacherList: { name: '/newpractice/admin/teacher', page: page(accounts, 'ATeacherManagementVC'), args: { role: 2 } },
  teacherForm: { name: '/newpractice/admin/teacher/form', page: page(accounts, 'ATeacherFormVC') },
  businessList: { name: '/newpractice/admin/business', page: page(business, 'AbusinessManagementVC') },
  businessDetail: { name: '/newpractice/admin/business/detail', page: page(business, 'AYEnterpriseDetail') },
  businessJobs: { name: '/newpractice/admin/business/jobs', page: page(business, 'YJobController') },
  businessStudents: { name: '/newpractice/admin/business/students', page: page(business, 'YStudentController') },
} as const;
