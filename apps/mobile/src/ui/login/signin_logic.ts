import { BaseController, Log, Once, StringExtension, rootNavigator } from '@qelso/common';
import { SaveUserEvent, UserBloc } from '../../bloc/user_bloc';
import { UserManager } from '../../manager/user_manager';
import { AuthApi } from '../../net/api/auth_api';
import { OrganApi } from '../../net/api/organ_api';
import { forgetFailedLogin } from './login_logic';

/** The rule of a new password, as the page states it. */
export const SIGNUP_PASSWORD_RULE = '密码要求6-16位，至少包含数字、字母、符号两种元素';

export interface SigninForm {
  phone: string;
  userName: string;
  password: string;
  confirm: string;
}

/** The checks of "注册", in order: the first refusal, or none. */
export function signinRefusal(f: SigninForm): string | undefined {
  if (!f.phone) return '请输入手机号';
  if (!StringExtension.isMobileNumber(f.phone)) return '请输入正确的手机号';
  if (!f.userName) return '请输入用户名';
  if (!f.password) return '请输入登录密码';
  if (!StringExtension.isPassword(f.password)) return SIGNUP_PASSWORD_RULE;
  if (!f.confirm) return '请再次输入密码';
  if (f.confirm !== f.password) return '两次输入密码不一致';
  return undefined;
}

/** Registers a new student into the class of a scanned code, then logs the new account in. */
export class SigninLogic extends BaseController {
  readonly classUid: string;
  readonly institutionUid: string;
  /** "注册" while the sign-up and its login are on their way. */
  readonly registering = new Once();

  constructor(args: { classUid: string; institutionUid: string }) {
    super();
    this.classUid = args.classUid;
    this.institutionUid = args.institutionUid;
  }

  register(f: SigninForm): Promise<void> {
    return this.registering.run(async () => {
      try {
        await OrganApi.classStudentRegister(this.classUid, this.institutionUid, f.password, f.phone, f.userName, { owner: this });
      } catch (e) {
        Log.w('classStudentRegister: ' + String(e));
        return;
      }
      try {
        await AuthApi.login({ userName: f.phone, password: f.password }, { owner: this });
      } catch (e) {
        Log.w('login after sign-up: ' + String(e));
        await forgetFailedLogin();
        return;
      }
      UserBloc.instance.add(new SaveUserEvent());
      void rootNavigator.offAll(UserManager.institution ? '/main' : '/common/institutionSelect');
    });
  }
}
