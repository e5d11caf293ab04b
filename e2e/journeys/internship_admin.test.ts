import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, openUserTab, publishRelease, received, signInWithCode, swipeOpen, topPage, until } from '../support';
import { guard, pick, pickDate, says } from '../internship_steps';

const ORG = '1690000000000000101';

/** The administrator's internship home, from the personal centre's "云实习". */
async function adminHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'admin01', 'Adm@2024a');
  await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  const tab = await openUserTab(page);
  await tab.getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('admin-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first().click();
const labels = (grid: Locator) => grid.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** The not-open-yet page under its title, closed again. */
async function pendingBack(page: Page, title: string) {
  const pending = topPage(page).getByTestId('module-pending');
  await pending.getByText('该功能暂未开放').waitFor();
  assert.equal(await pending.locator('.q-appbar-title').innerText(), title);
  await back(pending);
  await pending.waitFor({ state: 'detached' });
}

/** Swipes a card open, taps one of its actions and, for a delete, confirms. */
async function swipeAction(page: Page, card: Locator, action: string) {
  const entry = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
  await swipeOpen(page, entry);
  await entry.locator('.adm-swipe-action-action-button', { hasText: action }).click();
  if (action === '删除') await page.locator('.yp-card').filter({ hasText: '确定删除?' }).getByRole('button', { name: '确定' }).click();
}

/** Opens a function of the more-functions page, from the home. */
async function moreEntry(page: Page, home: Locator, title: string) {
  await home.getByRole('button', { name: '更多功能' }).click();
  await page.getByTestId('admin-more').getByRole('button', { name: title }).click();
}

test('the administrator home: figures and the first to-do row decided in place, leave approval refreshing the card only, the grids and the teacher pages in their administrator view', () =>
  journey('internship-admin-home', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const todos = () => r.sent('GET', '/practice/business/todo/list');
    const figures = () => r.sent('GET', '/practice/business/analysis/teacher/top');
    const home = await adminHome(page, p);

    // two figures, one card: the waiting company entry comes first
    await home.getByTestId('figure-compCount').getByText('2', { exact: true }).waitFor();
    await home.getByTestId('figure-studentCount').getByText('2', { exact: true }).waitFor();
    const card = home.getByTestId('todo-card');
    await card.getByText('星星艺术幼儿园').waitFor();
    await card.getByText('类型：企业入驻').waitFor();
    await card.getByText(/^提交时间：2024-04-\d\d \d\d:\d\d:\d\d$/).waitFor();
    assert.equal(await home.getByTestId('todo-card').count(), 1);
    assert.deepEqual([r.query(todos()[0]).get('type'), r.query(todos()[0]).get('orgId')], ['3,4', ORG]);
    assert.deepEqual(await labels(home.getByTestId('tool-grid')), ['实践管理', '企业管理', '实习总结', '实习评价', '请假审批', '就业调研', '需求反馈', '更多功能']);
    await shot('admin-home');

    // the company entry rejected by its own path, then the figures and the to-do again
    await card.getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    const entry = r.sent('PUT', '/practice/business/company/info/approve');
    assert.deepEqual(entry.map((e) => e.body), [{ orgId: ORG, compId: '1781000000000001003', status: '0', pageSize: '1000' }]);
    await until(() => todos().length === 2 && figures().length === 2, 'the to-do list and the figures again');

    // the first waiting leave: three lines, its detail, then passed under the loading dialog
    await card.getByText('李同学').waitFor();
    await card.getByText('开始时间：2024-04-08 08:00:00').waitFor();
    await card.getByText('结束时间：2024-04-09 18:00:00').waitFor();
    await card.getByText('李同学').click();
    const detail = page.getByTestId('leave-detail');
    await detail.getByText('发烧就医，附医院证明。').waitFor();
    await back(detail);
    await guard(page);
    const release = p.hold('PUT', '/practice/business/leave/approve');
    await card.getByRole('button', { name: '通过' }).click();
    await page.getByTestId('loading').waitFor();
    release();
    await says(page, '提交成功!');
    assert.deepEqual(r.sent('PUT', '/practice/business/leave/approve').map((e) => e.body), [{ orgId: ORG, id: '1781000000000000801', status: '1', pageSize: '1000' }]);
    await card.getByText('陈小雨').waitFor();
    await until(() => todos().length === 3 && figures().length === 3, 'both after the leave');

    // leave approval lists the state-2 requests; closing it refreshes the card only
    await home.getByRole('button', { name: '请假审批' }).click();
    const leaves = page.getByTestId('admin-leave-list');
    await leaves.getByTestId('leave-card').filter({ hasText: '刘晨' }).getByText('请假类型：年假').waitFor();
    assert.equal(await leaves.getByTestId('leave-card').count(), 2);
    const list = r.query(r.sent('GET', '/practice/business/leave/list').at(-1)!);
    assert.deepEqual([list.get('status'), list.get('pageSize'), list.get('orgId')], ['2', '10', ORG]);
    await guard(page);
    await leaves.getByTestId('leave-card').filter({ hasText: '陈小雨' }).getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    await leaves.getByTestId('leave-card').filter({ hasText: '陈小雨' }).waitFor({ state: 'detached' });
    await back(leaves);
    await card.getByText('刘晨').waitFor();
    await until(() => todos().length === 4, 'the to-do list after leave approval');
    assert.equal(figures().length, 3);

    // the home's other entries
    for (const [title, pending] of [
      ['企业管理', true],
      ['实习总结', true],
      ['实习评价', true],
      ['需求反馈', true],
    ] as const) {
      await home.getByRole('button', { name: title }).click();
      if (pending) await pendingBack(page, title);
    }

    // the survey list in its administrator view: no sending
    await home.getByRole('button', { name: '就业调研' }).click();
    const surveys = page.getByTestId('survey-list');
    await surveys.getByText('2024届毕业去向调研').waitFor();
    assert.equal(await surveys.getByRole('button', { name: '发布调研' }).count(), 0);
    assert.equal(r.query(r.sent('GET', '/practice/business/survey/info/list').at(-1)!).get('teacherId') ?? '', '');
    await back(surveys);

    // the sixteen further functions; the not-open ones say so
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('admin-more');
    assert.deepEqual(await labels(more.getByTestId('tool-grid')), ['毕业论文', '活动设计', '简历管理', '日志评比', '月报评比', '系统公告', '资讯列表', '规章制度', '系部管理', '专业管理', '班级管理', '学生管理', '教师管理', '系统管理', '实习手册', '推荐管理']);
    await shot('admin-more');
    for (const title of ['毕业论文', '活动设计', '日志评比', '月报评比', '系统公告', '资讯列表', '规章制度', '推荐管理']) {
      await more.getByRole('button', { name: title }).click();
      await pendingBack(page, title);
    }
    for (const [title, id] of [
      ['系部管理', 'faculty-list'],
      ['专业管理', 'major-list'],
      ['班级管理', 'class-list'],
      ['学生管理', 'student-accounts'],
      ['教师管理', 'teacher-accounts'],
      ['系统管理', 'admin-settings'],
    ]) {
      await more.getByRole('button', { name: title }).click();
      const shown = page.getByTestId(id);
      await shown.locator('.q-appbar-title').waitFor();
      await back(shown);
      await shown.waitFor({ state: 'detached' });
    }

    // the handbook manages templates; resumes let the administrator delete an attachment
    await more.getByRole('button', { name: '实习手册' }).click();
    const handbook = page.getByTestId('task-handbook');
    await handbook.getByRole('button', { name: '模板管理' }).waitFor();
    await back(handbook);
    await more.getByRole('button', { name: '简历管理' }).click();
    const resumes = page.getByTestId('resume-list');
    await resumes.getByTestId('resume-row').filter({ hasText: '李同学' }).click();
    const resume = page.getByTestId('resume-detail');
    await resume.getByRole('tab', { name: '附件简历' }).click();
    await resume.getByRole('button', { name: '删除附件' }).click();
    await says(page, '删除成功!');
    assert.equal(r.sent('DELETE', '/practice/business/accessory/resume/1781000000000000901').length, 1);
    await back(resumes);

    // closing the more-functions page refreshes both, once
    const before = [todos().length, figures().length];
    await back(more);
    await more.waitFor({ state: 'detached' });
    await until(() => todos().length === before[0] + 1 && figures().length === before[1] + 1, 'both after the more-functions page');
  }));

