/*
 * Checks two writes that the platform carried out although the browser never got the reply. The
 * helper lets one request through and then cuts the connection, so the page sees an error while
 * the platform's data has already changed. A student's report is then submitted again by hand, and
 * an enterprise's approval has to come right after a single press; both are checked against the
 * platform's record of requests and its tables.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { journey, publishRelease, seenToast, settled, shownToasts, topPage, until } from '../support';
import { enterpriseHome, says, signOut, studentHome, writeBody } from '../internship_steps';

/** Lets the next `method` request of `path` reach the platform, then cuts its reply on the way back; true once it did. */
async function loseNextReply(page: Page, path: string, method: string): Promise<() => boolean> {
  // Shared by the handler and the returned function. It is set before the first await, so a second
  // matching request passes through even while the first is still under way.
  let lost = false;
  const cut = async (route: Route) => {
    if (lost || route.request().method() !== method) return route.fallback().catch(() => undefined);
    lost = true;
    // The order matters: `fetch` completes the exchange with the platform, and only then is the
    // browser's side aborted. Aborting first would mean that the write never happened.
    await route.fetch().catch(() => undefined);
    await route.abort('connectionreset').catch(() => undefined);
  };
  await page.route(`**${path}?**`, cut);
  return () => lost;
}

test('internship writes whose reply was lost after the platform took them: a daily report is made once, and an approval shows as taken', () =>
  journey('internship-lost-reply', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Counts any method, reads included, despite its name. The query is cut off and the path
    // compared whole, so reads of `/log/list` are not counted under `/log`.
    const writes = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path).length;
    const TITLE = '丢回复的日报';
    publishRelease(platform);

    // the student's daily report: the platform takes it, its reply is lost; the second 提交 finds it and makes none
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '活动日报' }).click();
    const list = topPage(page).getByTestId('reports-page');
    await list.getByRole('button', { name: '记录', exact: true }).click();
    const form = topPage(page).getByTestId('journal-form');
    await form.getByRole('textbox', { name: '日报标题*' }).fill(TITLE);
    await form.getByRole('textbox', { name: '日报标签*' }).fill('观察');
    await writeBody(page, form, '午餐时两名幼儿互相帮忙。');
    const reportLost = await loseNextReply(page, '/practice/business/log', 'POST');
    await form.getByRole('button', { name: '提交' }).click();
    await seenToast(page, '请求出错');
    // The flag is set before the request is forwarded, so it is the count of 1 that shows the
    // platform received the report.
    await until(() => reportLost() && writes('POST', '/practice/business/log') === 1, 'the report taken by the platform');
    // The second press must wait until the button is no longer busy with the first.
    await form.locator('button[aria-busy]').waitFor({ state: 'detached' });
    const reads = writes('GET', '/practice/business/log/list');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    assert.ok(writes('GET', '/practice/business/log/list') > reads, 'the second 提交 read the reports first');
    // Two presses, one POST and one stored report: the second press found the title already there
    // and ended in success without writing.
    assert.deepEqual([writes('POST', '/practice/business/log'), p.table<{ logTitle: string }>('internship/reports', 'logs').filter((r) => r.logTitle === TITLE).length], [1, 1]);
    const posted = p.received.find((r) => r.method === 'POST' && r.url.split('?')[0] === '/practice/business/log')!.body as Record<string, unknown>;
    assert.match(String(posted.nonce), /^\d+$/);
    await shot('internship-lost-reply-report');
    await signOut(page);

    // the enterprise accepts an intern: the platform takes it, its reply is lost; the card shows it accepted
    const ehome = await enterpriseHome(page);
    await ehome.getByRole('button', { name: '实习学员' }).first().click();
    const interns = topPage(page).getByTestId('enterprise-interns');
    const li = interns.getByTestId('intern-card').filter({ hasText: '李同学' });
    await li.getByTestId('stamp').filter({ hasText: '待审批' }).waitFor();
    // A starting count, so that the check below measures this approval alone.
    const decisions = writes('PUT', '/practice/business/recommend');
    const decisionLost = await loseNextReply(page, '/practice/business/recommend', 'PUT');
    await li.getByRole('button', { name: '通过' }).click();
    await seenToast(page, '请求出错');
    // Both messages follow from the one press: first the error for the lost reply, then success,
    // with no second decision sent.
    await seenToast(page, '提交成功!');
    await li.getByTestId('stamp').filter({ hasText: '已通过' }).waitFor();
    assert.equal(await li.getByRole('button', { name: '通过' }).count(), 0);
    assert.ok(decisionLost());
    assert.equal(writes('PUT', '/practice/business/recommend'), decisions + 1);
    // Read from the platform's own table, so the result does not rest on what the card shows.
    const taken = p.table<{ id: string; status: number }>('internship/enterprise', 'recommends').find((r) => r.id === '1785000000000000201');
    assert.equal(taken?.status, 3);
    // Lets the page come to rest before the messages are collected, so that a late one is not
    // missed.
    await settled(page);
    await shot('internship-lost-reply-approval');
    const toasts = await shownToasts(page);
    assert.deepEqual(toasts.filter((t) => t === '审批状态错误'), []);
    console.log(`internship-lost-reply: reports posted 1, decisions sent ${writes('PUT', '/practice/business/recommend') - decisions}, toasts ${JSON.stringify(toasts)}`);
  }));
