import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

const home = () => import('./y_home_controlle');
const task = () => import('./y_task_controller_1');
const send = () => import('./y_send_task_ordinary');
const results = () => import('./y_task_list');
const survey = () => import('./y_survey_controller_0');
const leave = () => import('./y_leave_controller_2');
const resume = () => import('./y_resume_controller_3');
const introduce = () => import('./y_introduce_controller');
const enterprise = () => import('./y_enterprise_controller_4');
const evaluation = () => import('./y_internship_controller_5');
const cases = () => import('./y_case_controller');
const recommend = () => import('./y_recommend_page');
const daily = () => import('./y_t_controller_15');
const monthly = () => import('./y_monthly_report_controller_9');
const summaries = () => import('./y_internship_summary_controller_6');

/** The teacher workspace's pages, each with its route name; opened by pushing the page itself. */
export const TeacherPages = {
  home: { name: '/newpractice/teacher/home', page: page(home, 'YHomeControlle', { barTitle: () => '首页' }) },
  more: { name: '/newpractice/teacher/more', page: page(home, 'YHomeMoreController', { barTitle: () => '更多功能' }) },
  taskList: { name: '/newpractice/teacher/task', page: page(task, 'YTaskController_1', { barTitle: () => '实习手册' }) },
  sendTask: { name: '/newpractice/teacher/task/send', page: page(send, 'YSendTask_ordinary') },
  sendObject: { name: '/newpractice/teacher/task/object', page: page(send, 'YTaskSendOBJ', { barTitle: () => '选择发送对象' }) },
  results: { name: '/newpractice/teacher/task/results', page: page(results, 'YTaskList', { barTitle: (a) => (a.isSurvey ? '调研列表' : '任务列表') }) },
  taskDetail: { name: '/newpractice/teacher/task/detail', page: page(results, 'YTaskDetailNew', { barTitle: () => '任务详情' }) },
  modelAnswers: { name: '/newpractice/teacher/task/answers', page: page(results, 'YTaskModelDetail', { barTitle: () => '任务详情' }) },
  surveyAnswer: { name: '/newpractice/teacher/survey/answer', page: page(results, 'YEmploymentDetail', { barTitle: () => '就业调研详情' }) },
  surveyList: { name: '/newpractice/teacher/survey', page: page(survey, 'YSurveyController_0', { barTitle: () => '就业调研' }) },
  sendSurvey: { name: '/newpractice/teacher/survey/send', page: page(survey, 'YSendTask_Employment') },
  leaveList: { name: '/newpractice/teacher/leave', page: page(leave, 'YLeaveController_2', { barTitle: () => '请假审批' }) },
  leaveDetail: { name: '/newpractice/teacher/leave/detail', page: page(leave, 'YLeaveDetail', { barTitle: () => '请假详情' }) },
  resumeList: { name: '/newpractice/teacher/resume', page: page(resume, 'YResumeController_3', { barTitle: () => '简历管理' }) },
  resumeDetail: { name: '/newpractice/teacher/resume/detail', page: page(resume, 'YResumeController_3Detail', { barTitle: () => '简历管理' }) },
  introduceList: { name: '/newpractice/teacher/introduce', page: page(introduce, 'YIntroduceController', { barTitle: () => '名园介绍' }) },
  introduceDetail: { name: '/newpractice/teacher/introduce/detail', page: page(introduce, 'YIntroduceDetail', { barTitle: () => '企业介绍' }) },
  gartenDetail: { name: '/newpractice/teacher/introduce/garten', page: page(introduce, 'YgartenIntroduceDetail', { barTitle: () => '园长介绍' }) },
  enterpriseList: { name: '/newpractice/teacher/enterprise', page: page(enterprise, 'YEnterpriseController_4', { barTitle: () => '企业管理' }) },
  enterpriseAdd: { name: '/newpractice/teacher/enterprise/add', page: page(enterprise, 'YEnterpriseAdd', { barTitle: (a) => (a.isEdit ? '修改企业信息' : '新建企业') }) },
  enterpriseDetail: { name: '/newpractice/teacher/enterprise/detail', page: page(enterprise, 'YEnterpriseDetail', { barTitle: (a) => a.title as string | undefined }) },
  jobList: { name: '/newpractice/teacher/enterprise/jobs', page: page(enterprise, 'YJobController', { barTitle: () => '职位列表' }) },
  internList: { name: '/newpractice/teacher/enterprise/students', page: page(enterprise, 'YStudentController', { barTitle: () => '学生列表' }) },
  evaluationList: { name: '/newpractice/teacher/evaluation', page: page(evaluation, 'YInternshipController_5', { barTitle: () => '实习评价' }) },
  evaluationDetail: { name: '/newpractice/teacher/evaluation/detail', page: page(evaluation, 'YInternshipDetail', { barTitle: () => '评价详情' }) },
  caseList: { name: '/newpractice/case', page: page(cases, 'YCaseController') },
  caseAdd: { name: '/newpractice/case/add', page: page(cases, 'YCaseAddController', { barTitle: () => '添加案例' }) },
  caseDetail: { name: '/newpractice/case/detail', page: page(cases, 'HCaseDetailController', { barTitle: () => '详情' }) },
  document: { name: '/newpractice/document', page: page(cases, 'YdenghhController', { barTitle: () => '详情' }) },
  recommend: { name: '/newpractice/recommend', page: page(recommend, 'YRecommendPage', { barTitle: () => '推荐管理' }) },
  dailyReview: { name: '/newpractice/teacher/daily', page: page(daily, 'YTController15', { barTitle: () => '日报汇总' }) },
  dailyReviewDetail: { name: '/newpractice/teacher/daily/detail', page: page(daily, 'YMonthlyReportDetail') },
  monthlyReview: { name: '/newpractice/teacher/monthly', page: page(monthly, 'YMonthlyReportController_9', { barTitle: () => '月报汇总' }) },
  monthlyReviewDetail: { name: '/newpractice/teacher/monthly/detail', page: page(monthly, 'YMonthlyReportDetail') },
  summaryReview: { name: '/newpractice/teacher/summary', page: page(summaries, 'YInternshipSummaryController_6', { barTitle: () => '实习总结' }) },
  summaryReviewDetail: { name: '/newpractice/teacher/summary/detail', page: page(summaries, 'YInternshipSummaryDetailController', { barTitle: () => '实习总结' }) },
} as const;
