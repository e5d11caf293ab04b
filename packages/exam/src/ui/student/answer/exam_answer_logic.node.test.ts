/*
 * Runs ExamAnswerLogic and the modules around it against a loopback HTTP service and an in-memory
 * database, and checks what reaches the platform and what the student is told. A typical test sets
 * replies in `answers`, opens a page, answers questions with `pick`, then compares the requests
 * seen with the recorded toasts and notices. Many tests close the page and call `configure` again,
 * which plays the next app start and sets off the run that sends kept work. Replies, toasts and
 * seen requests are shared by the file and reset before each test, so a test that replaces a
 * static teller or clock has to put it back.
 */
import { AppLifecycleState, CustomDateUtils, KeptRefusals, Level, LoadingDialog, Log, MemorySecureStore, MemoryStorage, Outbox, OutboxTries, SpUtils, SqlManager, TableMirror, TimedHandIn, ToastUtils } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exam, examModule } from '../../../exam';
import type { QuestionEntity } from '../../../data/entity/question_entity';
import type { ExamModule } from '../../../manager/exam_module';
import { Training, trainingModule } from '../../../training';
import { LoopbackService, type Answer, type Seen } from '../../../testing/loopback_service';
import { afterSave } from './answer_save_rule';
import { ExamAnswerLogic, RECONNECT_SETTLE_MS } from './exam_answer_logic';
import { StudentExamListLogic } from '../exam_manager/exam_manager_logic';
import { WaitingHandIns } from './waiting_hand_in';
import { onAnswerBack } from './exam_answer_page';
import { EXIT_MODE, SUBMIT_MODE } from './answer_submit_widget';
import { StudentLogic } from '../student_logic';
import { namingsOf, shortAnswerTimes } from '@qelso/common/src/outbox/timed_answers_test_support';

const service = new LoopbackService();
const ok = (data: unknown) => ({ json: { code: 200, msg: 'ok', data } });
/**
 * A refusal inside the platform's envelope: the JSON carries code 500 and a message. It differs
 * from a reply with `status: 500`, which sets the HTTP status itself. The tests expect the first
 * to be told in the words of its message and the second as 服务异常.
 */
const refuse = (msg: string) => ({ json: { code: 500, msg } });
const P = '/exam/business/testpaper/sheet/';
/**
 * Replies by path. A function receives the request, so it can choose by body or query, or change
 * another reply as a side effect. A path without an entry is answered with code 200 and null data.
 */
let answers: Record<string, Answer | ((s: Seen) => Answer)> = {};
const sent = (path: string) => service.to(P + path);
// a platform time text
const at = (ms: number) => CustomDateUtils.formatZoned(ms, 'yyyy-MM-dd HH:mm:ss');
/**
 * Uses the global setTimeout, so under fake timers this pause does not end by itself. Tests
 * therefore go back to real timers before they call `until`.
 */
const tick = (ms = 30) => new Promise((r) => setTimeout(r, ms));
/** Waits until `cond` holds (10 s at most), however slow the machine. */
const until = async (cond: () => boolean | Promise<boolean>) => {
  // 200 rounds of 50 ms make up the 10 s. Running out does not throw: the test goes on, and the
  // expectation after the wait shows what was still wrong.
  for (let i = 0; i < 200 && !(await cond()); i++) await tick(50);
};
const toasts: string[] = [];
/** The kept refusals' notices told (the app shows each over the page on top, with the way to the list of work not sent). */
const noticed: string[] = [];
/** A notice's words after the sheet's name. */
const named = (x: string) => x.slice(x.indexOf('第'));

/**
 * A running exam by default, begun a minute ago and ending in an hour, with no password. `more` is
 * spread last, so a test names just the fields it changes.
 */
function status(more: object) {
  return ok({ status: 1, isPwd: 0, isSwitch: 0, startTime: at(Date.now() - 60_000), endTime: at(Date.now() + 3_600_000), ...more });
}
/**
 * One block of n questions named q0 to q(n-1). The texts shown to the student count from 1, so 第2题
 * in an expectation is q1 here.
 */
const blocks = (n: number) =>
  ok({ sheetList: [{ typeName: '单选题', sheetRecordList: Array.from({ length: n }, (_, i) => ({ sheetId: 's1', questionId: 'q' + i, questionType: '360875442489765888', parentId: '0' })) }] });

/** The host hands the session over (the app's start, or the student entering the module). */
const configure = (v: typeof Exam | typeof Training, userId = 'u1') =>
  v.config({ user: { id: userId }, organ: { institutionId: 'o1', privateKey: 'k' }, course: {}, onResult: () => {}, baseUrl: service.origin + 'exam/', debug: true });

/** The pages opened by a test, closed after it (an open page is present to the others on its sheet). */
const opened: ExamAnswerLogic[] = [];

/**
 * Opens a page as the app would: the module is set before onInit, which already sends requests
 * through it. The submit dialog is answered with "hand in" unless the test replaces it afterwards.
 * Registering the page before onInit means it is closed after the test even when the entry throws.
 */
async function open(exam: object = { sheetId: 's1', examName: '期中' }, module: ExamModule = examModule): Promise<ExamAnswerLogic> {
  const l = new ExamAnswerLogic(exam);
  opened.push(l);
  l.module = module;
  l.submitDialog = () => Promise.resolve(true);
  await l.onInit();
  return l;
}

/**
 * Watches the page's hand-in attempts from now on; the function answers once every attempt so far
 * is over and its outcome handled (a retry set, a refusal told), while the timers stand still.
 */
function attempts(l: ExamAnswerLogic): () => Promise<unknown> {
  // The spy passes calls through and records their promises. It has to be set before
  // submitUntilDone, since a call made earlier is not in its results. Each use of the returned
  // function waits for the attempts recorded up to that moment, so it is called again after the
  // clock moves.
  const tries = vi.spyOn(l, 'submit');
  return () => Promise.all(tries.mock.results.map((r) => r.value as unknown));
}

/** Answers question i with an option ("A" unless told) as a view does. */
function pick(l: ExamAnswerLogic, i: number, confirmed = true, name = 'A') {
  // The question is changed first and recordAnswer is called after, because it takes the answer
  // from the question. The option id comes from the index and not from the name, so two answers to
  // one question, "A" and then "B", differ in name and content but share the id.
  const q = l.questionList[i];
  q.answerList = [Object.assign(new examModule.entities.QuestionOption(), { optionId: 'o' + i, optionName: name, answerContent: name })];
  q.isAnswer = 1;
  l.recordAnswer(q, confirmed);
}

beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  // Looks the reply up at the time of the request, so a test can swap an entry between two sends
  // without touching the service.
  service.answer = (s) => {
    const a = answers[s.path];
    return typeof a === 'function' ? a(s) : (a ?? ok(null));
  };
  // Toasts and refusal notices are collected in arrays in place of being shown. This lets a test
  // check that something was told once, or that nothing was told at all.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  KeptRefusals.tell = async (t) => void noticed.push(t);
});
afterAll(() => service.stop());
beforeEach(async () => {
  // The old database is closed before the new in-memory one is opened, so rows of one test,
  // pending answers above all, do not reach the next.
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase();
  await SqlManager.init();
  // the preferences' copies of waiting rows go with the database, as a fresh install has none
  await TableMirror.clearAll(new Set());
  // Emptied in place, since the mocks above keep pushing to these same arrays.
  service.seen.length = 0;
  toasts.length = 0;
  noticed.length = 0;
  // These replies stand before `configure` below, because configuring a module can itself start
  // requests for kept work.
  answers = {
    [P + 'v1/getStatus/s1']: status({}),
    [P + 'v2/issue']: blocks(3),
    [P + 'record/question/detail']: ok({ questionTitle: '题干', questionType: '360875442489765888' }),
    [P + 'record/question/nocache/detail']: ok({ questionTitle: '题干', questionType: '360875442489765888' }),
  };
  // both variants on the same paths of the loopback service
  for (const v of [Exam, Training]) configure(v);
});
// Real timers come back first, so closing the pages does not run on a stopped clock. `splice(0)`
// empties the shared list while the loop walks the removed pages; those a test has already closed
// are skipped.
afterEach(() => {
  vi.useRealTimers();
  for (const l of opened.splice(0)) if (!l.isClosed) l.onClose();
});

describe('entering an exam', () => {
  // The third column is the expected pair of isEntered and isWaiting, the fourth the number of
  // issue requests. An exam not begun reads true for both: its sheet is already on the device, but
  // the student still waits for the start. At the password gate and for a submitted sheet no issue
  // request may go.
  it.each([
    ['a password exam waits at the gate', { isPwd: 1 }, [false, true], 0],
    ['a submitted sheet shows its notice', { status: 3 }, [false, true], 0],
    ['a running exam is entered', {}, [true, false], 1],
    ['an exam not begun waits, its sheet issued meanwhile', { startTime: at(Date.now() + 60_000) }, [true, true], 1],
  ])('%s', async (_n, st, [entered, waiting], issues) => {
    answers[P + 'v1/getStatus/s1'] = status(st);
    const l = await open();
    // the entry has decided by now; only an exam not begun issues its sheet (and fetches ahead) after it
    await until(() => sent('v2/issue').length >= issues && (!(waiting && entered) || sent('record/question/detail').length >= 2));
    expect([l.isEntered, l.isWaiting, sent('v2/issue').length]).toEqual([entered, waiting, issues]);
    // while waiting, the first two of three questions are fetched ahead
    if (waiting && entered) expect(sent('record/question/detail').length).toBe(2);
  });

  it('a refused password keeps the gate; the right one is sent in the query once, even when asked twice', async () => {
    answers[P + 'v1/getStatus/s1'] = status({ isPwd: 1 });
    answers[P + 'v2/issue'] = (s) => (new Map(s.query).get('password') === '8642' ? blocks(2) : refuse('考试密码错误'));
    const logged: string[] = [];
    // request lines are built only while the log writes
    const logger = Log.logger;
    Log.use({ ...logger, enabled: true, minLevel: Level.trace });
    // a nonce of its own digits never looks like the password in the log
    const draw = examModule.netUtils.random;
    examModule.netUtils.random = () => 123;
    const spy = vi.spyOn(Log, 'log').mockImplementation((_l, m) => void logged.push(String(m)));
    const l = await open();
    // The refusal leaves the page outside with an empty question list, so a wrong password shows
    // nothing of the sheet.
    expect(await l.startAnswer({ password: 'x' })).toBe(false);
    expect([l.isEntered, l.questionList.length]).toEqual([false, 0]);
    // Two asks at the same moment share one entry. Both answer true, yet the list of requests
    // below holds a single one with the right password, after the refused one with "x".
    const [a, b] = await Promise.all([l.startAnswer({ password: '8642' }), l.startAnswer({ password: '8642' })]);
    expect([a, b, l.isEntered, l.questionList.length]).toEqual([true, true, true, 2]);
    expect(sent('v2/issue').map((s) => new Map(s.query).get('password'))).toEqual(['x', '8642']);
    expect(sent('v2/issue').every((s) => s.body === '')).toBe(true);
    // the password is never written to the log
    spy.mockRestore();
    Log.use(logger);
    examModule.netUtils.random = draw;
    // Proves first that the issue request was logged at all; otherwise finding no password in the
    // log would prove nothing.
    expect(logged.some((m) => m.includes('v2/issue'))).toBe(true);
    expect(logged.filter((m) => m.includes('8642'))).toEqual([]);
  });

  // The first visit answers q1 and closes. The second finds status 2 and has to rebuild the list
  // from the device: no issue request, the answered marks [0, 1, 0], and the same answer text. The
  // seen requests are cleared between the visits so that the first one's issue request does not
  // count.
  it('re-entry restores the answers kept on this device without an issue request', async () => {
    const first = await open();
    pick(first, 1);
    await first.outbox.flush();
    first.onClose();
    service.seen.length = 0;
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    const again = await open();
    expect(sent('v2/issue')).toEqual([]);
    expect(again.questionList.map((q) => q.isAnswer ?? 0)).toEqual([0, 1, 0]);
    expect(again.questionList[1].answerList?.[0].answerContent).toBe('A');
    expect(again.getYet()).toBe(1);
  });
});

