/*
 * Checks where the focus goes when popovers, sheets and pickers open, take Tab and close, and
 * where in the document a sheet is mounted. Keys are sent to whatever element holds the focus, as
 * a keyboard would, and bubble up to the layer's own handler. A simulated Tab moves no focus by
 * itself, so a move seen after one is the work of the trap.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusPopover, FocusPopup } from './focus_layer';
import { OverlayHost } from './overlay';
import { showPicker } from './show_picker';

afterEach(cleanup);

/** An opener and a layer of two buttons, shown by the opener and hidden through its own close. */
function Harness({ kind }: { kind: 'popover' | 'popup' }) {
  const [open, setOpen] = useState(false);
  // The same body serves both kinds, so one test can hold them to the same behaviour.
  const body = (
    <div data-testid="layer">
      <button type="button">甲</button>
      <button type="button">乙</button>
    </div>
  );
  const opener = (
    <button type="button" onClick={() => setOpen(true)}>
      打开
    </button>
  );
  return kind === 'popover' ? (
    <FocusPopover content={body} visible={open} onVisibleChange={setOpen} trigger="click">
      {opener}
    </FocusPopover>
  ) : (
    <>
      {opener}
      <FocusPopup visible={open} onMaskClick={() => setOpen(false)}>
        {body}
      </FocusPopup>
    </>
  );
}

/**
 * The braces of `void` matter: act gets undefined back and stays synchronous, so the next line
 * sees the finished update.
 */
const key = (key: string, init: KeyboardEventInit = {}) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init }));
/**
 * The focus may sit on a button inside the body or on the focusable box around it, which is an
 * ancestor of the body; the two halves cover these cases.
 */
const inLayer = () => !!document.activeElement?.closest('[data-testid="layer"]') || !!document.activeElement?.querySelector('[data-testid="layer"]');

describe('focus of popovers and sheets', () => {
  it.each(['popover', 'popup'] as const)('a %s takes the focus when shown, keeps Tab inside, closes with Escape and gives the focus back, each time', async (kind) => {
    render(<Harness kind={kind} />);
    const opener = screen.getByText('打开');
    // The second round shows that closing leaves nothing behind that would stop the layer from
    // taking or returning the focus again.
    for (let round = 0; round < 2; round++) {
      opener.focus();
      act(() => void fireEvent.click(opener));
      await waitFor(() => expect(inLayer()).toBe(true));
      // Backwards from the opening position wraps to the last button, and the Tab after it wraps
      // from the last to the first.
      key('Tab', { shiftKey: true });
      expect(document.activeElement?.textContent).toBe('乙');
      key('Tab');
      expect(document.activeElement?.textContent).toBe('甲');
      key('Escape');
      expect(document.activeElement).toBe(opener);
    }
  });
});

describe('where a sheet lies', () => {
  it('in the app frame that holds the pages, not over the whole screen', async () => {
    render(
      <div data-testid="frame">
        <div className="q-navigator" />
        <Harness kind="popup" />
      </div>,
    );
    act(() => void fireEvent.click(screen.getByText('打开')));
    const layer = await screen.findByTestId('layer');
    // appFrame picks the parent of .q-navigator, here the frame div, and the sheet has to be its
    // direct child.
    expect(layer.closest('.adm-popup')?.parentElement).toBe(screen.getByTestId('frame'));
  });

  it('over the page when there is no frame', async () => {
    render(<Harness kind="popup" />);
    act(() => void fireEvent.click(screen.getByText('打开')));
    expect((await screen.findByTestId('layer')).closest('.adm-popup')?.parentElement).toBe(document.body);
  });
});

describe('focus of pickers', () => {
  it('a picker sheet takes the focus, reaches its header buttons and its wheel with Tab, and Escape cancels it', async () => {
    render(<OverlayHost />);
    let picked: Promise<number[] | undefined> | undefined;
    // `void` drops the promise; if it were returned, act would turn asynchronous and wait on it.
    act(() => void (picked = showPicker(() => undefined, ['一', '二'], '选择')));
    await waitFor(() => expect(document.activeElement?.querySelector('.q-picker')).not.toBeNull());
    // Gives the label of the focused wheel, or false when the focus is elsewhere.
    const wheel = () => document.activeElement?.getAttribute('role') === 'spinbutton' && document.activeElement.getAttribute('aria-label');
    // The wheel is the last stop and 取消 the first, so the three Tabs cross the seam of the ring
    // backwards, forwards and backwards again.
    key('Tab', { shiftKey: true });
    expect(wheel()).toBe('选择');
    key('Tab');
    expect(document.activeElement?.textContent).toBe('取消');
    key('Tab', { shiftKey: true });
    expect(wheel()).toBe('选择');
    // The header links are found by their text; the tabindex read next is the one that makes such
    // a link a tab stop.
    act(() => [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')].find((el) => el.textContent === '确定')!.focus());
    expect(document.activeElement?.getAttribute('tabindex')).toBe('0');
    key('Escape');
    // Cancelling settles the promise with undefined rather than rejecting it.
    expect(await picked).toBeUndefined();
  });
});
