/*
 * Draws the account page as a list of rows and passes taps on to UserInfoLogic or the navigator.
 * The page keeps no state of its own: texts come from UserBloc and UserManager, busy marks from
 * the logic's `saving` and `deleting`. Deletion is confirmed here before the logic is called,
 * while unbinding WeChat hands its dialog to the logic, which decides whether a question is
 * needed.
 */
import { AlertAction, CountdownButton, WechatManager, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserBloc } from '../../bloc/user_bloc';
import { UserManager } from '../../manager/user_manager';
import { showAlertDialog } from '../../widget/alert_dialog';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { ImageAsset } from '../../widget/image_asset';
import { DevelopLogic } from '../develop/develop_logic';
import { UserInfoLogic, hasWechat } from './user_info_logic';
import './user_page.css';

/**
 * Without onTap the row is only marked as disabled for assistive technology; a busy row is really
 * disabled and takes no tap. `busy || undefined` drops the aria-busy attribute when nothing is
 * running.
 */
function Row({ label, value, onTap, testId, busy = false }: { label: string; value?: ReactNode; onTap?: () => void; testId?: string; busy?: boolean }) {
  return (
    <button type="button" className="q-info-row" data-testid={testId} aria-disabled={!onTap || busy} aria-busy={busy || undefined} disabled={busy} onClick={onTap}>
      <span className="q-info-label">{label}</span>
      <span className="q-info-value">{value}</span>
      <ImageAsset name="ic_arrow_right" width={20} height={20} />
    </button>
  );
}

const Divider = () => <div className="q-info-divider" />;
const Gap = () => <div className="q-info-gap" />;

/**
 * Resolves with the action given to close. The caller goes on only for Positive, so any other
 * result keeps the account.
 */
function confirmDelete(): Promise<AlertAction | undefined> {
  return showAlertDialog({
    title: '确定注销账号？',
    content: '账号注销后账号下的所有信息都将被删除！',
    isWaring: true,
    // The confirming button gets a countdown of 3 seconds, the cancelling one is a plain button.
    actions: (close) => [
      <CountdownButton key="p" width={60} height={28} radius={6} seconds={3} color="#EF5350" label="确定" onPressed={() => close(AlertAction.Positive)} />,
      <button key="n" type="button" className="q-text-btn" onClick={() => close(AlertAction.Negative)}>
        取消
      </button>,
    ],
  });
}

/** "账号管理": the profile rows, WeChat, password, deletion, the developer entry and logout. */
export const UserInfoPage = observer(function UserInfoPage() {
  const logic = usePageLogic(UserInfoLogic);
  // May be undefined, for instance once the session is cleared, so the rows read it with ?. and a
  // fallback text.
  const user = UserBloc.instance.state.user;
  // An empty list leaves the institution row without a tap, as there is nothing to choose from.
  const institutions = UserManager.institutionList ?? [];
  // The developer row is drawn only while this is true; the tenth tap on the title switches it on.
  const developerMode = DevelopLogic.to.developerMode;
  // The phone row opens the editor only while no number is stored. Its || treats an empty text as
  // missing, so '' shows "未填写" and can still be filled in. The WeChat row is left out where WeChat
  // is not installed.
  return (
    <div className="q-scaffold q-info" data-testid="user-info">
      <CustomAppBar
        title={
          <button type="button" className="q-info-title" onClick={() => logic.titleTap()}>
            账号管理
          </button>
        }
      />
      <div className="q-info-list">
        <div className="q-info-row q-info-avatar-row">
          <span className="q-info-label">头像</span>
          <button type="button" className="q-user-avatar" aria-label="更换头像" disabled={logic.saving.busy('avatar')} aria-busy={logic.saving.busy('avatar') || undefined} onClick={() => void logic.changeAvatar()}>
            {HeadWidget(user?.avatar, { size: 48, radius: 30 })}
          </button>
        </div>
        <Divider />
        <Row label="姓名" value={user?.realName ?? ''} busy={logic.saving.busy('realName')} onTap={() => void logic.editText('realName')} />
        <Divider />
        <Row label="描述" value={user?.description || '未填写'} busy={logic.saving.busy('description')} onTap={() => void logic.editText('description')} />
        <Gap />
        <Row
          label="机构"
          testId="user-info-institution"
          value={UserBloc.instance.state.institution?.institutionName ?? UserManager.institution?.institutionName ?? ''}
          onTap={institutions.length ? () => void rootNavigator.push('/common/institutionSelect') : undefined}
        />
        <Gap />
        <Row label="手机号" value={user?.phone || '未填写'} busy={logic.saving.busy('phone')} onTap={user?.phone ? undefined : () => void logic.editText('phone')} />
        {WechatManager.instance.isInstalled ? (
          <>
            <Divider />
            <Row
              label="微信账号"
              value={hasWechat(user) ? '已绑定' : '未绑定'}
              busy={logic.saving.busy('wechat')}
              onTap={() => void logic.bindingWechat((title) => showAlertDialog({ title, isWaring: true }))}
            />
          </>
        ) : null}
        <Gap />
        <Row label="修改密码" onTap={() => void rootNavigator.push('/user/changepassword')} />
        <Gap />
        <Row
          label="注销账号"
          busy={logic.deleting.busy}
          onTap={async () => {
            // deleteAccount may ask once more, about work still waiting for the platform, so a
            // Positive here does not yet mean the account is deleted.
            if ((await confirmDelete()) === AlertAction.Positive) await logic.deleteAccount();
          }}
        />
        {developerMode ? (
          <>
            <Gap />
            <Row label="开发者" onTap={() => void rootNavigator.push('/develop')} />
          </>
        ) : null}
        <Divider />
        <div style={{ height: 100 }} />
      </div>
      <button
        type="button"
        className="q-info-logout"
        onClick={async () => {
          // The question is asked inside logoutAsked, so no dialog is opened here, and its answer
          // is not needed.
          await logic.logoutAsked();
        }}
      >
        退出登录
      </button>
    </div>
  );
});

/**
 * The default export serves the dynamic import in user_info_lazy.tsx.
 */
export default UserInfoPage;
