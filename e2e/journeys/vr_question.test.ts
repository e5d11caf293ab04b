import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import type { Platform, Row } from '../../tools/dev-platform/src/platform';
import { speechWav } from '../media_fixtures';
import { calm, enterSpeechKeys, journey, openSamples, outDir, publishRelease, received, root, signInWithCode, topPage, until, watchPlays, seenToast } from '../support';

const records = (p: Platform) => p.table('vr_simulation', 'records') as Row[];
const Q = { single: '1780000000000001001', multiple: '1780000000000001005', gap: '1780000000000001004' };
const sound = (name: string) => readFileSync(join(root, 'packages/vr/assets/sound', name + '.mp3')).toString('base64');
/** How often the packaged sound was started (small sounds are built into the bundle, so they are matched by their bytes). */
const played = async (page: Page, name: string) => {
  const bytes = sound(name);
  return (await page.evaluate(() => (window as unknown as { plays: string[] }).plays)).filter((u) => u.endsWith(bytes) || u.includes(name)).length;
};
/** The sound starts once its file is loaded, after the verdict shows: waits for its first start and holds it to one. */
const playedOnce = async (page: Page, name: string) => {
  const bytes = sound(name);
  await page.waitForFunction(([b, n]) => (window as unknown as { plays: string[] }).plays.some((u) => u.endsWith(b) || u.includes(n)), [bytes, name] as const);
  assert.equal(await played(page, name), 1);
};

/** Signs the student in and opens the simulation of the course. */
async function openSimulation(page: Page, p: Platform): Promise<void> {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
  await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '虚拟仿真' }).click();
}

/** The question page of the practice 沐浴知识: its shown question, the result panel, and an all-right run of it. */
function questionRun(page: Page) {
  const question = topPage(page).getByTestId('vr-question');
  const onPage = async (i: number) => {
    await question.locator(`[data-testid="answer-question"][data-index="${i}"][aria-hidden="false"]`).waitFor();
    // and has glided in: a click while it moves scrolls the pager under it, which a rest on another page turns to that page
    const pager = await question.locator('.ap-pager').elementHandle();
    await page.waitForFunction(([el, to]) => Math.abs(el!.scrollLeft - to * el!.clientWidth) < 1, [pager, i] as const);
  };
  const shown = question.locator('[data-testid="answer-question"][aria-hidden="false"]');
  const result = page.getByTestId('vr-result');
  /** The three questions answered right; by default up to the success panel. */
  const answerAllRight = async (toPanel = true) => {
    await shown.getByRole('button', { name: /16-20/ }).click();
    await onPage(1);
    for (const o of [/浴巾/, /浴盆/, /换洗衣物/]) await shown.getByRole('button', { name: o }).click();
    await shown.getByRole('button', { name: '提交' }).click();
    await onPage(2);
    await shown.getByRole('textbox').fill('6');
    await shown.getByRole('button', { name: '提交' }).click();
    if (toPanel) await result.getByText('正确率100%，全部试题正确').waitFor();
  };
  return { question, onPage, shown, result, answerAllRight };
}

