/*
 * Checks the teacher's side of the Mandarin tool in two journeys. The first walks through seeded
 * results and compares every kind of result page with fixed texts, colours and dates. The second
 * has a student practise and take the fast test with no scripted verdicts, then opens a second
 * browser context as the teacher and finds that work at the head of the lists. The two sides meet
 * only through the platform, so the student's saves must have arrived before the teacher's pages
 * are read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { formatServerTime } from '../../tools/dev-platform/src/routes/sys';
import { curveDrawn, mandarinSaved, mic, openSpecial, openTeacherMandarin, readFor } from '../mandarin_support';
import { backTo, journey, outDir, publishRelease, settled, topPage, until } from '../support';

const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
/**
 * Matches on the path without its query. The results accumulate over the journey, so the checks on
 * reloading compare against a count taken earlier, not against a fixed number.
 */
const asked = (p: Platform, part: string) => p.received.filter((r) => r.url.split('?')[0].includes(part));
/**
 * Reads the top page only, so result pages further down the stack do not mix in. It does not wait,
 * which is why each caller first waits for the last cell it expects.
 */
const colours = (page: Page) => topPage(page).getByTestId('result-char').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

/** "查看" on row `row` of module bar `label`, from the teacher home. */
async function openSaved(page: Page, label: string, row: number): Promise<void> {
  // It must be called with the teacher home on top, as the module button is searched there; this
  // is why each result below ends by going back to /mandarin/teacher.
  await topPage(page).getByTestId('teacher-home').getByRole('button', { name: label, exact: true }).click();
  const rows = topPage(page).getByTestId('teacher-module').getByTestId('module-row');
  await rows.first().waitFor();
  await rows.nth(row).getByRole('button', { name: '查看' }).click();
}

