/*
 * Shows the most recent entry of receivedHandOvers, or a short placeholder when there is none. The
 * button sends a logout result back through that entry's own callback, so the report reaches
 * whoever made the hand-over. The list is only read here, never changed.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { receivedHandOvers } from './develop_module_entries';

/**
 * Null and undefined become an empty string, while 0 and false stay visible as text, so an absent
 * id can be told from an id of 0.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Development: what the last module entry was handed; "退出登录" sends the module's logout report. */
export const ModuleEchoPage = observer(function ModuleEchoPage() {
  // With an empty list the index is -1, which reads as undefined and selects the placeholder
  // branch.
  const last = receivedHandOvers[receivedHandOvers.length - 1];
  return (
    <div className="q-scaffold" data-testid="module-echo">
      <CustomAppBar title="模块入口（开发）" />
      <div className="q-scaffold-body q-pad">
        {last ? (
          <>
            <p data-testid="echo-module">
              模块：{last.module}
              {last.role !== undefined ? `，角色 ${last.role}` : ''}
            </p>
            <p data-testid="echo-user">
              用户：{text(last.user?.realName)}（{text(last.user?.id)}）
            </p>
            {last.user?.companyName !== undefined ? <p data-testid="echo-company">企业：{text(last.user.companyName)}（{text(last.user.companyId)}）</p> : null}
            <p data-testid="echo-organ">机构：{text(last.organ?.institutionName) || '无'}</p>
            <p data-testid="echo-base">服务：{text(last.baseUrl)}</p>
            <RoundButton text="退出登录" radius={22} onPressed={() => last.onResult('logout')} />
          </>
        ) : (
          <p>无</p>
        )}
      </div>
    </div>
  );
});