test('a student answers a question task in level mode and in module mode: sounds, analysis, retry, the record and both panels', () =>
  journey('vr-question', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await openSimulation(page, p);
    const home = top.getByTestId('vr-simulation');
    await home.getByTestId('vr-tile-level').click();
    const level = top.getByTestId('vr-level');
    await level.getByTestId('vr-path').getByText('沐浴知识练习').click();
    const task = top.getByTestId('vr-task');

    // the first question's detail fails once: the retry loads it
    p.answer('GET', '/question/business/info/' + Q.single, failA(500, '题目加载失败'), { once: true });
    await watchPlays(page);
    await task.getByRole('button', { name: '考核训练' }).click();
    const { question, onPage, shown, result, answerAllRight } = questionRun(page);
    await question.getByRole('button', { name: '加载失败,点击重试' }).click();
    const figure = question.getByTestId('vr-q-figure');
    await question.getByText('新生儿每日睡眠时间一般为多少小时？').waitFor();
    await question.getByText('单选题', { exact: true }).waitFor();

    // a right single choice plays its sound and moves on by itself
    await question.getByRole('button', { name: /16-20/ }).click();
    await onPage(1);
    await playedOnce(page, 'question_right');
    assert.equal(await figure.getAttribute('data-result'), 'none');

    // the attachments by kind: a picture that opens the viewer, a sound bar, a video; the document shows nothing
    await shown.getByTestId('vr-accessory-audio').waitFor();
    // the video in its own player under the kit's panel, its first frame shown, not playing
    const video = shown.getByTestId('vr-accessory-video');
    await video.getByTestId('default-fijk-panel').waitFor();
    assert.equal(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused && !v.controls), true);
    await video.scrollIntoViewIfNeeded();
    await calm(page);
    await shot('vr-question-attachments');
    assert.equal(await shown.locator('.vr-accessories > *').count(), 3);
    await shown.getByRole('button', { name: '附件图片' }).click();
    await top.locator('img[src*="picture.png"]').last().waitFor();
    await calm(page);
    await shot('vr-question-photo');
    await page.mouse.click(200, 200);
    await onPage(1);

    // a wrong multiple choice: the analysis and the next button
    await shown.getByRole('button', { name: /浴巾/ }).click();
    await shown.getByRole('button', { name: /玩具枪/ }).click();
    await shown.getByRole('button', { name: '提交' }).click();
    await shown.getByTestId('vr-q-analysis').getByText('浴巾、浴盆和换洗衣物都要提前备好。').waitFor();
    await question.locator('[data-testid="vr-q-figure"][data-result="wrong"]').waitFor();
    assert.deepEqual(await shown.locator('.vr-q-mark').evaluateAll((m) => m.map((x) => x.getAttribute('data-mark'))), ['right', 'missed', 'wrong', 'missed']);
    await playedOnce(page, 'question_wrong');
    await calm(page);
    await shot('vr-question-wrong');
    await shown.getByRole('button', { name: '下一题' }).click();

    // the gap question, right with spaces: the record follows and the failure panel names the wrong question
    await onPage(2);
    await shown.getByRole('textbox').fill(' 6 ');
    await shown.getByRole('button', { name: '提交' }).click();
    await result.getByText('正确率66.67%，第2题答错').waitFor();
    await until(() => records(p).length === 1, 'the first record');
    const first = records(p)[0];
    assert.equal(first.detail, `1::1::${Q.single}::2=2::0::${Q.multiple}::2=3::1::${Q.gap}::2`);
    assert.deepEqual([first.correctRate, first.taskResult, first.passStyle, first.levelId, first.moduleId ?? null, first.taskId], [66.67, 0, 1, '1812000000000000011', null, '1814000000000000002']);
    await result.getByText('0分').waitFor();
    await calm(page);
    await shot('vr-question-fail');

    // again: the first question with no marks; an all-right run earns the certificate
    await result.getByRole('button', { name: '再来一次' }).click();
    await question.getByText('新生儿每日睡眠时间一般为多少小时？').waitFor();
    assert.equal(await figure.getAttribute('data-result'), 'none');
    assert.equal(await shown.locator('.vr-q-mark[data-mark="right"]').count(), 0);
    await answerAllRight();
    assert.deepEqual(await result.getByRole('button').allInnerTexts(), ['返回主页', '查看证书', '下一关']);
    await result.getByText('10分').waitFor();
    await until(() => records(p).length === 2, 'the second record');
    assert.equal(records(p)[1].taskResult, 1);
    await calm(page);
    await shot('vr-question-success');
    await result.getByRole('button', { name: '查看证书' }).click();
    await top.getByTestId('vr-certificate-info').waitFor();

    // back from the certificate is the task page; module mode sends its module and plate and offers no next level
    await top.getByTestId('vr-certificate-info').getByRole('button', { name: '返回' }).first().click();
    await task.getByRole('button', { name: '返回' }).click();
    await level.getByRole('button', { name: '返回' }).first().click();
    await home.getByTestId('vr-tile-module').click();
    const mod = top.getByTestId('vr-module');
    await mod.getByTestId('vr-cards').getByText('沐浴知识练习').click();
    await task.getByRole('button', { name: '考核训练' }).click();
    await answerAllRight();
    assert.deepEqual(await result.getByRole('button').allInnerTexts(), ['返回主页', '查看证书']);
    await until(() => records(p).length === 3, 'the module record');
    const third = records(p)[2];
    assert.deepEqual([third.passStyle, third.levelId ?? null, third.moduleId, third.plateId], [2, null, '1813100000000000001', '1813000000000000001']);
    await result.getByRole('button', { name: '返回主页' }).click();
    await task.waitFor();

    // a true/false question, then an unsupported one: only its text, it cannot be answered, so no record follows
    await task.getByRole('button', { name: '返回' }).click();
    await mod.getByRole('tab', { name: '病房沟通' }).click();
    await mod.getByTestId('vr-cards').getByText('家长沟通话术').click();
    await task.getByRole('button', { name: '考核训练' }).click();
    await question.getByText('婴儿发热时应立即给予退烧药。').waitFor();
    assert.deepEqual(await shown.locator('.vr-q-mark').allInnerTexts(), ['A', 'B']);
    await shown.getByRole('button', { name: /错误/ }).click();
    await question.getByText('未完成题型').waitFor();
    assert.equal(await question.getByRole('button', { name: '完成' }).count(), 0);
    await question.getByRole('button', { name: '关闭' }).click();
    await task.waitFor();
    assert.equal(records(p).length, 3);
  }));

