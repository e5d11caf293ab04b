import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, received, signInWithCode, swipeOpen, topPage, until } from '../support';
import { guard, pick, pickDate, says } from '../internship_steps';

const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const ACTIVITY = '1781000000000000101';
const CLASS = '1781000000000000201';

async function studentHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId('student-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('student-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

async function teacherHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId('teacher-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('teacher-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first().click();
const swipeEntry = (row: Locator) => row.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');

async function swipe(page: Page, row: Locator, action: '编辑' | '删除') {
  const entry = swipeEntry(row);
  await swipeOpen(page, entry);
  await entry.locator('.adm-swipe-action-action-button', { hasText: action }).click();
}

async function confirmDelete(page: Page) {
  await page.locator('.yp-card').filter({ hasText: '确定删除?' }).getByRole('button', { name: '确定' }).click();
}

/** The rich-text page with one text node, saved. */
async function writeBody(page: Page, form: Locator, words: string) {
  await form.getByRole('button', { name: '编辑内容' }).click();
  const doc = page.getByTestId('case-document');
  await doc.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByTestId('rich-add-sheet').getByText('文本', { exact: true }).click();
  await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
  await doc.getByPlaceholder('请输入内容').last().fill(words);
  await doc.getByRole('button', { name: '保存' }).click();
  await doc.waitFor({ state: 'detached' });
  await form.getByTestId('form-preview').getByText(words).waitFor();
}

const rowTitles = (page: Locator) => page.getByTestId('report-row').locator('.or-one-line, .or-two-lines').allInnerTexts();
const chips = (page: Locator, id: string) => page.getByTestId(id).locator('.or-chip').allInnerTexts();

test('daily reports: grouped by day oldest first, written with a tag and rich content, entered for rating once, changed and deleted; the excellent reports by day', () =>
  journey('internship-daily-reports', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const lists = () => r.sent('GET', '/practice/business/log/list');
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '活动日报' }).click();
    const list = topPage(page).getByTestId('reports-page');
    await list.getByTestId('date-line').getByText('2024-05-06 星期一').waitFor();
    assert.deepEqual(await chips(list, 'day-strip'), ['06日', '07日']);
    assert.deepEqual(await rowTitles(list), ['第一次带晨间活动', '午睡照护记录']);
    await list.getByTestId('report-row').first().getByText('已评比').waitFor();
    const q = r.query(lists()[0]);
    assert.deepEqual([q.get('pageNum'), q.get('pageSize'), q.get('userId'), q.get('orgId'), q.get('logTitle')], ['1', '100', STUDENT, ORG, '']);
    await shot('daily-list');

    // a new report: refused while empty, then saved with its tag and body
    await list.getByRole('button', { name: '记录', exact: true }).click();
    const form = topPage(page).getByTestId('journal-form');
    await form.getByText('添加日报').waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '内容不能为空!');
    await form.getByRole('textbox', { name: '日报标题*' }).fill('区角游戏观察');
    await form.getByRole('textbox', { name: '日报标签*' }).fill('观察');
    await writeBody(page, form, '娃娃家里三名幼儿分工合作。');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    const posted = r.sent('POST', '/practice/business/log')[0].body as Record<string, unknown>;
    assert.deepEqual(Object.keys(posted).slice(0, 6), ['logTitle', 'logTab', 'userId', 'orgId', 'content', 'id']);
    assert.deepEqual([posted.logTab, posted.id, String(posted.content).startsWith('{"version":"0.0.1","children":')], ['观察', '', true]);
    await until(() => lists().length === 2, 'the list again');
    // the oldest day stays selected; today's chip comes last
    await list.getByTestId('date-line').getByText('2024-05-06 星期一').waitFor();
    const strip = await chips(list, 'day-strip');
    assert.equal(strip.length, 3);
    await list.getByTestId('day-strip').locator('.or-chip').last().click();
    await list.getByTestId('report-row').getByText('#观察').waitFor();
    assert.deepEqual(await rowTitles(list), ['区角游戏观察']);
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 星期${'日一二三四五六'[d.getDay()]}`;
    await list.getByTestId('date-line').getByText(today).waitFor();

    // rating: once, then refused in place
    await list.getByTestId('report-row').first().click();
    const detail = topPage(page).getByTestId('journal-detail');
    await detail.getByText('娃娃家里三名幼儿分工合作。').waitFor();
    await detail.getByRole('button', { name: '评比' }).click();
    await says(page, '评比成功!');
    await detail.waitFor({ state: 'detached' });
    assert.equal(r.sent('PUT', '/practice/business/log/choose/').length, 1);
    await until(() => lists().length === 3, 'the list after rating');
    await list.getByTestId('day-strip').locator('.or-chip').last().click();
    await list.getByTestId('report-row').first().getByText('已评比').waitFor();
    await list.getByTestId('report-row').first().click();
    await topPage(page).getByTestId('journal-detail').getByText('娃娃家里三名幼儿分工合作。').waitFor();
    await topPage(page).getByTestId('journal-detail').getByRole('button', { name: '评比' }).click();
    await says(page, '已评比!');
    assert.equal(r.sent('PUT', '/practice/business/log/choose/').length, 1);
    await back(topPage(page).getByTestId('journal-detail'));

    // another report changed: its bare node list is sent wrapped
    await list.getByTestId('day-strip').getByRole('button', { name: '06日' }).click();
    await list.getByTestId('date-line').getByText('2024-05-06 星期一').waitFor();
    await swipe(page, list.getByTestId('report-row').filter({ hasText: '午睡照护记录' }), '编辑');
    const change = topPage(page).getByTestId('journal-form');
    await change.getByText('修改日报').waitFor();
    await change.getByRole('textbox', { name: '日报标题*' }).fill('午睡照护与安抚');
    await guard(page);
    await change.getByRole('button', { name: '提交' }).click();
    await says(page, '修改成功!');
    const put = r.sent('PUT', '/practice/business/log').filter((x) => !x.url.includes('/choose/'))[0].body as Record<string, unknown>;
    assert.deepEqual([put.id, put.logTitle, put.content], ['1781000000000002002', '午睡照护与安抚', '{"version":"0.0.1","children":[{"name":"Text","data":"午睡时轻拍安抚，三名幼儿在十分钟内入睡。"}]}']);
    await list.getByText('午睡照护与安抚').waitFor();

    // a delete asks first
    await list.getByTestId('day-strip').getByRole('button', { name: '07日' }).click();
    await swipe(page, list.getByTestId('report-row').filter({ hasText: '户外活动的安全组织' }), '删除');
    await confirmDelete(page);
    await says(page, '删除成功!');
    assert.equal(r.sent('DELETE', '/practice/business/log/1781000000000002003').length, 1);
    await list.getByTestId('day-strip').getByRole('button', { name: '07日' }).waitFor({ state: 'detached' });

    // the excellent reports by day, read-only
    await list.getByRole('button', { name: '优秀日报' }).click();
    const excellent = topPage(page).getByTestId('reports-page');
    await excellent.getByTestId('date-line').getByText('2024-03-20 星期三').waitFor();
    assert.deepEqual(await rowTitles(excellent), ['区域活动中的个别化指导']);
    assert.equal(r.query(r.sent('GET', '/practice/business/case/list')[0]).get('status'), '1');
    await excellent.getByTestId('report-row').first().click();
    const caseDetail = topPage(page).getByTestId('case-detail');
    await caseDetail.getByText('观察记录：小明在建构区反复尝试搭桥。').waitFor();
    assert.equal(await caseDetail.getByRole('button', { name: '通过' }).count(), 0);
    await shot('daily-excellent-case');
  }));
