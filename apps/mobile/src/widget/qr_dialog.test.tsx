import { DialogHost } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installQrDialogServices } from '../base/qr_dialog_setup';
import { seed, useCourseFixture } from '../net/api/course_test_support';
import { shareCourseByPhone } from './qr_dialog';

const t = useCourseFixture();
const path = '/course/courseInfo/v2/shareCourse/';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('分享 of a course to a teacher by phone', () => {
  it('is busy while the share is out, sends once for two taps, and is free again after a refusal', async () => {
    installQrDialogServices();
    render(<DialogHost />);
    let closed = false;
    act(() => void shareCourseByPhone({ id: seed.course, courseName: '护理学基础' }).then(() => (closed = true)));
    fireEvent.change(await screen.findByPlaceholderText('请输入对方手机号'), { target: { value: '13900001234' } });
    const share = () => screen.getByRole('button', { name: '分享' });
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    expect(share().getAttribute('aria-busy')).toBeNull();
    t.script('POST', path, fail);
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(share());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect([share().getAttribute('aria-busy'), share().getAttribute('aria-disabled')]).toEqual(['true', 'true']));
    fireEvent.click(share());
    release();
    await waitFor(() => expect([share().getAttribute('aria-busy'), share().getAttribute('aria-disabled')]).toEqual([null, null]));
    expect([sent().length, closed]).toEqual([1, false]);
  });
});
