import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { SessionGeneration } from '../manager/session_generation';
import { setSessionHeaders, tellExpiry, type AbsentRule, type SessionHeaders } from './module_request';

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
    setSessionHeaders(h, { ...full, ...change }, absent);
    const sent = h.toJSON() as Record<string, string>;
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });
});

describe('tellExpiry', () => {
  it.each<[string, number | undefined, unknown, 'now' | 'ended' | 'none', { code: number; message: string | undefined } | undefined, (string | undefined)[]]>([
    ['an expired body is told with its message', undefined, { code: 50002, message: '会话结束' }, 'now', { code: 50002, message: '会话结束' }, ['会话结束']],
    ['a refusal status is told with the login text', 401, '', 'none', { code: 401, message: '登录已过期,请重新登录' }, ['登录已过期,请重新登录']],
    ['an expiry of a session ended meanwhile is read but not told', 200, { code: 403 }, 'ended', { code: 403, message: '登录已过期,请重新登录' }, []],
    ['a plain answer is no expiry', 200, { code: 200 }, 'now', undefined, []],
  ])('%s', (_name, status, body, session, expected, told) => {
    const meta = session === 'none' ? undefined : { generation: SessionGeneration.current };
    if (session === 'ended') SessionGeneration.end();
    const heard: (string | undefined)[] = [];
    expect(tellExpiry(status, body, meta, (m) => heard.push(m))).toEqual(expected);
    expect(heard).toEqual(told);
  });
});
