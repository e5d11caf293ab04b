/*
 * Drives the recording phone of the babysitter contest in a browser page, while direct posts to
 * the development platform play the scoring console. A single journey goes from sign-in through
 * settings, recording, the list with its uploads and a lost file to leaving in mid-recording. It
 * checks the page against two outside views: the requests the platform has received and the video
 * files in the browser's private file system. The stages share one page and one request log, so
 * the counts of files and answers at a later stage depend on what the earlier ones left behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { holdUploads } from '../../tools/dev-platform/src/routes/object_storage';
import { backTo, journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/** The console's side of the contest: the arena's player as the scoring console sets it. */
async function setPlayer(platform: DevPlatform, player: Record<string, unknown>): Promise<void> {
  // The caller's fields are spread last, so they win over the defaults. Arena A and track 1 match
  // what the journey picks in the settings dialog, which is the arena the phone polls.
  const r = await fetch(new URL('develop/v1/contest/babysitter/player', platform.url), { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + platform.platform.issueToken('teacher01') }, body: JSON.stringify({ megaId: 'bs1', arena: 'A', track: '1', ...player }) });
  // The result is judged by the code in the JSON body. Checking it here makes a refused post fail
  // at once instead of as a timeout in a later wait for the phone.
  assert.equal(((await r.json()) as { code: number }).code, 200);
}

/** One contestant's performance from start to end, as the phone sees it. */
async function perform(page: Page, platform: DevPlatform, raceNo: string, seconds: string): Promise<void> {
  // Needs the camera screen on top and nobody performing. On return the phone has shown the end,
  // but the video may still be being written, so callers wait for the whole file or for its row in
  // the list.
  const camera = topPage(page).getByTestId('cc-camera');
  const player = { raceNo, questionType: '11', recordId: 'bsrec' + raceNo, sheetId: 'bss1' };
  // The phone learns of the contestant by polling. Waiting for its text before the end is posted
  // keeps the start from being overwritten before a poll has seen it.
  await setPlayer(platform, { ...player, status: 1 });
  await camera.getByText(`考生${raceNo}正在作答`).waitFor();
  // The text filter matches part of the title, so "00:01" waits until the recording clock has
  // reached one second and the video has some content.
  await camera.getByTestId('cc-camera-title').filter({ hasText: seconds }).waitFor();
  await setPlayer(platform, { ...player, status: 2 });
  await camera.getByText('等待考生入场').waitFor();
}

/** The names of the files in the app's video directory. */
const videoFiles = (page: Page) =>
  page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    try {
      // Without the create option a missing folder makes this call throw, which is the normal
      // state before a first recording.
      for (const d of ['data', 'video']) dir = await dir.getDirectoryHandle(d);
    } catch {
      return [];
    }
    // each user's videos are in a folder of their own
    const names: string[] = [];
    for await (const user of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (user.kind !== 'directory') continue;
      for await (const h of (user as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(h.name);
    }
    // Directory listings promise no useful order; sorting gives a stable result, such as 01_11
    // before 02_11.
    return names.sort();
  });

/**
 * The video files once `count` of them are written whole: a file being written has the browser's working copy
 * beside it until it is closed.
 */
