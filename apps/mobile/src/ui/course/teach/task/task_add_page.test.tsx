/*
 * Checks the first step of creating a homework or exam paper: the default name, the refusal of an
 * empty name, the single create request and the hand-over to the editor. Pages run against the
 * course fixture, whose recorded requests and toasts are read back, while NavigatorUtils.push is
 * replaced so that no editor opens. The user and institution must be set before a page opens,
 * because newPaperRecord reads them at that moment.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../../manager/user_manager';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { ExamAddPage } from '../exam/exam_add_page';
import { defaultTaskName, TaskAddPage } from './task_add_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from './paper_page_test_support';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const t = useCourseFixture();
const courseId = '1730000000000000901';

describe('a new paper', () => {
  useBarePages();
  beforeEach(() => {
    UserManager.user = t.fx.f.session.user;
    UserManager.institution = t.fx.f.session.institution;
  });

  it('names homework after the local time without leading zeros', () => {
    // The month argument counts from 0, so 2 is March: 2024, 3, 5, 9, 7 and 2 join to 202435972.
    expect(defaultTaskName(platformAt(2024, 2, 5, 9, 7, 2))).toBe('作业202435972');
    // an hour the New York clock skips in its spring change
    expect(defaultTaskName(platformAt(2024, 2, 10, 2, 30, 5))).toBe('作业20243102305');
  });

  it('creates the homework with the chosen scheme and opens the editor; an empty name is refused', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    void openPaperPage('/course/teach/task/add', TaskAddPage, { courseId });
    const field = (await screen.findByLabelText('请输入作业名')) as HTMLInputElement;
    expect(field.value).toMatch(/^作业\d+$/);
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('下一步'));
    expect(t.toast()).toBe('请输入作业名');
    fireEvent.click(screen.getByRole('button', { name: /百分制/ }));
    fireEvent.click(await screen.findByText('自定义'));
    await screen.findByRole('button', { name: /自定义/ });
    // Two spaces are not the empty string, so the name check lets them through and the title is
    // sent untrimmed.
    fireEvent.change(field, { target: { value: '  ' } });
    // Empties the request log in place, so the count of 1 below covers the create request alone.
    t.fx.f.dev.platform.received.length = 0;
    fireEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(t.received().length).toBe(1);
    // Numbers reach the request body as strings, while the route params below keep scoreType as
    // the number 2. Picking 自定义 is what changed totalScore from 100 to 0.
    expect(t.lastBody()).toMatchObject({ title: '  ', courseId, userId: seed.teacher, institutionId: seed.org, scoreType: '2', totalScore: '0', testpaperTaskType: '2', fileType: '2', platform: '2', difficulty: '1' });
    const [path, opts] = push.mock.calls[0] as [string, { params: Record<string, unknown> }];
    expect(path).toBe('/course/teach/task/edit');
    expect(opts.params).toMatchObject({ taskName: '  ', scoreType: 2, courseId });
    expect(opts.params.taskId).toEqual(expect.any(String));
  });

  it('creates an exam paper with the custom scheme and no total', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    void openPaperPage('/course/teach/exam/add', ExamAddPage, { courseId });
    const field = await screen.findByLabelText('请输入试卷名');
    expect(screen.queryByText('评价机制')).toBeNull();
    fireEvent.change(field, { target: { value: '期末 & 考试' } });
    fireEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(t.lastBody()).toMatchObject({ title: '期末 & 考试', userId: seed.teacher, scoreType: '2', testpaperTaskType: '1' });
    // An exam record starts with totalScore undefined, and the body then carries no such field.
    expect(t.lastBody().totalScore).toBeUndefined();
    // The name travels inside a query string here, so its space must become %20 and its ampersand
    // %26; a bare ampersand would end taskName early.
    expect(push.mock.calls[0][0]).toMatch(/^\/course\/teach\/exam\/edit\?taskName=%E6%9C%9F%E6%9C%AB%20%26%20%E8%80%83%E8%AF%95&courseId=1730000000000000901&taskId=.+/);
  });
});
