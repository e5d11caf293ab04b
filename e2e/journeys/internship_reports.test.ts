/*
 * These journeys drive a browser through an internship module's reports as a student writes them
 * and as a teacher reads them. A step acts on the screen through role and test-id locators, and
 * the requests logged by the platform are then read back through `received(p)` to check what was
 * sent. The request log and the stored reports grow during a test, so steps cannot be reordered: a
 * count such as `lists().length === 3` or an index such as `[3]` depends on what came before it.
 * Reads that return at once, like `allInnerTexts()` and `count()`, follow a wait for the content
 * they look at.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, received, swipeOpen, topPage, until, platformWall } from '../support';
import { back, pick, pickDate, says, studentHome, teacherHome, writeBody } from '../internship_steps';

/**
 * The ids are kept as strings because 19 digits exceed the range in which a JavaScript number is
 * exact, so a numeric id would lose its last digits. They are compared as strings with query
 * parameters and JSON fields.
 */
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const ACTIVITY = '1781000000000000101';
const CLASS = '1781000000000000201';

/**
 * Climbs from a row to the swipe wrapper around it. The class attribute is padded with spaces so
 * that the whole class name has to match, not a longer one such as
 * `adm-swipe-action-action-button`. On the ancestor axis `[1]` is the nearest match, which keeps
 * the result to this row's own wrapper.
 */
const swipeEntry = (row: Locator) => row.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');

/**
 * Opens the row's swipe entry and then taps one of its actions. The button is looked up inside
 * that entry, so the same action belonging to a neighbouring row cannot be hit. The row locator
 * must match a single row, as Playwright refuses to click an ambiguous one.
 */
async function swipe(page: Page, row: Locator, action: '编辑' | '删除') {
  const entry = swipeEntry(row);
  await swipeOpen(page, entry);
  await entry.locator('.adm-swipe-action-action-button', { hasText: action }).click();
}

/**
 * Titles may be clamped to one line or to two, so both classes are collected, in page order.
 * `allInnerTexts()` does not wait: call this after something in the list has been waited for, or
 * it may return an empty or outdated array.
 */
const rowTitles = (page: Locator) => page.getByTestId('report-row').locator('.or-one-line, .or-two-lines').allInnerTexts();
/**
 * Reads the labels of a chip strip in page order. The strip's test id is passed in because day
 * strips and month strips differ in it; like `rowTitles`, it returns at once without waiting.
 */
const chips = (page: Locator, id: string) => page.getByTestId(id).locator('.or-chip').allInnerTexts();

