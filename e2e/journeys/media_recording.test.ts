/*
 * Drives the app in a browser against the local dev platform and checks how sound, video and files
 * travel through it. The recording and upload tests look at both ends: the page's bubbles, toasts
 * and progress bars, then the platform's object storage, its tables and the requests it received.
 * The FFmpeg test stays in the browser and watches its network requests to see when the core is
 * fetched. Steps run in a strict order, because many assertions compare with a count taken earlier
 * or depend on uploads still being held back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples, publishRelease, settled, signInWithCode, teacherCourse, seenToast } from '../support';

test('a hold-to-record press on the marking message sheet uploads a voice that plays back; a press too short adds none; the message carries it', () =>
  journey('media-recording', async ({ page, platform, shot }) => {
    const { storageState } = await import('../../tools/dev-platform/src/routes/object_storage');
    const p = platform.platform;
    const storage = storageState(p);
    publishRelease(platform);
    // the teacher's homework of 护理学基础: "更多", "作业", the ended release's answers
    await teacherCourse(page, p, '护理学基础');
    await page.getByTestId('cp-tool-grid').getByText('更多').click();
    await page.getByTestId('teacher-more').getByText('作业').click();
    await page.getByTestId('task-teacher').getByTestId('task-wait').filter({ hasText: '护理日志一' }).click();
    const item = page.getByTestId('task-marking').getByTestId('commit-item').filter({ hasText: '张同学' });
    await item.getByRole('button', { name: '留言', exact: true }).click();
    const message = page.getByTestId('leave-message');
    const bubbles = message.getByTestId('voice-bubble');
    // The index of the next bubble as well as a count: nth is zero-based, so with 0 bubbles now
    // the new voice is nth(0), and with 3 it is nth(3).
    const before = await bubbles.count();

    const talk = message.getByTestId('sound-record');
    // Raw mouse moves neither scroll nor wait for an element to stop moving, so the button must be
    // in view and at rest before its box is read. The same box serves the second press further
    // down.
    await talk.scrollIntoViewIfNeeded();
    await settled(page);
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('record-overlay').waitFor();
    // the hold's length is what is recorded and shown: 1.6 s of real sound, shown as 2″
    await page.waitForTimeout(1600);
    await shot('recording-overlay');
    await page.mouse.up();
    await page.getByTestId('record-overlay').waitFor({ state: 'detached' });
    await bubbles.nth(before).filter({ hasText: '2″' }).waitFor();
    // Entries are key and object pairs. Any of the three extensions is accepted, as the container
    // depends on what the browser can record. Taking the first match is enough because the test
    // later asserts that exactly one such object exists.
    const voice = [...storage.objects].find(([k]) => /\.(m4a|webm|ogg)$/.test(k));
    assert.ok(voice, 'the recording reached the storage');
    assert.ok(voice![1].data.length > 1000, 'the recording holds sound');
    await bubbles.nth(before).click();
    // Both locators must match the same element, so it is the new bubble itself that plays.
    // Waiting for true and then false shows that playback started and also ran to its end; the 10
    // seconds leave ample room for a clip of about two.
    await bubbles.nth(before).and(message.locator('[data-playing="true"]')).waitFor();
    await bubbles.nth(before).and(message.locator('[data-playing="false"]')).waitFor({ timeout: 10000 });

    // a press that is too short counts as cancelled: no voice is added
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // the press's length is what is judged: one under half a second is cancelled
    await page.waitForTimeout(250);
    await page.mouse.up();
    await page.getByTestId('record-overlay').waitFor({ state: 'detached' });
    await seenToast(page, '录音时间太短了');
    assert.equal(await bubbles.count(), before + 1);
    // The bubble count alone would miss a cancelled press whose sound was uploaded anyway, so the
    // storage must still hold just the first recording.
    assert.equal([...storage.objects.keys()].filter((k) => /\.(m4a|webm|ogg)$/.test(k)).length, 1);

    // the message sends the voice with its length
    await message.getByRole('button', { name: '提交留言', exact: true }).click();
    await seenToast(page, '提交成功');
    // The message travels in the query string of a POST, so the path is compared without it and
    // the values are read from the URL instead of the body.
    const sent = p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/leaveMessage').at(-1)!;
    const q = new URLSearchParams(sent.url.split('?')[1] ?? '');
    // Voices are joined with a bar and the newest comes last: "a|b" gives b. Only the end of the
    // address is compared, which leaves the host and port free. The durations below use the same
    // position, so address and length belong together.
    assert.ok(q.get('voiceMessage')?.split('|').at(-1)?.endsWith('/bucket/' + voice![0]), 'the voice address: ' + q.get('voiceMessage'));
    assert.equal(q.get('messageDuration')?.split('|').at(-1), '2');
  }));

test('FFmpeg runs on a generated one-second clip on the local service check page, its core loaded only on first use', () =>
  journey('ffmpeg-check', async ({ page, shot }) => {
    const requests: string[] = [];
    // Attached before the samples open, so that a core fetched during start-up would also be
    // caught by the check before the click.
    page.on('request', (r) => requests.push(r.url()));
    await openSamples(page);
    await page.getByRole('button', { name: '本地服务检查' }).click();
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    assert.ok(!requests.some((u) => u.includes('ffmpeg-core')), 'the FFmpeg core loads only on first use');
    await top.getByRole('button', { name: 'FFmpeg 检查' }).click();
    const check = top.getByTestId('ffmpeg-check');
    // The result element counts as filled once it holds any non-blank character. The long timeout
    // covers loading the core and running the whole check.
    await check.filter({ hasText: /\S/ }).waitFor({ timeout: 120000 });
    const r = JSON.parse((await check.textContent()) ?? '{}');
    await shot('ffmpeg-check');
    assert.equal(r.made, true);
    assert.equal(r.quiet, true);
    assert.equal(r.info.height, 90);
    // The duration is in milliseconds: a one-second clip may come out somewhat short or long, so
    // 900 to 1200 passes.
    assert.ok(r.info.duration >= 900 && r.info.duration <= 1200, 'duration ' + r.info.duration);
    assert.equal(r.mixed, true);
    assert.equal(r.failed, null, 'a failed mix reports no output');
    assert.ok(r.level > 0.85 && r.level < 1.15, 'mixed level ' + r.level);
    assert.ok(requests.some((u) => /\/assets\/ffmpeg-core-[\w-]+\.wasm$/.test(u)), 'the core comes from our own build');
  }));

test('materials upload through the queue with progress and cancel and are registered on the platform', () =>
  journey('material-upload', async ({ page, platform, shot }) => {
    const { holdUploads, storageState } = await import('../../tools/dev-platform/src/routes/object_storage');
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
    // the platform reads no upload until the progress and the cancel are done; a file well over what the
    // socket buffers take in (a few megabytes) stays part way meanwhile
    const SIZE = 16 * 1024 * 1024;
    const release = holdUploads(p);
    for (const name of ['第一章.讲义.mp4', '第二章.讲义.mp4']) {
      // The listener is set up before the clicks and awaited after them; a chooser that opened
      // before anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser');
      await data.getByRole('button', { name: '添加资料' }).click();
      await page.getByRole('menuitem', { name: '文件', exact: true }).click();
      await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: Buffer.alloc(SIZE, 7) });
    }
    const rows = data.getByTestId('dt-upload');
    await rows.nth(1).waitFor();
    const bar = data.getByRole('progressbar', { name: '上传 第一章.讲义.mp4' });
    // Strictly between the ends: 0 could mean nothing was sent yet, and 100 would leave nothing in
    // progress to show or cancel.
    await page.waitForFunction((el) => {
      const now = Number(el!.getAttribute('aria-valuenow'));
      return now > 0 && now < 100;
    }, await bar.elementHandle());
    await shot('upload-progress');
    await data.getByRole('button', { name: '取消上传 第二章.讲义.mp4' }).click();
    // The cancel has to be complete before the platform reads again, otherwise the second upload
    // could still finish after the release.
    await data.getByRole('button', { name: '取消上传 第二章.讲义.mp4' }).waitFor({ state: 'detached' });
    release();
    await data.locator('[data-testid="dt-material"][data-name="第一章.讲义.mp4"]').waitFor({ timeout: 30000 });
    await rows.first().waitFor({ state: 'detached' });
    const added = p.table('resource', 'materials').filter((m) => m.materialName === '第一章.讲义.mp4');
    assert.equal(p.table('resource', 'materials').filter((m) => m.materialName === '第二章.讲义.mp4').length, 0, 'the cancelled upload is not registered');
    const stored = storageState(p);
    assert.equal(added.length, 1);
    // One object for two chosen files: the cancelled one left nothing in the storage either.
    assert.equal(stored.objects.size, 1);
    const [key, obj] = [...stored.objects][0];
    assert.match(key, /^\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.mp4$/);
    assert.equal(obj.data.length, SIZE);
    // The expected row starts as a copy of the actual one, so columns not named here compare with
    // themselves and only the named ones are tested. The origin is cut off because the port
    // varies. The comparison is strict about types: fileSize is the string "16777216", platform
    // the number 2.
    assert.deepEqual(
      { ...added[0], materialPath: String(added[0].materialPath).replace(/^http:\/\/localhost:\d+\//, '') },
      {
        ...added[0],
        materialName: '第一章.讲义.mp4', materialType: '2', fileSize: String(SIZE), platform: 2, courseId: '1730000000000000561',
        materialPath: 'bucket/' + key,
      },
    );
  }));
