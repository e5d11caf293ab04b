/*
 * Opens the sample page as a student and uses its question views as a host application would.
 * Answers are checked through the log on that page, whose first line is the newest report. The
 * journey then visits the detail page of each type, counting the requests to the exam service, and
 * ends by switching the host to the training variant in review. The log and the recorded requests
 * build up along the way, so the steps work with counts taken earlier or clear the record first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bandsPng } from '../media_fixtures';
import { journey, openSamples, settled, signIn, topPage, until } from '../support';

/**
 * Stands in the order of the page, which is compared with it. It also drives the loop over the
 * detail pages and gives the number of requests expected from them.
 */
const TYPES = ['单选题', '多选题', '判断题', '填空题', '简答题', '完形填空', '阅读理解'];

test('the question views of both variants: every type answers or reviews in the host, reading and short answer report to onAnswer, a picture uploads, the viewer and the detail page open, "纠错" opens its variant', () =>
  journey('exam-question-views', async ({ page, platform, shot }) => {
    const p = platform.platform;
    await openSamples(page);
    await signIn(page, 'student01', 'Stu@2024a');
    await page.getByRole('button', { name: '考试模块' }).click();
    await topPage(page).getByRole('button', { name: '护理学基础题型示例' }).click();
    const host = topPage(page);
    // Both conditions must hold for the same element: `and` narrows the samples by their type and
    // does not search inside them.
    const section = (type: string) => host.getByTestId('sample-question').and(host.locator(`[data-type="${type}"]`));
    const log = host.getByTestId('answer-log-line');
    // The last type of the page is awaited first, so that the list read next is not taken from a
    // page still being filled.
    await section('阅读理解').waitFor();
    assert.deepEqual(await host.getByTestId('sample-question').evaluateAll((els) => els.map((e) => e.getAttribute('data-type'))), TYPES);

    // a single-choice tap is final
    await section('单选题').getByRole('button', { name: '36.0～37.0℃' }).click();
    // Filtering the newest line makes this wait until the report has arrived, instead of reading a
    // line that was there before.
    await log.first().filter({ hasText: 'exam 成人正常腋温的范围是 isRight=true isComplete=true' }).waitFor();

    // reading: the panel opens, a sub-question's pick is relayed as incomplete, "提交" completes
    const reading = section('阅读理解');
    await reading.scrollIntoViewIfNeeded();
    assert.equal(await reading.getByTestId('reading-widget').getAttribute('data-panel'), 'collapsed');
    await reading.getByRole('button', { name: '展开小题' }).click();
    await reading.locator('[data-panel="open"]').waitFor();
    await reading.getByRole('button', { name: '低热' }).click();
    // "低热" is a wrong pick and stays one: `isRight` is false here and after "提交", and only
    // `isComplete` changes.
    await log.first().filter({ hasText: /患者.*isRight=false isComplete=false/ }).waitFor();
    await reading.getByRole('button', { name: '提交' }).last().click();
    await log.first().filter({ hasText: /患者.*isRight=false isComplete=true/ }).waitFor();
    await settled(page);
    await shot('exam-reading-panel');
    await reading.getByRole('button', { name: '收起小题' }).click();
    await reading.locator('[data-panel="collapsed"]').waitFor();

    // short answer: the counter counts, a tap outside asks, the kept text is reported
    const short = section('简答题');
    await short.scrollIntoViewIfNeeded();
    // Lines of the earlier questions are already in the log, so the reports of the short answer
    // are counted from here.
    const lines = await log.count();
    await short.getByTestId('short-my-answer').click();
    const input = page.getByTestId('short-input-answer');
    await input.getByRole('textbox', { name: '请输入答案' }).fill('戴口罩，洗手');
    // The full-width comma counts as a character: three, one and two make six.
    await input.getByText('已输入6字').waitFor();
    await settled(page);
    await shot('exam-short-input');
    // The tap goes near the corner of the outside area, because its middle could be covered by the
    // input panel.
    await input.getByTestId('short-input-outside').click({ position: { x: 20, y: 20 } });
    const ask = page.getByRole('dialog', { name: '是否保存答案?' });
    await ask.getByRole('button', { name: '确定' }).click();
    await input.waitFor({ state: 'detached' });
    await short.getByTestId('short-my-answer').filter({ hasText: '戴口罩，洗手' }).waitFor();
    // The index starts at zero, so with 4 lines before, nth(4) is the fifth and exists only once
    // the kept text has been reported.
    await log.nth(lines).waitFor();
    // Text alone already counts as right for a short answer, but the question stays incomplete
    // until "提交".
    assert.match(await log.first().innerText(), /无菌技术操作原则.*isRight=true isComplete=false/);

    // a picture from the gallery is uploaded and shows its name
    await short.getByRole('button', { name: '添加附件' }).click();
    // The wait is started without `await` before the tap that opens the chooser; begun afterwards,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片', exact: true }).click();
    await (await chooser).setFiles({ name: '伤口.png', mimeType: 'image/png', buffer: bandsPng(320, 240) });
    await short.getByTestId('short-annex').filter({ hasText: '伤口.png' }).waitFor();
    // One report came from the kept text and one from the uploaded picture.
    assert.equal(await log.count(), lines + 2);
    await short.getByRole('button', { name: '提交' }).click();
    await log.first().filter({ hasText: /无菌技术操作原则.*isComplete=true/ }).waitFor();
    await settled(page);
    await shot('exam-short-answer');

    // the question's picture opens the viewer, a tap closes it
    await short.getByRole('button', { name: '查看图片' }).click();
    const viewer = page.getByTestId('photo-view');
    await viewer.waitFor();
    // The address is resolved against the page's own, so a relative and an absolute one both work,
    // and only path and query are compared.
    const hero = new URL((await viewer.getAttribute('data-hero'))!, page.url());
    assert.equal(hero.pathname + hero.search, '/media/picture.png?v=1');
    await viewer.click();
    await viewer.waitFor({ state: 'detached' });

    // the detail page renders every type, read-only, from the exam service
    p.clearReceived();
    for (const type of TYPES) {
      await section(type).getByRole('button', { name: '详情' }).click();
      const info = topPage(page).getByTestId('question-info-page');
      await info.getByTestId('question-title').filter({ hasText: type }).waitFor();
      // The missing "提交" is the sign of a read-only view; the type is passed as the message to
      // show which one failed.
      assert.equal(await info.getByRole('button', { name: '提交' }).count(), 0, type);
      if (type === '单选题') {
        await info.getByTestId('question-answer').filter({ hasText: '答案 A' }).waitFor();
        await settled(page);
        await shot('exam-question-info');
      }
      await page.goBack();
      // The next round taps a button of the sample page, so that page has to be back first.
      await section(type).waitFor();
    }
    // Exactly one load for each type: a page that asked twice, or one that drew on another
    // service, would break the count.
    assert.equal(p.received.filter((r) => r.url.startsWith('/exam/business/question/info/')).length, TYPES.length);

    // the training variant, reviewing: "纠错" opens the training error report
    await host.getByText('实训').click();
    await host.getByText('查看').click();
    // The analysis appears with the change to review, and its presence shows that the host has
    // switched before "纠错" is tapped.
    await section('单选题').getByTestId('question-analy').waitFor();
    await section('单选题').getByRole('button', { name: '纠错' }).click();
    await until(() => page.url().endsWith('#/training/student/error'), 'the training error report');
    await page.goBack();
  }));
