/*
 * Runs the error report and library logics of the exam and training modules against a development
 * platform, once per module. Each test signs in with enter before any logic starts; started then
 * binds a logic to the module and waits for its first load. The tests share one platform, so a
 * report changed by one stays changed for the next. Faulty answers are queued for a single
 * request, which lets the same test go on to see the recovery.
 */
import { MemorySecureStore, MemoryStorage, RequestStatus, rootNavigator, SpUtils } from '@qelso/common';
import { Exam, examModule, LibraryLogic, LibraryQuestionListLogic, NetError, TeacherErrorInfoLogic, TeacherErrorLogic, Training, trainingModule, type ExamModule, type QuestionEntity } from '@qelso/exam';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failA } from '../envelope';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const COURSE = '1730000000000000501';
const Blank = () => null;

/**
 * Token and user must belong to the same account: the platform compares the uid and user-id it
 * receives with the session's user and refuses a mismatch.
 */
function enter(entry: typeof Exam | typeof Training, base: string, account: string) {
  SpUtils.save('key_auth_token', dev.platform.issueToken(account));
  entry.config({ user: dev.platform.user(account)!, organ: dev.platform.institutions()[0], course: { courseId: COURSE }, onResult: () => undefined, baseUrl: dev.url + base, debug: true });
}
/**
 * The module is set before onInit runs, so that the first load already works on the right module.
 */
function started<T extends { module: ExamModule; onInit(): Promise<void> }>(logic: T, m: ExamModule): Promise<T> {
  logic.module = m;
  return logic.onInit().then(() => logic);
}
/**
 * The URL is matched by its start because a signed query follows the path; base, such as exam/,
 * keeps the two modules' requests apart.
 */
const puts = (base: string) => dev.platform.received.filter((r) => r.method === 'PUT' && r.url.startsWith(`/${base}business/question/errinfo`));

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  rootNavigator.setRoutes([], { name: '/404', page: Blank });
  rootNavigator.setHome('/', Blank);
});
afterAll(() => dev.close());

const variants = [
  ['exam', Exam, 'exam/', examModule],
  ['training', Training, 'train/', trainingModule],
] as const;

describe.each(variants)('the %s error book and library', (_v, entry, base, m) => {
  it("lists the course's reports for teachers only; the switch sends one PUT per change with the record as returned, and goes back when refused", async () => {
    enter(entry, base, 'student01');
    // The student fails the platform's staff check, and the envelope's code 500 comes through as
    // errCode.
    expect(await m.serverApi.errorList().catch((x: unknown) => (x as NetError).errCode)).toBe(500);
    enter(entry, base, 'teacher01');
    await m.questionTypeManager.whenLoaded();
    const list = await started(new TeacherErrorLogic(), m);
    expect(list.status).toBe(RequestStatus.success);
    expect(list.list.map((q) => [q.questionTitle?.slice(0, 6), q.dealStatus])).toEqual([
      ['成人正常腋温', 0],
      ['简述无菌技术', 1],
      ['<img s', 0],
    ]);
    // the handled record shows the switch on; an unhandled one off
    const handled = await started(new TeacherErrorInfoLogic(list.list[1]), m);
    expect([handled.requestStatus, handled.dealStatus, handled.questionInfo?.id]).toEqual([RequestStatus.success, 1, '1740000000000000105']);
    const info = await started(new TeacherErrorInfoLogic(list.list[0]), m);
    expect(info.dealStatus).toBe(0);
    // Forgets the requests so far, so that puts finds only what the switch sends below.
    dev.platform.clearReceived();
    // The report starts at 0, so true, false, true are three real changes and give the statuses 1,
    // 0, 1.
    await info.updateDealStatus(true);
    await info.updateDealStatus(false);
    await info.updateDealStatus(true);
    const bodies = puts(base).map((r) => r.body as Record<string, unknown>);
    expect(bodies.map((b) => b.dealStatus)).toEqual([1, 0, 1]);
    expect(bodies[0]).toMatchObject({ id: '1792000000000000901', questionId: '1740000000000000101', errorType: '答案有误', courseId: COURSE });
    expect(bodies[0]).not.toHaveProperty('createTime');
    // Read afresh from the platform, which shows that the last PUT was stored and not just
    // displayed.
    expect((await m.serverApi.errorInfo('1792000000000000901'))?.dealStatus).toBe(1);
    // a refused PUT puts the switch back
    dev.platform.answer('PUT', `/${base}business/question/errinfo`, failA(500, '保存失败'), { once: true });
    await info.updateDealStatus(false);
    // The last accepted status was 1, so both the switch and the record behind it return to 1.
    expect([info.dealStatus, info.error?.dealStatus]).toEqual([1, 1]);
    await info.updateDealStatus(false);
    expect((await m.serverApi.errorInfo('1792000000000000901'))?.dealStatus).toBe(0);
  });

  it.each([
    ['an empty record list', { code: 200, msg: 'ok', data: [] }],
    ['a refusal', failA(500, '查询失败')],
  ])('a report page shows the error view on %s and its retry loads again', async (_c, answer) => {
    enter(entry, base, 'teacher01');
    // Only the id is given, so the status 1 at the end can come only from the second load.
    const record = { id: '1792000000000000902' } as QuestionEntity;
    dev.platform.answer('GET', `/${base}business/question/errinfo/1792000000000000902`, answer, { once: true });
    const info = await started(new TeacherErrorInfoLogic(record), m);
    expect(info.requestStatus).toBe(RequestStatus.error);
    await info.load();
    expect([info.requestStatus, info.dealStatus]).toEqual([RequestStatus.success, 1]);
  });

  it('the library by type, then one type\'s questions; a failed first load is an error with retry', async () => {
    enter(entry, base, 'teacher01');
    // Queued before the logic starts, so its first load takes the failure and retry gets the
    // platform's real counts.
    dev.platform.answer('GET', `/${base}business/question/info/questionTypePie/${COURSE}`, failA(500, '查询失败'), { once: true });
    const lib = await started(new LibraryLogic(), m);
    expect(lib.status).toBe(RequestStatus.error);
    await lib.retry();
    // each type's count is the number of questions its list then shows
    expect(lib.list.map((n) => [n.typeName, n.questionCount])).toEqual([
      ['单选题', 1],
      ['多选题', 1],
      ['判断题', 1],
      ['填空题', 1],
      ['简答题', 1],
      ['完形填空', 1],
      ['阅读理解', 1],
    ]);
    for (const n of lib.list) expect((await started(new LibraryQuestionListLogic(n), m)).list.length).toBe(n.questionCount);
    const qs = await started(new LibraryQuestionListLogic(lib.list[1]), m);
    expect(qs.list.map((q) => q.id)).toEqual(['1740000000000000102']);
    // No question of the course has type 1799, and an empty list must show as no data, not as an
    // error.
    const none = await started(new LibraryQuestionListLogic(Object.assign(new m.entities.QuestionNumEntity(), { typeId: '1799' })), m);
    expect(none.status).toBe(RequestStatus.noData);
  });
});