describe('a question detail of `{}`', () => {
  it('is no record: the view shows the error view, and it never replaces the copy kept on this device', async () => {
    const l = await open();
    await until(() => l.questionList.length > 0);
    const q = l.questionList[0];
    answers[P + 'record/question/detail'] = ok({});
    // A reply of code 200 is not enough for success: a detail without title and type is shown as
    // an error and leaves no row on the device.
    expect(await l.getQuestionDetail(q)).toBe('error');
    expect(await l.getQuestionDetailByDB(q)).toBeUndefined();
    answers[P + 'record/question/detail'] = ok({ questionTitle: '题干', questionType: '360875442489765888' });
    expect(await l.getQuestionDetail(q)).toBe('success');
    // The device's copy may be written after getQuestionDetail has answered, so the test waits for
    // it before it sends the next empty detail.
    await until(async () => (await l.getQuestionDetailByDB(q))?.questionTitle === '题干');
    answers[P + 'record/question/detail'] = ok({});
    // `mustNetData` asks for a read from the platform although a copy is kept here. The read
    // fails, and both the question in memory and the stored row must still hold 题干.
    expect(await l.getQuestionDetail(q, { mustNetData: true })).toBe('error');
    // the store runs its statements in order: a write of the failed read would come before this read
    expect([q.questionTitle, (await l.getQuestionDetailByDB(q))?.questionTitle]).toEqual(['题干', '题干']);
  });
});

describe('saving and submitting', () => {
  it('sends each answer by itself, marked picked; a refused save is sent again beside the next one and before the submission, then never again', async () => {
    const l = await open();
    answers[P + 'answer'] = refuse('保存失败');
    pick(l, 0);
    // The first send of q0 has to be refused before the reply is switched to success; otherwise
    // nothing would be left to resend beside q1.
    await until(() => l.outbox.failed.get());
    expect(l.unsentCount).toBe(1);
    answers[P + 'answer'] = ok(null);
    pick(l, 1, false);
    // after the send on its way, which is kept, nothing is left to send
    await l.outbox.flush();
    const bodies = sent('answer').map((s) => JSON.parse(s.body) as Array<{ questionId: string; answerList: Array<{ isPick: number; answerTitle: string }> }>);
    // Three requests with one question each: q0 refused, q0 again, and q1. The resend and the new
    // answer may arrive in either order, hence the sort. It works on the mapped copy, so `bodies`
    // keeps the order of arrival.
    expect(bodies.map((b) => b.map((r) => r.questionId)).sort()).toEqual([['q0'], ['q0'], ['q1']]);
    expect(bodies[1][0].answerList[0]).toMatchObject({ isPick: 1, answerTitle: 'A' });
    expect(l.unsentCount).toBe(0);
    expect(await examModule.examQuestionProvider().getPending('s1', 0)).toEqual([]);

    answers[P + 'answer'] = refuse('保存失败');
    pick(l, 2);
    await until(() => l.outbox.failed.get());
    // A hand-in the student asks for does not go while an answer is refused: submit answers false
    // and no request reaches the submit path.
    expect(await l.submit()).toBe(false);
    expect(sent('submit/s1')).toEqual([]);
    answers[P + 'answer'] = ok(null);
    // Two hand-ins started together: the first does the work, and the second finds it under way
    // and answers false without a request of its own.
    const [one, two] = await Promise.all([l.submit(), l.submit()]);
    expect([one, two]).toEqual([true, false]);
    // q2 appears three times: at the pick, before the hand-in that was held back, and before the
    // one that went. q0 and q1 add nothing new, because answers the platform took are not sent
    // again.
    expect(sent('answer').map((s) => (JSON.parse(s.body) as Array<{ questionId: string }>).map((r) => r.questionId)).sort()).toEqual([['q0'], ['q0'], ['q1'], ['q2'], ['q2'], ['q2']]);
    expect(sent('submit/s1').map((s) => new Map(s.query).get('submitType'))).toEqual(['1']);
    expect(toasts).toContain('交卷成功');
  });

  it('"交卷" is busy while the hand-in is out: a second tap sends nothing, and it is free after a refusal', async () => {
    const l = await open();
    let reply!: () => void;
    // The reply is held until `reply()` is called, which keeps the hand-in out long enough to look
    // at `busy` and to tap a second time.
    answers[P + 'submit/s1'] = { json: { code: 500, msg: '交卷失败' }, until: new Promise<void>((r) => (reply = r)) };
    const first = l.submit();
    await until(() => sent('submit/s1').length === 1);
    expect(l.handingIn.busy).toBe(true);
    expect(await l.submit()).toBe(false);
    reply();
    expect(await first).toBe(false);
    // After the refusal there is still one request, from the first tap, and the button is free
    // again, so the student can try once more.
    expect([sent('submit/s1').length, l.handingIn.busy]).toEqual([1, false]);
  });


  it('a forced submission that got no answer is tried again while the page is open, and not after it closed; one the platform answers HTTP 500 has its tries', async () => {
    const l = await open();
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    // a failure, then no answer: the first attempt ends waiting; the next one meets the failure, then no answer again
    const replies: Answer[] = [{ status: 500, json: {} }, { drop: true }, { status: 500, json: {} }, { drop: true }];
    answers[P + 'submit/s1'] = () => replies.shift() ?? { status: 500, json: {} };
    const over = attempts(l);
    // Only setTimeout is faked. The loopback requests still take real time, so each step of the
    // clock is followed by `over()`, which lets the attempt it started come to its end.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.submitUntilDone(2);
    await over();
    // The next attempt starts 3 s after the one that ended waiting. At 2900 ms the count is still
    // the 2 requests of the first attempt; 100 ms later the second attempt adds its own 2.
    await vi.advanceTimersByTimeAsync(2900);
    await over();
    expect(sent('submit/s1').length).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    await over();
    expect(sent('submit/s1').length).toBe(4);
    // Closing the page ends the retries: another 6 s, room for two more attempts at 3 s each, adds
    // no request. Nothing was told as a refusal, because the last outcome was a missing answer.
    l.onClose();
    await vi.advanceTimersByTimeAsync(6000);
    await over();
    expect(sent('submit/s1').map((s) => new Map(s.query).get('submitType'))).toEqual(['2', '2', '2', '2']);
    expect(told).toEqual([]);
  });

  it('a forced submission a gateway answers 503 is no answer: it waits, untold, and goes again while the page is open', async () => {
    const l = await open();
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    answers[P + 'submit/s1'] = () => ({ status: 503, json: {} });
    const over = attempts(l);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.submitUntilDone(1);
    await over();
    // A 503 ends the attempt after one request and leaves the hand-in waiting. HTTP 500, in the
    // next test, uses up the tries and then counts as a refusal.
    expect([sent('submit/s1').length, told.length, l.handInWaiting]).toEqual([1, 0, true]);
    await vi.advanceTimersByTimeAsync(10_000);
    await over();
    expect(sent('submit/s1').length).toBeGreaterThan(1);
    expect(told).toEqual([]);
    l.onClose();
  });

  it('a forced submission the platform answers HTTP 500 at every try is a refusal after the tries: told, not tried again', async () => {
    const l = await open();
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    answers[P + 'submit/s1'] = () => ({ status: 500, json: {} });
    const over = attempts(l);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.submitUntilDone(1);
    await over();
    await vi.advanceTimersByTimeAsync(10_000);
    await over();
    // The whole count comes from one attempt: OutboxTries.count requests, one notice, nothing
    // waiting. The 10 s that passed before this line show that no new attempt was set.
    expect([sent('submit/s1').length, told.length, l.handInWaiting]).toEqual([OutboxTries.count, 1, false]);
    expect(told[0]).toMatch(/^《期中》交卷未成功：/);
    // told by the page only
    expect(toasts).toEqual([]);
  });

  // Both messages are refusals in the envelope, one for a forced hand-in (type 2) and one for a
  // timed one (type 1). Neither is an earlier hand-in whose reply was lost, so here 您已交卷 is told
  // as a refusal.
  it.each([
    ['handed in already', 2, '您已交卷'],
    ['the exam closed, at the time end', 1, '考试已结束'],
  ])('a timed or forced submission refused for good (%s) is not tried again, and the student reads why', async (_n, type, msg) => {
    const l = await open();
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    answers[P + 'submit/s1'] = refuse(msg);
    const over = attempts(l);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.submitUntilDone(type);
    await over();
    await vi.advanceTimersByTimeAsync(10_000);
    await over();
    // the platform's refusal stands after the outbox's tries
    expect(sent('submit/s1').length).toBe(OutboxTries.count);
    expect(told).toEqual([`《期中》交卷未成功：${msg}`]);
    expect([l.handInWaiting, toasts]).toEqual([false, []]);
  });

  it.each([
    ['refused', refuse('答题记录已锁定'), '答题记录已锁定'],
    ['answered with an HTTP status', { status: 500, json: {} }, '服务异常'],
  ])('a timed submission whose answer the platform %s at every try goes all the same, once, and names that answer with its words', async (_n, reply, words) => {
    // `told` collects refusals of the hand-in and `notices` the page's own notices. Both have to
    // stay empty, since the refused answer is named in the kept refusal's notice, which lands in
    // `noticed`.
    const l = await open();
    const told: string[] = [];
    const notices: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    l.notice = (t) => (notices.push(t), Promise.resolve());
    answers[P + 'answer'] = reply;
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    // the page names the answer the platform refused; nothing is toasted beside it
    expect([toasts.splice(0), l.unsentNotice.refused]).toEqual([[], `第1题的答案未能提交到平台：${words}`]);
    const over = attempts(l);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.submitUntilDone(1);
    await over();
    await vi.advanceTimersByTimeAsync(10_000);
    await over();
    vi.useRealTimers();
    // By now the answer has gone 1 + OutboxTries.count times: once at the pick and then the tries
    // before the timed hand-in. Unlike a hand-in the student presses, the timed one goes without
    // the refused answer.
    await until(() => noticed.length > 0);
    // named once, in the notice of the answer kept for the student
    expect([sent('answer').length, sent('submit/s1').length, told, notices, noticed.map(named), toasts]).toEqual([1 + OutboxTries.count, 1, [], [], [`第1题的答案未能提交到平台：${words}`], ['交卷成功']]);
  });

  it('an answer whose save got no answer waits, told by the page only; a refused one is named by the page, with nothing toasted beside it', async () => {
    const l = await open();
    answers[P + 'answer'] = { drop: true };
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    // A dropped connection raises no toast; the page's own count of unsent answers is what shows
    // it.
    expect([l.unsentCount, toasts]).toEqual([1, []]);
    // the first still gets no answer beside it
    answers[P + 'answer'] = (x) => (x.body.includes('"q1"') ? refuse('保存失败') : { drop: true });
    pick(l, 1);
    await until(() => l.unsentNotice.refused !== undefined);
    await l.outbox.flush();
    // The two failures are kept apart: `waiting` counts the answer without a reply, while the
    // refused one appears as text with its number and the platform's words.
    expect([toasts, l.unsentNotice]).toEqual([[], { waiting: 1, refused: '第2题的答案未能提交到平台：保存失败' }]);
  });

  it('an answer kept while its page is open goes through the page: the page hands the outbox its resend; once the page closed the outbox sends it itself', async () => {
    const l = await open();
    answers[P + 'answer'] = { drop: true };
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    // While the page is open, the kept answer counts as ready but its resend belongs to the page.
    // After the close just resendsThroughPage changes; both counts stay at 1, so the answer is not
    // lost between the two senders.
    expect([examModule.keptWorkCount('u1'), examModule.keptWorkReady('u1'), WaitingHandIns.resendsThroughPage(l.exam.sheetId ?? '')]).toEqual([1, 1, true]);
    l.onClose();
    expect(WaitingHandIns.resendsThroughPage(l.exam.sheetId ?? '')).toBe(false);
    expect([examModule.keptWorkCount('u1'), examModule.keptWorkReady('u1')]).toEqual([1, 1]);
  });

  describe('at the time end, with answers the platform does not take', () => {
    // TimedHandIn is shared by the whole process. The spread takes a copy of its numbers, which
    // afterEach writes back, since the hooks below shorten them.
    const limits = { ...TimedHandIn };
    let release = () => {};
    beforeEach(() => {
      // Short limits let the hand-in give up on the third answer within a couple of seconds of
      // real time.
      TimedHandIn.answersMs = 1500;
      TimedHandIn.againMs = 500;
      const held = new Promise((r) => (release = () => r(undefined)));
      // the first answer is kept; the second meets HTTP 500; the third's reply never comes
      answers[P + 'answer'] = (x) => (x.body.includes('"q1"') ? { status: 500, json: {} } : x.body.includes('"q2"') ? { until: held } : ok(null));
    });
    afterEach(() => {
      Object.assign(TimedHandIn, limits);
      // Lets the held request for q2 finish, so that no reply stays open after the test.
      release();
    });
    const notTaken = '第2题的答案未能提交到平台：服务异常\n第3题的答案未能提交到平台：未收到平台的答复';

    it('the timed hand-in goes once, within its time, with the answer the platform took, and names the others', async () => {
      const l = await open();
      const notices: string[] = [];
      l.notice = (t) => (notices.push(t), Promise.resolve());
      // Random 0 gives the shortest announced delay, 1 s, so the test does not wait up to 5 s for
      // the hand-in.
      l.random = () => 0;
      for (const i of [0, 1, 2]) pick(l, i);
      await until(() => l.unsentNotice.refused !== undefined);
      // a refusal is no network fault: the page names it, and counts only the one without a reply as waiting
      expect(l.unsentNotice).toEqual({ waiting: 0, refused: '第2题的答案未能提交到平台：服务异常' });
      // From here the hand-in has to go without the student: q0 is already taken, q1 keeps meeting
      // HTTP 500, and q2 gets no reply until the time for answers is over.
      l.examTimeEnd();
      await until(() => sent('submit/s1').length > 0 && noticed.length > 0);
      const saved = (id: string) => sent('answer').filter((x) => x.body.includes(`"${id}"`)).length;
      // q0 was taken at the pick and goes once. q1 was refused and goes more than once. The sheet
      // is handed in once, and one notice names the second and third questions together.
      expect([sent('submit/s1').length, saved('q0'), saved('q1') > 1, notices, noticed.map(named)]).toEqual([1, 1, true, [], [notTaken]]);
      expect(toasts).toContain('交卷成功');
    });

    it('the answers the timed hand-in went without are told once, in the notice of their kept refusal; the finishing run adds no notice of its own', async () => {
      const l = await open();
      const notices: string[] = [];
      l.notice = (t) => (notices.push(t), Promise.resolve());
      l.random = () => 0;
      const told: string[] = [];
      const tell = KeptRefusals.tell;
      // Replaces the file's recorder for this test. The finally block puts it back and forgets the
      // kept refusals, so the next test starts with none.
      KeptRefusals.tell = async (t) => void told.push(t);
      try {
        for (const i of [0, 1, 2]) pick(l, i);
        await until(() => l.unsentNotice.refused !== undefined);
        l.examTimeEnd();
        await until(() => sent('submit/s1').length > 0 && told.length > 0);
        await until(() => KeptRefusals.ofUser('u1').length > 0);
        l.onClose();
        // The sheet now reads as handed in, so the finishing run has nothing to send, and the
        // check is that it tells nothing new either.
        answers[P + 'v1/getStatus/s1'] = status({ status: 3 });
        await examModule.resumeKeptWork('u1');
        const kept = KeptRefusals.ofUser('u1');
        // The notice text equals the kept refusal's text, and each appears once: what the student
        // read is what stays in the list.
        expect([notices, told.map(named), kept.map((r) => r.text)]).toEqual([[], [notTaken], [notTaken]]);
      } finally {
        KeptRefusals.tell = tell;
        for (const r of KeptRefusals.ofUser('u1')) KeptRefusals.forget(r.uid, r.kind, r.key);
      }
    });

    it('a pressed hand-in waits for an answer without a reply only until the time is over, then goes the same way', async () => {
      // The end is 1.5 s ahead, but the time text holds whole seconds, so the real end can come up
      // to a second earlier.
      answers[P + 'v1/getStatus/s1'] = status({ endTime: at(Date.now() + 1500) });
      const l = await open();
      const notices: string[] = [];
      l.notice = (t) => (notices.push(t), Promise.resolve());
      for (const i of [0, 1, 2]) pick(l, i);
      await until(() => l.unsentNotice.refused !== undefined);
      // The refusal of q1 alone does not bring the hand-in; nothing has gone before the student
      // presses.
      expect(sent('submit/s1').length).toBe(0);
      // submit stays pending while q2 has no reply. When the exam's time is over it goes without
      // q1 and q2 and answers true, just as the timed hand-in does.
      expect(await l.submit()).toBe(true);
      await until(() => noticed.length > 0);
      expect([sent('submit/s1').length, notices, noticed.map(named)]).toEqual([1, [], [notTaken]]);
    });
  });

  describe('at the time end, an answer the platform does not take is named once', () => {
    shortAnswerTimes();
    afterEach(() => {
      for (const r of KeptRefusals.ofUser('u1')) KeptRefusals.forget(r.uid, r.kind, r.key);
    });

    // Three ways for the answer to q1 to fail: an HTTP error of the platform, a gateway's error
    // page, and a dropped connection. At the time end they must look the same to the student, one
    // naming in one place.
    it.each([
      ['HTTP 500', { status: 500, json: {} }],
      ["a gateway's 502 only", { status: 502, text: '<html>502 Bad Gateway</html>' }],
      ['no reply, the connection dropped', { drop: true }],
    ] as const)('%s: in the kept refusal\'s notice alone; the page shows it no more, and it is kept for the student', async (_n, reply) => {
      const l = await open();
      const reads: string[] = [];
      l.notice = (t) => (reads.push(t), Promise.resolve());
      l.handInRefused = (t) => (reads.push(t), Promise.resolve());
      l.random = () => 0;
      const told: string[] = [];
      // Held by the test so that the notice stays open during the checks. While it is open,
      // KeptRefusals.inNotice keeps the same refusal out of the page's banner.
      let closeNotice = () => {};
      const tell = KeptRefusals.tell;
      // the notice stays open until the student closes it
      KeptRefusals.tell = (t) => (told.push(t), new Promise<void>((r) => (closeNotice = r)));
      answers[P + 'answer'] = (x) => (x.body.includes('"q1"') ? reply : ok(null));
      try {
        pick(l, 0);
        pick(l, 1);
        // before the time the page's notice shows what became of it, its live state; nothing is toasted beside it
        await until(() => l.outbox.failed.get());
        l.examTimeEnd();
        await until(() => sent('submit/s1').length > 0 && told.length > 0);
        // One more pause, so that a second notice arriving late would still be caught by the count
        // below.
        await tick();
        // what the student reads then: toasts, dialogs, the kept refusal's notice, and the page's notices and banner
        const banner = KeptRefusals.ofUser('u1').filter((r) => l.refusedHere(r) && !KeptRefusals.inNotice(r));
        const page = [l.unsentNotice.refused ?? '', ...banner.map((r) => KeptRefusals.textOf(r))];
        // All texts the student could read go into one list, in which the second question may be
        // named once. The two toasts are the announced hand-in, 1 s ahead because random is 0, and
        // its success.
        expect([namingsOf([...toasts, ...reads, ...told, ...page], 2).length, told.length, toasts]).toEqual([1, 1, ['考试时间结束,将在1秒后交卷', '交卷成功']]);
        const kept = KeptRefusals.ofUser('u1').filter(l.refusedHere);
        // The kept refusal holds q1 alone; q0 was taken by the platform and has no place in it.
        expect(kept.map((r) => (r.body as { questions: Array<{ questionId?: string }> }).questions.map((q) => q.questionId))).toEqual([['q1']]);
      } finally {
        closeNotice();
        KeptRefusals.tell = tell;
      }
    });
  });

  it('"继续答题" in the dialog sends nothing', async () => {
    const l = await open();
    l.submitDialog = () => Promise.resolve(false);
    expect(await l.submit()).toBe(false);
    expect(sent('submit/s1')).toEqual([]);
  });

  it('the time end announces 1 to 5 s and submits after exactly that many', async () => {
    const l = await open();
    // Random 0.5 falls in the middle of the range of 1 to 5 s and gives 3 s.
    l.random = () => 0.5;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.examTimeEnd();
    expect(toasts.at(-1)).toBe('考试时间结束,将在3秒后交卷');
    // One millisecond short of the announced 3 s nothing may have gone; the next millisecond
    // starts the hand-in. Real timers come back right after, because `until` polls with
    // setTimeout.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent('submit/s1')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await until(() => sent('submit/s1').length > 0);
    expect(sent('submit/s1').map((s) => new Map(s.query).get('submitType'))).toEqual(['1']);
  });
});

