import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples, signIn } from '../support';

test('a hold-to-record press with the fake microphone plays back; FFmpeg runs on a generated one-second clip', () =>
  journey('media-recording', async ({ page, shot }) => {
    await openSamples(page);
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

test('materials upload through the queue with progress and cancel and are registered on the platform', () =>
  journey('material-upload', async ({ page, context, platform, shot }) => {
    const { storageState } = await import('../../tools/dev-platform/src/routes/object_storage');
    await openSamples(page);
    await signIn(page, 'teacher01', 'Tch@2024a');
    await page.getByRole('button', { name: '媒体示例' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 50e6, uploadThroughput: 1.5e6 });
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    await top.getByRole('button', { name: '上传资料' }).click();
    await top.getByRole('button', { name: '上传资料' }).click();
    const rows = top.getByTestId('upload-row');
    await rows.nth(1).waitFor();
    await page.waitForFunction(() => {
      const p = document.querySelector('[data-testid="upload-percent"]')?.textContent ?? '0%';
      return parseInt(p, 10) > 0 && parseInt(p, 10) < 100;
    });
    await shot('upload-progress');
    await rows.nth(1).getByRole('button', { name: '取消' }).click();
    await top.getByTestId('upload-last').filter({ hasText: '已登记 第一章.讲义.mp4' }).waitFor({ timeout: 30000 });
    await rows.first().waitFor({ state: 'detached' });
    const added = platform.platform.table('resource', 'materials').filter((m) => m.materialName === '第一章.讲义.mp4');
    const stored = storageState(platform.platform);
    assert.equal(added.length, 1);
    assert.equal(stored.objects.size, 1);
    const [key, obj] = [...stored.objects][0];
    assert.match(key, /^\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.mp4$/);
    assert.equal(obj.data.length, 4 * 1024 * 1024);
    assert.deepEqual(
      { ...added[0], materialPath: String(added[0].materialPath).replace(/^http:\/\/localhost:\d+\//, '') },
      {
        ...added[0],
        materialName: '第一章.讲义.mp4', materialType: '2', parentId: 'folder-1', fileSize: String(4 * 1024 * 1024), platform: 2, courseId: 'course-1',
        materialPath: 'bucket/' + key,
      },
    );
  }));
