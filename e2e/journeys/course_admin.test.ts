/*
 * Drives the app in a browser through course administration, once as a teacher and once as an
 * administrator, checking the screen and the requests the platform received. The teacher's journey
 * is one long chain: each step works on the state left by the one before, so the added teacher,
 * the renamed class and the new group must come in this order. Page actions go through locators,
 * while the proof comes from the platform's request list, read by method and path. Most request
 * checks follow a wait for a visible result or a polling wait, because a request may arrive after
 * the click returns.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/**
 * Kept as a string: 19 digits exceed what a JavaScript number holds exactly, so a numeric id would
 * be rounded and match neither the paths nor the query values compared below.
 */
const COURSE = '1730000000000000501';

test('a teacher administers a course: adds a teacher by phone and sets the rights, then renames a class, adds a student, builds a group with a leader, imports a class and reads the sent notices', () =>
  journey('course-admin', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    // Filters the list anew on each call, so a result taken earlier does not grow. The path is
    // compared whole, without its query, so a doubled slash as in "/course//courseTeacher" must be
    // written exactly as the app sends it.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    // A request without a query string yields empty parameters, so a missing name reads as null
    // and fails the comparison.
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');

    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    const home = page.getByTestId('teacher-course');
    await home.getByTestId('cp-course-name').filter({ hasText: '护理学基础' }).waitFor();
    await home.getByRole('button', { name: '课程管理' }).click();

    // the administration page of the course home's course
    const admin = page.getByTestId('course-admin');
    await admin.getByTestId('admin-name').filter({ hasText: '护理学基础' }).waitFor();
    await admin.getByText('外埠教师管理').waitFor();
    await settled(page);
    await shot('course-admin');

    // the teaching assistants: empty, then one added by a registered phone number
    await admin.getByText('助教管理').click();
    const team = page.getByTestId('teacher-team');
    await team.getByText('还没有添加教师').waitFor();
    await team.getByText('助教老师').waitFor();
    await team.getByRole('button', { name: '添加教师' }).click();
    const add = page.getByTestId('add-teacher');
    await add.getByText('首页扫描上方二维码加入教师团队').waitFor();
    await add.getByTestId('qr-image').waitFor();
    // The code shown must be made for teacher type 2, the same type the invitation by phone is
    // checked for further down.
    assert.equal(query(sent('GET', '/course//courseTeacher/v1/generatorQrCode')[0]!).get('teacherType'), '2');
    // the card as shown goes to the share (the browser has no WeChat to take it)
    const shared = page.waitForEvent('console', (m) => m.text().startsWith('wechat share'));
    // The console listener is registered before this click; set up afterwards, it could miss a
    // message logged during the click.
    await add.getByRole('button', { name: '立即分享' }).click();
    await shared;
    // a swipe to the left opens the phone tab, as a tap does
    const body = (await add.getByTestId('add-teacher-tabs').boundingBox())!;
    // The drag runs from 80% to 20% of the width at half height: on a box 400 wide starting at 0,
    // from x 320 to x 80. The intermediate steps produce several move events, so the gesture reads
    // as a drag and not as one jump.
    await page.mouse.move(body.x + body.width * 0.8, body.y + body.height / 2);
    await page.mouse.down();
    await page.mouse.move(body.x + body.width * 0.2, body.y + body.height / 2, { steps: 5 });
    await page.mouse.up();
    assert.equal(await add.getByRole('tab', { name: '用户电话邀请' }).getAttribute('aria-selected'), 'true');
    // each tab is a Tab stop of its own; the arrows move between them
    await add.getByRole('tab', { name: '用户电话邀请' }).focus();
    // The arrow returns to the QR tab while the phone tab stays reachable: Tab then lands on it,
    // and Enter opens it, which the phone field filled next depends on.
    await page.keyboard.press('ArrowLeft');
    await add.getByTestId('qr-image').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), '用户电话邀请');
    await page.keyboard.press('Enter');
    await add.getByTestId('teacher-phone').fill('13800000003');
    // The confirmation waits until the number has been resolved to a person.
    await add.getByTestId('found-teacher').filter({ hasText: '赵管理员' }).waitFor();
    await add.getByRole('button', { name: '确认添加' }).click();
    await seenToast(page, '添加成功');
    const added = sent('POST', '/course/courseTeacher/v1/commonAdd');
    assert.equal(added.length, 1);
    // The type is compared as text, so a body carrying 2 or "2" passes; the phone has to be a
    // string already.
    assert.deepEqual([(added[0]!.body as Record<string, unknown>).phone, String((added[0]!.body as Record<string, unknown>).teacherType)], ['13800000003', '2']);
    await shot('add-teacher');
    await page.goBack();
    await team.getByTestId('teacher-row').filter({ hasText: '赵管理员' }).waitFor();

    // the teacher's rights
    await team.getByTestId('teacher-row').filter({ hasText: '赵管理员' }).click();
    const info = page.getByTestId('teacher-info');
    await info.getByTestId('teacher-phone-row').filter({ hasText: '13800000003' }).waitFor();
    await info.getByRole('button', { name: '设置权限' }).click();
    const rights = page.getByTestId('teacher-permission');
    // Both locators must match the same element. Waiting for the off state first fixes the
    // starting point, so the single click below has to turn the right on.
    await rights.getByRole('switch', { name: '允许批阅考试' }).and(page.locator('[aria-checked="false"]')).waitFor();
    await until(() => sent('GET', `/course/courseTeacherSet/v1/detail/1700000000000000203/${COURSE}`).length === 1, 'the rights detail');
    await rights.getByRole('switch', { name: '允许批阅考试' }).click();
    await until(() => sent('PUT', '/course/courseTeacherSet/v1/update').length === 1, 'the rights save');
    // This save carries its values in the query string, not in a body, hence the parsing of the
    // URL.
    const saved = query(sent('PUT', '/course/courseTeacherSet/v1/update')[0]!);
    assert.deepEqual([saved.get('allowReviewExam'), saved.get('courseId'), saved.get('teacherId')], ['1', COURSE, '1700000000000000203']);
    await rights.getByRole('switch', { name: '允许批阅考试' }).and(page.locator('[aria-checked="true"]')).waitFor();
    await shot('teacher-permission');
    await page.goBack();

    // removing the teacher closes the detail page and drops the row
    await info.getByRole('button', { name: '删除' }).click();
    await page.locator('.q-confirm').getByText('确定', { exact: true }).click();
    await team.getByText('还没有添加教师').waitFor();
    // The empty list is awaited first, so the deletion has been sent by the time it is counted;
    // the path names the teacher, then the course.
    assert.equal(sent('DELETE', `/course/courseTeacher/v1/delete/1700000000000000203/${COURSE}`).length, 1);
    await page.goBack();
    // Waiting for the administration page between the two steps back keeps the second from
    // starting before the first has landed.
    await admin.waitFor();
    await page.goBack();

    // a class of the course home: its hub, then its management
    await home.getByTestId('cp-class-row').first().locator('.cp-class-main').click();
    const hub = page.getByTestId('class-hub');
    await hub.getByTestId('hub-title').filter({ hasText: '2024级1班' }).waitFor();
    await until(() => sent('GET', '/organ/messageManager/v1/classSendNotifyMsg').length === 1 && sent('GET', '/organ/messageManager/v1/classSendInteractMsg').length === 1, 'the sent messages');
    await hub.getByRole('button', { name: '班级管理' }).click();
    const cls = page.getByTestId('class-admin');
    // The count of 2 is the baseline: adding one student below must turn it into 3.
    await cls.getByTestId('class-count').filter({ hasText: '学生 (2)' }).waitFor();
    await cls.getByTestId('class-rename').click();
    const rename = page.getByTestId('update-text-page');
    await rename.locator('input').fill('护理一班');
    await rename.getByText('确定', { exact: true }).click();
    await cls.getByTestId('class-name').filter({ hasText: '护理一班' }).waitFor();
    await until(() => sent('PUT', '/organ/classInfo/v1/update').length === 1, 'the class save');
    assert.equal(query(sent('PUT', '/organ/classInfo/v1/update')[0]!).get('className'), '护理一班');

    // a student by an unregistered number
    await cls.getByRole('button', { name: '添加学生' }).click();
    const addStudent = page.getByTestId('class-add-student');
    await addStudent.locator('input').first().fill('13900000007');
    // The name is filled in only after the number is reported as unregistered.
    await addStudent.getByText('该电话号还未注册').waitFor();
    await addStudent.getByPlaceholder('学生姓名').fill('新同学');
    await addStudent.getByRole('button', { name: '确认添加' }).click();
    await cls.getByTestId('class-count').filter({ hasText: '学生 (3)' }).waitFor();
    assert.deepEqual((sent('POST', '/organ//classStudent/v1/addManual')[0]!.body as Record<string, unknown>).realName, '新同学');
    await settled(page);
    await shot('class-admin');
    await cls.getByTestId('class-student-row').filter({ hasText: '李同学' }).click();
    await page.getByTestId('student-info').getByTestId('student-phone').filter({ hasText: '138****0001' }).waitFor();
    await page.goBack();

    // a new group with a member who leads it
    await cls.getByText('小组设置').click();
    const groups = page.getByTestId('group-list');
    await groups.getByTestId('group-row').filter({ hasText: '第一组' }).waitFor();
    await groups.getByRole('button', { name: '添加小组' }).click();
    // The same text page that renamed the class takes the group's name; the locator is resolved
    // again at each use, so it finds the newly opened page.
    await rename.locator('input').fill('第二组');
    await rename.getByText('确定', { exact: true }).click();
    // The new group is listed first, so the first row means this group until it is deleted.
    await groups.getByTestId('group-row').first().filter({ hasText: '第二组' }).waitFor();
    await groups.getByTestId('group-row').first().click();
    const members = page.getByTestId('group-students');
    await members.getByText('还没有学生，点击+').waitFor();
    // The exact match keeps out buttons whose name merely contains this word.
    await members.getByRole('button', { name: '添加', exact: true }).click();
    const candidates = page.getByTestId('group-add-students');
    await candidates.getByTestId('group-candidate').filter({ hasText: '张同学' }).locator('.adm-checkbox').click();
    await candidates.getByRole('button', { name: '完成' }).click();
    await members.getByTestId('group-member').filter({ hasText: '张同学' }).waitFor();
    await members.locator('.q-cls-lead-btn').click();
    await members.getByTestId('leader-badge').waitFor();
    // each load of the member list saves the group with its count: the opening and the reload after adding
    await until(() => sent('PUT', '/organ/classGroupInfo/v1/update').length >= 2, 'the group saved at both loads');
    // The wait above ends at two or more saves; this line then fails if a third has already
    // arrived.
    assert.equal(sent('PUT', '/organ/classGroupInfo/v1/update').length, 2);
    // the arrow keys uncover and cover a member's actions, as a swipe does
    const shown = (on: boolean) =>
      page.waitForFunction((want) => {
        // This function runs inside the browser and cannot see the test's variables, so the wanted
        // state is handed over as an argument.
        const box = document.querySelector('[data-testid="group-students"] .adm-swipe-action')!.getBoundingClientRect();
        const b = [...document.querySelectorAll('[data-testid="group-students"] .adm-swipe-action-action-button')].find((x) => x.textContent === '取消组长')!.getBoundingClientRect();
        // A button counts as uncovered when its right edge lies within the box, with one pixel
        // allowed for fractional layout. With a box ending at 375, a button ending at 375 is
        // uncovered and one ending at 450 is covered. Comparing with the wanted state lets one
        // check serve both directions.
        return (b.right <= box.right + 1) === want;
      }, on);
    await members.getByTestId('group-member').focus();
    await page.keyboard.press('ArrowLeft');
    await shown(true);
    await page.keyboard.press('Escape');
    await shown(false);
    await shot('group-members');
    await page.goBack();
    await groups.getByTestId('group-row').first().getByTestId('group-count').filter({ hasText: '1人' }).waitFor();
    // the group made here deletes, as a seeded one does
    const made = groups.getByTestId('group-row').first();
    await made.focus();
    await page.keyboard.press('ArrowLeft');
    // The delete button lies outside the row element, so the path climbs to the nearest enclosing
    // swipe container. Padding the class list with spaces matches the whole class name, not longer
    // ones such as "adm-swipe-action-action-button".
    await made.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]').locator('.adm-swipe-action-action-button', { hasText: '删除' }).click();
    await page.getByRole('dialog').getByText('是否删除该小组？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await until(() => !p.table('organ', 'groups').some((g) => g.groupName === '第二组'), 'the group deleted on the platform');
    // Found by name and not by position: once the group is gone, the first row would be another
    // group.
    await groups.getByTestId('group-row').filter({ hasText: '第二组' }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.goBack();
    await hub.getByTestId('hub-title').filter({ hasText: '护理一班' }).waitFor();
    await page.goBack();

    // a class of another course joins this one
    await home.getByRole('button', { name: '添加班级' }).click();
    await page.getByText('导入班级', { exact: true }).click();
    const importing = page.getByTestId('import-class');
    await importing.getByTestId('import-row').filter({ hasText: '2024级心理班' }).waitFor();
    // the institution's other classes; the course's own are not offered
    const offered = await importing.getByTestId('import-row').allInnerTexts();
    // At least one row is required, since an empty list would pass the second condition without
    // proving anything. The joined names become the failure message.
    assert.ok(offered.length >= 1 && !offered.some((t) => /2024级[12]班/.test(t)), offered.join());
    await importing.getByRole('button', { name: '导入2024级心理班' }).click();
    await seenToast(page, '添加成功');
    // the toast of the student added above may still be showing
    await until(() => sent('POST', '/course/courseInfo/v1/importClass').length > 0, 'the import');
    assert.equal(sent('POST', '/course/courseInfo/v1/importClass').length, 1);
    await page.goBack();
    await home.locator('.cp-class-name').filter({ hasText: '2024级心理班' }).waitFor();

    // the notices sent in the course
    await home.getByTestId('cp-tool-grid').getByText('通知').click();
    const notices = page.getByTestId('notify-list');
    await notices.getByTestId('notify-row').filter({ hasText: '下周实训课调整' }).getByText('收件人:2024级1班').waitFor();
    assert.equal(await notices.getByTestId('notify-row').count(), 2);
    await shot('notify-list');
    await notices.getByTestId('notify-row').first().click();
    await until(() => sent('GET', '/course//activeNotify/v1/getByActiveId/1790000000000000901').length === 1, 'the notice');
    assert.ok(await top.count());
  }));

