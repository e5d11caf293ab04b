/*
 * Starts one development platform in process and calls it over its routes under different
 * accounts, checking who is answered, what each reader gets and what a write leaves behind. The
 * access tests send the same request as a list of callers and compare those answered with an
 * expected list. The write tests pair calls with direct reads of the platform's tables, so a
 * refusal has to leave the row counts as they were. The platform is shared by the whole run and is
 * not reset between tests, so rows saved by one test are there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Row } from '../platform';
import { startDevPlatform, type DevPlatform } from '../server';
import { addStaffOfOtherSchool, addTeacherOfNoCourse } from '../test_support';
import { callAs, type RoleReq } from './role_calls';

/**
 * Assigned in beforeAll, so read it inside a test or a helper called from one; the it.each tables
 * are built earlier, while it is still undefined.
 */
let dev: DevPlatform;
const COURSE = '1730000000000000501';
const CONTEST_COURSE = '1730000000000000502';
const CLASS = '1740000000000000601';
const RELEASE = '1790000000000000901';
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';
/**
 * A query fragment without its leading "?", so that a test can append further parameters with "&".
 */
const PRACTICE = `courseId=${COURSE}&classIds=${CLASS}&practiceId=1796000000000000161&timeType=1`;

// every account, from the least entitled to the course's own teacher
const CALLERS = ['student01', 'company01', 'teacher99', 'teacher88', 'admin88', 'admin01', 'teacher01'];
/**
 * Keeps the order of CALLERS, because answeredBy returns its accounts in that order and toEqual
 * compares arrays position by position.
 */
const STAFF_OF_COURSE = ['admin01', 'teacher01'];

// Port 0 lets the system pick a free port, so a run does not collide with a server already
// listening. The extra accounts are added to the started platform, before any test calls as them.
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  addTeacherOfNoCourse(dev);
  addStaffOfOtherSchool(dev);
});
afterAll(() => dev.close());

const send = (account: string, r: RoleReq) => callAs(dev, account, r);
const get = (path: string): RoleReq => ({ method: 'GET', path });
const post = (path: string): RoleReq => ({ method: 'POST', path });
/** The callers, of all, whose call is answered. */
const answeredBy = async (r: RoleReq) => {
  const out: string[] = [];
  // The calls go one after another, which keeps the result in CALLERS order. Any answer that is
  // not ok counts as a refusal, whatever its message.
  for (const a of CALLERS) if ((await send(a, r)).ok) out.push(a);
  return out;
};

