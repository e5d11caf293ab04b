import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, received, settled, signInWithCode, topPage, until } from '../support';

const back = (page: import('playwright-core').Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();

test("a teacher reads their teaching data from the course menu: figures, the top ten, the module shares and the six warnings", () =>
  journey('course-teach-data', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const { sent, query } = received(p);
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    await top.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('平台大数据').click();

    // the figures: compact counts and units; the simulations are those of the teacher's courses
    const data = top.getByTestId('teach-data');
    await data.getByTestId('fig-integralCount').filter({ hasText: '1.9万分' }).waitFor();
    const fig = async (id: string) => (await data.getByTestId(id).first().textContent())?.replace(/\s/g, '');
    // the questions of the teacher's courses' banks: 护理学基础's seven, the other banks are empty
    assert.equal(await fig('fig-questionCount'), '试题数7');
    assert.equal(await fig('fig-simulationCount'), '仿真数3');
    assert.equal(await fig('fig-examCount'), '考试数3');
    assert.equal(await fig('fig-stuDuration'), '1.5时学习总时长');
    assert.equal(await fig('fig-resStudyCount'), '1500次资源学习总人数');
    assert.match((await data.locator('.bd-band-row').textContent()) ?? '', /12平台数5学生数20班级数/);
    assert.equal(query(sent('GET', '/analyze/manager/teaching/useData')[0]).get('teacherId'), '1700000000000000202');

    // the top ten: the teacher's five students, the first three with a medal
    const ranking = data.getByTestId('student-rank-table');
    await ranking.getByRole('row').nth(5).waitFor();
    assert.equal(await ranking.getByRole('row').count(), 6);
    assert.equal(await ranking.locator('.bd-rank-place img, .bd-rank-place svg').count(), 3);
    assert.equal(query(sent('GET', '/analyze/manager/teaching/studentIntegratedRank')[0]).get('pageSize'), '10');
    await settled(page);
    await shot('teach-data');

    // the module shares: zero and unknown modules gone, the two login modules one share
    await data.getByRole('button', { name: '学生活跃度' }).click();
    const lively = top.getByTestId('teach-lively');
    await lively.getByTestId('bd-legend-row').first().waitFor();
    const legend = await lively.getByTestId('bd-legend-row').allInnerTexts();
    assert.equal(legend.length, 7);
    assert.match(legend[0].replace(/\s/g, ''), /^.+44\.78%$/);
    assert.ok(legend.some((t) => /^登录/.test(t) && t.includes('3.73%')), legend.join('|'));
    const livelyTable = top.getByTestId('lively-table');
    await livelyTable.getByRole('row').nth(5).waitFor();
    assert.equal(await livelyTable.getByRole('row').count(), 6);
    assert.equal(query(sent('GET', '/analyze/manager/teaching/studentIntegratedRank')[1]).get('pageSize'), '100');
    await settled(page);
    await shot('teach-lively');
    await back(page);

    // the six warnings, each asked once; a kind with no rows says so
    await data.getByRole('button', { name: '教学预警' }).click();
    const warning = top.getByTestId('teach-warning');
    const rows = warning.getByTestId('warn-row');
    await rows.first().waitFor();
    assert.deepEqual(await top.getByRole('group', { name: '预警类型' }).getByRole('button').allInnerTexts(), ['登录', '互动', '参与作业', '参与考试', '做题数', '练习仿真']);
    assert.deepEqual((await rows.allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['1张同学0／10', '2李同学2／10']);
    assert.deepEqual(await rows.locator('[role="progressbar"]').evaluateAll((b) => b.map((x) => x.getAttribute('aria-valuenow'))), ['0', '20']);
    assert.equal(await rows.nth(1).locator('[role="cell"]').first().evaluate((e) => getComputedStyle(e).color), 'rgb(81, 139, 255)');
    const chip = (name: string) => top.getByRole('group', { name: '预警类型' }).getByRole('button', { name, exact: true });
    await chip('互动').click();
    await rows.filter({ hasText: '4／8' }).waitFor();
    await chip('参与作业').click();
    await warning.getByText('暂无数据').waitFor();
    // the exams sent to the teacher's classes, and those each student of them handed in
    await chip('参与考试').click();
    await rows.filter({ hasText: '0／3' }).waitFor();
    assert.deepEqual((await rows.allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['1张同学0／3', '2李同学2／3']);
    await chip('登录').click();
    await rows.nth(1).waitFor();
    await chip('参与作业').click();
    await warning.getByText('暂无数据').waitFor();
    for (const w of ['loginWarn', 'activeWarn', 'joinTaskWarn', 'joinExamWarn']) assert.equal(sent('GET', '/analyze/manager/teaching/' + w).length, 1, w);
    await settled(page);
    await shot('teach-warning');
    await back(page);

    // the course ranking and the overview of the teacher's own courses
    await data.getByRole('button', { name: '课程排名' }).click();
    await until(() => sent('GET', '/analyze/manager/teaching/courseIntegratedRank').length === 1, 'the course ranking');
    await top.getByText('护理学基础').first().waitFor();
    await back(page);
    await data.getByRole('button', { name: '课程概览' }).click();
    await until(() => sent('GET', '/analyze/manager/teaching/overview').length === 1, 'the course overview');
    // the teacher's own courses, counted: 护理学基础 has two classes, two students and two homework releases
    const card = top.getByTestId('overview-card').filter({ hasText: '护理学基础' });
    assert.match(((await card.innerText()) ?? '').replace(/\s/g, ''), /1团队老师2班级总数2学生总数7试题总数2作业总数3考试总数0仿真总数\d+资源总数27活动总数/);
  }));

test("a student reads their study data from the course menu: portrait, accuracies, counters, warnings, the course's ranking and their trends", () =>
  journey('course-study-data', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const { sent, query } = received(p);
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const home = top.getByTestId('student-course');
    await home.getByTestId('sc-entry').filter({ hasText: '平台大数据' }).click();

    // the portrait, the accuracies cut to whole per cents, totals and counters
    const data = top.getByTestId('study-data');
    // the radar's shares: no time or points of the course yet, the accuracy and the done of due of the warnings
    await data.getByTestId('study-radar').and(page.locator('[data-values^="0,82.5,"]')).waitFor();
    const radar = ((await data.getByTestId('study-radar').getAttribute('data-values')) ?? '').split(',').map((v) => Math.round(Number(v)));
    assert.deepEqual(radar, [0, 83, 67, 30, 70, 80, 60, 0]);
    await data.getByTestId('study-accuracy').first().filter({ hasText: '82%' }).waitFor();
    assert.deepEqual((await data.getByTestId('study-accuracy').allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['试题正确率82%', '仿真正确率50%']);
    const text = async (id: string) => (await data.getByTestId(id).textContent())?.replace(/\s/g, '');
    // the course's points and time are those of the learner's record of the course, none yet
    assert.equal(await text('study-integral'), '0分学习总积分');
    assert.equal(await text('study-duration'), '0秒学习总时长');
    // the counts done are those of the warnings below
    assert.equal(await text('study-resStudyCount'), '0学习资料数');
    assert.equal(await text('study-taskFinishRate'), '3完成作业数');
    assert.equal(await text('study-activeJoinRate'), '2参与活动数');
    assert.equal(query(sent('GET', '/analyze/manager/study/warnData')[0]).get('userId'), '1700000000000000201');

    // the warning preview; "详情" hands its map on, so nothing more is asked
    const preview = data.getByTestId('study-warning-list');
    assert.deepEqual((await preview.getByTestId('study-warning-row').allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['作业完成数3／5', '完成考试数4／5', '资源学习数0／0', '活动完成数2／3', '正确率99／120']);
    await settled(page);
    await shot('study-data');
    await data.getByRole('button', { name: '详情' }).click();
    await top.getByTestId('study-warning').getByTestId('study-warning-row').nth(4).waitFor();
    assert.equal(sent('GET', '/analyze/manager/study/warnData').length, 1);
    await back(page);

    // the ranking: the podium, a table from 4 with the student's own row marked; no class column for the duration
    await data.getByRole('button', { name: /排名/ }).click();
    const table = top.getByTestId('rank-table');
    await table.getByRole('row').nth(1).waitFor();
    assert.deepEqual(await table.getByRole('columnheader').allInnerTexts(), ['序号', '姓名', '时长']);
    const own = table.locator('[role="row"][aria-current="true"]');
    assert.equal((await own.innerText()).replace(/\s/g, ''), '5李同学1.5时');
    const chip = (name: string) => top.getByRole('group', { name: '分类' }).getByRole('button', { name, exact: true });
    await chip('正确率').click();
    await table.getByRole('columnheader', { name: '班级' }).waitFor();
    await own.filter({ hasText: '82%' }).waitFor();
    await chip('学习时长').click();
    await chip('正确率').click();
    await own.filter({ hasText: '82%' }).waitFor();
    assert.equal(sent('GET', '/analyze/manager/study/accuracyRank').length, 1);
    assert.equal(sent('GET', '/analyze/manager/study/studyDurationRank').length, 1);
    assert.equal(query(sent('GET', '/analyze/manager/study/accuracyRank')[0]).get('courseId'), '1730000000000000502');
    await settled(page);
    await shot('study-rank');
    await back(page);

    // the trends: categories and periods, each pair asked once, dates on the axis
    await data.getByRole('button', { name: /走势/ }).click();
    const chart = top.getByTestId('bd-line-chart');
    await until(() => sent('GET', '/analyze/manager/study/studyDurationTrend').length === 1, 'the week of study time');
    await page.waitForFunction(() => (document.querySelector('[data-testid="bd-line-chart"]')?.getAttribute('data-points') ?? '').split(',').length === 7);
    const period = top.getByRole('combobox', { name: '周期' });
    await period.selectOption('2');
    await until(() => sent('GET', '/analyze/manager/study/studyDurationTrend').length === 2, 'the month of study time');
    await page.waitForFunction(() => (document.querySelector('[data-testid="bd-line-chart"]')?.getAttribute('data-points') ?? '').split(',').length === 30);
    await chip('正确率').click();
    await until(() => sent('GET', '/analyze/manager/study/accuracyTrend').length === 1, 'the month of accuracy');
    await top.getByTestId('trend-list').getByText(/%$/).first().waitFor();
    await period.selectOption('1');
    await chip('学习时长').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid="bd-line-chart"]')?.getAttribute('data-points') ?? '').split(',').length === 7);
    assert.deepEqual([sent('GET', '/analyze/manager/study/studyDurationTrend').length, sent('GET', '/analyze/manager/study/accuracyTrend').length], [2, 2]);
    assert.deepEqual(sent('GET', '/analyze/manager/study/accuracyTrend').map((r) => query(r).get('type')), ['month', 'week']);
    assert.ok(await chart.count());
    await settled(page);
    await shot('study-trend');
  }));
