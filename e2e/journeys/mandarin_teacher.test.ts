import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { backTo, journey, publishRelease, settled, signInWithCode, topPage, until } from '../support';

const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
const asked = (p: Platform, part: string) => p.received.filter((r) => r.url.split('?')[0].includes(part));
const colours = (page: Page) => topPage(page).getByTestId('result-char').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

/** "查看" on row `row` of module bar `label`, from the teacher home. */
async function openSaved(page: Page, label: string, row: number): Promise<void> {
  await topPage(page).getByTestId('teacher-home').getByRole('button', { name: label, exact: true }).click();
  const rows = topPage(page).getByTestId('teacher-module').getByTestId('module-row');
  await rows.first().waitFor();
  await rows.nth(row).getByRole('button', { name: '查看' }).click();
}

test('the teacher side from the course’s Mandarin tool: figures, module chart, saved results, most-missed lists, test records and the own practice', () =>
  journey('mandarin-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '普通话水平训练' }).click();
    await topPage(page).getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('普通话').click();
    const home = topPage(page).getByTestId('teacher-home');
    const figures = home.getByTestId('teacher-figure');
    await figures.first().filter({ hasText: '1' }).waitFor();
    assert.deepEqual(await figures.allInnerTexts(), ['快速测试\n1', '真题测试\n1']);
    await home.getByTestId('teacher-err-card').first().filter({ hasText: '2个' }).waitFor();
    assert.match(await home.getByTestId('teacher-err-card').nth(1).innerText(), /当前高频错词\s*1\s*个/);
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
    assert.deepEqual(await colours(page), [DARK, RED, GREY]);
    await syllables.getByTestId('result-cell').nth(1).click();
    const sheet = page.getByTestId('analy-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getAttribute('data-index'), '1');
    await shot('mandarin-teacher-syllables');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await backTo(page, '/mandarin/teacher');

    // words: the second syllable omitted, both misread
    await openSaved(page, '多音节', 0);
    await topPage(page).getByTestId('result-word').getByTestId('result-cell').nth(1).waitFor();
    assert.deepEqual(await colours(page), [DARK, GREY, RED, RED]);
    await backTo(page, '/mandarin/teacher');

    // the passage: three scores and the marks
    await openSaved(page, '短文朗读', 0);
    const passage = topPage(page).getByTestId('result-chapter');
    await passage.getByTestId('result-passage').waitFor();
    assert.deepEqual(await passage.getByTestId('result-tile').allInnerTexts(), ['87\n评分', '92\n完整度', '80\n流畅度']);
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
    assert.deepEqual(await judge.getByTestId('result-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))), ['right', 'wrong', 'none']);
    await page.goBack();
    await topPage(page).getByTestId('teacher-module').getByTestId('module-row').nth(1).getByRole('button', { name: '查看' }).click();
    await topPage(page).getByTestId('result-right').getByText('一条鱼').waitFor();
    assert.deepEqual((await topPage(page).getByTestId('result-wrong').innerText()).split('\n').slice(1), ['一本书（一只书）', '一本猫']);
    await shot('mandarin-teacher-collocation');
    await backTo(page, '/mandarin/teacher');

    // the most-missed lists handed over, no request
    const before = asked(p, '/teacher/v1/getHightErr/').length;
    await home.getByTestId('teacher-err-card').first().click();
    const errs = topPage(page).getByTestId('higherr-page');
    await errs.getByTestId('higherr-item').nth(1).waitFor();
    assert.deepEqual(await errs.getByTestId('higherr-rate').allInnerTexts(), ['12.34%', '50%']);
    assert.equal(asked(p, '/teacher/v1/getHightErr/').length, before);
    await backTo(page, '/mandarin/teacher');
    await home.getByTestId('teacher-err-card').nth(1).click();
    await topPage(page).getByText('高频错词', { exact: true }).first().waitFor();
    assert.equal(await topPage(page).getByTestId('higherr-item').count(), 1);
    await backTo(page, '/mandarin/teacher');

    // the test records open the report without its test buttons; a row lacking its test does nothing
    await figures.first().click();
    const tests = topPage(page).getByTestId('teacher-tests');
    await tests.getByTestId('test-row').first().click();
    const report = topPage(page).getByTestId('exam-report');
    await report.getByTestId('report-grade').waitFor();
    assert.equal(await report.getByRole('button', { name: '快速测试' }).count(), 0);
    await backTo(page, '/mandarin/teacher/fast');
    await backTo(page, '/mandarin/teacher');
    await figures.nth(1).click();
    const mock = topPage(page).getByTestId('teacher-tests').getByTestId('test-row');
    await mock.nth(1).waitFor();
    assert.deepEqual(await mock.allInnerTexts(), ['李同学\n二级乙等\n92\n2026-12-21', '李同学\n70\n未知']);
    await mock.nth(1).click();
    assert.equal(await topPage(page).getAttribute('data-route'), '/mandarin/teacher/fast');
    await backTo(page, '/mandarin/teacher');

    // "练习" opens the student home; back from it the teacher home loads again
    const loads = asked(p, '/teacher/v1/firstPage/').length;
    await home.getByRole('button', { name: '练习' }).click();
    await topPage(page).getByTestId('mandarin-home').waitFor();
    await backTo(page, '/mandarin/teacher');
    await until(() => asked(p, '/teacher/v1/firstPage/').length === loads + 1, 'the home figures asked again');
    await until(() => asked(p, '/teacher/v1/getHightErr/').length === before + 2, 'both lists asked again');
  }));
