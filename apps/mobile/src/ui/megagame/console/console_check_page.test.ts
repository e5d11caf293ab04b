/*
 * Table of swipes between two tabs, checked against `tabAfterSwipe`: direction, the stop at either
 * end, and the short or mostly vertical moves that keep the tab.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterSwipe } from './console_check_page';

describe('sign-up review tabs follow a swipe', () => {
  it.each([
    ['a swipe to the left opens the passed tab', 0, -120, 10, 1],
    ['a swipe to the right goes back to the pending tab', 1, 120, 10, 0],
    ['no tab after the last', 1, -120, 0, 1],
    ['no tab before the first', 0, 120, 0, 0],
    ['a short move is a tap', 0, -30, 0, 0],
    ['a mostly vertical move scrolls the list', 0, -80, 70, 0],
  ])('%s', (_name, tab, dx, dy, after) => expect(tabAfterSwipe(tab, dx, dy, 2)).toBe(after));
});
