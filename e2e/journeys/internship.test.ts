/*
 * Walks the internship module through its entries: which home opens for which role, how task
 * templates are written and picked, and how a user leaves. The helpers build on one another: the
 * sending form is reached through the teacher's home, which is reached through a course's tile
 * after signing in. The tests act on the page, then compare the requests the platform received, or
 * its own records, with what was typed. The long template test is one chain in which later steps
 * use the template, the open pages and the login left by earlier ones, so its parts cannot be
 * reordered freely.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { enterpriseHome, unmarked } from '../internship_steps';
import { journey, logoutOnProfile, openUserTab, publishRelease, received, settled, signInWithCode, topPage, until, seenToast, shownToasts } from '../support';

/** A course's internship tile: the seeded internship course on the course list. */
async function courseTile(page: Page, home: string) {
  // The home parameter is the test id of the course page, such as teacher-course, and not of the
  // internship home behind the tile. Callers wait for the internship home themselves.
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId(home).getByText('云实习', { exact: true }).click();
}

/** The teacher's internship home, from the teaching course's tile. */
async function teacherHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await courseTile(page, 'teacher-course');
  const home = topPage(page).getByTestId('teacher-home');
  // The grid marks the home as drawn, so a caller may press its buttons, or count a button that
  // must be missing, straight away.
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

/** The handbook's sending form, whose "模板管理" manages the task templates. */
async function sendingForm(page: Page, p: Platform) {
  // This signs the teacher in as its first step, so it has to start with nobody signed in.
  const home = await teacherHome(page, p);
  await home.getByRole('button', { name: '实习手册' }).click();
  await page.getByTestId('task-handbook').getByRole('button', { name: '发布任务' }).click();
  const form = page.getByTestId('send-task');
  await form.waitFor();
  return form;
}

/**
 * Gives back a function, so every call counts the role requests received up to that moment and a
 * wait can poll it.
 */
const roleOf = (p: Platform) => () => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length;

test('each internship role opens from its entry: the administrator from the personal centre, the teacher, the in-school student and the graduate from the course tile', () =>
  journey('internship-roles', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const roles = roleOf(p);

    // role 1: "云实习" of the personal centre
    await signInWithCode(page, p, 'admin01', 'Adm@2024a');
    await until(() => roles() > 0, 'the internship role');
    const tab = await openUserTab(page);
    await tab.getByText('云实习', { exact: true }).click();
    const admin = topPage(page).getByTestId('admin-home');
    await admin.getByTestId('tool-grid').waitFor();
    await admin.getByRole('button', { name: '返回' }).click();
    await admin.waitFor({ state: 'detached' });
    await logoutOnProfile(page);

    // role 2: the teaching course's tile
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await until(() => roles() > 1, 'the internship role');
    await courseTile(page, 'teacher-course');
    const home = topPage(page).getByTestId('teacher-home');
    await home.getByTestId('tool-grid').waitFor();
    // the module's banner picture heads the home
    await home.locator('[data-picture="banners"]').waitFor();
    await home.getByRole('button', { name: '返回' }).click();
    await home.waitFor({ state: 'detached' });
    await page.getByTestId('teacher-course').getByRole('button', { name: '返回' }).first().click();
    await logoutOnProfile(page);

    // roles 3 and 4: the study course's tile, by the role the service gives
    for (const [account, password] of [
      ['student01', 'Stu@2024a'],
      ['graduate01', 'Grd@2024a'],
    ]) {
      // A new baseline for this account: if 2 requests have arrived so far, the wait below ends
      // when the third does. The tile is clicked after that, because the same tile leads to
      // different homes depending on the role.
      const before = roles();
      await signInWithCode(page, p, account, password);
      await until(() => roles() > before, 'the internship role');
      await courseTile(page, 'student-course');
      const own = topPage(page).getByTestId(account === 'student01' ? 'student-home' : 'graduate-home');
      await own.getByTestId('tool-grid').waitFor();
      await own.getByRole('button', { name: '返回' }).click();
      await own.waitFor({ state: 'detached' });
      // The name may match more than one button on the course page, and Playwright's strict mode
      // would refuse the click; first() settles on one.
      await page.getByTestId('student-course').getByRole('button', { name: '返回' }).first().click();
      await logoutOnProfile(page);
    }
  }));

