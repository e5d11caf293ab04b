/*
 * Seven journeys cover the student's side of the internship module: home, leave, points,
 * bulletins, resume, courses and shared resources. Each signs in, walks through the pages by role
 * and test id, and compares the screen with the requests in the platform's log. Reload counts
 * carry much of the meaning: some pages load again when one above them closes and others must not,
 * so extra visits inside a test change its expected totals. The leave journey runs its browser in
 * UTC to separate the phone's zone from the platform's.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bandsPng } from '../media_fixtures';
import { journey, logoutOnProfile, publishRelease, received, settled, signInWithCode, topPage, until, platformWall } from '../support';
import { back, pick, pickDate, says, studentHome } from '../internship_steps';

const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';


/** A page of the module opened from the home, closed again. */
async function pageBack(page: Page, testId: string) {
  // The page is waited for before going back, so the visit proves that it opened. Waiting for it
  // to detach then leaves the home on top for the next step.
  const opened = topPage(page).getByTestId(testId);
  await opened.waitFor();
  await back(opened);
  await opened.waitFor({ state: 'detached' });
}

test('the student home: the last to-do row as its card, the grid, the showcase and the courses; both lists again after any page above it closes; "更多功能" opens the nine functions', () =>
  journey('internship-student-home', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // Evaluated at every call, so that the polling in `again` sees new requests.
    const todos = () => r.sent('GET', '/practice/business/todo/list');
    const courses = () => r.sent('GET', '/practice/business/online/course/list');
    const home = await studentHome(page, p);

    // the card is the last of the three open tasks
    const card = home.getByTestId('todo-card');
    await card.getByText('岗位适应问卷').waitFor();
    // Three tasks are open, but a single card is shown, the last of them.
    assert.equal(await home.getByTestId('todo-card').count(), 1);
    await card.getByText('王老师').waitFor();
    await card.getByText('2024-03-10 08:00:00-2030-03-20 18:00:00').waitFor();
    const q = r.query(todos()[0]);
    // The query values are strings, so the flags are compared as `'1'` and not as numbers.
    assert.deepEqual([q.get('userId'), q.get('orgId'), q.get('type'), q.get('flag'), q.get('pageSize')], [STUDENT, ORG, '1', '1', '100']);
    assert.equal(r.query(courses()[0]).get('userId'), STUDENT);
    await home.getByTestId('course-card').filter({ hasText: '职场沟通技巧' }).getByText('老师:王老师').waitFor();
    assert.equal(await home.getByTestId('course-card').count(), 2);
    // The labels are read in document order and compared as a whole, so a moved, missing or
    // additional button fails the check.
    assert.deepEqual(await home.getByTestId('tool-grid').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['实习手册', '热招岗位', '简历管理', '实习评价', '实习总结', '活动日报', '活动月报', '更多功能']);
    await home.getByRole('button', { name: '优秀案例' }).waitFor();
    await shot('student-home');

    // every road off the home and back sends both lists again
    let n = 1;
    // Each round trip raises the expected total by exactly one for both lists: the first call
    // waits for 2 loads, the eighth and last for 9. The comparison is an equality, so a page that
    // loads twice overshoots and fails as well. Call it once per visit and in order, because `n`
    // is shared.
    const again = async (what: string) => {
      n += 1;
      await until(() => todos().length === n && courses().length === n, 'both lists after ' + what);
    };
    await home.getByRole('button', { name: '实习手册' }).click();
    await pageBack(page, 'student-task-list');
    await again('the grid');
    await home.getByRole('button', { name: '附近职位更新啦，快来看看吧！' }).click();
    // Done by hand instead of through `pageBack`, as the test also wants a position row to be
    // present before it leaves.
    const positions = topPage(page).getByTestId('positions');
    await positions.getByTestId('position-row').first().waitFor();
    await back(positions);
    await positions.waitFor({ state: 'detached' });
    await again('the banner');
    // The card itself opens the task for answering, while the 全部任务 button inside it opens the task
    // list. Both are tried because the button's tap must not count as a tap on the card.
    await card.click();
    await pageBack(page, 'student-task-answer');
    await again('the to-do card');
    await card.getByRole('button', { name: '全部任务' }).click();
    await pageBack(page, 'student-task-list');
    await again('the to-do arrow');
    await home.getByTestId('course-card').first().click();
    const course = topPage(page).getByTestId('course-detail');
    // A lesson row shows that the course has loaded its content before it is closed again.
    await course.getByTestId('lesson-row').first().waitFor();
    await back(course);
    await course.waitFor({ state: 'detached' });
    await again('a course card');
    await home.getByRole('button', { name: '简历管理' }).click();
    const resume = topPage(page).getByTestId('student-resume');
    await resume.getByTestId('resume-basics').waitFor();
    await back(resume);
    await resume.waitFor({ state: 'detached' });
    await again('the resume');
    await home.getByRole('button', { name: '名园介绍' }).click();
    const introductions = topPage(page).getByTestId('introduce-list');
    await introductions.waitFor();
    await back(introductions);
    await again('the showcase');

    // the nine further functions
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('student-more');
    await more.getByRole('button', { name: '在线课堂' }).waitFor();
    // Same approach as on the home grid: names and order of the nine functions are compared
    // together.
    assert.deepEqual(await more.getByTestId('tool-grid').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['请假管理', '资源共享', '活动设计', '毕业论文', '通知公告', '资讯列表', '规章制度', '积分', '在线课堂']);
    await shot('student-more');
    await back(more);
    await more.waitFor({ state: 'detached' });
    await again('the more-functions page');
  }));


