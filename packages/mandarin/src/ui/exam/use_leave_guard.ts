import { AlertAction, DialogManager, rootNavigator, useRoute } from '@qelso/common';
import { useEffect } from 'react';
import { showAlertDialog } from '../../widget/show_alert_dialog';

/** Asks before a test is left; "确定" closes it. */
export async function askLeave(): Promise<void> {
  if ((await showAlertDialog('是否结束本次测试?')) === AlertAction.Positive) rootNavigator.pop();
}

/** The system back of a test page asks first, unless a dialog above it takes the back. */
export function useLeaveGuard(): void {
  const route = useRoute();
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        if (rootNavigator.current !== route || DialogManager.top) return false;
        void askLeave();
        return true;
      }),
    [route],
  );
}
