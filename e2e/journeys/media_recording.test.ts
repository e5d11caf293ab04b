import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey } from '../support';

test('a hold-to-record press with the fake microphone plays back; FFmpeg runs on a generated one-second clip', () =>
  journey('media-recording', async ({ page, shot }) => {
    await page.getByTestId('splash').and(page.locator('[data-ready="true"]')).waitFor();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.getByRole('button', { name: '媒体示例' }).click();
    const top = page.locator('.q-page:not([aria-hidden="true"])');

    const talk = top.getByTestId('sound-record');
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('record-overlay').waitFor();
    await page.waitForTimeout(1600);
    await shot('recording-overlay');
    await page.mouse.up();
    await page.getByTestId('record-overlay').waitFor({ state: 'detached' });
    const result = top.getByTestId('record-result');
    await result.filter({ hasText: /^完成 2秒 \/tmp\/audio\/[0-9a-f-]{36}\.(m4a|webm|ogg)$/ }).waitFor();
    await top.getByRole('button', { name: '播放录音' }).click();
    await top.getByTestId('playback').filter({ hasText: '播放结束' }).waitFor({ timeout: 10000 });

    // a press that is too short counts as cancelled
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(250);
    await page.mouse.up();
    await result.filter({ hasText: /^取消 0秒/ }).waitFor();

    assert.ok(!requests.some((u) => u.includes('ffmpeg-core')), 'the FFmpeg core loads only on first use');
    await top.getByRole('button', { name: 'FFmpeg 检查' }).click();
    const check = top.getByTestId('ffmpeg-check');
    await check.filter({ hasText: /\S/ }).waitFor({ timeout: 120000 });
    const r = JSON.parse((await check.textContent()) ?? '{}');
    await shot('ffmpeg-check');
    assert.equal(r.made, true);
    assert.equal(r.quiet, true);
    assert.equal(r.info.height, 90);
    assert.ok(r.info.duration >= 900 && r.info.duration <= 1200, 'duration ' + r.info.duration);
    assert.equal(r.mixed, true);
    assert.equal(r.failed, null, 'a failed mix reports no output');
    assert.ok(r.level > 0.85 && r.level < 1.15, 'mixed level ' + r.level);
    assert.ok(requests.some((u) => /\/assets\/ffmpeg-core-[\w-]+\.wasm$/.test(u)), 'the core comes from our own build');
  }));
