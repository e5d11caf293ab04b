import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, logoutOnProfile, publishRelease, received, signInWithCode, topPage, until } from '../support';
import { guard, pick, says } from '../internship_steps';

const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';

/** The calls of exactly this method and path. */
function calls(p: Platform) {
  const r = received(p);
  return { ...r, exact: (method: string, path: string) => r.sent(method, path).filter((x) => x.url.split('?')[0] === path), body: (x: { body: unknown }) => x.body as Record<string, unknown> };
}

async function internshipHome(page: Page, p: Platform, who: 'student' | 'teacher') {
  if (who === 'student') await signInWithCode(page, p, 'student01', 'Stu@2024a');
  else await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId(who + '-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId(who + '-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

/** One of the more-functions entries of the student's or the teacher's home. */
async function moreEntry(page: Page, home: Locator, who: 'student' | 'teacher', title: string) {
  await home.getByRole('button', { name: '更多功能', exact: true }).click();
  await topPage(page).getByTestId(who + '-more').getByRole('button', { name: title, exact: true }).click();
}

/** Back to the main page, then signed out. */
async function signOut(page: Page) {
  while (!(await page.getByTestId('main-page').isVisible())) {
    const was = await topPage(page).getAttribute('data-route');
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await page.waitForFunction((w) => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') !== w, was);
  }
  await logoutOnProfile(page);
}

const row = (scope: Locator, title: string) => scope.getByTestId('declare-row').filter({ hasText: title });

test('thesis declarations: the student declares with an advisor picked from the teachers and cannot open waiting or rejected ones; the teacher filters, rejects with a reason and approves once for two quick taps', () =>
  journey('internship-thesis-declare', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = calls(p);
    const home = await internshipHome(page, p, 'student');
    await moreEntry(page, home, 'student', '毕业论文');
    const list = topPage(page).getByTestId('student-declares');
    await row(list, '校企合作模式下的幼儿园实习研究').getByText('已通过').waitFor();
    const q = r.query(r.exact('GET', '/practice/business/thesis/declare/list')[0]);
    assert.deepEqual([q.get('userId'), q.get('orgId'), q.get('pageSize'), q.get('params2')], [STUDENT, ORG, '100', '']);
    await row(list, '实习日志写作方法探讨').click();
    await says(page, '毕业论文待审核');
    await row(list, '幼儿午睡管理').click();
    await says(page, '审核未通过');

    await list.getByRole('button', { name: '申报', exact: true }).click();
    const form = topPage(page).getByTestId('declare-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '填写完整再提交!');
    await form.getByRole('textbox', { name: '论文题目' }).fill('幼儿园区角材料投放研究');
    await form.getByRole('button', { name: '指导老师' }).click();
    await pick(page, '王老师');
    await form.getByRole('textbox', { name: '论文描述' }).fill('以中班为例');
    await shot('thesis-declare-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await says(page, '添加成功!');
    await form.waitFor({ state: 'detached' });
    const declared = r.body(r.exact('POST', '/practice/business/thesis/declare')[0]);
    assert.deepEqual([declared.thesisTitle, declared.teacherId, declared.userId, declared.orgId, declared.status], ['幼儿园区角材料投放研究', TEACHER, STUDENT, ORG, '0']);
    await row(list, '幼儿园区角材料投放研究').getByText('待审核').waitFor();
    await signOut(page);

    const teacherHome = await internshipHome(page, p, 'teacher');
    await moreEntry(page, teacherHome, 'teacher', '毕业论文');
    const declares = topPage(page).getByTestId('teacher-declares');
    await row(declares, '幼儿园区角材料投放研究').waitFor();
    const lists = () => r.exact('GET', '/practice/business/thesis/declare/list').filter((x) => !r.query(x).has('userId'));
    assert.equal(r.query(lists()[0]).get('teacherId'), TEACHER);
    // no filter yet: the status travels as a bare key
    assert.match(lists()[0].url, /[?&]status(&|$)/);
    assert.equal(await declares.getByTestId('declare-row').count(), 4);
    await row(declares, '实习日志写作方法探讨').click();
    await says(page, '请审核');

    // only the waiting ones
    await declares.locator('.yt-bar-white').getByRole('button', { name: '申报状态' }).click();
    await pick(page, '待审批');
    await until(() => lists().length === 2, 'the filtered list');
    assert.equal(r.query(lists()[1]).get('status'), '0');
    await declares.locator('.yt-bar-white').getByRole('button', { name: '待审批' }).waitFor();
    await declares.getByTestId('declare-row').nth(2).waitFor();

    // rejected with a reason; an empty one is refused
    await row(declares, '幼儿园区角材料投放研究').getByRole('button', { name: '驳回', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '驳回理由' });
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await says(page, '理由不能为空');
    await dialog.getByRole('textbox', { name: '驳回理由' }).fill('题目范围过大');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await says(page, '提交成功!');
    const decisions = () => r.exact('PUT', '/practice/business/thesis/declare');
    assert.deepEqual(decisions().map(r.body).map((b) => [b.status, b.reason]), [['2', '题目范围过大']]);

    // two quick taps: one decision
    await guard(page);
    const approve = row(declares, '幼儿游戏活动观察记录').getByRole('button', { name: '通过', exact: true });
    await approve.click();
    await approve.click({ timeout: 1000 }).catch(() => undefined);
    await says(page, '提交成功!');
    await until(() => lists().length >= 4, 'the list after both decisions');
    assert.deepEqual(decisions().map(r.body).map((b) => [b.status, b.reason]), [['2', '题目范围过大'], ['1', null]]);
    await declares.getByTestId('declare-row').filter({ hasText: '幼儿游戏活动观察记录' }).waitFor({ state: 'detached' });

    // cleared: every state again; a rejected one does not open
    await declares.locator('.yt-bar-white').getByRole('button', { name: '待审批' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await row(declares, '幼儿游戏活动观察记录').getByText('通过').waitFor();
    assert.match(lists()[lists().length - 1].url, /[?&]status=(&|$)/);
    await row(declares, '幼儿园区角材料投放研究').click();
    await says(page, '未通过,无法查看');
    await shot('thesis-teacher-list');
    assert.equal(decisions().length, 2);
  }));
