/*
 * Exercises the Mandarin training pages from the course tile to the saved results, with the
 * platform's records as evidence of what the app sent. The first test covers the home page, online
 * and then with its service refusing requests. The second reads a syllable set and a word set into
 * a fake microphone. The score of each reading is scripted on the platform beforehand, so the
 * sound in the file does not decide the marks. Those marks then have to agree in three places: the
 * colours on the page, the saved batch, and the analysis cards or the progress.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import { mandarinSaves } from '../../tools/dev-platform/src/routes/mandarin';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { speechWav } from '../media_fixtures';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { enterSpeechKeys, journey, openSamples, outDir, publishRelease, settled, signInWithCode, topPage, until, voiceHeard } from '../support';

/**
 * Made while the module loads, because the second test needs the path for its browser switches
 * before any page exists.
 */
const wav = speechWav(outDir);
/**
 * Computed styles report colours as "rgb(r, g, b)" with these spaces, so the constants are written
 * in that form whatever notation the stylesheet uses. In the scripted readings red marks a
 * mistake, grey an omitted character and dark a right one.
 */
const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
const STUDENT = '1700000000000000201';
const ORG = '1690000000000000101';
const COURSE = '1730000000000000581';
const CLASS = '1740000000000000681';

/** The course's "普通话" tile on the student course home, after the speech keys and a sign-in. */
async function openMandarin(page: Page, platform: DevPlatform, keys = true): Promise<void> {
  const p = platform.platform;
  publishRelease(platform);
  // Only a test that records needs the keys. They are entered before the sign-in, because the
  // samples are reached from the login page.
  if (keys) {
    await openSamples(page);
    await enterSpeechKeys(page, p);
    // from the bridge check page back to the samples, then to the login page
    await page.goBack();
    await page.goBack();
  }
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await enterHome(page);
}

/** "zov" opens the course list, or straight the current course once one was opened (after a restart). */
async function enterHome(page: Page): Promise<void> {
  await page.getByText('zov', { exact: true }).click();
  const row = page.getByTestId('course-list').locator('.q-course-row', { hasText: '普通话水平训练' });
  const course = topPage(page).getByTestId('student-course');
  // isVisible answers at once without waiting, so one of the two pages must be there first.
  // Otherwise a slow course list would be taken for an absent one and its row never tapped.
  await row.or(course).first().waitFor();
  if (await row.isVisible()) await row.click();
  await course.getByTestId('sc-entry').filter({ hasText: '普通话' }).click();
  await topPage(page).getByTestId('mandarin-home').waitFor();
}

const saves = (p: Platform, part: string) => mandarinSaves.get(p)!.filter((s) => s.path.includes(part));
const requests = (p: Platform, part: string) => p.received.filter((r) => r.url.split('?')[0].includes(part));
/**
 * Gives one colour per character, so three two-character words yield six. evaluateAll does not
 * wait for elements or for a repaint, so callers first wait for the batch to be saved.
 */
const colours = (page: Page, testId = 'item-char') => topPage(page).getByTestId(testId).evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

/** Records into the fake microphone for a moment, then stops. */
async function read(page: Page, p: Platform): Promise<void> {
  const top = topPage(page);
  // Set up before the recording starts and awaited once the volume display shows, so that stop is
  // tapped only after the voice has been noticed.
  const heard = voiceHeard(p);
  await top.getByRole('button', { name: '录音' }).click();
  await top.getByTestId('audio-volume').waitFor();
  await heard();
  await top.getByRole('button', { name: '停止' }).click();
}

