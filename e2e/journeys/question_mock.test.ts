/*
 * Signs student01 in on one sample page, goes back, and takes a three-question mock exam under
 * that same session. The steps build on each other: the sign-in supplies the names and the bearer
 * token that the sheet request must carry, and the picks decide the score on the result page. What
 * the screen shows is checked against p.received, the requests the platform got.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples } from '../support';

test('a student draws a question-bank mock sheet, answers it, hands it in and reads the result', () =>
  journey('question-mock', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = () => page.locator('.q-page:not([aria-hidden="true"])');
    await openSamples(page);
    await page.getByRole('button', { name: '接口检查' }).click();
    await top().getByPlaceholder('账号').fill('student01');
    await top().getByPlaceholder('密码').fill('Stu@2024a');
    await top().getByRole('button', { name: '登录' }).click();
    await top().getByTestId('net-current').filter({ hasText: '当前机构：示范职业学院' }).waitFor();
    await page.goBack();

    await page.getByRole('button', { name: '题库模考' }).click();
    await top().getByTestId('mock-bank').filter({ hasText: '育婴员题库 · 育婴员（五级）' }).waitFor();
    await top().getByRole('button', { name: '开始考试' }).click();
    const questions = top().getByTestId('mock-question');
    // Index 2 is the third question. Waiting for it matters because count() and allInnerTexts()
    // below read the page at once, without waiting.
    await questions.nth(2).waitFor();
    assert.deepEqual(await top().getByTestId('mock-section').allInnerTexts(), ['第一章 婴儿生理', '第二章 喂养']);
    assert.equal(await questions.count(), 3);
    await page.getByText('此为测试版本，不能用于发布').waitFor({ state: 'hidden' });
    await shot('question-mock-sheet');

    // the sheet was drawn for the first category, year and area, the other filters left out
    const created = p.received.find((r) => r.url.startsWith('/question/business/sheet/create'))!;
    const form = created.body as Record<string, unknown>;
    assert.deepEqual([form.category, form.belongYear, form.id, form.testType, form.userName, form.organName], ['育婴员', '2024', '31', '2', '李同学', '示范职业学院']);
    // The key itself must be absent, so a filter sent as null or as an empty string fails here
    // too.
    for (const k of ['difficulty', 'chapterId', 'knowledgeId', 'type']) assert.ok(!(k in form), `${k} sent`);
    assert.match(String(created.headers.authorization), /^Bearer /);

    // right, wrong, right
    for (const [i, option] of [[0, 'C. 16-20'], [1, 'A. 正确'], [2, 'A. 母乳']] as const) {
      await questions.nth(i).getByRole('button', { name: option }).click();
      // and() asks for both conditions on the same question, so the next pick starts only once
      // this one is marked answered.
      await questions.nth(i).and(page.locator('[data-answered="true"]')).waitFor();
    }
    const submit = top().getByRole('button', { name: '交卷' });
    await page.waitForFunction(() => !document.querySelector('.q-page:not([aria-hidden="true"]) button.adm-button-disabled'));
    await shot('question-mock-answered');
    const records = p.received.filter((r) => r.url.startsWith('/question/business/sheet/record'));
    // A right answer is recorded as '2' with its points, a wrong one as '1' with 0. The sum 5 + 0
    // + 10 is the 15 expected on the result page.
    assert.deepEqual(records.map((r) => [(r.body as Record<string, unknown>).isCorrect, (r.body as Record<string, unknown>).score]), [['2', '5'], ['1', '0'], ['2', '10']]);
    const picks = p.received.filter((r) => r.url.startsWith('/question/business/mock/answer/submit')).map((r) => r.body as Array<Record<string, unknown>>);
    assert.equal(picks.length, 3);
    // Every option of the question is sent, not just the chosen one: C, the third, carries 1 and
    // the others 0.
    assert.deepEqual(picks[0].map((o) => [o.optionId, o.isPick]), [['1780000000000001001-1', 0], ['1780000000000001001-2', 0], ['1780000000000001001-3', 1], ['1780000000000001001-4', 0]]);

    await submit.click();
    await top().getByTestId('mock-result').waitFor();
    // The time used differs from run to run, so its row is dropped; the remaining rows must match
    // in this order.
    assert.deepEqual((await top().getByTestId('mock-result-row').allInnerTexts()).filter((t) => !t.startsWith('用时')), ['得分：15', '击败考生：33%', '最高分：25', '平均分：16.3']);
    await top().getByTestId('mock-wrong').filter({ hasText: '错题章节：第一章 婴儿生理' }).waitFor();
    const handed = p.received.find((r) => r.url.startsWith('/question/business/sheet/submit'))!;
    const sheetId = String((handed.body as Record<string, unknown>).id);
    assert.ok(p.received.some((r) => r.url.startsWith(`/question/business/sheet/examResult/${sheetId}?`) && r.url.includes(`sheetId=${sheetId}`)));
    await shot('question-mock-result');
  }));
