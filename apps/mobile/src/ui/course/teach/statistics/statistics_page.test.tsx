/*
 * Runs the statistics page against scripted replies, one suite for each tab. Both start with a
 * failing load, expect the retry text, then script a good reply and tap it. The report suite goes
 * on to open activity details and watches the navigator and the module id. A reply has to be
 * scripted before the tap that requests it.
 */
import { rootNavigator } from '@qelso/common';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { okB, seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../task/paper_page_test_support';
import { StatisticsPage } from './statistics_page';

const t = useCourseFixture();
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };
/**
 * The double slash belongs to the requested path, so the scripted path has to carry it too.
 */
const LIST = '/course//activeInfoNew/v1/listCourseActives';
const activity = (id: string, activeType: number, activeStatus: number) => ({ id, activeType, activeStatus, activeName: '活动' + id, startTime: '2024-03-10 08:05:00', courseId: seed.course });

describe('the classroom report', () => {
  useBarePages();

  it('shows retry after a failed load; "详情" opens the teacher page under module id 1001, a type without a page changes nothing', async () => {
    t.script('GET', LIST, fail);
    // Index 1 starts the page on the report tab.
    void openPaperPage('/course/teach/statistics', StatisticsPage, { courseId: seed.course, index: 1 });
    const retry = await screen.findByText('请求异常', {}, { timeout: 5000 });
    // Type 7 with status 2 has a page to open, type 16 with status 1 has none. Their order here
    // fixes which "详情" button belongs to which.
    t.script('GET', LIST, okB({ rows: [activity('a7', 7, 2), activity('a16', 16, 1)], total: 2 }));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('st-activity')).toHaveLength(2), { timeout: 5000 });
    expect(screen.getByTestId('st-day').querySelector('h3')?.textContent).toBe('2024-03-10星期七');
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    NetUtils.moduleId = '1';
    t.script('GET', '/course//activeInfoNew/v1/detail/a16', okB(activity('a16', 16, 1)));
    fireEvent.click(screen.getAllByRole('button', { name: '详情' })[1]);
    await waitFor(() => expect(t.lastCall()).toBe('GET /course//activeInfoNew/v1/detail/a16'), { timeout: 5000 });
    // One more timer turn lets the click handler run on after the reply, so an unwanted push would
    // have happened by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect([push.mock.calls.length, NetUtils.moduleId]).toEqual([0, '1']);
    let during: string | undefined;
    push.mockImplementation(async () => void (during = NetUtils.moduleId));
    t.script('GET', '/course//activeInfoNew/v1/detail/a7', okB(activity('a7', 7, 2)));
    fireEvent.click(screen.getAllByRole('button', { name: '详情' })[0]);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/teacher/practice', expect.objectContaining({ active: expect.objectContaining({ id: 'a7' }) })), { timeout: 5000 });
    await waitFor(() => expect([during, NetUtils.moduleId]).toEqual(['1001', '1']), { timeout: 5000 });
  });
});

describe('the learning analysis', () => {
  useBarePages();

  it('a failed load shows retry, and the retried rows draw the class chosen first', async () => {
    const ACTIVE = '/organ//dataReporter/v1/listActiveReporter';
    t.script('GET', ACTIVE, fail);
    void openPaperPage('/course/teach/statistics', StatisticsPage, { courseId: seed.course });
    const retry = await screen.findByText('请求异常', {}, { timeout: 5000 });
    // The second class has no rate, and no class was chosen before, so the first one, with 66.7,
    // must be both drawn and selected.
    t.script('GET', ACTIVE, okB([{ className: '一班', studentNum: 30, activeNum: 4, activeJoinPer: 66.7 }, { className: '二班', studentNum: 20 }]));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('st-block').textContent).toContain('参与率：66.7%'), { timeout: 5000 });
    expect((screen.getByLabelText('班级') as HTMLSelectElement).value).toBe('一班');
  });
});
