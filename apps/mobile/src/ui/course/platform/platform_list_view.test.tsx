import { describe, expect, it } from 'vitest';
import { visibleWindow } from '../../../widget/virtual_list';
import { COURSE_ROW_HEIGHT } from './platform_list_view';

const H = COURSE_ROW_HEIGHT;

describe('the rows a platform list builds', () => {
  it.each([
    ['the top of 500', 0, 800, 500, [0, 16]],
    ['a few rows down, inside the first block', 3 * H, 800, 500, [0, 16]],
    ['the middle of 500', 200 * H, 800, 500, [196, 216]],
    ['the end of 500', 492 * H, 800, 500, [488, 500]],
    ['a short list', 0, 800, 3, [0, 3]],
    ['an empty list', 0, 800, 0, [0, 0]],
    ['a scroll past a list that shrank', 300 * H, 800, 5, [5, 5]],
  ])('%s', (_n, top, viewport, count, expected) => {
    const [from, to] = visibleWindow(top, viewport, count, H);
    expect([from, to]).toEqual(expected);
    // every row in view is built
    const firstVisible = Math.floor(top / H);
    const lastVisible = Math.min(count, Math.ceil((top + viewport) / H));
    if (firstVisible < count) expect(from <= firstVisible && to >= lastVisible).toBe(true);
  });

  it('moves once per block of rows, not per pixel', () => {
    const seen = new Set<string>();
    // 16 rows: four blocks
    for (let top = 0; top < 16 * H; top += 7) seen.add(visibleWindow(top, 800, 500, H).join('-'));
    expect(seen.size).toBeLessThanOrEqual(4);
  });
});
