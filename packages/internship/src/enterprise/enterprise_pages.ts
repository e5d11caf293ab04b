/*
 * Gives each enterprise page a route name and a component that is loaded only when needed. Page
 * files such as the resume and the surveys import this table to open one another, so reaching them
 * through import() instead of static imports avoids a cycle while the modules start. Callers push
 * a whole entry, adding args where the page needs them.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

/**
 * lazyPage is given a module with a default export, while the page files export by name, so the
 * named export is moved to default here. The name is a plain string looked up among unknown
 * values: the type check does not notice when a component is renamed, and the string must be
 * changed by hand.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/**
 * These are functions, not promises, so nothing is imported until a page calls its loader.
 */
const home = () => import('./e_home_controller');
const interns = () => import('./e_practical_student');
/**
 * Serves both the resume and the study record; the module is evaluated once even when both are
 * opened.
 */
const resume = () => import('./e_resume_controller');
const leave = () => import('./e_leave_controller');
const staff = () => import('./e_personnel_mng');
const company = () => import('./enterprise_qualifications');
const posts = () => import('./e_post_management');
const evaluation = () => import('./e_practical_evaluation');
/**
 * Serves three pages. The form has no barTitle below and sets its own title, which depends on
 * whether a survey is created or changed.
 */
const satisfaction = () => import('./e_satisfied_investigation');

/** The enterprise workspace's pages, each with its route name; opened by pushing the page itself. */
export const EnterprisePages = {
  home: { name: '/newpractice/enterprise/home', page: page(home, 'EHomeController', { barTitle: () => '首页' }) },
  interns: { name: '/newpractice/enterprise/interns', page: page(interns, 'EPracticalStudent', { barTitle: () => '实习学员管理' }) },
  resume: { name: '/newpractice/enterprise/resume', page: page(resume, 'EResumeController', { barTitle: () => '个人简历' }) },
  studyRecord: { name: '/newpractice/enterprise/resume/study', page: page(resume, 'EStudyRecordController') },
  leave: { name: '/newpractice/enterprise/leave', page: page(leave, 'ELeaveController', { barTitle: () => '请假审批' }) },
  staff: { name: '/newpractice/enterprise/staff', page: page(staff, 'EPersonnelMng', { barTitle: () => '人员管理' }) },
  staffForm: { name: '/newpractice/enterprise/staff/form', page: page(staff, 'PersonnelMngAdd') },
  qualifications: { name: '/newpractice/enterprise/qualifications', page: page(company, 'EnterpriseQualifications', { barTitle: () => '我的企业资质' }) },
  qualificationsAdd: { name: '/newpractice/enterprise/qualifications/add', page: page(company, 'EnterpriseQualificationsAdd', { barTitle: () => '添加基础信息' }) },
  posts: { name: '/newpractice/enterprise/posts', page: page(posts, 'EPostManagement', { barTitle: () => '岗位管理' }) },
  postForm: { name: '/newpractice/enterprise/posts/form', page: page(posts, 'PostManagementEdi') },
  evaluation: { name: '/newpractice/enterprise/evaluation', page: page(evaluation, 'EPracticalEvaluation', { barTitle: () => '实习评价' }) },
  evaluationDetail: { name: '/newpractice/enterprise/evaluation/detail', page: page(evaluation, 'YInternshipDetail', { barTitle: () => '评价详情' }) },
  surveys: { name: '/newpractice/enterprise/satisfaction', page: page(satisfaction, 'EsatisfiedInvestigation', { barTitle: () => '满意度调研' }) },
  surveyForm: { name: '/newpractice/enterprise/satisfaction/form', page: page(satisfaction, 'ParticipantsAddController') },
  surveyParticipants: { name: '/newpractice/enterprise/satisfaction/participants', page: page(satisfaction, 'ParticipantsController', { barTitle: () => '参与人员' }) },
} as const;
