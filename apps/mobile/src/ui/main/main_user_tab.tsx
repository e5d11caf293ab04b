/*
 * Shows the signed-in user's card with role and institution, and offers switching institution and
 * signing out. User and institution come from the UserBloc state, while the role and the list of
 * institutions are read from UserManager during render.
 */
import { rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { UserBloc } from '../../bloc/user_bloc';
import { UserManager } from '../../manager/user_manager';
import { HollowButton } from '../../widget/hollow_button';
import { RoundButton } from '../../widget/round_button';
import './main_user_tab.css';

/**
 * The first match wins: a user who is both administrator and teacher is shown as administrator,
 * and one who is neither counts as a student.
 */
function roleName(): string {
  if (UserManager.isAdmin) return '管理员';
  if (UserManager.isTeacher) return '教师';
  return '学生';
}

/** The user tab until the personal centre exists: who is signed in, where, and the way out. */
export const MainUserTab = observer(function MainUserTab() {
  const { user, institution } = UserBloc.instance.state;
  // A missing list counts as 0, so the switch button needs at least two institutions; with one
  // there is nothing to switch to.
  const several = (UserManager.institutionList?.length ?? 0) > 1;
  return (
    <div className="q-main-user" data-testid="main-user-tab">
      <div className="q-main-user-card">
        <div className="q-main-user-avatar">{(user?.realName ?? user?.userName ?? '?').slice(0, 1)}</div>
        <div className="q-main-user-who">
          <div className="q-main-user-name" data-testid="main-user">
            {user?.realName ?? ''}
            <span className="q-main-user-role">{roleName()}</span>
          </div>
          <div className="q-main-user-account">{user?.userName ?? ''}</div>
          <div className="q-main-user-org" data-testid="main-institution">
            {institution?.institutionName ?? ''}
          </div>
        </div>
      </div>
      {several ? (
        <div className="q-main-user-action">
          <HollowButton text="切换机构" radius={22} onPressed={() => void rootNavigator.push('/common/institutionSelect')} />
        </div>
      ) : null}
      <div className="q-main-user-action">
        <RoundButton
          text="退出登录"
          radius={22}
          onPressed={() => {
            // The logout is started first but not awaited, so the login page opens without waiting
            // for it to finish.
            void UserManager.logout();
            void rootNavigator.offAll('/login');
          }}
        />
      </div>
    </div>
  );
});
