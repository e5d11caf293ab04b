/*
 * Holds two separate journeys. The first goes through the developer page: a ping, the
 * password-guarded request tool, then a recording whose one request is copied and replayed, so
 * recording must be running before the user tab is opened again. The second opens the same
 * textbook twice and counts the file's downloads. Both compare what the page shows with the
 * requests really made, taken from the platform's log in the first and from the browser's events
 * in the second.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openProfile, publishRelease, settled, signInWithCode, topPage, seenToast } from '../support';

test('a developer pings the platform, unlocks the request tool, records requests, copies one without its token and replays it three times', () =>
  journey('developer-tools', async ({ page, platform, context, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // Reading the clipboard back from the page further down needs this permission, which is
    // granted to the whole context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const top = topPage(page);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const profile = await openProfile(page);
    const title = profile.getByRole('button', { name: '账号管理' });
    // The 开发者 button is looked for after ten taps on the title; they are awaited one by one, so
    // none is lost.
    for (let i = 0; i < 10; i++) await title.click();
    await profile.getByRole('button', { name: '开发者' }).click();
    const develop = top.getByTestId('develop-page');
    await develop.waitFor();
    await settled(page);
    await shot('developer-tools');

    // the PING tool with empty fields probes the platform in use and reaches it ten times
    await develop.getByRole('button', { name: 'PING工具' }).click();
    const ping = top.getByTestId('develop-ping');
    await ping.getByRole('button', { name: 'PING' }).click();
    const output = ping.getByTestId('ping-output');
    // The lines arrive one after another, so the wait is for the full ten. While the element is
    // missing, the chain gives undefined, which is not 10, and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="develop-ping"] [data-testid="ping-output"]')?.textContent?.split('\n').length === 10);
    const lines = (await output.innerText()).split('\n');
    for (const line of lines) assert.match(line, /^ping \S+:\d+  time:\d+ms$/);
    await page.goBack();
    await develop.waitFor();

    // the request tool asks for its password until it is given once
    const dialog = page.locator('.q-confirm');
    // The first text differs in its last character and must be refused, with the tool still shut.
    // The second pass asks again, and the records page that follows is the proof that it was
    // accepted.
    for (const [text, done] of [['devtoo1', false], ['devtool', true]] as const) {
      await develop.getByRole('button', { name: '接口工具(未完成)' }).click();
      await dialog.getByPlaceholder('请输入密码').fill(text);
      await dialog.getByRole('button', { name: '确定' }).click();
      if (!done) await seenToast(page, '密码错误');
    }
    const records = top.getByTestId('interface-record');
    await records.waitFor();
    await records.getByRole('switch', { name: '记录开关' }).click();
    const floating = page.getByTestId('record-switch');
    await floating.filter({ hasText: '记录' }).click();
    // The label turns to 停止 once recording runs. Moving on before that could leave the request
    // wanted below out of the list.
    await floating.filter({ hasText: '停止' }).waitFor();

    // requests made meanwhile are recorded; a long press on the switch lists them, newest first
    await page.goBack();
    await page.goBack();
    await profile.waitFor();
    await page.goBack();
    // Leaving the user tab and opening it again while recording runs produces the userCenterData
    // request that is looked for in the list.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('main-user-tab').waitFor();
    // A right click raises the same context-menu event that a long press does on a touch screen.
    await floating.click({ button: 'right' });
    const rows = records.getByTestId('record-row');
    await rows.first().waitFor();
    const row = rows.filter({ hasText: 'studyDurationRecord/v1/userCenterData' }).first();
    await row.waitFor();
    await settled(page);
    await shot('developer-records');

    // the copy holds the record but no token
    await row.click({ button: 'right' });
    await seenToast(page, '复制成功');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^\{url: .*studyDurationRecord\/v1\/userCenterData, method: /);
    // Ignoring case covers both the header's name and the scheme in front of a token, however they
    // are written.
    assert.doesNotMatch(copied, /authorization|bearer/i);

    // three replays give three rows, each with its time
    await row.click();
    const pressure = top.getByTestId('pressure-test');
    await pressure.getByText(/接口:\[post\]/i).waitFor();
    const replays = () => p.received.filter((r) => r.url.startsWith('/course/studyDurationRecord/v1/userCenterData')).length;
    // Opening the user tab has already put such requests in the log, so the difference is what
    // counts: 2 before and 5 after would be three replays.
    const before = replays();
    await pressure.getByPlaceholder('请求次数').fill('3');
    await pressure.getByRole('button', { name: '开始' }).click();
    const results = pressure.getByTestId('pressure-row');
    await results.nth(2).waitFor();
    // The wait above ends at the third row; the count then rules out a fourth.
    assert.equal(await results.count(), 3);
    assert.equal(replays() - before, 3);
    for (const t of await results.allInnerTexts()) assert.match(t, /用时:\d+ms/);
    // each row is decided (the platform may refuse a replay that carries only the token)
    for (const s of await results.evaluateAll((els) => els.map((e) => e.getAttribute('data-success')))) assert.ok(s === 'true' || s === 'false', String(s));
    await settled(page);
    await shot('developer-pressure');
  }));

test('the textbook is downloaded once for two openings and shows its first page', () =>
  journey('textbook', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    const downloads: string[] = [];
    // The listener is attached before sign-in, so a download made ahead of the first opening would
    // be counted too.
    page.on('request', (r) => {
      if (r.url().endsWith('/media/handout.pdf')) downloads.push(r.url());
    });
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    // the course home's "云教材"
    const opener = top.getByTestId('student-course');
    for (let i = 0; i < 2; i++) {
      await opener.getByTestId('sc-entry').filter({ hasText: '云教材' }).click();
      const reader = top.getByTestId('textbook-page');
      // The mark on the canvas tells a drawn page from an empty canvas, which would be in the
      // document sooner.
      await reader.locator('canvas[data-rendered="true"]').first().waitFor();
      assert.equal(await reader.getByTestId('pdf-counter').innerText(), '1/1');
      if (i === 0) {
        await settled(page);
        await shot('textbook');
      }
      await page.goBack();
      await opener.waitFor();
    }
    // Both passes waited for a drawn page, so a single request means that the second opening was
    // served from what the first had fetched.
    assert.equal(downloads.length, 1);
  }));
