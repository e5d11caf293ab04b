import { MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { Exam, examModule, NetError, Training, trainingModule } from '@qelso/exam';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;
const reports: Array<[string, string | undefined]> = [];

function enter(entry: typeof Exam | typeof Training, base: string, organ: Record<string, unknown> = dev.platform.institutions()[0]) {
  entry.config({
    user: dev.platform.user('student01')!,
    organ,
    course: { courseId: 'c1' },
    onResult: (a, m) => reports.push([a, m]),
    baseUrl: dev.url + base,
    isTestServer: true,
  });
}

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());
beforeEach(() => {
  reports.length = 0;
  ToastUtils.dismiss();
  SpUtils.save('key_auth_token', dev.platform.issueToken('student01'));
});

describe('the exam and training services of the development platform', () => {
  it("answer the module's signed requests from the seed, 18-digit ids exact", async () => {
    enter(Exam, 'exam/');
    const exams = await examModule.serverApi.studentAppExamList();
    expect(exams.map((e) => e.sheetId)).toEqual(['1730000000000000801', '1730000000000000802']);
    const blocks = await examModule.serverApi.sheetQuestionCate('1730000000000000801');
    expect(blocks.map((b) => [b.questionType, b.questionList?.length])).toEqual([['单选题', 2], ['简答题', 1]]);
    const q = await examModule.serverApi.questionDetail('1730000000000000801', '1730000000000000821');
    expect(q.optionVoList?.map((o) => o.optionName)).toEqual(['A', 'B']);
    enter(Training, 'train/');
    expect((await trainingModule.serverApi.questionTypeList()).map((t) => t.id)).toContain('1730000000000000901');
  });

  it.each([
    ['a wrong institution key', () => enter(Exam, 'exam/', { ...dev.platform.institutions()[0], privateKey: 'wrong' }), 500],
    ['no session', () => (SpUtils.save('key_auth_token', 'unknown'), enter(Exam, 'exam/')), 401],
    ['the other variant\'s module id', () => enter(Training, 'exam/'), 400],
  ])('refuse %s', async (_n, setUp, code) => {
    setUp();
    const m = code === 400 ? trainingModule : examModule;
    const e = await m.serverApi.questionTypeList().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetError);
    expect((e as NetError).errCode).toBe(code);
    expect(reports.some(([a]) => a === 'reLogin')).toBe(code === 401);
  });
});
