/*
 * Checks how request records are stored, masked and turned into curl text. An in-memory database
 * is opened before a provider test and closed after it, so provider instances made inside one test
 * share their rows through SqlManager and not through the instance. Request objects go through
 * recordOf into insert and come back through query, while the masking tests read the record or the
 * curl text directly. The second suite needs no database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlManager } from '../manager/sql_manager';
import { openMemoryDatabase } from '../utils/sqlite_engine';
import { CurlUtils, type OutgoingRequest } from './curl_utils';
import { InterfaceRecordEntity } from './interface_record_entity';
import { InterfaceRecordProvider, recordOf } from './interface_record_provider';
import { platformAt } from '../utils/device_zone_test_support';

const get = (uid: string): OutgoingRequest => ({
  method: 'get',
  path: 'sys/user/v1/info',
  uri: `https://api.example.edu/sys/user/v1/info?uid=${uid}&token=t-secret`,
  headers: { Authorization: 'Bearer abc.def', 'X-Org': 'o1', Cookie: 'sid=1' },
  queryParameters: { uid, token: 't-secret' },
});

describe('InterfaceRecordProvider', () => {
  beforeEach(async () => {
    // The opener is set ahead of init, so that the tests run in memory and leave no rows behind.
    SqlManager.opener = () => openMemoryDatabase();
    await SqlManager.init();
  });
  afterEach(() => SqlManager.close());

  it('two recordings of one endpoint keep one row with the second call', async () => {
    const p = new InterfaceRecordProvider();
    await p.insert(recordOf(get('u1')));
    // Same path and method as the call before, with another uid in the address: the key is the
    // masked path, so this replaces the u1 row.
    await p.insert(recordOf(get('u2')));
    await p.insert(recordOf({ ...get('u3'), method: 'post' }));
    const rows = await new InterfaceRecordProvider().query();
    expect(rows.map((r) => [r.method, r.queryParameters?.uid])).toEqual([
      ['get', 'u2'],
      ['post', 'u3'],
    ]);
    const db = await SqlManager.getCurrentDatabase();
    // SQLite keeps the text of the statement without IF NOT EXISTS but with its line breaks and
    // indents, so a change of blanks in tableSqlString shows up here too.
    expect(await db.query("SELECT sql FROM sqlite_master WHERE name = 'interface_record'")).toEqual([
      { sql: 'CREATE TABLE interface_record (\n    url TEXT,\n    method TEXT,\n    info TEXT,\n    PRIMARY KEY (url, method)\n)' },
    ]);
    await p.deleteAll();
    expect(await p.query()).toEqual([]);
  });

  it('writes no secret in the clear: header, query, nested body and curl text', async () => {
    const r = recordOf(
      {
        method: 'post',
        path: 'auth/login/v1/login',
        uri: 'https://api.example.edu/auth/login/v1/login?sign=s1g&nonce=n',
        headers: { Authorization: 'Bearer abc.def', 'Content-Type': 'application/json' },
        queryParameters: { sign: 's1g', nonce: 'n' },
        data: { username: 'stu', password: 'p@ss', inner: { smsCode: '9876', list: [{ privateKey: 'pk' }] } },
      },
      platformAt(2024, 4, 12, 10, 11, 12),
    );
    const text = JSON.stringify(r.toJson());
    for (const secret of ['abc.def', 's1g', 'p@ss', '9876', '"pk"']) expect(text).not.toContain(secret);
    expect(r.headers).toEqual({ Authorization: '***' });
    expect(r.queryParameters).toEqual({ sign: '***', nonce: 'n' });
    expect(r.data).toEqual({ username: 'stu', password: '***', inner: { smsCode: '***', list: [{ privateKey: '***' }] } });
    // isBody stays in the key list although its value is undefined: recordOf does not set it, and
    // toJson still gives the key.
    expect(Object.keys(r.toJson())).toEqual(['url', 'method', 'headers', 'queryParameters', 'data', 'isBody', 'time', 'curl']);
    // platformAt counts months from zero, as Date does: 4 is May, hence 05 in the text.
    expect(r.time).toBe('2024-05-12 10:11:12');
    expect(r.isBody).toBeUndefined();
  });

  it('form data is recorded as its text fields, a later field of the same name winning', () => {
    const form = new FormData();
    form.append('name', 'a');
    form.append('name', 'b');
    form.append('password', 'x');
    const r = recordOf({ method: 'post', path: 'p', uri: 'https://h/p', headers: {}, data: form });
    expect(r.data).toEqual({ name: 'b', password: '***' });
  });

  it('a stored record with a field of the wrong type fails the query', async () => {
    const db = await (new InterfaceRecordProvider()).getDataBase();
    await db.execute('INSERT INTO interface_record (url, method, info) VALUES (?, ?, ?)', ['u', 'get', JSON.stringify({ url: 5 })]);
    // One row whose info holds a number as url is enough to reject the whole query, because the
    // rows are converted in one map.
    await expect(new InterfaceRecordProvider().query()).rejects.toThrow(TypeError);
    expect(() => new InterfaceRecordEntity().fromJson({ isBody: 'yes' })).toThrow(TypeError);
  });
});

describe('CurlUtils', () => {
  it('a GET without data: curl -i, the headers but the cookie, the quoted address', () => {
    expect(CurlUtils.dioRequestOptions2Curl(get('u1'))).toBe(
      ['curl -i', '-H "Authorization: ***"', '-H "X-Org: o1"', '"https://api.example.edu/sys/user/v1/info?uid=u1&token=***"'].join(' \\\n\t'),
    );
  });

  it('a POST: the method as written and the escaped JSON body', () => {
    const text = CurlUtils.dioRequestOptions2Curl({ method: 'post', path: 'p', uri: 'https://h/p', headers: { 'Content-Type': 'application/json' }, data: { a: 'x"y' } });
    expect(text).toBe(['curl -i', '-X post', '-H "Content-Type: application/json"', String.raw`-d "{\"a\":\"x\\"y\"}"`, '"https://h/p"'].join(' \\\n\t'));
  });

  it('masks every shape: cookie headers of any case, repeated fields, texts, relative addresses and marked fields', () => {
    // One secret per place: c1 in the query, t1 in the fragment, s1 and x1 as header values, n1
    // inside header text, p1 and p2 under a repeated field, i1 under a field the request itself
    // marks as secret.
    const text = CurlUtils.dioRequestOptions2Curl({
      method: 'post',
      path: 'auth/login?captcha=c1',
      uri: 'auth/login?captcha=c1#ticket=t1',
      headers: { cookie: 'SESSION=s1', 'x-credential': 'x1', 'X-Note': 'sent token=n1' },
      data: 'phone=138&password=p1&password=p2&idNo=i1',
      secretFields: ['idNo'],
    });
    for (const secret of ['c1', 't1', 's1', 'x1', 'n1', 'p1', 'p2', 'i1']) expect(text).not.toContain(secret);
    expect(text).toContain('phone=138');
    const r = recordOf({ method: 'post', path: 'auth/login?captcha=c1', uri: 'auth/login', headers: {}, data: { password: ['p1', 'p2'], idNo: 'i1' }, secretFields: ['idNo'] });
    // The url comes from path, so the uri given here plays no part in it. Below, a list under a
    // secret name becomes one '***', not a list of masked items.
    expect(r.url).toBe('auth/login?captcha=***');
    expect(r.data).toEqual({ password: '***', idNo: '***' });
  });
});
