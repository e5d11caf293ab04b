/*
 * Plays the contest consoles that a teacher opens from the tool grid of a course, and checks the
 * pages against the requests they send. Both tests sign in through courseHome, enter a console,
 * open its tools one after another and return with backTo. The dev platform keeps what was
 * changed, so later steps see earlier ones: a reviewed student is gone from the open list and an
 * added arena stays listed. Requests are read from one growing log, which is why some steps note
 * its length first and look only at what came after.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { backTo, journey, pickTime, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/**
 * Matches by the beginning of the whole URL, query included, so a short prefix also takes in
 * longer paths. The log is in order of arrival: [0] is the first match and at(-1) the latest.
 */
const sent = (p: Platform, prefix: string) => p.received.filter((r) => r.url.startsWith(prefix));
const queryOf = (url: string) => new URLSearchParams(url.split('?')[1] ?? '');

/** The teacher's course home of the course holding one contest of each console kind. */
async function courseHome(page: Page, platform: Parameters<typeof publishRelease>[0]) {
  const p = platform.platform;
  publishRelease(platform);
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
  const home = page.getByTestId('teacher-course');
  await home.getByTestId('cp-tool-grid').getByText('育婴员大赛').waitFor();
  return home;
}

/**
 * The exact match is needed because 比赛设置 is also part of 模拟比赛设置, and a loose match would find both
 * tools.
 */
async function openTool(page: Page, name: string) {
  await page.getByTestId('cc-home').getByRole('button', { name, exact: true }).click();
}

