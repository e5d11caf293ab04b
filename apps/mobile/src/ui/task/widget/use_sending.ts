import { Log } from '@qelso/common';
import { useRef } from 'react';

/** Runs one send at a time: a second tap while one runs does nothing; a failure is logged (the request layer has said why). */
export function useSending(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return async (work) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } catch (e) {
      Log.w(String(e));
    } finally {
      busy.current = false;
    }
  };
}
