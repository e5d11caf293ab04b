import { reaction } from 'mobx';

/**
 * Runs `effect` with the latest value once `read` has stayed unchanged for `ms` (a debounce: each
 * change starts the wait again). The returned function stops watching and drops a pending run.
 */
export function whenSettled<T>(read: () => T, effect: (value: T) => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(read, (v) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(v);
    }, ms);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
