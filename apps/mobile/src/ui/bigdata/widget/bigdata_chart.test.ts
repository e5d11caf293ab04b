/*
 * Checks the two pure helpers of the charts: the tooltip's HTML and the font size chosen for axis
 * labels.
 */
import { describe, expect, it } from 'vitest';
import { BigdataChartData } from '../convert';
import { pointTooltip, valueLabelSize } from './bigdata_chart';

describe('pointTooltip', () => {
  it.each([
    ['a date, written as yyyy-MM-dd', new BigdataChartData(12, '2026-1-5'), '2026-01-05', '12'],
    ['a title that is no date, as text', new BigdataChartData(3, '<img src=x onerror="alert(1)">&'), '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;', '3'],
  ])('%s', (_, point, date, count) => {
    // Parsing the result as real HTML shows whether a title stays text: markup that got through
    // would add elements to the two expected divs.
    const box = document.createElement('div');
    box.innerHTML = pointTooltip(point);
    expect([box.querySelectorAll('*').length, box.children[0]?.textContent, box.children[1]?.textContent]).toEqual([2, point.title.includes('<') ? point.title : date, count]);
    expect(pointTooltip(point)).toContain(date);
  });

  it('no point, no tooltip', () => expect(pointTooltip(undefined)).toBe(''));
});

describe('valueLabelSize', () => {
  // Worked case: "800" is 1.68em wide, which takes 18.48 at size 11 but 16.8 at size 10, so 10 is
  // the first to fit 17.
  it.each([
    ['a short label keeps 11', '25', 20, 11],
    ['a label a little too wide shrinks by a step', '800', 17, 10],
    ['a long label shrinks to 8', '1000K', 20, 8],
    ['never below 8', '123456789', 20, 8],
  ])('%s', (_, text, width, size) => expect(valueLabelSize(text, width)).toBe(size));
});
