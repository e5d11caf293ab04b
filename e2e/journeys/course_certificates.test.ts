/*
 * Drives two browser journeys through the course certificates, one as a teacher and one as a
 * student, and checks both what the pages show and what they sent. Each journey signs in, opens a
 * course and moves from page to page, while the requests the platform recorded are read back by
 * path to compare bodies and counts. The steps build on each other: the certificate the teacher
 * saves becomes the row whose levels are edited next, and a reload count taken before the save is
 * used again after the levels. Steps therefore can't be reordered or dropped on their own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { calm, journey, publishRelease, signInWithCode, topPage, until, seenToast, shownToasts, pickerItem, platformWall } from '../support';

const COURSE = '1730000000000000501';
const CLASS1 = '1740000000000000601';
const CLASS2 = '1740000000000000602';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC fields, so the date passed in must carry the wanted calendar day there. Months
 * count from zero, hence the + 1: 5 March 2024 gives "2024-03-05 00:00:00".
 */
const dayText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} 00:00:00`;

/** Confirms the open picker, after choosing `text` in one of its columns when given. */
async function pick(page: Page, text?: string): Promise<void> {
  if (text) {
    // The exact match matters for days: a loose "1日" would also find "11日", "21日" and "31日".
    await pickerItem(page.locator('.adm-picker-view-column-item').filter({ has: page.getByText(text, { exact: true }) }));
  }
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // Pickers are looked up on the whole page, so one still closing could be mistaken for the next
  // one opened.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

test('a teacher follows the course certificates: running ones and the ranking, management, a new certificate, its levels, details and reminders', () =>
  journey('course-certificates-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Filters the record anew on each call, so a later call sees later requests. The query string
    // is cut off before the paths are compared.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    const toast = (text: string) => seenToast(page, text);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('课程证书').click();

    // the home: running certificates only (the one that ends today still runs) and the course's two students ranked
    const home = topPage(page).getByTestId('cert-teacher');
    // Counting and reading all matches don't wait for elements, so the first ranking row has to be
    // there before the checks below.
    await home.getByTestId('cert-rank-row').first().waitFor();
    assert.deepEqual(await home.getByTestId('cert-item').evaluateAll((l) => l.map((x) => x.getAttribute('data-name'))), ['护理技能证书', '今日截止证书']);
    assert.equal(await home.getByTestId('cert-rank-row').count(), 2);
    assert.deepEqual(await home.getByTestId('cert-rank-row').locator('.cert-ellipsis').allInnerTexts(), ['李同学', '张同学']);
    assert.equal(await home.getByTestId('cert-rank-row').locator('.cert-rank-no img, .cert-rank-no svg').count(), 2);
    await calm(page);
    await shot('cert-teacher-home');
    await home.getByRole('button', { name: '全部' }).click();
    const rank = topPage(page).getByTestId('cert-num-rank');
    await rank.getByTestId('cert-rank-row').first().waitFor();
    assert.equal(await rank.getByTestId('cert-rank-row').count(), 2);
    // The page locators are resolved at each use, so `home` finds its page again after going back.
    await page.goBack();

    // management: every certificate with its state
    await home.getByRole('button', { name: /证书管理/ }).click();
    const manage = topPage(page).getByTestId('cert-manage');
    await manage.getByTestId('cert-item').first().waitFor();
    // The tags come in row order. Five rows here mean a new certificate lands at index 5, and the
    // ended one used for the details below is at index 2.
    assert.deepEqual(await manage.locator('.cert-tag').allInnerTexts(), ['进行中', '未开始', '已完成', '未开始', '进行中']);

    // a new certificate: the checks in order, then one save
    await manage.getByRole('button', { name: '添加证书' }).click();
    const add = topPage(page).getByTestId('cert-add');
    // Pressed after each field is filled: the form is expected to name just the next thing that is
    // missing, so the fills below must keep the order of its checks.
    const submit = () => add.getByRole('button', { name: '确定' }).click();
    await submit();
    await toast('请输入证书名称');
    await add.getByPlaceholder('请输入证书名称').fill('护理综合证书');
    await submit();
    await toast('请选择考试');
    // The third rule asks for both an exam and a question bank, and is saved as rule 3.
    await add.getByTestId('cert-rule').nth(2).getByRole('radio').click();
    // Two buttons still read 请选择 here, one for the exam and one for the bank. Once the exam is
    // chosen only the bank's matches, so the later click needs no `first()`.
    await add.getByRole('button', { name: /请选择/ }).first().click();
    await pick(page, '护理技能期末考试');
    await submit();
    await toast('请选择题库');
    await add.getByRole('button', { name: /请选择/ }).click();
    await pick(page, '护理基础题库');
    await submit();
    await toast('请选择开始日期');
    await add.getByRole('button', { name: '开始日期' }).click();
    await pick(page);
    await submit();
    await toast('请选择结束日期');
    const today = platformWall();
    // The day before is picked in the same month's day column, so this part can't run on the
    // first, when it would look for "0日". On the 15th it picks "14日".
    if (today.getUTCDate() > 1) {
      // an end before the start passes the form's date checks
      await add.getByRole('button', { name: '结束日期' }).click();
      await pick(page, `${today.getUTCDate() - 1}日`);
      await submit();
      await toast('请选择发放对象');
    }
    // Confirming without a choice has to leave today in the field, even when the branch above had
    // set the day before: the saved end time is compared with today.
    await add.getByRole('button', { name: '结束日期' }).click();
    await pick(page);
    await submit();
    await toast('请选择发放对象');
    // None of the refused submits may have reached the server.
    assert.equal(sent('/course/certificateInfo/save').length, 0);
    // The second class is ticked before the first, to show that the saved class ids follow the
    // order of ticking and not that of the rows.
    await add.getByTestId('cert-class').nth(1).getByRole('radio').click();
    await add.getByTestId('cert-class').nth(0).getByRole('radio').click();
    // Taken before the save, so that the save must add exactly one list load and the levels later
    // a second one.
    const lists = sent('/course/certificateInfo/getList').length;
    await submit();
    await manage.getByTestId('cert-item').nth(5).waitFor();
    const saves = sent('/course/certificateInfo/save');
    assert.equal(saves.length, 1);
    const body = saves[0].body as Record<string, unknown>;
    assert.deepEqual([body.classIds, body.rule, body.examId, body.libraryId, body.startTime, body.endTime, body.courseId], [[CLASS2, CLASS1], 3, 'e1', 'l1', dayText(today), dayText(today), COURSE]);
    assert.equal(sent('/course/certificateInfo/getList').length, lists + 1);

    // its levels: three to start, at most ten and at least one, checked level by level, templates copied
    await manage.getByTestId('cert-item').nth(5).getByRole('button', { name: '模板管理' }).click();
    const level = topPage(page).getByTestId('cert-level-page');
    await level.getByTestId('cert-level').first().waitFor();
    assert.deepEqual(await level.getByTestId('cert-level').evaluateAll((l) => l.map((x) => x.getAttribute('data-name'))), ['一等奖', '二等奖', '三等奖']);
    // Three levels plus seven make the limit of ten; the next press must be refused.
    for (let i = 0; i < 7; i++) await level.getByRole('button', { name: '添加等级' }).click();
    assert.equal(await level.getByTestId('cert-level').count(), 10);
    await level.getByRole('button', { name: '添加等级' }).click();
    await toast('最大10个等级');
    // Nine removals leave one of the ten. After that a single delete button matches, so the next
    // click does without `first()`.
    for (let i = 0; i < 9; i++) await level.getByRole('button', { name: '删除等级' }).first().click();
    await level.getByRole('button', { name: '删除等级' }).click();
    await toast('至少有一个等级');
    // Back to two levels. Each removal took the top one, yet the checks below expect 一等奖 and 二等奖
    // again: the names follow the position, not the level first created.
    await level.getByRole('button', { name: '添加等级' }).click();
    const card = (i: number) => level.getByTestId('cert-level').nth(i);
    const fill = async (i: number, row: string, min: string, max: string) => {
      await card(i).getByTestId(row).getByLabel('最低').fill(min);
      await card(i).getByTestId(row).getByLabel('最高').fill(max);
    };
    await level.getByRole('button', { name: '提交' }).click();
    await toast('请输入【一等奖】考试通过数值');
    await fill(0, 'cert-exam-values', '80', '100');
    await fill(0, 'cert-bank-values', '100', '200');
    // The upper bound of 80 meets the first level's lower bound of 80 on purpose. That clash is
    // only reported once the first level has its template, since the levels are checked in turn.
    await fill(1, 'cert-exam-values', '60', '80');
    await fill(1, 'cert-bank-values', '50', '99');
    await level.getByRole('button', { name: '提交' }).click();
    await toast('请添加【一等奖】证书');
    for (const i of [0, 1]) {
      // Choosing a template returns to the levels page by itself. Card 0 takes the first template
      // and card 1 the second, which the saved template names confirm.
      await card(i).getByRole('button', { name: '选择模板' }).click();
      const moulds = topPage(page).getByTestId('cert-mould-list');
      await moulds.getByTestId('cert-mould').nth(i).click();
      await level.waitFor();
    }
    await level.getByRole('button', { name: '提交' }).click();
    await toast('【二等奖】考试通过最高分需小于【一等奖】最低分');
    assert.equal(sent('/course/certificateInfo/saveLevelInfo').length, 0);
    // The lower level's maximum must be strictly below the higher level's minimum: 80 against 80
    // is refused, 79 passes. The bank values, 99 against 100, already fit.
    await fill(1, 'cert-exam-values', '60', '79');
    await level.getByRole('button', { name: '提交' }).click();
    await manage.waitFor();
    const info = sent('/course/certificateInfo/saveLevelInfo')[0].body as Record<string, unknown>;
    const awards = info.certificateAwardList as Record<string, unknown>[];
    // The scores are sent as the typed strings, and the sort index starts at 0.
    assert.deepEqual(
      awards.map((a) => [a.awardName, a.sortIndex, a.passMinScore, a.passMaxScore, a.templateName]),
      [
        ['一等奖', 0, '80', '100', '金色证书模板'],
        ['二等奖', 1, '60', '79', '蓝色证书模板'],
      ],
    );
    // The management page can be back before its reload has been sent, so the count is polled
    // rather than read once.
    await until(() => sent('/course/certificateInfo/getList').length === lists + 2, 'the list reloads after the levels');

    // details of an ended certificate of both sides
    await manage.getByTestId('cert-item').nth(2).getByRole('button', { name: '基础理论证书' }).click();
    const details = topPage(page).getByTestId('cert-info');
    await details.getByTestId('cert-info-level').first().waitFor();
    const rows = await details.getByTestId('cert-form-item').allInnerTexts();
    for (const r of ['发放规则\n考试通过+题库通过', '考试名称\n护理技能期末考试', '题库名称\n护理基础题库', '发送对象\n2024级1班', '考试通过方式\n通过分数比率', '题库通过方式\n答题数量', '考试通过值\n成绩前5%']) {
      // Label and value may be separated by a tab or a line break in the rendered text, so tabs
      // are turned into line breaks before comparing.
      assert.ok(rows.map((x) => x.replace(/\t/g, '\n')).includes(r), `${r} in ${JSON.stringify(rows)}`);
    }
    await calm(page);
    await shot('cert-info');
    await details.getByTestId('cert-info-level').first().getByRole('button', { name: /查看/ }).click();
    await topPage(page).getByTestId('cert-mould-info').getByText('金色证书模板').waitFor();
    // Two steps back: from the template to the details, then to the management list.
    await page.goBack();
    await page.goBack();

    // the students of a running certificate, reminders to the ticked ones in tick order
    await manage.getByTestId('cert-item').first().getByTestId('cert-count').click();
    const status = topPage(page).getByTestId('cert-student-list');
    await status.getByTestId('cert-student').first().waitFor();
    assert.equal(await status.getByTestId('cert-student').count(), 1);
    await status.getByRole('tab', { name: '未认证' }).click();
    await status.getByRole('button', { name: '发送提醒' }).click();
    const students = status.getByTestId('cert-student');
    await students.first().filter({ hasText: '张同学' }).waitFor();
    assert.equal(await students.count(), 1);
    await status.getByRole('button', { name: '确认发送' }).click();
    await toast('请选择发送对象');
    // With one student the ticks run on, off, on, off and on again: select all, the student's own
    // radio, select all twice, then the student. The visible text flips between 全选 and 反选 with the
    // selection, while the control keeps its label 全选.
    await status.getByLabel('全选').getByRole('radio').click();
    await status.getByText('反选', { exact: true }).waitFor();
    await students.nth(0).getByRole('radio').click();
    await status.getByText('全选', { exact: true }).waitFor();
    await status.getByLabel('全选').getByRole('radio').click();
    await status.getByLabel('全选').getByRole('radio').click();
    const names = await students.evaluateAll((l) => l.map((x) => x.getAttribute('data-name')));
    await students.nth(0).getByRole('radio').click();
    await status.getByRole('button', { name: '确认发送' }).click();
    await page.getByRole('dialog', { name: '认证提醒' }).getByRole('button', { name: '确定' }).click();
    await toast('发送成功');
    const sentList = sent('/course/certificateInfo/saveRemindMessage')[0].body as Record<string, unknown>[];
    // Maps student names to user ids from the platform's own table, so the expected id isn't fixed
    // here. If two students shared a name, the later one would win.
    const byName = Object.fromEntries(p.table('organ', 'students').map((s) => [s.studentName, s.userId]));
    // One record for the one ticked student: the earlier ticking and unticking must leave no
    // duplicates.
    assert.deepEqual(sentList, [{ certificateId: '1910000000000000001', classId: '0', courseId: COURSE, userId: byName[names[0]!] }]);
    await status.getByRole('button', { name: '发送提醒' }).waitFor();
  }));

test('a student sees the course certificates: counts, reminders, the certificates and their details, and saves a certificate picture', () =>
  journey('course-certificates-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '课程证书' }).click();

    // a course with nothing gained: "--" for the count the server leaves out, the empty list
    let home = topPage(page).getByTestId('cert-student');
    await home.getByText('证书列表').waitFor();
    // The empty list is awaited first, because the counts are then read at once, without retrying.
    await home.getByText('暂无数据').waitFor();
    assert.deepEqual([await home.getByTestId('cert-gain').innerText(), await home.getByTestId('cert-total').innerText()], ['--', '0']);
    assert.equal(await home.getByText('消息列表').count(), 0);
    await page.goBack();
    await topPage(page).getByTestId('student-course').getByRole('button', { name: '切换平台' }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '课程证书' }).click();
    home = topPage(page).getByTestId('cert-student');
    await home.getByTestId('cert-student-item').first().waitFor();
    assert.deepEqual([await home.getByTestId('cert-gain').innerText(), await home.getByTestId('cert-total').innerText()], ['2', '4']);
    // The home shows three of the reminders; the full list opened below holds all five.
    assert.equal(await home.getByTestId('cert-message').count(), 3);
    assert.equal(await home.locator('.cert-tag').count(), 0);
    await calm(page);
    await shot('cert-student-home');
    await home.getByRole('button', { name: '全部', exact: true }).click();
    const messages = topPage(page).getByTestId('cert-messages');
    await messages.getByTestId('cert-message').first().waitFor();
    assert.equal(await messages.getByTestId('cert-message').count(), 5);
    await page.goBack();

    // the gained and the whole list leave the spinner as soon as their answers are in
    for (const [pill, id, names] of [
      ['已获得证书', 'cert-achieve', ['护理技能证书', '基础理论证书']],
      ['全部证书', 'cert-all', ['护理技能证书', '急救知识证书', '基础理论证书', '今日截止证书']],
    ] as const) {
      await home.getByRole('button', { name: pill }).click();
      const list = topPage(page).getByTestId(id);
      await list.getByTestId('cert-student-item').first().waitFor();
      // This count doesn't wait, so a spinner still present when the first row shows fails the
      // test.
      assert.equal(await list.getByText('正在加载').count(), 0);
      assert.deepEqual(await list.getByTestId('cert-student-item').evaluateAll((l) => l.map((x) => x.getAttribute('data-name'))), names);
      await page.goBack();
    }

    // an item with an exam score only opens the details of rule 1: no question-bank load
    p.clearReceived();
    await home.getByTestId('cert-student-item').first().getByRole('button', { name: '护理技能证书' }).click();
    const details = topPage(page).getByTestId('cert-info');
    await details.getByTestId('cert-info-level').first().waitFor();
    assert.deepEqual([sent('/course/certificateInfo/getExamInfo').length, sent('/course/certificateInfo/getLibraryInfo').length], [1, 0]);
    await page.goBack();

    // the level chip opens the picture; the download is named from user and level and twice the view's width
    await home.getByTestId('cert-student-item').first().getByTestId('cert-chip').click();
    const picture = topPage(page).getByTestId('cert-download');
    // Waits until the picture is decoded, and fails if it can't be loaded, before the download is
    // asked for.
    await picture.locator('img').evaluate((i: HTMLImageElement) => i.decode());
    // The wait starts before the click, otherwise a quick download could be missed.
    const download = page.waitForEvent('download');
    await picture.getByRole('button', { name: '下载证书' }).click();
    const file = await download;
    const width = await picture.getByTestId('cert-view').evaluate((v) => v.getBoundingClientRect().width);
    assert.equal(file.suggestedFilename(), '李同学一等奖证书.png');
    const png = readFileSync((await file.path())!);
    // A PNG holds its width as a big-endian number at byte 16, after the 8-byte signature and the
    // header chunk's length and type. A view 375 wide gives 750; rounding covers fractional layout
    // widths.
    assert.equal(png.readUInt32BE(16), Math.round(width * 2));
    // a browser has no gallery: no saved toast
    assert.ok(!(await shownToasts(page)).some((t) => t.includes('已保存到相册')), 'no toast 已保存到相册');
    await calm(page);
    await shot('cert-student-picture');
  }));
