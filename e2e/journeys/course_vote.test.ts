/*
 * Drives one vote through two browser contexts that share a single platform: the teacher's page
 * makes the course, the class and the vote, and a phone context joins as the student and answers.
 * The invitation code read off the teacher's screen links the two halves, so the class must exist
 * before the phone can join. What the screens show is checked together with `p.received`, the
 * request log that holds the traffic of both users. The steps build on one another, and the
 * results read at the end depend on the single answer given on the phone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { backTo, journey, openProfile, outDir, publishRelease, signInWithCode, studentCourses, studyHub, topPage, seenToast } from '../support';

/**
 * Playwright resolves a locator at the moment of use, so one built from this follows whichever
 * page is not hidden then, also after going back.
 */
const topOf = (page: Page) => page.locator('.q-page:not([aria-hidden="true"])');

test('a teacher creates a course, adds a class and sends a vote; a student joins by code and answers; the teacher reads the results', () =>
  journey('course-vote', async ({ page, platform, browser, shot }) => {
    // The inner object holds the `received` log and is what the sign-in helpers take; the outer
    // `platform` holds the address that the phone opens.
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    // A function, not a stored list: the log keeps growing, and each call filters it as it stands
    // at that moment.
    const adds = () => p.received.filter((r) => r.url.startsWith('/course/courseInfo/v1/add'));
    // Signing in at this institution first gives the quota check its case; the course itself is
    // created after the switch to 示范职业学院.
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '第二实验学校');

    // a new course from the course list: name and a system cover
    const create = async () => {
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').getByRole('button', { name: '新建课程' }).click();
      const add = page.getByTestId('add-course');
      await add.getByPlaceholder('请输入课程名称').fill('应用写作');
      await add.getByRole('button', { name: /上传封面/ }).click();
      await page.getByRole('button', { name: '系统封面' }).click();
      await page.getByTestId('system-covers').getByRole('button', { name: '设置为课程封面' }).first().click();
      // The chosen cover has to reach the form before 完成 is pressed, or the form could be
      // submitted without it.
      await add.getByTestId('cover-thumb').locator('img').waitFor();
      await add.getByRole('button', { name: '完成' }).click();
      // The form's locator goes back to the caller, which waits for it to detach before it looks
      // at the requests sent.
      return add;
    };
    // the second institution has no course quota left: its course list offers no "新建课程"
    await page.getByText('zov', { exact: true }).click();
    const list = page.getByTestId('course-list');
    // `count()` does not wait, so on a list still being drawn it would give 0 and the next check
    // would pass for the wrong reason. Waiting for the current platform's mark rules that out.
    await list.locator('.q-platform-current').waitFor();
    assert.equal(await list.getByRole('button', { name: '新建课程' }).count(), 0);
    await shot('course-vote-quota');
    await page.goBack();
    const institution = (await openProfile(page)).getByTestId('user-info-institution');
    await institution.click();
    await top.getByRole('button', { name: '示范职业学院' }).click();
    // The new name must show before the page is left, so that the course is created under the
    // institution just chosen.
    await institution.filter({ hasText: '示范职业学院' }).waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: '首页' }).click();

    // the course home opens on the new course with its default class
    await (await create()).waitFor({ state: 'detached' });
    // Exactly one request: a form submitted twice would give 2 here even though the screen looked
    // right.
    assert.equal(adds().length, 1);
    const home = page.getByTestId('teacher-course');
    await home.locator('.cp-class-name').filter({ hasText: '默认班级' }).waitFor();
    // the add menu closes with Escape after a tap on its button, and leaves nothing over the page
    await home.getByRole('button', { name: '添加班级' }).click();
    await page.getByText('新建班级', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // A layer left behind would take the next tap on 添加班级, so its removal is awaited before the
    // menu is opened again.
    await page.getByTestId('ffloat-outside').waitFor({ state: 'detached' });
    await home.getByRole('button', { name: '添加班级' }).click();
    await page.getByText('新建班级', { exact: true }).click();
    await topPage(page).getByPlaceholder('请输入内容').fill('2024级写作班');
    await topPage(page).getByRole('button', { name: '完成' }).click();
    // its invitation code on its QR card
    await home.getByTestId('cp-class-row').filter({ hasText: '2024级写作班' }).getByRole('button', { name: '班级二维码' }).click();
    const codeText = page.locator('.q-qr-code-value');
    // The card can be drawn before its code is filled in. The pattern lets six capitals or digits
    // through, so "AB12CD" ends the wait while an empty value keeps it going, and the text read
    // next is a whole code.
    await codeText.filter({ hasText: /^[A-Z0-9]{6}$/ }).waitFor();
    const code = (await codeText.innerText()).trim();
    await page.keyboard.press('Escape');
    await codeText.waitFor({ state: 'detached' });
    // a class the course made is its own: its row offers 重命名 beside 删除
    const made = home.getByTestId('cp-class-row').filter({ hasText: '2024级写作班' });
    await made.locator('.cp-class-main').focus();
    await page.keyboard.press('ArrowLeft');
    // The actions lie outside the row's own element, so the path climbs to the nearest ancestor
    // with that class. The spaces padded around the class list make it match a whole class name,
    // not the start of a longer one such as adm-swipe-action-action-button.
    const offered = made.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]').locator('.adm-swipe-action-action-button');
    await offered.filter({ hasText: '删除' }).waitFor();
    // `allInnerTexts` does not wait either, hence the wait for 删除 before it; the comparison also
    // fixes the order of the two.
    assert.deepEqual(await offered.allInnerTexts(), ['重命名', '删除']);
    await page.keyboard.press('ArrowRight');

    // the student, on a phone of their own, joins the class by its code on the home page's "邀请码"
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // The phone has its own context, so its session does not replace the teacher's. The `finally`
    // closes it even when a step inside fails.
    try {
      const phone = await context.newPage();
      await phone.goto(platform.url);
      await studentCourses(phone, p);
      await phone.getByTestId('main-page').getByRole('button', { name: '更多' }).click();
      await phone.getByRole('button', { name: '邀请码' }).click();
      await topPage(phone).getByPlaceholder('请输入邀请码').fill(code);
      await topPage(phone).getByRole('button', { name: '确定' }).click();
      await seenToast(phone, '加入班级成功');
      await phone.getByTestId('main-page').waitFor();
      assert.ok(p.received.some((r) => r.url.includes(code)), 'the code was sent');

      // the teacher's vote from the course's activities: a title is needed from the course's activities: a title is needed
      await home.getByText('互动', { exact: true }).click();
      await page.getByTestId('teach-active').getByRole('button', { name: '投票' }).click();
      const form = page.getByTestId('create-2');
      // Emptying the field makes the missing-title case hold whatever text the form starts with.
      // The refusal leaves the form open, so the same form is then filled and sent.
      await form.getByLabel('标题').fill('');
      await form.getByRole('button', { name: '选择发送对象' }).click();
      await seenToast(page, '请输入标题');
      await form.getByLabel('标题').fill('这节课的节奏合适吗');
      await form.getByRole('button', { name: '选择发送对象' }).click();
      const select = page.getByTestId('active-select-class');
      await select.getByTestId('ac-class').filter({ hasText: '2024级写作班' }).locator('input').check();
      await select.getByRole('button', { name: '立即发送' }).click();
      await seenToast(page, '发送成功');
      await topOf(page).getByTestId('teacher-vote').waitFor();
      // The double slash is part of the path as the app sends it, so the prefix has to keep it.
      const send = p.received.find((r) => r.url.startsWith('/course//activeInfoNew/v1/send'))!;
      assert.match(String(send.headers['content-type']), /^multipart\/form-data/);
      // Multipart fields are text, so a vote without questions arrives as the string "null", not
      // as a null value.
      assert.equal((send.body as Record<string, unknown>).questions, 'null');
      await shot('course-vote-sent');

      // the student's vote from the course's activity list: a choice is needed
      await (await studyHub(phone, '应用写作')).getByRole('button', { name: '互动' }).click();
      await topPage(phone).getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: '这节课的节奏合适吗' }).click();
      const vote = topPage(phone).getByTestId('student-vote');
      await vote.getByRole('button', { name: '提交' }).click();
      await seenToast(phone, '请选择');
      await vote.getByRole('button', { name: '赞同' }).click();
      await vote.getByRole('button', { name: '提交' }).click();
      await vote.getByTestId('vote-own').filter({ hasText: '你的投票结果为：赞同' }).waitFor();
      // This is the sole vote so far: 1 of 1 gives 100%.
      await vote.getByText('100%').waitFor();
      await phone.screenshot({ path: join(outDir, 'course-vote-student.png') });
      const voted = p.received.find((r) => r.url.startsWith('/course//activeInfoNew/v1/vote/'))!;
      // The choice travels as its label, not as an index or a key.
      assert.equal((voted.body as Record<string, unknown>).voteResult, '赞同');
    } finally {
      await context.close();
    }

    // the teacher reads the results on the live page of the vote, opened again from the activity history, and who chose what
    await backTo(page, '/course/teach/active');
    await page.getByTestId('teach-active').getByRole('button', { name: '互动历史' }).click();
    await page.getByTestId('active-history').getByTestId('history-row').filter({ hasText: '这节课的节奏合适吗' }).click();
    const live = topOf(page).getByTestId('teacher-vote');
    // The text stops at the slash: one vote cast is required, while the number of receivers is
    // left open.
    await live.getByTestId('live-summary').filter({ hasText: '已投：1/' }).waitFor();
    await live.getByTestId('vote-option').filter({ hasText: '赞同' }).filter({ hasText: '1人 100.0%' }).waitFor();
    await live.getByTestId('vote-option').filter({ hasText: '赞同' }).click();
    await topOf(page).getByTestId('option-student').getByText('李同学').waitFor();
    await page.goBack();
    // With one vote for 赞同, 反对 has 0 of 1, shown as 0.0%. An option nobody chose can still be
    // opened and has a text of its own for the empty list.
    await live.getByTestId('vote-option').filter({ hasText: '反对' }).filter({ hasText: '0人 0.0%' }).click();
    await topOf(page).getByTestId('option-student').getByText('还没有学生选择').waitFor();
    await shot('course-vote-results');
  }));