// With the browser in UTC and the platform at +08:00, a time read in the wrong zone is off by
// eight hours and cannot match by chance.
test('a leave is asked on a phone set to UTC: refused in order, its pickers start at the platform\'s time, sent as a sick leave with a photo, reopened for a change, withdrawn at the first tap; one in approval offers neither; the teacher lists the student\'s requests', () =>
  journey('internship-student-leave', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const lists = () => r.sent('GET', '/practice/business/leave/list');
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('student-more');
    await more.getByRole('button', { name: '请假管理' }).click();
    const list = page.getByTestId('student-leave-list');
    const cards = list.getByTestId('leave-card');
    await cards.first().getByText('请假类型：病假').waitFor();
    // `count()` does not wait, so it follows the wait for the first card.
    assert.equal(await cards.count(), 1);
    // the seeded request is in approval: its stamp, no actions
    await cards.first().getByTestId('stamp').filter({ hasText: '待审批' }).waitFor();
    assert.equal(await cards.first().getByRole('button').count(), 0);
    assert.equal(r.query(lists()[0]).get('userId'), STUDENT);

    // the form refuses in order: incomplete, the class before an activity, the start not before the end
    await list.getByRole('button', { name: '新增请假' }).click();
    const form = page.getByTestId('leave-form');
    await form.locator('.q-appbar-title', { hasText: '添加请假' }).waitFor();
    // The form is sent untouched first, so the completeness check is the one that answers.
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '填写完整再提交!');
    await form.getByRole('button', { name: '选择班级' }).click();
    // A class can be chosen only within an activity, so the class button answers with a message
    // until one is set.
    await says(page, '请选择实践活动');
    await form.getByRole('button', { name: '请假类型' }).click();
    await pick(page, '病假');
    await form.getByRole('button', { name: '实践活动' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByRole('button', { name: '选择班级' }).click();
    await pick(page, '实习一班');
    // Used as a time that is certainly later than the picker's own starting position, whichever
    // field it goes into.
    const next = platformWall().getUTCFullYear() + 1;
    // the picker starts at the page's own clock read on the platform's (+08:00), not at the phone's UTC
    const before = await page.evaluate(() => Date.now());
    await form.getByRole('button', { name: '开始时间' }).click();
    // Each wheel marks its current entry as active, so this matches one element per column: year,
    // month, day, hour and minute. Waiting for index 4 means that all five columns are there.
    const wheels = page.locator('.adm-picker .adm-picker-view-column-item-active');
    await wheels.nth(4).waitFor();
    // The entries carry their own units, so joining them gives one string in the form built by
    // `wall`.
    const shown = (await wheels.allInnerTexts()).join('');
    // The clock is read before the picker opens and after it has been read. These two moments and
    // one 5 seconds outside each are turned into text, and the picker has to match one of them.
    // This covers a minute that changes meanwhile: 09:05:58 gives 9时5分, and 5 seconds later it is
    // 9时6分.
    const after = await page.evaluate(() => Date.now());
    // Formats a moment on the platform's wall clock without padding, like the wheels. 01:05 UTC on
    // 7 March 2025 becomes `2025年3月7日9时5分`.
    const wall = (ms: number) => {
      const d = platformWall(ms);
      return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日${d.getUTCHours()}时${d.getUTCMinutes()}分`;
    };
    // the picker takes the server-corrected clock, a moment off the page's own
    assert.ok(new Set([before - 5_000, before, after, after + 5_000].map(wall)).has(shown), `the picker shows ${shown}`);
    // The start goes a year ahead while the end stays at the picker's position, so the order is
    // wrong on purpose. All other required entries are made before submitting, which leaves the
    // times as the cause of the refusal.
    await pickDate(page, next);
    await form.getByRole('button', { name: '结束时间' }).click();
    await pickDate(page);
    await form.getByRole('textbox', { name: '请假事由' }).fill('发烧就医');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '结束时间不能小于开始时间');
    await form.getByRole('button', { name: '开始时间' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束时间' }).click();
    await pickDate(page, next);
    await form.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: bandsPng(120, 90) });
    // The picture has to be in the form before it is sent, or the request would go out without it.
    await form.getByTestId('leave-picture').locator('img').waitFor();
    await shot('leave-form');
    // None of the refusals so far may have sent anything.
    assert.equal(r.sent('POST', '/practice/business/leave').length, 0);
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功!');
    await form.waitFor({ state: 'detached' });
    const posted = r.sent('POST', '/practice/business/leave');
    assert.equal(posted.length, 1);
    const body = posted[0].body as Record<string, unknown>;
    // The type chosen as 病假 is sent as the number 2, and a new request has an empty `id`.
    assert.deepEqual([body.type, body.id, body.userId, body.reason], [2, '', STUDENT, '发烧就医']);
    // Seconds and milliseconds are zero because the picker goes no finer than minutes.
    assert.match(String(body.startTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
    assert.equal((body.leaveImgList as unknown[]).length, 1);
    await until(() => lists().length === 2, 'the list after sending');
    // The new request stands second, behind the seeded one.
    const mine = cards.nth(1);
    await mine.getByTestId('stamp').filter({ hasText: '待审批' }).waitFor();
    await mine.getByRole('button', { name: '撤销' }).waitFor();

    // a change reopens what was stored; back sends nothing
    await mine.getByRole('button', { name: '修改' }).click();
    const edit = page.getByTestId('leave-form');
    await edit.locator('.q-appbar-title', { hasText: '修改请假' }).waitFor();
    // The form's buttons keep their names and show the stored choice as text inside, so each is
    // found by name and checked by its content.
    await edit.getByRole('button', { name: '实践活动' }).getByText('2024届顶岗实习').waitFor();
    await edit.getByRole('button', { name: '选择班级' }).getByText('实习一班').waitFor();
    await edit.getByRole('button', { name: '请假类型' }).getByText('病假').waitFor();
    assert.equal(await edit.getByRole('textbox', { name: '请假事由' }).inputValue(), '发烧就医');
    assert.equal(await edit.getByTestId('leave-picture').count(), 1);
    await back(edit);
    await edit.waitFor({ state: 'detached' });
    // Leaving the form without saving does not load the list again, unlike leaving a page above
    // the home.
    assert.equal(lists().length, 2);

    const start = (await mine.getByText('开始时间：').innerText()).replace('开始时间：', '');
    // The card shows 19 characters, date and time to the second, so `.000` is cut from the sent
    // value. Equality in a UTC browser also shows that the time is displayed as stored and not
    // shifted by eight hours.
    assert.equal(start, String(body.startTime).slice(0, 19));

    // the new request withdrawn at the first tap
    await mine.getByRole('button', { name: '撤销' }).click();
    await says(page, '撤销成功!');
    await until(() => lists().length === 3, 'the list after withdrawing');
    assert.equal(r.sent('DELETE', '/practice/business/leave/').length, 1);
    // The withdrawal passes `status` as a query parameter of the DELETE, here `0`.
    assert.equal(r.query(r.sent('DELETE', '/practice/business/leave/')[0]).get('status'), '0');
    await list.getByTestId('leave-card').nth(1).waitFor({ state: 'detached' });

    // the teacher's leave list holds it
    for (const scope of [list, more, home]) await back(scope);
    // The pages were closed from the top down, which leaves the course page; it has to be left as
    // well before the profile with its logout can be reached.
    await page.getByTestId('student-course').getByRole('button', { name: '返回' }).first().click();
    await logoutOnProfile(page);
    // The teacher signs in on the same page and platform, so the data the student worked with is
    // still there.
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
    await topPage(page).getByTestId('teacher-course').getByText('云实习', { exact: true }).click();
    await page.getByTestId('teacher-home').getByRole('button', { name: '请假审批' }).click();
    await page.getByTestId('leave-list').getByTestId('leave-card').filter({ hasText: '李同学' }).getByText('请假类型：病假').waitFor();
  }, { timezoneId: 'UTC' }));

test('points: the own figures over the ranking with its place marks; the point record and the rules open', () =>
  journey('internship-student-points', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '更多功能' }).click();
    await page.getByTestId('student-more').getByRole('button', { name: '积分' }).click();
    const rank = page.getByTestId('integral-rank');
    // The fifth row is awaited so that the five place marks can be read at once.
    await rank.getByTestId('rank-row').nth(4).waitFor();
    // The first three places carry named marks and the following ones their plain number.
    assert.deepEqual(await rank.getByTestId('place-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['jiji1', 'jiji2', 'jiji3', '4', '5']);
    // Zero points are written out as `0积分` and not left blank.
    await rank.getByTestId('rank-row').nth(4).getByText('0积分').waitFor();
    assert.equal(await rank.getByTestId('own-integral').innerText(), '88');
    assert.equal(await rank.getByTestId('own-rank').innerText(), '2');
    // The organisation's id is part of the path, so this checks both who is ranked and that the
    // ranking was loaded once.
    assert.equal(received(p).sent('GET', '/practice/business/action/integral/record/rank/' + ORG).length, 1);
    await settled(page);
    await shot('points-rank');

    await rank.getByRole('button', { name: '活动所得积分' }).click();
    const record = page.getByTestId('integral-detail');
    await record.getByTestId('point-record').filter({ hasText: '完成实习任务' }).getByText('+5分').waitFor();
    // Counted after a record has appeared, since the count itself does not wait.
    assert.equal(await record.getByTestId('point-record').count(), 2);
    await back(record);
    await rank.getByRole('button', { name: '积分说明' }).click();
    const rules = page.getByTestId('integral-explain');
    await rules.getByTestId('point-rule').filter({ hasText: '提交实习总结' }).getByText('+10分').waitFor();
    await rules.getByText('越努力越幸运').waitFor();
    await shot('points-rules');
    await back(rules);
    // The rules page must be closed completely before the requests are counted again; counted
    // earlier, a reload on return might not have been sent yet.
    await rules.waitFor({ state: 'detached' });
    // the ranking does not reload on return
    assert.equal(received(p).sent('GET', '/practice/business/action/integral/record/rank/').length, 1);
  }));

test('the three bulletin kinds list from the more-functions page and open in the reading dialog', () =>
  journey('internship-student-bulletins', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('student-more');
    // Each entry holds the menu name, the title, the time and a piece of the text. The time is an
    // exact string or a pattern; for the news it is a pattern that leaves the hour open, because
    // the same moment has another hour in another browser zone. `as const` keeps each position's
    // own type instead of one union for all.
    for (const [entry, title, time, body] of [
      ['通知公告', '关于实习期间安全管理的通知', '2024-03-01 09:00:00', '外出须向带队老师报备'],
      // milliseconds, shown in the browser's zone
      ['资讯列表', '我院学生获评优秀实习生', /^2024-03-06 \d{2}:00:00$/, '多名同学获评优秀实习生'],
      ['规章制度', '学生实习管理办法', '2024-02-20 10:30:00', '为规范学生实习管理'],
    ] as const) {
      await more.getByRole('button', { name: entry }).click();
      // The three kinds share one list page, so the same test id fits each round; its heading has
      // to repeat the menu name.
      const list = topPage(page).getByTestId('bulletin-list');
      assert.equal(await list.locator('.q-appbar-title').innerText(), entry);
      const card = list.getByTestId('bulletin-card').filter({ hasText: title });
      await card.getByText(time).waitFor();
      await card.click();
      // The dialog is identified by the bulletin's text, so finding it also proves that the right
      // bulletin was opened.
      const dialog = page.locator('.yp-card').filter({ hasText: body });
      await dialog.waitFor();
      if (entry === '资讯列表') await shot('bulletin-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await back(list);
      // The list is waited out before the next round, because the next one has the same test id
      // and the menu beneath must be reachable.
      await list.waitFor({ state: 'detached' });
    }
    assert.equal(received(p).query(received(p).sent('GET', '/practice/business/news/list')[0]).get('userId'), STUDENT);
  }));

test('the resume: the document deleted at the first tap and another uploaded and previewed; saving refused in order, then a first save by POST closes the page and a later one by PUT stays', () =>
  journey('internship-student-resume', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await studentHome(page, p);
    // Used for both visits. It returns once the basics are present, so the callers may read the
    // fields straight away.
    const openResume = async () => {
      await home.getByRole('button', { name: '简历管理' }).click();
      const resume = topPage(page).getByTestId('student-resume');
      await resume.getByTestId('resume-basics').waitFor();
      return resume;
    };
    // Assigned a second time after the first save has closed the page.
    let resume = await openResume();
    const q = r.query(r.sent('GET', '/practice/business/online/resume/user/' + STUDENT)[0]);
    // The student's id goes out three times: in the path, as `id` and as `userId`.
    assert.deepEqual([q.get('id'), q.get('userId'), q.get('orgId')], [STUDENT, STUDENT, ORG]);
    const basics = resume.getByTestId('resume-basics');
    assert.equal(await basics.getByRole('textbox', { name: '姓名' }).inputValue(), '李同学');
    assert.equal(await basics.getByRole('textbox', { name: '技能特长' }).inputValue(), '钢琴、手工');
    // the section attachments by type: honours a picture, skills a video, awards and work experience a picture each
    const section = (title: string) => basics.getByTestId('resume-section').filter({ hasText: title });
    // Counts the attachments per section in a fixed order, so one array describes the whole form.
    // It does not wait for changes; before it is called again, the new picture is waited for.
    const annexes = async () => Promise.all(['*自我评价', '*个人荣誉', '*技能特长', '*所获奖项', '*工作经历'].map((t) => section(t).getByTestId('resume-annex').count()));
    // The self-evaluation starts without an attachment and the other four sections have one each.
    assert.deepEqual(await annexes(), [0, 1, 1, 1, 1]);
    await section('*技能特长').locator('[data-kind="video"]').waitFor();

    // a picture added to the self-evaluation, the work-experience one taken out
    await section('*自我评价').getByRole('button', { name: '添加附件' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择照片' }).click();
    await (await chooser).setFiles({ name: 'prize.png', mimeType: 'image/png', buffer: bandsPng(80, 100) });
    await section('*自我评价').getByTestId('resume-annex').locator('img').waitFor();
    await section('*工作经历').getByRole('button', { name: '删除附件' }).click();
    // The first figure rises and the last one falls while the three between stay the same, so
    // adding and removing touch just their own section.
    assert.deepEqual(await annexes(), [1, 1, 1, 1, 0]);

    // the document: previewed, downloaded, deleted at the first tap
    await resume.getByRole('tab', { name: '附件简历' }).click();
    const doc = resume.getByTestId('resume-document');
    const frame = doc.locator('iframe[title="附件简历"]');
    await frame.waitFor();
    // The preview address carries the file's own address percent-encoded in `furl`. `[^&]+` keeps
    // the match within that one parameter and `$` requires it to be the last. A missing `src`
    // becomes an empty string, which simply fails the match.
    assert.match((await frame.getAttribute('src')) ?? '', /\/docpreview\?.*furl=http%3A%2F%2F[^&]+%2Fmedia%2Fhandout\.pdf$/);
    // Registered before the click, as the download may start immediately.
    const download = page.waitForEvent('download');
    await doc.getByRole('button', { name: '下载附件' }).click();
    assert.equal((await download).suggestedFilename(), 'dout.pdf');
    await says(page, '下载成功...');
    await doc.getByRole('button', { name: '删除附件' }).click();
    await says(page, '删除成功!');
    assert.equal(await page.getByText('确定删除附件简历?').count(), 0);
    await doc.getByText('暂无附件简历').waitFor();
    assert.equal(r.sent('DELETE', '/practice/business/accessory/resume/').length, 1);
    // The first load came with the page and the second follows the delete; the upload below brings
    // the third.
    assert.equal(r.sent('GET', '/practice/business/accessory/resume/').length, 2);

    // saving asks for a document first
    await resume.getByRole('button', { name: '提交' }).click();
    // The document is checked before the fields. It is missing here on purpose, while the phone
    // and age are dealt with only afterwards.
    await says(page, '暂未上传简历附件');
    const docChooser = page.waitForEvent('filechooser');
    await doc.getByRole('button', { name: '上传附件' }).click();
    // The file is given from memory as a few bytes with a PDF header and end mark, which is enough
    // for an upload.
    await (await docChooser).setFiles({ name: '我的简历.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await says(page, '上传成功!');
    const uploaded = r.sent('POST', '/practice/business/accessory/resume')[0].body as Record<string, unknown>;
    assert.deepEqual([uploaded.userId, uploaded.orgId], [STUDENT, ORG]);
    // The uploaded document is shown after a fresh load, so the preview frame is awaited after
    // this request.
    await until(() => r.sent('GET', '/practice/business/accessory/resume/').length === 3, 'the document again');
    await frame.waitFor();
    // The preview has to point at the path sent with the upload. The first 20 characters of the
    // encoded path are compared.
    assert.ok(((await frame.getAttribute('src')) ?? '').includes('furl=' + encodeURIComponent(String(uploaded.resumePath)).slice(0, 20)));
    await settled(page);
    await shot('student-resume-document');

    // then the phone, then the age
    await resume.getByRole('tab', { name: '基本信息' }).click();
    // Looks a field up by its label at each use.
    const field = (name: string) => basics.getByRole('textbox', { name });
    await field('电话').fill('12800000001');
    // Phone and age are both invalid at this point, so the message that appears shows which is
    // checked first: the phone.
    await field('年龄').fill('100');
    await resume.getByRole('button', { name: '提交' }).click();
    await says(page, '手机号不合格');
    // With the phone corrected, the age of 100 is the remaining obstacle and its message must
    // follow.
    await field('电话').fill('13900000001');
    await resume.getByRole('button', { name: '提交' }).click();
    await says(page, '年龄不合法');
    await field('年龄').fill('22');
    await settled(page);
    await shot('student-resume');
    // Asked before the valid submit, this shows that none of the refused attempts reached the
    // platform.
    assert.equal(r.sent('POST', '/practice/business/online/resume').length, 0);
    await resume.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功');
    await resume.waitFor({ state: 'detached' });
    const posted = r.sent('POST', '/practice/business/online/resume');
    assert.equal(posted.length, 1);
    const body = posted[0].body as Record<string, unknown>;
    // A first save has no `id` at all, which differs from the empty string new reports use. The
    // age stays the text that was typed.
    assert.deepEqual([body.id, body.userId, body.phone, body.age, body.attrId, body.orgId], [undefined, STUDENT, '13900000001', '22', '', ORG]);
    const files = body.accessoryList as Record<string, unknown>[];
    // Four attachments remain of the original four: one was added and one removed. The picture
    // added to the self-evaluation comes first with type 4, and the one removed from the work
    // experience has no entry.
    assert.deepEqual(files.map((f) => f.type), [4, 1, 3, 2]);
    assert.match(String(files[0].fileName), /prize\.png$/);

    // the next visit shows what was saved; its save is a PUT with the resume's id and the page stays
    resume = await openResume();
    assert.equal(await resume.getByRole('textbox', { name: '年龄' }).inputValue(), '22');
    // The added picture was stored with the resume and not merely held by the page that closed.
    assert.equal(await resume.getByTestId('resume-section').filter({ hasText: '*自我评价' }).getByTestId('resume-annex').count(), 1);
    await resume.getByRole('textbox', { name: '专业' }).fill('早期教育');
    await resume.getByRole('tab', { name: '附件简历' }).click();
    // Saving is refused without a document, so the stored one must have loaded before submitting.
    await resume.getByTestId('resume-document').locator('iframe[title="附件简历"]').waitFor();
    await resume.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功');
    const put = r.sent('PUT', '/practice/business/online/resume');
    assert.equal(put.length, 1);
    const changed = put[0].body as Record<string, unknown>;
    // The id is present now because the resume exists, and it is what makes this save a change.
    assert.ok(changed.id);
    assert.equal(changed.major, '早期教育');
    // Still the one POST from the first visit, so the second save did not create another resume.
    assert.equal(r.sent('POST', '/practice/business/online/resume').length, 1);
    // After a change the page stays open, whereas the first save closed it.
    await resume.getByTestId('resume-document').waitFor();
  }));

test('online courses: a course opens with its first lesson loaded and paused, another lesson loads from its start without playing; a course without lessons has no player', () =>
  journey('internship-student-courses', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '查看更多>' }).click();
    const list = topPage(page).getByTestId('course-list-page');
    await list.getByTestId('course-card').nth(1).waitFor();
    // The home has already loaded the same list, so the request of this page is the last one.
    assert.equal(r.query(r.sent('GET', '/practice/business/online/course/list').at(-1)!).get('userId'), STUDENT);
    await list.getByTestId('course-card').filter({ hasText: '职场沟通技巧' }).getByText('128').waitFor();
    await settled(page);
    await shot('student-course-list');

    await list.getByTestId('course-card').filter({ hasText: '职场沟通技巧' }).click();
    const detail = topPage(page).getByTestId('course-detail');
    assert.equal(await detail.locator('.q-appbar-title').innerText(), '职场沟通技巧');
    const lessons = detail.getByTestId('lesson-row');
    // The third row is awaited so that the lesson numbers can be read at once.
    await lessons.nth(2).waitFor();
    assert.deepEqual(await lessons.locator('.os-lesson-no').allInnerTexts(), ['第1节', '第2节', '第3节']);
    const t = r.query(r.sent('GET', '/practice/business/online/timetable/list')[0]);
    assert.deepEqual([t.get('onlineCourseId'), t.get('userId'), t.get('orgId')], ['1782000000000000101', STUDENT, ORG]);
    const video = detail.getByTestId('course-player').locator('video');
    // The values are copied into a plain object because the element itself cannot leave the
    // browser. A `readyState` of 1 or more means that the metadata has been loaded.
    const state = () => video.evaluate((v: HTMLVideoElement) => ({ src: v.src, paused: v.paused, ready: v.readyState >= 1, at: v.currentTime }));
    // Waits until the player has the expected file and its metadata, then checks that it is paused
    // at 0. The file name is passed as an argument because the function runs in the browser and
    // cannot see the test's variables. Without the wait, the state could still be that of the
    // previous lesson.
    const loaded = async (file: string) => {
      await page.waitForFunction(([f]) => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid="course-player"] video');
        return !!v && v.src.endsWith(f) && v.readyState >= 1;
      }, [file]);
      const s = await state();
      assert.equal(s.paused, true, file + ' is not playing');
      assert.equal(s.at, 0);
    };
    await loaded('/media/landscape.mp4');
    await settled(page);
    await shot('student-course-detail');

    // playing the first, then another lesson: it loads from its start, paused
    await detail.getByTestId('course-player').click();
    await detail.getByRole('button', { name: '播放' }).click();
    // The first lesson must really be playing before another is chosen; otherwise finding the next
    // one paused would prove nothing.
    await page.waitForFunction(() => !document.querySelector<HTMLVideoElement>('[data-testid="course-player"] video')?.paused);
    await lessons.nth(1).click();
    await loaded('/media/portrait.mp4');
    // The lesson that is already loaded is tapped once more, and it too must stand at its start
    // without playing.
    await lessons.nth(1).click();
    await loaded('/media/portrait.mp4');

    await detail.getByRole('tab', { name: '课程简介' }).click();
    await detail.getByTestId('course-introduce').getByText('与同事和客户沟通的方法与案例。').waitFor();
    await back(detail);
    await detail.waitFor({ state: 'detached' });
    await back(list);
    await list.waitFor({ state: 'detached' });

    // from the more-functions page: the course without lessons
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = topPage(page).getByTestId('student-more');
    await more.getByRole('button', { name: '在线课堂' }).click();
    const again = topPage(page).getByTestId('course-list-page');
    await again.getByTestId('course-card').filter({ hasText: '实习安全教育' }).click();
    const empty = topPage(page).getByTestId('course-detail');
    // The first course sent one timetable request, so the second belongs to this one. It is
    // awaited before the missing player is checked.
    await until(() => r.sent('GET', '/practice/business/online/timetable/list').length === 2, 'the second timetable');
    await empty.getByRole('tab', { name: '课程简介' }).click();
    await empty.getByText('岗位安全常识与应急处置。').waitFor();
    // No lesson means no source for a player, so the element must not exist at all, not merely be
    // empty.
    assert.equal(await empty.locator('video').count(), 0);
    await empty.getByRole('tab', { name: '课程表' }).click();
    // a timetable without sections says so
    await empty.getByText('暂无数据', { exact: true }).waitFor();
    assert.equal(await empty.getByTestId('lesson-row').count(), 0);
    await shot('internship-course-no-lessons');
  }));

test('shared resources: searched by name, an office file previewed, the list again on closing with the search kept; a picture, a link and an unsupported file', () =>
  journey('internship-student-resources', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const lists = () => r.sent('GET', '/practice/business/resource/info/list');
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '更多功能' }).click();
    await topPage(page).getByTestId('student-more').getByRole('button', { name: '资源共享' }).click();
    const list = topPage(page).getByTestId('resource-list');
    const cards = list.getByTestId('resource-card');
    // The sixth card is awaited, which means the whole unfiltered list has arrived.
    await cards.nth(5).waitFor();
    const first = r.query(lists()[0]);
    // The search text is sent as an empty string before anything has been searched for.
    assert.deepEqual([first.get('resourceName'), first.get('userId'), first.get('orgId'), first.get('pageSize')], ['', STUDENT, ORG, '100']);
    // Finds a card by part of its text and is evaluated at each use, so it also works on the lists
    // loaded later.
    const card = (name: string) => cards.filter({ hasText: name });
    await card('实习协议范本').getByText('类型: 原创').waitFor();
    await card('实习协议范本').getByText('浏览: 12').waitFor();
    await card('实习安全知识网页').getByText('类型: 分享').waitFor();
    await settled(page);
    await shot('student-resources');

    // a search, an office file in the preview service, and the list again with the search kept
    await list.getByRole('searchbox', { name: '输入资源名称' }).fill('指南');
    await list.getByRole('button', { name: '搜索' }).click();
    // Typing alone does not load; the request follows the button.
    await until(() => lists().length === 2, 'the search');
    assert.equal(r.query(lists()[1]).get('resourceName'), '指南');
    // An unrelated card has to disappear first, as the count after it is taken at once and could
    // still see the old list.
    await card('实习协议范本').waitFor({ state: 'detached' });
    assert.equal(await cards.count(), 1);
    await card('婴幼儿喂养指南').click();
    const detail = topPage(page).getByTestId('resource-detail');
    assert.equal(await detail.locator('.q-appbar-title').innerText(), '婴幼儿喂养指南');
    const frame = detail.getByTestId('resource-document').locator('iframe');
    await frame.waitFor();
    // The file's extension is in capitals, `.PDF`, and it still has to be recognised as a document
    // and go to the preview.
    assert.match((await frame.getAttribute('src')) ?? '', /\/docpreview\?.*furl=http%3A%2F%2F[^&]+%2Fmedia%2Ffiles%2Ffeeding\.PDF$/);
    await back(detail);
    await detail.waitFor({ state: 'detached' });
    await until(() => lists().length === 3, 'the list after the detail');
    // The third load carries the search text again, so closing the detail does not fall back to
    // the full list.
    assert.equal(r.query(lists()[2]).get('resourceName'), '指南');
    await card('婴幼儿喂养指南').getByText('浏览: 9').waitFor();

    // every kind once more, by the whole list
    await list.getByRole('searchbox', { name: '输入资源名称' }).fill('');
    await list.getByRole('button', { name: '搜索' }).click();
    await card('实习资料合集').click();
    // A file that cannot be shown gives a message in the detail page, which can be closed in the
    // normal way.
    await topPage(page).getByTestId('resource-detail').getByText('不支持的文件类型').waitFor();
    await back(topPage(page).getByTestId('resource-detail'));
    await card('实习基地照片').click();
    // A picture is shown directly by its own address and does not pass through the preview
    // service.
    await topPage(page).getByTestId('resource-detail').locator('img[src$="/media/mega/t1.png"]').waitFor();
    await back(topPage(page).getByTestId('resource-detail'));
    await card('实习安全知识网页').click();
    // A link has a frame of its own, and its address is opened as it is, not wrapped in the
    // preview's `furl` parameter.
    const link = topPage(page).getByTestId('resource-link').locator('iframe');
    await link.waitFor();
    assert.match((await link.getAttribute('src')) ?? '', /\/media\/vr\/roam\.html$/);
    await settled(page);
    await shot('student-resource-link');
    await back(topPage(page).getByTestId('resource-detail'));
    // One request for each of the four resources opened. List loads begin with the same path and
    // are filtered out before counting.
    assert.equal(r.sent('GET', '/practice/business/resource/info/').filter((x) => !x.url.includes('/info/list')).length, 4);
  }));
