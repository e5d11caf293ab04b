/*
 * Checks the badge rule of the homework cards and the reminder button on the detail page. The
 * toast is replaced by a spy, so the message itself can be compared.
 */
import { ToastUtils } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeacherTaskInfoPage, taskBadge } from './teacher_task_list_page';

describe('the homework activity pages', () => {
  afterEach(cleanup);

  // Cards 4 and 8 prove that the rule repeats: 4 % 3 is 1 and 8 % 3 is 2.
  it.each<[number, string | undefined]>([[0, undefined], [1, '进行中'], [2, '已结束'], [3, undefined], [4, '进行中'], [8, '已结束']])('card %i carries %s', (i, text) =>
    expect(taskBadge(i)?.text).toBe(text),
  );

  it('"提醒" shows only on "未查看" and, with no service behind it, never claims success', () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    render(<TeacherTaskInfoPage />);
    // The page opens on its first segment, which has no reminder button.
    expect(screen.queryByRole('button', { name: '提醒' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '已查看' }));
    expect(screen.getAllByTestId('task-done-row').length).toBe(10);
    fireEvent.click(screen.getByRole('tab', { name: '未查看' }));
    fireEvent.click(screen.getByRole('button', { name: '提醒' }));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['暂无提醒服务，未发送提醒']);
  });
});