const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('practice activities: one made with its kind, enterprise and dates at midnight, changed and deleted once confirmed; a class added with its teacher, its students and join code shown and the card shared', () =>
  journey('internship-admin-activities', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);
    await home.getByRole('button', { name: '实践管理' }).click();
    const list = page.getByTestId('activity-list');
    const seeded = list.getByTestId('activity-card').filter({ hasText: '2024届顶岗实习' });
    await seeded.getByText('2024-03-01 00:00:00 —— 2024-06-30 00:00:00').waitFor();
    assert.equal(await seeded.getByTestId('activity-class').count(), 2);
    await seeded.getByTestId('activity-class').filter({ hasText: '实习一班' }).getByText('指导教师：王老师   4人').waitFor();

    // a new one: the empty form is refused before anything is sent
    await list.getByRole('button', { name: '新增' }).click();
    const form = page.getByTestId('activity-form');
    await form.getByRole('button', { name: '添加' }).click();
    await says(page, '填写完整再提交!');
    await form.getByLabel('活动名称').fill('2025届顶岗实习');
    await form.getByRole('button', { name: '实践类型' }).click();
    await pick(page, '研习');
    await form.getByRole('button', { name: '实践企业' }).click();
    await pick(page, '彩虹托育中心');
    const next = new Date().getFullYear() + 1;
    await form.getByRole('button', { name: '开始日期' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束日期' }).click();
    await pickDate(page, next);
    await form.getByRole('button', { name: '添加' }).click();
    await says(page, '添加成功');
    const made = r.sent('POST', '/practice/business/activity/info');
    assert.equal(made.length, 1);
    const endDay = next + today().slice(4);
    assert.deepEqual(made[0].body, {
      activityName: '2025届顶岗实习', compId: '1781000000000001002', type: 2, startTime: today() + ' 00:00:00', endTime: endDay + ' 00:00:00',
      orgId: ORG, deleted: '', createTime: '', modifyTime: '', id: '', pageSize: '1000',
    });
    const fresh = list.getByTestId('activity-card').filter({ hasText: '2025届顶岗实习' });
    await fresh.getByText('暂无班级').waitFor();

    // changed: the form is filled from the record, its enterprise matched
    await swipeAction(page, fresh, '修改');
    await form.locator('.q-appbar-title', { hasText: '修改实践活动' }).waitFor();
    await form.getByRole('button', { name: '实践企业' }).filter({ hasText: '彩虹托育中心' }).waitFor();
    await form.getByRole('button', { name: '实践类型' }).filter({ hasText: '研习' }).waitFor();
    await form.getByLabel('活动名称').fill('2025届跟岗实习');
    await guard(page);
    await form.getByRole('button', { name: '修改' }).click();
    await says(page, '修改成功');
    const changed = r.sent('PUT', '/practice/business/activity/info').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([changed.activityName, changed.type, changed.deleted, changed.startTime], ['2025届跟岗实习', 2, 0, today() + ' 00:00:00']);
    const renamed = list.getByTestId('activity-card').filter({ hasText: '2025届跟岗实习' });

    // a class: the teacher's name as chosen, its students and join code
    await renamed.click();
    const classes = page.getByTestId('activity-classes');
    await classes.getByText('暂无数据...').waitFor();
    await classes.getByRole('button', { name: '新增' }).click();
    const classForm = page.getByTestId('activity-class-form');
    await classForm.getByLabel('班级名称').fill('跟岗三班');
    await classForm.getByRole('button', { name: '添加' }).click();
    await says(page, '填写完整提交');
    await classForm.getByRole('button', { name: '选择教师' }).click();
    await pick(page, '林老师');
    await guard(page);
    await classForm.getByRole('button', { name: '添加' }).click();
    await says(page, '添加成功');
    const classCard = classes.getByTestId('class-card').filter({ hasText: '跟岗三班' });
    await classCard.getByText('指导老师: 林老师').waitFor();
    assert.deepEqual((r.sent('POST', '/practice/business/activity/class')[0].body as Record<string, unknown>).userId, '1700000000000000206');
    await swipeAction(page, classCard, '修改');
    await classForm.getByRole('button', { name: '选择教师' }).click();
    await pick(page, '王老师');
    await guard(page);
    await classForm.getByRole('button', { name: '修改' }).click();
    await says(page, '修改成功');
    const edit = r.sent('PUT', '/practice/business/class/info').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([edit.userId, edit.teacherName, edit.className], ['1700000000000000202', '王老师', '跟岗三班']);
    await classCard.getByText('指导老师: 王老师').waitFor();
    await back(classes);
    await renamed.getByText('指导教师：王老师   0人').waitFor();

    // the seeded class: its four students and its join code, shared as a picture
    await seeded.getByTestId('activity-class').first().click();
    await classes.getByTestId('class-card').filter({ hasText: '实习一班' }).click();
    const detail = page.getByTestId('activity-class-detail');
    await detail.getByTestId('class-student').filter({ hasText: '赵一鸣' }).waitFor();
    assert.equal(await detail.getByTestId('class-student').count(), 4);
    await detail.getByRole('tab', { name: '二维码' }).click();
    const code = await detail.getByTestId('class-qr').getAttribute('data-code');
    assert.match(code!, /\/practice\/joinClass\?classId=1781000000000000201$/);
    await shot('admin-class-qr');
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '点击分享二维码' }).click();
    assert.equal((await download).suggestedFilename(), 'class-qr.png');
    await back(detail);
    await back(classes);

    // the new activity deleted once confirmed
    await swipeAction(page, renamed, '删除');
    await says(page, '删除成功');
    await renamed.waitFor({ state: 'detached' });
    assert.equal(r.sent('DELETE', '/practice/business/activity/info/').length, 1);
  }));

