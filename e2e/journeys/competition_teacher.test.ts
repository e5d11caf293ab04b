/*
 * Reads the competition statistics as a teacher and compares the figures on the pages with fixed
 * expected ones, together with the requests that fetched them. The statistics page is the hub: the
 * daily counts, the overall ranking and the page of one mode are opened from it and left by going
 * back. Requests are counted over the whole session, so an index of 0 or a length of 1 holds only
 * while that page was not opened earlier.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, topPage, until, platformWall } from '../support';

test('a teacher reads the competition statistics from the question bank: the week chart, the mode tiles and the four pages behind them', () =>
  journey('competition-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // The path is compared whole, without its query, so a request for a longer path with the same
    // beginning is not counted.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // A URL without a query gives an empty set, so get returns null and does not throw.
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('云认证', { exact: true }).click();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const home = page.getByTestId('question-home');
    await home.getByRole('tab', { name: '备赛' }).click();
    await home.getByTestId('list-block').filter({ has: page.locator('.qb-list-block-name').getByText('答题竞赛', { exact: true }) }).click();
    const top = topPage(page);
    const stats = top.getByTestId('competition-teacher');
    await top.locator('.q-appbar-title', { hasText: '答题竞赛' }).waitFor();

    // the last seven days by date: today 4, two days ago 7, five days ago 2; a week back is not this week
    const chart = stats.getByTestId('week-chart');
    await chart.waitFor();
    // The attribute is a comma list of day:count pairs with today last, so an entry such as
    // "Mon:4" yields 4.
    const points = (await chart.getAttribute('data-points'))!.split(',').map((x) => Number(x.split(':')[1]));
    assert.deepEqual(points, [0, 2, 0, 0, 7, 0, 4]);
    const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    // getUTCDay keeps the time zone of the machine running the test out of the result; 0 is
    // Sunday, the first name in the list.
    assert.equal((await chart.getAttribute('data-points'))!.split(',').at(-1)!.split(':')[0], days[platformWall().getUTCDay()]);
    const tiles = stats.getByTestId('mode-tiles').getByRole('button');
    await tiles.first().waitFor();
    // Label and figure may stand on separate lines, so each run of white space becomes one space
    // before the comparison.
    assert.deepEqual((await tiles.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()), ['挑战赛 18次', '排行榜 点击查看', '二人赛 9次', '四人赛 6次']);
    assert.equal(sent('/fight/integral/pc/weekJoinCount').length + sent('/fight/integral/pc/modeCount').length, 2);
    await settled(page);
    await shot('competition-teacher');

    // the daily counts: four-player first, then the challenge; the selected tab sends nothing
    await stats.getByRole('button', { name: '更多' }).click();
    const day = top.getByTestId('teacher-count-day');
    await day.getByTestId('day-row').first().waitFor();
    assert.deepEqual(await day.getByTestId('day-row').allInnerTexts(), ['2026-12-20\n3', '2026-12-18\n3']);
    await top.getByRole('tab', { name: '挑战答题' }).click();
    await day.getByTestId('day-row').filter({ hasText: '2026-12-21' }).waitFor();
    await top.getByRole('tab', { name: '挑战答题' }).click();
    assert.deepEqual(sent('/fight/integral/pc/joinCount').map((r) => query(r).get('mode')), ['4', '1']);
    await page.goBack();

    // the overall ranking with the three counts; its rows open nothing
    await tiles.filter({ hasText: '排行榜' }).click();
    const rank = top.getByTestId('teacher-rank');
    await rank.getByTestId('teacher-rank-row').first().waitFor();
    assert.match(await top.locator('.tc-band').innerText(), /18\s*挑战赛[\s\S]*9\s*二人赛[\s\S]*6\s*四人赛/);
    assert.equal(await rank.getByTestId('teacher-rank-row').count(), 4);
    assert.match(await rank.getByTestId('teacher-rank-row').nth(3).innerText(), /^4\s/);
    // The overall ranking is told apart from that of one mode by sending no mode at all, hence
    // null.
    assert.equal(query(sent('/fight/integral/pc/rank')[0]).get('mode'), null);
    assert.equal(query(sent('/fight/integral/pc/rank')[0]).get('size'), '100');
    await page.goBack();

    // one mode: totals, rows, and a player's records of the challenge
    await tiles.filter({ hasText: '挑战赛' }).click();
    const mode = top.getByTestId('teacher-rank-mode');
    await top.getByTestId('mode-totals').filter({ hasText: '640' }).waitFor();
    await mode.getByTestId('teacher-rank-row').filter({ hasText: '李同学' }).click();
    const info = top.getByTestId('teacher-gamer-info');
    await info.getByTestId('gamer-record').first().waitFor();
    await info.getByText('答对题数').waitFor();
    // Each row reads date, right answers, points: 4 right answers stand beside +8 and 3 beside +6.
    assert.deepEqual(await info.getByTestId('gamer-record').allInnerTexts(), ['2026-12-20\n4\n+8', '2026-12-18\n3\n+6']);
    await until(() => sent('/fight/integral/pc/userDetail').length === 1, 'the records');
    const q = query(sent('/fight/integral/pc/userDetail')[0]);
    assert.deepEqual([q.get('mode'), q.get('userId')], ['1', '1700000000000000201']);
    await shot('competition-teacher-gamer');

    // the competition category of the bank shows the same statistics in place
    for (let i = 0; i < 3; i++) await page.goBack();
    // The three steps back have closed the player's records, the mode page and the statistics, so
    // the bank's home with its tabs is on top again.
    await home.getByRole('tab', { name: '竞赛' }).click();
    await home.getByTestId('competition-teacher').getByTestId('mode-tiles').getByRole('button', { name: /四人赛/ }).waitFor();
  }));
