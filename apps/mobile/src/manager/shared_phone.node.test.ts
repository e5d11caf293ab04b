import { Outbox, SessionGeneration, SqlManager } from '@qelso/common';
import { Exam } from '@qelso/exam/src/exam';
import { WaitingHandIns } from '@qelso/exam/src/ui/student/answer/waiting_hand_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../data/database/provider_test_records';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { useApiFixture } from '../net/api/api_fixture';
import { BaseApi } from '../net/api/base_api';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';
import { WaitingWork } from '../outbox/waiting_work';
import { ExamManager } from './exam_manager';
import { UserManager, userSession } from './user_manager';

const fx = useApiFixture();
const SHEET = '1730000000000000801';
const QUESTION = '1730000000000000821';
const STUDENT = '1700000000000000201';

/** The requests of the exam service about the sheet (its state, its questions, its answers), with the headers they carried. */
const ofSheet = () =>
  fx.f.dev.platform.received.filter((r) => r.url.startsWith('/exam/') && (r.url.includes(SHEET) || (r.method === 'POST' && r.url.split('?')[0] === '/exam/business/testpaper/sheet/answer')));

beforeEach(async () => {
  NetSession.use(userSession);
  await freshDatabase();
});
afterEach(async () => {
  await UserManager.clearLocalSession();
  await SqlManager.close();
});

/** student01, signed in, keeps an answer of her exam-module sheet on the device (its send got no answer). */
async function keptByStudent(): Promise<string> {
  const token = await fx.f.login('student01', 'Stu@2024a');
  await ExamManager.examConfig(new CourseInfoEntity());
  const m = Exam.module;
  // she entered the exam: her sheet is issued
  await m.serverApi.sheetQuestionCate(SHEET);
  const q = m.jsonConvert.fromJsonAsT(m.entities.QuestionEntity, {
    sheetId: SHEET,
    questionId: QUESTION,
    questionType: '360875442489765888',
    isAnswer: 1,
    answerList: [{ optionId: '1730000000000000831', optionName: 'A', answerContent: 'A' }],
  });
  await m.examQuestionProvider().insert(SHEET, 0, q, { pending: 1, exam: '护理学基础期中考试' });
  expect(m.hasKeptWork(STUDENT)).toBe(true);
  return token;
}

describe('a phone shared by two users', () => {
  it("student01's session ends with an exam answer kept; graduate01 signs in: nothing of hers is asked or sent, no dialog over graduate01; her next sign-in sends it with her own token, once", async () => {
    const first = await keptByStudent();
    // the platform ends her session: the next look of the watch meets it
    fx.f.dev.platform.sessions.delete(first);
    await WaitingWork.send();
    expect(fx.f.loseOpened).toEqual(['登录已过期,请重新登录']);
    fx.f.confirmLose();
    // the login page: nobody is signed in, and none of her requests carry her name on
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    fx.f.dev.platform.received.length = 0;

    // the login page: a look of the watch, or the module's own retry, meanwhile asks nothing of hers
    await WaitingWork.send();
    await WaitingHandIns.finish(Exam.module);
    // graduate01 signs in on the same phone, and enters the exams
    await fx.f.login('graduate01', 'Grd@2024a');
    await WaitingWork.send();
    await WaitingHandIns.finish(Exam.module);
    await ExamManager.examConfig(new CourseInfoEntity());
    await Exam.module.keptWorkFinished();
    await WaitingWork.send();
    expect(ofSheet().map((r) => r.method + ' ' + r.url.split('?')[0])).toEqual([]);
    expect(fx.f.dev.platform.received.filter((r) => r.headers['user-id'] === STUDENT).map((r) => r.url.split('?')[0])).toEqual([]);
    expect(fx.f.loseOpened).toEqual(['登录已过期,请重新登录']);
    expect([Exam.module.hasKeptWork(STUDENT), await Outbox.count(UserManager.user!.id!)]).toEqual([true, 0]);

    // graduate01 leaves; student01 signs in again: her answer goes under her own session, once
    await UserManager.clearLocalSession();
    const again = await fx.f.login('student01', 'Stu@2024a');
    await WaitingWork.send();
    const answers = ofSheet().filter((r) => r.method === 'POST');
    expect(answers.map((r) => [r.headers.authorization, r.headers['user-id']])).toEqual([['Bearer ' + again, STUDENT]]);
    expect(Exam.module.hasKeptWork(STUDENT)).toBe(false);
    expect(fx.f.loseOpened).toEqual(['登录已过期,请重新登录']);
  });

  it("the platform answers student01's token 50002 in the exam module: her token goes with no request after it, and graduate01's SMS code and sign-in carry none and hear nothing of hers", async () => {
    const first = await keptByStudent();
    const sentIn = SessionGeneration.current;
    fx.f.dev.platform.endSessionsOf('student01', 50002);
    // the kept answer's send in the exam module meets the end
    await WaitingHandIns.finish(Exam.module);
    expect(fx.f.loseOpened).toEqual(['登录已失效，请重新登录']);
    expect(NetUtils.token).toBeUndefined();
    // (the dialog is answered by a hand: after the answers under way at the end, which are dropped)
    await vi.waitFor(() => expect(SessionGeneration.ended(sentIn)).toBe(true));
    fx.f.confirmLose();
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    const from = fx.f.dev.platform.received.length;

    // the module's own retry and a look of the watch on the login page, then graduate01's SMS code and sign-in
    await WaitingHandIns.finish(Exam.module);
    await WaitingWork.send();
    await BaseApi.sendLoginSign('graduate01');
    await fx.f.login('graduate01', 'Grd@2024a');
    await ExamManager.examConfig(new CourseInfoEntity());
    await Exam.module.keptWorkFinished();
    const since = fx.f.dev.platform.received.slice(from);
    expect(since.filter((r) => r.headers.authorization === 'Bearer ' + first).map((r) => r.url.split('?')[0])).toEqual([]);
    expect(since.filter((r) => r.url.startsWith('/base/sms/')).map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(fx.f.loseOpened).toEqual(['登录已失效，请重新登录']);
    expect(UserManager.liveUserId()).toBe(String(fx.f.dev.platform.user('graduate01')!.id));
  });
});
