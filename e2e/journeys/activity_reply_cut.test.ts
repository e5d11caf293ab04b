import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { journey, outDir, publishRelease, quietRoute, seenToast, studentActiveList } from '../support';

const DISCUSS = '1769100000000000006';
const PRACTICE = '1769000000000000003';

/** The next post to `pattern` reaches the platform; its answer is dropped on the way back. */
async function dropAnswerOnce(page: Page, pattern: string): Promise<() => Promise<void>> {
  await page.route(
    pattern,
    quietRoute(async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    }),
    { times: 1 },
  );
  return () => page.unroute(pattern);
}

test('a discussion reply and a practice answer whose answers were dropped after the platform took them show as sent, recorded once', () =>
  journey('activity-reply-cut', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const reached = (part: string) => p.received.filter((r) => r.method === 'POST' && r.url.includes(part));
    const { top, row } = await studentActiveList(page, p);

    // the reply reaches the platform, its answer is lost: the list read after it shows it, the field stays empty
    await row('讨论：护理要点').click();
    const discuss = top.getByTestId('student-discuss');
    // no reply yet: the empty view above the input, gone with the first reply
    await discuss.getByText('暂无数据', { exact: true }).waitFor();
    const unrouteDiscuss = await dropAnswerOnce(page, `**/activeInfoNew/v1/discuss/${DISCUSS}**`);
    await discuss.getByRole('textbox').fill('注意观察生命体征');
    await discuss.getByRole('button', { name: '发送' }).click();
    await discuss.getByTestId('discuss-reply').filter({ hasText: '注意观察生命体征' }).waitFor();
    assert.equal(await discuss.getByText('暂无数据', { exact: true }).count(), 0);
    await unrouteDiscuss();
    assert.equal(await discuss.getByRole('textbox').inputValue(), '', 'the sent reply does not come back to the field');
    assert.equal(reached(`/discuss/${DISCUSS}`).length, 1);
    assert.equal(p.table('course', 'joins').filter((j) => String(j.activeId) === DISCUSS && j.replyContent === '注意观察生命体征').length, 1);
    await page.screenshot({ path: join(outDir, 'activity-discuss-cut.png') });
    await page.goBack();

    // the practice answer reaches the platform, its answer is lost: the page learns it is there and sends nothing more
    await row('下列哪些是质数').click();
    const practice = top.getByTestId('student-practice');
    await practice.getByTestId('cq-option').filter({ hasText: '2' }).first().click();
    const unroutePractice = await dropAnswerOnce(page, `**/activePractice/v1/practice/${PRACTICE}**`);
    const lost = page.waitForEvent('requestfailed', (r) => r.url().includes(`/activePractice/v1/practice/${PRACTICE}`));
    await practice.getByRole('button', { name: '提交' }).click();
    await lost;
    await unroutePractice();
    const submit = practice.getByRole('button', { name: '提交' });
    // the page reads what the platform holds once it can: the answer is there, so it shows as sent
    await seenToast(page, '提交成功');
    await submit.waitFor({ state: 'detached' });
    assert.equal(reached(`/practice/${PRACTICE}`).length, 1);
    await page.screenshot({ path: join(outDir, 'activity-practice-cut.png') });
  }));
