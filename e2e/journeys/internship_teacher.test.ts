/*
 * Drives a teacher's side of an internship app in a browser, in three long journeys that compare
 * what the pages show with what the platform received. A test gets its page and platform from
 * journey, publishes a release, takes the request log and then opens the teacher home. Steps share
 * one platform state, so a task deleted or a leave decided early changes what later steps see.
 * Request checks pick a call by position or compare counts taken before and after an action, so
 * inserting a step can shift later expectations.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { bandsPng, toneWav } from '../../tools/dev-platform/src/routes/media';
import { holdUploads, storageState } from '../../tools/dev-platform/src/routes/object_storage';
import { journey, platformWall, publishRelease, quietRoute, received, settled, signInWithCode, swipeOpen, topPage, until } from '../support';
import { back, pick, pickDate, says, teacherHome, unmarked } from '../internship_steps';

/**
 * The ids stay strings throughout. At 19 digits they lie far above 2^53, where neighbouring
 * JavaScript numbers are 256 apart, so a numeric copy could round to another id and the
 * comparisons with request bodies would fail.
 */
const ORG = '1690000000000000101';
const TEACHER = '1700000000000000202';
const CLASS1 = '1781000000000000201';
const GROUP1 = '1781000000000000301';

/** Swipes a card open and taps its "删除"; these pages delete at the first tap, without asking. */
async function swipeDelete(page: Page, card: Locator) {
  // The ancestor axis counts outwards from the card, so [1] is the nearest match. Padding the
  // class attribute with spaces makes the test match a whole class name; a plain contains would
  // also accept longer names such as adm-swipe-action-action-button.
  const entry = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
  await swipeOpen(page, entry);
  // The search for the button stays inside this entry, so another row's delete button cannot be
  // the one tapped.
  await entry.locator('.adm-swipe-action-action-button', { hasText: '删除' }).click();
}


/** A filter button's ground and its label's colour. */
const chipLook = (e: Element) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color];

