/*
 * Follows a teacher through shared courses in two tests: one browses the cloud college and imports
 * from it, the other reaches a platform-shared course through the course list. Both meet on the
 * same course detail and import form, and both end on the main page with the form closed. The
 * first test keeps the college list open beneath the pages it opens, so many lookups are limited
 * to the top page. Request counts show what is answered on the device, such as the search and a
 * return to a tab already loaded. The stored courses and request bodies show what an import really
 * asked for.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, topPage } from '../support';

/**
 * The course opened in the first test: its id is expected in the course-id header and is used for
 * the material rows added there.
 */
const CARE = '1730000000000000901';

test('a teacher opens the cloud college, looks through a shared course tab by tab and imports it as a new course', () =>
  journey('cloud-college', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    // Requests are matched by path alone, whatever their method, with the query cut off. The list
    // covers the whole test so far.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);

    // the teacher signs in; the micro apps' "云资源" opens the college
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('微应用', { exact: true }).click();
    await top.getByTestId('micro-page').getByRole('button', { name: '云资源' }).click();

    const cards = top.getByTestId('college-course');
    // The third card is the last one expected, and the reads below don't wait, so its arrival is
    // what makes the lists complete.
    await cards.nth(2).waitFor();
    assert.deepEqual(await cards.locator('.q-college-name').allInnerTexts(), ['婴幼儿照护基础', '幼儿营养与膳食', 'Early Care ABC 导论']);
    // Grey covers mark the courses that aren't open. The computed style is read because it is what
    // the teacher sees, wherever the rule comes from.
    assert.deepEqual(await top.getByTestId('college-cover').evaluateAll((els) => els.map((e) => getComputedStyle(e).filter)), ['none', 'grayscale(1)', 'grayscale(1)']);
    await settled(page);
    await shot('cloud-college-list');

    // a course that is not open opens nothing
    await cards.nth(1).getByRole('button', { name: '导入' }).click();
    await page.getByText('该课程未开放').waitFor();
    // The college page is still on top after the refusal. Waiting for the message to vanish
    // afterwards keeps it out of later steps.
    assert.equal(await top.getByTestId('college-page').count(), 1);
    await page.getByText('该课程未开放').waitFor({ state: 'hidden' });

    // the search runs on the device, capitals and spaces aside
    const search = top.getByRole('textbox', { name: '搜索' });
    // Blanks at both ends and lower case must still find 'Early Care ABC 导论'. The result is read
    // without a wait.
    await search.fill('  abc ');
    assert.deepEqual(await top.getByTestId('college-course').locator('.q-college-name').allInnerTexts(), ['Early Care ABC 导论']);
    // a search that matches nothing leaves an empty list under the box, without a no-data view
    await search.fill('没有这门课');
    await cards.first().waitFor({ state: 'detached' });
    assert.equal(await top.getByTestId('college-page').locator('.q-state-text').count(), 0);
    await top.getByRole('button', { name: '清除' }).click();
    await cards.nth(2).waitFor();
    // Still one request after two searches and a clear, so the full list was kept and merely
    // filtered.
    assert.equal(sent('/course//courseInfo/v1/getAllCollegeCourse').length, 1);

    // the detail: the chapter tab first, with the course in every request's course-id header
    await cards.first().click();
    const info = page.getByTestId('college-course-info');
    await info.waitFor();
    const leaves = info.getByTestId('college-chapter-leaf');
    await leaves.first().waitFor();
    // A leaf carries its full path, while a group shows its place among its siblings. So 安全防护, the
    // second entry under 日常护理, reads 2 in the next check, and its leaf reads 2.2.1.
    assert.deepEqual(await leaves.allTextContents(), ['1.1母乳喂养要点', '1.2辅食添加', '2.1洗浴与抚触', '2.2.1防跌落与防窒息']);
    assert.deepEqual(await info.getByTestId('college-chapter-group').locator('> .q-cchapter-head').allTextContents(), ['1婴幼儿喂养', '2日常护理', '2安全防护', '3睡眠照护']);
    assert.equal(sent('/course/courseChapter/v2/listAll/').at(-1)?.headers['course-id'], CARE);
    await settled(page);
    await shot('cloud-college-chapters');

    // materials: sizes and pictures by kind; a PDF opens in the document preview, a video plays;
    // two whose files the platform no longer has say so
    const gone = { courseId: CARE, parentId: '0', platform: 2 };
    // The rows have to be in the table before the materials tab is opened for the first time. They
    // follow the four existing materials and so are found at positions 4, 5 and 6.
    p.table('college', 'materials').push(
      { ...gone, id: 'cm901-8', materialName: '已删除的讲义', materialType: '文档', materialPath: '/media/files/removed.pdf' },
      { ...gone, id: 'cm901-9', materialName: '已删除的视频', materialType: '视频', materialPath: '/media/files/removed.mp4' },
      { ...gone, id: 'cm901-10', materialName: '已删除的课件', materialType: '课件', materialPath: '/media/files/removed.pptx' },
    );
    await info.getByRole('tab', { name: '资料' }).click();
    const materials = info.getByTestId('college-material');
    await materials.nth(6).waitFor();
    assert.deepEqual(await materials.locator('.q-cmaterial-size').allInnerTexts(), ['2.0K', '', '5.1M', '2MB', '', '', '']);
    assert.equal(await materials.nth(3).locator('.q-cmaterial-ext').innerText(), 'MD');
    await settled(page);
    await shot('cloud-college-materials');
    await materials.first().click();
    await top.getByTestId('web-view-page').waitFor();
    const frame = await top.locator('iframe').getAttribute('src');
    // The preview gets the file's address in the furl parameter, and it must be absolute, so both
    // sides are resolved against the platform's address. Testing frame first guards against an
    // iframe without src.
    assert.ok(frame && new URL(frame, platform.url).searchParams.get('furl') === new URL('/media/files/feeding.PDF', platform.url).toString(), `preview address ${frame}`);
    // Pages underneath stay in the DOM with aria-hidden set, so the selector excludes them to
    // reach the iframe on top. An element inside the preview proves that its content loaded, not
    // just the frame.
    await page.frameLocator('.q-page:not([aria-hidden="true"]) iframe').locator('#next').waitFor();
    await settled(page);
    await shot('cloud-college-document');
    await page.goBack();
    await info.waitFor();
    await materials.nth(2).click();
    await top.getByTestId('video-player-page').waitFor();
    // A visible player isn't proof of playback. A width above 0 means the video's dimensions are
    // known, and a position past 0.2 seconds means it is running.
    await page.waitForFunction(() => {
      const v = document.querySelector('.q-page:not([aria-hidden="true"]) video') as HTMLVideoElement | null;
      return !!v && v.videoWidth > 0 && v.currentTime > 0.2;
    });
    await settled(page);
    await shot('cloud-college-video');
    await top.getByRole('button', { name: '返回' }).click();
    // The removed document opens its preview all the same, and the message appears inside the
    // iframe. The removed slides behave alike, while the video reports its failure on the player
    // page itself.
    await materials.nth(4).click();
    await page.frameLocator('.q-page:not([aria-hidden="true"]) iframe').getByText('文件不存在或已删除，无法预览').waitFor();
    await settled(page);
    await shot('cloud-college-missing-document');
    await top.getByRole('button', { name: '返回' }).click();
    await materials.nth(5).click();
    await top.getByTestId('video-failed').filter({ hasText: '视频加载失败' }).waitFor();
    await settled(page);
    await shot('cloud-college-missing-video');
    await top.getByRole('button', { name: '返回' }).click();
    await materials.nth(6).click();
    await top.getByTestId('ppt-full-page').waitFor();
    await page.frameLocator('.q-page:not([aria-hidden="true"]) iframe').getByText('文件不存在或已删除，无法预览').waitFor();
    await settled(page);
    await shot('cloud-college-missing-slides');
    await top.getByRole('button', { name: '返回' }).click();
    await info.waitFor();

    // questions as sanitised HTML; leaving the tab and coming back asks nothing again
    await info.getByRole('tab', { name: '题库' }).click();
    const questions = info.getByTestId('college-question');
    await questions.nth(2).waitFor();
    assert.equal(await questions.first().locator('b').innerText(), '多少');
    // Two checks for one rule: no element keeps an onerror attribute, and the global that such a
    // handler would set is still undefined. The b element in the first question shows that
    // harmless markup survives.
    assert.equal(await questions.nth(1).locator('[onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __collegeXss?: number }).__collegeXss), undefined);
    await settled(page);
    await shot('cloud-college-questions');
    await info.getByRole('tab', { name: '作业' }).click();
    const tasks = info.getByTestId('college-task');
    await tasks.nth(1).waitFor();
    // innerText puts each line of the task on a line of its own. The second task has no date, so
    // its label stands with nothing after it.
    assert.deepEqual(await tasks.allInnerTexts(), ['喂养记录作业\n满分：99分\n创建时间：2024-03-02', '护理观察报告\n满分：100分\n创建时间：']);
    await info.getByRole('tab', { name: '题库' }).click();
    await questions.nth(2).waitFor();
    // The question tab has now been shown twice with one request, so its list was kept while the
    // homework tab was open.
    assert.equal(sent('/resource/resQuestionInfo/v1/listByCourseid/').length, 1);
    await info.getByRole('tab', { name: '试卷' }).click();
    await info.getByTestId('college-paper').filter({ hasText: '婴幼儿照护期中测验' }).waitFor();
    await settled(page);
    await shot('cloud-college-papers');

    // importing: the hub's first version, a name of one's own, and back to the start
    await info.getByRole('button', { name: '导入', exact: true }).click();
    const form = page.getByTestId('college-new-course');
    await form.getByTestId('college-version').filter({ hasText: 'V2.0' }).waitFor();
    assert.equal(await form.getByTestId('college-version-description').innerText(), '新增第三章睡眠照护');
    const name = form.getByRole('textbox', { name: '新课程名称' });
    // The form suggests the name of the shared course. It is emptied next to show that a blank
    // name is refused before a request goes out.
    assert.equal(await name.inputValue(), '婴幼儿照护基础');
    await name.fill('');
    await form.getByRole('button', { name: '开始导入课程' }).click();
    await page.getByText('请输入新课程名称').waitFor();
    assert.equal(sent('/course/courseInfo/v1/importCourse').length, 0);
    await page.getByText('请输入新课程名称').waitFor({ state: 'hidden' });
    await name.fill('婴幼儿照护（本校版）');
    await settled(page);
    await shot('cloud-college-import');
    await form.getByRole('button', { name: '开始导入课程' }).click();
    await page.getByText('正在导入课程，请3分钟后在zov查看').waitFor();
    const imported = sent('/course/courseInfo/v1/importCourse');
    assert.equal(imported.length, 1);
    // The destructuring picks three fields, so others in the body don't matter. srcCourseId is not
    // the id of the course opened above: the import takes the course behind the chosen version.
    assert.deepEqual(
      (({ courseName, srcCourseId, orgId }) => ({ courseName, srcCourseId, orgId }))(imported[0].body as Record<string, unknown>),
      { courseName: '婴幼儿照护（本校版）', srcCourseId: '1730000000000000911', orgId: '1690000000000000101' },
    );
    // The platform's table is checked too, since the message on the page speaks of an import still
    // running.
    assert.ok(p.table('course', 'courses').some((c) => c.courseName === '婴幼儿照护（本校版）'), 'the new course exists');
    await form.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('college-course-info').count(), 0);
    // The form, the detail and the college list must all be gone, so that going back can't lead
    // into a finished import.
    assert.equal(await page.getByTestId('college-page').count(), 0);
    // reached from the login page's samples, the import still ends on the main page, never the login
    await page.getByTestId('main-page').waitFor();
    assert.equal(await page.getByTestId('login-pass').count(), 0);
  }));

