/*
 * Drives the simulation statistics pages in a browser, once as a teacher and once as a student,
 * and checks both what they show and what they ask of the platform. Each journey signs in, opens
 * the course 幼儿心理学 and picks a simulation in the 仿真题库 dialog. Page texts are compared with fixed
 * figures, while requests are read back from `p.received` through `asked`. Those requests are
 * picked by position, so the order in which the simulations are opened matters: in the teacher's
 * journey index 0 belongs to 急救仿真 and the last entry to 婴儿护理仿真.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

/**
 * Prefix of the statistics endpoints. `asked` compares the whole path before the query, so a name
 * has to match completely and not just begin alike.
 */
const statsPath = '/simulation/vrSimulationInfo/v1/';

test("a teacher picks one of a course's simulations and reads its statistics: figures, the week's chart, three top-3 lists and their full lists", () =>
  journey('simulation-statistics-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    // Filters afresh on each call, so a result holds the requests received up to that moment, in
    // their order of arrival.
    const asked = (path: string) => p.received.filter((r) => r.url.split('?')[0] === statsPath + path);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const grid = top.getByTestId('teacher-course').getByTestId('cp-tool-grid');

    // the picker: both simulations; closing it opens nothing
    await grid.getByText('仿真统计').click();
    // A locator is looked up again at each use, so this one also serves the later openings of the
    // picker.
    const sheet = page.getByRole('dialog', { name: '仿真题库' });
    await sheet.getByRole('button', { name: /急救仿真/ }).waitFor();
    // `allInnerTexts` does not wait, hence the wait for the second entry above. Spaces and the
    // arrow are stripped so that only the names, in their order, are compared.
    assert.deepEqual((await sheet.locator('.q-sim-sheet-item').allInnerTexts()).map((t) => t.replace(/[\s›]/g, '')), ['婴儿护理仿真', '急救仿真']);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await top.getByTestId('sim-teacher').count(), 0);
    await grid.getByText('仿真统计').click();
    await sheet.getByRole('button', { name: /急救仿真/ }).click();

    // a simulation without tasks has its own, empty figures
    const stats = top.getByTestId('sim-teacher');
    await stats.getByTestId('sim-task-rank').getByText('暂无排行').waitFor();
    // Stripping whitespace joins a figure to its label: "0" and "练习总人数" become "0练习总人数".
    assert.deepEqual((await stats.getByTestId('sim-figure').allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['0练习总人数', '0练习总人次', '0完成总人次', '0练习任务总数']);
    for (const id of ['sim-practice-rank', 'sim-complete-rank']) await stats.getByTestId(id).getByText('暂无排行').waitFor();
    for (const path of ['dateOverview', 'getTaskComTrend', 'getTaskComRank', 'getPracticeNumRank', 'getCompleteNumRank']) {
      // The first request of each path was made for 急救仿真, because the other simulation has not
      // been opened yet.
      const r = asked(path)[0];
      const q = new URLSearchParams(r.url.split('?')[1]);
      assert.deepEqual([q.get('vrSimId'), q.get('courseId'), r.headers['module-id']], ['1810000000000000002', '1730000000000000502', '9'], path);
    }
    assert.equal(new URLSearchParams(asked('getTaskComRank')[0].url.split('?')[1]).get('pageSize'), '3');
    await page.goBack();
    // Waits until the old page is gone, since `stats` would otherwise still find it while the next
    // simulation opens.
    await stats.waitFor({ state: 'detached' });

    // the other simulation: its figures, and each task named once in the task rank
    await grid.getByText('仿真统计').click();
    await sheet.getByRole('button', { name: /婴儿护理仿真/ }).click();
    // the course's one student: one practitioner, its practices and completions, its tasks
    await stats.getByTestId('sim-figure').first().filter({ hasText: '1' }).waitFor();
    assert.deepEqual((await stats.getByTestId('sim-figure').allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['1练习总人数', '23练习总人次', '5完成总人次', '8练习任务总数']);
    await stats.getByTestId('sim-chart').and(page.locator('[data-series="1,0,1,0,1,1,1"]')).waitFor();
    // drawn: the box no longer says it is loading
    await stats.locator('[data-testid="sim-chart"]:not([aria-busy])').waitFor();
    assert.equal(await stats.getByTestId('sim-task-rank').getByTestId('sim-rank-row').count(), 2);
    // The number closing each row repeats a figure from above: 23 practices in one list, 5
    // completions in the other.
    for (const id of ['sim-practice-rank', 'sim-complete-rank']) assert.deepEqual((await stats.getByTestId(id).getByTestId('sim-rank-row').allInnerTexts()).map((t) => t.replace(/\s/g, '')), [id === 'sim-practice-rank' ? '2024级心理班李同学23' : '2024级心理班李同学5'], id);
    // The closing digits are the counts per task, 3 and 2, which add up to the 5 completions.
    assert.deepEqual((await stats.getByTestId('sim-task-rank').getByTestId('sim-rank-row').allInnerTexts()).map((t) => t.replace(/\s/g, '')).slice(0, 2), ['照护知识复习与婴幼儿日常生活照护安全防护要点综合练习3', '沐浴准备2']);
    // The newest request is taken, as the first one still carries the id of 急救仿真.
    assert.equal(new URLSearchParams(asked('dateOverview').at(-1)!.url.split('?')[1]).get('vrSimId'), '1810000000000000001');
    await settled(page);
    await shot('simulation-teacher');

    // the full lists: a medal for each of the two tasks the student finished in the simulation
    await stats.getByRole('button', { name: '详情' }).first().click();
    const full = top.getByTestId('sim-rank');
    await full.getByTestId('sim-rank-row').nth(1).waitFor();
    assert.equal(await full.getByTestId('sim-rank-row').count(), 2);
    assert.equal(await full.getByTestId('sim-rank-row').first().locator('.q-sim-place img, .q-sim-place svg').count(), 1);
    await settled(page);
    await shot('simulation-com-rank');
    await page.goBack();
    // Both statistics pages have already asked this path for their short lists, so only one
    // request more than this count proves that the full list loads its own data.
    const completeLoads = asked('getCompleteNumRank').length;
    await stats.getByRole('button', { name: '详情' }).nth(2).click();
    await top.getByTestId('sim-rank').getByText('完成次数排行榜').first().waitFor();
    await until(() => asked('getCompleteNumRank').length === completeLoads + 1, 'the full completion count list');
    // The first step back closes the full list, the second the statistics page, which uncovers the
    // course's grid again.
    await page.goBack();
    await page.goBack();

    // the module id found before is back once the statistics close
    await grid.getByText('章节').click();
    await until(() => p.received.some((r) => r.url.includes('courseChapter') && r.headers['module-id'] !== '9'), 'a request after leaving');
    // `every` also holds for an empty list; the wait above makes sure there is at least one
    // chapter request to judge.
    assert.ok(p.received.filter((r) => r.url.includes('courseChapter')).every((r) => r.headers['module-id'] !== '9'));
  }));

