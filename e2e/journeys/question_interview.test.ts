/*
 * Drives one interview practice through a browser page, from the first recording to the error
 * report page. The inner read helper records one part and waits for its score, so the passed
 * counter climbs from 0/2 to 2/2 and brings up the completion panel. After that the posted
 * practice records are compared with what was read aloud. The later steps depend on this order,
 * because the button for the next question sits in that panel.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { interviewSpeech, journey, settled, studentOnMain, voiceHeard } from '../support';

test('a learner answers an interview question by reading its reference parts aloud on the fake microphone, moves on, jumps back through the sheet and reports an error', () =>
  journey('question-interview', async ({ page, context, platform, shot }) => {
    // Granted before the page is used, so no permission prompt can hold up the first click on the
    // record button.
    await context.grantPermissions(['microphone']);
    const p = platform.platform;
    await studentOnMain(page, platform);
    // the first question of the knowledge point, one step: its speech page has two parts
    const { interview, speech } = await interviewSpeech(page);
    assert.equal(await interview.locator('.q-appbar-title').innerText(), '自我认知');
    await interview.locator('.ap-page[aria-hidden="false"]').getByRole('button', { name: '智能答题' }).click();
    await speech.getByTestId('speech-passed').filter({ hasText: '0/2' }).waitFor();
    const read = async (part: number) => {
      const widget = speech.getByTestId('speech-widget').nth(part);
      // The waiter is created before recording starts and awaited while it runs, so the stop click
      // cannot come before it resolves.
      const heard = voiceHeard(platform.platform);
      await widget.getByRole('button', { name: '开始录音' }).click();
      await widget.getByText('点击波纹', { exact: false }).waitFor();
      await heard();
      await widget.getByRole('button', { name: '结束录音' }).click();
      await widget.getByTestId('speech-score').waitFor();
      return widget;
    };
    const first = await read(0);
    // the stand-in evaluator scores 86.7: the circle shows its integer part in green, the badge says "great"
    assert.deepEqual([await first.getByTestId('speech-score').innerText(), await first.getByTestId('speech-score').getAttribute('data-color')], ['86', '#4CD5BA']);
    assert.equal(await first.getByTestId('speech-badge').getAttribute('data-badge'), 'ic_speech_great');
    await speech.getByTestId('speech-passed').filter({ hasText: '1/2' }).waitFor();
    await first.getByRole('button', { name: '评测结果' }).click();
    const sheet = page.getByTestId('speech-result');
    assert.equal(await sheet.getByTestId('speech-total').innerText(), '86');
    // allInnerTexts does not trim, so the four leading spaces of the last two rows are part of the
    // expected text.
    assert.deepEqual(await sheet.getByTestId('speech-score-row').allInnerTexts(), ['流畅度分\n88分', '完整度分\n100分', '    声韵分\n90分', '    调型分\n79分']);
    await settled(page);
    await shot('answer-speech-result');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await speech.getByTestId('speech-part-head').filter({ hasText: '耐心细致' }).click();
    await read(1);
    await speech.getByTestId('speech-passed').filter({ hasText: '2/2' }).waitFor();
    const done = page.getByTestId('speech-complete');
    await done.waitFor();
    await settled(page);
    await shot('answer-speech-complete');
    // The records are read once, without polling, after the completion panel is up. They carry the
    // unrounded 86.7 although the circle shows 86, and a third record would fail the comparison.
    const records = p.received.filter((r) => r.method === 'POST' && r.url === '/question/business/practice/record').map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(records.map((r) => [r.processTextId, r.totalScore, r.categoryInterviewId, r.questionId]), [
      ['t111', 86.7, 'kci1', 'iq1'],
      ['t112', 86.7, 'kci1', 'iq1'],
    ]);

    // "下一题" closes the speech page as answered, and the interview page moves on
    await done.getByRole('button', { name: '下一题' }).click();
    await interview.getByTestId('sheet-position').filter({ hasText: '2/2' }).waitFor();
    await interview.getByRole('button', { name: '答题卡' }).click();
    await page.getByTestId('answer-sheet').getByRole('button', { name: '第1题' }).click();
    await interview.getByTestId('sheet-position').filter({ hasText: '1/2' }).waitFor();
    await settled(page);
    await shot('answer-interview');

    // "纠错" opens the error report with the question's detail
    await interview.getByRole('button', { name: '纠错' }).click();
    // With no visible page the optional chain gives undefined, so the wait keeps polling through
    // the page change.
    await page.waitForFunction(() => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') === '/question/feedback');
  }));
