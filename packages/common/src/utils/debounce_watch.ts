import { reaction } from 'mobx';

/**
 * Runs `effect` with the value of `expr` once it has not changed for `ms`; a new change restarts
 * the wait. The returned function stops watching and drops a pending run.
 */
export function watchDebounced<T>(expr: () => T, effect: (value: T) => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(expr, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(value);
    }, ms);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stop();
  };
}
