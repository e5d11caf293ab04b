import type { Bloc } from '@qelso/common';

/** Adds the events and resolves with the states the holder emits, once `count` of them have arrived. */
export function nextStates<E, S>(bloc: Bloc<E, S>, count: number, ...events: E[]): Promise<S[]> {
  return new Promise((resolve) => {
    const seen: S[] = [];
    const stop = bloc.listen((s) => {
      seen.push(s);
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    });
    for (const e of events) bloc.add(e);
  });
}
