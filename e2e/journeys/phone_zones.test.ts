/*
 * Checks that a phone's own time zone does not shift the platform's times. The same journey runs
 * once for each listed zone: a teacher publishes a homework that starts now, a student in the same
 * zone opens it and saves an answer, then sits a course exam with seconds left until it is handed
 * in. An offset of hours would show in both halves, as a homework that has not started or a
 * countdown far from its real value.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, pickerItem, platformWall, publishRelease, seenToast, signInWithCode, studentCourseTile, studyHub, topPage } from '../support';

/** The year column of the open date picker moved to `year`, then confirmed. */
async function pickYear(page: Page, year: number): Promise<void> {
  // The first column of the picker holds the years; the other columns keep the values they opened
  // with.
  await pickerItem(page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: String(year) }));
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // The picker has to be out of the document before the caller goes on, or it could take the next
  // click.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

// phones far from the platform's zone, one of them keeping daylight saving: the platform's times read as its own
for (const [zone, name] of [['UTC', 'utc'], ['America/New_York', 'new-york']] as const) {
  test(`on a phone set to ${zone}: a homework published now can be answered at once, a course exam counts down its real time and is handed in at zero`, () =>
    journey(`phone-zone-${name}`, async ({ page, platform, browser }) => {
      const p = platform.platform;
      publishRelease(platform);

      // teacher01 publishes a homework from now (the start as the page fills it) to next year
      await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
      await page.getByTestId('cp-tool-grid').getByText('更多').click();
      await page.getByTestId('teacher-more').getByText('作业').click();
      const home = page.getByTestId('task-teacher');
      await home.getByTestId('task-total').filter({ hasText: '2' }).waitFor();
      await home.getByRole('button', { name: '发布作业' }).click();
      const create = page.getByTestId('task-create');
      await create.getByPlaceholder('请输入作业名称').fill('时区作业');
      await create.getByPlaceholder('请输入作业内容').fill('写下今天的护理要点。');
      await create.getByRole('button', { name: '发布', exact: true }).click();
      const publish = page.getByTestId('task-publish');
      await publish.getByRole('button', { name: '选择结束时间' }).click();
      // The year is read with the UTC getter, so the zone of the machine running the test has no
      // say in it. A platform year of 2025 would pick 2026.
      await pickYear(page, platformWall().getUTCFullYear() + 1);
      await publish.getByText('2024级1班').click();
      await publish.getByRole('button', { name: '发布', exact: true }).click();
      await home.getByTestId('task-total').filter({ hasText: '3' }).waitFor();

      // student01 on a phone in the same zone opens it: the answer form is there
      const student = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: zone });
      const sp = await student.newPage();
      await sp.goto(platform.url);
      await signInWithCode(sp, p, 'student01', 'Stu@2024a');
      await studentCourseTile(sp, '护理学基础', '更多');
      await topPage(sp).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).click();
      const fresh = sp.getByTestId('task-student').getByTestId('student-task').filter({ hasText: '时区作业' });
      await fresh.getByRole('button', { name: '点击查看作业详情' }).click();
      const answer = sp.getByTestId('task-answer');
      await answer.getByRole('button', { name: '暂存', exact: true }).waitFor();
      await answer.getByRole('button', { name: '提交', exact: true }).waitFor();
      await answer.getByPlaceholder('请输入作业内容').fill('翻身每两小时一次。');
      await answer.getByRole('button', { name: '暂存', exact: true }).click();
      await seenToast(sp, '已暂存');

      // the course exam with six seconds left: the countdown starts from them and hands in at zero
      const hub = await studyHub(sp, '护理学基础');
      await hub.getByRole('button', { name: '考试' }).click();
      await topPage(sp).getByTestId('message-row').filter({ hasText: '期中考试通知' }).click();
      await topPage(sp).getByTestId('start-answer').getByRole('button', { name: '开始答题' }).click();
      const countdown = topPage(sp).getByTestId('answer-page').getByTestId('answer-countdown');
      // Some of the six seconds may be gone when the text is read, so 00:00 to 00:06 all pass. An
      // error of a zone's width would not.
      assert.match((await countdown.innerText()).trim(), /^00:0[0-6]$/);
      // Twenty seconds leave ample room for a countdown of at most six.
      await sp.getByText('考试时间已到,请交卷！').waitFor({ timeout: 20_000 });
      await sp.getByRole('button', { name: '交卷', exact: true }).last().click();
      await sp.getByText('交卷成功').waitFor();
      // Exactly one paper is handed in, although both the time-out and the button are involved.
      // The doubled slash is part of the path being compared.
      assert.equal(p.received.filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/testpaperSubmit')).length, 1);
      await student.close();
    }, { timezoneId: zone }));
}