async function wholeVideos(page: Page, count: number): Promise<string[]> {
  // The function is serialised and run inside the page, so it can't call videoFiles and has to
  // walk the folders itself. Its promise is awaited and it runs again until the result is true.
  await page.waitForFunction(async (n) => {
    const names: string[] = [];
    try {
      let dir = await navigator.storage.getDirectory();
      for (const d of ['data', 'video']) dir = await dir.getDirectoryHandle(d);
      for await (const user of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (user.kind !== 'directory') continue;
        for await (const h of (user as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(h.name);
      }
    } catch {
      // A folder not made yet means "not ready". Letting the error out would end the wait with a
      // failure.
      return false;
    }
    // Both halves are needed: with 01 finished and 02 still being written, the working copy can
    // bring the number of names up to two too early. More than `n` names also pass, so callers
    // check the exact length themselves.
    return names.length >= n && !names.some((name) => name.endsWith('.crswap'));
  }, count);
  return videoFiles(page);
}

test('the babysitter recording phone: settings first, a start records and an end keeps one video; the list uploads them', () =>
  journey(
    'contest-recording',
    async ({ page, platform, context, shot }) => {
      const p = platform.platform;
      // Granted before the camera screen opens, so no permission prompt can block it; the picture
      // comes from Chromium's fake device, switched on by the flags at the end.
      await context.grantPermissions(['camera', 'microphone']);
      publishRelease(platform);
      await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
      await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('育婴员大赛').click();
      const home = page.getByTestId('cc-home');
      await home.locator('.q-appbar-title').filter({ hasText: '育婴员职业技能竞赛' }).waitFor();

      // without a selection the tool asks first; closing opens nothing
      await home.getByRole('button', { name: '录制', exact: true }).click();
      const dialog = page.getByTestId('cc-record-setting');
      await dialog.getByText('录制设置').waitFor();
      assert.equal(await dialog.getByLabel('赛场赛题：').count(), 0);
      await dialog.getByRole('button', { name: '关闭' }).click();
      await dialog.waitFor({ state: 'detached' });
      // A count is read at once, without waiting, so it means something only after the dialog is
      // seen to be gone.
      assert.equal(await page.getByTestId('cc-camera').count(), 0);

      // the corner button: arena A (two questions: none chosen), track and question
      await home.getByRole('button', { name: '录制设置' }).click();
      await dialog.getByLabel('赛场编号：').selectOption({ label: 'A赛场' });
      // The filter leaves out the disabled option, so the comparison covers just the tracks that
      // can be chosen.
      assert.deepEqual(await dialog.getByLabel('赛道编号：').locator('option:not([disabled])').allInnerTexts(), ['1赛道', '2赛道']);
      await dialog.getByLabel('赛道编号：').selectOption({ label: '1赛道' });
      assert.equal(await dialog.getByLabel('赛场赛题：').inputValue(), '');
      // "确定" with the question missing opens nothing
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      await home.getByRole('button', { name: '录制', exact: true }).click();
      // Arena and track are not picked again: the title expected below shows arena A, so the
      // choices confirmed in the incomplete dialog were kept.
      await dialog.getByLabel('赛场赛题：').selectOption({ label: '生活照料' });
      await shot('contest-record-setting');
      await dialog.getByRole('button', { name: '确定' }).click();

      const camera = topPage(page).getByTestId('cc-camera');
      await camera.getByTestId('cc-camera-title').filter({ hasText: '赛场:A 赛题:生活照料' }).waitFor();
      await camera.getByText('等待考生入场').waitFor();
      await camera.locator('video').waitFor();
      // Proves that the chosen track reaches the platform before the console posts a start for it.
      await until(() => p.received.some((r) => r.url.includes('/getPlayer') && r.url.includes('track=1')), 'the phone polls its arena');

      // the console starts contestant 01: the phone records
      await setPlayer(platform, { raceNo: '01', questionType: '11', recordId: 'bsrec1', sheetId: 'bss1', status: 1 });
      await camera.getByText('考生01正在作答').waitFor();
      await camera.locator('video.mg-recording').waitFor();
      await camera.getByTestId('cc-camera-title').filter({ hasText: '00:02' }).waitFor();
      await settled(page);
      await shot('contest-recording');
      // The record id comes from the console's post, so finding it here shows that the phone
      // passed it on when asking for the sheet.
      assert.ok(p.received.some((r) => r.url.includes('/getSheet') && r.url.includes('recordId=bsrec1')));

      // the end: one file named after the contestant
      await setPlayer(platform, { raceNo: '01', questionType: '11', recordId: 'bsrec1', sheetId: 'bss1', status: 2 });
      await camera.getByText('等待考生入场').waitFor();
      const files = await wholeVideos(page, 1);
      assert.equal(files.length, 1);
      // The name is the contestant number and the question type, here 01 and 11; the container may
      // be either format, depending on what the browser records.
      assert.match(files[0], /^01_11\.(mp4|webm)$/);

      // a second contestant, then the list: newest first, both pending
      await perform(page, platform, '02', '00:01');
      assert.equal((await wholeVideos(page, 2)).length, 2);
      await camera.getByRole('button', { name: '录制列表' }).click();
      const list = topPage(page).getByTestId('cc-record-list');
      const cards = list.getByTestId('cc-record');
      // Reading the texts of several elements doesn't wait for them, so the second card must be
      // there first.
      await cards.nth(1).waitFor();
      // The first two lines of a card are joined by a space, which leaves out whatever the card
      // shows below them.
      assert.deepEqual((await cards.allInnerTexts()).map((t) => t.split('\n').slice(0, 2).join(' ')), ['赛位号：02 题　型：生活照料', '赛位号：01 题　型：生活照料']);
      assert.deepEqual(await cards.getByText('未上传').count(), 2);
      // A function rather than a list, because the log grows while the journey runs and each call
      // has to filter it afresh.
      const answers = () => p.received.filter((r) => r.url.startsWith('/babysitter/business/testpaper/sheet/answer'));

      // "取消" uploads nothing
      await list.getByRole('button', { name: '全部上传' }).click();
      await page.getByText('全部上传录制视频,请确保网络畅通!').waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByText('全部上传录制视频,请确保网络畅通!').waitFor({ state: 'detached' });

      // an upload held by the platform shows its progress; cancel ends the run and leaves the rows pending
      const release = holdUploads(p);
      await list.getByRole('button', { name: '全部上传' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await list.getByRole('progressbar', { name: '上传进度' }).waitFor();
      await shot('contest-record-uploading');
      await list.getByRole('button', { name: '取消上传' }).click();
      await seenToast(page, '上传过程中失败');
      await list.getByRole('button', { name: '全部上传' }).waitFor();
      assert.equal(await cards.getByText('未上传').count(), 2);
      assert.equal(answers().length, 0);

      // uploading all: each row submitted once and shown uploaded
      release();
      await list.getByRole('button', { name: '全部上传' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await seenToast(page, '上传成功');
      await until(() => answers().length === 2, 'one answer per row');
      await cards.getByText('已上传').nth(1).waitFor();
      const bodies = answers().map((r) => (r.body as Record<string, unknown>[])[0]);
      // The list shows 02 before 01, so the answers may arrive in either order; sorting compares
      // the joined fields and puts 01 first.
      assert.deepEqual(bodies.map((b) => [b.megaId, b.raceNo, b.questionType, b.questionId]).sort(), [['bs1', '01', '11', 'bq11'], ['bs1', '02', '11', 'bq11']]);
      assert.ok(bodies.every((b) => String((b.answerList as Record<string, unknown>[])[0].accessory).startsWith('http')));
      // The uploaded videos are gone from the device although their rows stay in the list. The
      // next stage relies on this when it expects a single file.
      assert.deepEqual(await videoFiles(page), []);
      await list.getByRole('button', { name: '全部上传' }).click();
      await seenToast(page, '已全部上传');
      await settled(page);
      await shot('contest-record-list');
      await backTo(page, '/babysitter/camera');

      // a third video whose file went missing
      await perform(page, platform, '03', '00:01');
      await camera.getByRole('button', { name: '录制列表' }).click();
      const missing = cards.filter({ hasText: '赛位号：03' });
      // the row is written once the file is whole (a file still being written is a working copy beside its name)
      await missing.getByText('未上传').waitFor();
      assert.equal((await videoFiles(page)).length, 1);
      // Removes the users' folders with their contents behind the app's back. The row for 03
      // stays, which gives a pending row without a file.
      await page.evaluate(async () => {
        let dir = await navigator.storage.getDirectory();
        for (const d of ['data', 'video']) dir = await dir.getDirectoryHandle(d);
        for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) await dir.removeEntry(h.name, { recursive: true });
      });
      // The two taps land on different targets: the upload state reports a missing local file,
      // while the card itself reports a deleted video.
      await missing.getByText('未上传').click();
      await seenToast(page, '本地文件不存在');
      await missing.click();
      await seenToast(page, '视频文件已经删除');
      // Still the two answers from the earlier upload, so nothing was submitted for 03.
      assert.equal(answers().length, 2);
      await backTo(page, '/babysitter/camera');

      // back while recording asks first; "取消" keeps recording
      await setPlayer(platform, { raceNo: '04', questionType: '11', recordId: 'bsrec4', sheetId: 'bss1', status: 1 });
      await camera.getByText('考生04正在作答').waitFor();
      await camera.getByRole('button', { name: '返回' }).click();
      await page.getByText('是否退出?').waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      // The same text after "取消" shows that the contestant's performance is still on the screen;
      // the second attempt to leave is then confirmed.
      await camera.getByText('考生04正在作答').waitFor();
      await camera.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await home.waitFor();
      // Contestant 04 was still performing, so leaving must not keep a partial video. The folders
      // were emptied above, so any name found here would come from this recording.
      assert.deepEqual(await videoFiles(page), []);
    },
    { chromiumFlags: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  ));
