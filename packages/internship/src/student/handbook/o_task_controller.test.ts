/*
 * Drives the handbook's logic without its page: requests are answered by hand and opened pickers
 * are read from `sheets`. The cases follow how the activity, the class filter and the counters
 * depend on one another, above all what is kept or cleared when an answer arrives again, is empty
 * or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { calls, flush, ok, sent, sheets, useLogicTestKit } from '../../logic_test_support';
import type { Envelope } from '../../net/y_request';
import { dataMap } from '../../teacher/teacher_kit';
import { counterTexts } from './handbook_rules';

vi.mock('../../net/y_request', async () => (await import('../../logic_test_support')).requestMock());

/**
 * Imported dynamically, below the mock, so that the logic receives the mocked request module.
 */
const { OTaskControllerLogic } = await import('./o_task_controller');

useLogicTestKit({ sheets: true });

describe("the handbook's activity picker", () => {
  // An undefined third value means that no sheet may open at all, not that one opens empty.
  it.each<[string, Envelope | null, string[] | undefined]>([
    ['no answer', null, undefined],
    ['an answer without a list', ok(), undefined],
    ['an empty list', ok({ data: [] }), undefined],
    ['two activities', ok({ data: [{ id: 'a1', activityName: '顶岗' }, { id: 'a2', activityName: '跟岗' }] }), ['顶岗', '跟岗']],
  ])('%s: the picker shows %j', async (_, answer, titles) => {
    const logic = new OTaskControllerLogic();
    // `false` offers the activities in a picker. With `true`, as in the later tests, the first
    // activity is taken without a sheet and its figures are requested.
    void logic.request_activity(false);
    sent('business/activity/info/listByUserId')[0].answer(answer);
    await flush();
    expect(sheets.map((s) => s.titles)).toEqual(titles ? [titles] : []);
    expect(calls.length).toBe(1);
  });
});

describe("the handbook's counters", () => {
  it('follow the activity: a failed answer after a held one reads "0" again', async () => {
    const logic = new OTaskControllerLogic();
    void logic.request_activity(true);
    sent('business/activity/info/listByUserId')[0].answer(ok({ data: [{ id: 'a1', activityName: '顶岗' }] }));
    await flush();
    expect(sent('business/task/result/statis')[0].params.activityId).toBe('a1');
    sent('business/task/result/statis')[0].answer(ok({ data: { progress: 2, finish: 1, allCount: 3 } }));
    await flush();
    expect(counterTexts(dataMap(logic.statis.value))).toEqual(['未处理： 2', '已处理：1', '全部任务：3']);
    void logic.request_taskItemCount();
    // The request goes out synchronously, so it can be answered without a flush. The null answer
    // must replace the held figures, otherwise 2, 1 and 3 would stay on show.
    sent('business/task/result/statis')[1].answer(null);
    await flush();
    expect(counterTexts(dataMap(logic.statis.value))).toEqual(['未处理： 0', '已处理：0', '全部任务：0']);
  });
});

describe("the handbook's class filter when the activities arrive again", () => {
  const activities = ok({ data: [{ id: 'a1', activityName: '顶岗' }, { id: 'a2', activityName: '跟岗' }] });

  /** A handbook on activity a1 with class c2 (the second of its classes) chosen. */
  async function withClass() {
    // The order matters: the class request carries the activity id in its path, so the activity
    // has to be settled before `pickClass`. Selecting index 1 sends a new list request with `c2`,
    // and the class sheet stays behind as `sheets[0]`.
    const logic = new OTaskControllerLogic();
    void logic.request_activity(true);
    sent('business/activity/info/listByUserId')[0].answer(activities);
    await flush();
    void logic.pickClass();
    sent('business/activity/class/getClasses/a1')[0].answer(ok({ data: [{ id: 'c1', className: '一班' }, { id: 'c2', className: '二班' }] }));
    await flush();
    sheets[0].onSelect(1);
    expect(sent('business/task/info/list').at(-1)!.params.classId).toBe('c2');
    return logic;
  }

  // The last value is the `classId` of the list request that the action causes, or undefined when
  // it causes none. Dismissing sends nothing; choosing the same activity reloads with an empty
  // class.
  it.each<[string, (s: (typeof sheets)[number]) => void, unknown]>([
    ['a dismissed picker', () => undefined, undefined],
    ['the same activity chosen again', (s) => s.onSelect(0), ''],
  ])('%s: the class is cleared, its mark kept', async (_, act, listClassId) => {
    const logic = await withClass();
    const before = sent('business/task/info/list').length;
    void logic.request_activity(false);
    sent('business/activity/info/listByUserId')[1].answer(activities);
    await flush();
    // The class is cleared as soon as the activities arrive, before the picker is used. Its id and
    // label go back, but `index` stays 1.
    expect(logic.klass).toEqual({ id: '', label: '所在班级', index: 1 });
    act(sheets[1]);
    const list = sent('business/task/info/list');
    // Comparing the counts keeps an older request, still carrying `c2`, from being taken for a new
    // one.
    expect(list.length > before ? list.at(-1)!.params.classId : undefined).toBe(listClassId);
    logic.menuIndex(2);
    sheets.at(-1)!.onSelect(0);
    // A later state choice proves that the cleared class is really what gets sent, in the
    // dismissed case too, where no list request had followed yet.
    expect(sent('business/task/info/list').at(-1)!.params).toMatchObject({ activityId: 'a1', classId: '', status: '0' });
  });

  it('a failed or empty activity answer keeps the class', async () => {
    const logic = await withClass();
    void logic.request_activity(false);
    sent('business/activity/info/listByUserId')[1].answer(ok({ data: [] }));
    await flush();
    expect(logic.klass).toMatchObject({ id: 'c2', label: '二班' });
  });

  it.each([
    ['no answer', null],
    ['a refusal without its list', { code: 500, msg: '失败' }],
  ])('%s for the classes opens no sheet and keeps the class', async (_, answer) => {
    const logic = await withClass();
    void logic.pickClass();
    sent('business/activity/class/getClasses/a1')[1].answer(answer);
    await flush();
    // The single sheet is the one `withClass` opened; a second would mean that the failed answer
    // had opened a picker.
    expect([sheets.length, logic.klass.id]).toEqual([1, 'c2']);
  });
});
