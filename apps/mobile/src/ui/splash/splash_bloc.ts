import { Bloc, Log, SpUtils, ToastUtils } from '@qelso/common';
import { UserManager } from '../../manager/user_manager';
import { AuthApi } from '../../net/api/auth_api';
import { PracticeApi } from '../../net/api/practice_api';
import { SysApi } from '../../net/api/sys_api';

export class SplashVerifyLoginEvent {
  /** `id`: the stored user id (`key_uid`). */
  constructor(readonly id?: string) {}
}

export class SplashState {
  /** Absent until the verification has finished. */
  constructor(readonly needLogin?: boolean) {}
}

/** Checks the stored login against the server; one state per event. */
export class SplashBloc extends Bloc<SplashVerifyLoginEvent, SplashState> {
  constructor() {
    super(new SplashState());
    this.on(SplashVerifyLoginEvent, async (e, emit) => emit(new SplashState(await verifyLogin(e.id))));
  }
}

/** True when the user must log in; false when the stored login holds. */
export async function verifyLogin(id: string | undefined): Promise<boolean> {
  try {
    const strong = await SysApi.checkPsw();
    if (typeof strong === 'number' && Number.isInteger(strong)) SpUtils.save('key_strong_password', strong);
  } catch (e) {
    Log.w('checkPsw: ' + String(e));
  }
  if (id === undefined) return true;
  if (SpUtils.getBool('key_is_company_login') === true) {
    if (SpUtils.getString('key_companyid') === undefined) return true;
    try {
      await PracticeApi.companyUserInfo();
      await AuthApi.refreshToken();
      return false;
    } catch (e) {
      Log.w('companyUserInfo: ' + String(e));
      return true;
    }
  }
  if (SpUtils.getString('key_institutionid') === undefined) return true;
  try {
    await SysApi.getUserInfo();
  } catch (e) {
    Log.w('getUserInfo: ' + String(e));
    return true;
  }
  if (UserManager.user?.deleted === 1) {
    ToastUtils.showToast('该账号已注销');
    // A cancelled account keeps nothing here.
    await UserManager.clearLocalSession();
    return true;
  }
  return false;
}
