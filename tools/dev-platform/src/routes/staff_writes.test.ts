/*
 * Sends the same requests to dev platforms under different accounts and checks who is turned away,
 * what is stored afterwards and what a reader gets to see. Requests go over HTTP, while set-up and
 * many checks reach straight into the platform's tables. The tests share state: one platform
 * collects the changes of the write tests in the order they run, a second one serves the reads and
 * keeps its seeded rows, and tests that need an untouched seed or extra accounts start their own.
 * Accounts are named per call, and a refusal is recognised by the opening words of its message, so
 * the wording of refusals is part of what is tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatServerDate } from '../platform_time';
import { startDevPlatform, type DevPlatform } from '../server';
import { addTeacherOfNoCourse, signedFetch } from '../test_support';
import { handIn } from './paper_release';
import { callAs, type RoleAnswer, type RoleReq } from './role_calls';

// the writes change the seed's rows: the reads run on a platform of their own
let dev: DevPlatform;
let readDev: DevPlatform;
/**
 * The ids stay strings because 19 digits are beyond what a JavaScript number holds exactly. As
 * numbers, the two release ids ending in 0901 and 0902 would both round to 1790000000000001024 and
 * could no longer be told apart.
 */
const ORG = '1690000000000000101';
const COURSE = '1730000000000000501';
const MD_COURSE = '1730000000000000502';
const CLASS = '1740000000000000601';
const GROUP = '1750000000000000701';
const STUDENT = '1700000000000000201';
const RELEASE = '1790000000000000901';
const SECOND_RELEASE = '1790000000000000902';
const CHAPTER = '1770000000000000902';
// a homework paper and an exam paper of the course, each released to a class and handed in by a student
const TASK = 'task-501';
const TASK_RELEASE = 'task-release-501';
const EXAM_RELEASE = 'exam-release-501';

beforeAll(async () => {
  // Port 0 asks the operating system for any free port, so both platforms can listen at once and
  // next to other test runs. Their addresses are therefore known only from the returned objects.
  [dev, readDev] = [await startDevPlatform({ port: 0 }), await startDevPlatform({ port: 0 })];
  // a teacher of the institution who teaches none of the seeded courses
  for (const d of [dev, readDev]) {
    // The callers below use teacher99 on dev, readDev and the platform named own, and these are
    // the ones that get this extra teacher. The short-lived platforms started inside single tests
    // do without it, so a teacher99 call added there needs this set-up first.
    addTeacherOfNoCourse(d);
  }
  const t = (name: string) => dev.platform.table('college', name);
  // These rows go straight into the tables, so no route and no role check is involved in making
  // them. The empty question list is enough for the tests: the row that adds a question to a paper
  // uses this task id, and the marking rows send an empty review list.
  t('tasks').push({ id: TASK, courseId: COURSE, title: '护理作业', questionList: [] });
  t('papers').push({ id: 'paper-501', courseId: COURSE, title: '护理测验', questionList: [] });
  // A release points at its paper through paperId, and its kind goes with the sort of paper:
  // resTask with the row in tasks, resTestpaper with the one in papers. The marking rows of the
  // list below name these two release ids, so changing an id or a kind here changes what those
  // rows reach.
  t('releases').push(
    { releaseId: TASK_RELEASE, kind: 'resTask', courseId: COURSE, paperId: TASK, classIds: [CLASS] },
    { releaseId: EXAM_RELEASE, kind: 'resTestpaper', courseId: COURSE, paperId: 'paper-501', classIds: [CLASS] },
  );
  // Marking works on a student's hand-in, so both releases need one before the write tests start.
  // They exist on dev only; a test on another platform that wants them has to make them itself.
  for (const r of [TASK_RELEASE, EXAM_RELEASE]) handIn(dev.platform, r, STUDENT, {});
});
afterAll(async () => {
  await dev.close();
  await readDev.close();
});

type Req = RoleReq;
type Answer = RoleAnswer;

/**
 * The default for the platform is evaluated at each call, not when this line runs. That matters
 * because dev is still unassigned here and gets its value in beforeAll.
 */
const send = (account: string, r: Req, on = dev): Promise<Answer> => callAs(on, account, r);

/** A refusal of the caller's role or ownership, as opposed to a refusal of what was sent. */
const refusedAsCaller = (a: Answer) => !a.ok && /^(无权|无访问权限|仅)/.test(a.message);

/**
 * Paths carry no leading slash, as a platform's url already ends in one and the two are simply
 * joined. These two helpers only put the module's prefix in front, so the same sub-path, such as
 * signUpInfo/v1/check, can be sent to either contest module.
 */
const md = (path: string) => `mdgame/${path}`;
const mega = (path: string) => `newmegagame/${path}`;

// who may make a write besides the course's teacher and administrators: any teacher of the institution
// (the photo wall, homework subjects, the school's internship tasks), or the administrator alone
type Who = 'course' | 'staff' | 'admin';

