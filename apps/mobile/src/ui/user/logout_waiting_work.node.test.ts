/*
 * Checks what a logout or an account deletion does with work kept on the phone: what is sent
 * first, what the user is told, and whose rows are deleted. The tests drive UserInfoLogic with
 * scripted dialog answers against the fixture's platform, then compare the dialogs, the received
 * requests, the local tables and the session. Log in, keep work, leave, then look is the usual
 * order. Part of a logout still runs after logoutAsked() has resolved, so its effects are polled
 * with vi.waitFor.
 */
import { createServer, type Socket } from 'node:net';
import { AlertAction, BuildInfo, HeldFiles, KeptRefusals, MemoryFileStore, MyFileUtils, Outbox, OutboxTries, SqlManager, SpUtils, TABLE_MIRROR_PREFIX, Log, ToastUtils, storeFile } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { EarlyVideoProvider } from '../../data/database/early_video_provider';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { MockOptionRecordProvider } from '../../data/database/mock_option_record_provider';
import { PendingAnswerProvider } from '../../data/database/pending_answer_provider';
import { freshDatabase, make } from '../../data/database/provider_test_records';
import { EarlyVideoEntity } from '../../data/entity/early_video_entity';
import { MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { CHAPTER_NOTES_KEY, UserManager, userSession } from '../../manager/user_manager';
import { leavingText, type LeftBehind } from '../../outbox/leaving_words';
import { NetSession } from '../../net/net_session';
import { sendBeforeLeaving, uncountedWorkText, WaitingWork, waitingWorkText } from '../../outbox/waiting_work';
import { recordPoints, recordPracticeTime } from '../../manager/kept_study_records';
import { forgetRefusals } from '../../outbox/outbox_test_support';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { cut, okB, seed, student01, teacher01, useCourseFixture } from '../../net/api/course_test_support';
import { QuestionApi } from '../../net/api/question_api';
import { ResourceAnswerApi } from '../../net/api/resource_answer_api';
import type { AlertDialogOptions } from '../../widget/alert_dialog';
import { AnswerLogic, AnswerType } from '../course/study/answer/answer_logic';
import { KeptReleases } from '../../outbox/kept_releases';
import { bankAnswers } from '../question/answer/practice_answer_logic';
import { UserInfoLogic } from './user_info_logic';

/** A recording waits for its console's list: the warning says so. */
const RECORDING_WAITS = '还有1份作答尚未提交到平台，退出后将从本机删除。其中1份须在比赛控制台的录制列表中上传。';

const t = useCourseFixture(student01);

// The database is renewed before the login, so no row of an earlier test is sent or counted.
// Emptying the received list in place at the end drops the login's own requests; the tests then
// count only what they cause.
beforeEach(async () => {
  await freshDatabase();
  // the application's own session, which a logout ends
  NetSession.use(userSession);
  await t.fx.f.login(...student01);
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  t.received().length = 0;
});
afterEach(() => SqlManager.close());

/**
 * The doubled slash belongs to the path as the request carries it. sent() compares whole paths, so
 * a tidied constant would match nothing.
 */
const SAVE = '/resource//courseQuestionRecord/v1/answerTaskSave';
const RECORD = '/question/business/practice/record/record';
/**
 * Compares without the query: a request for '/a?x=1' counts as '/a'.
 */
const sent = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);
const BANK = { courseId: 'c1', libraryId: 'l1', questionId: '1780000000000001001', isCorrect: 1 };

/** A homework answer and a bank practice answer given while the platform could not be reached, kept here. */
async function answeredOffline(): Promise<void> {
  // The sheet has to be fetched before the line is cut, since it comes from the platform.
  const sheet = await ResourceAnswerApi.startTaskSheet('ms1');
  const logic = new AnswerLogic({ type: AnswerType.task, releaseId: 'ms1', data: sheet, isFirst: false, endTime: '2024-05-01 10:00:00' }, { openSheet: async () => undefined, close: () => undefined });
  await logic.onInit();
  // Both answers are given inside cut(), so neither can be delivered and each stays behind as a
  // local row.
  await cut(async () => {
    logic.list[4].questionOptionRecordList![0].answerContent = '先易后难';
    await logic.saveChanged();
    logic.onClose();
    await logic.saveChanged();
    // A rejected delivery is expected here and must not end the setup; whether the answer was kept
    // is checked below.
    await bankAnswers.deliver('l1', BANK, (b) => QuestionApi.record(b.courseId, b.libraryId, b.questionId, b.isCorrect)).catch(() => undefined);
  });
  // Guards the setup: exactly one homework row and one bank row. The texts for 2 waiting answers
  // in the tests rest on this.
  expect(await kept()).toEqual([1, 1]);
  t.received().length = 0;
}

