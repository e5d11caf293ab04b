/*
 * Follows one student through the practice and mock-test pages of a nursing course, in a single
 * signed-in session. It answers a chapter practice, sits an independent mock test, reads its
 * transcript and rankings, then opens a past paper and the past papers' rankings. Each stage
 * checks what the page shows and, through calls, what requests the platform received. The stages
 * depend on one another: entry needs the course home on top, and the backs between stages bring
 * the right page there again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

/** The practice or mock-test entry of student01's course, from the course home's "更多". */
async function entry(page: Page, which: '我要练习' | '模拟考试') {
  // isVisible answers at once without waiting. The panel can still be open from an earlier visit,
  // and then the tap on 更多 is skipped and only the entry inside it is used.
  const more = topPage(page).getByTestId('student-more');
  if (!(await more.isVisible())) await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '更多' }).click();
  await topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: which }).click();
  const tiles = topPage(page).getByTestId('practise-page');
  await tiles.waitFor();
  return tiles;
}

test('a chapter practice with its analysis; a mock test to its end time, its transcript and rankings; a past paper and its sheet', () =>
  journey('course-practise', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Filters the received requests by a part of their URL at each call, so a result kept in a
    // variable does not grow with later requests.
    const calls = (part: string) => p.received.filter((r) => r.url.includes(part));
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();

    // chapter practice: a wrong pick shows the analysis, closing it moves on; a right "提交" says so
    await (await entry(page, '我要练习')).getByRole('button', { name: '章节练习' }).click();
    const kinds = topPage(page).getByTestId('practise-type');
    // A chapter without questions is still listed, with the count 0.
    await kinds.getByTestId('practise-row').filter({ hasText: '第二章 婴儿喂养题目数量 0' }).waitFor();
    await kinds.getByTestId('practise-row').filter({ hasText: '第一章 新生儿护理' }).click();
    const practise = topPage(page).getByTestId('practise-answer');
    await practise.getByText('新生儿正常体温的范围是？').waitFor();
    await practise.getByText('37.5~38.5℃').click();
    const analysis = page.getByTestId('answer-analysis');
    await analysis.getByText('A. 36.0~37.0℃').waitFor();
    assert.match(await analysis.getByTestId('analysis-box').innerText(), /解析：\s*新生儿腋下体温正常为36.0~37.0℃。/);
    await settled(page);
    await shot('course-practise-analysis');
    // The next question is reached by closing the analysis, so its removal is awaited before the
    // page beneath is used.
    await page.getByTestId('dialog-barrier').click();
    await analysis.waitFor({ state: 'detached' });
    const multiple = practise.getByTestId('practise-question').filter({ hasText: '下列属于婴儿辅食的是？' });
    await multiple.getByText('米粉').click();
    await multiple.getByText('果泥').click();
    await multiple.getByRole('button', { name: '提交' }).click();
    await page.getByText('回答正确').waitFor();
    const graded = calls('/resource/coursePractiseSet/v1/appTestAnswer');
    // One request belongs to the single pick, which is graded on the tap, and one to the multiple
    // choice, which is graded only on 提交.
    assert.equal(graded.length, 2);
    await practise.getByTestId('practise-question').filter({ hasText: '母乳是婴儿最理想的食物。' }).waitFor();
    // Three backs leave the question page, the chapter list and the practice page, which puts the
    // course home on top for entry.
    await page.goBack();
    await page.goBack();
    await page.goBack();

    // an independent mock test: drawn on the platform clock, due 90 minutes later
    await (await entry(page, '模拟考试')).getByRole('button', { name: '自主模考' }).click();
    // Inside this callback the name now stands for a locator and hides the imported test function.
    const test = topPage(page).getByTestId('practise-test');
    await test.getByRole('radio', { name: '山东' }).waitFor();
    await test.getByRole('button', { name: '开始考试' }).click();
    const mock = topPage(page).getByTestId('answer-page');
    const countdown = mock.getByTestId('answer-countdown');
    await countdown.waitFor();
    // Up to a minute may have passed since the start: 90:00 and 89:00 to 89:59 match, 88:59 does
    // not.
    assert.match(await countdown.innerText(), /^(90:00|89:[0-5]\d)$/);
    await mock.locator('[data-index="0"] input').first().fill('3.2');
    // The toast is awaited away so that it does not appear in the screenshot.
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await settled(page);
    await shot('course-practise-mock');
    await mock.getByRole('button', { name: '交卷' }).click();
    await page.getByText('还有未答的题，是否交卷？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('交卷成功').waitFor();
    // each answer goes by itself, so that none waits behind another's failure: the one given, not the blank one
    const saved = calls('/resource//courseMockExam/v1/answer/').flatMap((c) => (c.body ?? []) as Array<{ sheetId?: string; answerContent?: string }>);
    // The set removes repeats, so the same answer may be sent more than once, but a second sheet
    // id or another content for cq31 would fail.
    assert.deepEqual([...new Set(saved.map((o) => `${o.sheetId}=${o.answerContent}`))], ['cq31=3.2']);
    // The success text does not prove that the request has been logged, so the count is polled
    // until it is exactly one.
    await until(() => calls('/resource/courseMockExam/v1/submitExam').length === 1, 'the mock test submitted');

    // its transcript ("1小时5分30秒" as 65’30’’) and the rankings; an empty month says "暂无排行" until a week has rows
    const tiles = topPage(page).getByTestId('practise-page');
    await tiles.getByRole('button', { name: '自主模考' }).click();
    await topPage(page).getByRole('button', { name: '成绩单' }).click();
    const record = topPage(page).getByTestId('mock-record-page');
    await record.getByTestId('mock-history-row').first().waitFor();
    // With the white space removed, score, duration and date run together: 85.5, 65’30’’ and
    // 2026-12-20 become one string.
    assert.deepEqual(await record.getByTestId('mock-history-row').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ''))), ['85.565’30’’2026-12-20', '609’7’’2026-12-18']);
    assert.equal(await record.getByTestId('mock-best').textContent(), '85.5分');
    await settled(page);
    await shot('course-practise-transcript');
    await record.getByRole('tab', { name: '排行榜' }).click();
    await record.getByTestId('mock-rank-row').nth(2).waitFor();
    assert.equal(await record.getByTestId('mock-own-name').innerText(), '李同学');
    await record.getByRole('tab', { name: '月榜' }).click();
    await record.getByText('暂无排行').waitFor();
    await record.getByRole('tab', { name: '周榜' }).click();
    await record.getByText('暂无排行').waitFor({ state: 'detached' });
    // DAY comes from opening the rankings, the other two from the tabs in the order tapped. The
    // logged URLs are resolved against a dummy base because URL needs an absolute address; only
    // the query is read.
    assert.deepEqual(calls('independentList').map((r) => new URL(r.url, 'http://x').searchParams.get('cycle')), ['DAY', 'MONTH', 'WEEK']);
    await settled(page);
    await shot('course-practise-rankings');
    await page.goBack();
    await page.goBack();

    // a past paper: two match, the second is chosen; its answer sheet numbers across sections
    await tiles.getByRole('button', { name: '真题模考' }).click();
    await topPage(page).getByTestId('practise-past').getByRole('button', { name: '开始考试' }).click();
    await page.getByRole('dialog', { name: '请选择试卷' }).getByRole('button', { name: '2023年山东真题（二）' }).click();
    const past = topPage(page).getByTestId('answer-page');
    await past.getByTestId('answer-countdown').waitFor();
    // Choosing the second paper in the dialog must send that paper's own id, pp3.
    assert.deepEqual((calls('/resource/courseMockExam/v1/getTestpaper')[0].body as { testpaperId: string }).testpaperId, 'pp3');
    await past.getByRole('button', { name: '答题卡' }).click();
    const sheet = topPage(page).getByTestId('answer-sheet');
    await sheet.locator('.as-circle').first().waitFor();
    assert.ok((await sheet.locator('.as-circle').count()) >= 2);
    await settled(page);
    await shot('course-practise-past-sheet');
    // Picking a number closes the sheet and returns to the paper, where going back asks for
    // confirmation before leaving.
    await sheet.getByRole('button', { name: '第1题' }).click();
    await page.goBack();
    await page.getByText('确定退出？').waitFor();
    await page.getByRole('button', { name: '退出' }).click();

    // the past papers' transcript; the paper the learner sat ranks the learner's score, the other only another learner's
    await topPage(page).getByTestId('practise-page').getByRole('button', { name: '真题模考' }).click();
    await topPage(page).getByRole('button', { name: '成绩单' }).click();
    const pastRecord = topPage(page).getByTestId('mock-record-page');
    // Both filters apply to the same row, so the duration must belong to this paper.
    await pastRecord.getByTestId('mock-history-row').filter({ hasText: '2023年山东真题（一）' }).filter({ hasText: '50’10’’' }).waitFor();
    await pastRecord.getByRole('tab', { name: '排行榜' }).click();
    await pastRecord.getByTestId('mock-rank-row').first().filter({ hasText: '李同学' }).waitFor();
    assert.equal(await pastRecord.getByTestId('mock-own-name').innerText(), '李同学');
    await pastRecord.getByRole('radio', { name: '2023年山东真题（二）' }).click();
    await pastRecord.getByTestId('mock-rank-row').first().filter({ hasText: '王同学' }).waitFor();
    // The learner has no result for this paper, so the own row shows --- instead of the name.
    await pastRecord.getByTestId('mock-own-name').filter({ hasText: '---' }).waitFor();
    assert.ok(calls('pastPaperList').some((r) => new URL(r.url, 'http://x').searchParams.get('paperId') === 'pp3'));
    await settled(page);
    await shot('course-practise-past-rankings');
  }));
