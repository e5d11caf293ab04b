import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';

/** How many entries PageUp and PageDown move a wheel. */
export const PAGE_STEP = 5;

/** The entry a key moves a wheel to, from entry `at` of `count`; undefined for a key that does not move it. */
export function wheelTarget(key: string, at: number, count: number): number | undefined {
  const to =
    key === 'ArrowUp' ? at - 1
    : key === 'ArrowDown' ? at + 1
    : key === 'PageUp' ? at - PAGE_STEP
    : key === 'PageDown' ? at + PAGE_STEP
    : key === 'Home' ? 0
    : key === 'End' ? count - 1
    : undefined;
  return to === undefined ? undefined : Math.max(0, Math.min(count - 1, to));
}

function itemsOf(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(ITEM)];
}

function setAttr(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (el.hasAttribute(name)) el.removeAttribute(name);
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Each wheel a spin button named `names[i]` that shows its entry; a wheel named null (a fixed text) stays out of the Tab order. */
function markColumns(box: HTMLElement, names: ReadonlyArray<string | null>, open: boolean): void {
  box.querySelectorAll<HTMLElement>(COLUMN).forEach((column, i) => {
    const name = names[i];
    if (name === null) return;
    const items = itemsOf(column);
    const at = items.findIndex((el) => el.dataset.selected === 'true');
    // a sheet on its way out keeps its wheels out of the Tab order
    setAttr(column, 'tabindex', open ? '0' : '-1');
    setAttr(column, 'role', 'spinbutton');
    setAttr(column, 'aria-label', name ?? `第${i + 1}列`);
    setAttr(column, 'aria-valuemin', '1');
    setAttr(column, 'aria-valuemax', String(items.length));
    setAttr(column, 'aria-valuenow', at < 0 ? undefined : String(at + 1));
    setAttr(column, 'aria-valuetext', at < 0 ? undefined : (items[at].textContent ?? ''));
  });
}

/**
 * What the wheels inside `box` show, as each wheel's entry text. A wheel turned by a key shows its entry at once,
 * while the library takes it into the value its 确定 gives a moment later: a 确定 pressed at once reads these.
 */
export function shownEntries(box: Element | null): string[] {
  return [...(box?.querySelectorAll(COLUMN) ?? [])].map((column) => itemsOf(column).find((el) => el.dataset.selected === 'true')?.textContent?.trim() ?? '');
}

/** The index of the entry each wheel inside `box` shows (-1 for a wheel on none). */
export function shownIndexes(box: Element | null): number[] {
  return [...(box?.querySelectorAll(COLUMN) ?? [])].map((column) => itemsOf(column).findIndex((el) => el.dataset.selected === 'true'));
}

/**
 * The wheels of the picker sheet inside: each wheel is a tab stop read as a spin button by its name and entry;
 * the arrows move it by one, PageUp and PageDown by five, Home and End to its ends.
 */
export function PickerKeys({ names, wheels, open = true, children }: { names: ReadonlyArray<string | null>; wheels?: RefObject<HTMLDivElement>; open?: boolean; children: ReactNode }) {
  const own = useRef<HTMLDivElement>(null);
  const box = wheels ?? own;
  const named = useRef(names);
  named.current = names;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    markColumns(el, named.current, open);
    const watch = new MutationObserver(() => markColumns(el, named.current, open));
    watch.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-selected'] });
    return () => watch.disconnect();
  }, [box, open]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const column = e.target instanceof HTMLElement && e.target.matches(COLUMN) && e.target.getAttribute('role') === 'spinbutton' ? e.target : undefined;
    if (!column) return;
    const items = itemsOf(column);
    const to = wheelTarget(e.key, Math.max(0, items.findIndex((el) => el.dataset.selected === 'true')), items.length);
    if (to === undefined) return;
    e.preventDefault();
    e.stopPropagation();
    // the entry's own tap turns the wheel to it
    items[to]?.click();
  };
  return (
    <div ref={box} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