test('daily reports: grouped by day oldest first, written with a tag and rich content, entered for rating once, changed and deleted; the excellent reports by day', () =>
  journey('internship-daily-reports', async ({ page, platform, shot }) => {
    // `p` is the handle given to both the request log and the sign-in helpers, so the screen and
    // the assertions look at the same platform.
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // A function rather than a stored array, so that every call asks the log again. `until` relies
    // on this to see new loads arrive: one on opening, a second after the post, a third after the
    // rating.
    const lists = () => r.sent('GET', '/practice/business/log/list');
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '活动日报' }).click();
    const list = topPage(page).getByTestId('reports-page');
    // The date line is awaited first because the two assertions after it read the page at once.
    await list.getByTestId('date-line').getByText('2024-05-06 星期一').waitFor();
    // Two chips stand for the days here although the 6th has two reports: the student's strip
    // groups by day. The teacher's strip in the last test shows one chip per report instead.
    assert.deepEqual(await chips(list, 'day-strip'), ['06日', '07日']);
    assert.deepEqual(await rowTitles(list), ['第一次带晨间活动', '午睡照护记录']);
    await list.getByTestId('report-row').first().getByText('已评比').waitFor();
    // Expected values are strings because they come from the query. An empty `logTitle` is
    // expected as `''`, so the parameter has to be sent even when nothing is searched for.
    const q = r.query(lists()[0]);
    assert.deepEqual([q.get('pageNum'), q.get('pageSize'), q.get('userId'), q.get('orgId'), q.get('logTitle')], ['1', '100', STUDENT, ORG, '']);
    await shot('daily-list');

    // a new report: refused while empty, then saved with its tag and body
    await list.getByRole('button', { name: '记录', exact: true }).click();
    const form = topPage(page).getByTestId('journal-form');
    await form.getByText('添加日报').waitFor();
    // Submitting the untouched form must send nothing. The POST read below at index 0 would
    // otherwise be this empty one, and its tag would not be 观察.
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '内容不能为空!');
    await form.getByRole('textbox', { name: '日报标题*' }).fill('区角游戏观察');
    await form.getByRole('textbox', { name: '日报标签*' }).fill('观察');
    await writeBody(page, form, '娃娃家里三名幼儿分工合作。');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '添加成功!');
    // The form has to be gone before the list beneath it is used again.
    await form.waitFor({ state: 'detached' });
    const posted = r.sent('POST', '/practice/business/log')[0].body as Record<string, unknown>;
    // Pins the order of the first six keys as well as their names. The slice leaves room for
    // further keys after them.
    assert.deepEqual(Object.keys(posted).slice(0, 6), ['logTitle', 'logTab', 'userId', 'orgId', 'content', 'id']);
    // The body travels as a JSON string inside the JSON request. Its opening is compared and not
    // the whole, since the nodes after it come from the editor. A new report has an empty `id`.
    assert.deepEqual([posted.logTab, posted.id, String(posted.content).startsWith('{"version":"0.0.1","children":')], ['观察', '', true]);
    await until(() => lists().length === 2, 'the list again');
    // the oldest day stays selected; today's chip comes last
    await list.getByTestId('date-line').getByText('2024-05-06 星期一').waitFor();
    // The two seeded days plus today make three chips, which holds because the seeded days lie in
    // May 2024.
    const strip = await chips(list, 'day-strip');
    assert.equal(strip.length, 3);
    await list.getByTestId('day-strip').locator('.or-chip').last().click();
    await list.getByTestId('report-row').getByText('#观察').waitFor();
    assert.deepEqual(await rowTitles(list), ['区角游戏观察']);
    // The UTC getters of this date read the platform's wall clock, not the machine's. At 20:00 UTC
    // on 31 January the platform (+08:00) is already at 04:00 on 1 February, and that is the day a
    // new report falls under.
    const d = platformWall();
    const two = (n: number) => String(n).padStart(2, '0');
    // `getUTCMonth()` counts from 0, hence the `+ 1`, and `getUTCDay()` is 0 on Sunday, which is
    // why the characters begin with 日. Monday 2024-05-06 becomes `2024-05-06 星期一`, the form the
    // date line uses.
    const today = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} 星期${'日一二三四五六'[d.getUTCDay()]}`;
    await list.getByTestId('date-line').getByText(today).waitFor();

    // rating: once, then refused in place
    await list.getByTestId('report-row').first().click();
    // An accepted rating closes the detail by itself, so the test waits for it to detach and does
    // not press back.
    const detail = topPage(page).getByTestId('journal-detail');
    await detail.getByText('娃娃家里三名幼儿分工合作。').waitFor();
    await detail.getByRole('button', { name: '评比' }).click();
    await says(page, '评比成功!');
    await detail.waitFor({ state: 'detached' });
    // The path ends before the report's id, so any rating request counts towards this total.
    assert.equal(r.sent('PUT', '/practice/business/log/choose/').length, 1);
    await until(() => lists().length === 3, 'the list after rating');
    // Rows belong to the selected day, so today's chip is chosen again after the reload before
    // `first()` can mean the new report.
    await list.getByTestId('day-strip').locator('.or-chip').last().click();
    await list.getByTestId('report-row').first().getByText('已评比').waitFor();
    await list.getByTestId('report-row').first().click();
    await topPage(page).getByTestId('journal-detail').getByText('娃娃家里三名幼儿分工合作。').waitFor();
    await topPage(page).getByTestId('journal-detail').getByRole('button', { name: '评比' }).click();
    await says(page, '已评比!');
    // Still one request: the second attempt is answered in the page without a PUT. The detail also
    // stays open this time, which is why it is closed with `back`.
    assert.equal(r.sent('PUT', '/practice/business/log/choose/').length, 1);
    await back(topPage(page).getByTestId('journal-detail'));

    // another report changed: its bare node list is sent wrapped
    await list.getByTestId('day-strip').getByRole('button', { name: '06日' }).click();
    // The day must have changed before the row is looked for, as the report to edit belongs to the
    // 6th.
    await list.getByTestId('date-line').getByText('2024-05-06 星期一').waitFor();
    await swipe(page, list.getByTestId('report-row').filter({ hasText: '午睡照护记录' }), '编辑');
    const change = topPage(page).getByTestId('journal-form');
    await change.getByText('修改日报').waitFor();
    await change.getByRole('textbox', { name: '日报标题*' }).fill('午睡照护与安抚');
    await change.getByRole('button', { name: '提交' }).click();
    await says(page, '修改成功!');
    // Asking for PUTs on this path also brings in the earlier rating, whose URL continues with
    // `/choose/`. Without the filter, index 0 would be the rating and not the change.
    const put = r.sent('PUT', '/practice/business/log').filter((x) => !x.url.includes('/choose/'))[0].body as Record<string, unknown>;
    // The title alone was edited, so the exact content string shows that saving leaves the body's
    // text as it was and adds the wrapper around it.
    assert.deepEqual([put.id, put.logTitle, put.content], ['1781000000000002002', '午睡照护与安抚', '{"version":"0.0.1","children":[{"name":"Text","data":"午睡时轻拍安抚，三名幼儿在十分钟内入睡。"}]}']);
    await list.getByText('午睡照护与安抚').waitFor();

    // a delete goes at once
    await list.getByTestId('day-strip').getByRole('button', { name: '07日' }).click();
    await swipe(page, list.getByTestId('report-row').filter({ hasText: '户外活动的安全组织' }), '删除');
    // No confirmation is answered between the swipe and this wait; a dialog asking first would
    // leave the count at 0 and the wait would fail.
    await until(() => r.sent('DELETE', '/practice/business/log/1781000000000002003').length === 1, 'the delete');
    // A day without reports loses its chip, so the chip's disappearance shows that the list was
    // refreshed after the delete.
    await list.getByTestId('day-strip').getByRole('button', { name: '07日' }).waitFor({ state: 'detached' });

    // the excellent reports by day, read-only
    await list.getByRole('button', { name: '优秀日报' }).click();
    // The excellent reports use the same `reports-page` test id as the list beneath them;
    // `topPage` picks out the one opened last.
    const excellent = topPage(page).getByTestId('reports-page');
    await excellent.getByTestId('date-line').getByText('2024-03-20 星期三').waitFor();
    assert.deepEqual(await rowTitles(excellent), ['区域活动中的个别化指导']);
    // a case title stands in the screen's width less 124
    assert.equal(await excellent.locator('.or-two-lines').first().evaluate((e) => window.innerWidth - (e as HTMLElement).offsetWidth), 124);
    assert.equal(r.query(r.sent('GET', '/practice/business/case/list')[0]).get('status'), '1');
    await excellent.getByTestId('report-row').first().click();
    const caseDetail = topPage(page).getByTestId('case-detail');
    await caseDetail.getByText('观察记录：小明在建构区反复尝试搭桥。').waitFor();
    // `count()` does not wait, so it comes after the case text has appeared; asked earlier it
    // would be 0 on a page that is still loading.
    assert.equal(await caseDetail.getByRole('button', { name: '通过' }).count(), 0);
    await shot('daily-excellent-case');
  }));

test('monthly reports: by month earliest first under the year, written for a chosen month, changed keeping its month, entered for rating; the excellent monthly reports by year', () =>
  journey('internship-monthly-reports', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // Called anew for each check, so the number of loads so far can be polled after a save.
    const lists = () => r.sent('GET', '/practice/business/monthly/info/list');
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '活动月报' }).click();
    const list = topPage(page).getByTestId('reports-page');
    // The strip is awaited before the year, the chips and the titles are read without waiting.
    await list.getByTestId('month-chips').waitFor();
    assert.equal(await list.getByTestId('year').innerText(), '2022');
    assert.deepEqual(await chips(list, 'month-chips'), ['03月', '05月']);
    // May has a report too, but the rows shown are those of the selected month, which is the
    // earliest one at the start.
    assert.deepEqual(await rowTitles(list), ['三月实习小结']);
    await list.getByTestId('report-row').first().getByText('已评比').waitFor();
    // The year is part of the request, so stepping through years loads again instead of filtering
    // rows already held.
    assert.deepEqual([r.query(lists()[0]).get('year'), r.query(lists()[0]).get('pageSize')], ['2022', '100']);

    // a new report of a chosen month
    await list.getByRole('button', { name: '记录', exact: true }).click();
    const form = topPage(page).getByTestId('report-form');
    await form.getByText('添加月报').waitFor();
    await form.getByRole('textbox', { name: '月报标题*' }).fill('学期末反思');
    await form.getByRole('textbox', { name: '月报标签*' }).fill('反思');
    // Title and tag are filled but the month and the body are not, so the refusal cannot come from
    // the first two fields.
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '内容不能为空!');
    await form.getByRole('button', { name: '所属月份' }).click();
    // No year is passed here, and the month expected afterwards is the current one on the
    // platform's clock.
    await pickDate(page);
    const now = platformWall();
    // Built the way the form shows it and sends it: zero-based month plus one, padded to two
    // digits, so March 2025 is `2025-03`.
    const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
    await form.getByText(month).waitFor();
    await writeBody(page, form, '本学期完成了三次集体教学。');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    const posted = r.sent('POST', '/practice/business/monthly/info')[0].body as Record<string, unknown>;
    // A new report sends both `id` and `createTime` as empty strings; the change further down
    // sends the stored time back as a number.
    assert.deepEqual([posted.belongMonth, posted.id, posted.createTime], [month, '', '']);
    await until(() => lists().length === 2, 'the list again');

    // the year steps; each year shows its own reports, the new one under this year
    await list.getByRole('button', { name: '下一年' }).click();
    await list.getByTestId('year').getByText('2023').waitFor();
    await list.getByText('四月教研反思').waitFor();
    assert.deepEqual(await chips(list, 'month-chips'), ['04月']);
    // The page stands on 2023, so one click is needed per year from 2024 up to now: in 2025 that
    // makes two clicks. The bound follows the platform's clock, so the loop keeps reaching the new
    // report in later years.
    for (let y = 2024; y <= now.getUTCFullYear(); y++) await list.getByRole('button', { name: '下一年' }).click();
    await list.getByText('学期末反思').waitFor();
    // `slice(5)` drops the year and the hyphen: `2025-03` leaves `03`, and the chip reads `03月`.
    assert.deepEqual(await chips(list, 'month-chips'), [month.slice(5) + '月']);
    await shot('monthly-list');
    // The way back needs one click for each year above 2022: from 2025 the loop runs for 2025,
    // 2024 and 2023, three clicks that end on 2022.
    for (let y = now.getUTCFullYear(); y > 2022; y--) await list.getByRole('button', { name: '上一年' }).click();
    await list.getByTestId('year').getByText('2022').waitFor();
    await list.getByText('三月实习小结').waitFor();

    // a change keeps the report's own month, not the month it was written in
    await swipe(page, list.getByTestId('report-row').filter({ hasText: '三月实习小结' }), '编辑');
    const change = topPage(page).getByTestId('report-form');
    await change.getByText('修改月报').waitFor();
    // The form must be filled from the stored report before it is submitted, otherwise the save
    // could go out without its month.
    await change.getByText('2022-03').waitFor();
    await change.getByRole('textbox', { name: '月报标题*' }).fill('三月实习小结（修订）');
    await change.getByRole('button', { name: '提交' }).click();
    await says(page, '修改成功!');
    const put = r.sent('PUT', '/practice/business/monthly/info').filter((x) => !x.url.includes('/choose/'))[0].body as Record<string, unknown>;
    // `belongMonth` returns unchanged although only the title was edited. `createTime` is checked
    // by its type alone, a number here in contrast to the empty string of a new report.
    assert.deepEqual([put.id, put.belongMonth, typeof put.createTime], ['1781000000000002102', '2022-03', 'number']);
    await list.getByText('三月实习小结（修订）').waitFor();

    // rating from the detail
    await list.getByTestId('month-chips').getByRole('button', { name: '05月' }).click();
    await list.getByTestId('report-row').filter({ hasText: '五月实习小结' }).click();
    // The May report is used because the March one already shows as rated.
    const detail = topPage(page).getByTestId('report-detail');
    await detail.getByText('本月熟悉了一日生活流程。').waitFor();
    await detail.getByRole('button', { name: '评比' }).click();
    await says(page, '评比成功!');
    await detail.waitFor({ state: 'detached' });
    // The report's id is the last part of the path, so this count also proves which report was
    // entered.
    assert.equal(r.sent('PUT', '/practice/business/monthly/info/choose/1781000000000002101').length, 1);

    // the excellent monthly reports start on 2022 too
    await list.getByRole('button', { name: '优秀月报' }).click();
    const excellent = topPage(page).getByTestId('reports-page');
    // 2022 has no excellent report, and the empty text is the sign that its load has finished.
    await excellent.getByText('暂无数据').waitFor();
    assert.equal(await excellent.getByTestId('year').innerText(), '2022');
    await excellent.getByRole('button', { name: '下一年' }).click();
    // The first step must have arrived before the second click, so that the two clicks add up to
    // 2024.
    await excellent.getByTestId('year').getByText('2023').waitFor();
    await excellent.getByRole('button', { name: '下一年' }).click();
    await excellent.getByText('区域活动中的个别化指导').waitFor();
    assert.deepEqual(await chips(excellent, 'month-chips'), ['03月']);
    // Every step loads again, so the request of interest is the last one. `at(-1)` is typed as
    // possibly undefined, hence the `!`.
    assert.equal(r.query(r.sent('GET', '/practice/business/case/list').at(-1)!).get('year'), '2024');
  }));

test('summaries: a new one with a photo (class before activity refused, a refused save keeps the form), filtered, changed, read and deleted', () =>
  journey('internship-summaries', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '实习总结' }).click();
    const start = topPage(page).getByTestId('summary-home');
    await start.getByText('是由感性认识上升到理性认识的必经之路！').waitFor();
    await start.getByRole('button', { name: '写总结' }).click();
    const form = topPage(page).getByTestId('summary-form');
    await form.getByRole('button', { name: '所在班级*' }).click();
    // The class depends on the activity: asked for too early, it produces a message instead of a
    // picker, and the form goes on working.
    await says(page, '请选择活动');
    await form.getByRole('button', { name: '实践活动*' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByRole('button', { name: '所在班级*' }).click();
    await pick(page, '实习一班');
    // This title has 33 characters, three more than the 30 allowed, while the other fields are
    // filled properly, so the length is the one reason left for a refusal.
    await form.getByRole('textbox', { name: '总结标题*' }).fill('顶岗实习阶段总结：从跟班观察到独立组织一日活动的成长历程与收获体会');
    await form.getByRole('textbox', { name: '总结内容*' }).fill('学会了观察记录与反思。');
    await form.getByRole('button', { name: '上传附件' }).click();
    // The wait for the file chooser is set up before the click that opens it, or the event could
    // pass unnoticed. It is awaited later because awaiting it here would block that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'class.png', mimeType: 'image/png', buffer: bandsPng(120, 90) });
    // The attachment has to be listed before saving. The pattern looks for the extension alone, so
    // the check does not depend on the name the file is listed under.
    await form.getByTestId('accessories').getByText(/\.png/).waitFor();
    await form.getByRole('button', { name: '完成' }).click();
    await says(page, '总结标题不能超过30个字');
    // The text typed before the refusal must still be there; losing it would force the student to
    // write it again.
    assert.equal(await form.getByRole('textbox', { name: '总结内容*' }).inputValue(), '学会了观察记录与反思。');
    await form.getByRole('textbox', { name: '总结标题*' }).fill('顶岗实习阶段总结');
    await form.getByRole('button', { name: '完成' }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    const posts = r.sent('POST', '/practice/business/summary/info');
    // Two requests, because the overlong title was sent too and refused in the answer. The
    // accepted save is therefore `posts[1]`.
    assert.equal(posts.length, 2);
    const body = posts[1].body as Record<string, unknown>;
    const files = body.accessoryList as Record<string, unknown>[];
    // The picture is attached by address: the path has to begin with `http`, so it was uploaded
    // before the summary itself was sent.
    assert.deepEqual([body.activityId, body.classId, body.id, files.length, String(files[0].accessoryPath).startsWith('http')], [ACTIVITY, CLASS, '', 1, true]);

    // the list, filtered by activity
    await start.getByRole('button', { name: '更多' }).click();
    const list = topPage(page).getByTestId('summary-list');
    await list.getByTestId('summary-row').first().getByText('顶岗实习阶段总结').waitFor();
    // The new summary plus two that were there before. After the delete at the end, 2 are left.
    assert.equal(await list.getByTestId('summary-row').count(), 3);
    await list.getByRole('button', { name: '活动名称' }).click();
    await pick(page, '2024届顶岗实习');
    // `some` is used because the log also holds the first, unfiltered load of the list.
    await until(() => r.sent('GET', '/practice/business/summary/info/list').some((x) => r.query(x).get('activityId') === ACTIVITY), 'the filtered list');
    // The filter button keeps 活动名称 as its accessible name after a choice and shows the chosen
    // activity as its text, so it is found by one and checked by the other.
    await list.getByRole('button', { name: '活动名称' }).getByText('2024届顶岗实习').waitFor();

    // changed: the form comes back with its class
    await swipe(page, list.getByTestId('summary-row').filter({ hasText: '顶岗实习阶段总结' }), '编辑');
    const change = topPage(page).getByTestId('summary-form');
    // Waiting for the class shows that the form has been filled from the stored summary before its
    // text is replaced and saved.
    await change.getByRole('button', { name: '所在班级*' }).getByText('实习一班').waitFor();
    await change.getByRole('textbox', { name: '总结内容*' }).fill('学会了观察记录与反思，也学会了与家长沟通。');
    await change.getByRole('button', { name: '完成' }).click();
    await says(page, '修改成功!');
    await change.waitFor({ state: 'detached' });

    // read, with its photo
    await list.getByTestId('summary-row').filter({ hasText: '顶岗实习阶段总结' }).click();
    const detail = topPage(page).getByTestId('summary-detail');
    await detail.getByText('学会了观察记录与反思，也学会了与家长沟通。').waitFor();
    await detail.getByTestId('summary-accessories').locator('img').waitFor();
    await shot('summary-detail');
    await back(detail);
    // The detail lies above the list, so the swipe below has to wait until it has closed.
    await detail.waitFor({ state: 'detached' });

    // deleted at once
    await swipe(page, list.getByTestId('summary-row').filter({ hasText: '顶岗实习阶段总结' }), '删除');
    await list.getByTestId('summary-row').filter({ hasText: '顶岗实习阶段总结' }).waitFor({ state: 'detached' });
    // One row fewer than counted before, so the delete took the chosen summary and nothing else.
    assert.equal(await list.getByTestId('summary-row').count(), 2);
  }));

test('the teacher reads the reports: daily counts filtered by activity and class, an intern\'s days; the monthly reports by year; summaries stepped through', () =>
  journey('internship-teacher-reports', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await teacherHome(page, p);

    // summaries from the home grid
    await home.getByRole('button', { name: '实习总结' }).click();
    const summaries = topPage(page).getByTestId('summary-review');
    await summaries.getByTestId('review-row').first().waitFor();
    // These filters take the chosen value as their accessible name, so `exact` is used to tell an
    // untouched filter from one that is set.
    await summaries.getByRole('button', { name: '所在班级', exact: true }).click();
    await says(page, '请选择实践活动');
    await summaries.getByRole('button', { name: '实践活动', exact: true }).click();
    await pick(page, '2024届顶岗实习');
    // The first load had no activity, so the check looks for one request that carries it rather
    // than at a fixed position.
    await until(() => r.sent('GET', '/practice/business/summary/info/students').some((x) => r.query(x).get('activityId') === ACTIVITY), 'the filtered summaries');
    const li = summaries.getByTestId('review-row').filter({ hasText: '李同学' });
    await li.getByText('总结：2份').waitFor();
    await li.click();
    const steps = topPage(page).getByTestId('summary-review-detail');
    await steps.getByTestId('summary-title').getByText('顶岗实习前半程总结').waitFor();
    // At the first summary a step back does nothing; the step forward after it must land on the
    // second. Had the index gone below zero, the title would be the first one or none.
    await steps.getByRole('button', { name: '<< 上一篇' }).click();
    await steps.getByRole('button', { name: '下一篇 >>' }).click();
    await steps.getByTestId('summary-title').getByText('顶岗实习后半程总结').waitFor();
    // The same test at the other end: past the last of the two summaries the page stays put, so a
    // single step back shows the first again.
    await steps.getByRole('button', { name: '下一篇 >>' }).click();
    await steps.getByRole('button', { name: '<< 上一篇' }).click();
    await steps.getByTestId('summary-title').getByText('顶岗实习前半程总结').waitFor();
    // Lists and student counts share the beginning of this path and are filtered out, which leaves
    // the requests for single summaries.
    const details = r.sent('GET', '/practice/business/summary/info/').filter((x) => !x.url.includes('/list') && !x.url.includes('/students'));
    // Three loads: the opening, the move to the second summary and the move back. The two clicks
    // beyond the ends add none.
    await until(() => r.sent('GET', '/practice/business/summary/info/17').length === 3, 'one attachments load per move');
    // The query's `id` carries the activity's id, while the summary's own id is part of the path.
    assert.ok(details.every((x) => r.query(x).get('id') === ACTIVITY));
    await back(steps);
    await back(summaries);

    // daily reports from the more-functions grid
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = topPage(page).getByTestId('teacher-more');
    await more.getByRole('button', { name: '日报' }).click();
    const daily = topPage(page).getByTestId('daily-review');
    await daily.getByTestId('review-row').filter({ hasText: '李同学' }).getByText('日报：3份').waitFor();
    await daily.getByRole('button', { name: '所在班级', exact: true }).click();
    await says(page, '请选择实践活动');
    await daily.getByRole('button', { name: '实践活动', exact: true }).click();
    await pick(page, '2024届顶岗实习');
    await daily.getByRole('button', { name: '所在班级', exact: true }).click();
    await pick(page, '实习一班');
    // Once set, the activity filter is found by the name of the chosen activity and no longer as
    // 实践活动.
    await daily.getByRole('button', { name: '2024届顶岗实习', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '请选择' });
    await sheet.getByRole('button', { name: '清除条件' }).click();
    await sheet.waitFor({ state: 'detached' });
    await daily.getByRole('button', { name: '实践活动', exact: true }).waitFor();
    // Clearing the activity leaves the class in force, although the class could be picked only
    // after an activity.
    await daily.getByRole('button', { name: '实习一班', exact: true }).waitFor();
    // The loads are the opening, the activity, the class and the clearing. The class tapped too
    // early was refused and adds none.
    await until(() => r.sent('GET', '/practice/business/log/app/list').length === 4, 'four loads');
    const last = r.query(r.sent('GET', '/practice/business/log/app/list')[3]);
    // The cleared activity is sent as an empty string next to the class that was kept.
    assert.deepEqual([last.get('activityId'), last.get('classId')], ['', CLASS]);
    await daily.getByTestId('review-row').filter({ hasText: '李同学' }).click();
    const days = topPage(page).getByTestId('daily-review-detail');
    await days.getByTestId('date-line').getByText('2024-05-07 星期二').waitFor();
    // One chip per report with the newest first, so 06日 stands twice, unlike the student's strip,
    // which starts at the oldest day and groups.
    assert.deepEqual(await chips(days, 'day-strip'), ['07日', '06日', '06日']);
    await days.getByText('户外活动前清点人数，检查场地器械。').waitFor();
    // Two chips read 06日, so the third is taken by position; by name the click would be ambiguous.
    await days.getByTestId('day-strip').locator('.or-chip').nth(2).click();
    await days.getByText('午睡时轻拍安抚，三名幼儿在十分钟内入睡。').waitFor();
    await shot('teacher-daily-detail');
    await back(days);
    await back(daily);

    // monthly reports by year
    await more.getByRole('button', { name: '月报汇总' }).click();
    const monthly = topPage(page).getByTestId('monthly-review');
    await monthly.getByTestId('review-row').filter({ hasText: '李同学' }).getByText('月报：3份').waitFor();
    await monthly.getByTestId('review-row').filter({ hasText: '李同学' }).click();
    const months = topPage(page).getByTestId('monthly-review-detail');
    await months.getByTestId('month-chips').waitFor();
    // Newest month first here, the reverse of the student's own page for the same year.
    assert.deepEqual(await chips(months, 'month-chips'), ['05月', '03月']);
    await months.getByText('标题', { exact: true }).waitFor();
    await months.getByText('本月熟悉了一日生活流程。').waitFor();
    await months.getByRole('button', { name: '下一年' }).click();
    await months.getByText('参加了园内教研活动。').waitFor();
    assert.deepEqual(await chips(months, 'month-chips'), ['04月']);
    const q = r.query(r.sent('GET', '/practice/business/monthly/info/list').at(-1)!);
    // The teacher is signed in, yet `userId` is the intern's: the request asks for the reports of
    // the person being read.
    assert.deepEqual([q.get('year'), q.get('activityId'), q.get('userId')], ['2023', ACTIVITY, STUDENT]);
  }));
