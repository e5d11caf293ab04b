/*
 * Runs a sign-in and a vote from the teacher's page to a student's phone and back, on the seeded
 * course 护理学基础 with nothing created beforehand but the two activities. Their titles are the
 * thread: the teacher sets them, the phone finds them in the course and again in the messages, and
 * the teacher finds them in the class's sent list. The student's answers must come before the
 * teacher's last part, which expects a count of 1/2 for both. On the way it checks layout,
 * chapters, the question bank, the notices and keyboard focus, returning to a known page after
 * each detour.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, openUserTab, publishRelease, sendActivity, settled, signInWithCode, topPage } from '../support';

/** Whether two elements' boxes do not overlap. */
async function apart(page: Page, a: string, b: string): Promise<boolean> {
  // An element that is not visible has no box, and the `!` turns that case into a thrown error in
  // the next line instead of a false answer.
  const [x, y] = [(await page.locator(a).first().boundingBox())!, (await page.locator(b).first().boundingBox())!];
  // One clear side is enough, and touching edges count as apart: a box from y 0 with height 20 and
  // another starting at y 20 give 20 <= 20, which is true.
  return x.y + x.height <= y.y || y.y + y.height <= x.y || x.x + x.width <= y.x || y.x + y.width <= x.x;
}

test('the seed alone holds the classroom loop: a teacher sends a sign-in and a vote, a student finds both from the course home and the messages and answers, the teacher sees the counts and finds them again; every notice opens', () =>
  journey('demo-classroom-loop', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);

    // the teacher sends from the course home's interaction tool
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    // the list's counts are those of the course home's classes, with the creation date
    const listed = page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).first();
    // Chained filters narrow the same locator, so both counts have to stand together in this one
    // row.
    await listed.locator('.q-course-counts').filter({ hasText: '班级：2' }).filter({ hasText: '学生：2' }).waitFor();
    assert.match(await listed.locator('.q-course-time').innerText(), /建课时间：\S+/);
    const firstAid = page.getByTestId('course-list').locator('.q-course-row', { hasText: '急救护理技术' });
    // A course without students must show its zero; a count left out would fail here.
    await firstAid.locator('.q-course-counts').filter({ hasText: '班级：2' }).filter({ hasText: '学生：0' }).waitFor();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    // Indexes start at 0, so this waits for the second class row, in line with the 班级：2 read from
    // the list.
    await page.getByTestId('teacher-course').getByTestId('cp-class-row').nth(1).waitFor();
    // the platform tab sits clear of the avatar and the tool card
    assert.ok((await apart(page, '.cp-platform-tab', '.cp-avatar')) && (await apart(page, '.cp-platform-tab', '.cp-tool-card')), 'the teacher\'s platform tab is clear');
    await page.getByTestId('teacher-course').getByText('互动', { exact: true }).click();
    // The callback receives the form and sets the title, the text by which both sides look the
    // activity up later.
    await sendActivity(page, '签到', (c) => c.getByLabel('标题').fill('第五次课签到'));
    await sendActivity(page, '投票', (c) => c.getByLabel('标题').fill('实训安排是否合适'));

    // the student, in a second context, from the app's own menus only
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    try {
      const phone = await context.newPage();
      await phone.goto(platform.url);
      const ptop = topPage(phone);
      await signInWithCode(phone, p, 'student01', 'Stu@2024a');
      await phone.getByText('zov', { exact: true }).click();
      await phone.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
      await ptop.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '互动' }).waitFor();
      // Pages beneath the top one can stay in the document, marked aria-hidden. The prefix keeps
      // `first()` in `apart` from measuring an element of such a page.
      assert.ok(await apart(phone, '.q-page:not([aria-hidden="true"]) .sc-platform', '.q-page:not([aria-hidden="true"]) .sc-avatar'), 'the student\'s platform tab is clear of the avatar');
      await ptop.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '互动' }).click();
      const list = ptop.getByTestId('study-active-list');
      const row = (title: string) => list.getByTestId('message-row').filter({ hasText: title });
      await row('实训安排是否合适').waitFor();
      // `count()` reads at once, so it comes after the wait for the other row has shown that the
      // list is filled.
      assert.equal(await row('第五次课签到').count(), 1);
      await row('第五次课签到').click();
      // Opening the row is the whole sign-in: no button is pressed before 签到成功 appears.
      await ptop.getByTestId('student-sign').getByText('签到成功').first().waitFor();
      await phone.goBack();
      await row('实训安排是否合适').click();
      const vote = ptop.getByTestId('student-vote');
      await vote.getByRole('button', { name: '赞同' }).click();
      // "提交" fits the phone's screen
      const submit = (await vote.getByRole('button', { name: '提交' }).boundingBox())!;
      // The limits are the context's 390 by 844 viewport. This is measured before the click
      // because Playwright scrolls a button into view by itself, so a click that works would not
      // prove that it fits.
      assert.ok(submit.x >= 0 && submit.x + submit.width <= 390 && submit.y + submit.height <= 844, `提交 at ${JSON.stringify(submit)}`);
      await settled(phone);
      await phone.screenshot({ path: 'test-output/demo-loop-student-vote.png' });
      await vote.getByRole('button', { name: '提交' }).click();
      await vote.getByTestId('vote-own').filter({ hasText: '你的投票结果为：赞同' }).waitFor();
      // Two steps back: from the vote to the activity list, then from the list to the course home.
      await phone.goBack();
      await phone.goBack();
      // the course's chapters open without a permission record
      const home = ptop.getByTestId('student-course');
      await home.getByTestId('sc-entry').filter({ hasText: '章节' }).click();
      await ptop.getByText('护理学概述').first().waitFor();
      await ptop.getByText('体温测量').first().waitFor();
      // an inner chapter's arrow turns with it
      const inner = ptop.locator('[data-testid="sc-chapter"][data-kind="inner"][data-name="生命体征"]');
      // Gives the computed transform as a string. Comparing the readings before and after shows
      // that the arrow turned without fixing an angle.
      const turn = () => inner.locator('.cp-arrow').first().evaluate((el) => getComputedStyle(el).transform);
      const opened = await turn();
      await inner.locator('.cp-chapter-head').first().click();
      await inner.locator('.cp-arrow[data-open="false"]').first().waitFor();
      // The reading waits until the page is at rest, so that it is not taken in the middle of a
      // turn.
      await settled(phone);
      assert.notEqual(await turn(), opened);
      // 体温测量 was visible before the click and belongs to the closed chapter, so it has to leave
      // the document, not merely be covered.
      await ptop.getByText('体温测量').waitFor({ state: 'detached' });
      await phone.goBack();
      await home.waitFor();
      // and so does the course's question bank
      await home.getByTestId('sc-entry').filter({ hasText: '题库' }).click();
      await ptop.getByTestId('question-home').waitFor();
      await phone.goBack();
      await home.waitFor();
      await phone.goBack();

      // the same two in "消息" under "活动"; every notice opens
      await openUserTab(phone);
      await phone.getByRole('button', { name: '消息' }).click();
      const messages = ptop.getByTestId('message-list');
      const notices = messages.getByTestId('message-row');
      // The 20th row shows that the first rows are in. Bringing the footer into view then loads
      // the rest, up to the 24th row at index 23.
      await notices.nth(19).waitFor();
      await messages.getByTestId('load-footer').scrollIntoViewIfNeeded();
      await notices.nth(23).waitFor();
      // The titles are copied out as plain strings before the loop, since opening a notice leaves
      // the list and the rows may be drawn anew on return.
      const titles = await notices.locator('.q-msg-text > :first-child').allInnerTexts();
      assert.equal(titles.length, 24);
      for (const title of titles) {
        await notices.filter({ hasText: title }).first().click();
        const info = ptop.getByTestId('message-info');
        await info.locator('.q-msg-info-title', { hasText: title }).waitFor();
        // The error text is counted after the title has appeared; counted earlier, a page still
        // loading would give 0 as well.
        assert.equal(await info.getByText('请求异常').count(), 0, `${title} opens`);
        await phone.goBack();
        await messages.waitFor();
      }
      await messages.locator('.q-msg-title').click();
      await phone.getByRole('menuitem', { name: '活动' }).click();
      // The list is refreshed after the kind is changed, so the activities looked for next come
      // from a new request.
      await messages.getByRole('button', { name: '刷新' }).click();
      await notices.filter({ hasText: '实训安排是否合适' }).waitFor();
      assert.equal(await notices.filter({ hasText: '第五次课签到' }).count(), 1);
      await settled(phone);
      await phone.screenshot({ path: 'test-output/demo-loop-student-messages.png' });
    } finally {
      // Closing the phone's context does not undo its answers: they are on the platform, where the
      // teacher reads them next.
      await context.close();
    }

    // the teacher finds both in the class's "我发送的活动", with one of two students answered
    await page.goBack();
    await page.getByTestId('teacher-course').getByTestId('cp-class-row').filter({ hasText: '2024级1班' }).locator('.cp-class-main').click();
    await page.getByTestId('class-hub').getByTestId('hub-kind-1').click();
    const sent = top.getByTestId('teach-message-list');
    await sent.getByTestId('message-kind').filter({ hasText: '我发送的活动' }).waitFor();
    await sent.getByTestId('sent-message').filter({ hasText: '第五次课签到' }).click();
    // One of the class's two students has signed in, hence 1/2. This summary has a plain colon
    // where the vote's has a full-width one, and text matching tells them apart.
    await top.getByTestId('teacher-sign').getByTestId('live-summary').filter({ hasText: '已签:1/2' }).waitFor();
    // the pull reaches over the whole body, not only over the rows
    const [pull, body] = await top.getByTestId('teacher-sign').evaluate((el) => [el.querySelector('.q-pull-refresh')!.getBoundingClientRect().height, el.querySelector('.tl-body')!.getBoundingClientRect().height]);
    // One pixel of slack absorbs fractional heights: a pull area of 699.5 passes for a body of
    // 700, while 698 fails.
    assert.ok(pull >= body - 1, `pull area ${pull} of ${body}`);
    await page.goBack();
    await sent.getByTestId('sent-message').filter({ hasText: '实训安排是否合适' }).click();
    await top.getByTestId('teacher-vote').getByTestId('live-summary').filter({ hasText: '已投：1/2' }).waitFor();
    await settled(page);
    await shot('demo-loop-teacher-vote');

    // the kind menu of the list holds the focus while open and closes with Escape, from the keyboard
    await page.goBack();
    const kind = sent.getByTestId('message-kind');
    await kind.focus();
    await page.keyboard.press('Enter');
    // A closed popover may stay in the document under the hidden class. Leaving it out means that
    // the later wait for `detached` ends in either case, whether it is removed or just hidden.
    const menu = page.locator('.adm-popover:not(.adm-popover-hidden)');
    await menu.getByRole('button', { name: '我发送的通知' }).waitFor();
    const inMenu = () => page.evaluate(() => !!document.activeElement?.closest('.adm-popover'));
    // The check comes before the key press, so the five rounds cover the focus on opening and
    // after one to four Tabs.
    for (let i = 0; i < 5; i++) {
      assert.ok(await inMenu(), 'the focus stays in the menu');
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Closing must hand the focus back to the button that opened the menu, or a keyboard user
    // would lose their place.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'message-kind');
  }));