describe('without network, and in two tabs', () => {
  type Body = Array<{ questionId: string; answerList: Array<{ answerContent: string }> }>;
  const bodies = () => sent('answer').map((s) => JSON.parse(s.body) as Body);
  // One inner list per request, so [['q0'], ['q1']] means two requests with one question each, not
  // one request with both.
  const ids = () => bodies().map((b) => b.map((r) => r.questionId));
  // The connection is cut without a reply. The sender cannot know whether the platform took the
  // request, which is why such work waits while a refusal does not.
  const lost = { drop: true };

  it.each([
    ['exam', examModule],
    ['training', trainingModule as ExamModule],
  ])('%s: a hand-in without network waits and goes once, its answers first, when the network is back; a refused one does not wait', async (_v, module) => {
    // The test keeps the row object it passes in, so the last line can check the training list's
    // row: its status becomes 3 after the hand-in, while the exam's row stays at 2.
    const exam = { sheetId: 's1', status: 2 };
    const l = await open(exam, module);
    answers[P + 'submit/s1'] = refuse('不在考试时间内');
    expect(await l.submit()).toBe(false);
    expect(l.handInWaiting).toBe(false);
    answers[P + 'submit/s1'] = ok(null);

    answers[P + 'answer'] = lost;
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    expect([l.unsentCount, l.outbox.failed.get()]).toEqual([1, true]);
    expect(await l.submit()).toBe(false);
    // The one submit request is the refused one from above. The second hand-in never sent its own,
    // because q0 could not be saved first.
    expect([l.handInWaiting, sent('submit/s1').length]).toEqual([true, 1]);
    answers[P + 'answer'] = ok(null);
    // Two reconnects at once must not double the work. q0 has gone three times by the end: at the
    // pick, before the hand-in that waited, and now. The submit path has 2 requests, the refusal
    // and this one.
    await Promise.all([l.onReconnect(), l.onReconnect()]);
    // once the hand-in has gone, the network's return sends nothing more
    await l.onReconnect();
    expect(ids()).toEqual([['q0'], ['q0'], ['q0']]);
    expect(sent('submit/s1').length).toBe(2);
    expect([l.handInWaiting, l.unsentCount]).toEqual([false, 0]);
    expect(toasts).toContain('交卷成功');
    // the training list's row reads the sheet as submitted
    expect(exam.status).toBe(module === trainingModule ? 3 : 2);
  });

  // The columns after the module are the sheet's status at the next start, then the expected
  // saves, hand-ins and toasts. With status 3 the sheet is already closed, so neither answers nor
  // hand-in go and no success is told.
  it.each([
    ['exam', Exam, 2, [['q0'], ['q1']], 1, ['《期中》交卷成功']],
    ['training', Training, 1, [['q0'], ['q1']], 1, ['《期中》交卷成功']],
    ['exam, a sheet the platform has closed meanwhile', Exam, 3, [], 0, []],
  ] as const)('%s: a hand-in left waiting when its page closed goes on the next start, its answers first, once, and the student is told', async (_n, v, state, saved, submits, told) => {
    const module = v.module as ExamModule;
    const l = await open({ sheetId: 's1', examName: '期中' }, module);
    answers[P + 'answer'] = lost;
    pick(l, 0);
    pick(l, 1, true, 'B');
    await until(() => l.outbox.failed.get());
    expect(await l.submit()).toBe(false);
    expect(l.handInWaiting).toBe(true);
    l.onClose();
    answers[P + 'answer'] = ok(null);
    answers[P + 'submit/s1'] = ok(null);
    answers[P + 'v1/getStatus/s1'] = status({ status: state });
    service.seen.length = 0;
    toasts.length = 0;
    // Configuring again plays the next app start. handInsFinished then waits for the run it set
    // off, so the counts below are final.
    configure(v);
    await module.handInsFinished();
    expect([ids().sort(), sent('submit/s1').length, toasts]).toEqual([saved, submits, told]);
    // nothing waits any more: the next start asks nothing, and a page opened again sends nothing
    service.seen.length = 0;
    configure(v);
    await module.handInsFinished();
    expect(service.seen).toEqual([]);
    expect(module.hasWaitingHandIn('u1')).toBe(false);
  });

  /** Runs `run` with what the kept work tells the student recorded in `told`. */
  const withTold = async (run: (told: string[]) => Promise<void>) => {
    const told: string[] = [];
    // Two tellers are replaced: one for what the finishing run reports, one for refusals kept for
    // the student. Both go back in finally, even when `run` throws, and the refusals are forgotten
    // there as well.
    const tell = WaitingHandIns.tell;
    const refused = KeptRefusals.tell;
    WaitingHandIns.tell = (t) => void told.push(t);
    // a refusal is kept for the student and told with the work's name
    KeptRefusals.tell = async (t) => void told.push(t);
    try {
      await run(told);
    } finally {
      WaitingHandIns.tell = tell;
      KeptRefusals.tell = refused;
      for (const r of KeptRefusals.ofUser('u1')) KeptRefusals.forget(r.uid, r.kind, r.key);
    }
  };
  /** A hand-in whose answer was lost, kept for the next start; answers are taken again after it. */
  const failHandIn = async (module: ExamModule = examModule) => {
    const l = await open({ sheetId: 's1', examName: '期中' }, module);
    answers[P + 'answer'] = lost;
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    // The answer could not be saved, so the hand-in does not go but stays on the device. Closing
    // the page then leaves it to the next start.
    expect(await l.submit()).toBe(false);
    l.onClose();
    answers[P + 'answer'] = ok(null);
  };
  /** Answers kept on the phone without a hand-in, of a sheet still open on the platform (`read`: the question shown first). */
  const keepAnswers = async (module: ExamModule = examModule, read = false) => {
    const l = await open(undefined, module);
    if (read) await l.getQuestionDetail(l.questionList[0]);
    answers[P + 'answer'] = lost;
    pick(l, 0);
    // Waits until the send has failed; closing earlier could leave a request under way that the
    // next part of the test would count.
    await l.outbox.flush();
    l.onClose();
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
  };

  it.each([
    ['the exam closed', '考试已结束，不能交卷'],
    ['handed in elsewhere', '您已交卷'],
  ])('a kept hand-in the platform refuses at the next start (%s) waits no more, and the student reads why', async (_n, msg) => {
    await withTold(async (told) => {
    await failHandIn();
    answers[P + 'submit/s1'] = refuse(msg);
    service.seen.length = 0;
    toasts.length = 0;
    configure(Exam);
    await examModule.handInsFinished();
    // one failure, one word: the notice naming the exam, no toast of the bare words besides
    expect([ids(), sent('submit/s1').length, told, toasts]).toEqual([[['q0']], OutboxTries.count, [`《期中》交卷未成功：${msg}`], []]);
    // The refusal takes the hand-in off the waiting work, so the next start has nothing to ask the
    // platform about.
    expect(examModule.hasWaitingHandIn('u1')).toBe(false);
    // the next start asks nothing again
    service.seen.length = 0;
    configure(Exam);
    await examModule.handInsFinished();
    expect([service.seen, told.length]).toEqual([[], 1]);
    });
  });
  it('a hand-in left waiting goes on the next start without the answer the platform refused, and names it; the other answer goes by itself', () =>
    withTold(async (told) => {
      const l = await open();
      answers[P + 'answer'] = lost;
      pick(l, 0);
      pick(l, 1, true, 'B');
      await until(() => l.outbox.failed.get());
      expect(await l.submit()).toBe(false);
      l.onClose();
      // Just q0 fails now. The hand-in should not be held back by it, and q1 should go in its own
      // request.
      answers[P + 'answer'] = (x) => (x.body.includes('"q0"') ? { status: 500, json: {} } : ok(null));
      answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
      service.seen.length = 0;
      toasts.length = 0;
      configure(Exam);
      await examModule.handInsFinished();
      const saved = (id: string) => sent('answer').filter((x) => x.body.includes(`"${id}"`)).length;
      // q0 uses up the tries and q1 goes once. The hand-in follows once, with a success toast for
      // the sheet and a separate notice that names the missing answer.
      expect([saved('q0'), saved('q1'), sent('submit/s1').length, toasts, told]).toEqual([OutboxTries.count, 1, 1, ['《期中》交卷成功'], ['考试《期中》：第1题的答案未能提交到平台：服务异常']]);
      // The refused answer no longer counts as pending, so a later start does not try it again by
      // itself.
      expect(await examModule.examQuestionProvider().getPending('s1', 0)).toEqual([]);
    }));


  it('a kept hand-in refused at the next start stays for the student, named; sent again once the platform takes it, it goes once and leaves the list', async () => {
    await withTold(async (told) => {
      await failHandIn();
      answers[P + 'submit/s1'] = refuse('考试已结束，不能交卷');
      configure(Exam);
      await examModule.handInsFinished();
      // The refusal keeps the exam's title and the platform's words apart, which lets the list
      // show them separately; the notice joins the two.
      const [r] = KeptRefusals.ofUser('u1');
      expect([r?.kind, r?.title, r?.words, told]).toEqual(['examRefused', '考试《期中》', '考试已结束，不能交卷', ['《期中》交卷未成功：考试已结束，不能交卷']]);
      // the platform takes it now: sent again from the list, by the module's own finishing run
      answers[P + 'submit/s1'] = ok(null);
      service.seen.length = 0;
      // Links the resending of refusals to this module; it is called before sendAgain so that the
      // resend has a module to go through.
      WaitingHandIns.sendsAgain(examModule);
      expect(await KeptRefusals.sendAgain(r!)).toBe('sent');
      // A resend that succeeds removes the entry and adds no notice: `told` still holds the one
      // from the refusal.
      expect([sent('submit/s1').length, KeptRefusals.ofUser('u1'), examModule.hasWaitingHandIn('u1'), told.length]).toEqual([1, [], false, 1]);
    });
  });

  /** The platform's answer of an expired session: the login codes of the envelope. */
  const expired = (code: number) => ({ json: { code, msg: '登录已过期', message: '登录已过期' } });
  // Codes inside the JSON envelope, not HTTP statuses. Each is wrapped in its own array because
  // it.each spreads a row into the test's arguments.
  const EXPIRED = [401, 403, 50001, 50002, 50003].map((c) => [c] as const);

  it.each(EXPIRED)('a kept hand-in met by an expired session (%s) at the next start is no refusal: it waits for the next sign-in and goes then, once', async (code) => {
    await withTold(async (told) => {
    await failHandIn();
    answers[P + 'submit/s1'] = expired(code);
    configure(Exam);
    await examModule.handInsFinished();
    // One request, not OutboxTries.count: an expired session ends the run at once, since repeating
    // under the same session could not help. No refusal is told and the hand-in keeps waiting.
    expect([sent('submit/s1').length, told, toasts.filter((t) => t.includes('交卷成功'))]).toEqual([1, [], []]);
    expect(examModule.hasWaitingHandIn('u1')).toBe(true);
    // signed in again: the hand-in goes
    answers[P + 'submit/s1'] = ok(null);
    service.seen.length = 0;
    configure(Exam);
    await examModule.handInsFinished();
    // arrayContaining leaves room for other toasts of the failed start, as the list was not
    // cleared between the two.
    expect([sent('submit/s1').length, told, toasts]).toEqual([1, [], expect.arrayContaining(['《期中》交卷成功'])]);
    expect(examModule.hasWaitingHandIn('u1')).toBe(false);
    });
  });

  it.each(EXPIRED)('answers kept without a hand-in, met by an expired session (%s) at the next start, wait for the next sign-in and go then', async (code) => {
    await withTold(async (told) => {
    await keepAnswers();
    answers[P + 'answer'] = expired(code);
    configure(Exam);
    await examModule.keptWorkFinished();
    // For answers without a hand-in the rule is the same: an expired session is not the platform's
    // word on the answer, so nothing is told and the work stays kept.
    expect(told).toEqual([]);
    expect(examModule.hasKeptWork('u1')).toBe(true);
    answers[P + 'answer'] = ok(null);
    service.seen.length = 0;
    configure(Exam);
    await examModule.keptWorkFinished();
    expect([ids(), told]).toEqual([[['q0']], []]);
    expect(examModule.hasKeptWork('u1')).toBe(false);
    });
  });

  it.each([[401], [50001]] as const)('a hand-in on the page met by an expired session (%s) is kept for the next sign-in, not told as refused, and a timed one is not tried again meanwhile', async (code) => {
    const l = await open({ sheetId: 's1', examName: '期中' });
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    answers[P + 'submit/s1'] = expired(code);
    const over = attempts(l);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    l.submitUntilDone(1);
    await over();
    await vi.advanceTimersByTimeAsync(10_000);
    await over();
    vi.useRealTimers();
    // handInWaiting is false because the page will not retry under this session, and 10 s brought
    // no second request. The hand-in itself is not dropped: after the close the module still
    // reports it as waiting.
    expect([sent('submit/s1').length, told, l.handInWaiting]).toEqual([1, [], false]);
    l.onClose();
    expect(examModule.hasWaitingHandIn('u1')).toBe(true);
    answers[P + 'submit/s1'] = ok(null);
    service.seen.length = 0;
    configure(Exam);
    await examModule.handInsFinished();
    // The kept hand-in remembers its kind, so it goes later with submitType 1, as a timed one.
    expect(sent('submit/s1').map((s) => new Map(s.query).get('submitType'))).toEqual(['1']);
    expect(examModule.hasWaitingHandIn('u1')).toBe(false);
  });

  // There is no hand-in here, only answers. The next start sends both, one request each, and must
  // not hand the sheet in for the student.
  it.each([
    ['exam', Exam],
    ['training', Training],
  ] as const)('%s: answers kept across a restart go at the next start, without the exam entered again, once', async (_n, v) => {
    const module = v.module as ExamModule;
    const l = await open({ sheetId: 's1', examName: '期中' }, module);
    answers[P + 'answer'] = lost;
    pick(l, 0);
    pick(l, 1, true, 'B');
    await l.outbox.flush();
    l.onClose();
    expect(module.hasKeptWork('u1')).toBe(true);
    // another student on this phone has nothing of this one's to send
    expect(module.hasKeptWork('u2')).toBe(false);
    answers[P + 'answer'] = ok(null);
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    service.seen.length = 0;
    configure(v);
    await module.keptWorkFinished();
    // Sorted because the two requests may arrive in either order; the 0 says the sheet was not
    // submitted.
    expect([ids().sort(), sent('submit/s1').length]).toEqual([[['q0'], ['q1']], 0]);
    expect(module.hasKeptWork('u1')).toBe(false);
    expect(await module.examQuestionProvider().getPending('s1', 0)).toEqual([]);
    // neither the next start nor the entry sends them again
    service.seen.length = 0;
    configure(v);
    await module.keptWorkFinished();
    expect(service.seen).toEqual([]);
    const again = await open({ sheetId: 's1', examName: '期中' }, module);
    // after any send the entry started
    await again.outbox.flush();
    expect(sent('answer')).toEqual([]);
  });

  it('a logout ends the finishing run: the waiting hand-in goes no further under the ended session, and the module keeps no token', async () => {
    await failHandIn();
    // The requests of the first visit are cleared, so the zeros at the end speak of the finishing
    // run alone.
    service.seen.length = 0;
    answers[P + 'submit/s1'] = ok(null);
    // the sheet's state comes late: the logout happens meanwhile
    answers[P + 'v1/getStatus/s1'] = { ...status({ status: 2 }), delayMs: 200 };
    await SpUtils.save('key_auth_token', 'token-of-u1');
    configure(Exam);
    // The logout has to fall inside the run: its first read is out, and the 200 ms delay leaves
    // time to stop the senders before the reply arrives.
    await until(() => sent('v1/getStatus/s1').length > 0);
    expect(examModule.state.token).not.toBeUndefined();
    // Ends the run and clears the module's token in the same call, as the next line shows without
    // any wait.
    Outbox.stopSenders();
    expect(examModule.state.token).toBeUndefined();
    await examModule.keptWorkFinished();
    // The late reply must not continue the run: no answer and no hand-in goes, and the work stays
    // for the next sign-in.
    expect([sent('answer').length, sent('submit/s1').length, examModule.hasWaitingHandIn('u1')]).toEqual([0, 0, true]);
  });

  it('answers kept after their page was left go while the app runs, with the session the module holds, once; another user\'s session sends nothing', async () => {
    await keepAnswers();
    answers[P + 'answer'] = ok(null);
    // Kept to compare by identity at the end: resuming must work with the session the module
    // already has and not replace it.
    const course = examModule.userManager.course;
    service.seen.length = 0;
    // The module is configured for u1. A request for u2 answers false and touches nothing, so one
    // student's work does not go under another's session.
    expect(await examModule.resumeKeptWork('u2')).toBe(false);
    expect(service.seen).toEqual([]);
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    expect([ids(), examModule.hasKeptWork('u1'), examModule.userManager.course === course]).toEqual([[['q0']], false, true]);
    service.seen.length = 0;
    // With nothing left to send the answer is still true, and no request is made.
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    expect(service.seen).toEqual([]);
  });

  // `handedIn` and `refused` each arrange a reply and return how many answer requests to expect, 0
  // or OutboxTries.count. They are called inside the test, after keepAnswers, which sets the
  // status reply itself and would overwrite an earlier arrangement.
  const handedIn = (): number => ((answers[P + 'v1/getStatus/s1'] = status({ status: 3 })), 0);
  const refused = (): number => ((answers[P + 'answer'] = refuse('不在考试时间内')), OutboxTries.count);
  it.each([
    // set apart for the student, named, and told
    ['exam: a sheet handed in meanwhile', Exam, 'examRefused', handedIn, '考试已交卷或已结束'],
    ['training: a sheet handed in meanwhile', Training, 'trainingRefused', handedIn, '考试已交卷或已结束'],
    // refused at each of the outbox's tries
    ['exam: answers the platform refuses', Exam, 'examRefused', refused, '不在考试时间内'],
    ['training: answers the platform refuses', Training, 'trainingRefused', refused, '不在考试时间内'],
  ] as const)('kept answers without a hand-in that can no longer go (%s) wait no more, kept with the exam and the question named', async (_n, v, kind, arrange, words) => {
    const module = v.module as ExamModule;
    await withTold(async (told) => {
      // The `true` has the question shown once before it is answered, so its text is on the device
      // and can appear in the refusal's title.
      await keepAnswers(module, true);
      answers[P + 'answer'] = ok(null);
      const n = arrange();
      service.seen.length = 0;
      configure(v);
      await module.keptWorkFinished();
      expect([sent('answer').length, told]).toEqual([n, [`《期中》本机保存的考试答案未能提交：${words}`]]);
      expect(module.hasKeptWork('u1')).toBe(false);
      const [r] = KeptRefusals.ofUser('u1');
      expect([r?.kind, r?.key, r?.title, r?.words]).toEqual([kind, 's1:0', '考试《期中》：题干', words]);
      // sent again from the list while the platform still takes none: kept again, named as before
      WaitingHandIns.sendsAgain(module);
      // The list entry has to survive a failed resend: refused again, it comes back once, with the
      // same title and text.
      expect(await KeptRefusals.sendAgain(r!)).toBe('refused');
      const again = KeptRefusals.ofUser('u1');
      expect(again.map((x) => [x.title, KeptRefusals.textOf(x)])).toEqual([['考试《期中》：题干', `《期中》本机保存的考试答案未能提交：${words}`]]);
    });
  });

  it.each([
    ['exam', Exam],
    ['training', Training],
  ] as const)('%s: a later refusal of the same sheet joins the earlier one: every refused answer stays on the device, the later answer of a question wins', async (_n, v) => {
    const module = v.module as ExamModule;
    /** Answers question i (as `name`) with the line cut, the page left. */
    const keepOne = async (i: number, name: string) => {
      const l = await open(undefined, module);
      answers[P + 'answer'] = lost;
      pick(l, i, true, name);
      await l.outbox.flush();
      l.onClose();
      answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    };
    const refusedOnce = async () => {
      answers[P + 'answer'] = refuse('不在考试时间内');
      configure(v);
      await module.keptWorkFinished();
    };
    // The kept refusal as sorted pairs of question id and option name, which makes it easy to see
    // which answer of a question won.
    const held = () => ((KeptRefusals.ofUser('u1')[0]?.body as { questions?: Array<{ questionId: string; answerList?: Array<{ optionName?: string }> }> })?.questions ?? []).map((q) => [q.questionId, q.answerList?.[0]?.optionName]).sort();
    await withTold(async () => {
      await keepOne(0, 'A');
      await keepOne(1, 'A');
      await refusedOnce();
      expect(held()).toEqual([['q0', 'A'], ['q1', 'A']]);
      // question 3 refused later, and question 1 answered anew and refused again
      await keepOne(2, 'B');
      await keepOne(0, 'C');
      await refusedOnce();
      // Two refusals of one sheet share one entry. q0 was answered again, so C replaces A; q1
      // stays as it was and q2 is added.
      expect([KeptRefusals.ofUser('u1').length, held(), KeptRefusals.ofUser('u1')[0]?.title]).toEqual([1, [['q0', 'C'], ['q1', 'A'], ['q2', 'B']], '考试《期中》']);
      // sent again once the platform takes them: all three go
      answers[P + 'answer'] = ok(null);
      service.seen.length = 0;
      WaitingHandIns.sendsAgain(module);
      expect(await KeptRefusals.sendAgain(KeptRefusals.ofUser('u1')[0]!)).toBe('sent');
      // Flattened, since what matters is that the three questions arrive, not how they are grouped
      // into requests.
      expect(ids().flat().sort()).toEqual(['q0', 'q1', 'q2']);
    });
  });

  it('answers kept by an earlier version, without the exam\'s name, are named by their question alone', async () => {
    await withTold(async (told) => {
      await keepAnswers(examModule, true);
      const db = await SqlManager.getCurrentDatabase();
      // The exam's name is removed from the database and from the preferences' copies. If just one
      // lost it, the name could still be read from the other.
      await db.execute(`UPDATE ${examModule.spec.questionTable} SET exam = NULL`);
      const copy = new TableMirror<{ exam?: string }>(examModule.spec.questionTable, () => '');
      // The rows are read out before clearAll wipes the copies, then written back without `exam`.
      // The index serves as key so that the rows do not replace each other.
      const rows = copy.rows().map(({ exam: _, ...r }) => r);
      await TableMirror.clearAll(new Set());
      for (const [i, r] of rows.entries()) new TableMirror<object>(examModule.spec.questionTable, () => String(i)).put(r);
      handedIn();
      configure(Exam);
      await examModule.keptWorkFinished();
      expect([told, KeptRefusals.ofUser('u1')[0]?.title]).toEqual([['考试：题干：本机保存的考试答案未能提交：考试已交卷或已结束'], '考试：题干']);
    });
  });

  it.each([
    ['the exam home', Exam, () => new StudentLogic()],
    ['the training list', Training, () => new StudentExamListLogic()],
  ] as const)('%s entered with a hand-in still going lists its exams only once the hand-in has gone', async (_n, v, home) => {
    const module = v.module as ExamModule;
    await failHandIn(module);
    // the hand-in's reply comes after the home's first list would have been asked
    answers[P + 'submit/s1'] = { ...ok(null), delayMs: 400 };
    // Filled at the moment the list is asked for, so it records whether the hand-in was still
    // waiting then. A single false means one list request, made after the hand-in was done.
    const waitingWhenListed: boolean[] = [];
    answers[P + 'v1/getExamList'] = () => (waitingWhenListed.push(module.hasWaitingHandIn('u1')), { json: { code: 200, msg: 'ok', rows: [] } });
    configure(v);
    const logic = home();
    logic.module = module;
    // onInit has to wait out the 400 ms reply of the hand-in; listing earlier would show the exam
    // as still to be handed in.
    await logic.onInit();
    logic.onClose();
    expect([sent('submit/s1').length, waitingWhenListed]).toEqual([1, [false]]);
  });

  it("an answer one student kept stays through another student's use of the module on this phone, in the database, and goes once at its owner's next start; the other never sees or sends it", async () => {
    await keepAnswers();
    answers[P + 'answer'] = ok(null);
    service.seen.length = 0;
    // The second student signs in on the same phone. The first one's pending row is in the same
    // table and must be neither shown as answered nor sent.
    configure(Exam, 'u2');
    await examModule.keptWorkFinished();
    const other = await open();
    expect(other.questionList.filter((q) => q.isAnswer === 1)).toEqual([]);
    pick(other, 1, true, 'B');
    await other.outbox.flush();
    other.onClose();
    configure(Exam, 'u2');
    await examModule.keptWorkFinished();
    const byOther = sent('answer');
    // The user-id header shows under whose session a request went: just u2's own q1 with "B".
    expect(byOther.map((s) => [s.headers['user-id'], (JSON.parse(s.body) as Body).map((r) => [r.questionId, r.answerList[0].answerContent])])).toEqual([['u2', [['q1', 'B']]]]);
    expect([examModule.hasKeptWork('u2'), (await examModule.examQuestionProvider().getPending('s1', 0)).length]).toEqual([false, 0]);
    // the kept answer is still the database's row, not only the preferences' copy
    const db = await SqlManager.getCurrentDatabase();
    // Read by plain SQL, because getPending has just answered with nothing for u2 although u1's
    // row is still there.
    const rows = await db.query<{ userId: string; questionId: string; pending: number }>(`SELECT userId, questionId, pending FROM ${examModule.spec.questionTable} WHERE pending > 0`);
    expect(rows.map((r) => [r.userId, r.questionId])).toEqual([['u1', 'q0']]);
    service.seen.length = 0;
    configure(Exam, 'u1');
    expect((await examModule.examQuestionProvider().getPending('s1', 0)).map((r) => r.question.questionId)).toEqual(['q0']);
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    // The owner's answer goes under her own id with the text she gave, untouched by the other
    // student's visit.
    expect(sent('answer').map((s) => [s.headers['user-id'], (JSON.parse(s.body) as Body).map((r) => [r.questionId, r.answerList[0].answerContent])])).toEqual([['u1', [['q0', 'A']]]]);
    expect(await examModule.examQuestionProvider().getPending('s1', 0)).toEqual([]);
    service.seen.length = 0;
    configure(Exam, 'u1');
    await examModule.keptWorkFinished();
    expect(sent('answer')).toEqual([]);
  });

  it("a finishing run still held under a session that ended holds nothing of the next: another student's use of the module, then the owner's next sign-in sends her kept answer", async () => {
    await keepAnswers();
    service.seen.length = 0;
    let release = () => {};
    // the first run's read of the sheet never comes back while the session lasts
    answers[P + 'v1/getStatus/s1'] = { ...status({ status: 2 }), until: new Promise<void>((r) => (release = r)) };
    configure(Exam, 'u1');
    // The first run now hangs on its status read, which is held until `release` at the end of the
    // test.
    await until(() => sent('v1/getStatus/s1').length === 1);
    // her session ends (a logout); another student uses the module, then she signs in again
    Outbox.stopSenders();
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    answers[P + 'answer'] = ok(null);
    // Two sign-ins follow at once. The owner's new run must not queue behind the hanging one, or
    // her answer would wait as long as that read does.
    configure(Exam, 'u2');
    configure(Exam, 'u1');
    // not behind the run of the ended session (its read waits for the client's time-out)
    await until(() => sent('answer').length === 1);
    expect(sent('answer').map((r) => r.headers['user-id'])).toEqual(['u1']);
    expect(examModule.hasKeptWork('u1')).toBe(false);
    release();
  });

  it('the page entered again says from the start that an earlier visit\'s answer waits, until it went', async () => {
    await keepAnswers();
    service.seen.length = 0;
    let release = () => {};
    answers[P + 'answer'] = { ...ok(null), until: new Promise<void>((r) => (release = r)) };
    const l = await open();
    await until(() => sent('answer').length === 1);
    // The answer was given in the earlier visit, yet the page counts it as waiting while its
    // request is out. The count falls to 0 once the held reply arrives.
    expect(l.unsentNotice.waiting).toBe(1);
    release();
    await until(() => l.unsentNotice.waiting === 0);
    expect(l.outbox.size).toBe(0);
  });

  it('the exam home entered while kept answers (no hand-in) still go lists its exams without waiting for them', async () => {
    const l = await open();
    answers[P + 'answer'] = lost;
    pick(l, 0);
    await l.outbox.flush();
    l.onClose();
    answers[P + 'answer'] = ok(null);
    // the kept answers' first request is answered after the home's list would have been asked
    answers[P + 'v1/getStatus/s1'] = { ...status({ status: 2 }), delayMs: 400 };
    // Records how many answers had gone when the list was asked for. The expected 0 shows that the
    // home did not wait; the same count is 1 once the run has finished.
    const sentWhenListed: number[] = [];
    answers[P + 'v1/getExamList'] = () => (sentWhenListed.push(sent('answer').length), { json: { code: 200, msg: 'ok', rows: [] } });
    service.seen.length = 0;
    configure(Exam);
    const logic = new StudentLogic();
    logic.module = examModule;
    await logic.onInit();
    logic.onClose();
    await examModule.keptWorkFinished();
    expect([sentWhenListed, sent('answer').length]).toEqual([[0], 1]);
  });

  it('the pending-exam reminder asks for the exams only once a hand-in still going has gone', async () => {
    const l = await open();
    answers[P + 'answer'] = lost;
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    expect(await l.submit()).toBe(false);
    l.onClose();
    answers[P + 'answer'] = ok(null);
    answers[P + 'submit/s1'] = { ...ok(null), delayMs: 400 };
    const waitingWhenListed: boolean[] = [];
    // The reminder's own request notes whether a hand-in still waits. Asked too early, the list
    // could still name the exam that is just being handed in.
    answers[P + 'v1/getAppExamListV2'] = () => (waitingWhenListed.push(examModule.hasWaitingHandIn('u1')), ok([]));
    toasts.length = 0;
    configure(Exam);
    await Exam.getExamList();
    expect([sent('submit/s1').length, waitingWhenListed, toasts.includes('没有要参加的考试')]).toEqual([1, [false], true]);
  });

  it('a kept hand-in never sends an answer over one given on another device since; the hand-in still goes', async () => {
    // Plays the platform's memory: the answer path writes to it and the uncached detail reads from
    // it, so the page can compare what the platform holds with what it last saw there.
    const held = new Map<string, unknown>();
    answers[P + 'record/question/nocache/detail'] = (s) => ok({ questionTitle: '题干', answerList: held.get(new Map(s.query).get('questionId') ?? '') ?? null });
    answers[P + 'answer'] = (s) => {
      for (const r of JSON.parse(s.body) as Array<{ questionId: string; answerList: unknown }>) held.set(r.questionId, r.answerList);
      return ok(null);
    };
    const l = await open();
    pick(l, 0, true, 'A');
    // The platform takes A, so this device knows what it holds for q0. The later B is lost and
    // waits, and the change to C can then be recognised as coming from elsewhere.
    await l.outbox.flush();
    answers[P + 'answer'] = lost;
    pick(l, 0, true, 'B');
    pick(l, 1, true, 'E');
    await until(() => l.outbox.failed.get());
    expect(await l.submit()).toBe(false);
    l.onClose();
    // another device answers the first question meanwhile
    held.set('q0', [{ optionId: 'oC', optionName: 'C', answerContent: 'C' }]);
    answers[P + 'answer'] = (s) => {
      for (const r of JSON.parse(s.body) as Array<{ questionId: string; answerList: unknown }>) held.set(r.questionId, r.answerList);
      return ok(null);
    };
    answers[P + 'submit/s1'] = ok(null);
    service.seen.length = 0;
    configure(Exam);
    await examModule.handInsFinished();
    // q0 is left out because the platform's C is no longer the A this device last saw. q1 goes,
    // and the hand-in is not held back by the answer left out.
    expect([ids(), sent('submit/s1').length]).toEqual([[['q1']], 1]);
    expect((held.get('q0') as Array<{ answerContent: string }>)[0].answerContent).toBe('C');
  });

  it('a hand-in still waiting when the page is entered again goes from there once the network is back', async () => {
    const first = await open();
    answers[P + 'answer'] = lost;
    pick(first, 0);
    await until(() => first.outbox.failed.get());
    expect(await first.submit()).toBe(false);
    first.onClose();
    // the next start is still without network: the hand-in keeps waiting
    configure(Exam);
    await examModule.handInsFinished();
    // The start without network failed like the visit before it, and the hand-in is still kept;
    // being tried in vain does not use it up.
    expect(examModule.hasWaitingHandIn('u1')).toBe(true);
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    const again = await open();
    // the entry's own try of the hand-in has failed
    await until(() => again.outbox.failed.get());
    expect(again.handInWaiting).toBe(true);
    answers[P + 'answer'] = ok(null);
    answers[P + 'submit/s1'] = ok(null);
    service.seen.length = 0;
    // The page entered later did not start this hand-in, but took it over from the device. The
    // reconnect sends the answer first and then the sheet, once.
    await again.onReconnect();
    expect([ids(), sent('submit/s1').length, again.handInWaiting]).toEqual([[['q0']], 1, false]);
    expect(toasts).toContain('交卷成功');
    expect(examModule.hasWaitingHandIn('u1')).toBe(false);
  });

  it('a hand-in kept on a page that stays open goes from the outbox\'s send (the browser never went offline), through the page, once', async () => {
    const l = await open();
    answers[P + 'answer'] = lost;
    answers[P + 'submit/s1'] = lost;
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    // `needConfirm: false` skips the dialog, as the answer to it is of no interest here.
    expect(await l.submit({ needConfirm: false })).toBe(false);
    await until(() => examModule.hasWaitingHandIn('u1'));
    expect(l.handInWaiting).toBe(true);
    // the platform answers again; no word from the browser: the outbox sends the module's kept work
    answers[P + 'answer'] = ok(null);
    answers[P + 'submit/s1'] = ok(null);
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    service.seen.length = 0;
    // The module's general send finds the page still open and goes through it, so the page's own
    // state changes too: handInWaiting turns false and the page's success toast appears.
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    expect([ids(), sent('submit/s1').length, l.handInWaiting, examModule.hasWaitingHandIn('u1')]).toEqual([[['q0']], 1, false, false]);
    expect(toasts).toContain('交卷成功');
    // a second send finds nothing waiting
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    expect(sent('submit/s1').length).toBe(1);
    l.onClose();
  });

  it('an exam that may not be left lets the student leave once the hand-in is kept on the device; it goes by itself when the platform answers, once', async () => {
    const l = await open();
    const asked: number[] = [];
    // the left button of each dialog: "继续答题" in the hand-in dialog, "退出考试" in the leaving one
    l.submitDialog = (_l, mode) => (asked.push(mode), Promise.resolve(false));
    // Stands for the page's place on the screen: closing it ends the logic and reports true, so
    // `isClosed` tells whether the back action left the exam.
    l.ownPage = { isTop: true, close: () => (l.onClose(), true) };
    // First back action, nothing handed in yet: the submit dialog opens, and false there means
    // going on, so the page stays.
    await onAnswerBack(l);
    expect([asked, l.isClosed]).toEqual([[SUBMIT_MODE], false]);
    answers[P + 'answer'] = lost;
    answers[P + 'submit/s1'] = lost;
    pick(l, 0);
    await until(() => l.outbox.failed.get());
    expect(await l.submit({ needConfirm: false })).toBe(false);
    await until(() => examModule.hasWaitingHandIn('u1'));
    expect(l.handInWaiting).toBe(true);
    service.seen.length = 0;
    // leaving sends nothing itself
    await onAnswerBack(l);
    // With the hand-in kept, the second back action opens the other dialog, in which false means
    // leaving. The page closes without a single request.
    expect([asked, l.isClosed, service.seen]).toEqual([[SUBMIT_MODE, EXIT_MODE], true, []]);
    expect(examModule.hasWaitingHandIn('u1')).toBe(true);
    answers[P + 'answer'] = ok(null);
    answers[P + 'submit/s1'] = ok(null);
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    service.seen.length = 0;
    toasts.length = 0;
    // the outbox's send of the module's kept work
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    expect([ids(), sent('submit/s1').length, examModule.hasWaitingHandIn('u1'), toasts]).toEqual([[['q0']], 1, false, ['《期中》交卷成功']]);
    expect(await examModule.resumeKeptWork('u1')).toBe(true);
    expect(sent('submit/s1').length).toBe(1);
  });

  /** The platform takes the hand-in (the sheet reads handed in from then) and its reply is lost on the way back. */
  const takenAndLost = () => {
    // The status changes before the connection drops, so the sheet reads as handed in although the
    // page never got a reply.
    answers[P + 'submit/s1'] = () => {
      answers[P + 'v1/getStatus/s1'] = status({ status: 3 });
      return lost;
    };
  };

  it('a hand-in whose reply was lost after the platform took it: the resend reads the sheet, finds it handed in, and the page ends as after a hand-in', async () => {
    const l = await open();
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    takenAndLost();
    expect(await l.submit({ needConfirm: false })).toBe(false);
    expect(l.handInWaiting).toBe(true);
    // A second hand-in request would now meet a refusal. The count of 1 below shows that the
    // resend read the sheet first and had no need to send.
    answers[P + 'submit/s1'] = refuse('您已交卷');
    toasts.length = 0;
    // the page's resend, as the network comes back or the outbox asks it
    await l.onReconnect();
    await until(() => !examModule.hasWaitingHandIn('u1'));
    expect([sent('submit/s1').length, l.handInWaiting, toasts, told, examModule.hasWaitingHandIn('u1')]).toEqual([1, false, ['交卷成功'], [], false]);
    // nothing more goes: the page closes as after its hand-in
    expect(await l.submit({ needConfirm: false })).toBe(false);
    expect(sent('submit/s1').length).toBe(1);
  });

  it('a resend after a hand-in that may have arrived, refused "您已交卷" while the sheet still read running, counts as handed in', async () => {
    const l = await open();
    const told: string[] = [];
    l.handInRefused = (t) => (told.push(t), Promise.resolve());
    answers[P + 'submit/s1'] = lost;
    expect(await l.submit({ needConfirm: false })).toBe(false);
    // The sheet still reads as running, so the read does not settle the matter and a second
    // request goes.
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    answers[P + 'submit/s1'] = refuse('您已交卷');
    toasts.length = 0;
    await l.onReconnect();
    // The refusal 您已交卷 confirms the earlier request arrived, so it ends in the success toast and
    // not in a refusal. Without an earlier hand-in left unanswered, the same words are told as a
    // refusal.
    expect([sent('submit/s1').length, l.handInWaiting, toasts, told]).toEqual([2, false, ['交卷成功'], []]);
  });

  it('a kept hand-in whose reply was lost, finished away from its page: the sheet reads handed in, so it is done, told as handed in', async () => {
    const l = await open();
    takenAndLost();
    expect(await l.submit({ needConfirm: false })).toBe(false);
    await until(() => examModule.hasWaitingHandIn('u1'));
    l.onClose();
    const told: string[] = [];
    const tell = KeptRefusals.tell;
    KeptRefusals.tell = async (t) => void told.push(t);
    try {
      toasts.length = 0;
      expect(await examModule.resumeKeptWork('u1')).toBe(true);
      // The run sends no second request, drops the waiting hand-in and tells no refusal.
      expect([sent('submit/s1').length, examModule.hasWaitingHandIn('u1'), told]).toEqual([1, false, []]);
    } finally {
      KeptRefusals.tell = tell;
    }
  });

  it('a hand-in still waiting when the page is entered again, refused once the network is back, waits no more and the student reads why, once', async () => {
    const first = await open();
    answers[P + 'answer'] = lost;
    pick(first, 0);
    await until(() => first.outbox.failed.get());
    expect(await first.submit()).toBe(false);
    first.onClose();
    configure(Exam);
    await examModule.handInsFinished();
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    const again = await open();
    const told: string[] = [];
    again.handInRefused = (t) => (told.push(t), Promise.resolve());
    // the entry's own try of the hand-in has failed
    await until(() => again.outbox.failed.get());
    expect(again.handInWaiting).toBe(true);
    answers[P + 'answer'] = ok(null);
    answers[P + 'submit/s1'] = refuse('考试已结束，不能交卷');
    await again.onReconnect();
    await again.onReconnect();
    // Two reconnects, one request and one notice: the refusal ends the waiting, so the second
    // reconnect finds nothing to send.
    expect([sent('submit/s1').length, again.handInWaiting, told]).toEqual([1, false, ['《期中》交卷未成功：考试已结束，不能交卷']]);
    expect(examModule.hasWaitingHandIn('u1')).toBe(false);
  });

  it('a hand-in its page sent and the platform refused is kept for the student in the refused work, untold beyond the page; handed in from the page later, it leaves the list', async () => {
    // A spy of its own, since the test checks that the general notice is not used when the page
    // has told the student itself.
    const tell = vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
    try {
      const l = await open();
      const told: string[] = [];
      l.handInRefused = (t) => (told.push(t), Promise.resolve());
      answers[P + 'submit/s1'] = refuse('考试已结束，不能交卷');
      pick(l, 0);
      await until(() => l.unsentCount === 0);
      l.submitUntilDone(1);
      await until(() => told.length > 0);
      const kept = () => KeptRefusals.ofUser('u1');
      await until(() => kept().length > 0);
      const r = kept()[0];
      // `seen` is already true because the page showed the refusal. That is what keeps tellUnseen
      // below from telling it again at the next start. The body keeps the hand-in's data, so it
      // can be sent again from the list.
      expect([kept().length, r?.kind, r?.key, r?.words, r?.title, (r?.body as { handIn?: unknown })?.handIn, r?.seen]).toEqual([1, 'examRefused', 's1:0', '考试已结束，不能交卷', '考试《期中》', { sheetId: 's1', isAgain: 0, submitType: 1, name: '期中' }, true]);
      // told by the page once; not again at the next start
      await KeptRefusals.tellUnseen('u1');
      expect([told, tell.mock.calls, examModule.hasWaitingHandIn('u1')]).toEqual([['《期中》交卷未成功：考试已结束，不能交卷'], [], false]);
      answers[P + 'submit/s1'] = ok(null);
      // A hand-in that succeeds from the page also clears the entry in the list; otherwise the
      // student would be offered to send a sheet already handed in.
      expect(await l.submit({ needConfirm: false })).toBe(true);
      expect(kept()).toEqual([]);
    } finally {
      tell.mockRestore();
    }
  });

  it.each([
    ['the page stays', false, [['q0']]],
    ['the page is being replaced (a reload)', true, []],
  ])('the browser says the network is back and %s: the waiting answers go shortly after, or not at all from a page being left', async (_n, leave, want) => {
    // Node has no window, so a bare EventTarget takes its place. It is set before the page opens,
    // when the page can attach its listeners, and removed again in finally.
    const win = new EventTarget();
    Object.assign(globalThis, { window: win });
    let l: ExamAnswerLogic | undefined;
    try {
      l = await open();
      answers[P + 'answer'] = lost;
      pick(l, 0);
      await l.outbox.flush();
      answers[P + 'answer'] = ok(null);
      service.seen.length = 0;
      const resends = vi.spyOn(l, 'onReconnect');
      // clearTimeout is faked together with setTimeout, so that calling off the resend reaches the
      // timer the fake clock holds.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      win.dispatchEvent(new Event('online'));
      // Leaving comes after the network's return but within the settling time, so the planned
      // resend must be called off and the answer stays unsent on the device.
      if (leave) win.dispatchEvent(new Event('pagehide'));
      // the settling time passes: a resend not called off has started, and is waited for
      await vi.advanceTimersByTimeAsync(RECONNECT_SETTLE_MS);
      vi.useRealTimers();
      await Promise.all(resends.mock.results.map((r) => r.value as unknown));
      expect([ids(), l.unsentCount]).toEqual([want, want.length ? 0 : 1]);
    } finally {
      l?.onClose();
      Reflect.deleteProperty(globalThis, 'window');
    }
  });

  it('answers whose send on re-entry could not reach the platform, the browser online all along, go a moment later by themselves, once', async () => {
    const first = await open();
    answers[P + 'answer'] = lost;
    pick(first, 1, true, 'B');
    await first.outbox.flush();
    first.onClose();
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    service.seen.length = 0;
    // just after the network came back the first request of the entry finds no platform
    let dropped = 0;
    // Just the first read fails; the reads after it succeed, and so would a send. No browser event
    // follows, so the page has to try again on its own.
    answers[P + 'record/question/nocache/detail'] = () => (dropped++ === 0 ? lost : ok({ questionTitle: '题干', questionType: '360875442489765888' }));
    answers[P + 'answer'] = ok(null);
    const again = await open();
    await until(() => again.outbox.failed.get());
    // No answer has gone yet: the platform's current answer is read before a waiting one is sent,
    // and that read failed.
    expect([ids(), again.unsentCount]).toEqual([[], 1]);
    // the send is seen by the platform before its answer is read: wait for the page to take the answer
    await until(() => again.unsentCount === 0);
    expect([ids(), again.unsentCount, again.outbox.failed.get()]).toEqual([[['q1']], 0, false]);
  }, 15_000);

  it('answers kept without network go on re-entry without a further answer, once', async () => {
    const first = await open();
    answers[P + 'answer'] = lost;
    pick(first, 0);
    pick(first, 1, true, 'B');
    // every send of the first visit has failed before it closes, however slow the machine
    await first.outbox.flush();
    first.onClose();
    answers[P + 'answer'] = ok(null);
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    service.seen.length = 0;
    const again = await open();
    // Waits for both the requests and the page's own count, since the platform sees a request
    // before the page has read its reply.
    await until(() => ids().length > 1 && again.unsentCount === 0);
    expect(ids().sort()).toEqual([['q0'], ['q1']]);
    // The restored page shows both answers given without network, while the third question stays
    // unanswered.
    expect(again.questionList.map((q) => q.answerList?.[0]?.answerContent)).toEqual(['A', 'B', undefined]);
    expect(again.unsentCount).toBe(0);
    again.onClose();
    service.seen.length = 0;
    // A third visit shows that the answers the platform took are not pending any more, so the
    // entry sends nothing.
    const third = await open();
    await third.outbox.flush();
    expect(sent('answer')).toEqual([]);
  });

  it('a second tab on the sheet is told in both; an answer given in one shows in the other, where an older one waiting is not sent over it', async () => {
    const a = await open();
    const b = await open();
    await until(() => a.openElsewhere && b.openElsewhere);
    expect([a.openElsewhere, b.openElsewhere]).toEqual([true, true]);
    answers[P + 'answer'] = lost;
    pick(b, 0, true, 'B');
    // B must have failed before A is given in the other tab, so that an older answer is really
    // waiting when the newer one arrives.
    await until(() => b.outbox.failed.get());
    answers[P + 'answer'] = ok(null);
    pick(a, 0, true, 'A');
    await a.outbox.flush();
    await until(() => b.questionList[0].answerList?.[0].answerContent === 'A');
    expect(b.questionList[0].answerList?.[0].answerContent).toBe('A');
    expect(toasts).toContain('第1题的答案已在另一个窗口更改');
    expect(b.unsentCount).toBe(0);
    await b.onReconnect();
    // B is the first, lost request and A the one that was taken. The reconnect in tab b adds
    // nothing, because taking over A removed its waiting B.
    expect(bodies().map((x) => x[0].answerList[0].answerContent)).toEqual(['B', 'A']);
    a.onClose();
    await until(() => !b.openElsewhere);
    expect(b.openElsewhere).toBe(false);
    b.onClose();
  });

  it('an answer changed in another session since this one saw it is shown, not overwritten; one the platform already holds is not sent again', async () => {
    // a platform that keeps the answers it receives and tells them with the question
    const held = new Map<string, unknown>();
    let replyLost = false;
    answers[P + 'answer'] = (s) => {
      // The answer is stored before the reply is dropped, which is the case the second half needs:
      // the platform has it, but the page does not know.
      for (const r of JSON.parse(s.body) as Array<{ questionId: string; answerList: unknown }>) held.set(r.questionId, r.answerList);
      return replyLost ? lost : ok(null);
    };
    answers[P + 'record/question/nocache/detail'] = (s) => ok({ questionTitle: '题干', answerList: held.get(new Map(s.query).get('questionId') ?? '') ?? null });
    const l = await open();
    pick(l, 0, true, 'A');
    await l.outbox.flush();
    held.set('q0', [{ optionId: 'oC', optionName: 'C', answerContent: 'C' }]);
    pick(l, 0, true, 'B');
    await l.outbox.flush();
    // Still just the send of A. Before sending B the page found C on the platform, which differs
    // from the A it last saw there, and kept B back.
    expect(ids()).toEqual([['q0']]);
    expect([l.questionList[0].answerList?.[0].answerContent, l.answeredElsewhere, l.unsentCount]).toEqual(['C', true, 0]);
    expect(toasts).toContain('第1题已在其他设备上作答，已显示那里的答案');
    // Taking over the other answer also settles the device: nothing is pending, and the stored
    // copy holds C.
    expect(await examModule.examQuestionProvider().getPending('s1', 0)).toEqual([]);
    expect((await examModule.examQuestionProvider().query('s1', 0, 'q0'))?.answerList?.[0].answerContent).toBe('C');
    // answered again here, over the answer now shown: it goes
    pick(l, 0, true, 'D');
    await l.outbox.flush();
    // D goes because the page has now seen C, so the platform's answer is no longer a surprise to
    // it.
    expect(bodies().map((x) => x[0].answerList[0].answerContent)).toEqual(['A', 'D']);

    // the platform kept an answer whose reply was lost: it is not sent again
    replyLost = true;
    pick(l, 1, true, 'E');
    await until(() => l.outbox.failed.get());
    expect(l.unsentCount).toBe(1);
    replyLost = false;
    // The reconnect compares first and finds E already on the platform, so the waiting answer is
    // settled without a second request for q1.
    await l.onReconnect();
    expect(ids()).toEqual([['q0'], ['q0'], ['q1']]);
    expect(l.unsentCount).toBe(0);

    // a question this device never saw the platform's answer of has nothing to compare with: it goes
    held.set('q2', [{ optionId: 'oX', optionName: 'X', answerContent: 'X' }]);
    pick(l, 2, true, 'F');
    await l.outbox.flush();
    expect(ids().at(-1)).toEqual(['q2']);
  });
});