// The steps depend on their order. Approving the first waiting leave brings up the next one, the
// filters must be undone before the deletion, and the two publications are later read as the first
// and second addMobile request. A further publication placed between them would break those
// positions.
test('the teacher home and the handbook: figures, tools and the waiting leave passed in place; tasks filtered, deleted, published to a class and, from a template, to chosen students; results, replies with their pictures and videos played, template answers', () =>
  journey('internship-teacher-handbook', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await teacherHome(page, p);

    // three figures, eight tools, one to-do card: the first waiting leave
    const figure = (k: string) => home.getByTestId('figure-' + k).locator('b');
    await until(() => r.sent('GET', '/practice/business/analysis/teacher/top').length === 1, 'the figures');
    // The request having been sent does not mean the page has drawn its answer. Waiting for the 4
    // makes sure the figures are filled in before innerText reads the other two, because innerText
    // takes whatever text is there at that moment.
    await home.getByTestId('figure-compCount').locator('b', { hasText: '4' }).waitFor();
    assert.deepEqual([await figure('studentCount').innerText(), await figure('jobCount').innerText()], ['5', '3']);
    assert.equal(await home.getByTestId('tool-grid').getByRole('button').count(), 8);
    // A locator is looked up again at each use. This one therefore finds the next student's card
    // once the first leave has been approved, without being redefined.
    const todo = home.getByTestId('todo-card');
    await todo.filter({ hasText: '赵一鸣' }).waitFor();
    assert.equal(await home.getByTestId('todo-card').count(), 1);
    // The pattern uses [\s\S]* because the fields stand on separate lines and a plain dot does not
    // match a line break. It also fixes the order: type, start, end.
    assert.match(await todo.innerText(), /请假类型：婚假[\s\S]*开始时间：2024-03-01 08:00:00[\s\S]*结束时间：2024-03-03 18:00:00/);
    const todoQuery = r.query(r.sent('GET', '/practice/business/todo/list')[0]);
    assert.deepEqual([todoQuery.get('status'), todoQuery.get('type'), todoQuery.get('userId'), todoQuery.get('orgId')], ['1', '3', TEACHER, ORG]);
    await settled(page);
    await shot('internship-teacher-home');

    // "通过" under the loading dialog, then the figures and the to-dos again
    const release = p.hold('PUT', '/practice/business/leave/approve');
    // The hold is in place before this tap, so the approval cannot be answered until release is
    // called. Without it a fast answer could close the loading dialog before the next step has
    // seen it.
    await todo.getByRole('button', { name: '通过' }).click();
    await page.getByTestId('loading').waitFor();
    release();
    await says(page, '提交成功!');
    const approve = r.sent('PUT', '/practice/business/leave/approve');
    // Comparing the number of requests together with the body shows that one tap sent one
    // approval. The status is the string 1 here; a refusal from the leave list further on sends 0.
    assert.deepEqual([approve.length, unmarked(approve[0].body)], [1, { id: '1781000000000000804', status: '1', pageSize: '1000' }]);
    // One load of each came with the opening of the home and one follows the approval, hence 2.
    // Requests leave at their own pace, so the counts are polled instead of asserted once.
    await until(() => r.sent('GET', '/practice/business/analysis/teacher/top').length === 2 && r.sent('GET', '/practice/business/todo/list').length === 2, 'the reloads');
    await todo.filter({ hasText: '钱多多' }).waitFor();

    // the card opens the leave's detail
    await todo.getByText('钱多多').click();
    const detail = page.getByTestId('leave-detail');
    await detail.getByText('私事。').waitFor();
    assert.match(await detail.innerText(), /请假类型\s*事假/);
    await back(detail);

    // the handbook takes the first activity with its counts
    await home.getByRole('button', { name: '实习手册' }).click();
    const book = page.getByTestId('task-handbook');
    const rows = book.getByTestId('task-row');
    await rows.filter({ hasText: '第一周实习周记' }).waitFor();
    assert.equal(await rows.count(), 3);
    const counts = book.getByTestId('task-counts');
    // Waiting for the total first ensures the counts have arrived before their text is read as a
    // whole. The numbers agree with the rows: 2 in progress and 1 finished make 3.
    await counts.getByText('全部任务：3').waitFor();
    assert.match(await counts.innerText(), /进行中： 2[\s\S]*已完成：1/);
    assert.match(await rows.filter({ hasText: '第一周实习周记' }).innerText(), /发布教师：王老师[\s\S]*1\/3[\s\S]*2024-03-01 08:00:00 — 2024-03-08 18:00:00/);
    assert.equal(await rows.filter({ hasText: '第一周实习周记' }).getByTestId('stamp').getAttribute('data-stamp'), 'task3');
    // the three filters: white, the label in #959AA4
    assert.deepEqual(await book.locator('.yt-filters .yp-chip').first().evaluate(chipLook), ['rgb(255, 255, 255)', 'rgb(149, 154, 164)']);

    // by class, then by state: the counts follow the activity alone
    await book.getByRole('button', { name: '所在班级', exact: true }).click();
    // The chosen class replaces the label on the filter button, which is why the next step looks
    // for a button with the class name. Playwright matches names by substring unless exact is set,
    // so exact keeps longer labels out.
    await pick(page, '实习一班');
    await book.getByRole('button', { name: '实习一班', exact: true }).waitFor();
    // The list was already requested before the filter, so finding any request would prove
    // nothing. Reading the newest one on every poll waits for the request that carries the class.
    await until(() => r.query(r.sent('GET', '/practice/business/task/info/list').at(-1)!).get('classId') === CLASS1, 'the class filter');
    // At least two rows must be back before the next filter is chosen. Otherwise the later wait
    // for the second row to disappear could be met by a list that is still loading.
    await rows.nth(1).waitFor();
    await book.getByRole('button', { name: '任务状态', exact: true }).click();
    await pick(page, '已完成');
    await book.getByRole('button', { name: '已完成', exact: true }).waitFor();
    await until(() => r.query(r.sent('GET', '/practice/business/task/info/list').at(-1)!).get('status') === '1', 'the state filter');
    await rows.nth(1).waitFor({ state: 'detached' });
    // The list has been requested again for both filters, yet the statistics were requested only
    // once. That is the check behind the counts staying with the activity.
    assert.deepEqual([await rows.count(), r.sent('GET', '/practice/business/task/info/statis').length], [1, 1]);
    await book.getByRole('button', { name: '已完成', exact: true }).click();
    // Clearing puts the neutral label back on the button and brings back the task that the next
    // step deletes. The class filter stays on until a publication resets it.
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await book.getByRole('button', { name: '任务状态', exact: true }).waitFor();
    await rows.filter({ hasText: '实习安全承诺书' }).waitFor();

    // a swipe deletes a task at the first tap, without asking
    const lists = r.sent('GET', '/practice/business/task/info/list').length;
    await swipeDelete(page, rows.filter({ hasText: '实习安全承诺书' }));
    await rows.filter({ hasText: '实习安全承诺书' }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('确定删除?').count(), 0);
    // The path given to the log ends in a slash, because the task id is part of the address.
    // Cutting at the question mark drops the query, and comparing the whole array also proves that
    // no second deletion was sent.
    assert.deepEqual(
      r.sent('DELETE', '/practice/business/task/info/').map((x) => x.url.split('?')[0]),
      ['/practice/business/task/info/1781000000000000403'],
    );
    // One more list request than before the swipe: the handbook reloads after a deletion. The
    // survey list behaves differently and drops the row without a new request.
    assert.equal(r.sent('GET', '/practice/business/task/info/list').length, lists + 1);

    // "发布任务": the refusals in their order
    await book.getByRole('button', { name: '发布任务' }).click();
    const form = page.getByTestId('send-task');
    const done = form.getByRole('button', { name: '完成' });
    // With the form still empty, the completeness message comes first. The following taps reach
    // the other refusals one at a time: recipients before an activity, a group before a class, and
    // an end that is not after the start.
    await done.click();
    await says(page, '填写完整再提交!');
    await form.getByRole('button', { name: '发送对象' }).click();
    await says(page, '选择活动主题');
    await form.getByLabel('任务名称').fill('第二周实习周记');
    await form.getByRole('button', { name: '实践活动' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByRole('button', { name: '发送对象' }).click();
    const obj = page.getByTestId('send-object');
    await obj.getByRole('button', { name: '选择小组' }).click();
    await says(page, '先选择班级');
    await obj.getByRole('button', { name: '选择班级' }).click();
    await pick(page, '实习一班');
    await obj.getByRole('button', { name: '确定' }).click();
    // The button taking on the class name shows that the choice has travelled from the recipient
    // page back into the form, so the dates can be filled next.
    await form.getByRole('button', { name: '发送对象' }).filter({ hasText: '实习一班' }).waitFor();
    await form.getByRole('button', { name: '开始日期' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束日期' }).click();
    await pickDate(page);
    await form.getByLabel('任务描述').fill('记录第二周的工作与反思。');
    // Both dates were confirmed the same way, with no year given, so the end is not later than the
    // start. The form is complete at this point, which leaves the date order as the reason for
    // refusal.
    await done.click();
    await says(page, '结束时间必须大于起始时间!');
    await form.getByRole('button', { name: '结束日期' }).click();
    // The year is taken from the platform's clock and raised by one, so the end stays after the
    // start whenever the test runs. The UTC getter keeps the time zone of the machine out of it.
    await pickDate(page, platformWall().getUTCFullYear() + 1);
    // None of the refusals may have reached the platform. Checked here, just before the valid
    // submission, the zero covers all the attempts above.
    assert.equal(r.sent('POST', '/practice/business/task/info/addMobile').length, 0);

    // an ordinary task to a class
    await done.click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    const first = r.sent('POST', '/practice/business/task/info/addMobile')[0].body as Record<string, unknown>;
    // Comparing the key list checks order as well as presence. An ordinary task has a description
    // and no tempId or userList, and groupId is sent even when no group was chosen.
    assert.deepEqual(Object.keys(unmarked(first)), ['orgId', 'activityId', 'description', 'startTime', 'endTime', 'taskName', 'teacherId', 'type', 'classId', 'groupId', 'pageSize']);
    // The start depends on the day of the run, so only its length is checked. A form such as
    // 2024-03-01 08:00:00 has 10 characters of date, a space and 8 of time, which makes 19. A
    // group left unchosen travels as null.
    assert.deepEqual([first.orgId, first.taskName, first.type, first.classId, first.groupId, first.teacherId, String(first.startTime).length], [ORG, '第二周实习周记', '1', CLASS1, null, TEACHER, 19]);
    await rows.filter({ hasText: '第二周实习周记' }).waitFor();
    // The neutral label shows that publishing has also dropped the class filter set earlier, so
    // the handbook is unfiltered for the steps that follow.
    await book.getByRole('button', { name: '所在班级', exact: true }).waitFor();

    // a template task to chosen students of a group
    await book.getByRole('button', { name: '发布任务' }).click();
    await form.getByLabel('任务名称').fill('岗位适应自评');
    await form.getByRole('button', { name: '任务类型' }).click();
    await pick(page, '模板任务');
    await form.locator('.q-appbar-title', { hasText: '模板任务' }).waitFor();
    // Editing needs a chosen template, so this tap comes before the choice on purpose. After it,
    // the type button shows the template's name in place of the type.
    await form.getByRole('button', { name: '编辑' }).click();
    await says(page, '你未选择模板!');
    await form.getByRole('button', { name: '选择', exact: true }).click();
    await page.getByTestId('model-list').getByTestId('model-row').filter({ hasText: '顶岗实习周记模板' }).click();
    await form.getByRole('button', { name: '任务类型' }).filter({ hasText: '顶岗实习周记模板' }).waitFor();
    await form.getByRole('button', { name: '实践活动' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByRole('button', { name: '发送对象' }).click();
    await obj.getByRole('button', { name: '选择班级' }).click();
    await pick(page, '实习一班');
    await obj.getByRole('button', { name: '选择小组' }).click();
    await pick(page, '幼教一组');
    await obj.getByRole('button', { name: '选择学生' }).click();
    const students = page.getByRole('dialog', { name: '请选择(支持多选)' });
    await students.getByRole('button', { name: /李同学/ }).click();
    await students.getByRole('button', { name: /刘晨/ }).click();
    await students.getByRole('button', { name: '确认' }).click();
    // The chosen students appear as a bracketed list separated by commas. The same text must then
    // show on the form's recipient button, which ties the two pages together.
    await obj.getByRole('button', { name: '[李同学, 刘晨]' }).waitFor();
    await obj.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '发送对象' }).filter({ hasText: '[李同学, 刘晨]' }).waitFor();
    await form.getByRole('button', { name: '开始日期' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束日期' }).click();
    await pickDate(page, platformWall().getUTCFullYear() + 1);
    await done.click();
    await says(page, '添加成功!');
    const second = r.sent('POST', '/practice/business/task/info/addMobile')[1].body as Record<string, unknown>;
    // A template task differs from an ordinary one in three ways: type is 2, tempId names the
    // template, and the description key is missing altogether, which is why the check uses the in
    // operator and not a comparison with null. Class and group are still sent beside the two
    // chosen students.
    assert.deepEqual(
      [second.type, second.tempId, second.classId, second.groupId, second.userList, 'description' in second],
      ['2', '1780000000000000101', CLASS1, GROUP1, ['1700000000000000201', '1700000000000000792'], false],
    );
    await rows.filter({ hasText: '岗位适应自评' }).waitFor();
    // Two students were chosen and nobody has answered yet, so the row must read 0/2.
    assert.match(await rows.filter({ hasText: '岗位适应自评' }).innerText(), /0\/2/);

    // results: who finished, a student's replies with attachments
    await rows.filter({ hasText: '第一周实习周记' }).click();
    const results = page.getByTestId('task-results');
    await results.getByTestId('result-row').filter({ hasText: '李同学' }).click();
    const reply = page.getByTestId('task-detail');
    await reply.getByText('本周在小二班协助晨检和区域活动。').waitFor();
    assert.match(await reply.innerText(), /第一周实习周记[\s\S]*普通任务[\s\S]*2024-03-01 08:00\s+—\s+2024-03-08 18:00[\s\S]*记录第一周的岗位工作内容与收获。[\s\S]*学生回复[\s\S]*2024-03-07 20:15:00[\s\S]*附件/);
    // The picture buttons share one name and are told apart by position only. The last is refused
    // with a message and the detail stays open; the first opens the photo viewer, which a tap
    // closes.
    await reply.getByRole('button', { name: '图片附件' }).last().click();
    await says(page, '该附件格式不支持查看');
    await reply.getByRole('button', { name: '图片附件' }).first().click();
    const photo = page.getByTestId('photo-view');
    await photo.waitFor();
    await photo.click();
    await photo.waitFor({ state: 'detached' });
    await reply.waitFor();

    // a portrait video plays in the normal view with the panel, which hides by itself
    const player = page.locator('.q-page:not([aria-hidden="true"])');
    // The player locator skips pages marked aria-hidden and is looked up at each use, so it
    // follows whichever page is in front, from the reply to the player and back. The second video
    // button is the portrait one.
    await reply.getByRole('button', { name: '视频附件' }).nth(1).click();
    const panel = player.getByTestId('my-fijk-panel');
    await panel.waitFor();
    // This function runs inside the browser and cannot use the test's variables, so the page
    // selector is written out again. A position beyond 0.3 seconds on a video that is not paused
    // shows real playback, which the mere presence of the element would not.
    await page.waitForFunction(() => {
      const v = document.querySelector('.q-page:not([aria-hidden="true"]) video') as HTMLVideoElement | null;
      return !!v && v.currentTime > 0.3 && !v.paused;
    });
    assert.equal(await player.getByTestId('fijk-view').getAttribute('data-fullscreen'), 'false');
    await shot('video-panel-shown');
    // Nothing is touched while waiting, so the panel must hide by its own timer. The 6000
    // milliseconds are the longest the test waits, not the expected delay.
    await player.locator('[data-testid="my-fijk-panel"][data-hidden="true"]').waitFor({ timeout: 6000 });
    await shot('video-panel-hidden');
    // a tap shows the bars again; full screen and back
    await player.getByTestId('fijk-gesture').click();
    await player.locator('[data-testid="my-fijk-panel"][data-hidden="false"]').waitFor();
    // Playback goes on while the test reads, so the elapsed part may be any value from 00:00 to
    // 00:09, while the total must be exactly 00:04.
    assert.match((await player.getByTestId('fijk-time').textContent()) ?? '', /^00:0\d\/00:04$/);
    await player.getByRole('button', { name: '全屏' }).click();
    await player.locator('[data-testid="fijk-view"][data-fullscreen="true"]').waitFor();
    await shot('video-full-screen');
    await player.getByRole('button', { name: '退出全屏' }).click();
    await player.locator('[data-testid="fijk-view"][data-fullscreen="false"]').waitFor();
    await player.getByRole('button', { name: '返回' }).first().click();
    await reply.waitFor();
    // a landscape video enters full screen by itself once prepared; Escape leaves it
    await reply.getByRole('button', { name: '视频附件' }).first().click();
    // No full-screen button is pressed before this wait. The attribute has to turn true as a
    // result of opening the video alone.
    await player.locator('[data-testid="fijk-view"][data-fullscreen="true"]').waitFor();
    await page.keyboard.press('Escape');
    await player.locator('[data-testid="fijk-view"][data-fullscreen="false"]').waitFor();
    // The browser's own history is used here instead of the page's return button, so both ways out
    // of the player are covered and both must land on the reply.
    await page.goBack();
    await reply.waitFor();
    // a video the server no longer has says so instead of loading for ever
    await page.route('**/media/files/m3.mp4', quietRoute((r) => r.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"msg":"文件不存在","data":null}' })));
    // The route is replaced only now, because the same portrait video had to play earlier. Its
    // handler's r is the intercepted route and hides the request log of that name inside the
    // handler only. The answer is a 404 with a JSON body, which the player must turn into its
    // failure text.
    await reply.getByRole('button', { name: '视频附件' }).nth(1).click();
    await player.getByText('视频加载失败').waitFor();
    await player.getByRole('button', { name: '返回' }).first().click();
    await reply.waitFor();
    await back(reply);
    await results.getByRole('tab', { name: '未完成' }).click();
    await results.getByTestId('result-row').filter({ hasText: '陈小雨' }).waitFor();
    await back(results);

    // a template task: the student's answers in read-only cells
    await rows.filter({ hasText: '岗位适应问卷' }).click();
    await results.getByTestId('result-row').filter({ hasText: '钱多多' }).click();
    const answers = page.getByTestId('task-answers');
    const cells = answers.getByTestId('model-cell');
    // Waiting for the second cell guarantees that both answers are drawn. evaluateAll, used on the
    // radios below, does not wait and would return an empty list on a page still loading.
    await cells.nth(1).waitFor();
    assert.match(await cells.first().innerText(), /能较快适应，带班老师指导很细致。/);
    // The choice is read from aria-checked in the order of the options, so the array says that the
    // second of three was picked. The absence of input and textarea elements then confirms that
    // nothing can be typed.
    assert.deepEqual(await cells.nth(1).getByRole('radio').evaluateAll((es) => es.map((e) => e.getAttribute('aria-checked'))), ['false', 'true', 'false']);
    assert.deepEqual(await answers.locator('input, textarea').count(), 0);
    const ask = r.query(r.sent('GET', '/practice/business/template/result/record/list').at(-1)!);
    // A null from get means the parameter is absent: this query names the template and the
    // student's record but sends no pageSize, unlike the bodies of several other requests.
    assert.deepEqual([ask.get('tempId'), ask.get('recordId'), ask.get('pageSize')], ['1780000000000000101', '1781000000000000501', null]);
    await settled(page);
    await shot('internship-template-answers');
  }));

// Three areas are visited in turn from the same home. The survey created here is also deleted
// here, and only one of the two waiting leaves is decided, so the other is still there as a to-do
// card when the home reloads.
test('surveys, leave and resumes: a survey sent, found by title and swiped away; the leave list decides a pending card; a resume shows its sections, previews and downloads its attachment', () =>
  journey('internship-teacher-surveys', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await teacherHome(page, p);

    // the surveys, and a new one sent to a class
    await home.getByRole('button', { name: '就业调研' }).click();
    const list = page.getByTestId('survey-list');
    const rows = list.getByTestId('survey-row');
    await rows.filter({ hasText: '2024届毕业去向调研' }).waitFor();
    // the status button is grey beside the search field
    assert.equal((await list.getByRole('button', { name: '调研状态' }).evaluate(chipLook))[0], 'rgb(245, 247, 250)');
    assert.match(await rows.filter({ hasText: '2024届毕业去向调研' }).innerText(), /1\/2[\s\S]*发布教师：王老师[\s\S]*2024-05-01 08:00:00\s+—\s+2030-06-01 18:00:00/);
    await list.getByRole('button', { name: '发布调研' }).click();
    const form = page.getByTestId('send-survey');
    await form.getByLabel('调研名称').fill('2025届就业意向调研');
    await form.getByRole('button', { name: '实践活动' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByRole('button', { name: '发送对象' }).click();
    const obj = page.getByTestId('send-object');
    await obj.getByRole('button', { name: '选择班级' }).click();
    await pick(page, '实习一班');
    await obj.getByRole('button', { name: '选择小组' }).click();
    await pick(page, '幼教二组');
    await obj.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '发送对象' }).filter({ hasText: '幼教二组' }).waitFor();
    await form.getByRole('button', { name: '开始日期' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束日期' }).click();
    await pickDate(page, platformWall().getUTCFullYear() + 1);
    await form.getByRole('button', { name: '完成' }).click();
    await says(page, '添加成功!');
    const sent = r.sent('POST', '/practice/business/survey/info/addMobile')[0].body as Record<string, unknown>;
    // The body follows the order of an ordinary task, with surveyTitle in place of taskName and
    // without a description. Here a group was picked, so groupId carries an id and not null.
    assert.deepEqual(Object.keys(unmarked(sent)), ['orgId', 'activityId', 'startTime', 'endTime', 'surveyTitle', 'teacherId', 'type', 'classId', 'groupId', 'pageSize']);
    assert.deepEqual([sent.type, sent.classId, sent.groupId], ['1', CLASS1, '1781000000000000302']);
    await rows.filter({ hasText: '2025届就业意向调研' }).waitFor();

    // found by its title, then the state filter takes the typed text too
    await list.getByLabel('输入调研名称').fill('就业意向');
    // The typed text takes effect with Enter. The older survey leaving the list shows that the
    // search was applied before the rows are counted.
    await list.getByLabel('输入调研名称').press('Enter');
    await rows.filter({ hasText: '2024届毕业去向调研' }).waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 1);
    await list.getByRole('button', { name: '调研状态', exact: true }).click();
    await pick(page, '进行中');
    await until(() => r.query(r.sent('GET', '/practice/business/survey/info/list').at(-1)!).get('status') === '1', 'the state filter');
    // The newest request is the one that carried the state, so finding the title in it proves that
    // the two conditions are combined and that the filter does not drop the search.
    assert.equal(r.query(r.sent('GET', '/practice/business/survey/info/list').at(-1)!).get('surveyTitle'), '就业意向');
    await list.getByRole('button', { name: '进行中', exact: true }).waitFor();
    await rows.filter({ hasText: '2025届就业意向调研' }).waitFor();
    // deleted at the first tap, without asking; the row leaves without a reload
    const surveyLists = r.sent('GET', '/practice/business/survey/info/list').length;
    // The search and the state filter have left this one row. Its removal therefore empties the
    // list, which is what the wait for the first row to detach checks.
    await swipeDelete(page, rows.filter({ hasText: '2025届就业意向调研' }));
    await says(page, '删除成功');
    await rows.first().waitFor({ state: 'detached' });
    assert.equal(await page.getByText('确定删除?').count(), 0);
    assert.equal(r.sent('DELETE', '/practice/business/survey/info/').length, 1);
    // The number of list requests is the same as before the swipe, so the row was removed on the
    // page itself. A reload added here would make this comparison fail.
    assert.equal(r.sent('GET', '/practice/business/survey/info/list').length, surveyLists);

    // a survey's answers: the ordinary one read by its three lines
    await list.getByLabel('输入调研名称').fill('');
    // Emptying the field needs Enter as well, and the state filter is cleared separately. Both
    // conditions have to go so that the older survey, opened next, is certain to be listed again.
    await list.getByLabel('输入调研名称').press('Enter');
    await list.getByRole('button', { name: '进行中', exact: true }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await rows.filter({ hasText: '2024届毕业去向调研' }).click();
    const results = page.getByTestId('task-results');
    // Survey results appear under the same test id as task results, so the title is what tells the
    // two apart.
    assert.equal(await results.locator('.q-appbar-title').innerText(), '调研列表');
    await results.getByTestId('result-row').filter({ hasText: '李同学' }).click();
    const answer = page.getByTestId('survey-answer');
    await answer.getByText('阳光幼儿园').waitFor();
    assert.match(await answer.innerText(), /所在学校:\s*阳光幼儿园[\s\S]*岗位名称:\s*配班老师[\s\S]*薪资标准:\s*4500元\/月/);
    await back(answer);
    await back(results);
    await back(list);

    // leave approval: pending cards decide, decided ones show their stamp
    await home.getByRole('button', { name: '请假审批' }).click();
    const leave = page.getByTestId('leave-list');
    const cards = leave.getByTestId('leave-card');
    await cards.filter({ hasText: '钱多多' }).waitFor();
    const stampOf = (name: string) => cards.filter({ hasText: name }).getByTestId('stamp').innerText();
    // 0 and 1 wait for the teacher; 2, passed on, shows the passed stamp
    assert.deepEqual([await stampOf('赵一鸣'), await stampOf('钱多多'), await stampOf('刘晨')], ['待审批', '待审批', '已通过']);
    assert.equal(await cards.filter({ hasText: '刘晨' }).getByRole('button', { name: '通过' }).count(), 0);
    // The status in this query does not limit the answer to cards that can still be decided: the
    // card with the passed stamp is among the rows just read.
    assert.equal(r.query(r.sent('GET', '/practice/business/leave/list')[0]).get('status'), '1');
    await cards.filter({ hasText: '钱多多' }).getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    // The status sent is the decision and not the state shown on the card: 0 refuses a leave and 1
    // approves it. Other endpoints use their own values; refusing a post at an enterprise sends 2.
    assert.deepEqual((r.sent('PUT', '/practice/business/leave/approve').at(-1)!.body as Record<string, unknown>).status, '0');
    await cards.filter({ hasText: '钱多多' }).getByTestId('stamp').filter({ hasText: '已驳回' }).waitFor();
    assert.equal(await cards.filter({ hasText: '钱多多' }).getByRole('button', { name: '驳回' }).count(), 0);
    // The count is taken after the decision and before leaving, so the one additional request can
    // only come from the return to the home.
    const todos = r.sent('GET', '/practice/business/todo/list').length;
    await back(leave);
    await until(() => r.sent('GET', '/practice/business/todo/list').length === todos + 1, 'the to-dos again');
    await home.getByTestId('todo-card').filter({ hasText: '赵一鸣' }).waitFor();

    // a resume by section, its attachment previewed and downloaded
    await home.getByRole('button', { name: '简历管理' }).click();
    const resumes = page.getByTestId('resume-list');
    await resumes.getByTestId('resume-row').filter({ hasText: '陈小雨的个人简历' }).waitFor();
    await resumes.getByLabel('输入学生姓名').fill('李');
    await resumes.getByRole('button', { name: '搜索' }).click();
    // Waiting for the other student's row to go proves that the search has been applied. The
    // wanted row was visible before the search too and would prove nothing.
    await resumes.getByTestId('resume-row').filter({ hasText: '陈小雨' }).waitFor({ state: 'detached' });
    assert.equal(r.query(r.sent('GET', '/practice/business/online/resume/list').at(-1)!).get('userName'), '李');
    await resumes.getByTestId('resume-row').filter({ hasText: '李同学的个人简历' }).click();
    const resume = page.getByTestId('resume-detail');
    const online = resume.getByTestId('online-resume');
    await online.getByText('学前教育').waitFor();
    assert.match(await online.innerText(), /基本信息[\s\S]*姓名\s*李同学[\s\S]*性别\s*女[\s\S]*自我评价[\s\S]*荣誉证书[\s\S]*保育员证[\s\S]*技能特长[\s\S]*所获奖项[\s\S]*工作\/实习经历/);
    const section = (title: string) => online.getByTestId('resume-section').filter({ hasText: title });
    assert.deepEqual(
      [await section('荣誉证书').getByRole('img').count(), await section('技能特长').getByRole('button', { name: '播放视频' }).count(), await section('工作/实习经历').getByRole('img').count()],
      [1, 1, 1],
    );
    await resume.getByRole('tab', { name: '附件简历' }).click();
    const attachment = resume.getByTestId('resume-attachment');
    const frame = attachment.locator('iframe[title="附件简历"]');
    await frame.waitFor();
    assert.match((await frame.getAttribute('src')) ?? '', /\/docpreview\?.*furl=http%3A%2F%2F[^&]+%2Fmedia%2Fhandout\.pdf$/);
    assert.equal(await attachment.getByRole('button', { name: '删除附件' }).count(), 0);
    // The wait is started before the tap and awaited afterwards. Started later, it could miss a
    // download that begins at once. The same pattern serves the file choosers and the shared
    // picture in the next journey.
    const download = page.waitForEvent('download');
    await attachment.getByRole('button', { name: '下载附件' }).click();
    // The expected name is the end of the file's name: handout.pdf has 11 characters and its last
    // 8 are dout.pdf.
    assert.equal((await download).suggestedFilename(), 'dout.pdf');
    await says(page, '下载成功...');
    await settled(page);
    await shot('internship-resume-attachment');
  }));

// The longest journey. It changes enterprises, a post, an evaluation and two cases, and several
// steps read again what an earlier one stored, above all the written case, which is checked first
// as a request and then as a page. Leaving a page is often a step in itself, because the list
// behind it must reload.
test('enterprises, evaluation and cases: an enterprise created and edited, its join code, a waiting post rejected; an intern rated once; a case written with styled text, pictures, a sound and a handout, then read; a student case approved', () =>
  journey('internship-teacher-enterprises', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await teacherHome(page, p);

    // an enterprise: a bad phone refused first, then created
    await home.getByRole('button', { name: '企业管理' }).click();
    const list = page.getByTestId('enterprise-list');
    const rows = list.getByTestId('enterprise-row');
    await rows.filter({ hasText: '阳光幼儿园' }).waitFor();
    assert.match(await rows.filter({ hasText: '阳光幼儿园' }).innerText(), /职位\s*：2[\s\S]*学生\s*：2/);
    await list.getByRole('button', { name: '添加' }).click();
    const add = page.getByTestId('enterprise-add');
    assert.equal(await add.locator('.q-appbar-title').innerText(), '新建企业');
    // the area's pages on #F5F6F8, its cards with 6 corners
    assert.deepEqual([await add.evaluate((e) => getComputedStyle(e).backgroundColor), await rows.first().evaluate((e) => getComputedStyle(e).borderRadius)], ['rgb(245, 246, 248)', '6px']);
    const ok = add.getByRole('button', { name: '确定' });
    await ok.click();
    await says(page, '填写完整再提交!');
    await add.getByLabel('企业名称').fill('星星幼儿园');
    // This number has 11 digits, just like the accepted one below, so its length is not the reason
    // for the refusal. With all three fields filled, the message about the number is reached
    // instead of the one about completeness.
    await add.getByLabel('负责人电话').fill('12345678901');
    await add.getByLabel('负责人名称').fill('吴园长');
    await ok.click();
    await says(page, '号码有误!');
    assert.equal(r.sent('POST', '/practice/business/company/info').length, 0);
    await add.getByLabel('负责人电话').fill('13912345678');
    await ok.click();
    await says(page, '添加成功!');
    const created = r.sent('POST', '/practice/business/company/info')[0].body as Record<string, unknown>;
    // A new enterprise is sent with an empty compId. The edit further down must carry a non-empty
    // one, and that is how the two bodies differ besides the method.
    assert.deepEqual([created.compName, created.tel, created.contact, created.compId, created.teacherId], ['星星幼儿园', '13912345678', '吴园长', '', TEACHER]);
    await rows.filter({ hasText: '星星幼儿园' }).waitFor();

    // edited: the fields come filled, the change goes by PUT with its id
    await rows.filter({ hasText: '星星幼儿园' }).getByRole('button', { name: '修改企业' }).click();
    assert.equal(await add.locator('.q-appbar-title').innerText(), '修改企业信息');
    // The wait for the head's name in the value attribute makes sure the stored data has reached
    // the form. Typing earlier risks being overwritten when the fields are filled.
    await add.getByLabel('负责人名称').and(page.locator('[value="吴园长"]')).waitFor();
    await add.getByLabel('企业名称').fill('星星实验幼儿园');
    await ok.click();
    await says(page, '修改成功!');
    const edited = r.sent('PUT', '/practice/business/company/info')[0].body as Record<string, unknown>;
    assert.deepEqual([edited.compName, typeof edited.compId === 'string' && edited.compId.length > 0], ['星星实验幼儿园', true]);
    await rows.filter({ hasText: '星星实验幼儿园' }).waitFor();

    // the QR icon opens the join code's tab
    await rows.filter({ hasText: '阳光幼儿园' }).getByRole('button', { name: '企业二维码' }).click();
    const detail = page.getByTestId('enterprise-detail');
    const qr = detail.getByTestId('enterprise-qr');
    await qr.waitFor();
    assert.match((await qr.getAttribute('data-code')) ?? '', /\/practice\/joinCompany\?compId=1781000000000001001$/);
    await qr.getByText('点击分享二维码').waitFor();
    // the share takes the drawn QR area, its bottom margin included, at twice the density
    const shared = page.waitForEvent('download');
    // The picture comes out as a download, and the wait for it is already running. A PNG starts
    // with 8 bytes of signature, then 4 of chunk length and 4 of chunk type, so width and height
    // are big-endian numbers at bytes 16 and 20. They must equal the doubled box, rounded up: a
    // width of 300.3 would give 601.
    await qr.getByRole('button', { name: '点击分享二维码' }).click();
    const png = readFileSync((await (await shared).path())!);
    const box = (await qr.locator(':scope > div').first().boundingBox())!;
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [Math.ceil(box.width * 2), Math.ceil(box.height * 2)]);
    await detail.getByRole('tab', { name: '证件照' }).click();
    await detail.getByRole('img', { name: '营业执照' }).waitFor();
    await detail.getByRole('tab', { name: '介绍' }).click();
    await detail.getByText('阳光幼儿园创办于2005年，是省级示范幼儿园。').waitFor();
    await back(detail);
    // a tap on the card itself, its name included, opens the detail on its introduction
    await rows.filter({ hasText: '阳光幼儿园' }).getByText('阳光幼儿园', { exact: true }).click();
    await detail.getByText('阳光幼儿园创办于2005年，是省级示范幼儿园。').waitFor();
    await back(detail);

    // a waiting post rejected: it shows as rejected, and leaving reloads the list
    await rows.filter({ hasText: '阳光幼儿园' }).getByRole('button', { name: '职位' }).click();
    const jobs = page.getByTestId('job-list');
    const post = jobs.getByTestId('job-row').filter({ hasText: '配班老师' });
    await post.getByTestId('stamp').filter({ hasText: '待审批' }).waitFor();
    await post.getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    // Besides the decision, the body names the organisation, which the leave approval does not.
    // Afterwards the approve button must be gone, as a decided post cannot be decided again.
    assert.deepEqual(unmarked(r.sent('PUT', '/practice/business/company/job')[0].body), { id: '1781000000000001101', status: '2', orgId: ORG, pageSize: '1000' });
    await post.getByTestId('stamp').filter({ hasText: '已驳回' }).waitFor();
    assert.equal(await post.getByRole('button', { name: '通过' }).count(), 0);
    const lists = r.sent('GET', '/practice/business/company/info/list').length;
    await back(jobs);
    await until(() => r.sent('GET', '/practice/business/company/info/list').length === lists + 1, 'the enterprises again');
    await rows.filter({ hasText: '阳光幼儿园' }).getByRole('button', { name: '学生' }).click();
    const interns = page.getByTestId('intern-list');
    await interns.getByTestId('intern-row').filter({ hasText: '陈小雨' }).waitFor();
    assert.match(await interns.getByTestId('intern-row').first().innerText(), /职位：配班老师[\s\S]*时间：2024-03-01 08:00 ~ 2024-06-30 18:00/);
    await back(interns);
    await back(list);

    // an intern never rated: the remark field holds "暂无评价" (sent unless changed); a second "提交" while the first is on its way sends nothing
    await home.getByRole('button', { name: '实习评价' }).click();
    const marks = page.getByTestId('evaluation-list');
    await marks.getByTestId('evaluation-row').filter({ hasText: '李同学' }).getByRole('img', { name: '专业技能 4星' }).waitFor();
    // two grey filters, the label in #959AA4
    assert.deepEqual(await marks.getByRole('button', { name: '所在班级', exact: true }).evaluate(chipLook), ['rgb(245, 247, 250)', 'rgb(149, 154, 164)']);
    await marks.getByRole('button', { name: '所在班级', exact: true }).click();
    // The class filter depends on a chosen activity, so tapping it first gives only a message and
    // the list stays as it is for the next step.
    await says(page, '请选择实践活动');
    await marks.getByTestId('evaluation-row').filter({ hasText: '钱多多' }).click();
    const evaluation = page.getByTestId('evaluation-detail');
    const remark = evaluation.getByLabel('教师点评');
    await remark.waitFor();
    assert.deepEqual([await remark.inputValue(), await remark.getAttribute('placeholder')], ['暂无评价', '输入评论']);
    await evaluation.getByTestId('comp-section').getByText('暂无评价').waitFor();
    await evaluation.getByRole('radio', { name: '专业技能4星' }).click();
    await evaluation.getByRole('radio', { name: '责任心5星' }).click();
    await remark.fill('踏实肯干。');
    // The double click delivers two taps in quick succession. Together with the count of one
    // posted evaluation below, it checks that a second tap is ignored while the first is pending.
    await evaluation.getByRole('button', { name: '提交' }).dblclick();
    await says(page, '修改成功!');
    await evaluation.waitFor({ state: 'detached' });
    // The list was loaded on opening and must load again after the submission, so the stars
    // checked afterwards come from a list requested since then.
    await until(() => r.sent('GET', '/practice/business/activity/evaluation/list').length === 2, 'the list again');
    const posted = r.sent('POST', '/practice/business/activity/evaluation');
    assert.equal(posted.length, 1);
    // Comparing entries checks key order too. Scores go out as numbers, and the three left
    // untouched are sent as 0 and not omitted. For this intern without a rating, id holds the same
    // value as userId.
    assert.deepEqual(Object.entries(unmarked(posted[0].body)), [
      ['activityId', '1781000000000000101'],
      ['userId', '1700000000000000794'],
      ['id', '1700000000000000794'],
      ['teacherSkillScore', 4],
      ['teacherDisciplineScore', 0],
      ['teacherAttitudeScore', 0],
      ['teacherDutyScore', 5],
      ['teacherCompleteScore', 0],
      ['teacherTextRemark', '踏实肯干。'],
    ]);
    await marks.getByTestId('evaluation-row').filter({ hasText: '钱多多' }).getByTestId('teacher-stars').getByRole('img', { name: '责任心 5星' }).waitFor();
    await back(marks);

    // a case with rich content
    await home.getByRole('button', { name: '优秀案例' }).click();
    const cases = page.getByTestId('case-list');
    await cases.getByTestId('case-row').filter({ hasText: '区域活动中的个别化指导' }).waitFor();
    await cases.getByRole('button', { name: '新增' }).click();
    const write = page.getByTestId('case-add');
    // The refusals depend on how far the case has come: first the title and label are missing,
    // then there is no content to delete, then no content to submit, and lastly the opened
    // document is empty.
    await write.getByRole('button', { name: '提交' }).click();
    await says(page, '填写完整再提交!');
    await write.getByLabel('案例标题').fill('午睡环节的情绪安抚');
    await write.getByLabel('案例标签').fill('生活活动');
    await write.getByRole('button', { name: '删除内容' }).click();
    await says(page, '你未编辑内容!');
    await write.getByRole('button', { name: '提交' }).click();
    await says(page, '必须编辑案例才能提交!');
    await write.getByRole('button', { name: '编辑内容' }).click();
    const doc = page.getByTestId('case-document');
    await doc.getByRole('button', { name: '保存' }).click();
    await says(page, '编辑内容不能为空!');
    // the document: a styled paragraph, a group of two pictures, a sound and a handout
    const docRows = doc.getByTestId('rich-row');
    // Returns the kind of every row in page order, which lets the whole document be compared as
    // one array after the four items have been added.
    const kinds = () => docRows.evaluateAll((es) => es.map((e) => (e as HTMLElement).dataset.kind));
    // The backdrop covers the page while a sheet is open or closing. Waiting for it to be gone
    // keeps the next tap from landing on it.
    const sheetDone = () => page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    const closeSheet = async () => {
      // Playwright clicks the centre of an element by default, where the sheet may lie over the
      // backdrop. A point 20 pixels from the corner is used instead to close it.
      await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
      await sheetDone();
    };
    // Adds one item through the sheet. New items go to the end, so the calls below fix the
    // positions: text 0, picture group 1, sound 2, handout 3. Changing their order breaks the nth
    // lookups and the checks on the stored children.
    const addItem = async (title: string) => {
      await doc.getByRole('button', { name: '添加', exact: true }).click();
      await page.getByTestId('rich-add-sheet').getByText(title, { exact: true }).click();
      await sheetDone();
    };
    await addItem('文本');
    await doc.getByPlaceholder('请输入内容').last().fill('入睡前轻拍并播放轻音乐，哭闹明显减少。');
    await doc.getByRole('button', { name: '编辑样式' }).click();
    await page.getByRole('button', { name: '#ff9800' }).click();
    await page.getByRole('button', { name: '字号18' }).click();
    await page.getByRole('switch', { name: '斜体' }).click();
    await closeSheet();
    const storage = storageState(p);
    // Taken before the first upload, so that the later difference counts only this case's files:
    // two pictures and one sound make 3. The handout follows after that check.
    const storedBefore = storage.objects.size;
    await addItem('图片组');
    const group = docRows.nth(1).getByTestId('image-group-edit');
    // The index picks the slot, the file name and the picture's width, 160 and then 240, so the
    // two files differ. Each picture must be displayed before the next is chosen, which keeps the
    // uploads from overlapping.
    for (const i of [0, 1]) {
      await group.getByRole('button', { name: '选择图片' }).nth(i).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '选择照片' }).click();
      await (await chooser).setFiles({ name: `photo${i}.png`, mimeType: 'image/png', buffer: bandsPng(160 + i * 80, 160) });
      await group.locator('img.r-image-edit').nth(i).waitFor();
    }
    // a sound, held by the storage service until its percentage has been read
    await addItem('音频');
    // Uploads are held before the file is chosen. Otherwise this small sound could be stored
    // before its progress had been read.
    const release = holdUploads(p);
    const audioChooser = page.waitForEvent('filechooser');
    await docRows.nth(2).getByRole('button', { name: '选择音频' }).click();
    await (await audioChooser).setFiles({ name: '午睡音乐.wav', mimeType: 'audio/wav', buffer: toneWav(2) });
    // The lookahead refuses 0.0%, so the wait ends only when progress has begun. After that one to
    // three digits and one decimal are accepted, for instance 7.5% or 42.0%.
    await docRows.nth(2).locator('.r-square-percent').filter({ hasText: /^(?!0\.0%)\d{1,3}\.\d%$/ }).waitFor();
    await docRows.nth(2).getByTestId('upload-square').filter({ hasText: '正在上传' }).waitFor();
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await settled(page);
    await shot('rich-audio-uploading');
    release();
    // The total of 00:02 matches the two seconds of the generated tone. It appears only after the
    // release, and the long limit leaves time for the upload and for the conversion implied by the
    // stored .mp3 key of a .wav file.
    await docRows.nth(2).getByTestId('audio-total').filter({ hasText: '00:02' }).waitFor({ timeout: 60000 });
    const keys = [...storage.objects.keys()];
    assert.equal(keys.length, storedBefore + 3);
    assert.match(keys.at(-1)!, /\.mp3$/);
    await doc.getByRole('button', { name: '编辑样式' }).click();
    // Half width and right alignment are set here and followed through the journey: stored as full
    // 0 and align 2, then shown in the reading view as false and flex-end.
    await page.getByRole('button', { name: '一半' }).click();
    await page.getByRole('button', { name: '居右' }).click();
    await closeSheet();
    // a handout, kept under its own extension and shown through the document viewer
    await addItem('文档');
    const docChooser = page.waitForEvent('filechooser');
    await docRows.nth(3).getByRole('button', { name: '选择文档' }).click();
    // A header and an end marker are enough for this PDF, because the check reads the address
    // displayed inside the viewer frame and not a drawn page.
    await (await docChooser).setFiles({ name: '讲义.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await docRows.nth(3).frameLocator('iframe').locator('#furl').filter({ hasText: /\/bucket\/.+\.pdf$/ }).waitFor();
    assert.deepEqual(await kinds(), ['Text', 'ImageGroup', 'Audio', 'Doc']);
    await settled(page);
    await shot('rich-editor');
    await doc.getByRole('button', { name: '保存' }).click();
    await doc.waitFor({ state: 'detached' });
    await write.getByRole('button', { name: '提交' }).click();
    await says(page, '添加成功!');
    const posted2 = r.sent('POST', '/practice/business/case')[0].body as Record<string, unknown>;
    // Only the first seven keys and their order are fixed; anything after them is not checked. The
    // content is one JSON string, which is why it is parsed again below.
    assert.deepEqual(Object.keys(posted2).slice(0, 7), ['orgId', 'title', 'userId', 'createTime', 'status', 'tab', 'content']);
    assert.deepEqual([posted2.userId, posted2.status, String(posted2.content).includes('入睡前轻拍')], [TEACHER, '1', true]);
    // the stored document holds what was styled
    const stored = JSON.parse(String(posted2.content)) as { children: Array<Record<string, unknown> & { children?: Array<{ url: string }> }> };
    // The font size and the alignment are strings, while bold and italic are booleans. The reading
    // view must turn them into rgb(255, 152, 0), 18px, italic and, for align 0, justified text.
    assert.deepEqual(stored.children[0], { name: 'Text', data: '入睡前轻拍并播放轻音乐，哭闹明显减少。', color: '#ff9800', fontSize: '18', bold: false, italic: true, align: '0' });
    assert.deepEqual(Object.keys(stored.children[2]), ['name', 'url', 'align', 'full', 'text']);
    assert.deepEqual([stored.children[2].align, stored.children[2].full], ['2', '0']);
    // The key consists of a date folder, 32 hexadecimal digits and the extension. The name of the
    // chosen file is not part of it.
    assert.match(String(stored.children[3].url), /\/bucket\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\.pdf$/);

    // the case as read: the styled paragraph, both pictures, the sound that plays and plays again, the handout
    await cases.getByTestId('case-row').filter({ hasText: '午睡环节的情绪安抚' }).click();
    const one = page.getByTestId('case-detail');
    const preview = one.getByTestId('case-content');
    const paragraph = preview.getByText('入睡前轻拍并播放轻音乐，哭闹明显减少。');
    await paragraph.waitFor();
    assert.deepEqual(await paragraph.evaluate((e) => { const st = getComputedStyle(e); return [st.color, st.fontSize, st.fontStyle, st.textAlign]; }), ['rgb(255, 152, 0)', '18px', 'italic', 'justify']);
    assert.equal(await preview.getByTestId('image-group-preview').locator('img.r-group-square').count(), 2);
    const audio = preview.getByTestId('audio-preview');
    assert.deepEqual(await audio.evaluate((e) => [e.dataset.align, e.dataset.full]), ['flex-end', 'false']);
    await audio.getByRole('button', { name: '播放' }).click();
    // The replay button appears when the two-second sound has run to its end. It is then started
    // again and paused, so play, end, replay and pause are each seen once.
    await audio.getByRole('button', { name: '重播' }).waitFor({ timeout: 15000 });
    await audio.getByRole('button', { name: '重播' }).click();
    await audio.getByRole('button', { name: '暂停' }).waitFor();
    await audio.getByRole('button', { name: '暂停' }).click();
    await audio.getByRole('button', { name: '播放' }).waitFor();
    const viewer = (await preview.getByTestId('doc-preview').locator('iframe').getAttribute('src')) ?? '';
    // The base address lets the URL class accept a relative src as well. searchParams decodes the
    // value, so it can be compared directly with the address in the stored document.
    assert.equal(new URL(viewer, 'http://x').searchParams.get('furl'), stored.children[3].url);
    await settled(page);
    await shot('rich-preview');
    // a tap on a picture opens the viewer with the stored address
    await preview.locator('img.r-group-square').first().click();
    const photo = page.getByTestId('photo-view');
    await photo.waitFor();
    assert.equal(await photo.locator('img').getAttribute('src'), stored.children[1].children![0].url);
    await photo.click();
    await photo.waitFor({ state: 'detached' });
    // The teacher's own case was sent with status 1 and offers no approval. The student's case
    // opened next does, and after it is approved the button must be missing there too.
    assert.equal(await one.getByRole('button', { name: '通过' }).count(), 0);
    await back(one);

    // a student's waiting case approved: the detail closes and the list reloads
    await cases.getByTestId('case-row').filter({ hasText: '晨间接待的沟通技巧' }).click();
    await one.getByText('#家园沟通').waitFor();
    const caseLists = r.sent('GET', '/practice/business/case/list').length;
    await one.getByRole('button', { name: '通过' }).dblclick();
    await says(page, '已通过');
    await one.waitFor({ state: 'detached' });
    // Mapping all approvals into one array checks the body and the number together: the double
    // click above must have produced a single request.
    assert.deepEqual(
      r.sent('PUT', '/practice/business/case/approve').map((x) => unmarked(x.body)),
      [{ status: '1', caseId: '1781000000000001302', pageSize: '1000' }],
    );
    await until(() => r.sent('GET', '/practice/business/case/list').length === caseLists + 1, 'the cases again');
    // approved: the detail offers no review any more
    await cases.getByTestId('case-row').filter({ hasText: '晨间接待的沟通技巧' }).click();
    await one.getByText('#家园沟通').waitFor();
    // The content must be present before the button is counted. On a page still loading, a count
    // of 0 would be met without proving anything.
    await one.getByTestId('case-content').waitFor();
    assert.equal(await one.getByRole('button', { name: '通过' }).count(), 0);
    await settled(page);
    await shot('internship-cases');
    await back(one);
    await one.waitFor({ state: 'detached' });
    await back(cases);

    // the introductions: an enterprise's own and its head's; one without either
    await home.getByRole('button', { name: '名园介绍' }).click();
    const intro = page.getByTestId('introduce-list');
    await intro.getByTestId('introduce-row').filter({ hasText: '地址: 示范市东城区阳光路8号' }).click();
    const about = page.getByTestId('introduce-detail');
    await about.getByText('阳光幼儿园创办于2005年，是省级示范幼儿园。').waitFor();
    await about.getByRole('button', { name: '园长介绍' }).click();
    const head = page.getByTestId('garten-detail');
    await head.getByText('孙园长从事学前教育二十年。').waitFor();
    await back(head);
    await back(about);
    // Both filters apply to the same row, so this has to be the entry that has that name and no
    // address. Its introduction page then shows the text for having none.
    await intro.getByTestId('introduce-row').filter({ hasText: '彩虹托育中心' }).filter({ hasText: '地址: 暂无' }).click();
    await about.getByText('暂无介绍').waitFor();
    await back(about);
    await back(intro);

    // the summaries open their review; further tools not built yet open the not-open-yet page
    await home.getByRole('button', { name: '实习总结' }).click();
    const summaries = topPage(page).getByTestId('summary-review');
    await summaries.getByTestId('review-row').first().waitFor();
    await back(summaries);
    // The wait for the review page to be gone makes sure the home is in front again before the
    // next tool is tapped.
    await summaries.waitFor({ state: 'detached' });
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('teacher-more');
    // Waiting for the tenth button lets the grid fill up, and the count after it rules out an
    // eleventh. The home's grid has the same test id but 8 tools, so the search is kept inside
    // this page.
    await more.getByTestId('tool-grid').getByRole('button').nth(9).waitFor();
    assert.equal(await more.getByTestId('tool-grid').getByRole('button').count(), 10);
    await more.getByRole('button', { name: '推荐管理' }).click();
    assert.equal(await topPage(page).getByTestId('recommend-list').locator('.q-appbar-title').innerText(), '推荐管理');
  }));