/**
 * Reads the rows of seed.student whoever is signed in, so it also shows what another user's logout
 * left behind. The order is homework answers, then kept records.
 */
const kept = async () => [(await new PendingAnswerProvider().query(seed.student, 'ms1')).length, (await new KeptRecordProvider().ofUser(seed.student)).length];

/** The dialogs the logout asks, answered in turn. */
function dialogs(...answers: Array<AlertAction | undefined>) {
  const asked: AlertDialogOptions[] = [];
  // The question is pushed first, so asked.length - 1 is its own index: the second question gets
  // answers[1]. A question beyond the scripted answers gets undefined, as if the dialog had been
  // closed without a choice.
  const ask = async (o: AlertDialogOptions) => (asked.push(o), answers[asked.length - 1]);
  return { asked, ask };
}

describe('logging out with answers the platform has not confirmed', () => {
  it('while cut: the user hears how many wait and stays signed in ("先不退出"); nothing is deleted', async () => {
    await answeredOffline();
    const uid = UserManager.user!.id;
    // Yes to leaving, then "先不退出" to the warning.
    const { asked, ask } = dialogs(AlertAction.Positive, AlertAction.Negative);
    let started: boolean | undefined;
    await cut(async () => (started = await new UserInfoLogic().logoutAsked(ask)));
    // The first dialog is given a title only, hence the three undefined values; the warning brings
    // its own text and both button labels.
    expect(asked.map((o) => [o.title, o.content, o.postive, o.negative])).toEqual([
      ['是否退出？', undefined, undefined, undefined],
      ['提示', waitingWorkText(2), '仍然退出', '先不退出'],
    ]);
    expect([started, UserManager.user?.id, await kept()]).toEqual([false, uid, [1, 1]]);

    // back online, the next logout sends each once, asks nothing more and logs out
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    const again = dialogs(AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(again.ask)).toBe(true);
    expect(again.asked.map((o) => o.title)).toEqual(['是否退出？']);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    // The attempts on the cut line never reached the platform, so these counts belong to the
    // second logout alone: one request for each kept answer.
    expect([sent(SAVE).length, sent(RECORD).length]).toEqual([1, 1]);
    // The save carries a list of answers; the one written offline is looked up by its sheetId
    // rather than by position.
    expect((sent(SAVE)[0].body as unknown as Array<{ sheetId: string; answerContent?: string }>).find((o) => o.sheetId === 'hq5')?.answerContent).toContain('先易后难');
    expect(KeptReleases.of(seed.student)).toEqual([]);
  });

  it('while cut, logging out knowingly ("仍然退出") ends the session; "取消" at the first question sends nothing', async () => {
    await answeredOffline();
    const no = dialogs(AlertAction.Negative);
    expect(await new UserInfoLogic().logoutAsked(no.ask)).toBe(false);
    // One dialog, no request and both rows still there: sending starts only after the first
    // question is answered with yes.
    expect([no.asked.length, t.received().length, await kept()]).toEqual([1, 0, [1, 1]]);

    const { asked, ask } = dialogs(AlertAction.Positive, AlertAction.Positive);
    const told: string[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    // Spied on without a replacement, so lines are still logged while the test looks for the
    // 'logout: ' prefix that logout() puts before a failure.
    const logged = vi.spyOn(Log, 'w');
    try {
      await cut(async () => {
        // The wait for the log line has to stay inside cut(): the request of the logout is still
        // running when logoutAsked() returns, and on a restored line it could succeed.
        expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true);
        // the platform's part of the logout fails on the cut line
        await vi.waitFor(() => expect(logged.mock.calls.some(([line]) => String(line).startsWith('logout: '))).toBe(true));
      });
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spies in place for
      // later tests.
      toast.mockRestore();
      logged.mockRestore();
    }
    expect(asked[1].content).toBe(waitingWorkText(2));
    // the logout went through on the phone: the cut line is not told
    expect(told).toEqual([]);
    // told, the user let them go with the account's other rows
    await vi.waitFor(async () => expect(await kept()).toEqual([0, 0]));
  });

  it('a kind whose count cannot be read: the user hears that the app cannot tell what waits, and nothing goes unless they go on knowingly', async () => {
    // a lazy import that fails on a cut line, say
    Outbox.register({ name: 'unreadable', store: 'test', lookup: 'none', refusal: 'none', count: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), send: async () => undefined });
    // The registration outlives the test. Registering the same name again with a count of 0 keeps
    // later logouts from meeting the failing count and its warning.
    onTestFinished(() => Outbox.register({ name: 'unreadable', store: 'test', lookup: 'none', refusal: 'none', count: async () => 0, send: async () => undefined }));
    const uid = UserManager.user!.id;
    const stay = dialogs(AlertAction.Positive, AlertAction.Negative);
    expect(await new UserInfoLogic().logoutAsked(stay.ask)).toBe(false);
    // The optional chaining turns a missing second dialog into a readable mismatch instead of a
    // TypeError.
    expect([stay.asked[1]?.content, stay.asked[1]?.postive, stay.asked[1]?.negative, UserManager.user?.id]).toEqual([uncountedWorkText(0), '仍然退出', '先不退出', uid]);
    // The line above compares with the function's own result, so the wording is pinned here once
    // as a literal.
    expect(uncountedWorkText(0)).toBe('本机保存的部分作答无法确认是否已提交到平台，退出后将从本机删除。');
    // The count still fails on the second try, so the warning comes again and needs a second yes.
    const go = dialogs(AlertAction.Positive, AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(go.ask)).toBe(true);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
  });

  it('nothing waiting: the logout asks only "是否退出？"', async () => {
    const { asked, ask } = dialogs(AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true);
    expect(asked.map((o) => o.title)).toEqual(['是否退出？']);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
  });

  it('deleting the account while answers cannot be sent: told first, and "先不退出" keeps the account', async () => {
    await answeredOffline();
    const { asked, ask } = dialogs(AlertAction.Negative);
    await cut(() => new UserInfoLogic().deleteAccount(ask));
    // For a deletion the warning is already the first dialog, asked[0]; no "是否退出？" comes before
    // it. The true given to waitingWorkText selects the wording for a deletion.
    expect([asked[0]?.content, asked[0]?.postive, asked[0]?.negative]).toEqual([waitingWorkText(2, true), '仍然注销', '先不退出']);
    expect([t.received().filter((r) => r.method === 'DELETE').length, UserManager.user?.id, await kept()]).toEqual([0, seed.student, [1, 1]]);
  });
});

