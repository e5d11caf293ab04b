/*
 * Takes one homework release from publishing to deletion, with a teacher and a student in separate
 * browser contexts on the same platform. Each step is checked on the screen and against what the
 * platform received or stored. The steps depend on each other: the id read after publishing
 * identifies the release in the student's hand-in, the rejection and the deletion, and the teacher
 * can mark only what the student has handed in. A second, ended release serves the picture
 * correction and the export of names. At the end the teacher leaves the homework pages, and the
 * next request must carry the earlier module id again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { toneWav } from '../../tools/dev-platform/src/routes/media';
import { posterHeight } from '../../apps/mobile/src/ui/task/teacher/marking/poster_layout';
import { bandsPng } from '../media_fixtures';
import { calm, journey, noteTexts, outDir, publishRelease, settled, signInWithCode, studentCourseTile, swipeOpen, topPage, until, seenToast, pickerItem, platformWall } from '../support';

/**
 * The ended release whose picture is corrected; the saved correction must carry this id as its
 * testId.
 */
const ENDED = '1790000000000000901';

/** Slides a list card to the left and taps the delete action it reveals. */
async function swipeDelete(page: Page, card: Locator): Promise<void> {
  // Climbs from the card to the swipe wrapper around it. The spaces added around the class list
  // make the test match a whole class name and not part of a longer one, and [1] on the ancestor
  // axis picks the nearest match.
  const entry = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
  await swipeOpen(page, entry);
  await entry.locator('.adm-swipe-action-action-button', { hasText: '删除' }).click();
}

/** The year column of the open date picker moved to `year`, then confirmed. */
async function pickYear(page: Page, year: number): Promise<void> {
  // Only the first column is moved, so the other columns keep what the picker opened with.
  await pickerItem(page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: String(year) }));
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // Waits until the picker has left the page, so that it cannot catch the caller's next tap.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

