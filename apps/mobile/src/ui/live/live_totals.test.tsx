/*
 * Renders the totals panel with the teacher's three figures and checks the text shown for full,
 * missing and empty values.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveStatistics } from './student_live_logic';
import { LiveTotals, type LiveFigure } from './live_widgets';

const teacher: LiveFigure[] = [
  ['viewFrequency', '总直播量'],
  ['personNum', '总观看人次'],
  ['viewHour', '直播总时长', '小时'],
];

describe('the live totals', () => {
  afterEach(cleanup);
  // The text "0" is a present value and is shown, while an empty text falls back to "--" and must
  // not gain the unit 小时.
  it.each<[string, LiveStatistics, string[]]>([
    ['all figures, the time in hours', { viewFrequency: '3', personNum: '60', viewHour: '3.3' }, ['3', '60', '3.3小时']],
    ['a missing time without a unit', { viewFrequency: '3', personNum: '60' }, ['3', '60', '--']],
    ['an empty time without a unit', { viewFrequency: '0', personNum: '', viewHour: '' }, ['0', '--', '--']],
  ])('%s', (_, statistics, shown) => {
    render(<LiveTotals statistics={statistics} figures={teacher} />);
    // The figures are read in document order, so their order is checked too.
    expect([...screen.getByTestId('live-totals').querySelectorAll('b')].map((b) => b.textContent)).toEqual(shown);
  });
});
