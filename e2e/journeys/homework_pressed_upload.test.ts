/*
 * Presses 提交 on a homework while its picture is still uploading, and checks what becomes of the
 * waiting hand-in when the page is left and when the student signs out. Both tests hold the object
 * store's answer, let it go at a chosen moment, and read the outcome from the platform's request
 * log. The hold is set before the picture is chosen and released after the page is left; in any
 * other order the waiting state could be over before it is checked. Leaving the page lets the
 * hand-in go once, with the picture; signing out drops it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../media_fixtures';
import { journey, openProfile, publishRelease, settled, signInWithCode, studentTaskHomework, topPage, until } from '../support';
import { storageState } from '../../tools/dev-platform/src/routes/object_storage';

/** student01's running homework of 护理学基础, not handed in. */
const RELEASE = '1790000000000000902';
/**
 * The logout warning in the second test is matched against this title written out again in a
 * pattern, so the two must change together.
 */
const TITLE = '病例讨论';
const ANSWER = '翻身垫的摆放见附图。';

test('a homework "提交" pressed while its picture uploads, the page left at once: the platform holds the hand-in once, with the picture', () =>
  journey('homework-pressed-upload', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const posts = (path: string) => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/' + path);
    // Both ids are turned into strings, so a number matches its text form. The result is undefined
    // while no record exists, which is why the wait for the hand-in reads it with an optional
    // chain.
    const held = () => p.table('homework', 'answers').find((a) => a.releaseId === RELEASE && String(a.userId) === String(p.user('student01')!.id));
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const answer = await studentTaskHomework(page, TITLE);
    await answer.getByPlaceholder('请输入作业内容').fill(ANSWER);

    // the picture's upload to the object store is held on its way
    // the object store takes the upload and holds its answer
    const stored = storageState(p).objects.size;
    // Counted from a baseline, since the store may hold objects already: with 5 before and 6 now,
    // the result is 1.
    const uploads = () => storageState(p).objects.size - stored;
    const releaseUpload = p.hold('POST', '/bucket/');
    // Started before the click that opens the chooser and awaited after it. Awaiting it here would
    // block the test before anything is clicked.
    const chooser = page.waitForEvent('filechooser');
    await answer.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'pad.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await answer.getByTestId('answer-uploading').waitFor();
    // The object is already stored while its answer is held, so the page goes on treating the
    // picture as uploading.
    await until(() => uploads() === 1, 'the upload under way');

    // no mask over the page: "提交" is taken and shown waiting
    await answer.getByRole('button', { name: '提交', exact: true }).click();
    await answer.getByTestId('answer-pressed-waiting').filter({ hasText: '附件上传完成后将自动提交' }).waitFor();
    await settled(page);
    await shot('homework-pressed-upload-waiting');
    assert.equal(posts('saveAnswerRecord').length + posts('stagingAnswerRecord').length, 0);

    // the student leaves the homework, then the upload ends
    await page.goBack();
    // Waiting for the task page first makes sure the homework has been left before the upload
    // ends.
    await topPage(page).getByTestId('task-student').waitFor();
    releaseUpload();

    await until(() => held()?.isSubmit === 1, 'the hand-in on the platform');
    // A missing list or path becomes an empty value, so a hand-in without its picture fails at the
    // count below and not with a TypeError.
    const paths = ((held()!.accessoryHubList ?? []) as Array<{ path?: string }>).map((a) => a.path ?? '');
    assert.equal(held()!.answer, ANSWER);
    assert.equal(paths.length, 1);
    assert.match(paths[0], /\/bucket\/.*\.png$/);
    // once, and no staging of the text without the picture
    assert.equal(posts('saveAnswerRecord').length, 1);
    // The request log covers the whole test, so a staging sent at the moment of leaving would be
    // counted here too.
    assert.equal(posts('stagingAnswerRecord').length, 0);
  }));

test('a homework "提交" pressed while its picture uploads, then 退出登录: the warning names the homework and says what leaving does; after 仍然退出 nothing of it goes', () =>
  journey('homework-pressed-upload-logout', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const posts = (path: string) => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/' + path);
    const registrations = () => p.received.filter((r) => r.url.split('?')[0] === '/course/courseChapter/v1/saveFile');
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const answer = await studentTaskHomework(page, TITLE);
    await answer.getByPlaceholder('请输入作业内容').fill(ANSWER);

    const stored = storageState(p).objects.size;
    const releaseUpload = p.hold('POST', '/bucket/');
    const chooser = page.waitForEvent('filechooser');
    await answer.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'pad.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await until(() => storageState(p).objects.size - stored === 1, 'the upload under way');
    await answer.getByRole('button', { name: '提交', exact: true }).click();
    await answer.getByTestId('answer-pressed-waiting').filter({ hasText: '附件上传完成后将自动提交，可以离开本页' }).waitFor();
    // Taken while the upload is held. The same number after the second sign-in shows that the
    // picture was not registered late.
    const registered = registrations().length;

    // back to 我的 by the pages it came through, then 退出登录
    for (const testId of ['task-student', 'student-more', 'student-course']) {
      // The page underneath must be on top before the next step back, otherwise two steps could
      // run into each other and the order of pages would no longer be checked.
      await page.goBack();
      await topPage(page).getByTestId(testId).waitFor();
    }
    await page.goBack();
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: '退出登录' }).click();
    // Two confirmations with the same class follow one another, so each is found by its words.
    await page.locator('.q-confirm').filter({ hasText: '是否退出？' }).getByRole('button', { name: '确定' }).click();
    const warning = page.locator('.q-confirm').filter({ hasText: '尚未提交到平台' });
    await warning.waitFor();
    const words = await warning.innerText();
    assert.match(words, /作业《病例讨论》等待附件上传完成后提交/);
    assert.match(words, /退出后附件停止上传，作业不会提交/);
    assert.doesNotMatch(words, /须打开其答题页面提交/);
    await shot('homework-pressed-upload-logout-warning');
    await warning.getByRole('button', { name: '仍然退出' }).click();
    await page.getByTestId('login-pass').waitFor();

    // the storage lets the upload's answer go; the same student signs in again
    releaseUpload();
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    // The script is passed as a string, so TypeScript does not look for the page's global. Without
    // a record on the window the list is empty.
    const toasts = (await page.evaluate('(window.__shownToasts ?? []).map((t) => t.text)')) as string[];
    assert.deepEqual(toasts.filter((t) => t.includes('文件登记失败')), []);
    assert.equal(registrations().length, registered);
    assert.equal(posts('saveAnswerRecord').length + posts('stagingAnswerRecord').length, 0);
  }));
