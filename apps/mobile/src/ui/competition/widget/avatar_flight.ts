import { useLayoutEffect, useRef, type RefObject } from 'react';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where each tagged avatar was last seen before its page was left. */
const departures = new Map<string, Box>();

/** The tag an avatar flies under: the user's id followed by the avatar address. */
export function avatarTag(id: unknown, avatar: string | undefined): string {
  return String(id ?? '') + (avatar ?? '');
}

/** Remembers where the tagged avatar stands, before its page opens the next one. */
export function departAvatar(tag: string, el: Element | null): void {
  if (!el) return;
  const r = el.getBoundingClientRect();
  departures.set(tag, { left: r.left, top: r.top, width: r.width, height: r.height });
}

/** The transform that puts a box at `to` onto the box `from` (scaled about its top-left corner). */
export function flightStart(from: Box, to: Box): string {
  const sx = to.width ? from.width / to.width : 1;
  const sy = to.height ? from.height / to.height : 1;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

/** Flies the tagged avatar in from where it stood on the page before (300 ms), once. */
export function useAvatarArrival<T extends HTMLElement>(tag: string): RefObject<T> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const from = departures.get(tag);
    const el = ref.current;
    departures.delete(tag);
    if (!from || !el || typeof el.animate !== 'function') return;
    const r = el.getBoundingClientRect();
    el.animate([{ transform: flightStart(from, r), transformOrigin: '0 0' }, { transform: 'none', transformOrigin: '0 0' }], { duration: 300, easing: 'ease-out' });
  }, [tag]);
  return ref;
}