test("a student reads their statistics of a simulation: figures, two series, shortcuts and completed tasks with the full list", () =>
  journey('simulation-statistics-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    const asked = (path: string) => p.received.filter((r) => r.url.split('?')[0] === statsPath + path);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '仿真统计' }).click();
    await page.getByRole('dialog', { name: '仿真题库' }).getByRole('button', { name: /婴儿护理仿真/ }).click();

    const stats = top.getByTestId('sim-student');
    await stats.getByTestId('sim-figure').first().filter({ hasText: '3' }).waitFor();
    assert.deepEqual((await stats.getByTestId('sim-figure').allInnerTexts()).map((t) => t.replace(/\s/g, '')), ['3已练习任务数', '23练习总次数', '5完成总次数']);
    // The bar separates the two series. The second is the same as the single series on the
    // teacher's chart.
    await stats.getByTestId('sim-chart').and(page.locator('[data-series="2,0,3,1,4,2,5|1,0,1,0,1,1,1"]')).waitFor();
    // Limited to the card because the full table opened later uses the same row id.
    const tasks = stats.getByTestId('sim-complete-card').getByTestId('sim-task-row');
    assert.equal(await tasks.count(), 3);
    assert.match(await tasks.first().innerText(), /沐浴准备\s+2024-05-01 10:00:00/);
    const q = new URLSearchParams(asked('getStuTaskComTrend')[0].url.split('?')[1]);
    // Only the presence of `classIds` is checked, not its value.
    assert.deepEqual([q.get('courseId'), q.get('vrSimId'), q.has('classIds')], ['1730000000000000502', '1810000000000000001', true]);
    await settled(page);
    await shot('simulation-student');

    // a shortcut opens its full list; "详情" the full completed tasks, the long name cut to one line
    await stats.getByRole('button', { name: /练习次数排行榜/ }).click();
    await top.getByTestId('sim-rank').getByTestId('sim-rank-row').first().filter({ hasText: '李同学' }).waitFor();
    assert.equal(await top.getByTestId('sim-rank').getByTestId('sim-rank-row').count(), 1);
    await page.goBack();
    await stats.getByRole('button', { name: '详情' }).click();
    const all = top.getByTestId('sim-complete-table');
    // `nth` counts from zero, so this waits for the fifth row, two more than the card shows.
    await all.getByTestId('sim-task-row').nth(4).waitFor();
    const cell = all.getByTestId('sim-task-row').nth(4).getByRole('cell').first();
    // The text in the DOM stays whole when CSS cuts it, so the cut is measured: the content is
    // wider than the visible box.
    assert.ok(await cell.evaluate((e) => e.scrollWidth > e.clientWidth), 'the long name is cut');
    // This row has no completion time, and its cell must stay blank.
    assert.equal(await all.getByTestId('sim-task-row').nth(4).getByRole('cell').nth(1).innerText(), '');
    await shot('simulation-complete');
  }));
