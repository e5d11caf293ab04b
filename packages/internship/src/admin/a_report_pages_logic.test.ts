/*
 * Checks the administrator's report ratings and bulletins at the level of their logic classes,
 * with the network mocked. `calls` holds all requests in sending order, so a test answers them by
 * position and can prove that something was not sent by the count alone. Most tests start an
 * action, answer its request, await the action and compare the calls, toasts and page pops in one
 * array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, ok, pops, toasts, useLogicTestKit } from '../logic_test_support';
import { aBulletinKind, bulletinBody } from './a_bulletin_tables';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { ADailyComparisonControllerLogic, AMonthlyReportDetailLogic } = await import('./a_daily_comparison_vc');
const { YMonthlyReportDetailLogic } = await import('./a_monthly_report_evaluation_vc');
const { ASystemBulletinVCLogic, AddOrEdiNoticeLogic } = await import('./a_system_bulletin_vc');

useLogicTestKit({ toasts: true });
// The institution id is what the requests must carry. The teacher id imitates one remaining from
// an earlier role, so the rating list test can show that it is not sent.
beforeEach(() => {
  Newpractice.institutionId = 'org1';
  Newpractice.teacherId = 't-left-over';
});

describe('the bulletin kinds', () => {
  // Kind 7 has no entry of its own and is expected to give the same as kind 2.
  it.each([
    [0, '系统公告', 'business/notice', 'noticeTitle', 'noticeContent'],
    [1, '资讯列表', 'business/news', 'newsTitle', 'newsContent'],
    [2, '规章制度', 'business/regime', 'regimeTitle', 'regimeContent'],
    [7, '规章制度', 'business/regime', 'regimeTitle', 'regimeContent'],
  ])('kind %i is %s at %s', (kind, title, base, titleKey, contentKey) => {
    const k = aBulletinKind(kind);
    expect([k.title, k.base, k.path, k.titleKey, k.contentKey]).toEqual([title, base, base + '/list', titleKey, contentKey]);
  });

  it('orders the body and stamps it with the device time', () => {
    // Months count from 0 here, so 0 is January and the stamp reads 2026-01-02.
    const body = bulletinBody(aBulletinKind(1), '标题', '{}', 'org1', '', platformAt(2026, 0, 2, 3, 4, 5));
    // Compared as entries, because `toEqual` on two objects would ignore the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['newsTitle', '标题'],
      ['createTime', '2026-01-02 03:04:05'],
      ['orgId', 'org1'],
      ['newsContent', '{}'],
      ['id', ''],
    ]);
  });
});

describe('rating', () => {
  it('lists the whole institution: no teacher, and no class before an activity', async () => {
    const list = new ADailyComparisonControllerLogic();
    list.onInit();
    // `userId` is null although a teacher id is set.
    expect(calls[0].params).toEqual({ orgId: 'org1', userId: null, activityId: '', classId: '' });
    await list.request_Classes();
    // Still one call: the class filter stopped at the message.
    expect([calls.length, toasts]).toEqual([1, ['请选择实践活动']]);
  });

  // Columns: the `isChoose` value in the reply, the ratings expected to be sent, and the toasts.
  // Number 0 and string '0' both count as not yet rated; 1 and a missing value both count as
  // rated.
  it.each([
    [0, 1, ['评优成功！']],
    ['0', 1, ['评优成功！']],
    // both taps say so
    [1, 0, ['已评优', '已评优']],
    [undefined, 0, ['已评优', '已评优']],
  ])('a daily report at %j sends %i rating(s) and reloads on the same day', async (isChoose, sends, said) => {
    const logic = new AMonthlyReportDetailLogic({ userId: 's1' });
    logic.onInit();
    calls[0].answer(ok({ rows: [{ id: 'a', isChoose: 1 }, { id: 'b', isChoose }] }));
    await flush();
    // Moves to the second report, so the index of 1 checked at the end shows that the reload did
    // not jump back to the first.
    logic.select(1);
    const done = logic.request_Favorite(logic.rows[1]);
    // A second tap while the first is still waiting. For an unrated report it must send nothing,
    // which is why one rating and one toast are expected.
    void logic.request_Favorite(logic.rows[1]);
    // Skips the first call, the list already answered.
    calls.slice(1).forEach((c) => c.answer(ok()));
    await done;
    const rated = calls.filter((c) => c.method === 'put');
    // The third value counts the reloads: all calls less the first list and the ratings. An
    // unrated report gives 3 - 1 - 1 = 1, a rated one 1 - 1 - 0 = 0, so it equals `sends` in each
    // row.
    expect([rated.map((c) => [c.path, c.params]), toasts, calls.length - 1 - sends, logic.index]).toEqual([sends ? [['business/log/choose/b', { orgId: 'org1' }]] : [], said, sends, 1]);
  });

  it('a monthly rating carries the student, and a refused one neither says so nor reloads', async () => {
    const logic = new YMonthlyReportDetailLogic({ userId: 's1', activityId: 'a1' });
    logic.onInit();
    calls[0].answer(ok({ rows: [{ id: 'm1', isChoose: 0 }] }));
    await flush();
    const refused = logic.request_Choose(logic.rows[0]);
    calls[1].answer({ code: 500, msg: '失败' });
    await refused;
    // Two calls are the list and the refused rating; a reload would have been a third.
    expect([calls.length, toasts]).toEqual([2, []]);
    // The same row can be tried again after a refusal. Call 2 is this second rating and call 3 the
    // reload after it.
    const taken = logic.request_Choose(logic.rows[0]);
    calls[2].answer(ok());
    await taken;
    expect([calls[2].path, calls[2].params, toasts, calls[3].params.year]).toEqual(['business/monthly/info/choose/m1', { orgId: 'org1', userId: 's1' }, ['评优成功!'], '2022']);
  });
});

describe('bulletins', () => {
  it('deletes at the first tap, without asking, and lists again whatever the answer', async () => {
    const list = new ASystemBulletinVCLogic({ kind: 0 });
    const sent = list.request_Delete('n1');
    // Checked before anything is answered, so the delete went out straight from the tap.
    expect(calls.map((c) => [c.method, c.path, c.params])).toEqual([['delete', 'business/notice/n1', { orgId: 'org1' }]]);
    // Even a refusal is followed by the list request expected below.
    calls[0].answer({ code: 500, msg: '失败' });
    await sent;
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['delete', 'business/notice/n1'],
      ['get', 'business/notice/list'],
    ]);
  });

  it('refuses an empty title, then an empty body; a refused save keeps the form; closing lists again once', async () => {
    const closed = vi.fn();
    const form = new AddOrEdiNoticeLogic({ record: '', kind: 1, onClosed: closed });
    // Both fields are empty here; after the title is filled the next try fails on the body, with
    // the same message.
    await form.requestAdd();
    form.title.text = '新闻';
    await form.requestAdd();
    // Two messages and no call: each refusal came before sending.
    expect([toasts, calls.length, form.isChange]).toEqual([['内容不能为空!', '内容不能为空!'], 0, false]);
    form.body = '{"version":"0.0.1","children":[]}';
    const sent = form.requestAdd();
    calls[0].answer({ code: 500, msg: '失败' });
    await sent;
    // No pop, and both fields unchanged, so the user can send again after the refusal.
    expect([calls[0].method, calls[0].path, pops, form.title.text, form.body]).toEqual(['post', 'business/news', [], '新闻', '{"version":"0.0.1","children":[]}']);
    form.onClose();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('changes a bulletin with its content wrapped and its id', async () => {
    // The stored content is a bare array. The form puts it under `children` beside a version, and
    // the title comes from the key belonging to kind 2.
    const form = new AddOrEdiNoticeLogic({ record: { id: 'n9', regimeTitle: '办法', regimeContent: '[{"name":"Text","data":"一"}]' }, kind: 2 });
    expect([form.title.text, form.body]).toEqual(['办法', '{"version":"0.0.1","children":[{"name":"Text","data":"一"}]}']);
    const sent = form.requestAdd();
    calls[0].answer(ok());
    await sent;
    // The content sent equals `form.body`, the wrapped form, not the array the record came with.
    expect([calls[0].method, calls[0].path, calls[0].params.id, calls[0].params.regimeContent, toasts, pops]).toEqual(['put', 'business/regime', 'n9', form.body, ['修改成功!'], ['rbaddOredi']]);
  });
});