test('templates from the handbook\'s sending form: a template is created, a true/false question written with the limits and checks and the list sent; an expired login shows the dialog; the enterprise home\'s drawer renames and changes the password', () =>
  journey('internship-templates', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const toast = page.locator('.q-toast');
    // Waits until the text has been seen and then until no toast is left, so the next message
    // cannot be confused with this one or be hidden by it.
    const says = async (text: string) => {
      await seenToast(page, text);
      await toast.waitFor({ state: 'detached' });
    };
    const form = await sendingForm(page, p);
    await form.getByRole('button', { name: '模板管理' }).click();

    // the list, in managing mode
    const list = page.getByTestId('model-list');
    await list.getByTestId('model-row').filter({ hasText: '顶岗实习周记模板' }).waitFor();
    // The newest matching request is taken, so earlier loads of the list do not matter. The
    // exclamation mark is sound because the row awaited above came from such a load.
    const listCall = received(p).sent('GET', '/practice/business/task/template/list').at(-1)!;
    const q = new URLSearchParams(listCall.url.split('?')[1]);
    assert.deepEqual([listCall.url.split('?')[0], q.get('pageSize'), q.get('pageNum'), q.get('orgId')], ['/practice/business/task/template/list', '1000', '1', '1690000000000000101']);
    assert.deepEqual([listCall.headers['module-id'], listCall.headers.version, String(listCall.headers.authorization).startsWith('Bearer ')], ['105', '1', true]);

    // creating one: the empty name is refused, then the list reloads with it
    await list.getByRole('button', { name: '添加' }).click();
    const add = page.getByTestId('model-add');
    // The name is still empty here, so this press meets the check. The second press, with the name
    // filled, is the one that creates the template.
    await add.getByRole('button', { name: '提交' }).click();
    await says('请输入模版名称');
    await add.getByLabel('模版名称').fill('岗位适应情况');
    await add.getByRole('button', { name: '提交' }).click();
    await says('添加成功!');
    await list.getByTestId('model-row').filter({ hasText: '岗位适应情况' }).waitFor();
    const created = received(p).sent('POST', '/practice/business/task/template').at(-1)!;
    assert.deepEqual(unmarked(created.body), { orgId: '1690000000000000101', userId: '1700000000000000202', tempName: '岗位适应情况', type: '2', pageSize: '1000' });

    // its questions: an empty template only says "请编辑模版"
    await list.getByTestId('model-row').filter({ hasText: '岗位适应情况' }).click();
    const detail = page.getByTestId('model-detail');
    await detail.waitFor();
    // The questions must have been asked for before 提交 is pressed, so that the message is about a
    // template known to be empty.
    await until(() => received(p).sent('GET', '/practice/business/template/result/record/list').length > 0, 'the question list');
    await detail.getByRole('button', { name: '提交' }).click();
    await says('请编辑模版');

    // a true/false question: the checks in order and the limit of two answers
    await detail.getByRole('button', { name: '添加题目' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '判断题' }).click();
    const subject = page.getByTestId('model-subject');
    assert.equal(await subject.locator('.q-appbar-title').innerText(), '添加判断题');
    await subject.getByRole('button', { name: '确定' }).click();
    await says('请填写题干内容');
    await subject.getByLabel('题干').fill('已签订实习协议');
    // The wording is filled now, so the same button gets past the first check and stops at the
    // next one, the missing options.
    await subject.getByRole('button', { name: '确定' }).click();
    await says('请添加选项!');
    await subject.getByRole('button', { name: '添加选项' }).click();
    await subject.getByRole('button', { name: '添加选项' }).click();
    // The third press is the refused one: two options exist by then, and the count below stays at
    // 2.
    await subject.getByRole('button', { name: '添加选项' }).click();
    await says('判断题只能添加2个答案');
    assert.equal(await subject.getByTestId('subject-option').count(), 2);
    await subject.getByLabel('选项A').fill('是');
    // A is filled and B is still empty, so one blank option is enough for a refusal.
    await subject.getByRole('button', { name: '确定' }).click();
    await says('请填写选项内容!');
    await subject.getByLabel('选项B').fill('否');
    await settled(page);
    await shot('internship-subject');
    await subject.getByRole('button', { name: '确定' }).click();
    await detail.getByTestId('model-cell').filter({ hasText: '已签订实习协议' }).waitFor();

    // changing it and leaving with back changes nothing
    await detail.getByTestId('model-cell').filter({ hasText: '已签订实习协议' }).click();
    // In editing mode the title is 修改 followed by the question's wording, which also tells this
    // form from the one for a new question.
    assert.equal(await subject.locator('.q-appbar-title').innerText(), '修改已签订实习协议');
    await subject.getByLabel('题干').fill('改了又放弃');
    await subject.getByRole('button', { name: '返回' }).click();
    // The cell is found by its old wording, so this wait would time out if the abandoned text had
    // been kept.
    await detail.getByTestId('model-cell').filter({ hasText: '已签订实习协议' }).waitFor();

    // " 提交 " sends the whole list by PUT, in the body; the query holds only the write's mark
    await detail.getByRole('button', { name: '提交' }).click();
    await says('修改成功!');
    // The expected tempId below is read from the last part of this request's path. The comparison
    // therefore proves that path and body name the same template, without fixing an id that is
    // made during the test.
    const put = received(p).sent('PUT', '/practice/business/template/question/').at(-1)!;
    assert.deepEqual(Object.keys(unmarked(Object.fromEntries(received(p).query(put)))), []);
    // Question and options go out with 0 as their ids, as they have not been stored yet, and the
    // options carry the letters A and B in the order they were added.
    assert.deepEqual(put.body, [
      {
        id: 0,
        questionTitle: '已签订实习协议',
        questionType: '判断题',
        tempId: put.url.split('?')[0].split('/').at(-1),
        optionList: [
          { isAnswer: 0, optionName: 'A', optionContent: '是', optionNo: 0, questionId: 0, sort: 0 },
          { isAnswer: 0, optionName: 'B', optionContent: '否', optionNo: 0, questionId: 0, sort: 0 },
        ],
      },
    ]);
    await list.waitFor();
    await list.getByRole('button', { name: '返回' }).click();

    // picking mode: the template kind's "选择" takes the picked template's name
    await form.getByRole('button', { name: '任务类型' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '模板任务' }).click();
    await form.getByRole('button', { name: '选择', exact: true }).click();
    // The same list serves both modes: reached through 模板管理 a row opens its questions, while here
    // a click on the row hands its name back to the form.
    await list.getByTestId('model-row').filter({ hasText: '实习安全教育确认' }).click();
    await form.getByRole('button', { name: '任务类型' }).filter({ hasText: '实习安全教育确认' }).waitFor();
    await form.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('task-handbook').getByRole('button', { name: '返回' }).click();

    const home = page.getByTestId('teacher-home');

    // an expired login: the application's dialog, no toast
    await home.getByRole('button', { name: '实习手册' }).click();
    await page.getByTestId('task-handbook').getByRole('button', { name: '发布任务' }).click();
    await form.getByRole('button', { name: '模板管理' }).click();
    // The list has to be loaded before the login is made to expire. Otherwise its own request
    // would meet the 401, and the dialog would not be the result of the save being tested.
    await list.getByTestId('model-row').first().waitFor();
    p.expireWith = 401;
    await list.getByRole('button', { name: '添加' }).click();
    await add.getByLabel('模版名称').fill('过期');
    // Remembers how many toasts were shown so far: with 12 before, slice(12) leaves just the later
    // ones, and that list must be empty.
    const before = (await shownToasts(page)).length;
    await add.getByRole('button', { name: '提交' }).click();
    const lost = page.getByRole('dialog').filter({ hasText: '登录已过期,请重新登录' });
    await lost.waitFor();
    assert.deepEqual((await shownToasts(page)).slice(before), []);
    await settled(page);
    await shot('internship-login-lost');
    // Put back before the dialog is confirmed, because the enterprise user's sign-in that follows
    // needs a platform that answers normally.
    p.expireWith = undefined;
    await lost.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('login-pass').waitFor();

    // the enterprise home's drawer: the nickname, the password in its check order (body only)
    const ehome = await enterpriseHome(page);
    await ehome.getByRole('button', { name: '我的' }).click();
    const drawer = page.getByTestId('user-drawer');
    await drawer.getByTestId('drawer-name').click();
    const name = page.getByTestId('update-text');
    // Emptying the field removes the present nickname, so the first press meets the check for
    // empty input.
    await name.getByLabel('昵称').fill('');
    await name.getByRole('button', { name: '确定' }).click();
    await says('请输入内容');
    await name.getByLabel('昵称').fill('周实习经理');
    await name.getByRole('button', { name: '确定' }).click();
    await drawer.getByText('周实习经理').waitFor();
    const profile = received(p).sent('POST', '/sys/institutionUser/v1/updateBaseInfo').at(-1)!;
    assert.deepEqual([profile.url.includes('?'), (profile.body as Record<string, unknown>).realName, profile.headers['module-id']], [false, '周实习经理', '105']);
    // Reads the platform's own record, so the test does not rest on the drawer's display or on the
    // request alone.
    assert.equal(p.user('company01')!.realName, '周实习经理');

    await page.getByRole('button', { name: '修改密码' }).click();
    const pwd = page.getByTestId('change-password');
    // A locator is looked up again at each click, so one constant serves all the presses below.
    // One more field is filled between them, and each new message shows that the check before it
    // has passed.
    const confirm = pwd.getByRole('button', { name: '确定' });
    await confirm.click();
    await says('请输入旧密码');
    await pwd.getByLabel('旧密码：').fill('Ent@2024a');
    await confirm.click();
    await says('请输入新密码');
    await pwd.getByLabel('新密码：').fill('Ent@2025b');
    await confirm.click();
    await says('请再次输入密码');
    await pwd.getByLabel('重复密码：').fill('Ent@2025c');
    await confirm.click();
    await says('两次输入密码不一致');
    // Four presses were refused up to here, and not one of them may have sent a password.
    assert.equal(received(p).sent('POST', '/sys/institutionUser/v1/updatePwd').length, 0);
    await pwd.getByLabel('重复密码：').fill('Ent@2025b');
    await confirm.click();
    await says('密码修改成功');
    await pwd.waitFor({ state: 'detached' });
    const change = received(p).sent('POST', '/sys/institutionUser/v1/updatePwd').at(-1)!;
    // Comparing the whole URL shows that there is no query, so neither password appears in the
    // address.
    assert.deepEqual([change.url, unmarked(change.body)], ['/sys/institutionUser/v1/updatePwd', { oldPassword: 'Ent@2024a', newPassword: 'Ent@2025b', userUid: '1700000000000000204' }]);
    assert.equal(p.account('company01')!.password, 'Ent@2025b');
  }));

test('the teacher home has no drawer: the teacher leaves the module by its back button and signs out in the main application', () =>
  journey('internship-logout', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const home = await teacherHome(page, p);
    // count() does not wait, so a zero means something only because the helper has already waited
    // for the home's grid.
    assert.equal(await home.getByRole('button', { name: '我的' }).count(), 0);
    await home.getByRole('button', { name: '返回' }).click();
    await home.waitFor({ state: 'detached' });
    await page.getByTestId('teacher-course').getByRole('button', { name: '返回' }).first().click();
    await logoutOnProfile(page);
  }));
