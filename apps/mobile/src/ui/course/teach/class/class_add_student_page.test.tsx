/*
 * Drives the student-adding page through its unregistered-number form and watches the confirm
 * button while a scripted refusal is held back. The order of steps carries the test: the refusal
 * and the hold are set before the first tap, and the hold is released only after the second, so
 * both taps fall within one request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../task/paper_page_test_support';
import { ClassAddStudentPage } from './class_add_student_page';

const t = useCourseFixture();
/**
 * Compared exactly with the received URL once its query is cut off, so the double slash has to
 * stay.
 */
const path = '/organ//classStudent/v1/addManual';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('确认添加 of a new student', () => {
  useBarePages();

  it('is busy while the addition is out, adds once for two taps, and is free again after a refusal', async () => {
    // Overwritten only when the page closes with its result; still reading 'open' at the end
    // proves that the refusal left the page standing.
    let result: unknown = 'open';
    void openPaperPage('/course/teach/class/student/add', ClassAddStudentPage, { classId: seed.class1 }).then((r) => (result = r));
    // The name field belongs to the form, which appears only after the lookup found no user for
    // this number; hence the longer wait on the next step.
    fireEvent.change(await screen.findByLabelText('输入电话号查询'), { target: { value: '13900009871' } });
    fireEvent.change(await screen.findByPlaceholderText('学生姓名', {}, { timeout: 5000 }), { target: { value: '新同学' } });
    const add = () => screen.getByRole('button', { name: '确认添加' }) as HTMLButtonElement;
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    expect([add().disabled, add().getAttribute('aria-busy')]).toEqual([false, null]);
    t.script('POST', path, fail);
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(add());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(add().getAttribute('aria-busy')).toBe('true'));
    expect(add().disabled).toBe(true);
    fireEvent.click(add());
    release();
    await waitFor(() => expect([add().disabled, add().getAttribute('aria-busy')]).toEqual([false, null]));
    expect([sent().length, result]).toEqual([1, 'open']);
  });
});
