/*
 * Checks the list and map helpers, which change their argument in place, and the date texts of
 * DateTimeExtension. The in-place cases look at both the result and the source object.
 */
import { describe, expect, it } from 'vitest';
import { ListExtension, MapExtension } from './collection_extension';
import { DateTimeExtension } from './date_time_extension';

describe('collection extensions', () => {
  it('removeNull cleans nested maps and lists in place, leaving maps inside lists alone', () => {
    const inner = [{ a: null }, null, 1];
    const m: Record<string, unknown> = { a: null, b: [], c: { d: null, e: { f: undefined } }, g: inner, h: 0, i: '', j: { k: 1 } };
    expect(MapExtension.removeNull(m)).toBe(m);
    // The maps are cleaned from the inside out: e loses f and goes, which leaves c empty, so c
    // goes too. Zero and the empty text are values and stay.
    expect(m).toEqual({ g: [{ a: null }, 1], h: 0, i: '', j: { k: 1 } });
    expect(m.g).toBe(inner);
  });

  it('outOrder draws every element once and empties the source', () => {
    const src = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = ListExtension.outOrder(src);
    expect(src).toEqual([]);
    // The order is random, so the drawn elements are sorted before comparing.
    expect([...out].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ListExtension.isEmptyExt(src)).toBe(true);
  });

  it('date texts on the platform clock', () => {
    // 19:04:05 UTC is 03:04:05 the next day at +08:00
    const d = new Date(Date.UTC(2024, 0, 1, 19, 4, 5));
    expect([DateTimeExtension.yyyyMMdd(d), DateTimeExtension.yyyyMMddHHmm(d), DateTimeExtension.MMdd(d), DateTimeExtension.MMddHHmm(d)]).toEqual([
      '2024-01-02',
      '2024-01-02 03:04',
      '01-02',
      '01-02 03:04',
    ]);
  });
});