test("the administrator opens a course of their own and uses its tools: every request carries the token, and nobody is sent to the login page", () =>
  journey('course-admin-administrator', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    await signInWithCode(page, p, 'admin01', 'Adm@2024a');
    // Drops the requests of the sign-in, so the token check at the end covers only what follows
    // it.
    p.clearReceived();
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '老年护理学' }).click();
    const home = top.getByTestId('teacher-course');
    await home.getByTestId('cp-course-name').filter({ hasText: '老年护理学' }).waitFor();
    const grid = home.getByTestId('cp-tool-grid');
    await grid.getByText('更多').waitFor();
    // The texts are read at once without waiting, which is why the last entry is awaited first;
    // the order of the tools counts too.
    assert.deepEqual(await grid.locator('.cp-tool-name').allTextContents(), ['章节', '教案', '通知', '互动', '集中实训周', '课程证书', '更多']);
    await settled(page);
    await shot('course-admin-administrator-home');

    // the training week's figures are the course's administrator's too
    const figures = page.waitForResponse((r) => r.url().includes('/business/report/form/display'));
    await grid.getByText('集中实训周').click();
    // Checks the code inside the JSON body, which can report a refusal even when the HTTP status
    // is a success.
    assert.equal(((await (await figures).json()) as { code: number }).code, 200);
    await backTo(page, '/teacherCourse');
    await grid.getByText('互动').click();
    await top.getByTestId('teach-active').getByRole('button', { name: '互动历史' }).waitFor();

    // no request of the home or its tools went without the token, and none was refused as a session
    const bare = p.received.filter((r) => !r.headers.authorization && !/^\/(assets|media)\//.test(r.url)).map((r) => r.url.split('?')[0]);
    // The system time request is the one path allowed without a token; comparing with an empty
    // list makes a failure name the offending paths.
    assert.deepEqual(bare.filter((u) => u !== '/sys/systemHelpTutorial/v1/getSysTime'), []);
    assert.equal(await page.getByText('登录已过期,请重新登录').count(), 0);
    assert.equal(await page.getByTestId('login-pass').count(), 0);
  }));
