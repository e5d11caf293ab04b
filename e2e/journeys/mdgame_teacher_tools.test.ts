/*
 * Walks one teacher session through the contest tools and checks each step twice: on the screen,
 * and in the log of requests the platform received. The steps build on one another in a single
 * page: sign-ups are approved, rejected or deleted before the approved list is read, and the
 * contest's release must exist before its stages can refer to it. Refused input is tried before
 * valid input, so the toasts and the request log together show where a save stops. The log runs
 * from the start of the journey, so its counts and positions cover all earlier steps too.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { parseServerTime } from '../../tools/dev-platform/src/platform_time';
import { backTo, journey, pickTime, publishRelease, signInWithCode, until, seenToast } from '../support';

test("the teacher's contest tools: sign-up review, examinee details, mock runs and the first contest settings", () =>
  journey('mdgame-teacher-tools', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // The query is cut off for the match only; the returned records keep their full url, which
    // later steps parse for the parameters.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('普通话大赛').click();
    const home = page.getByTestId('md-teacher');
    await home.locator('.q-appbar-title').filter({ hasText: '普通话大赛' }).waitFor();

    // sign-up review
    await home.getByRole('button', { name: /选手报名/ }).click();
    const check = page.getByTestId('md-check');
    // A locator is looked up again at each use, so the same call can wait for a card to appear and
    // later for it to be detached.
    const card = (name: string) => check.locator(`[data-testid="md-signup"][data-name="${name}"]`);
    await card('陈小华').waitFor();
    assert.deepEqual(await check.getByTestId('md-signup').evaluateAll((l) => l.map((e) => e.getAttribute('data-name'))), ['张小明', '李小红', '王小刚', '赵小丽', '陈小华']);
    // With nothing ticked the press ends in a toast. Had it sent a request, that one would be the
    // first batchCheck body read below and the comparison would fail.
    await check.getByRole('button', { name: '批量通过' }).click();
    await seenToast(page, '请选择参考人');
    // The tick is made on purpose before the single approval: it leaves a selected card that goes
    // away by another route than the batch.
    await card('张小明').getByRole('checkbox').click();
    await card('张小明').getByRole('button', { name: '通过' }).click();
    await card('张小明').waitFor({ state: 'detached' });
    await card('李小红').getByRole('button', { name: '驳回' }).click();
    await page.getByText('是否驳回李小红的申请?').waitFor();
    await page.locator('.q-cupertino-alert-positive').click();
    await card('李小红').waitFor({ state: 'detached' });
    await card('王小刚').getByRole('button', { name: '删除' }).click();
    await page.getByText('是否删除王小刚的申请?').waitFor();
    await page.locator('.q-cupertino-alert-positive').click();
    await card('王小刚').waitFor({ state: 'detached' });
    // These two are ticked against the list's order, last card first. The dialog's names and the
    // request's rows follow the ticking order, hence 9005 before 9004.
    await card('陈小华').getByRole('checkbox').click();
    await card('赵小丽').getByRole('checkbox').click();
    await shot('mdgame-check');
    await check.getByRole('button', { name: '批量通过' }).click();
    const batch = page.getByTestId('mg-batch-check');
    await batch.getByText('您确定将:陈小华、赵小丽报名学生审核通过吗？').waitFor();
    await batch.getByRole('button', { name: '确定' }).click();
    // The click returns before the request has been logged, so the count is polled before the body
    // is read.
    await until(() => sent('POST', '/mdgame/signUpInfo/v1/batchCheck').length === 1, 'the batch approval');
    // the approved one was dropped from the selection, so only the two still ticked go out
    assert.deepEqual((sent('POST', '/mdgame/signUpInfo/v1/batchCheck')[0].body as { userId: string; status: number }[]).map((x) => [x.userId, x.status]), [['9005', 2], ['9004', 2]]);
    // Single decisions travel as GET queries, unlike the batch's POST body: status 2 for the
    // approval, then 3 for the rejection, in the order they were pressed.
    const checks = sent('GET', '/mdgame/signUpInfo/v1/check').map((r) => new URLSearchParams(r.url.split('?')[1]));
    assert.deepEqual(checks.map((q) => [q.get('userId'), q.get('status')]), [['9001', '2'], ['9002', '3']]);
    assert.equal(sent('DELETE', '/mdgame/signUpInfo/v1/deletesu3').length, 1);
    await check.getByText('暂无数据').waitFor();
    await check.getByRole('tab', { name: '已审核' }).click();
    const approved = check.getByTestId('md-approved');
    await approved.first().waitFor();
    // The rejected and the deleted sign-ups must be missing here. The last name was not among the
    // pending cards, so it was approved before this run.
    assert.deepEqual(await approved.evaluateAll((l) => l.map((e) => e.getAttribute('data-name'))), ['陈小华', '赵小丽', '张小明', '周已审']);
    // the examinee page: masked numbers
    await approved.filter({ hasText: '张小明' }).click();
    const info = page.getByTestId('md-examinee');
    await info.locator('[data-label="身份证号"]').waitFor();
    // Six leading and four trailing characters stay readable around eight asterisks; the phone
    // number below keeps three and four around four. The space after its label is the full-width
    // U+3000, which an ordinary space would not match.
    assert.equal(await info.locator('[data-label="身份证号"]').textContent(), '身份证号：310101********1234');
    assert.equal(await info.locator('[data-label="电话号"]').textContent(), '电话号：\u3000138****5678');
    assert.equal(await info.getByText('13812345678').count(), 0);
    await shot('mdgame-examinee');
    await backTo(page, '/mdgame/check');
    await backTo(page, '/mdgame/teacher');

    // mock runs
    await home.getByRole('button', { name: /选手模考/ }).click();
    const mock = page.getByTestId('md-teacher-mock');
    await mock.getByTestId('md-mock-row').filter({ hasText: '第一次模考' }).waitFor();
    await mock.getByRole('button', { name: '添加模考' }).click();
    const add = page.getByTestId('md-mock-add');
    // The empty name is refused with the dialog still open, so the same dialog is filled and
    // confirmed next.
    await add.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '还未输入比赛名称');
    await add.getByPlaceholder('请输入模拟比赛名称').fill('第三次模考');
    await add.getByRole('button', { name: '确定' }).click();
    await mock.getByTestId('md-mock-row').filter({ hasText: '第三次模考' }).waitFor();
    assert.equal(new URLSearchParams(sent('POST', '/mdgame/business/testpaper/release/mockexam')[0].url.split('?')[1]).get('examType'), '3');
    // a mock's settings: its paper and its stored window
    await mock.getByTestId('md-mock-row').filter({ hasText: '第一次模考' }).click();
    const setting = page.getByTestId('md-setting');
    await setting.getByTestId('md-stage').first().waitFor();
    assert.equal(await setting.getByLabel('赛题').locator('option:checked').innerText(), '赛题2');
    // The first stage shows its stored start; the second has none and shows the placeholder
    // instead.
    assert.deepEqual(await setting.getByTestId('md-start').allInnerTexts(), ['2024-05-01 09:00', '请选择']);
    await backTo(page, '/mdgame/mock');
    await backTo(page, '/mdgame/teacher');

    // the contest: never released, so the first save publishes it
    await home.getByRole('button', { name: /选手比赛/ }).click();
    // The same settings locator serves the mock and the contest, so waiting for the second stage
    // makes sure that both groups are there before anything is pressed.
    await setting.getByTestId('md-stage').nth(1).waitFor();
    const group = (name: string) => setting.locator(`[data-testid="md-stage"][data-group="${name}"]`);
    // The checks run in a fixed order, paper before times: this save names the missing paper
    // although the times are missing as well.
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '请设置赛题号');
    await setting.getByLabel('赛题').selectOption({ label: '赛题1' });
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '有分组未设置时间');
    // Both pickers are confirmed as they open, which leaves each group with an end equal to its
    // start, the boundary case the next save has to refuse.
    for (const g of ['第一组', '第二组']) {
      await group(g).getByRole('button', { name: g + '开始时间' }).click();
      await pickTime(page);
      await group(g).getByRole('button', { name: g + '结束时间' }).click();
      await pickTime(page);
    }
    // the end picker starts at the picked start: an end not after its start is refused before sending
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '开始时间必须早于结束时间');
    // Zero over the whole log covers all three refused saves: no paper, no times, and equal times.
    assert.equal(sent('POST', '/mdgame/business/testpaper/release/exam').length, 0);
    for (const g of ['第一组', '第二组']) {
      await group(g).getByRole('button', { name: g + '结束时间' }).click();
      // The 1 moves the picker on from where it opens, enough to put the end after the start.
      await pickTime(page, 1);
    }
    await shot('mdgame-setting');
    await setting.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '设置成功');
    await home.waitFor();
    // Saving takes two requests: the release, then the stages that carry the release's id. The
    // return to the home page is not taken as proof that the second has arrived.
    await until(() => sent('POST', '/mdgame/megagameProcess/v1/addorupdate').length === 1, 'the stage store');
    const release = new URLSearchParams(sent('POST', '/mdgame/business/testpaper/release/exam')[0].url.split('?')[1]);
    assert.deepEqual([release.get('megaId'), release.get('megaNo'), release.get('paperId')], ['md1', '1', 'paper-1']);
    const body = sent('POST', '/mdgame/megagameProcess/v1/addorupdate')[0].body as { megaNo: number; paperId: string; releaseId: string; processList: Record<string, string | null>[] };
    // examType 2 picks out the contest's row; the mock added above was sent with 3.
    const stored = p.table('mdgame_teacher', 'releases').find((r) => r.examType === 2)!;
    assert.deepEqual([body.megaNo, body.paperId, body.releaseId], [1, 'paper-1', stored.id]);
    // The release id and the contest id are repeated on each stage row, besides the release id at
    // the top of the body.
    assert.deepEqual(body.processList.map((s) => [s.grouping, s.releaseId, s.megaId]), [['第一组', stored.id, 'md1'], ['第二组', stored.id, 'md1']]);
    // The times are stored as text, so they are parsed before comparing; the comparison is strict,
    // as equal times were refused above.
    for (const s of body.processList) assert.ok(parseServerTime(s.endTime) > parseServerTime(s.startTime));
  }));
