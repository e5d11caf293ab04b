/*
 * Runs the Mandarin mock test from the home page to its report in both forms, without and with
 * choice judgement, checking the requests sent and the results saved at each part. Scripted
 * judgements are queued before the test starts and are taken in the order the parts are read, so
 * the queue must follow the test's own order. Parts end either through `nextWhenOffered` or by
 * their countdown, and `hold` answers the spoken choice questions. No fake clock is installed
 * here: countdowns and holds take real time, which is why some waits have long limits.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { mandarinSaved, mic, openMandarinHome } from '../mandarin_support';
import { journey, settled, topPage, until } from '../support';

/**
 * Queries are cut off and requests outside /mandarin/ dropped, while the order of arrival is kept,
 * so a slice of the result can be compared as a sequence.
 */
const paths = (p: Platform) => p.received.map((r) => r.url.split('?')[0]).filter((u) => u.startsWith('/mandarin/'));
/**
 * Takes only the field after the first colon: a text like 00:08 gives 8 and the minutes are
 * ignored. That is enough to compare two readings within the same minute.
 */
const seconds = async (page: Page) => Number((await topPage(page).getByTestId('exam-countdown').innerText()).split(':')[1]);

/** Holds an option's "按住录音" with the mouse for `ms`. */
async function hold(page: Page, option: number, ms: number): Promise<void> {
  // The hover comes first because mouse.down presses wherever the pointer is. The aria-hidden
  // filter picks the question now in view, since the part's other questions may be in the document
  // as well.
  await topPage(page).getByTestId('exam-part-5').locator('[aria-hidden="false"]').getByTestId('exam-judge-option').nth(option).getByRole('button', { name: '按住录音' }).hover();
  await page.mouse.down();
  // the hold's length is what is judged: under a second is too short
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The test's part at `id`: waits for its countdown to run, then for the next button. */
async function nextWhenOffered(page: Page, id: string): Promise<void> {
  // Part ids are fixed names and not the running order: part 5, the choice judgement, comes third
  // on the screen and pushes part 3, the passage, to fourth.
  const part = topPage(page).getByTestId(`exam-part-${id}`);
  await part.getByTestId('exam-countdown').waitFor();
  await part.locator('[data-testid="exam-next"]:not([disabled])').waitFor();
  await part.getByTestId('exam-next').click();
}

test('the mock test without choice judgement: form dialog, guide, every part, leave asked, the report above the home', () =>
  journey(
    'mandarin-exam',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const home = await openMandarinHome(page, platform);
      await home.getByRole('button', { name: /真题测试/ }).click();
      const dialog = page.getByTestId('exam-area-dialog');
      await dialog.getByText('全国90%地区采用“无选择判断”形式测试').waitFor();
      await shot('mandarin-exam-area');
      // Marks where the request log stands before the form is chosen, so that what the home page
      // asked for is not counted as the guide's.
      const before = paths(p).length;
      await dialog.getByRole('button', { name: '无选择判断' }).click();
      const guide = topPage(page).getByTestId('exam-guide');
      await guide.getByRole('tab').first().waitFor();
      await dialog.waitFor({ state: 'detached' });
      // the guide's requests, one after the other
      const asked = paths(p)
        .slice(before)
        .filter((u) => !u.includes('getTrainCount') && !u.includes('/conf/'));
      // A last path segment containing a digit is replaced by ':n', so '/getRandomRecord/1'
      // compares as '/getRandomRecord/:n', while a name such as 'getGroupId' stays as it is. The
      // check thus fixes the order of the calls but not the ids in them.
      assert.deepEqual(
        asked.map((u) => u.replace(/\/[^/]*$/, (m) => (/\d/.test(m) ? '/:n' : m))),
        ['/mandarin/common/v1/getGroupId', '/mandarin/test/info/v1/saveAndGet', '/mandarin/singleSyllable/v1/getRandomRecord/:n', '/mandarin/doubleSyllable/v1/getRandomRecord/:n', '/mandarin/shortReading/v1/getRandomRecord/:n', '/mandarin/shortReading/v1/getInfo/:n', '/mandarin/topicTalk/v1/getRandom/:n'],
      );
      assert.deepEqual(await guide.getByRole('tab').allInnerTexts(), ['单音节', '多音节', '短文朗读', '命题说话']);
      assert.equal(await guide.locator('.m-guide-head').innerText(), '(5个音节, 共0.5分,限时8秒)');
      await guide.getByRole('tab', { name: '短文朗读' }).click();
      // The part of the passage from the '//' onwards is set in grey.
      assert.equal(await guide.getByTestId('exam-passage').locator('.m-exam-grey').innerText(), '//燕子飞回来了。');
      await shot('mandarin-exam-guide');

      const script = speechState(p).scripted;
      // One entry each for the syllables, the words and the passage, in that order. The first has
      // five marks for the five syllables the guide announced; the topic talk gets no entry.
      script.push({ marks: 'otmoo', total: '92' }, { marks: 'oof', total: '85' }, { marks: 'oim', total: '80', integrity: '90', fluency: '88' });
      await guide.getByRole('button', { name: '开始测试' }).click();
      const exam = topPage(page).getByTestId('exam-page');
      await exam.getByText('一、读单音字词').waitFor();
      assert.equal(await exam.locator('.q-appbar').innerText().then((t) => t.includes('单音节')), true);
      // back asks; "取消" keeps the countdown running on
      await exam.getByTestId('exam-part-1').getByTestId('exam-countdown').waitFor();
      // Read before the way back is tapped, so that the later value can only be equal or lower if
      // the countdown was neither stopped nor restarted.
      const left = await seconds(page);
      const shown = await topPage(page).getByTestId('exam-countdown').innerText();
      await exam.getByRole('button', { name: '返回' }).click();
      await page.getByText('是否结束本次测试?').waitFor();
      await page.locator('.m-alert').getByRole('button', { name: '取消' }).click();
      // the countdown shown runs on below what it showed when "返回" was tapped
      await page.waitForFunction((was) => {
        const now = document.querySelector('.q-page:not([aria-hidden="true"]) [data-testid="exam-countdown"]')?.textContent ?? '';
        // Turns both texts into one number by stripping everything but digits from each field and
        // carrying by 60: '01:05' becomes 1 * 60 + 5 = 65. Comparing numbers keeps the check right
        // when the minute changes.
        const [a, b] = [now, was].map((t) => t.split(':').reduce((n, part) => n * 60 + Number(part.replace(/\D/g, '')), 0));
        return a < b;
      }, shown);
      assert.ok((await seconds(page)) <= left, 'the countdown went on');
      await nextWhenOffered(page, '1');
      await until(() => mandarinSaved(p, '/single/syllable/').length === 1, 'the syllables saved');
      const syllables = mandarinSaved(p, '/single/syllable/')[0];
      // The scripted total '92' is written into the path with one decimal, as 92.0.
      assert.match(syllables.path, /saveBatch\/92\.0\/5$/);
      const record = (syllables.body as Array<Record<string, unknown>>)[0];
      assert.equal(record.resultType, '2');
      assert.match(String(record.testId), /^test-/);

      // the word part ends with its countdown
      await exam.getByText('二、读多音字词').waitFor();
      // Nothing is clicked in this part, so the save can come only from the time running out. The
      // limit of 20 seconds has to be longer than the part's own countdown.
      await until(() => mandarinSaved(p, '/double/syllable/').length === 1, 'the words saved by the countdown', 20_000);
      await exam.getByText('三、短文朗读').waitFor();
      await nextWhenOffered(page, '3');
      await until(() => mandarinSaved(p, '/result/short/v1/saveAndGet').length === 1, 'the passage saved');

      // topic talk: the rings, a chosen second topic, the talk ended by the next button
      const talk = exam.getByTestId('exam-part-4');
      // While the rings run, the topic is still open. Choosing one takes the rings away and leaves
      // only that topic on the page.
      await talk.getByTestId('countdown-rings').waitFor();
      await talk.getByTestId('exam-topic').nth(1).click();
      await talk.getByTestId('countdown-rings').waitFor({ state: 'detached' });
      assert.deepEqual(await talk.getByTestId('exam-topic').allInnerTexts(), ['2、我喜欢的季节']);
      await nextWhenOffered(page, '4');
      await until(() => mandarinSaved(p, '/topic/talk/').length === 1, 'the talk saved');
      const t = mandarinSaved(p, '/topic/talk/')[0].body as Record<string, unknown>;
      // The talk ends with nothing recognised and is saved all the same, with score 0, '未入级' and
      // the placeholder text '暂无内容'.
      assert.deepEqual([t.myScore, t.myLevel, t.resultLeakage, t.resultType], [0, '未入级', '暂无内容', '2']);

      // the report replaces the test, the home below it
      const report = topPage(page).getByTestId('exam-report');
      // The grade is what the platform answers and does not follow from the totals 92, 85 and 80
      // scripted above.
      await report.getByTestId('report-grade').filter({ hasText: '二级甲等 87.46' }).waitFor();
      // the report lies on its background picture
      assert.match(await report.locator('.m-report').evaluate((e) => getComputedStyle(e).backgroundImage), /^url\(/);
      assert.equal(await report.getByTestId('report-radar').getAttribute('data-axes'), '平翘舌(85)|前后鼻音(72.5)|声调(90)|nlhf(66)|jqx(95)|其他(0)');
      await report.locator('canvas').waitFor();
      // the side titles stand further out than the top and bottom ones (in radii of 68 pixels), all inside the card
      const titles = await report.getByTestId('report-radar').evaluate((box) => {
        // Distances are measured from the middle of the radar's box to the middle of each title,
        // then divided by the radius of 68 pixels and rounded to one decimal. A title 81.6 pixels
        // away gives 1.2 and one 95.2 pixels away gives 1.4, so a shift of a few pixels can pass.
        const b = box.getBoundingClientRect();
        const card = box.parentElement!.getBoundingClientRect();
        return [...box.querySelectorAll('[data-testid="radar-title"]')].map((t) => {
          const r = t.getBoundingClientRect();
          const inside = r.left >= card.left && r.right <= card.right;
          return [t.textContent, Math.round((10 * Math.hypot(r.left + r.width / 2 - (b.left + b.width / 2), r.top + r.height / 2 - (b.top + b.height / 2))) / 68) / 10, inside];
        });
      });
      // The titles come in document order, so the first and the fourth are the top and bottom ones
      // at 1.2 and the other four stand at the sides at 1.4.
      assert.deepEqual(titles, [
        ['平翘舌(85)', 1.2, true],
        ['前后鼻音(72.5)', 1.4, true],
        ['声调(90)', 1.4, true],
        ['nlhf(66)', 1.2, true],
        ['jqx(95)', 1.4, true],
        ['其他(0)', 1.4, true],
      ]);
      await settled(page);
      await shot('mandarin-exam-report');
      // the records of the report's user and kind
      await report.getByRole('button', { name: '考试记录' }).click();
      const records = topPage(page).getByTestId('exam-record');
      await records.getByTestId('record-row').nth(1).waitFor();
      assert.deepEqual(await records.locator('.m-record-tile b').allInnerTexts(), ['2', '86.67', '12']);
      // Only the picture's name is taken out of the computed background, so the check does not
      // depend on the address it is served from.
      assert.deepEqual(await records.getByTestId('record-tile').evaluateAll((els) => els.map((e) => /ic_practice_\d+/.exec(getComputedStyle(e).backgroundImage)?.[0])), ['ic_practice_9', 'ic_practice_10', 'ic_practice_11']);
      // Runs of white space are reduced to one blank, because innerText puts line breaks between
      // the blocks of a row.
      assert.deepEqual(await records.getByTestId('record-row').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ' ').trim())), ['二级甲等 87.5 2026-12-20', '二级乙等 86.666 2026-12-21']);
      assert.ok(p.received.some((r) => /getTestRecords\/[^/]+\/[^/]+\/[^/]+\/2$/.test(r.url.split('?')[0])), 'the mock tests listed');
      await records.getByRole('button', { name: '返回' }).click();

      // the analysis: the class bars, the card following a bar, the class sheet and a syllable's sheet
      await report.getByRole('button', { name: '测试分析' }).click();
      const analy = topPage(page).getByTestId('exam-analy');
      const bars = analy.getByTestId('analy-bar');
      // Waiting for the sixth bar makes sure all are there before evaluateAll, which does not
      // wait, reads their labels.
      await bars.nth(5).waitFor();
      assert.deepEqual(await bars.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label'))), ['平翘舌', '前后鼻音', '声调', 'nl/hf', 'jqx', '其他']);
      await analy.locator('canvas').waitFor();
      const card = analy.getByTestId('analy-score');
      assert.equal((await card.getByRole('button').innerText()).replace(/\s+/g, ''), '平翘舌：85分');
      await bars.nth(1).click();
      // The text of the new class is waited for first; otherwise the button could still be read
      // with the first bar's '平翘舌' and 85.
      await card.getByText('前后鼻音有混读。').waitFor();
      assert.equal((await card.getByRole('button').innerText()).replace(/\s+/g, ''), '前后鼻音：72.5分');
      await settled(page);
      await shot('mandarin-exam-analysis');
      await card.getByRole('button').click();
      const sheet = page.getByTestId('classify-sheet');
      await sheet.getByText('本次测试前后鼻音错误字词共7个').waitFor();
      assert.equal(await sheet.getByTestId('classify-cell').count(), 7);
      await shot('mandarin-exam-classify');
      // The last of the seven cells is chosen to reach the end of the list: the next button is
      // then off, and one step back gives the zero-based index 5.
      await sheet.getByTestId('classify-cell').nth(6).click();
      const syllable = page.getByTestId('analy-sheet');
      await syllable.getByText('lěng').waitFor();
      assert.equal(await syllable.getByRole('button', { name: '下一个' }).getAttribute('data-enabled'), 'false');
      await syllable.getByRole('button', { name: '上一个' }).click();
      await syllable.getByText('sēn').waitFor();
      assert.equal(await syllable.getAttribute('data-index'), '5');
      // Escape closes only the syllable's sheet; the class sheet beneath stays open and is closed
      // by its own button.
      await page.keyboard.press('Escape');
      await syllable.waitFor({ state: 'detached' });
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });

      // the error tab: counts, the syllables with their colours, a cell's sheet, the words and the passage
      // a mouse drag to the left switches to the second tab
      const views = (await analy.locator('.m-analy-views').boundingBox())!;
      // The drag covers 60 percent of the width, from 80 down to 20: on a view 400 pixels wide,
      // from 320 to 80. It is made in five steps so that the page sees a movement and not a single
      // jump.
      await page.mouse.move(views.x + views.width * 0.8, views.y + views.height - 40);
      await page.mouse.down();
      await page.mouse.move(views.x + views.width * 0.2, views.y + views.height - 40, { steps: 5 });
      await page.mouse.up();
      await analy.getByRole('tab', { name: '错误分析', selected: true }).waitFor();
      const err = analy.getByTestId('analy-err');
      const tiles = err.getByTestId('err-tile');
      // The counts are filled in after the tab opens, so the first tile's figure is waited for
      // before all three are compared.
      await tiles.first().filter({ hasText: '2' }).waitFor();
      assert.deepEqual(await tiles.locator('b').allInnerTexts(), ['2', '2', '15']);
      const cells = err.getByTestId('err-syllables').getByTestId('err-cell');
      await cells.nth(4).waitFor();
      const colour = (l: ReturnType<typeof cells.nth>) => l.locator('.m-matts-cell span').first().evaluate((e) => getComputedStyle(e).color);
      // Only the first three of the five cells are compared: right, wrong tone and omitted, in the
      // same colours as on the practice pages.
      assert.deepEqual(await Promise.all([0, 1, 2].map((i) => colour(cells.nth(i)))), ['rgb(51, 51, 51)', 'rgb(255, 38, 60)', 'rgb(153, 153, 153)']);
      await cells.nth(1).click();
      await page.getByTestId('practice-result').getByRole('button', { name: '我的读音' }).waitFor();
      await page.getByTestId('practice-result').getByRole('button', { name: '关闭' }).click();
      await tiles.nth(1).click();
      const words = err.getByTestId('err-words').getByTestId('err-cell');
      await words.nth(2).waitFor();
      // In a word each character has its own span and colour; here the second character of the
      // third word is the red one.
      assert.equal(await words.nth(2).locator('.m-matts-cell span').nth(1).evaluate((e) => getComputedStyle(e).color), 'rgb(255, 38, 60)');
      await tiles.nth(2).click();
      const passage = err.getByTestId('err-passage');
      await passage.waitFor();
      assert.deepEqual(await passage.locator('span').evaluateAll((s) => s.slice(0, 3).map((x) => getComputedStyle(x).color)), ['rgb(51, 51, 51)', 'rgb(255, 38, 60)', 'rgb(153, 153, 153)']);
      await err.getByRole('button', { name: '正确读音' }).waitFor();
      await shot('mandarin-exam-errors');
      await analy.getByRole('button', { name: '返回' }).click();
      // Since the report took the test's place, one step back from it leads to the home and not
      // into the finished test.
      await report.getByRole('button', { name: '返回' }).click();
      await topPage(page).getByTestId('mandarin-home').waitFor();
    },
    mic,
  ));

