import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { journey, outDir, publishRelease, studentActiveList, until } from '../support';

const VOTE = '1769100000000000002';
const QUICK = '1769100000000000005';

test('a vote in flight when the network drops is sent once when it returns; a quick answer cut while online stays visibly unsent until tapped again', () =>
  journey('activity-answer-offline', async ({ page, platform, context }) => {
    const p = platform.platform;
    publishRelease(platform);
    const reached = (part: string) => p.received.filter((r) => r.method === 'POST' && r.url.includes(part));
    const { top, row } = await studentActiveList(page, p);

    // the vote goes out; the connection drops while it is in flight
    await row('课后作业量投票').click();
    const vote = top.getByTestId('student-vote');
    await vote.getByRole('button', { name: '赞同' }).click();
    let held: Route | undefined;
    await page.route(`**/activeInfoNew/v1/vote/${VOTE}/**`, (route) => void (held = route));
    await vote.getByRole('button', { name: '提交' }).click();
    await until(() => held !== undefined, 'the vote in flight');
    await context.setOffline(true);
    await held!.abort('internetdisconnected');
    await page.unroute(`**/activeInfoNew/v1/vote/${VOTE}/**`);
    const state = vote.getByTestId('answer-send-state');
    await state.filter({ hasText: '网络已断开，答案尚未发送，网络恢复后将自动重新发送' }).waitFor();
    assert.equal(await vote.getByRole('button', { name: '赞同' }).getAttribute('aria-pressed'), 'true', 'the choice stays');
    await page.screenshot({ path: join(outDir, 'activity-vote-waiting.png') });
    assert.equal(reached(`/vote/${VOTE}/`).length, 0);

    // the network returns: the vote goes once and the results follow
    await context.setOffline(false);
    await vote.getByTestId('vote-own').filter({ hasText: '你的投票结果为：赞同' }).waitFor();
    assert.equal(reached(`/vote/${VOTE}/`).length, 1);
    await page.goBack();

    // a quick answer cut while the device still counts as online: told as not sent, the button stays
    await row('抢答：体温正常值').click();
    const quick = top.getByTestId('student-answer');
    await page.route(`**/activeInfoNew/v1/answer/${QUICK}**`, (route) => route.abort('connectionreset'), { times: 1 });
    await quick.getByRole('button', { name: '抢答' }).click();
    await quick.getByTestId('answer-send-state').filter({ hasText: '答案未发送，请检查网络后重新提交' }).waitFor();
    await page.screenshot({ path: join(outDir, 'activity-quick-unsent.png') });
    assert.equal(reached(`/answer/${QUICK}`).length, 0);
    await quick.getByRole('button', { name: '抢答' }).click();
    await quick.getByTestId('answer-line').filter({ hasText: '你的抢答排名为：第' }).waitFor();
    assert.equal(reached(`/answer/${QUICK}`).length, 1);
  }));
