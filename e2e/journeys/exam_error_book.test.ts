/*
 * Walks a teacher through the reported questions and then through the question library, checking
 * the screens against the requests the platform received. The first half counts list reads and
 * PUTs cumulatively, so each expected number depends on the steps before it. The second half
 * clears that record and opens one question of every type to count the detail reads afresh.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failA } from '../../tools/dev-platform/src/envelope';
import { backTo, journey, settled, topPage, until, seenToast } from '../support';
import { examTeacherHome } from './exam_teacher_support';

test('the error book from the teacher home: the reports, one report with its question, the switch (one PUT per change, back on refusal), then the library to the read-only detail of every type', () =>
  journey('exam-error-book', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const E = '/exam/business/question/errinfo';
    // The query string is cut off and the path compared whole, because the PUT path is also the
    // beginning of the list path. The record is filtered again on each call, so the count is
    // current inside until().
    const lists = () => p.received.filter((r) => r.method === 'GET' && r.url.split('?')[0] === E + '/list');
    const puts = () => p.received.filter((r) => r.method === 'PUT' && r.url.split('?')[0] === E);
    await examTeacherHome(page, platform, 'exam');
    await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '纠错试题' }).click();
    const book = topPage(page).getByTestId('teacher-error');
    const rows = book.getByTestId('question-row');
    // Waiting for the third row makes sure all three expected rows are there, as evaluateAll reads
    // whatever is present without waiting.
    await rows.nth(2).waitFor();
    // the badge is the type's first character, empty for a type the cache lacks; titles show their text, markup dropped
    assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => [e.children[0].textContent, e.children[1].textContent])), [
      ['单', '成人正常腋温的范围是'],
      ['简', '简述无菌技术操作原则。'],
      ['', '护理记录的书写要求'],
    ]);
    // Had a title been inserted as HTML, an image tag in it would have become an element.
    assert.equal(await book.locator('img[src="x"]').count(), 0);
    await shot('exam-error-book');

    // a handled report shows its switch on
    await rows.nth(1).press('Enter');
    const info = topPage(page).getByTestId('teacher-error-info');
    const toggle = info.getByRole('switch', { name: '已处理' });
    await toggle.waitFor();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await backTo(page, '/exam/teacher/error');
    // One read when the page first opened and one on coming back make two; returning from the next
    // report makes three.
    await until(() => lists().length === 2, 'the list again after the report');

    await rows.nth(0).click();
    await info.getByTestId('error-report').getByText('腋温的正确范围应为').waitFor();
    await info.getByText('成人正常腋温的范围是').first().waitFor();
    assert.equal(await info.getByRole('button', { name: '纠错' }).count(), 0);
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await toggle.click();
    await until(() => puts().length === 1, 'the first PUT');
    // The second tap waits for the first PUT to arrive, so each change has a request of its own:
    // dealStatus goes 1, then 0. That leaves the switch off, which is the state the refused change
    // must fall back to.
    await toggle.click();
    await until(() => puts().length === 2, 'the second PUT');
    const bodies = puts().map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(bodies.map((b) => [b.id, b.dealStatus, b.errorType, b.questionId]), [
      ['1792000000000000901', 1, '答案有误', '1740000000000000101'],
      ['1792000000000000901', 0, '答案有误', '1740000000000000101'],
    ]);
    // refused: the switch goes back
    p.answer('PUT', E, failA(500, '保存失败'), { once: true });
    await toggle.click();
    await seenToast(page, '保存失败');
    await until(() => puts().length === 3, 'the refused PUT');
    // The switch was off before this tap too, so the check counts only after the toast and the
    // third PUT show that the change was tried. The selector skips pages marked hidden, which may
    // have switches of their own.
    await page.waitForFunction(() => document.querySelector('.q-page:not([aria-hidden="true"]) [role="switch"]')?.getAttribute('aria-checked') === 'false');
    await backTo(page, '/exam/teacher/error');
    await until(() => lists().length === 3, 'the list again');

    // the library: a tile per type with its count, a type's questions, one question's detail
    await backTo(page, '/exam/teacher');
    await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '题库管理' }).click();
    const tiles = topPage(page).getByTestId('library').getByTestId('library-tile');
    await tiles.nth(1).waitFor();
    assert.deepEqual(await tiles.allTextContents(), ['单选题1', '多选题1', '判断题1', '填空题1', '简答题1', '完形填空1', '阅读理解1']);
    // Index 1 is the second tile, 多选题, whose name the title bar must then show.
    await tiles.nth(1).click();
    const list = topPage(page).getByTestId('library-list');
    await list.getByTestId('question-row').first().waitFor();
    assert.equal(await topPage(page).locator('.q-appbar-title').textContent(), '多选题');
    assert.deepEqual(await list.getByTestId('question-row').allTextContents(), ['多属于生命体征的有']);
    await list.getByTestId('question-row').first().click();
    await topPage(page).getByTestId('question-info-page').getByText('属于生命体征的有').first().waitFor();
    assert.equal(await topPage(page).getAttribute('data-route'), '/exam/question/info');
    await backTo(page, '/exam/questionLibrary');

    // every type's detail renders read-only from the exam service
    p.clearReceived();
    // The order must be that of the tiles, since the loop opens a tile by index and expects the
    // type at the same index: 0 opens 单选题, 6 opens 阅读理解.
    const types = ['单选题', '多选题', '判断题', '填空题', '简答题', '完形填空', '阅读理解'];
    for (const [i, type] of types.entries()) {
      await tiles.nth(i).click();
      await list.getByTestId('question-row').first().click();
      const info = topPage(page).getByTestId('question-info-page');
      await info.getByTestId('question-title').filter({ hasText: type }).waitFor();
      // The missing submit button is what marks the detail as read-only; the type is passed as the
      // message so a failure names it.
      assert.equal(await info.getByRole('button', { name: '提交' }).count(), 0, type);
      if (type === '单选题') {
        await info.getByTestId('question-answer').filter({ hasText: '答案 A' }).waitFor();
        await settled(page);
        await shot('exam-question-info');
      }
      await backTo(page, '/exam/questionLibrary');
    }
    // The pattern takes only paths ending in a numeric id. The 多选题 detail opened earlier was
    // dropped by clearReceived, so seven types must give exactly seven reads.
    assert.equal(p.received.filter((r) => /^\/exam\/business\/question\/info\/\d+$/.test(r.url.split('?')[0])).length, types.length);
  }));