test('homework: the teacher publishes a task with an image and a sound, a student stages and submits it, the teacher scores, rates, changes the way, messages, rejects, corrects a picture and exports the names', () =>
  journey('homework', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    // The path is appended to '/resource/' as it stands. A caller passing a leading slash
    // therefore asks for '/resource//assignmentUp/…', which is how the correction and the delete
    // requests are matched; dropping that slash would find nothing.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === '/resource/' + path);
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');

    // the teacher's course home -> more -> homework
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await page.getByTestId('cp-tool-grid').getByText('更多').click();
    await page.getByTestId('teacher-more').waitFor();
    // The module id in use before the homework opens, taken from the latest request. It is
    // compared at the very end, so it has to be read before the tap on the homework entry.
    const moduleBefore = p.received.at(-1)!.headers['module-id'];
    await page.getByTestId('teacher-more').getByText('作业').click();
    const home = page.getByTestId('task-teacher');
    await home.getByTestId('task-total').filter({ hasText: '2' }).waitFor();
    await home.getByTestId('task-rate').filter({ hasText: '75%' }).waitFor();
    assert.equal(await home.getByTestId('task-wait').count(), 2);
    assert.deepEqual(await home.getByTestId('task-rank-row').allInnerTexts(), ['护理日志一\n100%', '病例讨论\n50%']);
    await settled(page);
    await shot('homework-teacher-home');
    const listCall = sent('GET', 'assignmentUp/v1/assignmentList').at(-1)!;
    assert.equal(listCall.headers['module-id'], '1002');

    // the list: filters and a search
    await home.getByRole('button', { name: '作业列表' }).click();
    const list = page.getByTestId('task-list');
    await list.getByTestId('task-item').nth(1).waitFor();
    await list.getByRole('button', { name: '已完成', exact: true }).click();
    assert.deepEqual(await list.getByTestId('task-item').locator('.task-title').allInnerTexts(), ['护理日志一']);
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    await list.getByPlaceholder('请输入搜索关键字').fill('病例');
    // The finished filter chosen above left only the other title, so finding this one shows that
    // the search is not confined to that filter.
    await list.getByTestId('task-item').locator('.task-title').filter({ hasText: '病例讨论' }).waitFor();
    assert.equal(await list.getByTestId('task-item').count(), 1);
    await page.goBack();

    // creation: the name first, then the content; an image and a sound
    await home.getByRole('button', { name: '发布作业' }).click();
    const create = page.getByTestId('task-create');
    await create.getByRole('button', { name: '发布', exact: true }).click();
    await seenToast(page, '作业名称不能为空');
    await create.getByPlaceholder('请输入作业名称').fill('压疮护理');
    await create.getByRole('button', { name: '发布', exact: true }).click();
    await seenToast(page, '作业内容不能为空');
    await create.getByPlaceholder('请输入作业内容').fill('拍下翻身垫的摆放。');
    // The wait for the file chooser starts before the taps that open it; started afterwards, it
    // could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await create.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'pad.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await create.getByTestId('task-tile').first().waitFor();
    chooser = page.waitForEvent('filechooser');
    await create.getByRole('button', { name: '添加音频' }).click();
    await page.getByRole('button', { name: '音频文件' }).click();
    // The upper-case extension is deliberate input: the check on the published path further down
    // ignores case for this file. The bytes are a generated tone.
    await (await chooser).setFiles({ name: '讲解.MP3', mimeType: 'audio/mpeg', buffer: toneWav(1) });
    // Both tiles must be there before the preview opens, since it is expected to show two.
    await create.getByTestId('task-tile').nth(1).waitFor();
    await create.getByRole('button', { name: '预览', exact: true }).click();
    const preview = page.getByTestId('task-preview');
    await preview.getByText('拍下翻身垫的摆放。').waitFor();
    assert.equal(await preview.getByTestId('task-tile').count(), 2);
    await page.goBack();

    // publishing refuses in order: the end, the classes, a window in the past
    await create.getByRole('button', { name: '发布', exact: true }).click();
    const publish = page.getByTestId('task-publish');
    assert.match(await publish.getByTestId('task-start').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await publish.getByRole('button', { name: '发布', exact: true }).click();
    await seenToast(page, '请选择结束时间');
    await publish.getByRole('button', { name: '选择结束时间' }).click();
    // Next year lies after the start whatever the day is: with the platform's clock in 2026, the
    // picker goes to 2027.
    await pickYear(page, platformWall().getUTCFullYear() + 1);
    await publish.getByRole('button', { name: '发布', exact: true }).click();
    await seenToast(page, '请选择发布班级');
    await publish.getByText('2024级1班').click();
    await publish.getByRole('switch', { name: '全部学生可见' }).click();
    await publish.getByRole('button', { name: /ABC打分/ }).click();
    await pickerItem(page.locator('.adm-picker-view-column-item', { hasText: '分数打分' }));
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await publish.getByRole('button', { name: /分数打分/ }).waitFor();
    await settled(page);
    await shot('homework-publish');
    await publish.getByRole('button', { name: '发布', exact: true }).click();
    // The total rising from 2 to 3 shows that the release was stored, so the request and the table
    // row can be read below.
    await home.getByTestId('task-total').filter({ hasText: '3' }).waitFor();
    const body = sent('POST', 'assignmentUp/v1/release')[0].body as Record<string, unknown>;
    // Compares the order of the first ten keys as well as their names, so reordering the fields of
    // the request body fails here.
    assert.deepEqual(Object.keys(body).slice(0, 10), ['assignmentTitle', 'classIds', 'courseId', 'endTime', 'isOpenTeacher', 'isShowStudent', 'questionInfo', 'releaseUser', 'scoringMethod', 'startTime']);
    // isShowStudent 0 goes with a release whose classmates see each other, as the student's page
    // confirms later. scoringMethod 2 is the points way picked above; the change to ABC is later
    // sent as 1.
    assert.deepEqual([body.assignmentTitle, body.classIds, body.isShowStudent, body.isOpenTeacher, body.scoringMethod], ['压疮护理', ['1740000000000000601'], 0, 0, 2]);
    const question = body.questionInfo as { accessoryHubList: Array<{ path: string }>; questionStem: string; questionType: number };
    assert.deepEqual([question.questionStem, question.questionType, question.accessoryHubList.length], ['拍下翻身垫的摆放。', 1, 2]);
    assert.match(question.accessoryHubList[0].path, /\/bucket\/.*\.png$/);
    assert.match(question.accessoryHubList[1].path, /\/bucket\/.*\.MP3$/i);
    // The last row of the table is the release just published. Its id is used for the staged
    // answer, the hand-in, the rejection and the deletion.
    const fresh = p.table('homework', 'releases').at(-1)!.id as string;

    // a student, in a second context: the list by the clock's rules, stage, submit, read-only
    const student = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const sp = await student.newPage();
    await sp.goto(platform.url);
    // the student's course home -> more -> homework
    await signInWithCode(sp, p, 'student01', 'Stu@2024a');
    await studentCourseTile(sp, '护理学基础', '更多');
    await topPage(sp).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).click();
    const mine = sp.getByTestId('task-student');
    await mine.getByTestId('student-task').nth(2).waitFor();
    // The order is part of the check: the two running releases come before the finished one.
    assert.deepEqual(await mine.getByTestId('student-task').locator('.task-title').allInnerTexts(), ['病例讨论', '压疮护理', '护理日志一']);
    assert.deepEqual(await mine.getByTestId('task-badge').allInnerTexts(), ['进行中', '进行中', '已完成']);
    await mine.getByTestId('count-todo').filter({ hasText: '2' }).waitFor();
    const studentCall = p.received.filter((r) => r.url.startsWith('/resource/assignmentUp/v1/stuAssignmentList')).at(-1)!;
    assert.equal(studentCall.headers['module-id'], '1002');
    await settled(sp);
    await sp.screenshot({ path: join(outDir, 'homework-student-list.png') });

    // the release without sharing shows no classmates
    await mine.getByTestId('student-task').nth(0).getByRole('button', { name: '点击查看作业详情' }).click();
    const answer = sp.getByTestId('task-answer');
    await answer.getByTestId('answer-section').waitFor();
    assert.equal(await answer.getByRole('tab').count(), 0);
    await sp.goBack();

    await mine.getByTestId('student-task').nth(1).getByRole('button', { name: '点击查看作业详情' }).click();
    await answer.getByText('学生互相可见').waitFor();
    await answer.getByRole('tab', { name: '未提交' }).click();
    await answer.getByTestId('mate-uncommitted').filter({ hasText: '张同学' }).waitFor();
    await answer.getByRole('button', { name: '暂存', exact: true }).click();
    await seenToast(sp, '暂存内容不能为空');
    await answer.getByPlaceholder('请输入作业内容').fill('垫子放在腰骶部两侧。');
    await answer.getByRole('button', { name: '暂存', exact: true }).click();
    await seenToast(sp, '已暂存');
    const staged = sent('POST', 'assignmentUp/v1/stagingAnswerRecord').at(-1)!.body as Record<string, unknown>;
    // Staging sends the text with the release and class ids, and the body must not have a
    // questionInfo key at all.
    assert.deepEqual([staged.answer, staged.testId, staged.classId, 'questionInfo' in staged], ['垫子放在腰骶部两侧。', fresh, '1740000000000000601', false]);
    // "提交" while the line is cut: kept on the device and said so; handed in once the line is back, once
    const handIns = () => sent('POST', 'assignmentUp/v1/saveAnswerRecord').length;
    // Counted before the line is cut, so that the checks below see only what this hand-in adds:
    // nothing while offline, exactly one after the return.
    const handedBefore = handIns();
    await student.setOffline(true);
    await answer.getByRole('button', { name: '提交', exact: true }).click();
    await seenToast(sp, '网络异常，作业已保存在本机，联网后自动提交');
    await answer.getByTestId('answer-handin-waiting').filter({ hasText: '网络异常，作业已保存在本机，联网后自动提交' }).waitFor();
    await answer.getByTestId('answer-text').filter({ hasText: '垫子放在腰骶部两侧。' }).waitFor();
    assert.equal(handIns(), handedBefore);
    await calm(sp);
    await sp.screenshot({ path: join(outDir, 'homework-student-kept.png') });
    await student.setOffline(false);
    await answer.getByTestId('answer-handin-waiting').waitFor({ state: 'detached' });
    await answer.getByTestId('answer-text').filter({ hasText: '垫子放在腰骶部两侧。' }).waitFor();
    // The input is gone once the answer is handed in; the text stays readable but can no longer be
    // edited.
    assert.equal(await answer.getByPlaceholder('请输入作业内容').count(), 0);
    // The page may change before the stored row is looked at, so the table is polled for the
    // submitted answer before the requests are counted.
    await until(() => p.table('homework', 'answers').some((a) => a.releaseId === fresh && a.isSubmit === 1 && a.answer === '垫子放在腰骶部两侧。'), 'the kept hand-in');
    assert.equal(handIns(), handedBefore + 1);
    await answer.getByRole('tab', { name: '已提交' }).click();
    await answer.getByTestId('mate-committed').filter({ hasText: '李同学' }).waitFor();
    await settled(sp);
    await sp.screenshot({ path: join(outDir, 'homework-student-answer.png') });
    await sp.goBack();
    // nth(1) is the second finished badge. 护理日志一 already had the first, so this waits for the new
    // release to turn finished too.
    await mine.getByTestId('task-badge').filter({ hasText: '已完成' }).nth(1).waitFor();

    // the marked release: the teacher's voices play one at a time
    await mine.getByTestId('student-task').filter({ hasText: '护理日志一' }).getByRole('button', { name: '点击查看作业详情' }).click();
    await answer.getByTestId('marking-score').filter({ hasText: '90分' }).waitFor();
    await answer.getByTestId('teacher-marking').getByRole('button', { name: '留言', exact: true }).click();
    const dialog = sp.getByTestId('student-message');
    await dialog.getByText('书写工整，继续保持。').waitFor();
    const bubbles = dialog.getByTestId('voice-bubble');
    await bubbles.nth(0).click();
    // `and` requires both locators to match the same element, so this waits for the state of this
    // very bubble and not for any bubble that plays. The busy, done and selected states below are
    // awaited in the same way.
    await bubbles.nth(0).and(sp.locator('[data-playing="true"]')).waitFor();
    await bubbles.nth(1).click();
    await bubbles.nth(1).and(sp.locator('[data-playing="true"]')).waitFor();
    await bubbles.nth(0).and(sp.locator('[data-playing="false"]')).waitFor();
    await dialog.getByRole('button', { name: '关闭', exact: true }).click();

    // the teacher marks the new answer from the strip
    await home.getByTestId('task-wait').filter({ hasText: '压疮护理' }).click();
    const marking = page.getByTestId('task-marking');
    const item = marking.getByTestId('commit-item').filter({ hasText: '李同学' });
    await item.waitFor();
    await item.getByRole('button', { name: '展开', exact: true }).click();
    await item.getByText('垫子放在腰骶部两侧。').waitFor();
    await item.getByRole('button', { name: '打分', exact: true }).click();
    const score = page.getByTestId('score-setting');
    // a mark typed beyond 100 is written 100, with a word why; an empty one is not sent
    await score.getByPlaceholder('0~100').pressSequentially('101');
    await seenToast(page, '请输入0~100之间的分数');
    assert.equal(await score.getByPlaceholder('0~100').inputValue(), '100');
    await score.getByPlaceholder('0~100').fill('');
    // The next refusal shows the same text. Without waiting for this toast to go, the check after
    // the empty mark could be met by the old one.
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    const marks = sent('POST', 'assignmentUp/v1/mark').length;
    await score.getByRole('button', { name: '确认打分', exact: true }).click();
    await seenToast(page, '请输入0~100之间的分数');
    assert.equal(sent('POST', 'assignmentUp/v1/mark').length, marks);
    await score.getByPlaceholder('0~100').pressSequentially('85.');
    // busy while the mark is on its way: a second tap sends nothing more
    const markHeld = p.hold('POST', '/resource/assignmentUp/v1/mark');
    await score.getByRole('button', { name: '确认打分', exact: true }).click();
    await score.getByRole('button', { name: '确认打分', exact: true }).and(page.locator('[aria-busy="true"]')).waitFor();
    // force skips Playwright's checks that the button can take a click, so the tap is tried even
    // while the button is busy.
    await score.getByRole('button', { name: '确认打分', exact: true }).click({ force: true });
    markHeld();
    await seenToast(page, '打分成功');
    assert.equal(sent('POST', 'assignmentUp/v1/mark').length, marks + 1);
    // sent as typed, the trailing point with it
    assert.equal(query(sent('POST', 'assignmentUp/v1/mark').at(-1)!).get('score'), '85.');
    // hasText matches part of the text, so this holds however the page writes the number around
    // 85.
    await item.getByTestId('commit-score').filter({ hasText: '85' }).waitFor();
    await item.getByRole('button', { name: '评优', exact: true }).click();
    await item.getByRole('button', { name: '评优', exact: true }).and(page.locator('[data-done="true"]')).waitFor();
    assert.equal(query(sent('POST', 'assignmentUp/v1/appraising').at(-1)!).get('isExcellent'), '1');
    await settled(page);
    await shot('homework-marking');

    // a new scoring way unmarks every answer
    await item.getByRole('button', { name: '打分', exact: true }).click();
    await score.getByRole('button', { name: '更改打分方式' }).click();
    await page.getByTestId('score-way').getByLabel('评分方式').selectOption({ label: '评分--ABC' });
    await page.getByTestId('score-way').getByRole('button', { name: '确认', exact: true }).click();
    // The letter button shows that the sheet has changed to the ABC way. The sheet is then closed
    // without confirming, and the answer is expected to stay without a score.
    await score.getByRole('button', { name: 'A+', exact: true }).click();
    await score.getByRole('button', { name: '关闭', exact: true }).click();
    assert.equal(query(sent('POST', 'assignmentUp/v1/updateScoreMethod').at(-1)!).get('scoreMethod'), '1');
    // The excellent rating given under the old way is withdrawn along with the score.
    await item.getByRole('button', { name: '评优', exact: true }).and(page.locator('[data-done="false"]')).waitFor();
    assert.equal(await item.getByTestId('commit-score').count(), 0);

    // a message, then a rejection
    await item.getByRole('button', { name: '留言', exact: true }).click();
    const message = page.getByTestId('leave-message');
    await message.getByPlaceholder('请输入留言内容').fill('注意垫子的角度。');
    await message.getByRole('button', { name: '提交留言', exact: true }).click();
    await seenToast(page, '提交成功');
    assert.equal(query(sent('POST', 'assignmentUp/v1/leaveMessage').at(-1)!).get('leaveMessage'), '注意垫子的角度。');
    await item.getByRole('button', { name: '留言', exact: true }).and(page.locator('[data-done="true"]')).waitFor();
    await item.getByRole('button', { name: '驳回', exact: true }).click();
    const reject = page.getByTestId('reject-dialog');
    // the sheet starts from the message; a reject needs no reason
    assert.equal(await reject.getByPlaceholder('请输入驳回理由').inputValue(), '注意垫子的角度。');
    await reject.getByPlaceholder('请输入驳回理由').fill('');
    await reject.getByRole('button', { name: '提交', exact: true }).click();
    // 李同学 had the only answer handed in for this release, so rejecting it leaves the submitted tab
    // empty.
    await marking.getByText('暂无数据').waitFor();
    // A missing parameter and an empty one are both accepted as no reason given.
    assert.equal(query(sent('POST', 'assignmentUp/v1/reject').at(-1)!).get('leaveMessage') ?? '', '');
    // a sideways drag turns to the other tab
    const tabBody = (await marking.getByTestId('marking-tab-body').boundingBox())!;
    // Goes from 80% to 20% of the width and only 5 pixels down, so it reads as a sideways drag: on
    // a body 400 wide, from 320 to 80. The steps add moves in between, so the page sees a movement
    // and not one jump.
    await page.mouse.move(tabBody.x + tabBody.width * 0.8, tabBody.y + 120);
    await page.mouse.down();
    await page.mouse.move(tabBody.x + tabBody.width * 0.2, tabBody.y + 125, { steps: 5 });
    await page.mouse.up();
    await marking.getByRole('tab', { name: '未提交' }).and(page.locator('[aria-selected="true"]')).waitFor();
    await marking.getByTestId('uncommit-student').filter({ hasText: '李同学' }).waitFor();
    // isSubmit was 1 after the hand-in; a rejected answer is stored with 2, which puts the student
    // back among those who have not submitted.
    assert.equal(p.table('homework', 'answers').find((a) => a.releaseId === fresh && a.userId === '1700000000000000201')!.isSubmit, 2);
    await page.goBack();

    // the ended release: correct a picture, export the excellent names
    await home.getByTestId('task-wait').filter({ hasText: '护理日志一' }).click();
    const other = marking.getByTestId('commit-item').filter({ hasText: '张同学' });
    await other.getByRole('button', { name: '批改', exact: true }).click();
    const accessory = page.getByTestId('marking-accessory');
    await accessory.getByTestId('correct-picture').waitFor();
    await accessory.getByRole('button', { name: '批', exact: true }).click();
    const canvas = page.getByTestId('annotator');
    await canvas.waitFor();
    // The box exists only once the canvas is visible, hence the wait before it. The stroke is
    // given as shares of the box, so it stays on the picture whatever its size.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 6 });
    await page.mouse.up();
    await settled(page);
    await shot('homework-correct');
    await page.getByTestId('image-edit').getByRole('button', { name: '确定' }).click();
    // A path with /bucket/ means that the edited picture has been uploaded and put in place.
    // Submitting earlier could send the picture without the stroke.
    await accessory.locator('[data-testid="correct-picture"][data-path*="/bucket/"]').waitFor();
    await accessory.getByRole('button', { name: '提交', exact: true }).click();
    await other.getByRole('button', { name: '批改', exact: true }).and(page.locator('[data-done="true"]')).waitFor();
    const correction = sent('POST', '/assignmentUp/v1/saveCorrectRecord').at(-1)!.body as { testId: string; accessoryHubList: Array<{ path: string }> };
    assert.equal(correction.testId, ENDED);
    assert.match(correction.accessoryHubList[0].path, /\/bucket\/.*\.jpg$/);

    const first = marking.getByTestId('commit-item').filter({ hasText: '李同学' });
    // The export lists the students rated excellent, so one has to be rated before the poster
    // opens.
    await first.getByRole('button', { name: '评优', exact: true }).click();
    await first.getByRole('button', { name: '评优', exact: true }).and(page.locator('[data-done="true"]')).waitFor();
    await marking.getByRole('button', { name: '导出' }).click();
    const poster = page.getByTestId('task-export');
    await poster.getByTestId('poster-row').first().waitFor();
    // The row has three cells; with a single name the other two stay empty.
    assert.deepEqual(await poster.getByTestId('poster-row').locator('span').allInnerTexts(), ['李同学', '', '']);
    await settled(page);
    await shot('homework-export');
    // Started before the tap, like the file chooser waits, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    // the toast may be gone by the time the image is checked: read from what the page noted
    const toasts = await noteTexts(page, '.q-toast');
    await poster.getByRole('button', { name: '分享', exact: true }).click();
    const file = readFileSync((await (await download).path())!);
    // In a PNG the height is a big-endian number at byte 20, after the 8-byte signature, the
    // chunk's length and type (4 bytes each) and the 4-byte width. It must be twice the layout
    // height for one row.
    assert.equal(file.readUInt32BE(20), posterHeight(1) * 2);
    // the honour headline picture on screen and in the image: the middle of the headline is its ribbon, not the poster's blue
    assert.match((await poster.locator('img.task-poster-head').getAttribute('src')) ?? '', /ic_task_37\.svg$/);
    // Runs in the page because the browser decodes the PNG and gives access to its pixels through
    // a canvas. The file is passed in as base64, since arguments to evaluate must be serializable.
    const headline = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + png;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // Image coordinates are twice those of the layout, so layout height 74 is read at pixel row
      // 148, 120 pixels right of the middle. The slice drops alpha and leaves red, green and blue.
      return [...ctx.getImageData(img.width / 2 + 120, 74 * 2, 1, 1).data.slice(0, 3)];
    }, file.toString('base64'));
    assert.notDeepEqual(headline, [0x51, 0x8b, 0xff]);
    await toasts.seen('已下载图片');
    // Two steps back, from the poster to the marking page and from there to the homework home,
    // where the list button is.
    await page.goBack();
    await page.goBack();

    // the new release is deleted from the list by its swiped action, without a question
    await home.getByRole('button', { name: '作业列表' }).click();
    await swipeDelete(page, list.getByTestId('task-item').filter({ hasText: '压疮护理' }));
    await seenToast(page, '删除成功');
    assert.equal(await page.locator('.q-cupertino-alert-positive').count(), 0);
    await list.getByTestId('task-item').filter({ hasText: '压疮护理' }).waitFor({ state: 'detached' });
    assert.equal(sent('DELETE', '/assignmentUp/v1/deleteRelease/' + fresh).length, 1);
    await page.goBack();

    // leaving the homework home restores the module id found there
    await page.goBack();
    await page.getByTestId('teacher-more').waitFor();
    await page.goBack();
    // The number of requests so far is also the index of the next one: with 120 received, entry
    // 120 is the first sent after the tap.
    const before = p.received.length;
    await page.getByTestId('teacher-course').getByRole('button', { name: '课程数据' }).click();
    await until(() => p.received.length > before, 'a request after leaving');
    assert.equal(p.received[before].headers['module-id'], moduleBefore);
    // Makes the comparison above meaningful: if the earlier id had been 1002 as well, an id left
    // over from the homework pages would pass unnoticed.
    assert.notEqual(moduleBefore, '1002');
    // The test opened this second context itself, so it closes it itself.
    await student.close();
  }));
