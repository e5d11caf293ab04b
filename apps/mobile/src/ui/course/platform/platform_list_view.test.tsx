/*
 * Pins down which rows visibleWindow selects at the real course row height, for a viewport of 800
 * px.
 */
import { describe, expect, it } from 'vitest';
import { visibleWindow } from '../../../widget/virtual_list';
import { COURSE_ROW_HEIGHT } from './platform_list_view';

const H = COURSE_ROW_HEIGHT;

describe('the rows a platform list builds', () => {
  it.each([
    ['the top of 500', 0, 800, 500, [0, 20]],
    ['a few rows down', 3 * H, 800, 500, [0, 20]],
    ['a step down', 9 * H, 800, 500, [8, 28]],
    ['the middle of 500', 200 * H + 50, 800, 500, [196, 216]],
    ['the end of 500', 492 * H, 800, 500, [480, 500]],
    ['a short list', 0, 800, 3, [0, 3]],
    ['an empty list', 0, 800, 0, [0, 0]],
    ['a scroll past a list that shrank', 300 * H, 800, 5, [0, 5]],
  ])('%s', (_n, top, viewport, count, expected) => {
    const [from, to] = visibleWindow(top, viewport, count, H);
    expect([from, to]).toEqual(expected);
    // every row in view is built
    const firstVisible = Math.floor(top / H);
    // For the middle case the top is 200 rows plus 50 px, so rows 200 up to 209 are in view,
    // inside the expected 196 to 216.
    const lastVisible = Math.min(count, Math.ceil((top + viewport) / H));
    // A list that is empty or shrank above the scroll position has no row in view to check.
    if (firstVisible < count) expect(from <= firstVisible && to >= lastVisible).toBe(true);
  });

  it('keeps its size and moves by steps of four rows (about 400 px), not per pixel or per row', () => {
    const seen = new Set<string>();
    // Steps of 7 px sample each 104 px row many times, so a window changing inside a row would
    // show up.
    for (let top = 2 * H; top < 18 * H; top += 7) {
      const [from, to] = visibleWindow(top, 800, 500, H);
      expect(to - from).toBe(20);
      seen.add(`${from}-${to}`);
    }
    expect([...seen]).toEqual(['0-20', '4-24', '8-28', '12-32', '16-36']);
  });
});
