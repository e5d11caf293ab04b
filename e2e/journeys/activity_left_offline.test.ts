import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { journey, outDir, publishRelease, studentActiveList, until } from '../support';

const VOTE = '1769100000000000002';
const DISCUSS = '1769100000000000006';
const PRACTICE = '1769100000000000007';

test('a discussion reply sent with the line cut goes from its open page when the line returns, shown as sent; a classroom vote, a reply and an in-class practice answer sent with the line cut and their pages left each reach the platform once when the line returns', () =>
  journey('activity-left-offline', async ({ page, platform, context }) => {
    const p = platform.platform;
    publishRelease(platform);
    const posts = (part: string) => p.received.filter((r) => r.method === 'POST' && r.url.includes(part)).length;
    const joins = (activeId: string, also: (j: Record<string, unknown>) => boolean = () => true) =>
      p.table('course', 'joins').filter((j) => String(j.activeId) === activeId && also(j)).length;
    const { top, row } = await studentActiveList(page, p);

    const replied = () => joins(DISCUSS, (j) => j.replyContent === '先评估意识状态');
    const field = () => page.evaluate(() => (document.querySelector('[data-testid="student-discuss"] textarea') as HTMLTextAreaElement | null)?.value);

    // a reply posted with the line cut, its page left open: shown as kept, the field empty; it goes from the page when the line returns
    await row('讨论：护理要点').click();
    const discuss = top.getByTestId('student-discuss');
    await discuss.getByRole('textbox').waitFor();
    await context.setOffline(true);
    await discuss.getByRole('textbox').fill('先测量生命体征');
    await discuss.getByRole('button', { name: '发送' }).click();
    await discuss.getByTestId('discuss-kept').filter({ hasText: '先测量生命体征' }).filter({ hasText: '网络异常，回复已保存在本机，联网后自动发送' }).waitFor();
    assert.equal(await field(), '', 'a kept reply does not come back to the field');
    await page.screenshot({ path: join(outDir, 'activity-discuss-kept.png') });
    const back = Date.now();
    await context.setOffline(false);
    await until(() => joins(DISCUSS, (j) => j.replyContent === '先测量生命体征') === 1, 'the reply of the open page on the platform');
    console.log(`discussion reply, its page open, the line cut: on the platform ${((Date.now() - back) / 1000).toFixed(1)} s after the line's return`);
    // the page shows it sent: in the list, no longer kept
    await discuss.getByTestId('discuss-reply').filter({ hasText: '先测量生命体征' }).waitFor();
    await discuss.getByTestId('discuss-kept').waitFor({ state: 'detached' });

    // a reply is posted with the line cut, then its page is left
    const postedBefore = posts(`/discuss/${DISCUSS}`);
    await context.setOffline(true);
    await discuss.getByRole('textbox').fill('先评估意识状态');
    await discuss.getByRole('button', { name: '发送' }).click();
    // not known to be there: shown as kept, the field empty
    await discuss.getByTestId('discuss-kept').filter({ hasText: '先评估意识状态' }).waitFor();
    assert.equal(await field(), '');
    await page.goBack();
    await discuss.waitFor({ state: 'detached' });
    assert.equal(posts(`/discuss/${DISCUSS}`), postedBefore, 'nothing reached the platform while cut');

    // the line returns: the outbox posts it once, with no page of its open
    const returned = Date.now();
    await context.setOffline(false);
    await until(() => replied() === 1, 'the reply on the platform');
    console.log(`discussion reply, its page left, the line cut: on the platform ${((Date.now() - returned) / 1000).toFixed(1)} s after the line's return`);

    // the vote is pressed with the line cut, then its page is left
    await row('课后作业量投票').click();
    const vote = top.getByTestId('student-vote');
    await vote.getByRole('button', { name: '赞同' }).click();
    await context.setOffline(true);
    await vote.getByRole('button', { name: '提交' }).click();
    await vote.getByTestId('answer-send-state').filter({ hasText: '网络连接中断，答案尚未发送，连接恢复后将自动重新发送' }).waitFor();
    await page.screenshot({ path: join(outDir, 'activity-left-offline.png') });
    await page.goBack();
    await vote.waitFor({ state: 'detached' });
    assert.equal(posts(`/vote/${VOTE}/`), 0, 'nothing reached the platform while cut');

    await context.setOffline(false);
    await until(() => joins(VOTE) === 1, 'the vote on the platform');
    assert.equal(p.table('course', 'joins').find((j) => String(j.activeId) === VOTE)?.voteResult, '赞同');

    // the in-class practice is answered with the line cut, then its page is left: kept, it goes once when the line returns
    await row('腋下体温正常范围').click();
    const practice = top.getByTestId('student-practice');
    await practice.getByTestId('cq-option').first().click();
    await context.setOffline(true);
    await practice.getByRole('button', { name: '提交' }).click();
    await practice.getByTestId('answer-send-state').filter({ hasText: '网络连接中断，答案尚未发送，连接恢复后将自动重新发送' }).waitFor();
    await page.goBack();
    await practice.waitFor({ state: 'detached' });
    assert.equal(posts(`/activePractice/v1/practice/${PRACTICE}`), 0, 'nothing reached the platform while cut');
    await context.setOffline(false);
    await until(() => joins(PRACTICE) === 1, 'the practice answer on the platform');
    assert.equal(posts(`/activePractice/v1/practice/${PRACTICE}`), 1);

    // the discussion shows the reply once; the vote page its result
    await row('讨论：护理要点').click();
    await discuss.getByTestId('discuss-reply').filter({ hasText: '先评估意识状态' }).waitFor();
    assert.equal(await discuss.getByTestId('discuss-reply').filter({ hasText: '先评估意识状态' }).count(), 1);
    await page.goBack();
    await row('课后作业量投票').click();
    await vote.getByTestId('vote-own').filter({ hasText: '你的投票结果为：赞同' }).waitFor();
    assert.deepEqual([joins(VOTE), replied(), posts(`/vote/${VOTE}/`), posts(`/discuss/${DISCUSS}`)], [1, 1, 1, 2]);
  }));
