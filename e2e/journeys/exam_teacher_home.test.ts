/*
 * Opens the teacher's exam home in two variants, the exam module and the training week, and
 * compares what it shows with the GET requests the platform has received. Whether the home reloads
 * is decided by counting: the number of list and figures requests is noted before a page is opened
 * and compared after the return. Failed or held answers are prepared before the step that triggers
 * the request, so error views and placeholders can be seen. The steps build on one another, since
 * later counts include the earlier requests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import { backTo, journey, topPage, until, seenToast } from '../support';
import { examTeacherHome } from './exam_teacher_support';

/** Presses the refresh key on the home's list once it is idle. */
async function pullDown(page: Page): Promise<void> {
  const pull = topPage(page).getByTestId('exam-teacher').locator('.q-pull-refresh');
  // Waits until the attribute is absent, since `getAttribute` gives null only then; a value of
  // "false" would keep it waiting. `elementHandle` itself waits for the element to exist.
  await page.waitForFunction((el) => el?.getAttribute('aria-busy') === null, await pull.elementHandle());
  // The key goes to whatever has the focus, so the list must be focused first.
  await pull.focus();
  await page.keyboard.press('r');
}

test('the exam teacher home: figures, the exams to mark (three at most), reloads after "开始批阅", "查看更多" and the management card but not the top grid', () =>
  journey('exam-teacher-home', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const P = '/exam/business/testpaper/';
    // Matches by the start of the path, so `sheet/teacherStatis/` finds the request whatever
    // course id follows it.
    const sent = (path: string) => p.received.filter((r) => r.method === 'GET' && r.url.split('?')[0].startsWith(P + path));
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    // the home's own list: three rows
    const homeLists = () => sent('release/list').filter((r) => query(r).get('pageSize') === '3');
    // the first list fails: the card shows the error view
    p.answer('GET', P + 'release/list', failA(500, '待阅加载失败'), { once: true });
    // The helper waits for the list to leave its loading state, which the error view satisfies
    // too, so it returns although the first list failed.
    await examTeacherHome(page, platform, 'exam');
    const home = topPage(page).getByTestId('exam-teacher');
    await seenToast(page, '待阅加载失败');
    await home.getByTestId('teacher-correct').getByText('请求异常').waitFor();
    assert.deepEqual(await home.getByTestId('teacher-top').locator('[role="button"]').allTextContents(), ['模板管理', '排行榜', '积分榜', '纠错试题']);
    const figures = home.getByTestId('teacher-statis').locator('.e-teacher-cell');
    await until(() => sent('sheet/teacherStatis/').length === 1, 'the figures');
    // `allTextContents` reads at once, so the "--" placeholder must have given way to a number
    // first. A figure and its label then read as one text, such as "7试题总量".
    await figures.first().locator('.e-teacher-figure').filter({ hasNotText: '--' }).waitFor();
    assert.deepEqual(await figures.allTextContents(), ['7试题总量', '3试卷总量', '3考试总次数', '50%参与率']);
    const list = sent('release/list')[0];
    // The oldest list request is the home's own: first page, three rows, filtered by review
    // status.
    assert.deepEqual([query(list).get('reviewStatus'), query(list).get('pageSize'), query(list).get('pageNum')], ['1', '3', '1']);
    assert.equal(sent('sheet/teacherStatis/')[0].url.split('?')[0], P + 'sheet/teacherStatis/1730000000000000501');

    // a tap on the error view brings the list (and the figures again)
    await home.getByTestId('teacher-correct').getByText('请求异常').click();
    const items = home.getByTestId('teacher-correct-list').getByTestId('exam-card');
    await items.first().waitFor();
    // Kept for the comparison after the failed refresh below.
    const names = await items.locator('.e-one-line').allTextContents();
    assert.deepEqual(names, ['基础护理技术考核']);
    assert.equal(await items.first().getByText('1/1(待批阅/总数)').count(), 1);
    await until(() => sent('sheet/teacherStatis/').length === 2, 'the figures with the retry');
    const start = (await items.first().getByRole('button', { name: '开始批阅' }).boundingBox())!;
    // Rounded because a bounding box can hold fractions of a pixel.
    assert.deepEqual([Math.round(start.width), Math.round(start.height)], [80, 26]);
    await shot('exam-teacher-home');

    // a refresh that fails keeps the items
    p.answer('GET', P + 'release/list', failA(500, '刷新失败'), { once: true });
    await pullDown(page);
    await seenToast(page, '刷新失败');
    assert.deepEqual(await items.locator('.e-one-line').allTextContents(), names);

    // Notes both counts, opens a page, waits until it is the top page with the given route, goes
    // back and waits for one more request of each kind. From 3 lists and 2 figures it waits for 4
    // and 3. Each call starts and ends on the home, so calls can follow one another. Lists asked
    // with another page size do not enter the count.
    const reloads = async (open: () => Promise<void>, route: string) => {
      const [l, s] = [homeLists().length, sent('sheet/teacherStatis/').length];
      await open();
      await topPage(page).and(page.locator(`[data-route="${route}"]`)).waitFor();
      await backTo(page, '/exam/teacher');
      await until(() => homeLists().length === l + 1 && sent('sheet/teacherStatis/').length === s + 1, 'the home again after ' + route);
    };
    // `items.first()` is looked up again at the tap, so it also holds after the list was rebuilt
    // by a reload.
    await reloads(() => items.first().getByRole('button', { name: '开始批阅' }).click(), '/exam/correct/studentList');
    await reloads(() => home.getByRole('button', { name: '查看更多' }).click(), '/exam/correct/paperList');
    for (const [label, route] of [
      ['试卷管理', '/exam/paper'],
      ['考试管理', '/exam/exam/list'],
      ['题库管理', '/exam/questionLibrary'],
    ]) {
      await reloads(() => home.getByRole('button', { name: label }).click(), route);
    }

    // the top grid opens its pages without a reload on return
    const [l, s] = [homeLists().length, sent('sheet/teacherStatis/').length];
    await home.getByRole('button', { name: '模板管理' }).click();
    await topPage(page).getByTestId('template-card').first().waitFor();
    await backTo(page, '/exam/teacher');
    // the course's ranking: the teacher's figures are those of its rows
    await home.getByRole('button', { name: '排行榜' }).click();
    const rank = topPage(page).and(page.locator('[data-route="/exam/rank"]')).getByTestId('rank-page');
    // The second row is awaited because the rows are read in one go below.
    await rank.getByTestId('rank-row').nth(1).waitFor();
    await rank.getByTestId('rank-top').getByText('88', { exact: true }).waitFor();
    assert.deepEqual(await rank.locator('.e-rank-top-item').allTextContents(), ['3考试次数', '88平均分数', '50%参与率']);
    // The first child of a row is skipped; the next three are the name, the number of exams and
    // the average. One of the two students has taken exams, which agrees with the 50% above.
    assert.deepEqual(await rank.getByTestId('rank-row').evaluateAll((els) => els.map((e) => [e.children[1].textContent, e.children[2].textContent, e.children[3].textContent])), [
      ['李同学', '2', '88'],
      ['张同学', '0', '0'],
    ]);
    assert.equal(query(sent('sheet/studentStatis')[0]).get('isTeacher'), 'true');
    await backTo(page, '/exam/teacher');
    // a reload not sent leaves no state: a short quiet spell back on the home is what is checked
    await page.waitForTimeout(400);
    // The counts were noted before the template page was opened, so this covers the return from it
    // and the return from the ranking.
    assert.deepEqual([homeLists().length, sent('sheet/teacherStatis/').length], [l, s]);
  }));