// every write that changes another person's record, a class, a course, a release or a contest; the deletes of
// seeded rows come last, as the teacher's own call of a row really makes it
const writes: [string, Req, Who?][] = [
  // homework
  ['a homework release', { method: 'POST', path: 'resource/assignmentUp/v1/release', json: { courseId: COURSE, assignmentTitle: '护理日志三', classIds: [CLASS], questionInfo: { questionStem: '记录一次交接班。' } } }],
  ["a student's mark", { method: 'POST', path: `resource/assignmentUp/v1/mark?releaseId=${RELEASE}&uid=${STUDENT}&score=60` }],
  ["a hand-in's appraisal", { method: 'POST', path: `resource/assignmentUp/v1/appraising?releaseId=${RELEASE}&uid=${STUDENT}&isExcellent=1` }],
  ["a teacher's message on a hand-in", { method: 'POST', path: `resource/assignmentUp/v1/leaveMessage?releaseId=${RELEASE}&uid=${STUDENT}&leaveMessage=${encodeURIComponent('请补充')}` }],
  ['a hand-in sent back', { method: 'POST', path: `resource/assignmentUp/v1/reject?releaseId=${RELEASE}&uid=${STUDENT}&leaveMessage=x` }],
  ["a release's scoring method", { method: 'POST', path: `resource/assignmentUp/v1/updateScoreMethod?releaseId=${SECOND_RELEASE}&scoreMethod=1` }],
  ['a marked picture of a hand-in', { method: 'POST', path: 'resource//assignmentUp/v1/saveCorrectRecord', json: { testId: RELEASE, userId: STUDENT, accessoryHubList: [] } }],
  ["a homework's subject", { method: 'POST', path: 'resource/assignmentUp/v1/saveSubjectType', json: { subject: '护理' } }, 'staff'],
  ['a homework release deleted', { method: 'DELETE', path: `resource//assignmentUp/v1/deleteRelease/${SECOND_RELEASE}` }],
  // papers released to classes and their marking
  ["a homework paper's hand-in marked", { method: 'POST', path: 'resource//taskRelease/v1/result/save', json: { releaseId: TASK_RELEASE, userId: STUDENT, questionReviewVoList: [] } }],
  ["an exam paper's hand-in marked", { method: 'POST', path: 'resource/examRelease/v1/result/save', json: { releaseId: EXAM_RELEASE, userId: STUDENT, questionReviewVoList: [] } }],
  ["a homework paper's marking handed back", { method: 'PUT', path: `resource/courseQuestionRecord/v1/taskReviewSubmit?releaseId=${TASK_RELEASE}&userId=${STUDENT}` }],
  ["an exam paper's marking handed back", { method: 'PUT', path: `resource/courseQuestionRecord/v1/examReviewSubmit?releaseId=${EXAM_RELEASE}&userId=${STUDENT}` }],
  // classes and groups
  ['a class rename', { method: 'PUT', path: `organ/classInfo/v1/update?id=${CLASS}&className=${encodeURIComponent('改名班')}` }],
  ['a class deleted', { method: 'DELETE', path: 'organ/classInfo/v1/delete/1740000000000000662?courseUid=1730000000000000561' }],
  ['a student added to a class', { method: 'POST', path: 'organ//classStudent/v1/addManual', form: { classId: CLASS, realName: '新同学', phone: '13900000001' } }],
  ['a student taken out of a class', { method: 'DELETE', path: `organ/classStudent/v1/delete/${CLASS}/nobody` }],
  ['a group added', { method: 'POST', path: 'organ/classGroupInfo/v1/add', form: { classId: CLASS, groupName: '第三组', institutionId: ORG } }],
  ['a group renamed', { method: 'PUT', path: `organ/classGroupInfo/v1/update?id=${GROUP}&groupName=${encodeURIComponent('第一小组')}` }],
  ['students put into a group', { method: 'POST', path: 'organ/classGroupStudent/v1/addExist', json: { classUid: CLASS, groupUid: GROUP, userUids: [] } }],
  ["a group's leader", { method: 'PUT', path: `organ/classGroupStudent/v1/lead/1/${GROUP}/${STUDENT}` }],
  // a course's and the institution's settings
  ["a course's functions", { method: 'POST', path: `organ/institutionCourseFunction/v1/add?courseId=${COURSE}`, json: [] }],
  ["a course's applications", { method: 'PUT', path: `organ/institutionCourseApplicationSetting/v1/update?courseId=${COURSE}`, json: [] }],
  ["a course's points rules", { method: 'PUT', path: `organ/institutionCourseIntegralAction/v1/update?courseId=${COURSE}`, json: [] }],
  ["the institution's points rules", { method: 'PUT', path: 'organ/institutionSystemIntegralAction/v1/update', json: [] }, 'admin'],
  ["the institution's course display", { method: 'PUT', path: `organ/institutionInfo/v1/updateInstitutionSetting?institutionId=${ORG}&courseShowType=1` }, 'admin'],
  ["a teacher's sign-up decision", { method: 'PUT', path: 'organ/institutionTeacherSignCheck/v1/update', json: { id: 'none', checkStatus: 1 } }, 'admin'],
  ["a teacher's sign-up deleted", { method: 'DELETE', path: 'organ/institutionTeacherSignCheck/v1/delete/none' }, 'admin'],
  ["a course's contest groups", { method: 'POST', path: 'course/courseGroup/v1/add/1730000000000000511', json: [] }],
  // course-plus task area, papers and materials
  ['a micro-lesson', { method: 'POST', path: 'course/courseChapterTiny/v1/add', form: { courseId: COURSE, chapterId: CHAPTER, tinyName: '微课', tinyPath: 'https://media.example.edu/a.mp4' } }],
  ['a micro-lesson renamed', { method: 'PUT', path: `course/courseChapterTiny/v1/update?courseId=${COURSE}&chapterId=${CHAPTER}&id=1810000000000000001&tinyName=x` }],
  ['an after-class entry', { method: 'POST', path: 'resource/chapterPractice/v1/add', form: { courseId: COURSE, chapterId: CHAPTER, type: '4', practiceName: '课后' } }],
  ['an after-class entry renamed', { method: 'PUT', path: `resource/chapterPractice/v1/update?courseId=${COURSE}&chapterId=${CHAPTER}&id=1810000000000000101&practiceName=x` }],
  ['a video question', { method: 'POST', path: `resource/videoQuestion/v1/add?courseId=${COURSE}`, json: { practiceId: '1810000000000000101', questionTitle: '题目' } }],
  ['a video question changed', { method: 'PUT', path: `resource/videoQuestion/v1/update?courseId=${COURSE}`, json: { id: '1810000000000000201', practiceId: '1810000000000000101', questionTitle: '改过' } }],
  ['questions put into a question group', { method: 'POST', path: `resource/courseChapterQuestion/v1/addBatch?courseId=${COURSE}`, json: [{ practiceId: '1810000000000000102', questionId: '1780000000000002002', sort: 2 }] }],
  ['a course material', { method: 'POST', path: 'resource//resMaterialInfo/v1/add', form: { courseId: COURSE, materialName: '讲义', materialType: '文件' } }],
  ['a homework paper', { method: 'POST', path: 'resource/resTask/v1/add', json: { title: '新作业', courseId: COURSE } }],
  ['a question of a paper', { method: 'POST', path: `resource//resTask/v1/addQuestion?taskId=${TASK}`, json: { questionTitle: '题目' } }],
  // classic course: activities, chapters, the course itself (owner checks of their own)
  ['a class of a course', { method: 'POST', path: 'course/courseInfo/v1/addClass', form: { courseId: COURSE, className: '新班' } }],
  ["a chapter's item", { method: 'POST', path: `course/courseChapterContent/v1/add/CJ02/${encodeURIComponent('小结')}/3?courseId=1730000000000000561` }],
  ["a course's name", { method: 'POST', path: `course/courseInfo/v2/updateName/?courseId=${COURSE}&courseName=${encodeURIComponent('护理学基础')}` }],
  // the skill contest
  ['a contest stage release', { method: 'POST', path: mega(`business/testpaper/release/exam?courseId=${COURSE}&megaId=mg1&cate=1`) }],
  ["the contest's question type scores", { method: 'PUT', path: mega('megagameQuestionTypeScore/v1/update'), json: [{ courseId: COURSE, megaId: 'mg1', examType: 1, questionType: '1', score: 2 }] }],
  ['contest sign-ups approved', { method: 'POST', path: mega('signUpInfo/v1/batchCheck'), json: [{ courseId: COURSE, megaId: 'mg1', userId: '1700000000000000299', status: 2 }] }],
  ['a contest sign-up checked', { method: 'GET', path: mega(`signUpInfo/v1/check?courseId=${COURSE}&megaId=mg1&userId=1700000000000000296&status=2`) }],
  ['a contest mock run', { method: 'POST', path: mega(`business/testpaper/release/mockexam?courseId=${COURSE}&megaId=mg1&mockName=${encodeURIComponent('模拟')}`) }],
  ['a contest stage', { method: 'PUT', path: mega('megagamProcess/v1/update'), json: { courseId: COURSE, megaId: 'mg1', examType: 3, type: '9', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00' } }],
  ["the contest's scoring rule", { method: 'POST', path: mega('scoreRule/addOrUpdate'), json: { courseId: COURSE, megaId: 'mg1', scoreRule: '满分100' } }],
  ["the contest's answering devices", { method: 'POST', path: mega('clientSetting/v1/add?mId=mg1&examType=2'), json: { settingList: [] } }],
  ["a referee's comment", { method: 'POST', path: mega('refereeReview/v1/add'), json: { courseId: COURSE, megaId: 'mg1', textReview: '动作规范' } }],
  // the Mandarin contest
  ['a Mandarin sign-up checked', { method: 'GET', path: md(`signUpInfo/v1/check?courseId=${MD_COURSE}&megaId=md1&userId=9001&status=2`) }],
  ['Mandarin sign-ups checked in a batch', { method: 'POST', path: md('signUpInfo/v1/batchCheck'), json: [{ courseId: MD_COURSE, megaId: 'md1', userId: '9002', status: 2 }] }],
  ['a Mandarin mock run', { method: 'POST', path: md(`business/testpaper/release/mockexam?megaId=md1&examName=${encodeURIComponent('第二次模考')}&examType=3`) }],
  ['the Mandarin contest released', { method: 'POST', path: md('business/testpaper/release/exam?megaId=md1&megaNo=1&paperId=paper-1') }],
  ["a Mandarin release's stages", { method: 'POST', path: md('megagameProcess/v1/addorupdate'), json: { releaseId: 'rel-mock1', megaNo: 2, paperId: 'paper-2', processList: [{ grouping: '第一组', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00' }] } }],
  // the photo wall of a contest site
  ['a photo wall picture', { method: 'POST', path: 'website/mega/review/', json: { channel: '1', megaId: 'm1', path: '/media/picture.png', resType: 1 } }, 'staff'],
  ["a photo wall picture's showing", { method: 'PUT', path: 'website/mega/review/', json: { id: 'none', showType: 0 } }, 'staff'],
  ['a photo wall picture deleted', { method: 'DELETE', path: 'website/mega/review/none' }, 'staff'],
  // internship
  ["a teacher's rating of an intern", { method: 'POST', path: 'practice/business/activity/evaluation', json: { activityId: '1781000000000000101', userId: STUDENT, teacherSkillScore: 1 } }],
  ['a case approved', { method: 'PUT', path: 'practice/business/case/approve?caseId=none&status=1' }, 'staff'],
  ['an internship task deleted', { method: 'DELETE', path: 'practice/business/task/info/none' }, 'staff'],
  ['an internship task template', { method: 'POST', path: 'practice/business/task/template', json: { orgId: ORG, tempName: '新模板', type: '2' } }, 'staff'],
  ["an internship template's questions", { method: 'PUT', path: 'practice/business/template/question/none', json: [] }, 'staff'],
  // deletes of seeded rows
  ['a micro-lesson deleted', { method: 'DELETE', path: `course/courseChapterTiny/v1/delete/1810000000000000001?courseId=${COURSE}` }],
  ['a video question deleted', { method: 'DELETE', path: `resource/videoQuestion/v1/delete//1810000000000000201?courseId=${COURSE}` }],
  ['questions of a question group deleted', { method: 'DELETE', path: `resource/courseChapterQuestion/v1/deleteBatch?courseId=${COURSE}&ids=1810000000000000301` }],
  ['a question of a question group deleted', { method: 'DELETE', path: `resource/courseChapterQuestion/v1/delete/1810000000000000302?courseId=${COURSE}` }],
  ['an after-class entry deleted', { method: 'DELETE', path: `resource/chapterPractice/v1/delete/1810000000000000101?courseId=${COURSE}` }],
  ['a student taken out of a group', { method: 'DELETE', path: `organ/classGroupStudent/v1/delete/${GROUP}/${STUDENT}` }],
  ['a group deleted', { method: 'DELETE', path: `organ/classGroupInfo/v1/delete/${GROUP}` }],
];

// Each row becomes a test of its own, but they all run on dev one after another, so the order of
// the list counts. SECOND_RELEASE has its scoring method set before it is deleted, and GROUP is
// renamed, filled and given a leader before the last rows empty and delete it. A new row that
// needs a seeded record belongs above the row that deletes it.
describe('staff writes', () => {
  // the course's teacher, another teacher of the institution, an enterprise, a student and a graduate
  const callers = ['teacher01', 'teacher99', 'company01', 'student01', 'graduate01'];
  // The admin list is empty because none of the five callers is an administrator: such a row must
  // turn all of them away, and the administrator's own call is checked in the next test. A row
  // without a third entry counts as course, through the default in the test's parameters.
  const allowed: Record<Who, string[]> = { course: ['teacher01'], staff: ['teacher01', 'teacher99'], admin: [] };
  it.each(writes)('%s is made only by those it belongs to', async (_what, req, who = 'course') => {
    // the refused calls first: they change nothing, so the allowed ones still find the rows
    const order = [...callers.filter((a) => !allowed[who].includes(a)), ...allowed[who]];
    // For a course row the calls go teacher99, company01, student01, graduate01, then teacher01,
    // and the first four names must end up here. For a staff row company01, student01 and
    // graduate01 go first, then teacher01 and teacher99, and only the first three may be
    // collected.
    const refused: string[] = [];
    // Only a message that opens with one of the role phrases counts. An allowed caller may still
    // get a failure about the data, as can happen in rows that name a record called none, and that
    // does not put the account on the list. The calls are awaited one by one, so names are
    // collected in calling order.
    for (const a of order) if (refusedAsCaller(await send(a, req))) refused.push(a);
    // The comparison is exact in both directions: a caller wrongly let through is missing from the
    // list, and one wrongly refused is extra. Filtering keeps the order of callers, which is also
    // the order in which the refused ones were called, so toEqual can compare the arrays directly.
    expect(refused).toEqual(callers.filter((a) => !allowed[who].includes(a)));
  });

  it('an administrator makes the institution-wide settings', async () => {
    // The filter picks the rows marked admin, the ones where the test above expects every caller
    // to be refused. The check is only that the administrator is not refused for the role, since
    // two of these rows name a sign-up called none. The path is passed as the message, so a
    // failure inside the loop tells which row it was.
    for (const [, req] of writes.filter(([, , who]) => who === 'admin')) expect(refusedAsCaller(await send('admin01', req)), req.path).toBe(false);
  });

  it('what a student tried does not stick: the class keeps its name, the hand-in its score', async () => {
    // The seed values compared at the end are gone on dev by now: the write rows rename this class
    // and set this hand-in's score to 60. A platform of its own makes the result independent of
    // them.
    const fresh = await startDevPlatform({ port: 0 });
    const as = (account: string) => ({ authorization: 'Bearer ' + fresh.platform.issueToken(account) });
    // The answers to the student's two attempts are not looked at. What counts is the state read
    // back afterwards through the teacher's account, which would also show a write that was
    // answered as refused but carried out all the same.
    await signedFetch(`${fresh.url}organ/classInfo/v1/update?id=${CLASS}&className=x`, { method: 'PUT', headers: as('student01') });
    await signedFetch(`${fresh.url}resource/assignmentUp/v1/mark?releaseId=${RELEASE}&uid=${STUDENT}&score=100`, { method: 'POST', headers: as('student01') });
    const classes = await (await signedFetch(`${fresh.url}organ/classInfo/v1/list?institutionId=${ORG}&className=&current=1&size=100`, { headers: as('teacher01') })).json();
    const hand = await (await signedFetch(`${fresh.url}resource/assignmentUp/v1/commitSort?releaseId=${RELEASE}`, { headers: as('teacher01') })).json();
    // Closing comes before the expectations, so a failed comparison does not leave the server
    // running.
    await fresh.close();
    expect((classes.businessData.data.rows as { id: string; className: string }[]).find((k) => k.id === CLASS)?.className).toBe('2024级1班');
    // Scores come back as text, so the seeded mark is compared with '90' and not with the number
    // 90. Had the student's call gone through, the mark sent would have been 100.
    expect((hand.businessData.data as { userId: string; score?: string }[]).find((a) => a.userId === STUDENT)?.score).toBe('90');
  });
});

describe("an intern's rating", () => {
  const INTERN = '1700000000000000791';
  const rate = (account: string, json: Row) => send(account, { method: 'POST', path: 'practice/business/activity/evaluation', json });
  // Evaluations are kept in two table groups, one for the enterprise side and one for the school's
  // workspace, so the caller names the group. Activity and user together pick the row. The
  // exclamation mark only quiets the compiler: with no such row, reading a field of the result
  // throws and the test fails there.
  const record = (table: string, activityId: string, userId: string) => dev.platform.table(table, 'evaluations').find((e) => e.activityId === activityId && e.userId === userId)!;

  it("a company's user writes the company's half of an intern it hosts, and nothing of the teacher's", async () => {
    const hosted = { compId: '1710000000000000301', activityId: '1781000000000000102', userId: INTERN, id: INTERN };
    expect((await rate('company02', { ...hosted, compSkillScore: 3, compTextRemark: '细心', compStatus: 1 })).ok).toBe(true);
    // This request mixes a field of the company's half with one of the teacher's. It has to be
    // refused as a whole, not stripped of the foreign field and then saved.
    expect(refusedAsCaller(await rate('company01', { ...hosted, compSkillScore: 5, teacherSkillScore: 0 }))).toBe(true);
    // a school's intern the company does not host
    expect(refusedAsCaller(await rate('company01', { compId: '1710000000000000301', activityId: '1781000000000000101', userId: STUDENT, compSkillScore: 1 }))).toBe(true);
    const e = record('internship/enterprise', '1781000000000000102', INTERN);
    // The 3 is what company02 wrote; a 5 would mean that the refused request had still saved its
    // company field. The 2.5 is the teacher's score left as it was, where the refused request
    // carried 0.
    expect([e.compSkillScore, e.compTextRemark, e.compStatus, e.teacherSkillScore]).toEqual([3, '细心', 1, 2.5]);
    // The refused call for the other intern sent 1, so the 4 still stored shows that nothing was
    // written.
    expect(record('internship/workspace', '1781000000000000101', STUDENT).compSkillScore).toBe(4);
  });

  it("the guiding teacher writes the teacher's half, nothing of the company's; another teacher nothing", async () => {
    // This is the same evaluation that the list of writes rates earlier on dev, where
    // teacherSkillScore is set to 1. The checks here use the duty scores and the remark instead,
    // so they do not depend on that earlier change.
    const mine = { activityId: '1781000000000000101', userId: STUDENT, id: '1781000000000001201' };
    expect((await rate('teacher01', { ...mine, teacherDutyScore: 4, teacherTextRemark: '踏实' })).ok).toBe(true);
    expect(refusedAsCaller(await rate('teacher01', { ...mine, compDutyScore: 0 }))).toBe(true);
    expect(refusedAsCaller(await rate('teacher99', { ...mine, teacherDutyScore: 1 }))).toBe(true);
    const e = record('internship/workspace', '1781000000000000101', STUDENT);
    // Each value tells the accepted call from the refused ones: 4 is the guiding teacher's own
    // score, not the 1 sent by teacher99, and the company's 3 has not become the 0 that the
    // teacher tried to send along.
    expect([e.teacherDutyScore, e.teacherTextRemark, e.compDutyScore]).toEqual([4, '踏实', 3]);
  });
});

describe("a referee console's contest", () => {
  // course 502's contests: its teacher and its institution's administrator run them, nobody else
  const consoles: Array<[string, string, string, string]> = [
    ['babysitter', 'bs1', 'bsr1', 'megagameProcess/v1/addorupdate'],
    ['childcare', 'cc1', 'ccm1', 'megagamProcess/v1/add'],
    ['early', 'ea1', 'ear1', 'megagameProcess/v1/addorupdate'],
  ];
  // The stage routes take different bodies: childcare gets a single object that names the contest
  // and the stage, the other two get a list of rows that each carry a releaseId as well. For
  // childcare the releaseId argument is therefore unused.
  const stage = (kind: string, megaId: string, releaseId: string) =>
    kind === 'childcare' ? { megaId, cate: 2, type: '1', examType: 2, startTime: '2024-05-01 09:00:00' } : [{ releaseId, megaId, cateName: '理论知识', startTime: '2024-05-01 09:00:00' }];
  // Three consoles with eight requests each give 24 tests, all against dev. The written return
  // type keeps each pair a tuple; without it TypeScript would infer arrays of mixed strings and
  // requests, which do not fit what it.each passes on.
  const rows: [string, Req][] = consoles.flatMap(([kind, megaId, releaseId, process]): [string, Req][] => [
    [`${kind}: a stage's start`, { method: 'POST', path: `${kind}/${process}`, json: stage(kind, megaId, releaseId) }],
    [`${kind}: the score rule`, { method: 'POST', path: `${kind}/scoreRule/addOrUpdate`, json: { megaId, cate: 1, scoreRule: 2 } }],
    [`${kind}: a new release`, { method: 'POST', path: `${kind}/business/testpaper/release/mockexam?megaId=${megaId}&examName=x&mockName=x` }],
    [`${kind}: the arena's current player`, { method: 'POST', path: `${kind}/business/testpaper/sheet/record/v1/updatePlayer?megaId=${megaId}&arena=A&raceNo=01&status=2` }],
    [`${kind}: a sign-up's status`, { method: 'GET', path: `${kind}/signUpInfo/v1/check?courseId=${MD_COURSE}&classId=x&megaId=${megaId}&userId=u01&status=2` }],
    [`${kind}: the sign-ups read`, { method: 'POST', path: `${kind}/signUpInfo/v1/list`, json: { courseId: MD_COURSE, megaId, classId: 'x', status: 1 } }],
    [`${kind}: a referee's score, from the development side`, { method: 'POST', path: `develop/v1/contest/${kind}/score`, json: { megaId, raceNo: '01', questionType: '11', refereeName: '裁判一', score: '9' } }],
    [`${kind}: the arena's player, from the development side`, { method: 'POST', path: `develop/v1/contest/${kind}/player`, json: { megaId, arena: 'A', raceNo: '01', status: 2 } }],
  ]);
  const refusedCallers = ['teacher99', 'company01', 'student01', 'graduate01'];
  it.each(rows)('%s is the contest staff\'s only', async (_what, req) => {
    const refused: string[] = [];
    // The two accounts that may act come last, so the four refused calls meet the contest before
    // an accepted one has changed it. Appearing in the list at all would fail the test for
    // teacher01 or admin01.
    for (const a of [...refusedCallers, 'teacher01', 'admin01']) if (refusedAsCaller(await send(a, req))) refused.push(a);
    expect(refused).toEqual(refusedCallers);
  });

  it('a course home of another course lists none of the contests, and a contest of a course the platform does not know is nobody\'s', async () => {
    const list = (account: string, kind: string) => send(account, { method: 'GET', path: `${kind}/megagameInfo/v1/getMegagaByCourseId?courseId=${MD_COURSE}` });
    for (const [kind] of consoles) {
      // Listing works differently from the writes above: an outsider gets an empty list, not a
      // refusal. The administrator's list must hold something for the same course, which shows
      // that the empty one comes from who asked and not from a lack of contests.
      expect([(await list('teacher99', kind)).data, ((await list('admin01', kind)).data as unknown[]).length > 0]).toEqual([[], true]);
    }
    // early's second contest belongs to a course the platform does not know
    for (const a of ['teacher01', 'admin01']) expect(refusedAsCaller(await send(a, { method: 'POST', path: 'early/scoreRule/addOrUpdate', json: { megaId: 'ea9', cate: 1, scoreRule: 1 } }))).toBe(true);
  });
});

// Here even the administrator is refused, and with the wording of a role refusal. With an unknown
// course or class there is nothing to tie the caller to, so the answer differs from that for a
// missing group or lesson further down, which says that the record does not exist.
describe('a course or class the platform does not know', () => {
  const UNKNOWN_COURSE = '1730000000000009999';
  const UNKNOWN_CLASS = '1740000000000009999';
  it.each<[string, Req]>([
    ["a course's functions", { method: 'POST', path: `organ/institutionCourseFunction/v1/add?courseId=${UNKNOWN_COURSE}`, json: [] }],
    ["a course's applications", { method: 'PUT', path: `organ/institutionCourseApplicationSetting/v1/update?courseId=${UNKNOWN_COURSE}`, json: [] }],
    ['a group added to a class', { method: 'POST', path: 'organ/classGroupInfo/v1/add', form: { classId: UNKNOWN_CLASS, groupName: '新组', institutionId: ORG } }],
    ['a student added to a class', { method: 'POST', path: 'organ//classStudent/v1/addManual', form: { classId: UNKNOWN_CLASS, realName: '新同学', phone: '13900000002' } }],
  ])('%s is refused to every member of staff', async (_what, req) => {
    const refused: string[] = [];
    for (const a of ['teacher01', 'teacher99', 'admin01']) if (refusedAsCaller(await send(a, req))) refused.push(a);
    // All three names are expected, so a single account let through fails the row. The list is
    // written out because none of the accounts is an exception here.
    expect(refused).toEqual(['teacher01', 'teacher99', 'admin01']);
  });
});

describe('writes that answer what they did', () => {
  let own: DevPlatform;
  beforeAll(async () => {
    own = await startDevPlatform({ port: 0 });
    addTeacherOfNoCourse(own);
    // The second group lies in the same class as the seeded one, so a student of that class can
    // join it by its code. Its classId is also what the test with a different class id relies on:
    // the group exists, but not in the class that is named.
    own.platform.table('organ', 'groups').push({ id: 'g-second', groupName: '第二组', classId: CLASS, institutionId: ORG, userCount: 0 });
    // A separate student exists to be cancelled. Using student01 for that would take away the
    // account that other tests of this block sign in with.
    own.platform.addAccount(
      { role: 'student', account: 'student96', password: 'Stu@2024z', institutions: ['示范职业学院'] },
      { id: '1700000000000000996', userId: '1700000000000000996', realName: '钱同学', phone: '13800000996' },
    );
  });
  afterAll(() => own.close());
  // Phone and name are sent empty, so the student who joins is known only from the signed-in
  // account. That is why the tests can vary the account, the class and the group independently.
  const join = (account: string, classId: string, groupId: string) =>
    callAs(own, account, { method: 'POST', path: 'organ/classGroupStudent/v1/addManual', form: { classId, groupId, institutionId: ORG, isLeader: '0', phone: '', realName: '' } });
  const groupOfStudent = (userId: string) => own.platform.table('organ', 'students').find((x) => x.classUid === CLASS && x.userId === userId)?.groupId;

  it("a group's code joins a student of its class to that group; anyone else, an unknown group or another class's is refused", async () => {
    expect((await join('student01', CLASS, 'g-second')).ok).toBe(true);
    expect(groupOfStudent(STUDENT)).toBe('g-second');
    expect(refusedAsCaller(await join('graduate01', CLASS, 'g-second'))).toBe(true);
    expect((await join('student01', CLASS, 'no-such-group')).ok).toBe(false);
    expect((await join('student01', '1740000000000000603', 'g-second')).ok).toBe(false);
    // Checked again after the refused attempts: neither the unknown group nor the wrong class may
    // move or clear the membership made at the start.
    expect(groupOfStudent(STUDENT)).toBe('g-second');
  });

  it.each<[string, Req]>([
    ['a video question', { method: 'DELETE', path: `resource/videoQuestion/v1/delete//no-such-question?courseId=${COURSE}` }],
    ["a question group's questions", { method: 'DELETE', path: `resource/courseChapterQuestion/v1/deleteBatch?courseId=${COURSE}&ids=no-such-question` }],
    ['a group', { method: 'DELETE', path: 'organ/classGroupInfo/v1/delete/no-such-group' }],
    ['a member of a group', { method: 'DELETE', path: `organ/classGroupStudent/v1/delete/${GROUP}/no-such-student` }],
    ['members put into a group', { method: 'POST', path: 'organ/classGroupStudent/v1/addExist', json: { classUid: CLASS, groupUid: 'no-such-group', userUids: [STUDENT] } }],
    ["a release's marking", { method: 'POST', path: 'resource//taskRelease/v1/result/save', json: { releaseId: 'no-such-release', userId: STUDENT, questionReviewVoList: [] } }],
    ["a release's marking handed back", { method: 'PUT', path: `resource/courseQuestionRecord/v1/taskReviewSubmit?releaseId=no-such-release&userId=${STUDENT}` }],
    ['the marking handed back of a missing hand-in', { method: 'PUT', path: `resource/courseQuestionRecord/v1/examReviewSubmit?releaseId=${EXAM_RELEASE}&userId=no-such-student` }],
    ["a paper's questions", { method: 'POST', path: 'resource/resTask/v1/saveTask', json: [{ testpaperTaskId: 'no-such-paper', score: 5 }] }],
    ['a photo wall picture without its address', { method: 'POST', path: 'website/mega/review/', json: { channel: '1', megaId: 'm1' } }],
    ["a photo wall picture's showing", { method: 'PUT', path: 'website/mega/review/', json: { id: 'no-such-picture', showType: 0 } }],
    ['a photo wall picture deleted', { method: 'DELETE', path: 'website/mega/review/no-such-picture' }],
  ])('%s, of a record that is not there, is refused to the teacher and not answered as done', async (_what, req) => {
    const a = await callAs(own, 'teacher01', req);
    // Three things are asked at once: the call failed, it did not fail for the caller's role, and
    // it says something. A message such as 小组不存在 gives false, false, true. An answer of success
    // for a record that is not there would give true in the first place and fail.
    expect([a.ok, refusedAsCaller(a), a.message.length > 0]).toEqual([false, false, true]);
  });

  it("a photo wall picture is changed by the teacher who put it there or an administrator, not another teacher", async () => {
    const wall = () => own.platform.table('website', 'reviews');
    expect((await callAs(own, 'teacher01', { method: 'POST', path: 'website/mega/review/', json: { channel: '1', megaId: 'm1', path: '/media/picture.png', resType: 1, showType: 1 } })).ok).toBe(true);
    // The new picture is found by its path in the table, which works because no other test on this
    // platform stores that path. The list of writes uses the same path, but on dev.
    const id = wall().find((r) => r.path === '/media/picture.png')!.id;
    const hide = (account: string) => callAs(own, account, { method: 'PUT', path: 'website/mega/review/', json: { id, showType: 0 } });
    expect(refusedAsCaller(await hide('teacher99'))).toBe(true);
    expect(refusedAsCaller(await callAs(own, 'teacher99', { method: 'DELETE', path: `website/mega/review/${id}` }))).toBe(true);
    // Array entries are evaluated from left to right, so the table is read only after the
    // administrator's call has finished. Finding the row also shows that teacher99's delete just
    // before did not remove it, and showType 0 replaces the 1 it was made with.
    expect([(await hide('admin01')).ok, wall().find((r) => r.id === id)?.showType]).toEqual([true, 0]);
    expect((await callAs(own, 'teacher01', { method: 'DELETE', path: `website/mega/review/${id}` })).ok).toBe(true);
    expect(wall().some((r) => r.id === id)).toBe(false);
  });

  it("an account is cancelled by its own user only, and after that it neither signs in nor answers", async () => {
    const del = (account: string, uid: string) => callAs(own, account, { method: 'DELETE', path: `sys/institutionUser/v1/delete/${uid}`, form: { id: uid } });
    expect(refusedAsCaller(await del('student01', '1700000000000000996'))).toBe(true);
    expect(own.platform.account('student96')).toBeDefined();
    // The token is issued while the account still exists. It can then be used after the
    // cancellation to show that a sign-in from before stops working too, not only new ones.
    const token = own.platform.issueToken('student96');
    expect((await del('student96', '1700000000000000996')).ok).toBe(true);
    expect(own.platform.account('student96')).toBeUndefined();
    const after = await (await signedFetch(`${own.url}sys/institutionUser/getInfo`, { headers: { authorization: 'Bearer ' + token } })).json();
    // The 401 may stand in the inner answer or, if there is none, in the outer one. The inner code
    // is taken first, because an outer code can report success while the inner one reports the
    // failure.
    expect(after.businessData?.code ?? after.code).toBe(401);
  });

  it('the development-only routes answer nobody without a sign-in', async () => {
    const bare = async (method: string, path: string) => {
      // No authorization header is set, which is the point of the helper. The body goes out with
      // POST only, since fetch throws for a GET that has one.
      const r = await signedFetch(own.url + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify({ megaId: 'ea1' }) : undefined });
      const b = (await r.json()) as { code: number; businessData?: { code: number } };
      // An outer code of 0 means that the result is in the inner answer. Both an outer 0 with an
      // inner 401 and a plain outer 401 thus come out as 401.
      return b.code === 0 ? b.businessData?.code : b.code;
    };
    expect(await bare('GET', 'develop/v1/mandarinSession')).toBe(401);
    for (const kind of ['babysitter', 'childcare', 'early']) {
      expect([await bare('POST', `develop/v1/contest/${kind}/score`), await bare('POST', `develop/v1/contest/${kind}/player`)]).toEqual([401, 401]);
    }
    // The same route answers a signed-in student, so the 401 seen before comes from the absent
    // sign-in and not from a route that fails for everyone.
    expect((await callAs(own, 'student01', { method: 'GET', path: 'develop/v1/mandarinSession' })).ok).toBe(true);
  });

  it("the Mandarin module's session goes only to the seeded student it is of", async () => {
    const answers: [string, boolean, string][] = [];
    for (const a of ['student01', 'graduate01', 'company01', 'teacher99', 'teacher01', 'admin01']) {
      const r = await callAs(readDev, a, { method: 'GET', path: 'develop/v1/mandarinSession' });
      // A successful answer's message is left out, as its text does not matter here. For a refusal
      // the exact text is kept and compared.
      answers.push([a, r.ok, r.ok ? '' : r.message]);
    }
    expect(answers).toEqual([
      ['student01', true, ''],
      ...['graduate01', 'company01', 'teacher99', 'teacher01', 'admin01'].map((a): [string, boolean, string] => [a, false, '无权访问']),
    ]);
  });
});

describe('a write of a record the platform does not have', () => {
  it.each<[string, Req, string]>([
    ['a group renamed', { method: 'PUT', path: `organ/classGroupInfo/v1/update?id=none&groupName=${encodeURIComponent('第九组')}` }, '小组不存在'],
    ['a micro-lesson deleted', { method: 'DELETE', path: `course/courseChapterTiny/v1/delete/none?courseId=${COURSE}` }, '微课不存在'],
    ['an after-class entry deleted', { method: 'DELETE', path: `resource/chapterPractice/v1/delete/none?courseId=${COURSE}` }, '练习不存在'],
  ])('%s is refused in the failure envelope', async (_what, req, message) => {
    for (const a of ['teacher01', 'admin01']) {
      // The raw response is fetched here and not the shortened answer of callAs, because the test
      // compares the entire envelope. The shared read platform can be used, since these calls name
      // records that do not exist and must be refused.
      const r = await signedFetch(readDev.url + req.path, { method: req.method, headers: { authorization: 'Bearer ' + readDev.platform.issueToken(a) } });
      // The account is put on both sides so that a failed comparison shows which of the two it
      // was. The message has to appear twice, as the outer message and as the inner data, with
      // code 500 on both levels.
      expect({ a, body: await r.json() }).toEqual({ a, body: { code: 500, message, businessData: { code: 500, data: message } } });
    }
  });
});

describe("a group's members once they are out of it", () => {
  // The list is read as a student of the class sees it and cut down to the fields about the group.
  // Other fields may then differ between the two readings without failing the test.
  const members = async (on: DevPlatform) =>
    ((await callAs(on, 'student01', { method: 'GET', path: `organ/classStudent/v1/list?classUid=${CLASS}&courseId=${COURSE}` })).data as Row[]).map(({ userId, groupId, groupName, isLeader }) => ({ userId, groupId, groupName, isLeader }));
  it.each<[string, Req]>([
    ['the group deleted', { method: 'DELETE', path: `organ/classGroupInfo/v1/delete/${GROUP}` }],
    ['the student taken out of the group', { method: 'DELETE', path: `organ/classGroupStudent/v1/delete/${GROUP}/${STUDENT}` }],
  ])("%s: the class's member list names no group for the student", async (_what, req) => {
    // Each row gets a platform of its own because both undo the seeded membership, and on dev the
    // last write rows have already removed it.
    const fresh = await startDevPlatform({ port: 0 });
    try {
      const before = await members(fresh);
      expect(before.find((x) => x.userId === STUDENT)).toEqual({ userId: STUDENT, groupId: GROUP, groupName: '第一组', isLeader: 1 });
      expect((await callAs(fresh, 'teacher01', req)).ok).toBe(true);
      // The expected list is the earlier one with a single entry replaced, so the other members
      // and their order must stay the same. For the deleted group this holds as long as no other
      // listed member sits in it; seeding a second member there would change the expectation. The
      // cleared fields must be null, as toEqual does not accept a missing field in place of null.
      expect(await members(fresh)).toEqual(before.map((x) => (x.userId === STUDENT ? { userId: STUDENT, groupId: null, groupName: null, isLeader: 0 } : x)));
    } finally {
      await fresh.close();
    }
  });
});

describe('a class a course makes', () => {
  it("holds what the platform's classes hold: its own (renameable), open to joining, made today", async () => {
    const fresh = await startDevPlatform({ port: 0 });
    try {
      const day = () => formatServerDate(new Date());
      const days = [day()];
      const r = await callAs(fresh, 'teacher01', { method: 'POST', path: 'course/courseInfo/v1/addClass', form: { courseId: COURSE, className: '新班', orgId: ORG } });
      // The day is taken before and after the call, so a run across midnight still passes: if the
      // call starts on one day and ends on the next, either date is accepted for the new class.
      days.push(day());
      const made = r.data as Row;
      const seeded = fresh.platform.table('organ', 'classes').find((k) => k.id === CLASS)!;
      // Comparing the sorted field names ties new classes to the seeded ones in both directions. A
      // field added to the seeded rows has to be added where a course makes a class too, and the
      // reverse.
      expect(Object.keys(made).sort()).toEqual(Object.keys(seeded).sort());
      expect([made.isPublic, made.isAdmission, made.className, made.courseId, made.institutionId, made.studentCount, made.userCount]).toEqual([0, 0, '新班', COURSE, ORG, 0, 0]);
      expect(days).toContain(String(made.createTime).slice(0, 10));
      const listed = (await callAs(fresh, 'teacher01', { method: 'GET', path: `course/courseInfo/v1/getCourseClass/${COURSE}` })).data as Row[];
      // The class is read back through another route and must equal the answer to its creation
      // field by field, which shows that it was stored and not merely echoed.
      expect(listed.find((k) => k.id === made.id)).toEqual(made);
    } finally {
      await fresh.close();
    }
  });
});

/**
 * Sends to the platform whose seeded rows the tests below compare with. The few changing requests
 * that go through here are ones expected to have no effect; a write that succeeds would alter what
 * later tests read.
 */
const read = (account: string, r: Req) => send(account, r, readDev);

describe("a user's own records", () => {
  it("a note is read, changed and deleted by its own user only", async () => {
    const id = '1720000000000000401';
    const detail = async (account: string) => (await read(account, { method: 'GET', path: `sys/courseNote/v1/detail/${id}` })).data as Row | null;
    // A foreign note is answered with null data, like a note that is not there, so the check looks
    // at the data and not for a role refusal.
    expect(await detail('graduate01')).toBeNull();
    expect(await detail('teacher01')).toBeNull();
    expect((await read('graduate01', { method: 'PUT', path: 'sys/courseNote/v2/update', json: { id, title: '改了', content: '' } })).ok).toBe(false);
    await read('teacher01', { method: 'DELETE', path: `sys/courseNote/v1/delete/${id}` });
    // The request names the student's id while graduate01 is signed in. The empty result shows
    // that the id in the form does not open someone else's list.
    const list = await read('graduate01', { method: 'POST', path: 'sys/courseNote/v1/list', form: { userId: STUDENT, institutionId: ORG, current: '1', size: '10' } });
    expect((list.data as { rows: unknown[] }).rows).toEqual([]);
    // One look at the title covers both attempts: the update would have changed it, and the
    // delete, whose answer is not checked, would have left no note to read.
    expect((await detail('student01'))?.title).toBe('第一章 读书笔记');
  });
});

describe('staff reads of other people', () => {
  it("the Mandarin contest's sign-ups (ID cards, phones) are the contest teacher's", async () => {
    const req: Req = { method: 'POST', path: md('signUpInfo/v1/list'), json: { courseId: MD_COURSE, megaId: 'md1', status: 1 } };
    const [student, graduate, other, teacher] = [await read('student01', req), await read('graduate01', req), await read('teacher99', req), await read('teacher01', req)];
    // All three outsiders must be refused outright, unlike the contest lists above, where an
    // outsider gets an empty list.
    expect([student, graduate, other].map(refusedAsCaller)).toEqual([true, true, true]);
    expect((teacher.data as { idCard?: string }[]).some((x) => x.idCard === '310101200001011234')).toBe(true);
  });

  it("a homework release's hand-ins: with scores to staff, without them to its students where shared, to nobody else", async () => {
    const path = `resource/assignmentUp/v1/commitQuestionList?releaseId=${RELEASE}`;
    const teacher = (await read('teacher01', { method: 'GET', path })).data as Record<string, unknown>[];
    expect(teacher.find((x) => x.userId === STUDENT)?.score).toBe('90');
    const student = (await read('student01', { method: 'GET', path })).data as Record<string, unknown>[];
    expect(student.map((x) => x.userId).sort()).toEqual(teacher.map((x) => x.userId).sort());
    // The test is for the presence of the keys, so even a score of null would fail it. It cannot
    // pass on an empty list, because the student's user ids were just compared with the teacher's,
    // and those include this student.
    expect(student.some((x) => 'score' in x || 'isCorrect' in x || 'leaveMessage' in x)).toBe(false);
    expect(refusedAsCaller(await read('graduate01', { method: 'GET', path }))).toBe(true);
    // a release not shared among its students lists none of them
    expect((await read('student01', { method: 'GET', path: `resource/assignmentUp/v1/commitQuestionList?releaseId=${SECOND_RELEASE}` })).data).toEqual([]);
  });

  it("another student's homework answer and list are not a student's to read", async () => {
    const other = '1700000000000000299';
    const detail = (await read('student01', { method: 'GET', path: `resource/assignmentUp/v2/detailAnswerRecord?releaseId=${RELEASE}&userId=${other}` })).data as Row;
    // The request asks for another student's answer and gets the caller's own: the userId of a
    // student is overruled, not refused. The teacher's identical request below returns the other
    // student, so the parameter does work for staff.
    expect(detail.userId).toBe(STUDENT);
    const marked = (await read('teacher01', { method: 'GET', path: `resource/assignmentUp/v2/detailAnswerRecord?releaseId=${RELEASE}&userId=${other}` })).data as Row;
    expect(marked.userId).toBe(other);
    const list = (await read('student01', { method: 'GET', path: `resource/assignmentUp/v1/stuAssignmentList?courseId=${COURSE}&userId=${other}` })).data as Row[];
    expect(list.every((x) => x.userId === STUDENT)).toBe(true);
  });

  it("a written answer of a class activity is read by its student and by staff, never by another student", async () => {
    const path = (userId: string) => `course//subjectiveQuestion/v1/activeDetail?id=1769000000000000103&userId=${userId}`;
    // The cast expects an object for every caller, as reading answer from null data would throw.
    // An outsider therefore has to get a record whose answer is null, not a refusal without data.
    const answer = async (account: string, userId: string) => ((await read(account, { method: 'GET', path: path(userId) })).data as Row).answer;
    expect(await answer('student01', STUDENT)).toBe('先让病人安静休息。');
    expect(await answer('teacher01', STUDENT)).toBe('先让病人安静休息。');
    expect(await answer('graduate01', STUDENT)).toBeNull();
  });

  it("a contest sign-up read by a contestant is the contestant's own", async () => {
    // The id in the path belongs to another user. As with homework answers, a contestant's request
    // is answered with the contestant's own sign-up whatever id it names.
    const data = (await read('student01', { method: 'GET', path: mega(`signUpInfo/v1/detail?courseId=${COURSE}&megaId=mg1&userId=1700000000000000299`) })).data as Row;
    expect(data.userId).toBe(STUDENT);
  });
});

/**
 * Used further up as well, which is fine because types exist only at compile time and have no
 * order. The unknown values force a cast or a comparison before use, so the tests state what shape
 * they expect.
 */
type Row = Record<string, unknown>;