test('the Mandarin home through the course tile: tabs, banners, cached banners and a failed progress offline, skill tiles, the judgement note, and the progress asked again on return', () =>
  journey('mandarin', async ({ page, platform, shot }) => {
    const p = platform.platform;
    await openMandarin(page, platform, false);
    const home = topPage(page).getByTestId('mandarin-home');
    // the request reached the module's service as the signed-in student of the institution
    await until(() => requests(p, '/mandarin/test/info/v1/getTrainCount/').length > 0, 'the training count asked');
    const draw = requests(p, '/mandarin/test/info/v1/getTrainCount/')[0];
    // The path carries institution, student and course in that order, and the failing answer set
    // up later in this test uses the same path.
    assert.equal(draw.url.split('?')[0], `/mandarin/test/info/v1/getTrainCount/${ORG}/${STUDENT}/${COURSE}`);
    assert.equal(draw.headers['module-id'], '6');
    const rows = home.getByTestId('practice-row');
    // Waiting for real figures in the first row matters because allInnerTexts reads whatever is
    // there at that moment.
    await rows.first().getByTestId('progress-text').filter({ hasText: '0/500' }).waitFor();
    assert.deepEqual(await rows.getByTestId('progress-text').allInnerTexts(), ['0/500', '0/300', '0/60', '0/2', '0/2']);
    assert.deepEqual(await home.getByRole('tab').allInnerTexts(), ['基础学习', '专项学习', '考试解析']);
    await settled(page);
    await shot('mandarin-home');

    // the first banner opens its video; the third one's addresses are not web addresses: it shows the placeholder
    const banners = home.getByTestId('home-banner');
    // Matches only the end of the address, since the part before it depends on where the platform
    // runs.
    await home.locator('[data-testid="home-banner"][data-video$="/media/landscape.mp4"]').waitFor();
    await banners.first().click();
    await topPage(page).getByTestId('mandarin-video').waitFor();
    // String turns a missing src into the text "null", which fails the match with a readable
    // message.
    assert.match(await topPage(page).locator('video').getAttribute('src').then(String), /\/media\/landscape\.mp4$/);
    await page.goBack();
    await home.getByRole('tab', { name: '考试解析' }).click();
    const tiles = home.getByTestId('skill-tile');
    await tiles.nth(3).waitFor();
    assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('data-icon')])), [
      ['读单音节', 'ic_home_20'],
      ['读多音节', 'ic_home_21'],
      ['短文朗读', 'ic_home_22'],
      ['命题说话', 'ic_home_23'],
    ]);
    assert.equal(await banners.nth(2).getByTestId('banner-placeholder').count(), 1);
    await banners.nth(2).click();
    assert.equal(await topPage(page).getByTestId('mandarin-home').count(), 1);
    await home.getByRole('tab', { name: '专项学习' }).click();
    await home.getByTestId('special-tab').getByText('21个声母').waitFor();
    // the sound rows lie on their pictures, the two test cards carry theirs
    assert.deepEqual(
      await home.locator('.m-home-sound').evaluateAll((els) => els.map((e) => /ic_home_1\d/.exec(getComputedStyle(e).backgroundImage)?.[0])),
      ['ic_home_11', 'ic_home_12', 'ic_home_13'],
    );
    assert.deepEqual(await home.locator('.m-home-test img').evaluateAll((els) => els.map((e) => e.getAttribute('data-asset'))), ['ic_home_fast_test', 'ic_home_real_test']);
    await home.getByRole('tab', { name: '基础学习' }).click();

    // "选择判断" asks first; cancelling stays, "继续练习" opens the judgement entry
    await rows.filter({ hasText: '选择判断' }).click();
    const note = page.locator('.m-alert').filter({ hasText: '决定是否免测“选择判断”测试项' });
    await note.waitFor();
    await note.getByRole('button', { name: '取消' }).click();
    // The old note must be gone before the row is tapped again, or the same locator could find the
    // closing one.
    await note.waitFor({ state: 'detached' });
    await rows.filter({ hasText: '选择判断' }).click();
    await note.getByRole('button', { name: '继续练习' }).click();
    await topPage(page).getByTestId('practice-judge').waitFor();
    // Taken while the judgement page is open and compared as a difference, since earlier visits to
    // the home may have added requests of their own.
    const asked = requests(p, '/getTrainCount/').length;
    await page.goBack();
    await until(() => requests(p, '/getTrainCount/').length === asked + 1, 'the progress asked again');

    // a restart with the service down: the cached banners, the progress said to have failed
    p.answer('GET', '/mandarin/rotationPictureVideo/list', failA(500, '服务异常'));
    p.answer('GET', `/mandarin/test/info/v1/getTrainCount/${ORG}/${STUDENT}/${COURSE}`, failA(500, '服务异常'));
    // Both refusals are in place before the reload, so banners shown afterwards can only come from
    // what the browser kept.
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await enterHome(page);
    const again = topPage(page).getByTestId('mandarin-home');
    // the banners of the last start, although the service refuses the list
    await again.locator('[data-testid="home-banner"][data-video$="/media/landscape.mp4"]').waitFor();
    await until(() => requests(p, '/mandarin/rotationPictureVideo/list').length === 2, 'the refused banner request');
    assert.equal(await again.getByTestId('banner-placeholder').count(), 1);
    // The count had already reached asked + 1 before the restart, so only a larger number proves a
    // request made after it.
    await until(() => requests(p, '/getTrainCount/').length > asked + 1, 'the progress request');
    // the progress says it failed, its figures unknown
    await again.getByRole('alert').filter({ hasText: '练习进度加载失败' }).waitFor();
    // Failed progress must not look like no progress: "--/--" means unknown, while "0/500" would
    // claim that nothing was practised.
    assert.deepEqual(await again.getByTestId('progress-text').allInnerTexts(), ['--/--', '--/--', '--/--', '--/--', '--/--']);
    await settled(page);
    await shot('mandarin-home-offline');
  }));

