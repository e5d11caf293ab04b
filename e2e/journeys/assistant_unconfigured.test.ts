/*
 * Puts a question to an assistant that has no chat settings, and checks that the page says so,
 * that no conversation is saved and that the send button comes back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, signInWithCode, topPage } from '../support';

test('the assistant of a build without chat settings says so at once instead of waiting', () =>
  journey('assistant-unconfigured', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByRole('button', { name: '助手' }).click();
    const robot = topPage(page).getByTestId('robot-page');
    await robot.getByPlaceholder('提出您的问题').fill('怎么复习？');
    await robot.getByRole('button', { name: '发送' }).click();
    await robot.getByTestId('robot-unconfigured').getByText('问答服务未配置，暂时无法回答').waitFor();
    // Read after the notice is visible, when the page has already dealt with the question, so a
    // count of 0 means something.
    assert.equal(p.received.filter((r) => r.url.startsWith('/resource//aichat/saveMsg')).length, 0);
    // the send button is not left spinning
    await robot.getByRole('button', { name: '发送' }).waitFor();
  }));
