import { rootNavigator, useRouteArgs } from '@qelso/common';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';

/**
 * The entry of a module this build does not hold yet: it says so and shows nothing of the session.
 * Opened as the only page (an enterprise's home) it offers the logout, since there is no way back.
 */
export function ModulePendingPage() {
  const { title, onLogout } = useRouteArgs<{ title?: string; onLogout?: () => void }>();
  const alone = rootNavigator.stack.length <= 1;
  return (
    <div className="q-scaffold" data-testid="module-pending">
      <CustomAppBar title={title ?? ''} leading={alone ? <span /> : undefined} />
      <div className="q-center" style={{ flexDirection: 'column', gap: 16, height: '100%' }}>
        <div style={{ color: '#999' }}>该功能暂未开放</div>
        {alone && onLogout ? <RoundButton text="退出登录" width={160} radius={22} onPressed={onLogout} /> : null}
      </div>
    </div>
  );
}
