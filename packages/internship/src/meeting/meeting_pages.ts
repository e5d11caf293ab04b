import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
}

const notices = () => import('./y_t_controller_13');

/** The teacher's meetings, exams, web page and online classroom, each with its route name. */
export const MeetingPages = {
  meetings: { name: '/newpractice/teacher/meeting', page: page(notices, 'YTController13') },
  meetingDetail: { name: '/newpractice/teacher/meeting/detail', page: page(notices, 'YTController13detail') },
  meetingAdd: { name: '/newpractice/teacher/meeting/add', page: page(notices, 'YTController13detailAdd') },
  exams: { name: '/newpractice/teacher/exam', page: page(notices, 'YTController14') },
  examDetail: { name: '/newpractice/teacher/exam/detail', page: page(notices, 'YTController14detail') },
  examAdd: { name: '/newpractice/teacher/exam/add', page: page(notices, 'YTController14Add') },
  web: { name: '/newpractice/web', page: page(notices, 'YTWebController') },
  classroom: { name: '/newpractice/teacher/classroom', page: page(notices, 'YTController11') },
} as const;
