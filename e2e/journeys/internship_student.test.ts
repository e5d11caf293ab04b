import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { bandsPng } from '../media_fixtures';
import { journey, logoutOnProfile, publishRelease, received, signInWithCode, topPage, until } from '../support';
import { guard, pick, pickDate, says } from '../internship_steps';

const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';

/** The in-school student's internship home, from the study course's tile. */
async function studentHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId('student-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('student-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first().click();

/** A page of the module opened from the home, closed again. */
async function pageBack(page: Page, testId: string) {
  const opened = topPage(page).getByTestId(testId);
  await opened.waitFor();
  await back(opened);
  await opened.waitFor({ state: 'detached' });
}

/** The not-open-yet page under its title, closed again. */
async function pendingBack(page: Page, title: string) {
  const pending = topPage(page).getByTestId('module-pending');
  await pending.getByText('该功能暂未开放').waitFor();
  assert.equal(await pending.locator('.q-appbar-title').innerText(), title);
  await back(pending);
  await pending.waitFor({ state: 'detached' });
}

test('the student home: the last to-do row as its card, the grid, the showcase and the courses; both lists again after any page above it closes; "更多功能" opens the nine functions', () =>
  journey('internship-student-home', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const todos = () => r.sent('GET', '/practice/business/todo/list');
    const courses = () => r.sent('GET', '/practice/business/online/course/list');
    const home = await studentHome(page, p);

    // the card is the last of the three open tasks
    const card = home.getByTestId('todo-card');
    await card.getByText('岗位适应问卷').waitFor();
    assert.equal(await home.getByTestId('todo-card').count(), 1);
    await card.getByText('王老师').waitFor();
    await card.getByText('2024-03-10 08:00:00-2030-03-20 18:00:00').waitFor();
    const q = r.query(todos()[0]);
    assert.deepEqual([q.get('userId'), q.get('orgId'), q.get('type'), q.get('flag'), q.get('pageSize')], [STUDENT, ORG, '1', '1', '100']);
    assert.equal(r.query(courses()[0]).get('userId'), STUDENT);
    await home.getByTestId('course-card').filter({ hasText: '职场沟通技巧' }).getByText('老师:王老师').waitFor();
    assert.equal(await home.getByTestId('course-card').count(), 2);
    assert.deepEqual(await home.getByTestId('tool-grid').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['实习手册', '热招岗位', '简历管理', '实习评价', '实习总结', '活动日报', '活动月报', '更多功能']);
    await home.getByRole('button', { name: '优秀案例' }).waitFor();
    await shot('student-home');

    // every road off the home and back sends both lists again
    let n = 1;
    const again = async (what: string) => {
      n += 1;
      await until(() => todos().length === n && courses().length === n, 'both lists after ' + what);
    };
    await home.getByRole('button', { name: '实习手册' }).click();
    await pageBack(page, 'student-task-list');
    await again('the grid');
    await home.getByRole('button', { name: '附近职位更新啦，快来看看吧！' }).click();
    await pendingBack(page, '热招岗位');
    await again('the banner');
    await card.click();
    await pageBack(page, 'student-task-answer');
    await again('the to-do card');
    await card.getByRole('button', { name: '全部任务' }).click();
    await pageBack(page, 'student-task-list');
    await again('the to-do arrow');
    await home.getByTestId('course-card').first().click();
    await pendingBack(page, '在线课堂');
    await again('a course card');
    await home.getByRole('button', { name: '名园介绍' }).click();
    const introductions = topPage(page).getByTestId('introduce-list');
    await introductions.waitFor();
    await back(introductions);
    await again('the showcase');

    // the nine further functions
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('student-more');
    await more.getByRole('button', { name: '在线课堂' }).waitFor();
    assert.deepEqual(await more.getByTestId('tool-grid').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['请假管理', '资源共享', '活动设计', '毕业论文', '通知公告', '资讯列表', '规章制度', '积分', '在线课堂']);
    await shot('student-more');
    await back(more);
    await more.waitFor({ state: 'detached' });
    await again('the more-functions page');
  }));