describe('attachments at the hand-in', () => {
  /** An upload the test ends when it likes. */
  function upload() {
    // The promise's executor runs at once, so both functions are assigned by the time `upload`
    // returns them.
    let done!: (v: { url: string }) => void;
    let fail!: (e: unknown) => void;
    const work = new Promise<{ url: string }>((r, j) => ((done = r), (fail = j)));
    return { work, done: () => done({ url: 'https://x/a.png' }), fail: () => fail(new Error('上传失败')) };
  }
  const failing = () => {
    const u = upload();
    u.fail();
    return u;
  };
  const succeeding = () => {
    const u = upload();
    u.done();
    return u;
  };
  // The catch keeps an upload that fails on purpose from ending as an unhandled rejection in the
  // test run.
  const watch = (l: ExamAnswerLogic, i: number, u: ReturnType<typeof upload>) => void l.watchUpload(l.questionList[i], u.work).catch(() => undefined);
  /** The uploads arranged as ended before the hand-in. */
  let ended: Array<Promise<unknown>> = [];
  const handedIn = () => sent('submit/s1').length;
  /** Arranges the uploads; answers how the one still under way ends, if there is one. */
  type Arrange = (l: ExamAnswerLogic) => (() => void) | undefined;
  // Leaves the upload running and returns the function that ends it, so the test can press "交卷"
  // first and end the upload afterwards.
  const under = (end: 'done' | 'fail'): Arrange => (l) => {
    const u = upload();
    watch(l, 0, u);
    return u[end];
  };
  // Starts uploads that end by themselves, in the order given, and notes them in `ended`. The
  // order matters: a later success on the same question makes up for an earlier failure, one on
  // another question does not.
  const before = (...uploads: Array<[number, () => ReturnType<typeof upload>]>): Arrange => (l) => {
    for (const [i, make] of uploads) {
      const u = make();
      watch(l, i, u);
      ended.push(u.work);
    }
    return undefined;
  };
  const LOST = ['附件上传失败，尚未交卷；答案已保存，请重新添加附件后再交卷'];

  it.each([
    ['one that failed', 0, LOST, before([0, failing])],
    ['one that failed, then one added to the same question', 1, [], before([0, failing], [0, succeeding])],
    ['one that failed on another question than the one added since', 0, LOST, before([0, failing], [1, succeeding])],
    ['one still uploading that then ends', 1, [], under('done')],
    ['one still uploading that then fails', 0, LOST, under('fail')],
  ] as Array<[string, number, string[], Arrange]>)('a hand-in the student asks for, with %s: handed in %s times, told %j; a second ask goes', async (_n, submits, told, arrange) => {
    const l = await open();
    const notices: string[] = [];
    l.notice = (t) => (notices.push(t), Promise.resolve());
    ended = [];
    const end = arrange(l);
    // allSettled waits for the failed uploads too, without throwing, so the page has their outcome
    // before the hand-in is asked for.
    await Promise.allSettled(ended);
    const asked = l.submit();
    // the hand-in waits for the upload under way, behind the indicator
    if (end) {
      // While an upload is under way the hand-in shows the loading indicator and sends nothing.
      await until(() => LoadingDialog.isShowing && LoadingDialog.state.text === '正在上传附件');
      expect(handedIn()).toBe(0);
    }
    end?.();
    // The hand-in is held back once when an attachment was lost, so the student can add it again.
    // The second ask below goes without it and adds no further notice.
    expect(await asked).toBe(submits === 1);
    expect([handedIn(), notices, toasts.includes('交卷成功')]).toEqual([submits, told, submits === 1]);
    if (submits === 1) return;
    // told once: asked again, the sheet goes
    expect(await l.submit()).toBe(true);
    expect([handedIn(), notices.length, toasts]).toEqual([1, 1, expect.arrayContaining(['交卷成功'])]);
  });

  it.each([
    ['failed', () => failing().work, true, true],
    ['still uploading', () => upload().work, true, false],
    ['added', () => succeeding().work, false, true],
  ] as const)('a timed hand-in with an attachment %s goes at once and says whether the attachment is on the sheet', async (_n, make, lost, over) => {
    const l = await open();
    const work = make();
    void l.watchUpload(l.questionList[0], work).catch(() => undefined);
    // an upload that has ended is counted before the hand-in
    if (over) await work.catch(() => undefined);
    // A timed hand-in cannot wait for an upload or a second ask. It goes at once, and the toast
    // says whether an attachment was left out; one still uploading counts as left out too.
    l.submitUntilDone(1);
    await until(() => handedIn() > 0 && toasts.some((t) => t.includes('交卷')));
    expect(toasts.filter((t) => t.includes('交卷'))).toEqual([lost ? '已交卷，但有附件上传失败，未随答卷提交' : '交卷成功']);
  });
});

