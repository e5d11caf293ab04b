import { test } from 'node:test';
import assert from 'node:assert/strict';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { journey, openSamples } from '../support';

test('AI chat: a question over the signed websocket, the answer streaming in piece by piece', () =>
  journey('bridge-chat', async ({ page, platform, shot }) => {
    const speech = speechState(platform.platform);
    const seed = platform.platform.seed.speech_services as { settings: Record<string, string>; chat: { answer: string[] } };
    await openSamples(page);
    await page.getByRole('button', { name: '原生桥接检查' }).click();
    const top = page.locator('.q-page:not([aria-hidden="true"])');

    // nothing typed: the build signs through the platform's signer, with the platform's app id
    assert.equal(await top.getByPlaceholder('问答 API Secret（已设置）').count(), 0);
    await top.getByLabel('问题').fill('怎么复习？');
    // the rest of the answer waits after its first piece until that piece was seen
    let release!: () => void;
    speech.chatHeld = new Promise<void>((r) => (release = r));
    await top.getByRole('button', { name: '发送' }).click();
    const answer = top.getByTestId('chat-answer');
    // the first piece is shown while the rest is still on its way
    await answer.and(top.locator('[data-busy="true"]')).filter({ hasText: seed.chat.answer[0] }).waitFor();
    release();
    await answer.and(top.locator('[data-busy="false"]')).waitFor();
    assert.equal(await answer.getAttribute('data-pieces'), String(seed.chat.answer.length));
    assert.equal(await answer.innerText(), seed.chat.answer.join('').replace('{question}', '怎么复习？'));
    assert.deepEqual(speech.chats.at(-1), {
      header: { app_id: seed.settings.appId, uid: null },
      parameter: { chat: { domain: 'generalv3', temperature: 1, max_tokens: 2048 } },
      payload: { message: { text: [{ role: 'user', content: '怎么复习？' }] } },
    });
    assert.deepEqual(speech.refusals, []);
    await answer.scrollIntoViewIfNeeded();
    await shot('chat');
  }));
