/*
 * Drives the three pick-list sheets through a rendered dialog host, as a user would by tap and
 * key. The cases watch the order of closing and calling back, dismissal without a call, and
 * choices that stay in the caller's records. Callbacks run after the sheet's promise resolves, so
 * a test has to wait for `settle` before it looks at them.
 */
import { DialogHost, DialogManager, ToastUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { YShowMenu, YShowMenuChoseMore, YShowMenuNew } from './y_show_menu';

/**
 * A zero timeout runs after the pending promise callbacks, and `act` lets React apply the updates
 * they cause.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('pick-list sheets', () => {
  beforeEach(() => render(<DialogHost />));
  afterEach(() => {
    // Loops over a copy, since closing a dialog changes the open list.
    for (const d of [...DialogManager.open]) act(() => d.close());
    cleanup();
  });

  it('a row tap closes the sheet first, then hands over its index', async () => {
    const seen: Array<[number, number]> = [];
    // Notes how many dialogs are open at the moment of the call; the expected [1, 0] means row 1
    // was handed over with the sheet already gone.
    act(() => new YShowMenu(['甲', '乙'], (i) => seen.push([i, DialogManager.open.length])).showMore());
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    await settle();
    expect(seen).toEqual([[1, 0]]);
  });

  it('the filter sheet marks the current row, and "清除条件" clears; Escape dismisses without a call', async () => {
    const calls: string[] = [];
    act(() => new YShowMenuNew(['一班', '二班'], 1, (i) => calls.push('select ' + i), () => calls.push('clear')).showMore());
    expect(screen.getByRole('button', { name: '二班' }).className).toContain('yp-sheet-row-on');
    expect(screen.getByRole('button', { name: '一班' }).className).not.toContain('yp-sheet-row-on');
    fireEvent.click(screen.getByRole('button', { name: '清除条件' }));
    await settle();
    act(() => new YShowMenuNew([], -1, () => calls.push('select'), () => calls.push('clear')).showMore());
    // Escape closes with nothing to run afterwards, so the list still holds only the earlier
    // "clear".
    fireEvent.keyDown(screen.getByRole('dialog', { name: '请选择' }), { key: 'Escape' });
    await settle();
    expect([calls, DialogManager.open.length]).toEqual([['clear'], 0]);
  });

  it.each([
    ['the plain sheet', () => new YShowMenu([], () => undefined)],
    ['the filter sheet', () => new YShowMenuNew([], -1, () => undefined, () => undefined)],
  ])('%s with no options is the titled sheet with no rows', (_, make) => {
    act(() => make().showMore());
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    expect([sheet.textContent?.includes('请选择'), sheet.querySelectorAll('.yp-sheet-row').length]).toEqual([true, 0]);
  });

  it('the multi-select sheet refuses "确认" with nobody chosen, keeps choices in the records across openings', async () => {
    // Clears a toast left by an earlier test, so that the text read below comes from this one.
    ToastUtils.dismiss();
    const items = [
      { userName: '李同学', isChose: false },
      { userName: '张同学', isChose: false },
    ];
    const confirmed: unknown[] = [];
    const sheet = new YShowMenuChoseMore(items, (list, ok) => confirmed.push([list, ok]));
    act(() => sheet.showMore());
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect([ToastUtils.state.current?.text, DialogManager.open.length]).toEqual(['选择学生', 1]);
    fireEvent.click(screen.getByText('张同学'));
    // Closed without confirming: the choice survives because the tap already wrote it into the
    // record, and the second opening reads the same records.
    act(() => DialogManager.open[0].close());
    act(() => sheet.showMore());
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // The whole list is handed over, chosen or not, so a receiver has to filter by `isChose`.
    expect(confirmed).toEqual([[items, true]]);
    expect(items.map((i) => i.isChose)).toEqual([false, true]);
  });
});
