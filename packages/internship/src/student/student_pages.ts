import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
}

const home = () => import('./o_home_controller');
const leave = () => import('./o_leave_manager_controller');
const integral = () => import('./o_integral_controller');
const notice = () => import('./o_notice_controller');

/** The in-school student's pages, each with its route name; opened by pushing the page itself. */
export const StudentPages = {
  home: { name: '/newpractice/student/home', page: page(home, 'OHomeController') },
  more: { name: '/newpractice/student/more', page: page(home, 'OMoreController') },
  leaveList: { name: '/newpractice/student/leave', page: page(leave, 'OLeaveManagerController') },
  integralRank: { name: '/newpractice/student/integral', page: page(integral, 'OintegralController') },
  integralDetail: { name: '/newpractice/student/integral/detail', page: page(integral, 'OintegralDetail') },
  integralExplain: { name: '/newpractice/student/integral/explain', page: page(integral, 'OOintegralExplain') },
  bulletins: { name: '/newpractice/student/notice', page: page(notice, 'ONoticeController') },
  leaveForm: { name: '/newpractice/student/leave/form', page: page(leave, 'OAddLeaveController') },
} as const;
