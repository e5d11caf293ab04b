/*
 * Drives the page logics against a real HTTP server on the loopback address and checks that a
 * write whose reply vanished is neither repeated nor reported wrongly. A press travels through the
 * real request layer to the server, where `answer` changes the stored state; only then is the
 * reply dropped or replaced, so service and page disagree. The tests read that state directly,
 * since the server runs in the same process. Each test arms a disturbance by "METHOD path",
 * presses, and counts calls, stored records and toasts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LoadingDialog, rootNavigator, signStamp, ToastUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice, type JsonMap } from './newpractice';
import { ELeaveControllerLogic } from './enterprise/e_leave_controller';
import { PostManagementEdiLogic } from './enterprise/e_post_management';
import { EPracticalStudentLogic } from './enterprise/e_practical_student';
import { internStamp } from './enterprise/enterprise_tables';
import { EHomeControllerLogic, todoWaits } from './enterprise/e_home_controller';
import { ALeaveApprovalVCLogic } from './admin/a_leave_approval_vc';
import { AHomeControllerLogic } from './admin/a_home_controller';
import { AbusinessManagementVCLogic } from './admin/a_business_management_vc';
import { companyStamp } from './admin/business_tables';
import { AddOrEdiNoticeLogic } from './admin/a_system_bulletin_vc';
import { adminLeaveStamp, todoState } from './admin/admin_tables';
import { OAddJournalControllerLogic } from './student/o_journal_controller';
import { OAddreportControllerLogic } from './student/o_report_controller';
import { rowsOf } from './teacher/teacher_kit';
import { reviewStamp } from './teacher/teacher_tables';
import { todoLeaveStamp, YHomeControlleLogic } from './teacher/y_home_controlle';
import { YRecommendPageLogic } from './teacher/y_recommend_page';
import { YJobControllerLogic } from './teacher/y_enterprise_controller_4';
import { applicationStamp } from './enterprise/enterprise_tables';

/** A loopback internship service keeping posts, daily reports and decisions; a reply it is told to lose goes after it took the call. */
describe('a write whose reply was lost, pressed again', () => {
  let server: Server;
  const posts: JsonMap[] = [];
  const leaves = new Map<string, string>();
  const reports: JsonMap[] = [];
  const monthlies: JsonMap[] = [];
  const notices: JsonMap[] = [];
  /** The intern application r1's status: 1 waits for the enterprise. */
  let application = 1;
  /** The school's application s1 (0 waits for the school), the post j1 (0 waits), the registration e1 (0 waits). */
  let school = 0;
  let job = 0;
  let entry = 0;
  /** Whether the administrator's to-do list holds the registration e1 (before the leave l1). */
  let withEntry = false;
  /** "METHOD path" of the calls whose next reply is lost, and of those whose next answer is HTTP 500. */
  const lose = new Set<string>();
  const fail = new Set<string>();
  /** "METHOD path" of the calls whose next answer is a gateway's 504 after the service took them. */
  const late = new Set<string>();
  // Holds each request in order of arrival, including those that are then failed or lost, so its
  // counts are attempts and not successes.
  const calls: string[] = [];
  const toasts: string[] = [];
  // `Newpractice` is shared by the whole module graph, so the values changed here are kept to be
  // put back at the end.
  const saved = { baseUrl: Newpractice.baseUrl, companyId: Newpractice.companyId };

  // Plays the service: it changes the state above and returns the JSON answer. The first fitting
  // branch wins, so narrower conditions have to stand before wider ones on the same path.
  function answer(method: string, path: string, query: URLSearchParams, body: JsonMap): JsonMap {
    if (method === 'POST' && path === 'business/company/job') {
      // New records go to the front, as in a list with the newest first, and ids come from the
      // length: the first post is p1, the next p2.
      posts.unshift({ ...body, id: 'p' + (posts.length + 1) });
      return { code: 200, msg: '新增成功' };
    }
    // the school's list of an enterprise's posts, and the enterprise's own
    if (method === 'GET' && path === 'business/company/job/list') return { code: 200, msg: '', rows: query.get('compId') === 'k1' ? [{ id: 'j1', jobName: '助理', status: job }] : posts };
    // Only j1 is the school's approval. A PUT for a post the enterprise made, such as p1, passes
    // by this branch.
    if (method === 'PUT' && path === 'business/company/job' && body.id === 'j1') {
      job = Number(body.status);
      return { code: 200, msg: '审核成功' };
    }
    if (method === 'POST' && path === 'business/log') {
      // Only title, tab and content are kept from the body, and the service adds id and time. A
      // page looking for its lost report has just these fields to recognise it by.
      reports.unshift({ logTitle: body.logTitle, logTab: body.logTab, content: body.content, id: 'd' + (reports.length + 1), createTime: signStamp(new Date()).slice(0, 19) });
      return { code: 200, msg: '新增成功' };
    }
    if (method === 'GET' && path === 'business/log/list') return { code: 200, msg: '', rows: reports };
    if (method === 'POST' && path === 'business/monthly/info') {
      monthlies.unshift({ ...body, id: 'm' + (monthlies.length + 1), createTime: signStamp(new Date()).slice(0, 19) });
      return { code: 200, msg: '新增成功' };
    }
    // The month is stored like '2026-03', so a year of 2026 matches by its beginning; a query
    // without a year matches each stored report.
    if (method === 'GET' && path === 'business/monthly/info/list') return { code: 200, msg: '', rows: monthlies.filter((m) => String(m.belongMonth).startsWith(query.get('year') ?? '')) };
    // a bulletin keeps the time it was sent with
    if (method === 'POST' && path === 'business/notice') {
      notices.unshift({ ...body, id: 'n' + (notices.length + 1) });
      return { code: 200, msg: '新增成功' };
    }
    if (method === 'GET' && path === 'business/notice/list') return { code: 200, msg: '', rows: notices };
    // The school's review and the enterprise's decision share this path. The one without `compId`
    // is the school's, and it has to be tested before the general branch further down.
    if (method === 'PUT' && path === 'business/recommend' && body.compId === undefined) {
      // A second decision is turned down by a code of 500 inside an HTTP 200 answer, which is not
      // the same as the HTTP 500 used for a failed service.
      if (school !== 0) return { code: 500, msg: '审批状态错误' };
      school = Number(body.status);
      return { code: 200, msg: '审批成功' };
    }
    if (method === 'GET' && path === 'business/company/info/orgStudentList') return { code: 200, msg: '', rows: [{ id: 's1', userName: '王同学', status: school }] };
    if (method === 'PUT' && path === 'business/company/info/approve') {
      // the home card sends the text, the list of registrations the number
      entry = String(body.status) === '1' ? 1 : 2;
      return { code: 200, msg: '审核成功' };
    }
    if (method === 'GET' && path === 'business/company/info/list') return { code: 200, msg: '', rows: [{ compId: 'e1', compName: '示范企业', status: entry }] };
    if (method === 'GET' && path === 'business/company/info/e1') return { code: 200, msg: '', data: { compId: 'e1', compName: '示范企业', status: entry } };
    if (method === 'PUT' && path === 'business/recommend') {
      // Only status 1 can be decided. After a lost reply the status has already moved on, so a
      // repeated PUT would be refused here.
      if (application !== 1) return { code: 500, msg: '审批状态错误' };
      application = Number(body.status);
      return { code: 200, msg: '审批成功' };
    }
    if (method === 'GET' && path === 'business/company/info/studentList') return { code: 200, msg: '', rows: [{ id: 'r1', userName: '李同学', status: application }] };
    // the administrator's: a leave passed (1) is settled (3), one rejected 4; the list holds the waiting ones (2)
    const leave = () => ({ id: 'l1', userName: '李同学', status: !leaves.has('l1') ? 2 : leaves.get('l1') === '1' ? 3 : 4 });
    if (method === 'GET' && path === 'business/leave/l1') return { code: 200, msg: '', data: leave() };
    // Holds waiting leaves only, so a decided one vanishes from it; its status can then be read
    // from the single record. This branch stands before the teacher's, so a query with both keys
    // is answered here.
    if (method === 'GET' && path === 'business/leave/list' && query.get('status') === '2') return { code: 200, msg: '', rows: [leave()].filter((l) => l.status === 2) };
    // the teacher's: t1 waits (1), passed on (2) or rejected (4); the to-do lists hold the waiting ones
    const teacherLeave = () => ({ id: 't1', userName: '赵同学', status: !leaves.has('t1') ? 1 : leaves.get('t1') === '1' ? 2 : 4 });
    // Not filtered by status, unlike the administrator's list: the decided leave stays in it,
    // which lets the teacher's page find out what became of its row.
    if (method === 'GET' && path === 'business/leave/list' && query.has('teacherId')) return { code: 200, msg: '', rows: [teacherLeave()] };
    if (method === 'GET' && path === 'business/todo/list') {
      const type = query.get('type');
      // Type 3 is answered with the teacher's leave and type 5 with the enterprise's application;
      // other types get the administrator's mix. Entries drop out once decided, and they carry no
      // status of their own.
      if (type === '3') return { code: 200, msg: '', rows: [teacherLeave()].filter((l) => l.status === 1).map((l) => ({ busId: l.id, studentName: l.userName })) };
      if (type === '5') return { code: 200, msg: '', rows: application === 1 ? [{ busId: 'r1', studentName: '李同学' }] : [] };
      const entries = withEntry && entry === 0 ? [{ type: 4, compId: 'e1', compName: '示范企业' }] : [];
      return { code: 200, msg: '', rows: [...entries, ...[leave()].filter((l) => l.status === 2).map((l) => ({ type: 3, busId: l.id, studentName: l.userName }))] };
    }
    if (method === 'PUT' && path === 'business/leave/approve') {
      // The id and status are accepted from the body or from the query, the body first.
      const id = String(body.id ?? query.get('id'));
      // The first decision stands: a repeat is refused and the map keeps its one entry, which is
      // what the tests count.
      if (leaves.has(id)) return { code: 500, msg: '请假已审批' };
      leaves.set(id, String(body.status ?? query.get('status')));
      return { code: 200, msg: '审批成功' };
    }
    // Anything unknown succeeds with no rows. A PUT that changes a report, a bulletin or a post
    // such as p1 ends here too: accepted but not stored, which is why the tests count such calls
    // instead of reading the changed text.
    return { code: 200, msg: '', rows: [] };
  }

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const [address, q = ''] = (req.url ?? '').split('?');
      // Strips the prefix that `baseUrl` ends with, so the branches and the armed keys use bare
      // paths.
      const path = address.replace('/practice/', '');
      const method = (req.method ?? '').toUpperCase();
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The body arrives in chunks and can be parsed only once the request has ended.
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        // Recorded before the disturbances below, so a failed or lost call is counted as well.
        calls.push(method + ' ' + path);
        // a failure of the service takes nothing
        if (fail.delete(method + ' ' + path)) return void res.writeHead(500, { 'content-type': 'application/json' }).end('{"code":500,"msg":"server"}');
        // The state changes before the reply is dropped. With the two lines below ahead of this
        // one, the write would not have been taken and there would be nothing to recover.
        const r = answer(method, path, new URLSearchParams(q), text ? (JSON.parse(text) as JsonMap) : {});
        // `delete` is true only when the key was armed and disarms it at once, so one call is hit
        // and the next gets through. Destroying the socket leaves the client without any status.
        if (lose.delete(method + ' ' + path)) return void req.socket.destroy();
        if (late.delete(method + ' ' + path)) return void res.writeHead(504, { 'content-type': 'text/html' }).end('<html>gateway timeout</html>');
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(r));
      });
    });
    // Port 0 lets the system pick a free port; the address is known only once the server listens,
    // so the base URL is built after this await.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    Newpractice.baseUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/practice/`;
  });
  afterAll(() => {
    Object.assign(Newpractice, saved);
    // Connections kept alive by the client would otherwise hold back the callback of `close`.
    server.closeAllConnections();
    return new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    Newpractice.companyId = 'c1';
    // The collections are emptied in place because the server's closures and the tables below hold
    // these same objects.
    posts.length = 0;
    leaves.clear();
    reports.length = 0;
    monthlies.length = 0;
    notices.length = 0;
    application = 1;
    [school, job, entry, withEntry] = [0, 0, 0, false];
    lose.clear();
    fail.clear();
    late.clear();
    calls.length = 0;
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: unknown) => void toasts.push(String(t)));
    // No page is mounted here, so the loading dialog and the navigator are stubbed; a logic can
    // then run to its end and be pressed again on the same instance.
    vi.spyOn(LoadingDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(LoadingDialog, 'hideLoading').mockImplementation(() => {});
    vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
    return () => vi.restoreAllMocks();
  });

  // Gives a form filled far enough to be sent, the choices made from menus included. The first new
  // post on the empty service becomes p1.
  function newPost() {
    const form = new PostManagementEdiLogic({ post: '', edit: false });
    const texts: JsonMap = { activityName: '2024届', jobName: '助理', salary: '4000', degree: '本科', recruitNum: '2', address: '高新区', duty: '整理', jobRequire: '细心' };
    for (const [k, v] of Object.entries(texts)) form.fields[k as keyof typeof form.fields].text = String(v);
    Object.assign(form, { activityId: 'a1', degree: 2 });
    form.areas.province = { id: '370000', name: '山东省', index: 1 };
    form.areas.city = { id: '370100', name: '济南市', index: 0 };
    return form;
  }

  /** The forms that look for the record a lost reply may have made: the daily and monthly reports and a bulletin. */
  const forms = [
    {
      name: 'a new daily report',
      write: 'POST business/log',
      list: 'GET business/log/list',
      open: () => {
        const form = new OAddJournalControllerLogic({});
        [form.title.text, form.tab.text, form.body] = ['实习第一天', '适应', '<p>熟悉了岗位</p>'];
        // Both functions work on one form instance, so the second press meets whatever the first
        // one left in it. The edit alters one field, so the form no longer equals the record that
        // arrived.
        return { press: () => form.requestAdd(), edit: () => (form.title.text += '（改）') };
      },
      held: () => reports.length,
    },
    {
      name: 'a new monthly report',
      write: 'POST business/monthly/info',
      list: 'GET business/monthly/info/list',
      open: () => {
        const form = new OAddreportControllerLogic({});
        [form.title.text, form.tab.text, form.month.text, form.body] = ['三月小结', '成长', '2026-03', '<p>独立带班</p>'];
        return { press: () => form.requestAdd(), edit: () => (form.tab.text = '反思') };
      },
      held: () => monthlies.length,
    },
    {
      name: 'a new bulletin',
      write: 'POST business/notice',
      list: 'GET business/notice/list',
      open: () => {
        const form = new AddOrEdiNoticeLogic({ kind: 0 });
        [form.title.text, form.body] = ['实习安排', '<p>下周一报到</p>'];
        return { press: () => form.requestAdd(), edit: () => (form.body = '<p>下周二报到</p>') };
      },
      held: () => notices.length,
    },
  ];

  const rows = [
    {
      name: 'a new job post',
      write: 'POST business/company/job',
      open: () => {
        const form = newPost();
        return () => form.requestPost();
      },
      held: () => posts.length,
      toast: '添加成功',
    },
    {
      name: "a leave approval whose repeat answers '请假已审批'",
      write: 'PUT business/leave/approve',
      open: () => {
        const list = new ELeaveControllerLogic({});
        // Nothing is loaded first. The repeat is answered with a refusal because the leave is
        // already in the map, and the page has to tell that as a success.
        return () => list.decide({ id: 'l1' }, true);
      },
      held: () => leaves.size,
      toast: '提交成功!',
    },
    ...forms.map((f) => ({ ...f, open: () => f.open().press, toast: '添加成功!' })),
  ];

  it.each(rows)('$name: taken once, and the second press tells it as done', async (row) => {
    const press = row.open();
    lose.add(row.write);
    await press();
    // The record is held although the press got no reply: one stored, one write sent.
    expect([row.held(), calls.filter((c) => c === row.write).length]).toEqual([1, 1]);
    // Drops what the first press told, so the check below sees the second press only.
    toasts.length = 0;
    await press();
    // Up to two writes are allowed because there are two ways to recover: looking for the record
    // and sending nothing more, or sending again and reading the refusal as done. Either way one
    // record is held and one message told.
    expect([row.held(), calls.filter((c) => c === row.write).length <= 2, toasts.filter((t) => t !== '')]).toEqual([1, true, [row.toast]]);
  });

  it('a new job post changed after its reply was lost: the change goes onto the post that arrived, none is made twice', async () => {
    const form = newPost();
    lose.add('POST business/company/job');
    await form.requestPost();
    form.fields.salary.text = '4500';
    await form.requestPost();
    // The count of one POST and one PUT shows that the second press turned into a change of the
    // post that had arrived.
    expect([posts.length, calls.filter((c) => c === 'POST business/company/job').length, calls.filter((c) => c === 'PUT business/company/job').length]).toEqual([1, 1, 1]);
  });
  it.each(forms)('$name changed after its reply was lost: the change goes onto the record that arrived, none is made twice', async (row) => {
    const form = row.open();
    lose.add(row.write);
    await form.press();
    form.edit();
    await form.press();
    // The key of the change is derived from the write: 'POST business/log' becomes 'PUT
    // business/log'.
    const change = row.write.replace('POST', 'PUT');
    expect([row.held(), calls.filter((c) => c === row.write).length, calls.filter((c) => c === change).length]).toEqual([1, 1, 1]);
  });

  /** A decision on the first waiting row of a page: the page opened and read, the press, what the row shows. */
  interface Decision<L> {
    name: string;
    write: string;
    /** The read that finds the row again. */
    look: string;
    open: () => L;
    load: (l: L) => Promise<unknown>;
    press: (l: L) => Promise<void>;
    shown: (l: L) => string;
    /** What a row the service took shows, and what a decision answered at once tells. */
    taken?: string;
    done?: string[];
  }
  // Ties the logic's type together while a case is written, then hides it behind closures, so
  // cases for different logics fit one table. It also fills in the usual stamp and message where a
  // case names none.
  const decision = <L>(d: Decision<L>) => ({
    name: d.name,
    write: d.write,
    look: d.look,
    taken: d.taken ?? '已通过',
    done: d.done ?? ['提交成功!'],
    start: async () => {
      // The page is opened and read before a test arms a disturbance, so the first load is not the
      // call that is hit.
      const l = d.open();
      await d.load(l);
      return { press: () => d.press(l), shown: () => d.shown(l) };
    },
  });
  // An empty list gives an empty object, so reading a status from it yields undefined instead of
  // throwing.
  const first = (held: unknown) => rowsOf(held as JsonMap)[0] ?? {};

  const decisions = [
    decision({
      name: "an enterprise's decision on an intern",
      write: 'PUT business/recommend',
      look: 'GET business/company/info/studentList',
      open: () => new EPracticalStudentLogic({}),
      load: (l) => l.request(),
      // A fresh object with only the id is passed, not the row from the list. The stamp is read
      // from the held list, so the logic has to find and update its own row by id.
      press: (l) => l.decide({ id: 'r1' }, true),
      shown: (l) => internStamp(first(l.list.value).status).text,
    }),
    decision({
      name: "the administrator's leave approval",
      write: 'PUT business/leave/approve',
      look: 'GET business/leave/l1',
      open: () => new ALeaveApprovalVCLogic({}),
      load: (l) => l.request(),
      press: (l) => l.requestApprove({ id: 'l1' }, true),
      shown: (l) => adminLeaveStamp(first(l.list.value).status).stamp.text,
    }),
    decision({
      name: "the administrator's home card of a leave",
      write: 'PUT business/leave/approve',
      look: 'GET business/leave/l1',
      open: () => new AHomeControllerLogic(),
      load: (l) => l.requestData_todo(),
      press: (l) => l.requestApprove({ type: 3, busId: 'l1' }, true),
      shown: (l) => todoState(first(l.todo.value)).stamp.text,
    }),
    decision({
      name: "the administrator's home card of a registration",
      write: 'PUT business/company/info/approve',
      look: 'GET business/company/info/e1',
      open: () => {
        // Puts the registration ahead of the leave in the to-do list, so `first` reads it. The
        // flag is set before the load and cleared before each test.
        withEntry = true;
        return new AHomeControllerLogic();
      },
      load: (l) => l.requestData_todo(),
      press: (l) => l.requestApprove({ type: 4, compId: 'e1' }, true),
      shown: (l) => todoState(first(l.todo.value)).stamp.text,
    }),
    decision({
      name: "the administrator's list of registrations",
      write: 'PUT business/company/info/approve',
      look: 'GET business/company/info/e1',
      open: () => new AbusinessManagementVCLogic({}),
      load: (l) => l.request(),
      press: (l) => l.requestApprove({ compId: 'e1' }, true),
      shown: (l) => companyStamp(first(l.list.value).status).text,
      // the list is read again once the decision is answered, without a word
      done: [],
    }),
    decision({
      name: "the teacher's home card of a leave",
      write: 'PUT business/leave/approve',
      look: 'GET business/leave/list',
      open: () => new YHomeControlleLogic(),
      load: (l) => l.request_todo(),
      // The to-do entry names the leave by `busId`. Its state is then looked up in the leave list,
      // which still holds the leave after the decision.
      press: (l) => l.requestApprove({ busId: 't1' }, true),
      shown: (l) => todoLeaveStamp(first(l.todo.value)).text,
    }),
    decision({
      name: "the enterprise's home card of an application",
      write: 'PUT business/recommend',
      look: 'GET business/company/info/studentList',
      open: () => new EHomeControllerLogic(),
      load: (l) => l.requestData_todo(),
      press: (l) => l.requestData_recommend(true, { busId: 'r1' }),
      // A to-do entry comes without a status, so waiting is asked first; the status stamp applies
      // only after the logic has put the outcome on the row.
      shown: (l) => (todoWaits(first(l.todo.value)) ? '待审批' : internStamp(first(l.todo.value).status).text),
      // the card goes once the decision is answered, without a word
      done: [],
    }),
    decision({
      name: "the school's review of an application",
      write: 'PUT business/recommend',
      look: 'GET business/company/info/orgStudentList',
      open: () => new YRecommendPageLogic({}),
      load: (l) => l.request(),
      // Takes the bare id, unlike the other pages, which take a row.
      press: (l) => l.requestApprove('s1', true),
      // a waiting row shows its buttons, no stamp
      shown: (l) => applicationStamp(l.rows[0]?.status, false)?.text ?? '待审批',
      taken: '待企业审核',
    }),
    decision({
      name: "the school's approval of a post",
      write: 'PUT business/company/job',
      look: 'GET business/company/job/list',
      open: () => new YJobControllerLogic({ compId: 'k1' }),
      load: (l) => l.request(),
      press: (l) => l.requestApprove({ id: 'j1' }, true),
      shown: (l) => reviewStamp(first(l.list.value).status).text,
    }),
  ];

  // Doubles each decision: once with the connection cut and once with a gateway's 504. In both the
  // service has taken the write; only the first message differs, 请求出错 or 连接异常.
  it.each(decisions.flatMap((row) => [{ ...row, cut: lose, told: '请求出错' }, { ...row, name: row.name + ' (a 504 after the service took it)', cut: late, told: '连接异常' }]))(
    '$name whose reply was lost is read at once and shown as taken, told as done',
    async (row) => {
      const page = await row.start();
      // The row has to be waiting at first, or the stamp after the press would prove nothing.
      expect(page.shown()).toBe('待审批');
      row.cut.add(row.write);
      await page.press();
      // A single press is enough: the page reads the row by itself, shows the outcome and then
      // tells the success. That message is expected here even from pages which say nothing after a
      // decision answered normally.
      expect([calls.filter((c) => c === row.write).length, page.shown(), toasts.filter((t) => t !== '')]).toEqual([1, row.taken, [row.told, '提交成功!']]);
    },
  );

  it.each(forms)('$name that met a 504 after the service took it: the second press finds it and makes none', async (row) => {
    const form = row.open();
    late.add(row.write);
    await form.press();
    await form.press();
    // The first press only tells the connection error; the second reads the list once, finds the
    // record and sends no other write.
    expect([row.held(), calls.filter((c) => c === row.write).length, calls.filter((c) => c === row.list).length, toasts.filter((t) => t !== '')]).toEqual([1, 1, 1, ['连接异常', '添加成功!']]);
  });

  it.each(forms)('$name the service failed (HTTP 500) is no record in doubt: the next press sends it without looking', async (row) => {
    const form = row.open();
    // `fail` answers before the state is touched, so nothing was stored and a repeat cannot make a
    // double.
    fail.add(row.write);
    await form.press();
    await form.press();
    // Two writes and no read of the list: an HTTP 500 has to be kept apart from a lost reply and
    // from a 504, which both leave the outcome open.
    expect([row.held(), calls.filter((c) => c === row.write).length, calls.filter((c) => c === row.list).length, toasts.filter((t) => t !== '')]).toEqual([1, 2, 0, ['服务异常', '添加成功!']]);
  });

  it.each(decisions)('$name whose reply was lost and whose row could not be read then: the next press reads it first and sends nothing', async (row) => {
    const page = await row.start();
    lose.add(row.write);
    // Both the write's reply and the read that follows it go wrong, so the first press ends
    // without knowing the outcome and the row still shows as waiting. The armed failure is used up
    // by then, and the read of the second press gets through.
    fail.add(row.look);
    await page.press();
    expect([calls.filter((c) => c === row.write).length, page.shown()]).toEqual([1, '待审批']);
    toasts.length = 0;
    await page.press();
    // The toasts are compared unfiltered here, so the second press may show just this one message.
    // The write count stays at one, which means the outcome came from the read.
    expect([calls.filter((c) => c === row.write).length, page.shown(), toasts]).toEqual([1, row.taken, ['提交成功!']]);
  });

  it.each(decisions)('$name the service failed (HTTP 500) is no decision in doubt: the next press sends it', async (row) => {
    const page = await row.start();
    fail.add(row.write);
    await page.press();
    await page.press();
    // The second press sends the decision anew and is answered normally, so the messages are the
    // failure and then the page's own usual ones, which are none where `done` is empty.
    expect([calls.filter((c) => c === row.write).length, toasts.filter((t) => t !== '')]).toEqual([2, ['服务异常', ...row.done]]);
  });
});
