import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogManager, type DialogOptions } from '../base/dialog_manager';
import { DialogHost } from './dialog_host';

afterEach(() => {
  for (const d of [...DialogManager.open]) act(() => d.close());
  cleanup();
});

/** A page with an opener and the host; the opener shows a dialog of two buttons. */
function openFromPage(opts: DialogOptions = {}) {
  render(
    <>
      <div className="q-navigator">
        <button type="button">打开</button>
        <button type="button">页面按钮</button>
      </div>
      <DialogHost />
    </>,
  );
  const opener = screen.getByText('打开');
  opener.focus();
  let result: Promise<unknown> | undefined;
  act(() => {
    result = DialogManager.show(
      (close) => (
        <div>
          <button type="button" onClick={() => close('a')}>
            甲
          </button>
          <button type="button" onClick={() => close('b')}>
            乙
          </button>
        </div>
      ),
      opts,
    );
  });
  return { opener, dialog: screen.getByRole('dialog'), result: result! };
}

const key = (key: string, init: KeyboardEventInit = {}) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init }));

describe('dialog focus', () => {
  it('takes the focus, keeps Tab and Shift+Tab inside, and gives it back when closed', async () => {
    const { opener, dialog } = openFromPage();
    expect(document.activeElement).toBe(dialog);
    key('Tab', { shiftKey: true });
    expect(document.activeElement?.textContent).toBe('乙');
    key('Tab');
    expect(document.activeElement?.textContent).toBe('甲');
    // focus that reaches the page behind goes back into the dialog
    act(() => screen.getByText('页面按钮').focus());
    expect(document.activeElement).toBe(dialog);
    act(() => void fireEvent.click(screen.getByText('乙')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['a dismissible dialog closes with no result', {}, 0],
    ['one the user may not dismiss stays', { barrierDismissible: false }, 1],
  ])('Escape: %s', async (_, opts, left) => {
    const { opener, result } = openFromPage(opts);
    key('Escape');
    expect(DialogManager.open.length).toBe(left);
    if (!left) {
      expect(await result).toBeUndefined();
      expect(document.activeElement).toBe(opener);
    }
  });
});
