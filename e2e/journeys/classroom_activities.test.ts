/*
 * Takes a teacher through the create pages of the classroom activities and compares what was typed
 * with the rows stored in the platform's tables. Each activity starts from the same grid, and each
 * block returns to it before the next begins. The tables are read live, newest first, so finding
 * by type gives the latest activity of that type. Saved activities go back to where they were
 * opened from, while sent ones pass through the shared class selection page and end on a live
 * page. The closing block leaves the grid for the course's notices.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';
import { bandsPng } from '../media_fixtures';

/**
 * Ids are kept as strings because 19 digits exceed what a number holds exactly. The class and the
 * group are those chosen on the page as 2024级1班 and 第一组.
 */
const ORG = '1690000000000000101';
const CLASS1 = '1740000000000000601';
const GROUP1 = '1750000000000000701';

test('a teacher creates, saves, updates and sends sign-in, vote and pick-group activities, writes a practice and a questionnaire, and sends a notice with two pictures', () =>
  journey('classroom-activities', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    const toast = (text: string) => seenToast(page, text);
    // newest first
    const activities = () => p.table('course', 'activities');
    // The path is compared whole once the query is cut off, so a wrong literal gives an empty
    // list, and a check for 0 would then pass for nothing. The double slash in the paths below is
    // therefore significant.
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    const home = page.getByTestId('teacher-course');
    await home.getByText('互动', { exact: true }).click();
    const grid = page.getByTestId('teach-active');
    await grid.getByRole('button', { name: '签到' }).waitFor();
    await settled(page);
    await shot('activity-launcher');

    // every kind with a create page of its own is offered, the quick answer and the scoring among them
    for (const [name, kind] of [['抢答', 5], ['评分', 9]] as const) {
      await grid.getByRole('button', { name, exact: true }).click();
      // The number is the activity type and is part of the page's test id: 抢答 waits for create-5,
      // 评分 for create-9.
      await page.getByTestId(`create-${kind}`).getByRole('button', { name: `发起${name}` }).waitFor();
      await page.goBack();
      await grid.waitFor();
    }

    // sign-in: refused without a title, then saved as a QR-code sign-in
    await grid.getByRole('button', { name: '签到' }).click();
    const signin = page.getByTestId('create-1');
    const title = signin.getByLabel('标题');
    // The suggested title is 签到 followed by eight digits. Just the shape is checked, so the test
    // doesn't hang on their value.
    assert.match(await title.inputValue(), /^签到\d{8}$/);
    await signin.getByTestId('ac-duration').filter({ hasText: '5分钟' }).waitFor();
    await title.fill('');
    await signin.getByRole('button', { name: '保存' }).click();
    await toast('请输入标题');
    await signin.getByRole('button', { name: '选择发送对象' }).click();
    // Covers both buttons: with an empty title neither saving nor going on to the recipients may
    // store anything.
    assert.equal(sent('POST', '/course//activeInfoNew/v1/save').length, 0);
    await title.fill('早课签到');
    await signin.getByRole('tab', { name: '二维码签到' }).click();
    await shot('create-signin');
    await signin.getByRole('button', { name: '保存' }).click();
    await toast('保存成功');
    await grid.waitFor();
    const saved = activities().find((a) => a.activeName === '早课签到')!;
    // The values run in the order of the names: signType 2 comes from the QR-code tab, and the
    // duration of 5 from the preset left untouched. activeStatus is 1 for an activity that is
    // saved but not sent; the vote below, once sent, has 2.
    assert.deepEqual([saved.activeType, saved.signType, saved.activeStatus, saved.activeDuration, saved.sendType], [1, 2, 1, 5, 1]);
    assert.equal(sent('POST', '/course//activeInfoNew/v1/save')[0]!.headers['module-id'], '1001');

    // the stored sign-in reopens from the history on its create page and is updated
    await grid.getByRole('button', { name: '互动历史' }).click();
    await page.getByTestId('history-row').filter({ hasText: '早课签到' }).click();
    await signin.getByLabel('标题').fill('早课签到（改）');
    await signin.getByRole('button', { name: '保存' }).click();
    await toast('保存成功');
    // Matching id and new name together proves that the stored row was changed. A second row with
    // the new title would not satisfy it.
    await until(() => activities().some((a) => a.id === saved.id && a.activeName === '早课签到（改）'), 'the update');
    // Opened from the history, the page returns there and not to the grid, so one more step back
    // is needed.
    await page.getByTestId('active-history').waitFor();
    await page.goBack();

    // vote: "选A/选B" sent to the first class; both pages close and the teacher's live page opens
    await grid.getByRole('button', { name: '投票' }).click();
    const vote = page.getByTestId('create-2');
    await vote.getByRole('button', { name: '选A/选B' }).click();
    await vote.getByRole('switch').check();
    await vote.getByRole('button', { name: '选择发送对象' }).click();
    const select = page.getByTestId('active-select-class');
    await select.getByTestId('ac-class').filter({ hasText: '2024级1班' }).waitFor();
    await select.getByRole('button', { name: '立即发送' }).click();
    // Sending with no class ticked is refused and the selection page stays open, so the test can
    // go on from it.
    await toast('请选择发送对象');
    await select.getByTestId('ac-class').filter({ hasText: '2024级1班' }).locator('input').check();
    await shot('select-class');
    await select.getByRole('button', { name: '立即发送' }).click();
    await toast('发送成功');
    await page.locator('.q-page[data-route="/teacher/vote"]').waitFor();
    const voted = activities().find((a) => a.activeType === 2)!;
    // voteType 3 follows from the 选A/选B preset and isAnonymous 1 from the switch. rewardPoint goes
    // through Number so that 2 and '2' are both accepted.
    assert.deepEqual([voted.voteType, voted.isAnonymous, Number(voted.rewardPoint), voted.sendClasses, voted.sendType, voted.activeStatus], [3, 1, 2, CLASS1, 1, 2]);
    // the page reads the activity once its code is in
    await until(() => sent('GET', `/course//activeInfoNew/v1/detail/${voted.id}`).length > 0, 'the vote is read');
    assert.equal(sent('GET', `/course//activeInfoNew/v1/detail/${voted.id}`).at(-1)!.headers['module-id'], '1001');
    // A single step back reaches the grid because the create and selection pages closed when the
    // vote was sent.
    await page.goBack();
    await grid.waitFor();

    // pick group: a class without groups is refused; sent to a group of the first class
    await grid.getByRole('button', { name: '选组' }).click();
    const pickGroup = page.getByTestId('create-4');
    await pickGroup.getByRole('button', { name: '发起选组' }).click();
    // click() and not check(): check() fails when the box doesn't end up ticked, and here the
    // refusal may leave it empty.
    await select.getByTestId('ac-class').filter({ hasText: '2024级2班' }).locator('input').click();
    await toast('该班级下没有小组');
    await select.getByRole('radio', { name: '按小组' }).click();
    await select.getByTestId('ac-group').filter({ hasText: '第一组' }).locator('input').check();
    await shot('select-group');
    await select.getByRole('button', { name: '立即发送' }).click();
    await page.locator('.q-page[data-route="/teacher/pickgroup"]').waitFor();
    const picked = activities().find((a) => a.activeType === 4)!;
    // Sending by group is sendType 2 with the class list left empty. classId still names the class
    // the group belongs to.
    assert.deepEqual([picked.sendType, picked.sendGroups, picked.sendClasses, picked.classId], [2, GROUP1, '', CLASS1]);
    await page.goBack();
    await grid.waitFor();

    // practice: single choice with its four options, stored as the questions JSON
    await grid.getByRole('button', { name: '随堂练习' }).click();
    const practice = page.getByTestId('create-7');
    // Saving the untouched form first shows that a question without text is refused.
    await practice.getByRole('button', { name: '保存' }).click();
    await toast('题目不能为空');
    await practice.getByLabel('题干').fill('新生儿正常腋下体温是？');
    const fields = practice.locator('.cq-edit-field input');
    const texts = ['36-37℃', '35℃', '38℃', '39℃'];
    for (let i = 0; i < 4; i++) await fields.nth(i).fill(texts[i]!);
    await shot('create-practice');
    await practice.getByRole('button', { name: '保存' }).click();
    await toast('保存成功');
    await grid.waitFor();
    const pr = activities().find((a) => a.activeType === 7)!;
    assert.equal(pr.activeName, '新生儿正常腋下体温是？');
    // The expected rows are built from the typed texts: index 0 gives [0, 'A', '36-37℃', 1, ORG],
    // index 1 gives [1, 'B', '35℃', 0, ORG]. No answer is marked in the test, so the first option
    // being correct is the form's default.
    assert.deepEqual((pr.questions as Record<string, unknown>[]).map((o) => [o.optionIndex, o.optionKey, o.optionContent, o.isAnswer, o.institutionId]), texts.map((t, i) => [i, 'ABCD'[i], t, i === 0 ? 1 : 0, ORG]));

    // questionnaire: a true/false question
    await grid.getByRole('button', { name: '问卷' }).click();
    const questionnaire = page.getByTestId('create-8');
    await questionnaire.getByTestId('ac-kind').click();
    // The list of question kinds opens outside the form, so its button is looked up from the page.
    await page.getByRole('button', { name: '判断题' }).click();
    await questionnaire.getByLabel('题干').fill('课堂节奏合适吗？');
    await questionnaire.getByRole('button', { name: '保存' }).click();
    await toast('保存成功');
    await grid.waitFor();
    const qn = activities().find((a) => a.activeType === 8)!;
    // A true/false question brings its own two options, whose keys are the words themselves and
    // not letters. Here too the first one is stored as the answer.
    assert.deepEqual([qn.questionType, (qn.questions as Record<string, unknown>[]).map((o) => [o.optionKey, o.optionContent, o.isAnswer])], [4, [['对', '对', 1], ['错', '错', 0]]]);
    await page.goBack();

    // a notice to the course's classes with two pictures and two copies in the order chosen
    await home.getByText('通知', { exact: true }).click();
    await page.getByTestId('notify-list').getByRole('button', { name: '发送通知' }).click();
    const notice = page.getByTestId('active-notify');
    await notice.getByLabel('通知标题').fill('第三周实训通知');
    await notice.getByLabel('通知内容').fill('周五下午实训楼集合');
    for (const name of ['第一张.png', '第二张.png']) {
      // The listener must exist before the clicks that open the chooser, and is awaited after
      // them.
      const chooser = page.waitForEvent('filechooser');
      await notice.getByRole('button', { name: '添加图片' }).click();
      await page.getByRole('button', { name: '选择照片' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bandsPng(120, 90) });
      // Waiting for each picture in its own place before adding the next keeps the two uploads
      // apart and their order fixed.
      await notice.getByTestId('ac-picture').nth(name === '第一张.png' ? 0 : 1).waitFor();
    }
    await notice.getByRole('button', { name: '选择抄送对象' }).click();
    const copy = page.getByTestId('notify-copyto');
    // The copies are ticked in the reverse of their id order on purpose of the check below: 助教团队
    // first and 教师团队 second must be stored as '2,1', not sorted to '1,2'.
    await copy.getByText('助教团队').click();
    await copy.getByText('教师团队', { exact: true }).click();
    await copy.getByRole('button', { name: '确定(2)' }).click();
    await notice.getByText('助教团队').waitFor();
    await shot('create-notify');
    await notice.getByRole('button', { name: '发送' }).click();
    await toast('发送成功');
    await page.getByTestId('notify-list').waitFor();
    const n = p.table('course', 'notices')[0]!;
    // the new notice heads the list with its class and its time
    const first = page.getByTestId('notify-list').getByTestId('notify-row').first();
    await first.getByText('第三周实训通知').waitFor();
    // After the class name the pattern allows any characters, line breaks included, but requires
    // one that isn't blank, so something must follow the recipients. With an empty class name it
    // would prove little, hence the length checks next.
    assert.match(await first.innerText(), new RegExp('收件人:' + String(n.className) + '[\\s\\S]*\\S'));
    assert.ok(String(n.className).length > 0 && String(n.createTime).length > 0);
    const pictures = String(n.activePictures).split(',');
    assert.deepEqual([n.activeName, n.ccIds, pictures.length, n.activeContent], ['第三周实训通知', '2,1', 2, '周五下午实训楼集合']);
    // The notice can go to several classes in one comma-separated value, so the first class is
    // looked for among them.
    assert.ok(String(n.sendClasses).split(',').includes(CLASS1));
    // Both files have identical bytes and differ in name alone, yet each must get an absolute
    // address of its own.
    assert.ok(pictures.every((u) => /^https?:\/\//.test(u)) && pictures[0] !== pictures[1]);
  }));
