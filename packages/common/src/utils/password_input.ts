/** The first refusal of a password change's three fields, in the order the pages check them; nothing is trimmed. */
export function passwordInputError(oldPassword: string, newPassword: string, again: string): string | undefined {
  if (!oldPassword) return '请输入旧密码';
  if (!newPassword) return '请输入新密码';
  if (!again) return '请再次输入密码';
  if (newPassword !== again) return '两次输入密码不一致';
  return undefined;
}
