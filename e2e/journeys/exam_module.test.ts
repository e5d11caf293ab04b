import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, childCare, journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

test("a student's exam and training entries sign their type loads, the pending-exam reminder prepares the first sheet once, and an expired session asks to log in again", () =>
  journey('exam-module', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const to = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    const query = (url: string) => new URL(url, platform.url).searchParams;
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const token = [...p.sessions].find(([, a]) => a === 'student01')![0];
    const course = await childCare(page);
    const entry = (name: string) => course.getByTestId('sc-entry').filter({ hasText: name });
    const examEntry = entry('云考试');
    await examEntry.waitFor();

    // the course's exam entry: the student home, the type list loads once, signed
    p.clearReceived();
    await examEntry.click();
    await topPage(page).getByTestId('exam-student').waitFor();
    assert.match(page.url(), /#\/exam\/student$/);
    await until(() => to('/exam/business/type/list').length >= 1, 'the exam type list', 20_000);
    const types = to('/exam/business/type/list')[0];
    assert.equal(types.headers['module-id'], '2001');
    assert.equal(types.headers.authorization, 'Bearer ' + token);
    const q = query(types.url);
    assert.deepEqual([q.get('pageNum'), q.get('pageSize'), q.get('uid'), q.get('orgId')], ['1', '1000', '1700000000000000201', '1690000000000000101']);
    assert.match(q.get('sign') ?? '', /^[0-9a-f]{32}$/);
    // a repeat not sent leaves no state: a short quiet spell is what is checked
    await page.waitForTimeout(300);
    assert.equal(to('/exam/business/type/list').length, 1, 'one type list, no repeat');
    // the home's own reminder
    await page.getByTestId('exam-remind-dialog').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('exam-remind-dialog').waitFor({ state: 'detached' });
    // the home reloads its exam list once the reminder closed: that reload arrives before the home is left, so it
    // stays out of what the next step reads
    await until(() => to('/exam/business/testpaper/sheet/v1/getExamList').length >= 2, 'the home exam list reload');
    await backTo(page, '/main');

    // the micro-app entry: one list, the first sheet issued and its first two questions
    await page.getByText('微应用', { exact: true }).click();
    const micro = topPage(page).getByTestId('micro-page');
    const cloudExam = micro.getByRole('button', { name: '云考试' });
    await cloudExam.waitFor();
    p.clearReceived();
    await cloudExam.click();
    const dialog = page.getByTestId('exam-remind-dialog');
    await dialog.waitFor();
    assert.deepEqual(
      p.received.map((r) => r.url.split('?')[0]).filter((u) => u.startsWith('/exam/')),
      ['/exam/business/testpaper/sheet/v1/getAppExamListV2', '/exam/business/testpaper/sheet/v2/issue', '/exam/business/testpaper/sheet/record/question/detail', '/exam/business/testpaper/sheet/record/question/detail'],
    );
    assert.equal(query(to('/exam/business/testpaper/sheet/v2/issue')[0].url).get('sheetId'), '1730000000000000801');
    const cards = dialog.getByTestId('exam-remind-card');
    assert.deepEqual(await cards.getByTestId('exam-state-button').allTextContents(), ['开始考试', '开始考试', '开始考试']);
    await dialog.getByText('总分：100分').first().waitFor();
    assert.match(await cards.first().innerText(), /时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2} ~ /);
    await settled(page);
    await shot('exam-remind-dialog');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    // again: the sheet and its questions come from the local store
    p.clearReceived();
    await cloudExam.click();
    await dialog.waitFor();
    // requests not sent leave no state: a short quiet spell after the dialog shows is what is checked
    await page.waitForTimeout(300);
    assert.deepEqual(p.received.map((r) => r.url.split('?')[0]).filter((u) => u.startsWith('/exam/')), ['/exam/business/testpaper/sheet/v1/getAppExamListV2']);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // "zov" opens the course opened last
    await backTo(page, '/main');
    await page.getByText('zov', { exact: true }).click();
    await course.filter({ hasText: '儿童保健' }).waitFor();
    await entry('集中实训周').waitFor();

    // the training entry goes to its own base with its own module id; an expired session asks to log in again
    p.clearReceived();
    // the training's type list meets the expiry: another request meanwhile would end the session first, and an
    // ended session sends nothing more
    p.expireWith = 50001;
    p.expireUnder = '/train/business/type/list';
    await entry('集中实训周').click();
    await until(() => to('/train/business/type/list').length === 1, 'the training type list');
    assert.equal(to('/train/business/type/list')[0].headers['module-id'], '13');
    assert.equal(query(to('/train/business/type/list')[0].url).get('pageSize'), '5000');
    const lose = page.getByRole('dialog').filter({ hasText: '登录状态已过期，请重新登录' });
    await lose.getByText('提示').waitFor();
    await settled(page);
    await shot('exam-login-expired');
    p.expireWith = undefined;
    p.expireUnder = undefined;
    await lose.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('login-pass').waitFor();
  }));
