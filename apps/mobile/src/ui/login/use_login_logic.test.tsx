import { SpUtils } from '@qelso/common';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { ForgetPage } from './forget_page';
import { LoginLogic } from './login_logic';

useCourseFixture();
const NOTE = '密码至少包含：大小写英文字母、数字、特殊符号,且密码长度8~16位';

afterEach(() => SpUtils.save('key_strong_password', 0));

describe('a login page opened from the password page', () => {
  useBarePages();

  it.each([
    ['works on the login it was opened with, whatever the setting is now', true, true],
    ['without one, works on a login of its own', false, false],
  ])('%s', async (_name, handed, noted) => {
    SpUtils.save('key_strong_password', 1);
    const login = new LoginLogic();
    SpUtils.save('key_strong_password', 0);
    void openPaperPage('/login/forget', ForgetPage, handed ? { login } : {});
    await screen.findByPlaceholderText('请输入新密码');
    expect([login.strongPWD, !!screen.queryByText(NOTE)]).toEqual([true, noted]);
  });
});
