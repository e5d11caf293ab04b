/*
 * Calls the dev platform's routes as students, graduates, enterprises, teachers and
 * administrators, and checks who is answered, who is refused and which fields each of them sees.
 * One server serves the whole suite: it is started and given extra staff, papers and releases
 * before the first test, so the tests share its tables, and a test that adds a row of its own has
 * to take it out again. Access is checked by sending one request as several accounts and comparing
 * those answered with an expected list, in the order they were asked. Where the content matters,
 * the body is unwrapped and its fields compared between accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { addStaffOfOtherSchool, addTeacherOfNoCourse, answered, answeredBy, signedFetch } from '../test_support';
import { callAs } from './role_calls';

/**
 * Set in beforeAll, so only hooks and test bodies may read it. The it.each tables are built
 * earlier, while the tests are being collected, and can use nothing but the constants below.
 */
let dev: DevPlatform;
/**
 * The ids stay strings because they are beyond the integers a number holds exactly. As numbers,
 * the two class ids ending in 601 and 602 would both round to 1740000000000000512 and become the
 * same class.
 */
const COURSE = '1730000000000000501';
const CLASS = '1740000000000000601';
/**
 * A class student01 is not in; its roster is asked for to show that a student reads no other
 * class's.
 */
const OTHER_CLASS = '1740000000000000602';
const ORG = '1690000000000000101';
const GROUP = '1750000000000000701';
/**
 * The user id behind the student01 account; the tests of a user's own data rely on the two
 * belonging together.
 */
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';

/**
 * Named here because each release id is needed twice: in the row pushed before the tests, and in
 * the paths of a table that is built before that push runs.
 */
const PAPER_RELEASE = 'task-release-501';
const EXAM_RELEASE = 'exam-release-501';

// Runs once, not before each test, so the rows added here stay in place for the whole suite.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the requests
  // therefore take their address from dev.url.
  dev = await startDevPlatform({ port: 0 });
  // a teacher of the institution who teaches none of the seeded courses
  addTeacherOfNoCourse(dev);
  // Staff from outside the institution are needed to show that being a teacher or an administrator
  // somewhere does not by itself open this institution's data.
  addStaffOfOtherSchool(dev);
  // a homework paper and an exam paper of the course, each released to a class
  dev.platform.table('college', 'tasks').push({ id: 'task-501', courseId: COURSE, title: '护理作业', questionList: [] });
  dev.platform.table('college', 'papers').push({ id: 'paper-501', courseId: COURSE, title: '护理测验', questionList: [] });
  // Each release points to its paper by paperId, and its kind is the segment its hand-in route
  // carries: resTask with task-501 for the homework, resTestpaper with paper-501 for the exam. A
  // pair that does not match would leave the submitList rows below without the release they ask
  // for.
  dev.platform.table('college', 'releases').push(
    { releaseId: PAPER_RELEASE, kind: 'resTask', courseId: COURSE, paperId: 'task-501', classIds: [CLASS] },
    { releaseId: EXAM_RELEASE, kind: 'resTestpaper', courseId: COURSE, paperId: 'paper-501', classIds: [CLASS] },
  );
});
// The arrow function returns what close gives, so the runner waits for a returned promise before
// it ends.
afterAll(() => dev.close());

/**
 * Issues a token for the account on every call, so no session carries over from one account to the
 * next.
 */
const get = async (account: string, path: string) => {
  const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
  // The status is not looked at, so a refusal does not throw here; it shows up as whatever the
  // body holds. Use this for accounts expected to be answered, and answered or answeredBy for
  // refusals.
  return (await r.json()) as { businessData?: { data?: unknown } };
};

