/*
 * Walks one teacher session through a chapter's task pages: the tree of leaves, one leaf's core
 * file, its entries before and after class, then a video with questions and a question group.
 * Steps act through the page, wait for the resulting row or toast, and then read the matching
 * request from the platform's log. All stages share that log and it is not cleared, so an index
 * such as [0] or [1] counts from the start of the test. The last stage forces a refused save to
 * check that stored data stays put.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failB } from '../../tools/dev-platform/src/envelope';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, quietRoute, seenToast, settled, signInWithCode, topPage, until } from '../support';

test('a teacher prepares a chapter’s tasks: visibility, core file, tasks before and after class, video questions and a question group', () =>
  journey('task-area', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Matches by prefix once the query is cut off, so a path that ends in an id is found without
    // knowing the id. A longer path with the same beginning would count too.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0].startsWith(path));
    // A request without a query yields an empty set, so get returns null instead of throwing.
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    // the course home's "更多"
    await page.getByTestId('cp-tool-grid').getByText('更多').click();
    await topPage(page).getByTestId('teacher-more').getByText('任务', { exact: true }).click();

    // the tree: a leaf is hidden from students
    const list = page.getByTestId('task-list');
    // Locators are resolved anew at each use, so the same call keeps working after the row is
    // redrawn. The name is placed inside a quoted selector and must not contain a double quote.
    const leaf = (name: string) => list.locator(`[data-testid="task-chapter"][data-kind="leaf"][data-name="${name}"]`);
    await leaf('体温测量').waitFor();
    await leaf('体温测量').getByRole('switch').click();
    // The click returns before the request has necessarily arrived, so its first entry is read
    // only after this wait.
    await until(() => sent('PUT', '/course/courseChapter/v2/update').length === 1, 'the visibility');
    assert.deepEqual([query(sent('PUT', '/course/courseChapter/v2/update')[0]).get('id'), query(sent('PUT', '/course/courseChapter/v2/update')[0]).get('isShow')], ['1770000000000000906', '1']);
    await leaf('体温测量').locator('[aria-checked="true"]').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-output/task_list.png' });

    // a chapter: its core file, its strip of leaves
    await leaf('护理学的发展').getByRole('button', { name: '护理学的发展' }).click();
    const info = page.getByTestId('task-info');
    await info.getByTestId('task-strip').getByRole('button', { name: /护理学的发展/, pressed: true }).waitFor();
    // The listener is set up before the click and awaited after it; started later, it could miss
    // the event and hang until the timeout.
    const core = page.waitForEvent('filechooser');
    await info.getByRole('button', { name: '上传核心文件' }).click();
    await (await core).setFiles({ name: '发展史.png', mimeType: 'image/png', buffer: bandsPng(64, 36) });
    await info.getByTestId('task-core-file').getByRole('img', { name: '发展史.png' }).waitFor();
    const filed = sent('POST', '/course/courseChapterFile/v1/add')[0].body as Record<string, unknown>;
    // processId is the id of the opened leaf, which ties the file to its chapter.
    assert.deepEqual([filed.processId, filed.fileName], ['1770000000000000902', '发展史.png']);

    // before class: a micro-lesson is uploaded, renamed and deleted
    const entry = (name: string) => info.locator(`[data-testid="task-entry"][data-name="${name}"]`);
    await entry('护理发展史.pdf').waitFor();
    const lesson = page.waitForEvent('filechooser');
    await info.getByRole('button', { name: '添加', exact: true }).click();
    await (await lesson).setFiles({ name: '课前导学.png', mimeType: 'image/png', buffer: bandsPng(32, 32) });
    await entry('课前导学.png').waitFor();
    // Entries are found by name, so the old locator stops matching after the change and the end is
    // recognised by the new name. The new name must not be in use already, or the last wait would
    // pass at once.
    const rename = async (from: string, to: string) => {
      await entry(from).getByRole('button', { name: `操作 ${from}` }).click();
      await entry(from).getByRole('button', { name: '重命名' }).click();
      const text = page.getByTestId('cp-update-text');
      await text.getByRole('textbox').fill(to);
      await text.getByText('完成').click();
      await entry(to).waitFor();
    };
    // The confirmation is looked up on the page, not in the entry, because the question is shown
    // outside it. Waiting for the entry to go keeps the next step from meeting a half-finished
    // deletion.
    const remove = async (name: string) => {
      await entry(name).getByRole('button', { name: `操作 ${name}` }).click();
      await entry(name).getByRole('button', { name: '删除' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await entry(name).waitFor({ state: 'detached' });
    };
    await rename('课前导学.png', '导学');
    // Has to use the name given by the rename just before.
    await remove('导学');
    assert.equal(sent('DELETE', '/course/courseChapterTiny/v1/delete/').length, 1);

    // after class: a cloud simulation is added, renamed and deleted
    await info.getByRole('tab', { name: '课后' }).click();
    // An entry seeded for this tab shows that its list has loaded before anything is added to it.
    await entry('洗手视频答题').waitFor();
    await info.getByRole('button', { name: '添加', exact: true }).click();
    await page.getByTestId('task-add-menu').getByRole('button', { name: 'vuz' }).click();
    const vr = page.getByTestId('cp-vr-dialog');
    await vr.getByRole('textbox', { name: '仿真名称' }).fill('无菌操作仿真');
    await vr.getByRole('textbox', { name: '仿真地址' }).fill('https://vr.example.edu/aseptic');
    await vr.getByRole('button', { name: '确定' }).click();
    await entry('无菌操作仿真').waitFor();
    // The type goes through String, so the check holds whether it was sent as a number or as text.
    assert.equal(String((sent('POST', '/resource/chapterPractice/v1/add')[0].body as Record<string, unknown>).type), '3');
    // it opens in the plain VR page: the platform's player page with the address as given; its go-home closes it
    await entry('无菌操作仿真').getByRole('button', { name: '无菌操作仿真', exact: true }).click();
    const vrPage = page.getByTestId('cp-vr-page');
    // The address has to be encoded as a single parameter, with "://" turned into "%3A%2F%2F", and
    // the closing anchor rejects anything appended after it.
    assert.match((await vrPage.getByTestId('web-frame').getAttribute('src'))!, /\/vr_web\.html\?vrUrl=https%3A%2F%2Fvr\.example\.edu%2Faseptic$/);
    // The event is dispatched directly to the button in the frame, skipping the visibility and
    // position checks of an ordinary click.
    await vrPage.frameLocator('[data-testid="web-frame"]').getByRole('button', { name: '返回主页' }).dispatchEvent('click');
    await vrPage.waitFor({ state: 'detached' });
    await rename('无菌操作仿真', '无菌仿真');
    await remove('无菌仿真');
    await shot('task-info');

    // video answering: a question is written, edited, re-timed, imported from the bank and deleted
    await entry('洗手视频答题').getByRole('button', { name: '洗手视频答题', exact: true }).click();
    const vq = page.getByTestId('vq-page');
    const card = (title: string) => vq.locator(`[data-testid="vq-question"][data-title="${title}"]`);
    await card('洗手的第一步是什么？').getByText('#01:05').waitFor();
    await vq.getByRole('button', { name: '添加试题' }).click();
    await page.getByTestId('vq-add-menu').getByRole('button', { name: '新建试题' }).click();
    const dialog = page.getByTestId('vq-edit-dialog');
    await dialog.getByRole('textbox', { name: '题干' }).fill('洗手应持续多久？');
    // Confirming without options is refused, and the dialog stays open with the title kept: only
    // the options are filled in afterwards.
    await dialog.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '答案不能为空');
    for (const [name, text] of [['A', '20秒'], ['B', '5秒'], ['C', '1分钟'], ['D', '10分钟']]) await dialog.getByRole('textbox', { name: `选项${name}` }).fill(text);
    // Four options were filled and one is removed, so three are expected in the request.
    await dialog.getByRole('button', { name: '删除选项D' }).click();
    await page.screenshot({ path: 'test-output/video_question_edit.png' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await card('洗手应持续多久？').getByText('#00:00').waitFor();
    const added = sent('POST', '/resource/videoQuestion/v1/add')[0].body as { videoQuestionOptionList: { optionName: string; optionContent: string; isAnswer: number }[] };
    // No radio button has been touched, yet A is sent with isAnswer 1: the first option is the
    // correct one by default.
    assert.deepEqual(added.videoQuestionOptionList.map((o) => [o.optionName, o.optionContent, o.isAnswer]), [['A', '20秒', 1], ['B', '5秒', 0], ['C', '1分钟', 0]]);
    await card('洗手应持续多久？').locator('.task-card-main').click();
    await dialog.getByRole('textbox', { name: '题干' }).fill('洗手至少应持续多久？');
    // Choosing B moves the mark instead of adding a second one, so the flags go from 1, 0, 0 to 0,
    // 1, 0.
    await dialog.getByRole('radio', { name: '正确答案B' }).check();
    await dialog.getByRole('button', { name: '改为当前时间' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await card('洗手至少应持续多久？').waitFor();
    const updated = sent('PUT', '/resource/videoQuestion/v1/update')[0].body as { id: string; showTime: string; videoQuestionOptionList: { isAnswer: number }[] };
    // The strict comparison tells text from numbers: an edit sends showTime as '0', while the bank
    // import below sends the number 0.
    assert.deepEqual([updated.showTime, updated.videoQuestionOptionList.map((o) => o.isAnswer)], ['0', [0, 1, 0]]);
    await vq.getByRole('button', { name: '添加试题' }).click();
    await page.getByTestId('vq-add-menu').getByRole('button', { name: '题库导入' }).click();
    const select = page.getByTestId('question-select');
    await select.getByRole('button', { name: '立即查询' }).click();
    // A query without a chosen bank is refused, so the bank has to be selected before the list can
    // be asked for.
    await seenToast(page, '请先选择题库');
    await select.getByRole('combobox', { name: '题库' }).selectOption({ label: '育婴员题库' });
    await select.getByRole('button', { name: '立即查询' }).click();
    // the preview shows the bank question under its own title
    await select.locator('[data-testid="bank-question"][data-title="测量腋温的时间一般为几分钟？"] .task-card-main').click();
    await page.getByTestId('practice-question-info').getByText('测量腋温的时间一般为几分钟？').waitFor();
    await page.goBack();
    await select.getByRole('checkbox', { name: '选择 测量腋温的时间一般为几分钟？' }).click();
    await select.getByRole('button', { name: '完成' }).click();
    await card('测量腋温的时间一般为几分钟？').waitFor();
    // Index 1, because the question written by hand was the first add on this path.
    const imported = sent('POST', '/resource/videoQuestion/v1/add')[1].body as Record<string, unknown>;
    assert.deepEqual([imported.practiceId, imported.id, imported.showTime], ['1810000000000000101', '1780000000000002003', 0]);
    await card('洗手的第一步是什么？').getByRole('button', { name: '操作 洗手的第一步是什么？' }).click();
    await card('洗手的第一步是什么？').getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await card('洗手的第一步是什么？').waitFor({ state: 'detached' });
    // The doubled slash belongs to the path as it is sent; with the full id in it, the check also
    // proves which question was deleted.
    assert.equal(sent('DELETE', '/resource/videoQuestion/v1/delete//1810000000000000201').length, 1);
    await shot('video-questions');
    await vq.getByRole('button', { name: '返回' }).click();

    // a question group: reordered and saved in display order; a failed add leaves the group as it was
    const group = () => p.table('course_task', 'groupQuestions').filter((x) => x.practiceId === '1810000000000000102').sort((a, b) => Number(a.sort) - Number(b.sort)).map((x) => x.questionId);
    await entry('发展史练习').getByRole('button', { name: '发展史练习', exact: true }).click();
    const edit = page.getByTestId('question-edit');
    const row = (title: string) => edit.locator(`[data-testid="group-question"][data-title="${title}"]`);
    await row('护理学是一门独立的学科。').waitFor();
    await row('护理学是一门独立的学科。').getByRole('button', { name: '操作 护理学是一门独立的学科。' }).click();
    await row('护理学是一门独立的学科。').getByRole('button', { name: '上移' }).click();
    await edit.getByRole('button', { name: '完成' }).click();
    // The page closes once the save is through, so the table is read only after that.
    await edit.waitFor({ state: 'detached' });
    assert.deepEqual(group(), ['1780000000000002002', '1780000000000002001']);

    // The group is opened a second time, so the failing save starts from the order just stored.
    await entry('发展史练习').getByRole('button', { name: '发展史练习', exact: true }).click();
    await row('南丁格尔创办第一所护士学校的年份是？').waitFor();
    await edit.getByRole('button', { name: '添加试题' }).click();
    await select.getByRole('combobox', { name: '题库' }).selectOption({ label: '育婴员题库' });
    await select.getByRole('button', { name: '立即查询' }).click();
    await select.getByRole('checkbox', { name: '选择 测量腋温的时间一般为几分钟？' }).click();
    await select.getByRole('button', { name: '完成' }).click();
    await row('测量腋温的时间一般为几分钟？').waitFor();
    // Answers just the next addBatch call and then steps aside. The reply is an ordinary HTTP
    // success whose body reports the failure, so the page has to read the body to notice it.
    await page.route('**/resource/courseChapterQuestion/v1/addBatch**', quietRoute((r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(failB(500, '保存失败')) })), { times: 1 });
    // Earlier saves may have sent deletes of their own, so the check compares with this count and
    // not with zero.
    const deletesBefore = sent('DELETE', '/resource/courseChapterQuestion/v1/delete').length;
    await edit.getByRole('button', { name: '完成' }).click();
    // the new questions go first: a refused add leaves the stored group as it was, and nothing is deleted
    await seenToast(page, '保存失败');
    assert.deepEqual(group(), ['1780000000000002002', '1780000000000002001']);
    assert.equal(sent('DELETE', '/resource/courseChapterQuestion/v1/delete').length, deletesBefore);
    // The refused question is still listed on the open edit page, so the teacher's selection is
    // not lost.
    await edit.getByText('测量腋温的时间一般为几分钟？').waitFor();
    await shot('question-group');
  }));