test('"集中实训周": the summary from "--" to its figures, and the exam tab with three top entries and the training routes', () =>
  journey('training-teacher-home', async ({ page, platform }) => {
    const p = platform.platform;
    // Turns the first double slash into a single one, so `/train//business/…` and
    // `/train/business/…` count alike.
    const sent = (path: string) => p.received.filter((r) => r.method === 'GET' && r.url.split('?')[0].replace('//', '/').startsWith('/train/' + path));
    // the summary waits for its answer: six "--" first
    const release = p.hold('GET', '/train//business/report/form/display');
    // With `false` the helper returns as soon as "集中实训周" is tapped, without opening the exam tab,
    // so the held summary can be seen.
    await examTeacherHome(page, platform, 'training', false);
    const tiles = topPage(page).getByTestId('training-summary').locator('.e-summary-tile');
    await tiles.nth(5).waitFor();
    assert.deepEqual(await tiles.allTextContents(), ['--教师数', '--班级数', '--活动数', '--学生数', '--考试数', '--作业数']);
    // Let go only after the placeholders were read; earlier, the figures could have replaced them.
    release();
    await tiles.first().filter({ hasText: '1教师数' }).waitFor();
    assert.deepEqual(await tiles.allTextContents(), ['1教师数', '2班级数', '27活动数', '2学生数', '3考试数', '2作业数']);
    assert.equal(sent('business/report/form/display').length, 1);
    // the exam tab: three top entries, the training routes, and the summary stays loaded
    await topPage(page).getByRole('tab', { name: '考试管理' }).click();
    const home = topPage(page).getByTestId('exam-teacher');
    // The first list must have arrived before the count below is taken, or it could be mistaken
    // for the reload.
    await home.getByTestId('teacher-correct').locator('.q-scaffold-body:not([data-status="loading"])').waitFor();
    assert.deepEqual(await home.getByTestId('teacher-top').locator('[role="button"]').allTextContents(), ['模板管理', '排行榜', '积分榜']);
    const l = sent('business/testpaper/release/list').length;
    await home.getByRole('button', { name: '试卷管理' }).click();
    await topPage(page).and(page.locator('[data-route="/training/paper"]')).waitFor();
    await backTo(page, '/training/teacher');
    await until(() => sent('business/testpaper/release/list').length === l + 1, 'the home again');
    await topPage(page).getByRole('tab', { name: '统计汇总' }).click();
    await tiles.first().filter({ hasText: '1教师数' }).waitFor();
    // Still one request after the change of tab, the visit to another page and the return: the
    // tiles show what was loaded at first.
    assert.equal(sent('business/report/form/display').length, 1);
  }));
