import { BaseController, SpUtils, TextEditingController } from '@qelso/common';

/** The enterprise login form, filled with the last enterprise account and password. */
export class LoginCompanyLogic extends BaseController {
  readonly account = new TextEditingController(SpUtils.getString('key_company_login_account') ?? '');
  readonly password = new TextEditingController(SpUtils.getString('key_company_login_passwd') ?? '');
}

/** The checks of "登录", in order: the first refusal, or none. */
export function companyLoginRefusal(account: string, password: string): string | undefined {
  if (!account) return '请输入账号';
  if (!password) return '请输入密码';
  return undefined;
}
