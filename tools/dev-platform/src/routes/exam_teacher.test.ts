/*
 * Runs the exam and training client modules against a dev platform over HTTP, checking the teacher
 * routes together with what a student sees of the same sheets. A case first calls enter, which
 * stores a token and configures the module, and the serverApi calls after it act for that account.
 * Changing between teacher and student means calling enter again, because the token and the
 * module's user manager are shared state. The it.each cases run the same steps once per module,
 * and the last two use the exam module alone. Expected figures are seed values followed through
 * the changes a case makes.
 */
import { MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { Exam, examModule, NetError, Training, trainingModule, type TrainingServerApi } from '@qelso/exam';
import type { QuestionEntity } from '@qelso/exam/src/data/entity/question_entity';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { parseServerTime, platformZone } from '../platform_time';
import { signedFetch } from '../test_support';

/**
 * Replaced before each case, so helpers must read it when they are called and not keep its url or
 * platform.
 */
let dev: DevPlatform;
/**
 * Ids stay strings throughout: nineteen digits are beyond what a JavaScript number holds exactly.
 */
const COURSE = '1730000000000000501';

/**
 * Signs an account in for one module. The token goes in under one key for both modules, so the
 * latest call decides who is asking. The account has to exist in the platform's seed, as the user
 * lookup is asserted non-null, and the config names COURSE whatever course the case had switched
 * to before.
 */
function enter(entry: typeof Exam | typeof Training, base: string, account: string) {
  SpUtils.save('key_auth_token', dev.platform.issueToken(account));
  entry.config({ user: dev.platform.user(account)!, organ: dev.platform.institutions()[0], course: { courseId: COURSE }, onResult: () => undefined, baseUrl: dev.url + base, debug: true });
}
/**
 * Reduces a caught value to its error code. A call that unexpectedly succeeds, or fails with
 * something other than NetError, gives 'no error', so an expectation of 500 fails in both
 * situations instead of passing by accident.
 */
const code = (x: unknown) => (x instanceof NetError ? x.errCode : 'no error');

// Memory stores stand behind SpUtils for the whole run, so the tokens saved by enter need no
// device storage.
beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
// both module ids share the seeded sheets: each case starts from the seed
beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from dev.url. A new
  // platform per case also means that papers, releases and marks made by one case do not reach the
  // next.
  dev = await startDevPlatform({ port: 0 });
});
afterEach(() => dev.close());

