import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LoadingDialog, rootNavigator, ToastUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice, type JsonMap } from './newpractice';
import { ELeaveControllerLogic } from './enterprise/e_leave_controller';
import { PostManagementEdiLogic } from './enterprise/e_post_management';

/** A loopback internship service keeping posts and leave decisions; a reply it is told to lose goes after it took the call. */
describe('a write whose reply was lost, pressed again', () => {
  let server: Server;
  const posts: JsonMap[] = [];
  const leaves = new Map<string, string>();
  /** "METHOD path" of the calls whose next reply is lost. */
  const lose = new Set<string>();
  const calls: string[] = [];
  const toasts: string[] = [];
  const saved = { baseUrl: Newpractice.baseUrl, companyId: Newpractice.companyId };

  function answer(method: string, path: string, query: URLSearchParams, body: JsonMap): JsonMap {
    if (method === 'POST' && path === 'business/company/job') {
      posts.unshift({ ...body, id: 'p' + (posts.length + 1) });
      return { code: 200, msg: '新增成功' };
    }
    if (method === 'GET' && path === 'business/company/job/list') return { code: 200, msg: '', rows: posts };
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
        const r = answer(method, path, new URLSearchParams(q), text ? (JSON.parse(text) as JsonMap) : {});
        calls.push(method + ' ' + path);
        if (lose.delete(method + ' ' + path)) return void req.socket.destroy();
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
    lose.clear();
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
});
