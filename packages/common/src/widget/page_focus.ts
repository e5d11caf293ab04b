import { useEffect, useRef, type RefObject } from 'react';
import { keyboardFocus } from './focus_trap';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const ASIDE = '[hidden], [aria-hidden="true"], [inert]';

/** The mark of the element that holds the focus for its page (its title), as no control does. */
export const PAGE_TITLE = 'data-page-title';

/** The heading a page is known by: its app bar's title, else its first heading shown. */
export function pageHeading(page: HTMLElement): HTMLElement | undefined {
  const shown = (el: HTMLElement) => el.closest(ASIDE) === page.closest(ASIDE);
  return [...page.querySelectorAll<HTMLElement>('h1.q-appbar-title'), ...page.querySelectorAll<HTMLElement>(HEADING)].find(shown);
}

/** The page on show: the last page of the stack that is not hidden. */
function shownPage(): HTMLElement | undefined {
  const pages = [...document.querySelectorAll<HTMLElement>('.q-navigator > .q-page')].filter((p) => p.getAttribute('aria-hidden') !== 'true');
  return pages[pages.length - 1];
}

/**
 * The focus goes to a page's heading (the page on show by default), or to the page itself when it has none, so
 * that the next Tab starts in the page. True when it went.
 */
export function focusPageTitle(page: HTMLElement | undefined = shownPage()): boolean {
  if (!page?.isConnected) return false;
  const to = pageHeading(page) ?? page;
  if (!to.hasAttribute('tabindex')) to.tabIndex = -1;
  // a control without focus of its own to the page's keys (a pager's arrows) counts it as no control
  to.setAttribute(PAGE_TITLE, '');
  to.focus({ preventScroll: true });
  return document.activeElement === to;
}

/** Whether the user has pressed a key or a pointer yet: the first page of a start keeps the focus where it is. */
let touched = false;
function noteTouched(): void {
  touched = true;
}
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', noteTouched, { capture: true, once: true });
  document.addEventListener('pointerdown', noteTouched, { capture: true, once: true });
}

/** The focus is nowhere a user could go on from: on the document's body, or in a page that is not on show. */
function lost(): boolean {
  const at = document.activeElement;
  return !at || at === document.body || at === document.documentElement || !!at.closest('.q-page[aria-hidden="true"]');
}

/**
 * The focus of a page of the stack: when the page comes on show, the focus goes to its title, or, when a page
 * above it closed, back to what a keyboard user left focused in it; while it is on show, a focus that falls to
 * the document (the focused control went away) goes to its title too. Hands back the ref of the page's element.
 */
export function usePageFocus(visible: boolean): RefObject<HTMLDivElement> {
  const host = useRef<HTMLDivElement>(null);
  const last = useRef<HTMLElement | undefined>(undefined);
  const seen = useRef(false);
  useEffect(() => {
    const page = host.current;
    if (!page) return;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && page.contains(e.target)) last.current = keyboardFocus(e.target) ? e.target : undefined;
    };
    page.addEventListener('focusin', onFocus);
    return () => page.removeEventListener('focusin', onFocus);
  }, [host]);
  useEffect(() => {
    const page = host.current;
    if (!visible || !page) return;
    const back = seen.current ? last.current : undefined;
    seen.current = true;
    if (lost() && touched) {
      if (back?.isConnected && page.contains(back) && back.closest(ASIDE) === page.closest(ASIDE)) back.focus({ preventScroll: true });
      if (lost()) focusPageTitle(page);
    }
    // A control that went or turned disabled: the browser lets its focus go now or by the next frame. Only a focus
    // inside the page can be lost so: the page is watched while it holds the focus, not while a finger scrolls it.
    let frame: number | undefined;
    let watching = false;
    const watch = new MutationObserver(() => {
      if (!touched) return;
      if (lost()) return void focusPageTitle(page);
      if (!page.contains(document.activeElement)) return stop();
      if (frame === undefined)
        frame = requestAnimationFrame(() => {
          frame = undefined;
          if (lost()) focusPageTitle(page);
        });
    });
    const start = () => {
      if (watching) return;
      watching = true;
      watch.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'hidden', 'inert'] });
    };
    function stop(): void {
      watching = false;
      watch.disconnect();
    }
    if (page.contains(document.activeElement)) start();
    page.addEventListener('focusin', start);
    return () => {
      page.removeEventListener('focusin', start);
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [host, visible]);
  return host;
}
