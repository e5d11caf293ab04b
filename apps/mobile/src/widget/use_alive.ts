import { useEffect, useRef } from 'react';

/** Whether the view is still shown: lets what arrives after it closed be ignored. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
