/*
 * Drives `ServerApi` against a local test server and checks both directions: what goes out
 * (method, path, query, body, signature fields) and what the reply turns into (entities, counts,
 * empty lists or errors). `beforeEach` clears the recorded requests, sets a neutral reply and
 * enters the module as user u1 of institution o1 in course c1 and class k1, which is where those
 * ids in the expected paths come from. A test that cares about the answer sets `server.reply`
 * before its call and reads `server.received` afterwards. The generated JSON module is imported
 * for its side effects only.
 */
import { MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ResultSingleSyllableEntity } from '../data/entity/result_single_syllable_entity';
import { TestInfoEntity } from '../data/entity/test_info_entity';
import '../generated/json/json_convert';
import { Mandarin } from '../mandarin';
import { NetTestServer, type Received } from './net_test_server';
import { ServerApi } from './server_api';

const server = new NetTestServer();
/**
 * The fields `NetUtils.decoratorData` puts on every query and on object bodies. The tests check
 * that they are there and then leave them out of the comparison, because nonce and timestamp
 * differ from run to run.
 */
const SIGNATURE = ['nonce', 'orgId', 'sign', 'timestamp', 'uid'];

beforeAll(async () => {
  // The server has to be listening before `beforeEach` reads `server.base` for the module's base
  // URL.
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // The server is shared by all tests, so the record must be emptied here; otherwise `only` and
  // the reads of `received[1]` would see requests of an earlier test.
  server.received.length = 0;
  // A success without data suits the request table below: whichever decoder an endpoint uses, it
  // must get through null without failing.
  server.reply = () => ({ body: { code: 200, msg: 'ok', data: null } });
  await Mandarin.config({
    course: { courseId: 'c1', classId: 'k1', isTeacher: 0 },
    isDebug: true,
    onResult: () => {},
    organ: { institutionId: 'o1', privateKey: 'key' },
    routeObserver: {},
    baseUrl: server.base,
    user: { id: 'u1' },
  });
});

/**
 * Fails when a call sent nothing as well as when it sent more than one request.
 */
const only = () => {
  expect(server.received).toHaveLength(1);
  return server.received[0];
};
/**
 * Cuts the query and the first "/mandarin/" only, so a path written with a leading slash keeps it:
 * "/mandarin//result/sj" becomes "/result/sj".
 */
const pathOf = (r: Received) => r.url.split('?')[0].replace('/mandarin/', '');
/**
 * Keeps the order of the pairs, so the table fixes the order of the parameters too. A key sent
 * without a value shows as null.
 */
const ownQuery = (r: Received) => NetTestServer.query(r.url).filter(([k]) => !SIGNATURE.includes(k));

