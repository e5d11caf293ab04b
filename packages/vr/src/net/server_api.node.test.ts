/*
 * Runs ServerApi and QuestionTypeManager against a loopback service and checks both the request
 * that went out and the entity read from the answer. Two variables steer the service: `types`
 * answers the question type list, `reply` answers the other paths. Both are read when a request
 * comes in, so a test sets them first and calls afterwards. The module is configured again before
 * each test, which loads the type table, and the log of seen requests is emptied after that. The
 * type tests change `types` and configure once more to load their own table.
 */
import { MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { LoopbackService, type Answer, type Seen } from '@qelso/exam/src/testing/loopback_service';
import { configureOnLoopback } from './vr_test_support';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QuestionRecordEntity } from '../data/entity/question_reocrd_entity';
import { QuestionDeriveId, QuestionTypeManager } from '../manager/question_type_manager';
import { NetError } from './net_error';
import { ServerApi, VrSettings } from './server_api';

const service = new LoopbackService();
/**
 * Configuring the module requests this path by itself, so the service answers it separately and
 * the helpers leave it out when they look for the request under test.
 */
const TYPES = '/question/business/type/list';
let types: Answer = { json: { code: 200, rows: [] } };
let reply: (s: Seen) => Answer = () => ({ json: { code: 200, data: null } });
/**
 * The newest request that is not the type list. When a test sent nothing this is undefined despite
 * the `!`, and reading a field of it then fails the test.
 */
const last = () => service.seen.filter((s) => s.path !== TYPES).at(-1)!;
/**
 * The query as a plain object for toMatchObject. Values are text here: a size passed as the number
 * 1000 is compared as '1000'.
 */
const q = (s: Seen) => Object.fromEntries(s.query);

async function configure(): Promise<void> {
  await configureOnLoopback(service);
}

beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  // Installed once for the whole run; the arrow looks up `types` and `reply` at each request, so
  // assigning a new answer takes effect without touching the service again.
  service.answer = (s) => (s.path === TYPES ? types : reply(s));
});
afterAll(() => service.stop());
// The order matters: the answers are reset before configure() because that loads the type table
// from `types`, and the log is cleared last so that the load does not count as a request of the
// test.
beforeEach(async () => {
  types = { json: { code: 200, rows: [] } };
  reply = () => ({ json: { code: 200, data: null } });
  ToastUtils.dismiss();
  await configure();
  service.seen.length = 0;
});

