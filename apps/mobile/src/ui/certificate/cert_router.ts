import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** A page exported by name from a module loaded on first use. */
const named = (load: () => Promise<unknown>, name: string) => lazyPage(() => load().then((m) => ({ default: (m as Record<string, unknown>)[name] as never })));
const lists = () => import('./student/student_cert_list_pages');

/** The course certificates: the teacher's and the student's homes and the pages they open. */
export class CertRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/cert/teacher', page: lazyPage(() => import('./teacher/cert_teacher_page')) },
      { name: '/cert/manage', page: lazyPage(() => import('./manage/cert_manage_page')) },
      { name: '/cert/mouldList', page: lazyPage(() => import('./mould/mould_list_page')) },
      { name: '/cert/mouldInfo', page: lazyPage(() => import('./mould/mould_info_page')) },
      { name: '/cert/add', page: lazyPage(() => import('./manage/cert_add_page')) },
      { name: '/cert/info', page: lazyPage(() => import('./manage/cert_info_page')) },
      { name: '/cert/add/level', page: lazyPage(() => import('./manage/cert_level_page')) },
      { name: '/cert/manage/studentList', page: lazyPage(() => import('./rank/cert_student_list_page')) },
      { name: '/cert/numRank', page: lazyPage(() => import('./rank/cert_num_rank_page')) },
      { name: '/cert/student', page: lazyPage(() => import('./student/cert_student_page')) },
      { name: '/cert/student/achieve', page: named(lists, 'StudentAchieveListPage') },
      { name: '/cert/student/allCert', page: named(lists, 'StudentAllCertPage') },
      { name: '/cert/messageList', page: named(lists, 'StudentMessageListPage') },
      { name: '/cert/download', page: lazyPage(() => import('./student/student_cert_download_page')) },
    ];
  }
}