test('the settings show the stored values; a changed share is saved and read again', () =>
  journey('internship-admin-settings', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);
    await moreEntry(page, home, '系统管理');
    const settings = page.getByTestId('admin-settings');
    const percent = settings.getByLabel('优秀生百分比', { exact: true });
    await until(() => r.sent('GET', '/practice/business/system/set/' + ORG).length === 1, 'the settings');
    await page.waitForFunction((el) => (el as HTMLInputElement).value === '25.0', await percent.elementHandle());
    assert.equal(await settings.getByLabel('管理员审核天数', { exact: true }).inputValue(), '3');
    assert.equal(await settings.getByLabel('实习金额提升', { exact: true }).inputValue(), '200');
    assert.equal(await settings.getByRole('switch', { name: '请假管理员审核' }).getAttribute('aria-checked'), 'true');
    assert.equal(await settings.getByRole('switch', { name: '职位管理员审核' }).getAttribute('aria-checked'), 'false');

    await settings.getByRole('button', { name: '增加天数' }).click();
    await settings.getByRole('switch', { name: '职位管理员审核' }).click();
    await percent.fill('30');
    await settings.getByRole('button', { name: '提交' }).click();
    await says(page, '设置成功!');
    const saved = r.sent('POST', '/practice/business/system/set').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([saved.rankingRate, saved.auditDays, saved.jobAudit, saved.leaveAudit, saved.id], [0.3, '4', 1, 1, '1782000000000000301']);
    await until(() => r.sent('GET', '/practice/business/system/set/' + ORG).length === 2, 'the settings read again');
    await page.waitForFunction((el) => (el as HTMLInputElement).value === '30.0', await percent.elementHandle());
  }));