describe("a course's staff data", () => {
  it.each([
    ["a release's hand-ins", get(`resource/assignmentUp/v1/commitQuestionList?releaseId=${RELEASE}`), ['student01', ...STAFF_OF_COURSE]],
    ["a release's students yet to hand in", get(`resource/assignmentUp/v1/uncommittedQuestionList?releaseId=${RELEASE}`), ['student01', ...STAFF_OF_COURSE]],
    ['the practice ranking of a chapter item', post(`course/courseProcessPractice/v1/practiceQuestionRank?classIds=${CLASS}&practiceId=1796000000000000161&timeType=1`), STAFF_OF_COURSE],
    ["a chapter item's students", get(`course//courseProcessPractice/v1/statisticsDetail?${PRACTICE}&isJoined=1&practiceType=7`), STAFF_OF_COURSE],
    ["a chapter item's ranking", post(`course/courseProcessPractice/v1/commonRank?${PRACTICE}`), STAFF_OF_COURSE],
    ["a chapter item's figures", get(`course//courseProcessPractice/v1/statistics?${PRACTICE}&practiceType=7`), STAFF_OF_COURSE],
    ["a chapter item's score bands", post(`resource/chapterAnswerRecord/v1/statisticsPieChart?${PRACTICE}`), STAFF_OF_COURSE],
    ["a question group's questions with their scores", post(`course/courseProcessPractice/v1/detailQuestionGroupWithScore?${PRACTICE}`), STAFF_OF_COURSE],
    ["a video practice's questions with their scores", post(`resource/videoQuestion/v1/detailVideoQuestionWithScore?${PRACTICE}`), STAFF_OF_COURSE],
    ["the course's homework report", get(`organ//dataReporter/v1/listTaskReporter?courseId=${COURSE}`), STAFF_OF_COURSE],
    ["the course's exam report", get(`organ//dataReporter/v1/listExamReporter?courseId=${COURSE}`), STAFF_OF_COURSE],
    ["the course's activity report", get(`organ//dataReporter/v1/listActiveReporter?courseId=${COURSE}`), STAFF_OF_COURSE],
  ] as [string, RoleReq, string[]][])('%s is answered to the staff of the course only', async (_what, req, who) => {
    // Equality works both ways: the test fails if one more caller is answered and also if one of
    // the staff is turned away.
    expect(await answeredBy(req)).toEqual(who);
  });

  it.each([
    ['a hand-in', `resource/assignmentUp/v2/detailAnswerRecord?releaseId=${RELEASE}&userId=${STUDENT}`],
    ['a homework list', `resource/assignmentUp/v1/stuAssignmentList?courseId=${COURSE}&userId=${STUDENT}`],
    ['the homework counts', `resource/assignmentUp/v1/completeInfo?userId=${STUDENT}`],
  ])("a student's %s: to the staff of the course, and to the student; anyone else reads their own", async (_what, path) => {
    // company01 is answered here too, though not with the student's data, so the list of answered
    // callers does not settle the matter; the checks below compare what was read.
    expect(await answeredBy(get(path))).toEqual(['student01', 'company01', ...STAFF_OF_COURSE]);
    const own = (await send('student01', get(path))).data;
    // The staff read is measured against the student's own read, so both have to show the same
    // records without the test spelling them out.
    expect(await send('teacher01', get(path))).toMatchObject({ data: own });
    // the company's own records, which are none
    expect(JSON.stringify((await send('company01', get(path))).data)).not.toContain(STUDENT);
  });

  it("a teacher's phone, e-mail and WeChat: to the teacher, the course's teams and the institutions' administrators", async () => {
    const path = 'course//courseTeacher/v1/getUserInfo/13800000002';
    const read: Record<string, Row> = {};
    const refused: string[] = [];
    // Sorts each caller into read or refused. The refusals keep their message, so that a refusal
    // for another reason would not pass as this one.
    for (const a of CALLERS) {
      const r = await send(a, get(path));
      if (r.ok) read[a] = r.data as Row;
      else refused.push(`${a} ${r.message}`);
    }
    // nobody outside the teacher's institutions learns who has the number
    expect(refused).toEqual(['company01 无权访问']);
    // company01 has no entry in read, hence the optional chaining; once the e-mail has matched,
    // the entry is known to exist. Both details must be the teacher's for an account to be listed.
    expect(CALLERS.filter((a) => read[a]?.email === 'teacher01@example.edu' && read[a].wechatId === 'wx-teacher01')).toEqual(['admin88', 'admin01', 'teacher01']);
    // the other staff see who it is, with the number they looked up (an addition sends it back); a student less
    expect(read.teacher88).toEqual({ id: TEACHER, userId: TEACHER, realName: '王老师', avatar: '', phone: '13800000002' });
    // toEqual rejects additional fields that hold a value, so a phone, e-mail or WeChat entry in
    // the student's answer would fail here.
    expect(read.student01).toEqual({ id: TEACHER, userId: TEACHER, realName: '王老师', avatar: '' });
    // a student is read whole by the teacher of the student's class only
    expect((await send('teacher01', get('course//courseTeacher/v1/getUserInfo/13800000001'))).data).toMatchObject({ email: expect.any(String) });
    // a student of 示范职业学院 only is nobody's to find for staff of another school
    expect(await send('teacher88', get('course//courseTeacher/v1/getUserInfo/13800000001'))).toMatchObject({ ok: false, message: '无权访问' });
  });

  it("a student of 示范职业学院 is in no class of another school, whose administrator reads none of her details", async () => {
    // Joins the student's membership rows to the classes. The class ids are compared as strings,
    // so a number on one side and a string on the other still match.
    const classes = dev.platform.table('organ', 'classes').filter((k) => dev.platform.table('organ', 'students').some((s) => s.userId === STUDENT && String(s.classUid) === String(k.id)));
    // Guards the check below: with no classes found, the list of foreign ones would be empty
    // without proving anything.
    expect(classes.length).toBeGreaterThan(1);
    // none is of another institution the platform holds
    const other = (k: Row) => k.institutionId !== '1690000000000000101' && dev.platform.table('institutions').some((i) => i.institutionId === k.institutionId);
    // Comparing names instead of a count makes a failure show which class is wrong. A class counts
    // as foreign only if its institution differs and has a row in the institutions table.
    expect(classes.filter(other).map((k) => k.className)).toEqual([]);
    // 2024级保健班 is of its course's institution
    const care = classes.find((k) => k.className === '2024级保健班');
    expect(care?.institutionId).toBe(dev.platform.table('course', 'courses').find((x) => String(x.id) === String(care?.courseId))?.institutionId);
    expect((await send('admin88', get(`sys/institutionUser/v1/detail/${STUDENT}`))).ok).toBe(false);
  });
});

