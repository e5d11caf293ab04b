/*
 * Starts one dev platform for the whole file and checks over HTTP that figures counted in one
 * place agree with those of another route or of the platform's tables. A signed GET with an
 * account's session supplies most readings, and each suite builds its expected value from lists,
 * trees or table rows before comparing. The suites share the running platform and its data, and
 * some of them write: a study record, an activity's end time and an award of points. What they
 * write stays for the tests that follow, so moving or adding a suite can change the starting
 * figures of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { expectedSign } from '../sign_check';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const SCHOOL = '1690000000000000101';

// One instance serves every suite below. Port 0 leaves the choice of a free port to the system, so
// requests must build on dev.url.
beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

/** The inner answer of a GET with `account`'s session, in either envelope. */
async function get<T = Record<string, unknown>>(account: string, path: string, headers: Record<string, string> = {}): Promise<T> {
  // The token is issued anew for each request, so switching accounts needs no login step. The
  // caller's headers are spread last and would win over the authorization header if they named it.
  // Paths are appended directly to dev.url, so they carry no leading slash.
  const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...headers } });
  const body = (await r.json()) as { code: number; data?: unknown; businessData?: unknown };
  // businessData is preferred and data is the fallback. What comes back is still the inner object,
  // often { data } or { rows }, so callers unwrap once more. The type argument is a cast and
  // nothing checks it at run time.
  return (body.businessData ?? body.data) as T;
}

type Course = { id: string; classInfos: Array<{ id: string }> };

