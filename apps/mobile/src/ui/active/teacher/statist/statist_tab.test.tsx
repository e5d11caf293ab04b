/*
 * Checks which layout the statistics tab picks for an activity type and the figures at hand. The
 * logic is filled directly, and the test id of the rendered card tells the layout; an empty name
 * stands for a blank tab.
 */
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { StatistTab } from './statist_tab';
import { TeacherStatistLogic } from './teacher_statist_logic';

/** The tab over a logic holding the given figures; nothing is loaded. */
function tab(activeType: number, join: number | undefined, pie: Record<string, number>) {
  const logic = new TeacherStatistLogic({ active: Object.assign(new ActivityInfoEntity(), { id: 'a1', activeType }) });
  runInAction(() => {
    logic.joinCount.set(join);
    // Without a completion count the total stays undefined too, as in a fresh logic.
    logic.totalCount.set(join === undefined ? undefined : 4);
    logic.pieData.replace(Object.entries(pie));
  });
  return render(<StatistTab logic={logic} />).container;
}

describe('the statistics tab', () => {
  afterEach(cleanup);

  it.each<[string, number, number | undefined, Record<string, number>, string]>([
    ['no completion count yet', 19, undefined, {}, ''],
    ['figures came back empty', 19, 2, {}, ''],
    ['figures not arrived yet', 14, 2, {}, ''],
    ['figures arrived', 14, 2, { isCorrect: 7, ansTol: 9, '20': 0, '40': 1, '60': 2, '80': 3, '100': 4 }, 'complex'],
    ['a subjective question', 16, 2, {}, 'basic'],
  ])('%s: %s layout', (_, type, join, pie, layout) => {
    const c = tab(type, join, pie);
    // The prefix match finds whichever layout is there, so a wrong one fails the case as surely as
    // a missing one.
    expect(c.querySelector('[data-testid^="statist-"]')?.getAttribute('data-testid') ?? '').toBe(layout ? 'statist-' + layout : '');
    // The dashes are what the gauge shows for an undefined correct rate.
    expect(c.textContent).not.toContain('--');
    // 7 of 9 is 77.8 percent, and the fraction is cut off.
    if (layout === 'complex') expect(c.textContent).toContain('77%');
  });
});
