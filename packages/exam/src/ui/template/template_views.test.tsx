/*
 * Checks the two helpers behind the row dialog's fields by plain calls, and the row menu by
 * opening it in a real overlay host. The menu tests cover where it opens, which entries it offers
 * and what it reports when an entry or the layer behind it is pressed.
 */
import { Overlay, OverlayHost } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionEditWidget } from './question_edit_widget';
import { checkTemplateRow, digitsOnly } from './template_add_question_type_dialog';

afterEach(() => {
  // The overlay's entries outlive a test, so they are removed while the host is still mounted. The
  // copy keeps the loop steady as entries go.
  for (const e of [...Overlay.entries]) act(() => e.remove());
  cleanup();
});

describe('the row dialog\'s checks', () => {
  // Three situations for the stock check: a type with 10 questions, a type without a count, and,
  // in the last case below, a type not listed at all.
  const pie = [{ typeId: '360875442489765888', questionCount: 10 }, { typeId: '362666921361080320' }] as never;
  // Stock is compared inclusively: 10 of 10 passes and 11 fails. A missing count acts as 0, so
  // even 1 is too many, while an unlisted type is not checked and accepts 9999. "0000" and "00"
  // show that zero is judged by value, not by spelling.
  it.each([
    ['', '5', '360875442489765888', '请输入试题个数'],
    ['--', '5', '360875442489765888', '请输入正确的试题个数'],
    ['0000', '5', '360875442489765888', '试题个数不能为0'],
    ['3', '', '360875442489765888', '请输入试题分数'],
    ['3', '--', '360875442489765888', '请输入正确的试题分数'],
    ['3', '00', '360875442489765888', '试题分数不能为0'],
    ['11', '5', '360875442489765888', '当前题库中试题数量不足'],
    ['10', '5', '360875442489765888', undefined],
    ['1', '5', '362666921361080320', '当前题库中试题数量不足'],
    ['9999', '9999', '360875728637734912', undefined],
  ])('count %j, score %j, type %s: %s', (n, s, t, message) => {
    expect(checkTemplateRow(n, s, t, pie)).toBe(message);
  });

  it('the fields take digits only, at most four', () => {
    // Other characters are dropped before the cut to four, and full-width digits do not count as
    // digits. `map` also passes the index, so a second parameter on `digitsOnly` would receive it.
    expect(['12a3', '-5', '123456', '１２'].map(digitsOnly)).toEqual(['123', '5', '1234', '']);
  });
});

describe('the row menu', () => {
  // Above: 844 - 700 = 144 from the bottom. Below: 300 + 24 = 324 from the top, just under the
  // icon.
  it.each([
    [700, 844, 'above', { bottom: '144px' }],
    [300, 844, 'below', { top: '324px' }],
  ])('an icon at %d of %d opens the menu %s it, its right edge 18 beyond the icon', (top, height, place, edge) => {
    vi.spyOn(Overlay, 'hostRect').mockReturnValue({ left: 0, top: 0, width: 390, height });
    render(
      <>
        <QuestionEditWidget canUp={false} canDown onAction={() => {}} />
        <OverlayHost />
      </>,
    );
    const icon = screen.getByRole('button', { name: '操作' });
    // Has to be in place before the click that opens the menu. The icon ends at 324 of 390,
    // leaving 66; 18 further right makes the expected 48.
    vi.spyOn(icon, 'getBoundingClientRect').mockReturnValue({ top, left: 300, width: 24, height: 24, right: 324, bottom: top + 24, x: 300, y: top, toJSON: () => ({}) });
    fireEvent.click(icon);
    const menu = screen.getByTestId('template-row-menu');
    expect([menu.dataset.place, menu.style.right, ...Object.entries(edge).map(([k, v]) => menu.style.getPropertyValue(k) === v)]).toEqual([place, '48px', true]);
    // The first button is the icon itself; "上移" is missing because `canUp` is false.
    expect(screen.getAllByRole('button').slice(1).map((b) => b.textContent)).toEqual(['编辑', '下移', '删除']);
    vi.restoreAllMocks();
  });

  it('an entry reports its code and closes; the dimmed layer closes without one', () => {
    const codes: number[] = [];
    render(
      <>
        <QuestionEditWidget canUp canDown={false} onAction={(c) => codes.push(c)} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '操作' }));
    fireEvent.click(screen.getByText('上移'));
    expect([codes, screen.queryByTestId('template-row-menu')]).toEqual([[2], null]);
    fireEvent.click(screen.getByRole('button', { name: '操作' }));
    fireEvent.click(screen.getByTestId('template-row-menu-layer'));
    // The same array is checked again: still one code, so closing by the layer reported nothing.
    expect([codes, screen.queryByTestId('template-row-menu')]).toEqual([[2], null]);
  });
});
