/*
 * Checks the parts of the report that need no canvas: the radar's geometry, the painters' outlines
 * and the figures' texts. The radar cases use an area of 200 by 200, so the centre is (100, 100)
 * and the outer radius 80. The painter cases read the outlines from `shapes`, where the order of
 * the array is the order of painting.
 */
import { describe, expect, it } from 'vitest';
import { ShareDataPainter1, ShareDataPainter2 } from './share_data_painter';
import { plainReal, shareFigures } from './share_drawing';
import { axisAngle, radarGeometry } from './share_radar';

/**
 * Sines and cosines leave tiny remainders at 90° and 180°, so coordinates are not compared
 * exactly.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
/**
 * Holds only for an area of 200 by 200, whose centre is (100, 100).
 */
const dist = (p: { x: number; y: number }) => Math.hypot(p.x - 100, p.y - 100);

describe('the study-report radar', () => {
  it('is drawn for three points or more only', () => {
    expect(radarGeometry([{}, {}], 200, 200)).toBeUndefined();
    expect(radarGeometry([{}, {}, {}], 200, 200)?.rings).toHaveLength(5);
  });

  it.each([
    [3, [0, 120, 240]],
    [4, [0, 90, 180, 270]],
    [6, [0, 60, 120, 180, 240, 300]],
  ])('%i axes point up first and follow clockwise: %o', (n, angles) => {
    expect(Array.from({ length: n }, (_, i) => axisAngle(i, n))).toEqual(angles);
  });

  it('places 100 on the outer ring and 0 at R/101; an absent score counts as 0; 120 moves the outer value', () => {
    // The values run from 0 to 100, so c is −1 and v lies at 80·(v + 1)/101: 50 comes to about
    // 40.4.
    const g = radarGeometry([{ abilityScore: 100, averageScore: 50 }, { averageScore: 0 }, { abilityScore: 75 }, { abilityScore: 25 }], 200, 200)!;
    const R = 80; // 0.8 of half the smaller side
    expect(g.rings.map((r) => dist(r[0]))).toEqual([R / 101, ...[25, 50, 75, 100].map((v) => (R * (v + 1)) / 101)].map((x) => expect.closeTo(x, 9)));
    expect(close(dist(g.student[0]), R)).toBe(true);
    // The second entry has no ability score; it is placed as 0, a little off the centre and not on
    // it.
    expect(close(dist(g.student[1]), R / 101)).toBe(true);
    // the second axis points right, the third down
    expect([g.student[1].x > 100, close(g.student[1].y, 100), close(g.student[2].x, 100), g.student[2].y > 100]).toEqual([true, true, true, true]);
    const high = radarGeometry([{ abilityScore: 120 }, {}, {}], 200, 200)!;
    // With 120 as the highest value, c = 0 − 120/100; the ring for 100 shrinks to 80·101.2/121.2,
    // about 66.8.
    const c = -1.2;
    expect(close(dist(high.student[0]), R)).toBe(true);
    expect(close(dist(high.rings[4][0]), (R * (100 - c)) / (120 - c))).toBe(true);
  });

  it('sets each title beyond the outer ring, turned with its axis', () => {
    const g = radarGeometry([{ name: '理论知识' }, { name: '操作技能' }, { name: null }, { name: '职业素养' }], 200, 200, 14)!;
    const R = 80;
    // Each title's centre is 1.15·80 + 7 = 99 from the middle, so the first stands at y 1 and the
    // second at x 199. Rounding removes the remainders of the trigonometry.
    expect(g.titles.map((t) => [t.text, t.rotation, Math.round(t.x * 100) / 100, Math.round(t.y * 100) / 100])).toEqual([
      ['理论知识', 0, 100, 100 - (1.15 * R + 7)],
      ['操作技能', 90, 100 + 1.15 * R + 7, 100],
      ['', 180, 100, 100 + 1.15 * R + 7],
      ['职业素养', 270, 100 - (1.15 * R + 7), 100],
    ]);
  });
});

describe('the band painters', () => {
  // About 7.41: the slanted edge starts at x 157.41 on top and ends at 142.59 below.
  const t = 42 * Math.tan(Math.PI / 18);
  it('two tones: the rounded band, then the right half slanting 10° with rounded right corners', () => {
    const [back, right] = new ShareDataPainter1('#FFF8D3', '#FFF1AB').shapes(300, 42);
    expect([back.color, back.path[0], back.path[2]]).toEqual(['#FFF8D3', ['M', 10, 0], ['A', 300, 0, 300, 10, 10]]);
    expect(right.color).toBe('#FFF1AB');
    expect(right.path).toEqual([
      ['M', 150 + t, 0],
      ['L', 290, 0],
      ['A', 300, 0, 300, 10, 10],
      ['L', 300, 32],
      ['A', 300, 42, 290, 42, 10],
      ['L', 150 - t, 42],
    ]);
  });

  it('three tones: the band, its rounded right half, then the slanted middle third on top', () => {
    const h = 54;
    const s = h * Math.tan(Math.PI / 18);
    const shapes = new ShareDataPainter2('#FFF8D3', '#FFF1AB', '#FFEA7C').shapes(300, h);
    // The colours go in as left, middle, right but are painted left, right, middle: the middle
    // third spans about 100 to 200 and must cover the start of the right half at 150.
    expect(shapes.map((x) => x.color)).toEqual(['#FFF8D3', '#FFEA7C', '#FFF1AB']);
    // The half starts at 150, and its outline begins one corner radius further on.
    expect(shapes[1].path[0]).toEqual(['M', 160, 0]);
    expect(shapes[2].path).toEqual([
      ['M', 100 + s, 0],
      ['L', 200 + s, 0],
      ['L', 200 - s, h],
      ['L', 100 - s, h],
    ]);
  });
});

describe('the study-report figures', () => {
  it('shows whole reals as plain text, the exam average as a share, "--" for what is absent', () => {
    expect([plainReal(12), plainReal(12.5), plainReal(undefined)]).toEqual(['12.0', '12.5', '--']);
    // `assignmentAllNum` is left out on purpose of the expectation below, where it must read "--";
    // the cast lets a partial entity through.
    const f = shareFigures({ result: 88, studyDuration: 12, interactionNum: 15, signUpNum: 8, assignmentNum: 3, examNum: 2, examAvg: 85 } as never);
    expect(f.band1).toEqual([
      ['88', '', '综合得分'],
      ['12.0', '小时', '学习总时长'],
    ]);
    expect(f.band3).toEqual([
      ['--', '次', '作业总数'],
      ['2', '次', '完成考试数'],
      ['85.0', '%', '考试平均分'],
    ]);
    expect(shareFigures({ examAvg: 72.5 } as never).band3[2]).toEqual(['72.5', '%', '考试平均分']);
  });
});
