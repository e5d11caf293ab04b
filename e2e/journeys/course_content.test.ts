/*
 * Drives a real browser through two teacher journeys over one course: its chapters, then its
 * materials and lesson plans. Each step is checked twice where possible, once on the page and once
 * on the platform's side, through the log of received requests, its tables or the commands
 * recorded for a cast. The steps in a test share one page and one platform, so each starts from
 * what the one before left open or stored. Waits on visible rows, detached pages or logged
 * requests come before the one-shot reads, since those do not retry.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { holdUploads } from '../../tools/dev-platform/src/routes/object_storage';
import { filler } from '../media_fixtures';
import { backTo, journey, publishRelease, quietRoute, seenToast, settled, signInWithCode, until } from '../support';

/**
 * Must be the id of the course that openCourse opens: the cast's first command and the uploaded
 * material's record are both compared with it.
 */
const COURSE = '1730000000000000561';

/**
 * Needs a signed-in page. It ends only when the course page shows the expected name, so callers
 * can use the tool grid straight away.
 */
async function openCourse(page: Page): Promise<void> {
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '院前急救' }).click();
  await page.getByTestId('teacher-course').getByTestId('cp-course-name').filter({ hasText: '院前急救' }).waitFor();
}

/**
 * Serves both adding and renaming, because fill replaces whatever the box already holds. Waiting
 * for the page to detach keeps a following typeName from matching the closing one.
 */
async function typeName(page: Page, text: string): Promise<void> {
  const name = page.getByTestId('update-text-page');
  await name.getByRole('textbox').fill(text);
  await name.getByRole('button', { name: '确定' }).click();
  await name.waitFor({ state: 'detached' });
}

