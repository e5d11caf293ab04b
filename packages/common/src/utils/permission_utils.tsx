/*
 * Turns permission states into a yes or no for the caller, asking the user on the way. Both checks
 * read the state first, show a reason dialog when something is "denied", and go to the service's
 * request only after "继续". A permission refused for good opens the settings dialog without waiting
 * for it, so the answer is false even if the user then goes to the settings; the caller has to
 * check again later.
 */
import { DialogManager } from '../base/dialog_manager';
import { Log } from './log';
import { ToastUtils } from './toast_utils';
import { BrowserPermissionService, type Permission, type PermissionService, type PermissionStatus } from './permission_service';
import { PermissionSettingDialog, PermissionTipDialog } from '../widget/permission_dialogs';

const settingMessages: Partial<Record<Permission, string>> = {
  camera: '访问相机权限被拒绝，请前往设置手动打开权限',
  location: '访问位置权限被拒绝，请前往设置手动打开权限',
  locationAlways: '访问位置权限被拒绝，请前往设置手动打开权限',
  locationWhenInUse: '访问位置权限被拒绝，请前往设置手动打开权限',
  storage: '访问照片和视频权限被拒绝，请前往设置手动打开权限',
  microphone: '访问麦克风权限被拒绝，请前往设置手动打开权限',
};

/** The settings dialog's text for a permission refused for good. */
export function settingMessage(permission: Permission): string {
  return settingMessages[permission] ?? '访问权限被拒绝，请前往设置手动打开权限';
}

/** Asks for runtime permissions: a reason first, then the system, then the way to the settings. */
export class PermissionUtils {
  /**
   * Read afresh at each use, so a replacement takes effect from the next call on.
   */
  static service: PermissionService = new BrowserPermissionService();

  static async checkPermission(permission: Permission, reason: string): Promise<boolean> {
    const message = settingMessage(permission);
    const status = await PermissionUtils.service.status(permission);
    Log.i(`Permission.${permission} 状态:PermissionStatus.${status}`);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') {
      void PermissionUtils.showSettingDialog(message);
      return false;
    }
    // "restricted" and "limited" end here: false, with no dialog and no request.
    if (status !== 'denied') return false;
    // A dialog dismissed without a choice gives undefined, which counts as "稍后".
    if ((await PermissionUtils._showTipDialog(reason)) !== true) return false;
    const after = (await PermissionUtils.service.request([permission])).get(permission);
    Log.i(`request Permission.${permission} 状态:PermissionStatus.${after}`);
    return after === 'granted';
  }

  /**
   * Reads the states one by one and stops at the first refused for good. Otherwise the whole list
   * is requested, even when nothing was denied: with camera granted and storage denied, the reason
   * appears once and both are requested. "restricted" and "limited" bring up no reason dialog here
   * but still reach the request.
   */
  static async checkMultiPermission(permissions: readonly Permission[]): Promise<boolean> {
    let anyDenied = false;
    for (const p of permissions) {
      const s: PermissionStatus = await PermissionUtils.service.status(p);
      if (s === 'permanentlyDenied') {
        void PermissionUtils.showSettingDialog('相机和照片权限被拒绝，请前往设置手动打开权限');
        return false;
      }
      if (s === 'denied') anyDenied = true;
    }
    if (anyDenied && (await PermissionUtils._showTipDialog('扫一扫功能需要申请您的相机权限和照片权限')) !== true) return false;
    const result = await PermissionUtils.service.request(permissions);
    // A permission absent from the result counts as not granted.
    if (permissions.every((p) => result.get(p) === 'granted')) return true;
    // refused at the system's ask: say so rather than leave the tap without an answer
    if (permissions.some((p) => result.get(p) === 'permanentlyDenied')) void PermissionUtils.showSettingDialog('相机和照片权限被拒绝，请前往设置手动打开权限');
    else ToastUtils.showToast('未获得相机和照片权限，无法扫码');
    return false;
  }

  /** True when the user chose to go to the settings. */
  static async showSettingDialog(message: string): Promise<boolean> {
    const go = await DialogManager.show<boolean>((close) => (
      <PermissionSettingDialog
        message={message}
        onSettings={() => {
          // Opening the settings is not awaited, so the dialog closes at once whatever the service
          // answers.
          void PermissionUtils.service.openAppSettings();
          close(true);
        }}
        onCancel={() => close(false)}
      />
    ));
    return go === true;
  }

  /** True for "继续", false for "稍后", none when dismissed otherwise. */
  static _showTipDialog(reason: string): Promise<boolean | undefined> {
    return DialogManager.show<boolean>((close) => <PermissionTipDialog reason={reason} onContinue={() => close(true)} onLater={() => close(false)} />);
  }
}
