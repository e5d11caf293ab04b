import { Bloc, Log, NetError, sendFailure, SpUtils, ToastUtils } from '@qelso/common';
import { UserManager } from '../../manager/user_manager';
import { AuthApi } from '../../net/api/auth_api';
import { PracticeApi } from '../../net/api/practice_api';
import { SysApi } from '../../net/api/sys_api';

export class SplashVerifyLoginEvent {
  /** `id`: the stored user id (`key_uid`). */
  constructor(readonly id?: string) {}
}

export class SplashState {
  /**
   * `needLogin`: absent until the verification has finished, and when it could not tell (`failed`: a faulty
   * answer, told with the error view and asked again by its retry).
   */
  constructor(
    readonly needLogin?: boolean,
    readonly failed = false,
  ) {}
}

/** Checks the stored login against the server; one state per event. */
export class SplashBloc extends Bloc<SplashVerifyLoginEvent, SplashState> {
  constructor() {
    super(new SplashState());
    this.on(SplashVerifyLoginEvent, async (e, emit) => {
      emit(new SplashState());
      const needLogin = await verifyLogin(e.id);
      emit(new SplashState(needLogin, needLogin === undefined));
    });
  }
}

/**
 * Whether a failed check of the stored login ended it: the platform ended the session (401, 403, its expiry
 * codes; the request layer then forgot the token), or refused the account itself ("登录失败"). Anything else
 * (no answer, a gateway's status, HTTP 5xx, a faulty answer) is the platform's fault: the session holds.
 */
function endsLogin(e: unknown): boolean {
  if (e instanceof NetError && e.errCode === -1) return true;
  return SpUtils.getString('key_auth_token') === undefined || sendFailure(e) === 'expired';
}

/**
 * True when the user must log in; false when the stored login holds; none when the platform could not be
 * reached or gave a faulty answer: the session is kept, the start says so and asks again.
 */
export async function verifyLogin(id: string | undefined): Promise<boolean | undefined> {
  try {
    // a background check whose failure is only logged: the start's own view tells a platform it cannot reach
    const strong = await SysApi.checkPsw({ quiet: true });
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
      // the account's own answers log in again: no company ("登录失败"), or a session the platform ended
      return endsLogin(e) ? true : undefined;
    }
  }
  if (SpUtils.getString('key_institutionid') === undefined) return true;
  try {
    await SysApi.getUserInfo();
  } catch (e) {
    Log.w('getUserInfo: ' + String(e));
    // a restart on a bad line keeps its user signed in: only an ended session logs in again
    return endsLogin(e) ? true : undefined;
  }
  if (UserManager.user?.deleted === 1) {
    ToastUtils.showToast('该账号已注销');
    // A cancelled account keeps nothing here.
    await UserManager.clearLocalSession();
    return true;
  }
  return false;
}