// The result pages are opened one after another from the same teacher home, and each block returns
// there before the next begins. The counts taken along the way are compared at the end, so the
// order of the blocks is part of the test.
test('the teacher side from the course’s Mandarin tool: figures, module chart, saved results, most-missed lists, test records and the own practice', () =>
  journey('mandarin-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const home = await openTeacherMandarin(page, p);
    const figures = home.getByTestId('teacher-figure');
    // today's tests: none yet (the seeded ones are of other days)
    await figures.first().filter({ hasText: '0' }).waitFor();
    assert.deepEqual(await figures.allInnerTexts(), ['快速测试\n0', '真题测试\n0']);
    await home.getByTestId('teacher-err-card').first().filter({ hasText: '2个' }).waitFor();
    // The count and its unit are separate elements, so the pattern allows any white space around
    // the number.
    assert.match(await home.getByTestId('teacher-err-card').nth(1).innerText(), /当前高频错词\s*1\s*个/);
    // each count keeps its "个" on its own line
    for (const card of await home.getByTestId('teacher-err-card').all())
      assert.ok(
        await card.evaluate((el) => {
          // The unit is a bare text node, which has no box of its own, so a Range around it
          // supplies one. Comparing the bottom edges within 4 pixels allows for different font
          // sizes, while a unit wrapped to the next line would be off by a whole line.
          const count = el.querySelector('em')!;
          const unit = document.createRange();
          unit.selectNode(count.nextSibling!);
          return Math.abs(unit.getBoundingClientRect().bottom - count.getBoundingClientRect().bottom) < 4;
        }),
        'the count and its "个" on one line',
      );
    await home.getByTestId('teacher-chart').locator('canvas').waitFor();
    await settled(page);
    await shot('mandarin-teacher-home');

    // syllables: newest first; the cells coloured; a cell opens its analysis
    await home.getByRole('button', { name: '单音节', exact: true }).click();
    const rows = topPage(page).getByTestId('teacher-module').getByTestId('module-row');
    await rows.nth(2).waitFor();
    assert.deepEqual(await rows.allInnerTexts(), ['李同学\n查看\n2026-12-22', '李同学\n查看\n2026-12-20', '李同学\n查看\n2026-12-18']);
    await rows.nth(1).getByRole('button', { name: '查看' }).click();
    const syllables = topPage(page).getByTestId('result-syllable');
    await syllables.getByTestId('result-cell').nth(2).waitFor();
    // The row of 2026-12-20 holds one syllable of each verdict: right, misread and omitted.
    assert.deepEqual(await colours(page), [DARK, RED, GREY]);
    await syllables.getByTestId('result-cell').nth(1).click();
    const sheet = page.getByTestId('analy-sheet');
    await sheet.waitFor();
    // data-index counts from 0, so "1" is the second cell, the one tapped.
    assert.equal(await sheet.getAttribute('data-index'), '1');
    await shot('mandarin-teacher-syllables');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await backTo(page, '/mandarin/teacher');

    // words: the second syllable omitted, both misread
    await openSaved(page, '多音节', 0);
    await topPage(page).getByTestId('result-word').getByTestId('result-cell').nth(1).waitFor();
    // The four colours are two words of two syllables: dark and grey for the first, red and red
    // for the second.
    assert.deepEqual(await colours(page), [DARK, GREY, RED, RED]);
    await backTo(page, '/mandarin/teacher');

    // the passage: three scores and the marks
    await openSaved(page, '短文朗读', 0);
    const passage = topPage(page).getByTestId('result-chapter');
    await passage.getByTestId('result-passage').waitFor();
    assert.deepEqual(await passage.getByTestId('result-tile').allInnerTexts(), ['87\n评分', '92\n完整度', '80\n流畅度']);
    // Only the first four spans of the passage are compared, enough to cover the three colours.
    const marks = await passage.getByTestId('result-passage').locator('span').evaluateAll((els) => els.slice(0, 4).map((e) => getComputedStyle(e).color));
    assert.deepEqual(marks, [RED, DARK, DARK, GREY]);
    await backTo(page, '/mandarin/teacher');

    // the topic talk
    await openSaved(page, '命题说话', 0);
    const talk = topPage(page).getByTestId('result-topic-talk');
    await talk.getByText('二级甲等').waitFor();
    assert.equal(await talk.getByTestId('result-talk-score').innerText(), '85.46分');
    await talk.getByText('我的家乡在南方').waitFor();
    await backTo(page, '/mandarin/teacher');

    // a word judgement, matched by sortIndex: the answer ticked, the chosen wrong option crossed
    await openSaved(page, '选择判断', 0);
    const judge = topPage(page).getByTestId('result-judge');
    await judge.getByTestId('result-option').nth(2).waitFor();
    // The options keep the order shown: the correct answer, the wrong one that was chosen, and one
    // that was neither.
    assert.deepEqual(await judge.getByTestId('result-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['right', 'wrong', 'none']);
    await page.goBack();
    await topPage(page).getByTestId('teacher-module').getByTestId('module-row').nth(1).getByRole('button', { name: '查看' }).click();
    await topPage(page).getByTestId('result-right').getByText('一条鱼').waitFor();
    // The first line is the heading of the block and is cut off; what remains are the wrong
    // entries, one per line.
    assert.deepEqual((await topPage(page).getByTestId('result-wrong').innerText()).split('\n').slice(1), ['一本书（一只书）', '一本猫']);
    await shot('mandarin-teacher-collocation');
    await backTo(page, '/mandarin/teacher');

    // the most-missed lists handed over, no request
    const before = asked(p, '/teacher/v1/getHightErr/').length;
    // The count taken just before this tap must be unchanged once the list is shown, as the page
    // uses the data the home already has. The same number serves again at the end of the journey.
    await home.getByTestId('teacher-err-card').first().click();
    const errs = topPage(page).getByTestId('higherr-page');
    await errs.getByTestId('higherr-item').nth(1).waitFor();
    assert.deepEqual(await errs.getByTestId('higherr-rate').allInnerTexts(), ['50%', '12.34%']);
    assert.equal(asked(p, '/teacher/v1/getHightErr/').length, before);
    await backTo(page, '/mandarin/teacher');
    // the card answers the keyboard as a tap
    await home.getByTestId('teacher-err-card').nth(1).press('Enter');
    await topPage(page).getByText('高频错词', { exact: true }).first().waitFor();
    assert.equal(await topPage(page).getByTestId('higherr-item').count(), 1);
    await backTo(page, '/mandarin/teacher');

    // the test records open the report without its test buttons; a row lacking its test does nothing
    await figures.first().click();
    const tests = topPage(page).getByTestId('teacher-tests');
    // press focuses the row and sends Enter, so the row has to take keyboard focus for the report
    // to open.
    await tests.getByTestId('test-row').first().press('Enter');
    const report = topPage(page).getByTestId('exam-report');
    await report.getByTestId('report-grade').waitFor();
    assert.equal(await report.getByRole('button', { name: '快速测试' }).count(), 0);
    await backTo(page, '/mandarin/teacher/fast');
    await backTo(page, '/mandarin/teacher');
    await figures.nth(1).click();
    const mock = topPage(page).getByTestId('teacher-tests').getByTestId('test-row');
    await mock.nth(1).waitFor();
    // The second row has neither a grade nor a date: the grade line is left out, while the missing
    // date reads 未知. It is the row that must not open anything.
    assert.deepEqual(await mock.allInnerTexts(), ['李同学\n二级乙等\n92\n2026-12-21', '李同学\n70\n未知']);
    await mock.nth(1).click();
    // Both figures lead to this same route, so an unchanged value means that the tap on the
    // incomplete row opened no report.
    assert.equal(await topPage(page).getAttribute('data-route'), '/mandarin/teacher/fast');
    await backTo(page, '/mandarin/teacher');

    // "练习" opens the student home; back from it the teacher home loads again
    const loads = asked(p, '/teacher/v1/firstPage/').length;
    await home.getByRole('button', { name: '练习' }).click();
    await topPage(page).getByTestId('mandarin-home').waitFor();
    await backTo(page, '/mandarin/teacher');
    await until(() => asked(p, '/teacher/v1/firstPage/').length === loads + 1, 'the home figures asked again');
    // Two more than before the most-missed lists were opened, one request for each list. Coming
    // back from those lists and from the test records must therefore not have asked again; only
    // the return from the student home does.
    await until(() => asked(p, '/teacher/v1/getHightErr/').length === before + 2, 'both lists asked again');
  }));

/** The records of the `n`-th saved syllable batch: item id, verdict, practice type. */
const batch = (p: Platform, n: number) => {
  // n counts from 0 in the order of saving. Nothing is waited for here, and a batch that has not
  // arrived makes the next line throw, so callers first wait for the matching number of saves.
  const saved = mandarinSaved(p, '/single/syllable/v1/saveBatch/')[n];
  return { path: saved.path, rows: (saved.body as Array<Record<string, unknown>>).map((r) => [r.ssId, r.isCorrect, r.resultType]) };
};

test('nothing scripted: an initials and a tone drill judged and saved, the fast test to its result, the teacher’s tool lists the practice of today first and opens it', () =>
  journey(
    'mandarin-loop',
    async ({ page, context, browser, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      // The first ten characters are the date alone, in the platform's own format. It is later
      // compared with the dates in the teacher's rows.
      const today = formatServerTime(new Date()).slice(0, 10);
      const special = await openSpecial(page, platform);

      // the initial "b": five syllables read, judged right by the stand-in, saved as the initials type
      await special.getByRole('button', { name: /声母学习/ }).click();
      const letters = topPage(page).getByTestId('letter-list');
      await letters.getByTestId('letter-cell').first().click();
      const info = topPage(page).getByTestId('letter-info');
      await info.getByTestId('syllable-cell').nth(4).waitFor();
      await readFor(page, p);
      await until(() => mandarinSaved(p, '/single/syllable/').length === 1, 'the initials batch');
      assert.deepEqual(batch(p, 0), {
        path: '/mandarin/result/single/syllable/v1/saveBatch/86.7/5',
        rows: ['ls-1', 'ls-2', 'ls-3', 'ls-4', 'ls-5'].map((id) => [id, 1, '4']),
      });
      await page.goBack();
      await letters.waitFor();
      await page.goBack();

      // the third tone: its own syllables, judged and saved as the tones type
      await special.getByRole('button', { name: /声调学习/ }).click();
      const tones = topPage(page).getByTestId('tone-list');
      await tones.getByTestId('tone-card').nth(2).click();
      const tone = topPage(page).getByTestId('tone-info');
      // 好 belongs to the third tone's set, so waiting for it ensures that the right syllables are
      // on screen before the reading starts.
      await tone.getByTestId('item-char').filter({ hasText: '好' }).waitFor();
      await readFor(page, p);
      await until(() => mandarinSaved(p, '/single/syllable/').length === 2, 'the tone batch');
      // Three syllables this time, so the path ends in /3, and the type is "6" for tones where the
      // initials had "4".
      assert.deepEqual(batch(p, 1), {
        path: '/mandarin/result/single/syllable/v1/saveBatch/86.7/3',
        rows: ['ts-31', 'ts-32', 'ts-33'].map((id) => [id, 1, '6']),
      });
      await page.goBack();
      await tones.waitFor();
      await page.goBack();

      // the fast test: every part judged, on to the result sheet
      const home = topPage(page).getByTestId('mandarin-home');
      await home.getByRole('tab', { name: '基础学习' }).click();
      await home.getByRole('button', { name: /快速测试/ }).click();
      await page.getByTestId('fast-test-dialog').getByRole('button', { name: '开始测试' }).click();
      const fast = topPage(page).getByTestId('fast-test-page');
      const next = async () => {
        // The countdown shows that the part is running, and the selector with :not([disabled])
        // then waits until the button can be used. The button is looked up afresh on each call, so
        // the helper serves any part of the test.
        await fast.getByTestId('exam-countdown').waitFor();
        await fast.locator('[data-testid="exam-next"]:not([disabled])').waitFor();
        await fast.getByTestId('exam-next').click();
      };
      await next();
      await until(() => mandarinSaved(p, '/single/syllable/').length === 3, 'the test syllables');
      // The words part is not ended by a click: it runs until its countdown is over, which is why
      // this wait gets 20 seconds.
      await until(() => mandarinSaved(p, '/double/syllable/').length === 1, 'the test words by the countdown', 20_000);
      // The next button looks the same in every part, so the step marker is checked first;
      // otherwise the click could fall on the words part that is just ending.
      await fast.locator('.m-fast-step[data-current="true"]', { hasText: '短文朗读' }).waitFor();
      await next();
      await until(() => mandarinSaved(p, '/result/short/v1/saveAndGet').length === 1, 'the test passage');
      // Five evaluations in all: one for the initials, one for the tone, and three for the test's
      // syllables, words and passage.
      assert.equal(speechState(p).evaluations.length, 5);
      assert.deepEqual(
        speechState(p).evaluations.map((e) => e.business.category),
        ['read_syllable', 'read_syllable', 'read_syllable', 'read_word', 'read_chapter'],
      );
      const sheetGrade = page.getByTestId('fast-test-result').getByTestId('fast-grade');
      await sheetGrade.waitFor();
      // The sheet shows the grade together with its label, which is removed so that the bare grade
      // can be placed in the pattern for the teacher's row.
      const grade = (await sheetGrade.innerText()).replace(/（测试等级）/, '').trim();
      await curveDrawn(page);
      await settled(page);
      await shot('mandarin-loop-fast-result');

      // the teacher, on another phone: both drills today, first, then the seeded rows; the tone drill opens its syllables
      const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      // A new context has its own cookies and storage, so the teacher does not share the student's
      // session.
      const tp = await phone.newPage();
      await tp.goto(platform.url);
      const teacher = await openTeacherMandarin(tp, p);
      // the fast test just taken is today's one, and heads the fast-test list with the grade the student saw
      const todays = teacher.getByTestId('teacher-figure');
      await todays.first().filter({ hasText: '1' }).waitFor();
      assert.deepEqual(await todays.allInnerTexts(), ['快速测试\n1', '真题测试\n0']);
      await todays.first().click();
      const latest = topPage(tp).getByTestId('teacher-tests').getByTestId('test-row');
      await latest.nth(1).waitFor();
      // The pattern is anchored at both ends, so the row must consist of name, grade, score and
      // today's date and nothing else. The score may be any number, while the grade has to be the
      // one read from the student's sheet.
      assert.match(await latest.first().innerText(), new RegExp(`^李同学\\n${grade}\\n[\\d.]+\\n${today}$`));
      await backTo(tp, '/mandarin/teacher');
      await teacher.getByRole('button', { name: '单音节', exact: true }).click();
      const rows = topPage(tp).getByTestId('teacher-module').getByTestId('module-row');
      // Index 4 is the fifth row: two drills of today and three seeded ones. The fast test also
      // saved a syllable batch, but the exact list below leaves no room for it among the practice
      // rows.
      await rows.nth(4).waitFor();
      assert.deepEqual(await rows.allInnerTexts(), [
        `李同学\n查看\n${today}`,
        `李同学\n查看\n${today}`,
        '李同学\n查看\n2026-12-22',
        '李同学\n查看\n2026-12-20',
        '李同学\n查看\n2026-12-18',
      ]);
      await rows.first().getByRole('button', { name: '查看' }).click();
      const saved = topPage(tp).getByTestId('result-syllable');
      await saved.getByTestId('result-cell').nth(2).waitFor();
      // The first row is the drill saved last, so the cells are the third-tone set, each with its
      // pinyin before the character.
      assert.deepEqual(
        (await saved.getByTestId('result-cell').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
        ['hǎo好', 'shuǐ水', 'yǔ语'],
      );
      assert.deepEqual(await colours(tp), [DARK, DARK, DARK]);
      await settled(tp);
      // The picture is taken from the teacher's page directly, because shot takes only a name and
      // no page.
      await tp.screenshot({ path: join(outDir, 'mandarin-loop-teacher.png') });
      // The context was created inside this journey, so it is closed here as well.
      await phone.close();
    },
    mic,
  ));
