import { namedPage } from '../thesis/thesis_pages';

const demands = () => import('./y_t_controller_10');
const suggestions = () => import('./y_t_controller_12');
const admin = () => import('./a_demand_feedback_vc');
const research = () => import('./e_demand_research');
const feedback = () => import('./e_feedback');

/** The demand research and the professional feedback between teachers, enterprises and the administrator. */
export const ExchangePages = {
  demands: { name: '/newpractice/teacher/demand', page: namedPage(demands, 'YTController10') },
  demandDetail: { name: '/newpractice/demand/detail', page: namedPage(demands, 'YTController10details') },
  demandForm: { name: '/newpractice/teacher/demand/form', page: namedPage(demands, 'YaddInfoController') },
  suggestions: { name: '/newpractice/teacher/suggestion', page: namedPage(suggestions, 'YTController12') },
  suggestionDetail: { name: '/newpractice/teacher/suggestion/detail', page: namedPage(suggestions, 'YTController12Detail') },
  suggestionReply: { name: '/newpractice/teacher/suggestion/reply', page: namedPage(suggestions, 'YTController12reply') },
  adminDemands: { name: '/newpractice/admin/demand', page: namedPage(admin, 'ADemandFeedbackVC') },
  research: { name: '/newpractice/enterprise/research', page: namedPage(research, 'EDemandResearch') },
  researchDetail: { name: '/newpractice/enterprise/research/detail', page: namedPage(research, 'DemandResearchDetail') },
  feedback: { name: '/newpractice/enterprise/feedback', page: namedPage(feedback, 'EFeedback') },
  feedbackDetail: { name: '/newpractice/enterprise/feedback/detail', page: namedPage(feedback, 'FeedbackDetail') },
  feedbackAdd: { name: '/newpractice/enterprise/feedback/add', page: namedPage(feedback, 'FeedbackAdd') },
} as const;