test('syllable and word sets are read, coloured and saved; "字词分析" pages by swipe, arrows and keys; the home shows the new progress', () =>
  journey(
    'mandarin-items',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      await openMandarin(page, platform);
      const home = topPage(page).getByTestId('mandarin-home');
      await home.getByTestId('practice-row').filter({ hasText: '单音节' }).click();
      const syl = topPage(page).getByTestId('practice-syllable');
      await syl.getByTestId('syllable-cell').nth(4).waitFor();
      await syl.getByText('已为您生成5个汉字').waitFor();
      // right, tone wrong, initial wrong, omitted, right
      speechState(p).scripted.push({ marks: 'otimo', total: '74' });
      await read(page, p);
      await until(() => saves(p, '/single/syllable/').length === 1, 'the syllable batch');
      // The marks "otimo" hold one letter per syllable. The wrong tone (t) and the wrong initial
      // (i) both turn red, so only the saved fields tell them apart.
      assert.deepEqual(await colours(page), [DARK, RED, RED, GREY, DARK]);
      const batch = saves(p, '/single/syllable/')[0];
      // The path ends with the total and the number of items: the scripted "74" is sent as 74.0,
      // followed by 5 syllables.
      assert.equal(batch.path, '/mandarin/result/single/syllable/v1/saveBatch/74.0/5');
      const body = batch.body as Array<Record<string, unknown>>;
      assert.deepEqual(
        body.map((r) => [r.ssId, r.myCharacter, r.isCorrect, r.myScore, r.resultInitials, r.resultTone, r.sortIndex]),
        [
          ['ss-101', '你', 1, 100, '1', '1', 0],
          ['ss-102', '好', 2, 85, '1', '2', 1],
          ['ss-103', '日', 2, 85, '2', '1', 2],
          ['ss-104', '水', 3, 0, '2', '2', 3],
          ['ss-105', '书', 1, 100, '1', '1', 4],
        ],
      );
      assert.deepEqual([body[0].channelId, body[0].userId, body[0].courseId, body[0].classId, body[0].resultType], [ORG, STUDENT, COURSE, CLASS, '13']);

      // the analysis sheet: opened on the tapped item, paged by the arrows, the keys and a mouse drag
      await syl.getByTestId('syllable-cell').nth(1).click();
      const sheet = page.getByTestId('practice-result');
      await sheet.filter({ hasText: '字词分析' }).waitFor();
      const front = sheet.getByTestId('card-front');
      await front.filter({ hasText: '好' }).waitFor();
      // The second syllable had only its tone wrong, so the last flag alone is false, in line with
      // its saved resultTone of "2".
      assert.deepEqual(await front.locator('[data-right]').evaluateAll((els) => els.map((e) => e.getAttribute('data-right'))), ['true', 'true', 'false']);
      assert.equal(await sheet.getByRole('button', { name: '我的读音' }).count(), 0);
      await sheet.getByRole('button', { name: '下一个' }).click();
      await front.filter({ hasText: '日' }).waitFor();
      // Key presses go to the focused element, so the card stack needs the focus before the arrows
      // can page it.
      await sheet.getByTestId('card-stack').focus();
      await page.keyboard.press('ArrowRight');
      await front.filter({ hasText: '水' }).waitFor();
      const box = (await front.boundingBox())!;
      // The drag runs leftwards from 20 px inside the right edge to 40 px inside the left one,
      // which moves on to the next card. The six steps give the page intermediate moves to follow
      // instead of a single jump.
      await page.mouse.move(box.x + box.width - 20, box.y + 100);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + 100, { steps: 6 });
      await page.mouse.up();
      await front.filter({ hasText: '书' }).waitFor();
      // This is the fifth card of five, so there is no next one. Paging back must still work from
      // here.
      assert.equal(await sheet.getByRole('button', { name: '下一个' }).getAttribute('data-enabled'), 'false');
      await page.keyboard.press('ArrowLeft');
      await front.filter({ hasText: '水' }).waitFor();
      await settled(page);
      await shot('mandarin-analysis');
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.goBack();
      // All five syllables count as practised, although three of them were read wrongly or left
      // out.
      await home.getByTestId('practice-row').filter({ hasText: '单音节' }).getByTestId('progress-text').filter({ hasText: '5/500' }).waitFor();

      // words: each character by its own syllable
      await home.getByTestId('practice-row').filter({ hasText: '多音节' }).click();
      const words = topPage(page).getByTestId('practice-word');
      await words.getByTestId('word-cell').nth(2).waitFor();
      // the header names the configured set size, which the drawn set fills
      await words.getByText('已为您生成3个词组').waitFor();
      assert.equal(await words.getByTestId('word-cell').count(), 3);
      speechState(p).scripted.push({ marks: 'oomtoo', total: '72.5' });
      await read(page, p);
      await until(() => saves(p, '/double/syllable/').length === 1, 'the word batch');
      // "oomtoo" is split by word into oo, mt and oo. In the second word the first character is
      // omitted and grey, the second has a wrong tone and is red.
      assert.deepEqual(await colours(page), [DARK, DARK, GREY, RED, DARK, DARK]);
      const w = saves(p, '/double/syllable/')[0];
      // 72.5 is the total scripted for the service. The mean of the three word scores would be
      // about 80.8, so the app must pass the total on and not work it out itself.
      assert.equal(w.path, '/mandarin/result/double/syllable/v1/saveBatch/72.5/3');
      // A word's score is the mean of its characters: (0 + 85) / 2 = 42.5 for the second word. The
      // detail fields list position#result pairs, so "0#2|1#1" says that the first character was
      // omitted and the second was not. An omitted character also gets "2" for its tone, hence
      // "0#2|1#2".
      assert.deepEqual(
        (w.body as Array<Record<string, unknown>>).map((r) => [r.dsId, r.myScore, r.isCorrect, r.resultLeakage, r.resultTone]),
        [
          ['ds-201', 100, 1, '', '0#1|1#1'],
          ['ds-202', 42.5, 2, '0#2|1#1', '0#2|1#2'],
          ['ds-203', 100, 1, '', '0#1|1#1'],
        ],
      );
      await settled(page);
      await shot('mandarin-words');
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));