describe('ServerApi', () => {
  it('courseList pages by current and size and gives a missing class "1"', async () => {
    // The first row has no classId and gets '1' through `??=`; the second keeps its own 'k9'.
    reply = () => ({ json: { code: 200, rows: [{ simulationId: 's1' }, { simulationId: 's2', classId: 'k9' }] } });
    const list = await ServerApi.courseList();
    expect(list.map((s) => [s.simulationId, s.classId])).toEqual([['s1', '1'], ['s2', 'k9']]);
    expect(last().path).toBe('/simulation/courseSimulation/insSimulations');
    expect(q(last())).toMatchObject({ current: '1', size: '1000' });
  });

  it('studentModuleProcess reads data.allPlates: absent gives no plates, an absent data is a failure', async () => {
    reply = () => ({ json: { code: 200, data: { allPlates: [{ id: 'p1', modules: [{ id: 'm1', finishPercentage: 0.5 }] }] } } });
    const plates = await ServerApi.studentModuleProcess('c1', 'k1', 's1');
    expect(plates[0].modules?.[0].finishPercentage).toBe(0.5);
    // With `data` present but without `allPlates`, pick() turns the absent field into null and the
    // list comes out empty.
    reply = () => ({ json: { code: 200, data: {} } });
    expect(await ServerApi.studentModuleProcess('c1', 'k1', 's1')).toEqual([]);
    // Without `data` there is no object to look into, so pick() throws a TypeError instead of
    // passing off a broken answer as an empty list.
    reply = () => ({ json: { code: 200 } });
    await expect(ServerApi.studentModuleProcess('c1', 'k1', 's1')).rejects.toThrow(TypeError);
  });

  it('userCertificateList sends the simulation twice and the user; rankCenter sends the kind', async () => {
    // `acquire` comes as the text '1' and must be read as the number 1.
    reply = () => ({ json: { code: 200, data: [{ id: 'z1', acquire: '1' }] } });
    const list = await ServerApi.userCertificateList('c1', 'k1', 's1');
    expect(list[0].acquire).toBe(1);
    // No user is passed in the call: userId is taken from the session that configureOnLoopback set
    // up, and the one `sid` argument fills both sid and simulationId.
    expect(q(last())).toMatchObject({ courseId: 'c1', classId: 'k1', sid: 's1', simulationId: 's1', userId: '1700000000000000201' });
    reply = () => ({ json: { code: 200, data: { teacherRank: [{ uid: 'u1', rankData: 12 }] } } });
    // The rows are picked from data.teacherRank. The conversion goes the other way here: the
    // number 12 is read as the text '12', and the kind 3 travels as '3'.
    const rows = await ServerApi.teacherRankCenter('c1', 'k1', 's1', 3);
    expect([rows[0].rankData, q(last()).type]).toEqual(['12', '3']);
  });

  // The calls are wrapped in functions so that each runs inside its own test and not while this
  // table is being built.
  it.each([
    ['a task', () => ServerApi.taskInfo('')],
    ['a question', () => ServerApi.questionInfo('')],
    ['a certificate', () => ServerApi.userCertificateDetail(undefined)],
  ])('a missing id of %s sends nothing: the request would reach another path', async (_name, call) => {
    // The id is checked while the path is put together. Since these ServerApi methods are async,
    // that throw arrives as a rejected promise; from a plain method it would escape call() before
    // `rejects` could see it.
    await expect(call()).rejects.toThrow('path value is missing');
    expect(service.seen.filter((s) => s.path !== TYPES)).toEqual([]);
  });

  it('ids in paths are one encoded segment and 18-digit ids stay exact', async () => {
    // Raw text, because a JavaScript number cannot carry this id through: it lies above 2^53 - 1,
    // and JSON.stringify would write 360875442489765888 as 360875442489765900.
    reply = () => ({ text: '{"code": 200, "data": {"id": 360875442489765888, "questionType": 2, "correctRate": "66.5", "position": "35"}}' });
    const task = await ServerApi.taskInfo('a/b?c');
    // Unencoded, the slash would start another path segment and the question mark would start the
    // query, so the id 'a/b?c' has to arrive as a%2Fb%3Fc.
    expect(last().path).toBe('/simulation/business/task/a%2Fb%3Fc');
    // The id must come out as text with its 18 digits unchanged, while the texts "66.5" and "35"
    // become numbers.
    expect([task.id, task.questionType, task.correctRate, task.position]).toEqual(['360875442489765888', 2, 66.5, 35]);
  });

  it('an object answer without data fails as a conversion, with no toast', async () => {
    reply = () => ({ json: { code: 200, msg: 'ok' } });
    // The rejection is turned into a value so that several checks can look at it. Had the call
    // succeeded, `e` would be the task and the TypeError check would fail.
    const e = await ServerApi.taskInfo('t1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
    // Code 200 means the request itself passed; the failure arises later, when getObject finds no
    // data to convert, so it must not look like a network error.
    expect(e).not.toBeInstanceOf(NetError);
    // Meaningful because beforeEach dismissed whatever toast an earlier test had left.
    expect(ToastUtils.state.current).toBeUndefined();
  });

  it('questionRecord posts the record as JSON, absent fields as null, and reads the certificate', async () => {
    reply = () => ({ json: { code: 200, data: { id: 'z1', levelId: 'l1', acquire: 1 } } });
    // A real entity is needed since questionRecord calls its toJson. moduleId and plateId stay
    // unset, and the body must still name them, as null.
    const r = Object.assign(new QuestionRecordEntity(), { taskId: 't1', passStyle: 1, correctRate: 100, levelId: 'l1' });
    const cert = await ServerApi.questionRecord(r);
    const body = JSON.parse(last().body) as Record<string, unknown>;
    expect([last().method, last().path]).toEqual(['POST', '/simulation/business/record/add']);
    expect(body).toMatchObject({ taskId: 't1', passStyle: 1, levelId: 'l1', moduleId: null, plateId: null });
    // Checked on the raw text, because after JSON.parse 100.0 and 100 are the same number.
    expect(last().body).toContain('"correctRate":100.0');
    expect(cert.levelId).toBe('l1');
  });

  it('downCertificate answers the msg; questionInfo uses the detail prefix setting on the question service', async () => {
    // The address travels in `msg` while `data` is null, so this answer is read without converting
    // `data`.
    reply = () => ({ json: { code: 200, msg: 'https://cdn.example/c.png', data: null } });
    expect(await ServerApi.downCertificate('l1')).toBe('https://cdn.example/c.png');
    reply = () => ({ json: { code: 200, data: { questionId: 'q1', questionTitle: '题' } } });
    expect((await ServerApi.questionInfo('q1')).questionTitle).toBe('题');
    expect(last().path).toBe('/question/' + VrSettings.questionDetailPrefix + 'q1');
  });
});

describe('QuestionTypeManager', () => {
  // The rows cover the cases below: derived with a derive id, derived without one, and not derived
  // although a derive id is present. The last row repeats the first id, and the first case expects
  // the earlier row to win.
  const T = [
    { id: '1790000000000000101', typeName: '看图选择', isDerive: 1, deriveId: QuestionDeriveId.singleChoice },
    { id: '1790000000000000102', typeName: '无基型', isDerive: 1 },
    { id: QuestionDeriveId.judgement, typeName: '判断题', isDerive: 0, deriveId: QuestionDeriveId.gapFilling },
    { id: '1790000000000000101', typeName: '重复', isDerive: 0 },
  ];

  // Each row holds the title, the id looked up, the expected derive id and the expected name.
  it.each<[string, string, string, string]>([
    ['a derived type gives its derive id', '1790000000000000101', QuestionDeriveId.singleChoice, '看图选择'],
    ['a derived type without a derive id falls back to its own id', '1790000000000000102', '1790000000000000102', '无基型'],
    ['a type that is not derived gives its own id, whatever its derive id', QuestionDeriveId.judgement, QuestionDeriveId.judgement, '判断题'],
    ['an unknown id gives itself and ""', '42', '42', ''],
  ])('%s', async (_n, id, derive, name) => {
    types = { json: { code: 200, rows: T } };
    // beforeEach has already loaded an empty table, so the module is configured again to fetch the
    // rows just set.
    await configure();
    expect([QuestionTypeManager.getQuestionDeriveId(id), QuestionTypeManager.getQuestionName(id)]).toEqual([derive, name]);
  });

  it('a failed load keeps the table; an answer without rows empties it', async () => {
    types = { json: { code: 200, rows: T } };
    await configure();
    // A failed request must leave the earlier rows in place, so that question types can still be
    // looked up after a failed reload.
    types = { status: 500 };
    await configure();
    // Four and not three: the repeated id stays in the list.
    expect(QuestionTypeManager.questionTypeList).toHaveLength(4);
    // A successful answer without `rows` counts as an empty list and replaces the table, unlike
    // the failure above.
    types = { json: { code: 200 } };
    await configure();
    expect(QuestionTypeManager.questionTypeList).toHaveLength(0);
  });
});