describe("a course's settings", () => {
  const rules = (courseId?: string) => send('teacher01', post(`organ/institutionCourseIntegralAction/v1/list${courseId ? `?courseId=${courseId}` : ''}`));
  it.each([
    ['points rules', 'institutionCourseIntegralAction', ''],
    ['applications', 'institutionCourseApplicationSetting', '&appType=1&platform=2'],
  ])("a save of a course's %s replaces that course's rows only; one naming no course, or by staff of another course, is refused", async (_what, service, extra) => {
    const list = (courseId: string) => send('teacher01', post(`organ/${service}/v1/list?courseId=${courseId}${extra}`));
    const save = (account: string, query: string, json: unknown) => send(account, { method: 'PUT', path: `organ/${service}/v1/update${query}`, json });
    // The rows of the course that is not saved to serve as the yardstick throughout: they must
    // read the same after each save to the other course.
    const before = (await list(CONTEST_COURSE)).data as Row[];
    expect(before.length).toBeGreaterThan(0);
    expect((await save('teacher01', '', [])).ok).toBe(false);
    // Here the parameter is present but empty, which must be refused just like the missing one
    // above.
    expect((await save('teacher01', `?courseId=${extra}`, [])).ok).toBe(false);
    for (const a of ['teacher88', 'teacher99', 'admin88']) expect((await save(a, `?courseId=${COURSE}${extra}`, [])).ok).toBe(false);
    // The account is entitled to this save, as the later one shows, so the refusal rests on the
    // body being a text and not a list.
    expect((await save('teacher01', `?courseId=${COURSE}${extra}`, 'x')).ok).toBe(false);
    // Before its first save the course reads the same rows as the other course, which also shows
    // that the refused saves changed nothing.
    expect((await list(COURSE)).data).toEqual(before);

    // One marked row stands for the whole new list, so the read below proves replacement: had the
    // rows been merged, the earlier ones would still be there.
    const mine = [{ ...before[0], mark: 'course 501' }];
    expect((await save('teacher01', `?courseId=${COURSE}${extra}`, mine)).ok).toBe(true);
    expect((await list(COURSE)).data).toEqual(mine);
    expect((await list(CONTEST_COURSE)).data).toEqual(before);
    expect((await save('admin01', `?courseId=${COURSE}${extra}`, [])).ok).toBe(true);
    // A saved empty list has to stay empty; the course must not fall back to the rows it showed
    // before its first save.
    expect((await list(COURSE)).data).toEqual([]);
    expect((await list(CONTEST_COURSE)).data).toEqual(before);
  });

  // When the tests run in order, the course's own rules have by now been saved as an empty list,
  // and the rules read without a course must still be there.
  it('keeps the institution-wide points rules for calls that name no course', async () => {
    expect(((await rules()).data as Row[]).length).toBeGreaterThan(0);
  });
});

