import { MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { QuestionDeriveId, QuestionRecordEntity, QuestionTypeManager, ServerApi, VirtualReality, VrAction } from '@qelso/vr';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const reports: Array<[VrAction, string | undefined]> = [];
const SIM = '1810000000000000001';
const COURSE = '1730000000000000502';
const CLASS = '1740000000000000603';

async function enter(account: string, organ?: Record<string, unknown>): Promise<void> {
  const token = 'vr-test-' + account;
  dev.platform.sessions.set(token, account);
  SpUtils.save('key_auth_token', token);
  await VirtualReality.config({
    isTestServer: true,
    onResult: (a, m) => reports.push([a, m]),
    organ: organ ?? dev.platform.institutions()[0],
    questionBaseUrl: dev.url + 'question/',
    simulationBaseUrl: dev.url + 'simulation/',
    user: dev.platform.user(account)!,
  });
  await QuestionTypeManager.loading;
}

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());
beforeEach(() => {
  reports.length = 0;
  ToastUtils.dismiss();
});

describe('the VR simulation service of the development platform', () => {
  it("walks a student's simulation: list, progress, plates, levels, tasks of every kind and their practices", async () => {
    await enter('student01');
    const sims = await ServerApi.courseList();
    expect(sims.map((s) => [s.simulationName, s.classId])).toEqual([['婴儿护理仿真', CLASS], ['急救仿真', '1']]);
    const info = await ServerApi.studentProcess(COURSE, SIM, CLASS);
    expect([info.levelTotal, info.moduleTotal, info.templateType]).toEqual([2, 3, '1']);
    const plates = await ServerApi.studentModuleProcess(COURSE, CLASS, SIM);
    expect(plates.map((p) => p.modules?.length)).toEqual([2, 1, 0]);
    const levels = await ServerApi.studentLevelProcess(COURSE, CLASS, SIM);
    const sub = levels.levelInfos![0].children![0];
    const tasks = [
      ...(await ServerApi.studentTaskListByLevel(COURSE, CLASS, SIM, sub.id)),
      ...(await ServerApi.studentTaskListByModule(COURSE, CLASS, SIM, plates[1].modules![0].id)),
      ...(await ServerApi.studentTaskListByModule(COURSE, CLASS, SIM, plates[0].modules![1].id)),
    ];
    expect(new Set(tasks.map((t) => t.questionType))).toEqual(new Set([1, 2, 3, 4]));
    const practice = await ServerApi.chapterQuestionDetail(tasks[1].practiceId);
    const video = await ServerApi.videoQuestionDetail(tasks.find((t) => t.questionType === 3)!.practiceId);
    const speech = await ServerApi.speechQuestionDetail(tasks.find((t) => t.taskName === '家长沟通话术')!.id);
    expect([practice.questions?.length, video.questions?.map((q) => q.showTime), speech.answerList?.length]).toEqual([3, [1, 2], 2]);
    const detail = await ServerApi.questionInfo(practice.questions![0].questionId);
    practice.questions![0].copyWith(detail);
    expect(practice.questions![0].optionVoList).toHaveLength(4);
    expect(QuestionTypeManager.getQuestionDeriveId('1790000000000000101')).toBe(QuestionDeriveId.singleChoice);
    // each mode has its own last task
    const next = async (mode: number, taskId: string) => (await ServerApi.getNextTask(COURSE, CLASS, SIM, mode, taskId)).startTaskId;
    expect([await next(1, '1814000000000000007'), await next(1, '1814000000000000008'), await next(2, '1814000000000000007')]).toEqual(['1814000000000000008', '99999999', '99999999']);
  });

  it('takes a signed answer record with a whole real and answers the level certificate; certificates and ranks read', async () => {
    await enter('student01');
    const me = dev.platform.user('student01')!;
    const items = [{ id: 'q1', isRight: true }, { id: 'q2', isRight: true }];
    const record = Object.assign(new QuestionRecordEntity(), {
      taskId: '1814000000000000002', passStyle: 1, levelId: '1812000000000000011', userId: me.id, courseId: COURSE, classId: CLASS,
      detail: QuestionRecordEntity.detailOf(items, 2), correctRate: QuestionRecordEntity.correctRateOf(items), taskResult: QuestionRecordEntity.taskResultOf(items),
    });
    const cert = await ServerApi.questionRecord(record);
    expect([cert.levelId, cert.acquire]).toEqual(['1812000000000000001', 1]);
    expect(dev.platform.table('vr_simulation', 'records').at(-1)).toMatchObject({ correctRate: 100, detail: '1::1::q1::2=2::1::q2::2' });
    const certs = await ServerApi.userCertificateList(COURSE, CLASS, SIM);
    expect(certs.map((c) => c.acquire)).toEqual([1, 0]);
    expect((await ServerApi.userCertificateDetail(certs[0].id)).charts?.[0].correctRate).toBe(80);
    expect((await ServerApi.rankCenter(COURSE, CLASS, SIM, 1)).userRankDetail?.schoolRank).toBe('2');
    expect(reports).toEqual([]);
  });

  it('refuses a request signed with another key, and hands an expired session to the host', async () => {
    await enter('student01', { ...dev.platform.institutions()[0], privateKey: 'another-key' });
    await expect(ServerApi.courseList()).rejects.toMatchObject({ errCode: 500, errMsg: '签名错误' });
    await enter('student01');
    dev.platform.expireWith = 50002;
    try {
      await expect(ServerApi.courseList()).rejects.toMatchObject({ errCode: 50002 });
    } finally {
      dev.platform.expireWith = undefined;
    }
    expect(reports.at(-1)?.[0]).toBe(VrAction.reLogin);
  });
});
