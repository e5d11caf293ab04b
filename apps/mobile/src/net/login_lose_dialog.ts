import { Log, lockPortrait, rootNavigator, setSystemBars } from '@qelso/common';

/** Opens a modal notice with one confirming button; resolves when it is confirmed. */
export type NoticeOpener = (title: string, message: string, confirmText: string) => Promise<void>;

async function antdNotice(title: string, message: string, confirmText: string): Promise<void> {
  const { default: Dialog } = await import('antd-mobile/es/components/dialog');
  await Dialog.alert({ title, content: message, confirmText, closeOnMaskClick: false });
}

/** The login-expired dialog: one at a time, however many requests report an expired session. */
export class LoginLoseDialog {
  static open: NoticeOpener = antdNotice;
  /** Its "确定" was pressed: the ended session is left behind (the session holder sets it). */
  static confirmed: () => void = () => undefined;
  private static showing = false;

  static get isShowing(): boolean {
    return LoginLoseDialog.showing;
  }

  static show(message: string): void {
    if (LoginLoseDialog.showing) return;
    LoginLoseDialog.showing = true;
    // nothing opens under the dialog (or while it waits its turn) until it is answered
    const release = rootNavigator.hold();
    LoginLoseDialog.open('提示', message, '确定').then(
      async () => {
        LoginLoseDialog.showing = false;
        lockPortrait();
        // a full-screen module may have hidden the system bars
        setSystemBars(true);
        await new Promise((r) => setTimeout(r, 100));
        release();
        void rootNavigator.offAll('/login');
        // (once the pages of the ended session have closed: what they keep as they close is still their user's)
        LoginLoseDialog.confirmed();
      },
      (e: unknown) => {
        release();
        LoginLoseDialog.showing = false;
        Log.w(String(e));
      },
    );
  }
}
