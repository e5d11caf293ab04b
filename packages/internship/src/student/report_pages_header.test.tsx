/*
 * Opens four report pages (daily, excellent daily, monthly and excellent monthly) and checks what
 * each shows first: group 0 selected and a header of its own minimum height. Each row of the table
 * pairs a page with a maker of its logic, so the number is checked both in the logic and in the
 * rendered style. A second test pins the start year of the two monthly logics.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, useLogicTestKit } from '../logic_test_support';
import { usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Loaded with await after the mock is registered, so the controllers get the mocked request module
 * instead of the real one.
 */
const { OJournalController, OJournalControllerLogic, OexcellentRecord, OexcellentRecordLogic } = await import('./o_journal_controller');
const { OreportController, OreportControllerLogic, OybexcellentRecord, OybexcellentRecordLogic } = await import('./o_report_controller');

useLogicTestKit();

describe('the student report pages as they open', () => {
  usePageHost();

  it.each([
    ['the daily reports', 433, OJournalController as PageFactory, () => new OJournalControllerLogic()],
    ['the excellent daily reports', 233, OexcellentRecord as PageFactory, () => new OexcellentRecordLogic()],
    ['the monthly reports', 449, OreportController as PageFactory, () => new OreportControllerLogic()],
    ['the excellent monthly reports', 249, OybexcellentRecord as PageFactory, () => new OybexcellentRecordLogic()],
  ])('%s: the first group, and a picture header %i high with the reports below it', async (_name, height, page, logic) => {
    // This instance is never handed to the page; it only shows the start values, while the
    // rendered check below covers the page itself.
    const l = logic();
    expect([l.selected, l.headerHeight]).toEqual([0, height]);
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/reports', page, undefined));
    await act(flush);
    // The inline style is read because the test DOM does no layout; React writes the number 433 as
    // "433px".
    const header = screen.getByTestId('reports-page').querySelector<HTMLElement>('.or-header');
    expect(header?.style.minHeight).toBe(height + 'px');
  });

  it('the year pages start on 2022', () => {
    expect([new OreportControllerLogic().year, new OybexcellentRecordLogic().year]).toEqual([2022, 2022]);
  });
});
