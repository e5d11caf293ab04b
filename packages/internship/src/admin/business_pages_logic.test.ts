/*
 * Tests the enterprise tables as pure functions, then drives the page logic classes directly,
 * without rendering. A logic method puts its request into the shared `calls` list; the test finds
 * it by path and method, checks its parameters, answers it and flushes before looking at what
 * followed. The number of list requests tells whether a decision caused a reload.
 */
import { ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, useLogicTestKit } from '../logic_test_support';
import { YShowMenuNew } from '../y_show_menu';
import { companyJoinCode, companyStamp, joinHost, postStamp, waitsForDecision } from './business_tables';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

/**
 * Loaded with `await import` after the mock is declared, so these modules get the mocked
 * `y_request`.
 */
const { AbusinessManagementVCLogic, YStudentControllerLogic } = await import('./a_business_management_vc');
const { YJobControllerLogic } = await import('../teacher/y_enterprise_controller_4');

/**
 * Path and method must match exactly, so "business/company/job" does not pick up its "/list". The
 * result is a snapshot: call it again to see requests made later.
 */
const sent = (path: string, method = 'get') => calls.filter((c) => c.path === path && c.method === method);

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

describe('the enterprise management tables', () => {
  it('stamps registrations and posts by status, and only status 0 waits', () => {
    // Status 3 and null show where the defaults part: a registration falls back to the waiting
    // stamp, a post to the rejected one. Neither can be decided, because only 0 waits.
    const statuses = [0, 1, 2, 3, '1', null];
    expect(statuses.map((s) => [companyStamp(s).image, postStamp(s).image, waitsForDecision(s)])).toEqual([
      ['Leave3', 'Leave3', true],
      ['lunwen6', 'lunwen6', false],
      ['Leave4', 'Leave4', false],
      ['Leave3', 'Leave4', false],
      ['lunwen6', 'lunwen6', false],
      ['Leave3', 'Leave4', false],
    ]);
  });

  // The setting wins over the service base. A relative base such as "/practice/" takes its host
  // and port from the page address, yet the link still begins with https.
  it.each([
    ['join.example.edu', 'https://api.example.edu/practice/', 'https://join.example.edu/practice/joinCompany?compId=c%2F1'],
    ['', 'https://api.example.edu:8443/practice/', 'https://api.example.edu:8443/practice/joinCompany?compId=c%2F1'],
    ['', '/practice/', 'https://127.0.0.1:8880/practice/joinCompany?compId=c%2F1'],
  ])('the join link on the setting %j and the service base %j', (setting, base, code) => {
    expect(companyJoinCode(joinHost(setting, base, 'http://127.0.0.1:8880/'), 'c/1')).toBe(code);
  });
});

describe('the enterprise management pages', () => {
  it('the list asks with status "1"; an approval sends the number and asks again only after code 200; closing runs the callback once', async () => {
    const closed = vi.fn();
    const logic = new AbusinessManagementVCLogic({ onClosed: closed });
    logic.onInit();
    expect(sent('business/company/info/list')[0].params).toMatchObject({ orgId: 'o1', status: '1' });
    // The promise is not awaited because it depends on the answer given below; awaiting it here
    // would hang the test.
    void logic.requestApprove({ compId: 'c1' }, true);
    expect(sent('business/company/info/approve', 'put')[0].params).toMatchObject({ compId: 'c1', status: 1, orgId: 'o1' });
    sent('business/company/info/approve', 'put')[0].answer({ code: 500, msg: '企业不存在' });
    await flush();
    // The count stays at 1: a refused approval must not reload the list.
    expect(sent('business/company/info/list').length).toBe(1);
    void logic.requestApprove({ compId: 'c1' }, false);
    expect(sent('business/company/info/approve', 'put')[1].params.status).toBe(0);
    sent('business/company/info/approve', 'put')[1].answer({ code: 200 });
    await flush();
    expect(sent('business/company/info/list').length).toBe(2);
    logic.onClose();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a post approval sends the text "1" or "2" with its id; "提交成功!" and the posts again after code 200', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const logic = new YJobControllerLogic({ compId: 'c1' });
    logic.onInit();
    expect(sent('business/company/job/list')[0].params).toMatchObject({ pageNum: '1', pageSize: '100', compId: 'c1', orgId: 'o1' });
    void logic.requestApprove({ id: 'j1' }, false);
    const put = sent('business/company/job', 'put');
    // A refused post sends the text "2", whereas a refused registration sends the number 0;
    // `toMatchObject` tells texts from numbers, so mixing up the two forms fails.
    expect(put[0].params).toMatchObject({ id: 'j1', status: '2', orgId: 'o1' });
    put[0].answer({ code: 200 });
    await flush();
    expect([toast.mock.calls, sent('business/company/job/list').length]).toEqual([[['提交成功!']], 2]);
  });

  it('the post filter offers the institution\'s open posts, asked without the enterprise; a choice sends its id, "清除条件" the empty text; no reply opens no sheet', async () => {
    let sheet: YShowMenuNew | undefined;
    // A `function` is needed here, since an arrow function could not receive the sheet as `this`.
    // Capturing it lets the test call `onSelect` and `onClear` itself, and an undefined `sheet`
    // proves that none was opened.
    vi.spyOn(YShowMenuNew.prototype, 'showMore').mockImplementation(function (this: YShowMenuNew) {
      sheet = this;
    });
    const logic = new YStudentControllerLogic({ compId: 'c1' });
    logic.onInit();
    const students = () => sent('business/company/info/studentList');
    expect(students()[0].params).toMatchObject({ compId: 'c1', orgId: 'o1', status: '1', jobId: '' });
    void logic.choosePost();
    sent('business/company/job/list')[0].answer(null);
    await flush();
    expect(sheet).toBeUndefined();
    void logic.choosePost();
    const posts = sent('business/company/job/list');
    // `toEqual` and not `toMatchObject`: a `compId` slipping into this request has to fail the
    // test.
    expect(posts[1].params).toEqual({ orgId: 'o1', jobStatus: '1' });
    posts[1].answer({ code: 200, rows: [{ id: 'p1', jobName: '保育员' }, { id: 'p2', jobName: '配班老师' }] });
    await flush();
    expect([sheet?.titles, sheet?.selectIndex]).toEqual([['保育员', '配班老师'], -1]);
    // The position refers to the titles, so 1 means "配班老师" and its id "p2" goes out in a second
    // student request; clearing then sends a third with an empty `jobId`.
    sheet!.onSelect(1);
    expect([students()[1].params.jobId, logic.post.field.text, logic.post.pick.index]).toEqual(['p2', '配班老师', 1]);
    sheet!.onClear();
    expect([students()[2].params.jobId, logic.post.field.text, logic.post.pick.index]).toEqual(['', '', -1]);
  });
});