describe('writes of records the platform does not hold', () => {
  // Reads the table directly, so the count does not depend on what a route reports.
  const count = (file: string, name: string) => dev.platform.table(file, name).length;
  it.each([
    ['babysitter', `babysitter/business/testpaper/release/exam?megaId=bs1&arena=A&startTime=2024-05-01%2009:00:00`],
    ['childcare', `childcare/business/testpaper/release/exam?megaId=cc1&courseId=${CONTEST_COURSE}&cate=3`],
    ['early', `early/business/testpaper/release/exam?megaId=ea1&arena=A&startTime=2024-05-01%2009:00:00`],
  ])('a %s release of a body of another shape, or of no contest, makes none', async (kind, path) => {
    const before = count(kind, 'releases');
    // Both bodies are valid JSON, but neither is an object with named fields.
    for (const json of ['x', [1, 2]]) {
      expect((await send('teacher01', { method: 'POST', path: `${kind}/business/testpaper/release/exam`, json })).ok).toBe(false);
      // The same body with the full query: good parameters must not make up for a bad body.
      expect((await send('teacher01', { method: 'POST', path, json })).ok).toBe(false);
    }
    // Only the contest id changes, for example megaId=bs1 becomes megaId=none, because \w+ stops
    // at the "&". The remaining parameters are those of the release accepted below.
    expect((await send('teacher01', { method: 'POST', path: path.replace(/megaId=\w+/, 'megaId=none') })).ok).toBe(false);
    expect(count(kind, 'releases')).toBe(before);
    // the release the console makes
    expect((await send('teacher01', { method: 'POST', path })).ok).toBe(true);
    // The accepted call adds exactly one row, which shows that the unchanged count above came from
    // the refusals and not from looking at the wrong table.
    expect(count(kind, 'releases')).toBe(before + 1);
  });

  it('a note or a feedback of a body of another shape makes none', async () => {
    const [notes, feedback] = [count('sys', 'notes'), count('sys', 'feedback')];
    for (const json of ['x', [1, 2]]) {
      expect((await send('student01', { method: 'POST', path: 'sys/courseNote/v2/add', json })).ok).toBe(false);
      expect((await send('student01', { method: 'POST', path: 'sys/systemFeedback/v1/add', json })).ok).toBe(false);
    }
    expect([count('sys', 'notes'), count('sys', 'feedback')]).toEqual([notes, feedback]);
    // A well-formed feedback goes in as a form, and the count then has to rise by one.
    expect((await send('student01', { method: 'POST', path: 'sys/systemFeedback/v1/add', form: { applyUserId: STUDENT, opinion: '意见', opinionTitle: '标题', opinionType: '2', pictureUrls: '' } })).ok).toBe(true);
    expect(count('sys', 'feedback')).toBe(feedback + 1);
  });

  it.each([
    ['a student the class does not have', { method: 'DELETE', path: `organ/classStudent/v1/delete/${CLASS}/1999999999999999991` }],
    ['a batch of no questions', { method: 'DELETE', path: 'resource/courseChapterQuestion/v1/deleteBatch' }],
    ['a batch of an empty list', { method: 'DELETE', path: 'resource/courseChapterQuestion/v1/deleteBatch?ids=' }],
    ['an attempt at an activity that does not exist', { method: 'POST', path: 'course/activeInfoNew/v1/addQusGrpAct?activeId=1999999999999999991' }],
    ['a homework paper of no questions', { method: 'POST', path: 'resource/resTask/v1/saveTask', json: [] }],
    ['an exam paper of no questions', { method: 'POST', path: 'resource/resTestpaper/v1/saveTask', json: [] }],
    ['a paper sent as a text', { method: 'POST', path: 'resource/resTask/v1/saveTask', json: 'x' }],
    ['the rights of no teacher', { method: 'PUT', path: `course/courseTeacherSet/v1/update?courseId=${COURSE}&allowActive=1` }],
    ['a contest stage the platform does not hold', { method: 'PUT', path: 'childcare/megagamProcess/v1/update', json: { id: 'none', megaId: 'cc1', cate: 2, type: '1', examType: 2 } }],
    ['a contest stage the platform does not hold', { method: 'PUT', path: 'newmegagame/megagamProcess/v1/update', json: { id: 'none', courseId: COURSE, megaId: 'mg1', examType: 2, type: '7' } }],
  ] as [string, RoleReq][])("%s is refused, not answered as done", async (_what, req) => {
    const a = await send('teacher01', req);
    expect(a.ok).toBe(false);
    // The refusal must also carry a text; an empty message fails.
    expect(a.message).not.toBe('');
  });

  // The counterpart of the refused attempt above: the same route with an activity id that exists.
  it('an attempt at an activity of the platform is answered', async () => {
    expect((await send('student01', post('course/activeInfoNew/v1/addQusGrpAct?activeId=1769000000000000101'))).ok).toBe(true);
  });
});

