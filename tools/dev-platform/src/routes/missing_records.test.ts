/*
 * Starts one dev platform for the whole suite and sends it requests under named accounts, checking
 * the success flag and message that come back. The first group mostly aims writes at ids the seed
 * lacks, the second at records of other people, classes or courses. Both build on the payloads at
 * the top, which have to stay valid against the seed, because the accepted cases send them
 * unchanged. Nothing resets the platform between tests, so what one stores is still there for the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { callAs, type RoleReq } from './role_calls';

let dev: DevPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so suites can run side by side. The it.each tables
  // are built while tests are collected, before this hook runs, so they cannot read `dev`.
  dev = await startDevPlatform({ port: 0 });
});
// The arrow delays reading `dev` until the hook runs, and returns the result of close() so that a
// promise is awaited.
afterAll(() => dev.close());

/**
 * A leading slash in the path is kept: rs('/a') gives 'resource//a' and rs('a') gives
 * 'resource/a'. The cases below use both forms, so the platform has to accept the doubled slash.
 */
const rs = (path: string) => `resource/${path}`;
// what the seed holds: the health course its student studies in its class, a chapter, a video and a group question
const STUDENT = '1700000000000000201';
/**
 * Cases override one field by spreading, as in { ...chapter, chapterId: 'none' }. The other ids
 * stay valid, so a refusal can be traced to the changed one. Its question serves the chapter route
 * and the video route alike.
 */
const chapter = { courseId: '1730000000000000571', chapterId: '1771000000000000102', processId: '1791000000000000303', isCorrect: 1, questionId: 'vq571a', userId: STUDENT };
/**
 * Unlike the chapter payload this one names a class and a practice. Its question is 'cg571a', so
 * the accepted video item case has to swap in 'vq571a'.
 */
const item = { courseId: '1730000000000000571', classId: '1740000000000000671', practiceId: '1792000000000000302', isCorrect: 1, questionId: 'cg571a', stampVersion: 'v', userId: STUDENT };
// a question group activity of the nursing course, sent to the student's class
const activity = { courseId: '1730000000000000501', classId: '1740000000000000601', practiceId: '1769000000000000101', isCorrect: 1, questionId: 'qk-q1', stampVersion: 'v', userId: STUDENT };
/**
 * Serves both the practice item and the activity route. The accepted activity case replaces
 * course, class and practice together, because a class outside the named course is refused.
 */
const mandarin = { answerType: 1, courseId: '1730000000000000572', classId: '1740000000000000672', practiceId: '1780000000000000901', userId: STUDENT, totalScore: 80 };