describe('staff reads', () => {
  // Each row is a title, a path and an optional 'staff'. Without the third value only teacher01,
  // who teaches the course, may be answered; with it teacher99, who teaches none of the seeded
  // courses, is expected as well. The student, the graduate and the enterprise are asked in every
  // row and expected in none, so a route that opens to them fails its row.
  it.each([
    ["a class's students not in a group", `organ/classStudent/v1/listNotAllot?classUid=${CLASS}`],
    ["the institution's classes", `organ/classInfo/v1/list?institutionId=${ORG}&courseId=${COURSE}&className=&current=1&size=1000`, 'staff'],
    ["a group's students", `organ/classGroupStudent/v1/list?groupUid=${GROUP}`],
    ["a group member's details", `organ/classGroupStudent/v1/detail?userUid=${STUDENT}&groupUid=${GROUP}`],
    ["a course's import fields", `organ/institutionCourse/v1/getCoursePoint?courseId=${COURSE}`, 'staff'],
    ["the teacher's question bank analysis", `question/business/study/record/analysisTeacher/${COURSE}?libraryId=&categoryId=`],
    ["a certification bank's analysis, to the bank's teachers", 'question/business/study/record/analysisTeacher/1760000000000000801?libraryId=&categoryId='],
    ["a class's groups", `course/courseInfo/v1/getCourseGroup/${COURSE}/${CLASS}`],
    ["a course's teacher team", `course/courseTeacher/v1/listAllTeacher/${COURSE}/1`],
    ["a chapter's release settings", `course/courseIssueChapter/v1/detail?classId=${CLASS}&courseId=${COURSE}`],
    ["a class plan's tools", `course/courseTeachingPlanActive/v1/allTools/1`, 'staff'],
    ["the question chapters of a library", `question/business/chapter/getQuestionChapters?libraryId=1`, 'staff'],
    ["the question types of the course libraries", `question/business/courselibrary/getQuestionTypes`, 'staff'],
    ["the course libraries", `question/business/courselibrary/v1/withLibrary?courseId=${COURSE}`, 'staff'],
    ['the questions of a library', `question/business/info/list?libraryId=1`, 'staff'],
    ["a teacher's account details", `sys/institutionUser/v1/detail/${TEACHER}`],
    ["a class's join code and QR link", `organ/classStudent/v1/generatorQrCode?classUid=${CLASS}&institutionUid=${ORG}`],
    ["a group's QR link", `organ/classGroupInfo/v1/generatorQrCode?groupId=${GROUP}`],
    ["a course's homework releases", `resource/assignmentUp/v1/assignmentList?courseId=${COURSE}`],
    ["a course's homework completion", `resource/assignmentUp/v1/selectAssignmentCount?courseId=${COURSE}`],
    ["a homework release's hand-ins", `resource/assignmentUp/v1/commitSort?releaseId=1790000000000000901`],
    ["a course's sent notices with their read figures", `course//activeNotify/v1/list/${COURSE}?current=1&size=20`],
    ["a homework release's classes and hand-ins", `resource//resTask/v1/submitList/${PAPER_RELEASE}`],
    ["an exam release's classes and hand-ins", `resource//resTestpaper/v1/submitList/${EXAM_RELEASE}`],
    ["a course's homework releases by course", `resource//resTask/v1/releaseListByCourseId/${COURSE}`],
    ["a course's exam releases by course", `resource//resTestpaper/v1/releaseListByCourseId/${COURSE}`],
    ['a homework paper with its questions', `resource//resTask/v1/previewTask?taskTestpaperId=1`, 'staff'],
    ["the adoption issue's pattern pictures", `mqttserver//systemPatternDetail/v1/getPic/1`, 'staff'],
    ["the course data card", `course//coursePreinstallInfo/v1/display?courseId=${COURSE}`, 'staff'],
    ["a contest's stage numbers", `newmegagame/megagamProcess/v1/megaNoList?courseId=${COURSE}&megaId=mg1&classId=${CLASS}`],
    ["a contest's mock runs", `newmegagame/business/testpaper/release/list?courseId=${COURSE}&megaId=mg1&classId=${CLASS}&examType=3`],
    ["a contest's question type scores", `newmegagame/megagameQuestionTypeScore/v1/detail?courseId=${COURSE}&megaId=mg1&classId=${CLASS}&examType=1`],
    ["a Mandarin contest's papers", 'mdgame/megagameProcess/v1/megaNoList?megaId=md1'],
    ["a Mandarin contest's groups", 'mdgame/group/info/list?megaId=md1'],
    ["a Mandarin contest's releases", 'mdgame/business/testpaper/release/list?courseId=1730000000000000502&megaId=md1&examType=3'],
    ["a Mandarin contest release's stages", 'mdgame/megagameProcess/v1/list?releaseId=rel-mock1'],
    ["a homework release's students with their scores", `resource//resTask/v1/studentList/?releaseId=rel1&classId=${CLASS}&isSubmit=1`],
    ["a class's sent notices", `organ/messageManager/v1/classSendNotifyMsg?classUid=${CLASS}&courseUid=${COURSE}&current=1&size=20`],
    ["a class's sent homework messages", `organ/messageManager/v1/classSendTaskMsg?classUid=${CLASS}&courseUid=${COURSE}&current=1&size=20`],
    ["an exam release's students with their scores", `resource//resTestpaper/v1/studentList?releaseId=rel1&classId=${CLASS}&isSubmit=1`],
  ] as [string, string, 'staff'?][])('%s is refused to a student and a graduate and answered to the teacher', async (_what, path, who) => {
    // a course's or a class's own data is its teachers'; the institution's and the shared library any teacher's
    expect(await answeredBy(dev, ['student01', 'graduate01', 'company01', 'teacher99', 'teacher01'], path)).toEqual(who === 'staff' ? ['teacher99', 'teacher01'] : ['teacher01']);
  });

  // These two routes are called with POST, so they cannot join the table of plain paths above and
  // are asked account by account through callAs.
  it.each([
    ['a question group', 'course/courseProcessPractice/v1/detailQusGrpWithUserScore'],
    ['a video question', 'resource/videoQuestion/v1/detailVidQusWithUserScore'],
  ])("who answered %s's question, with their scores, is answered to the course's teacher only", async (_what, path) => {
    // Collects the accounts that were answered, in the order of the loop, although the loop asks
    // all five.
    const asked: string[] = [];
    for (const a of ['student01', 'graduate01', 'company01', 'teacher99', 'teacher01']) {
      const r = await callAs(dev, a, { method: 'POST', path: `${path}?courseId=${COURSE}&classIds=${CLASS}&practiceId=1796000000000000161&timeType=1&questionId=q1` });
      if (r.ok) asked.push(a);
    }
    // teacher99 is missing on purpose: scores belong to the course's own teachers, so a staff role
    // is not enough.
    expect(asked).toEqual(['teacher01']);
  });

  it("a class's roster: whole to its teacher, without contact details to its own students, refused to anyone else", async () => {
    const path = `organ/classStudent/v1/list?classUid=${CLASS}&courseId=${COURSE}`;
    const full = (await get('teacher01', path)).businessData?.data as Record<string, unknown>[];
    // An empty roster would pass the every() check below without testing anything, so there must
    // be students in it first.
    expect(full.length).toBeGreaterThan(1);
    // Shows that the contact fields do exist in the full answer. Without this, their absence from
    // the student's view could just mean that the seed has none.
    expect(full.every((x) => typeof x.phone === 'string' && typeof x.studentNo === 'string')).toBe(true);

    const seen = (await get('student01', path)).businessData?.data as Record<string, unknown>[];
    // The student gets the same classmates in the same order, with the same name, points and
    // group; only the contact details may differ between the two views.
    expect(seen.map((x) => [x.userId, x.studentName, x.point, x.groupName])).toEqual(full.map((x) => [x.userId, x.studentName, x.point, x.groupName]));
    // Tests for the key and not its value, so a phone sent as null would fail too.
    expect(seen.some((x) => 'phone' in x || 'studentNo' in x)).toBe(false);

    const admin = (await get('admin01', path)).businessData?.data as Record<string, unknown>[];
    expect(admin).toEqual(full);

    // a teacher of another course, an enterprise and a student of another class read nothing of it
    expect(await answeredBy(dev, ['graduate01', 'company01', 'teacher99'], path)).toEqual([]);
    // The account and the course id are those of the answered request above; only the class
    // differs, so it is the class that decides.
    expect(await answered(dev, 'student01', `organ/classStudent/v1/list?classUid=${OTHER_CLASS}&courseId=${COURSE}`)).toBe(false);
  });

  it("a class's join code and its groups' QR links: to the class's teachers and the institution's administrator", async () => {
    const code = (await get('admin01', `organ/classStudent/v1/generatorQrCode?classUid=${CLASS}&institutionUid=${ORG}`)).businessData?.data as { classCode?: string };
    // Compares the code itself, because a successful answer alone would not show that it belongs
    // to this class.
    expect(code.classCode).toBe('K7M2Q9');
    expect(await answered(dev, 'admin01', `organ/classGroupInfo/v1/generatorQrCode?groupId=${GROUP}`)).toBe(true);
    // a group the platform does not know is nobody's
    expect(await answered(dev, 'teacher01', 'organ/classGroupInfo/v1/generatorQrCode?groupId=none')).toBe(false);
  });

  it("a student's account details: to the student, the teachers of its class and the institution's administrator", async () => {
    const path = `sys/institutionUser/v1/detail/${STUDENT}`;
    expect(await answeredBy(dev, ['student01', 'graduate01', 'company01', 'teacher99', 'teacher01', 'admin01'], path)).toEqual(['student01', 'teacher01', 'admin01']);
    const seen = (await get('teacher01', path)).businessData?.data as { userinfo?: Record<string, unknown> };
    // This route nests the user under userinfo, unlike courseTeacher/v1/detail, where the fields
    // sit directly in data.
    expect(seen.userinfo?.phone).toBe('13800000001');
    // the refusal is the service's failure, not a status that ends the session
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher99') } });
    // The refusal comes as HTTP 200 with code 500 in the body, so a check of the HTTP status alone
    // would take it for an answer.
    expect([r.status, ((await r.json()) as { code: number }).code]).toEqual([200, 500]);
  });

  it("a teacher's phone, e-mail and WeChat: to the teacher, the course teams the teacher is in and the institution's administrator", async () => {
    const path = `course//courseTeacher/v1/detail/${TEACHER}`;
    // Maps each account to the names of the contact fields found in its answer; an empty list
    // means it saw the teacher without them.
    const seen: Record<string, string[]> = {};
    for (const a of ['teacher01', 'admin01', 'teacher99', 'teacher88', 'admin88', 'student01', 'graduate01', 'company01']) {
      const u = (await get(a, path)).businessData?.data as Record<string, unknown>;
      // Every account is answered with the name, so this route withholds fields instead of
      // refusing. The second argument names the account when the check fails.
      expect(u.realName, a).toBe('王老师');
      // Looks for several spellings of the WeChat field, and counts a key whatever its value, so a
      // contact field under any of these names is noticed.
      seen[a] = Object.keys(u).filter((k) => ['phone', 'email', 'wechat', 'wechatId', 'weChat'].includes(k));
    }
    expect(seen.teacher01).toContain('phone');
    // teacher01 is a teacher of both institutions
    expect(seen.admin01).toContain('phone');
    expect(seen.admin88).toContain('phone');
    // teacher88 and teacher99 are staff and still get no contact field: sharing a course team with
    // the teacher is what counts, not the role.
    for (const a of ['teacher99', 'teacher88', 'student01', 'graduate01', 'company01']) expect(seen[a], a).toEqual([]);
  });

  it("a contest's referee comments are its course's teachers'; a course's classes its teachers' and its institution's administrator's", async () => {
    const comments: string[] = [];
    for (const a of ['student01', 'graduate01', 'company01', 'teacher99', 'teacher88', 'teacher01']) {
      if ((await callAs(dev, a, { method: 'POST', path: 'newmegagame/refereeReview/v1/list', json: { megaId: 'mg1', current: '1', size: 1000 } })).ok) comments.push(a);
    }
    expect(comments).toEqual(['teacher01']);
    // admin88 is an administrator too but is expected to be refused, so the role only counts
    // within the course's own institution.
    expect(await answeredBy(dev, ['student01', 'teacher99', 'teacher88', 'admin88', 'admin01', 'teacher01'], `course/courseInfo/v1/getCourseClass/${COURSE}`)).toEqual(['admin01', 'teacher01']);
  });

  it('a user found by phone: whole to staff, only who it is to a student inviting a friend', async () => {
    const path = 'course//courseTeacher/v1/getUserInfo/13800000001';
    const full = (await get('teacher01', path)).businessData?.data as Record<string, unknown>;
    expect(full.phone).toBe('13800000001');
    const seen = (await get('student01', path)).businessData?.data as Record<string, unknown>;
    // Compares the full sorted key list instead of only checking that phone is gone, so any field
    // added to the student's view later fails here until it is allowed on purpose.
    expect(Object.keys(seen).sort()).toEqual(['avatar', 'id', 'realName', 'userId']);
    expect(seen.realName).toBe(full.realName);
  });

  it("a chapter's items: to staff, to the students of its course and to readers of a college course, refused to anyone else", async () => {
    const path = (id: string) => `course/courseChapterContent/v1/list/${id}`;
    // Maps over the data directly, so an answer without any would throw. It is meant for accounts
    // that may read the chapter; the refusals below go through answeredBy.
    const names = async (account: string, id: string) => ((await get(account, path(id))).businessData?.data as { contentName: string }[]).map((x) => x.contentName);
    expect(await names('student01', '1770000000000000903')).toEqual(['学习目标', '课堂讨论']);
    expect(await names('teacher01', '1770000000000000903')).toEqual(['学习目标', '课堂讨论']);
    // a course the student is in no class of, and the graduate of none of these
    expect(await answeredBy(dev, ['student01', 'graduate01', 'company01', 'teacher01'], path('1770000000000001002'))).toEqual(['teacher01']);
    expect(await answeredBy(dev, ['student01', 'graduate01', 'company01'], path('1770000000000000903'))).toEqual(['student01']);
    // a section of a shared college course, offered to every member of an institution
    expect(await answeredBy(dev, ['student01', 'graduate01', 'company01'], path('ch901-1-1'))).toEqual(['student01', 'graduate01']);
    expect(await answered(dev, 'student01', path('1'))).toBe(false);
  });

  it("a template chapter's process: to staff and the students of its course, refused to anyone else", async () => {
    const path = (id: string) => `course/courseProcess/v1/mode2/content/${id}`;
    // The two ids differ in whether student01 is in the chapter's course: the first is answered to
    // the student and the teacher, the second to the teacher alone.
    expect(await answeredBy(dev, ['student01', 'graduate01', 'teacher01'], path('1790000000000000101'))).toEqual(['student01', 'teacher01']);
    expect(await answeredBy(dev, ['student01', 'graduate01', 'teacher01'], path('1790000000000000151'))).toEqual(['teacher01']);
  });

  it("a user's own account details are answered to the user", async () => {
    expect(await answered(dev, 'student01', `sys/institutionUser/v1/detail/${STUDENT}`)).toBe(true);
  });

  it("a marked hand-in: a student's own, and anyone's to staff; the marking itself is staff's", async () => {
    for (const kind of ['taskRelease', 'examRelease']) {
      const check = (userId: string) => `resource//${kind}/v1/result/check?releaseId=rel1&userId=${userId}`;
      expect(await answeredBy(dev, ['student01', 'graduate01', 'teacher01'], check(STUDENT))).toEqual(['student01', 'teacher01']);
      // The same route with someone else's user id: student01 could read the hand-in above only
      // because it was the student's own.
      expect(await answeredBy(dev, ['student01', 'teacher01'], check(TEACHER))).toEqual(['teacher01']);
    }
    // Returns the reply's message instead of success or failure, because a write can fail for
    // reasons other than permission and the checks below must tell these apart.
    const send = async (account: string, method: string, path: string, json?: unknown) => {
      const r = await signedFetch(dev.url + path, {
        method,
        headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...(json ? { 'content-type': 'application/json' } : {}) },
        body: json ? JSON.stringify(json) : undefined,
      });
      const b = (await r.json()) as { code: number; message?: string; businessData?: { code?: number; message?: string } };
      // The inner message wins over the outer one. With neither, the result is an empty string,
      // which does not match the refusal pattern and so counts as not refused.
      return String(b.businessData?.message ?? b.message ?? '');
    };
    // The POST routes take the release and the student in a JSON body, the PUT routes in the
    // query. An entry without a third value is sent with no body and no content-type header.
    const writes: [string, string, unknown?][] = [
      ['POST', 'resource//taskRelease/v1/result/save', { releaseId: 'rel1', userId: STUDENT, questionReviewVoList: [] }],
      ['POST', 'resource/examRelease/v1/result/save', { releaseId: 'rel1', userId: STUDENT, questionReviewVoList: [] }],
      ['PUT', `resource/courseQuestionRecord/v1/taskReviewSubmit?releaseId=rel1&userId=${STUDENT}`],
      ['PUT', `resource/courseQuestionRecord/v1/examReviewSubmit?releaseId=rel1&userId=${STUDENT}`],
    ];
    for (const [method, path, json] of writes) {
      // A refusal is recognised by a message starting with 无权 (no permission). Path and account
      // are put into both compared objects so that a failure shows which combination broke.
      for (const account of ['student01', 'graduate01']) expect({ path, account, refused: /^无权/.test(await send(account, method, path, json)) }).toEqual({ path, account, refused: true });
      // For the teacher only the absence of a permission refusal is checked; any other reply to
      // the write passes.
      expect({ path, refused: /^无权/.test(await send('teacher01', method, path, json)) }).toEqual({ path, refused: false });
    }
  });

  // The second value lists the classes whose join codes the account may see, or 'all' for every
  // class of the institution.
  it.each<[string, 'all' | string[]]>([
    // teacher99 is in the team of course 521 only, whose classes are 707 and 708
    ['teacher99', ['1740000000000000707', '1740000000000000708']],
    ['teacher01', 'all'],
    ['admin01', 'all'],
  ])("the institution's classes are listed to %s with the join codes of its own classes only", async (account, own) => {
    const team = dev.platform.table('course', 'teachers');
    // Puts teacher99 into a course team for this test only; elsewhere the suite relies on this
    // teacher having no course.
    team.push({ courseId: '1730000000000000521', userId: '1700000000000000998', teacherType: 3 });
    // The row must go even when an expectation throws, or later tests would find teacher99
    // teaching a course. The pop in finally removes the last row, so nothing else may be added to
    // this table in between.
    try {
      const data = (await get(account, `organ/classInfo/v1/list?institutionId=${ORG}&className=&current=1&size=1000`)).businessData?.data as { rows: Record<string, unknown>[] };
      const seeded = dev.platform.table('organ', 'classes').filter((k) => k.institutionId === ORG);
      // The list itself is the same for all three accounts: every class of the institution
      // appears, and only the join codes differ. Both sides are sorted, so the order of the answer
      // does not matter.
      expect(data.rows.map((k) => k.id).sort()).toEqual(seeded.map((k) => k.id).sort());
      // Classes without a code are left out of the expectation. For teacher99 that leaves at most
      // 707 and 708; for the other two accounts, every class that has a code.
      const coded = seeded.filter((k) => k.classCode !== undefined && (own === 'all' || own.includes(String(k.id))));
      // A class outside the account's own must lack the classCode key altogether, since an empty
      // value would still be picked up by this filter. The id and code pairs are sorted as joined
      // text, the same way on both sides.
      expect(data.rows.filter((k) => 'classCode' in k).map((k) => [k.id, k.classCode]).sort()).toEqual(coded.map((k) => [k.id, k.classCode]).sort());
    } finally {
      team.pop();
    }
  });

  it('the classes of an institution are refused to staff of other institutions', async () => {
    const path = (org: string) => `organ/classInfo/v1/list?institutionId=${org}&className=&current=1&size=10`;
    // The accepted request comes first to show that the path and the account work, so the refusal
    // below can only come from the other institution's id.
    expect(await answered(dev, 'admin01', path(ORG))).toBe(true);
    expect(await answered(dev, 'admin01', path('1690000000000000102'))).toBe(false);
  });
});
