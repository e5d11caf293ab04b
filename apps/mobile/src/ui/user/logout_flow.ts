import { AlertAction, Log, rootNavigator } from '@qelso/common';
import { UserManager } from '../../manager/user_manager';
import { sendBeforeLeaving } from '../../outbox/waiting_work';
import { showAlertDialog, type AlertDialogOptions } from '../../widget/alert_dialog';

type Ask = (o: AlertDialogOptions) => Promise<AlertAction | undefined>;

let asking = false;

/**
 * "退出登录": asks "是否退出？"; what waits for the platform goes first, and when some still waits the
 * user stays or logs out knowingly. True when the logout started.
 */
export async function logoutAsked(ask: Ask = showAlertDialog): Promise<boolean> {
  if (asking) return false;
  asking = true;
  try {
    if ((await ask({ title: '是否退出？' })) !== AlertAction.Positive) return false;
    if (!(await sendBeforeLeaving(ask))) return false;
  } finally {
    asking = false;
  }
  logout();
  return true;
}

/** Logs out without waiting for the server and opens the login page. */
export function logout(): void {
  void UserManager.logout().catch((e: unknown) => Log.w('logout: ' + String(e)));
  setTimeout(() => void rootNavigator.offAll('/login'), 10);
}
