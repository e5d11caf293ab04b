import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { qrVideo } from '../media_fixtures';
import { backTo, journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/** Records what the page speaks instead of speaking it. */
function recordSpeech(context: BrowserContext) {
  // An init script runs ahead of the page's own scripts in documents loaded from now on, not in
  // one already open. The list starts empty again with each load.
  return context.addInitScript(() => {
    const spoken: string[] = [];
    Object.defineProperty(window, '__spoken', { value: spoken });
    // The browser's own property is read-only, so a plain assignment would not replace it; it has
    // to be defined anew.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(u: SpeechSynthesisUtterance) {
          spoken.push(u.text);
          // The end is reported after `speak` has returned, as a real engine does. Without it,
          // code that waits for one announcement to finish before the next would stall.
          setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
        },
        cancel() {},
      },
    });
  });
}
/**
 * Works only in a context prepared by recordSpeech and after a load, since the list doesn't exist
 * otherwise.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());

/** One referee's score, as the referees' own devices send it. */
async function setScore(platform: DevPlatform, raceNo: string, questionType: string, refereeName: string, score: string): Promise<void> {
  // The contestant, question type and referee name together say which cell of the console the
  // score belongs to. The score travels as text.
  const r = await fetch(new URL('develop/v1/contest/early/score', platform.url), { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + platform.platform.issueToken('teacher01') }, body: JSON.stringify({ megaId: 'ea1', raceNo, questionType, refereeName, score }) });
  assert.equal(((await r.json()) as { code: number }).code, 200);
}

/** The early-education console's home, from the teacher's course home. */
async function earlyConsole(page: Page, platform: DevPlatform) {
  // Used for both the console and the phone, so the same teacher is signed in twice, in separate
  // contexts.
  await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
  await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('早教大赛').click();
  const home = page.getByTestId('cc-home');
  await home.locator('.q-appbar-title').filter({ hasText: '早期教育技能大赛' }).waitFor();
  return home;
}

/**
 * Names the same contest as the scores posted above. The browser flags turn this text into a video
 * for the fake camera, so whenever the console scans, it sees the card of E02.
 */
const seatCard = 'http://localhost/early/seat?megaId=ea1&raceNo=E02';

