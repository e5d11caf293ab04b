// What the start needs beyond the kit, loaded apart from the first page's chunk.
import { Log, WechatManager } from '@qelso/common';
// (the application has started before anything here runs, whichever of the two came first)
import '../../app_start';
import { SaveUserEvent, UserBloc } from '../../bloc/user_bloc';
import { PushManger } from '../../manager/push_manger';
import { UpgradeManger } from '../../manager/upgrade_manger';
import { UserManager } from '../../manager/user_manager';

export { installServerClock } from '../../base/server_clock';
export { NetUtils } from '../../net/net_utils';
export { SplashBloc, SplashVerifyLoginEvent } from './splash_bloc';
export { currentFacts, openSplashTarget, splashTarget } from './splash_route';

/** The services that may start only once the privacy terms are agreed; `wait` waits for push and the upgrade check's set-up. */
export async function startConsentedServices(wait: boolean): Promise<void> {
  const push = PushManger.instance.init();
  const upgrade = () => UpgradeManger.instance.init().catch((e: unknown) => Log.w('upgrade init: ' + String(e)));
  if (wait) {
    await push;
    await upgrade();
  } else {
    void push;
    void upgrade();
  }
  void WechatManager.instance.registerWxApi().catch((e: unknown) => Log.w('wechat: ' + String(e)));
}

/** Removes what earlier versions kept under keys no longer used. */
export function forgetRetiredKeys(): void {
  void UserManager.forgetRetiredKeys();
}

/** Publishes the verified session to the application. */
export function saveUserState(): void {
  UserBloc.instance.add(new SaveUserEvent());
}
