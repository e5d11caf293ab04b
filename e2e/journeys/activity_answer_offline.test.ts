import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { journey, lessonActs, outDir, publishRelease, quietly, quietRoute, studentActiveList, until } from '../support';

const VOTE = '1769100000000000002';
const QUICK = '1769100000000000005';
const PICK = '1769100000000000003';

test('a vote in flight when the network drops is sent once when it returns; a quick answer that reached the platform but lost its answer while online is sent again by itself and, refused as already there, shown as sent; a pick list cut while online follows once the platform answers', () =>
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
    await quietly(held!.abort('internetdisconnected'));
    await page.unroute(`**/activeInfoNew/v1/vote/${VOTE}/**`);
    const state = vote.getByTestId('answer-send-state');
    await state.filter({ hasText: '网络连接中断，答案尚未发送，连接恢复后将自动重新发送' }).waitFor();
    assert.equal(await vote.getByRole('button', { name: '赞同' }).getAttribute('aria-pressed'), 'true', 'the choice stays');
    await page.screenshot({ path: join(outDir, 'activity-vote-waiting.png') });
    assert.equal(reached(`/vote/${VOTE}/`).length, 0);

    // the network returns: the vote goes once and the results follow
    await context.setOffline(false);
    await vote.getByTestId('vote-own').filter({ hasText: '你的投票结果为：赞同' }).waitFor();
    assert.equal(reached(`/vote/${VOTE}/`).length, 1);
    await page.goBack();

    // a quick answer that reached the platform, whose answer was cut while the device counts as online:
    // it goes again by itself, the platform says it is already there, and it shows as sent
    await row('抢答：体温正常值').click();
    const quick = top.getByTestId('student-answer');
    await page.route(
      `**/activeInfoNew/v1/answer/${QUICK}**`,
      quietRoute(async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      }),
      { times: 1 },
    );
    await quick.getByRole('button', { name: '抢答' }).click();
    // it went out: the line says so, not that it was never sent
    await quick.getByTestId('answer-send-state').filter({ hasText: '网络异常，答案已发出，但未收到平台答复，连接恢复后将自动确认' }).waitFor();
    await page.screenshot({ path: join(outDir, 'activity-quick-waiting.png') });
    await quick.getByTestId('answer-line').filter({ hasText: '你的抢答排名为：第' }).waitFor();
    assert.equal(reached(`/answer/${QUICK}`).length, 2, 'the answer and its one resend');
    assert.equal(await quick.getByText('答案未发送，请检查网络后重新提交').count(), 0, 'no line says it was not sent');
    assert.equal(await quick.getByText('网络连接中断，答案尚未发送，连接恢复后将自动重新发送').count(), 0, 'no line says it was not sent yet');
    await page.goBack();

    // the pick list cut while the device counts as online: a pick made meanwhile shows once the platform answers
    let cuts = 0;
    await page.route(
      `**/activeInfoNew/v1/getCompletedUser/${PICK}**`,
      quietRoute((route) => {
        cuts++;
        return route.abort('connectionrefused');
      }),
    );
    await row('请同学回答').click();
    const tiles = top.getByTestId('student-pick').getByTestId('pick-tile');
    await until(() => cuts > 0, 'the list load was cut');
    await lessonActs(platform, PICK, 'picked', { id: '1700000000000009999', userName: '王同学', points: 3 });
    await page.unroute(`**/activeInfoNew/v1/getCompletedUser/${PICK}**`);
    await tiles.filter({ hasText: '王同学' }).filter({ hasText: '+3分' }).waitFor({ timeout: 20_000 });
  }));
