import { DialogManager, rootNavigator, useRoute } from '@qelso/common';
import { useEffect, useRef } from 'react';

/** Takes the back action while this page is on top and no dialog is open. */
export function useBackGuard(onBack: () => void): void {
  const route = useRoute();
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        if (rootNavigator.current !== route || DialogManager.top) return false;
        handler.current();
        return true;
      }),
    [route],
  );
}
