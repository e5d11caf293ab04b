import { createServer, type Server } from 'node:http';
import { ToastUtils } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice, PracticeAction } from '../newpractice';
import { shareRequestData, YRequest } from './y_request';

describe('the internship request entry against a loopback service', () => {
  let server: Server;
  let status = 200;
  let type = 'application/json';
  let body = '';
  const toasts: string[] = [];
  const results: unknown[][] = [];
  const saved = { baseUrl: Newpractice.baseUrl };

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    Newpractice.baseUrl = `http://127.0.0.1:${port}/practice/`;
  });
  afterAll(() => {
    Newpractice.baseUrl = saved.baseUrl;
    return new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(() => {
    toasts.length = 0;
    results.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: unknown) => void toasts.push(String(t)));
    vi.spyOn(Newpractice, 'onResult').mockImplementation((...a: unknown[]) => void results.push(a));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const calls = [
    ['the module entry', () => shareRequestData('business/leave/list', { pageNum: '1' }, 'get')],
    ['the instance entry', () => YRequest.shareRequestData('business/leave/list', { pageNum: '1' }, 'get', false)],
  ] as const;

  describe.each(calls)('%s', (_name, call) => {
    it.each([
      [404, 'application/json', '{"code":404,"msg":"not found"}', '请求出错'],
      [500, 'application/json', '{"code":500,"msg":"server"}', '请求出错'],
      [502, 'text/html', '<html>bad gateway</html>', '请求出错'],
      [201, 'application/json', '{"code":200,"msg":"","rows":[]}', '暂无数据'],
    ])('an HTTP %i answer says "%s" and gives no reply', async (s, t, b, text) => {
      [status, type, body] = [s, t, b];
      expect(await call()).toBeNull();
      expect(toasts).toEqual([text]);
      expect(results).toEqual([]);
    });

    it('an HTTP 200 answer is the envelope; a code other than 200 shows its msg first', async () => {
      [status, type, body] = [200, 'application/json', '{"code":500,"msg":"请假已审批"}'];
      expect(await call()).toEqual({ code: 500, msg: '请假已审批' });
      expect(toasts).toEqual(['请假已审批']);
    });

    it.each([401, 403])('an HTTP %i answer signs out and shows nothing of its own', async (s) => {
      [status, type, body] = [s, 'application/json', '{}'];
      expect(await call()).toBeNull();
      expect(results).toEqual([[PracticeAction.reLogin, '登录已过期,请重新登录']]);
      expect(toasts).toEqual([]);
    });

    it('an HTTP 200 answer that is not JSON says "请求出错"', async () => {
      [status, type, body] = [200, 'text/html', '<html>portal</html>'];
      expect(await call()).toBeNull();
      expect(toasts).toEqual(['请求出错']);
    });
  });
});