test('a leave is asked: refused in order, sent as a sick leave with a photo, reopened for a change, another withdrawn once asked; the teacher lists it', () =>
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
    assert.equal(await cards.count(), 1);
    assert.equal(r.query(lists()[0]).get('userId'), STUDENT);

    // the form refuses in order: incomplete, the class before an activity, the start not before the end
    await list.getByRole('button', { name: '新增请假' }).click();
    const form = page.getByTestId('leave-form');
    await form.locator('.q-appbar-title', { hasText: '添加请假' }).waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '填写完整再提交!');
    await form.getByRole('button', { name: '选择班级' }).click();
    await says(page, '请选择实践活动');
    await form.getByRole('button', { name: '请假类型' }).click();
    await pick(page, '病假');
    await form.getByRole('button', { name: '实践活动' }).click();
    await pick(page, '2024届顶岗实习');
    await form.getByRole('button', { name: '选择班级' }).click();
    await pick(page, '实习一班');
    const next = new Date().getFullYear() + 1;
    await form.getByRole('button', { name: '开始时间' }).click();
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
    await form.getByTestId('leave-picture').locator('img').waitFor();
    await shot('leave-form');
    assert.equal(r.sent('POST', '/practice/business/leave').length, 0);
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '提交成功!');
    await form.waitFor({ state: 'detached' });
    const posted = r.sent('POST', '/practice/business/leave');
    assert.equal(posted.length, 1);
    const body = posted[0].body as Record<string, unknown>;
    assert.deepEqual([body.type, body.id, body.userId, body.reason], [2, '', STUDENT, '发烧就医']);
    assert.match(String(body.startTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
    assert.equal((body.leaveImgList as unknown[]).length, 1);
    await until(() => lists().length === 2, 'the list after sending');
    const mine = cards.nth(1);
    await mine.getByTestId('stamp').filter({ hasText: '待审批' }).waitFor();
    await mine.getByRole('button', { name: '撤销' }).waitFor();

    // a change reopens what was stored; back sends nothing
    await mine.getByRole('button', { name: '修改' }).click();
    const edit = page.getByTestId('leave-form');
    await edit.locator('.q-appbar-title', { hasText: '修改请假' }).waitFor();
    await edit.getByRole('button', { name: '实践活动' }).getByText('2024届顶岗实习').waitFor();
    await edit.getByRole('button', { name: '选择班级' }).getByText('实习一班').waitFor();
    await edit.getByRole('button', { name: '请假类型' }).getByText('病假').waitFor();
    assert.equal(await edit.getByRole('textbox', { name: '请假事由' }).inputValue(), '发烧就医');
    assert.equal(await edit.getByTestId('leave-picture').count(), 1);
    await back(edit);
    await edit.waitFor({ state: 'detached' });
    assert.equal(lists().length, 2);

    // the seeded request withdrawn, asked first
    await guard(page);
    await cards.first().getByRole('button', { name: '撤销' }).click();
    await page.locator('.yp-card').filter({ hasText: '确定撤销该请假?' }).getByRole('button', { name: '确定' }).click();
    await says(page, '撤销成功!');
    await until(() => lists().length === 3, 'the list after withdrawing');
    assert.equal(r.sent('DELETE', '/practice/business/leave/').length, 1);
    assert.equal(r.query(r.sent('DELETE', '/practice/business/leave/')[0]).get('status'), '0');
    await list.getByTestId('leave-card').nth(1).waitFor({ state: 'detached' });
    const start = (await cards.first().getByText('开始时间：').innerText()).replace('开始时间：', '');
    assert.equal(start, String(body.startTime).slice(0, 19));

    // the teacher's leave list holds it
    for (const scope of [list, more, home]) await back(scope);
    await page.getByTestId('student-course').getByRole('button', { name: '返回' }).first().click();
    await logoutOnProfile(page);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
    await topPage(page).getByTestId('teacher-course').getByText('云实习', { exact: true }).click();
    await page.getByTestId('teacher-home').getByRole('button', { name: '请假审批' }).click();
    await page.getByTestId('leave-list').getByTestId('leave-card').filter({ hasText: '开始时间：' + start }).getByText('请假类型：病假').waitFor();
  }));

test('points: the own figures over the ranking with its place marks; the point record and the rules open', () =>
  journey('internship-student-points', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const home = await studentHome(page, p);
    await home.getByRole('button', { name: '更多功能' }).click();
    await page.getByTestId('student-more').getByRole('button', { name: '积分' }).click();
    const rank = page.getByTestId('integral-rank');
    await rank.getByTestId('rank-row').nth(4).waitFor();
    assert.deepEqual(await rank.getByTestId('place-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['jiji1', 'jiji2', 'jiji3', '4', '5']);
    await rank.getByTestId('rank-row').nth(4).getByText('0积分').waitFor();
    assert.equal(await rank.getByTestId('own-integral').innerText(), '88');
    assert.equal(await rank.getByTestId('own-rank').innerText(), '2');
    assert.equal(received(p).sent('GET', '/practice/business/action/integral/record/rank/' + ORG).length, 1);
    await shot('points-rank');

    await rank.getByRole('button', { name: '活动所得积分' }).click();
    const record = page.getByTestId('integral-detail');
    await record.getByTestId('point-record').filter({ hasText: '完成实习任务' }).getByText('+5分').waitFor();
    assert.equal(await record.getByTestId('point-record').count(), 2);
    await back(record);
    await rank.getByRole('button', { name: '积分说明' }).click();
    const rules = page.getByTestId('integral-explain');
    await rules.getByTestId('point-rule').filter({ hasText: '提交实习总结' }).getByText('+10分').waitFor();
    await rules.getByText('越努力越幸运').waitFor();
    await shot('points-rules');
    await back(rules);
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
    for (const [entry, title, time, body] of [
      ['通知公告', '关于实习期间安全管理的通知', '2024-03-01 09:00:00', '外出须向带队老师报备'],
      // milliseconds, shown in the browser's zone
      ['资讯列表', '我院学生获评优秀实习生', /^2024-03-06 \d{2}:00:00$/, '多名同学获评优秀实习生'],
      ['规章制度', '学生实习管理办法', '2024-02-20 10:30:00', '为规范学生实习管理'],
    ] as const) {
      await more.getByRole('button', { name: entry }).click();
      const list = topPage(page).getByTestId('bulletin-list');
      assert.equal(await list.locator('.q-appbar-title').innerText(), entry);
      const card = list.getByTestId('bulletin-card').filter({ hasText: title });
      await card.getByText(time).waitFor();
      await card.click();
      const dialog = page.locator('.yp-card').filter({ hasText: body });
      await dialog.waitFor();
      if (entry === '资讯列表') await shot('bulletin-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await back(list);
      await list.waitFor({ state: 'detached' });
    }
    assert.equal(received(p).query(received(p).sent('GET', '/practice/business/news/list')[0]).get('userId'), STUDENT);
  }));
