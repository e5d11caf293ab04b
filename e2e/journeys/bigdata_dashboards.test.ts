/*
 * One browser journey signs in as an administrator and walks through the dashboards' teacher,
 * student and course tabs, comparing what is drawn with fixed figures and with the requests the
 * dev platform received. All steps share one page and one request log, so a check such as "the
 * second request" depends on the steps before it and they cannot be freely reordered. Chart
 * contents come from `points`, request counts are mostly awaited with `until`, and page conditions
 * are polled with `eventually`. Each detail page is left through `back` before the next one is
 * opened.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, openUserTab, publishRelease, received, settled, signInWithCode, topPage, until } from '../support';

/** Waits until an asynchronous condition on the page holds. */
async function eventually(cond: () => Promise<boolean>, what: string): Promise<void> {
  // The deadline is looked at only after the condition has failed, so the condition runs at least
  // once. A condition that throws ends the wait at once with its own error, and one that hangs is
  // not cut off by the ten seconds.
  const end = Date.now() + 10_000;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * `first()` is needed because a Playwright click throws when its locator matches several elements.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).first().click();
/**
 * Reads a chart's points from its `data-points` attribute, a comma-separated list of `date=count`
 * entries. `getAttribute` waits for the chart to exist, so an empty result means a chart that is
 * there but has no points yet. Without a section, the top page must hold just one chart with that
 * test id.
 */
const points = async (page: Page, testId: string, section?: string) => {
  const scope = section ? topPage(page).getByRole('region', { name: section }) : topPage(page);
  const text = (await scope.getByTestId(testId).getAttribute('data-points')) ?? '';
  // The guard matters because splitting an empty string gives `['']`, which would count as one
  // point.
  return text ? text.split(',') : [];
};