test('a student answers a video task: the video pauses for each question, a tap outside counts wrong, again replays with the marks cleared', () =>
  journey('vr-video-question', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await openSimulation(page, p);
    await top.getByTestId('vr-simulation').getByTestId('vr-tile-module').click();
    const mod = top.getByTestId('vr-module');
    await mod.getByRole('navigation', { name: '模块' }).getByText('婴儿抚触').click();
    await mod.getByTestId('vr-cards').getByText('抚触视频练习').click();
    const task = top.getByTestId('vr-task');
    await task.getByRole('button', { name: '考核训练' }).click();
    const videoPage = top.getByTestId('vr-video-question');
    const video = videoPage.locator('video');
    const dialog = page.getByTestId('vr-vq');

    // second 1: the first question over the paused video; a tap outside leaves it unanswered
    await dialog.getByText('抚触前应先做什么？').waitFor();
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true);
    await calm(page);
    await shot('vr-video-question');
    await page.mouse.click(4, 4);
    await dialog.waitFor({ state: 'detached' });

    // second 2: the gap question, right; the record and the failure panel follow
    await dialog.getByText('抚触时室温应保持在____℃左右。').waitFor();
    await dialog.getByRole('textbox').fill('26');
    await dialog.getByRole('button', { name: '提交' }).click();
    await dialog.getByTestId('vr-q-analysis').waitFor();
    const result = page.getByTestId('vr-result');
    await result.getByText('正确率50%，第1题答错').waitFor();
    await until(() => records(p).length === 1, 'the video record');
    const r = records(p)[0];
    assert.deepEqual([r.detail, r.correctRate, r.taskResult, r.passStyle, r.moduleId], ['1::0::1816100000000000001::3=2::1::1816100000000000002::3', 50, 0, 2, '1813100000000000002']);

    // again: from the start, the marks cleared, every question shown again
    await result.getByRole('button', { name: '再来一次' }).click();
    await dialog.getByText('抚触前应先做什么？').waitFor();
    assert.equal(await dialog.locator('.vr-q-mark[data-mark="right"]').count(), 0);
    await dialog.getByRole('button', { name: /温暖双手/ }).click();
    await dialog.waitFor({ state: 'detached' });
    await dialog.getByText('抚触时室温应保持在____℃左右。').waitFor();
    assert.equal(await dialog.getByRole('textbox').inputValue(), '');
    await dialog.getByRole('textbox').fill('26');
    await dialog.getByRole('button', { name: '提交' }).click();
    await result.getByText('正确率100%，全部试题正确').waitFor();
    await until(() => records(p).length === 2, 'the second video record');
    assert.equal(records(p)[1].taskResult, 1);
    await result.getByRole('button', { name: '返回主页' }).click();
    await task.waitFor();
    // the close cross is named and leaves the run without a record
    await task.getByRole('button', { name: '考核训练' }).click();
    await videoPage.getByRole('button', { name: '关闭' }).click();
    await videoPage.waitFor({ state: 'detached' });
    assert.equal(records(p).length, 2);
  }));

