/*
 * Walks one browser session through a teacher's work on a single course: editing the chapter tree,
 * then one leaf's class plan, process list and task items, then class visibility, sorting and the
 * platform's copy. The blocks depend on their order, since a process renamed in one is the process
 * the next works in, and the closing upgrade leaves the chapter pages altogether. Steps are
 * checked on two sides: what the page shows through locators, and what the platform received
 * through sent. Those request counts run from the start of the test, so a second save of the same
 * kind is expected as 2, not 1.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, received, settled, teacherChapters, until, seenToast } from '../support';

test('a teacher edits the chapter tree of a course (add, rename, delete) and opens its platform version', () =>
  journey('chapter-tree', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { sent, query } = received(p);
    await teacherChapters(page, p, '护理学基础');

    const tree = page.getByTestId('cp-chapter-tree');
    // A locator is resolved afresh at each use, so after a rename the row has to be asked for by
    // its new name; the old name finds nothing. first() settles the case of several rows with one
    // name, which strict mode would otherwise reject.
    const row = (name: string) => tree.locator(`[data-testid="cp-chapter"][data-name="${name}"]`).first();
    await row('体温测量').waitFor();
    // evaluateAll reads what is in the DOM at that moment without waiting, so the wait for a row
    // has to come first; an unloaded tree would give an empty list. The comparison also fixes the
    // order of the roots.
    assert.deepEqual(await tree.locator('[data-kind="root"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['护理学概述', '基础护理技术', '健康教育']);
    await settled(page);
    await shot('chapter-tree');

    // the add button of a root: a sub-chapter under it
    await row('健康教育').getByRole('button', { name: '添加章节' }).click();
    await page.getByTestId('cp-add-menu').getByRole('button', { name: '子级章节' }).click();
    // Adding and renaming both open this same text page, so one locator serves the two blocks.
    const text = page.getByTestId('cp-update-text');
    await text.getByRole('textbox').fill('健康宣教');
    await text.getByText('完成').click();
    await row('健康宣教').waitFor();
    // The add is a GET that carries the new name in its query string, so the check parses the
    // address and not a body.
    assert.equal(query(sent('GET', '/course/courseChapter/v2/addSub/1770000000000000909')[0]).get('chapterName'), '健康宣教');
    // Detached means removed from the DOM, not merely hidden, so the menu can't lie over the row
    // that is clicked next.
    await page.getByTestId('cp-add-menu').waitFor({ state: 'detached' });

    // rename a leaf through its actions
    await row('健康宣教').getByRole('button', { name: '操作 健康宣教' }).click();
    await row('健康宣教').getByRole('button', { name: '重命名' }).click();
    await text.getByRole('textbox').fill('健康促进');
    await text.getByText('完成').click();
    await row('健康促进').waitFor();

    // delete it; cancelling first changes nothing
    await row('健康促进').getByRole('button', { name: '操作 健康促进' }).click();
    await row('健康促进').getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Read straight after cancelling, while the confirmation is the one thing that has been
    // answered. The row keeps its name, but its actions are opened again for the second attempt.
    assert.equal(sent('DELETE', '/course/courseChapter/v2/delete/').length, 0);
    await row('健康促进').getByRole('button', { name: '操作 健康促进' }).click();
    await row('健康促进').getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await row('健康促进').waitFor({ state: 'detached' });
    // This total spans both attempts: a request sent late by the cancelled one would make it 2.
    assert.equal(sent('DELETE', '/course/courseChapter/v2/delete/').length, 1);

    // a chapter opens on its class plan; the switcher changes the process; the process editor adds, renames and reorders
    await row('护理学的发展').getByRole('button', { name: '护理学的发展', exact: true }).click();
    const info = page.getByTestId('cp-chapter-info');
    // The process name can stand in more than one place on the page, and waiting on several
    // matches is an error in strict mode, hence first().
    await info.getByText('课中教学', { exact: true }).first().waitFor();
    // the class plan: its slides, the overview of its items by page and by kind, and a single-page move that checks its pages
    const plan = info.getByTestId('cp-chapter-plan');
    await plan.getByText('互动教学').waitFor();
    await page.screenshot({ path: 'test-output/chapter_plan.png' });
    await plan.getByRole('button', { name: '互动资源列表' }).click();
    // The item overview is looked up from the page and not from the chapter's info, because it
    // opens over it as a page of its own; goBack below returns to the plan.
    const all = page.getByTestId('cp-plan-all');
    await all.getByText('第2页').waitFor();
    await all.getByText('本章难度投票').waitFor();
    await all.getByRole('button', { name: '按类型' }).click();
    // Without exact, longer texts that merely contain 活动 would match as well.
    await all.getByText('活动', { exact: true }).waitFor();
    await page.goBack();
    await plan.getByRole('button', { name: '单页移动' }).click();
    const single = page.getByTestId('cp-move-single');
    // Confirming without touching the fields sends equal source and target pages into the check,
    // which is the refusal wanted here. One press of the plus button then makes them differ.
    await single.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '被移动页不能等于目标页');
    await single.getByRole('button', { name: '目标页 加一' }).click();
    await single.getByRole('button', { name: '确定' }).click();
    await single.waitFor({ state: 'detached' });
    // Two confirmations but one request: the refused move stopped before it reached the platform.
    assert.equal(sent('POST', '/course/courseTeachingPlanActive/v1/moveSinglePageTools/').length, 1);
    await info.getByRole('button', { name: '切换教学过程' }).click();
    const switcher = info.getByTestId('cp-process-switcher');
    // The selected filter proves that the switcher marks the process now shown, before another one
    // is picked. The choice of 课前预习 matters later, as the task block works in that process.
    await switcher.getByRole('option', { name: '课中教学', selected: true }).waitFor();
    await switcher.getByRole('option', { name: '课前预习' }).click();
    await info.getByText('课前预习', { exact: true }).first().waitFor();
    await info.getByRole('button', { name: '编辑教学过程' }).click();
    const procs = page.getByTestId('cp-chapter-process');
    await procs.getByText('添加教学过程').click();
    // Process names are typed on a different page from chapter names, with its own test id and 确定
    // in place of 完成, so the earlier text locator can't be reused.
    const name = page.getByTestId('update-text-page');
    await name.getByRole('textbox').fill('课堂小结');
    await name.getByRole('button', { name: '确定' }).click();
    await procs.locator('[data-name="课堂小结"]').waitFor();
    await procs.getByRole('button', { name: '修改 课前预习' }).click();
    await name.getByRole('textbox').fill('预习任务');
    await name.getByRole('button', { name: '确定' }).click();
    await procs.locator('[data-name="预习任务"]').waitFor();
    await seenToast(page, '保存成功');
    // The drag handle also answers the keyboard, which avoids simulating a pointer drag. One press
    // moves the new process up one place, from index 3 to 2, and pushes 课后拓展 from 2 to 3.
    await procs.getByRole('button', { name: '拖动 课堂小结' }).press('ArrowUp');
    await until(() => sent('POST', '/course/courseProcess/v1/sort').length === 1, 'the order');
    const order = (sent('POST', '/course/courseProcess/v1/sort')[0].body as { processes: Array<Record<string, unknown>> }).processes;
    // The request carries the whole list with indexes counted from 0, not just the moved row. The
    // rows on the page are compared next, so screen and request have to agree.
    assert.deepEqual(order.map((p) => [p.processName, p.processIndex]), [['预习任务', 0], ['课中教学', 1], ['课堂小结', 2], ['课后拓展', 3]]);
    assert.deepEqual(await procs.getByTestId('cp-process-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['预习任务', '课中教学', '课堂小结', '课后拓展']);
    await settled(page);
    await shot('chapter-process');
    await page.goBack();
    // The chapter page has to pick up the new name on return, without the process being chosen
    // again.
    await info.getByText('预习任务', { exact: true }).first().waitFor();

    // the task process: its items, a note, a core file, an item imported from another process, a delete
    const task = info.getByTestId('cp-chapter-task');
    const tile = (name: string) => task.locator(`[data-testid="cp-practice"][data-name="${name}"]`);
    await tile('护理学会官网').waitFor();
    await tile('护理发展时间线').waitFor();
    const note = tile('护理学会官网').getByRole('textbox');
    assert.equal(await note.inputValue(), '课前浏览');
    await note.fill('课前浏览官网首页');
    // This click has no purpose but to take the focus out of the textbox, so that the edited note
    // is saved.
    await task.getByText('互动教学').click();
    await until(() => sent('PUT', '/course/courseProcessPractice/v3/update').length === 1, 'the note');
    const saved = (sent('PUT', '/course/courseProcessPractice/v3/update')[0].body as { courseChapterPractice: Record<string, unknown> }).courseChapterPractice;
    // The ids are compared as strings: at 19 digits they are beyond what a number holds exactly,
    // and the last digits would be lost.
    assert.deepEqual([saved.relevanceId, saved.practiceNote, saved.processId], ['1792000000000000201', '课前浏览官网首页', '1790000000000000101']);
    // put back as it was: that is a change too
    await note.fill('课前浏览');
    await task.getByText('互动教学').click();
    await until(() => sent('PUT', '/course/courseProcessPractice/v3/update').length === 2, 'the reverted note');
    await task.getByText('互动教学').click();
    // The field was left once more without an edit, so the count has to stay at 2. A save on every
    // blur would show here as 3.
    assert.equal(sent('PUT', '/course/courseProcessPractice/v3/update').length, 2);

    // The listener is set up before the click and awaited after it. Awaiting it here would hang,
    // since the click that opens the chooser would never come.
    const core = page.waitForEvent('filechooser');
    await task.getByRole('button', { name: '上传核心文件' }).click();
    await (await core).setFiles({ name: '导入.png', mimeType: 'image/png', buffer: bandsPng(64, 36) });
    // The upload button goes away once a core file is there and comes back after the file is
    // deleted, so its presence tells the two states apart.
    await task.getByRole('button', { name: '上传核心文件' }).waitFor({ state: 'detached' });
    await task.getByTestId('cp-core-file').getByRole('img', { name: '导入.png' }).waitFor();
    const filed = sent('POST', '/course/courseChapterFile/v1/add')[0].body as Record<string, unknown>;
    assert.deepEqual([filed.processId, filed.fileName], ['1790000000000000101', '导入.png']);

    await task.getByRole('button', { name: '添加资源' }).click();
    await page.getByTestId('cp-plan-picker').getByRole('button', { name: '导入资源' }).click();
    const imp = page.getByTestId('cp-practice-import');
    await imp.getByRole('tab', { name: '链接' }).waitFor();
    // allTextContents doesn't wait either; the wait for 链接, the last tab, makes sure the row of
    // tabs is drawn before names and order are compared.
    assert.deepEqual(await imp.getByRole('tab').allTextContents(), ['仿真', '图片', '音频', '视频', '文档', '试题组', '视频题', '链接']);
    await imp.getByRole('tab', { name: '链接' }).click();
    await imp.getByRole('radio', { name: '选择 护理伦理案例' }).click();
    await imp.getByRole('button', { name: '完成' }).click();
    await tile('护理伦理案例').waitFor();
    const added = sent('POST', '/course/courseProcessPractice/v1/addPractice')[0].body as { courseChapterPractice: Record<string, unknown>; uid: unknown };
    // The imported item must be filed under the process and chapter now open, not those it came
    // from. The uid sits beside the practice record in the body, not inside it.
    assert.deepEqual([added.courseChapterPractice.processId, added.courseChapterPractice.chapterId, added.uid], ['1790000000000000101', '1770000000000000902', '1700000000000000202']);
    await settled(page);
    await shot('chapter-task');

    await task.getByRole('button', { name: '操作 护理发展时间线' }).click();
    // The delete button belongs to the swipe wrapper around the tile, so the wrapper is found
    // through the tile it contains. The locator given to has is matched from the wrapper inwards,
    // which is why it starts from page and not from task.
    await task.locator('.adm-swipe-action', { has: page.locator('[data-name="护理发展时间线"]') }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await tile('护理发展时间线').waitFor({ state: 'detached' });

    // the delete icon asks before it removes the core file
    await info.getByRole('button', { name: '删除文件' }).click();
    await page.getByText('是否删除核心文件?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await task.getByRole('button', { name: '上传核心文件' }).waitFor();
    await page.goBack();
    await tree.waitFor();

    // class visibility of a leaf: the switch moves once the server took it
    await row('护理学的发展').getByRole('button', { name: '操作 护理学的发展' }).click();
    await row('护理学的发展').getByRole('button', { name: '权限' }).click();
    const setting = page.getByTestId('cp-chapter-setting');
    await setting.getByRole('switch', { name: '2024级1班' }).click();
    // and() demands both conditions of one element: the switch of this class, and in the off
    // state.
    await setting.getByRole('switch', { name: '2024级1班' }).and(page.locator('[aria-checked="false"]')).waitFor();
    const show = sent('POST', '/course/courseChapter/v1/setShow')[0].body as Record<string, unknown>;
    // isShow travels as the string '0', so a numeric 0 would fail this strict comparison. The
    // chapter id is the same one the import above was filed under.
    assert.deepEqual([show.chapterId, show.isShow], ['1770000000000000902', '0']);
    await page.goBack();

    // the sort page: a sub-chapter dragged onto the next unit joins it; "保存" then back saves once
    await tree.getByRole('button', { name: '章节排序' }).click();
    const sort = page.getByTestId('cp-chapter-sort');
    // One press carries the row across the unit boundary to become 2.1, so what was in unit 2
    // moves down: 体温测量 goes from 2.1.1 to 2.2.1. A nested group shows just its place among its
    // siblings, so 生命体征 at 2.2 reads 2, while leaves show the full path.
    await sort.getByRole('button', { name: '拖动 护理学的任务' }).press('ArrowDown');
    assert.deepEqual(
      await sort.getByTestId('cp-sort-row').evaluateAll((els) => els.map((e) => e.textContent)),
      ['1护理学概述', '1.1护理学的发展', '2基础护理技术', '2.1护理学的任务', '2生命体征', '2.2.1体温测量', '2.2.2脉搏测量', '2.3无菌技术', '3健康教育'],
    );
    await settled(page);
    await shot('chapter-sort');
    await sort.getByRole('button', { name: '保存' }).click();
    await tree.waitFor();
    await until(() => sent('PUT', '/course/courseChapter/v2/updateAll').length === 1, 'the sorted tree');
    // the tree shows it as the first chapter of 基础护理技术
    await tree.locator('[data-testid="cp-chapter"][data-name="护理学的任务"][data-path="2.1"]').waitFor();
    // Counted again once the tree has redrawn, so a second save on the way back would be caught.
    assert.equal(sent('PUT', '/course/courseChapter/v2/updateAll').length, 1);

    // the platform version opens read-only above the local tree and offers the upgrade
    await tree.getByTestId('cp-new-dot').waitFor();
    await tree.getByRole('button', { name: '平台版本' }).click();
    const copy = page.getByTestId('cp-chapter-platform');
    await copy.locator('[data-name="护理学的起源"]').waitFor();
    // count() returns at once, and 0 is also what an unloaded page gives, so these checks mean
    // something only after the wait for a chapter. The pattern is anchored to match the row
    // buttons named 操作 plus the chapter.
    assert.equal(await copy.getByRole('button', { name: /^操作/ }).count(), 0);
    assert.equal(await copy.getByRole('button', { name: '添加章节' }).count(), 0);
    assert.equal(await copy.getByText('添加任务').count(), 0);
    await settled(page);
    await shot('chapter-platform');
    await copy.getByRole('button', { name: '使用新版' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '正在升级课程');
    await until(() => sent('POST', '/course/courseInfo/v1/rewriteCourse').length === 1, 'the rewrite');
    // This POST carries its ids in the query string, not the body. Comparing both by value also
    // catches the two being swapped, which a request count can't.
    const q = query(sent('POST', '/course/courseInfo/v1/rewriteCourse')[0]);
    assert.deepEqual([q.get('currentCourseId'), q.get('srcCourseId')], ['1730000000000000501', '1730000000000000503']);
    await copy.waitFor({ state: 'detached' });
    // After the upgrade neither the platform copy nor the local tree stays open; both have to
    // leave the DOM.
    await tree.waitFor({ state: 'detached' });
  }));
