/*
 * Opens one discussion from a student's active list once per kind of failed read and checks that
 * the page offers its retry button instead of the text for an empty thread. Each round installs
 * its own answer before the row is tapped and removes it before going back, so no round inherits
 * the answer of the one before. The last round also lifts the failure while the page is still
 * open, and only there does a genuine empty thread have to appear.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { journey, outDir, publishRelease, quietRoute, studentActiveList } from '../support';

const DISCUSS = '1769100000000000006';
const LIST = `**/activeInfoNew/v1/listDiscussContents/${DISCUSS}**`;

/** Ways a discussion's list read can fail, each as [what it is, the answer fulfilled in its place]. */
const FAILED_READS: Array<[string, { status: number; contentType: string; body: string }]> = [
  ['HTTP 500', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }],
  ['a Wi-Fi sign-in page', { status: 200, contentType: 'text/html', body: '<html><body><form>请登录无线网络</form></body></html>' }],
  ['code 500', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }) }],
  ['data {}', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: {} }) }],
];

test('a discussion whose list read failed shows the error view, never an empty thread, and its retry reads the thread', () =>
  journey('discuss-failed-read', async ({ page, platform }) => {
    publishRelease(platform);
    const { top, row } = await studentActiveList(page, platform.platform);
    for (const [what, answer] of FAILED_READS) {
      // Three of the four answers come with HTTP 200, so a page that looked at the status alone
      // would take them for a good read.
      await page.route(LIST, quietRoute((route) => route.fulfill(answer)));
      await row('讨论：护理要点').click();
      const discuss = top.getByTestId('student-discuss');
      const retry = discuss.getByRole('button', { name: '加载失败,点击重试' });
      await retry.waitFor();
      // count() does not wait, so it means something only after the retry button has appeared and
      // the read is known to be over.
      assert.equal(await discuss.getByText('暂无数据', { exact: true }).count(), 0, `${what}: no empty thread`);
      // The branch hangs on the label in FAILED_READS: if that text changes here or there, the
      // retry is no longer exercised and the test still passes.
      if (what === 'data {}') {
        // the line answers again: the retry reads the thread the platform holds
        await page.unroute(LIST);
        await retry.click();
        await discuss.getByText('暂无数据', { exact: true }).waitFor();
        assert.equal(await retry.count(), 0);
        await page.screenshot({ path: join(outDir, 'discuss-failed-read.png') });
      } else {
        await page.unroute(LIST);
      }
      await page.goBack();
      // The next round uses the same locators, so a page still closing could lend it the old retry
      // button.
      await discuss.waitFor({ state: 'detached' });
    }
  }));