describe('a write of a record the platform does not hold is refused, never answered as done', () => {
  // A row holds the title, the account and the request; the title takes only the first. Apart from
  // the unknown id, a new row needs an account and fields that pass the earlier checks, otherwise
  // it is refused with another message and fails here.
  it.each<[string, string, RoleReq]>([
    ['a homework hand-in', 'student01', { method: 'PUT', path: rs('/courseQuestionRecord/v1/taskSubmit?releaseId=none') }],
    ['an exam hand-in', 'student01', { method: 'PUT', path: rs('/courseQuestionRecord/v1/testpaperSubmit?releaseId=none') }],
    ["an exam's first answer", 'student01', { method: 'POST', path: rs('courseQuestionRecord/v1/answerStartExamSave?endTime='), json: [{ releaseId: 'none', questionId: 'q', courseQuestionOptionRecordList: [{ id: 'o', sheetId: 'q' }] }] }],
    ["an exam's answer", 'student01', { method: 'POST', path: rs('/courseQuestionRecord/v1/answerExamSave'), json: [{ id: 'o', sheetId: 'none' }] }],
    ["a homework's answer", 'student01', { method: 'POST', path: rs('/courseQuestionRecord/v1/answerTaskSave'), json: [{ id: 'o', sheetId: 'none' }] }],
    ['a mock hand-in', 'student01', { method: 'POST', path: rs('courseMockExam/v1/submitExam'), form: { releaseId: 'none' } }],
    ['a mock answer', 'student01', { method: 'POST', path: rs('/courseMockExam/v1/answer/?questionId=q&releaseId=none'), json: [] }],
    ["a mock's answers in a batch", 'student01', { method: 'POST', path: rs('/courseMockExam/v1/bacthSubmit/'), json: [{ id: 'o', sheetId: 'none' }] }],
    ["an institution's settings", 'admin01', { method: 'PUT', path: 'organ/institutionInfo/v1/updateInstitutionSetting?institutionId=none&courseShowType=2' }],
    ["a teacher sign-up's check deleted", 'admin01', { method: 'DELETE', path: 'organ/institutionTeacherSignCheck/v1/delete/none' }],
    ['a note deleted', 'student01', { method: 'DELETE', path: 'sys/courseNote/v1/delete/none' }],
    ['an internship group joined by its QR code', 'student01', { method: 'POST', path: 'practice//business/group/info/qrjoin?groupId=none' }],
    ["a chapter answer of a question it does not hold", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: { ...chapter, questionId: 'none' } }],
    ["a chapter answer in a chapter it does not hold", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: { ...chapter, chapterId: 'none' } }],
    ["a chapter answer in a course it does not hold", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: { ...chapter, courseId: 'none' } }],
    ["a chapter item's answer of a question it does not hold", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v2/add'), json: { ...item, questionId: 'none' } }],
    ["an activity's answer of an activity it does not hold", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/addAct'), json: { ...activity, practiceId: 'none' } }],
    ["an answer's options under a record it does not hold", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/addOptionRecord'), json: [{ id: 'o', questionId: 'cg571a', recordId: 'none' }] }],
    ["a video answer of a question it does not hold", 'student01', { method: 'POST', path: rs('videoAnswerRecord/v1/add'), json: { ...chapter, questionId: 'none' } }],
    ["a video item's answer in a course it does not hold", 'student01', { method: 'POST', path: rs('videoAnswerRecord/v2/add'), json: { ...item, questionId: 'vq571a', courseId: 'none' } }],
    ["a video activity's answer of an activity it does not hold", 'student01', { method: 'POST', path: rs('videoAnswerRecord/v1/addAct'), json: { ...activity, practiceId: 'none' } }],
    ['a pronunciation result of a practice item it does not hold', 'student01', { method: 'POST', path: 'course/pronunciationQuestionUp/addRecord', json: { ...mandarin, practiceId: 'none' } }],
    ["a pronunciation activity's result of an activity it does not hold", 'student01', { method: 'POST', path: 'course/pronunciationQuestionUp/active/addRecord', json: { ...mandarin, practiceId: 'none' } }],
    ['a verse reading of a verse it does not hold', 'student01', { method: 'POST', path: 'organ/verseRecord/v1/add', json: { verseId: 'none', totalScore: 80 } }],
    ["a Mandarin contest's syllables of a run it does not hold", 'student01', { method: 'POST', path: 'mdgame/mandarin/result/singlesyllable', json: [{ recordId: 'none', questionId: 'q' }] }],
    ["a Mandarin contest's passage of a run it does not hold", 'student01', { method: 'POST', path: 'mdgame//mandarin/result/shortread', json: { recordId: 'none', questionId: 'q' } }],
    ["a contest's practice sheet it does not hold handed in", 'student01', { method: 'POST', path: 'newmegagame/exerciseSheetRecord/submit?sheetId=none&recordId=r&types=1&finishStatus=1', form: {} }],
    ["a contest's sheet it does not hold handed in", 'student01', { method: 'POST', path: 'newmegagame/business/testpaper/sheet/record/submit?sheetId=none&recordId=r&types=1&finishStatus=1', form: {} }],
  ])('%s', async (_what, account, req) => {
    const r = await callAs(dev, account, req);
    // Comparing flag and message as one pair shows both when a case fails. The pattern is
    // unanchored because each route names a different missing thing, such as '答题记录不存在', and only
    // the ending is shared.
    expect([r.ok, r.message]).toEqual([false, expect.stringMatching(/不存在/)]);
  });

  it("a hand-in by an account that is not a student changes nothing of the release's status", async () => {
    // Looks the row up anew on each call, so the second reading also notices a row that was
    // replaced rather than edited. The release has to be in the seed, or this throws.
    const status = () => dev.platform.table('resource', 'answerStatus').find((r) => r.releaseId === 'ms1')!.status;
    const before = status();
    // The release exists, so this differs from the hand-ins above that name 'none': here the
    // account is the reason for the refusal.
    expect((await callAs(dev, 'company01', { method: 'PUT', path: rs('/courseQuestionRecord/v1/taskSubmit?releaseId=ms1') })).ok).toBe(false);
    // The refusal alone would not show a status written before the account was checked, hence the
    // second reading.
    expect(status()).toBe(before);
  });

  it("a contest's sheet is issued to no enterprise", async () => {
    const r = await callAs(dev, 'company01', { method: 'POST', path: 'newmegagame/exerciseSheetRecord/exercise/issue?megaId=mg1&sheetId=s1' });
    // The exact message separates a refusal for the role from one for a missing contest or sheet,
    // which would also give ok false.
    expect([r.ok, r.message]).toEqual([false, '无权参赛']);
  });

  // Both kinds of sheet go through the same two submissions, so a row needs only the route and a
  // sheet id.
  it.each([
    ['its practice sheet', 'exerciseSheetRecord/submit?sheetId=sh1'],
    ['its contest sheet', 'business/testpaper/sheet/record/submit?sheetId=sh2'],
  ])("a contest's %s is handed in by its contestants, by no enterprise", async (_what, path) => {
    // The row's path already opens the query with '?sheetId=', so the remaining parameters are
    // appended with '&'.
    const submit = (account: string) => callAs(dev, account, { method: 'POST', path: `newmegagame/${path}&recordId=r1&types=1&finishStatus=1`, form: {} });
    // Array elements are awaited from left to right: the enterprise tries first, and the student's
    // hand-in of the same sheet must still succeed after it.
    expect([(await submit('company01')).message, (await submit('student01')).ok]).toEqual(['无权参赛', true]);
  });
});

