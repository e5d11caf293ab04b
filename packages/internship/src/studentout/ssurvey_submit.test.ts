/*
 * Drives the template survey's logic without rendering: it loads questions through the mocked
 * request module, submits, and checks the calls, toasts and pops recorded by the test kit. A load
 * or a post stays pending until the test answers it, so those calls are started first and flushed
 * after the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, pops, sent, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YTaskModelDetailNNNLogic } = await import('./ssurvey_controller');

useLogicTestKit({ toasts: true });

const question = { id: 'q1', questionType: '单选题', questionTitle: '去向', optionList: [{ id: 'o1', optionContent: '就业' }, { id: 'o2', optionContent: '升学' }], recordOptionList: null };

async function opened(data: unknown[] | null) {
  Newpractice.institutionId = 'org1';
  const logic = new YTaskModelDetailNNNLogic({ surveyId: 's1', tempId: 't1', recordId: 'r1', isSubmit: 0 });
  // Not awaited: the promise settles only after the answer given on the next line.
  void logic.request();
  sent('business/template/result/record/list')[0].answer(ok({ data }));
  await flush();
  return logic;
}

describe('a template survey sent by the graduate', () => {
  it.each([
    ['no questions', [] as unknown[]],
    ['no data', null],
  ])('%s: says there is nothing to send and sends nothing', async (_, data) => {
    const logic = await opened(data);
    await logic.submit();
    expect(toasts).toEqual(['暂无可以提交的数据!']);
    // The one call is the question load itself, so no post followed it.
    expect(calls.length).toBe(1);
  });

  it('questions with nothing answered send an empty answer list and close once taken', async () => {
    // Cloned so that nothing the logic writes into its questions can leak into the shared
    // constant.
    const logic = await opened([structuredClone(question)]);
    void logic.submit();
    const post = sent('business/survey/result', 'post')[0];
    // An unanswered question adds no entry, so the list is empty rather than missing.
    expect(post.params).toEqual({ surveyId: 's1', orgId: 'org1', recordOptionList: [] });
    post.answer(ok());
    await flush();
    expect([toasts, pops]).toEqual([['提交成功!'], ['成功']]);
  });
});

describe("a template survey's questions", () => {
  it("are asked with the graduate's own id", () => {
    // With `studentId` null, the `userId` expected below can come only from `graduateId`.
    Object.assign(Newpractice, { institutionId: 'org1', studentId: null, graduateId: 'g1' });
    const logic = new YTaskModelDetailNNNLogic({ surveyId: 's1', tempId: 't1', recordId: 'r1', isSubmit: 0 });
    void logic.request();
    expect(sent('business/template/result/record/list')[0].params).toMatchObject({ orgId: 'org1', userId: 'g1', tempId: 't1', recordId: 'r1' });
  });
});
