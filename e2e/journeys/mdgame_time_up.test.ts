import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, shownToasts, signInWithCode, topPage, until, seenToast } from '../support';

/** Inside the contest's window (10:00 to 11:00). */
const START = new Date('2024-05-01T10:10:00+08:00');
const ANSWER = '/mdgame/business/testpaper/sheet/answer';
const SUBMIT = '/mdgame/business/testpaper/sheet/record/submit';

test("the contest's time runs out with one answer's saves answered HTTP 500: the hand-in reaches the platform once and the unsaved answer is told", () =>
  journey('mdgame-time-up', async ({ page, platform, context, shot }) => {
    await context.grantPermissions(['microphone']);
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    const answers = () => sent(ANSWER).map((r) => (r.body as Array<{ questionId: string }>).map((a) => a.questionId));
    (p.seed.system as { clockOffsetMs: number }).clockOffsetMs = START.getTime() - Date.now();
    await page.clock.install({ time: START });
    await page.reload();
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const course = topPage(page).getByTestId('student-course');
    await course.getByTestId('sc-entry').filter({ hasText: '普通话大赛' }).click();
    const home = page.getByTestId('md-student');
    const entries = home.getByTestId('md-entry');
    await entries.nth(1).waitFor();
    await entries.first().click();
    const prepare = page.getByTestId('md-exam-prepare');
    await prepare.getByTestId('md-start').filter({ hasText: '开始比赛' }).waitFor();
    await prepare.getByTestId('md-start').click();
    const theory = page.getByTestId('md-theory');
    await theory.locator('.md-theory-head').filter({ hasText: '单选题（10分）' }).waitFor();
    const question = (id: string) => theory.locator(`[data-testid="md-question"][data-id="${id}"]`);

    // every save of the second question is answered HTTP 500; the line is fine
    const stop = p.failWithStatus('POST', ANSWER, 500, (b) => Array.isArray(b) && b.some((a: { questionId?: unknown }) => a.questionId === 'q-t2'));
    try {
      await question('q-t1').getByRole('button', { name: /^A：/ }).click();
      await until(() => answers().length === 1, 'the first answer');
      await question('q-t2').getByRole('button', { name: /^A：/ }).click();
      await until(() => answers().length === 2, 'the second answer');
      // the third answer's reply reaches the page before the time runs out
      const third = page.waitForResponse((r) => r.url().includes(ANSWER) && (r.request().postData() ?? '').includes('q-t3'));
      await question('q-t3').getByRole('button', { name: /^A：/ }).click();
      await third;
      await until(() => answers().length === 3, 'the third answer');
      assert.equal(sent(SUBMIT).length, 0);

      // the contest ends at 11:00: the run hands itself in after its toast
      const toastsBefore = (await shownToasts(page)).length;
      await page.clock.fastForward('00:51:00');
      await seenToast(page, /^比赛时间到，将在[234]秒后交卷$/);
      const notice = page.getByTestId('notice-dialog').filter({ hasText: '第2题的答案未能提交到平台：服务异常' });
      await notice.waitFor();
      await settled(page);
      await shot('mdgame-time-up-not-taken');
      // the refused answer had its tries before the hand-in went; the others went once
      assert.deepEqual(answers(), [['q-t1'], ['q-t2'], ['q-t3'], ['q-t2'], ['q-t2'], ['q-t2']]);
      // its way to the list of work not sent, where the answer is kept
      await notice.getByRole('button', { name: '查看' }).waitFor();
      await notice.getByRole('button', { name: '知道了' }).click();
      const done = page.getByTestId('md-complete-dialog');
      await done.getByText('比赛已经结束了请返回首页').waitFor();
      // the refusal is told once, in the notice: the answer's saves and the hand-in toasted nothing beside it
      assert.deepEqual((await shownToasts(page)).slice(toastsBefore).filter((t) => !/^比赛时间到，将在[234]秒后交卷$/.test(t)), []);
      await done.click();
      await home.waitFor();
      assert.equal(sent(SUBMIT).length, 1);
      assert.equal(new URLSearchParams(sent(SUBMIT)[0].url.split('?')[1]).get('recordId'), (sent(ANSWER)[0].body as Array<{ recordId: string }>)[0].recordId);
      // nothing of the run waits on the device: the home's entry reads as handed in
      await entries.first().click();
      await seenToast(page, '已交卷');
      assert.equal(sent(SUBMIT).length, 1);
    } finally {
      stop();
    }
  }));
