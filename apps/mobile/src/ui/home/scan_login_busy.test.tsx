/*
 * Checks on rendered pages that a confirm button sends one request for two taps and that a refusal
 * leaves its page open. Both tests record the page's result in a variable, then hand the button to
 * a shared helper that holds the request and returns how many were sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../common/busy_press_test_support';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { InviteCodePage } from './invite_code_page';
import { ScanLoginPage } from './scan_login_page';

const t = useCourseFixture();

describe('确认登录 of the scanned web login', () => {
  useBarePages();

  it('is busy while the confirmation is out, sends once for two taps, and is free after a refusal', async () => {
    // 'open' is a marker that the resolved page promise would overwrite; reading it at the end
    // shows the refusal did not close the page.
    let result: unknown = 'open';
    void openPaperPage('/home/scan/login', ScanLoginPage, { loginCode: 'web-1' }).then((r) => (result = r));
    const confirm = await screen.findByRole('button', { name: /确认登录/ });
    const sent = await pressedTwiceWhileHeld(t, 'POST', '/auth/qr/login', () => confirm);
    expect([sent, result]).toEqual([1, 'open']);
  });
});

describe('确定 of the invite code', () => {
  useBarePages();

  it('is busy while the join is out, sends once for two taps, and is free after a refusal', async () => {
    let result: unknown = 'open';
    void openPaperPage('/home/invite', InviteCodePage).then((r) => (result = r));
    fireEvent.change(await screen.findByPlaceholderText('请输入邀请码'), { target: { value: 'K12345' } });
    // The button is passed as a query, so it is looked up when the helper asks for it.
    const sent = await pressedTwiceWhileHeld(t, 'GET', '/organ/classStudent/v1/inputCodeAdd', () => screen.getByRole('button', { name: '确定' }));
    expect([sent, result]).toEqual([1, 'open']);
  });
});