// The same detail page is entered from the course list here, with the list switched to the shared
// platform. It must show the chapters without a refusal of access, and its import must turn up
// among the teacher's own courses.
test('a teacher previews a platform-shared course from the course list: every chapter it lists, read-only', () =>
  journey('cloud-college-platform-shared', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    const list = page.getByTestId('course-list');
    await list.locator('.q-platform-current').click();
    await list.getByRole('option', { name: '平台共享' }).click();
    const row = list.locator('.q-course-row', { hasText: '康复护理' });
    // The row's count is waited for before the click, as it is the figure the chapters on the
    // detail page are added up against.
    await row.getByText('任务：20').waitFor();
    await row.click();

    const info = top.getByTestId('college-course-info');
    const leaves = info.getByTestId('college-chapter-leaf');
    await leaves.first().waitFor();
    // Read after the first leaf has appeared, because allTextContents would return an empty list
    // for a page still loading.
    const heads = await info.getByTestId('college-chapter-group').locator('> .q-cchapter-head').allTextContents();
    assert.deepEqual(heads, ['1康复护理概述', '2康复评定', '3康复护理技术', '4常见疾病的康复护理', '5社区与家庭康复']);
    // the five units and their fifteen sections: the twenty chapters the list row counts
    assert.equal(heads.length + (await leaves.count()), 20);
    assert.equal(await info.getByText('无权访问该课程').count(), 0);
    await settled(page);
    await shot('cloud-college-platform-shared');

    // its import names its own version and makes the teacher's copy, listed among the courses taught
    await info.getByRole('button', { name: '导入', exact: true }).click();
    const form = page.getByTestId('college-new-course');
    await form.getByTestId('college-version').filter({ hasText: 'V1.0' }).waitFor();
    assert.equal(await form.getByTestId('college-version-description').innerText(), '五个单元、十五节');
    await form.getByRole('textbox', { name: '新课程名称' }).fill('康复护理（本校）');
    await form.getByRole('button', { name: '开始导入课程' }).click();
    await page.getByText('正在导入课程，请3分钟后在zov查看').waitFor();
    const imported = p.received.filter((r) => r.url.split('?')[0] === '/course/courseInfo/v1/importCourse');
    // Comparing the mapped list with a single entry proves two things at once: one import was
    // sent, and it names this version's course as its source.
    assert.deepEqual(imported.map((r) => (r.body as Record<string, unknown>).srcCourseId), ['1730000000000000941']);
    await page.getByTestId('main-page').waitFor();
    assert.equal(await page.getByText('课程不存在').count(), 0);
    await page.getByText('zov', { exact: true }).click();
    // The list was left on the shared platform, so it is switched back to the teaching platform.
    // The list locator from the start still works, as it is resolved again at each use.
    await list.locator('.q-platform-current').click();
    await list.getByRole('option', { name: '教学平台' }).click();
    // hasText matches part of a text, so the full name with its suffix is needed; 康复护理 alone would
    // also accept the shared course.
    await list.locator('.q-course-row', { hasText: '康复护理（本校）' }).waitFor();
  }));
