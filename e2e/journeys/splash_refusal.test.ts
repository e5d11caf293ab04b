import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failB } from '../../tools/dev-platform/src/envelope';
import { journey, shownToasts, signInWithCode, until } from '../support';

const USER_INFO = '/sys/institutionUser/getInfo';

test("a restart whose stored login the platform refuses in its own words (\"账号已停用\") shows them once, with 重试 and 去登录, asks again only at 重试, keeps the session and opens the login page at 去登录", () =>
  journey('splash-refusal', async ({ page, platform }) => {
    const p = platform.platform;
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const asked = () => p.received.filter((r) => r.method === 'GET' && r.url.split('?')[0] === USER_INFO).length;
    p.answer('GET', USER_INFO, failB(500, '账号已停用'));
    const before = asked();
    await page.reload();
    const failed = page.getByTestId('splash-failed');
    await failed.getByText('账号已停用').waitFor();
    assert.equal(await failed.getByText('暂时无法连接平台，正在重试…').count(), 0);
    // 重试 asks once more and meets the same words
    await failed.getByRole('button', { name: '重试' }).click();
    await until(() => asked() === before + 2, 'the user read asked again at 重试');
    await failed.getByText('账号已停用').waitFor();
    // asked by nothing but the start and the press: no tries of its own, no toast of the platform's words
    assert.equal(asked(), before + 2);
    assert.deepEqual((await shownToasts(page)).filter((t) => t.includes('账号已停用')), []);
    // the session is kept: the words came from the platform, which ended nothing
    assert.equal(await page.getByTestId('login-pass').count(), 0);
    await failed.getByRole('button', { name: '去登录' }).click();
    await page.getByTestId('login-pass').waitFor();
    assert.equal(asked(), before + 2);
    assert.deepEqual(p.received.filter((r) => r.url.startsWith('/auth/logout')).map((r) => r.url), []);
  }));

test('a restart while the user read answers 502 tells "暂时无法连接平台，正在重试…" alone (no toast beside it) and asks again by itself', () =>
  journey('splash-no-answer', async ({ page, platform }) => {
    const p = platform.platform;
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const asked = () => p.received.filter((r) => r.method === 'GET' && r.url.split('?')[0] === USER_INFO).length;
    const stop = p.failWithStatus('GET', USER_INFO, 502);
    const before = asked();
    await page.reload();
    const failed = page.getByTestId('splash-failed');
    await failed.getByText('暂时无法连接平台，正在重试…').waitFor();
    // the screen says that a tap asks at once, and the whole of it takes the tap
    await failed.getByText('点击屏幕可立即重试').waitFor();
    await until(() => asked() >= before + 2, 'the user read asked again by itself');
    assert.deepEqual((await shownToasts(page)).filter((t) => /服务异常|连接异常/.test(t)), []);
    stop();
    const box = (await failed.boundingBox())!;
    await page.mouse.click(box.x + 8, box.y + 8);
    await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  }));