describe('what the logout names before it deletes', () => {
  // The state with nothing left behind. Each row below names only what differs and is spread over
  // it.
  const none: LeftBehind = { work: 0, useTime: false, notes: 0, unreadWork: false, unreadUseTime: false };
  // Columns: test name, what is left, whether the account is being deleted, expected text. The
  // sentences are written out because they pin the wording. Several kinds share one closing
  // clause: 1 answer, use time and 1 note give three parts and a single "退出后将从本机删除". Held items
  // are part of the work count, not added to it: work 2 with 1 held reads as 2, of which 1 needs
  // its own page.
  it.each<[string, Partial<LeftBehind>, boolean, string]>([
    ['answers only', { work: 2 }, false, '还有2份作答尚未提交到平台，退出后将从本机删除。'],
    ['use time only: no answer of the user', { useTime: true }, false, '本机记录的使用时长尚未提交到平台，退出后将从本机删除。'],
    ['records made without asking only: no answers of the user', { records: true }, false, '本机记录的课程积分和学习时长尚未提交到平台，退出后将从本机删除。'],
    ['chapter notes only', { notes: 3 }, false, '3条章节笔记仅保存在本机，退出后将从本机删除。'],
    ['answers, use time and notes', { work: 1, useTime: true, notes: 1 }, false, '还有1份作答尚未提交到平台，本机记录的使用时长尚未提交到平台，1条章节笔记仅保存在本机，退出后将从本机删除。'],
    ['work that could not be counted', { unreadWork: true }, false, '本机保存的部分作答无法确认是否已提交到平台，退出后将从本机删除。'],
    ['use time that could not be stored, beside an answer', { work: 1, unreadUseTime: true }, false, '还有1份作答尚未提交到平台，另有本机记录的部分使用时长无法确认是否已提交到平台，退出后将从本机删除。'],
    ['an account deletion', { work: 1, notes: 2 }, true, '还有1份作答尚未提交到平台，2条章节笔记仅保存在本机，注销后将从本机删除。'],
    ['what only its page sends', { work: 2, held: [{ count: 1, where: '须打开其作答页面提交' }] }, false, '还有2份作答尚未提交到平台，退出后将从本机删除。其中1份须打开其作答页面提交。'],
  ])('%s', (_n, what, deleting, text) => {
    expect(leavingText({ ...none, ...what }, deleting)).toBe(text);
  });

  // Two ways for a record to stay behind: no platform to reach, which leaves no refusal, and a
  // platform that refuses, which leaves one of kind 'practiceTime'. Both must give the same
  // sentence.
  it.each([
    ['course points kept with no platform', () => cut(() => recordPoints({ courseId: seed.course, classId: seed.class1, actionCode: '5' })), []],
    ['a practice time the platform refused', () => recordPracticeTime({ classId: seed.class1, practiceId: 'p1', practiceType: 6, stampVersion: 'sv1', duration: 1_000 }), ['practiceTime']],
  ])('%s: named as a record, never as an answer', async (_n, make, refused) => {
    const wait = OutboxTries.wait;
    // Retries go on without their pause, so the refused case does not hold up the test.
    OutboxTries.wait = () => Promise.resolve();
    // Puts the pause back and forgets the refusal made here, since both live outside the database
    // that beforeEach renews.
    onTestFinished(() => ((OutboxTries.wait = wait), forgetRefusals()));
    t.script('POST', '/course/courseProcessPractice/v1/saveTime', failB(500, '练习已关闭'));
    // The scripted failure is stored under method and path; unless removed it would go on refusing
    // practice times in later tests.
    onTestFinished(() => void t.fx.f.dev.platform.answers.delete('POST /course/courseProcessPractice/v1/saveTime'));
    await make();
    const asked: string[] = [];
    // Calls sendBeforeLeaving() directly, so the only dialog is the warning itself. The line is
    // cut again to keep the first case's points from being delivered now.
    await cut(() => sendBeforeLeaving(async (o) => (asked.push(String(o.content)), AlertAction.Negative)));
    expect([asked, KeptRefusals.ofUser(seed.student).map((r) => r.kind)]).toEqual([['本机记录的课程积分和学习时长尚未提交到平台，退出后将从本机删除。'], refused]);
  });

  it('a student with chapter notes kept here only hears of them: "先不退出" keeps them, "仍然退出" deletes them', async () => {
    const uid = UserManager.user!.id!;
    // Two chapters with one note each, stored under the user's own key: the source of the "2条"
    // expected below.
    await SpUtils.save(CHAPTER_NOTES_KEY + uid, JSON.stringify({ ch1: { chapterId: 'ch1', notesTitle: '要点' }, ch2: { chapterId: 'ch2', notesTitle: '难点' } }));
    const stay = dialogs(AlertAction.Positive, AlertAction.Negative);
    expect(await new UserInfoLogic().logoutAsked(stay.ask)).toBe(false);
    expect([stay.asked[1]?.content, SpUtils.containsKey(CHAPTER_NOTES_KEY + uid), UserManager.user?.id]).toEqual(['2条章节笔记仅保存在本机，退出后将从本机删除。', true, uid]);
    const go = dialogs(AlertAction.Positive, AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(go.ask)).toBe(true);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    // Polled apart from the session, because the notes may be removed only after the user is
    // already gone.
    await vi.waitFor(() => expect(SpUtils.containsKey(CHAPTER_NOTES_KEY + uid)).toBe(false));
  });
});

