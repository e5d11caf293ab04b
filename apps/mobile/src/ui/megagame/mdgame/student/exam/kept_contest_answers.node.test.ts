/*
 * Runs the real ExamLogic and ExamTheoryLogic against a dev platform and checks what becomes of
 * contest answers and the hand-in when the line is cut, a reply is missing or the platform
 * refuses. A test opens a run, records picks, calls submit and closes the dialogs that submit
 * waits for. Requests logged by the platform show what was sent, how often and in which order; the
 * kept stores show what stayed on the device. Controllers, database, dialogs and platform tables
 * are shared, so the hooks reset them around each test.
 */
import { OSSUpload } from '@qelso/bridges';
import { AlertAction, DialogManager, Get, KeptRefusals, MyFileUtils, RequestStatus, SqlManager, TimedHandIn, ToastUtils } from '@qelso/common';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failA } from '../../../../../../../../tools/dev-platform/src/envelope';
import { freshDatabase } from '../../../../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import type { MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { cut } from '../../../../../net/api/course_test_support';
import { testNetwork } from '../../../../active/student/sender_test_network';
import { MdgameLogic } from '../../mdgame_logic';
import { HAND_IN_KEPT, contestAnswers, contestHandIns } from './kept_contest_answers';
import { ExamLogic } from './exam_logic';
import { ExamTheoryLogic } from './exam_theory_logic';
import { voiceAnswers, voiceKey } from './voice/kept_voice_answers';
import { recordingPath } from './voice/kept_recordings';
import { NetSession } from '../../../../../net/net_session';
import { dialogWords, namingsOf, shortAnswerTimes, watchDialogs } from '@qelso/common/src/outbox/timed_answers_test_support';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const ANSWER = '/mdgame/business/testpaper/sheet/answer';
const SUBMIT = '/mdgame/business/testpaper/sheet/record/submit';
const VOICE_ANSWER = '/mdgame/business/testpaper/sheet/answer/scoreRecord';
/**
 * Compares the path without its query, because the hand-in carries its record id there.
 */
const received = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
/** The questions of each answer request, in order. */
const answered = () => received(ANSWER).map((r) => (r.body as Array<{ questionId: string }>).map((a) => a.questionId));
/**
 * One entry per hand-in request, so comparing with a list of one id also proves that it was sent
 * once.
 */
const submitted = () => received(SUBMIT).map((r) => new URLSearchParams(r.url.split('?')[1]).get('recordId'));
/**
 * Renders the dialog on top to a string, since no page is mounted here. Tags become spaces, which
 * is why the anchored patterns below allow white space between title, text and buttons. With no
 * dialog open the result is an empty string.
 */
const dialogText = () => (DialogManager.top ? renderToStaticMarkup(DialogManager.top.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' ') : '');
/**
 * Collected by openRun so that afterEach can close the runs even when a test fails halfway.
 */
const runs: ExamLogic[] = [];
/** Whether an answer request carries an answer of `q`. */
const answersOf = (q: MdgameQuestionEntity) => (b: unknown) => Array.isArray(b) && b.some((a: { questionId?: string }) => a.questionId === q.questionId);

/** A run of the seeded contest sheet on `net`, loaded, with its theory sheet open. */
async function openRun(net: ReturnType<typeof testNetwork>) {
  // The window from 2000 to 2099 keeps the contest open on whatever day the tests run, so time
  // running out is played by submit(true) and not by the clock.
  const exam = Object.assign(new MegagamePracticeEntity(), { id: 'ex1', sheetId: 'sheet-exam', examType: 2, grouping: '2', startTime: '2000-01-01 00:00:00', endTime: '2099-01-01 00:00:00' });
  const run = Get.put(new ExamLogic({ exam, megaId: 'md1' }, net));
  runs.push(run);
  // No page mounts the controllers here, so their life cycle methods are called by hand.
  run.onInit();
  // The theory logic copies run.theoryQuestions in its onInit. Opened before the load has
  // succeeded, it would start with an empty list.
  await vi.waitFor(() => expect(run.requestStatus.get()).toBe(RequestStatus.success));
  const theory = Get.put(new ExamTheoryLogic({ run }));
  theory.onInit();
  return { run, theory };
}

