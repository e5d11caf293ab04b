/*
 * Runs the Mandarin contest against a platform double whose clock is shifted to a chosen moment,
 * because what a student may open depends on time windows. The long student test is one continuous
 * story: later counts such as four answers and one hand-in build on earlier steps, so its blocks
 * cannot be reordered freely. It cuts the browser's connection while the test still reads the
 * platform's request log, which shows what was kept back and what went out afterwards. Two short
 * tests cover the teacher's tools and the refusals of the practice card.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, topPage, until, seenToast } from '../support';

/** Inside the contest's window (10:00 to 11:00); the resit window is the next day. */
const START = new Date('2024-05-01T10:10:00+08:00');

test('a student takes the Mandarin contest from the course home: resit countdown, the theory sheet, answers and the hand-in kept while the line is cut, and the hand-in', () =>
  journey('mdgame-student', async ({ page, platform, context, shot }) => {
    await context.grantPermissions(['microphone']);
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    let fromHome = 0;
    // Looks only at requests logged from index fromHome on, which is moved to the current end of
    // the log just before the contest is opened. Earlier traffic thus stays out of the module id
    // checks.
    const md = () => p.received.slice(fromHome).filter((r) => r.url.startsWith('/mdgame/'));
    // The platform gets the distance from real time to START, and the page's clock is set to START
    // right after. Both sides have to agree, or one could see the window open while the other sees
    // it closed.
    (p.seed.system as { clockOffsetMs: number }).clockOffsetMs = START.getTime() - Date.now();
    await page.clock.install({ time: START });
    // Starts the app afresh so that it runs under the installed clock from its first line.
    await page.reload();
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const course = topPage(page).getByTestId('student-course');
    await course.getByTestId('sc-entry').filter({ hasText: '普通话大赛' }).waitFor();
    fromHome = p.received.length;
    await course.getByTestId('sc-entry').filter({ hasText: '普通话大赛' }).click();
    // The module id of the latest course request so far, kept for the last step, which expects the
    // course home to use it again.
    const before = p.received.filter((r) => r.url.startsWith('/course/')).at(-1)!.headers['module-id'];

    // the home: the contest and its resit window, every request under module id 104
    const home = page.getByTestId('md-student');
    await home.locator('.q-appbar-title').filter({ hasText: '普通话大赛' }).waitFor();
    const entries = home.getByTestId('md-entry');
    await entries.nth(1).waitFor();
    assert.deepEqual(await entries.locator('.md-entry-title').allInnerTexts(), ['比赛', '补考']);
    assert.match(await entries.first().innerText(), /2024-05-01 10:00 ~ 2024-05-01 11:00/);
    await until(() => sent('/mdgame//megagameSystemSetting/v1/detail/md1').length === 1 && sent('/mdgame/time/setting/getInfo').length === 1, 'the settings');
    // Comparing sets ignores how many requests there were, but a single foreign id fails it, and
    // so does an empty log. The wait above makes sure both settings requests are included.
    assert.deepEqual(new Set(md().map((r) => r.headers['module-id'])), new Set(['104']));
    await settled(page);
    await shot('mdgame-home');

    // the resit is not open yet: its button counts down to the next day
    await entries.nth(1).click();
    const prepare = page.getByTestId('md-exam-prepare');
    await prepare.getByTestId('md-precautions').filter({ hasText: '比赛开始前请检查麦克风' }).waitFor();
    // A pattern instead of a fixed text, because the countdown keeps running: any value from 20 to
    // 29 hours matches.
    await prepare.getByTestId('md-start').filter({ hasText: /^2\d:\d{2}:\d{2}$/ }).waitFor();
    await prepare.getByTestId('md-start').click();
    await seenToast(page, '比赛未开始');
    // Taken before going back, so that the return and the retry can be counted relative to it: one
    // more load, then two.
    const resitLoads = sent('/mdgame//megagameAgainExam/v1/examinee/list').length;
    // the resit list failing on the way back keeps the entries and says so beside them; the line asks again
    p.answer('GET', '/mdgame//megagameAgainExam/v1/examinee/list', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    await page.goBack();
    await until(() => sent('/mdgame//megagameAgainExam/v1/examinee/list').length === resitLoads + 1, 'the resit list again');
    const failure = home.getByTestId('md-side-failure');
    await failure.filter({ hasText: '补考加载失败，点击重试' }).waitFor();
    assert.deepEqual(await entries.locator('.md-entry-title').allInnerTexts(), ['比赛', '补考']);
    await settled(page);
    await shot('mdgame-side-failure');
    await failure.click();
    await failure.waitFor({ state: 'detached' });
    assert.equal(sent('/mdgame//megagameAgainExam/v1/examinee/list').length, resitLoads + 2);

    // the contest itself: "开始比赛" inside its window opens the theory sheet (it holds no voice questions)
    await entries.first().click();
    await prepare.getByTestId('md-start').filter({ hasText: '开始比赛' }).waitFor();
    // The record is already issued on the preparation page, before the start button is pressed.
    const issued = sent('/mdgame/business/testpaper/sheet/record/exam/issue')[0];
    assert.equal(new URLSearchParams(issued.url.split('?')[1]).get('sheetId'), 'sheet-exam');
    await prepare.getByTestId('md-start').click();
    const theory = page.getByTestId('md-theory');
    await theory.locator('.md-theory-head').filter({ hasText: '单选题（10分）' }).waitFor();
    // The time left runs to the end of the window: from 10:10 to 11:00 it is 50:00 at most. The
    // pattern leaves ten minutes of slack, so 49:30 passes and 39:59 does not.
    await theory.getByTestId('md-remaining').filter({ hasText: /^(4\d|50):\d{2}$/ }).waitFor();
    await settled(page);
    await shot('mdgame-theory');
    const question = (id: string) => theory.locator(`[data-testid="md-question"][data-id="${id}"]`);

    // each pick is sent at once with its score, and the sheet moves on
    const answers = () => sent('/mdgame/business/testpaper/sheet/answer').map((r) => r.body as Array<Record<string, unknown>>);
    await question('q-t1').getByRole('button', { name: /^A：/ }).click();
    // Waiting for each answer before the next pick keeps the log in question order, which the
    // destructuring further down relies on.
    await until(() => answers().length === 1, 'the first answer');
    await theory.getByTestId('md-theory-counter').filter({ hasText: '(2/3)' }).waitFor();
    await question('q-t2').getByRole('button', { name: /^A：/ }).click();
    await until(() => answers().length === 2, 'the second answer');
    // the third question comes with its options from its detail
    await question('q-t3').getByRole('button', { name: /^A：北方方言/ }).waitFor();
    // Index 0 being q-t3 shows that no detail was requested for the first two questions, whose
    // options came with the sheet.
    const detail = sent('/mdgame/business/testpaper/sheet/question/record/question/detail')[0];
    assert.equal(new URLSearchParams(detail.url.split('?')[1]).get('questionId'), 'q-t3');
    await question('q-t3').getByRole('button', { name: /^A：/ }).click();
    await seenToast(page, '已到最后一题');
    await until(() => answers().length === 3, 'the third answer');
    const [first, second, third] = answers().map((a) => a[0]);
    // The comparison is strict, so types count too: the score is a number, the grouping a string.
    // The user id must stay a string, since it is above 9007199254740991 and would lose digits as
    // a number.
    assert.deepEqual([first.questionId, first.score, first.recordId, first.grouping, first.megaId, first.userId], ['q-t1', 2.5, 'rec-2', '2', 'md1', '1700000000000000201']);
    // The score travels with the pick: option A gives 0 on the second question and 5 on the third.
    assert.deepEqual([second.score, third.score], [0, 5]);
    // Only the picked option is sent, not the full list of options.
    assert.deepEqual((first.answerList as Array<Record<string, unknown>>).map((o) => [o.id, o.answerTitle, o.isPick]), [['o11', 'A', 1]]);

    // the answer sheet: three done cells, the current one orange
    await theory.getByRole('button', { name: '答题卡' }).click();
    const sheet = page.getByTestId('md-theory-sheet');
    await sheet.locator('.md-cell[data-state="current"]').filter({ hasText: '3' }).waitFor();
    // The third question is answered as well, but being current takes precedence over being done
    // in its cell.
    assert.deepEqual(await sheet.locator('.md-cell').evaluateAll((l) => l.map((e) => e.getAttribute('data-state'))), ['done', 'done', 'current']);
    await sheet.locator('.md-cell').first().click();
    await theory.getByTestId('md-theory-counter').filter({ hasText: '(1/3)' }).waitFor();

    // the line cut: a changed answer stays on this phone and the sheet says so; "交卷" hands in nothing and says what waits
    const submits = () => sent('/mdgame/business/testpaper/sheet/record/submit');
    const kept = theory.getByTestId('md-kept');
    // Only the browser loses the connection; the test still reads the platform's log directly.
    await context.setOffline(true);
    await question('q-t1').getByRole('button', { name: /^B：/ }).click();
    await kept.filter({ hasText: '网络异常，1题的答案已保存在本机，联网后自动提交' }).waitFor();
    // The sheet moves on to the second question although the answer could not be sent, so a cut
    // line does not hold the student up.
    await theory.getByTestId('md-theory-counter').filter({ hasText: '(2/3)' }).waitFor();
    await theory.getByRole('button', { name: '交卷', exact: true }).click();
    const dialog = page.getByTestId('md-submit-dialog');
    // The changed answer replaces the earlier one for q-t1, so the total stays at three, and an
    // answer waiting on the phone counts as given.
    await dialog.getByText('3/3题').waitFor();
    await dialog.getByRole('button', { name: '现在交卷' }).click();
    const waiting = page.locator('.q-confirm').filter({ hasText: '还有1道题的答案尚未提交到平台（已保存在本机），暂未交卷' });
    await waiting.waitFor();
    await settled(page);
    await shot('mdgame-answers-kept');
    await waiting.getByRole('button', { name: '取消' }).click();
    await waiting.waitFor({ state: 'detached' });
    assert.equal(submits().length, 0);
    // the line back: the kept answer goes by itself, once
    await context.setOffline(false);
    await kept.waitFor({ state: 'detached' });
    // Three picks plus the changed one. A resend of the older answers or a doubled retry would
    // make it more than four.
    assert.equal(answers().length, 4);
    assert.deepEqual(answers()[3].map((a) => [a.questionId, (a.answerList as Array<Record<string, unknown>>)[0].answerTitle]), [['q-t1', 'B']]);

    // "交卷" with the line cut: the hand-in is kept and said; the line back hands it in by itself, under "正在交卷",
    // then the closing card and the home
    await context.setOffline(true);
    await theory.getByRole('button', { name: '交卷', exact: true }).click();
    await dialog.getByText('3/3题').waitFor();
    // No answer is waiting this time, so the hand-in itself is kept, unlike the refusal above,
    // where one unsent answer blocked it.
    await dialog.getByRole('button', { name: '现在交卷' }).click();
    await kept.filter({ hasText: '网络异常，交卷已保存在本机，联网后自动完成' }).waitFor();
    assert.equal(submits().length, 0);
    // The hold has to be in place before the line returns. The automatic hand-in then hangs until
    // release(), which keeps the "正在交卷" notice on screen long enough to be seen.
    const release = p.hold('POST', '/mdgame/business/testpaper/sheet/record/submit');
    await context.setOffline(false);
    await page.getByTestId('loading').filter({ hasText: '正在交卷' }).waitFor();
    release();
    const done = page.getByTestId('md-complete-dialog');
    await done.getByText('比赛已经结束了请返回首页').waitFor();
    await settled(page);
    await shot('mdgame-complete');
    await done.click();
    await home.waitFor();
    // every answer and the hand-in reached the platform once
    assert.equal(answers().length, 4);
    assert.equal(submits().length, 1);
    assert.equal(new URLSearchParams(submits()[0].url.split('?')[1]).get('recordId'), 'rec-2');
    await entries.first().click();
    await seenToast(page, '已交卷');
    assert.deepEqual(new Set(md().map((r) => r.headers['module-id'])), new Set(['104']));

    // the practice list opens inside its window; a mock exam handed in shows "完成" in the reloaded list
    await home.getByRole('button', { name: /大赛题库/ }).click();
    await page.getByTestId('md-practice-list').getByTestId('md-sheet').filter({ hasText: '普通话练习一' }).waitFor();
    await page.goBack();
    await home.getByRole('button', { name: /模拟竞赛/ }).click();
    const mocks = page.getByTestId('md-mock-list');
    const mock = mocks.getByTestId('md-sheet').filter({ hasText: '第一次模考' });
    // Checked before the run, so that "完成" at the end proves a change of state.
    await mock.getByText('等待').waitFor();
    await mock.click();
    await prepare.getByTestId('md-start').filter({ hasText: '开始比赛' }).waitFor();
    await prepare.getByTestId('md-start').click();
    await theory.locator('.q-appbar-title').filter({ hasText: '模考' }).waitFor();
    await question('q-t1').getByRole('button', { name: /^B：/ }).click();
    await until(() => sent('/mdgame/megagameExerciseSheetAnswer').length === 1, 'the mock answer');
    // A mock run sends its answers to a path of its own. B on q-t1 scores 0, where A brought 2.5
    // in the contest.
    assert.equal((sent('/mdgame/megagameExerciseSheetAnswer')[0].body as Array<{ score: number }>)[0].score, 0);
    // the back key never leaves directly: it asks, and "继续答题" stays
    await page.goBack();
    await dialog.getByRole('button', { name: '退出比赛' }).waitFor();
    await dialog.getByRole('button', { name: '继续答题' }).click();
    await dialog.waitFor({ state: 'detached' });
    await theory.waitFor();
    // the mock window ends at 12:00: the run hands itself in after its toast
    await page.clock.fastForward('01:51:00');
    // The number of seconds is not fixed, so 2, 3 and 4 are all accepted.
    await seenToast(page, /^比赛时间到，将在[234]秒后交卷$/);
    await done.waitFor();
    await done.click();
    await mock.getByText('完成').waitFor();
    const submitted = new URLSearchParams(sent('/mdgame/exerciseSheetRecord/submit')[0].url.split('?')[1]);
    // If the record id were absent, the optional call would give undefined, which is not strictly
    // equal to true, so the check would fail instead of throwing.
    assert.deepEqual([submitted.get('sheetId'), submitted.get('recordId')?.startsWith('rec-')], ['sheet-mock', true]);
    await page.goBack();
    await home.waitFor();

    // leaving the contest gives the course home its module id back
    await page.goBack();
    await course.waitFor();
    // Marks the end of the log, so that only course requests made after leaving the contest are
    // looked at. Older ones carry the same id and would prove nothing.
    const courseCalls = p.received.length;
    await course.getByTestId('sc-entry').filter({ hasText: '课程证书' }).click();
    await until(() => p.received.slice(courseCalls).some((r) => r.url.startsWith('/course/')), 'a course request');
    assert.equal(p.received.slice(courseCalls).find((r) => r.url.startsWith('/course/'))!.headers['module-id'], before);
  }));

test('a teacher opens the Mandarin contest home from the course home: its three tools', () =>
  journey('mdgame-teacher', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('普通话大赛').click();
    const home = page.getByTestId('md-teacher');
    await home.locator('.q-appbar-title').filter({ hasText: '普通话大赛' }).waitFor();
    // Compares the whole list, so an extra tool or a different order fails as well.
    assert.deepEqual(await home.locator('.md-tool b').allInnerTexts(), ['选手报名', '选手模考', '选手比赛']);
    await home.getByRole('button', { name: /选手报名/ }).click();
    await page.getByTestId('md-check').waitFor();
  }));

