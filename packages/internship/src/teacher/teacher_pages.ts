import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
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
  home: { name: '/newpractice/teacher/home', page: page(home, 'YHomeControlle') },
  more: { name: '/newpractice/teacher/more', page: page(home, 'YHomeMoreController') },
  taskList: { name: '/newpractice/teacher/task', page: page(task, 'YTaskController_1') },
  sendTask: { name: '/newpractice/teacher/task/send', page: page(send, 'YSendTask_ordinary') },
  sendObject: { name: '/newpractice/teacher/task/object', page: page(send, 'YTaskSendOBJ') },
  results: { name: '/newpractice/teacher/task/results', page: page(results, 'YTaskList') },
  taskDetail: { name: '/newpractice/teacher/task/detail', page: page(results, 'YTaskDetailNew') },
  modelAnswers: { name: '/newpractice/teacher/task/answers', page: page(results, 'YTaskModelDetail') },
  surveyAnswer: { name: '/newpractice/teacher/survey/answer', page: page(results, 'YEmploymentDetail') },
  surveyList: { name: '/newpractice/teacher/survey', page: page(survey, 'YSurveyController_0') },
  sendSurvey: { name: '/newpractice/teacher/survey/send', page: page(survey, 'YSendTask_Employment') },
  leaveList: { name: '/newpractice/teacher/leave', page: page(leave, 'YLeaveController_2') },
  leaveDetail: { name: '/newpractice/teacher/leave/detail', page: page(leave, 'YLeaveDetail') },
  resumeList: { name: '/newpractice/teacher/resume', page: page(resume, 'YResumeController_3') },
  resumeDetail: { name: '/newpractice/teacher/resume/detail', page: page(resume, 'YResumeController_3Detail') },
  introduceList: { name: '/newpractice/teacher/introduce', page: page(introduce, 'YIntroduceController') },
  introduceDetail: { name: '/newpractice/teacher/introduce/detail', page: page(introduce, 'YIntroduceDetail') },
  gartenDetail: { name: '/newpractice/teacher/introduce/garten', page: page(introduce, 'YgartenIntroduceDetail') },
  enterpriseList: { name: '/newpractice/teacher/enterprise', page: page(enterprise, 'YEnterpriseController_4') },
  enterpriseAdd: { name: '/newpractice/teacher/enterprise/add', page: page(enterprise, 'YEnterpriseAdd') },
  enterpriseDetail: { name: '/newpractice/teacher/enterprise/detail', page: page(enterprise, 'YEnterpriseDetail') },
  jobList: { name: '/newpractice/teacher/enterprise/jobs', page: page(enterprise, 'YJobController') },
  internList: { name: '/newpractice/teacher/enterprise/students', page: page(enterprise, 'YStudentController') },
  evaluationList: { name: '/newpractice/teacher/evaluation', page: page(evaluation, 'YInternshipController_5') },
  evaluationDetail: { name: '/newpractice/teacher/evaluation/detail', page: page(evaluation, 'YInternshipDetail') },
  caseList: { name: '/newpractice/case', page: page(cases, 'YCaseController') },
  caseAdd: { name: '/newpractice/case/add', page: page(cases, 'YCaseAddController') },
  caseDetail: { name: '/newpractice/case/detail', page: page(cases, 'HCaseDetailController') },
  document: { name: '/newpractice/document', page: page(cases, 'YdenghhController') },
  recommend: { name: '/newpractice/recommend', page: page(recommend, 'YRecommendPage') },
  dailyReview: { name: '/newpractice/teacher/daily', page: page(daily, 'YTController15') },
  dailyReviewDetail: { name: '/newpractice/teacher/daily/detail', page: page(daily, 'YMonthlyReportDetail') },
  monthlyReview: { name: '/newpractice/teacher/monthly', page: page(monthly, 'YMonthlyReportController_9') },
  monthlyReviewDetail: { name: '/newpractice/teacher/monthly/detail', page: page(monthly, 'YMonthlyReportDetail') },
  summaryReview: { name: '/newpractice/teacher/summary', page: page(summaries, 'YInternshipSummaryController_6') },
  summaryReviewDetail: { name: '/newpractice/teacher/summary/detail', page: page(summaries, 'YInternshipSummaryDetailController') },
} as const;
