import { reaction } from 'mobx';

/** Stops a debounced watch, dropping a pending run; `flush` runs a pending run now instead. */
export type DebouncedWatch = (() => void) & { flush(): void };

/**
 * Runs `effect` with the value of `expr` once it has not changed for `ms`; a new change restarts
 * the wait. The returned function stops watching and drops a pending run; its `flush` runs the
 * pending one at once (a page that closes keeps its last edit that way).
 */
export function watchDebounced<T>(expr: () => T, effect: (value: T) => void, ms: number): DebouncedWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { value: T } | undefined;
  const stop = reaction(expr, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    pending = { value };
    timer = setTimeout(() => {
      timer = undefined;
      const run = pending;
      pending = undefined;
      if (run) effect(run.value);
    }, ms);
  });
  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const run = pending;
    pending = undefined;
    if (run) effect(run.value);
  };
  return Object.assign(
    () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
      stop();
    },
    { flush },
  );
}