test('a teacher builds the chapter tree of a classic course, moves a chapter across units, sets the opening and edits the teaching processes', () =>
  journey('course-content-chapters', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // Reads the log afresh on each call, so counts run from the start of the test and index 0 is
    // the earliest match. The query is cut off before comparing, but the path stays
    // percent-encoded.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    // Decodes the values, so a Chinese name can be compared as plain text. A URL without a query
    // gives an empty set instead of throwing.
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await openCourse(page);
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('章节').click();

    const tree = page.getByTestId('ch-page');
    // Matches the whole name, so after a rename the old locator finds nothing and the row must be
    // looked up by its new name.
    const row = (name: string) => tree.locator(`[data-testid="ch-row"][data-name="${name}"]`);
    await row('心肺复苏').waitFor();
    // allTextContents reads once without waiting, which is why the row is awaited first. The third
    // unit has no chapters yet and so adds no number here.
    assert.deepEqual(await tree.locator('.ch-node .ch-number').allTextContents(), ['1.1', '1.2', '2.1']);
    await settled(page);
    await shot('chapter-tree');

    // the search lists matching chapters only, with their full numbers; clearing brings the tree back
    await tree.getByRole('textbox', { name: '搜索' }).fill('急');
    const results = tree.getByTestId('ch-search-results');
    await results.getByText('急救设备').waitFor();
    // The names 现场急救 and 常见急症 contain 急 too, yet the one number expected is that of 急救设备, the
    // third unit, which has no chapters.
    assert.deepEqual(await results.locator('.ch-number').allTextContents(), ['3']);
    await tree.getByRole('button', { name: '清除' }).click();
    await tree.getByText('提示：左滑可以插入、删除').waitFor();

    // "添加章节" goes into the last unit; a chapter's actions rename and delete it
    await tree.getByRole('button', { name: '添加章节' }).click();
    await typeName(page, '除颤仪使用');
    await row('除颤仪使用').waitFor();
    // The new name travels in the query of a GET, and the last path segment is the id of the unit
    // that receives the chapter.
    assert.equal(query(sent('GET', '/course/courseChapter/v2/addSub/1770000000000001006')[0]).get('chapterName'), '除颤仪使用');
    // With the row focused, ArrowLeft is the keyboard counterpart of the left swipe named in the
    // hint, and brings out the row's actions.
    await row('除颤仪使用').locator('.ch-node').focus();
    await page.keyboard.press('ArrowLeft');
    await row('除颤仪使用').getByText('重命名').click();
    await typeName(page, 'AED 使用');
    await row('AED 使用').waitFor();
    await row('AED 使用').locator('.ch-node').focus();
    await page.keyboard.press('ArrowLeft');
    await row('AED 使用').getByText('删除').click();
    await page.getByText('确定删除?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await row('AED 使用').waitFor({ state: 'detached' });
    // The new chapter's id is taken from the rename request rather than written down here, so the
    // check below proves that the renamed chapter is the one deleted, and only once.
    const renamed = query(sent('PUT', '/course/courseChapter/v2/update')[0]).get('id');
    assert.equal(sent('DELETE', '/course/courseChapter/v2/delete/' + renamed).length, 1);

    // sorting: the first chapter of the second unit dragged up past its unit ends the first unit
    await tree.getByRole('button', { name: '章节菜单' }).click();
    await page.getByRole('menuitem', { name: '排序' }).click();
    const sort = page.getByTestId('ch-sort');
    const handle = sort.getByRole('button', { name: '拖动中暑处理' });
    await handle.waitFor();
    await settled(page);
    // Both boxes are measured once, before the drag starts, so the page has to be settled by now:
    // a list still moving would put the pointer on the wrong spot.
    const from = (await handle.boundingBox())!;
    const to = (await sort.locator('[data-testid="sort-row"][data-name="常见急症"]').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The drag starts with a short pull to 10 pixels above the handle, then travels to 5 pixels
    // above the middle of the unit's row. For a row at y 300 that is 48 high, the pointer ends at
    // 319. The steps send moves in between rather than one jump.
    await page.mouse.move(from.x + from.width / 2, from.y - 10, { steps: 5 });
    await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2 - 5, { steps: 10 });
    await page.mouse.up();
    // The number changes from 2.1 to 1.3 before anything is saved, which shows that the drop was
    // accepted; saving earlier could send the old tree.
    await sort.locator('[data-testid="sort-row"][data-name="中暑处理"] .ch-number').filter({ hasText: '1.3' }).waitFor();
    await shot('chapter-sort');
    await sort.getByRole('button', { name: '保存' }).click();
    await until(() => sent('PUT', '/course/courseChapter/v2/updateAll').length === 1, 'the saved tree');
    // chapterContent is a JSON string inside the request body, so it needs a parse of its own.
    const saved = JSON.parse(String((sent('PUT', '/course/courseChapter/v2/updateAll')[0].body as Record<string, unknown>).chapterContent));
    // Reduces each unit to name, index and children, and each child to name, parent, index and
    // type. Indexes count from 0 within their parent: 中暑处理, shown as 1.3, is sent with index 2 and
    // parent CJ01, and the unit it left keeps an empty list.
    assert.deepEqual(
      saved.map((u: { courseChapter: Record<string, unknown>; children: { courseChapter: Record<string, unknown> }[] }) => [u.courseChapter.chapterName, u.courseChapter.chapterIndex, u.children.map((c) => [c.courseChapter.chapterName, c.courseChapter.parentId, c.courseChapter.chapterIndex, c.courseChapter.chapterType])]),
      [
        ['现场急救', 0, [['心肺复苏', 'CJ01', 0, 2], ['止血包扎', 'CJ01', 1, 2], ['中暑处理', 'CJ01', 2, 2]]],
        ['常见急症', 1, []],
        ['急救设备', 2, []],
      ],
    );
    await tree.locator('.ch-node .ch-number').filter({ hasText: '1.3' }).waitFor();
    // leaving the sorting page unchanged by the back arrow saves the same tree again
    await tree.getByRole('button', { name: '章节菜单' }).click();
    await page.getByRole('menuitem', { name: '排序' }).click();
    await sort.getByRole('button', { name: '拖动中暑处理' }).waitFor();
    await page.goBack();
    await sort.waitFor({ state: 'detached' });
    await until(() => sent('PUT', '/course/courseChapter/v2/updateAll').length === 2, 'the unchanged tree');
    // The two trees are compared as raw strings, so even a change in key order between the saves
    // would fail.
    const [first, again] = sent('PUT', '/course/courseChapter/v2/updateAll').map((r) => (r.body as Record<string, unknown>).chapterContent);
    assert.equal(again, first);

    // settings: the second class's mode, timed opening with a window
    await tree.getByRole('button', { name: '章节菜单' }).click();
    await page.getByRole('menuitem', { name: '设置' }).click();
    const set = page.getByTestId('ch-setting');
    // The radio is awaited in its checked state because this shows that the first class's settings
    // have arrived; switching class sooner would race with that load.
    await set.getByRole('radio', { name: '开放', checked: true }).waitFor();
    const pickClass = async (name: string) => {
      await set.getByRole('button', { name: '选择班级' }).click();
      await page.getByRole('menuitem', { name }).click();
    };
    await pickClass('急救2班');
    await set.getByRole('radio', { name: '隐藏', checked: true }).waitFor();
    // choosing the shown class again loads its issue anew: the unsaved choice goes
    const loads = sent('GET', '/course/courseIssueChapter/v1/detail').length;
    // Without exact, 开放 would also match 定时开放. The choice is then confirmed as checked, otherwise
    // seeing 隐藏 return below would prove nothing.
    await set.getByRole('radio', { name: '开放', exact: true }).click();
    await set.getByRole('radio', { name: '开放', exact: true, checked: true }).waitFor();
    await pickClass('急救2班');
    await until(() => sent('GET', '/course/courseIssueChapter/v1/detail').length === loads + 1, 'the issue again');
    await set.getByRole('radio', { name: '隐藏', checked: true }).waitFor();
    await set.getByRole('radio', { name: '定时开放' }).click();
    await set.getByText('课程开放时间').waitFor();
    assert.equal(await set.getByRole('button', { name: '开始时间' }).innerText(), '请选择时间');
    // Moving on from timed opening takes the time window away, so the save below goes through
    // without any times having been chosen.
    await set.getByRole('radio', { name: '闯关模式试读' }).click();
    await set.getByText('课程开放时间').waitFor({ state: 'detached' });
    await settled(page);
    await shot('chapter-setting');
    await set.getByRole('button', { name: '保存' }).click();
    await seenToast(page, '保存成功');
    await set.waitFor({ state: 'detached' });
    // Only these two fields are compared, so others in the body may vary. The issue belongs to the
    // class picked above, and type 3 is what the level mode is sent as.
    assert.deepEqual(Object.fromEntries(['issueId', 'issueType'].map((k) => [k, (sent('POST', '/course/courseIssueChapter/v1/update')[0].body as Record<string, unknown>)[k]])), { issueId: '1800000000000000102', issueType: '3' });
    // the course now opens by levels: the tree's next load asks for the passed count
    assert.equal(sent('POST', '/course/courseIssueChapterRecord/v1/passNum').length, 0);

    // the chapter page: tabs of its teaching processes, the HTML drawn safely
    await row('心肺复苏').locator('.ch-node').click();
    const info = page.getByTestId('ch-info');
    await info.getByRole('tab', { name: '课前导入' }).waitFor();
    // Tab titles are cut in the text itself: 课中讲解与示范操作 keeps its first six characters and gains
    // three dots, while the four-character names stay whole.
    assert.deepEqual(await info.getByRole('tab').allTextContents(), ['课前导入', '课中讲解与示...', '课后练习']);
    await info.getByText('生命至上').waitFor();
    await info.getByTestId('active-card').getByText('签到：进入课堂请先签到').waitFor();
    await info.getByRole('button', { name: '立即发布' }).waitFor();
    // count does not wait, so a zero here means something only because the content and the
    // activity card were awaited above.
    assert.equal(await info.getByText('投屏专用').count(), 0);
    assert.equal(await info.locator('script, [onerror], [onclick]').count(), 0);
    // The flag stays undefined unless a script in the page sets it, so this checks execution,
    // where the line above checks the markup.
    assert.equal(await page.evaluate(() => (window as unknown as { __chapterRan?: number }).__chapterRan), undefined);
    await settled(page);
    await shot('chapter-info');
    await info.getByRole('tab', { name: '课后练习' }).click();
    await info.getByText('请在电脑端编辑').waitFor();

    // the teaching processes: add, rename, reorder by keyboard; the chapter page shows them on return
    await info.getByRole('button', { name: '章节操作' }).click();
    await page.getByRole('menuitem', { name: '编辑过程' }).click();
    const procs = page.getByTestId('ch-edit-process');
    await procs.getByText('添加教学过程').click();
    await typeName(page, '课堂小结');
    await procs.locator('[data-name="课堂小结"]').waitFor();
    // The name is written percent-encoded because sent compares raw paths. The last segment, 3,
    // equals the number of processes that existed before this one.
    assert.equal(sent('POST', '/course/courseChapterContent/v1/add/CJ02/%E8%AF%BE%E5%A0%82%E5%B0%8F%E7%BB%93/3').length, 1);
    await procs.getByRole('button', { name: '修改 课后练习' }).click();
    await typeName(page, '课后作业');
    await seenToast(page, '保存成功');
    await procs.locator('[data-name="课后作业"]').waitFor();
    // Dragging by keyboard takes three keys: Space picks the row up, an arrow moves it, and a
    // second Space drops it.
    const drag = procs.getByRole('button', { name: '拖动课堂小结' });
    await drag.focus();
    await page.keyboard.press('Space');
    await procs.locator('[data-dragging]').waitFor();
    // the sorter measures the rows in the frames after the pick-up, which it shows nowhere; an arrow before that finds no place to go
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))));
    await page.keyboard.press('ArrowUp');
    // the row it passes makes way (it moves down) once the drag is over it
    const passed = procs.locator('[data-name="课后作业"]');
    // The pattern accepts a downward shift only: "translate3d(0px, 56px, 0)" matches, while "0px"
    // or "-56px" in second place does not. Dropping before this shift could leave the order as it
    // was.
    await page.waitForFunction((el) => /translate3d\(0px, [1-9]/.test(el!.getAttribute('style') ?? ''), await passed.elementHandle());
    await page.keyboard.press('Space');
    await until(() => sent('POST', '/course/courseChapterContent/v1/sort').length === 1, 'the order');
    const order = (sent('POST', '/course/courseChapterContent/v1/sort')[0].body as { chapterContents: { id: string; contentIndex: number }[] }).chapterContents;
    // The request carries all four processes, renumbered from 0 without gaps; the names in their
    // new order are checked on the page itself.
    assert.deepEqual(order.map((c) => c.contentIndex), [0, 1, 2, 3]);
    assert.deepEqual(await procs.getByTestId('sort-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['课前导入', '课中讲解与示范操作', '课堂小结', '课后作业']);
    await settled(page);
    await shot('chapter-process');
    await page.goBack();
    // The new process is expected in third place and the renamed one last, so the chapter page
    // must reflect the edits made on the page above it.
    assert.deepEqual(await info.getByRole('tab').allTextContents(), ['课前导入', '课中讲解与示...', '课堂小结', '课后作业']);

    // the activity picker follows the institution's configuration
    await info.getByRole('button', { name: '章节操作' }).click();
    await page.getByRole('menuitem', { name: '发布活动' }).click();
    const picker = page.getByTestId('ch-active');
    await picker.getByText('发布活动').first().waitFor();
    await settled(page);
    await shot('chapter-active');
    await page.goBack();
    await info.waitFor();
    await page.goBack();
    // The count was 0 right after the mode was saved, so this one request comes from returning to
    // the chapter tree.
    await until(() => sent('POST', '/course/courseIssueChapterRecord/v1/passNum').length === 1, 'the level count');
  }));

