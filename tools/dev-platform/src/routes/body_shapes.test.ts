/*
 * Posts bodies of wrong and right shape to one running development platform and checks both the
 * answer and the number of rows in the table behind the route. The tests share that platform, so
 * rows made by one are still there for the next; each therefore compares with a count taken just
 * before its own post, not with a fixed number. The refusals come first, and the last table sends
 * right bodies to show that such routes do store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { BAD_SHAPE } from './record_checks';
import { callAs, type RoleReq } from './role_calls';

let dev: DevPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/**
 * A course the platform holds, so that a case can be refused for its chapter or its length alone
 * and not for the course.
 */
const COURSE = '1730000000000000501';
/**
 * Gives a counter rather than a count: the case tables are built before beforeAll has set `dev`,
 * so the table may be looked up only once a test runs.
 */
const rows = (file: string, name: string) => () => dev.platform.table(file, name).length;
/** A write, who sends it, how its body goes (JSON, or a form of the map's entries) and the rows it makes. */
type Write = [name: string, account: string, path: string, as: 'json' | 'form', made: () => number];
const writes: Write[] = [
  ["a contest's process", 'teacher01', 'childcare/megagamProcess/v1/add', 'json', rows('childcare', 'processes')],
  ["an arena's player", 'teacher01', 'childcare/business/testpaper/sheet/record/v1/updatePlayer', 'json', rows('childcare', 'players')],
  ["a course's QR scan", 'student01', 'course/courseInfo/v1/appScanCourseQrCode', 'form', rows('course', 'courseScans')],
  ['a viewing time', 'student01', 'course/viewingDuration/v1/saveDuration', 'json', rows('course', 'viewingDurations')],
  ['a note', 'student01', 'sys/courseNote/v2/add', 'json', rows('sys', 'notes')],
  ["an excellent course's page view", 'student01', 'course//excellentCourse/v1/savePageView', 'json', rows('course', 'pageViews')],
];
const post = (account: string, path: string, as: 'json' | 'form', body: unknown): Promise<{ ok: boolean; message: string }> => {
  // A form can carry only a map. For a form route {} goes as an empty form, while 'x' and [1, 2]
  // go as JSON, so all three shapes still reach it.
  const req: RoleReq = { method: 'POST', path, ...(as === 'form' && body !== null && typeof body === 'object' && !Array.isArray(body) ? { form: body as Record<string, string> } : { json: body }) };
  return callAs(dev, account, req);
};

describe('a write makes nothing of a body of another shape', () => {
  // Six writes with three bodies each make 18 cases. The body's JSON text comes second because the
  // title's two %s take the first two values in order; the body itself goes last, for sending.
  const cases = writes.flatMap(([name, account, path, as, made]) => [{}, 'x', [1, 2]].map((body) => [name, JSON.stringify(body), account, path, as, made, body] as const));
  it.each(cases)('%s from %s: "参数格式错误", no row', async (_, _shown, account, path, as, made, body) => {
    const before = made();
    const a = await post(account, path, as, body);
    // The rows are counted again after the answer, and the three values are compared together, so
    // a failure shows a wrong message and a stray row at once.
    expect([a.ok, a.message, made()]).toEqual([false, BAD_SHAPE, before]);
  });

  // These routes read a list, so a map holds nothing for them to store; answering ok would tell
  // the app that answers were kept. No row is counted here, only the refusal is checked.
  it.each([
    ["a homework's first answers", 'resource/courseQuestionRecord/v1/answerStartTaskSave'],
    ["a homework's answers", 'resource//courseQuestionRecord/v1/answerTaskSave'],
    ["a mock's answers in a batch", 'resource//courseMockExam/v1/bacthSubmit/'],
  ])('%s: a map where the list is read is refused, not answered as done', async (_, path) => {
    const a = await post('student01', path, 'json', { id: 'o', sheetId: 'none' });
    expect([a.ok, a.message]).toEqual([false, BAD_SHAPE]);
  });
});

