import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { journey, outDir, publishRelease, studentActiveList, until } from '../support';

const VOTE = '1769100000000000002';
const DISCUSS = '1769100000000000006';

test('a classroom vote and a discussion reply sent with the line cut and their pages left each reach the platform once when the line returns', () =>
  journey('activity-left-offline', async ({ page, platform, context }) => {
    const p = platform.platform;
    publishRelease(platform);
    const posts = (part: string) => p.received.filter((r) => r.method === 'POST' && r.url.includes(part)).length;
    const joins = (activeId: string, also: (j: Record<string, unknown>) => boolean = () => true) =>
      p.table('course', 'joins').filter((j) => String(j.activeId) === activeId && also(j)).length;
    const { top, row } = await studentActiveList(page, p);

    const replied = () => joins(DISCUSS, (j) => j.replyContent === '先评估意识状态');

    // a reply is posted with the line cut, then its page is left
    await row('讨论：护理要点').click();
    const discuss = top.getByTestId('student-discuss');
    await discuss.getByRole('textbox').waitFor();
    await context.setOffline(true);
    await discuss.getByRole('textbox').fill('先评估意识状态');
    await discuss.getByRole('button', { name: '发送' }).click();
    // not known to be there, the text comes back to the field
    await page.waitForFunction(() => (document.querySelector('[data-testid="student-discuss"] textarea, [data-testid="student-discuss"] input') as HTMLInputElement | null)?.value === '先评估意识状态');
    await page.goBack();
    await discuss.waitFor({ state: 'detached' });
    assert.equal(posts(`/discuss/${DISCUSS}`), 0, 'nothing reached the platform while cut');

    // the line returns: the outbox posts it once, with no page of its open
    await context.setOffline(false);
    await until(() => replied() === 1, 'the reply on the platform');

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

    // the discussion shows the reply once; the vote page its result
    await row('讨论：护理要点').click();
    await discuss.getByTestId('discuss-reply').filter({ hasText: '先评估意识状态' }).waitFor();
    assert.equal(await discuss.getByTestId('discuss-reply').filter({ hasText: '先评估意识状态' }).count(), 1);
    await page.goBack();
    await row('课后作业量投票').click();
    await vote.getByTestId('vote-own').filter({ hasText: '你的投票结果为：赞同' }).waitFor();
    assert.deepEqual([joins(VOTE), replied(), posts(`/vote/${VOTE}/`), posts(`/discuss/${DISCUSS}`)], [1, 1, 1, 1]);
  }));
