/*
 * Drives the dialog queue through a rendered `DialogHost`: dialogs are queued, then ended by their
 * button, the barrier or the back action, and the screen and the callbacks are checked. The queue
 * and its `showing` flag live in the module and outlast a test, so each test has to end with its
 * dialogs closed. Steps are wrapped in async `act` because the next dialog appears only after the
 * closed one's promise has settled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../widget/dialog_host';
import { DialogManager } from './dialog_manager';
import { dialogQueue, dialogQueueLength } from './dialog_queue';

function Sample({ text, close }: { text: string; close: (r?: unknown) => void }) {
  return (
    <div>
      <p>{text}</p>
      <button onClick={() => close(text + ' ok')}>确定</button>
    </div>
  );
}

describe('dialogQueue', () => {
  afterEach(() => {
    // Loops over a copy because `close` removes the dialog from `open`. A dialog left showing
    // would hold back those queued by the next test.
    for (const d of [...DialogManager.open]) act(() => d.close());
    cleanup();
  });

  it('shows queued dialogs one after another, in order, each result to its callback', async () => {
    render(<DialogHost />);
    const results: unknown[] = [];
    await act(async () => {
      // The await ends once the dialog is queued; if it waited for the close, the second call
      // would never be reached.
      await dialogQueue((close) => <Sample text="登录已过期" close={close} />, { onResult: (r) => results.push(r) });
      await dialogQueue((close) => <Sample text="存储空间不足" close={close} />, { onResult: (r) => results.push(r) });
    });
    expect(screen.getByText('登录已过期')).toBeTruthy();
    expect(screen.queryByText('存储空间不足')).toBeNull();
    // The dialog on screen has already been shifted off the queue, so only the second one counts.
    expect(dialogQueueLength()).toBe(1);

    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(screen.queryByText('登录已过期')).toBeNull();
    expect(screen.getByText('存储空间不足')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(results).toEqual(['登录已过期 ok', '存储空间不足 ok']);
  });

  it('a dialog whose place is gone when its turn comes is not shown: its caller hears it, the next one shows', async () => {
    render(<DialogHost />);
    let onMain = true;
    const skipped: string[] = [];
    await act(async () => {
      await dialogQueue((close) => <Sample text="绑定微信" close={close} />);
      await dialogQueue((close) => <Sample text="发现新版本" close={close} />, { when: () => onMain, onSkipped: () => skipped.push('发现新版本') });
      await dialogQueue((close) => <Sample text="存储空间不足" close={close} />);
    });
    // the user went on from the first dialog
    onMain = false;
    // One click passes two turns: the first dialog closes, the second fails its `when` and is
    // skipped, and the third shows. `when` is asked at the turn, so `onMain` being true at
    // queueing does not help.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect([screen.queryByText('发现新版本'), screen.getByText('存储空间不足') !== null, skipped]).toEqual([null, true, ['发现新版本']]);
  });

  it('the barrier and the back action close a dismissible dialog with no result', async () => {
    render(<DialogHost />);
    const results: unknown[] = [];
    await act(async () => {
      await dialogQueue(<p>一</p>, { onResult: (r) => results.push(r) });
      await dialogQueue(<p>二</p>, { onResult: (r) => results.push(r) });
    });
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.getByText('二')).toBeTruthy();
    await act(async () => void DialogManager.onBack());
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(results).toEqual([undefined, undefined]);
  });

  it('a dialog that is not dismissible ignores the barrier and refuses the back action', async () => {
    render(<DialogHost />);
    await act(async () => {
      await dialogQueue((close) => <Sample text="请重新登录" close={close} />, { barrierDismissible: false });
    });
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    // Back counts as handled even when refused, so that it does not go on to the page beneath.
    // `backDismissible` is not given here and follows `barrierDismissible`.
    let handled = false;
    await act(async () => void (handled = DialogManager.onBack()));
    expect(handled).toBe(true);
    expect(screen.getByText('请重新登录')).toBeTruthy();
  });
});