test('the early scoring console calls contestants up by typed seat and seat card, starts and ends with announcements, shows the scores, and drives a recording phone', () =>
  journey(
    'contest-scoring',
    async ({ page, platform, context, browser, shot }) => {
      const p = platform.platform;
      // Drops the query before comparing the end of the path, so a request counts whatever its
      // parameters are.
      const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0].endsWith(path));
      // Reads the parameters of the latest matching request and fails if there is none, so wait
      // for the request with `until` before calling it.
      const query = (path: string) => Object.fromEntries(new URLSearchParams(sent(path).at(-1)!.url.split('?')[1]));
      publishRelease(platform);
      await context.grantPermissions(['camera', 'microphone']);
      await recordSpeech(context);
      // The page was open before the speech script was added; the reload brings the script in, and
      // it has to come before the sign-in and the first announcement.
      await page.reload();
      const home = await earlyConsole(page, platform);

      // the phone at arena B, recording "教育活动", in a second browser context
      const phoneContext = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await phoneContext.grantPermissions(['camera', 'microphone']);
      const phone = await phoneContext.newPage();
      await phone.goto(platform.url);
      const phoneHome = await earlyConsole(phone, platform);
      await phoneHome.getByRole('button', { name: '录制', exact: true }).click();
      const setting = phone.getByTestId('cc-record-setting');
      await setting.getByLabel('赛场编号：').selectOption({ label: 'B赛场' });
      await setting.getByLabel('赛场赛题：').selectOption({ label: '教育活动' });
      await setting.getByRole('button', { name: '确定' }).click();
      const camera = topPage(phone).getByTestId('cc-camera');
      // The phone must be waiting at arena B before the console starts anyone, as the journey
      // later expects it to record the whole performance.
      await camera.getByText('等待考生入场').waitFor();

      // first opening: no arena, nobody, the single controls and no panels
      await home.getByRole('button', { name: '评分', exact: true }).click();
      const score = topPage(page).getByTestId('cc-score');
      await score.locator('.q-appbar-title').filter({ hasText: '评分' }).waitFor();
      assert.equal(await score.getByTestId('cc-score-seat').innerText(), '无选手');
      assert.equal(await score.locator('.cc-score-single').count(), 1);
      // The two counts are added, so a zero shows that neither panel is there.
      assert.equal(await score.getByTestId('cc-score-referees').count() + (await score.getByTestId('cc-score-progress').count()), 0);
      await score.getByRole('button', { name: '开始比赛' }).click();
      await seenToast(page, '请先选择赛场');
      // only arenas with a formal release are offered
      const arena = score.getByLabel('选择赛场');
      // Options of a closed select box don't count as visible, so the wait asks just for their
      // presence.
      await arena.locator('option', { hasText: 'B赛场' }).waitFor({ state: 'attached' });
      assert.deepEqual(await arena.locator('option:not([disabled])').allInnerTexts(), ['B赛场']);
      await arena.selectOption({ label: 'B赛场' });
      const seats = score.getByTestId('cc-score-examinee');
      // Waits for the fourth seat, because the reading of the texts below takes whatever is there
      // at that moment.
      await seats.nth(3).waitFor();
      assert.deepEqual(await seats.allInnerTexts(), ['E01', 'E02', 'E03', 'E04']);
      assert.deepEqual(await score.getByTestId('cc-score-type').evaluateAll((e) => e.map((x) => x.getAttribute('data-type'))), ['教育活动', '保育活动（复赛）']);
      await shot('contest-scoring-arena');

      // a typed seat: capitals as typed, an unknown one refused with the input kept open
      await score.getByRole('button', { name: '手动输入赛位号' }).click();
      const input = score.getByLabel('赛位号');
      await input.fill('e09');
      assert.equal(await input.inputValue(), 'E09');
      await score.getByRole('button', { name: '确认' }).click();
      await seenToast(page, '无效的赛位号');
      assert.equal(await input.count(), 1);
      await input.fill('E01');
      await score.getByRole('button', { name: '确认' }).click();
      const dialog = page.getByTestId('cc-confirm-dialog');
      // No type was picked: the confirmed seat leads straight to the question for the first type
      // in the list.
      await dialog.getByText('是否开始【教育活动】比赛?').waitFor();
      await dialog.getByRole('button', { name: '确定' }).click();
      await until(() => sent('/updatePlayer').length === 1, 'the start');
      // In this contest type 22 stands for "教育活动", and status 1 marks a start; the end is sent
      // with status 2.
      assert.deepEqual([query('/updatePlayer').raceNo, query('/updatePlayer').questionType, query('/updatePlayer').status], ['E01', '22', '1']);
      await score.getByTestId('cc-score-seat').filter({ hasText: 'E01' }).waitFor();
      assert.equal(await seats.first().getAttribute('data-state'), 'current');
      // One start makes two announcements, the second of which may come later than the request, so
      // the list is awaited separately.
      await page.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.length === 2);
      assert.deepEqual(await spoken(page), ['选手E01准备表演', '选手E01开始表演']);

      // the phone records the contestant the console started
      await camera.getByText('考生E01正在作答').waitFor();

      // the referees score: the overall cell follows (the arena's release has no rule: a plain average)
      const groups = score.getByTestId('cc-score-group');
      await groups.nth(1).waitFor();
      // Six cells: three referees, two empty places and the overall score, which reads 0.0000
      // before anyone has scored. Line breaks inside a cell are turned into single spaces for the
      // comparison.
      assert.deepEqual(await groups.first().getByTestId('cc-score-cell').allInnerTexts().then((t) => t.map((x) => x.replace(/\n+/g, ' ').trim())), ['张评委 暂未评分', '李评委 暂未评分', '王评委 暂未评分', '', '', '全部 0.0000']);
      for (const [name, s] of [['张评委', '80'], ['李评委', '90'], ['王评委', '86']]) await setScore(platform, 'E01', '22', name, s);
      // Index 5 is the sixth cell, the overall score: 80 + 90 + 86 = 256, and 256 / 3 gives
      // 85.3333 at four decimals. The match can't come before the third score, since 80 and 90
      // alone average 85.
      await groups.first().getByTestId('cc-score-cell').nth(5).filter({ hasText: '85.3333' }).waitFor();
      // a second contestant waits for the end
      await score.getByRole('button', { name: '扫码' }).click();
      await seenToast(page, '还有选手正在比赛,请先结束比赛');
      await settled(page);
      await shot('contest-scoring-performing');

      // the end, from the running type's row
      await score.locator('[data-type="教育活动"]').getByRole('button', { name: '结束' }).click();
      await dialog.getByText('是否结束比赛?').waitFor();
      await dialog.getByRole('button', { name: '确定' }).click();
      await until(() => sent('/updatePlayer').length === 2, 'the end');
      // The latest request is now the second one, so this reads the end and not the start.
      assert.equal(query('/updatePlayer').status, '2');
      await page.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.length === 3);
      assert.equal((await spoken(page))[2], '选手E01结束表演');
      // the phone keeps one video named after the contestant and the type
      await camera.getByText('等待考生入场').waitFor();
      await phone.waitForFunction(async () => {
        try {
          let dir = await navigator.storage.getDirectory();
          for (const d of ['data', 'video']) dir = await dir.getDirectoryHandle(d);
          // in the signed-in user's folder
          const names: string[] = [];
          for await (const user of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
            if (user.kind !== 'directory') continue;
            for await (const h of (user as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(h.name);
          }
          // One name with a pattern anchored at its end also rules out a working copy beside the
          // video, so this passes only once the file is whole.
          return names.length === 1 && /^E01_22\.(mp4|webm)$/.test(names[0]);
        } catch {
          return false;
        }
      });
      await camera.getByRole('button', { name: '录制列表' }).click();
      await topPage(phone).getByTestId('cc-record-list').getByTestId('cc-record').filter({ hasText: '赛位号：E01' }).waitFor();
      // The phone's part is over; the second contestant is run from the console alone.
      await phoneContext.close();

      // a seat card calls the next contestant up without starting
      await score.getByRole('button', { name: '扫码' }).click();
      // The seat comes from the fake camera's picture, not from typing: E02 is the number in the
      // card's text.
      await score.getByTestId('cc-score-seat').filter({ hasText: 'E02' }).waitFor();
      await page.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.length === 4);
      assert.equal((await spoken(page))[3], '选手E02已准备就绪,请开始表演');
      // Still the start and the end of E01: calling a contestant up announces the seat but sends
      // no change of player.
      assert.equal(sent('/updatePlayer').length, 2);
      assert.deepEqual(await seats.evaluateAll((e) => e.slice(0, 2).map((x) => x.getAttribute('data-state'))), ['done', 'current']);

      // a start closed without "确定" changes nothing; confirmed, it starts the row's type
      const second = score.locator('[data-type="保育活动（复赛）"]');
      await second.getByRole('button', { name: '开始' }).click();
      await dialog.getByText('是否开始【保育活动（复赛）】比赛?').waitFor();
      await dialog.getByRole('button', { name: '关闭' }).click();
      // The next click opens a dialog found by the same locator, so the closed one has to be gone
      // first, or the confirmation could meet the old one.
      await dialog.waitFor({ state: 'detached' });
      await second.getByRole('button', { name: '开始' }).click();
      await dialog.getByRole('button', { name: '确定' }).click();
      await until(() => sent('/updatePlayer').length === 3, 'the second start');
      // Type 21 here goes with the row "保育活动（复赛）". Had the closed dialog sent a start as well, the
      // count awaited above would have run past three.
      assert.deepEqual([query('/updatePlayer').raceNo, query('/updatePlayer').questionType, query('/updatePlayer').status], ['E02', '21', '1']);
      // Counted over the whole run: two starts were confirmed, and neither the card nor the closed
      // dialog has raised the number beyond two.
      assert.equal(sent('/exam/issue').length, 2);

      // leaving ends the polling
      await backTo(page, '/early/teacher');
      // a poll already on its way may still land; then a spell longer than the polling period brings none
      await page.waitForTimeout(300);
      // The number itself doesn't matter, just that it stops growing. If the polling period is
      // made longer than the wait below, that wait must grow with it, or the check would pass with
      // polling still on.
      const polled = sent('/getRefereeScore').length;
      await page.waitForTimeout(2500);
      assert.equal(sent('/getRefereeScore').length, polled);
    },
    { chromiumFlags: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo('seat-card', seatCard)}`, '--use-fake-ui-for-media-stream'] },
  ));
