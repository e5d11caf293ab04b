/*
 * Two journeys read the pronunciation report and the pages reached from the same home; nothing is
 * recorded here. The first goes through the report, its frequent errors, the most-missed lists,
 * the explanations and the paper structure, and returns to a named route between sections because
 * the next one starts from there. The second opens two practice pages before the report and
 * measures the radar, to show that the earlier pages do not disturb its layout.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openMandarinHome } from '../mandarin_support';
import { backTo, journey, settled, topPage } from '../support';

test('the pronunciation report: level and radar, the class analyses by type, the frequent errors and their analysis, the test form, and the most-missed lists', () =>
  journey('mandarin-report', async ({ page, platform, shot }) => {
    const home = await openMandarinHome(page, platform);
    await home.getByText('发音报告', { exact: true }).click();
    const report = topPage(page).getByTestId('test-report');
    await report.getByTestId('pr-level').waitFor();
    assert.equal(await report.getByTestId('pr-level').innerText(), '二级甲等 85.46');
    // The chart is painted on a canvas and has no text to read, so its axes are checked through an
    // attribute that lists label(value) in order.
    assert.equal(await report.getByTestId('pr-radar').getAttribute('data-axes'), '平翘舌(90)|前后鼻音(72.5)|声调(85.5)|nlhf(66)|jqx(95)|其他(80)');
    await report.getByTestId('pr-radar').locator('canvas').waitFor();
    const analysis = report.getByTestId('pr-analysis');
    assert.equal(await analysis.innerText(), '平翘舌音掌握较好，个别字仍有混读。');
    await report.getByRole('tab', { name: '声调' }).click();
    assert.equal(await analysis.innerText(), '声调基本准确，上声读得不够饱满。');
    // arrow keys move the tab; a class without its text has none to show
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    assert.equal(await analysis.innerText(), '暂无分析');
    await settled(page);
    await shot('mandarin-report');

    // "真题测试" opens the form dialog over the report
    await report.getByRole('button', { name: '真题测试' }).click();
    const form = page.getByTestId('exam-area-dialog');
    await form.waitFor();
    await form.getByRole('button', { name: '关闭' }).click();
    // The dialog must be gone before the radar beneath it is used.
    await form.waitFor({ state: 'detached' });

    // the radar opens the frequent errors, by type: the classes out of order, class 5 missing
    // the chart answers the keyboard as a tap
    await report.getByTestId('pr-radar').press(' ');
    const wrong = topPage(page).getByTestId('wrong-word');
    await wrong.getByTestId('ww-total').waitFor();
    // The total is the sum of the legend below: 7 + 3 + 1 + 0 + 0 + 2 = 13.
    assert.equal(await wrong.getByTestId('ww-total').innerText(), '13');
    // The legend keeps a fixed order of six classes, and the fifth, which the data lacks, is shown
    // with 0 instead of being left out.
    assert.deepEqual((await wrong.getByTestId('ww-legend').innerText()).split('\n'), ['平翘舌错误字词(7)', '前后鼻音错误字词(3)', '声调错误字词(1)', 'nlhf错误字词(0)', 'jqx错误字词(0)', '其他错误字词(2)']);
    const pageOf = wrong.getByTestId('ww-page');
    await pageOf.getByText('错误7个').waitFor();
    const groups = pageOf.getByTestId('ww-group');
    assert.deepEqual(await groups.locator('b').allInnerTexts(), ['z-zh 混读', 'sh-s 混读']);
    assert.equal(await groups.nth(0).getByTestId('ww-cell').count(), 7);
    // A group without words keeps its heading: all 7 errors lie in the first group, and the second
    // one is empty.
    assert.equal(await groups.nth(1).getByTestId('ww-cell').count(), 0);
    await groups.nth(0).getByTestId('ww-cell').nth(2).click();
    const sheet = page.getByTestId('analy-sheet');
    await sheet.waitFor();
    // The sheet opens on the word that was tapped; the index counts from zero, so the third cell
    // gives 2.
    assert.equal(await sheet.getAttribute('data-index'), '2');
    await shot('mandarin-wrong-word-sheet');
    await page.keyboard.press('Escape');
    // The next step uses the tabs behind the sheet, so it has to be gone first.
    await sheet.waitFor({ state: 'detached' });
    await wrong.getByRole('tab', { name: 'jqx' }).click();
    await pageOf.getByText('错误0个').waitFor();
    assert.equal(await pageOf.getByTestId('ww-group').count(), 0);
    await backTo(page, '/mandarinHome');

    // the most-missed characters and words of the course
    await home.getByText('高频错字', { exact: true }).click();
    const errs = topPage(page).getByTestId('higherr-page');
    await errs.getByTestId('higherr-item').nth(1).waitFor();
    // the most-missed first
    assert.deepEqual(await errs.getByTestId('higherr-rate').allInnerTexts(), ['50%', '12.34%']);
    // a voice-less item says so
    await errs.getByTestId('higherr-item').nth(0).getByRole('button', { name: '播放' }).click();
    await page.getByText('音频文件为空').waitFor();
    await backTo(page, '/mandarinHome');
    await home.getByText('高频错词', { exact: true }).click();
    // Characters and words use the same test id, so the page is looked up again from the top one.
    const words = topPage(page).getByTestId('higherr-page');
    await words.getByTestId('higherr-item').first().waitFor();
    assert.equal(await words.getByTestId('higherr-item').first().locator('.m-higherr-cell').count(), 2);
    assert.equal(await words.getByTestId('higherr-rate').first().innerText(), '12.5%');
  
    await backTo(page, '/mandarinHome');

    // the explanations: the grades, the procedure sheet and its pages, a skill's advice
    await home.getByRole('tab', { name: '考试解析' }).click();
    await home.locator('.m-home-guide', { hasText: '分数测评' }).click();
    const standard = topPage(page).getByTestId('score-standard');
    await standard.getByTestId('standard-card').nth(3).waitFor();
    // The fourth card covers gaps in the data: the upper end of its band shows as -- and its name
    // as 未命名等级.
    assert.deepEqual(await standard.getByTestId('standard-band').allInnerTexts(), ['97-100分', '92-96.99分', '87-91.99分', '80---分']);
    assert.match(await standard.getByTestId('standard-card').nth(3).innerText(), /未命名等级/);
    await backTo(page, '/mandarinHome');
    await home.locator('.m-home-guide', { hasText: '考试流程' }).click();
    const steps = page.getByTestId('process-sheet').getByTestId('process-step');
    await steps.nth(2).waitFor();
    await steps.nth(2).click();
    await page.getByTestId('process-sheet').waitFor({ state: 'detached' });
    const info = topPage(page).getByTestId('process-info');
    await info.getByTestId('step-bar').waitFor();
    assert.equal(await topPage(page).locator('.q-appbar').innerText(), '测试');
    // Opening the third step marks the ones before it as done too, so all three are true.
    assert.deepEqual(await info.locator('.m-step').evaluateAll((els) => els.map((e) => e.getAttribute('data-done'))), ['true', 'true', 'true']);
    // The pager reacts to the arrow keys only while it has the focus.
    await info.getByTestId('explain-pager').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // evaluateAll reads at once and does not retry, so this waits until a second step is undone,
    // meaning both moves to the left have taken effect.
    await info.locator('.m-step[data-done="false"]').nth(1).waitFor();
    assert.deepEqual(await info.locator('.m-step').evaluateAll((els) => els.map((e) => e.getAttribute('data-done'))), ['true', 'false', 'false']);
    await topPage(page).locator('.q-appbar', { hasText: '候测' }).waitFor();
    await shot('mandarin-process-info');
    await backTo(page, '/mandarinHome');
    await home.getByTestId('skill-tile').first().click();
    const skill = topPage(page).getByTestId('exam-skill');
    await skill.getByText('读单音节字词时，每个字读完整，声调到位。').waitFor();
    await skill.getByTestId('explain-pager').focus();
    await page.keyboard.press('ArrowRight');
    await skill.locator('[data-testid="explain-pager"][data-index="1"]').waitFor();
  
    await backTo(page, '/mandarinHome');

    // the paper structure and each part's page
    await home.locator('.m-home-guide', { hasText: '试卷构成' }).click();
    const paper = topPage(page).getByTestId('paper-constitute');
    const cards = paper.getByTestId('paper-card');
    await cards.nth(4).waitFor();
    const [first, fifth] = [await cards.nth(0).boundingBox(), await cards.nth(4).boundingBox()];
    // The limits leave room for gaps and rounding: with a first card 100 px wide the fifth must be
    // wider than 180 px, and the heights may differ by less than 2 px.
    assert.ok(fifth!.width > first!.width * 1.8 && Math.abs(fifth!.height - first!.height) < 2, 'the fifth card spans both columns at one cell’s height');
    assert.deepEqual(await cards.locator('span').allInnerTexts(), Array(5).fill('测查应试人声母...'));
    for (const [i, title] of ['读单音节字词', '读多音节字词', '短文朗读'].entries()) {
      await cards.nth(i).click();
      await topPage(page).locator('.q-appbar', { hasText: title }).waitFor();
      await topPage(page).getByTestId('paper-part').getByText('目的').waitFor();
      // The cards exist on the paper page only, so each pass has to return there before the next
      // card is clicked.
      await backTo(page, '/mandarin/analy/paperConstitute');
    }
    // The fourth card leads to a page with tabs of its own and is therefore handled outside the
    // loop.
    await cards.nth(3).click();
    const judgePart = topPage(page).getByTestId('paper-judge');
    await judgePart.getByText('测查应试人掌握普通话词语的规范程度。').waitFor();
    await judgePart.getByRole('tab', { name: '语序或表达形式' }).click();
    await judgePart.getByText('测查应试人掌握普通话语法的规范程度。').waitFor();
    // a mouse drag to the right turns back one tab
    const area = (await judgePart.getByRole('tabpanel').boundingBox())!;
    await page.mouse.move(area.x + 60, area.y + 100);
    await page.mouse.down();
    // The move of 200 px is split into five steps, so the page receives movement in between and
    // can follow it as a drag.
    await page.mouse.move(area.x + 260, area.y + 100, { steps: 5 });
    await page.mouse.up();
    await judgePart.locator('[role="tab"][aria-selected="true"]', { hasText: '量词、名词搭配' }).waitFor();
    await backTo(page, '/mandarin/analy/paperConstitute');
    await cards.nth(4).click();
    const talkPart = topPage(page).getByTestId('paper-part');
    await talkPart.getByRole('button', { name: '不免测“选择判断测试项”' }).click();
    await topPage(page).getByTestId('paper-scoring').getByText('语音标准程度（共20分  分六档）').waitFor();
    await backTo(page, '/mandarin/analy/paperTopicTalk');
    // Names match by substring unless exact is set, and this label is contained in the "不免测" one,
    // so without it both buttons would match. The two forms differ in the points for this item, 20
    // above and 25 here.
    await talkPart.getByRole('button', { name: '免测“选择判断测试项”', exact: true }).click();
    await topPage(page).getByTestId('paper-scoring').getByText('语音标准程度（共25分  分六档）').waitFor();
    await shot('mandarin-paper-scoring');
  }));

test('the pronunciation report draws its radar after the passage and topic talk practice pages were opened', () =>
  journey('mandarin-report-after-practice', async ({ page, platform }) => {
    const home = await openMandarinHome(page, platform);
    // The order matters: both practice pages have to be opened before the report, so that their
    // styles are already present when the radar is drawn.
    await home.getByTestId('practice-row').filter({ hasText: '短文朗读' }).click();
    await topPage(page).getByTestId('practice-chapter').getByTestId('chapter-row').filter({ hasText: '春天来了' }).click();
    await topPage(page).getByTestId('practice-chapter-info').waitFor();
    await backTo(page, '/mandarinHome');
    await home.getByTestId('practice-row').filter({ hasText: '命题说话' }).click();
    await topPage(page).getByTestId('practice-topic-talk').getByTestId('topic-row').filter({ hasText: '我的家乡' }).click();
    await topPage(page).getByTestId('topic-talk-info').getByText('家乡在哪里？有什么特色？').waitFor();
    await backTo(page, '/mandarinHome');
    await home.getByText('发音报告', { exact: true }).click();
    const report = topPage(page).getByTestId('test-report');
    const canvas = report.getByTestId('pr-radar').locator('canvas');
    await canvas.waitFor();
    // the practice pages' sheets are loaded now; the report's card keeps its own layout
    await page.waitForFunction((c) => c.getBoundingClientRect().width > 0, await canvas.elementHandle(), { timeout: 10_000 });
    const card = (await report.getByTestId('pr-radar').boundingBox())!;
    const drawn = (await canvas.boundingBox())!;
    // More than half the card is required, not an exact size: a card of 300 px needs a radar wider
    // than 150 px. The message gives both widths when it fails.
    assert.ok(drawn.width > card.width / 2, `the radar spans its card (${drawn.width} of ${card.width} px)`);
  }));
