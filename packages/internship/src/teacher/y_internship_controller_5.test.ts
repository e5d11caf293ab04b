import { describe, expect, it, vi } from 'vitest';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { YInternshipDetailLogic } = await import('./y_internship_controller_5');

useLogicTestKit({ toasts: true });

const DETAIL = 'business/activity/evaluation/detail';
const SAVE = 'business/activity/evaluation';

async function opened(answer: Parameters<ReturnType<typeof sent>[number]['answer']>[0]) {
  const logic = new YInternshipDetailLogic({ activityId: 'a1', userId: 'u1' });
  logic.onInit();
  sent(DETAIL)[0]!.answer(answer);
  await flush();
  return logic;
}

describe("the teacher's evaluation of an intern", () => {
  it.each([
    ['a record without a teacher remark', '暂无评价', ok({ data: { id: 'e1', teacherSkillScore: '4' } }), 'e1', 4],
    ['a student nobody evaluated', '暂无评价', ok({ data: {} }), 'u1', 0],
    ['a record with its remark', '认真', ok({ data: { id: 'e1', teacherTextRemark: '认真' } }), 'e1', 0],
  ])('%s: the remark field starts from %j, which is sent unless changed', async (_, remark, answer, id, skill) => {
    const logic = await opened(answer);
    expect(logic.remark.text).toBe(remark);
    void logic.request_update();
    expect(sent(SAVE, 'post')[0]!.params).toMatchObject({ id, teacherSkillScore: skill, teacherTextRemark: remark });
  });

  it('a detail load that brought no answer sends nothing on "提交"', async () => {
    const logic = await opened(null);
    void logic.request_update();
    await flush();
    expect(sent(SAVE, 'post')).toHaveLength(0);
  });
});