/** Runs `work` on a line that takes every request and never answers it; the requests fail once it is over. */
async function unanswered(work: () => Promise<unknown>): Promise<void> {
  // Every connection is remembered, because server.close() finishes only when the open ones have
  // ended.
  const sockets = new Set<Socket>();
  const server = createServer((s) => sockets.add(s));
  // Port 0 lets the system choose a free port; the real one is read from server.address()
  // afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const real = BuildInfo.devApiBase;
  BuildInfo.devApiBase = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  try {
    await work();
  } finally {
    // The old address comes back before the sockets are destroyed, so a request started after that
    // no longer goes to this server. Destroying the sockets is what makes the hanging requests
    // fail.
    BuildInfo.devApiBase = real;
    for (const s of sockets) s.destroy();
    await new Promise((r) => server.close(r));
  }
}

describe('a phone shared by two users', () => {
  /** student01's answers kept here, then its session ended without a logout (a refused or expired login), and teacher01 signs in. */
  async function anotherSignsIn(): Promise<void> {
    await answeredOffline();
    // Ends the session without the logout's deletions: student01's kept rows must survive for the
    // tests that follow.
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...teacher01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    t.received().length = 0;
  }
  // Lists the owner of each row in the mirrored tables, taken from uid or else userId; a row with
  // neither gives undefined.
  const mirrored = () =>
    SpUtils.keys()
      .filter((k) => k.startsWith(TABLE_MIRROR_PREFIX))
      .flatMap((k) => Object.values(JSON.parse(SpUtils.getString(k) ?? '{}') as Record<string, { uid?: string; userId?: string }>))
      .map((r) => r.uid ?? r.userId);

  it("another user's logout keeps the first user's kept answers, sends none of them, and they go at their owner's next sign-in", async () => {
    await anotherSignsIn();
    expect(UserManager.user?.id).toBe(seed.teacher);
    const { asked, ask } = dialogs(AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true);
    // nothing of teacher01's waits: the logout asks only whether to leave
    expect(asked.map((o) => o.title)).toEqual(['是否退出？']);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    // kept() still reads student01's rows here: both are there, and neither was sent in
    // teacher01's name.
    expect([await kept(), sent(SAVE).length, sent(RECORD).length]).toEqual([[1, 1], 0, 0]);
    // The rows must remain in the mirror as well as in the database.
    expect(mirrored().filter((u) => u === seed.student).length).toBeGreaterThan(0);

    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    await t.fx.f.login(...student01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    await WaitingWork.send();
    // (the homework answer goes unless the platform already holds it from an earlier test)
    expect([await kept(), sent(SAVE).length <= 1, sent(RECORD).length, KeptReleases.of(seed.student)]).toEqual([[0, 0], true, 1, []]);
  });

  it("a logout deletes the leaving user's picked files' copies; the copy another user's kept press still needs stays", async () => {
    const files = MyFileUtils.store;
    // A store in memory for this test only; the former one is put back in finally.
    MyFileUtils.store = new MemoryFileStore();
    const rows = new KeptRecordProvider();
    const press = { uid: seed.teacher, area: 'taskStaging', scope: 'r1', itemKey: 'pressed' };
    try {
      const mine = await storeFile(new Blob(['视频']), '录像.mp4');
      const theirs = await storeFile(new Blob(['图']), '图.png');
      // Once let go, the second file is named only by teacher01's kept row, so that row alone has
      // to protect it from the clean-up.
      HeldFiles.letGo(theirs.path);
      await rows.keep({ ...press, body: JSON.stringify({ pressed: 'handIn', files: [theirs.path] }), keptAt: 1 });
      const { ask } = dialogs(AlertAction.Positive);
      expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true);
      await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
      await vi.waitFor(async () => expect(await MyFileUtils.store.exists(mine.path)).toBe(false));
      // Looked at after the first file has gone, when the clean-up has demonstrably run.
      expect(await MyFileUtils.store.exists(theirs.path)).toBe(true);
    } finally {
      // Another user's row is not removed by the logout, so the test drops it by its own key.
      await rows.drop(press);
      MyFileUtils.store = files;
    }
  });

  it("deleting another account (注销) keeps the first user's kept answers; the leaving account's rows and the shared tables go", async () => {
    await anotherSignsIn();
    const { ask } = dialogs(AlertAction.Positive);
    await new UserInfoLogic().deleteAccount(ask);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    expect(await kept()).toEqual([1, 1]);
    // A row without an owner would fail this too, as undefined is not the student's id; only rows
    // of student01 may be left.
    expect(mirrored().every((u) => u === seed.student)).toBe(true);
  });
});