test('the mock test with choice judgement: a too-short hold, an accepted one, a collocation "提交", then the rest to the report', () =>
  journey(
    'mandarin-exam-judge',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const home = await openMandarinHome(page, platform);
      await home.getByRole('button', { name: /真题测试/ }).click();
      await page.getByTestId('exam-area-dialog').getByRole('button', { name: '有选择判断' }).click();
      const guide = topPage(page).getByTestId('exam-guide');
      await guide.getByRole('tab', { name: '选择判断' }).click();
      assert.equal(await guide.locator('.m-guide-head').innerText(), '（3个小题，共10分，限时30秒）');
      assert.equal(await guide.getByTestId('guide-minutes').innerText(), '测试大致需要1分钟');
      assert.ok(p.received.some((r) => r.url.includes('/mandarin/selectJudge/v1/getRandomRecord/1/1/1')));
      // Three entries for the syllables, the words and the passage; the last also carries the
      // integrity and fluency that a passage is scored on.
      speechState(p).scripted.push({ marks: 'o', total: '90' }, { marks: 'o', total: '90' }, { marks: 'o', total: '90', integrity: '90', fluency: '90' });
      await guide.getByRole('button', { name: '开始测试' }).click();
      await nextWhenOffered(page, '1');
      await until(() => mandarinSaved(p, '/single/syllable/').length === 1, 'the syllables saved');
      await nextWhenOffered(page, '2');
      await until(() => mandarinSaved(p, '/double/syllable/').length === 1, 'the words saved');

      const judge = topPage(page).getByTestId('exam-part-5');
      await judge.getByText('三、选择判断').waitFor();
      await judge.getByTestId('exam-countdown').waitFor();
      // a hold under a second: the toast, no mark, nothing saved
      await hold(page, 0, 200);
      await page.getByText('录音时间过短,未检测到录音内容').waitFor();
      // Checked after the toast, when the short hold has been dealt with: the option must not have
      // been marked as picked.
      assert.equal(await judge.getByTestId('exam-judge-option').first().getAttribute('data-picked'), 'false');
      await hold(page, 0, 1400);
      await until(() => mandarinSaved(p, '/result/sj/content/').length === 1, 'the word judgement saved');
      const wj = mandarinSaved(p, '/result/sj/content/')[0].body as Array<Record<string, unknown>>;
      // One row is saved per option and not just the chosen one: the held option has isSelected 1,
      // the other two have 0, and all three carry the same score of 100.
      assert.deepEqual(wj.map((r) => [r.isSelected, r.myScore, r.resultType]), [[1, 100, '2'], [0, 100, '2'], [0, 100, '2']]);

      // the collocation: a box, a noun, "提交"; the question slides in after the answer, and a tap while it
      // slides would press on one element and lift on another
      const nq = judge.getByTestId('exam-judge-nq');
      // The box and noun locators would also match a question that is not in view yet, so this
      // first waits until the collocation is the one shown.
      await judge.locator('[aria-hidden="false"]').getByTestId('exam-judge-nq').waitFor();
      await settled(page);
      await nq.getByTestId('exam-judge-box').first().click();
      await nq.getByTestId('exam-judge-noun').filter({ hasText: '鱼' }).click();
      // The noun has to appear in the box before '提交' is pressed, or the answer could be sent
      // without it.
      await nq.getByTestId('exam-judge-box').first().filter({ hasText: '鱼' }).waitFor();
      await shot('mandarin-exam-collocation');
      await nq.getByRole('button', { name: '提交' }).click();
      await until(() => mandarinSaved(p, '/result/sj/ng/').length === 1, 'the collocation saved');
      const ng = mandarinSaved(p, '/result/sj/ng/')[0].body as Array<Record<string, unknown>>;
      assert.equal(ng[0].rightClassifier, '一条鱼');
      assert.equal(ng[0].isCorrect, 1);

      // the word order ends the part
      await hold(page, 0, 1400);
      // The word order is saved under the same path as the word judgement, so the count to wait
      // for is 2.
      await until(() => mandarinSaved(p, '/result/sj/content/').length === 2, 'the word order saved');
      await topPage(page).getByTestId('exam-part-3').getByText('四、短文朗读').waitFor();
      await nextWhenOffered(page, '3');
      await until(() => mandarinSaved(p, '/result/short/v1/saveAndGet').length === 1, 'the passage saved');
      // No topic is chosen and no button pressed here. Both the choice and the talk run out by
      // themselves in real time, hence the limit of 30 seconds.
      await until(() => mandarinSaved(p, '/topic/talk/').length === 1, 'the talk on the first topic saved by its countdown', 30_000);
      await topPage(page).getByTestId('exam-report').getByTestId('report-grade').waitFor();
      // The score is asked for with the test's own id, and the last path segment is the form, 1
      // for the one with choice judgement.
      assert.ok(p.received.some((r) => /getRealTestScore\/test-\d+\/1$/.test(r.url.split('?')[0])), 'the score of form 1');
    },
    mic,
  ));
