/*
 * Drives the delete button of the teacher page against a scripted platform. Both tests open the
 * page, script the answer of the DELETE path, hold the reply, confirm the question and release the
 * reply later, so the time in between can be checked. The first stays on the page and gets a
 * refusal; the second leaves before a successful reply and checks that the team lists' topic is
 * told.
 */
import { ListChanges, rootNavigator } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../task/paper_page_test_support';
import { TeacherInfoPage } from './teacher_info_page';
import { TEACHER_TEAM } from './teacher_team_bloc';

const t = useCourseFixture();
const path = `/course/courseTeacher/v1/delete/T/${seed.course}`;

describe("a course teacher's 删除", () => {
  useBarePages();

  it('is busy from the question until the reply, takes no tap meanwhile, and is free again after a refused delete', async () => {
    // Stays 'open' as long as the page's promise has not resolved; the last check uses it to show
    // that a refused delete does not close the page.
    let result: unknown = 'open';
    void openPaperPage('/course/teach/info', TeacherInfoPage, { courseId: seed.course, teacherId: 'T' }).then((r) => (result = r));
    const remove = () => screen.getByText('删除').closest('button')!;
    const deletes = () => t.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === path);
    expect([remove().disabled, remove().getAttribute('aria-busy')]).toEqual([false, null]);
    t.script('DELETE', path, failB(500, '服务繁忙'));
    // Held before the first tap, as a reply that came at once could end the busy time before it is
    // checked.
    const release = t.fx.f.dev.platform.hold('DELETE', path);
    fireEvent.click(remove());
    const confirm = await screen.findByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await waitFor(() => expect(remove().getAttribute('aria-busy')).toBe('true'));
    expect(remove().disabled).toBe(true);
    // the question stays with its 确定 busy until the reply; neither button asks or sends again
    expect([confirm.getAttribute('aria-busy'), confirm.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    fireEvent.click(confirm);
    fireEvent.click(remove());
    expect(screen.getAllByText('确定删除?')).toHaveLength(1);
    release();
    await waitFor(() => expect(screen.queryByText('确定删除?')).toBeNull());
    await waitFor(() => expect([remove().disabled, remove().getAttribute('aria-busy')]).toEqual([false, null]));
    // Still one request after the two extra taps, and the page has returned nothing.
    expect([deletes().length, result]).toEqual([1, 'open']);
  });

  it('a removal answered after the page was left tells the team lists to read again', async () => {
    let told = 0;
    // A plain object serves as the watching holder; the function returned by watch runs when the
    // test ends, so the topic keeps no listener from here.
    onTestFinished(ListChanges.watch({ isClosed: false }, TEACHER_TEAM, () => void told++));
    void openPaperPage('/course/teach/info', TeacherInfoPage, { courseId: seed.course, teacherId: 'T' });
    const deletes = () => t.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === path);
    t.script('DELETE', path, okB(null));
    const release = t.fx.f.dev.platform.hold('DELETE', path);
    fireEvent.click(screen.getByText('删除').closest('button')!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // Leaving while the DELETE is held makes the page's later closePage return false, which is the
    // branch that tells the topic.
    act(() => void rootNavigator.pop());
    release();
    await waitFor(() => expect(told).toBe(1));
  });
});
