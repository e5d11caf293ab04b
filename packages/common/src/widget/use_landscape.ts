import { useEffect } from 'react';
import { lockLandscape, lockPortrait, setSystemBars } from '../utils/screen_orientation';

/** Landscape without the system bars while the view is shown; portrait with both bars after. */
export function useLandscapeFullScreen(): void {
  useEffect(() => {
    lockLandscape();
    setSystemBars(false);
    return () => {
      lockPortrait();
      setSystemBars(true);
    };
  }, []);
}