test('the practice card refuses while practice is off and before its window opens', () =>
  journey('mdgame-practice-refusals', async ({ page, platform }) => {
    const p = platform.platform;
    // the platform's clock at 07:00, an hour before the practice window
    (p.seed.system as { clockOffsetMs: number }).clockOffsetMs = new Date('2024-05-01T07:00:00+08:00').getTime() - Date.now();
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const course = topPage(page).getByTestId('student-course');
    const tool = course.getByTestId('sc-entry').filter({ hasText: '普通话大赛' });
    const home = page.getByTestId('md-student');
    // practice switched off for this visit
    p.answer('GET', '/mdgame//megagameSystemSetting/v1/detail/md1', { code: 200, msg: '', data: { practiceSet: 0 } }, { once: true });
    await tool.click();
    await home.getByTestId('md-entry').first().waitFor();
    await home.getByRole('button', { name: /大赛题库/ }).click();
    await seenToast(page, '该大赛未开启练习');
    await page.goBack();
    await course.waitFor();
    // switched on again, but the window opens at 08:00
    await tool.click();
    await home.getByTestId('md-entry').first().waitFor();
    const count = (path: string) => p.received.filter((r) => r.url.startsWith(path)).length;
    // Each visit loads both settings, so two of each means the second visit's have been requested.
    // Tapping the card earlier could still meet the first visit's "practice off".
    await until(() => count('/mdgame/time/setting/getInfo') === 2 && count('/mdgame//megagameSystemSetting/v1/detail/md1') === 2, 'the practice settings');
    await home.getByRole('button', { name: /大赛题库/ }).click();
    await seenToast(page, '不在练习开放时间内');
    // Checked after the toast, when the tap has already been answered, because count() itself does
    // not wait.
    assert.equal(await page.getByTestId('md-practice-list').count(), 0);
  }));