describe("a referee's recordings and mock picks on a shared phone", () => {
  const videos = new EarlyVideoProvider(EarlyVideoEntity);
  const picks = (uid: string) => new MockOptionRecordProvider(MeasureQuestionOption, uid);
  /** A recording not yet uploaded and a mock pick of the signed-in user. */
  async function recorded(raceNo: string, answer: string): Promise<void> {
    const uid = UserManager.user!.id!;
    await videos.insert(make(EarlyVideoEntity, { uid, megaId: 'm1', raceNo, questionType: 'q1', path: `/data/video/${raceNo}_q1.webm`, isUpload: 0, time: '2024-05-01 09:00:00' }));
    // An uploaded recording with a 'u' behind its number: it belongs to the user's rows but must
    // not count as waiting.
    await videos.insert(make(EarlyVideoEntity, { uid, megaId: 'm1', raceNo: raceNo + 'u', questionType: 'q1', path: 'https://cdn/x.webm', isUpload: 1 }));
    // Both users pick under the same id 'op1', so only the uid given to the provider keeps their
    // answers apart.
    await picks(uid).insert(make(MeasureQuestionOption, { id: 'op1', isPick: 1, answerContent: answer }));
  }
  const of = async (uid: string) => [(await videos.queryOf(uid, 'm1')).map((v) => v.raceNo).sort(), (await picks(uid).queryById('op1'))?.answerContent];

  it("another user's logout keeps the first user's recordings and picks, unseen by them; each warning counts its own recordings", async () => {
    await recorded('07', '甲');
    // student01's session ends without a logout; another referee signs in on the same phone and records too
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login('admin01', 'Adm@2024a');
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    const other = UserManager.user!.id!;
    // With one and the same id for both accounts the checks below would prove nothing about
    // separation.
    expect(other).not.toBe(seed.student);
    await recorded('08', '乙');
    // Two recordings are listed but only '08' waits, as '08u' is uploaded; the count is therefore
    // 1, and the first user's '07' is not in it.
    expect([await of(other), await WaitingWork.count(other)]).toEqual([[['08', '08u'], '乙'], 1]);

    const { asked, ask } = dialogs(AlertAction.Positive, AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true);
    expect(asked[1]?.content).toBe(RECORDING_WAITS);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    await vi.waitFor(async () => expect(await of(other)).toEqual([[], undefined]));
    // Read after the other user's rows have gone, so this shows that the deletion went by owner.
    expect(await of(seed.student)).toEqual([['07', '07u'], '甲']);

    // the first user back: the warning names the recording, and "先不退出" keeps it
    await t.fx.f.login(...student01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    const back = dialogs(AlertAction.Positive, AlertAction.Negative);
    expect(await new UserInfoLogic().logoutAsked(back.ask)).toBe(false);
    expect(back.asked[1]?.content).toBe(RECORDING_WAITS);
    expect(await of(seed.student)).toEqual([['07', '07u'], '甲']);
  });

  it("a recording of nobody (left by an earlier version) is counted in the next logout's warning and goes with it; another user's stays", async () => {
    const db = await SqlManager.getCurrentDatabase();
    // Opened first so that the table is there for the plain SQL inserts.
    await videos.open();
    await db.execute("INSERT INTO EarlyVideo (megaId, raceNo, questionType, isUpload, uid) VALUES ('m1', '09', 'q1', 0, '')");
    await db.execute("INSERT INTO EarlyVideo (megaId, raceNo, questionType, isUpload, uid) VALUES ('m1', '10', 'q1', 0, 'someone-else')");
    // Neither inserted row is shown to student01, although one of them will be counted in the
    // warning.
    expect(await of(seed.student)).toEqual([[], undefined]);
    const { asked, ask } = dialogs(AlertAction.Positive, AlertAction.Positive);
    expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true);
    // The text names 1 recording: the one without an owner counts, the one of 'someone-else' does
    // not.
    expect(asked[1]?.content).toBe(RECORDING_WAITS);
    await vi.waitFor(() => expect(UserManager.user).toBeUndefined());
    // Reads the table directly, without the provider's filter by user, so a leftover of any owner
    // would show.
    await vi.waitFor(async () => expect(await db.query('SELECT raceNo, uid FROM EarlyVideo')).toEqual([{ raceNo: '10', uid: 'someone-else' }]));
  });
});

describe('logging out on a line that never answers', () => {
  const wait = WaitingWork.leavingWaitMs;
  // leavingWaitMs is shared by all logouts, so the shortened limit must not outlast its test.
  afterEach(() => (WaitingWork.leavingWaitMs = wait));

  it('the sends before leaving are bounded: the user then hears what still waits, and "先不退出" keeps it', async () => {
    await answeredOffline();
    // 300 ms keep the test short; the line never answers, so the sends can end only by this limit.
    WaitingWork.leavingWaitMs = 300;
    const { asked, ask } = dialogs(AlertAction.Positive, AlertAction.Negative);
    let started: boolean | undefined;
    // The dialogs are checked while the server still holds the requests, so the warning came from
    // the limit and not from a failed connection.
    await unanswered(async () => {
      started = await new UserInfoLogic().logoutAsked(ask);
      expect(asked.map((o) => o.content)).toEqual([undefined, waitingWorkText(2)]);
    });
    expect([started, UserManager.user?.id]).toEqual([false, seed.student]);
    // By now the hanging requests have been broken off, and their failure must leave both rows in
    // place.
    await vi.waitFor(async () => expect(await kept()).toEqual([1, 1]));
  });
});
