/*
 * A single journey takes an enterprise user through the surveys: reading one, sharing its QR code,
 * creating, filling, stopping, changing and deleting. The locators `rows`, `seeded`, `fresh`,
 * `form` and `ok` are evaluated again at each use, so they serve for several openings of the same
 * screens. Request positions build on one another: the two stops are PUTs 0 and 1, which makes the
 * later change number 2, so a step that sends a PUT cannot be moved without adjusting the indexes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, received, settled, topPage, until, platformWall } from '../support';
import { back, enterpriseHome, pick, pickDate, says, swipeAction } from '../internship_steps';

const COMPANY = '1710000000000000301';
const ENTERPRISE_USER = '1700000000000000204';
/**
 * Matches a date and time down to the minute. A stored time also has seconds, so the caller cuts
 * it to its first 16 characters before testing.
 */
const MINUTE = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;

test('the enterprise surveys: one created in the form\'s check order, its questions edited, stopped, its participants seen and its QR shared, then changed and deleted', () =>
  journey('internship-satisfaction', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const lists = () => r.sent('GET', '/practice/business/satisfaction/info/list');
    const home = await enterpriseHome(page);
    await home.getByRole('button', { name: '满意度调研' }).click();
    const list = topPage(page).getByTestId('satisfaction-list');
    const rows = list.getByTestId('satisfaction-row');
    // `hasText` looks for a part of the text, so this locator goes on matching the seeded survey
    // after （修订） is appended to its title.
    const seeded = rows.filter({ hasText: '2024春季实习满意度调研' });
    await seeded.waitFor();
    // `[\s\S]*` also crosses line breaks, which `.` would not. One pattern can thus check the
    // fields of the card together with their order.
    assert.match(await seeded.innerText(), /发布教师:王老师[\s\S]*参与人 2[\s\S]*2024-04-01 09:00:00[\s\S]*进行中/);
    const q = r.query(lists()[0]);
    assert.deepEqual([q.get('compId'), q.get('userId'), q.get('pageSize'), q.get('params1')], [COMPANY, ENTERPRISE_USER, '100', '']);

    // who took part
    await seeded.getByRole('button', { name: '参与人 2' }).click();
    const people = topPage(page).getByTestId('satisfaction-participants');
    await people.getByTestId('participant-row').filter({ hasText: '李同学家长' }).getByText('2024-04-03 19:20:00').waitFor();
    assert.equal(await people.getByTestId('participant-row').count(), 2);
    assert.equal(r.query(r.sent('GET', '/practice/business/satisfaction/result/list')[0]).get('tempId'), '1786000000000000201');
    await back(people);

    // the survey page's QR, shared as a picture
    await seeded.getByRole('button', { name: '分享二维码' }).click();
    const dialog = page.getByRole('dialog', { name: '分享二维码' });
    // The link is read from an attribute of the picture, so the test needs no QR decoding.
    assert.equal(await dialog.getByTestId('qr-image').getAttribute('data-qr'), 'https://survey.example.edu/satisfaction/index.html?id=1786000000000000101');
    // The download is listened for before the click that starts it, so a fast one is not missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '分享' }).click();
    assert.equal((await download).suggestedFilename(), 'survey-qr.png');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // a new survey: every field first, then the times in order
    await list.getByRole('button', { name: '添加' }).click();
    const form = topPage(page).getByTestId('satisfaction-form');
    assert.equal(await form.locator('.q-appbar-title').innerText(), '新建');
    // Bound to the `form` locator, so the same constant presses the confirm button of the new
    // survey and, later, of the changed one.
    const ok = form.getByRole('button', { name: '确定' });
    await ok.click();
    await says(page, '输入完整');
    await form.getByLabel('调研标题:').fill('岗位适应度调研');
    await form.getByRole('button', { name: '调研教师:' }).click();
    await pick(page, '王老师');
    // The start is first set a year ahead and the end left at the picker's own position, which
    // puts the end before the start. The second round swaps the two and is accepted.
    const year = platformWall().getUTCFullYear();
    await form.getByRole('button', { name: '开始时间:' }).click();
    await pickDate(page, year + 1);
    await form.getByRole('button', { name: '结束时间:' }).click();
    await pickDate(page);
    await ok.click();
    await says(page, '结束时间不能小于开始时间');
    await form.getByRole('button', { name: '开始时间:' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束时间:' }).click();
    await pickDate(page, year + 1);
    await settled(page);
    await shot('satisfaction-form');
    await ok.click();
    await says(page, '添加成功');
    await form.waitFor({ state: 'detached' });
    // Exactly one request: the incomplete form and the reversed times were both refused before
    // anything was sent.
    assert.equal(r.sent('POST', '/practice/business/satisfaction/info').length, 1);
    const created = r.sent('POST', '/practice/business/satisfaction/info')[0].body as Record<string, string>;
    assert.deepEqual([created.id, created.satisfactionTitle, created.teacherId, created.compId, created.userId], ['', '岗位适应度调研', '1700000000000000202', COMPANY, ENTERPRISE_USER]);
    assert.match(created.startTime, /:00$/);
    // Fixed width, zero padding and the largest unit first make the times sort as text, so `<`
    // compares them without parsing: `2025-…` comes before `2026-…`.
    assert.ok(MINUTE.test(created.startTime.slice(0, 16)) && created.startTime < created.endTime);
    const fresh = rows.filter({ hasText: '岗位适应度调研' });
    await fresh.getByText('参与人 0').waitFor();

    // its questions: none yet; a judgement question added and sent
    await swipeAction(page, fresh, '编辑');
    const editor = topPage(page).getByTestId('model-detail');
    assert.equal(await editor.locator('.q-appbar-title').innerText(), '编辑岗位适应度调研');
    await editor.getByText('暂无数据...').waitFor();
    await editor.getByRole('button', { name: '添加题目' }).click();
    await pick(page, '判断题');
    const subject = page.getByTestId('model-subject');
    await subject.getByLabel('题干').fill('岗位安排符合专业方向');
    await subject.getByRole('button', { name: '添加选项' }).click();
    // Two taps give two options, labelled A and B in the order they were added; the labels are
    // what the texts are filled in by.
    await subject.getByRole('button', { name: '添加选项' }).click();
    await subject.getByLabel('选项A').fill('是');
    await subject.getByLabel('选项B').fill('否');
    await subject.getByRole('button', { name: '确定' }).click();
    await editor.getByTestId('model-cell').filter({ hasText: '岗位安排符合专业方向' }).waitFor();
    await editor.getByRole('button', { name: '提交' }).click();
    await says(page, '修改成功!');
    await editor.waitFor({ state: 'detached' });
    const saved = r.sent('PUT', '/practice/business/template/question/')[0];
    // The question list is sent as an array, and comparing all of it shows that a survey without
    // questions now has just this one.
    assert.deepEqual((saved.body as { questionTitle: string; questionType: string }[]).map((x) => [x.questionTitle, x.questionType]), [['岗位安排符合专业方向', '判断题']]);
    const read = r.query(r.sent('GET', '/practice/business/template/result/record/list')[0]);
    assert.equal(read.get('compId'), COMPANY);

    // stopped: "已经停止" once the service took it, the list again; a second stop sends again
    const before = lists().length;
    await swipeAction(page, fresh, '停止');
    await says(page, '已经停止');
    // Counted relative to the loads before the stop, since several earlier steps already loaded
    // the list.
    await until(() => lists().length === before + 1, 'the surveys after the stop');
    await fresh.getByText('已停止').waitFor();
    await swipeAction(page, fresh, '停止');
    await says(page, '已经停止');
    const stops = r.sent('PUT', '/practice/business/satisfaction/info');
    // Both stops carry status 1: tapping again on a stopped survey sends the same value and does
    // not switch it back on.
    assert.deepEqual(stops.map((x) => (x.body as { status: number }).status), [1, 1]);

    // changed without touching its times: the stored times with their seconds, the teacher as null
    await swipeAction(page, seeded, '修改');
    await form.waitFor();
    assert.equal(await form.locator('.q-appbar-title').innerText(), '修改');
    await form.getByLabel('调研标题:').fill('2024春季实习满意度调研（修订）');
    await ok.click();
    await says(page, '修改成功');
    // Index 2, after the two stops, which went to the same path.
    const changed = r.sent('PUT', '/practice/business/satisfaction/info')[2].body as Record<string, unknown>;
    assert.deepEqual([changed.id, changed.teacherId, changed.startTime, changed.endTime], ['1786000000000000101', null, '2024-04-01 09:00:00', '2024-06-30 18:00:00']);
    const renamed = rows.filter({ hasText: '2024春季实习满意度调研（修订）' });
    // The teacher is still shown although the change sent `teacherId` as null, so null leaves the
    // stored teacher in place.
    await renamed.getByText('发布教师:王老师').waitFor();

    // deleted at the first tap, without asking
    await swipeAction(page, fresh, '删除');
    await fresh.waitFor({ state: 'detached' });
    // Checked after the row has gone, when a confirmation would have had to be answered already.
    assert.equal(await page.getByText('确定删除?').count(), 0);
    assert.equal(r.sent('DELETE', '/practice/business/satisfaction/info/').length, 1);
    assert.equal(await rows.count(), 1);
  }));
