import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('the name of a dialog', () => {
  const shown = (view: ReactNode, opts: DialogOptions = {}) => {
    render(<DialogHost />);
    act(() => void DialogManager.show(() => view, opts));
    // the layer is the outermost dialog
    return screen.getAllByRole('dialog')[0];
  };

  it('a view that names itself as a dialog hands its name to the layer, which stays the one dialog', () => {
    render(<DialogHost />);
    act(() => void DialogManager.show(() => <div role="dialog" aria-label="待考考试" data-testid="view"><span>其他</span><button type="button">关闭</button></div>));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const layer = screen.getByRole('dialog', { name: '待考考试' });
    expect([layer.getAttribute('aria-modal'), layer.contains(screen.getByTestId('view'))]).toEqual(['true', true]);
    expect(screen.getByTestId('view').hasAttribute('aria-label')).toBe(false);
  });

  it.each<[string, ReactNode, string]>([
    ['a sheet whose bar holds its title', <div key="v" className="sheet"><div className="sheet-bar"><span className="m-fast-sheet-title">测试前准备</span></div><p>快速测试题量少</p></div>, '测试前准备'],
    ['a heading', <div key="v"><h3>提示</h3><button type="button">确定</button></div>, '提示'],
    ['a title inside a button is not the title', <div key="v"><button type="button"><span className="btn-title">确定</span></button><b className="dlg-title">温馨提示</b></div>, '温馨提示'],
  ])('%s takes that name', (_, view, name) => {
    const layer = shown(view);
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('dialog', { name })).toBe(layer);
  });

  it('an explicit label wins; a dialog whose title comes later is named once it shows', () => {
    expect(screen.queryByRole('dialog')).toBeNull();
    const labelled = shown(<div><h3>标题</h3></div>, { label: '仿真题库' });
    expect(labelled.getAttribute('aria-label')).toBe('仿真题库');
    cleanup();
    for (const d of [...DialogManager.open]) act(() => d.close());

    let setTitle!: (t: string) => void;
    function Late() {
      const [t, set] = useState('');
      setTitle = set;
      return <div>{t ? <span className="late-title">{t}</span> : null}</div>;
    }
    const layer = shown(<Late />);
    expect(layer.hasAttribute('aria-labelledby')).toBe(false);
    act(() => setTitle('加载完成'));
    return vi.waitFor(() => expect(screen.getByRole('dialog', { name: '加载完成' })).toBe(layer));
  });
});
