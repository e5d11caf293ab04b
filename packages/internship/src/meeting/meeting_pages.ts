/*
 * Pairs the route names of the notice, web and classroom screens with pages taken from one shared
 * module, each picked by its export's name as a string. Renaming an export there means changing
 * the string here too.
 */
import { namedPage } from '../thesis/thesis_pages';

/**
 * Loaded on demand because that module imports `MeetingPages` back and reads it at its top level;
 * a static import would close the cycle.
 */
const notices = () => import('./y_t_controller_13');

/** The teacher's meetings, exams, web page and online classroom, each with its route name. */
export const MeetingPages = {
  meetings: { name: '/newpractice/teacher/meeting', page: namedPage(notices, 'YTController13') },
  meetingDetail: { name: '/newpractice/teacher/meeting/detail', page: namedPage(notices, 'YTController13detail', { barTitle: () => '详情' }) },
  meetingAdd: { name: '/newpractice/teacher/meeting/add', page: namedPage(notices, 'YTController13detailAdd', { barTitle: () => '添加' }) },
  exams: { name: '/newpractice/teacher/exam', page: namedPage(notices, 'YTController14') },
  examDetail: { name: '/newpractice/teacher/exam/detail', page: namedPage(notices, 'YTController14detail', { barTitle: () => '详情' }) },
  examAdd: { name: '/newpractice/teacher/exam/add', page: namedPage(notices, 'YTController14Add', { barTitle: () => '添加' }) },
  web: { name: '/newpractice/web', page: namedPage(notices, 'YTWebController', { barTitle: () => '详情' }) },
  classroom: { name: '/newpractice/teacher/classroom', page: namedPage(notices, 'YTController11', { barTitle: () => '在线课堂' }) },
} as const;