// The order of the steps matters: the review empties the open sign-ups in stages, and the check
// that saving settings publishes nothing comes after an arena was really published. The values
// noted at the start are compared at the very end.
test('the babysitter console: tools, sign-up review, examinee page, arenas, settings and mock contests', () =>
  journey('contest-babysitter', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const home = await courseHome(page, platform);
    // The module id of the latest course request is remembered here, before the console puts its
    // own in place, and is compared once the console has closed.
    const before = sent(p, '/course/').at(-1)!.headers['module-id'];
    // The course page may already have asked this service for something, so the requests sent so
    // far are counted and left out of the console's check.
    const opened = sent(p, '/babysitter/').length;
    await home.getByTestId('cp-tool-grid').getByText('育婴员大赛').click();
    const console_ = page.getByTestId('cc-home');
    await console_.locator('.q-appbar-title').filter({ hasText: '育婴员职业技能竞赛' }).waitFor();
    assert.deepEqual(await console_.locator('.cc-tool').allInnerTexts(), ['报名', '模拟比赛设置', '比赛设置', '录制', '评分']);
    await until(() => sent(p, '/babysitter/').length >= opened + 4, 'the console loads');
    // The set folds equal ids together, so a single request with another module id would add a
    // second member and fail.
    assert.deepEqual(new Set(sent(p, '/babysitter/').slice(opened).map((r) => r.headers['module-id'])), new Set(['107']));
    await settled(page);
    await shot('babysitter-home');

    // the scoring tool: the arena with a formal release, the contest's two tracks, nobody called up
    await openTool(page, '评分');
    const score = topPage(page).getByTestId('cc-score');
    // Waiting for the option to be attached is enough, since an entry of a closed select does not
    // count as visible.
    await score.getByLabel('选择赛场').locator('option', { hasText: 'A赛场' }).waitFor({ state: 'attached' });
    // The disabled entry is left out, so the lists hold only what can be chosen.
    assert.deepEqual(await score.getByLabel('选择赛场').locator('option:not([disabled])').allInnerTexts(), ['A赛场']);
    assert.deepEqual(await score.getByLabel('选择赛道').locator('option:not([disabled])').allInnerTexts(), ['1赛道', '2赛道']);
    assert.equal(await score.getByTestId('cc-score-seat').innerText(), '无选手');
    // The track is chosen before the arena, so the last examinee request must carry track 2 along
    // with the arena.
    await score.getByLabel('选择赛道').selectOption({ label: '2赛道' });
    await score.getByLabel('选择赛场').selectOption({ label: 'A赛场' });
    await score.getByTestId('cc-score-examinee').nth(1).waitFor();
    assert.deepEqual(await score.getByTestId('cc-score-examinee').allInnerTexts(), ['11', '12']);
    assert.equal(new URLSearchParams(sent(p, '/babysitter/business/referee/submit/getExamineeList').at(-1)!.url.split('?')[1]).get('track'), '2');
    await backTo(page, '/babysitter/teacher');

    // sign-up review: pass, reject, batch pass
    await openTool(page, '报名');
    const check = page.getByTestId('cc-check');
    const card = (name: string) => check.locator(`[data-testid="cc-signup"][data-name="${name}"]`);
    await card('黄三').waitFor();
    assert.deepEqual(await check.getByTestId('cc-signup').evaluateAll((e) => e.map((x) => x.getAttribute('data-name'))), ['陈一', '林二', '黄三']);
    assert.equal(await card('陈一').locator('.cc-grey').innerText().then((t) => t.replace(/\s+/g, ' ').trim()), '山东省 2021级 一队');
    await shot('babysitter-check');
    // the examinee page: masks, the coach pairs and the images
    await card('陈一').locator('b').click();
    const info = page.getByTestId('cc-examinee');
    await info.getByText('参赛信息').waitFor();
    const rows = await info.getByTestId('cc-row').allInnerTexts();
    for (const row of ['性别：\u3000\u3000男', '常住地：\u3000济南', '身份证号：370102********1234', '手机号：\u3000139****5678', '民族：\u3000\u3000汉族', '指导教练1：周老师', '教练电话1：13700000001', '指导教练2：吴老师', '教练电话2：13700000002']) {
      // Label and value can be on separate lines, so line breaks are removed before comparing. On
      // a mismatch the message prints the rows that were found.
      assert.ok(rows.map((r) => r.replace(/\n/g, '')).includes(row), row + ' in ' + rows.join('|'));
    }
    assert.equal(await info.locator('[data-label="身份核验："] button').count(), 2);
    await info.locator('[data-label="身份核验："] [data-state="done"]').first().waitFor();
    assert.equal(await info.locator('[data-label="报名表：\u3000"] button').count(), 4);
    await settled(page);
    await shot('babysitter-examinee');
    await backTo(page, '/babysitter/check');

    await card('陈一').getByRole('button', { name: '通过' }).click();
    await card('陈一').waitFor({ state: 'detached' });
    // A pass goes out at once with status 2, while the rejection below asks first and then sends
    // 3.
    const pass = sent(p, '/babysitter/signUpInfo/v1/check')[0];
    assert.deepEqual(['userId', 'status'].map((k) => queryOf(pass.url).get(k)), ['u01', '2']);
    await card('林二').getByRole('button', { name: '驳回' }).click();
    await page.getByText('是否驳回林二的申请?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await card('林二').waitFor({ state: 'detached' });
    // The card may vanish before the log is read, so the second request is waited for before its
    // status is checked.
    await until(() => sent(p, '/babysitter/signUpInfo/v1/check').length === 2, 'the rejection');
    assert.equal(queryOf(sent(p, '/babysitter/signUpInfo/v1/check')[1].url).get('status'), '3');
    // With nobody ticked the batch must stop at a message and not open its dialog.
    await check.getByRole('button', { name: '批量通过' }).click();
    await seenToast(page, '请选择参考人');
    // The first two students have already been dealt with, so ticking all takes in just the third,
    // and the dialog names one person.
    await check.getByRole('checkbox', { name: '全选' }).click();
    await check.getByRole('button', { name: '批量通过' }).click();
    const batch = page.getByTestId('mg-batch-check');
    await batch.getByText('您确定将:黄三报名学生审核通过吗？').waitFor();
    await batch.getByRole('button', { name: '确定' }).click();
    await check.getByText('暂无数据').waitFor();
    // The batch carries one object per student in the body, where a single review puts its values
    // in the query; status 2 means a pass in both.
    assert.deepEqual(sent(p, '/babysitter/signUpInfo/v1/batchCheck')[0].body, [{ courseId: '1730000000000000502', classId: '1740000000000000611', megaId: 'bs1', userId: 'u03', status: 2 }]);
    await check.getByRole('tab', { name: '已审核' }).click();
    // The reviewed tab shows the two passed here and one who was not among the open ones, but not
    // the student just rejected.
    assert.deepEqual(await check.getByTestId('cc-signup').evaluateAll((e) => e.map((x) => x.getAttribute('data-name'))), ['黄三', '陈一', '赵四']);
    await backTo(page, '/babysitter/teacher');

    // contest settings: the add-arena form refuses in order, then the new arena is listed
    await openTool(page, '比赛设置');
    const arenas = page.getByTestId('cc-arena-list');
    await arenas.getByTestId('cc-release').filter({ hasText: 'A赛场' }).waitFor();
    await arenas.getByRole('button', { name: '添加' }).click();
    const add = page.getByTestId('cc-add-arena');
    const confirm = add.getByRole('button', { name: '确定' });
    // The form is confirmed again after each field, and each time it must name the next thing
    // missing: arena, start, end, then the order of the two times.
    await confirm.click();
    await seenToast(page, '请选择赛场');
    await add.getByLabel('请选择赛场').selectOption({ label: 'B赛场' });
    await confirm.click();
    await seenToast(page, '请选择开始时间');
    await add.getByRole('button', { name: '请选择开始时间' }).click();
    await pickTime(page, 1);
    await confirm.click();
    await seenToast(page, '请选择结束时间');
    await add.getByRole('button', { name: '请选择结束时间' }).click();
    // The start was picked with 1 and the end is now picked without a number, which is not later
    // and must be refused. Picking the end again with 2 is accepted.
    await pickTime(page);
    await confirm.click();
    await seenToast(page, '结束时间需晚于开始时间');
    await add.getByRole('button', { name: '请选择结束时间' }).click();
    await pickTime(page, 2);
    await confirm.click();
    await arenas.getByTestId('cc-release').filter({ hasText: 'B赛场' }).waitFor();
    await seenToast(page, '添加成功');
    const created = queryOf(sent(p, '/babysitter/business/testpaper/release/exam')[0].url);
    assert.deepEqual(['megaId', 'arena', 'examType'].map((k) => created.get(k)), ['bs1', 'B', '2']);

    // the arena's settings: a number per category, saved as every process of the release
    await arenas.getByTestId('cc-release').filter({ hasText: 'A赛场' }).click();
    const setting = page.getByTestId('cc-setting');
    await setting.locator('.q-appbar-title').filter({ hasText: 'A赛场比赛设置' }).waitFor();
    await setting.getByLabel('操作技能').selectOption({ label: '赛题4' });
    // Only the other category was changed, so this one must still show its stored number and is
    // sent along with it.
    assert.equal(await setting.getByLabel('理论知识').inputValue(), '1');
    await settled(page);
    await shot('babysitter-setting');
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '设置成功');
    await arenas.waitFor();
    const saved = sent(p, '/babysitter/megagameProcess/v1/addorupdate')[0].body as Array<Record<string, unknown>>;
    // The paper follows the number: choosing 4 must also turn the paper into bp4, while the
    // untouched category keeps 1 and bp1. Both rows belong to the same release.
    assert.deepEqual(saved.map((x) => [x.cateName, x.megaNo, x.paperId, x.releaseId]), [['理论知识', '1', 'bp1', 'bsr1'], ['操作技能', '4', 'bp4', 'bsr1']]);
    // The question mark ends the path; without it the prefix would also match the release/exam
    // request that added the arena. Saving settings must not publish anything.
    assert.equal(sent(p, '/babysitter/business/testpaper/release?').length, 0);
    await backTo(page, '/babysitter/teacher');

    // mock contests: one added by name and window
    await openTool(page, '模拟比赛设置');
    const mocks = page.getByTestId('cc-mock-list');
    await mocks.getByTestId('cc-release').filter({ hasText: '第一次模拟' }).waitFor();
    // The dialog is looked up on the page and not inside the list, so the same locator serves for
    // its opening and its disappearance.
    const named = page.getByTestId('cc-add-mock');
    // the back key, and Escape, close the dialog and leave the list where it was
    for (const back of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await mocks.getByRole('button', { name: '添加' }).click();
      await named.waitFor();
      await back();
      await named.waitFor({ state: 'detached' });
      await mocks.getByTestId('cc-release').filter({ hasText: '第一次模拟' }).waitFor();
    }
    await mocks.getByRole('button', { name: '添加' }).click();
    // Confirming with an empty name is refused and leaves the dialog open, so the following steps
    // fill in the same form.
    await named.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '请输入模拟比赛名称');
    await named.getByPlaceholder('请输入模拟比赛名称').fill('第二次模拟');
    await named.getByRole('button', { name: '请选择开始时间' }).click();
    // The start is picked without a number and the end with 1, so the window runs forward and is
    // accepted on the first try.
    await pickTime(page);
    await named.getByRole('button', { name: '请选择结束时间' }).click();
    await pickTime(page, 1);
    await named.getByRole('button', { name: '确定' }).click();
    await mocks.getByTestId('cc-release').filter({ hasText: '第二次模拟' }).waitFor();
    assert.equal(queryOf(sent(p, '/babysitter/business/testpaper/release/mockexam')[0].url).get('examName'), '第二次模拟');
    await mocks.getByTestId('cc-release').filter({ hasText: '第二次模拟' }).click();
    await page.getByTestId('cc-setting').locator('.q-appbar-title').filter({ hasText: '第二次模拟比赛设置' }).waitFor();
    await backTo(page, '/teacherCourse');

    // the course home's module id is back once the console closed
    const after = sent(p, '/babysitter/').length;
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('托育大赛').click();
    await page.getByTestId('cc-home').locator('.q-appbar-title').filter({ hasText: '托育职业技能大赛' }).waitFor();
    await until(() => sent(p, '/childcare/').length >= 1, 'the childcare console loads');
    // The childcare console must send the id that the course page had before; a babysitter id left
    // behind would show up in this set.
    assert.deepEqual(new Set(sent(p, '/childcare/').map((r) => r.headers['module-id'])), new Set([before]));
    // Opening another console must not wake the closed one, so its request count has to stand
    // still.
    assert.equal(sent(p, '/babysitter/').length, after);
  }));

