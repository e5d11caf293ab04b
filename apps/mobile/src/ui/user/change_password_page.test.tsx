/*
 * Checks the confirm button of the password page through the rendered form: one request for two
 * taps, and a page that stays open when the change is refused.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressedTwiceWhileHeld } from '../common/busy_press_test_support';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { ChangePasswordPage } from './change_password_page';

const t = useCourseFixture();
const path = '/sys/institutionUser/v1/updatePwd';

describe('确定 of 修改密码', () => {
  useBarePages();

  it('is busy while the change is out, sends once for two taps, and is free again after a refusal', async () => {
    let result: unknown = 'open';
    // Not awaited, because the promise settles only when the page closes; until then `result`
    // stays 'open'.
    void openPaperPage('/user/password', ChangePasswordPage, {}).then((r) => (result = r));
    fireEvent.change(await screen.findByPlaceholderText('旧密码：'), { target: { value: 'Tch@2024a' } });
    fireEvent.change(screen.getByPlaceholderText('新密码：'), { target: { value: 'Tch@2025b' } });
    // Has to equal the new password, or the input check stops the submit before a request is made.
    fireEvent.change(screen.getByPlaceholderText('重复密码：'), { target: { value: 'Tch@2025b' } });
    const ok = () => screen.getByRole('button', { name: '确定' });
    const sent = await pressedTwiceWhileHeld(t, 'POST', path, ok);
    // A successful change would have closed the page, so 'open' shows that the refusal left it in
    // place.
    expect([sent, result]).toEqual([1, 'open']);
  });
});
