import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { NetError, isUnreachable } from '../net/net_error';
import { transportFailure } from '../net/request_core';
import { Outbox } from './outbox';
import { OutboxTries, TriesEnded, isRefusal, sendFailure, withTries } from './send_failure';

/** A failure of the HTTP client as a layer makes it: an answer with `status` and a page for its body. */
function answered(status: number): NetError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { data: '<html>gateway</html>', status, statusText: '', headers: {}, config } as AxiosResponse;
  const f = transportFailure(new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, undefined, response));
  return new NetError(f.text, { errCode: f.code, status: f.status });
}

describe('what a failed send of kept work came to', () => {
  it.each([
    [502, 'unanswered'],
    [503, 'unanswered'],
    [504, 'unanswered'],
    [429, 'unanswered'],
    [408, 'unanswered'],
    [401, 'expired'],
    [403, 'expired'],
    [500, 'answered'],
    [404, 'answered'],
    [400, 'answered'],
  ])('HTTP %i: %s', (status, failure) => {
    const e = answered(status);
    // a status in place of the platform's answer is told as a lost connection, the platform's own as its fault
    expect([e.errCode, e.errMsg, sendFailure(e), isUnreachable(e)]).toEqual([1003, failure === 'unanswered' ? '连接异常' : '服务异常', failure, failure === 'unanswered']);
  });

  it.each([
    ['a reply that never came', new NetError('接收超时', { errCode: 1002 }), 'unanswered'],
    ['a torn socket', new NetError('连接异常', { errCode: 1005 }), 'unanswered'],
    ['no connection', new NetError('连接异常', { errCode: 1008 }), 'unanswered'],
    ['the envelope with a failure code', new NetError('作业已截止', { errCode: 500 }), 'answered'],
    // the platform's JSON that is not its envelope; a page in place of it never reaches the envelope check (below)
    ['a JSON body that is not the envelope', new NetError('数据格式异常', { errCode: 1006 }), 'answered'],
    ['a page in place of the envelope', new NetError('连接异常', { errCode: 1009 }), 'unanswered'],
    ['an error status of a layer that does not carry it', new NetError('服务异常', { errCode: 1003 }), 'answered'],
    ['an ended session', new NetError('登录已过期', { errCode: 50001 }), 'expired'],
    ['a cancelled request', new NetError('请求取消', { errCode: 1004 }), 'local'],
  ])('%s: %s', (_w, e, failure) => {
    expect(sendFailure(e)).toBe(failure);
  });

  it('a gateway status is tried once (the work waits); HTTP 500 has its tries; a logout between tries ends them', async () => {
    const wait = OutboxTries.wait;
    OutboxTries.wait = async () => undefined;
    try {
      let n = 0;
      await expect(withTries(async () => (n++, Promise.reject(answered(502))))).rejects.toMatchObject({ status: 502 });
      expect(n).toBe(1);
      n = 0;
      await expect(withTries(async () => (n++, Promise.reject(answered(500))))).rejects.toMatchObject({ status: 500 });
      expect(n).toBe(OutboxTries.count);
      n = 0;
      // ended by the logout, not refused: the earlier try's refusal was quiet
      const ended = await withTries(async () => (n++, Outbox.stopSenders(), Promise.reject(answered(500)))).catch((e: unknown) => e);
      expect([n, ended instanceof TriesEnded, sendFailure(ended), isRefusal(ended), (ended as TriesEnded).last]).toMatchObject([1, true, 'expired', false, { status: 500 }]);
    } finally {
      OutboxTries.wait = wait;
    }
  });
});
