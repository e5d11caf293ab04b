/*
 * Mounts the navigator, opens the practice page as a seeded student and taps submit twice while
 * the request is held. The activity row has to exist before the student's detail is read, because
 * that detail is the argument the page is opened with. The number of POSTs to the activity's own
 * path decides the result.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { CourseApi } from '../../../net/api/course_api';
import { seed, student01 } from '../../../net/api/course_test_support';
import { useActivityPages } from '../create/active_test_support';
import { StudentPracticePage } from './student_practice_page';

const { t } = useActivityPages();
const opt = (optionIndex: number, optionContent: string, isAnswer: number, optionKey: string) => ({ optionIndex, optionKey, optionContent, isAnswer });

describe('提交 of an in-class practice', () => {
  it('is busy while the answer is out, sends once for two taps, and is free again after a refusal', async () => {
    const id = '1769000000000000999';
    t.fx.f.dev.platform.table('course', 'activities').push({ id, activeName: '下列哪些是质数', activeStatus: 2, courseId: seed.course, sendType: 1, sendClasses: seed.class1, activeType: 7, practiceType: 1, practiceOptions: [opt(0, '二', 1, 'A'), opt(1, '四', 0, 'B')] });
    await t.switchTo(student01);
    const active = (await CourseApi.stuActiveDetail(id))!;
    active.activeRecordId = id;
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/active/student/practice', StudentPracticePage, { active, classId: active.classId }));
    // Waits up to five seconds for the option to appear; the plural query tolerates the text
    // showing up more than once, and the first match is tapped.
    fireEvent.click((await screen.findAllByText('二', {}, { timeout: 5000 }))[0]);
    const path = `/course//activePractice/v1/practice/${id}`;
    // A function rather than a stored element, so each use finds the button as currently drawn.
    const submit = () => screen.getByRole('button', { name: '提交' });
    expect(await pressedTwiceWhileHeld(t, 'POST', path, submit)).toBe(1);
  });
});
