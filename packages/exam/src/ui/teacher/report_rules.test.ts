import { describe, expect, it } from 'vitest';
import { filterByText } from './class_form_logic';
import { reportNumber, reportRate, reportWholeRate } from './report_figures';

describe('report figures', () => {
  it.each([
    [reportRate, 0.5, '50.0%'],
    [reportRate, 0.07, '7.0%'],
    [reportRate, 0.875, '87.5%'],
    [reportRate, undefined, '0.0%'],
    [reportWholeRate, 1, '100%'],
    [reportWholeRate, 2, '200%'],
    [reportWholeRate, null, '0%'],
    [reportNumber, 80, '80'],
    [reportNumber, 85.5, '85.5'],
    [reportNumber, undefined, '--'],
    [reportNumber, null, '--'],
  ] as const)('%o of %o reads %s', (fn, v, text) => {
    expect(fn(v)).toBe(text);
  });

  it('the name filter keeps the order, is case-sensitive, and never matches a missing name', () => {
    const rows = [{ n: '实训1班' }, { n: '实训2班' }, { n: '机电2班' }, { n: undefined }, { n: 'A2' }];
    const names = (k: string) => filterByText(rows, k, (x) => x.n).map((x) => x.n);
    expect(names('2')).toEqual(['实训2班', '机电2班', 'A2']);
    expect(names('a')).toEqual([]);
    expect(names('')).toEqual(['实训1班', '实训2班', '机电2班', undefined, 'A2']);
  });
});
