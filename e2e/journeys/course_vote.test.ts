import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { journey, openSamples, outDir } from '../support';

const topOf = (page: Page) => page.locator('.q-page:not([aria-hidden="true"])');

/** Opens the course check page on a freshly started app and logs the account in. */
async function openAndLogin(page: Page, account: string, password: string): Promise<void> {
  await openSamples(page);
  await page.getByRole('button', { name: '课程与活动' }).click();
  const top = topOf(page);
  await top.getByPlaceholder('账号').fill(account);
  await top.getByPlaceholder('密码').fill(password);
  await top.getByRole('button', { name: '登录', exact: true }).click();
  await top.getByTestId('course-message').filter({ hasText: '登录成功' }).waitFor();
}

test('a teacher creates a course, adds a class and sends a vote; a student answers; the teacher reads the results', () =>
  journey('course-vote', async ({ page, platform, browser, shot }) => {
    const p = platform.platform;
    const teacher = topOf(page);
    await openAndLogin(page, 'teacher01', 'Tch@2024a');

    // the second institution has no course quota left: refused on the device, nothing created
    await teacher.getByRole('button', { name: '第二实验学校' }).click();
    await teacher.getByPlaceholder('课程名称').fill('应用写作');
    await teacher.getByRole('button', { name: '创建课程' }).click();
    await page.getByText('课程数已到上限').waitFor();
    await shot('course-vote-quota');
    assert.equal(p.received.filter((r) => r.url.startsWith('/course/courseInfo/v1/add')).length, 0);

    await teacher.getByRole('button', { name: '示范职业学院' }).click();
    await teacher.getByRole('button', { name: '创建课程' }).click();
    await teacher.getByTestId('course-created').filter({ hasText: '课程：应用写作（默认班级）' }).waitFor();
    await teacher.getByPlaceholder('班级名称').fill('2024级写作班');
    await teacher.getByRole('button', { name: '添加班级' }).click();
    const classLine = teacher.getByTestId('class-code').filter({ hasText: '班级：2024级写作班' });
    await classLine.waitFor();
    const code = /邀请码：([A-Z0-9]{6})/.exec((await classLine.textContent()) ?? '')?.[1];
    assert.ok(code, 'the new class has an invitation code');

    // a vote without a title is refused on the device
    await teacher.getByRole('button', { name: '发送投票' }).click();
    await page.getByText('请输入标题').waitFor();
    await teacher.getByPlaceholder('投票标题').fill('这节课的节奏合适吗');
    await teacher.getByRole('button', { name: '发送投票' }).click();
    await teacher.getByTestId('course-message').filter({ hasText: '投票已发送' }).waitFor();
    const send = p.received.find((r) => r.url.startsWith('/course//activeInfoNew/v1/send'))!;
    assert.match(String(send.headers['content-type']), /^multipart\/form-data/);
    assert.equal((send.body as Record<string, unknown>).questions, 'null');
    await shot('course-vote-sent');

    // the student, on a phone of their own, joins the class by its code and votes
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    try {
      const phone = await context.newPage();
      await phone.goto(platform.url);
      const student = topOf(phone);
      await openAndLogin(phone, 'student01', 'Stu@2024a');
      await student.getByPlaceholder('班级邀请码').fill(code!);
      await student.getByRole('button', { name: '加入班级' }).click();
      await student.getByTestId('course-message').filter({ hasText: '已加入班级' }).waitFor();
      await student.getByRole('button', { name: '我的课程' }).click();
      await student.getByRole('button', { name: '应用写作（2024级写作班）' }).click();
      await student.getByRole('button', { name: '这节课的节奏合适吗' }).click();
      const form = student.getByTestId('vote-form');
      await form.getByRole('button', { name: '提交' }).click();
      await phone.getByText('请选择').waitFor();
      await form.getByRole('button', { name: '赞同' }).click();
      await form.getByRole('button', { name: '提交' }).click();
      await form.getByText('已投票：赞同').waitFor();
      await form.getByTestId('vote-results').filter({ hasText: '共 1 票' }).waitFor();
      await phone.screenshot({ path: join(outDir, 'course-vote-student.png') });
      const voted = p.received.find((r) => r.url.startsWith('/course//activeInfoNew/v1/vote/'))!;
      assert.equal((voted.body as Record<string, unknown>).voteResult, '赞同');
    } finally {
      await context.close();
    }

    // the teacher reads the results on the live page of the vote, and who chose what
    await teacher.getByRole('button', { name: '查看统计' }).click();
    const live = topOf(page).getByTestId('teacher-vote');
    await live.getByTestId('live-summary').filter({ hasText: '已投：1/' }).waitFor();
    await live.getByTestId('vote-option').filter({ hasText: '赞同' }).filter({ hasText: '1人 100.0%' }).waitFor();
    await live.getByTestId('vote-option').filter({ hasText: '赞同' }).click();
    await topOf(page).getByTestId('option-student').getByText('李同学').waitFor();
    await page.goBack();
    await live.getByTestId('vote-option').filter({ hasText: '反对' }).filter({ hasText: '0人 0.0%' }).click();
    await topOf(page).getByTestId('option-student').getByText('还没有学生选择').waitFor();
    await shot('course-vote-results');
  }));
