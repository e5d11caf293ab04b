/*
 * Drives the error-report logic without its page, against a fixture that records requests, and
 * checks what is sent, which toasts appear and whether the page closes. A route is pushed before
 * each logic is built, so canPop tells whether the page is still open: false after an accepted
 * report, true after a refused one.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NoPage } from '../../common/no_page';
import { FEEDBACK_LIMIT, QuestionFeedbackLogic } from './question_feedback_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const toasts: string[] = [];
const reports = () => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === '/question/business/errorinfo').map((r) => r.body);

describe('QuestionFeedbackLogic', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([{ name: '/question/feedback', page: NoPage }], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  afterEach(() => {
    // The refused report leaves its page on the stack, so the stack is emptied here along with the
    // toast list that both tests share.
    while (rootNavigator.canPop) rootNavigator.pop();
    toasts.length = 0;
  });

  it('an empty description sends nothing; a report without questionId carries the id and "题干有误"', async () => {
    void rootNavigator.push('/question/feedback');
    const logic = new QuestionFeedbackLogic({ question: Object.assign(new MeasureQuestionEntity(), { id: 'q9', libraryId: 'L1' }) });
    await logic.submit();
    expect([toasts, reports()]).toEqual([['请填写错误说明'], []]);
    logic.setText('  ');
    // a double tap sends one report
    await Promise.all([logic.submit(), logic.submit()]);
    expect(reports()).toHaveLength(1);
    // Without a questionId the fallback sends id, here q9. Two spaces pass as a description
    // because submit tests for an empty string and does not trim.
    expect(reports()[0]).toMatchObject({ libraryId: 'L1', questionId: 'q9', errorType: '题干有误', errorInfo: '  ' });
    expect([toasts.at(-1), rootNavigator.canPop]).toEqual(['提交成功,感谢您的反馈', false]);
  });

  it('the chosen type goes as its text; the text stops at 200 characters; a refused report keeps the page and the text', async () => {
    void rootNavigator.push('/question/feedback');
    const logic = new QuestionFeedbackLogic({ question: Object.assign(new MeasureQuestionEntity(), { id: 'x', questionId: 'q1', libraryId: 'L1' }) });
    logic.select(2);
    // 205 characters go in and setText cuts them to 200.
    logic.setText('错'.repeat(FEEDBACK_LIMIT + 5));
    expect(logic.text).toHaveLength(FEEDBACK_LIMIT);
    fx.f.dev.platform.answer('POST', '/question/business/errorinfo', { code: 500, msg: '服务繁忙', data: null });
    await logic.submit();
    // The refusal is caught inside submit, which then returns before the closing step, so
    // selection and text survive for another attempt.
    expect([rootNavigator.canPop, logic.selected, logic.text.length]).toEqual([true, 2, FEEDBACK_LIMIT]);
    expect(reports()[0]).toMatchObject({ questionId: 'q1', errorType: '试题详解有误' });
  });
});
