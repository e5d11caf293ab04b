/*
 * Walks a student through one course-plus course, from its home page down to the material of a
 * chapter and back to the main page. The locators check what is shown, and sent() checks the
 * requests behind it: page views, points, answer records and files. The order of the steps
 * matters, because several checks count requests since the start of the run, so an extra visit to
 * a page could change the later numbers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { calm, journey, publishRelease, settled, signInWithCode, topPage, until, stoppedAtSecond } from '../support';

/**
 * Expected as courseId in the points and answer records, so it has to be the id of the course
 * opened by name below.
 */
const COURSE = '1730000000000000571';

test('a student opens a course-plus course: figures, grid and more page, chapters with their locks, a chapter with its strip, tabs and core files', () =>
  journey('course-plus-study', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // Matches the path alone, whatever the method, and counts from the start of the run; call it
    // again for a fresh count.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    const list = page.getByTestId('course-list');
    await list.locator('.q-course-row', { hasText: '儿童保健' }).click();

    // the course home: the three figures, the grid in server order and "更多" last
    const home = topPage(page).getByTestId('student-course');
    await home.getByTestId('sc-figures').getByText('42').waitFor();
    // Read after the wait above, since allInnerTexts doesn't wait. Removing the whitespace joins
    // figure, unit and label, so a tile becomes one string such as 42分学习总时长.
    assert.deepEqual(await home.getByTestId('sc-figure').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ''))), ['42分学习总时长', '18分学习总积分', '3学习任务数']);
    await home.getByTestId('sc-entry').filter({ hasText: '更多' }).waitFor();
    assert.deepEqual(await home.getByTestId('sc-entry').allInnerTexts(), ['章节', '通知', '互动', '云考试', '集中实训周', '课程证书', '更多']);
    // Opening the home page must report one page view and must not ask for the teaching plan.
    assert.equal(sent('/course//excellentCourse/v1/savePageView').length, 1);
    const view = sent('/course/courseTeachingPlan/v1/singleDetail');
    assert.equal(view.length, 0);
    assert.equal(p.received.find((r) => r.url.startsWith('/course/courseChapter/v1/studentList'))?.headers['module-id'], undefined);
    await calm(page);
    await shot('course-plus-student-home');
    // the points: two parts above zero, their shares and latest records
    await home.getByTestId('sc-figure').filter({ hasText: '学习总积分' }).click();
    const points = topPage(page).getByTestId('student-integral');
    await points.getByTestId('integral-section').first().waitFor();
    // 27 and 72 add up to 99, so the shares are cut down and not rounded: of 18 points, a split of
    // 5 and 13 would be 27.7 and 72.2 percent.
    assert.deepEqual(await points.getByTestId('integral-section').evaluateAll((s) => s.map((x) => x.getAttribute('data-title'))), ['27%', '72%']);
    // each section carries its share, drawn inside the section's own ring
    assert.deepEqual(await points.getByTestId('integral-section-title').allTextContents(), ['27%', '72%']);
    // Runs in the browser. Title i is paired with path i, so the two must be drawn in the same
    // order. The centre of the title's box is tested against the filled shape of its path; a label
    // outside that shape gives false.
    const inside = await points.locator('.si-donut').evaluate((svg) =>
      [...svg.querySelectorAll('[data-testid="integral-section-title"]')].map((t, i) => {
        const b = (t as SVGGraphicsElement).getBBox();
        const hit = (svg as SVGSVGElement).createSVGPoint();
        hit.x = b.x + b.width / 2;
        hit.y = b.y + b.height / 2;
        return (svg.querySelectorAll('path')[i] as SVGGeometryElement).isPointInFill(hit);
      }),
    );
    assert.deepEqual(inside, [true, true]);
    assert.deepEqual(await points.getByTestId('integral-legend').allInnerTexts(), ['课前', '课后']);
    assert.deepEqual(await points.getByTestId('integral-part').evaluateAll((parts) => parts.map((x) => x.querySelectorAll('[data-testid="integral-record"]').length)), [1, 2]);
    await calm(page);
    await shot('course-plus-points');
    await page.goBack();

    await home.getByTestId('sc-entry').filter({ hasText: '更多' }).click();
    const more = topPage(page).getByTestId('student-more');
    await more.getByTestId('sc-entry').first().waitFor();
    assert.deepEqual(await more.getByTestId('sc-entry').allInnerTexts(), ['资料', '课程主页', '我要练习', '模拟考试', '学习笔记']);
    await page.goBack();

    // chapters: the locked leaf says so, an open one opens the chapter page
    await home.getByTestId('sc-entry').filter({ hasText: '章节' }).click();
    const tree = topPage(page).getByTestId('student-chapter');
    const leaf = (name: string) => tree.locator(`[data-kind="leaf"][data-name="${name}"]`);
    await leaf('生长发育监测').waitFor();
    // Takes the first chapter-list request of the run, so that one already has to carry the
    // module-id header; an earlier request without it would be found here and fail the check.
    const listed = p.received.find((r) => r.url.startsWith('/course/courseChapter/v1/studentList'))!;
    assert.equal(listed.headers['module-id'], '1');
    assert.equal(await leaf('营养与喂养').getAttribute('data-locked'), 'true');
    assert.equal(await leaf('生长发育监测').getAttribute('data-locked'), 'false');
    await calm(page);
    await shot('course-plus-student-chapters');
    // Tapping the locked leaf gives a message and stays on the tree, so the open leaf can be
    // tapped next without going back.
    await leaf('营养与喂养').click();
    await page.getByText('该章节暂未开放').waitFor();
    await calm(page);
    await leaf('生长发育监测').click();

    // the chapter: its strip of open leaves, its process tabs, the first core file
    const info = topPage(page).getByTestId('student-chapter-info');
    await info.getByTestId('si-card').nth(1).waitFor();
    // The locked leaf is left out of the strip, and the leaf that was tapped is the pressed card.
    assert.deepEqual(await info.getByTestId('si-card').locator('b').allInnerTexts(), ['生长发育监测', '感冒的护理']);
    assert.equal(await info.getByTestId('si-card').first().getAttribute('aria-pressed'), 'true');
    await info.getByRole('tab', { name: '课前预习' }).waitFor();
    assert.deepEqual(await info.getByRole('tab').allInnerTexts(), ['课前预习', '课中教学', '课后练习']);
    await info.getByTestId('si-core').locator('img[src*="/media/mega/g1.jpg"]').waitFor();
    await info.getByTestId('sp-item').filter({ hasText: '保健知识链接' }).waitFor();
    await calm(page);
    await shot('course-plus-student-chapter-info');

    // a sound of the process plays on the audio page titled with its name
    await info.getByTestId('sp-item').filter({ hasText: '儿歌示范录音' }).click();
    const audioPage = topPage(page).getByTestId('audio-player-page');
    await audioPage.waitFor();
    assert.equal(await topPage(page).locator('.q-appbar-title').textContent(), '儿歌示范录音');
    await audioPage.getByTestId('audio-total').filter({ hasText: '00:02' }).waitFor();
    await audioPage.getByRole('button', { name: '播放' }).click();
    // The sound lasts two seconds. Seeing the elapsed time reach 00:01 shows that playback moves
    // on, which a changed button alone would not.
    await audioPage.getByTestId('audio-elapsed').filter({ hasText: '00:01' }).waitFor();
    await calm(page);
    await shot('audio-page');
    await page.goBack();
    await info.waitFor();

    // the class plan: its slide file, then back to the first tab from the cache, without a request
    await info.getByRole('tab', { name: '课中教学' }).click();
    await info.getByTestId('si-slides').waitFor();
    await info.getByTestId('sp-item').filter({ hasText: '儿童保健网' }).waitFor();
    // A function, so that the count is taken afresh: one request after the first two tabs, still
    // one after coming back to the first.
    const fileAsks = () => sent('/course/courseChapterFile/v1/detail/1791000000000000301').length;
    assert.equal(fileAsks(), 1);
    await info.getByRole('tab', { name: '课前预习' }).click();
    await info.getByTestId('si-core').locator('img[src*="/media/mega/g1.jpg"]').waitFor();
    assert.equal(fileAsks(), 1);

    // a note on the chapter: an empty title does not save; a saved one is read back when the note opens again
    await info.getByRole('button', { name: '笔记' }).click();
    const note = topPage(page).getByTestId('student-note-info');
    await note.getByRole('button', { name: '编辑' }).click();
    const editor = topPage(page).getByTestId('student-note-edit');
    // Saving with an empty title has to leave the editor open, since the title is filled into the
    // same editor on the next line.
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.getByPlaceholder('请输入笔记标题').fill('生长曲线要点');
    await calm(page);
    await shot('course-plus-note-edit');
    await editor.getByRole('button', { name: '保存' }).click();
    await note.locator('.q-appbar-title', { hasText: '生长曲线要点' }).or(note.getByText('生长曲线要点')).first().waitFor();
    await page.goBack();
    await info.getByRole('button', { name: '笔记' }).click();
    await topPage(page).getByTestId('student-note-info').getByText('生长曲线要点').first().waitFor();
    await page.goBack();
    await info.waitFor();

    // a video with a question at its second 1: it stops, asks, and records the answer
    await info.getByRole('tab', { name: '课后练习' }).click();
    await info.getByTestId('sp-item').filter({ hasText: '测量身高视频' }).click();
    const dialog = page.getByTestId('vq-dialog');
    await dialog.getByTestId('vq-option').first().waitFor();
    const video = page.getByTestId('student-video-question').getByTestId('vq-video-box');
    assert.equal(await stoppedAtSecond(video.locator('video')), 1);
    // the kit's player with its control panel, not the browser's own controls
    await video.getByTestId('default-fijk-panel').waitFor({ state: 'attached' });
    assert.equal(await video.locator('video').evaluate((v: HTMLVideoElement) => v.controls), false);
    await until(() => sent('/course/courseIntegralRecord/v1/add').length === 1, 'the points of opening the video');
    // String() makes the comparison independent of whether the page sends numbers or strings.
    // Opening the video gives action code 5; the question group further down gives 6.
    assert.deepEqual(Object.fromEntries(['actionCode', 'courseId', 'chapterId', 'type'].map((k) => [k, String((sent('/course/courseIntegralRecord/v1/add')[0].body as Record<string, unknown>)[k])])), { actionCode: '5', courseId: COURSE, chapterId: '1771000000000000102', type: '1' });
    // Submitting with nothing chosen gives a message, sends no record and leaves the dialog open
    // for the real answer.
    await dialog.getByRole('button', { name: '提交答案' }).click();
    await page.getByText('还未作答').waitFor();
    await calm(page);
    await shot('course-plus-video-question');
    await dialog.getByTestId('vq-option').first().click();
    await dialog.getByRole('button', { name: '提交答案' }).click();
    await page.getByTestId('vq-result').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await until(() => sent('/resource/videoAnswerRecord/v1/add').length === 1, 'the answer record');
    const record = sent('/resource/videoAnswerRecord/v1/add')[0].body as Record<string, unknown>;
    assert.deepEqual([record.isCorrect, record.processId, record.questionId, record.chapterId], [1, '1791000000000000303', 'vq571a', '1771000000000000102']);
    await until(() => false === (sent('/resource/videoAnswerRecord/v1/add').length > 1), 'one record');
    // The video must go on by itself once the dialog has closed: the test presses nothing between
    // the two.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="student-video-question"] [data-testid="vq-video-box"] video') as HTMLVideoElement).paused);
    await page.goBack();
    await info.waitFor();

    // a question group: one answer right, one wrong, each recorded under the group, the sheet coloured
    await info.getByTestId('sp-item').filter({ hasText: '生长发育练习' }).click();
    const group = topPage(page).getByTestId('cloud-question-answer');
    await until(() => sent('/course/courseIntegralRecord/v1/add').length === 2, 'the points of opening the group');
    assert.equal((sent('/course/courseIntegralRecord/v1/add')[1].body as Record<string, unknown>).actionCode, '6');
    const pageAt = (i: number) => group.locator(`[data-testid="answer-question"][data-index="${i}"]`);
    await pageAt(0).getByTestId('question-option').filter({ hasText: '16-20' }).click();
    await until(() => sent('/resource/chapterAnswerRecord/v1/addOptionRecord').length === 1, 'the first option record');
    // The counter moving to 2/2 shows that an answer leads on to the next question without a tap;
    // the second question is answered after that.
    await group.getByTestId('cq-open-sheet').getByText('2/2').waitFor();
    await pageAt(1).getByTestId('question-option').first().click();
    await page.getByText('提交成功,已到最后一题').waitFor();
    const answers = sent('/resource/chapterAnswerRecord/v1/add').map((r) => r.body as Record<string, unknown>);
    // isCorrect is 1 for right and 2 for wrong, and the sheet's cells use the same two codes as
    // strings. Both answers carry the same processId, which ties them to the one group.
    assert.deepEqual(answers.map((b) => [b.questionId, b.isCorrect, b.processId, b.chapterId, b.courseId]), [
      ['1780000000000001001', 1, 'gp571', '1771000000000000102', COURSE],
      ['1780000000000001002', 2, 'gp571', '1771000000000000102', COURSE],
    ]);
    assert.equal(await group.getByTestId('cq-right').innerText(), '1');
    assert.equal(await group.getByTestId('cq-wrong').innerText(), '1');
    await group.getByTestId('cq-open-sheet').click();
    const sheet = page.getByTestId('cq-sheet');
    assert.deepEqual(await sheet.getByTestId('cq-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-correct'))), ['1', '2']);
    await calm(page);
    await shot('course-plus-question-sheet');
    // Tapping the first cell closes the sheet and jumps to that question, so the counter has to
    // read 1/2.
    await sheet.getByTestId('cq-cell').first().click();
    await sheet.waitFor({ state: 'detached' });
    await group.getByTestId('cq-open-sheet').getByText('1/2').waitFor();
    await page.goBack();
    await info.waitFor();

    // another chapter from the strip: its own process, no core file
    await info.getByTestId('si-card').filter({ hasText: '感冒的护理' }).click();
    await info.getByTestId('si-core').getByText('暂无核心文件').waitFor();
    assert.equal(await info.getByTestId('si-card').nth(1).getAttribute('aria-pressed'), 'true');
    await until(() => sent('/course/courseProcess/v1/list/1771000000000000106').length === 1, 'the second chapter processes');
    // The wait above ended with one entry in the list, so index 0 is the request caused by the
    // tap; its query must name the class.
    assert.equal(sent('/course/courseProcess/v1/list/1771000000000000106')[0].url.includes('classId=1740000000000000671'), true);

    // the course was kept as the current one: the home page's entry opens it straight away
    for (let i = 0; i < 6 && !(await page.getByTestId('main-page').isVisible()); i++) {
      await page.goBack();
      await settled(page);
    }
    // At the start this entry led to the course list, where the course had to be picked; now the
    // same tap must open the course home.
    await page.getByText('zov', { exact: true }).click();
    await topPage(page).getByTestId('student-course').getByTestId('sc-course-name').getByText('儿童保健').waitFor();
  }));