describe('the answered count of the card and the hand-in dialog', () => {
  const SHORT = '362666921361080320';
  const READING = '362667252266487808';
  const E = examModule.entities;
  const option = (o: object) => Object.assign(new E.QuestionOption(), o);
  // A sub-question of the reading question. Without an answer list it counts as unanswered; its
  // own entries are turned into QuestionOption objects as a view would hold them.
  const sub = (id: string, type: string, answerList?: object[]) => Object.assign(new E.QuestionEntity(), { questionId: id, questionType: type, parentId: 'r', answerList: answerList?.map(option) });

  it.each([
    ['a short answer typed and kept with "保存"', 1, SHORT, (q: QuestionEntity) => (q.answerList = [option({ answerContent: '无菌操作' })])],
    ['a short answer with only a picture', 1, SHORT, (q: QuestionEntity) => (q.answerList = [option({ answerContent: '', optionAccessoryHubs: [Object.assign(new E.AnswerAccessory(), { path: 'https://x/a.png' })] })])],
    ['a short answer kept empty', 0, SHORT, (q: QuestionEntity) => (q.answerList = [option({ answerContent: '' })])],
    ['a reading question whose second sub-question was typed', 1, READING, (q: QuestionEntity) => (q.simpleVoList = [sub('r1', '360875442489765888'), sub('r2', SHORT, [{ answerContent: '多饮水' }])])],
    ['a reading question with no sub-answer', 0, READING, (q: QuestionEntity) => (q.simpleVoList = [sub('r1', '360875442489765888'), sub('r2', SHORT, [{ answerContent: '' }])])],
  ] as const)('%s, saved in the background: counted %s, also after a re-entry', async (_n, counted, type, answer) => {
    // The sheet is issued with isAnswer 0, so a count of 1 later must come from the answer itself.
    answers[P + 'v2/issue'] = ok({ sheetList: [{ typeName: '题', sheetRecordList: [{ sheetId: 's1', questionId: 'q0', questionType: type, parentId: '0', isAnswer: 0 }] }] });
    const l = await open();
    const q = l.questionList[0];
    answer(q);
    // Saved in the background (`confirmed` false), as typed text is: whether the question counts
    // as answered depends on its content, a text or a picture, and not on a press of a button.
    l.recordAnswer(q, false);
    await l.outbox.flush();
    expect([l.getYet(), q.isAnswer]).toEqual([counted, counted]);
    // The answer goes to the platform in each case, the empty ones included, although those are
    // not counted.
    expect(sent('answer').length).toBe(1);
    l.onClose();
    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    const again = await open();
    expect(again.getYet()).toBe(counted);
  });
});

