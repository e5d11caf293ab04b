/*
 * Walks a teacher through one template-mode chapter and then through the statistics of its
 * question group. The first half checks the rendered document, the choice of class on publishing,
 * and tools that belong to a single tab. The second half makes two queries, first for the day with
 * the class chosen and then for the week with none chosen, and compares the pages with the
 * parameters sent. The path leans on browser history: each step back must land on the page that
 * the next step uses.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, received, settled, teacherChapters, topPage, until } from '../support';

test('a teacher opens a template-mode chapter: sanitised document, publishing from it, item tiles, the core tab tools; then reads an item\'s statistics', () =>
  journey('chapter-template-mode', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { sent, query } = received(p);
    await teacherChapters(page, p, '护理礼仪');
    const tree = page.getByTestId('cp-chapter-tree');
    await tree.locator('[data-testid="cp-chapter"][data-name="仪容礼仪"]').getByRole('button', { name: '仪容礼仪', exact: true }).click();

    // the first process is a document: sanitised, its editor blocks turned into cards
    const info = page.getByTestId('cp-chapter-info3');
    const html = info.getByTestId('c3-html');
    await html.getByText('仪容礼仪是护士职业形象的基础。').waitFor();
    // Script from the document would leave this flag on the window, so undefined means that none
    // of it ran. The cast is needed because the window type has no such field.
    assert.equal(await page.evaluate(() => (window as unknown as { __c3Hacked?: boolean }).__c3Hacked), undefined);
    // Counting does not wait. The document's text was awaited above, so zero means removed and not
    // merely still loading.
    assert.equal(await html.locator('script, iframe, [onclick]').count(), 0);
    assert.equal(await html.getByText('布局标记').count(), 0);
    const cards = html.getByTestId('c3-card');
    assert.deepEqual(await cards.locator('.c3-badge').allInnerTexts(), ['仿真', '签到']);
    // Checks the link role only; the words themselves may remain as plain text.
    assert.equal(await html.getByRole('link', { name: '坏链接' }).count(), 0);
    await settled(page);
    await shot('chapter-template-document');

    // the image's click text is an address, opened in the app's full-screen web view, never run
    await html.getByRole('button', { name: '图片' }).click();
    await page.locator('[data-route="/common/webviewFull"]').waitFor();
    await page.goBack();
    // Waits for the document to be back before its cards are used again.
    await html.getByRole('button', { name: '图片' }).waitFor();

    // publishing the document's activity while no class of this course is on the display: the class choice opens
    await cards.filter({ hasText: '仪容检查签到' }).getByRole('button', { name: '立即发布' }).click();
    await until(() => sent('GET', '/course//activeInfoNew/v1/detail/1760000000000000851').length === 1, 'the activity is read');
    await topPage(page).getByText('选择发送对象').waitFor();
    await topPage(page).getByText('2024级礼仪班').waitFor();
    await page.goBack();

    // the activity process: tiles; the core file belongs to it, so the classroom bar appears on its tab only
    const bar = page.getByTestId('c3-bar');
    // The starting state on the document tab: no tools in the bar. The same check is repeated
    // after the tab has been left and revisited.
    assert.equal(await bar.locator('button').count(), 0);
    await info.getByRole('tab', { name: '课堂活动' }).click();
    const tiles = info.getByTestId('c3-item');
    await tiles.first().waitFor();
    // The names are read in display order without waiting, which is why the first tile is awaited
    // beforehand.
    assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['仪容礼仪小测', '仪容检查签到', '护士着装规范']);
    // The tiles differ by kind: the sign-in has no statistics entry, and the question group has no
    // publish button.
    assert.equal(await tiles.nth(1).getByText('数据看板').count(), 0);
    assert.equal(await tiles.nth(0).getByRole('button', { name: /发布/ }).count(), 0);
    await bar.getByText('操作盘').click();
    await page.getByTestId('cp-board').waitFor();
    await shot('chapter-template-activities');
    await info.getByRole('tab', { name: '课前导学' }).click();
    // Leaving the tab takes the open board away together with the bar's buttons.
    await page.getByTestId('cp-board').waitFor({ state: 'detached' });
    assert.equal(await bar.locator('button').count(), 0);
    await info.getByRole('tab', { name: '课后拓展' }).click();
    await info.getByText('请在电脑端编辑').waitFor();
    await info.getByRole('tab', { name: '课堂活动' }).click();
    // The board comes back by itself on return: nothing presses "操作盘" a second time, so its open
    // state outlives the tab change.
    await page.getByTestId('cp-board').waitFor();
    // each process was read once, whatever the switching
    assert.equal(sent('GET', '/course/courseProcess/v1/mode2/content/1790000000000000152').length, 1);

    // the add page hands a new sign-in back; with no class on the display it goes to the class choice
    await page.getByTestId('cp-board').getByRole('button', { name: '添加活动' }).click();
    await page.getByTestId('c3-add-active').waitFor();
    assert.equal(await page.getByTestId('c3-add-active').getByText('资源', { exact: true }).count(), 0);
    await page.goBack();

    // the question group's statistics: the day first, then the week for every class when none is chosen
    await tiles.nth(0).getByText('数据看板').click();
    const q = page.getByTestId('st-query');
    const pill = q.getByRole('button', { name: '2024级礼仪班' });
    await pill.waitFor();
    // The class is chosen beforehand and the day is the default range, so the first query can be
    // sent without any input.
    assert.equal(await pill.getAttribute('aria-pressed'), 'true');
    assert.equal(await q.getByRole('radio', { name: '当天' }).getAttribute('aria-checked'), 'true');
    await q.getByText('查询').click();
    const result = page.getByTestId('st-result');
    await result.getByRole('tab').first().waitFor();
    assert.deepEqual(await result.getByRole('tab').allInnerTexts(), ['统计信息', '排行榜', '任务解析', '未完成']);
    // both pages stand on the same top picture
    for (const shown of [q, result]) assert.equal(await shown.locator('img.st-banner[src$="ic_course3_1.svg"]').count(), 1);
    await result.getByTestId('st-rate').waitFor();
    assert.equal(await result.getByTestId('st-rate').innerText(), '77%');
    // The chart is checked through its text label: two score bands with half of the students each.
    assert.match((await result.getByTestId('st-chart').getAttribute('aria-label')) ?? '', /60~80 50%，80~100 50%/);
    await settled(page);
    await shot('practice-statistics');
    await result.getByRole('tab', { name: '排行榜' }).click();
    await result.locator('[data-testid="st-place"][data-rank="2"]').getByText('86.46').waitFor();
    // Places and rows are separate elements. With few students in the day's ranking the places
    // hold everyone and the list below stays empty; the week's list further down starts at 4.
    assert.equal(await result.getByTestId('st-rank-row').count(), 0);
    await result.getByRole('tab', { name: '未完成' }).click();
    await result.getByTestId('st-undo').getByText('孙磊').waitFor();
    await result.getByRole('tab', { name: '任务解析' }).click();
    const questions = result.getByTestId('st-question');
    await questions.first().waitFor();
    assert.deepEqual(await questions.locator('.ps-green').allInnerTexts(), ['66%', '0%']);
    await questions.first().click();
    const detail = page.getByTestId('st-analysis-info');
    await detail.getByTestId('st-group').getByText('1-3').waitFor();
    // One student for each outcome: right, wrong and unanswered.
    assert.deepEqual(await detail.getByTestId('st-student').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['right', 'wrong', 'none']);
    // the corner marks are drawn, not typed
    const marks = await detail.getByTestId('st-student').evaluateAll((els) => els.map((e) => [e.querySelector('svg[data-testid^="mark-"]')?.getAttribute('data-testid') ?? null, /[✓✕]/.test(e.textContent ?? '')]));
    assert.deepEqual(marks, [['mark-tick', false], ['mark-cross', false], [null, false]]);
    assert.equal(await detail.locator('img.st-banner[src$="ic_course3_1.svg"]').count(), 1);
    await settled(page);
    await shot('practice-analysis-info');
    const answers = sent('POST', '/course/courseProcessPractice/v1/detailQusGrpWithUserScore');
    // The parameters are read from the query string of the request, although it is a POST.
    assert.equal(query(answers[0]).get('questionId'), '1797000000000000171');
    assert.equal(query(answers[0]).get('classIds'), '1740000000000000651');
    // Two steps back: from the question's details to the result, then to the query page.
    await page.goBack();
    await page.goBack();

    // The class was chosen by default, so this click clears it. The query still has to name the
    // class, because no choice stands for every class and the id expected below is the only one.
    await pill.click();
    await q.getByRole('radio', { name: '一周' }).click();
    // The day's query already asked for the ranking, so the test waits for one request more than
    // before and then reads the newest.
    const before = sent('POST', '/course/courseProcessPractice/v1/practiceQuestionRank').length;
    await q.getByText('查询').click();
    await until(() => sent('POST', '/course/courseProcessPractice/v1/practiceQuestionRank').length === before + 1, 'the ranking is asked again');
    const last = sent('POST', '/course/courseProcessPractice/v1/practiceQuestionRank').at(-1)!;
    // The week is sent as timeType 3.
    assert.equal(query(last).get('timeType'), '3');
    assert.equal(query(last).get('classIds'), '1740000000000000651');
    await result.getByRole('tab', { name: '排行榜' }).click();
    await result.getByTestId('st-rank-row').getByText('周婷').waitFor();
    // The first bold element in a row is the rank. The list continues after the three places, so
    // its only row is number 4.
    assert.deepEqual(await result.getByTestId('st-rank-row').locator('b:first-child').allInnerTexts(), ['4']);
    await shot('practice-ranking');

    // from the result page: the students who took part, then the score table of the same query
    await result.getByRole('button', { name: '详情', exact: true }).click();
    const names = page.getByTestId('st-names');
    await names.locator('.st-name-card').first().waitFor();
    // The newest request is read, and isJoined 1 asks for the students who took part.
    assert.equal(query(sent('GET', '/course//courseProcessPractice/v1/statisticsDetail').at(-1)!).get('isJoined'), '1');
    await settled(page);
    await shot('practice-students');
    // Back to the result page, where the button for the score table is.
    await page.goBack();
    await result.getByRole('button', { name: '成绩详情' }).click();
    const scores = page.getByTestId('st-score');
    await scores.getByTestId('st-score-row').filter({ hasText: '周婷' }).waitFor();
    await settled(page);
    await shot('practice-score-table');
  }));
