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
   * `needLogin`: absent until the verification has finished, and when it could not tell (`failed`: no answer or a
   * faulty one, told with the error view and asked again; `refusal`: the platform's own words refusing it, told
   * once and asked again only when the user retries).
   */
  constructor(
    readonly needLogin?: boolean,
    readonly failed = false,
    readonly refusal?: string,
  ) {}
}

/** The platform refused the check with its own code and words ("账号已停用"): the session is kept, the words told. */
export interface Refused {
  refused: string;
}

/** The verification's verdict: log in (true), the stored login holds (false), no answer (undefined), or refused. */
export type Verdict = boolean | undefined | Refused;

/** Checks the stored login against the server; one state per event. */
export class SplashBloc extends Bloc<SplashVerifyLoginEvent, SplashState> {
  constructor() {
    super(new SplashState());
    this.on(SplashVerifyLoginEvent, async (e, emit) => {
      emit(new SplashState());
      const verdict = await verifyLogin(e.id);
      if (typeof verdict === 'object') emit(new SplashState(undefined, true, verdict.refused));
      else emit(new SplashState(verdict, verdict === undefined));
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
 * What a failed check that did not end the login is: the platform's refusal with its code and words (an envelope's
 * failure), or none (no answer, a gateway's or a server's error status, a faulty answer: the layer's own codes).
 */
function failedCheck(e: unknown): Verdict {
  if (endsLogin(e)) return true;
  if (!(e instanceof NetError) || e.errCode === undefined || (e.errCode >= 1000 && e.errCode <= 1009) || !e.errMsg) return undefined;
  return { refused: e.errMsg };
}

/** The start tells its own state (the error view's words): none of its requests toasts. */
const QUIET = { quiet: true } as const;

/**
 * True when the user must log in; false when the stored login holds; none when the platform could not be
 * reached or gave a faulty answer: the session is kept, the start says so and asks again; the platform's refusal
 * in its own words (`refused`): the session is kept too, the words are told.
 */
export async function verifyLogin(id: string | undefined): Promise<Verdict> {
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
      await PracticeApi.companyUserInfo(QUIET);
      await AuthApi.refreshToken(QUIET);
      return false;
    } catch (e) {
      Log.w('companyUserInfo: ' + String(e));
      // the account's own answers log in again: no company ("登录失败"), or a session the platform ended
      return failedCheck(e);
    }
  }
  if (SpUtils.getString('key_institutionid') === undefined) return true;
  try {
    await SysApi.getUserInfo({}, QUIET);
  } catch (e) {
    Log.w('getUserInfo: ' + String(e));
    // a restart on a bad line keeps its user signed in: only an ended session logs in again
    return failedCheck(e);
  }
  if (UserManager.user?.deleted === 1) {
    ToastUtils.showToast('该账号已注销');
    // A cancelled account keeps nothing here.
    await UserManager.clearLocalSession();
    return true;
  }
  return false;
}
