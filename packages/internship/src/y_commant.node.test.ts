/*
 * Drives the logic classes of several pages without rendering them, against a local HTTP server
 * that records each request. A request is answered at once unless its "METHOD path" is in `held`;
 * then it waits until the test calls its `answer`. The tests start an action, wait for its request
 * to arrive, act again, release the reply, and count requests and page closes. The records are
 * shared by all tests and emptied before each one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LoadingDialog, rootNavigator, ToastUtils } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from './newpractice';
import { ELeaveControllerLogic } from './enterprise/e_leave_controller';
import { YResumeDetailLogic } from './teacher/y_resume_controller_3';
import { SendFormLogic, SURVEY_FORM, TASK_FORM } from './teacher/y_send_task_ordinary';
import { OpaperAddFileLogic } from './thesis/o_paper_controller';

/** A request the loopback service took: its method and path, and how to answer it when it was held. */
type Taken = { method: string; path: string; query: URLSearchParams; answer: (body: unknown) => void; answered?: boolean };

describe('the tap guard on the pages, over a loopback service that holds its replies', () => {
  let server: Server;
  const taken: Taken[] = [];
  /** "METHOD path" of the requests whose reply waits for the test. */
  const held = new Set<string>();
  // What each `rootNavigator.pop` was given, so its length is the number of page closes.
  const pops: unknown[] = [];
  const saved = { baseUrl: Newpractice.baseUrl };
  // Goes into the minutes place of the date: the first test starts at 09:01:00, the next at
  // 09:02:00. A time remembered from an earlier test is then nearly a minute old.
  let hour = 0;

  // Takes a function for `t` because the record is still being built when `reply` is called. The
  // `answered` check allows repeated calls, which would otherwise write the headers twice and
  // throw.
  const reply = (res: ServerResponse, t: () => Taken) => (body: unknown) => {
    if (t().answered) return;
    t().answered = true;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res) => {
      const [address, query = ''] = (req.url ?? '').split('?');
      // "/practice/business/leave/list?id=1" becomes "business/leave/list", the form used in
      // `held` and `seen`.
      const path = address.replace('/practice/', '');
      const method = (req.method ?? '').toUpperCase();
      // Discards the body; a request stream that nobody reads never emits "end".
      req.resume();
      req.on('end', () => {
        const t: Taken = { method, path, query: new URLSearchParams(query), answer: reply(res, () => t) };
        taken.push(t);
        // Decided once, on arrival: removing a key from `held` later does not release a request
        // already waiting.
        if (!held.has(method + ' ' + path)) t.answer({ code: 200, msg: '', rows: [] });
      });
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    Newpractice.baseUrl = `http://127.0.0.1:${port}/practice/`;
  });
  afterAll(() => {
    Newpractice.baseUrl = saved.baseUrl;
    // Kept-alive client connections could otherwise delay the callback of `close`.
    server.closeAllConnections();
    return new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    // only the clock is fake: a second tap comes 2.6 s after the first, as a user's on a slow reply
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, ++hour, 0));
    taken.length = 0;
    held.clear();
    pops.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    vi.spyOn(LoadingDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(LoadingDialog, 'hideLoading').mockImplementation(() => {});
    // `push` returns the new length, so the stub both records the result and returns true.
    vi.spyOn(rootNavigator, 'pop').mockImplementation((r?: unknown) => pops.push(r) > 0);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Releases replies a failed test left waiting; those already answered ignore this.
    for (const t of taken) t.answer({ code: 200, msg: '', rows: [] });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const seen = (method: string, path: string) => taken.filter((t) => t.method === method && t.path === path);
  const later = () => vi.setSystemTime(Date.now() + 2600);

  function sendForm(kind: typeof TASK_FORM) {
    const form = new SendFormLogic(kind);
    Object.assign(form, { activityId: 'a1', name: '周记', description: '写一篇', start: '2026-01-05 08:00:00', end: '2026-01-09 18:00:00', recipients: '一班', classId: 'c1' });
    return form;
  }
  function thesisFile() {
    const file = new OpaperAddFileLogic({ kind: 'thesis', id: 'd1', title: '幼儿游戏研究' });
    Object.assign(file, { url: 'https://files.example/thesis.docx', name: 'thesis.docx' });
    return file;
  }
  function resumeDetail() {
    const detail = new YResumeDetailLogic({ userId: 'u1', isAdmin: false });
    // The id "r1" ends the path of the delete request expected below.
    detail.attachment.set({ code: 200, data: { id: 'r1' } });
    return detail;
  }

  it.each([
    ['the task send "完成"', 'POST', 'business/task/info/addMobile', () => sendForm(TASK_FORM), (l: SendFormLogic) => l.submit(), '成功'],
    ['the survey send "完成"', 'POST', 'business/survey/info/addMobile', () => sendForm(SURVEY_FORM), (l: SendFormLogic) => l.submit(), '完成'],
    ['the thesis file "提交"', 'POST', 'business/thesis', thesisFile, (l: OpaperAddFileLogic) => l.requestAdd(), '成功'],
    ['the resume attachment delete', 'DELETE', 'business/accessory/resume/r1', resumeDetail, (l: YResumeDetailLogic) => l.delete(), undefined],
  ] as const)('%s: a second tap while the reply is held sends nothing, and the page closes once', async (_name, method, path, make, tap, result) => {
    held.add(method + ' ' + path);
    const page = make() as never;
    const first = (tap as (l: never) => Promise<void>)(page);
    // The second tap must come after the first request has arrived, or it would not meet a reply
    // on its way.
    await vi.waitFor(() => expect(seen(method, path)).toHaveLength(1));
    later();
    const second = (tap as (l: never) => Promise<void>)(page);
    // from here each reply goes at once, a late second request's too
    held.clear();
    seen(method, path)[0].answer({ code: 200, msg: '' });
    await Promise.all([first, second]);
    // The delete closes its page with no result, so `pops` is then `[undefined]`, which still
    // counts as one close.
    expect([seen(method, path).length, pops]).toEqual([1, [result]]);
  });

  it('a failed send lets the next tap send again', async () => {
    const form = sendForm(TASK_FORM);
    held.add('POST business/task/info/addMobile');
    const first = form.submit();
    await vi.waitFor(() => expect(seen('POST', 'business/task/info/addMobile')).toHaveLength(1));
    // The HTTP status stays 200; the failure is the `code` in the body. `pops` ends with one
    // entry, so this reply closed nothing.
    seen('POST', 'business/task/info/addMobile')[0].answer({ code: 500, msg: '任务名称重复' });
    await first;
    held.clear();
    await form.submit();
    expect([seen('POST', 'business/task/info/addMobile').length, pops]).toEqual([2, ['成功']]);
  });

  it('a leave decision says it is being sent while it goes, not that data is loading', async () => {
    const leave = new ELeaveControllerLogic({});
    const shown = vi.mocked(LoadingDialog.showLoading);
    await leave.decide({ id: 'l1' }, true);
    expect([seen('PUT', 'business/leave/approve').length, shown.mock.calls]).toEqual([1, [[{ text: '正在提交' }]]]);
    // the list again after the decision, with no indicator
    await vi.waitFor(() => expect(seen('GET', 'business/leave/list')).toHaveLength(1));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('the enterprise leave list: "驳回" on another row while the list reloads after "通过" is sent', async () => {
    const leave = new ELeaveControllerLogic({});
    leave.onInit();
    await vi.waitFor(() => expect(seen('GET', 'business/leave/list')).toHaveLength(1));
    held.add('PUT business/leave/approve');
    const pass = leave.decide({ id: 'l1' }, true);
    await vi.waitFor(() => expect(seen('PUT', 'business/leave/approve')).toHaveLength(1));
    // the same row again while its decision is on its way: nothing
    later();
    const again = leave.decide({ id: 'l1' }, false);
    // Held before the approval is answered, because that answer sets off the reload. The approval
    // key is removed so that the decision on "l2" gets its reply at once.
    held.add('GET business/leave/list');
    held.delete('PUT business/leave/approve');
    seen('PUT', 'business/leave/approve')[0].answer({ code: 200, msg: '' });
    await Promise.all([pass, again]);
    // The first list request came from `onInit`, the second is the reload, still waiting while
    // "l2" is decided.
    await vi.waitFor(() => expect(seen('GET', 'business/leave/list')).toHaveLength(2));
    await leave.decide({ id: 'l2' }, false);
    // A pass sends status "1", a refusal "0". Had the repeated tap on "l1" gone out, a third entry
    // with "l1" and "0" would stand here.
    expect(seen('PUT', 'business/leave/approve').map((t) => [t.query.get('id'), t.query.get('status')])).toEqual([
      ['l1', '1'],
      ['l2', '0'],
    ]);
    seen('GET', 'business/leave/list')[1].answer({ code: 200, msg: '', rows: [] });
  });
});
