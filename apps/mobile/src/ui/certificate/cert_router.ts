/*
 * Lists the routes of the certificate area for the navigator, each a name with a page whose module
 * is fetched by a dynamic import. Modules with a default export go straight to `lazyPage`, while
 * `named` first turns one export of a module into the default that `lazyPage` expects. Pages get
 * their arguments from the push, not from here.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** A page exported by name from a module loaded on first use. */
const named = (load: () => Promise<unknown>, name: string, opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => load().then((m) => ({ default: (m as Record<string, unknown>)[name] as never })), opts);
/**
 * Three routes share this loader, and the module is evaluated once. The export names given to
 * `named` are plain strings behind a cast, so the compiler does not notice a renamed page.
 */
const lists = () => import('./student/student_cert_list_pages');

/** The course certificates: the teacher's and the student's homes and the pages they open. */
export class CertRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // These names are the strings passed to `rootNavigator.push`, so renaming one means changing
    // its callers too.
    return [
      { name: '/cert/teacher', page: lazyPage(() => import('./teacher/cert_teacher_page'), { barTitle: () => '云证书' }) },
      { name: '/cert/manage', page: lazyPage(() => import('./manage/cert_manage_page'), { barTitle: () => '证书管理' }) },
      { name: '/cert/mouldList', page: lazyPage(() => import('./mould/mould_list_page'), { barTitle: () => '证书模板' }) },
      { name: '/cert/mouldInfo', page: lazyPage(() => import('./mould/mould_info_page'), { barTitle: () => '证书详情' }) },
      { name: '/cert/add', page: lazyPage(() => import('./manage/cert_add_page'), { barTitle: () => '添加证书' }) },
      { name: '/cert/info', page: lazyPage(() => import('./manage/cert_info_page'), { barTitle: () => '证书详情' }) },
      { name: '/cert/add/level', page: lazyPage(() => import('./manage/cert_level_page'), { barTitle: () => '模板管理' }) },
      { name: '/cert/manage/studentList', page: lazyPage(() => import('./rank/cert_student_list_page'), { barTitle: () => '认证情况' }) },
      { name: '/cert/numRank', page: lazyPage(() => import('./rank/cert_num_rank_page'), { barTitle: () => '获取证书人员排名' }) },
      { name: '/cert/student', page: lazyPage(() => import('./student/cert_student_page')) },
      { name: '/cert/student/achieve', page: named(lists, 'StudentAchieveListPage', { barTitle: () => '已获证书' }) },
      { name: '/cert/student/allCert', page: named(lists, 'StudentAllCertPage', { barTitle: () => '全部证书' }) },
      { name: '/cert/messageList', page: named(lists, 'StudentMessageListPage', { barTitle: () => '消息列表' }) },
      { name: '/cert/download', page: lazyPage(() => import('./student/student_cert_download_page'), { barTitle: () => '已获证书' }) },
    ];
  }
}
