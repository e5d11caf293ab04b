/*
 * Renders the sliding rows, the list frame and the salary box, taps or types as a user would, and
 * checks the toast, the callbacks or the controller text that results. Toast state is global and
 * outlives a render, so both stop tests dismiss it first.
 */
import { TextEditingController, ToastUtils } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareBaseViewNew, ShareEditRowViewJob, ShareEditRowViewnew } from './y_rows';
import { ShareTextFieldnnn } from './y_views';

afterEach(cleanup);

describe('kit rows and fields', () => {
  // Only 0 and "0" count as stopped. Null and "" must still reach `onStop`, although `Number`
  // turns both into 0.
  it.each<[unknown, string | undefined, number]>([
    [0, '已经停招', 0],
    ['0', '已经停招', 0],
    [1, undefined, 1],
    ['1', undefined, 1],
    [null, undefined, 1],
    ['', undefined, 1],
    [undefined, undefined, 1],
  ])('"停招" on a post of jobStatus %j: toast %s, %i stop calls', (jobStatus, text, calls) => {
    ToastUtils.dismiss();
    const onStop = vi.fn();
    render(<ShareEditRowViewJob item={{ id: 'j1', jobStatus }} row={<div>岗位</div>} onChange={() => {}} onStop={onStop} />);
    fireEvent.click(screen.getByText('停招'));
    expect([ToastUtils.state.current?.text, onStop.mock.calls.length]).toEqual([text, calls]);
  });

  it('"停止" calls back first and confirms "已经停止" when the caller marked the item stopped', () => {
    ToastUtils.dismiss();
    // The row reads `status` again after `onStop` returns, so the callback has to change this same
    // object, 0 to 1, for the toast to appear.
    const item: Record<string, unknown> = { id: 's1', status: 0 };
    render(<ShareEditRowViewnew item={item} row={<div>调研</div>} onStop={() => (item.status = 1)} onChange={() => {}} onEdit={() => {}} onDelete={() => {}} />);
    fireEvent.click(screen.getByText('停止'));
    expect(ToastUtils.state.current?.text).toBe('已经停止');
  });

  it('an empty list frame shows only "暂无数据", also with its top view', () => {
    render(<ShareBaseViewNew title="列表" showTop topWidget={<div>筛选</div>} children={[]} />);
    expect([screen.queryByText('暂无数据') !== null, screen.queryByText('筛选')]).toEqual([true, null]);
  });

  it('the salary box keeps the digits only', () => {
    const c = new TextEditingController();
    render(<ShareTextFieldnnn controller={c} />);
    // The filter drops "a", ".", "-" and "元", so "12a.5-3元" leaves 1253 in the controller.
    fireEvent.change(screen.getByPlaceholderText('请输入薪酬标准'), { target: { value: '12a.5-3元' } });
    expect(c.text).toBe('1253');
  });
});
