import { addListeners } from './dom_listeners';

/** The kit's gesture views, which listen to touches only on a device with a touch screen. */
const GESTURE_VIEWS = '.adm-pull-to-refresh, .adm-swipe-action, .adm-picker-view, .adm-swiper';

/**
 * On a device with a touch screen (a touch laptop, a tablet with a mouse) a mouse drag over one of
 * the kit's gesture views (pull-to-refresh, swipe actions, pickers, swipers) is handed on as the
 * one-finger touch it stands for. Without a touch screen those views follow the mouse themselves.
 */
export function installMouseTouchBridge(win: Window = window): () => void {
  const w = win as Window & { Touch?: typeof Touch; TouchEvent?: typeof TouchEvent };
  if (!('ontouchstart' in win) || typeof w.Touch !== 'function' || typeof w.TouchEvent !== 'function') return () => {};
  let target: Element | undefined;
  const send = (type: 'touchstart' | 'touchmove' | 'touchend', e: MouseEvent) => {
    const t = new w.Touch!({ identifier: 1, target: target!, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY, screenX: e.screenX, screenY: e.screenY });
    const down = type === 'touchend' ? [] : [t];
    target!.dispatchEvent(new w.TouchEvent!(type, { bubbles: true, cancelable: true, composed: true, touches: down, targetTouches: down, changedTouches: [t] }));
  };
  const onDown = (e: MouseEvent) => {
    // mouse events that a real touch produced are left alone
    const caps = (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities;
    if (e.button !== 0 || caps?.firesTouchEvents || !(e.target instanceof Element) || !e.target.closest(GESTURE_VIEWS)) return;
    target = e.target;
    send('touchstart', e);
  };
  const onMove = (e: MouseEvent) => {
    if (!target) return;
    if (e.buttons & 1) send('touchmove', e);
    else onUp(e);
  };
  const onUp = (e: MouseEvent) => {
    if (!target) return;
    send('touchend', e);
    target = undefined;
  };
  return addListeners(win, { mousedown: onDown, mousemove: onMove, mouseup: onUp }, { capture: true });
}
