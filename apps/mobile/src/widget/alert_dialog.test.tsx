/*
 * Renders the real DialogHost and answers the confirmation dialogs as a user would, by button,
 * barrier or back action. Each test shows a dialog through open(), acts on it and then awaits the
 * answer: Positive, Negative, or undefined when it was dismissed. Open dialogs live in the shared
 * DialogManager and not in the rendered tree, so they have to be closed between tests.
 */
import { AlertAction, DialogManager, DialogHost, PageNavigator, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppServices } from '../base/application';
import { showAlertDialog } from './alert_dialog';
import { showCupertinoAlertDialog } from './cupertino_alert_dialog';

/**
 * With several dialogs open the last barrier in the document is taken, the one of the dialog shown
 * last.
 */
function barrier(): HTMLElement {
  const all = screen.getAllByTestId('dialog-barrier');
  return all[all.length - 1];
}

/** Shows a dialog; the answer comes wrapped, so awaiting the showing does not wait for the answer. */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // An async function that returned the bare promise would adopt it, and the caller's await would
  // then hang until the dialog is answered.
  let answer!: Promise<T>;
  await act(async () => {
    answer = show();
  });
  return { answer };
}

describe('confirmation dialogs', () => {
  beforeAll(() => {
    // The navigator is shared, so a home page is set only when none is there yet.
    if (!rootNavigator.stack.length) rootNavigator.setHome('/', () => null);
  });
  afterEach(async () => {
    cleanup();
    // A copy is walked, because closing a dialog takes it out of the open list.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
  });

  it('showAlertDialog answers Positive, Negative, or nothing from the barrier', async () => {
    render(<DialogHost />);
    const { answer: positive } = await open(() => showAlertDialog({ title: '提示', content: '确定要删除该章节吗？' }));
    expect(screen.getByText('确定要删除该章节吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(positive).resolves.toBe(AlertAction.Positive);

    const { answer: negative } = await open(() => showAlertDialog({ title: '提示' }));
    // The last matching button is taken, so that one from an earlier dialog still in the document
    // is not pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    await expect(negative).resolves.toBe(AlertAction.Negative);

    const { answer: nothing } = await open(() => showAlertDialog({ title: '提示' }));
    fireEvent.click(barrier());
    await expect(nothing).resolves.toBeUndefined();
  });

  it('a warning shows a red "确定" before the "取消" text button; custom texts replace both', async () => {
    render(<DialogHost />);
    const { answer: p } = await open(() => showAlertDialog({ title: '是否退出？', isWaring: true }));
    const dialog = screen.getByRole('dialog');
    const buttons = [...dialog.querySelectorAll('button')];
    // The order in the document is what counts here: the warning puts the confirming button first.
    expect(buttons.map((b) => b.textContent)).toEqual(['确定', '取消']);
    // The colour may read back in either notation: EF, 53 and 50 in hex are 239, 83 and 80.
    expect(buttons[0].style.background).toMatch(/rgb\(239, 83, 80\)|#EF5350/i);
    fireEvent.click(buttons[1]);
    await expect(p).resolves.toBe(AlertAction.Negative);

    const { answer: q } = await open(() => showAlertDialog({ title: 't', postive: '删除', negative: '再想想' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await expect(q).resolves.toBe(AlertAction.Positive);
  });

  it('the two-button dialog answers from its buttons; without a dismissing barrier only they close it', async () => {
    render(<DialogHost />);
    const { answer: p } = await open(() => showCupertinoAlertDialog('密码过于简单', { title: '请修改密码', postive: '修改' }));
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    await expect(p).resolves.toBe(AlertAction.Positive);

    // A promise that must stay open cannot be awaited, so a flag records whether an answer came.
    let answered = false;
    const { answer: q } = await open(() => showCupertinoAlertDialog('网络异常', { barrierDismissible: false }));
    void q.then(() => (answered = true));
    fireEvent.click(barrier());
    // An empty async act lets waiting callbacks run; without it the flag would be false simply
    // because nothing had had time to set it.
    await act(async () => undefined);
    expect(answered).toBe(false);
    expect(screen.getByText('网络异常')).toBeTruthy();
    // The button is looked up inside the dialog that holds this message, so another dialog's "取消"
    // cannot be pressed by mistake.
    fireEvent.click(within(screen.getByText('网络异常').closest<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: '取消' }));
    await expect(q).resolves.toBe(AlertAction.Negative);
  });

  it('the back action closes the dialog with no answer and keeps the page', async () => {
    const nav = rootNavigator as PageNavigator;
    render(<DialogHost />);
    const { answer: p } = await open(() => showAlertDialog({ title: '提示' }));
    // Taken while the dialog is open: the same depth after the back action shows that it used up
    // the dialog and popped no page.
    const depth = nav.stack.length;
    act(() => void nav.maybePop());
    await expect(p).resolves.toBeUndefined();
    expect(nav.stack.length).toBe(depth);
  });

  it('AppServices.confirm asks through the alert dialog: true only on the positive answer', async () => {
    render(<DialogHost />);
    const { answer: yes } = await open(() => AppServices.confirm('需要重新登录'));
    expect(screen.getByText('需要重新登录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(yes).resolves.toBe(true);
    const { answer: no } = await open(() => AppServices.confirm('需要重新登录'));
    fireEvent.click(barrier());
    // A dismissed dialog answers undefined, which confirm has to turn into a plain false.
    await expect(no).resolves.toBe(false);
    expect(DialogManager.open.length).toBe(0);
  });
});