describe("a student's answer records are its own, of its own classes", () => {
  // The fourth value is the exact message, since several checks could refuse the same request.
  // JSON has no undefined, so `userId: undefined` sends no user id at all and the role is what
  // gets refused. The class cases differ in kind: student01 is in class 1740000000000000601, as
  // the accepted activity shows, so naming it for course 1730000000000000571 fails on the course,
  // while class 1740000000000000602 fails on membership.
  it.each<[string, string, RoleReq, string]>([
    ["a chapter answer by a teacher", 'teacher01', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: { ...chapter, userId: undefined } }, '仅学生可提交作答记录'],
    ["a chapter answer under another student's id", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: { ...chapter, userId: '1700000000000000299' } }, '不能替他人提交记录'],
    ["a chapter answer in a course it does not study", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: { ...chapter, courseId: '1730000000000000504', chapterId: 'CH51' } }, '不在该班级'],
    ["a chapter item's answer in another class", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v2/add'), json: { ...item, classId: '1740000000000000602' } }, '不在该班级'],
    ["a chapter item's answer in its class of another course", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v2/add'), json: { ...item, classId: '1740000000000000601' } }, '班级不属于该课程'],
    ["an activity's answer in another class", 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/addAct'), json: { ...activity, classId: '1740000000000000602' } }, '不在该班级'],
    ["a video item's answer by an enterprise", 'company01', { method: 'POST', path: rs('videoAnswerRecord/v2/add'), json: { ...item, questionId: 'vq571a', userId: undefined } }, '仅学生可提交作答记录'],
    ['a pronunciation result in another class', 'student01', { method: 'POST', path: 'course/pronunciationQuestionUp/addRecord', json: { ...mandarin, classId: '1740000000000000671' } }, '班级不属于该课程'],
    ['a pronunciation result by a teacher', 'teacher01', { method: 'POST', path: 'course/pronunciationQuestionUp/addRecord', json: { ...mandarin, userId: undefined } }, '仅学生可提交作答记录'],
    ['a verse reading under another id', 'student01', { method: 'POST', path: 'organ/verseRecord/v1/add', json: { verseId: 'verse-1', uid: '1700000000000000299' } }, '不能替他人提交记录'],
  ])('%s', async (_what, account, req, message) => {
    const r = await callAs(dev, account, req);
    // A looser check on ok alone would let a case pass for the wrong reason, for instance a
    // missing chapter in place of a foreign course.
    expect([r.ok, r.message]).toEqual([false, message]);
  });

  // These are the counterparts of the refusals above. They show that the shared payloads are
  // acceptable as they stand, without which a refusal of a changed copy would prove little.
  it.each<[string, RoleReq]>([
    ['a chapter answer', { method: 'POST', path: rs('chapterAnswerRecord/v1/add'), json: chapter }],
    ["a chapter item's answer", { method: 'POST', path: rs('chapterAnswerRecord/v2/add'), json: item }],
    ["an activity's answer", { method: 'POST', path: rs('chapterAnswerRecord/v1/addAct'), json: activity }],
    ['a video answer', { method: 'POST', path: rs('videoAnswerRecord/v1/add'), json: chapter }],
    ["a video item's answer", { method: 'POST', path: rs('videoAnswerRecord/v2/add'), json: { ...item, questionId: 'vq571a' } }],
    ['a pronunciation result', { method: 'POST', path: 'course/pronunciationQuestionUp/addRecord', json: mandarin }],
    ["a pronunciation activity's result", { method: 'POST', path: 'course/pronunciationQuestionUp/active/addRecord', json: { ...mandarin, courseId: '1730000000000000502', classId: '1740000000000000603', practiceId: '1769000000000001801' } }],
    ['a verse reading', { method: 'POST', path: 'organ/verseRecord/v1/add', json: { verseId: 'verse-1', uid: STUDENT } }],
  ])('%s of what the platform holds is stored', async (_what, req) => {
    const r = await callAs(dev, 'student01', req);
    // Any text will do as the message; success is what matters, but a missing message still fails.
    expect([r.ok, r.message]).toEqual([true, expect.any(String)]);
  });

  it("an answer's options are stored under the student's own record, not another's", async () => {
    // Creates the record the options will hang from; its id is known only from this answer.
    const r = await callAs(dev, 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v2/add'), json: item });
    const recordId = (r.data as { id: string }).id;
    // One array is sent twice, first by the owner and then by the teacher, so that the account is
    // the only difference between the two requests.
    const options = [{ id: 'o', questionId: 'cg571a', recordId }];
    expect((await callAs(dev, 'student01', { method: 'POST', path: rs('chapterAnswerRecord/v1/addOptionRecord'), json: options })).ok).toBe(true);
    // the same record's options from another account
    expect((await callAs(dev, 'teacher01', { method: 'POST', path: rs('chapterAnswerRecord/v1/addOptionRecord'), json: options })).message).toBe('答题记录不存在');
  });

  it("a question bank mock's answers are kept only when each names a question of the caller's open sheet", async () => {
    const created = await callAs(dev, 'student01', { method: 'POST', path: 'question/business/sheet/create', json: { courseId: '1730000000000000501', libraryId: '1770000000000000901', userId: STUDENT, organId: '1690000000000000101', category: '育婴员' } });
    const { sheetId, sheetList } = created.data as { sheetId: string; sheetList: Record<string, Array<{ id: string }>> };
    // The sheet groups its questions by key, so the groups are flattened and the first question of
    // whichever group comes first is used. A sheet without questions would throw here.
    const questionId = Object.values(sheetList).flat()[0].id;
    const submit = (options: unknown[]) => callAs(dev, 'student01', { method: 'POST', path: 'question/business/mock/answer/submit', json: options });
    // Reads the kept options back through the route, so the test covers what a caller would see
    // and not just what the submission answered.
    const picked = async () => (await callAs(dev, 'student01', { method: 'GET', path: `question/business/mock/answer/getAnswer?sheetId=${sheetId}&questionId=${questionId}` })).data as { optionAnswerVoList: unknown[] };
    // a question of no sheet beside one of the sheet: neither is kept
    expect((await submit([{ sheetId, questionId, optionId: 'o1' }, { sheetId, questionId: 'none', optionId: 'o2' }])).message).toBe('试题不在答题卡中');
    // The batch stands or falls as a whole: its first entry was valid, yet nothing of it was kept.
    expect((await picked()).optionAnswerVoList).toEqual([]);
    // The valid entry of the refused batch now goes in alone, which shows that the other entry was
    // the cause.
    expect((await submit([{ sheetId, questionId, optionId: 'o1' }])).ok).toBe(true);
    expect((await picked()).optionAnswerVoList).toHaveLength(1);
    // Handing the sheet in closes it, so this has to follow the successful submission above.
    await callAs(dev, 'student01', { method: 'POST', path: 'question/business/sheet/submit', json: { id: sheetId, duration: '60', userId: STUDENT } });
    // The sheet and question are the ones accepted before; only the hand-in has changed, so it
    // must be the reason for the refusal.
    expect((await submit([{ sheetId, questionId, optionId: 'o3' }])).message).toBe('试卷已提交');
  });
});
