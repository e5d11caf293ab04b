/*
 * Drives the course delete on the administration page and checks what the teacher sees while the
 * reply is out and after it arrives. Each test holds the DELETE reply on the fake platform, acts
 * in the meantime, then releases it. The first covers a refused delete, the second a successful
 * one whose page has already been left.
 */
import { rootNavigator } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { TeacherCoursePage } from '../../../courseplus/teacher/teacher_course_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../task/paper_page_test_support';
import { AdminPage } from './admin_page';

const t = useCourseFixture();
const path = '/course/courseInfo/v2/delete';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('删除课程', () => {
  useBarePages();

  it('is busy from its question until the reply, takes no tap meanwhile, and is free again after a refusal', async () => {
    const home = new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '护理礼仪' }) });
    // Changes only if the page's promise resolves, so a value still 'open' at the end proves the
    // page never closed.
    let result: unknown = 'open';
    void openPaperPage('/course/teach/admin', AdminPage, { home }).then((r) => (result = r));
    const remove = () => screen.getByText('删除课程').closest('button')!;
    // The query string is cut off, so requests match on the path alone.
    const deletes = () => t.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === path);
    expect([remove().disabled, remove().getAttribute('aria-busy')]).toEqual([false, null]);
    t.script('DELETE', path, fail);
    const release = t.fx.f.dev.platform.hold('DELETE', path);
    fireEvent.click(remove());
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Waits until the request has really gone out; only then do the busy checks cover the wait for
    // the reply and not the open question.
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await waitFor(() => expect(remove().getAttribute('aria-busy')).toBe('true'));
    expect(remove().disabled).toBe(true);
    fireEvent.click(remove());
    // The second tap must not even bring up the question, since the whole run from question to
    // reply is guarded.
    expect(screen.queryByText('确定删除该课程？')).toBeNull();
    release();
    await waitFor(() => expect([remove().disabled, remove().getAttribute('aria-busy')]).toEqual([false, null]));
    // One request in all, and the page is still open: a refusal throws before the step that leaves
    // for the main page.
    expect([deletes().length, result]).toEqual([1, 'open']);
  });

  it('answered after the teacher went back to the course home: the home says the course was deleted and offers none of its tools', async () => {
    openPaperPage('/course/teacher', TeacherCoursePage, { course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '护理礼仪', teacherType: 1 }) });
    await screen.findByTestId('teacher-course');
    // The admin page must get the very logic the course home shows; with another instance, marking
    // the course gone would not reach the home on screen.
    const home = rootNavigator.current!.ownLogic(TeacherCourseLogic, undefined) as TeacherCourseLogic;
    act(() => void rootNavigator.pushPage('/course/teach/admin', AdminPage, { home }));
    const release = t.fx.f.dev.platform.hold('DELETE', path);
    fireEvent.click(screen.getByText('删除课程').closest('button')!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(t.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === path)).toHaveLength(1));
    // Leaves the admin page while its delete is still unanswered.
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/course/teacher'));
    // Nothing is announced before the server has answered.
    expect(screen.queryByTestId('course-gone')).toBeNull();
    release();
    expect((await screen.findByTestId('course-gone')).textContent).toBe('该课程已删除');
    // The route stays on the course home: a reply that arrives after the admin page was left must
    // not send the teacher to the main page.
    expect([rootNavigator.current?.name, screen.queryByRole('button', { name: '课程管理' }), screen.queryByRole('button', { name: '课程数据' })]).toEqual(['/course/teacher', null, null]);
  });
});
