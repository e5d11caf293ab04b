import { useEffect } from 'react';
import { lockLandscape, lockPortrait, setSystemBars } from '../utils/screen_orientation';

/** Landscape without the system bars while the view is shown (`landscape`: both turns); portrait with both bars after. */
export function useLandscapeFullScreen(turns: 'landscape' | 'landscape-primary' = 'landscape-primary'): void {
  useEffect(() => {
    void lockLandscape(turns);
    setSystemBars(false);
    return () => {
      lockPortrait();
      setSystemBars(true);
    };
  }, [turns]);
}