test('a level run: a failed record is sent again, the next level is a video sought past its last question, which records nothing, the last level says so', () =>
  journey('vr-question-levels', async ({ page, platform }) => {
    const p = platform.platform;
    const top = topPage(page);
    const { sent } = received(p);
    const posts = () => sent('POST', '/simulation/business/record/add').length;
    publishRelease(platform);
    await openSimulation(page, p);
    await top.getByTestId('vr-simulation').getByTestId('vr-tile-level').click();
    const level = top.getByTestId('vr-level');
    await level.getByTestId('vr-path').getByText('沐浴知识练习').click();
    const task = top.getByTestId('vr-task');
    await task.getByRole('button', { name: '考核训练' }).click();
    const { question, result, answerAllRight } = questionRun(page);

    // the record of an all-right run is refused at each of its tries: "完成" sends the same record again, once, and the success panel follows
    p.answer('POST', '/simulation/business/record/add', failA(500, '记录失败'));
    await answerAllRight(false);
    await question.getByRole('button', { name: '完成' }).waitFor();
    const tries = posts();
    assert.ok(tries > 1, 'the refused record was tried more than once');
    p.answers.delete('POST /simulation/business/record/add');
    await question.getByRole('button', { name: '完成' }).click();
    await result.getByText('正确率100%，全部试题正确').waitFor();
    assert.equal(posts(), tries + 1);
    assert.equal(records(p).length, 1);

    // "下一关": the question page closes, the task page shows the next task, a video task
    await result.getByRole('button', { name: '下一关' }).click();
    await task.getByTestId('vr-task-goal').filter({ hasText: '完成抚触视频练习的全部步骤' }).waitFor();
    await page.getByTestId('vr-question').waitFor({ state: 'detached' });

    // the video is sought past its last question while the first is answered: it plays to its end and nothing is recorded
    await task.getByRole('button', { name: '考核训练' }).click();
    const videoPage = top.getByTestId('vr-video-question');
    const dialog = page.getByTestId('vr-vq');
    const video = videoPage.locator('video');
    await dialog.getByText('抚触前应先做什么？').waitFor();
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.2));
    await dialog.getByRole('button', { name: /温暖双手/ }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction((v) => (v as HTMLVideoElement).ended, await video.elementHandle());
    assert.equal(await dialog.count(), 0);
    assert.equal(await result.count(), 0);
    await videoPage.getByRole('button', { name: '关闭' }).click();
    await videoPage.waitFor({ state: 'detached' });
    assert.deepEqual([posts(), records(p).length], [tries + 1, 1]);

    // the last task of the simulation: "下一关" says so and closes the question and task pages
    await task.getByRole('button', { name: '返回' }).click();
    await level.getByRole('navigation', { name: '关卡' }).getByText('1-2 抚触').click();
    await level.getByTestId('vr-path').getByText('照护知识复习').click();
    await task.getByRole('button', { name: '考核训练' }).click();
    await answerAllRight();
    await until(() => records(p).length === 2, 'the last record');
    await result.getByRole('button', { name: '下一关' }).click();
    await seenToast(page, '已经是最后一关了');
    await level.getByTestId('vr-path').waitFor();
    await page.getByTestId('vr-task').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('vr-question').count(), 0);
  }));

