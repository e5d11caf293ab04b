import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { calm, journey, publishRelease, settled, studentCourses, studyHub, topPage, until } from '../support';

const back = (page: Page) => page.goBack();

test('a student opens a course, sees chapters with their locks and time window, reads course messages and opens an activity from them', () =>
  journey('study-course', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const paths = () => p.received.map((r) => r.url.split('?')[0]);
    publishRelease(platform);
    await studentCourses(page, p);

    // a timed course outside its window: the chapters stay closed
    const hub = await studyHub(page, '幼儿心理学');
    // the cover carries the course's shared-element tag and stands in place, full width, three fifths as high
    const cover = hub.locator('.q-hub-cover');
    // measured once the page's entrance has ended
    await settled(page);
    assert.match((await cover.getAttribute('data-hero')) ?? '', /^picture17300000000000005020/);
    const [box, body] = [await cover.boundingBox(), await hub.locator('.q-hub-body').boundingBox()];
    assert.ok(box && body && Math.abs(box.width - body.width) < 1 && Math.abs(box.height - (box.width * 3) / 5) < 1 && box.y >= body.y, `cover box ${JSON.stringify(box)}`);
    assert.equal(await cover.evaluate((e) => getComputedStyle(e).visibility), 'visible');
    assert.equal(await page.locator('.q-hero-flight').count(), 0);
    await hub.getByRole('button', { name: '章节' }).click();
    await page.getByText('该时间章节未开放').waitFor();
    assert.equal(await page.getByTestId('study-chapter-page').count(), 0);

    // the level-mode course: the hub loads its four message lists one after another
    p.clearReceived();
    await studyHub(page, '护理学基础');
    await hub.getByRole('button', { name: '云认证' }).waitFor();
    const lists = ['classNotifyMsg', 'classInteractMsg', 'classTaskMsg', 'classExamMsg'].map((n) => '/organ/messageManager/v1/' + n);
    await until(() => paths().filter((x) => lists.includes(x)).length === 4, 'the four message lists');
    assert.deepEqual(paths().filter((x) => lists.includes(x)), lists);
    assert.deepEqual(await hub.locator('.q-hub-label').allTextContents(), ['章节', '资料', '互动', '作业', '考试', '通知', '云认证']);
    await calm(page);
    await shot('study-course-hub');

    // chapters: passed one section, so the first two sections are open and the rest locked
    await hub.getByRole('button', { name: '章节' }).click();
    const chapters = topPage(page).getByTestId('study-chapter-page');
    await chapters.getByTestId('section-row').first().waitFor();
    const sections = chapters.getByTestId('section-row');
    assert.deepEqual(await sections.locator('.q-section-number').allTextContents(), ['1.1', '1.2', '2.1.1', '2.1.2', '2.2']);
    assert.deepEqual(await sections.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-locked'))), ['false', 'false', 'true', 'true', 'true']);
    await calm(page);
    await shot('study-course-chapters');
    const adds = () => paths().filter((x) => x === '/course/courseIssueChapterRecord/v1/add').length;
    await sections.filter({ hasText: '体温测量' }).click();
    await page.getByText('该章节还未开启').waitFor();
    assert.equal(adds(), 0);

    // an open section is recorded as passed and opened; back again, the next one is open
    await sections.filter({ hasText: '护理学的任务' }).click();
    // the chapter page, without the teacher's menu
    await topPage(page).getByTestId('ch-info').locator('.q-appbar-title', { hasText: '护理学的任务' }).waitFor();
    assert.equal(await topPage(page).getByRole('button', { name: '章节操作' }).count(), 0);
    // its items, the first one open: the student reads it, the second one a tab away
    const info = topPage(page).getByTestId('ch-info');
    await info.getByRole('tabpanel').getByText('说出护理学的四项基本任务', { exact: false }).waitFor();
    assert.deepEqual(await info.getByRole('tab').allTextContents(), ['学习目标', '课堂讨论']);
    await info.getByRole('tab', { name: '课堂讨论' }).click();
    await info.getByRole('tabpanel').getByText('谈谈护士在社区健康教育中的作用', { exact: false }).waitFor();
    assert.equal(adds(), 1);
    await back(page);
    await chapters.getByTestId('section-row').filter({ hasText: '体温测量' }).and(page.locator('[data-locked="false"]')).waitFor();
    await back(page);

    // interactions: a Mandarin activity opens with the activity module id, which comes back afterwards
    await hub.getByRole('button', { name: '互动' }).click();
    const list = topPage(page).getByTestId('study-active-list');
    await list.getByTestId('message-row').filter({ hasText: '声调辨读' }).waitFor();
    assert.equal((await list.locator('.q-appbar-title, .q-msg-title').first().textContent())?.trim(), '互动');
    await calm(page);
    await shot('study-course-interactions');
    await list.getByTestId('message-row').filter({ hasText: '声调辨读' }).click();
    await topPage(page).getByTestId('student-mandarin-special').waitFor();
    const details = () => p.received.find((r) => r.url.startsWith('/course/pronunciationQuestionUp/detail/1760000000000000803'));
    await until(() => !!details(), 'the drill detail');
    const detail = details();
    assert.equal(detail?.headers['module-id'], '1001');
    await back(page);
    await list.getByTestId('message-row').filter({ hasText: '空白练习' }).click();
    await page.getByText('内容缺失').waitFor();

    // the title menu switches to the notices and reloads them with the ordinary module id
    p.clearReceived();
    await calm(page);
    await list.locator('.q-msg-title').click();
    await page.getByRole('menuitem', { name: '通知' }).waitFor();
    await calm(page);
    await shot('study-course-menu');
    await page.getByRole('menuitem', { name: '通知' }).click();
    const notice = list.getByTestId('message-row').filter({ hasText: '放假通知' });
    await notice.waitFor();
    const notices = () => p.received.find((r) => r.url.startsWith('/organ/messageManager/v1/classNotifyMsg'));
    await until(() => !!notices(), 'the notices reload');
    const reload = notices();
    assert.equal(reload?.headers['module-id'], '1');
    assert.equal(await notice.locator('.q-msg-icon-grey').count(), 0);
    await notice.click();
    await topPage(page).getByTestId('message-info').getByText('五一假期放假五天。').waitFor();
    await back(page);
    assert.equal(await notice.locator('.q-msg-icon-grey').count(), 1);
    await back(page);

    // homework: its own title, and the title menu still offers both lists
    await hub.getByRole('button', { name: '作业' }).click();
    await list.getByTestId('message-row').filter({ hasText: '第二章作业已发布' }).waitFor();
    assert.equal((await list.locator('.q-msg-title').textContent())?.trim(), '作业');
    await list.locator('.q-msg-title').click();
    await page.getByRole('menuitem', { name: '互动' }).click();
    await list.getByTestId('message-row').filter({ hasText: '本章难度投票' }).waitFor();
    await back(page);

    // the class members, ranked by points, the student's own row marked
    await hub.getByRole('button', { name: '班级' }).click();
    const klass = topPage(page).getByTestId('student-class');
    await klass.getByText('学生(2)').waitFor();
    assert.deepEqual(await klass.getByTestId('class-student').allTextContents(), ['李同学(第一组)12分', '张同学8分']);
    assert.equal(await klass.getByTestId('class-student').first().getAttribute('data-me'), 'true');
    await calm(page);
    await shot('study-course-class');
  }));
