/*
 * Reports a mistake in a question from a paper's question list and checks what reaches the
 * platform. The first test takes one form through an empty text, an overlong text, a refusal and a
 * double tap, with the number of POSTs as the measure throughout. The second follows the same path
 * in the training module and checks which route the button leads to.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failA } from '../../tools/dev-platform/src/envelope';
import { journey, topPage, until, seenToast } from '../support';
import { examTeacherPage } from './exam_teacher_support';

test('"纠错" from a question\'s analysis: an empty text is refused, a refused report stays, the report is sent once with the first category and the page closes on "提交成功"', () =>
  journey('exam-error-report', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const sent = () => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/exam/business/question/errinfo');
    const toast = (text: string) => seenToast(page, text);
    await examTeacherPage(page, platform, 'exam', '试卷管理');
    const list = topPage(page).getByTestId('paper-list');
    await list.getByRole('button', { name: '操作 护理伦理学练习卷' }).click();
    await list.locator('.adm-swipe-action', { hasText: '护理伦理学练习卷' }).locator('.adm-swipe-action-action-button', { hasText: '编辑试题' }).click();
    await topPage(page).getByTestId('paper-questions').getByTestId('paper-question').first().click();
    await topPage(page).getByRole('button', { name: '纠错' }).first().click();
    const form = topPage(page).getByTestId('student-error');
    await form.getByRole('button', { name: '确定' }).click();
    await toast('请输入错误信息');
    // Read after the toast, when the tap has been dealt with, so zero means the empty text was
    // stopped before any request.
    assert.equal(sent().length, 0);
    const text = form.getByRole('textbox', { name: '错误信息' });
    await text.fill('x'.repeat(205));
    // 205 characters go in and 200 remain: the field cuts the excess instead of refusing the text.
    assert.equal((await text.inputValue()).length, 200);
    await text.fill('答案应为 B');
    // refused: the page stays with its text
    p.answer('POST', '/exam/business/question/errinfo', failA(500, '纠错失败'), { once: true });
    await form.getByRole('button', { name: '确定' }).click();
    await toast('纠错失败');
    // The refusal must not clear the field, because the next tap sends the same text again without
    // refilling it.
    assert.equal(await text.inputValue(), '答案应为 B');
    await shot('exam-error-report');
    // Two quick taps have to produce a single request. The refusal was set for one answer only, so
    // this report gets through.
    await form.getByRole('button', { name: '确定' }).dblclick();
    await toast('提交成功');
    await form.waitFor({ state: 'hidden' });
    // Two in total: the refused report at index 0 and the accepted one at index 1, whose body is
    // examined next.
    await until(() => sent().length === 2, 'the report');
    const body = sent()[1].body as Record<string, unknown>;
    // No category was chosen on the form, so 题干有误 is the one it starts with. The question id is
    // checked only for being a non-empty string.
    assert.deepEqual([body.errorType, body.errorInfo, typeof body.questionId === 'string' && body.questionId.length > 0], ['题干有误', '答案应为 B', true]);
    // a second report not sent leaves no state: a short quiet spell is what is checked
    await page.waitForTimeout(300);
    assert.equal(sent().length, 2, 'one report per tap while it runs');
  }));

test('"纠错" in the training week opens the training error report', () =>
  journey('exam-error-report-training', async ({ page, platform }) => {
    await examTeacherPage(page, platform, 'training', '试卷管理');
    const list = topPage(page).getByTestId('paper-list');
    await list.getByRole('button', { name: '操作 护理伦理学练习卷' }).click();
    await list.locator('.adm-swipe-action', { hasText: '护理伦理学练习卷' }).locator('.adm-swipe-action-action-button', { hasText: '编辑试题' }).click();
    await topPage(page).getByTestId('paper-questions').getByTestId('paper-question').first().click();
    await topPage(page).getByRole('button', { name: '纠错' }).first().click();
    // Both modules show a form with the same test id, so the route in the address is what tells
    // the training one apart.
    await until(() => page.url().endsWith('#/training/student/error'), 'the training error report');
    await topPage(page).getByTestId('student-error').getByRole('textbox', { name: '错误信息' }).waitFor();
  }));
