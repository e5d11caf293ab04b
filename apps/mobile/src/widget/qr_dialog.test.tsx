/*
 * Opens the course sharing dialog in a real dialog host and checks that two taps on its button
 * send one request and that a refused request leaves the dialog open.
 */
import { DialogHost } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressedTwiceWhileHeld } from '../ui/common/busy_press_test_support';
import { installQrDialogServices } from '../base/qr_dialog_setup';
import { seed, useCourseFixture } from '../net/api/course_test_support';
import { shareCourseByPhone } from './qr_dialog';

const t = useCourseFixture();
const path = '/course/courseInfo/v2/shareCourse/';

describe('分享 of a course to a teacher by phone', () => {
  it('is busy while the share is out, sends once for two taps, and is free again after a refusal', async () => {
    installQrDialogServices();
    render(<DialogHost />);
    let closed = false;
    // Not awaited, because the promise settles when the dialog closes; the flag records whether
    // that happened.
    act(() => void shareCourseByPhone({ id: seed.course, courseName: '护理学基础' }).then(() => (closed = true)));
    fireEvent.change(await screen.findByPlaceholderText('请输入对方手机号'), { target: { value: '13900001234' } });
    // A function, so the button is looked up afresh at each use.
    const share = () => screen.getByRole('button', { name: '分享' });
    const sent = await pressedTwiceWhileHeld(t, 'POST', path, share);
    expect([sent, closed]).toEqual([1, false]);
  });
});
