/*
 * Maps route names to pages for the personal centre, together with the refused-work and developer
 * pages. Apart from userInfoPage, the pages are given to lazyPage as functions around import(), so
 * building the table loads none of their modules.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { REFUSED_WORK_ROUTE, REFUSED_WORK_TITLE } from './refused_work/refused_work_route';
import { userInfoPage } from './user_info_lazy';

/** The personal centre's pages. */
export class GetUserRouter implements GetRouterProvider {
  /**
   * The names are what callers push: FeedbackFormLogic.openMine() opens '/user/feedback/my' with
   * the opinion type as its argument, so a rename has to be made in both places. The barTitle of
   * '/user/changepassword' repeats the title that page gives its own CustomAppBar; change the two
   * together.
   */
  getRouters(): NamedPage[] {
    return [
      { name: '/user/info', page: userInfoPage },
      { name: '/user/changepassword', page: lazyPage(() => import('./change_password_page'), { barTitle: () => '修改密码' }) },
      { name: '/user/feedback', page: lazyPage(() => import('./feed_back_page')) },
      { name: '/user/complaint', page: lazyPage(() => import('./complaint_page')) },
      { name: '/user/privacy', page: lazyPage(() => import('./privacy_page'), { barTitle: () => '隐私政策' }) },
      { name: '/user/protocol', page: lazyPage(() => import('./protocol_page'), { barTitle: () => '用户协议' }) },
      { name: '/user/feedback/my', page: lazyPage(() => import('./my_feedback_page')) },
      { name: '/user/setting', page: lazyPage(() => import('./setting_page'), { barTitle: () => '设置' }) },
      { name: '/user/organManager', page: lazyPage(() => import('./organ_manager_page'), { barTitle: () => '机构管理' }) },
      { name: '/user/organTeacherCheck', page: lazyPage(() => import('./teacher_check_page'), { barTitle: () => '用户审核' }) },
      { name: '/user/organTeacherCheck/info', page: lazyPage(() => import('./teacher_check_info_page'), { barTitle: () => '详情' }) },
      { name: '/user/adminSetting', page: lazyPage(() => import('./admin_setting/admin_setting_page')) },
      { name: REFUSED_WORK_ROUTE, page: lazyPage(() => import('./refused_work/refused_work_page'), { barTitle: () => REFUSED_WORK_TITLE }) },
      { name: '/develop', page: lazyPage(() => import('../develop_tools/develop_page'), { barTitle: () => '开发者' }) },
    ];
  }
}
