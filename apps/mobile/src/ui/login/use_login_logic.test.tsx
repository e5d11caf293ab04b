/*
 * Opens `ForgetPage` with and without a handed `LoginLogic` and tells from the strong-password
 * note which one the page works on. A second group fills in a complete reset and checks that two
 * presses during one held request send it once.
 */
import { SpUtils } from '@qelso/common';
import { fireEvent, screen } from '@testing-library/react';
import { pressedTwiceWhileHeld } from '../common/busy_press_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { ForgetPage } from './forget_page';
import { documentName } from './sms_checks';
import { LoginLogic } from './login_logic';

const t = useCourseFixture();
const NOTE = '密码至少包含：大小写英文字母、数字、特殊符号,且密码长度8~16位';

// The setting is stored outside the tests, so a 1 left behind by a failed test would reach the
// next one.
afterEach(() => SpUtils.save('key_strong_password', 0));

describe('a login page opened from the password page', () => {
  useBarePages();

  it.each([
    ['works on the login it was opened with, whatever the setting is now', true, true],
    ['without one, works on a login of its own', false, false],
  ])('%s', async (_name, handed, noted) => {
    // The setting is on only while `login` is built and off again before the page opens. A page
    // that shows the note must therefore use the handed login, as one made later would read 0.
    SpUtils.save('key_strong_password', 1);
    const login = new LoginLogic();
    SpUtils.save('key_strong_password', 0);
    void openPaperPage('/login/forget', ForgetPage, handed ? { login } : {});
    await screen.findByPlaceholderText('请输入新密码');
    // `login.strongPWD` is true in both rows, which shows that the login keeps what it read at
    // first; only the note depends on the handing over.
    expect([login.strongPWD, !!screen.queryByText(NOTE)]).toEqual([true, noted]);
  });
});

describe('确认修改 of 找回密码', () => {
  useBarePages();

  it('is busy while the reset is out, sends once for two taps, and is free after a refusal', async () => {
    // A marker that the page's closing would overwrite: "open" at the end means the page is still
    // there after the refusal.
    let result: unknown = 'open';
    void openPaperPage('/login/forget', ForgetPage).then((r) => (result = r));
    const fill = (hint: string | RegExp, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
    await screen.findByPlaceholderText('请输入新密码');
    fill('请输入手机号', '13800000001');
    // `documentName(1)` is 身份证, so this finds the field by 请输入身份证号.
    fill('请输入' + documentName(1) + '号', '310101200201011234');
    fill('请输入验证码', '123456');
    fill('请输入新密码', 'Abc@12345');
    fill('请再次输入新密码', 'Abc@12345');
    const sent = await pressedTwiceWhileHeld(t, 'POST', '/sys/institutionUser/v1/forgetPwd', () => screen.getByRole('button', { name: '确认修改' }));
    expect([sent, result]).toEqual([1, 'open']);
  });
});
