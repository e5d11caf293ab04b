import { namedPage } from '../thesis/thesis_pages';

const notices = () => import('./y_t_controller_13');

/** The teacher's meetings, exams, web page and online classroom, each with its route name. */
export const MeetingPages = {
  meetings: { name: '/newpractice/teacher/meeting', page: namedPage(notices, 'YTController13') },
  meetingDetail: { name: '/newpractice/teacher/meeting/detail', page: namedPage(notices, 'YTController13detail') },
  meetingAdd: { name: '/newpractice/teacher/meeting/add', page: namedPage(notices, 'YTController13detailAdd') },
  exams: { name: '/newpractice/teacher/exam', page: namedPage(notices, 'YTController14') },
  examDetail: { name: '/newpractice/teacher/exam/detail', page: namedPage(notices, 'YTController14detail') },
  examAdd: { name: '/newpractice/teacher/exam/add', page: namedPage(notices, 'YTController14Add') },
  web: { name: '/newpractice/web', page: namedPage(notices, 'YTWebController') },
  classroom: { name: '/newpractice/teacher/classroom', page: namedPage(notices, 'YTController11') },
} as const;
