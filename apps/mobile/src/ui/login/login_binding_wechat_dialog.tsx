import { DialogManager, GradientButton, dialogQueue, Log, Once, ToastUtils, WechatManager, decodeJson, type WechatAnswer } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UpdateUserEvent, UserBloc } from '../../bloc/user_bloc';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { SysApi } from '../../net/api/sys_api';
import { ImageAsset } from '../../widget/image_asset';
import './login_binding_wechat_dialog.css';

/** The WeChat authorisation as an answer. */
function authorise(): Promise<WechatAnswer> {
  return new Promise((resolve) => void WechatManager.instance.login(resolve));
}

/**
 * Binds this device's WeChat to the logged-in user. "微信绑定成功" shows only once the server has
 * stored the binding; `close` ends the dialog.
 */
export async function bindingWechat(close: () => void, userBloc: UserBloc = UserBloc.instance): Promise<void> {
  const a = await authorise();
  if (a.errCode === -4) return ToastUtils.showToast('已拒绝');
  if (a.errCode === -2) return ToastUtils.showToast('已取消');
  if (a.errCode !== 0 || !a.code) return;
  let openid: string;
  try {
    const text = await WechatManager.instance.getAccessToken(a.code);
    const id = (decodeJson(text) as { openid?: unknown }).openid;
    if (typeof id !== 'string' || !id) throw new Error('no openid');
    openid = id;
    if (await SysApi.checkWechatId(openid)) return ToastUtils.showToast('该微信号已绑定其他账号');
  } catch (e) {
    Log.i('binding wechat: ' + String(e));
    return;
  }
  const edited = new UserInfoEntity();
  edited.wechatId = openid;
  const update = new UpdateUserEvent(edited);
  userBloc.add(update);
  if (!(await update.done)) return;
  ToastUtils.showToast('微信绑定成功');
  close();
}

/** The in-application offer to bind WeChat: one binding at a time, its button busy meanwhile. */
export const LoginBindingWechatDialog = observer(function LoginBindingWechatDialog({ close }: { close: () => void }) {
  const [binding] = useState(() => new Once());
  return (
    <div className="q-bind-wechat" data-testid="bind-wechat">
      <div className="q-bind-wechat-title">
        <ImageAsset name="ic_task_19" type="webp" width={4} height={20} />
        <span>绑定微信号</span>
        <button type="button" className="q-bind-wechat-close" aria-label="关闭" onClick={close}>
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      </div>
      <ImageAsset name="ic_binding_wechat" type="webp" width={180} height={88} className="q-bind-wechat-picture" />
      <div className="q-bind-wechat-text">绑定后无需再用手机号登录，更加便捷</div>
      <GradientButton text="立即绑定" radius={10} busy={binding.busy} onPressed={() => void binding.runLogged(() => bindingWechat(close))} />
    </div>
  );
});

/** Shows the binding offer; resolves when it closes. */
export function showLoginBindingWechatDialog(): Promise<void> {
  return DialogManager.show<void>((close) => <LoginBindingWechatDialog close={() => close()} />, { insetX: 30 }).then(() => undefined);
}

/** The binding offer raised without a page of its own, queued behind other such dialogs; resolves when queued. */
export function queueLoginBindingWechatDialog(): Promise<void> {
  return dialogQueue((close) => <LoginBindingWechatDialog close={() => close()} />, { insetX: 30 });
}