describe('an update changes its row in place', () => {
  // The newmegagame stages are read from the seed object, the other kinds from their tables. It is
  // called afresh for each check, so it sees the rows as they are then.
  const stages = (kind: string) => (kind === 'newmegagame' ? ((dev.platform.seed.megagame as Row).processes as Row[]) : dev.platform.table(kind, 'processes'));
  // each stage leaves out a member of what tells two stages apart (a stage of no release, of no type)
  it.each([
    ['babysitter', { megaId: 'bs1', cateName: '理论知识' }],
    ['childcare', { megaId: 'cc1', cate: 2, examType: 2 }],
    ['early', { megaId: 'ea1', cateName: '理论知识' }],
    ['newmegagame', { courseId: COURSE, megaId: 'mg1', examType: 2, startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 11:00:00' }],
  ] as [string, Row][])('a %s stage saved again and again is one stage', async (kind, stage) => {
    const update = (json: Row) => send('teacher01', { method: 'PUT', path: `${kind}/megagamProcess/v1/update`, json });
    const before = stages(kind).length;
    // The mark- prefix tells the rows saved by this test from the stages already stored.
    const saved = () => stages(kind).filter((x) => String(x.megaNo).startsWith('mark-'));
    // Both saves name the same stage and differ in megaNo alone, so the second must overwrite the
    // first, leaving mark-2.
    for (const megaNo of ['mark-1', 'mark-2']) expect((await update({ ...stage, megaNo })).ok).toBe(true);
    // the stage is stored once, at the first save if it was not yet
    expect(saved().map((x) => x.megaNo)).toEqual(['mark-2']);
    // Growth is 0 if the stage was already stored and 1 if the first save added it; a second row
    // for the same stage would make it 2.
    expect(stages(kind).length - before).toBeLessThanOrEqual(1);
    // by its id, with another category name or category, it stays that row
    const id = saved()[0].id;
    // The id has to outweigh the other fields: matching on cateName or cate would miss the row
    // here and add a new one.
    expect((await update({ ...stage, id, megaNo: 'mark-3', cateName: '实操', cate: 3 })).ok).toBe(true);
    expect(saved().map((x) => [x.id, x.megaNo])).toEqual([[id, 'mark-3']]);
    expect(stages(kind).length - before).toBeLessThanOrEqual(1);
  });

  it("a teacher's rights saved twice are one row", async () => {
    const rows = () => dev.platform.table('course', 'teacherRights').filter((x) => String(x.courseId) === COURSE && String(x.teacherId) === TEACHER);
    for (const v of ['1', '0']) expect((await send('teacher01', { method: 'PUT', path: `course/courseTeacherSet/v1/update?courseId=${COURSE}&teacherId=${TEACHER}&allowActive=${v}` })).ok).toBe(true);
    // A single element proves one row, and 0 shows that the later save won. The value is sent as
    // the text 0 in the query but expected as a number, which toEqual tells apart.
    expect(rows().map((x) => x.allowActive)).toEqual([0]);
  });
});