// The cast is opened first because its command log is checked while moving through the chapters.
// Materials and lesson plans follow, each entered from the course page, which home keeps pointing
// at.
test('a teacher casts the chapters, then keeps the course materials (a folder, an upload with progress, files opened by kind, a failed video, a rename, a download) and opens a lesson plan', () =>
  journey('course-content-materials', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await openCourse(page);
    const home = page.getByTestId('teacher-course');

    // the classroom display joins by the screen code; the chapter pages drive it
    await home.getByRole('button', { name: '一键投屏' }).click();
    await page.getByText('投屏码', { exact: true }).click();
    // There is no cast until the phone has opened one, hence the optional access while polling;
    // after that it can be taken as present.
    await until(() => !!p.screens.cast()?.open, 'the phone on the cast');
    const cast = p.screens.cast()!;
    // A second page in the same browser context plays the classroom display. It is closed once
    // connected, since the commands are read from the platform's record of the cast and not from
    // this page.
    const display = await page.context().newPage();
    await display.goto(new URL('/screen.html', platform.url).toString());
    await display.getByLabel('请输入手机上的投屏码').fill(cast.code);
    await display.getByRole('button', { name: '连接' }).click();
    await display.getByRole('status').filter({ hasText: '已连接' }).waitFor();
    await display.close();
    await home.getByRole('button', { name: '关闭投屏' }).waitFor();
    const commands = () => cast.commands().map((f) => JSON.parse(f) as { active: string; params?: Record<string, unknown> });
    // Each command shrinks to its name and the first parameter present of the three. The ??
    // operator keeps a contentIndex of 0, giving ['chapterInfo', 0], where || would have dropped
    // it to null.
    const sentSince = (n: number) => commands().slice(n).map((c) => [c.active, c.params?.courseId ?? c.params?.contentIndex ?? c.params?.materialUrl ?? null]);
    // Opening the cast may already have sent commands, so everything below counts from this point.
    const start = commands().length;
    await home.getByTestId('cp-tool-grid').getByText('章节').click();
    const tree = page.getByTestId('ch-page');
    await tree.locator('[data-testid="ch-row"][data-name="心肺复苏"] .ch-node').click();
    const info = page.getByTestId('ch-info');
    await info.getByRole('tab', { name: '课后练习' }).click();
    await page.goBack();
    await tree.waitFor();
    await page.goBack();
    await until(() => commands().length >= start + 5, 'the chapter commands');
    // In order: entering the tree, opening the chapter on its first tab, switching to the third
    // tab, leaving the chapter, leaving the tree. The wait accepts five or more, but the
    // comparison takes all since start, so an extra command fails.
    assert.deepEqual(sentSince(start), [
      ['chapter', COURSE],
      ['chapterInfo', 0],
      ['chapterInfo', 2],
      ['chapterInfoClose', null],
      ['back', null],
    ]);
    assert.deepEqual(commands()[start + 1].params, { id: '1770000000000001002', chapterId: 'CJ02', contentIndex: 0, userId: '1700000000000000202', institutionId: '1690000000000000101' });

    // materials: a folder, opened empty, then a slowed upload with its progress
    await home.getByTestId('cp-tool-grid').getByText('更多').click();
    await page.getByText('资料', { exact: true }).click();
    const root = page.getByTestId('course-data');
    // Looks through every materials page that is open. While a folder lies over the root list this
    // covers both, which is why the upload below is looked up through folder instead.
    const material = (name: string) => root.locator(`[data-testid="dt-material"][data-name="${name}"]`);
    await material('急救知识手册').getByText('2.0K').waitFor();
    await root.getByRole('button', { name: '添加资料' }).click();
    await page.getByRole('menuitem', { name: '文件夹' }).click();
    await typeName(page, '课件');
    await material('课件').waitFor();
    await material('课件').click();
    // The folder opens as another page with the same test id above the root list, so the last
    // match is the folder.
    const folder = page.getByTestId('course-data').last();
    await folder.getByText('暂无数据').waitFor();
    // the storage service holds the upload until its progress has been read
    const release = holdUploads(p);
    // The wait is set up before the click that opens the chooser; started afterwards, it could
    // miss the event. The downloads below follow the same order.
    const chooser = page.waitForEvent('filechooser');
    await folder.getByRole('button', { name: '添加资料' }).click();
    await page.getByRole('menuitem', { name: '文件', exact: true }).click();
    await (await chooser).setFiles({ name: '心肺复苏讲义.pdf', mimeType: 'application/pdf', buffer: filler(2 * 1024 * 1024) });
    const bar = folder.getByRole('progressbar', { name: '上传 心肺复苏讲义.pdf' });
    // Both conditions must hold on one element: the bar named after this file, with a progress
    // value that is present and not 0.
    await bar.and(folder.locator('[aria-valuenow]:not([aria-valuenow="0"])')).waitFor();
    await settled(page);
    await shot('material-upload');
    // Called only after the progress has been seen and captured; released sooner, the bar could be
    // gone before either.
    release();
    await folder.locator('[data-testid="dt-material"][data-name="心肺复苏讲义.pdf"]').waitFor({ timeout: 30_000 });
    await bar.waitFor({ state: 'detached' });
    const added = p.table('resource', 'materials').find((m) => m.materialName === '心肺复苏讲义.pdf')!;
    // The size is stored as a string of bytes: 2 * 1024 * 1024 gives "2097152".
    assert.deepEqual([added.materialType, added.courseId, added.fileSize], ['2', COURSE, String(2 * 1024 * 1024)]);
    // Ties the upload to the folder it was made in, not merely to the course.
    assert.equal(added.parentId, p.table('resource', 'materials').find((m) => m.materialName === '课件')!.id);
    await page.goBack();

    // the files open by their kind: a document in the preview, its address percent-encoded into the query
    const top = () => page.locator('.q-page:not([aria-hidden="true"])');
    await material('急救讲义').click();
    await top().getByTestId('web-view-page').waitFor();
    assert.equal(await top().locator('.q-appbar-title').textContent(), '急救讲义');
    const frame = page.frameLocator('.q-page:not([aria-hidden="true"]) iframe');
    await frame.locator('#furl').filter({ hasText: '/media/handout.pdf' }).waitFor();
    // The part between the encoded slashes and the media path may hold no raw &, and the address
    // must end the query; an unencoded address would not match.
    assert.match((await top().locator('iframe').getAttribute('src')) ?? '', /\/docpreview\?i=7&ssl=1&furl=http%3A%2F%2F[^&]+%2Fmedia%2Fhandout\.pdf$/);
    assert.match((await top().locator('iframe').getAttribute('sandbox')) ?? '', /allow-scripts/);
    await shot('document-preview');
    // a link followed inside the page: back returns through it, then closes the page
    const onSecond = () => page.frames().some((f) => f.url().includes('/docpreview') && f.url().includes('page=2'));
    await frame.locator('#next').click();
    await until(onSecond, 'the second page inside the preview');
    await frame.locator('#furl').waitFor();
    await top().getByRole('button', { name: '返回' }).click();
    await until(() => !onSecond(), 'the preview back on its first page');
    await frame.locator('#furl').waitFor();
    await top().getByRole('button', { name: '返回' }).click();
    await material('急救幻灯片').waitFor();
    // slides full screen
    await material('急救幻灯片').click();
    await top().getByTestId('ppt-full-page').waitFor();
    // the slide viewer: the web site's viewer page over the preview service; the page's arrows turn its slides
    assert.match((await top().locator('iframe').getAttribute('src')) ?? '', /\/weboffice\.html\?officeUrl=.*lesson\.pptx$/);
    const deck = page.frameLocator('.q-page:not([aria-hidden="true"]) iframe');
    await deck.getByText('课程导入').waitFor();
    await top().getByRole('button', { name: '下一页' }).click();
    await deck.getByText('新课讲授').waitFor();
    await shot('slides');
    await top().getByRole('button', { name: '返回' }).click();
    // a picture in the viewer, closed by a tap
    await material('包扎示意图').click();
    const picture = top().getByTestId('photo-view');
    await picture.waitFor();
    // A natural width of 240 means the picture has been decoded; the img element alone would exist
    // before that.
    await page.waitForFunction(() => (document.querySelector('[data-testid="photo-view"] img') as HTMLImageElement | null)?.naturalWidth === 240);
    await shot('photo');
    await picture.click();
    await material('包扎示意图').waitFor();
    // a video plays in the player; one the server no longer has says so, and back still leads out
    await material('急救示范视频').click();
    await page.waitForFunction(() => {
      const v = document.querySelector('.q-page:not([aria-hidden="true"]) video') as HTMLVideoElement | null;
      // A position past 0.3 seconds and no pause show actual playback, not just a loaded player.
      return !!v && v.currentTime > 0.3 && !v.paused;
    });
    await page.goBack();
    await material('急救示范视频').waitFor();
    // Registered only after the first playback, since from here on every request for this video is
    // answered with a 404.
    await page.route('**/media/portrait.mp4', quietRoute((r) => r.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"msg":"文件不存在","data":null}' })));
    await material('急救示范视频').click();
    await top().getByText('视频加载失败').waitFor();
    await settled(page);
    await shot('video-failed');
    await page.goBack();
    await material('急救示范视频').waitFor();

    // a rename by keyboard; the file without a viewer downloads once on its detail page
    await material('急救知识手册').focus();
    await page.keyboard.press('ArrowLeft');
    await root.locator('[data-testid="dt-swipe"][data-name="急救知识手册"]').getByText('重命名').click();
    await typeName(page, '急救手册');
    await material('急救手册').waitFor();
    await settled(page);
    await shot('material-list');
    await material('急救手册').click();
    const detail = page.getByTestId('file-info');
    await detail.getByText('readme.md').waitFor();
    // Exact matching is needed because a loose search ignores case and would also find the "md" in
    // readme.md.
    await detail.getByText('MD', { exact: true }).waitFor();
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '打开文件' }).click();
    assert.equal((await download).suggestedFilename(), 'readme.md');
    // The course page is still mounted beneath the others, so its route can be read from the
    // enclosing page element and used as the place to go back to.
    await backTo(page, (await home.evaluate((el) => el.closest('.q-page')?.getAttribute('data-route')))!);
    await home.waitFor();

    // lesson plans: the list, a picture plan in the viewer, a plan without a viewer on its page
    await home.getByTestId('cp-tool-grid').getByText('教案').click();
    const plans = page.getByTestId('plan-page');
    await plans.locator('[data-testid="plan-row"][data-name="急救资料包"]').waitFor();
    // The last row is awaited first, then the whole list is read once, so both the names and their
    // order are checked.
    assert.deepEqual(await plans.getByTestId('plan-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['急救护理教案', '心肺复苏流程图', '急救资料包']);
    await settled(page);
    await shot('plan-list');
    await plans.locator('[data-testid="plan-row"][data-name="急救资料包"]').click();
    await page.getByTestId('file-info').getByText('readme.md').waitFor();
    const planDownload = page.waitForEvent('download');
    await page.getByTestId('file-info').getByRole('button', { name: '打开文件' }).click();
    assert.equal((await planDownload).suggestedFilename(), 'readme.md');
  }));
