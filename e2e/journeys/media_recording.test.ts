import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples, publishRelease, signInWithCode } from '../support';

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
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    // the course materials of 院前急救: "更多", then "资料"
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '院前急救' }).click();
    const home = page.getByTestId('teacher-course');
    await home.getByTestId('cp-course-name').filter({ hasText: '院前急救' }).waitFor();
    await home.getByTestId('cp-tool-grid').getByText('更多').click();
    await page.getByText('资料', { exact: true }).click();
    const data = page.getByTestId('course-data');
    await data.locator('[data-testid="dt-material"]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 50e6, uploadThroughput: 1.5e6 });
    for (const name of ['第一章.讲义.mp4', '第二章.讲义.mp4']) {
      const chooser = page.waitForEvent('filechooser');
      await data.getByRole('button', { name: '添加资料' }).click();
      await page.getByRole('menuitem', { name: '文件', exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(4 * 1024 * 1024, 7) });
    }
    const rows = data.getByTestId('dt-upload');
    await rows.nth(1).waitFor();
    const bar = data.getByRole('progressbar', { name: '上传 第一章.讲义.mp4' });
    await page.waitForFunction((el) => {
      const now = Number(el!.getAttribute('aria-valuenow'));
      return now > 0 && now < 100;
    }, await bar.elementHandle());
    await shot('upload-progress');
    await data.getByRole('button', { name: '取消上传 第二章.讲义.mp4' }).click();
    await data.locator('[data-testid="dt-material"][data-name="第一章.讲义.mp4"]').waitFor({ timeout: 30000 });
    await rows.first().waitFor({ state: 'detached' });
    const added = p.table('resource', 'materials').filter((m) => m.materialName === '第一章.讲义.mp4');
    assert.equal(p.table('resource', 'materials').filter((m) => m.materialName === '第二章.讲义.mp4').length, 0, 'the cancelled upload is not registered');
    const stored = storageState(p);
    assert.equal(added.length, 1);
    assert.equal(stored.objects.size, 1);
    const [key, obj] = [...stored.objects][0];
    assert.match(key, /^\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.mp4$/);
    assert.equal(obj.data.length, 4 * 1024 * 1024);
    assert.deepEqual(
      { ...added[0], materialPath: String(added[0].materialPath).replace(/^http:\/\/localhost:\d+\//, '') },
      {
        ...added[0],
        materialName: '第一章.讲义.mp4', materialType: '2', fileSize: String(4 * 1024 * 1024), platform: 2, courseId: '1730000000000000561',
        materialPath: 'bucket/' + key,
      },
    );
  }));