// The childcare part runs from review to scoring, and the early-education console follows in the
// same session. Counts such as one publish or two saves cover all childcare steps up to that
// point, so an extra save or publish added earlier would break them.
test('the childcare and early-education consoles: category filter, settings that save and publish, deletion and masks', () =>
  journey('contest-childcare-early', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const home = await courseHome(page, platform);
    await home.getByTestId('cp-tool-grid').getByText('托育大赛').click();
    await page.getByTestId('cc-home').locator('.q-appbar-title').filter({ hasText: '托育职业技能大赛' }).waitFor();

    // sign-up review with the category filter
    await openTool(page, '报名');
    const check = page.getByTestId('cc-check');
    // This is a function so that the names are read afresh after each tap on the filter.
    const names = () => check.getByTestId('cc-signup').evaluateAll((e) => e.map((x) => x.getAttribute('data-name')));
    await check.getByTestId('cc-signup').first().waitFor();
    assert.deepEqual(await names(), ['陈一', '林二', '黄三']);
    assert.equal(await check.locator('[data-name="陈一"] .cc-grey').innerText().then((t) => t.replace(/\s+/g, ' ').trim()), '济南市 保育师 一队');
    // Both categories start switched on and a tap switches one off. Tapping 引导员 hides its one
    // student and leaves two; switching 保育师 off as well empties the list. The two taps further
    // down switch both on again, which the deletion step needs to reach the hidden student.
    await check.getByRole('button', { name: '引导员', exact: true }).click();
    assert.deepEqual(await names(), ['陈一', '黄三']);
    // Ticking all must take only the students the filter shows, so the dialog names two and not
    // three.
    await check.getByRole('checkbox', { name: '全选' }).click();
    await check.getByRole('button', { name: '批量通过' }).click();
    const batch = page.getByTestId('cc-batch-check');
    await batch.getByText('您确定将:陈一、黄三报名学生审核通过吗？').waitFor();
    await batch.getByRole('button', { name: '取消' }).click();
    await batch.waitFor({ state: 'detached' });
    // Cancelling the dialog must leave the service untouched.
    assert.equal(sent(p, '/childcare/signUpInfo/v1/batchCheck').length, 0);
    await check.getByRole('button', { name: '保育师', exact: true }).click();
    assert.deepEqual(await names(), []);
    await check.getByRole('button', { name: '保育师', exact: true }).click();
    await check.getByRole('button', { name: '引导员', exact: true }).click();
    await check.locator('[data-name="林二"]').getByRole('button', { name: '详情' }).click();
    const info = page.getByTestId('cc-examinee');
    await info.getByText('团队信息').waitFor();
    const rows = (await info.getByTestId('cc-row').allInnerTexts()).map((r) => r.replace(/\n/g, ''));
    // The rows differ from the babysitter page: the id is stars alone and the ten-digit phone
    // number is shown without stars.
    for (const row of ['身份证号：*****', '电话号：\u30001391234567', '所属城市：青岛市', '赛项分类：引导员', '性别：\u3000\u3000女']) assert.ok(rows.includes(row), row + ' in ' + rows.join('|'));
    await backTo(page, '/childcare/check');
    await check.locator('[data-name="林二"]').getByRole('button', { name: '删除' }).click();
    await page.getByText('是否删除林二的申请?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await check.locator('[data-name="林二"]').waitFor({ state: 'detached' });
    // The method is checked as well as the path, because the deletion has to go out as DELETE.
    assert.equal(sent(p, '/childcare/signUpInfo/v1/deletes2')[0].method, 'DELETE');
    await backTo(page, '/childcare');

    // settings: the category choice, then the window, a number, and the publish
    await openTool(page, '比赛设置');
    await page.getByTestId('cc-select-cate').getByRole('button', { name: '保育师', exact: true }).click();
    const setting = page.getByTestId('cc-childcare-setting');
    await setting.getByText('职业素养与活动设计').first().waitFor();
    // The first confirmation comes without a time window and must be refused, so nothing is saved
    // or published before both times are picked.
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '未选择开始或结束时间');
    await setting.getByRole('button', { name: '开始时间' }).click();
    await pickTime(page);
    await setting.getByRole('button', { name: '结束时间' }).click();
    await pickTime(page, 1);
    await setting.getByLabel('职业素养与活动设计').selectOption({ label: '赛题2' });
    await setting.getByRole('radio', { name: '取平均分' }).check();
    // Choosing the average sends the scoring rule at once, without 确定, so the request is awaited
    // before the page is confirmed. The average travels as scoreRule 2, and 保育师 as cate 1.
    await until(() => sent(p, '/childcare/scoreRule/addOrUpdate').length === 1, 'the scoring rule');
    const rule = sent(p, '/childcare/scoreRule/addOrUpdate')[0].body as Record<string, unknown>;
    assert.deepEqual([rule.megaId, rule.scoreRule, rule.cate, rule.examType], ['cc1', 2, 1, 2]);
    await settled(page);
    await shot('childcare-setting');
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '提交成功');
    const saved = sent(p, '/childcare/megagamProcess/v1/update')[0].body as Record<string, unknown>;
    assert.deepEqual([saved.megaId, saved.cate, saved.type, saved.megaNo, saved.examType], ['cc1', 1, '1', '2', 2]);
    // One confirmation does two things: it stores the stage with the chosen number 2, and it
    // publishes the contest for the same category.
    assert.deepEqual(['courseId', 'megaId', 'cate'].map((k) => queryOf(sent(p, '/childcare/business/testpaper/release/exam')[0].url).get(k)), ['1730000000000000502', 'cc1', '1']);
    // the numbers offered are the platform's whole numbers; a second "确定" stores the stage and publishes nothing
    assert.deepEqual(await setting.getByLabel('职业素养与活动设计').locator('option:not([disabled])').allInnerTexts(), ['赛题1', '赛题2']);
    await setting.getByRole('button', { name: '确定' }).click();
    await until(() => sent(p, '/childcare/megagamProcess/v1/update').length === 2, 'the second save');
    // The button has to be enabled again before the publishes are counted; counting while the save
    // is still running could miss a late one.
    await setting.getByRole('button', { name: '确定', disabled: false }).waitFor();
    assert.equal(sent(p, '/childcare/business/testpaper/release/exam').length, 1);
    await backTo(page, '/childcare');

    // a childcare mock contest: name only, through the category choice
    await openTool(page, '模拟比赛设置');
    const mocks = page.getByTestId('cc-mock-list');
    await mocks.getByTestId('cc-release').filter({ hasText: '托育模拟一' }).waitFor();
    await mocks.getByRole('button', { name: '添加' }).click();
    // This dialog is confirmed with a name alone, where the babysitter one also had a start and an
    // end picked.
    await page.getByTestId('cc-add-mock').getByPlaceholder('请输入模拟比赛名称').fill('托育模拟二');
    await page.getByTestId('cc-add-mock').getByRole('button', { name: '确定' }).click();
    await until(() => sent(p, '/childcare/business/testpaper/release/mockexam').length === 1, 'the mock contest');
    await mocks.getByTestId('cc-release').filter({ hasText: '托育模拟二' }).click();
    await page.getByTestId('cc-select-cate').getByRole('button', { name: '引导员', exact: true }).click();
    await page.getByTestId('cc-childcare-setting').locator('.q-appbar-title').filter({ hasText: '托育模拟二比赛设置' }).waitFor();
    // The formal settings made the first detail request, so the second one, at index 1, belongs to
    // the mock contest.
    await until(() => sent(p, '/childcare/megagamProcess/v1/detail').length === 2, 'the mock stage');
    const mockQuery = queryOf(sent(p, '/childcare/megagamProcess/v1/detail')[1].url);
    // The other category travels as cate 2, and a mock contest as examType 3 where the formal one
    // sent 2. The release id is made when the contest is added, so only its presence is checked.
    assert.deepEqual([mockQuery.get('cate'), mockQuery.get('examType'), !!mockQuery.get('releaseId')], ['2', '3', true]);
    await backTo(page, '/childcare');

    // the childcare scoring tool: every arena by its letter; a finals arena publishes and shows a row per camera position
    await openTool(page, '评分');
    const score = topPage(page).getByTestId('cc-score');
    await score.getByLabel('选择赛场').locator('option', { hasText: 'F' }).waitFor({ state: 'attached' });
    assert.deepEqual(await score.getByLabel('选择赛场').locator('option:not([disabled])').allInnerTexts(), ['A', 'B', 'C', 'D', 'E', 'F']);
    await score.getByLabel('选择赛场').selectOption({ label: 'E' });
    await until(() => sent(p, '/childcare/business/testpaper/release/jueexam').length === 1, 'the finals published');
    await score.getByTestId('cc-score-examinee').nth(1).waitFor();
    assert.deepEqual(await score.getByTestId('cc-score-examinee').allInnerTexts(), ['A01', 'E02']);
    assert.deepEqual(await score.getByTestId('cc-score-type').evaluateAll((e) => e.map((x) => x.getAttribute('data-type'))), ['决赛机位']);
    // No student has been scanned in, so starting must be refused with a message.
    await score.getByRole('button', { name: '开始' }).click();
    await seenToast(page, '暂无参赛选手,请先扫描选手赛位码');
    await backTo(page, '/teacherCourse');

    // early education: module id 101, an arena whose show picture is kept, a sign-up deleted
    const earlyBefore = sent(p, '/early/').length;
    // The count taken just before cuts off earlier requests of this service, such as those of the
    // course page, so only the console's own are checked for the module id.
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('早教大赛').click();
    await page.getByTestId('cc-home').locator('.q-appbar-title').filter({ hasText: '早期教育技能大赛' }).waitFor();
    await until(() => sent(p, '/early/').length >= earlyBefore + 3, 'the early console loads');
    assert.deepEqual(new Set(sent(p, '/early/').slice(earlyBefore).map((r) => r.headers['module-id'])), new Set(['101']));
    assert.ok(sent(p, '/early/early/event/opArenaList').length === 1);
    await openTool(page, '比赛设置');
    await page.getByTestId('cc-arena-list').getByTestId('cc-release').filter({ hasText: 'B赛场' }).click();
    const early = page.getByTestId('cc-setting');
    await early.getByLabel('说课').selectOption({ label: '赛题5' });
    // The settings are confirmed only once the preview picture has finished loading.
    await early.getByTestId('cc-preview').getByRole('button', { name: '查看图片' }).locator('[data-state="done"]').waitFor();
    await early.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '设置成功');
    const earlySaved = sent(p, '/early/megagameProcess/v1/addorupdate')[0].body as Array<Record<string, unknown>>;
    // The category without a choice is still sent, just without number and paper. The strict
    // comparison tells a missing field from null, so both are turned into null first.
    assert.deepEqual(earlySaved.map((x) => [x.cateName, x.megaNo ?? null, x.paperId ?? null]), [['教学设计', null, null], ['说课', '5', 'ep5']]);
    await backTo(page, '/early/teacher');
    await openTool(page, '报名');
    const earlyCheck = page.getByTestId('cc-check');
    await earlyCheck.locator('[data-name="黄三"]').getByRole('button', { name: '详情' }).click();
    await page.getByTestId('cc-examinee').getByText('团队信息').waitFor();
    const earlyInfo = (await page.getByTestId('cc-examinee').getByTestId('cc-row').allInnerTexts()).map((r) => r.replace(/\n/g, ''));
    // A student without a province still gets that row, with the label alone.
    for (const row of ['身份证号：370102********1999', '所属省份：', '性别：\u3000\u3000女']) assert.ok(earlyInfo.includes(row), row + ' in ' + earlyInfo.join('|'));
    assert.equal(await topPage(page).getAttribute('data-route'), '/early/check/info');
  }));
