import { useRoute } from '@qelso/common';
import { useEffect, useRef } from 'react';
import { MandarinState } from '../manager/user_manager';

/** Runs `onVisibleAgain` each time a page opened above this one has closed, through the host's route observer. */
export function useVisibleAgain(onVisibleAgain: () => void): void {
  const route = useRoute();
  const latest = useRef(onVisibleAgain);
  latest.current = onVisibleAgain;
  useEffect(() => MandarinState.routeObserver?.subscribe?.(route, () => latest.current()), [route]);
}
