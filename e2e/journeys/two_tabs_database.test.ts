import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backTo, journey, logoutOnProfile, publishRelease, signInWithCode, topPage } from '../support';

test('two tabs of one profile share the local database: the course one tab keeps, the other opens from the home tile, and the first still reads and writes', () =>
  journey('two-tabs-database', async ({ page, platform, context }) => {
    publishRelease(platform);
    const failures: string[] = [];
    const watch = (pg: Page, tab: string) => pg.on('console', (m) => /database|SQLITE|sqlite/i.test(m.text()) && failures.push(`${tab}: ${m.text()}`));
    watch(page, 'first');
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await topPage(page).getByTestId('student-course').waitFor();

    // the second tab: the home tile opens the course the first one kept, as a student's course
    const second = await context.newPage();
    watch(second, 'second');
    await second.goto(platform.url);
    await second.getByTestId('main-page').waitFor();
    await second.getByText('zov', { exact: true }).click();
    await topPage(second).getByTestId('student-course').getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();

    // the first tab takes the database back
    await page.goBack();
    await page.getByText('zov', { exact: true }).click();
    await topPage(page).getByTestId('student-course').getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
    assert.deepEqual(failures, []);
  }));

/** The bytes of every file of the database pool in the origin's private folder, as text (a text function: the page runs it as written). */
const poolText = (page: Page) =>
  page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    let text = '';
    try {
      const d = await (await root.getDirectoryHandle('.qelso-db')).getDirectoryHandle('.opaque');
      for await (const [, h] of d.entries()) if (h.kind === 'file') text += new TextDecoder().decode(await (await h.getFile()).arrayBuffer());
    } catch (e) {
      return 'unread: ' + String(e);
    }
    return text;
  })()`) as Promise<string>;

/** From the main page: the course, its more page, the student's homework list. */
async function homeworkList(page: Page, kept: boolean) {
  await page.getByText('zov', { exact: true }).click();
  if (!kept) await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
  const course = topPage(page).getByTestId('student-course');
  await course.getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
  await course.getByTestId('sc-entry').filter({ hasText: '更多' }).click();
  await topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).click();
  const list = page.getByTestId('task-student');
  await list.getByTestId('student-task').filter({ hasText: '病例讨论' }).waitFor();
  return list;
}

test('two tabs of one student on the homework: one hands a homework in, the other opens it read-only; one logs out, the other goes to the login page at once, and the database file keeps nothing of the account', () =>
  journey('two-tabs-logout', async ({ page, platform, context }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    const first = await homeworkList(page, false);
    const second = await context.newPage();
    await second.goto(platform.url);
    await second.getByTestId('main-page').waitFor();
    const other = await homeworkList(second, true);

    // the first tab hands in 病例讨论
    await first.getByTestId('student-task').filter({ hasText: '病例讨论' }).getByRole('button', { name: '点击查看作业详情' }).click();
    const answer = page.getByTestId('task-answer');
    await answer.getByPlaceholder('请输入作业内容').fill('两侧各放一个软枕。');
    await answer.getByRole('button', { name: '提交', exact: true }).click();
    await answer.getByTestId('answer-text').filter({ hasText: '两侧各放一个软枕。' }).waitFor();

    // the second tab's list was read before: the homework opens as handed in, with no form
    await other.getByTestId('student-task').filter({ hasText: '病例讨论' }).getByRole('button', { name: '点击查看作业详情' }).click();
    const seen = second.getByTestId('task-answer');
    await seen.getByTestId('answer-text').filter({ hasText: '两侧各放一个软枕。' }).waitFor();
    assert.deepEqual(
      [await seen.getByPlaceholder('请输入作业内容').count(), await seen.getByRole('button', { name: '暂存', exact: true }).count(), await seen.getByRole('button', { name: '提交', exact: true }).count()],
      [0, 0, 0],
    );
    await second.goBack();
    await other.waitFor();

    // the account's rows are in the database's files: the course kept as the user's last one
    const account = ['1700000000000000201', '护理学基础'];
    const before = await poolText(page);
    assert.deepEqual(account.filter((s) => !before.includes(s)), []);

    // the first tab logs out: the second is at the login page before anything more is tapped there
    await backTo(page, '/main');
    await logoutOnProfile(page);
    await second.getByTestId('login-pass').waitFor();
    assert.equal(await second.getByTestId('task-student').count(), 0);

    // nothing of the account stays readable in the database's files
    let left = account;
    for (const end = Date.now() + 15_000; left.length && Date.now() < end; ) {
      const text = await poolText(page);
      assert.ok(!text.startsWith('unread'), text);
      left = account.filter((s) => text.includes(s));
      if (left.length) await page.waitForTimeout(200);
    }
    assert.deepEqual(left, []);
  }));
