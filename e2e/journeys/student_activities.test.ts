/*
 * Follows class activities from the teacher who sends them to the student who answers, with the
 * two signed in side by side in separate browser contexts. The teacher creates a vote on `page`;
 * the student then works through that vote, a sign-in, a scoring and a practice on an emulated
 * phone. Each step is checked on the screen and in the requests or tables of the platform double.
 * The sign-in time recorded on the first phone is kept and compared again on two fresh phones in
 * different time zones, so that last part depends on the first having run.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { journey, noteTexts, outDir, publishRelease, settled, signInWithCode, studentActiveList, seenToast } from '../support';

/**
 * Part of the vote's request path, and the class id expected in the practice's form.
 */
const CLASS1 = '1740000000000000601';
/**
 * Finds the student's own sign-in among the joins, and is the `uid` expected with the score.
 */
const STUDENT = '1700000000000000201';

test('a teacher sends a vote that a student answers on a phone; the student is signed in without a tap, scores against the class average and answers a practice', () =>
  journey('student-activities', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // Reads the table at each call, so the vote sent below is found in it as well.
    const activities = () => p.table('course', 'activities');
    // Requests to exactly this path, without the query. Their number shows that an answer went out
    // once and that a refused press sent nothing.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
    // the teacher sends a "赞同/反对" vote to the first class
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await page.getByTestId('teacher-course').getByText('互动', { exact: true }).click();
    await page.getByTestId('teach-active').getByRole('button', { name: '投票' }).click();
    const create = page.getByTestId('create-2');
    await create.getByLabel('标题').fill('这节课的节奏合适吗');
    await create.getByRole('button', { name: '选择发送对象' }).click();
    const select = page.getByTestId('active-select-class');
    await select.getByTestId('ac-class').filter({ hasText: '2024级1班' }).locator('input').check();
    await select.getByRole('button', { name: '立即发送' }).click();
    // The vote is looked up in the table only after this toast, when the platform has taken it.
    await seenToast(page, '发送成功');
    const vote = activities().find((a) => a.activeName === '这节课的节奏合适吗')!;
    assert.deepEqual([vote.activeType, vote.voteType, vote.activeStatus, vote.totalPersons], [2, 1, 2, 2]);

    // the seed's plain sign-in, a scoring that another student has already scored 80, and a practice
    const signedTexts = { recorded: '' };
    // The names follow the order of the ids, so the two lists must be changed together.
    const [signIn, scoring, practice] = ['1769000000000000001', '1769000000000000002', '1769000000000000003'].map((id) => activities().find((a) => a.id === id)!);

    // the phone runs east of the machine, in the platform's own zone; times read the same on a phone set to UTC
    const phoneOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
    // A context has its own storage, so the student's login does not replace the teacher's on
    // `page`.
    const context = await browser.newContext({ ...phoneOptions, timezoneId: 'Asia/Shanghai' });
    try {
      const phone = await context.newPage();
      await phone.goto(platform.url);
      const { top, row } = await studentActiveList(phone, p);

      // the vote: a choice is needed; the label goes out and the shares come back
      await row('这节课的节奏合适吗').click();
      const votePage = top.getByTestId('student-vote');
      await votePage.getByRole('button', { name: '提交' }).click();
      await seenToast(phone, '请选择');
      await votePage.getByRole('button', { name: '反对' }).click();
      await votePage.getByRole('button', { name: '提交' }).click();
      await votePage.getByTestId('vote-own').filter({ hasText: '你的投票结果为：反对' }).waitFor();
      // Shares are counted over the votes cast, not over the 2 persons addressed: one vote of one
      // gives 100%.
      await votePage.getByText('100%').waitFor();
      // The double slash belongs to the path as the page requests it, and `sent` compares
      // literally.
      const voted = sent(`/course//activeInfoNew/v1/vote/${vote.id}/${CLASS1}`);
      // Two presses but one request: the press without a choice was stopped on the phone.
      assert.equal(voted.length, 1);
      assert.deepEqual([(voted[0]!.body as Record<string, unknown>).voteResult, voted[0]!.headers['module-id']], ['反对', '1001']);
      assert.equal(await votePage.getByTestId('vote-slice').count(), 1);
      // The toast has to be gone before the picture is taken, or it would lie over the page.
      await phone.locator('.q-toast').waitFor({ state: 'detached' });
      await settled(phone);
      await phone.screenshot({ path: join(outDir, 'student-vote.png') });
      await phone.goBack();

      // the sign-in signs by itself, once
      const toasts = await noteTexts(phone, '.q-toast');
      await row('课前签到').click();
      const signPage = top.getByTestId('student-sign');
      await signPage.getByText('签到成功').first().waitFor();
      await toasts.seen('签到成功');
      assert.equal(sent('/course//activeInfoNew/v1/sign').length, 1);
      // the time shown at once is the platform's own record of it, give or take the request's way
      const signedAt = signPage.getByTestId('sign-time');
      const fresh = await signedAt.innerText();
      const recorded = String(p.table('course', 'joins').find((j) => j.activeId === signIn.id && j.userId === STUDENT)!.joinTime);
      // Reads both texts as if they were UTC, so the machine's zone cancels out of the difference.
      // A time shown in UTC instead of Shanghai time would be 8 hours, or 28,800,000 ms, away and
      // far outside the 60,000 allowed.
      const wall = (t: string) => Date.parse(t.replace(' ', 'T') + 'Z');
      assert.ok(Math.abs(wall(fresh) - wall(recorded)) < 60_000, `shown ${fresh}, recorded ${recorded}`);
      await phone.locator('.q-toast').waitFor({ state: 'detached' });
      await phone.screenshot({ path: join(outDir, 'student-sign.png') });
      await phone.goBack();
      await row('课前签到').click();
      await signPage.getByText('签到成功').first().waitFor();
      // Still one request after reopening: an activity already signed is only shown.
      assert.equal(sent('/course//activeInfoNew/v1/sign').length, 1);
      // Here the texts must be equal to the second, unlike the first showing, which may differ by
      // the time the request took.
      assert.equal(await signedAt.innerText(), recorded);
      await phone.goBack();
      // `recorded` ends with this block, so it is kept outside for the phones opened later.
      signedTexts.recorded = recorded;

      // scoring: over 100 is held at 100; 90 sent, then the plain average of 80 and 90
      await row('给小组展示打分').click();
      const scorePage = top.getByTestId('student-score');
      const field = scorePage.getByPlaceholder('0-100');
      // The value is corrected in the field itself, before anything is submitted.
      await field.fill('150');
      assert.equal(await field.inputValue(), '100');
      await field.fill('90');
      await scorePage.getByPlaceholder('请输入评语').fill('讲得清楚');
      await scorePage.getByRole('button', { name: '提交' }).click();
      await scorePage.getByTestId('score-average').filter({ hasText: '平均分85分' }).waitFor();
      await scorePage.getByText('2/2').waitFor();
      assert.equal(await scorePage.getByTestId('score-entry').count(), 2);
      const scored = sent(`/course//activeInfoNew/v1/score/${scoring.id}`)[0]!.body as Record<string, unknown>;
      // The score leaves as the text "90", not as a number.
      assert.deepEqual([scored.score, scored.scoreContent, scored.uid], ['90', '讲得清楚', STUDENT]);
      await settled(phone);
      await phone.screenshot({ path: join(outDir, 'student-score.png') });
      await phone.goBack();

      // the practice: a multiple choice on the first and third options goes out as "0,2" and "A,C"
      await row('下列哪些是质数').click();
      const practicePage = top.getByTestId('student-practice');
      await practicePage.getByRole('button', { name: '提交' }).click();
      await seenToast(phone, '请答题后再提交');
      // `hasText` matches any part of a text, so `first()` settles on one option should another
      // also contain a 2.
      await practicePage.getByTestId('cq-option').filter({ hasText: '2' }).first().click();
      await practicePage.getByTestId('cq-option').filter({ hasText: '5' }).click();
      await practicePage.getByRole('button', { name: '提交' }).click();
      await seenToast(phone, '提交成功');
      // The button goes away once the answer is in, so the practice cannot be submitted a second
      // time here.
      await practicePage.getByRole('button', { name: '提交' }).waitFor({ state: 'detached' });
      const answered = sent(`/course//activePractice/v1/practice/${practice.id}`);
      assert.equal(answered.length, 1);
      const form = answered[0]!.body as Record<string, unknown>;
      // The options 2 and 5 stand first and third: positions 0 and 2, letters A and C, each joined
      // by a comma. The three texts keep the same order.
      assert.deepEqual([form.optionIndex, form.optionKey, form.optionContent, form.practiceType, form.classId], ['0,2', 'A,C', '2,5', '2', CLASS1]);
      await phone.locator('.q-toast').waitFor({ state: 'detached' });
      await settled(phone);
      await phone.screenshot({ path: join(outDir, 'student-practice.png') });
    } finally {
      // Closed even when a check above fails, so that no phone is left open in the shared browser.
      await context.close();
    }
    await shot('student-activities-teacher');

    // reopened from the platform, on a phone in Shanghai and on one set to UTC: the platform's time, as at first
    for (const timezoneId of ['Asia/Shanghai', 'UTC']) {
      // A fresh context holds nothing from the first phone, so the time can only come from the
      // platform.
      const again = await browser.newContext({ ...phoneOptions, timezoneId });
      try {
        const phone = await again.newPage();
        await phone.goto(platform.url);
        const { top, row } = await studentActiveList(phone, p);
        await row('课前签到').click();
        const signed = top.getByTestId('student-sign');
        await signed.getByText('签到成功').first().waitFor();
        // Compared as plain text, so any shift by the phone's zone fails; the zone is given as the
        // message to tell which phone it was.
        assert.equal(await signed.getByTestId('sign-time').innerText(), signedTexts.recorded, timezoneId);
      } finally {
        await again.close();
      }
    }
    // Opening the activity on two more phones has added no second sign-in.
    assert.equal(sent('/course//activeInfoNew/v1/sign').length, 1);
  }));
