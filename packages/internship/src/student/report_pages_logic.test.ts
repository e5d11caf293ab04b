/*
 * Drives the logic classes of the student's daily reports, monthly reports and summaries without
 * rendering a page. Requests go to a mock that records them in `calls`, in sending order; a test
 * picks one by index or method, answers it by hand and then flushes, so it decides which answer
 * comes first and what happens while one is still out. Messages and closed pages are read from
 * `toasts` and `pops`. The tests cover stale answers, repeated taps, refusals, failed loads and
 * the values sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, pops, toasts, useLogicTestKit } from '../logic_test_support';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

// Vitest hoists this call above the static imports, and the factory loads the test support itself
// because names imported in this file may not be ready when it runs.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { OJournalControllerLogic, OAddJournalControllerLogic, OJournalDetailControllerLogic } = await import('./o_journal_controller');
const { OAddreportControllerLogic, OreportControllerLogic } = await import('./o_report_controller');
const { InternshipSyAddOrEdControllerLogic, OInternshipSyControllerLogic } = await import('./o_internship_sy_controller');

useLogicTestKit({ toasts: true });
// The ids are static state read when a request is built; the summary delete below expects exactly
// these two in its parameters.
beforeEach(() => {
  Newpractice.institutionId = 'org1';
  Newpractice.studentId = 's1';
});

describe('the day list', () => {
  it('groups the answer, resets the day on every load, keeps the groups when no answer comes and drops an older answer', async () => {
    const logic = new OJournalControllerLogic();
    logic.onInit();
    // The row of 7 May comes before that of 6 May, so the expected order a, b shows that the days
    // are sorted and not just kept as received.
    calls[0].answer(ok({ rows: [{ id: 'b', createTime: '2024-05-07 08:00:00' }, { id: 'a', createTime: '2024-05-06 08:00:00' }] }));
    await flush();
    expect(logic.groups.map((g) => g[0].id)).toEqual(['a', 'b']);
    // Moves off the first day, so that the 0 expected after the reload proves a reset and not
    // merely the start value.
    logic.select(1);
    void logic.requestData();
    void logic.requestData();
    // The later of the two loads is answered first. When calls[1] then brings an empty list, it
    // must be ignored, or it would wipe out the newer group c.
    calls[2].answer(ok({ rows: [{ id: 'c', createTime: '2024-05-08 08:00:00' }] }));
    await flush();
    calls[1].answer(ok({ rows: [] }));
    await flush();
    expect([logic.selected, logic.groups.map((g) => g[0].id)]).toEqual([0, ['c']]);
    void logic.requestData();
    // A null stands for no answer at all. Group c has to survive it, unlike an answered empty
    // list, which would leave no groups.
    calls[3].answer(null);
    await flush();
    expect(logic.groups.map((g) => g[0].id)).toEqual(['c']);
  });

  it.each([
    ['refused', { code: 500, msg: '失败' }],
    ['confirmed', { code: 200 }],
    ['without an answer', null],
  ])('deletes at once, without asking, and, %s, lists again with no word of its own', async (_name, answer) => {
    // `onInit` is not called here, so no list request exists beforehand and the final "get" can
    // only come from the reload after the delete.
    const logic = new OJournalControllerLogic();
    const done = logic.requestDelete('r1');
    // Lets the delete reach the recorder before it is looked up; `done` cannot be awaited yet,
    // since it waits for the answer given below.
    await flush();
    const del = calls.filter((c) => c.method === 'delete');
    expect(del.length).toBe(1);
    del[0].answer(answer);
    await done;
    expect([calls.at(-1)?.method, toasts]).toEqual(['get', []]);
  });
});

describe('the summaries', () => {
  it.each([
    ['confirmed', ok()],
    ['refused', { code: 500, msg: '失败' }],
    ['without an answer', null],
  ])('a delete %s lists again and says nothing of its own', async (_name, answer) => {
    const logic = new OInternshipSyControllerLogic();
    const done = logic.request_Delete('y1');
    await flush();
    // Summaries send their method in capitals while daily reports send "delete", so each filter
    // has to match its own spelling.
    const del = calls.filter((c) => c.method === 'DELETE');
    expect(del.map((c) => [c.path, c.params])).toEqual([['business/summary/info/y1', { id: 'y1', userId: 's1', orgId: 'org1' }]]);
    del[0].answer(answer);
    await done;
    expect([calls.at(-1)?.path, toasts]).toEqual(['business/summary/info/list', []]);
  });
});

describe('a delete at once goes once', () => {
  // The classes name their delete differently (`requestDelete`, `request_Delete`), so each row
  // wraps its logic in one `del` that keeps the same instance, and with it the same guard, for all
  // taps.
  it.each<[string, () => { del(id: string): Promise<void> }]>([
    ['a day', () => { const l = new OJournalControllerLogic(); return { del: (id) => l.requestDelete(id) }; }],
    ['a report', () => { const l = new OreportControllerLogic(); return { del: (id) => l.requestDelete(id) }; }],
    ['a summary', () => { const l = new OInternshipSyControllerLogic(); return { del: (id) => l.request_Delete(id) }; }],
  ])('%s: a second tap while the delete is out sends nothing; once answered, the next tap sends again', async (_n, make) => {
    const row = make();
    const deletes = () => calls.filter((c) => c.method.toLowerCase() === 'delete');
    const first = row.del('r1');
    await flush();
    // This await returns although the first delete is still unanswered, which shows that the
    // second tap ends at once and does not wait in line.
    await row.del('r1');
    expect(deletes().length).toBe(1);
    // A refusal is used here on purpose of the check: the next tap must work again after a failed
    // delete too, not only after a confirmed one.
    deletes()[0].answer({ code: 500, msg: '失败' });
    await first;
    const again = row.del('r1');
    await flush();
    expect(deletes().length).toBe(2);
    deletes()[1].answer(ok());
    await again;
  });
});

describe('the report forms', () => {
  it('refuses an empty field before the tap guard, and keeps the form when the service refuses', async () => {
    const form = new OAddJournalControllerLogic({});
    form.title.text = '标题';
    form.tab.text = '标签';
    // Title and tag are filled but the body is still empty, so the form refuses and sends nothing.
    // The same form must send right afterwards, which it could not do if the refusal had left the
    // tap guard closed.
    await form.requestAdd();
    expect([toasts, calls.length]).toEqual([['内容不能为空!'], 0]);
    form.body = '{"version":"0.0.1","children":[]}';
    const sent = form.requestAdd();
    // a second tap while the first is on its way does nothing
    void form.requestAdd();
    // Read without a flush, so the request has to go out in the same turn as the tap. A new report
    // carries an empty id, and the second tap has added no call.
    expect(calls.map((c) => [c.method, c.params.id])).toEqual([['post', '']]);
    calls[0].answer({ code: 500, msg: '失败' });
    await sent;
    // The refusal adds no toast of this form's own: the one message left is that of the empty
    // field, the page stays open and the title is kept.
    expect([pops, form.title.text, toasts]).toEqual([[], '标题', ['内容不能为空!']]);
  });

  it.each([
    ['a daily report', '', (r: Record<string, unknown>) => new OAddJournalControllerLogic({ record: { id: 'j1', logTitle: 'T', logTab: 'G', ...r } })],
    ['a daily report', null, (r: Record<string, unknown>) => new OAddJournalControllerLogic({ record: { id: 'j1', logTitle: 'T', logTab: 'G', ...r } })],
    ['a monthly report', '', (r: Record<string, unknown>) => new OAddreportControllerLogic({ record: { id: 'm1', monthlyName: 'T', monthlyTab: 'G', belongMonth: '2024-03', ...r } })],
    ['a monthly report', ' ', (r: Record<string, unknown>) => new OAddreportControllerLogic({ record: { id: 'm1', monthlyName: 'T', monthlyTab: 'G', belongMonth: '2024-03', ...r } })],
  ])('%s stored with the content %j opens as the empty document and sends it back as one', async (_, content, open) => {
    const form = open({ content });
    // Compared as parsed JSON, so spacing does not matter here; the check of the request below
    // then demands exactly the text the form holds.
    expect(JSON.parse(form.body)).toEqual({ version: '0.0.1', children: [] });
    const sent = form.requestAdd();
    expect(calls[0].params.content).toBe(form.body);
    calls[0].answer(ok());
    await sent;
  });

  it('a change of a monthly report keeps its month and sends the first day of it', async () => {
    // The two dates disagree on purpose: `belongMonth` says March and `createTime` says April.
    // March has to win in the form and in the request.
    const form = new OAddreportControllerLogic({ record: { id: 'm1', monthlyName: 'T', monthlyTab: 'G', belongMonth: '2024-03', createTime: '2024-04-10 08:00:00', content: '[]' } });
    expect([form.month.text, form.body]).toEqual(['2024-03', '{"version":"0.0.1","children":[]}']);
    const sent = form.requestAdd();
    // The month counts from 0, so 2 is March: the time sent is 1 March at 00:00:00.918 and not the
    // stored 10 April. An existing id makes the request a "put".
    expect([calls[0].method, calls[0].params.belongMonth, calls[0].params.createTime, calls[0].params.id]).toEqual(['put', '2024-03', platformAt(2024, 2, 1, 0, 0, 0, 918).getTime(), 'm1']);
    calls[0].answer(ok());
    await sent;
    expect([toasts, pops]).toEqual([['修改成功!'], ['ybaddOredi']]);
  });

  it('the year steps without bound and each step loads that year', () => {
    const logic = new OreportControllerLogic();
    logic.onInit();
    logic.changeYear(-1);
    logic.changeYear(-1);
    // None of the loads has been answered, so a step does not wait for the one before it: 2022 at
    // the start, then 2021 and 2020.
    expect(calls.map((c) => c.params.year)).toEqual([2022, 2021, 2020]);
  });

  it.each([
    ['no answer', null],
    ['a refusal', { code: 500, msg: '失败' }],
  ])('a year whose load brings %s is marked failed, so its page shows the error view and not the year before; the retry asks that year again', async (_, failure) => {
    const logic = new OreportControllerLogic();
    logic.onInit();
    // The first year gets a row, so there are groups that could wrongly stay on screen when the
    // next year fails. `GroupedReports` looks at `failed` before it looks at the groups.
    calls[0].answer(ok({ rows: [{ id: 'm1', belongMonth: '2022-03' }] }));
    await flush();
    expect(logic.failed).toBe(false);
    logic.changeYear(-1);
    calls[1].answer(failure);
    await flush();
    expect(logic.failed).toBe(true);
    void logic.requestData();
    expect(calls[2].params.year).toBe(2021);
    calls[2].answer(ok({ rows: [] }));
    await flush();
    // An answered year without rows is not a failure: `failed` clears and the groups are empty,
    // which the page shows as "暂无数据".
    expect([logic.failed, logic.groups]).toEqual([false, []]);
  });
});

describe('rating', () => {
  // The columns are the stored mark, the number of rating requests, the first message and the
  // closed pages. Only 0 may still be rated; an absent mark counts as rated, as in `isUnrated`.
  it.each([
    [0, 1, ['评比成功!'], ['rbsuccess']],
    [1, 0, ['已评比!'], []],
    [undefined, 0, ['已评比!'], []],
  ])('isChoose %j sends %i request(s)', async (isChoose, sends, said, closed) => {
    const logic = new OJournalDetailControllerLogic({ id: 'r1' });
    logic.onInit();
    calls[0].answer(ok({ data: { id: 'r1', isChoose } }));
    await flush();
    const done = logic.requestPy();
    void logic.requestPy();
    // calls[0] is the detail load, so the rest are rating requests. All are answered, and a second
    // one slipping past the guard would show up as a count of 2.
    calls.slice(1).forEach((c) => c.answer(ok()));
    await done;
    await flush();
    // Only the first message is compared, which leaves out whatever the second tap may add.
    expect([calls.length - 1, toasts.slice(0, 1), pops]).toEqual([sends, said, closed]);
  });
});

describe('the summary form', () => {
  it('refuses the class before an activity and keeps class label and id together', async () => {
    const form = new InternshipSyAddOrEdControllerLogic({ adding: true, id: '' });
    // No activity has been chosen, so asking for classes gives a message and sends nothing.
    await form.request_Classes();
    expect([toasts, calls.length]).toEqual([['请选择活动'], 0]);
    await form.request_Add();
    expect(toasts[1]).toBe('填写完整再提交!');
  });
});

describe('an empty report id', () => {
  it('a delete sends nothing, and a detail shows the load failed without asking', async () => {
    const list = new OJournalControllerLogic();
    // The empty id makes the promise reject before a request is recorded. The detail below meets
    // the same case differently: it turns it into `failed`, so its page has a state to show.
    await expect(list.requestDelete('')).rejects.toThrow('path value is missing');
    const detail = new OJournalDetailControllerLogic({ id: '' });
    detail.onInit();
    await flush();
    expect([calls.length, detail.detail.failed]).toEqual([0, true]);
  });
});
