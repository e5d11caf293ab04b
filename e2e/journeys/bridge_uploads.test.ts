/*
 * Drives the upload page in a browser as teacher01 and checks each result on the page as well as
 * in the dev platform's storage state. An image, a video and a slide deck go through the same file
 * input one after another. The `storage` object is shared by the whole run: stored objects are
 * looked up by the part of the address after the bucket, and registrations are compared as an
 * ordered list at the end. The uploads therefore have to finish in this order, and the hold taken
 * for the cancel step has to be released before the video is sent again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { holdUploads, storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { bandsPng, filler } from '../media_fixtures';
import { journey, netCheckSignIn, openSamples, until } from '../support';

test('uploads: a signed-in teacher uploads a compressed image, a cancelled then finished video, a slide deck by signed PUT, each registered', () =>
  journey('bridge-uploads', async ({ page, platform, shot }) => {
    const storage = storageState(platform.platform);
    await openSamples(page);
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    // sign in: the registration goes out with the session's token and user id
    await netCheckSignIn(page, platform.platform, 'teacher01', 'Tch@2024a');
    await page.goBack();
    await page.getByRole('button', { name: '原生桥接检查' }).click();
    const fileInput = top.getByLabel('选择文件');
    // A file name alone identifies a row while that file was picked once. The video is picked
    // twice, so its finished row is looked up by name and status together.
    const row = (name: string) => top.getByTestId('upload').and(top.locator(`[data-name="${name}"]`));

    // an image: compressed on a canvas down to its size bounds, stored under a dated key, shown from the bucket
    const png = bandsPng(2400, 1600);
    await fileInput.setInputFiles({ name: '黑板.png', mimeType: 'image/png', buffer: png });
    await row('黑板.png').and(top.locator('[data-status="done"]')).waitFor();
    const imageUrl = await row('黑板.png').getByTestId('upload-url').innerText();
    assert.match(imageUrl, /\/bucket\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.png$/);
    const image = row('黑板.png').getByTestId('upload-image');
    await page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await image.elementHandle());
    // 2400 x 1600 is scaled by 0.8 to 1920 x 1280, which keeps the 3:2 shape.
    assert.deepEqual(await image.evaluate((el) => [(el as HTMLImageElement).naturalWidth, (el as HTMLImageElement).naturalHeight]), [1920, 1280]);
    const stored = storage.objects.get(imageUrl.split('/bucket/')[1])!;
    assert.equal(stored.contentType, 'image/png');
    // The size on the page has to be that of the compressed bytes in the bucket, not that of the
    // picked PNG.
    assert.equal(Number(await row('黑板.png').getByTestId('upload-size').innerText()), stored.data.length);

    // a video held by the storage service (well over what the socket buffers take in): progress shows part way,
    // cancel stops it, nothing is stored
    const release = holdUploads(platform.platform);
    const video = filler(12 * 1024 * 1024);
    await fileInput.setInputFiles({ name: '实操.mp4', mimeType: 'video/mp4', buffer: video });
    const uploading = row('实操.mp4');
    // The pattern takes 1% to 89%. 0% would not show that anything moved, and a value near the end
    // would leave too little time to cancel.
    await uploading.getByTestId('upload-percent').filter({ hasText: /^([1-9]|[1-8]\d)%$/ }).waitFor();
    await uploading.scrollIntoViewIfNeeded();
    await shot('upload-progress');
    // Counted while the video is still held, so an equal count after the cancel means that no part
    // of it became an object.
    const objectsBefore = storage.objects.size;
    await uploading.getByRole('button', { name: '取消' }).click();
    await uploading.and(top.locator('[data-status="cancelled"]')).waitFor();
    assert.equal(storage.objects.size, objectsBefore);

    // the same video again, at full speed
    release();
    await fileInput.setInputFiles({ name: '实操.mp4', mimeType: 'video/mp4', buffer: video });
    await top.getByTestId('upload').and(top.locator('[data-name="实操.mp4"][data-status="done"]')).waitFor();
    const done = top.locator('[data-name="实操.mp4"][data-status="done"]');
    assert.equal(await done.getByTestId('upload-percent').innerText(), '100%');
    const videoUrl = await done.getByTestId('upload-url').innerText();
    assert.equal(storage.objects.get(videoUrl.split('/bucket/')[1])!.data.length, video.length);

    // a slide deck through the second provider: one signed PUT of the whole file
    await top.getByLabel('课件使用第二存储').check();
    // 300 * 1024 is 307200 bytes, and the content length checked below is that number as a string.
    const deck = filler(300 * 1024, 11);
    await fileInput.setInputFiles({ name: '第一章.pptx', mimeType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', buffer: deck });
    await row('第一章.pptx').and(top.locator('[data-status="done"]')).waitFor();
    const deckUrl = await row('第一章.pptx').getByTestId('upload-url').innerText();
    // The third group has to start with 1, the version digit of a time-based UUID.
    assert.match(deckUrl, /\/bucket-cos\/Qelso\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.pptx$/);
    // Splitting at the folder name drops it, so it is put back in front to form the storage key.
    const put = storage.objects.get('Qelso/' + deckUrl.split('/Qelso/')[1])!;
    assert.equal(put.contentLength, String(deck.length));
    assert.ok(put.data.equals(deck));
    // The fetch runs inside the page, so the address is shown to be readable by the app's own
    // browser context and not just by the test process.
    const back = await page.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), deckUrl);
    assert.match(back ?? '', /presentationml/);

    // every finished upload registered with the course service, none twice, none refused
    await until(() => storage.registrations.length >= 3, 'the three registrations');
    const registered = storage.registrations.map((r) => Object.fromEntries(r.query));
    assert.deepEqual(
      registered.map((r) => [r.contentType, r.filePath]),
      [
        ['image', imageUrl],
        ['video', videoUrl],
        ['application', deckUrl],
      ],
    );
    // Object.fromEntries loses repeated keys, so parameter order is checked on the raw pairs.
    assert.deepEqual(storage.registrations[0].query.map(([k]) => k).slice(0, 3), ['contentType', 'fileSize', 'filePath']);
    assert.equal(registered[1].fileSize, String(video.length));
    const teacher = String(platform.platform.user('teacher01')!.id);
    // A set of one value shows that the registrations all carry the same user id.
    assert.deepEqual(new Set(registered.map((r) => r.uid)), new Set([teacher]));
    assert.ok(storage.registrations.every((r) => r.account === 'teacher01'));
    assert.deepEqual(storage.refusals, []);
    await row('第一章.pptx').scrollIntoViewIfNeeded();
    await shot('uploads');
  }));
