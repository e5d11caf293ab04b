import { fireEvent, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect } from 'vitest';

/** Busy and disabled as a kit button says them; a bare `<button>` says disabled by its attribute ("false" says neither). */
export const busyOf = (b: HTMLElement) => {
  const disabled = b.getAttribute('aria-disabled');
  return [b.getAttribute('aria-busy'), disabled === 'false' ? null : (disabled ?? (b.hasAttribute('disabled') ? 'true' : null))];
};

/** Whether `useSheets` put the sheets in: the presses below then check the look too. */
let sheetsIn = false;

/**
 * Presses `button` twice while `hold()` keeps its write's answer back (the function it returns lets it go):
 * not busy before, busy and disabled while held (and drawn so, with the sheets in), free after. Returns how many writes `sent` counts.
 */
export async function pressTwiceWhileHeld(hold: () => () => void, sent: () => number, button: () => HTMLElement): Promise<number> {
  expect(busyOf(button())[0]).toBeNull();
  const release = hold();
  fireEvent.click(button());
  await waitFor(() => expect(sent()).toBe(1));
  await waitFor(() => expect(busyOf(button())).toEqual(['true', 'true']));
  if (sheetsIn) expect(looksBusy(button()), 'drawn busy while held').toBe(true);
  fireEvent.click(button());
  release();
  await waitFor(() => expect(busyOf(button())).toEqual([null, null]));
  if (sheetsIn) expect(looksBusy(button()), 'drawn free once answered').toBe(false);
  return sent();
}

/**
 * Puts the app's style sheets (the kit's and every page's, as `import.meta.glob` gives them raw) into the
 * document for the suite, so that a test reads the look the cascade gives a control.
 */
export function useSheets(sheets: Record<string, string>): void {
  let styles: HTMLStyleElement[] = [];
  beforeAll(() => {
    sheetsIn = true;
    styles = Object.values(sheets).map((text) => {
      const s = document.createElement('style');
      s.textContent = text;
      document.head.append(s);
      return s;
    });
  });
  afterAll(() => {
    sheetsIn = false;
    styles.forEach((s) => s.remove());
  });
}

/** Whether the cascade draws `el` as busy: dimmed, with the wait cursor. */
export function looksBusy(el: HTMLElement): boolean {
  const s = getComputedStyle(el);
  return s.cursor === 'progress' && s.opacity !== '' && Number(s.opacity) < 1;
}
