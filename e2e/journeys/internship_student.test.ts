import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, publishRelease, received, signInWithCode, topPage, until } from '../support';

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
    await pendingBack(page, '实习手册');
    await again('the grid');
    await home.getByRole('button', { name: '附近职位更新啦，快来看看吧！' }).click();
    await pendingBack(page, '热招岗位');
    await again('the banner');
    await card.click();
    await pendingBack(page, '任务详情');
    await again('the to-do card');
    await card.getByRole('button', { name: '全部任务' }).click();
    await pendingBack(page, '实习手册');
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