describe('a write naming a course, chapter or contest the platform does not hold makes nothing', () => {
  it.each<[string, string, string, 'json' | 'form', Record<string, unknown>, string, (() => number) | undefined]>([
    ["a page view of a course it does not hold", 'student01', 'course//excellentCourse/v1/savePageView', 'json', { courseId: 'none', classId: 'k' }, '课程不存在', rows('course', 'pageViews')],
    ['a note of a course it does not hold', 'student01', 'sys/courseNote/v2/add', 'json', { title: '笔记', content: '', courseId: 'none' }, '课程不存在', rows('sys', 'notes')],
    ['a note of a chapter it does not hold', 'student01', 'sys/courseNote/v2/add', 'json', { title: '笔记', content: '', courseId: COURSE, chapterId: 'none' }, '章节不存在', rows('sys', 'notes')],
    ['a viewing time of a course it does not hold', 'student01', 'course/viewingDuration/v1/saveDuration', 'json', { courseId: 'none', viewingDuration: 60 }, '课程不存在', rows('course', 'viewingDurations')],
    ['a viewing time of a chapter it does not hold', 'student01', 'course/viewingDuration/v1/saveDuration', 'json', { courseId: COURSE, chapterId: 'none', viewingDuration: 60 }, '章节不存在', rows('course', 'viewingDurations')],
    ['a viewing time of no length', 'student01', 'course/viewingDuration/v1/saveDuration', 'json', { courseId: COURSE, viewingDuration: 'long' }, BAD_SHAPE, rows('course', 'viewingDurations')],
    ['a scan of a course it does not hold', 'student01', 'course/courseInfo/v1/appScanCourseQrCode', 'form', { courseUid: 'none', teacherUid: 't' }, '课程不存在', rows('course', 'courseScans')],
    ['a mock paper of a course it does not hold', 'student01', 'resource/courseMockExam/v1/createTestpaper', 'form', { courseId: 'none', size: '10' }, '课程不存在', undefined],
    // a contest nobody holds is nobody's to change
    ['a process of a contest it does not hold', 'teacher01', 'childcare/megagamProcess/v1/add', 'json', { megaId: 'none', cate: 1 }, '无权访问', rows('childcare', 'processes')],
  ])('%s: refused with its reason', async (_, account, path, as, body, reason, made) => {
    // The mock paper case has no counter: both counts are then undefined and equal, and only the
    // refusal and its reason are tested.
    const before = made?.();
    const a = await post(account, path, as, body);
    expect([a.ok, a.message, made?.()]).toEqual([false, reason, before]);
  });

  // The counterpart of the refusals: without these cases a route that refused every body would
  // pass the tables above.
  it.each<[string, string, string, 'json' | 'form', Record<string, unknown>, () => number]>([
    ["a page view of a held course", 'student01', 'course//excellentCourse/v1/savePageView', 'json', { courseId: COURSE, classId: '1740000000000000601' }, rows('course', 'pageViews')],
    ['a note', 'student01', 'sys/courseNote/v2/add', 'json', { title: '笔记', content: '内容', institutionId: '1690000000000000101' }, rows('sys', 'notes')],
    ['a viewing time of a held course', 'student01', 'course/viewingDuration/v1/saveDuration', 'json', { courseId: COURSE, viewingDuration: 60 }, rows('course', 'viewingDurations')],
    ['a scan of a held course', 'student01', 'course/courseInfo/v1/appScanCourseQrCode', 'form', { courseUid: COURSE, teacherUid: 't' }, rows('course', 'courseScans')],
  ])('%s of the right shape makes its row', async (_, account, path, as, body, made) => {
    const before = made();
    expect((await post(account, path, as, body)).ok).toBe(true);
    // Exactly one more row: a write stored twice fails as well as one not stored.
    expect(made()).toBe(before + 1);
  });
});
