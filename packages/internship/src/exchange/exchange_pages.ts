/*
 * Ties each page of this area to its route name and to the module that holds it. The page modules
 * import this table to open one another, while the table reaches them only through dynamic
 * imports, so there is no static import cycle and a module is loaded when its import function is
 * called.
 */
import { namedPage } from '../thesis/thesis_pages';

/**
 * Pages from one module share one import function. The string beside it in the table is the name
 * of an export, such as 'FeedbackAdd' in e_feedback, so renaming a component means changing the
 * string too.
 */
const demands = () => import('./y_t_controller_10');
const suggestions = () => import('./y_t_controller_12');
const admin = () => import('./a_demand_feedback_vc');
const research = () => import('./e_demand_research');
const feedback = () => import('./e_feedback');

/** The demand research and the professional feedback between teachers, enterprises and the administrator. */
export const ExchangePages = {
  demands: { name: '/newpractice/teacher/demand', page: namedPage(demands, 'YTController10', { barTitle: () => '需求反馈' }) },
  demandDetail: { name: '/newpractice/demand/detail', page: namedPage(demands, 'YTController10details', { barTitle: () => '详情' }) },
  demandForm: { name: '/newpractice/teacher/demand/form', page: namedPage(demands, 'YaddInfoController') },
  suggestions: { name: '/newpractice/teacher/suggestion', page: namedPage(suggestions, 'YTController12', { barTitle: () => '专业建议反馈' }) },
  suggestionDetail: { name: '/newpractice/teacher/suggestion/detail', page: namedPage(suggestions, 'YTController12Detail', { barTitle: () => '详情' }) },
  suggestionReply: { name: '/newpractice/teacher/suggestion/reply', page: namedPage(suggestions, 'YTController12reply', { barTitle: () => '回复' }) },
  adminDemands: { name: '/newpractice/admin/demand', page: namedPage(admin, 'ADemandFeedbackVC', { barTitle: () => '需求反馈' }) },
  research: { name: '/newpractice/enterprise/research', page: namedPage(research, 'EDemandResearch', { barTitle: () => '需求调研' }) },
  researchDetail: { name: '/newpractice/enterprise/research/detail', page: namedPage(research, 'DemandResearchDetail', { barTitle: () => '详情' }) },
  feedback: { name: '/newpractice/enterprise/feedback', page: namedPage(feedback, 'EFeedback', { barTitle: () => '专业建议反馈' }) },
  feedbackDetail: { name: '/newpractice/enterprise/feedback/detail', page: namedPage(feedback, 'FeedbackDetail', { barTitle: () => '详情' }) },
  feedbackAdd: { name: '/newpractice/enterprise/feedback/add', page: namedPage(feedback, 'FeedbackAdd', { barTitle: () => '添加' }) },
} as const;
