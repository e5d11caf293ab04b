/*
 * Signs a teacher in, asks the assistant a question and waits for the answer that the dev platform
 * is seeded to give. The expected text and app id come from that seed, and the result is checked
 * on the page as well as in the speech state and requests that the platform recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { journey, publishRelease, signInWithCode, topPage, until } from '../support';

test('the assistant of a test-server build answers through the platform\'s signer, with no key typed anywhere', () =>
  journey('assistant-signer', async ({ page, platform }) => {
    const p = platform.platform;
    const seed = p.seed.speech_services as { settings: Record<string, string>; chat: { answer: string[] } };
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByRole('button', { name: '助手' }).click();
    const robot = topPage(page).getByTestId('robot-page');
    await robot.getByPlaceholder('提出您的问题').fill('怎么复习？');
    await robot.getByRole('button', { name: '发送' }).click();
    // The seeded answer is a list of pieces. Joined, with {question} replaced by the typed text,
    // they must show up as one answer.
    await robot.getByTestId('robot-answer').filter({ hasText: seed.chat.answer.join('').replace('{question}', '怎么复习？') }).waitFor();
    assert.equal(await robot.getByTestId('robot-unconfigured').count(), 0);
    // the build's app id is the platform's, and the signed address was accepted
    assert.equal((speechState(p).chats.at(-1) as { header: { app_id: string } }).header.app_id, seed.settings.appId);
    assert.deepEqual(speechState(p).refusals, []);
    // Polled for, since the save may reach the platform after the answer is already on screen.
    await until(() => p.received.some((r) => r.url.startsWith('/resource//aichat/saveMsg')), 'the save');
  }));
