import { MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { Exam, examModule, NetError, Training, trainingModule, type TrainingServerApi } from '@qelso/exam';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const COURSE = '1730000000000000501';

function enter(entry: typeof Exam | typeof Training, base: string, account: string) {
  SpUtils.save('key_auth_token', dev.platform.issueToken(account));
  entry.config({ user: dev.platform.user(account)!, organ: dev.platform.institutions()[0], course: { courseId: COURSE }, onResult: () => undefined, baseUrl: dev.url + base, isTestServer: true });
}
const code = (x: unknown) => (x instanceof NetError ? x.errCode : 'no error');

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());

describe("the teachers' exam service of both variants", () => {
  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)("%s: the course's figures for teachers only, the training summary", async (v, entry, base, m) => {
    enter(entry, base, 'student01');
    expect(code(await m.serverApi.teacherStatis().catch((x: unknown) => x))).toBe(403);
    // a student reads their own figures only
    expect((await m.serverApi.examStudentStatis(false, { userId: '1700000000000000201' })).joinRate).toBe(0.07);
    expect(code(await m.serverApi.examStudentStatis(false, { userId: '1700000000000000299' }).catch((x: unknown) => x))).toBe(403);
    m.userManager.course.courseId = '1730000000000000571';
    expect((await m.serverApi.examRank()).map((r) => r.userName)).toEqual(['周同学', '吴同学', '郑同学', '李同学', '赵同学']);
    // and their own points records only
    expect((await m.serverApi.integralList('1700000000000000201')).map((x) => x.type)).toEqual([1, 2, 3]);
    expect(code(await m.serverApi.integralList('1700000000000000203').catch((x: unknown) => x))).toBe(403);
    m.userManager.course.courseId = COURSE;
    enter(entry, base, 'teacher01');
    expect(await m.serverApi.teacherStatis()).toEqual({ questionCount: 7, paperCount: 3, examCount: 3, joinRate: 0.5 });
    // the home's first three to mark
    expect((await m.serverApi.teacherExamList(1, { pageSize: 3 })).map((x) => x.examSituation)).toEqual(['1/1']);
    if (v !== 'training') return;
    const api = m.serverApi as TrainingServerApi;
    expect(await api.summaryStatistics(COURSE)).toEqual({ teacherNum: 3, activeNum: 12, assignmentNum: 8, classNum: 1, studentNum: 2, examNum: 3 });
    enter(entry, base, 'student01');
    expect(code(await api.summaryStatistics(COURSE).catch((x: unknown) => x))).toBe(403);
  });

  it.each([
    ['exam', Exam, 'exam/', examModule],
    ['training', Training, 'train/', trainingModule],
  ] as const)('%s: papers, places, a release, students by group, marks capped at the worth, reopening and a resit', async (_v, entry, base, m) => {
    const api = m.serverApi;
    const e = m.entities;
    enter(entry, base, 'student01');
    expect(code(await api.paperList().catch((x: unknown) => x))).toBe(403);
    expect(code(await api.participate('1730000000000000706', 1).catch((x: unknown) => x))).toBe(403);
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
    await api.paperPickSelfQuestion(created.id!, ['1740000000000000105', '1740000000000000101']);
    let groups = await api.paperQuestionList(created.id!);
    expect(groups.map((g) => [g.typeName, g.questionList!.map((q) => q.questionId)])).toEqual([
      ['单选题', ['1740000000000000101']],
      ['简答题', ['1740000000000000105']],
    ]);
    await api.paperQuestionDelete([groups[0].questionList![0].id!]);
    groups = await api.paperQuestionList(created.id!);
    expect(groups.map((g) => g.typeName)).toEqual(['简答题']);
    expect(code(await api.paperQuestionDelete(['1740000000000000105']).catch((x: unknown) => x))).toBe(500);
    // the bank by type and title
    expect((await api.questionList('360876059199160320')).map((q) => q.id)).toEqual(['1740000000000000103']);
    expect((await api.questionList(undefined, { questionTitle: '腋温' })).map((q) => q.id)).toEqual(['1740000000000000101']);
    // a release of the paper
    const release = Object.assign(new e.PublishEntity(), { paperId: created.id, examName: '小测', classIdList: ['1740000000000000601'], startTime: '2026-12-01 08:00:00.000', endTime: '2026-12-01 08:00:00.000' });
    expect(code(await api.paperRelease(release).catch((x: unknown) => x))).toBe(500);
    release.endTime = '2026-12-01 09:00:00.000';
    await api.paperRelease(release);
    expect((await api.paperList()).find((p) => p.id === created.id)!.isRelease).toBe(1);
    expect(code(await api.paperDelete(created.id!).catch((x: unknown) => x))).toBe(500);
    expect((await api.teacherExamList(3)).map((x) => [x.examName, x.examSituation])).toEqual([
      ['护理学基础期中考试', '0/2'],
      ['基础护理技术考核', '1/1'],
      ['护理学导论单元测验', '0/1'],
      ['小测', '0/0'],
    ]);
    expect((await api.teacherExamList(1)).map((x) => x.examName)).toEqual(['基础护理技术考核']);

    // marking the waiting sheet: capped at the worth, the state from the score
    const [waiting] = await api.participate('1730000000000000706', 1);
    expect([waiting.userName, waiting.sheetId]).toEqual(['李同学', '1730000000000000806']);
    const sheet = (await api.getNoCacheSheet(waiting.sheetId!)).flatMap((b) => b.questionList ?? []);
    const mark = (q: (typeof sheet)[number], score: number) => api.questionReview(Object.assign(q, { score, isCorrect: 2 }));
    await mark(sheet[0], 0);
    await mark(sheet[1], 99);
    await mark(sheet[2], 40);
    const marked = (await api.getNoCacheSheet(waiting.sheetId!)).flatMap((b) => b.questionList ?? []);
    expect(marked.map((q) => [q.score, q.isCorrect])).toEqual([
      [0, 1],
      [10, 2],
      [40, 3],
    ]);
    expect((await api.participate('1730000000000000706', 2)).map((s) => s.score)).toEqual([50]);
    // reopened: not finished any more
    await api.submitReset(waiting.sheetId!);
    expect((await api.participate('1730000000000000706', 3)).map((s) => s.sheetId)).toEqual([waiting.sheetId]);
    expect(code(await api.submitReset(waiting.sheetId!).catch((x: unknown) => x))).toBe(500);

    // a resit: the release read back with its password, sent again for the chosen students
    const info = await api.getReleaseInfo('1730000000000000701');
    expect([info.password, info.classIdList]).toEqual(['5731', ['1740000000000000601']]);
    Object.assign(info, { startTime: '2026-12-01 08:00:00.000', endTime: '2026-12-01 09:00:00.000', userIdList: ['1700000000000000299'], sheetIdList: ['1730000000000000801'] });
    expect(code(await api.paperReleaseAgain(info).catch((x: unknown) => x))).toBe(500);
    info.userIdList = ['1700000000000000299', '1700000000000000201'];
    info.sheetIdList = ['1730000000000000809', '1730000000000000801'];
    await api.paperReleaseAgain(info);
    expect(info.releaseType).toBe(2);
  });
});
