import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { childCare, journey, publishRelease, quietly, quietRoute, settled, signInWithCode, topPage, until } from '../support';

const ROWS = 20_000;

/** The grown answers still being made: a route used up by `times` is no longer waited for by `unrouteAll`. */
const growing = new Set<Promise<void>>();
/** The lists (`key`) whose grown answer reached the page. */
const grown: string[] = [];

/** Answers the request with the platform's own answer, its list (`key`) grown to ROWS rows. */
const huge = (key: string) => (route: Route) => {
  // (the fetch may outlive the request it answers: the answer is then dropped)
  const made = quietly(async () => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, Array<Record<string, unknown>>>;
    const list = body[key];
    body[key] = Array.from({ length: ROWS }, (_, i) => ({ ...list[i % list.length], ...(list[0].sheetId ? { sheetId: String(1_900_000_000_000_000_000n + BigInt(i)) } : {}) }));
    await route.fulfill({ response: answer, json: body });
    grown.push(key);
  });
  growing.add(made);
  return made.finally(() => growing.delete(made));
};

/** An error answer of the platform's gateway: status 500 with an error body. */
const failure = quietRoute((route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"timestamp":"2026-12-27T23:00:00.000+00:00","status":500,"error":"Internal Server Error","path":"/course/liveStream/myZbListV2"}' }));

/** student01 signs in and opens a course's entry from the course list. */
async function studentOpens(page: Page, platform: DevPlatform, course: string, entry: string): Promise<void> {
  publishRelease(platform);
  await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: course }).click();
  await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: entry }).click();
}

test('a list answer of 20,000 rows keeps the exam home usable', () =>
  journey('bad-answers-huge-list', async ({ page, platform, shot }) => {
    const top = topPage(page);
    // the exam home asks for three due exams and gets 20,000 (and as many points of its chart)
    await page.route('**/exam/business/testpaper/sheet/v1/getExamList**', huge('rows'), { times: 2 });
    // (every ask of the chart's line: on a loaded machine the page may ask again after a read that took too long)
    await page.route('**/exam/business/testpaper/sheet/examScoreLine**', huge('data'));
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    await childCare(page, '云考试');
    const home = top.getByTestId('exam-student');
    const remind = page.getByTestId('exam-remind-dialog');
    await remind.waitFor();
    assert.equal(await remind.getByTestId('exam-remind-card').count(), 3);
    await remind.getByRole('button', { name: '关闭' }).click();
    await remind.waitFor({ state: 'detached' });
    await home.getByTestId('exam-due-list').getByTestId('exam-row').nth(2).waitFor();
    assert.equal(await home.getByTestId('exam-due-list').getByTestId('exam-row').count(), 3);
    await home.getByTestId('score-chart').waitFor();
    // the chart's 20,000 points reached the page before the user moves on
    await until(() => grown.includes('data'), 'the grown score line');
    await settled(page);
    await shot('bad-answers-exam-home');
    // the home still answers: its ranking tile opens and back returns to it
    await home.getByText('排行榜', { exact: true }).click();
    await top.getByTestId('exam-student').waitFor({ state: 'hidden' });
    await page.goBack();
    await top.getByTestId('exam-student').waitFor();
    // a late read the routes still answer finishes before the page goes
    await page.unrouteAll({ behavior: 'wait' });
    await Promise.allSettled([...growing]);
  }));

test('a live list of 20,000 classes draws only the cards on screen and scrolls to its last one', () =>
  journey('bad-answers-huge-live', async ({ page, platform, shot }) => {
    const top = topPage(page);
    await page.route(
      '**/course/liveStream/myZbListV2**',
      quietRoute(async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { businessData: { data: { liveStreamingList: Array<Record<string, unknown>> } } };
        const data = body.businessData.data;
        const list = data.liveStreamingList;
        data.liveStreamingList = Array.from({ length: ROWS }, (_, i) => ({ ...list[i % list.length], id: String(1_800_000_000_000_000_000n + BigInt(i)), title: `直播${i + 1}号` }));
        await route.fulfill({ response: answer, json: body });
      }),
      { times: 1 },
    );
    await studentOpens(page, platform, '云直播实训', '云直播');
    const live = top.getByTestId('student-live');
    const cards = live.getByTestId('live-card');
    await cards.filter({ hasText: '直播1号' }).waitFor();
    const drawn = await cards.count();
    assert.ok(drawn > 3 && drawn < 20, `${drawn} cards drawn of ${ROWS}`);
    await settled(page);
    await shot('bad-answers-huge-live');
    // the end of the list is there, drawn when it comes into view; the first card has gone
    await live.locator('.lv-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await cards.filter({ hasText: `直播${ROWS}号` }).waitFor();
    assert.equal(await cards.filter({ hasText: /^直播1号/ }).count(), 0);
    assert.ok((await cards.count()) < 20);
    // a card still opens its class
    await cards.filter({ hasText: `直播${ROWS}号` }).click();
    await live.waitFor({ state: 'hidden' });
  }));

test('an error answer ends the live list with the error and a retry', () =>
  journey('bad-answers-errors', async ({ page, platform, shot }) => {
    const top = topPage(page);
    // the gateway's error answer ends the loading with the error and a retry
    await page.route('**/course/liveStream/myZbListV2**', failure, { times: 1 });
    await studentOpens(page, platform, '云直播实训', '云直播');
    const live = top.getByTestId('student-live');
    const retry = live.getByRole('button', { name: '加载失败,点击重试' });
    await retry.waitFor();
    assert.equal(await live.getByText('正在加载').count(), 0);
    await settled(page);
    await shot('bad-answers-live-error');
    await retry.click();
    await live.getByTestId('live-card').first().waitFor();
    assert.equal(await retry.count(), 0);
  }));

/** The platform's own answer, with no data in it. */
const nullData = quietRoute(async (route: Route) => {
  const answer = await route.fetch();
  const body = (await answer.json()) as Record<string, unknown>;
  await route.fulfill({ response: answer, json: { ...body, data: null } });
});

for (const [what, answer] of [
  ['an error answer', failure],
  ['an answer without data', nullData],
] as const) {
  test(`the Mandarin home says its progress failed on ${what} and asks again on its retry`, () =>
    journey('bad-answers-mandarin', async ({ page, platform, shot }) => {
      const p = platform.platform;
      const top = topPage(page);
      await page.route('**/mandarin/test/info/v1/getTrainCount/**', answer, { times: 1 });
      await studentOpens(page, platform, '普通话水平训练', '普通话');
      const mandarin = top.getByTestId('mandarin-home');
      const failed = mandarin.getByRole('alert').filter({ hasText: '练习进度加载失败' });
      await failed.waitFor();
      assert.deepEqual(await mandarin.getByTestId('progress-text').allInnerTexts(), ['--/--', '--/--', '--/--', '--/--', '--/--']);
      await settled(page);
      await shot('bad-answers-mandarin-failed');
      const asked = p.received.filter((r) => r.url.includes('/getTrainCount/')).length;
      await failed.getByRole('button', { name: '重试' }).click();
      await mandarin.getByTestId('progress-text').first().filter({ hasText: /^\d+\/\d+$/ }).waitFor();
      await until(() => p.received.filter((r) => r.url.includes('/getTrainCount/')).length === asked + 1, 'the progress asked again');
      assert.equal(await failed.count(), 0);
    }));
}
