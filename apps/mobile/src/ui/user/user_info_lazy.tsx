import { lazyPage } from '@qelso/common';
import { logoutAsked } from './logout_flow';
import './user_page.css';

/**
 * The account page's code: "我的" fetches it ahead, and while it cannot load its error view still
 * offers "退出登录".
 */
export const userInfoPage = lazyPage(() => import('./user_info_page'), {
  barTitle: () => '账号管理',
  whenFailed: () => (
    <button type="button" className="q-info-logout" onClick={() => void logoutAsked()}>
      退出登录
    </button>
  ),
});