describe("the teachers' exam service of both variants", () => {
  // Each row pairs a module with its entry object and base path; note that the training module's
  // path is 'train/'. The const assertion keeps the first element a literal type, so a test can
  // compare it with 'training'.
  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)("%s: the course's figures for teachers only, the training summary", async (v, entry, base, m) => {
    // The student comes first: teacherStatis sits behind the staff check, so the route's handler
    // does not run and the client surfaces the refusal as a NetError with code 500.
    enter(entry, base, 'student01');
    expect(code(await m.serverApi.teacherStatis().catch((x: unknown) => x))).toBe(500);
    // a student reads their own figures only
    expect((await m.serverApi.examStudentStatis(false, { userId: '1700000000000000201' })).joinRate).toBe(0.07);
    expect(code(await m.serverApi.examStudentStatis(false, { userId: '1700000000000000299' }).catch((x: unknown) => x))).toBe(500);
    // Changing the course on the user manager redirects the following calls without another
    // sign-in; it has to be put back before figures of COURSE are expected.
    m.userManager.course.courseId = '1730000000000000571';
    expect((await m.serverApi.examRank()).map((r) => r.userName)).toEqual(['周同学', '吴同学', '郑同学', '李同学', '张同学']);
    // and their own points records only
    expect((await m.serverApi.integralList('1700000000000000201')).map((x) => x.type)).toEqual([1, 2, 3]);
    expect(code(await m.serverApi.integralList('1700000000000000203').catch((x: unknown) => x))).toBe(500);
    m.userManager.course.courseId = COURSE;
    enter(entry, base, 'teacher01');
    // The join rate is sheets handed in over sheets issued. The three seeded releases hold four
    // sheets, one waiting and one already marked, so 2 / 4 gives 0.5.
    expect(await m.serverApi.teacherStatis()).toEqual({ questionCount: 7, paperCount: 3, examCount: 3, joinRate: 0.5 });
    // the home's first three to mark
    expect((await m.serverApi.teacherExamList(1, { pageSize: 3 })).map((x) => x.examSituation)).toEqual(['1/1']);
    // The summary route is registered under the train prefix alone, so the exam variant stops
    // here.
    if (v !== 'training') return;
    const api = m.serverApi as TrainingServerApi;
    expect(await api.summaryStatistics(COURSE)).toEqual({ teacherNum: 1, activeNum: 27, assignmentNum: 2, classNum: 2, studentNum: 2, examNum: 3 });
    enter(entry, base, 'student01');
    expect(code(await api.summaryStatistics(COURSE).catch((x: unknown) => x))).toBe(500);
  });

  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)("%s: the course's questions and team are those the teacher's course overview counts", async (v, entry, base, m) => {
    // Three separate answers have to agree on one number: the course overview, the module's
    // statistics and the sum of its question types.
    enter(entry, base, 'teacher01');
    // The overview lies outside both module base paths, so it is fetched directly with its own
    // token and organisation header instead of through serverApi.
    const r = await signedFetch(dev.url + 'analyze/manager/teaching/overview?pageNum=1&pageSize=100', { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01'), 'org-id': '1690000000000000101' } });
    const rows = ((await r.json()) as { businessData: { rows: Array<{ courseId: string; courseData: Record<string, number> }> } }).businessData.rows;
    const row = rows.find((x) => x.courseId === COURSE)!.courseData;
    // The per-type counts are converted before adding, so a count that arrives as text is summed
    // and not concatenated.
    const bank = (await m.serverApi.questionTypePie()).reduce((n, x) => n + Number(x.questionCount), 0);
    const statis = (await m.serverApi.teacherStatis()) as { questionCount: number };
    // The overview's count is listed twice so that one comparison checks it against both the
    // statistics and the bank total.
    expect([row.questionCount, row.questionCount]).toEqual([statis.questionCount, bank]);
    if (v === 'training') expect(row.teamTeacher).toBe(((await (m.serverApi as TrainingServerApi).summaryStatistics(COURSE)) as { teacherNum: number }).teacherNum);
  });

  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)("%s: the teacher's ranking figures are those of the rows below them; every points row has its points", async (_v, entry, base, m) => {
    enter(entry, base, 'teacher01');
    // One course has its sheets on the platform and the other does not, so both ways of producing
    // the ranking are covered.
    for (const courseId of [COURSE, '1730000000000000571']) {
      m.userManager.course.courseId = courseId;
      const [statis, rows, points] = [await m.serverApi.examStudentStatis(true), await m.serverApi.examRank(), await m.serverApi.integralRank()];
      // Students without a marked sheet have no mean and must stay out of the divisor; counting
      // them as zero would lower the course's figure.
      const scores = rows.map((r) => r.avgScore).filter((v): v is number => typeof v === 'number');
      // Guards the checks below, which would say little about an empty ranking: the mean of no
      // scores is 0 / 0, which is NaN.
      expect(rows.length).toBeGreaterThan(0);
      // The expected mean is rounded to two decimals by scaling: 78.666 becomes 7866.6, rounds to
      // 7867 and ends as 78.67.
      expect(statis.avgScore).toEqual(Math.round((scores.reduce((n, v) => n + v, 0) / scores.length) * 100) / 100);
      // a course whose sheets the platform does not hold counts the most exams a student took
      if (courseId !== COURSE) expect(statis.examCount).toEqual(String(Math.max(...rows.map((r) => Number(r.examCount ?? 0)))));
      // Comparing the filtered rows with an empty list, instead of counting them, makes a failure
      // print the rows that lack points.
      expect(points.filter((r) => typeof r.integral !== 'number')).toEqual([]);
    }
    m.userManager.course.courseId = COURSE;
    // For the course with real sheets the exam count is that of its releases. The ranking service
    // sends it as text, hence the String around the number.
    expect((await m.serverApi.examStudentStatis(true)).examCount).toBe(String(((await m.serverApi.teacherStatis()) as { examCount: number }).examCount));
  });

  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)("%s: the course's ranking holds its classes' students with the sheets of its exams, marked ones in the mean", async (_v, entry, base, m) => {
    const api = m.serverApi;
    enter(entry, base, 'teacher01');
    // A missing mean is turned into null so that an unmarked student can be written out in the
    // expected rows. It is a function because the ranking is read again after marking.
    const ranked = async () => (await api.examRank()).map((r) => [r.userName, r.examCount, r.avgScore ?? null]);
    // 李同学 handed in two sheets, one of them marked 88; 张同学 of the same class none
    expect(await ranked()).toEqual([
      ['李同学', '2', 88],
      ['张同学', '0', null],
    ]);
    // the names are those of the exams' own student lists
    const listed = new Set<string>();
    // Types 1, 2 and 3 together cover waiting, scored and not yet handed-in sheets, so the set
    // collects the students of the course's exams whatever state their sheets are in.
    for (const x of await api.teacherExamList(3)) for (const type of [1, 2, 3]) for (const s of await api.participate(x.id!, type)) listed.add(s.userName!);
    // Both sides are sorted because the set keeps the order in which names were met, which depends
    // on the exams and not on the ranking.
    expect([...listed].sort()).toEqual(['张同学', '李同学'].sort());
    // the waiting sheet marked to its end: 50 joins the mean
    const [waiting] = await api.participate('1730000000000000706', 1);
    // The sheet arrives grouped by question type; flattening gives its questions in one list that
    // can be matched with scores by position.
    const sheet = (await api.getNoCacheSheet(waiting.sheetId!)).flatMap((b) => b.questionList ?? []);
    // Marks go in one after another, since the sheet becomes scored with the last of them. The 99
    // is cut to that question's worth of 10, so the sheet ends at 0 + 10 + 40 = 50.
    for (const [i, score] of [0, 99, 40].entries()) await api.questionReview(Object.assign(sheet[i], { score, isCorrect: 2 }));
    // The new mean is (88 + 50) / 2 = 69. The number of exams stays 2, because the waiting sheet
    // was already counted as handed in.
    expect(await ranked()).toEqual([
      ['李同学', '2', 69],
      ['张同学', '0', null],
    ]);
    const statis = await api.examStudentStatis(true);
    // The course mean is 69 and not 34.5: the student without a mark does not count as zero.
    expect([statis.examCount, statis.avgScore]).toEqual(['3', 69]);
  });

  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)('%s: papers, places, a release, students by group, marks capped at the worth, reopening and a resit', async (_v, entry, base, m) => {
    const api = m.serverApi;
    const e = m.entities;
    enter(entry, base, 'student01');
    // Papers and participant lists are both teacher routes, so a student is refused before any id
    // is looked at.
    expect(code(await api.paperList().catch((x: unknown) => x))).toBe(500);
    expect(code(await api.participate('1730000000000000706', 1).catch((x: unknown) => x))).toBe(500);
    enter(entry, base, 'teacher01');
    expect((await api.paperList()).map((p) => [p.paperName, p.questionCount])).toEqual([
      ['护理学基础期中试卷', 2],
      ['护理伦理学练习卷', 4],
      ['急救技能草稿卷', 0],
    ]);
    expect((await api.templateList()).map((t) => [t.tempName, t.questionCount])).toEqual([
      ['期中考试模板', 12],
      ['空白模板', 0],
    ]);
    // a paper of its own: places added by bank id, deleted by place id
    const created = await api.paperAdd(Object.assign(e.PaperEntity.create(), { paperName: '小测', type: 2, duration: 30, totalScore: 100 }));
    // The ids are sent with the short answer first on purpose: the groups read back follow the
    // platform's order of question types, not the order of picking.
    await api.paperPickSelfQuestion(created.id!, ['1740000000000000105', '1740000000000000101']);
    let groups = await api.paperQuestionList(created.id!);
    expect(groups.map((g) => [g.typeName, g.questionList!.map((q) => q.questionId)])).toEqual([
      ['单选题', ['1740000000000000101']],
      ['简答题', ['1740000000000000105']],
    ]);
    // The id passed is the place's own, taken from the group just read. Removing the group's last
    // place must also make the group vanish from the next reading.
    await api.paperQuestionDelete([groups[0].questionList![0].id!]);
    groups = await api.paperQuestionList(created.id!);
    expect(groups.map((g) => g.typeName)).toEqual(['简答题']);
    // The same question's bank id is not a place id, so no paper is found to hold it and the call
    // fails.
    expect(code(await api.paperQuestionDelete(['1740000000000000105']).catch((x: unknown) => x))).toBe(500);
    // the bank by type and title
    expect((await api.questionList('360876059199160320')).map((q) => q.id)).toEqual(['1740000000000000103']);
    expect((await api.questionList(undefined, { questionTitle: '腋温' })).map((q) => q.id)).toEqual(['1740000000000000101']);
    // a release of the paper
    const release = Object.assign(new e.PublishEntity(), { paperId: created.id, examName: '小测', classIdList: ['1740000000000000601'], startTime: '2026-12-01 08:00:00.000', endTime: '2026-12-01 08:00:00.000' });
    // The window starts and ends at the same moment, and the end has to be strictly later than the
    // start. The refused call must leave the paper unreleased, as the same object is sent again
    // with a later end.
    expect(code(await api.paperRelease(release).catch((x: unknown) => x))).toBe(500);
    release.endTime = '2026-12-01 09:00:00.000';
    await api.paperRelease(release);
    expect((await api.paperList()).find((p) => p.id === created.id)!.isRelease).toBe(1);
    // Once a paper is released it can no longer be deleted, because its release refers to it.
    expect(code(await api.paperDelete(created.id!).catch((x: unknown) => x))).toBe(500);
    // The second number is the sheets issued and the first those waiting for marks. The new
    // release shows 0/2 at once, as both students of the class received a sheet on publishing.
    expect((await api.teacherExamList(3)).map((x) => [x.examName, x.examSituation])).toEqual([
      ['护理学基础期中考试', '0/2'],
      ['基础护理技术考核', '1/1'],
      ['护理学导论单元测验', '0/1'],
      ['小测', '0/2'],
    ]);
    // Status 1 keeps the exams with at least one sheet waiting, so of the four just listed one
    // remains.
    expect((await api.teacherExamList(1)).map((x) => x.examName)).toEqual(['基础护理技术考核']);

    // marking the waiting sheet: capped at the worth, the state from the score
    const [waiting] = await api.participate('1730000000000000706', 1);
    expect([waiting.userName, waiting.sheetId]).toEqual(['李同学', '1730000000000000806']);
    const sheet = (await api.getNoCacheSheet(waiting.sheetId!)).flatMap((b) => b.questionList ?? []);
    // Sends isCorrect 2 for each score, so the differing states read back below show that the
    // service ignores the client's value and works it out from the score.
    const mark = (q: (typeof sheet)[number], score: number) => api.questionReview(Object.assign(q, { score, isCorrect: 2 }));
    await mark(sheet[0], 0);
    await mark(sheet[1], 99);
    await mark(sheet[2], 40);
    const marked = (await api.getNoCacheSheet(waiting.sheetId!)).flatMap((b) => b.questionList ?? []);
    // A zero gives state 1; the 99 is cut to the full 10 and gives state 2; 40 is part of the
    // worth and gives state 3.
    expect(marked.map((q) => [q.score, q.isCorrect])).toEqual([
      [0, 1],
      [10, 2],
      [40, 3],
    ]);
    // Three marks were enough to move the sheet from the waiting list to the scored one, with 0 +
    // 10 + 40 as its score.
    expect((await api.participate('1730000000000000706', 2)).map((s) => s.score)).toEqual([50]);
    // reopened: not finished any more
    await api.submitReset(waiting.sheetId!);
    expect((await api.participate('1730000000000000706', 3)).map((s) => s.sheetId)).toEqual([waiting.sheetId]);
    // The sheet now counts as not handed in, and there is nothing to reopen until it is submitted
    // again.
    expect(code(await api.submitReset(waiting.sheetId!).catch((x: unknown) => x))).toBe(500);

    // a resit: the release read back with its password, sent again for the chosen students
    const info = await api.getReleaseInfo('1730000000000000701');
    expect([info.password, info.classIdList]).toEqual(['5731', ['1740000000000000601']]);
    // The user and sheet lists run in parallel. Sheet 801 does not belong to student 299, so this
    // pair is refused although the window is valid.
    Object.assign(info, { startTime: '2026-12-01 08:00:00.000', endTime: '2026-12-01 09:00:00.000', userIdList: ['1700000000000000299'], sheetIdList: ['1730000000000000801'] });
    expect(code(await api.paperReleaseAgain(info).catch((x: unknown) => x))).toBe(500);
    // Now each sheet stands at the same index as its own student, and the request goes through.
    info.userIdList = ['1700000000000000299', '1700000000000000201'];
    info.sheetIdList = ['1730000000000000809', '1730000000000000801'];
    await api.paperReleaseAgain(info);
    expect(info.releaseType).toBe(2);
  });

  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)('%s: a release gives its classes sheets with its window and settings; marking to the end scores the sheet', async (v, entry, base, m) => {
    const api = m.serverApi;
    const e = m.entities;
    // The two variants take the status differently, the exam module as a plain number and the
    // training module inside an object. These helpers hide that from the steps below.
    const mine = () => (v === 'exam' ? (api as typeof examModule.serverApi).studentExamList(1) : (api as TrainingServerApi).studentExamList({ status: 1 }));
    const due = () => (v === 'exam' ? (api as typeof examModule.serverApi).studentExamList(0) : (api as TrainingServerApi).studentExamList({ status: 0 }));
    enter(entry, base, 'teacher01');
    const paper = await api.paperAdd(Object.assign(e.PaperEntity.create(), { paperName: '体温测量小测', type: 2, duration: 30, totalScore: 100 }));
    await api.paperPickSelfQuestion(paper.id!, ['1740000000000000105', '1740000000000000101']);
    // Formats an instant as the platform's wall-clock time: the zone offset is added first, then
    // the result is printed as UTC without its T and Z. With an offset of 480 minutes, midnight
    // UTC is written as 08:00:00.000. The milliseconds must stay, since the service refuses stamps
    // without them.
    const stamp = (ms: number) => new Date(ms + platformZone.offsetMinutes * 60_000).toISOString().replace('T', ' ').replace('Z', '');
    // A release that is already open: it started a minute ago, well inside the 15 minutes allowed
    // for entering, and ends in half an hour. Fields given in more come last and override these
    // defaults.
    const release = (more: object) =>
      Object.assign(new e.PublishEntity(), { paperId: paper.id, examName: '体温测量小测', timeType: 1, duration: 30, limitAfter: 15, isPwd: 0, isSwitch: 0, startTime: stamp(Date.now() - 60_000), endTime: stamp(Date.now() + 1_800_000), ...more });
    // a student cannot publish, nor to a class that does not exist
    enter(entry, base, 'student01');
    expect(code(await api.paperRelease(release({ classIdList: ['1740000000000000601'] })).catch((x: unknown) => x))).toBe(500);
    enter(entry, base, 'teacher01');
    // The caller, paper and window are fine here, so the unknown class is what gets the request
    // refused.
    expect(code(await api.paperRelease(release({ classIdList: ['1740000000000000699'] })).catch((x: unknown) => x))).toBe(500);
    // nor to a course the teacher does not teach
    m.userManager.course.courseId = '1730000000000000503';
    // The class exists this time, so the refusal comes from the course, which this teacher neither
    // owns nor is listed for.
    expect(code(await api.paperRelease(release({ classIdList: ['1740000000000000601'], courseId: '1730000000000000503' })).catch((x: unknown) => x))).toBe(500);
    m.userManager.course.courseId = COURSE;
    // Kept in a variable because the student's row is compared with exactly these times further
    // down.
    const sent = release({ classIdList: ['1740000000000000601'] });
    await api.paperRelease(sent);
    const exam = (await api.teacherExamList(3)).find((x) => x.examName === '体温测量小测')!;
    expect(exam.examSituation).toBe('0/2');
    // Type 3 lists sheets not handed in, which right after publishing is the whole class.
    expect((await api.participate(exam.id!, 3)).map((s) => s.userName)).toEqual(['李同学', '张同学']);

    // the student finds it first among the due exams, with the release's window and settings
    enter(entry, base, 'student01');
    // Takes the first row without searching, so the check also covers the new exam being placed
    // ahead of the other due ones.
    const [row] = await due();
    // The student's row carries whole seconds, so the sent stamps are cut to 19 characters before
    // comparing.
    expect([row.examName, row.examStatus, row.status, row.totalScore, row.startTime, row.endTime]).toEqual(['体温测量小测', 2, 1, 100, sent.startTime!.slice(0, 19), sent.endTime!.slice(0, 19)]);
    if (v === 'exam') expect((await examModule.serverApi.studentAppExamList())[0].sheetId).toBe(row.sheetId);
    // A setting of 0 has to survive publishing; were it treated as missing, the default of 1 would
    // appear here.
    expect((await api.studentExamStatus(row.sheetId!)).isSwitch).toBe(0);
    const blocks = await api.sheetQuestionCate(row.sheetId!);
    // The paper's 100 points are shared over two questions, 50 each, and the groups follow the
    // order of the types.
    expect(blocks.map((b) => [b.questionType, b.questionList!.map((q) => [q.questionId, q.questionScore])])).toEqual([
      ['单选题', [['1740000000000000101', 50]]],
      ['简答题', [['1740000000000000105', 50]]],
    ]);
    expect((await api.questionDetail(row.sheetId!, '1740000000000000105')).questionTitle).toBe('简述无菌技术操作原则。');
    // The choice question alone is answered. The short answer stays blank, yet it still needs a
    // mark before the sheet counts as scored.
    const answer = Object.assign(new e.SheetAnswerEntity(), { sheetId: row.sheetId, questionId: '1740000000000000101', answerList: [Object.assign(new e.QuestionOption(), { optionId: '1740000000000001011', isPick: 1 })] });
    await api.sheetAnswer([answer]);
    await api.sheetSubmit(row.sheetId!, 1);
    // Handed in but unmarked, the sheet shows no score at all, not a zero.
    expect((await mine()).find((x) => x.sheetId === row.sheetId)!.score).toBeUndefined();

    // marked to the end: the sheet is scored for the teacher and the student
    enter(entry, base, 'teacher01');
    expect((await api.teacherExamList(1)).find((x) => x.id === exam.id)!.examSituation).toBe('1/2');
    const sheet = (await api.getNoCacheSheet(row.sheetId!)).flatMap((b) => b.questionList ?? []);
    enter(entry, base, 'student01');
    // The student owns this sheet and still cannot mark it, because marking is a teacher route.
    expect(code(await api.questionReview(Object.assign(sheet[0], { score: 50 })).catch((x: unknown) => x))).toBe(500);
    enter(entry, base, 'teacher01');
    await api.questionReview(Object.assign(sheet[0], { score: 50 }));
    // One of two questions is marked, so the sheet is still waiting and the scored list stays
    // empty.
    expect((await api.participate(exam.id!, 2)).length).toBe(0);
    await api.questionReview(Object.assign(sheet[1], { score: 35.5 }));
    // The second mark completes the sheet: 50 + 35.5 = 85.5, which also shows that half points are
    // accepted.
    expect((await api.participate(exam.id!, 2)).map((s) => [s.userName, s.score])).toEqual([['李同学', 85.5]]);
    enter(entry, base, 'student01');
    const scored = (await mine()).find((x) => x.sheetId === row.sheetId)!;
    expect([scored.status, scored.score, scored.sort]).toEqual([4, 85.5, 1]);
    expect((await api.getNoCacheSheet(row.sheetId!)).flatMap((b) => b.questionList ?? []).map((q) => q.score)).toEqual([50, 35.5]);
    expect((await due()).some((x) => x.sheetId === row.sheetId)).toBe(false);
  });

  // A reading question holds sub-questions, whose answers travel inside their parent. The risk
  // covered here is that they come back merged or attached to the wrong sub-question.
  it("a reading question's sub-answers, sent as one list, come back on their own sub-questions, for the teacher and for the student", async () => {
    const api = examModule.serverApi;
    const e = examModule.entities;
    enter(Exam, 'exam/', 'teacher01');
    const paper = await api.paperAdd(Object.assign(e.PaperEntity.create(), { paperName: '阅读小测', type: 2, duration: 30, totalScore: 100 }));
    await api.paperPickSelfQuestion(paper.id!, ['1740000000000000107']);
    const stamp = (ms: number) => new Date(ms + platformZone.offsetMinutes * 60_000).toISOString().replace('T', ' ').replace('Z', '');
    await api.paperRelease(Object.assign(new e.PublishEntity(), { paperId: paper.id, examName: '阅读小测', classIdList: ['1740000000000000601'], timeType: 1, limitAfter: 15, isPwd: 0, isSwitch: 1, startTime: stamp(Date.now() - 60_000), endTime: stamp(Date.now() + 1_800_000) }));
    enter(Exam, 'exam/', 'student01');
    const row = (await api.studentExamList(0)).find((x) => x.examName === '阅读小测')!;
    const [reading] = (await api.sheetQuestionCate(row.sheetId!)).flatMap((b) => b.questionList ?? []);
    // The listed question is completed from its detail before use, since the sub-questions and
    // their options are read from it next.
    reading.copyWith(await api.questionDetail(row.sheetId!, reading.questionId!));
    // the views' answers: the choice picked, the short answer typed into its slot (its first option)
    const [choice, short] = reading.simpleVoList!;
    // Options carry their id as id while answers are sent with optionId, so the id is copied over,
    // as the short answer's slot below also needs.
    const picked = choice.optionVoList![0];
    choice.answerList = [Object.assign(picked, { optionId: picked.id, answerContent: picked.optionContent })];
    const slot = short.optionVoList![0];
    short.answerList = [Object.assign(slot, { optionId: slot.id, answerContent: '多饮水，监测体温' })];
    // One answer entity is built from the parent question and carries both sub-answers, instead of
    // one entity per sub-question.
    await api.sheetAnswer([e.SheetAnswerEntity.of(reading)]);
    // Reduces each sub-question to its answers, one inner list per sub-question, so that an answer
    // landing on the wrong one changes the result. Without text the option id is shown, which
    // makes lost content visible.
    const subs = (q: QuestionEntity) => q.simpleVoList!.map((x) => x.answerList?.map((a) => a.answerContent ?? a.optionId));
    const expected = [['低热'], ['多饮水，监测体温']];
    // another device of the student's reads them back
    const again = await api.questionDetail(row.sheetId!, reading.questionId!);
    expect([subs(again), again.hasOptionAnswer()]).toEqual([expected, true]);
    await api.sheetSubmit(row.sheetId!, 1);
    enter(Exam, 'exam/', 'teacher01');
    // The teacher reads the same question after the hand-in, and the answers must have kept their
    // places there too.
    const marked = await api.questionNoCacheDetail(row.sheetId!, reading.questionId!);
    expect([subs(marked), marked.hasOptionAnswer()]).toEqual([expected, true]);
  });

  it('a fixed duration runs from the first entry, within the exam\'s end; a late first entry of a fixed time is refused', async () => {
    const api = examModule.serverApi;
    const e = examModule.entities;
    enter(Exam, 'exam/', 'teacher01');
    const stamp = (ms: number) => new Date(ms + platformZone.offsetMinutes * 60_000).toISOString().replace('T', ' ').replace('Z', '');
    // The window reaches from an hour ago to an hour ahead, so both exams are open and differ in
    // their time type alone.
    const publish = (name: string, more: object) =>
      api.paperRelease(Object.assign(new e.PublishEntity(), { paperId: '1731000000000000102', examName: name, classIdList: ['1740000000000000601'], limitAfter: 15, startTime: stamp(Date.now() - 3_600_000), endTime: stamp(Date.now() + 3_600_000), ...more }));
    // Time type 2 gives the student 20 minutes of their own and sets no limit on when to enter.
    await publish('限时练习', { timeType: 2, duration: 20 });
    // Time type 1 admits students for limitAfter minutes from the start. Entry closed after 15
    // minutes and an hour has passed, so this one can no longer be opened.
    await publish('迟到入场', { timeType: 1, duration: 20 });
    enter(Exam, 'exam/', 'student01');
    const rows = await api.studentExamList(0);
    const timed = rows.find((r) => r.examName === '限时练习')!;
    // Reading the questions is the first entry, which starts the clock; the end time must be asked
    // for after it.
    const blocks = await api.sheetQuestionCate(timed.sheetId!);
    // Four questions share 100 points evenly.
    expect(blocks.flatMap((b) => b.questionList!).map((q) => q.questionScore)).toEqual([25, 25, 25, 25]);
    const left = parseServerTime((await api.studentExamStatus(timed.sheetId!)).endTime) - Date.now();
    // About 20 minutes must be left, not the hour until the exam's end. The lower bound leaves two
    // minutes for a slow run, and the upper one catches a clock running from anything but the
    // entry.
    expect(left).toBeGreaterThan(18 * 60_000);
    expect(left).toBeLessThanOrEqual(20 * 60_000);
    const late = rows.find((r) => r.examName === '迟到入场')!;
    // The exam is still listed among the due ones, and the refusal comes when the student tries to
    // open it.
    expect(code(await api.sheetQuestionCate(late.sheetId!).catch((x: unknown) => x))).toBe(500);
  });
});