describe('the toast or turn after a save', () => {
  // The columns are last question, confirmed, short answer, automatic next, then the expected
  // toast and turn. Rows 1 and 3 differ in the last question alone: there is no next page, so a
  // toast takes the place of the turn.
  it.each([
    [false, true, false, true, undefined, true],
    [false, true, false, false, '提交成功', false],
    [true, true, false, true, '提交成功,已到最后一题', false],
    [false, false, true, true, '已自动保存', false],
    [true, false, true, true, '已自动保存', false],
    [false, false, false, true, undefined, false],
  ])('last %s, confirmed %s, short %s, auto %s: toast %s, turn %s', (isLast, confirmed, short, autoNext, toast, turn) => {
    // toMatchObject compares just the named fields, so the `signal` flag is not part of this
    // table.
    expect(afterSave({ isLast, confirmed, short, autoNext })).toMatchObject({ toast, turn });
  });
});

describe('departures from the app', () => {
  const realNow = CustomDateUtils.now;
  afterEach(() => (CustomDateUtils.now = realNow));

  it('counts absences of 5 s or more, keeps the count across a re-entry and submits with type 2 three seconds after the third', async () => {
    let now = Date.now();
    // The test moves the clock by hand: absences are measured with CustomDateUtils.now, so a
    // departure of a minute takes no real time.
    CustomDateUtils.now = () => now;
    const warnings: number[] = [];
    /** Leaves the app for `ms`; a departure is counted (and told) as the app resumes. */
    const away = (l: ExamAnswerLogic, ms: number, paused = true) => {
      if (paused) l.onLifecycle(AppLifecycleState.paused);
      now += ms;
      l.onLifecycle(AppLifecycleState.resumed);
    };
    const first = await open();
    first.switchWarning = (n) => (warnings.push(n), Promise.resolve());
    // 4900 ms is under the limit and does not count, 5000 ms does. The 60 s without a pause before
    // them do not count either, so there is one warning, with 2 departures left.
    away(first, 4900);
    away(first, 5000);
    away(first, 60_000, false);
    expect(warnings).toEqual([2]);
    away(first, 5000);
    expect(warnings).toEqual([2, 1]);
    // the count is kept for the next entry
    await until(async () => (await examModule.sheetQuestionProvider().getSwitchCount('s1')) === 2);
    first.onClose();

    answers[P + 'v1/getStatus/s1'] = status({ status: 2 });
    const again = await open();
    again.switchWarning = (n) => (warnings.push(n), Promise.resolve());
    // The new page starts with the stored count of 2, which leaves 1 of the 3 chances; entering
    // again does not give them back.
    expect(again.switchChances).toBe(1);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    again.onLifecycle(AppLifecycleState.paused);
    now += 8000;
    again.onLifecycle(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.at(-1)).toBe('切屏作弊了,将在3秒后强制交卷');
    // 2990 ms and then 10 ms make the announced 3 s, with no request before the end.
    await vi.advanceTimersByTimeAsync(2990);
    expect(sent('submit/s1')).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    await until(() => sent('submit/s1').length > 0);
    expect(sent('submit/s1').map((s) => new Map(s.query).get('submitType'))).toEqual(['2']);
    // The third departure gives no warning dialog, just the toast and the forced hand-in, so the
    // list is as it was before the re-entry.
    expect(warnings).toEqual([2, 1]);
  });

  it('leaving is never counted while waiting or when the exam allows it', async () => {
    let now = Date.now();
    CustomDateUtils.now = () => now;
    // Two exams in which leaving is free: one that allows switching away, and one that begins in
    // ten minutes, where the student is still waiting.
    for (const st of [{ isSwitch: 1 }, { startTime: at(Date.now() + 600_000) }]) {
      answers[P + 'v1/getStatus/s1'] = status(st);
      const l = await open({ sheetId: 's1' });
      l.onLifecycle(AppLifecycleState.paused);
      now += 10_000;
      // a departure is counted as the app resumes, or not at all
      l.onLifecycle(AppLifecycleState.resumed);
      // After 10 s away, twice the limit, the full 3 chances are still there.
      expect(l.switchChances).toBe(3);
      l.onClose();
    }
  });
});