/** A run as `openRun` opens it, whose way back to the contest list is held, so that the page stays to be read. */
async function openStaying(net = testNetwork(false)) {
  const opened = await openRun(net);
  vi.spyOn(opened.run as unknown as { backToList(): void }, 'backToList').mockImplementation(() => undefined);
  return opened;
}

/** Picks the question's first option and waits for its send to end. */
async function pick(theory: ExamTheoryLogic, q: MdgameQuestionEntity): Promise<boolean> {
  // Sets the pick directly and calls record, because the logic's own pick method drops the
  // promise. The result here tells whether the platform stored the answer.
  for (const [i, o] of (q.optionVoList ?? []).entries()) o.isPick = i === 0 ? 1 : 0;
  return theory.record(q);
}

/** Waits for the dialog on top to read `text`, then closes it with `value`. */
async function answerDialog(text: RegExp, value?: unknown, timeout?: number): Promise<void> {
  await vi.waitFor(() => expect(dialogText()).toMatch(text), { timeout: timeout ?? 1000 });
  // The value becomes the dialog's answer, such as AlertAction.Negative; without one the dialog
  // closes with undefined.
  DialogManager.top!.close(value);
}

/** The time runs out: the hand-in tells what the platform did not take (`told`, waited for up to `timeout`), then that the contest has ended. */
async function timeRunsOut(run: ExamLogic, told: RegExp, timeout?: number): Promise<void> {
  // Not awaited yet: submit settles after its dialogs are closed, so waiting here would block the
  // test before it could close them.
  const timed = run.submit(true);
  await answerDialog(told, undefined, timeout);
  await answerDialog(/比赛已经结束了请返回首页/);
  await timed;
}

