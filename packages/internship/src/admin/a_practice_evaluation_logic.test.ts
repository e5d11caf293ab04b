/*
 * Drives the administrator's evaluation list logic directly, without rendering the page. The
 * request module is replaced by a mock, so a test reads the recorded calls, answers them by hand
 * and then looks at the toasts and sheets the kit collected. The order matters: a picker method is
 * started, its call is answered, and only then is its promise awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, sheets, toasts, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { APracticeEvaluationVCLogic } = await import('./a_practice_evaluation_vc');

useLogicTestKit({ toasts: true, sheets: true });

/**
 * Both helpers look the calls up afresh at each use, so index 0 is the oldest call to that path
 * and `at(-1)` the newest.
 */
const evaluations = () => sent('business/activity/evaluation/list');
const activities = () => sent('business/activity/info/list');

async function started() {
  Newpractice.institutionId = 'o1';
  const logic = new APracticeEvaluationVCLogic();
  logic.onInit();
  await flush();
  return logic;
}

describe('the administrator\'s evaluation list', () => {
  it('asks first with empty ids and no teacher; the class filter without an activity only says "请选择实践活动"', async () => {
    const logic = await started();
    expect(evaluations()[0].params).toEqual({ orgId: 'o1', activityId: '', classId: '' });
    await logic.request_Classes();
    expect([toasts, sent('business/activity/class/getClasses/').length, evaluations().length]).toEqual([['请选择实践活动'], 0, 1]);
  });

  it.each([
    ['no reply', null],
    ['a refused reply', { code: 500, msg: '服务异常' }],
    ['a reply without rows', ok()],
  ])('the activity filter after %s opens no sheet', async (_, reply) => {
    const logic = await started();
    const picking = logic.request_activity();
    expect(activities()[0].params).toEqual({ pageNum: 1, pageSize: '1000', orgId: 'o1' });
    activities()[0].answer(reply);
    await picking;
    expect(sheets.length).toBe(0);
  });

  it('an activity keeps the class chosen before, the class list is read under data, clearing the activity clears the class', async () => {
    const logic = await started();
    const a = logic.request_activity();
    activities()[0].answer(ok({ rows: [{ id: 'a1', activityName: '保育见习' }, { id: 'a2', activityName: '早教实习' }] }));
    await a;
    // Chooses a1, which the class request below needs in its path.
    sheets[0].onSelect(0);
    const c = logic.request_Classes();
    const classes = sent('business/activity/class/getClasses/a1');
    expect(classes[0].params).toEqual({ pageNum: 1, pageSize: '1000', orgId: 'o1' });
    // a list under rows is not the class list
    classes[0].answer(ok({ rows: [{ id: 'k1', className: '一班' }] }));
    await c;
    expect(sheets.length).toBe(1);
    const c2 = logic.request_Classes();
    sent('business/activity/class/getClasses/a1')[1].answer(ok({ data: [{ id: 'k1', className: '一班' }] }));
    await c2;
    // Index 1, because the reply under `rows` opened no sheet: the class sheet is the second one
    // recorded.
    sheets[1].onSelect(0);
    const a2 = logic.request_activity();
    activities()[1].answer(ok({ rows: [{ id: 'a1', activityName: '保育见习' }, { id: 'a2', activityName: '早教实习' }] }));
    await a2;
    // The reopened sheet starts at the remembered position, 0 for a1.
    expect(sheets[2].selectIndex).toBe(0);
    sheets[2].onSelect(1);
    // k1 was chosen under a1 and is still sent with a2.
    expect(evaluations().at(-1)!.params).toEqual({ orgId: 'o1', activityId: 'a2', classId: 'k1' });
    sheets[2].onClear();
    expect([evaluations().at(-1)!.params, logic.activity.label, logic.klass.label]).toEqual([{ orgId: 'o1', activityId: '', classId: '' }, '实践活动', '所在班级']);
  });
});
