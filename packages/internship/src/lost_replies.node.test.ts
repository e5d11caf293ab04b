import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LoadingDialog, rootNavigator, signStamp, ToastUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice, type JsonMap } from './newpractice';
import { ELeaveControllerLogic } from './enterprise/e_leave_controller';
import { PostManagementEdiLogic } from './enterprise/e_post_management';
import { EPracticalStudentLogic } from './enterprise/e_practical_student';
import { internStamp } from './enterprise/enterprise_tables';
import { ALeaveApprovalVCLogic } from './admin/a_leave_approval_vc';
import { adminLeaveStamp } from './admin/admin_tables';
import { OAddJournalControllerLogic } from './student/o_journal_controller';
import { rowsOf } from './teacher/teacher_kit';

/** A loopback internship service keeping posts, daily reports and decisions; a reply it is told to lose goes after it took the call. */
describe('a write whose reply was lost, pressed again', () => {
  let server: Server;
  const posts: JsonMap[] = [];
  const leaves = new Map<string, string>();
  const reports: JsonMap[] = [];
  /** The intern application r1's status: 1 waits for the enterprise. */
  let application = 1;
  /** "METHOD path" of the calls whose next reply is lost, and of those whose next answer is HTTP 500. */
  const lose = new Set<string>();
  const fail = new Set<string>();
  /** "METHOD path" of the calls whose next answer is a gateway's 504 after the service took them. */
  const late = new Set<string>();
  const calls: string[] = [];
  const toasts: string[] = [];
  const saved = { baseUrl: Newpractice.baseUrl, companyId: Newpractice.companyId };

  function answer(method: string, path: string, query: URLSearchParams, body: JsonMap): JsonMap {
    if (method === 'POST' && path === 'business/company/job') {
      posts.unshift({ ...body, id: 'p' + (posts.length + 1) });
      return { code: 200, msg: '新增成功' };
    }
    if (method === 'GET' && path === 'business/company/job/list') return { code: 200, msg: '', rows: posts };
    if (method === 'POST' && path === 'business/log') {
      reports.unshift({ logTitle: body.logTitle, logTab: body.logTab, content: body.content, id: 'd' + (reports.length + 1), createTime: signStamp(new Date()).slice(0, 19) });
      return { code: 200, msg: '新增成功' };
    }
    if (method === 'GET' && path === 'business/log/list') return { code: 200, msg: '', rows: reports };
    if (method === 'PUT' && path === 'business/recommend') {
      if (application !== 1) return { code: 500, msg: '审批状态错误' };
      application = Number(body.status);
      return { code: 200, msg: '审批成功' };
    }
    if (method === 'GET' && path === 'business/company/info/studentList') return { code: 200, msg: '', rows: [{ id: 'r1', userName: '李同学', status: application }] };
    // the administrator's: a leave passed (1) is settled (3), one rejected 4; the list holds the waiting ones (2)
    const leave = () => ({ id: 'l1', userName: '李同学', status: !leaves.has('l1') ? 2 : leaves.get('l1') === '1' ? 3 : 4 });
    if (method === 'GET' && path === 'business/leave/l1') return { code: 200, msg: '', data: leave() };
    if (method === 'GET' && path === 'business/leave/list' && query.get('status') === '2') return { code: 200, msg: '', rows: [leave()].filter((l) => l.status === 2) };
    if (method === 'PUT' && path === 'business/leave/approve') {
      const id = String(body.id ?? query.get('id'));
      if (leaves.has(id)) return { code: 500, msg: '请假已审批' };
      leaves.set(id, String(body.status ?? query.get('status')));
      return { code: 200, msg: '审批成功' };
    }
    return { code: 200, msg: '', rows: [] };
  }

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const [address, q = ''] = (req.url ?? '').split('?');
      const path = address.replace('/practice/', '');
      const method = (req.method ?? '').toUpperCase();
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        calls.push(method + ' ' + path);
        // a failure of the service takes nothing
        if (fail.delete(method + ' ' + path)) return void res.writeHead(500, { 'content-type': 'application/json' }).end('{"code":500,"msg":"server"}');
        const r = answer(method, path, new URLSearchParams(q), text ? (JSON.parse(text) as JsonMap) : {});
        if (lose.delete(method + ' ' + path)) return void req.socket.destroy();
        if (late.delete(method + ' ' + path)) return void res.writeHead(504, { 'content-type': 'text/html' }).end('<html>gateway timeout</html>');
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(r));
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    Newpractice.baseUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/practice/`;
  });
  afterAll(() => {
    Object.assign(Newpractice, saved);
    server.closeAllConnections();
    return new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    Newpractice.companyId = 'c1';
    posts.length = 0;
    leaves.clear();
    reports.length = 0;
    application = 1;
    lose.clear();
    fail.clear();
    late.clear();
    calls.length = 0;
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: unknown) => void toasts.push(String(t)));
    vi.spyOn(LoadingDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(LoadingDialog, 'hideLoading').mockImplementation(() => {});
    vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return () => vi.restoreAllMocks();
  });

  function newPost() {
    const form = new PostManagementEdiLogic({ post: '', edit: false });
    const texts: JsonMap = { activityName: '2024届', jobName: '助理', salary: '4000', degree: '本科', recruitNum: '2', address: '高新区', duty: '整理', jobRequire: '细心' };
    for (const [k, v] of Object.entries(texts)) form.fields[k as keyof typeof form.fields].text = String(v);
    Object.assign(form, { activityId: 'a1', degree: 2 });
    form.areas.province = { id: '370000', name: '山东省', index: 1 };
    form.areas.city = { id: '370100', name: '济南市', index: 0 };
    return form;
  }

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
        return () => list.decide({ id: 'l1' }, true);
      },
      held: () => leaves.size,
      toast: '提交成功!',
    },
    {
      name: 'a new daily report',
      write: 'POST business/log',
      open: () => {
        const form = new OAddJournalControllerLogic({});
        [form.title.text, form.tab.text, form.body] = ['实习第一天', '适应', '<p>熟悉了岗位</p>'];
        return () => form.requestAdd();
      },
      held: () => reports.length,
      toast: '添加成功!',
    },
  ];

  it.each(rows)('$name: taken once, and the second press tells it as done', async (row) => {
    const press = row.open();
    lose.add(row.write);
    await press();
    expect([row.held(), calls.filter((c) => c === row.write).length]).toEqual([1, 1]);
    toasts.length = 0;
    await press();
    expect([row.held(), calls.filter((c) => c === row.write).length <= 2, toasts.filter((t) => t !== '')]).toEqual([1, true, [row.toast]]);
  });

  it('a new job post changed after its reply was lost: the change goes onto the post that arrived, none is made twice', async () => {
    const form = newPost();
    lose.add('POST business/company/job');
    await form.requestPost();
    form.fields.salary.text = '4500';
    await form.requestPost();
    expect([posts.length, calls.filter((c) => c === 'POST business/company/job').length, calls.filter((c) => c === 'PUT business/company/job').length]).toEqual([1, 1, 1]);
  });
  it('a new daily report changed after its reply was lost: the change goes onto the report that arrived, none is made twice', async () => {
    const form = new OAddJournalControllerLogic({});
    [form.title.text, form.tab.text, form.body] = ['实习第一天', '适应', '<p>熟悉了岗位</p>'];
    lose.add('POST business/log');
    await form.requestAdd();
    form.title.text = '实习第一天（改）';
    await form.requestAdd();
    expect([reports.length, calls.filter((c) => c === 'POST business/log').length, calls.filter((c) => c === 'PUT business/log').length]).toEqual([1, 1, 1]);
  });

  const decisions = [
    {
      name: "an enterprise's decision on an intern",
      write: 'PUT business/recommend',
      look: 'GET business/company/info/studentList',
      open: () => new EPracticalStudentLogic({}),
      press: (l: EPracticalStudentLogic | ALeaveApprovalVCLogic) => (l as EPracticalStudentLogic).decide({ id: 'r1' }, true),
      shown: (l: EPracticalStudentLogic | ALeaveApprovalVCLogic) => internStamp(rowsOf(l.list.value)[0]?.status).text,
    },
    {
      name: "the administrator's leave approval",
      write: 'PUT business/leave/approve',
      look: 'GET business/leave/l1',
      open: () => new ALeaveApprovalVCLogic({}),
      press: (l: EPracticalStudentLogic | ALeaveApprovalVCLogic) => (l as ALeaveApprovalVCLogic).requestApprove({ id: 'l1' }, true),
      shown: (l: EPracticalStudentLogic | ALeaveApprovalVCLogic) => adminLeaveStamp(rowsOf(l.list.value)[0]?.status).stamp.text,
    },
  ];

  it.each(decisions.flatMap((row) => [{ ...row, cut: lose, told: '请求出错' }, { ...row, name: row.name + ' (a 504 after the service took it)', cut: late, told: '连接异常' }]))(
    '$name whose reply was lost is read at once and shown as taken, told as done',
    async (row) => {
      const list = row.open();
      await list.request();
      expect(row.shown(list)).toBe('待审批');
      row.cut.add(row.write);
      await row.press(list);
      expect([calls.filter((c) => c === row.write).length, row.shown(list), toasts.filter((t) => t !== '')]).toEqual([1, '已通过', [row.told, '提交成功!']]);
    },
  );

  it('a new daily report that met a 504 after the service took it: the second press finds it and makes none', async () => {
    const form = new OAddJournalControllerLogic({});
    [form.title.text, form.tab.text, form.body] = ['实习第二天', '观察', '<p>午睡照护</p>'];
    late.add('POST business/log');
    await form.requestAdd();
    await form.requestAdd();
    expect([reports.length, calls.filter((c) => c === 'POST business/log').length, calls.filter((c) => c === 'GET business/log/list').length, toasts.filter((t) => t !== '')]).toEqual([1, 1, 1, ['连接异常', '添加成功!']]);
  });

  it.each(decisions)('$name whose reply was lost and whose row could not be read then: the next press reads it first and sends nothing', async (row) => {
    const list = row.open();
    await list.request();
    lose.add(row.write);
    fail.add(row.look);
    await row.press(list);
    expect([calls.filter((c) => c === row.write).length, row.shown(list)]).toEqual([1, '待审批']);
    toasts.length = 0;
    await row.press(list);
    expect([calls.filter((c) => c === row.write).length, row.shown(list), toasts]).toEqual([1, '已通过', ['提交成功!']]);
  });

  it.each(decisions)('$name the service failed (HTTP 500) is no decision in doubt: the next press sends it', async (row) => {
    const list = row.open();
    await list.request();
    fail.add(row.write);
    await row.press(list);
    await row.press(list);
    expect([calls.filter((c) => c === row.write).length, toasts.filter((t) => t !== '')]).toEqual([2, ['服务异常', '提交成功!']]);
  });
});
