import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { bandsPng } from '../media_fixtures';
import { journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

/** student01's running homework of 护理学基础, not handed in. */
const RELEASE = '1790000000000000902';
const TITLE = '病例讨论';
const ANSWER = '翻身垫的摆放见附图。';

/** From the main page: the course's homework list, then the homework's answer page. */
async function openHomework(page: Page) {
  // "zov" opens the course list, or the course opened last where the app kept one
  await page.getByText('zov', { exact: true }).click();
  const course = topPage(page).getByTestId('student-course');
  const list = topPage(page).getByTestId('course-list');
  await course.or(list).first().waitFor();
  if (await list.isVisible()) await list.locator('.q-course-row', { hasText: '护理学基础' }).click();
  await course.getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
  await course.getByTestId('sc-entry').filter({ hasText: '更多' }).click();
  await topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).click();
  const row = topPage(page).getByTestId('task-student').getByTestId('student-task').filter({ hasText: TITLE });
  await row.getByTestId('task-badge').filter({ hasText: '进行中' }).waitFor();
  await row.getByRole('button', { name: '点击查看作业详情' }).click();
  const answer = topPage(page).getByTestId('task-answer');
  await answer.getByTestId('answer-section').waitFor();
  return answer;
}

test('a homework "提交" pressed while its picture uploads, the page left at once: the platform holds the hand-in once, with the picture', () =>
  journey('homework-pressed-upload', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const posts = (path: string) => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/' + path);
    const held = () => p.table('homework', 'answers').find((a) => a.releaseId === RELEASE && String(a.userId) === String(p.user('student01')!.id));
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const answer = await openHomework(page);
    await answer.getByPlaceholder('请输入作业内容').fill(ANSWER);

    // the picture's upload to the object store is held on its way
    const uploads: Route[] = [];
    const bucket = '**/bucket/';
    await page.route(bucket, (route) => void (route.request().method() === 'POST' ? uploads.push(route) : route.continue()));
    const chooser = page.waitForEvent('filechooser');
    await answer.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'pad.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await answer.getByTestId('answer-uploading').waitFor();
    await until(() => uploads.length === 1, 'the upload under way');

    // no mask over the page: "提交" is taken and shown waiting
    await answer.getByRole('button', { name: '提交', exact: true }).click();
    await answer.getByTestId('answer-pressed-waiting').filter({ hasText: '附件上传完成后将自动提交' }).waitFor();
    await settled(page);
    await shot('homework-pressed-upload-waiting');
    assert.equal(posts('saveAnswerRecord').length + posts('stagingAnswerRecord').length, 0);

    // the student leaves the homework, then the upload ends
    await page.goBack();
    await topPage(page).getByTestId('task-student').waitFor();
    for (const r of uploads) await r.continue();
    await page.unroute(bucket);

    await until(() => held()?.isSubmit === 1, 'the hand-in on the platform');
    const paths = ((held()!.accessoryHubList ?? []) as Array<{ path?: string }>).map((a) => a.path ?? '');
    assert.equal(held()!.answer, ANSWER);
    assert.equal(paths.length, 1);
    assert.match(paths[0], /\/bucket\/.*\.png$/);
    // once, and no staging of the text without the picture
    assert.equal(posts('saveAnswerRecord').length, 1);
    assert.equal(posts('stagingAnswerRecord').length, 0);
  }));
