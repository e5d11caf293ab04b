/*
 * Checks the fast test's pure figures against fixed numbers: progress, grade level, share text,
 * curve path, length search and easing. The length search needs a measurable path, so a sampled
 * Bézier with the same three points as `curvePath` takes the place of an SVG path element.
 */
import { describe, expect, it } from 'vitest';
import { beatenText, curvePath, ease, fastProgress, lengthToLevel, levelNum, lineX, type PathLike } from './fast_test_rules';

/** The chart's Bézier measured by a fine polyline, standing in for the browser's path. */
function bezier(w: number, h: number): PathLike {
  // Start, control and end point must match `curvePath`; for 300 × 234 they are (0, 204), (250,
  // 145) and (300, 30).
  const [p0, c, p1] = [
    { x: 0, y: h - 30 },
    { x: (5 * w) / 6, y: (5 * (h - 60)) / 6 },
    { x: w, y: 30 },
  ];
  const at = (t: number) => ({ x: (1 - t) ** 2 * p0.x + 2 * t * (1 - t) * c.x + t * t * p1.x, y: (1 - t) ** 2 * p0.y + 2 * t * (1 - t) * c.y + t * t * p1.y });
  // 4001 samples give k / 4000 from exactly 0 to exactly 1, so both end points are on the
  // polyline.
  const pts = [...Array(4001).keys()].map((k) => at(k / 4000));
  const acc = [0];
  for (let k = 1; k < pts.length; k++) acc.push(acc[k - 1] + Math.hypot(pts[k].x - pts[k - 1].x, pts[k].y - pts[k - 1].y));
  return {
    getTotalLength: () => acc[acc.length - 1],
    // Returns the first sample whose running length reaches `d`, without interpolating between
    // samples.
    getPointAtLength: (d) => pts[Math.max(0, acc.findIndex((a) => a >= d))] ?? pts[pts.length - 1],
  };
}

describe('fast test figures', () => {
  it.each([
    [0, 0],
    [1, 33],
    [2, 66],
    [3, 100],
    [4, 100],
  ])('%i parts saved read %i %%', (n, want) => {
    // 4 reads 100 as 3 does, because the count is clamped to 0..3 before dividing.
    expect(fastProgress(n)).toBe(want);
  });

  it.each([
    [59.5, 0],
    [60, 1],
    [69.9, 1],
    [70, 2],
    [80, 3],
    [87, 4],
    [92, 5],
    [96.99, 5],
    [97, 6],
    [100, 6],
  ])('score %d reaches grade line %i', (score, level) => {
    expect(levelNum(score)).toBe(level);
  });

  it.each([
    [85.0, '你击败了全国85%的用户'],
    [85.5, '你击败了全国85.5%的用户'],
    [undefined, '你击败了全国0%的用户'],
  ])('share beaten %s', (rate, text) => {
    expect(beatenText(rate)).toBe(text);
  });
});

describe('the grade curve', () => {
  const [w, h] = [300, 234];

  it('rises from the lower left to the upper right through its control point', () => {
    expect(curvePath(w, h)).toBe('M 0 204 Q 250 145 300 30');
    expect([0, 3, 6].map((i) => lineX(i, w))).toEqual([0, 150, 300]);
  });

  it('is drawn up to the grade line: nothing for level 0, all of it for level 6, and ending on the line between', () => {
    const path = bezier(w, h);
    expect(lengthToLevel(path, 0, w)).toBe(0);
    // The target x is 300, which the curve reaches only at its very end, so no whole distance
    // before it matches and the search falls back to the full length.
    expect(lengthToLevel(path, 6, w)).toBe(path.getTotalLength());
    const d = lengthToLevel(path, 4, w);
    // Level 4 lies at 4 * 300 / 6 = 200; the next check, one unit earlier, shows that the first
    // matching distance was returned.
    expect(Math.trunc(path.getPointAtLength(d).x)).toBe(200);
    expect(Math.trunc(path.getPointAtLength(d - 1).x)).toBeLessThan(200);
  });

  it('grows along the standard ease curve from 0 to 1', () => {
    expect([ease(-1), ease(0), ease(1), ease(2)]).toEqual([0, 0, 1, 1]);
    const steps = [0.1, 0.3, 0.5, 0.7, 0.9].map(ease);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
