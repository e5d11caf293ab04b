/*
 * Lays out the request checks in the order they are used: account fields, SMS code, login, the
 * choice of an institution, then the step into the application. The logic holds the state; the
 * inputs write into it and the rest of the page is drawn from it. Login fills in the user and the
 * institution buttons, and a current institution reveals the button to the home page.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { Button } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { NetCheckLogic } from './net_check_logic';

/** Development check of the request layer against the platform. */
export const NetCheckPage = observer(function NetCheckPage() {
  // The inputs are bound to observable fields of this logic, so each keystroke is written inside
  // runInAction to keep the change within a MobX action, and the observer wrapper renders the new
  // value. The fields keep the text as typed, because the logic trims the account and code only
  // when it sends them.
  const logic = usePageLogic(NetCheckLogic);
  return (
    <div className="q-scaffold">
      <CustomAppBar title="接口检查" />
      <div className="q-scaffold-body q-pad">
        <input className="q-input" placeholder="账号" value={logic.account} onChange={(e) => runInAction(() => (logic.account = e.target.value))} />
        <input className="q-input" placeholder="密码" type="password" value={logic.password} onChange={(e) => runInAction(() => (logic.password = e.target.value))} />
        <input className="q-input" placeholder="验证码" value={logic.code} onChange={(e) => runInAction(() => (logic.code = e.target.value))} />
        <Button block disabled={!logic.account} onClick={() => void logic.sendCode()}>
          获取验证码
        </Button>
        <Button block color="primary" disabled={!logic.account || !logic.password} onClick={() => void logic.login()}>
          登录
        </Button>
        <p data-testid="net-message">{logic.message}</p>
        {logic.user ? <p data-testid="net-user">用户：{logic.user.realName}（{logic.user.userName}）</p> : null}
        {logic.institutions.map((i) => (
          <Button key={i.institutionId} block style={{ marginTop: 8 }} color={logic.current?.institutionId === i.institutionId ? 'primary' : 'default'} onClick={() => void logic.choose(i)}>
            {i.institutionName}
          </Button>
        ))}
        <p data-testid="net-current">当前机构：{logic.current?.institutionName ?? '未选择'}</p>
        <p data-testid="net-groups">应用分组：{logic.groups.join('、')}</p>
        <p data-testid="net-stored">{logic.stored}</p>
        {logic.current ? (
          <Button block style={{ marginTop: 12 }} onClick={() => void rootNavigator.offAll('/main')}>
            进入首页
          </Button>
        ) : null}
        <Button block style={{ marginTop: 12 }} onClick={() => void logic.checkVersion()}>
          检查版本
        </Button>
      </div>
    </div>
  );
});