test('the administrator opens the dashboards: teacher figures, charts by week and month, the rankings and trends, the student and course tabs', () =>
  journey('bigdata-dashboards', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const r = received(p);
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'admin01', 'Adm@2024a');
    const tab = await openUserTab(page);
    await tab.getByTestId('user-menu').locator('.q-user-row-title').filter({ hasText: '平台大数据' }).click();
    const home = top.getByTestId('bigdata-home');
    // The title may match inside the home, elsewhere on the top page, or in both. `or` accepts
    // either place and `first()` keeps a double match from being an error.
    await home.getByText('教学管理大数据').or(top.getByText('教学管理大数据')).first().waitFor();

    // the teacher tab: abbreviations, units and the absent figure
    const teacher = top.getByTestId('bd-teacher');
    await teacher.getByText('5.6万').first().waitFor();
    // Reads a figure once, without retrying, as value, unit and label run together: 80, 时 and
    // 教师使用时长 give `80时教师使用时长`. The waits around it are what make sure the figures have loaded.
    const fig = async (id: string) => (await teacher.getByTestId(id).textContent())?.trim();
    await teacher.getByTestId('fig-stuDuration').filter({ hasText: '320时' }).waitFor();
    assert.equal(await fig('fig-teacDuration'), '80时教师使用时长');
    assert.equal(await fig('fig-examPeopleCount'), '6400参加考试总人次');
    assert.equal(await fig('fig-taskPeopleCount'), '7200参加作业总人次');
    assert.equal(await fig('fig-screenCount'), '320次投屏次数');
    assert.equal(await fig('fig-pracQuestCount'), '5.6万练习试题数');
    // The three figures of the band sit in one row, so their texts join without separators: 186,
    // 3200 and 20, each followed by its label.
    assert.match((await teacher.locator('.bd-band-row').textContent()) ?? '', /186教师总数3200学生总数20班级总数/);

    // both charts: a week of 7 rows, then a month of 30, each switch asking for its own page size
    await until(() => r.sent('GET', '/analyze/manager/teacher/useCount').length === 1 && r.sent('GET', '/analyze/manager/teacher/screenDateCount').length === 1, 'the two trends');
    assert.equal(r.query(r.sent('GET', '/analyze/manager/teacher/useCount')[0]).get('pageSize'), '7');
    // A logged request does not mean its answer has been drawn, so the chart is polled until all
    // seven points are there.
    await eventually(async () => (await points(page, 'bd-line-chart', '使用次数走势图')).length === 7, 'a week of use');
    // a touch on the third of seven days shows its date over its count
    {
      const chart = top.getByRole('region', { name: '使用次数走势图' }).getByTestId('bd-line-chart');
      // A point such as `2026-03-05=12` splits into its date and its count. The tip then has to
      // end with `03-0512`: the last five characters of the date, followed by the count.
      const third = (await points(page, 'bd-line-chart', '使用次数走势图'))[2].split('=');
      await chart.scrollIntoViewIfNeeded();
      // The box is measured after the scroll because taps use viewport coordinates, which
      // scrolling would shift.
      const box = (await chart.boundingBox())!;
      const tip = chart.locator('div', { hasText: /\d{4}-\d{2}-\d{2}/ }).first();
      let seen = '';
      // The x position of the third day is not computed. Taps sweep the chart from left to right
      // at half its height, 4 pixels apart, and stop as soon as the tip shows that day or the
      // right edge is reached.
      for (let x = box.x + 4; x < box.x + box.width && !seen.endsWith(third[0].slice(-5) + third[1]); x += 4) {
        await page.touchscreen.tap(x, box.y + box.height / 2);
        // A tip that is absent or hidden resets the text to empty, so an earlier tap's tip cannot
        // satisfy the loop. Whitespace is removed so that the layout between date and count does
        // not matter.
        seen = (await tip.count()) && (await tip.isVisible()) ? ((await tip.textContent()) ?? '').replace(/\s/g, '') : '';
      }
      assert.match(seen, /^\d{4}-\d{2}-\d{2}\d+$/);
      assert.ok(seen.endsWith(third[0].slice(-5) + third[1]), seen + ' / ' + third.join('='));
      await shot('bigdata-line-touch');
      await page.mouse.move(box.x + box.width / 2, box.y - 40);
    }
    for (const [section, path, chart] of [
      ['使用次数走势图', '/analyze/manager/teacher/useCount', 'bd-line-chart'],
      ['投屏授课走势图', '/analyze/manager/teacher/screenDateCount', 'bd-bar-chart'],
    ] as const) {
      const region = top.getByRole('region', { name: section });
      await region.getByRole('button', { name: '按月' }).click();
      // The first showing already sent one request per chart, which was awaited above, so the
      // switch to the month is the second one, at index 1.
      await until(() => r.sent('GET', path).length === 2, 'the month of ' + section);
      assert.equal(r.query(r.sent('GET', path)[1]).get('pageSize'), '30');
      await region.getByTestId(chart).waitFor();
      // The chart element may still hold the week's seven points when it is found, so the count of
      // 30 is awaited separately.
      await eventually(async () => (await points(page, chart, section)).length === 30, '30 points of ' + section);
      // the selected option does nothing
      await region.getByRole('button', { name: '按月' }).click();
      assert.equal(r.sent('GET', path).length, 2);
    }
    await settled(page);
    await shot('bigdata-teacher');

    // the usage trend page starts from the tab's month without a request; its table lists the newest day first
    const useRequests = r.sent('GET', '/analyze/manager/teacher/useCount').length;
    await top.getByRole('region', { name: '使用次数走势图' }).getByRole('button', { name: '详情' }).click();
    const list = top.getByTestId('trend-list');
    // Row indexes start at 0 with the header, so index 30 is the thirtieth day and its arrival
    // means the table is complete.
    await list.getByRole('row').nth(30).waitFor();
    const dates = await list.getByRole('row').allTextContents();
    const shown = await points(page, 'bd-line-chart');
    assert.equal(shown.length, 30);
    // `dates[0]` is the header row. The chart runs from oldest to newest, so its last point, index
    // 29, must match the table's first day.
    assert.ok(dates[1].startsWith(shown[29].split('=')[0]), 'the newest day first');
    assert.equal(r.sent('GET', '/analyze/manager/teacher/useCount').length, useRequests);
    await back(page);

    // the five teacher rankings: a podium and a table numbered from 4
    for (const [entry, valueHead, course] of [
      ['互动排名', '次数', true],
      ['作业排名', '次数', true],
      ['考试排名', '次数', true],
      ['时长排名', '时长', false],
      ['教师排名', '次数', false],
    ] as const) {
      await teacher.getByRole('button', { name: entry }).click();
      await top.getByTestId('rostrum').waitFor();
      const table = top.getByTestId('rank-table');
      // Places 1 to 3 stand on the podium, so the table has a header and places 4, 5 and 6; index
      // 3 is the last of them.
      await table.getByRole('row').nth(3).waitFor();
      const head = await table.getByRole('columnheader').allTextContents();
      // The course column is expected only where the flag is set: 互动排名 has four columns, 时长排名 only
      // three.
      assert.deepEqual(head, ['序号', '姓名', ...(course ? ['课程'] : []), valueHead]);
      assert.equal(await table.getByRole('row').count(), 4, entry + ': the header and rows 4 to 6');
      assert.match((await table.getByRole('row').nth(1).textContent()) ?? '', /^4刘老师/);
      await top.locator('.q-rostrum-slot[data-place="1"]').getByText('王老师').waitFor();
      if (entry === '时长排名') await table.getByRole('row').nth(1).getByText('1时').waitFor();
      if (entry === '互动排名') {
        await settled(page);
        await shot('bigdata-teacher-rank');
      }
      await back(page);
    }

    // the student tab loads on its first showing only
    const studentBase = () => r.sent('GET', '/analyze/manager/student/baseData').length;
    // Nothing done on the teacher tab or its detail pages may have loaded the student figures.
    assert.equal(studentBase(), 0);
    await home.getByRole('tab', { name: '学生' }).click();
    const student = top.getByTestId('bd-student');
    const legend = student.getByTestId('bd-legend-row');
    // `allTextContents` does not wait for elements, so the second legend row has to be there
    // before the texts are read.
    await legend.nth(1).waitFor();
    assert.deepEqual(await legend.allTextContents(), ['vuz60.00%', '登录40.00%']);
    await student.getByTestId('fig-integralCount').filter({ hasText: '880分' }).waitFor();
    await student.getByTestId('student-rank-table').getByRole('row').nth(6).waitFor();
    await home.getByRole('tab', { name: '课程' }).click();
    await home.getByRole('tab', { name: '学生' }).click();
    assert.equal(studentBase(), 1);
    await settled(page);
    await shot('bigdata-student');

    // category ranking: a filled slot is shown again without a request
    const rankOf = (path: string) => r.sent('GET', '/analyze/manager/student/' + path).length;
    await student.getByRole('button', { name: /分类排名/ }).click();
    await top.getByTestId('rank-table').getByText('1时').waitFor();
    await top.getByRole('button', { name: '参与互动' }).click();
    await top.getByTestId('rank-table').getByText('25').waitFor();
    await top.getByRole('button', { name: '学习时长' }).click();
    await top.getByTestId('rank-table').getByText('1时').waitFor();
    // The study duration was shown twice and the interaction once, yet each path was asked only
    // once.
    assert.deepEqual([rankOf('studyDurationRank'), rankOf('joinActiveRank')], [1, 1]);
    await back(page);

    // class ranking in the rank frame
    await student.getByRole('button', { name: /班级综合排名/ }).click();
    await top.getByTestId('sim-rank').getByTestId('class-rank-table').getByRole('row').nth(6).waitFor();
    await back(page);

    // category trends: a week with the century put back, newest first; the month asked once
    await student.getByRole('button', { name: /分类走势/ }).click();
    const trendRows = top.getByTestId('trend-list').getByRole('row');
    await trendRows.nth(7).waitFor();
    const week = r.sent('GET', '/analyze/manager/student/studyDurationTrend');
    assert.equal(r.query(week[0]).get('type'), 'week');
    const firstDay = (await trendRows.nth(1).textContent()) ?? '';
    const lastDay = (await trendRows.nth(7).textContent()) ?? '';
    assert.match(firstDay, /^20\d\d-\d\d-\d\d20\d\d-\d\d-\d\d/);
    // Dates written as year, month, day sort as text in calendar order, so comparing the first ten
    // characters is enough.
    assert.ok(firstDay.slice(0, 10) > lastDay.slice(0, 10), 'newest first');
    await top.getByRole('combobox', { name: '周期' }).selectOption('2');
    await trendRows.nth(30).waitFor();
    await top.getByRole('combobox', { name: '周期' }).selectOption('1');
    // Waiting for row 7 would pass at once while the month's 31 rows are still shown. The exact
    // count of 8, a header and seven days, proves that the week has replaced them.
    await eventually(async () => (await trendRows.count()) === 8, 'the week again');
    assert.deepEqual(r.sent('GET', '/analyze/manager/student/studyDurationTrend').map((q) => r.query(q).get('type')), ['week', 'month']);
    await back(page);

    // the course tab: the overview pages through all courses and refreshes
    await home.getByRole('tab', { name: '课程' }).click();
    const course = top.getByTestId('bd-course');
    // the institution's own and imported courses, as the teacher tab counts them
    await course.getByText('28', { exact: true }).waitFor();
    await course.getByText('12', { exact: true }).waitFor();
    await course.getByRole('button', { name: /课程概览/ }).click();
    const cards = top.getByTestId('overview-card');
    await cards.nth(9).waitFor();
    const overview = top.getByTestId('overview-list');
    await overview.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await cards.nth(14).waitFor();
    // This second scroll asks for a third page, and the end notice appears with the count still at
    // fifteen.
    await overview.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await top.getByText('没有更多数据了!').waitFor();
    // the institution's fifteen courses, each with every count
    assert.equal(await cards.count(), 15);
    const values = await cards.locator('.bd-overview-value').allTextContents();
    // Fifteen cards with nine values each make 135. Values that are not plain digits are collected
    // instead of counted, so a failure prints the offending texts.
    assert.deepEqual([values.length, values.filter((v) => !/^\d+$/.test(v.trim()))], [135, []]);
    const pages = () => r.sent('GET', '/analyze/manager/course/overview').map((q) => r.query(q).get('pageNum'));
    assert.deepEqual(pages(), ['1', '2', '3']);
    // the refresh key, pressed once the list is idle (a key taken while it is busy does nothing)
    const pull = top.locator('.q-pull-refresh');
    // This condition also acts: it presses the key again on each poll until a fourth request is
    // logged, then stops. The focus comes first because key presses go to the focused element.
    await eventually(async () => {
      if (pages().length === 3 && (await pull.getAttribute('aria-busy')) === null) {
        await pull.focus();
        await page.keyboard.press('r');
      }
      // The check is "at least four" because the refreshed list may ask for its next page before
      // this line runs.
      return pages().length >= 4;
    }, 'the refresh');
    assert.equal(pages()[3], '1');
    // the list starts again from its first page; any further page it asks for is the next one in turn
    await eventually(async () => (await cards.count()) >= 10, 'the first page again');
    // The expectation grows with the log: four requests leave nothing to compare, five expect
    // `['2']` and six expect `['2', '3']`. A seventh would fail.
    assert.deepEqual(pages().slice(4), ['2', '3'].slice(0, pages().length - 4));
    await back(page);

    // the activity and self-built course rankings in the rank frame
    await course.getByRole('button', { name: /活跃度排名/ }).click();
    await top.getByTestId('sim-rank').getByTestId('course-rank-table').getByRole('row').nth(6).waitFor();
    assert.equal(await top.getByTestId('course-rank-table').locator('[data-rank="4"]').textContent(), '4');
    await settled(page);
    await shot('bigdata-course-lively');
    await back(page);
    await top.getByRole('button', { name: '详情' }).last().click();
    await top.getByTestId('sim-rank').getByText('自建课程综合排名').first().waitFor();
    await top.getByTestId('course-rank-table').getByRole('row').nth(6).waitFor();
    // Only the latest request to this path is checked, so any earlier ones do not matter.
    assert.equal(r.query(r.sent('GET', '/analyze/manager/course/selfRank').at(-1)!).get('pageSize'), '100');
  }));
