/*
 * Walks one page of sample questions through practice, exam and review in a single session, with
 * practice as the starting mode. Choices are tapped and readings are recorded, and the last-answer
 * element then tells which verdict was reported. Each part waits for that verdict, or for another
 * visible sign, before the next begins, because mode and question carry over from step to step.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples } from '../support';

test('question views: choices in three modes, a syllable and a passage read on the simulated evaluator, a busy dictation falls back to plain recording', () =>
  journey('question-views', async ({ page, context, shot }) => {
    // Granted before the page opens, so that no permission prompt stands between 录音 and the
    // recording.
    await context.grantPermissions(['microphone']);
    await openSamples(page);
    await page.getByRole('button', { name: '题型示例' }).click();
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    await top.getByTestId('simulation-label').filter({ hasText: '模拟评测' }).waitFor();
    // With exact, a label that merely contains the name does not match; two matches would make the
    // click fail.
    const pick = (name: string) => top.getByRole('button', { name, exact: true }).click();
    const last = top.getByTestId('last-answer');

    // practice: the first tap locks the single choice and reveals the answer and analysis
    await top.getByTestId('question-title').filter({ hasText: '看图单选' }).waitFor();
    await top.getByTestId('question-option').nth(1).click();
    await last.filter({ hasText: '已提交：正确' }).waitFor();
    await top.getByText('答案 B').waitFor();
    await top.getByTestId('question-analysis').filter({ hasText: '12.5%' }).waitFor();
    // isDisabled() reads the present state, so it comes after the waits that show the answer has
    // been revealed.
    assert.equal(await top.getByTestId('question-option').nth(0).isDisabled(), true);
    await shot('question-views-single-practice');

    // a syllable reading: recorded from the fake microphone, coloured by the scripted judgements
    await pick('读单音节字词');
    const cells = top.getByTestId('syllable-cell');
    // The fifth cell must be there before recording, since the colours of all five are compared
    // below.
    await cells.nth(4).waitFor();
    await top.getByRole('button', { name: '录音' }).click();
    await top.getByTestId('audio-volume').waitFor();
    await new Promise((r) => setTimeout(r, 1200));
    await top.getByRole('button', { name: '停止' }).click();
    await last.filter({ hasText: '已提交：错误' }).waitFor();
    // The computed style comes back in rgb() form however the stylesheet writes the colour, so
    // plain strings can be compared.
    const colour = (i: number) => cells.nth(i).getByTestId('item-char').first().evaluate((el) => getComputedStyle(el).color);
    assert.deepEqual(await Promise.all([0, 1, 2, 3, 4].map(colour)), ['rgb(51, 51, 51)', 'rgb(255, 38, 60)', 'rgb(255, 38, 60)', 'rgb(153, 153, 153)', 'rgb(51, 51, 51)']);
    await shot('question-views-syllables');
    await cells.nth(1).click();
    await page.getByTestId('practice-result').filter({ hasText: '字词分析' }).waitFor();
    await page.getByRole('button', { name: '关闭' }).click();

    // the whole passage: the unread part in grey, the countdown, "解析中,请稍候", then the report
    await pick('朗读短文');
    await top.getByTestId('essay-unread').filter({ hasText: '//（以下不读）' }).waitFor();
    await top.getByRole('button', { name: '录音' }).click();
    // Either minute is accepted, so a slow start does not fail the wait: 03:58 matches, 02:59 does
    // not.
    await top.getByTestId('essay-countdown').filter({ hasText: /剩余时间:0[34]:\d\d/ }).waitFor();
    await new Promise((r) => setTimeout(r, 1200));
    await shot('question-views-passage-recording');
    await top.getByRole('button', { name: '停止' }).click();
    await page.getByText('解析中,请稍候').waitFor();
    // The report is found by its route rather than through top, which ties the checks below to
    // this one page.
    const report = page.locator('.q-page[data-route="/question/answer/essayResult"]');
    await report.getByText('测试报告').waitFor();
    assert.deepEqual(await report.getByTestId('essay-score-tile').allInnerTexts(), ['86\n评分', '95\n完整度', '88\n流畅度']);
    const chars = report.getByTestId('essay-result-text').locator('span');
    const charColour = (i: number) => chars.nth(i).evaluate((el) => getComputedStyle(el).color);
    // Four positions stand for four colours: dark, red, blue and grey. The last character, checked
    // next, has a lighter grey of its own.
    assert.deepEqual(await Promise.all([0, 1, 4, 5].map(charColour)), ['rgb(51, 51, 51)', 'rgb(255, 38, 60)', 'rgb(81, 139, 255)', 'rgb(153, 153, 153)']);
    assert.equal(await charColour((await chars.count()) - 1), 'rgb(203, 203, 203)');
    await shot('question-views-passage-report');
    await page.goBack();
    await last.filter({ hasText: '已提交：正确' }).waitFor();

    // paragraph by paragraph: 90, 85 and 65 give the mean 80, a pass
    await top.getByText('段落', { exact: true }).click();
    const paragraphs = top.getByTestId('essay-paragraph');
    const version = async () => Number(await last.getAttribute('data-version'));
    // Taken before the first paragraph is read, as the base for telling a new report from an old
    // one.
    const before = await version();
    for (const [i, score] of [
      [0, '90'],
      [1, '85'],
      [2, '65'],
    ] as const) {
      // The first paragraph is expected to be selected already; the wait below holds for it as
      // well.
      if (i > 0) await paragraphs.nth(i).click();
      await paragraphs.nth(i).and(top.locator('[data-selected="true"]')).waitFor();
      await paragraphs.nth(i).getByRole('button', { name: '录音' }).click();
      await paragraphs.nth(i).getByTestId('audio-volume').waitFor();
      await new Promise((r) => setTimeout(r, 800));
      await paragraphs.nth(i).getByRole('button', { name: '停止' }).click();
      await paragraphs.nth(i).getByTestId('paragraph-score').filter({ hasText: score }).waitFor();
      // only the reading that completes the passage reports
      if (i < 2) assert.equal(await version(), before);
    }
    // The whole-passage reading also ended in 已提交：正确, so the text alone could match that old
    // report. The version, exactly one higher, proves a single new one.
    await top.locator(`[data-testid="last-answer"][data-version="${before + 1}"]`).filter({ hasText: '已提交：正确' }).waitFor();
    await shot('question-views-paragraphs');

    // a busy dictation: the dialog offers a plain recording, which then runs with its countdown
    await pick('命题说话');
    await top.getByText('我的家乡').first().waitFor();
    await top.getByRole('button', { name: '录音' }).click();
    await page.getByText('系统繁忙，暂时不提供语音转文字功能，您可以选择听到自己的录音。').waitFor();
    await shot('question-views-topic-busy');
    await page.getByRole('button', { name: '确定' }).click();
    await top.getByTestId('topictalk-countdown').filter({ hasText: /剩余时间:0[23]:\d\d/ }).waitFor();
    await top.getByRole('button', { name: '停止' }).click();
    await page.getByText('录音时间不能小于1分钟').waitFor();
    // Stopping before a full minute is turned down with the message, and the countdown is still on
    // the page afterwards.
    await top.getByTestId('topictalk-countdown').waitFor();

    // exam: taps move the pick and report again, nothing is revealed; Putonghua types are not offered
    await top.getByRole('tab', { name: '考试' }).click();
    await pick('看图单选');
    await top.getByTestId('question-option').nth(0).click();
    await last.filter({ hasText: '已提交：错误' }).waitFor();
    // In practice the first tap disabled the other option; here a second tap is accepted, and the
    // verdict changes from wrong to right.
    await top.getByTestId('question-option').nth(1).click();
    await last.filter({ hasText: '已提交：正确' }).waitFor();
    // count() does not wait, so it is read after the second report, when a revealed analysis would
    // be due.
    assert.equal(await top.getByTestId('question-analysis').count(), 0);
    await pick('读单音节字词');
    // The same type was recorded and coloured in practice; in exam mode it shows only the 未完成题型
    // notice.
    await top.getByTestId('unfinished-type').filter({ hasText: '未完成题型' }).waitFor();

    // review: answers and analysis without input
    await top.getByRole('tab', { name: '回顾' }).click();
    await pick('多选题');
    // No option is tapped here, so the answer has to appear from the mode alone.
    await top.getByText('答案 A C').waitFor();
    await top.getByTestId('question-analysis').waitFor();
    await shot('question-views-review');
  }));
