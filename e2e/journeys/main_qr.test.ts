/*
 * Takes a student through the main page's start-up and then through signing in with a QR code,
 * using a generated video as the camera picture. The code to be read goes into the browser's start
 * switches, so one journey shows one code and the video has to exist before the journey begins.
 * The first test deals with the update offer, the start-up requests and the tabs, and only then
 * scans. The second runs one journey for each refused code. Both judge the result by the message
 * on screen and by the sign-in requests that the platform received.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { qrVideo } from '../media_fixtures';
import { journey, settled, studentOnMain, until, visibility } from '../support';

/** Moves the page to the background and back, as leaving and reopening the application does. */
async function backgroundAndBack(page: Page, ms: number) {
  // time itself is what is reported: a period of use long enough to count whole seconds
  await page.waitForTimeout(ms);
  await visibility(page, 'hidden');
  await visibility(page, 'visible');
}

/**
 * Returns as soon as the scan view is open, without waiting for a result, because the message that
 * follows differs by caller. Both callers are on the main page with the camera granted.
 */
async function scanWithCamera(page: Page) {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('ffloat-card').getByRole('button', { name: '扫一扫' }).click();
  await page.getByTestId('scan-view').waitFor();
}

/**
 * The switches replace the camera with a fake device, feed it from the file, and answer the
 * permission prompt without a user.
 */
const flags = (file: string) => ({ chromiumFlags: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`, '--use-fake-ui-for-media-stream'] });
/**
 * The prefix, double slash included, has to match what the app sends. The count of one after a
 * good scan proves that it does, which gives the zero counts elsewhere their meaning.
 */
const signs = (p: { received: Array<{ url: string }> }) => p.received.filter((r) => r.url.startsWith('/course//activeInfoNew/v1/qrCodeSign'));

const code = (q: string) => `http://localhost/app/qrCodeSign?activeId=1760000000000000801&${q}`;

test('after sign-in the main tabs show and switch; a sign-in code read from the camera signs in', () =>
  journey(
    'main-tabs',
    async ({ platform, page, shot, context }) => {
      await context.grantPermissions(['camera']);
      const p = platform.platform;
      // The query is cut off and the rest compared whole, so a longer path with the same beginning
      // is not counted.
      const got = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
      await studentOnMain(page, platform, { baseVersion: '1.9.0', description: '新增课堂互动' });
      // the first start: the optional update; the browser has no WeChat, so no binding offer
      const update = page.locator('.q-update');
      await update.waitFor();
      await settled(page);
      await shot('main-start-update');
      await update.getByRole('button', { name: '取消' }).click();
      await update.waitFor({ state: 'detached' });
      await until(() => got('/base/areaCode/v1/getProvinces').length === 1 && got('/base/mz/v1/list').length === 1, 'the province and nation lists');
      await until(() => got('/newmegagame/signUpInfo/v1/appLoginInfo').length === 1, 'the contest check');
      assert.equal(await page.getByTestId('bind-wechat').count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('sp.key_check_binding_wechat_time')), null);
      // use time: a period ends in the background and is reported on return
      assert.equal(got('/organ/dataReporter/v1/userStudyDuration').length, 0);
      // 1200 ms leaves a margin over one second, so a duration rounded down still reaches the 1
      // required below. The zero count just before ties the report to this trip to the background.
      await backgroundAndBack(page, 1200);
      await until(() => got('/organ/dataReporter/v1/userStudyDuration').length === 1, 'the use-time report');
      const q = new URLSearchParams(got('/organ/dataReporter/v1/userStudyDuration')[0].url.split('?')[1]);
      assert.deepEqual([q.get('uid'), q.get('orgId')], ['1700000000000000201', '1690000000000000101']);
      assert.ok(Number(q.get('seconds')) >= 1, 'whole seconds of use: ' + q.get('seconds'));
      const bar = page.locator('.q-appbar-title');
      await bar.filter({ hasText: '示范职业学院' }).waitFor();
      for (const label of ['zov', '云认证', '微应用']) await page.getByText(label, { exact: true }).waitFor();
      await settled(page);
      await shot('main-home');
      await page.getByRole('tab', { name: '我的' }).click();
      await bar.filter({ hasText: '我的' }).waitFor();
      assert.equal(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'), 'true');
      // This tab opens a dialog instead of switching, so "我的" has to stay selected behind it.
      await page.getByRole('tab', { name: 'Vorla应用' }).click();
      await page.getByTestId('main-game-dialog').waitFor();
      assert.equal(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'), 'true');
      await page.getByRole('button', { name: '关闭' }).click();
      await page.getByRole('tab', { name: '首页' }).click();
      await bar.filter({ hasText: '示范职业学院' }).waitFor();
      assert.equal(signs(platform.platform).length, 0);
      // the course entry: the session's lookup found no course, so the course list opens
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').waitFor();
      await page.goBack();
      await bar.filter({ hasText: '示范职业学院' }).waitFor();

      await scanWithCamera(page);
      await shot('main-scan');
      await page.getByText('签到成功').waitFor();
      const sent = signs(platform.platform);
      // The code stays in the camera picture, so a count of exactly one also shows that repeated
      // frames had not caused a second request by then.
      assert.equal(sent.length, 1);
      assert.equal((sent[0] as { body?: Record<string, unknown> }).body?.activeId, '1760000000000000801');
      await page.getByTestId('main-page').waitFor();
      assert.equal(await page.getByTestId('scan-view').count(), 0);
      await shot('main-signed');
    },
    flags(qrVideo('qr-sign', code(`timestamp=${Date.now()}`))),
  ));

test('an expired code and a code of a foreign host are refused and send nothing', async () => {
  // The expired code is 8 × 24 × 3600 × 1000 = 691,200,000 ms old. The foreign host begins with
  // "localhost", so comparing only the start of the host would let it through.
  const cases = [
    ['expired', code(`timestamp=${Date.now() - 8 * 24 * 3600 * 1000}`), '二维码已过期'],
    ['foreign', 'http://localhost.example.com/app/qrCodeSign?activeId=1760000000000000801', '无效的二维码'],
  ] as const;
  for (const [name, text, shown] of cases) {
    await journey(
      'qr-' + name,
      async ({ platform, page, shot, context }) => {
        await context.grantPermissions(['camera']);
        await studentOnMain(page, platform);
        await scanWithCamera(page);
        await page.getByText(shown).waitFor();
        await shot('qr-' + name);
        // Counted after the refusal is on screen, when the app has already decided about the code.
        assert.equal(signs(platform.platform).length, 0);
      },
      flags(qrVideo('qr-' + name, text)),
    );
  }
});
