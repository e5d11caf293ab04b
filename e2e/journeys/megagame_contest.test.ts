/*
 * Plays a skills contest from both sides in a browser against the dev platform: a teacher sets it
 * up and reviews sign-ups, then a contestant sits its stages. Page state is checked together with
 * the requests the platform received, since the stage types and paper numbers sent there are not
 * all visible on screen. The contestant's test runs on two clocks, the browser's and the
 * platform's, which both begin at START and have to be moved on together. Its stages are visited
 * in the order of their times, so a step put earlier or later would meet a different stage state.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { okA } from '../../tools/dev-platform/src/envelope';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, settled, signInWithCode, toLogin, topPage, until, seenToast, shownToasts } from '../support';

/** The contest day's time on the platform's clock the platform and the browser clock start at. */
const START = new Date('2024-05-01T09:30:00+08:00');

test('a teacher opens a course contest from the list: the hub replaces the list and guards its entries', () =>
  journey('megagame-teacher', async ({ page, platform, shot }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    const home = page.getByTestId('teacher-course');
    await home.getByTestId('cp-tool-grid').getByText('学前大赛').click();
    const list = page.getByTestId('megagame-list');
    await list.getByText('选择大赛').waitFor();
    assert.deepEqual(await list.locator('.mg-row').allInnerTexts(), ['育婴员技能大赛', '婴儿护理模拟赛']);
    await list.getByRole('button', { name: '育婴员技能大赛' }).click();
    const hub = page.getByTestId('megagame-hub');
    await hub.locator('.q-appbar-title').filter({ hasText: '育婴员技能大赛' }).waitFor();
    await settled(page);
    await shot('megagame-hub');
    // no examinees and no contestant numbers yet: no warning
    assert.ok(!(await shownToasts(page)).some((t) => t.includes('考生数量与选手编号数量不匹配')), 'no toast 考生数量与选手编号数量不匹配');
    // A count of zero means the list has left the document, not just been covered, so going back
    // from the hub cannot land on it.
    assert.equal(await page.locator('[data-route="/teacher/megagame/list"]').count(), 0);
    // contest settings: the eight stages; a picked start gives the end from the type's duration
    await hub.getByRole('button', { name: '比赛', exact: true }).click();
    const setting = page.getByTestId('megagame-setting');
    const stage = (type: string) => setting.locator(`[data-testid="mg-stage"][data-type="${type}"]`);
    await stage('9').waitFor();
    assert.equal(await setting.getByTestId('mg-stage').count(), 8);
    await stage('2').getByRole('button', { name: '提交' }).click();
    await seenToast(page, '未选择开始或结束时间');
    await stage('2').getByRole('button', { name: '开始材料分析' }).click();
    await page.locator('.q-picker').getByText('确定', { exact: true }).click();
    const [start, end] = await stage('2').locator('.mg-time-box').allInnerTexts();
    // Turns text such as "2024-05-01 09:30" into "2024-05-01T09:30+08:00". The fixed offset keeps
    // the result independent of the time zone of the machine running the test.
    const at = (text: string) => new Date(text.trim().replace(' ', 'T') + '+08:00').getTime();
    // 90 minutes, or 5,400,000 ms, is the duration belonging to type 2. Comparing the difference
    // avoids depending on which start the picker offered.
    assert.equal(at(end) - at(start), 90 * 60_000);
    await stage('2').getByRole('button', { name: '提交' }).click();
    await seenToast(page, '提交成功');
    const update = (platform.platform.received.filter((r) => r.url.startsWith('/newmegagame/megagamProcess/v1/update'))[0].body as { type: string; megaId: string; examType: number });
    assert.deepEqual([update.type, update.megaId, update.examType], ['2', 'mg1', 2]);
    await settled(page);
    await shot('megagame-setting');
    // the numbers tab: the stage with its number is released
    await setting.getByRole('tab', { name: '赛题号设置' }).click();
    // a stage that has its numbers reads white on orange, not white on white
    const numbered = setting.getByRole('button', { name: '教学活动设计赛题号配置' });
    assert.deepEqual(await numbered.evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundImage.startsWith('linear-gradient')]), ['rgb(255, 255, 255)', true]);
    await numbered.click();
    await setting.getByTestId('mg-number-block').getByRole('button', { name: '发布' }).click();
    // The click is followed by no toast to wait for here, so the test polls the received requests
    // instead.
    await until(() => platform.platform.received.some((r) => r.url.startsWith('/newmegagame/business/testpaper/release/exam?')), 'the exam release');
    // scores: only digits, four at most; an emptied field goes out empty
    await setting.getByRole('button', { name: '分数设置' }).click();
    const scores = page.getByTestId('megagame-score-setting');
    const row = scores.locator('[data-testid="mg-score"][data-name="材料分析"]');
    await row.getByLabel('分数').fill('');
    await row.getByLabel('分钟').fill('');
    // Typed key by key so the field's filter sees every character: of "4.5-12345" the digits are
    // 4, 5, 1, 2, 3, 4, 5, and the first four give 4512.
    await row.getByLabel('分钟').pressSequentially('4.5-12345');
    assert.equal(await row.getByLabel('分钟').inputValue(), '4512');
    await scores.getByRole('button', { name: '确定' }).click();
    await setting.waitFor();
    const put = platform.platform.received.find((r) => r.url.startsWith('/newmegagame/megagameQuestionTypeScore/v1/update'))!.body as Array<{ typeName: string; score: number | null; duration: number }>;
    // The update carries a list of rows, so the edited one is picked by name. The emptied score
    // must arrive as null and not as 0, while the minutes arrive as a number.
    assert.deepEqual(put.filter((x) => x.typeName === '材料分析').map((x) => [x.score, x.duration]), [[null, 4512]]);
    await page.goBack();

    // mock contests: a new one by name joins the list
    await hub.getByRole('button', { name: '模拟比赛' }).click();
    const mock = page.getByTestId('megagame-mock');
    await mock.getByTestId('mg-mock').filter({ hasText: '第一次模拟' }).waitFor();
    await mock.getByRole('button', { name: '添加模拟比赛' }).click();
    const named = page.getByTestId('mg-create-mock');
    // Confirming without a name is refused with a toast and the dialog stays open, which the fill
    // below relies on.
    await named.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '请输入模拟比赛名称');
    await named.getByPlaceholder('请输入模拟比赛名称').fill('第二次模拟');
    await named.getByRole('button', { name: '确定' }).click();
    await mock.getByTestId('mg-mock').filter({ hasText: '第二次模拟' }).waitFor();
    await page.goBack();

    // sign-up review: approve one, batch-approve a selection, read a contestant with masks
    await hub.getByRole('button', { name: '报名' }).click();
    const check = page.getByTestId('megagame-check');
    const signup = (name: string) => check.locator(`[data-testid="mg-signup"][data-name="${name}"]`);
    await signup('王同学').waitFor();
    // Compares names and their order among the sign-ups still to be reviewed. 张同学 is left
    // untouched below, so the reviewed tab must not show that name later.
    assert.deepEqual(await check.getByTestId('mg-signup').evaluateAll((l) => l.map((e) => e.getAttribute('data-name'))), ['李同学', '张同学', '王同学']);
    await settled(page);
    await shot('megagame-check');
    await signup('李同学').getByRole('button', { name: '通过' }).click();
    // An approved sign-up leaves this tab, so its disappearance is the sign that the approval went
    // through.
    await signup('李同学').waitFor({ state: 'detached' });
    await check.getByRole('button', { name: '批量通过' }).click();
    // Nothing is ticked yet, so the batch button only asks for a selection; the dialog appears
    // once a row is checked.
    await seenToast(page, '请选择参考人');
    await signup('王同学').getByRole('checkbox').check();
    await check.getByRole('button', { name: '批量通过' }).click();
    const batch = page.getByTestId('mg-batch-check');
    await batch.getByText('您确定将:王同学报名学生审核通过吗？').waitFor();
    await batch.getByRole('button', { name: '确定' }).click();
    await signup('王同学').waitFor({ state: 'detached' });
    await check.getByRole('tab', { name: '已审核' }).click();
    await signup('赵同学').waitFor();
    // Covers both ways of approving: 李同学 came through the single button and 王同学 through the batch,
    // and both now stand before 赵同学, who was here already.
    assert.deepEqual(await check.getByTestId('mg-signup').evaluateAll((l) => l.map((e) => e.getAttribute('data-name'))), ['王同学', '李同学', '赵同学']);
    await signup('王同学').getByRole('button').first().click();
    const info = page.getByTestId('megagame-student-info');
    // The identity number keeps its first six and last four digits, the phone number its first
    // three and last four. The number in the loop below is expected in full.
    await info.getByText('310101********1234').waitFor();
    await info.getByText('138****5678').waitFor();
    for (const shown of ['女', '汉族', '山东省', '13900001111']) await info.getByText(shown, { exact: true }).waitFor();
    assert.equal(await info.getByRole('button', { name: '身份核验照片' }).count(), 2);
    await settled(page);
    await shot('megagame-student-info');
    // Three steps back: contestant details to review, review to hub, hub to course page. A contest
    // list still in the history would make the third step end there instead of at the course home.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await home.waitFor();
  }));

