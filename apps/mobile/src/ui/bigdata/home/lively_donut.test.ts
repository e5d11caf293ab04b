/*
 * Checks the options donutOption builds, without drawing a chart: two series over the same shares,
 * their radii and which slices carry a colour.
 */
import { describe, expect, it } from 'vitest';
import { donutOption } from './lively_donut';

const colors = ['#5890FF', '#FF6B66', '#FAB207', '#54E08D', '#C78FFF'];
const shares = [
  { moduleId: 3, useCount: 60 },
  { moduleId: 11, useCount: 40 },
];

describe('the module-share donut', () => {
  // The outer radius is hole plus ring: 28 + 32 = 60 plain and 28 + 40 = 68 highlighted.
  it('has a hole of 28 and a ring 32 thick; the highlighted share stands out to 40 thick', () => {
    const [plain, touched] = donutOption(shares, 1, colors).series;
    expect(plain.radius).toEqual([28, 60]);
    expect(touched.radius).toEqual([28, 68]);
    expect(touched.data.map((d) => d.itemStyle.color)).toEqual(['transparent', '#FF6B66']);
    expect(plain.data.map((d) => d.itemStyle.color)).toEqual(['#5890FF', '#FF6B66']);
  });

  it('with nothing highlighted the wide ring shows no share', () => {
    // Neither value equals a slice index, so no slice is coloured.
    for (const touchedIndex of [undefined, -1]) {
      const [, touched] = donutOption(shares, touchedIndex, colors).series;
      expect(touched.data.every((d) => d.itemStyle.color === 'transparent')).toBe(true);
    }
  });
});
