import type { BaseController } from '@qelso/common';
import { useEffect, useState } from 'react';

/** A controller that lives as long as the view using it: created once, `onInit` on mount, `onClose` on unmount. */
export function useViewLogic<T extends BaseController>(make: () => T): T {
  const [logic] = useState(make);
  useEffect(() => {
    void Promise.resolve(logic.onInit()).catch(() => undefined);
    return () => logic.onClose();
  }, [logic]);
  return logic;
}
