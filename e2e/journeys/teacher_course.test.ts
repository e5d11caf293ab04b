/*
 * Follows one teacher from the course list into a course home and through its settings, teaching
 * plans and plan editor, then into a shared course opened on top. Three sources are compared along
 * the way: what the page shows, which requests the platform received, and which frames reached the
 * classroom display through p.screens. The order matters: the new function order changes the grid
 * used afterwards, the class started in the editor is the one the activity is sent to, and the
 * cast has to end before the shared course is opened. Requests and frames pile up during the run,
 * so positions count from the beginning.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, swipeOpen, topPage, until, seenToast } from '../support';

const COURSE = '1730000000000000501';
/**
 * The id that the remark and the simulation link must carry when they are saved from the first
 * plan's editor.
 */
const PLAN = '1780000000000000301';
/**
 * A piece of JSON without its braces, pasted into the expected frames. Frames are compared as
 * text, so the order of these two keys counts.
 */
const ids = '"userId":"1700000000000000202","institutionId":"1690000000000000101"';

test('a teacher opens a course home, changes its settings and function order, files a plan and deletes it again, steps through another with the classroom display and starts a class, then opens the notices, activities, plans and chapters of a school-shared course over it', () =>
  journey('teacher-course', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // Needed from the shared course on: its home lies over the first one, and a search of the
    // whole page could match elements of both.
    const top = topPage(page);
    // Compares the whole path, so trailing and doubled slashes have to be written exactly as sent.
    // Deletions end in an id and are therefore filtered by prefix further down.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');

    // course list -> the teacher course home (no longer the unknown-route page)
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    const home = page.getByTestId('teacher-course');
    await home.getByTestId('cp-course-name').filter({ hasText: '护理学基础' }).waitFor();
    const grid = home.getByTestId('cp-tool-grid');
    // The last tool is awaited first, because allTextContents returns whatever is there at that
    // moment.
    await grid.getByText('更多').waitFor();
    assert.deepEqual(await grid.locator('.cp-tool-name').allTextContents(), ['章节', '题库', '教案', '通知', '互动', '统计', '学前大赛', '集中实训周', '云教材', '课程证书', '更多']);
    await home.getByTestId('cp-class-row').first().waitFor();
    assert.deepEqual(await home.locator('.cp-class-name').allTextContents(), ['2024级1班', '2024级2班']);
    await home.getByTestId('cp-organ-chip').filter({ hasText: '示范职业学院' }).waitFor();
    // Opening the home reports one view by itself; the figure checked in the data card below
    // includes it.
    await until(() => sent('POST', '/course//excellentCourse/v1/savePageView').length === 1, 'the page view');
    await settled(page);
    await shot('teacher-course-home');

    // the level-two tools sit on the more page
    await grid.getByText('更多').click();
    await page.getByTestId('teacher-more').getByText('资料').waitFor();
    await page.goBack();

    // the course data card
    await home.getByRole('button', { name: '课程数据' }).click();
    const card = page.getByTestId('course-data-dialog');
    await card.getByTestId('cp-figure-duration').filter({ hasText: '125分钟' }).waitFor();
    // the seeded views and this opening's
    await card.getByTestId('cp-figure-pageView').filter({ hasText: '319' }).waitFor();
    await shot('teacher-course-data');
    await card.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });

    // settings: a sharing switch is sent at once; the function order, a level and points go on leaving
    await home.getByRole('button', { name: '课程设置' }).click();
    const setting = page.getByTestId('cp-course-setting');
    await setting.getByRole('switch', { name: '允许复制' }).click();
    await until(() => sent('PUT', '/course/courseInfo/v2/updateSettings/').length === 1, 'the sharing change');
    assert.equal(query(sent('PUT', '/course/courseInfo/v2/updateSettings/')[0]).get('isCopy'), '1');
    // Both locators must match the same element, so this waits for this very switch to turn on.
    await setting.getByRole('switch', { name: '允许复制' }).and(page.locator('[aria-checked="true"]')).waitFor();
    await setting.getByRole('tab', { name: '功能设置' }).click();
    const fn = (name: string) => setting.locator(`[data-testid="cp-function"][data-name="${name}"]`);
    await fn('教案').getByRole('button', { name: '上移' }).click();
    // Positions start at zero, so this is the second place. Waiting after each move keeps the next
    // click from landing on a list that is still being rearranged.
    await setting.locator('[data-testid="cp-function"]').nth(1).and(fn('教案')).waitFor();
    await fn('教案').getByRole('button', { name: '上移' }).click();
    await setting.locator('[data-testid="cp-function"]').first().and(fn('教案')).waitFor();
    // the first one cannot move up; a locked one does not move at all
    await fn('教案').getByRole('button', { name: '上移' }).click();
    await seenToast(page, '不能再上移了');
    // The forced click skips the check for an enabled button, so the attempt is really made. That
    // it had no effect shows in the list sent later, where "章节" still stands before "题库".
    await fn('章节').getByRole('button', { name: '下移' }).click({ force: true });
    // Moves "通知" to level two, which is sent as functionStep 2 and takes it off the home grid.
    await fn('通知').getByText('二级').click();
    await setting.getByRole('tab', { name: '积分设置' }).click();
    const sign = setting.getByRole('textbox', { name: '签到积分' });
    await sign.fill('');
    // Typed key by key, so the field filters each one: the letter is dropped, and of 12345 only
    // the first four digits remain.
    await sign.pressSequentially('12a345');
    assert.equal(await sign.inputValue(), '1234');
    await settled(page);
    await shot('teacher-course-setting');
    // Leaving the page is what sends the function list and the points; until then the edits exist
    // only on the page.
    await page.goBack();
    await home.waitFor();
    await until(() => sent('POST', '/organ/institutionCourseFunction/v1/add').length === 1, 'the function list');
    const functions = sent('POST', '/organ/institutionCourseFunction/v1/add')[0].body as Array<Record<string, unknown>>;
    // The whole list is sent, not just the changed rows, and functionIndex is numbered anew from
    // 1. "教案" was moved from third to first, so "章节" and "题库" shift to 2 and 3.
    assert.deepEqual(
      functions.map((f) => [f.functionName, f.functionIndex, f.functionStep, f.openStatus]),
      [
        ['教案', 1, 1, 1],
        ['章节', 2, 1, 1],
        ['题库', 3, 1, 1],
        ['通知', 4, 2, 1],
        ['资料', 5, 2, 1],
        ['设置', 6, 1, 1],
        ['管理', 7, 1, 1],
        ['互动', 8, 1, 1],
        ['作业', 9, 2, 1],
        ['统计', 10, 1, 1],
        ['云考试', 11, 2, 1],
      ],
    );
    await until(() => sent('PUT', '/organ/institutionCourseIntegralAction/v1/update').length === 1, 'the points');
    const points = sent('PUT', '/organ/institutionCourseIntegralAction/v1/update')[0].body as Array<Record<string, unknown>>;
    // The untouched action goes along with its 5 points, so the points are sent as a complete list
    // as well.
    assert.deepEqual(points.map((r) => [r.action, r.integral]), [['签到', 1234], ['完成作业', 5]]);
    // the grid follows the returned list at once
    await grid.locator('.cp-tool-name').first().filter({ hasText: '教案' }).waitFor();
    // "教案" now leads and "通知" is gone, leaving ten names where there were eleven.
    assert.deepEqual(await grid.locator('.cp-tool-name').allTextContents(), ['教案', '章节', '题库', '互动', '统计', '学前大赛', '集中实训周', '云教材', '课程证书', '更多']);

    // teaching plans (on the more page): a new one is filed under a chapter
    await grid.getByText('更多').click();
    await page.getByTestId('teacher-more').getByText('教案').click();
    const plans = page.getByTestId('cp-teacher-plan');
    await plans.getByTestId('cp-plan-row').filter({ hasText: '第一章 护理学概述.pptx' }).getByText('2.3M').waitFor();
    await plans.getByRole('button', { name: '添加教案' }).click();
    const add = page.getByTestId('cp-plan-add');
    // A chapter has to be chosen before a file; without one no file chooser is opened and the
    // toast explains why.
    await add.getByRole('button', { name: '选择教案' }).click();
    await seenToast(page, '请先选择章节');
    await add.getByText('请选择章节').click();
    const picker = page.getByTestId('cp-plan-chapter');
    await picker.getByRole('button', { name: '护理学的发展' }).click();
    await add.getByText('护理学的发展').waitFor();
    // Listening starts before the click, since the chooser may open before the click call returns.
    const chooser = page.waitForEvent('filechooser');
    await add.getByRole('button', { name: '选择教案' }).click();
    // The content is filler, not a real presentation; its name and length are what count. 4096
    // bytes are shown as 4.0K and sent as the text '4096'.
    await (await chooser).setFiles({ name: '第二章 护理程序.pptx', mimeType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', buffer: Buffer.alloc(4096, 7) });
    await plans.getByTestId('cp-plan-row').filter({ hasText: '第二章 护理程序.pptx' }).getByText('4.0K').waitFor();
    const filed = sent('POST', '/course/courseTeachingPlan/v1/add')[0].body as Record<string, unknown>;
    assert.deepEqual([filed.courseId, filed.chapterId, filed.planName, filed.planSize, filed.platform, filed.type], [COURSE, '1770000000000000902', '第二章 护理程序.pptx', '4096', 2, 2]);
    // Only the ending of the stored path is fixed here; the rest of it is left open.
    assert.match(String(filed.planPath), /\.pptx$/);
    await settled(page);
    await shot('teacher-plan-list');

    // the new plan slid aside shows a round "删除"; dismissing the question keeps it, agreeing deletes it
    const newRow = plans.locator('.adm-swipe-action', { hasText: '第二章 护理程序.pptx' });
    await swipeOpen(page, newRow);
    const del = newRow.getByRole('button', { name: '删除' });
    // Round means equal sides within a pixel and a corner radius of at least half the width, less
    // one pixel: a button 60 pixels wide needs a radius of 29 or more.
    const round = await del.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return Math.abs(r.width - r.height) < 1 && parseFloat(getComputedStyle(el).borderTopLeftRadius) >= r.width / 2 - 1;
    });
    assert.equal(round, true);
    await del.click();
    await page.getByText('确定删除?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('确定删除?').waitFor({ state: 'detached' });
    // Counts deletions on every path, so the dismissed question is shown to have sent none.
    assert.equal(p.received.filter((r) => r.method === 'DELETE').length, 0);
    await swipeOpen(page, newRow);
    await del.click();
    await page.getByRole('button', { name: '确定' }).click();
    await newRow.waitFor({ state: 'detached' });
    const deleted = p.received.filter((r) => r.method === 'DELETE' && r.url.startsWith('/course/courseTeachingPlan/v1/delete/'));
    assert.equal(deleted.length, 1);
    // The id is sent twice, as the last part of the path and in the query, and the two must agree.
    assert.deepEqual([query(deleted[0]).get('courseId'), query(deleted[0]).get('id') === deleted[0].url.split('?')[0].split('/').pop()], [COURSE, true]);
    await plans.getByTestId('cp-plan-row').filter({ hasText: '第一章 护理学概述.pptx' }).waitFor();

    // the plan editor: page 1 with its remark; the cast joins by a screen code
    await plans.getByTestId('cp-plan-row').filter({ hasText: '第一章 护理学概述.pptx' }).click();
    const editor = page.getByTestId('cp-plan-edit');
    await editor.getByRole('textbox', { name: '备注' }).and(page.locator('[value="先回顾上节课内容"]')).waitFor();
    // The slides are a document in their own frame, which locators on the page do not reach into.
    const slides = editor.frameLocator('iframe[title="文档预览"]');
    await slides.locator('.slide.on .n').filter({ hasText: '1' }).waitFor();
    await editor.getByTestId('cp-cast-button').click();
    await page.getByRole('button', { name: '投屏码' }).click();
    await until(() => !!p.screens.cast()?.open, 'the phone on the cast');
    const cast = p.screens.cast()!;
    // The display's message completes the connection: the button changes to ending the cast, and
    // the phone answers by announcing the course.
    cast.send({ active: 'connected' });
    await editor.getByTestId('cp-cast-button').filter({ hasText: '结  束' }).waitFor();
    await until(() => cast.commands().length >= 1, 'the course frame');
    // The pattern is anchored at both ends, so an extra or reordered key fails. The braces are
    // escaped because they have a meaning of their own in a pattern.
    assert.match(cast.commands()[0], new RegExp(`^\\{"active":"course","token":null,"params":\\{"courseName":"护理学基础","courseId":"${COURSE}","createMode":1,${ids}\\}\\}$`));

    // the phone steps: the display follows; page 2 shows its item
    await editor.getByRole('button', { name: '下一页' }).click();
    await slides.locator('.slide.on .n').filter({ hasText: '2' }).waitFor();
    await editor.getByTestId('cp-plan-item').filter({ hasText: '本章难度投票' }).waitFor();
    await editor.getByRole('button', { name: '下一动画' }).first().click();
    await slides.locator('#step').filter({ hasText: '动画 1' }).waitFor();
    await until(() => cast.commands().length >= 3, 'two step frames');
    // Frame 0 was the course, so the page step and the animation step are frames 1 and 2, in the
    // order they were clicked.
    assert.deepEqual(cast.commands().slice(1, 3), [`{"active":"planNextPage","params":{${ids}}}`, `{"active":"planNextAnim","params":{${ids}}}`]);
    // the display steps back: the phone follows without echoing it
    cast.send({ active: 'planPrePage' });
    await slides.locator('.slide.on .n').filter({ hasText: '1' }).waitFor();
    await editor.getByRole('textbox', { name: '备注' }).and(page.locator('[value="先回顾上节课内容"]')).waitFor();
    await editor.getByRole('button', { name: '上一页' }).click();
    await seenToast(page, '已到第一页');
    // Three frames went out before, and the button press adds the fourth. Had the phone echoed the
    // display's own step back, there would be five. The press is sent even though the phone is
    // already on the first page.
    assert.equal(cast.commands().length, 4);
    assert.equal(cast.commands()[3], `{"active":"planPrePage","params":{${ids}}}`);

    // a remark typed on page 1 is saved for page 1
    await editor.getByRole('textbox', { name: '备注' }).fill('先回顾上节课内容，再导入新课');
    // No save button is pressed: the remark goes out by itself after typing, so the request is
    // waited for.
    await until(() => sent('POST', '/course/courseTeachingPlanNote/v1/add').length === 1, 'the remark', 6000);
    const note = sent('POST', '/course/courseTeachingPlanNote/v1/add')[0].body as Record<string, unknown>;
    assert.deepEqual([note.planId, note.pageNum, note.note], [PLAN, 1, '先回顾上节课内容，再导入新课']);

    // a simulation link picked for page 1 is saved and listed
    await editor.getByRole('button', { name: '添加' }).click();
    const pickerPage = page.getByTestId('cp-plan-picker');
    await pickerPage.getByRole('button', { name: '仿真' }).click();
    const vr = page.getByTestId('cp-vr-dialog');
    await vr.getByRole('textbox', { name: '仿真名称' }).fill('静脉输液仿真');
    // An address that would run a script is refused by the form, and the dialog stays open for
    // another try.
    await vr.getByRole('textbox', { name: '仿真地址' }).fill('javascript:alert(1)');
    await vr.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '仿真地址格式不正确');
    await vr.getByRole('textbox', { name: '仿真地址' }).fill('https://vr.example.edu/sim?id=静脉');
    await vr.getByRole('button', { name: '确定' }).click();
    await editor.getByTestId('cp-plan-item').filter({ hasText: '静脉输液仿真' }).waitFor();
    const saved = sent('POST', '/course/courseTeachingPlanActive/v1/add')[0].body as Record<string, Record<string, unknown>>;
    // The first add request is already the good address, so the refused one was not sent. Each of
    // the two Chinese characters becomes three encoded UTF-8 bytes, while the rest of the address
    // is left as typed.
    assert.deepEqual(
      [saved.courseTeachingPlanActive.planId, saved.courseTeachingPlanActive.pageNum, saved.courseTeachingPlanActive.itemType, saved.courseTeachingPlanActive.simulationUrl],
      [PLAN, 1, 0, 'https://vr.example.edu/sim?id=%E9%9D%99%E8%84%89'],
    );

    // starting a class: the display hears it and may announce it back
    await editor.getByRole('button', { name: '添加' }).click();
    await pickerPage.getByRole('button', { name: '上课' }).click();
    const start = page.getByTestId('cp-start-class');
    await start.getByRole('button', { name: '确定' }).click();
    // Confirming without a class is refused, so a class start names at least one class.
    await seenToast(page, '还未选择上课班级');
    await start.getByText('2024级1班').click();
    await start.getByRole('button', { name: '确定' }).click();
    await editor.waitFor();
    // Searched by content and not by position, so frames sent in between do not matter.
    await until(() => cast.commands().some((c) => c.includes('"startClass"')), 'the class start');
    assert.equal(cast.commands().find((c) => c.includes('"startClass"')), `{"active":"startClass","params":{"courseId":"${COURSE}","classes":"1740000000000000601",${ids}}}`);
    // The display announces the same start while the phone already has the class running; the
    // steps below must go on as before.
    cast.send({ active: 'startClass', params: { courseId: COURSE, classes: '1740000000000000601' } });

    // an activity of page 2 starts at once for the class in progress and the display opens it
    await editor.getByRole('button', { name: '下一页' }).click();
    await editor.getByTestId('cp-plan-item').filter({ hasText: '本章难度投票' }).getByRole('button', { name: '开始' }).click();
    await until(() => cast.commands().some((c) => c.includes('"openActive"')), 'the activity on the display');
    const started = p.received.find((r) => r.url.startsWith('/course//activeInfoNew/v1/start/1760000000000000802'))!;
    // The class was not chosen again: sendClasses comes from the class started a moment ago.
    assert.deepEqual([query(started).get('sendClasses'), query(started).get('sendType'), query(started).get('courseId')], ['1740000000000000601', '1', COURSE]);
    await settled(page);
    await shot('teacher-plan-started');
    await page.goBack();
    await editor.waitFor();
    await settled(page);
    await shot('teacher-plan-edit');

    // leaving the editor closes the plan on the display; the home ends the cast
    await page.goBack();
    // Leaving the editor ends the plan on the display but not the cast, which stays open until the
    // home closes it.
    await until(() => cast.commands().includes(`{"active":"planClose","params":{${ids}}}`), 'the plan closed');
    await page.goBack();
    await page.getByTestId('teacher-more').waitFor();
    await page.goBack();
    await home.getByRole('button', { name: '关闭投屏' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await until(() => !cast.open, 'the cast closed');
    // The goodbye has to be the last frame, with nothing sent after it.
    assert.equal(cast.commands().at(-1), `{"active":"disconnect","params":{${ids}}}`);
    await home.getByRole('button', { name: '一键投屏' }).waitFor();

    // a school-shared course opened from the list over the own course's home: its pages show its own data
    const SHARED = '1730000000000000531';
    // The course list is opened from the home, which therefore stays underneath the course chosen
    // next.
    await home.getByRole('button', { name: '切换平台' }).click();
    const list = top.getByTestId('course-list');
    await list.locator('.q-platform-current').click();
    await list.getByRole('option', { name: '校内共享' }).click();
    await list.locator('.q-course-row', { hasText: '职业素养' }).click();
    const shared = top.getByTestId('teacher-course');
    await shared.getByTestId('cp-course-name').filter({ hasText: '职业素养' }).waitFor();
    const sharedGrid = shared.getByTestId('cp-tool-grid');
    await sharedGrid.getByText('更多').waitFor();
    // A shared course gets a shorter grid than the teacher's own, without the question bank and
    // statistics, for example.
    assert.deepEqual(await sharedGrid.locator('.cp-tool-name').allTextContents(), ['章节', '教案', '通知', '互动', '更多']);
    await settled(page);
    await shot('teacher-course-shared-home');
    await sharedGrid.getByText('通知').click();
    const notices = top.getByTestId('notify-list');
    await notices.getByTestId('notify-row').filter({ hasText: '职业素养讲座安排' }).waitFor();
    // Only the first two lines of a row are compared, title and recipients, so the remaining lines
    // may vary. The full list is compared, which also rules out notices of the course underneath.
    assert.deepEqual(await notices.getByTestId('notify-row').allInnerTexts().then((rows) => rows.map((r) => r.split('\n').slice(0, 2))), [['职业素养讲座安排', '收件人:全校师生']]);
    // its notices are read, not sent: it has no classes here to send to
    assert.equal(await notices.getByRole('button', { name: '发送通知' }).count(), 0);
    await settled(page);
    await shot('teacher-course-shared-notices');
    await page.goBack();
    await sharedGrid.getByText('互动').click();
    // likewise no activity to start in it, only its history
    await top.getByTestId('teach-active').getByRole('button', { name: '互动历史' }).waitFor();
    assert.equal(await top.getByTestId('teach-active').locator('.q-scaffold-body > *').count(), 0);
    const histories = () => sent('GET', '/course//activeInfoNew/v1/listCourseActives').length;
    // Taken just before the click, so requests made earlier on the same path are left out and
    // exactly one new one is expected.
    const before = histories();
    await top.getByTestId('teach-active').getByRole('button', { name: '互动历史' }).click();
    await top.getByTestId('active-history').getByText('暂无数据').waitFor();
    await until(() => histories() === before + 1, 'the shared course\'s activities');
    // The course underneath has another id, so this catches a page that asks for the wrong
    // course's activities.
    assert.equal(query(sent('GET', '/course//activeInfoNew/v1/listCourseActives').at(-1)!).get('courseId'), SHARED);
    await page.goBack();
    await page.goBack();
    await sharedGrid.getByText('教案').click();
    // Plans of a shared course open in a different page from the one used for the teacher's own
    // plans above.
    const sharedPlans = top.getByTestId('plan-page');
    await sharedPlans.getByTestId('plan-row').first().waitFor();
    // The complete list of names is compared, so a plan of the teacher's own course showing up
    // here would fail.
    assert.deepEqual(await sharedPlans.getByTestId('plan-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['职业素养导论教案']);
    await settled(page);
    await shot('teacher-course-shared-plans');
    // its chapters open to be looked at, not the request error
    await page.goBack();
    await sharedGrid.getByText('章节').click();
    const sharedTree = top.getByTestId('cp-chapter-tree');
    await sharedTree.locator('[data-testid="cp-chapter"][data-name="职业道德与职业精神"]').waitFor();
    assert.deepEqual(await sharedTree.getByTestId('cp-chapter').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['职业素养导论', '职业道德与职业精神']);
    // Takes the latest request, since the same path may have been used for the own course earlier
    // in the run.
    assert.equal(query(sent('GET', '/course/courseChapter/v2/listAll/').at(-1)!).get('courseId'), SHARED);
    await settled(page);
    await shot('teacher-course-shared-chapters');
  }));