test('a student reads the standard answers of a speech task: sample, paging, recording with volume bars, score, analysis and one record per evaluation', () =>
  journey(
    'vr-speech',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      await openSamples(page);
      await enterSpeechKeys(page, p);
      await page.goBack();
      await page.getByTestId('develop-samples').waitFor();
      await page.goBack();
      await openSimulation(page, p);
      const top = topPage(page);
      await top.getByTestId('vr-simulation').getByTestId('vr-tile-module').click();
      const mod = top.getByTestId('vr-module');
      await mod.getByRole('tab', { name: '病房沟通' }).click();
      await mod.getByTestId('vr-cards').getByText('家长沟通话术').click();
      const task = top.getByTestId('vr-task');
      // the speech question fails once on the speech page: the error view's retry loads it
      await task.getByRole('button', { name: '情景话术' }).waitFor();
      p.answer('GET', '/simulation/questionShortAnswer/v1/detail/1814000000000000005', failA(500, '话术加载失败'), { once: true });
      await task.getByRole('button', { name: '情景话术' }).click();
      const speech = top.getByTestId('vr-speech');
      await speech.getByRole('button', { name: '加载失败,点击重试' }).click();
      await speech.locator('.vr-speech-name', { hasText: '家长沟通话术' }).waitFor();
      await speech.getByText('标准话术 1/2').waitFor();

      // play-back before any recording; the sample plays on the shared player
      await speech.getByRole('button', { name: '回放录音' }).click();
      await seenToast(page, '还没有评测录音');
      await speech.getByRole('button', { name: '示范录音' }).click();
      await speech.locator('[aria-label="示范录音"][data-playing="true"]').waitFor();

      // paging by the arrows and the keyboard; the second answer has no sample
      await speech.getByRole('button', { name: '下一条' }).click();
      await speech.getByText('标准话术 2/2').waitFor();
      assert.equal(await speech.getByRole('button', { name: '示范录音' }).count(), 0);
      await speech.locator('.vr-speech-pager').focus();
      await page.keyboard.press('ArrowLeft');
      await speech.getByText('标准话术 1/2').waitFor();

      // recording: the volume bars, no paging; stopping brings the score and one scene record
      await speech.getByRole('button', { name: '开始录音' }).click();
      await speech.getByTestId('vr-speech-volume').waitFor();
      await calm(page);
      await shot('vr-speech-recording');
      await speech.getByRole('button', { name: '下一条' }).click({ force: true });
      await page.keyboard.press('ArrowRight');
      assert.equal(await speech.getByText('标准话术 1/2').count(), 1);
      await page.waitForTimeout(2500);
      await speech.getByRole('button', { name: '停止' }).click();
      const score = speech.getByTestId('vr-speech-score');
      await speech.locator('[data-testid="vr-speech-score"][data-tier="high"]').waitFor({ timeout: 20_000 });
      // the whole part of 86.70, as the analysis card writes it
      assert.equal(await score.innerText(), '86');
      await page.getByTestId('vr-speech-rise').and(page.locator('[data-tier="high"]')).waitFor();
      const records = () => p.table('vr_simulation', 'speechRecords') as Row[];
      await until(() => records().length === 1, 'the scene record');
      assert.deepEqual(
        [records()[0].partAnswerId, records()[0].questionId, records()[0].totalScore, records()[0].taskId],
        ['1817100000000000001', '1817000000000000001', '86.70', '1814000000000000005'],
      );

      // the analysis card, then the recording plays back
      await score.click();
      const card = page.getByTestId('vr-speech-analy');
      await card.getByText('86分').waitFor();
      assert.deepEqual(await card.locator('.vr-speech-bar span').allInnerTexts(), ['88%', '100%', '90%', '79%']);
      await calm(page);
      await shot('vr-speech-analysis');
      await card.getByRole('button', { name: '关闭' }).click();
      await card.waitFor({ state: 'detached' });
      await speech.getByRole('button', { name: '回放录音' }).click();
      await speech.getByRole('button', { name: '停止回放' }).waitFor();
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${speechWav(outDir)}`] },
  ));
