/*
 * Checks how the home logics of both exam modules react when the platform answers a load badly,
 * and that a retry recovers. The faulty answer is queued for one request, so the load after it
 * reaches the platform's real data. The first suite breaks the opening load of four homes in three
 * ways; the second lets the exam home load well, breaks its retry and compares a further retry
 * with the first result.
 */
import { MemorySecureStore, MemoryStorage, RequestStatus, SpUtils } from '@qelso/common';
import { Exam, StudentExamListLogic, StudentLogic, SummaryLogic, TeacherLogic, Training, examModule, trainingModule } from '@qelso/exam';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failA } from '../envelope';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;

/**
 * Stores the token and configures the module for the same account, as the platform refuses calls
 * whose user differs from the session's.
 */
function enter(entry: typeof Exam | typeof Training, account: string, base: string) {
  SpUtils.save('key_auth_token', dev.platform.issueToken(account));
  entry.config({ user: dev.platform.user(account)!, organ: dev.platform.institutions()[0], course: { courseId: '1730000000000000501', courseName: '护理学基础' }, onResult: () => undefined, baseUrl: dev.url + base, debug: true });
}

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());

/**
 * The part of a home that the first suite drives; onInit may return nothing, which await accepts
 * as well.
 */
type Home = { onInit(): Promise<void> | void; onClose(): void; retry(): Promise<void> };

/** Each home of the two exam modules: who opens it, its main load's path, and the state of that load. */
const homes: Array<[string, () => Home, string, (h: never) => RequestStatus]> = [
  ['the exam home', () => (enter(Exam, 'student01', 'exam/'), Object.assign(new StudentLogic(), { module: examModule })), 'GET /exam/business/testpaper/sheet/v1/getExamList', (h: StudentLogic) => h.requestStatus],
  ['the training week home', () => (enter(Training, 'student01', 'train/'), Object.assign(new StudentExamListLogic(), { module: trainingModule })), 'GET /train/business/testpaper/sheet/v1/getExamList', (h: StudentExamListLogic) => h.requestStatus],
  ["the exam teacher's home", () => (enter(Exam, 'teacher01', 'exam/'), Object.assign(new TeacherLogic(), { module: examModule })), 'GET /exam/business/testpaper/release/list', (h: TeacherLogic) => h.status],
  ["the training week's teacher home", () => (enter(Training, 'teacher01', 'train/'), Object.assign(new SummaryLogic(), { module: trainingModule })), 'GET /train//business/report/form/display', (h: SummaryLogic) => h.status],
];
const failures: Array<[string, unknown]> = [
  ['a refusal', failA(500, '服务器繁忙')],
  ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ['a code other than 200 with a message', { code: 3001, msg: '课程不存在' }],
];

describe('the homes of the exam modules when their main load fails', () => {
  // Four homes times three failures give twelve cases, each laid out flat as the test's arguments.
  it.each(homes.flatMap(([home, make, key, state]) => failures.map(([failure, body]) => [home, failure, make, key, state, body] as const)))(
    '%s after %s shows the error view; its retry loads',
    async (_home, _failure, make, key, state, body) => {
      const [method, path] = key.split(' ');
      // Must be queued before onInit, which sends the main load; once leaves the retry untouched.
      dev.platform.answer(method, path, body, { once: true });
      // make also signs in. It is a function because the table is built while the file loads,
      // before beforeAll has set dev.
      const h = make();
      await h.onInit();
      expect(state(h as never)).toBe(RequestStatus.error);
      await h.retry();
      // Either state shows that the error is gone; a home with nothing to list has not failed.
      expect([RequestStatus.success, RequestStatus.noData]).toContain(state(h as never));
      h.onClose();
    },
  );
});

describe('the exam home after a faulty answer to its due exams', () => {
  const LIST = '/exam/business/testpaper/sheet/v1/getExamList';
  it.each([
    // a page in place of the answer is no answer at all
    ['a body that is not JSON', RequestStatus.error, '连接异常', '<html><body>502 Bad Gateway</body></html>'],
    ['a refusal with its message', RequestStatus.error, '服务繁忙', failA(500, '服务繁忙')],
    ['a text where the list goes', RequestStatus.error, '数据格式异常', { code: 200, msg: '查询成功', rows: '待考考试', total: 1 }],
    ['a list of something else', RequestStatus.error, '数据格式异常', { code: 200, msg: '查询成功', rows: ['期中考试'], total: 1 }],
    // a paged answer without its rows lists nothing
    ['data null and no rows', RequestStatus.noData, undefined, { code: 200, msg: '查询成功', data: null }],
    ['data {} and no rows', RequestStatus.noData, undefined, { code: 200, msg: '查询成功', data: {} }],
  ])('%s: the due-exam card shows %s with %s; the retry then loads the exams', async (_what, shown, told, body) => {
    const h = (enter(Exam, 'student01', 'exam/'), Object.assign(new StudentLogic(), { module: examModule }));
    await h.onInit();
    const before = [h.requestStatus, h.examList.length];
    // Success is needed here: the cases expecting noData could not otherwise be told from the
    // home's usual state.
    expect(before[0]).toBe(RequestStatus.success);
    dev.platform.answer('GET', LIST, body, { once: true });
    await h.retry();
    expect([h.requestStatus, h.errorText]).toEqual([shown, told]);
    await h.retry();
    // State and count equal those of the first load, so nothing of the faulty answer stays behind.
    expect([h.requestStatus, h.examList.length]).toEqual(before);
    h.onClose();
  });
});
