import { rootNavigator, useRoute } from '@qelso/common';
import { useEffect, useRef } from 'react';

/** While this page is on top, the system back runs `leave` instead of closing it. */
export function usePopGuard(leave: () => void): void {
  const route = useRoute();
  const cb = useRef(leave);
  cb.current = leave;
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        if (rootNavigator.current !== route) return false;
        cb.current();
        return true;
      }),
    [route],
  );
}
