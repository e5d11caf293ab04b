/*
 * Drives SlidingUpPanel through a real PanelController and checks both sides: the controller's
 * flag, and the height, focus or label on screen. Most tests mount through `show`, which takes the
 * closed height and fixes the open one at 500. The focus test mounts its own panel, since it needs
 * buttons both in the page and in the panel.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PanelController, SlidingUpPanel } from './sliding_panel';

afterEach(cleanup);

function show(min = 0) {
  const c = new PanelController();
  render(
    <SlidingUpPanel controller={c} minHeight={min} maxHeight={500} backdrop parallax={0.2} body={<p>page</p>} handleLabels={['展开', '收起']}>
      <p>card</p>
    </SlidingUpPanel>,
  );
  const panel = () => screen.getByTestId('sliding-panel');
  // The handle's name changes with the state, so the pattern accepts both labels and the lookup
  // runs afresh on each call.
  return { c, panel, handle: () => screen.getByRole('button', { name: /展开|收起/ }) };
}

describe('SlidingUpPanel', () => {
  it('follows its controller; the backdrop and Escape close it', () => {
    const { c, panel } = show();
    expect(panel().style.height).toBe('0px');
    expect(screen.queryByTestId('panel-outside')).toBeNull();
    act(() => c.open());
    expect([panel().style.height, panel().dataset.open, c.isPanelOpen]).toEqual(['500px', 'true', true]);
    fireEvent.click(screen.getByTestId('panel-outside'));
    expect(c.isOpen).toBe(false);
    act(() => c.open());
    fireEvent.keyDown(panel(), { key: 'Escape' });
    expect(c.isOpen).toBe(false);
  });

  it('with a backdrop the open panel keeps Tab inside and gives the focus back when it closes', () => {
    const c = new PanelController();
    render(
      <SlidingUpPanel controller={c} maxHeight={500} backdrop body={<button type="button">opener</button>} handleLabels={['展开', '收起']}>
        <button type="button">first</button>
        <button type="button">last</button>
      </SlidingUpPanel>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    act(() => c.open());
    const panel = screen.getByTestId('sliding-panel');
    expect(document.activeElement).toBe(panel);
    const last = screen.getByRole('button', { name: 'last' });
    last.focus();
    // The handle comes before the children in the panel, so Tab on the last button wraps round to
    // it, and Shift+Tab goes back.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '收起' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    fireEvent.keyDown(last, { key: 'Escape' });
    expect([c.isOpen, document.activeElement]).toEqual([false, opener]);
  });

  it.each([
    ['a drag past half way opens', 300, true],
    ['a short drag falls back', 100, false],
  ])('%s (mouse)', (_n, dy, opened) => {
    // Closed at 100 and open at 500, the panel travels 400, so a release must be more than 200
    // above the closed height to open it: 300 does, 100 does not.
    const { c, handle } = show(100);
    fireEvent.pointerDown(handle(), { clientY: 600, pointerId: 1 });
    fireEvent.pointerMove(handle(), { clientY: 600 - dy, pointerId: 1 });
    expect(screen.getByTestId('sliding-panel').style.height).toBe(`${100 + dy}px`);
    fireEvent.pointerUp(handle(), { clientY: 600 - dy, pointerId: 1 });
    // A browser sends a click after the release; the panel has to swallow it after a drag, or the
    // toggle would undo what the drag decided.
    fireEvent.click(handle());
    expect(c.isOpen).toBe(opened);
  });

  it('a tap on the handle toggles, and it is a button for the keyboard', () => {
    const { c, handle } = show(100);
    expect(handle().tagName).toBe('BUTTON');
    fireEvent.click(handle());
    expect([c.isOpen, handle().getAttribute('aria-label')]).toEqual([true, '收起']);
    fireEvent.click(handle());
    expect(c.isOpen).toBe(false);
  });
});