describe("a teacher's teaching data counts the teacher's own courses, classes and students", () => {
  it('the band figures are those of the course lists of the institution the teacher works in', async () => {
    // The teacher's courses are spread over two lists, query types 1 and 3, which are joined
    // without removing duplicates. A course held by both would count twice in courses.length, so
    // the comparison relies on the lists being disjoint.
    const lists = await Promise.all([1, 3].map((t) => get<{ data: Course[] }>('teacher01', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${t}&orgId=${SCHOOL}`)));
    const courses = lists.flatMap((l) => l.data);
    const classIds = courses.flatMap((x) => x.classInfos.map((k) => k.id));
    // A set, because a student who sits in two of the teacher's classes has two membership rows
    // but must count once. Two classes of 3 students with 1 in common give 5, not 6.
    const members = new Set<string>();
    // Both ids are compared as text, so it does not matter whether a table row stores them as
    // numbers or strings.
    for (const id of classIds) for (const m of dev.platform.table('organ', 'students').filter((x) => String(x.classUid) === id)) members.add(String(m.userId));
    // The analysis routes take the institution from the org-id header, where the course list takes
    // it from the orgId query parameter.
    const data = (await get<{ data: Record<string, number> }>('teacher01', 'analyze/manager/teaching/useData', { 'org-id': SCHOOL })).data;
    expect({ courseCount: data.courseCount, classCount: data.classCount, studentCount: data.studentCount }).toEqual({
      courseCount: courses.length,
      classCount: classIds.length,
      studentCount: members.size,
    });
    // Without this, a teacher with no classes would satisfy the comparison above with nothing but
    // zeros.
    expect(data.classCount).toBeGreaterThan(0);
    // the student ranking of the same page ranks those students, and only them
    const ranked = await get<{ rows: Array<{ userId: string }> }>('teacher01', 'analyze/manager/teaching/studentIntegratedRank?pageSize=100', { 'org-id': SCHOOL });
    // Sorting both sides leaves the ranking's order untested and compares membership alone. The
    // ranked side is not deduplicated, so a student ranked twice fails. The page size of 100 has
    // to hold every student of the teacher.
    expect(ranked.rows.map((r) => r.userId).sort()).toEqual([...members].sort());
  });
});

describe("a course's certificates count the course's own students", () => {
  const COURSE = '1730000000000000501';
  it('the counts of every certificate and the ranking are those of the students of its classes', async () => {
    const classes = await get<{ data: Array<{ id: string }> }>('teacher01', `course/courseInfo/v1/getCourseClass/${COURSE}`);
    // These are membership rows, not yet distinct students. The class ids come from the course's
    // class route, so the expected counts do not depend on the certificate routes under test.
    const members = dev.platform.table('organ', 'students').filter((x) => classes.data.some((k) => String(k.id) === String(x.classUid)));
    const certs = (await get<{ rows: Array<{ id: string; classIds: string[]; certifyCount: number; total: number }> }>('teacher01', `course/certificateInfo/getList?courseId=${COURSE}`)).rows;
    for (const cert of certs) {
      // A certificate applies to the classes it names, which can be fewer than the course has, so
      // its expected students are narrowed to those classes and then made distinct.
      const theirs = new Set(members.filter((m) => cert.classIds.includes(String(m.classUid))).map((m) => String(m.userId)));
      const held = (await get<{ rows: Array<{ userId: string }> }>('teacher01', `course/certificateInfo/getCerStudentList?certificateId=${cert.id}`)).rows;
      const open = (await get<{ rows: Array<{ userId: string }> }>('teacher01', `course/certificateInfo/getNotCerStudentList?certificateId=${cert.id}`)).rows;
      // The holders and the non-holders must together make up the certificate's students. With 5
      // students of whom 2 hold it, the tuple is total 5, certifyCount 2 and 2 + 3 = 5.
      expect([cert.total, cert.certifyCount, held.length + open.length]).toEqual([theirs.size, held.length, theirs.size]);
      // The sums above would still agree if an outsider took a student's place in a list.
      // Filtering for users outside the set catches that, and a failure prints the offending rows.
      expect([...held, ...open].filter((u) => !theirs.has(String(u.userId)))).toEqual([]);
    }
    const ranked = (await get<{ rows: Array<{ userId: string }> }>('teacher01', `course/certificateInfo/getCertificateNumList?courseId=${COURSE}`)).rows;
    // The ranking spans the whole course, so it is compared with the distinct students of all its
    // classes and not with those of a single certificate.
    expect(ranked.map((r) => r.userId).sort()).toEqual([...new Set(members.map((m) => String(m.userId)))].sort());
  });
});

describe("a course row's counts are those of the course's own content", () => {
  type Node = { children?: Node[] };
  // Counts a node and everything below it, whatever the depth. Two units with 3 and 1 sections go
  // 0 + 1 + 3 = 4, then 4 + 1 + 1 = 6. A node without children adds just itself.
  const count = (nodes: Node[]): number => nodes.reduce((n, x) => n + 1 + count(x.children ?? []), 0);
  // Each row runs the test once with its own account and list type, so a teacher's list and a
  // student's list are held to the same rule.
  it.each([
    ['teacher01', 1],
    ['student01', 2],
  ])('%s, list %i: the chapters of each row are those of its chapter tree, its simulations those of the course', async (account, queryType) => {
    const rows = (await get<{ data: Array<{ id: string; chapterNum: number; simNum: number; simList?: unknown[] }> }>(account, `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${queryType}&orgId=${SCHOOL}`)).data;
    expect(rows.length).toBeGreaterThan(0);
    for (const x of rows) {
      // The tree is read with the same account as the list, so both figures are what that user
      // would see. An answer without a tree is counted as no chapters.
      const tree = (await get<{ data: Node[] }>(account, `course/courseChapter/v2/listAll/?courseId=${x.id}`)).data;
      // The id stands on both sides so that a failing comparison names the course. The simulation
      // count is checked against the simList of the same row, the chapter count against a separate
      // route.
      expect([x.id, x.chapterNum, x.simNum]).toEqual([x.id, count(tree ?? []), (x.simList ?? []).length]);
    }
    // At least one course must have chapters, or the recursive count would be tested on empty
    // trees alone.
    expect(rows.some((x) => x.chapterNum > 0)).toBe(true);
  });
});

describe("the personal centre's study totals are the sums of the learner's course homes", () => {
  // The json flag switches the content type and the body encoding together, since the two must
  // agree. Form encoding is the default. The session is fixed to the one learner whose totals are
  // studied.
  const post = async <T>(path: string, body: Record<string, unknown>, json = false): Promise<T> => {
    const r = await signedFetch(dev.url + path, {
      method: 'POST',
      headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
    });
    return ((await r.json()) as { businessData: { data: T } }).businessData.data;
  };
  // The score may be null, which the sums below read as 0.
  type Figures = { score: number | null; studyMin: number; chapterRecord: number };
  // Takes one snapshot: the figures of each course home, their sums, and the personal centre's own
  // totals. It is called before and after the write so that the two snapshots can be compared.
  const figures = async () => {
    const courses = (await get<{ data: Array<{ id: string; classId: string }> }>('student01', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=2&orgId=${SCHOOL}`)).data;
    const homes = await Promise.all(courses.map((x) => post<Figures>('course/studyDurationRecord/v2/list', { courseId: x.id, classId: x.classId })));
    const centre = await post<Figures>('course/studyDurationRecord/v1/userCenterData', {});
    // Null and missing figures add nothing: scores of null, 10 and 5 sum to 15.
    const sum = (k: keyof Figures) => homes.reduce((n, h) => n + Number(h[k] ?? 0), 0);
    return { centre, sums: { score: sum('score'), studyMin: sum('studyMin'), chapterRecord: sum('chapterRecord') }, courses };
  };

  it('before and after the learner studies a course for two minutes', async () => {
    const before = await figures();
    expect(before.centre).toEqual(before.sums);
    expect(before.sums.score).toBeGreaterThan(0);
    // The class id needed by the write comes from the list row, so the record is added for the
    // class the learner is really in.
    const course = before.courses.find((x) => x.id === '1730000000000000571')!;
    // The duration is in seconds, so 120 must show up as 2 in studyMin. This is the one call here
    // that sends JSON, hence the trailing true.
    await post('course/studyDurationRecord/v1/add', { courseId: course.id, classId: course.classId, duration: 120, userId: '1700000000000000201', organId: SCHOOL, studyTime: '2026-12-30 10:00:00' }, true);
    const after = await figures();
    expect(after.centre).toEqual(after.sums);
    // Centre and sums would also agree if the new record were ignored by both. The difference of
    // exactly 2 minutes shows that it was counted, whatever the total was before.
    expect(after.centre.studyMin).toBe(before.centre.studyMin + 2);
  });
});

describe("a class's activity messages are the course's activities sent to it", () => {
  const COURSE = '1730000000000000501';
  const CLASS = '1740000000000000601';
  type Msg = { id: string; title: string; pushTime: string | null; status: number };
  type Activity = { id: string; activeName: string; startTime?: string; sendType?: number; sendClasses?: string; classId?: string; activeStatus: number };
  it("the sender's class list, the student's list and the activity list name the same activities, each by its name, start and state", async () => {
    // The activity list covers the whole course, so it is cut down to what reached this class.
    // Send type 2 names its class in classId; other types hold a comma-separated list, which is
    // split so that an id must match in full and not as part of a longer text. The large size
    // keeps everything on one page.
    const activities = (await get<{ data: { rows: Activity[] } }>('teacher01', `course//activeInfoNew/v1/listCourseActives?courseId=${COURSE}&current=1&size=1000`)).data.rows.filter((a) =>
      a.sendType === 2 ? a.classId === CLASS : String(a.sendClasses ?? '').split(',').includes(CLASS),
    );
    // one activity of the running lesson is past its end
    const over = dev.platform.table('course', 'activities').find((a) => a.id === '1769000000000000101')!;
    over.endTime = '2024-05-09 08:30:00';
    const sent = (await get<{ data: Msg[] }>('teacher01', `organ/messageManager/v1/classSendInteractMsg?classUid=${CLASS}&courseUid=${COURSE}&current=1&size=1000`)).data;
    const student = (await get<{ data: Msg[] }>('student01', `organ/messageManager/v1/classInteractMsg?courseUid=${COURSE}&userUid=1700000000000000201&current=1&size=1000`)).data;
    // Reduces a message to the four values under test. The id comes first because the sort below
    // uses the first element.
    const shown = (m: Msg) => [m.id, m.title, m.pushTime, m.status];
    // Status 3 is the ended state. The activity whose end time was just moved is expected as 3
    // although the list read earlier may show it otherwise; the rest keep their listed status. A
    // missing start time is expected as null, not undefined.
    const expected = activities.map((a) => [a.id, a.activeName, a.startTime ?? null, a.activeStatus === 3 || a.id === over.id ? 3 : a.activeStatus]);
    // Orders tuples by id so that the order in which the routes answer does not matter.
    const byId = (x: unknown[], y: unknown[]) => String(x[0]).localeCompare(String(y[0]));
    // The expected list is copied first because sort works in place and the same array is used
    // again below.
    expect(sent.map(shown).sort(byId)).toEqual([...expected].sort(byId));
    // 李同学 is in the group the group send went to, so the student's list holds every one
    expect(student.map(shown).sort(byId)).toEqual([...expected].sort(byId));
    // Three empty lists would also be equal. A known activity by name proves that there was
    // something to compare.
    expect(expected.some((x) => x[1] === '第一次课签到')).toBe(true);
  });
});

describe("the teacher's big data names the teacher's own courses with their counted figures", () => {
  type Overview = { courseId: string; courseName: string; courseData: Record<string, number> };
  it('the overview and the ranking hold the courses of the course lists; the header figures are the sums of the overview', async () => {
    const h = { 'org-id': SCHOOL };
    const lists = await Promise.all([1, 3].map((t) => get<{ data: Array<{ id: string; courseName: string; classNum: number; studentNum: number }> }>('teacher01', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${t}&orgId=${SCHOOL}`)));
    const courses = lists.flatMap((l) => l.data);
    const overview = (await get<{ rows: Overview[] }>('teacher01', 'analyze/manager/teaching/overview?pageNum=1&pageSize=100', h)).rows;
    const ranked = (await get<{ rows: Array<{ courseName: string }> }>('teacher01', 'analyze/manager/teaching/courseIntegratedRank?pageSize=100', h)).rows;
    // Names are sorted but not made distinct, so a course missing from or repeated in the overview
    // or the ranking breaks the equality.
    const names = courses.map((x) => x.courseName).sort();
    expect([overview.map((x) => x.courseName).sort(), ranked.map((x) => x.courseName).sort()]).toEqual([names, names]);
    for (const x of courses) {
      // Rows are matched by id here, since the name comparison above does not tie a row's counts
      // to a particular course.
      const row = overview.find((o) => o.courseId === x.id)!;
      expect([x.courseName, row.courseData.classCount, row.courseData.studentCount]).toEqual([x.courseName, x.classNum, x.studentNum]);
    }
    const data = (await get<{ data: Record<string, number> }>('teacher01', 'analyze/manager/teaching/useData', h)).data;
    // The header figure of each kind is compared with the sum over the overview rows, where a row
    // without that count adds 0: 2, missing and 3 make 5. The key is part of the tuple so that a
    // failure says which figure is off.
    for (const k of ['questionCount', 'activeCount', 'simulationCount', 'resourceCount', 'taskCount', 'examCount'])
      expect([k, data[k]]).toEqual([k, overview.reduce((n, o) => n + (o.courseData[k] ?? 0), 0)]);
    // 护理学基础's homework and activities are those of its lists
    const nursing = overview.find((o) => o.courseName === '护理学基础')!.courseData;
    const homework = await get<{ data: unknown[] }>('teacher01', 'resource/assignmentUp/v1/assignmentList?courseId=1730000000000000501');
    // The header and the overview could agree and both be wrong, so one count is also tied to a
    // route outside the analysis pages.
    expect(nursing.taskCount).toBe(homework.data.length);
  });

  it("a student's study data of a course reads the points and time of the learner's record of that course", async () => {
    // Returns the inner study record of a form-encoded POST made as the student, the same envelope
    // depth that the course home answers with.
    const post = async (path: string, body: Record<string, string>) => {
      const r = await signedFetch(dev.url + path, { method: 'POST', headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() });
      return ((await r.json()) as { businessData: { data: { score: number; studyMin: number } } }).businessData.data;
    };
    const courses = (await get<{ data: Array<{ id: string; classId: string }> }>('student01', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=2&orgId=${SCHOOL}`)).data;
    for (const x of courses) {
      const home = await post('course/studyDurationRecord/v2/list', { courseId: x.id, classId: x.classId });
      const core = (await get<{ data: Record<string, number> }>('student01', `analyze/manager/study/coreData?userId=1700000000000000201&courseId=${x.id}`)).data;
      // The two routes use different units and different empty values. The course home gives
      // minutes and may give a null score, the study data gives seconds and 0, so 3 minutes are
      // expected as 180. courseCount is the learner's number of courses and is the same whichever
      // course is asked for.
      expect([x.id, core.integral, core.stuDuration, core.courseCount]).toEqual([x.id, home.score ?? 0, (home.studyMin ?? 0) * 60, courses.length]);
    }
    // With a single course, a route that ignored courseId could still pass.
    expect(courses.length).toBeGreaterThan(1);
  });
});

describe("points given in a course's classroom", () => {
  it("a pick's award counts in the student's points of the course, its study data and the personal centre", async () => {
    // Takes the account as a parameter because the teacher gives the points and the student's
    // pages are then read. It returns the whole inner envelope, so the code can be checked as well
    // as the data.
    const post = async (account: string, path: string, body: Record<string, string>) => {
      const r = await signedFetch(dev.url + path, { method: 'POST', headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() });
      return ((await r.json()) as { businessData: { code?: number; data?: Record<string, number | null> } }).businessData;
    };
    const [course, klass, student, pick] = ['1730000000000000501', '1740000000000000601', '1700000000000000201', '1769100000000000003'];
    // Reads the student's points from three places in a fixed order: the course home, the study
    // data of the course, and the personal centre's total. The comparison at the end relies on
    // that order.
    const figures = async () => [
      (await post('student01', 'course/studyDurationRecord/v2/list', { courseId: course, classId: klass })).data!.score,
      (await get<{ data: { integral: number } }>('student01', `analyze/manager/study/coreData?userId=${student}&courseId=${course}`)).data.integral,
      (await post('student01', 'course/studyDurationRecord/v1/userCenterData', {})).data!.score,
    ];
    // The first two readings are dropped because their value after the award is checked as an
    // absolute number. The total covers other courses too, so it has to be measured first.
    const [, , total] = await figures();
    const award = await post('teacher01', `course//activePointDetail/v1/add/${pick}/${klass}/${student}/4`, { activeId: pick, userId: student, pointCount: '4' });
    // A missing code is taken as success; a refusal would carry another number.
    expect(award.code ?? 200).toBe(200);
    // The course figures must be exactly 4, which holds while nothing else has given this student
    // points in the course. The centre is checked as a rise, so 12 before means 16 after, and a
    // null total counts as 0.
    expect(await figures()).toEqual([4, 4, Number(total) + 4]);
  });
});

describe("the institution's big data names the institution's courses with their counted figures", () => {
  type Overview = { courseId: string; courseName: string; courseData: Record<string, unknown> };
  // The counts that an overview row must carry as numbers. A name added here is required of each
  // course at once.
  const KEYS = ['teamTeacher', 'classCount', 'studentCount', 'questionCount', 'taskCount', 'examCount', 'simulationCount', 'resourceCount', 'activeCount'];
  it("the administrator's course overview holds the courses of the institution's course list, each with all its counts", async () => {
    const h = { 'org-id': SCHOOL };
    const list = (await get<{ data: Array<{ id: string; courseName: string; classNum: number }> }>('admin01', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=0&orgId=${SCHOOL}`)).data;
    const overview = (await get<{ rows: Overview[] }>('admin01', 'analyze/manager/course/overview?pageNum=1&pageSize=100', h)).rows;
    expect(overview.map((o) => o.courseName).sort()).toEqual(list.map((x) => x.courseName).sort());
    for (const o of overview) {
      // Collects the keys that are missing or not numeric and expects none, so a failure lists
      // them next to the course name. A count of 0 is a number and passes.
      expect([o.courseName, KEYS.filter((k) => typeof o.courseData[k] !== 'number')]).toEqual([o.courseName, []]);
      // The overview's class count must equal that of the list row with the same id; an overview
      // course that the list lacks makes the lookup fail.
      expect([o.courseName, o.courseData.classCount]).toEqual([o.courseName, list.find((x) => x.id === o.courseId)!.classNum]);
    }
    // 护理学基础's team is the teachers of the course
    const nursing = overview.find((o) => o.courseName === '护理学基础')!;
    expect(nursing.courseData.teamTeacher).toBe(dev.platform.table('course', 'teachers').filter((x) => String(x.courseId) === nursing.courseId).length);
  });
  /** A read of the exam module's service as the administrator, with the module's headers and signature members. */
  const examGet = async (path: string, courseId: string) => {
    // The same user id goes into the signed fields and two of the headers, so it has to be the id
    // of the account whose token is sent.
    const uid = '1700000000000000203';
    const fields = { courseId, uid, orgId: SCHOOL, timestamp: '2024-05-01 08:00:00.000', nonce: '1' };
    // The sign is computed over the very fields that go into the query. A parameter added to the
    // request has to be in fields before signing, or the sign will not cover it.
    const q = new URLSearchParams({ ...fields, sign: expectedSign(fields, String(dev.platform.institution(SCHOOL)?.privateKey ?? '')) });
    const headers = { authorization: 'Bearer ' + dev.platform.issueToken('admin01'), 'module-id': '2001', 'org-id': SCHOOL, 'user-id': uid, loginuser: 'A_' + uid };
    // Unlike get, this returns the body without unwrapping an envelope, which is why the callers
    // cast to rows or data themselves.
    return (await signedFetch(`${dev.url}exam/${path}?${q}`, { headers })).json();
  };
  it("each course's team and questions are the rows of its own team lists and its own bank", async () => {
    const overview = (await get<{ rows: Overview[] }>('admin01', 'analyze/manager/course/overview?pageNum=1&pageSize=100', { 'org-id': SCHOOL })).rows;
    const seen = [];
    // Courses are handled one after another and each one's expected figures are gathered from its
    // own routes, so the overview is not compared with itself.
    for (const o of overview) {
      const team = [];
      // The team is split over three list types, which are read in turn and joined. Their combined
      // length is the expected teamTeacher.
      for (const type of [1, 2, 3]) team.push(...(await get<{ data: Array<{ realName: string }> }>('admin01', `course/courseTeacher/v1/listAllTeacher/${o.courseId}/${type}`)).data.map((u) => u.realName));
      const bank = (await examGet(`business/question/info/list`, o.courseId)) as { rows: unknown[] };
      const pie = ((await examGet(`business/question/info/questionTypePie/${o.courseId}`, o.courseId)) as { data: Array<{ questionCount: number }> }).data;
      // The question count is held against two readings of the bank: its rows, and the sum over
      // the pie's question types. Parts of 4, 2 and 1 would match a bank of 7.
      expect([o.courseName, o.courseData.teamTeacher, o.courseData.questionCount, pie.reduce((n, x) => n + x.questionCount, 0)]).toEqual([o.courseName, team.length, bank.rows.length, bank.rows.length]);
      // Kept for the two checks after the loop, which look up a course by name in the first
      // position and read the bank size from the third.
      seen.push([o.courseName, team, bank.rows.length]);
    }
    // the school-shared course is taught by the administrator its row names; a course without questions counts none
    expect(seen.find(([name]) => name === '职业素养')).toEqual(['职业素养', ['赵管理员'], 0]);
    expect(seen.find(([name]) => name === '护理学基础')?.[2]).toBe(7);
  });
});
