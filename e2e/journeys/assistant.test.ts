import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { failB } from '../../tools/dev-platform/src/envelope';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { journey, openSamples, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/** Stores the chat service's credentials on the bridge check page of the samples, then goes back to the login page. */
async function setChatCredentials(page: Page, settings: Record<string, string>): Promise<void> {
  await openSamples(page);
  await page.getByRole('button', { name: '原生桥接检查' }).click();
  const top = topPage(page);
  await top.getByLabel('App ID').fill(settings.appId);
  await top.getByLabel('问答 API Key').fill(settings.chatApiKey);
  await top.getByLabel('问答 API Secret').fill(settings.chatApiSecret);
  await top.getByRole('button', { name: '保存设置' }).click();
  await top.getByPlaceholder('问答 API Secret（已设置）').waitFor();
  for (let i = 0; i < 2; i++) await top.getByRole('button', { name: '返回' }).first().click();
}

test('the assistant: an answer streamed from the chat service, stopped, regenerated, a refused like rolled back, the history reopened', () =>
  journey('assistant', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const seed = p.seed.speech_services as { settings: Record<string, string>; chat: { pieceDelayMs: number; answer: string[] } };
    const answerOf = (q: string) => seed.chat.answer.join('').replace('{question}', q);
    const aichat = () => p.received.filter((r) => r.url.startsWith('/resource//aichat/'));
    const saves = () => aichat().filter((r) => r.url.startsWith('/resource//aichat/saveMsg'));
    publishRelease(platform);
    await setChatCredentials(page, seed.settings);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    // the assistant's robot, 60 by 60, floats and blinks; it keeps still for a user who asks for less motion
    const entry = page.getByRole('button', { name: '助手' });
    // its laid-out size: a box read while the page still slides in is scaled by the transition
    assert.deepEqual(await entry.evaluate((e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight]), [60, 60]);
    const moving = () => entry.getByTestId('robot-figure').evaluate((svg) => [...svg.querySelectorAll('g, circle, path')].map((el) => getComputedStyle(el).animationName).join(' '));
    assert.equal(await moving(), 'q-home-robot-float q-home-robot-blink q-home-robot-blink q-home-robot-wave');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForFunction(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
    assert.equal(await moving(), 'none none none none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await entry.click();
    const robot = topPage(page).getByTestId('robot-page');
    await robot.getByText('您好！我是Vorla博士').waitFor();
    const input = robot.getByPlaceholder('提出您的问题');
    const answer = robot.getByTestId('robot-answer');

    // a whole answer: typed out, then its actions and "重新生成"; saved once
    await input.fill('怎么复习？');
    await robot.getByRole('button', { name: '发送' }).click();
    await answer.filter({ hasText: answerOf('怎么复习？') }).and(page.locator('[data-typing="false"]')).waitFor();
    await robot.getByTestId('robot-actions').waitFor();
    await robot.getByRole('button', { name: '重新生成' }).waitFor();
    await until(() => saves().length === 1, 'the save');
    assert.deepEqual((speechState(p).chats.at(-1) as { payload: { message: { text: unknown[] } } }).payload.message.text, [{ role: 'user', content: '怎么复习？' }]);
    await settled(page);
    await shot('assistant-answer');

    // a slow answer stopped halfway stays, is not saved, and offers "重新生成"
    seed.chat.pieceDelayMs = 600;
    await input.fill('护理记录怎么写？');
    await robot.getByRole('button', { name: '发送' }).click();
    await robot.getByRole('button', { name: '停止生成' }).click();
    await robot.getByRole('button', { name: '重新生成' }).waitFor();
    const partial = await answer.innerText();
    assert.ok(partial.length < answerOf('护理记录怎么写？').length, partial);
    assert.equal(await robot.getByTestId('robot-earlier').count(), 1);
    // a save not sent leaves no state: a spell longer than the service's piece delay is what is checked
    await new Promise((r) => setTimeout(r, 800));
    assert.equal(saves().length, 1);

    // regenerated: a new answer to the same question replaces it and is saved on its own
    seed.chat.pieceDelayMs = 40;
    await robot.getByRole('button', { name: '重新生成' }).click();
    await answer.filter({ hasText: answerOf('护理记录怎么写？') }).and(page.locator('[data-typing="false"]')).waitFor();
    await until(() => saves().length === 2, 'the second save');
    assert.equal((saves()[1].body as { userMsg: string }).userMsg, '护理记录怎么写？');
    assert.equal(await robot.getByTestId('robot-earlier').count(), 1);

    // a like the service refuses goes back; an accepted one stays
    const like = robot.getByTestId('robot-actions').last().getByRole('button', { name: '答得不错' });
    p.answer('PUT', '/resource//aichat/updateLike', failB(500, '评价失败'));
    await like.click();
    await seenToast(page, '评价失败');
    await like.and(page.locator('[aria-pressed="false"]')).waitFor();
    p.answers.clear();
    await like.click();
    await like.and(page.locator('[aria-pressed="true"]')).waitFor();
    const genMsgId = (saves()[1].body as { genMsgId: string }).genMsgId;
    await until(() => p.table('resource', 'robotMessages').some((m) => m.genMsgId === genMsgId && m.isLike === 1), 'the stored like');

    // the history: newest first; an older exchange reopens whole
    await robot.getByRole('button', { name: '历史记录' }).click();
    const history = page.getByTestId('robot-history');
    const rows = history.getByTestId('robot-history-row');
    await rows.nth(2).waitFor();
    assert.match((await rows.first().textContent()) ?? '', /护理记录怎么写？/);
    await settled(page);
    await shot('assistant-history');
    await rows.filter({ hasText: '什么时候添加辅食？' }).click();
    await answer.filter({ hasText: '婴儿一般在六个月左右开始添加辅食。' }).waitFor();
    assert.equal(await robot.getByTestId('robot-earlier').count(), 0);
    await robot.getByTestId('robot-question').filter({ hasText: '什么时候添加辅食？' }).waitFor();

    // offline: the question gets no answer, the page says so, and asks again once the network is back
    await page.context().setOffline(true);
    await input.fill('宝宝发烧怎么办？');
    await robot.getByRole('button', { name: '发送' }).click();
    await robot.getByTestId('robot-failed').waitFor();
    await robot.getByRole('button', { name: '重新生成' }).waitFor();
    await settled(page);
    await shot('assistant-offline');
    await page.context().setOffline(false);
    await answer.filter({ hasText: answerOf('宝宝发烧怎么办？') }).and(page.locator('[data-typing="false"]')).waitFor();
    await robot.getByTestId('robot-failed').waitFor({ state: 'detached' });

    // every request of the assistant carried its module id
    assert.ok(aichat().length >= 6);
    assert.deepEqual([...new Set(aichat().map((r) => r.headers['module-id']))], ['1004']);
    await settled(page);
    await shot('assistant-reopened');
  }));