describe('requests', () => {
  // Columns: name, call, method, path, own query pairs, body. An undefined body and '' both expect
  // an empty request body; '' marks the POST that has none.
  it.each<[string, () => Promise<unknown>, string, string, Array<[string, string | null]>, unknown]>([
    ['examConfig', () => ServerApi.examConfig(2), 'GET', 'conf/realTest/v1/getByTestType/2', [], undefined],
    ['syllableRandom', () => ServerApi.syllableRandom(10), 'GET', 'singleSyllable/v1/getRandomRecord/10', [['count', '10']], undefined],
    ['chapterList', () => ServerApi.chapterList(), 'GET', 'result/short/v1/getShortReadings/o1/c1/u1', [], undefined],
    ['judgeRandom', () => ServerApi.judgeRandom({ nqCount: 5 }), 'GET', 'selectJudge/v1/getRandomRecord/0/5/0', [], undefined],
    ['specialDialectList keeps its trailing slash', () => ServerApi.specialDialectList(2), 'GET', 'dialect/v1/list/', [['pageNum', '1'], ['pageSize', '10000'], ['myType', '2']], undefined],
    ['contrastWordRandom escapes Chinese', () => ServerApi.contrastWordRandom('平翘舌'), 'GET', 'contrast/dsData/v1/getRandomRecord/2/%E5%B9%B3%E7%BF%98%E8%88%8C', [], undefined],
    ['a path value cannot add a segment or a query', () => ServerApi.chapterInfo('a/b?c'), 'GET', 'shortReading/v1/getInfo/a%2Fb%3Fc', [], undefined],
    ['specialSoftlyQueryWordList', () => ServerApi.specialSoftlyQueryWordList(1, '桌子'), 'POST', 'softlyIts/data/v1/queryWordList', [], { myCharacters: '桌子', myType: 1 }],
    ['specialARandom', () => ServerApi.specialARandom('呀'), 'POST', 'lfMetaphone/data/v1/getRandomRecord/1', [], { mrId: '呀' }],
    ['specialDialectSearch sends the record without bookkeeping keys', () => ServerApi.specialDialectSearch('晓得', 1), 'POST', 'dialect/v1/getByValue', [], { id: null, istatus: null, myKey: null, myPinyin: null, myType: 1, myValue: '晓得' }],
    ['getTestInfo', () => ServerApi.getTestInfo(1), 'POST', 'test/info/v1/saveAndGet', [], { channelId: 'o1', classId: 'k1', courseId: 'c1', userId: 'u1', testType: 1 }],
    ['examSkillItemList posts no body', () => ServerApi.examSkillItemList('s1'), 'POST', 'exam/skillItem/v1/getByESId/s1', [], ''],
    ['examProcessList sends typeId without a value', () => ServerApi.examProcessList(), 'GET', 'exam/process/v1/list', [['typeId', null]], undefined],
    ['testRecord defaults to type 3 of the current user', () => ServerApi.testRecord(), 'GET', 'test/info/v1/getTestRecords/o1/u1/c1/3', [], undefined],
    ['getTestSum of the current user', () => ServerApi.getTestSum(null), 'GET', 'test/info/v1/getTestSum/o1/u1/c1', [], undefined],
    ['getTestSum of another user', () => ServerApi.getTestSum('u9'), 'GET', 'test/info/v1/getTestSum/o1/u9/c1', [], undefined],
    ['prClassifyReport puts the course before the user', () => ServerApi.prClassifyReport(), 'GET', 'test/info/v1/getPRClassifyReport/o1/c1/u1', [], undefined],
    ['getFastTestScore', () => ServerApi.getFastTestScore(Object.assign(new TestInfoEntity(), { testId: 't7' })), 'GET', 'test/info/v1/getFastTestScore/t7', [], undefined],
    ['judgeWjOrWoResult keeps its leading slash', () => ServerApi.judgeWjOrWoResult('g1', '3'), 'GET', '/result/sj/content/v1/getByGroupId/g1/3', [], undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const r = only();
    expect(r.method).toBe(method);
    expect(pathOf(r)).toBe(path);
    expect(ownQuery(r)).toEqual(query);
    // The query is signed for POST requests as well, since `NetUtils.request` decorates the
    // parameters whatever the method.
    expect(NetTestServer.query(r.url).map(([k]) => k)).toEqual(expect.arrayContaining(SIGNATURE));
    if (body === undefined) expect(r.body).toBe('');
    else if (body === '') expect(r.body).toBe('');
    else {
      const sent = JSON.parse(r.body) as Record<string, unknown>;
      // An object body carries a signature of its own besides the one in the query. Its fields are
      // deleted here so that the rest can be compared exactly.
      expect(Object.keys(sent)).toEqual(expect.arrayContaining(SIGNATURE));
      for (const k of SIGNATURE) delete sent[k];
      expect(sent).toEqual(body);
    }
  });

  it.each([
    ['', undefined],
    ['/', 'shortReading/v1/getInfo/%2F'],
    ['a/b', 'shortReading/v1/getInfo/a%2Fb'],
    ['12', 'shortReading/v1/getInfo/12'],
  ])('the id "%s" as a path segment: %s', async (id, path) => {
    const call = ServerApi.chapterInfo(id);
    if (path === undefined) {
      // "shortReading/v1/getInfo/" is another route
      await expect(call).rejects.toThrow('path value is missing');
      // The path is built before the request is handed over, so a refused value never reaches the
      // server.
      expect(server.received).toHaveLength(0);
    } else {
      await call;
      expect(pathOf(only())).toBe(path);
    }
  });

  it('a missing user id sends nothing', async () => {
    // Enters the module again with an empty user id; the next `beforeEach` puts u1 back.
    await Mandarin.config({ course: { courseId: 'c1', classId: 'k1', isTeacher: 0 }, isDebug: true, onResult: () => {}, organ: { institutionId: 'o1', privateKey: 'key' }, routeObserver: {}, baseUrl: server.base, user: { id: '' } });
    await expect(ServerApi.chapterList()).rejects.toThrow('path value is missing');
    expect(server.received).toHaveLength(0);
  });

  it('syllableSaveBatch writes the total score with a fraction digit and posts the records unsigned', async () => {
    // Ten records with sortIndex 0 to 9, so index 3 below also shows that the order is kept.
    const records = Array.from({ length: 10 }, (_, i) => Object.assign(new ResultSingleSyllableEntity(), { sortIndex: i, myScore: 100 }));
    await ServerApi.syllableSaveBatch(90, records.length, records);
    const r = only();
    // The score 90 is written as "90.0"; the record count 10 stays a plain whole number.
    expect(pathOf(r)).toBe('result/single/syllable/v1/saveBatch/90.0/10');
    const sent = JSON.parse(r.body) as Array<Record<string, unknown>>;
    expect(sent).toHaveLength(10);
    // Fields that were not set are sent as null, not left out.
    expect(sent[3]).toMatchObject({ sortIndex: 3, myScore: 100, ssId: null, channelId: null });
    // Only object bodies are signed. A list goes out as it is, and the signature travels in the
    // query alone.
    expect(sent[3]).not.toHaveProperty('sign');
    await ServerApi.doubleSyllableSaveBatch(92.5, 0, []);
    // 92.5 already has a fraction digit and is unchanged. A count of 0 is a valid segment, unlike
    // an empty text.
    expect(pathOf(server.received[1])).toBe('result/double/syllable/v1/saveBatch/92.5/0');
  });
});

describe('results', () => {
  it('counts are 0 when data is null', async () => {
    server.reply = () => ({ body: { code: 200, data: null } });
    expect(await ServerApi.syllableTotalCount()).toBe(0);
    server.reply = () => ({ body: { code: 200, data: 37 } });
    expect(await ServerApi.syllableTodayCount()).toBe(37);
  });

  it.each<[string, unknown, number | 'fails']>([
    ['a whole number', 12, 12],
    ['a whole number as text', '12', 12],
    ['a text that is no number', 'abc', 'fails'],
    ['an empty text', '', 'fails'],
    ['a fraction', 2.5, 'fails'],
    ['an object', {}, 'fails'],
  ])('a count of %s gives %s', async (_what, data, expected) => {
    server.reply = () => ({ body: { code: 200, data } });
    // Both counts must follow the same rules, so each kind of data is tried on both endpoints.
    for (const call of [() => ServerApi.syllableTotalCount(), () => ServerApi.syllableTodayCount()]) {
      if (expected === 'fails') await expect(call()).rejects.toThrow();
      else expect(await call()).toBe(expected);
    }
  });

  it('lists without data or rows are empty', async () => {
    // Neither `data` nor `rows` is present, which covers the decoder of each of the two calls
    // below.
    server.reply = () => ({ body: { code: 200, msg: 'ok' } });
    expect(await ServerApi.syllableRandom(3)).toEqual([]);
    expect(await ServerApi.specialToneList()).toEqual([]);
  });

  it('reads data lists, rows and objects through the registry', async () => {
    // One reply function serves three shapes by URL: a list under `rows`, an object under `data`
    // and a list under `data`.
    server.reply = (r) =>
      r.url.includes('tone/v1/list')
        ? { body: { code: 200, rows: [{ id: 't1', toneName: '阴平' }], total: 1 } }
        : r.url.includes('getInfo')
          ? { body: { code: 200, data: { id: 'p1', shortReadingItemList: [{ readContent: '你好。' }] } } }
          : { body: { code: 200, data: [{ id: 's1', myCharacters: '你', myPinyin: 'nǐ' }] } };
    const [s] = await ServerApi.syllableRandom(1);
    expect([s.id, s.myCharacters, s.myPinyin]).toEqual(['s1', '你', 'nǐ']);
    expect((await ServerApi.specialToneList()).map((t) => t.id)).toEqual(['t1']);
    expect((await ServerApi.chapterInfo('p1'))?.getFullText()).toBe('你好。');
  });

  it('judgeGetInfo without data gives nothing and asks no detail', async () => {
    server.reply = () => ({ body: { code: 200, data: null } });
    expect(await ServerApi.judgeGetInfo('j1', '1')).toBeUndefined();
    // One request only: without a judgement the detail list is not fetched.
    expect(server.received).toHaveLength(1);
  });

  it('judgeGetInfo replaces the content list by the detail list', async () => {
    server.reply = (r) =>
      r.url.includes('getDetail') ? { body: { code: 200, data: [{ id: 'd1' }, { id: 'd2' }] } } : { body: { code: 200, data: { id: 'j1', contentList: [{ id: 'old' }] } } };
    const info = await ServerApi.judgeGetInfo('j1', '3');
    expect(info?.contentList?.map((c) => c.id)).toEqual(['d1', 'd2']);
    // The judgement type "3" appears only in the second request; the first is made with the id
    // alone.
    expect(pathOf(server.received[1])).toBe('selectJudge/v1/getDetail/j1/3');
  });

  it('classified errors keep the key order of each group object', async () => {
    server.reply = () => ({
      body: {
        code: 200,
        data: [
          { type: 1, count: 3, errRssList: { 声母错误: [{ myCharacter: '日' }, { myCharacter: '是' }], 韵母错误: [{ myCharacter: '恩' }], 其他: null } },
          { type: 2, count: 0, errRssList: {} },
        ],
      },
    });
    const list = await ServerApi.getClassifyReport('t1');
    // A group sent as null comes out as an empty list under its name, and an empty group object
    // gives no groups.
    expect(list.map((e) => [e.type, e.count, e.errRssList?.map((g) => [g.name, g.ssList?.map((s) => s.myCharacter)])])).toEqual([
      [1, 3, [['声母错误', ['日', '是']], ['韵母错误', ['恩']], ['其他', []]]],
      [2, 0, []],
    ]);
  });

  it.each([
    ['a count given as a text', { type: 1, count: '3', errRssList: {} }],
    ['a type given as a real', { type: 1.5, count: 3, errRssList: {} }],
    ['groups given as a list', { type: 1, count: 3, errRssList: [] }],
    ['a group that is no list', { type: 1, count: 3, errRssList: { 声母错误: { myCharacter: '日' } } }],
  ])('classified errors with %s fail the report', async (_name, item) => {
    server.reply = () => ({ body: { code: 200, data: [item] } });
    // A single malformed item rejects the whole report instead of being skipped.
    await expect(ServerApi.getClassifyReport('t1')).rejects.toBeInstanceOf(TypeError);
  });

  it('getByModeule sorts by update time, latest first, rows without one last', async () => {
    // March comes before both January rows, and the 10th before the 2nd.
    server.reply = () => ({ body: { code: 200, data: [{ updateTime: '2024-01-02 08:00:00' }, { updateTime: '2024-03-01 08:00:00' }, { updateTime: '2024-01-10 08:00:00' }] } });
    expect((await ServerApi.getByModeule(1)).map((e) => e.updateTime)).toEqual(['2024-03-01 08:00:00', '2024-01-10 08:00:00', '2024-01-02 08:00:00']);
    server.reply = () => ({ body: { code: 200, data: [{ id: 'a' }, { id: 'b', updateTime: '2024-05-02 10:00:00' }, { id: 'c' }, { id: 'd', updateTime: '2024-05-03 09:00:00' }, { id: 'e', updateTime: '2024-05-01 12:00:00' }] } });
    // The rows a and c have no time; they go last and keep the order in which they arrived.
    expect((await ServerApi.getByModeule(1)).map((e) => e.id)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });

  it('a group id is the data text', async () => {
    server.reply = () => ({ body: { code: 200, data: 'g-42' } });
    expect(await ServerApi.getGroupId()).toBe('g-42');
  });
});