beforeEach(async () => {
  Get.reset();
  // each test starts with the contest not handed in on the platform
  fx.f.dev.platform.table('mdgame', 'examEntries').length = 0;
  fx.f.dev.platform.table('mdgame', 'runs').length = 0;
  ToastUtils.dismiss();
  await freshDatabase();
  // The contest home is registered with the megagame id md1, the id openRun also passes to the
  // run.
  Get.put(new MdgameLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000502' }), megagame: Object.assign(new MegagameEntity(), { id: 'md1' }) })).onInit();
});

// splice(0) empties the shared list while handing over its runs, so the next test starts with
// none.
afterEach(async () => {
  for (const r of runs.splice(0)) r.onClose();
  // Loops over a copy, because closing a dialog may take it out of the open list during the loop.
  for (const d of [...DialogManager.open]) d.close();
  fx.f.dev.platform.answers.clear();
  vi.restoreAllMocks();
  // The database closes last, after the runs that work on it.
  await SqlManager.close();
});

describe('the contest run while the line is cut', () => {
  it('keeps the answers on the device; "交卷" hands nothing in and says how many wait; the line back sends each once, then the hand-in once', async () => {
    const net = testNetwork(false);
    const { run, theory } = await openStaying(net);
    const [q1, q2] = run.theoryQuestions;
    await cut(async () => {
      // Both sends fail, so both picks resolve to false, yet recording still moves the sheet on:
      // the index goes from 0 to 1 to 2.
      expect([await pick(theory, q1), await pick(theory, q2)]).toEqual([false, false]);
      // answered, kept, not confirmed; the sheet moved on
      expect([q1.isAnswer, q1.isRecordSuccess, run.answersWaiting.get(), theory.currentIndex.get()]).toEqual([1, false, 2, 2]);
      expect((await contestAnswers.bodies('sheet-exam')).map((b) => b.answer.questionId)).toEqual(['q-t1', 'q-t2']);
      // The press and its dialog stay inside the cut, so the attempt to send the waiting answers
      // fails too and the dialog counts both of them.
      const pressed = run.submit();
      await answerDialog(/还有2道题的答案尚未提交到平台（已保存在本机），暂未交卷/, AlertAction.Negative);
      await pressed;
    });
    expect([answered(), submitted(), run.exam.examStatus]).toEqual([[], [], undefined]);

    // the platform answers again: the kept answers go by themselves, in one request
    net.tick();
    await vi.waitFor(() => expect(run.answersWaiting.get()).toBe(0));
    // One inner list with two ids means one request carried both answers; two requests would read
    // as two lists. The store is empty once they are confirmed.
    expect([answered(), q1.isRecordSuccess, q2.isRecordSuccess, await contestAnswers.bodies('sheet-exam')]).toEqual([[['q-t1', 'q-t2']], true, true, []]);
    const pressed = run.submit();
    await answerDialog(/比赛已经结束了请返回首页/);
    await pressed;
    // The answer log is unchanged from before the press, so handing in did not send stored answers
    // a second time.
    expect([answered(), submitted(), run.exam.examStatus]).toEqual([[['q-t1', 'q-t2']], [run.exam.lastRecord], 1]);
  });

  it('"重试" of the dialog tries again and hands in once the answers went', async () => {
    const { run, theory } = await openStaying();
    const [q1] = run.theoryQuestions;
    await cut(() => pick(theory, q1));
    // Declared outside the cut, because the press starts while the line is cut and its dialog is
    // answered after the line is back.
    let pressed!: Promise<void>;
    await cut(async () => {
      pressed = run.submit();
      await vi.waitFor(() => expect(dialogText()).toMatch(/还有1道题/));
    });
    // Closed outside the cut, so the retry meets a platform that answers: the kept answer goes
    // first, then the hand-in.
    DialogManager.top!.close(AlertAction.Positive);
    await answerDialog(/比赛已经结束了请返回首页/);
    await pressed;
    expect([answered(), submitted()]).toEqual([[['q-t1']], [run.exam.lastRecord]]);
  });

  it('an answer the platform refuses stays answered and goes again at "交卷", which says its words while it is refused', async () => {
    const { run, theory } = await openRun(testNetwork(false));
    const [q1] = run.theoryQuestions;
    // This refusal stays in force for the later answer request as well, until afterEach clears the
    // platform's answers.
    fx.f.dev.platform.answer('POST', ANSWER, failA(500, '答题记录已锁定'));
    expect(await pick(theory, q1)).toBe(false);
    // A refused answer does not count as waiting: answersWaiting stays 0 while isRecordSuccess is
    // false. The hand-in still has to find it, as the dialog below checks.
    expect([q1.isAnswer, q1.isRecordSuccess, run.answersWaiting.get()]).toEqual([1, false, 0]);
    const pressed = run.submit();
    await answerDialog(/还有1道题的答案尚未提交到平台：答题记录已锁定，暂未交卷/, AlertAction.Negative);
    await pressed;
    // Two requests with q-t1, one from the pick and one from the press, and no hand-in: a refused
    // answer holds back a hand-in that the student presses.
    expect([answered(), submitted()]).toEqual([[['q-t1'], ['q-t1']], []]);
  });

  it('a hand-in cut by the line is kept and goes once by itself when the platform answers', async () => {
    const net = testNetwork(false);
    const { run, theory } = await openStaying(net);
    // The answer is stored before the cut, so the hand-in is the one thing left to be kept.
    expect(await pick(theory, run.theoryQuestions[0])).toBe(true);
    await cut(() => run.submit());
    expect([run.handInWaiting.get(), ToastUtils.state.current?.text, submitted(), await contestHandIns.waiting('sheet-exam')]).toEqual([true, HAND_IN_KEPT, [], true]);
    // "交卷" again while it waits sends nothing of its own
    await run.submit();
    expect(submitted()).toEqual([]);
    net.tick();
    await answerDialog(/比赛已经结束了请返回首页/);
    await vi.waitFor(() => expect(run.handInWaiting.get()).toBe(false));
    // A second tick after the hand-in went shows that it is not sent again; the log still holds
    // one record id.
    net.tick();
    expect([submitted(), run.exam.examStatus, await contestHandIns.waiting('sheet-exam')]).toEqual([[run.exam.lastRecord], 1, false]);
  });

  it('the timed hand-in with answers the line cut is kept with them; left, both go at the next opening of the sheet, the answers first, once', async () => {
    const first = await openRun(testNetwork(false));
    const record = first.run.exam.lastRecord;
    // The timed hand-in settles here without a dialog to close: on a cut line it is put away
    // together with the answer.
    await cut(async () => {
      await pick(first.theory, first.run.theoryQuestions[0]);
      await first.run.submit(true);
    });
    expect([first.run.handInWaiting.get(), answered(), submitted()]).toEqual([true, [], []]);
    // The sheet closes before its run. The database is left as it is, so the next opening finds
    // the kept work.
    first.theory.onClose();
    first.run.onClose();
    Get.reset();
    Get.put(new MdgameLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000502' }), megagame: Object.assign(new MegagameEntity(), { id: 'md1' }) })).onInit();

    const again = await openRun(testNetwork(false));
    // Filters the whole request log down to answers and hand-ins, which keeps their order across
    // both kinds.
    const order = fx.f.dev.platform.received.map((r) => r.url.split('?')[0]).filter((u) => u === ANSWER || u === SUBMIT);
    expect([order, submitted(), again.run.exam.examStatus, again.run.handInWaiting.get(), ToastUtils.state.current?.text]).toEqual([[ANSWER, SUBMIT], [record], 1, false, '交卷成功']);
    // The kept answer must go out under the record of the first opening, the one the hand-in
    // names.
    expect((received(ANSWER)[0].body as Array<{ recordId: string }>)[0].recordId).toBe(record);
    expect([await contestAnswers.bodies('sheet-exam'), await contestHandIns.waiting('sheet-exam')]).toEqual([[], false]);
  });

  // A refused answer stops a pressed hand-in but not a timed one: at the time end the hand-in goes
  // without it and the student is told which answer is missing.
  it('the timed hand-in goes after the kept answers; answers the platform still refuses are told with its words', async () => {
    const { run, theory } = await openStaying();
    fx.f.dev.platform.answer('POST', ANSWER, failA(500, '答题记录已锁定'));
    await pick(theory, run.theoryQuestions[0]);
    await timeRunsOut(run, /第1题的答案未能提交到平台：答题记录已锁定/);
    // the page's send, then the hand-in's three tries
    expect([answered(), submitted(), run.exam.examStatus]).toEqual([[['q-t1'], ['q-t1'], ['q-t1'], ['q-t1']], [run.exam.lastRecord], 1]);
  });
});

/** Leaves the run as a student would and opens the sheet again, on a fresh contest home. */
async function reopen(first: { run: ExamLogic; theory: ExamTheoryLogic }) {
  // Closing both logics and resetting Get drops what is in memory, so whatever the new run knows
  // of earlier work comes from what was kept.
  first.theory.onClose();
  first.run.onClose();
  Get.reset();
  Get.put(new MdgameLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000502' }), megagame: Object.assign(new MegagameEntity(), { id: 'md1' }) })).onInit();
  return openRun(testNetwork(false));
}

describe('the contest hand-in on a line that answers', () => {
  it('the time running out with one answer\'s saves answered HTTP 500 hands in once, after that answer\'s tries, and tells which answer the platform did not take', async () => {
    const { run, theory } = await openStaying();
    const [q1, q2, q3] = run.theoryQuestions;
    // The failure applies to requests that carry the second question, so the first and third are
    // stored as usual. The returned function ends it.
    const stop = fx.f.dev.platform.failWithStatus('POST', ANSWER, 500, answersOf(q2));
    try {
      expect([await pick(theory, q1), await pick(theory, q2), await pick(theory, q3)]).toEqual([true, false, true]);
      // The pattern is anchored at both ends: the notice may name the second answer and nothing
      // else.
      await timeRunsOut(run, /^\s*提示\s*第2题的答案未能提交到平台：服务异常\s*查看\s*知道了\s*$/);
    } finally {
      stop();
    }
    // the refused answer: its own send, then the hand-in's three tries; nothing of it stays kept
    expect([answered(), submitted(), run.exam.examStatus, run.handInWaiting.get()]).toEqual([[['q-t1'], ['q-t2'], ['q-t3'], ['q-t2'], ['q-t2'], ['q-t2']], [run.exam.lastRecord], 1, false]);
    expect([await contestAnswers.bodies('sheet-exam'), await contestHandIns.waiting('sheet-exam')]).toEqual([[], false]);
  });

  describe('answers without a reply', () => {
    // TimedHandIn is one shared object, so its values are copied here and put back after each
    // test; otherwise the short waits would reach the other tests.
    const limits = { ...TimedHandIn };
    beforeEach(() => {
      TimedHandIn.answersMs = 1500;
      TimedHandIn.againMs = 500;
    });
    afterEach(() => void Object.assign(TimedHandIn, limits));

    // Both cases hold the reply to the third answer while the second is refused. They differ in
    // whether the reply arrives while the hand-in waits, which decides if the third is named too.
    it.each([
      ['comes within the answers\' time: it is taken', true, /^\s*提示\s*第2题的答案未能提交到平台：服务异常\s*查看\s*知道了\s*$/],
      ['never comes: it is named beside the refused one', false, /^\s*提示\s*第2题的答案未能提交到平台：服务异常\s*第3题的答案未能提交到平台：未收到平台的答复\s*查看\s*知道了\s*$/],
    ])('the time running out while an answer\'s save is on its way waits for that save instead of sending it again; its reply %s', async (_name, replies, notice) => {
      const { run, theory } = await openStaying();
      const [q1, q2, q3] = run.theoryQuestions;
      expect(await pick(theory, q1)).toBe(true);
      const stop = fx.f.dev.platform.failWithStatus('POST', ANSWER, 500, answersOf(q2));
      const release = fx.f.dev.platform.hold('POST', ANSWER, { first: true });
      // the third's reply comes once the time-up has read the voice answers kept: its answers are known then
      const bodies = voiceAnswers.bodies.bind(voiceAnswers);
      // Calls the real method and adds the release, so the held reply arrives at a fixed step of
      // the time-up and not after a guessed delay.
      vi.spyOn(voiceAnswers, 'bodies').mockImplementation(async (scope) => {
        const kept = await bodies(scope);
        if (replies) release();
        return kept;
      });
      try {
        // the third's reply is held; the second goes beside it, not behind it
        const third = pick(theory, q3);
        // The held reply must belong to the third answer, so its request has to reach the platform
        // before the second's is sent.
        await vi.waitFor(() => expect(answered().flat()).toContain('q-t3'));
        expect(await pick(theory, q2)).toBe(false);
        // The 3000 ms leave room for the waits of 1500 and 500 ms set above.
        await timeRunsOut(run, notice, 3000);
        // Without a reply this promise is not awaited, as the request stays held until the finally
        // block.
        if (replies) expect(await third).toBe(true);
      } finally {
        stop();
        release();
      }
      // The third question appears once in all answer requests, so the time-up waited for the save
      // under way and did not send a copy.
      expect([submitted(), run.exam.examStatus, answered().flat().filter((q) => q === 'q-t3').length]).toEqual([[run.exam.lastRecord], 1, 1]);
    });

    it('"交卷" waits for a voice answer without a reply, and the time end hands in without it and names it', async () => {
      const { run } = await openStaying();
      const record = run.exam.lastRecord!;
      // Puts the voice answer straight into the store under the key made of record and question,
      // so no voice page is needed.
      (await voiceAnswers.keep('sheet-exam', { contest: true, kind: 'topic', answer: { recordId: record, questionId: 'q-v1', questionType: '362667252266487810' } }, voiceKey(record, 'q-v1'))).release();
      // pressed while the line is cut: the voice answer is counted, nothing is handed in
      await cut(async () => {
        const pressed = run.submit();
        await answerDialog(/还有1道题的答案尚未提交到平台（已保存在本机），暂未交卷/, AlertAction.Negative);
        await pressed;
      });
      expect(submitted()).toEqual([]);
      // at the time end its reply does not come
      const release = fx.f.dev.platform.hold('POST', VOICE_ANSWER);
      try {
        // The wait is longer than elsewhere because the notice appears after the time allowed for
        // a missing reply has passed.
        await timeRunsOut(run, /语音第1题的答案未能提交到平台：未收到平台的答复/, 8000);
      } finally {
        release();
      }
      expect(submitted()).toEqual([record]);
    });

    it('the time end hands in without a voice answer whose recording could not be uploaded, names it, and keeps the recording', async () => {
      const { run } = await openRun(testNetwork(false));
      vi.spyOn(run as unknown as { backToList(): void }, 'backToList').mockImplementation(() => undefined);
      const record = run.exam.lastRecord!;
      const path = recordingPath(NetSession.current.user!.id!, 'talk.m4a');
      // A real file is written, so the check at the end shows that the recording itself outlived
      // the failed upload and not just its path.
      await MyFileUtils.store.write(path, new Blob(['talk']));
      const answer = { recordId: record, questionId: 'q-v1', questionType: '362667252266487810', answerList: [{ id: 't1' }] };
      (await voiceAnswers.keep('sheet-exam', { contest: true, kind: 'topic', answer, recording: { path } }, voiceKey(record, 'q-v1'))).release();
      // The address is a static field shared by all uploads; it is saved here and put back in the
      // finally block.
      const api = OSSUpload.apiUrl;
      // the object storage cannot be reached
      OSSUpload.apiUrl = 'http://127.0.0.1:9/';
      try {
        const timed = run.submit(true);
        await answerDialog(/语音第1题的答案未能提交到平台：录音上传失败：连接异常/, undefined, 8000);
        await answerDialog(/比赛已经结束了请返回首页/);
        await timed;
      } finally {
        OSSUpload.apiUrl = api;
      }
      // kept for the student in the refused work with its recording, sent no more by itself
      const kept = KeptRefusals.ofUser(NetSession.current.user!.id!).filter((r) => r.kind === voiceAnswers.area);
      // The answer endpoint got no request at all: the recording goes first, so a failed upload
      // ends the try before the answer is sent. The entry leaves the waiting store and appears
      // among the refusals with its path.
      expect([submitted(), received(VOICE_ANSWER).length, await voiceAnswers.bodies('sheet-exam'), kept.map((r) => (r.body as { recording?: unknown }).recording), await MyFileUtils.store.exists(path)]).toEqual([[record], 0, [], [{ path }], true]);
      for (const r of kept) KeptRefusals.forget(r.uid, r.kind, r.key);
    });
  });

  describe('the time end, with an answer the platform does not take', () => {
    shortAnswerTimes();
    // Refusals are cleared here because the general hooks do not remove them, and a leftover entry
    // would distort a later count.
    afterEach(() => {
      const uid = NetSession.current.user?.id ?? '';
      for (const r of KeptRefusals.ofUser(uid)) KeptRefusals.forget(r.uid, r.kind, r.key);
    });

    // A status of 0 stands for no HTTP reply at all. The platform cannot produce that case, so it
    // is made by replacing the API call further down.
    it.each([
      ['HTTP 500', 500],
      ["a gateway's 502 only", 502],
      ['refused connections', 0],
    ] as const)('%s: named once, in a notice that leads to the list of work not sent, where the answer is kept and goes no more by itself', async (_n, status) => {
      const { run, theory } = await openStaying();
      const [q1, q2] = run.theoryQuestions;
      expect(await pick(theory, q1)).toBe(true);
      const stop = status ? fx.f.dev.platform.failWithStatus('POST', ANSWER, status, answersOf(q2)) : () => undefined;
      // Bound before the spy is installed, so the replacement can still reach the real call.
      const send = MdgameApi.examAnswer.bind(MdgameApi);
      // refused connections: the answer's first save goes to a port where nothing listens, and the saves after it
      // meet that very failure, so that no switch of the platform's address is under way while the hand-in goes
      let refusal: unknown;
      const refused = status
        ? undefined
        : vi.spyOn(MdgameApi, 'examAnswer').mockImplementation((...a) => {
            // Answers to other questions pass through unchanged; the failure is limited to the
            // second one.
            if (!answersOf(q2)(a[0])) return send(...a);
            if (refusal) return Promise.reject(refusal);
            // The first save runs on a cut line and stores the error it meets; later tries are
            // rejected with that same error and send nothing.
            return new Promise((res, rej) => void cut(() => send(...a).then(res, (e: unknown) => rej((refusal = e)))));
          });
      const toasts: string[] = [];
      vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
      const openList = vi.spyOn(KeptRefusals, 'openList').mockImplementation(() => undefined);
      const dialogs = watchDialogs();
      try {
        // before the time the pick is told as it met its failure
        expect(await pick(theory, q2)).toBe(false);
        // Drops what was told at the pick, so the count below covers the timed hand-in alone.
        toasts.length = 0;
        dialogs.opened.length = 0;
        const timed = run.submit(true);
        // Closing with true stands for the button that leads to the list, hence the one call of
        // openList expected below.
        await answerDialog(/第2题的答案未能提交到平台/, true, 10_000);
        await answerDialog(/比赛已经结束了请返回首页/);
        await timed;
        // Toasts and dialogs are counted together, so naming the answer in both places would give
        // 2 and fail.
        expect([namingsOf([...toasts, ...dialogs.opened.map(dialogWords)], 2).length, submitted(), openList.mock.calls.length]).toEqual([1, [run.exam.lastRecord], 1]);
        const uid = NetSession.current.user?.id ?? '';
        const kept = KeptRefusals.ofUser(uid).filter((r) => r.kind === contestAnswers.area);
        expect([await contestAnswers.bodies('sheet-exam'), kept.map((r) => (r.body as { answer: { questionId?: string } }).answer.questionId)]).toEqual([[], [q2.questionId]]);
      } finally {
        dialogs.stop();
        stop();
        refused?.mockRestore();
      }
    });
  });

  // The third column picks what is refused: an answer by HTTP status, an answer by the platform's
  // own words, or the hand-in. The last column is the text the page must show for it.
  it.each([
    ['the timed hand-in, an answer refused with an HTTP status', true, 'answer', /^\s*提示\s*第1题的答案未能提交到平台：服务异常\s*查看\s*知道了\s*$/],
    ['the timed hand-in, an answer refused', true, 'answer words', /^\s*提示\s*第1题的答案未能提交到平台：答题记录已锁定\s*查看\s*知道了\s*$/],
    ['the timed hand-in, the hand-in refused', true, 'hand-in', /^\s*提示\s*《比赛》交卷未成功：比赛已结束\s*知道了\s*$/],
    ['"交卷", an answer refused', false, 'answer words', /还有1道题的答案尚未提交到平台：答题记录已锁定，暂未交卷/],
  ] as const)('%s: the page tells it in its own words and nothing is toasted beside them', async (_what, timed, refused, told) => {
    const { run, theory } = await openStaying();
    const stops: Array<() => void> = [];
    if (refused === 'answer') stops.push(fx.f.dev.platform.failWithStatus('POST', ANSWER, 500));
    if (refused === 'answer words') fx.f.dev.platform.answer('POST', ANSWER, failA(500, '答题记录已锁定'));
    if (refused === 'hand-in') fx.f.dev.platform.answer('POST', SUBMIT, failA(500, '比赛已结束'));
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    try {
      // the pick itself is told by the request layer: the page has no words for it then
      expect(await pick(theory, run.theoryQuestions[0])).toBe(refused === 'hand-in');
      // Takes the pick's toasts out of the list, so the final check sees those of the hand-in
      // alone.
      const atPick = toasts.splice(0);
      expect(atPick).toEqual(refused === 'hand-in' ? [] : [refused === 'answer' ? '服务异常' : '答题记录已锁定']);
      const done = run.submit(timed);
      // No value is passed, so for a pressed hand-in this neither retries nor hands in, and the
      // press ends here.
      await answerDialog(told);
      // the timed hand-in went without the refused answer
      if (timed && refused !== 'hand-in') await answerDialog(/比赛已经结束了请返回首页/);
      await done;
    } finally {
      for (const stop of stops) stop();
    }
    expect(toasts).toEqual([]);
  });

  it('a kept hand-in the platform refuses at its resend is kept with its words, told once and shown on the sheet\'s page', async () => {
    // Replaced so that the telling can be counted and opens nothing that would need closing.
    const tell = vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
    const first = await openRun(testNetwork(false));
    await pick(first.theory, first.run.theoryQuestions[0]);
    // The answer is already stored, so the cut leaves a kept hand-in and no kept answers.
    await cut(() => first.run.submit());
    expect(await contestHandIns.waiting('sheet-exam')).toBe(true);
    fx.f.dev.platform.answer('POST', SUBMIT, failA(500, '比赛已结束'));
    const again = await reopen(first);
    const text = '《比赛》交卷未成功：比赛已结束';
    // tried three times, then refused: dropped from the waiting work, kept with the words, told once
    expect([submitted().length, await contestHandIns.waiting('sheet-exam'), again.run.handInWaiting.get(), again.run.handInRefusal.get()?.text]).toEqual([3, false, false, text]);
    expect(tell.mock.calls).toEqual([[text]]);
    const kept = KeptRefusals.ofUser(fx.f.session.user!.id!).filter((r) => r.kind === 'mdgameHandIn');
    // The full sentence for the student and the platform's bare words are stored side by side,
    // with the record of the first opening.
    expect(kept.map((r) => [r.text, r.words, (r.body as { recordId: string }).recordId])).toEqual([[text, '比赛已结束', first.run.exam.lastRecord]]);
    // the page opened later still shows it; the refusal is not told again
    const third = await reopen(again);
    // The count of hand-in requests stays at 3: a refused hand-in is shown again from what was
    // kept, not tried again at the next opening.
    expect([third.run.handInRefusal.get()?.text, tell.mock.calls.length, submitted().length]).toEqual([text, 1, 3]);
  });

  it('a kept hand-in whose reply was lost is looked up first: the platform holds it, so it is not sent again, and a repeat refusal tells nothing', async () => {
    const tell = vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
    const first = await openRun(testNetwork(false));
    await pick(first.theory, first.run.theoryQuestions[0]);
    await cut(() => first.run.submit());
    expect(await contestHandIns.waiting('sheet-exam')).toBe(true);
    // the hand-in arrived, its reply did not
    await MdgameApi.examSubmit(first.run.exam.lastRecord);
    // Any further hand-in would meet this refusal. Together with the empty list of tellings below,
    // that shows none was made after the direct call.
    fx.f.dev.platform.answer('POST', SUBMIT, failA(500, '已交卷'));
    const again = await reopen(first);
    // The single id in the log comes from the direct call above. The run still ends as handed in
    // with the success toast, because the platform's list already shows it.
    expect([submitted(), again.run.exam.examStatus, again.run.handInWaiting.get(), again.run.handInRefusal.get(), ToastUtils.state.current?.text]).toEqual([[first.run.exam.lastRecord], 1, false, undefined, '交卷成功']);
    expect([tell.mock.calls, await contestHandIns.waiting('sheet-exam')]).toEqual([[], false]);
    // The exam list is the request that answers whether the platform holds the hand-in.
    expect(received('/mdgame/business/testpaper/sheet/v1/getExamList').length).toBeGreaterThan(0);
  });

  // Nobody closes the first dialog in this test. The dialog answered next is the one for the end
  // of the contest, so the press must have gone on by itself.
  it('the "还有N道题…" dialog closes once the answers went by themselves, and the hand-in the student pressed goes', async () => {
    const net = testNetwork(false);
    const { run, theory } = await openStaying(net);
    const [q1, q2] = run.theoryQuestions;
    let pressed!: Promise<void>;
    await cut(async () => {
      await pick(theory, q1);
      await pick(theory, q2);
      pressed = run.submit();
      await vi.waitFor(() => expect(dialogText()).toMatch(/还有2道题的答案尚未提交到平台（已保存在本机），暂未交卷/));
    });
    // the platform answers again: the kept answers go, the dialog goes with them
    net.tick();
    await answerDialog(/比赛已经结束了请返回首页/);
    await pressed;
    // One answer request, one hand-in and no dialog left open: the automatic sending and the
    // waiting press did not both send the answers.
    expect([answered(), submitted(), DialogManager.open.length]).toEqual([[['q-t1', 'q-t2']], [run.exam.lastRecord], 0]);
  });

  it('an early hand-in stops the countdown behind the closing card', async () => {
    const { run, theory } = await openStaying();
    // Started by hand and checked at once, so the later undefined proves a stop and not a timer
    // that never ran.
    run.startExamCountdown();
    expect(run.examTimer).toBeDefined();
    await pick(theory, run.theoryQuestions[0]);
    const pressed = run.submit();
    await vi.waitFor(() => expect(dialogText()).toMatch(/比赛已经结束了请返回首页/));
    // Read while the closing card is still open, because the countdown has to stop before the
    // student dismisses the card.
    expect(run.examTimer).toBeUndefined();
    DialogManager.top!.close();
    await pressed;
  });
});
