type Handler = (e: never) => void;

/** Adds each listener to `target` with the same options; the returned function removes them all. */
export function addListeners(target: EventTarget, listeners: Record<string, Handler>, options?: AddEventListenerOptions): () => void {
  const entries = Object.entries(listeners) as Array<[string, EventListener]>;
  for (const [type, fn] of entries) target.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn] of entries) target.removeEventListener(type, fn, options);
  };
}
