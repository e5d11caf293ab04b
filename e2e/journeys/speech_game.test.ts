/*
 * Plays the voice test from the games sheet to its result and checks the same scores in three
 * places: on the page, in the downloaded picture and in the record kept by the platform double.
 * The steps build on each other, as the result page appears only after recording, stopping and
 * submitting. The picture is checked by comparing pixels at positions measured on the page. At the
 * end the test is started again, and the other game's library list is opened from the same sheet.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { journey, publishRelease, studentCourses, shownToasts, voiceHeard } from '../support';

test('from the main page\'s games sheet the voice test records a verse, is scored by the evaluation double, saves the record and can be read again; the library list opens', () =>
  journey('speech-game', async ({ page, platform, shot }) => {
    const { speechRecordsOf } = await import('../../tools/dev-platform/src/routes/games');
    publishRelease(platform);
    await studentCourses(page, platform.platform);
    // Covered pages stay in the DOM marked `aria-hidden`. This locator finds the uncovered one at
    // each use, so it follows the journey from page to page.
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    await page.getByTestId('main-page').getByRole('tab', { name: 'Vorla应用' }).click();
    await page.getByTestId('main-game-dialog').getByRole('button', { name: '测一测' }).click();
    await top.getByTestId('verse').filter({ hasText: '床前明月光' }).waitFor();
    // Prepared before the recording starts and awaited while it runs, so 停止 is pressed only after
    // that wait has ended.
    const heard = voiceHeard(platform.platform);
    await top.getByRole('button', { name: '点击开始录音' }).click();
    await top.locator('.q-volume').waitFor();
    await heard();
    await shot('speech-recording');
    await top.getByRole('button', { name: '停止' }).click();
    await top.getByRole('button', { name: '提交' }).waitFor();
    await top.getByRole('button', { name: '试听' }).click();
    await top.getByRole('button', { name: '提交' }).click();

    await top.getByTestId('game-speech-result').waitFor();
    // Scores are shown with their decimals cut, not rounded: the record below holds 86.7 and the
    // page shows 86. In the same way 90.9 becomes 90 and 79.4 becomes 79.
    assert.equal(await top.getByTestId('score').textContent(), '86');
    // The ring uses the uncut score: 86.7 of 100 gives 0.867.
    assert.equal(await top.getByTestId('score-ring').getAttribute('data-fill'), '0.867');
    assert.deepEqual(await top.getByTestId('score-row').allTextContents(), ['声韵90分', '调型79分', '流畅度88分', '完整度100分']);
    assert.equal(await top.getByTestId('wishes').textContent(), '声音清亮，吐字清晰，继续保持！');
    assert.equal(await top.getByTestId('result-name').textContent(), '李同学');
    await shot('speech-result');
    // the browser offers the picture as a download and says nothing of an album
    const [download] = await Promise.all([page.waitForEvent('download'), top.getByRole('button', { name: '下载' }).click()]);
    assert.equal(download.suggestedFilename(), 'voice_test_result.png');
    // the picture holds the background behind the white name and the avatar drawn over it
    const places = await top.getByTestId('result-picture').evaluate((area) => {
      const a = area.getBoundingClientRect();
      const name = area.querySelector('[data-testid="result-name"]')!.getBoundingClientRect();
      const head = area.querySelector('.q-head')!.getBoundingClientRect();
      return { name: [name.left - a.left - 6, name.top - a.top + name.height / 2], head: [head.left - a.left + head.width / 2, head.top - a.top + head.height / 2], beside: [head.left - a.left - 24, head.top - a.top + head.height / 2] };
    });
    // `path()` waits for the download to finish. The bytes go to the page as base64 because
    // `evaluate` passes only serialisable values.
    const png = (await readFile((await download.path())!)).toString('base64');
    // The page's own canvas decodes the PNG. The point (50, 20) on the page is read at pixel (100,
    // 40) of the picture, and `slice(0, 3)` keeps red, green and blue without alpha.
    const colours = await page.evaluate(
      async ({ png, places }) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + png;
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [img.width, img.height];
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // two picture pixels per point
        return Object.fromEntries(Object.entries(places).map(([k, [x, y]]) => [k, Array.from(g.getImageData(Math.round(x * 2), Math.round(y * 2), 1, 1).data.slice(0, 3))])) as Record<'name' | 'head' | 'beside', number[]>;
      },
      { png, places },
    );
    // White has 255 in each channel, so a red value below 200 already tells that the background is
    // not white.
    assert.ok(colours.name[0] < 200, `the name's background is dark enough for white: ${colours.name}`);
    // One channel differing by more than 24 is enough. Without the avatar both points would show
    // the background.
    assert.ok(colours.head.some((v, i) => Math.abs(v - colours.beside[i]) > 24), `the avatar is drawn: ${colours.head} beside ${colours.beside}`);
    // a toast not shown leaves no state: a short quiet spell after the picture is what is checked
    await page.waitForTimeout(300);
    assert.ok(!(await shownToasts(page)).some((t) => t.includes('已保存到相册')), 'no toast 已保存到相册');
    const saved = speechRecordsOf(platform.platform).verseRecords;
    assert.equal(saved.length, 1);
    // Only these fields are compared, so others in the record may vary between runs.
    const { fluencyScore, integrityScore, orgId, phoneScore, toneScore, totalScore, uid, verseId } = saved[0];
    assert.deepEqual(
      { fluencyScore, integrityScore, orgId, phoneScore, toneScore, totalScore, uid, verseId },
      { fluencyScore: 88.2, integrityScore: 100, orgId: '1690000000000000101', phoneScore: 90.9, toneScore: 79.4, totalScore: 86.7, uid: '1700000000000000201', verseId: 'verse-1' },
    );

    // read again: back on the voice test with the recording cleared
    await top.getByRole('button', { name: '重测' }).click();
    await top.getByRole('button', { name: '点击开始录音' }).waitFor();
    await page.goBack();
    await page.getByTestId('main-page').getByRole('tab', { name: 'Vorla应用' }).click();
    await page.getByTestId('main-game-dialog').getByRole('button', { name: '赛一赛' }).click();
    // `count` does not wait, so the first library has to be there before the two are counted.
    await top.getByTestId('library').first().filter({ hasText: '普通话水平测试题库' }).waitFor();
    assert.equal(await top.getByTestId('library').count(), 2);
    await shot('game-pk');
  }));
