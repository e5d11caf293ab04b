/*
 * Drives the add dialog for a video question through a mounted DialogHost with taps, keys and
 * typing. Each case opens its own dialog through open() and reads the outcome from the returned
 * promise, the list of open dialogs or the current toast. The cleanup after each case matters
 * because dialogs and toasts are held by their managers, outside the rendered tree.
 */
import { DialogHost, DialogManager, ToastUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showVideoQuestionAddDialog } from './video_question_add_dialog';

/**
 * The call sits inside act so that the host has drawn the dialog before a case queries it. The
 * promise is handed back unawaited, since it settles only when the dialog closes.
 */
function open() {
  render(<DialogHost />);
  let result!: Promise<{ title: string; url: string } | undefined>;
  act(() => {
    result = showVideoQuestionAddDialog();
  });
  return { result, showing: () => DialogManager.open.length === 1 };
}

describe('the video question add dialog', () => {
  afterEach(async () => {
    cleanup();
    ToastUtils.dismiss();
    // Walks a copy of the list, since closing a dialog may take it out of the list being walked.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
  });

  it('a tap outside leaves it open with what was typed', () => {
    const { showing } = open();
    fireEvent.change(screen.getByLabelText('视频题名称'), { target: { value: '抚触' } });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(showing()).toBe(true);
    expect((screen.getByLabelText('视频题名称') as HTMLInputElement).value).toBe('抚触');
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s closes it without a result', async (_name, close) => {
    const { result, showing } = open();
    act(close);
    await expect(result).resolves.toBeUndefined();
    expect(showing()).toBe(false);
  });

  it('confirming asks for the name, then the video', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ToastUtils.state.current?.text).toBe('请输入练习名称');
    fireEvent.change(screen.getByLabelText('视频题名称'), { target: { value: '抚触' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ToastUtils.state.current?.text).toBe('请上传视频文件');
  });
});
