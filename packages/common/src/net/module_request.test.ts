/*
 * Runs the header, expiry and envelope helpers of the module request layers against tables of
 * cases, with no request sent. The three groups follow a request's life: headers go on, the answer
 * is read for an expired session, then its envelope is judged. The helpers get plain values, so
 * the one shared state is the session generation, which a row of the expiry group ends. Rows after
 * it are not disturbed, because each reads the current generation afresh.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { SessionGeneration } from '../manager/session_generation';
import { envelopeFailure, setSessionHeaders, tellExpiry, type AbsentRule, type SessionHeaders } from './module_request';

/**
 * The session that the header rows start from; a row names just what differs. The ids differ from
 * one another, so a value put under the wrong header shows up.
 */
const full: SessionHeaders = {
  channel: '0',
  version: '2.1.0',
  orgId: 'o1',
  userId: 'u1',
  courseId: 'c1',
  classId: 'k1',
  moduleId: '6',
  login: { clientId: 'cl1' },
  token: 't1',
};

describe('setSessionHeaders', () => {
  // The key order of an expected record counts here, as it stands for the order of sending. The
  // rules part on falsy values: `classId: 0` goes as "0" under `null`, while `blank` would leave
  // it out, as it does the empty `orgId`.
  it.each<[string, Partial<SessionHeaders>, AbsentRule, Record<string, string>]>([
    [
      'a full session: every header, in order',
      {},
      'null',
      { channel: '0', platform: '1', 'platform-version': '2.1.0', 'org-id': 'o1', 'user-id': 'u1', 'course-id': 'c1', 'class-id': 'k1', 'module-id': '6', loginUser: 'A_u1', clientId: 'cl1', Authorization: 'Bearer t1' },
    ],
    [
      'empty ids are sent under the null rule',
      { orgId: '', userId: '', login: { clientId: '' } },
      'null',
      { channel: '0', platform: '1', 'platform-version': '2.1.0', 'org-id': '', 'user-id': '', 'course-id': 'c1', 'class-id': 'k1', 'module-id': '6', loginUser: 'A_', clientId: '', Authorization: 'Bearer t1' },
    ],
    [
      'empty ids are left out under the blank rule; the version and loginUser stay',
      { orgId: '', userId: '', courseId: null, login: { clientId: '' }, version: '' },
      'blank',
      { channel: '0', platform: '1', 'platform-version': '', 'class-id': 'k1', 'module-id': '6', loginUser: 'A_', Authorization: 'Bearer t1' },
    ],
    [
      'no session, no version, no token: only the fixed headers and loginUser',
      { orgId: undefined, userId: null, courseId: undefined, classId: null, version: undefined, token: '', login: { clientId: null } },
      'null',
      { channel: '0', platform: '1', 'module-id': '6', loginUser: 'A_' },
    ],
    [
      'without login neither loginUser nor clientId; a source client and non-text ids as text',
      { login: false, sourceClient: 'app', courseId: 12, classId: 0 },
      'null',
      { channel: '0', souceClient: 'app', platform: '1', 'platform-version': '2.1.0', 'org-id': 'o1', 'user-id': 'u1', 'course-id': '12', 'class-id': '0', 'module-id': '6', Authorization: 'Bearer t1' },
    ],
  ])('%s', (_name, change, absent, expected) => {
    const h = new AxiosHeaders();
    // The change is spread last, so a key given as undefined or null replaces the full session's
    // value instead of falling back to it.
    setSessionHeaders(h, { ...full, ...change }, absent);
    const sent = h.toJSON() as Record<string, string>;
    // `toEqual` on objects ignores key order, so the order of the headers needs this comparison of
    // its own.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });
});

describe('tellExpiry', () => {
  // The fourth column picks the session the request was sent in: the running one, one that ends
  // before the answer is read, or none known. Without one the expiry is still told, as the 401 row
  // shows.
  it.each<[string, number | undefined, unknown, 'now' | 'ended' | 'none', { code: number; message: string | undefined } | undefined, (string | undefined)[]]>([
    ['an expired body is told with its message', undefined, { code: 50002, message: '会话结束' }, 'now', { code: 50002, message: '会话结束' }, ['会话结束']],
    ['a refusal status is told with the login text', 401, '', 'none', { code: 401, message: '登录已过期,请重新登录' }, ['登录已过期,请重新登录']],
    ['an expiry of a session ended meanwhile is read but not told', 200, { code: 403 }, 'ended', { code: 403, message: '登录已过期,请重新登录' }, []],
    ['a plain answer is no expiry', 200, { code: 200 }, 'now', undefined, []],
  ])('%s', (_name, status, body, session, expected, told) => {
    // Taken before `end()` below, so in the `ended` row the meta carries the generation of the
    // session that is over. Taken after it, the expiry would belong to the new session and be
    // told.
    const meta = session === 'none' ? undefined : { generation: SessionGeneration.current };
    if (session === 'ended') SessionGeneration.end();
    // Collects what is told; an empty list means `tell` was not called, which differs from a call
    // with an undefined message.
    const heard: (string | undefined)[] = [];
    expect(tellExpiry(status, body, meta, (m) => heard.push(m))).toEqual(expected);
    expect(heard).toEqual(told);
  });
});

describe('envelopeFailure', () => {
  // The status is judged before the body, so a 500 fails although its envelope says 200. The code
  // '7' comes back as the number 7, and its bracketed form stands in `shown` alone, not in `text`.
  it.each<[string, number, unknown, { debug: boolean; lists: boolean }, ReturnType<typeof envelopeFailure>]>([
    ['code 200 passes', 200, { code: 200, data: 1 }, { debug: false, lists: false }, undefined],
    ['201 passes too', 201, { code: 200 }, { debug: false, lists: false }, undefined],
    ['a failure status is a service fault, its status shown only on the test server', 500, { code: 200 }, { debug: false, lists: true }, { code: 1003, text: '服务异常', status: 500 }],
    ["a gateway's status in place of the answer is told as a lost connection", 502, '<html>502</html>', { debug: false, lists: true }, { code: 1003, text: '连接异常', status: 502 }],
    ["so is a busy server's", 503, '', { debug: true, lists: true }, { code: 1003, text: '连接异常[503]', status: 503 }],
    ['the test server shows the status', 500, '', { debug: true, lists: true }, { code: 1003, text: '服务异常[500]', status: 500 }],
    ['a bare list passes where the service answers lists', 200, [1, 2], { debug: false, lists: true }, undefined],
    ['a bare list is no envelope elsewhere', 200, [1, 2], { debug: false, lists: false }, { code: 1006, text: '数据格式异常' }],
    ['text is no envelope', 200, 'oops', { debug: false, lists: true }, { code: 1006, text: '数据格式异常' }],
    ['a refusal keeps its words', 200, { code: 500, msg: '任务已结束' }, { debug: false, lists: false }, { code: 500, text: '任务已结束', shown: '任务已结束' }],
    ['a refusal without words shows its code', 200, { code: '7' }, { debug: false, lists: false }, { code: 7, text: '请求异常', shown: '请求异常[7]' }],
  ])('%s', (_name, status, body, o, expected) => {
    expect(envelopeFailure(status, body, o)).toEqual(expected);
  });
});
