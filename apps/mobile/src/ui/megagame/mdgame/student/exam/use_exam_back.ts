import { DialogManager, rootNavigator, useRoute } from '@qelso/common';
import { useEffect, useRef } from 'react';

/** While a sheet of the run is on top and no dialog shows, the system back runs `back` (which asks first). */
export function useExamBack(back: () => void): void {
  const route = useRoute();
  const cb = useRef(back);
  cb.current = back;
  useEffect(
    () =>
      rootNavigator.addPopGuard(() => {
        if (rootNavigator.current !== route || DialogManager.top) return false;
        cb.current();
        return true;
      }),
    [route],
  );
}