test('a contestant enters the exam home after sign-in, answers with a photo, waits for a stage, and is stopped by the time-out', () =>
  journey('megagame-student', async ({ page, platform, context, shot }) => {
    // Granted up front for the recording at the end of the test; the browser flags passed to this
    // journey supply a fake camera and microphone.
    await context.grantPermissions(['camera', 'microphone']);
    const p = platform.platform;
    // Filters afresh on each call, so it can be polled and its length compared before and after a
    // step. The path must match exactly, without the query.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // The offset is the distance from real time to START, so the platform's time begins at 09:30
    // and then runs on at normal speed.
    (p.seed.system as { clockOffsetMs: number }).clockOffsetMs = START.getTime() - Date.now();
    // The page is reloaded after the install so that its scripts start under the controlled clock
    // from their first line.
    await page.clock.install({ time: START });
    await page.reload();
    publishRelease(platform);
    // Set before the sign-in, because this answer names the running contest whose exam home is
    // expected to open afterwards.
    p.answer('POST', '/newmegagame/signUpInfo/v1/appLoginInfo', okA([{ courseId: '1730000000000000509', megaId: 'mg3', megaName: '学前教育技能大赛', classId: '1740000000000000609', examType: 2 }]));
    // the sign-in ends on the exam home, over the main page
    await toLogin(page);
    const login = page.getByTestId('login-pass');
    await login.getByPlaceholder('请输入账号或者手机号').fill('student01');
    await login.getByPlaceholder('请输入密码').fill('Stu@2024a');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await until(() => p.sms.length > 0, 'the SMS code');
    await login.getByPlaceholder('请输入验证码').fill(p.sms.at(-1)!.code);
    await login.getByRole('button', { name: '登录', exact: true }).click();

    // the main page opens the running contest's exam home
    const home = page.getByTestId('megagame-exam-info');
    await home.locator('.q-appbar-title').filter({ hasText: '学前教育技能大赛' }).waitFor();
    const card = (name: string) => home.locator(`[data-testid="mg-exam-card"][data-name="${name}"]`);
    await card('材料分析').waitFor();
    assert.deepEqual(await home.locator('[data-testid="mg-exam-card"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-name'))), ['职业素养', '材料分析', '视频分析', '片段教学']);
    // START, 09:30, lies inside this window and leaves 30 minutes, the span the time-out step
    // later jumps over.
    assert.match(await card('材料分析').innerText(), /开始时间：2024-05-01 09:00\s+结束时间：2024-05-01 10:00/);
    await settled(page);
    await shot('megagame-exam-home');
    // This stage cannot be taken here: the tap gives a notice and the home stays usable for the
    // next card.
    await card('职业素养').click();
    await seenToast(page, '请在电脑端参加比赛');

    // a photo answer: issued under the stage's number, taken, uploaded and submitted
    await card('材料分析').click();
    const q = page.getByTestId('megagame-drawing-question');
    await q.getByTestId('mg-question-title').getByText('第12套试题').waitFor();
    // the time left shows in the app bar
    await q.getByTestId('mg-question-countdown').filter({ hasText: /^\d{2,}:\d{2}$/ }).waitFor();
    const issue = new URLSearchParams(sent('/newmegagame/business/testpaper/sheet/record/exam/issue')[0].url.split('?')[1]);
    // The stage goes out as its type, 2, and the paper as its number, 12, which is the number the
    // question title shows.
    assert.deepEqual([issue.get('cates'), issue.get('megaNos')], ['2', '12']);
    await q.getByRole('button', { name: '提交', exact: true }).click();
    await seenToast(page, '请上传材料分析');
    // Waiting and clicking start together, so the chooser cannot open before the listener is in
    // place.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), q.getByRole('button', { name: '拍照', exact: true }).click()]);
    // A PNG goes in on purpose: the .jpg address checked after the submission then proves that the
    // picture was converted and not just passed along.
    await chooser.setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: bandsPng(800, 600) });
    await q.getByTestId('mg-answer-photo').waitFor();
    await settled(page);
    await shot('megagame-photo-answer');
    await q.getByRole('button', { name: '提交', exact: true }).click();
    await seenToast(page, '提交成功');
    await card('材料分析').locator('.mg-badge').filter({ hasText: '已完成' }).waitFor();
    const answer = sent('/newmegagame/business/testpaper/sheet/answer')[0].body as Array<{ cate: string; answerList: Array<{ accessory: string }> }>;
    assert.equal(answer[0].cate, '2');
    // the photo goes up as a JPEG at quality 20, whatever the camera gave
    assert.match(answer[0].answerList[0].accessory, /\.jpg$/);
    // The first request filled the home when it opened; a second one shows that the home asked
    // again after the submission.
    await until(() => sent('/newmegagame/business/testpaper/sheet/v1/getExamList').length >= 2, 'the refreshed sheet');
    await settled(page);
    await shot('megagame-exam-home-finished');

    // the next stage starts in 90 s: the waiting dialog shows the numbers from one minute before
    await page.clock.setSystemTime(START);
    await page.clock.pauseAt(new Date(START.getTime() + 500));
    await card('视频分析').click();
    const dialog = page.locator('.mg-wait');
    await dialog.getByTestId('mg-countdown').waitFor();
    // the platform's clock ran on a little while the browser's stood still (some seconds on a busy machine)
    assert.match((await dialog.getByTestId('mg-countdown').getAttribute('aria-label')) ?? '', /^01:(2\d|30)$/);
    assert.equal(await dialog.getByTestId('mg-megano').count(), 0);
    // Taken while the dialog is open and before the last minute, as the base for counting how
    // often the stage is asked for again.
    const stagesBefore = sent('/newmegagame/megagamProcess/v1/detail').length;
    // With the clock half a second past START, 31 more seconds leave at most 58.5 of the 90, just
    // under the minute at which the numbers appear.
    await page.clock.runFor(31_000);
    await dialog.getByTestId('mg-megano').filter({ hasText: '选手B' }).waitFor();
    assert.match(await dialog.getByTestId('mg-megano').innerText(), /选手A\s+赛题4[\s\S]*选手B\s+赛题7/);
    await settled(page);
    await shot('megagame-wait-dialog');
    await page.clock.runFor(5_000);
    // Five further seconds must add no request: the stage is read once on entering the last
    // minute, not on every tick.
    assert.equal(sent('/newmegagame/megagamProcess/v1/detail').length, stagesBefore + 1);
    // at the start the entry goes on: the contestant picks the number of their role
    await page.clock.runFor(56_000);
    await page.clock.resume();
    // the platform's clock follows the browser's
    const clockAt = (t: number) => ((p.seed.system as { clockOffsetMs: number }).clockOffsetMs = t - Date.now());
    clockAt(START.getTime() + 93_000);
    const select = page.getByTestId('mg-select-megano');
    await select.waitFor();
    // Confirming without a choice is refused with a toast, and the dialog stays open for the pick
    // that follows.
    await select.getByRole('button', { name: '确定' }).click();
    await seenToast(page, '请选择赛题号');
    await select.getByText('选手B').click();
    await select.getByRole('button', { name: '确定' }).click();
    await page.locator('.q-cupertino-alert, .q-confirm, [role="dialog"]').filter({ hasText: '您当前选择为“赛题7”' }).getByRole('button', { name: '确定' }).click();
    await until(() => sent('/newmegagame/business/testpaper/sheet/record/exam/issue').length === 2, 'the second issue');
    const second = new URLSearchParams(sent('/newmegagame/business/testpaper/sheet/record/exam/issue')[1].url.split('?')[1]);
    // Type 3 is the video analysis, and 7 is the number listed for 选手B in the waiting dialog, so
    // the choice of role decided which paper was issued.
    assert.deepEqual([second.get('cates'), second.get('megaNos')], ['3', '7']);
    await q.getByTestId('mg-question-title').getByText('第7套试题').waitFor();
    await page.goBack();
    // Both stages use the same test id, so the old page must be gone before the locator is used
    // for the one opened next.
    await q.waitFor({ state: 'detached' });

    // the time-out: the answers go in as they are and the page closes after the notice
    await card('材料分析').click();
    await q.getByTestId('mg-answer-photo').waitFor();
    // Counted just before the jump, so that the forced submission is told apart from the
    // contestant's own earlier one.
    const submits = sent('/newmegagame/business/testpaper/sheet/record/submit').length;
    // The browser stood about a minute and a half past 09:30, so this lands shortly after the
    // stage's end at 10:00. The platform is then put at 10:02, past the end as well.
    await page.clock.fastForward(30 * 60_000);
    clockAt(START.getTime() + 32 * 60_000);
    const ended = page.locator('.q-confirm').filter({ hasText: '该项比赛已结束' });
    await ended.waitFor();
    // Exactly one more submission: a time-out that fired twice would fail here.
    await until(() => sent('/newmegagame/business/testpaper/sheet/record/submit').length === submits + 1, 'the forced submission');
    await settled(page);
    await shot('megagame-time-out');
    await ended.getByRole('button', { name: '确定' }).click();
    await q.waitFor({ state: 'hidden' });
    await home.waitFor();

    // a video answer: recorded in landscape with the camera, uploaded as recorded and submitted
    await page.clock.fastForward(65 * 60_000);
    clockAt(START.getTime() + 97 * 60_000);
    await card('片段教学').click();
    const v = page.getByTestId('megagame-video-question');
    await v.getByTestId('mg-question-title').getByText('第3套试题').waitFor();
    await v.getByRole('button', { name: '提交', exact: true }).click();
    await seenToast(page, '请上传片段教学');
    await v.getByRole('button', { name: '录制视频', exact: true }).click();
    const camera = page.getByTestId('megagame-camera');
    await camera.getByText('请横向录制').waitFor();
    // Swapping width and height stands for turning the phone. The camera picture is awaited only
    // after this, and the portrait size is restored once the recording is done.
    await page.setViewportSize({ width: 844, height: 390 });
    await camera.locator('video').waitFor();
    await camera.getByRole('button', { name: '开始录制' }).click();
    // Waiting for the shown time makes sure about two seconds are recorded before the stop,
    // whatever the speed of the machine.
    await camera.getByTestId('mg-record-time').filter({ hasText: '00:02' }).waitFor();
    await settled(page);
    await shot('megagame-camera');
    await camera.getByRole('button', { name: '停止录制' }).click();
    await camera.getByRole('button', { name: '完成' }).click();
    await page.setViewportSize({ width: 390, height: 844 });
    await v.getByTestId('mg-answer-video').waitFor();
    await v.getByRole('button', { name: '提交', exact: true }).click();
    await seenToast(page, '提交成功');
    await card('片段教学').locator('.mg-badge').filter({ hasText: '已完成' }).waitFor();
    // The last answer sent is the video's; the photo's came first. Its .mp4 address shows the kind
    // of file that was handed in.
    const videoAnswer = sent('/newmegagame/business/testpaper/sheet/answer').at(-1)!.body as Array<{ cate: string; answerList: Array<{ accessory: string }> }>;
    assert.equal(videoAnswer[0].cate, '9');
    assert.match(videoAnswer[0].answerList[0].accessory, /\.mp4$/);
    const videoSubmit = new URLSearchParams(sent('/newmegagame/business/testpaper/sheet/record/submit').at(-1)!.url.split('?')[1]);
    // The stage type 9 goes out both as the type submitted and as the finish status.
    assert.deepEqual([videoSubmit.get('types'), videoSubmit.get('finishStatus')], ['9', '9']);
  }, { chromiumFlags: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }));
