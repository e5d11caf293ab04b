/*
 * Checks the outline from trapeziumPath by its geometry for three sizes. A helper reduces the path
 * text to the end point of each command, and the test compares those points with the straight
 * edges and the corner distances.
 */
import { describe, expect, it } from 'vitest';
import { trapeziumPath } from './trapezium_painter';

/** The points the outline passes through, in order. */
function points(d: string): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const m of d.matchAll(/([MLQA])([^MLQAZ]*)/g)) {
    const n = m[2].trim().split(/\s+/).map(Number);
    // The last two numbers of a command are its end point: "A 4 4 0 0 1 0 18" gives [0, 18],
    // leaving out radii and flags. Z has no numbers and adds no point.
    out.push([n[n.length - 2], n[n.length - 1]]);
  }
  return out;
}

describe('trapezium outline', () => {
  it.each([
    [33, 22, 12],
    [50, 44, 15],
    [50, 32, 15],
  ])('%s by %s, slant %s: corners rounded on a top edge of full width and a right edge leaning in', (W, H, s) => {
    const p = points(trapeziumPath(W, H, s));
    // For 33 by 22 with slant 12 the edge runs from x = 33 at the top to x = 21 at the bottom.
    const onRightEdge = ([x, y]: [number, number]) => expect(x).toBeCloseTo(W - (s * y) / H, 2);
    const dist = (a: [number, number], b: [number, number]) => Math.hypot(a[0] - b[0], a[1] - b[1]);
    expect(p[0]).toEqual([8, 0]);
    expect(p[1]).toEqual([W - 6, 0]);
    // the top-right corner is rounded over 6 along the lean, the bottom-right one over 4
    onRightEdge(p[2]);
    onRightEdge(p[3]);
    expect(dist(p[2], [W, 0])).toBeCloseTo(6, 2);
    expect(dist(p[3], [W - s, H])).toBeCloseTo(4, 2);
    expect(p.slice(4)).toEqual([
      [W - s - 4, H],
      [4, H],
      [0, H - 4],
      [0, 8],
      [8, 0],
    ]);
  });
});
