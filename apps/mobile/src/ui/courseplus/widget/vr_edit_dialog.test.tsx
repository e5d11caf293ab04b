/*
 * Drives the named-link dialog through a rendered `DialogHost`, typing and pressing buttons as a
 * user would. `open` keeps the promise the dialog returned, and each test awaits it to see what
 * the dialog closed with. Refusals are read from the toast text, since a refused confirm leaves
 * the dialog open and the promise pending.
 */
import { DialogHost, ToastUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showVrEditDialog } from './vr_edit_dialog';

afterEach(() => {
  cleanup();
  // The toast is held by `ToastUtils`, not by the rendered tree, so unmounting alone could leave
  // one test's message for the next.
  ToastUtils.dismiss();
});

const open = () => {
  render(<DialogHost />);
  let result!: Promise<{ title: string; url: string } | undefined>;
  act(() => {
    result = showVrEditDialog('仿真');
  });
  return result;
};
const toast = () => ToastUtils.state.current?.text;

describe('the named-link dialog', () => {
  it('asks for the name first, then a web address; returns both', async () => {
    const result = open();
    expect(screen.getByText('添加云仿真')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('仿真名称不能为空');
    fireEvent.change(screen.getByLabelText('仿真名称'), { target: { value: '静脉穿刺' } });
    // The address field starts as a bare scheme, which the dialog counts as empty.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('仿真地址不能为空');
    fireEvent.change(screen.getByLabelText('仿真地址'), { target: { value: 'javascript:alert(1)' } });
    // This text parses as a URL, but only http and https pass.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast()).toBe('仿真地址格式不正确');
    fireEvent.change(screen.getByLabelText('仿真地址'), { target: { value: 'https://vr.example.edu/a b' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ title: '静脉穿刺', url: 'https://vr.example.edu/a%20b' });
  });

  it('returns the name as typed, spaces included', async () => {
    const result = open();
    fireEvent.change(screen.getByLabelText('仿真名称'), { target: { value: ' 静脉穿刺 ' } });
    fireEvent.change(screen.getByLabelText('仿真地址'), { target: { value: 'https://vr.example.edu/a' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await result)?.title).toBe(' 静脉穿刺 ');
  });

  it('the close image ends it without a result', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeUndefined();
  });
});
