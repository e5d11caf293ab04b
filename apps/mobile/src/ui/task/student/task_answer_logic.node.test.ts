/*
 * Drives real homework answer pages against a development platform and checks what becomes of an
 * answer when a send is cut, loses its reply, is refused, or is overtaken by leaving the page. A
 * test opens a page from the shared list, types a text, presses or leaves, then compares the
 * page's state, the requests the platform received, the platform's answer row and the work kept on
 * the device. Time moves by hand: `tick` on the test network lets a waiting retry run. The
 * platform, database, toasts, dialogs and outbox are shared by the tests, so each one puts back
 * what it replaced, and pages are closed before the database is.
 */
import { DatabaseHealth, DialogManager, Get, KeptRefusals, LoadingDialog, MemoryFileStore, MyFileUtils, Outbox, OutboxTries, RequestStatus, SpUtils, SqlManager, ToastUtils, UploadFailure, type CancelToken } from '@qelso/common';
import { RefusedWorkLogic } from '../../user/refused_work/refused_work_logic';
import { KeptTab } from '@qelso/common/src/outbox/kept_records';
import { UploadBridge } from '../../../manager/upload_bridge';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { NetSession } from '../../../net/net_session';
import { installRefusalNotices } from '../../../base/refusal_notices';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { cut, okB, seed, student01, useCourseFixture } from '../../../net/api/course_test_support';
import { testNetwork } from '../../active/student/sender_test_network';
import { HAND_IN_DONE, HAND_IN_KEPT, HAND_IN_UNCONFIRMED, leftStagings, STAGING_KEPT, TaskAnswerLogic, UPLOAD_LOST, UPLOAD_LOST_LEFT } from './task_answer_logic';
import { ATTACHMENT_GONE, taskHandIns, taskStagings } from './kept_task_answers';
import { bankAnswers } from '../../question/answer/kept_bank_answers';
import { TaskStudentLogic } from './task_student_logic';
import { OUTBOX_KINDS, sendBeforeLeaving, waitingWorkText } from '../../../outbox/waiting_work';
import { AlertAction } from '@qelso/common';
import { KEPT_LOOK_MS, WaitingWorkWatch } from '../../../outbox/waiting_work_watch';
import { failReplies } from '../../../outbox/outbox_test_support';

const t = useCourseFixture(student01);
/**
 * The release whose row, kept hand-ins and kept stagings the tests look up; it stays a string
 * because a number this long would lose its last digits in JavaScript.
 */
const RUNNING = '1790000000000000902';
const SAVE = '/resource/assignmentUp/v1/saveAnswerRecord';
const DETAIL = '/resource/assignmentUp/v2/detailAnswerRecord';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, classInfos: [{ id: seed.class1, className: '2024级1班' }] });
/** The student's answer row of the running homework, as the platform holds it. */
const row = () => t.fx.f.dev.platform.table('homework', 'answers').find((a) => a.releaseId === RUNNING && a.userId === seed.student)!;
/**
 * Counts only what reached the platform: a send made inside `cut` does not show up here, which is
 * why a kept hand-in goes with 0 saves. The query string is dropped before comparing, so
 * parameters in the address do not matter.
 */
const saves = () => t.received().filter((r) => r.url.split('?')[0] === SAVE);
const STAGE = '/resource/assignmentUp/v1/stagingAnswerRecord';
const stagings = () => t.received().filter((r) => r.url.split('?')[0] === STAGE);
/**
 * A zero timer runs after the promise callbacks already queued, so an unwanted second send gets a
 * chance to show itself before the count is checked.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const RECORD = '/question/business/practice/record/record';
const records = () => t.received().filter((r) => r.url.split('?')[0] === RECORD);
const BANK = { courseId: seed.course, libraryId: 'l1', questionId: '1780000000000001001', isCorrect: 1 };
/**
 * Each open dialog is built with a close function that does nothing and rendered to static markup;
 * tags become spaces, so the tests can look for words without a DOM. Texts from neighbouring
 * elements stay apart by at least one space.
 */
const dialogTexts = () => DialogManager.open.map((d) => renderToStaticMarkup(d.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' '));


/**
 * Set anew in `beforeEach`; the helpers below read its tasks and course, so they work only inside
 * a test.
 */
let list: TaskStudentLogic;
/**
 * Pages opened by the running test, kept so that `afterEach` can close them even when an assertion
 * threw halfway.
 */
const pages: TaskAnswerLogic[] = [];

/** Opens the running homework's answer page from the list, on `net`. */
async function open(net: ReturnType<typeof testNetwork>): Promise<TaskAnswerLogic> {
  // The `!` rests on `beforeEach` having waited for the list to load; before that the release is
  // not found here.
  const task = list.taskList.find((x) => x.releaseId === RUNNING)!;
  // The page gets its own shallow copy of the task, with the same prototype so that getters and
  // methods still work. When a hand-in sets `isSubmit` on the page's task, the list's object is
  // not changed through it.
  const a = new TaskAnswerLogic({ task: Object.assign(Object.create(Object.getPrototypeOf(task)), task), course: list.course }, net);
  // Registered before `onInit`, so a page whose record does not arrive in time is closed as well.
  pages.push(a);
  a.onInit();
  // Returning only once the record is there lets a test type and press at once; the tests about an
  // unread record use `openUnread` instead.
  await vi.waitFor(() => expect(a.answerRecord.get()).toBeDefined());
  return a;
}

/** A page whose "提交" of `text` was cut by a lost connection. */
async function cutHandIn(net: ReturnType<typeof testNetwork>, text: string): Promise<TaskAnswerLogic> {
  const a = await open(net);
  a.setAnswerText(text);
  // Only the press runs inside the cut. When this returns the line works again, but the page sends
  // nothing until its timer ticks, the line is reported back or the homework is reopened.
  await cut(() => a.submit());
  return a;
}

installRefusalNotices();

describe('"提交" of a homework while the line is cut', () => {
  beforeEach(async () => {
    // Kept hand-ins and stagings live in the database; one left by an earlier test would be sent
    // at the next opening and spoil the counts.
    await freshDatabase();
    // Puts the platform's row back to open and unanswered, since the tests expect `isSubmit` 0 and
    // no answer to start from.
    Object.assign(row(), { isSubmit: 0, answer: undefined, answerTime: undefined, accessoryHubList: undefined });
    list = Get.put(new TaskStudentLogic({ course: course() }));
    list.onInit();
    // `open` picks the running homework out of the loaded list, so no test may start before the
    // list has succeeded.
    await vi.waitFor(() => expect(list.status.get()).toBe(RequestStatus.success));
  });
  afterEach(async () => {
    // `splice(0)` empties the array while handing over its pages, so the next test starts with
    // none. A page the test has already left gets a second `onClose` here, which must therefore do
    // no harm.
    for (const p of pages.splice(0)) p.onClose();
    // Closing a page can start a staging of its typed answer. It has to end before the list is
    // removed and the database closed, because it still uses the device's records.
    await leftStagings();
    Get.delete(TaskStudentLogic);
    await SqlManager.close();
  });

  it('is kept and the page says so; it is handed in by itself once the platform answers, once', async () => {
    const net = testNetwork(false);
    const a = await cutHandIn(net, '护理要点：翻身');
    // Read in order: the toast says the hand-in was kept, the page shows it waiting, the task is
    // still open, the platform received nothing, and the device holds the hand-in.
    expect([ToastUtils.state.current?.text, a.handInWaiting.get(), a.task.isSubmit, saves().length, await taskHandIns.waiting(RUNNING)]).toEqual([HAND_IN_KEPT, true, 0, 0, true]);
    net.tick();
    await vi.waitFor(() => expect(a.handInWaiting.get()).toBe(false));
    expect([saves().length, row().isSubmit, row().answer, a.task.isSubmit, await taskHandIns.waiting(RUNNING)]).toEqual([1, 1, '护理要点：翻身', 1, false]);
    // A returning line is another occasion for a resend. The hand-in has already gone, so this
    // must add nothing to the one save.
    net.back();
    await tick();
    // opened again, nothing goes twice
    await open(net);
    expect(saves()).toHaveLength(1);
  });

  it('says it is handing in, tells no lost reply of a try, and says when the kept hand-in went', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    // Toasts and loading texts are collected in order, because a single current toast could not
    // prove that a failed try stayed silent in between.
    const told: string[] = [];
    const shown: (string | undefined)[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    // The default `{}` lets a call without options be recorded as undefined instead of throwing
    // inside the replacement.
    const loading = vi.spyOn(LoadingDialog, 'showLoading').mockImplementation((o = {}) => void shown.push(o.text));
    try {
      a.setAnswerText('护理要点：喂奶');
      await cut(() => a.submit());
      expect([told, shown]).toEqual([[HAND_IN_KEPT], ['正在提交']]);
      // a try while the platform still cannot be reached says nothing more
      await cut(async () => {
        // The due try runs and fails while still cut. One pending timer afterwards shows that it
        // ended and planned the next try, so the silence checked below is that of a finished try.
        net.tick();
        await vi.waitFor(() => expect(net.pending).toHaveLength(1));
      });
      expect([told, a.handInWaiting.get(), saves().length]).toEqual([[HAND_IN_KEPT], true, 0]);
      net.tick();
      await vi.waitFor(() => expect(a.handInWaiting.get()).toBe(false));
      expect([told, saves().length, row().isSubmit, a.task.isSubmit]).toEqual([[HAND_IN_KEPT, HAND_IN_DONE], 1, 1, 1]);
    } finally {
      toast.mockRestore();
      loading.mockRestore();
    }
  });

  it('left before the platform answered, it is handed in at the next opening of the homework, once', async () => {
    const net = testNetwork(false);
    const first = await cutHandIn(net, '离开前交的');
    first.onClose();
    // The empty `pending` shows that leaving took the page's retry timer away; from here on the
    // kept hand-in depends on the next opening.
    expect([saves().length, row().isSubmit, net.pending]).toEqual([0, 0, []]);
    const again = await open(net);
    // The helper waits only for the answer record, and by then the kept hand-in has gone and the
    // task reads as handed in. The record a student sees is thus the one after the hand-in, not an
    // open one.
    expect([saves().length, row().answer, again.task.isSubmit, again.handInWaiting.get()]).toEqual([1, '离开前交的', 1, false]);
    await open(net);
    expect(saves()).toHaveLength(1);
  });

  it('kept by the browser\'s copy alone (the database takes no write) and left, it is counted and handed in once by the outbox when the line returns', async () => {
    const db = await SqlManager.getCurrentDatabase();
    // Bound before the spy replaces it, so that statements let through reach the real method and
    // not the replacement again.
    const execute = db.execute.bind(db);
    // Rejects only statements that begin with a write and name KeptRecord. `DELETE FROM
    // KeptRecord` fails, while `SELECT itemKey FROM KeptRecord` passes, so the test can still read
    // the table and find it empty.
    const ioError = vi.spyOn(db, 'execute').mockImplementation((sql, bind) =>
      /^\s*(INSERT|UPDATE|DELETE)\b.*KeptRecord/is.test(sql) ? Promise.reject(new Error('SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error')) : execute(sql, bind),
    );
    const kind = OUTBOX_KINDS.find((k) => k.name === 'keptRecords')!;
    const watchNet = testNetwork(false);
    // The watch has a network of its own, apart from the page's, so its pending timers can be
    // checked alone. `onKept` is wired to the real outbox: keeping a hand-in is what makes the
    // watch plan a look.
    const watch = new WaitingWorkWatch({ ...watchNet, onKept: (fn) => Outbox.onKept(fn) });
    watch.start();
    try {
      const first = await cutHandIn(testNetwork(false), '存储已满时交的');
      first.onClose();
      // An empty table beside the count of 1 below proves that the outbox found the hand-in in the
      // browser's copy.
      expect([await db.query('SELECT itemKey FROM KeptRecord'), saves().length]).toEqual([[], 0]);
      expect([await kind.count(seed.student), await kind.ready!(seed.student)]).toEqual([1, 1]);
      // the line is back: the watch's look, seconds after the hand-in was kept, hands it in
      expect(watchNet.pending).toEqual([KEPT_LOOK_MS]);
      watchNet.tick();
      // Waits for the look to finish sending; checking right after the tick would find the hand-in
      // still on its way.
      await watch.idle();
      expect([saves().length, row().isSubmit, row().answer, await kind.count(seed.student), await kind.ready!(seed.student)]).toEqual([1, 1, '存储已满时交的', 0, 0]);
      // A second round by the outbox must find nothing, although the database refused the write
      // and still refuses any deletion.
      await kind.send(seed.student);
      expect(saves()).toHaveLength(1);
    } finally {
      watch.stop();
      ioError.mockRestore();
      // The refused writes leave their mark on shared health state, which later tests must not
      // inherit.
      DatabaseHealth.reset();
    }
  });

  it('kept by neither copy (the database takes no write, the browser\'s storage is full), the page says so and not that it was kept; nothing waits', async () => {
    const db = await SqlManager.getCurrentDatabase();
    const execute = db.execute.bind(db);
    const ioError = vi.spyOn(db, 'execute').mockImplementation((sql, bind) =>
      /^\s*(INSERT|UPDATE|DELETE)\b.*KeptRecord/is.test(sql) ? Promise.reject(new Error('SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error')) : execute(sql, bind),
    );
    // With the database refusing writes and this throwing too, neither place can hold the hand-in,
    // so keeping it fails as a whole.
    const quota = vi.spyOn(SpUtils, 'save').mockImplementation(() => {
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    });
    const heard: string[] = [];
    // Reset before listening, so that `heard` holds only what this test caused: exactly one
    // 'full'.
    DatabaseHealth.reset();
    DatabaseHealth.listen((p) => heard.push(p));
    const told: string[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    try {
      const a = await cutHandIn(testNetwork(false), '存储已满时交的');
      // The page must not promise what the device does not hold: no kept message, no waiting
      // state, no kept record, and nothing received by the platform.
      expect([heard, told.includes(HAND_IN_KEPT), a.handInWaiting.get(), await taskHandIns.waiting(RUNNING), saves().length]).toEqual([['full'], false, false, false, 0]);
      expect(await OUTBOX_KINDS.find((k) => k.name === 'keptRecords')!.count(seed.student)).toBe(0);
    } finally {
      toast.mockRestore();
      quota.mockRestore();
      ioError.mockRestore();
      DatabaseHealth.listen(undefined);
      DatabaseHealth.reset();
    }
  });

  it('a hand-in whose reply was lost after the platform took it says it went and waits for the confirmation; the confirmation sends nothing again', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('到了但没回音');
    // The platform takes the one hand-in and only its reply is lost. That differs from `cut`,
    // where the request does not arrive at all.
    failReplies(SAVE, 1);
    const told: string[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    try {
      await a.submit();
      // One save and `isSubmit` 1 on the platform, yet the page still waits: without a reply it
      // can say that the hand-in went, not that it was taken.
      expect([told, a.handInWaiting.get(), a.handInUnconfirmed.get(), saves().length, row().isSubmit]).toEqual([[HAND_IN_UNCONFIRMED], true, true, 1, 1]);
      net.tick();
      await vi.waitFor(() => expect(a.handInWaiting.get()).toBe(false));
      // The save count stays at 1, so the confirmation came without a second hand-in, and the kept
      // record is cleared with both flags.
      expect([saves().length, a.task.isSubmit, a.handInUnconfirmed.get(), await taskHandIns.waiting(RUNNING)]).toEqual([1, 1, false, false]);
    } finally {
      toast.mockRestore();
    }
  });

  it('a resend the platform refuses as a repeat of the hand-in it holds counts as handed in', async () => {
    const net = testNetwork(false);
    const a = await cutHandIn(net, '第一次就到了');
    // the cut send had arrived after all: the platform holds the hand-in
    Object.assign(row(), { isSubmit: 1, answer: '第一次就到了' });
    // its first read before the resend still shows it open; the resend is refused as a repeat
    t.fx.f.dev.platform.answer('GET', DETAIL, okB({ ...row(), isSubmit: 0 }), { once: true });
    // Given once, as is the stale read above, so that whatever the page asks after the refusal
    // gets the platform's real answer.
    t.fx.f.dev.platform.answer('POST', SAVE, failB(500, '请勿重复提交'), { once: true });
    net.tick();
    await vi.waitFor(() => expect(a.handInWaiting.get()).toBe(false));
    // The single save is the refused resend; the first send was cut and is not in the received
    // list. The refusal still ends with the task handed in and nothing kept.
    expect([saves().length, a.task.isSubmit, await taskHandIns.waiting(RUNNING)]).toEqual([1, 1, false]);
  });

  it('a refusal of the platform is told in its words and keeps nothing', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('太晚了');
    t.fx.f.dev.platform.answer('POST', SAVE, failB(500, '已超过提交截止时间'));
    await a.submit();
    // An empty `pending` matters as much as the words: a plain refusal at the press must not be
    // tried again later.
    expect([ToastUtils.state.current?.text, a.handInWaiting.get(), a.task.isSubmit, await taskHandIns.waiting(RUNNING), net.pending]).toEqual(['已超过提交截止时间', false, 0, false, []]);
  });
  it("a refusal is told in its words while kept work is being sent; the kept work's own refusal is kept and told once, by the outbox", async () => {
    const net = testNetwork(false);
    const a = await open(net);
    const platform = t.fx.f.dev.platform;
    // a bank answer kept on the device goes again, its record held by the platform and then refused
    (await bankAnswers.keep('l1', BANK, BANK.questionId)).release();
    platform.answer('GET', RECORD, { code: 500, msg: '题库已关闭' });
    const release = platform.hold('GET', RECORD);
    const told: string[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    try {
      const resend = bankAnswers.resend('l1');
      // Waiting for the bank record to arrive makes sure the press below overlaps a kept send that
      // is still open. Pressed earlier, the test would not cover the overlap.
      await vi.waitFor(() => expect(records()).toHaveLength(1));
      a.setAnswerText('太晚了');
      platform.answer('POST', SAVE, failB(500, '已超过提交截止时间'));
      await a.submit();
      // Only the hand-in's refusal has been told; the kept bank answer, still held, must not
      // swallow or change its words.
      expect([told, a.task.isSubmit, await taskHandIns.waiting(RUNNING)]).toEqual([['已超过提交截止时间'], 0, false]);
      release();
      await resend;
      // The bank answer is tried `OutboxTries.count` times before it is given up, and its refusal
      // comes as a dialog, so the list of toasts has not grown.
      expect([told, records().length, await bankAnswers.waiting('l1')]).toEqual([['已超过提交截止时间'], OutboxTries.count, false]);
      await vi.waitFor(() => expect(dialogTexts()).toEqual([expect.stringContaining('题库已关闭')]));
    } finally {
      toast.mockRestore();
      // Dialogs are shared by the tests, and one left open would appear in the next test's
      // `dialogTexts`.
      while (DialogManager.top) DialogManager.top.close(undefined);
    }
  });
  it.each([['while the page waits', false], ['at the next opening', true]])('a kept hand-in the platform refuses %s is told in its words; the answer stays to be changed', async (_, reopen) => {
    const net = testNetwork(false);
    let a = await cutHandIn(net, '截止后才联网');
    try {
      // the platform says the same at every try
      t.fx.f.dev.platform.answer('POST', SAVE, failB(500, '已超过提交截止时间'));
      if (reopen) {
        a.onClose();
        a = await open(net);
      } else net.tick();
      // Both ways come together here: the ticking page and the reopened one stop waiting once the
      // tries are used up.
      await vi.waitFor(() => expect(a.handInWaiting.get()).toBe(false));
      // told once, naming the homework; the page shows the refusal with the answer back in its box
      await vi.waitFor(() => expect(dialogTexts()).toEqual([expect.stringContaining(`《${a.task.assignmentTitle}》本机保存的作业答案未能提交：已超过提交截止时间`)]));
      DialogManager.top!.close(undefined);
      // Every try reached the platform, so saves equal `OutboxTries.count`. The hand-in no longer
      // waits, but its text is in the answer box and in `keptRefusal`, so the student loses
      // nothing.
      expect([saves().length, a.task.isSubmit, a.answerText.get(), await taskHandIns.waiting(RUNNING), a.keptRefusal.get()?.answer]).toEqual([OutboxTries.count, 0, '截止后才联网', false, '截止后才联网']);
    } finally {
      while (DialogManager.top) DialogManager.top.close(undefined);
    }
  });
  it('an answer typed and left without 暂存 is there at the next opening', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('病例讨论：先评估');
    a.onClose();
    // `onClose` does not wait for the staging it starts; without this line the row would be read
    // too early.
    await leftStagings();
    expect([row().answer, row().isSubmit]).toEqual(['病例讨论：先评估', 0]);
    const again = await open(net);
    expect([again.answerText.get(), await taskStagings.waiting(RUNNING)]).toEqual(['病例讨论：先评估', false]);
  });

  it('left while the line is cut, the typed answer stays on the device, shows at the next opening and is staged once the platform answers', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('断网时写的');
    await cut(async () => {
      a.onClose();
      await leftStagings();
      // The staging tried on leaving has failed and is kept; the next page can show the text only
      // from this record.
      expect(await taskStagings.waiting(RUNNING)).toBe(true);
      // Made by hand instead of through `open`, and waited for by its text: with the line cut,
      // what the device holds is all the page can count on.
      const b = new TaskAnswerLogic({ task: a.task, course: list.course }, net);
      pages.push(b);
      b.onInit();
      await vi.waitFor(() => expect(b.answerText.get()).toBe('断网时写的'));
    });
    net.tick();
    await vi.waitFor(async () => expect(await taskStagings.waiting(RUNNING)).toBe(false));
    expect([row().answer, row().isSubmit, ToastUtils.state.current?.text]).toEqual(['断网时写的', 0, '已暂存']);
  });

  it('暂存 while cut is kept and the page says so; it is staged by itself once the platform answers', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('先存一下');
    await cut(() => a.staging());
    // `?? null` treats an absent answer and a null one alike, since either means that nothing was
    // staged.
    expect([ToastUtils.state.current?.text, await taskStagings.waiting(RUNNING), row().answer ?? null]).toEqual([STAGING_KEPT, true, null]);
    net.tick();
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe('已暂存'));
    expect([row().answer, row().isSubmit, await taskStagings.waiting(RUNNING), a.answerText.get()]).toEqual(['先存一下', 0, false, '先存一下']);
  });

  it('a kept unfinished answer of a release handed in meanwhile goes no more', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('草稿');
    await cut(async () => {
      a.onClose();
      await leftStagings();
    });
    // Stands for another device handing in while this one still holds an older draft. The draft
    // must be dropped, as staging it would overwrite the answer handed in.
    Object.assign(row(), { isSubmit: 1, answer: '另一台设备交的' });
    await open(net);
    await vi.waitFor(async () => expect(await taskStagings.waiting(RUNNING)).toBe(false));
    expect(row().answer).toBe('另一台设备交的');
  });

  it('edits left on a page whose homework was handed in on another device meanwhile are not staged over the hand-in', async () => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('本机未暂存的草稿');
    Object.assign(row(), { isSubmit: 1, answer: '另一台设备交的' });
    // Empties the platform's own list in place, so that only requests caused by leaving are
    // counted.
    t.received().length = 0;
    a.onClose();
    await leftStagings();
    // Reads are left out of the count because the page may look at the record before deciding;
    // what must be 0 is the writes.
    expect([row().answer, row().isSubmit, t.received().filter((r) => r.method !== 'GET').length, await taskStagings.waiting(RUNNING)]).toEqual(['另一台设备交的', 1, 0, false]);
  });

  it.each([
    ['the same answer', undefined, ['暂存中的答案']],
    ['an answer typed on after 暂存', '暂存后又改的答案', ['暂存中的答案', '暂存后又改的答案']],
  ])('left while its 暂存 is on its way with %s, the page stages only what the platform has not been sent', async (_name, typedAfter, staged) => {
    const net = testNetwork(false);
    const a = await open(net);
    a.setAnswerText('暂存中的答案');
    const platform = t.fx.f.dev.platform;
    // Holding the staging keeps it on its way while the page is edited and left, the moment at
    // which a second, needless staging could start.
    const release = platform.hold('POST', STAGE);
    t.received().length = 0;
    const staging = a.staging();
    await vi.waitFor(() => expect(stagings().length).toBe(1));
    if (typedAfter) a.setAnswerText(typedAfter);
    // Left before the release, the page has to compare its text with the one still being sent.
    // Unchanged, one staging goes; with '暂存后又改的答案' typed, a second follows and is the one the row
    // ends with.
    a.onClose();
    release();
    await staging;
    await leftStagings();
    expect([stagings().map((r) => (r.body as { answer?: string }).answer), row().answer, await taskStagings.waiting(RUNNING)]).toEqual([staged, staged.at(-1), false]);
  });

  describe('pressed while an attachment uploads', () => {
    const FILE = 'https://cdn.example.edu/homework/photo.png';
    /** An upload that ends as `release` says: with the file's address, or failed; `stored`: the device's copy of the file. */
    function heldUpload(stored?: string) {
      // The `!` holds because a promise runs its executor at once, so `end` is set before the
      // helper returns it.
      let end!: (ok: boolean) => void;
      const ended = new Promise<boolean>((r) => (end = r));
      // An object rather than a plain variable, so a test can read the cancel token that arrives
      // only when `pick` is called.
      const upload: { cancel?: CancelToken } = {};
      // the file is chosen at once; its upload is held
      const pick = async (chosen: (stored?: string) => void, cancel?: CancelToken) => {
        upload.cancel = cancel;
        // The choice is reported first without a path and then, if there is one, with the device's
        // copy; all this comes before the upload ends.
        chosen();
        if (stored) chosen(stored);
        return (await ended) ? FILE : Promise.reject(new Error('上传失败'));
      };
      return { end, pick, upload };
    }
    /** The page open with `text` written and an attachment picked whose upload is held; nothing received since. */
    async function uploadingWith(text: string, stored?: string) {
      const a = await open(testNetwork(false));
      a.setAnswerText(text);
      const up = heldUpload(stored);
      // Not awaited: `add` cannot finish before the test calls `end`, so waiting here would block
      // for good.
      void a.add(up.pick);
      t.received().length = 0;
      return { a, up };
    }
    const sent = (path: string) => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    // Reduces a request to its text and file addresses, such as ['体位护理要点', [FILE]]. No attachment
    // list counts as an empty one.
    const bodyOf = (r: { body: unknown }) => {
      const b = r.body as { answer?: string; accessoryHubList?: Array<{ path?: string }> };
      return [b.answer, (b.accessoryHubList ?? []).map((x) => x.path)];
    };

    it.each([
      ['提交', 'submit' as const, 'handIn', SAVE, 1],
      ['暂存', 'staging' as const, 'staging', STAGE, 0],
    ])('"%s" is taken and shown waiting, and goes once after the upload with the file although the page was left', async (_, press, shown, path, isSubmit) => {
      const { a, up } = await uploadingWith('体位护理要点');
      const pressing = a[press]();
      // The press is recorded at once, but neither a save nor a staging has left, since the text
      // alone would go without its file.
      expect([a.pressed.get(), a.uploading, sent(SAVE).length + sent(STAGE).length]).toEqual([shown, true, 0]);
      a.onClose();
      up.end(true);
      await pressing;
      await leftStagings();
      // nothing else went: neither a staging of the text alone nor a second send
      expect([sent(SAVE).length + sent(STAGE).length, sent(path).map(bodyOf)]).toEqual([1, [['体位护理要点', [FILE]]]]);
      expect([row().answer, row().isSubmit, (row().accessoryHubList as Array<{ path?: string }> | undefined)?.map((x) => x.path), await taskHandIns.waiting(RUNNING), await taskStagings.waiting(RUNNING)]).toEqual(['体位护理要点', isSubmit, [FILE], false, false]);
    });

    it.each([
      ['the user logs out', async () => void (await t.fx.f.session.saveUser(undefined))],
      ['another user signs in', async () => void (await t.fx.f.login('teacher01', 'Tch@2024a'))],
    ])('"提交" pressed while the file uploads is kept at once for its user, so a logout counts it; when %s meanwhile, nothing of it goes once the upload ends', async (_w, leave) => {
      const { a, up } = await uploadingWith('上传中按了提交');
      const pressing = a.submit();
      try {
        // The count becomes 1 while the upload is still held: the press is kept before there is a
        // file address, and that is what allows a logout to warn about it.
        await vi.waitFor(async () => expect(await Outbox.count(seed.student)).toBe(1));
        let warned: unknown;
        expect(await sendBeforeLeaving(async (o) => ((warned = o.content), AlertAction.Positive))).toBe(true);
        // its open page holds it until the upload ends: the warning names the homework and what leaving does
        expect(warned).toBe(waitingWorkText(1, false, [{ count: 1, where: '是作业《病例讨论》等待附件上传完成后提交的作答，退出后附件停止上传，作业不会提交' }]));
        // the senders stop as the session ends: the upload stops too, and nothing of it is registered
        Outbox.stopSenders();
        // Stopping the senders reaches the page's upload through the token it handed to `pick`.
        expect(up.upload.cancel?.isCancelled).toBe(true);
        await leave();
        a.onClose();
      } finally {
        // Ends the upload on failure too; otherwise the press would never settle and the wait for
        // it would hang.
        up.end(true);
        await pressing;
      }
      await leftStagings();
      expect([sent(SAVE).length, sent(STAGE).length, row().isSubmit]).toEqual([0, 0, 0]);
      // Counts for whoever is signed in now, or for a made-up id after a logout, to show that the
      // press did not pass to the next user.
      expect(await Outbox.count(NetSession.current.user?.id ?? 'nobody')).toBe(0);
    });

    describe('"提交" pressed while the file uploads, the page unable to finish it', () => {
      const STORED = '/tmp/pick/p1/pad.png';
      const KEPT_FILE = 'https://cdn.example.edu/homework/kept-pad.png';
      let store: typeof MyFileUtils.store;
      let upload: typeof UploadBridge.uploadFile;
      const uploaded: string[] = [];
      beforeEach(async () => {
        // Both replacements sit on shared objects, so the originals are remembered here and put
        // back after each test.
        [store, upload] = [MyFileUtils.store, UploadBridge.uploadFile];
        MyFileUtils.store = new MemoryFileStore();
        await MyFileUtils.store.write(STORED, new Blob(['png']));
        uploaded.length = 0;
        // Notes the path before answering, so the tests can tell which device copy was uploaded,
        // and how often.
        UploadBridge.uploadFile = async (path) => (uploaded.push(path), { url: KEPT_FILE, size: 3 });
      });
      afterEach(() => {
        [MyFileUtils.store, UploadBridge.uploadFile] = [store, upload];
      });

      /** The press kept, then the app gone before the upload ended: a new start of the app, a tab of its own, sends. */
      async function pressedThenClosed(text: string) {
        const { a, up } = await uploadingWith(text, STORED);
        const pressing = a.submit();
        try {
          // The press must be kept together with the device path before the app is taken to be
          // gone; a new start could not upload the file otherwise.
          await vi.waitFor(async () => expect((await taskStagings.bodies(RUNNING)).map((b) => b.files)).toEqual([[STORED]]));
        } catch (e) {
          // the upload ends, so that the page's press does too
          up.end(false);
          await pressing;
          throw e;
        }
        const closed = KeptTab.current;
        // From here on the test acts as a different tab, so the kept press is no longer held by
        // the tab that is sending.
        KeptTab.current = new KeptTab();
        return {
          a,
          async after() {
            // The old tab is put back before the upload ends, so the first page finishes its press
            // as the tab that started it.
            KeptTab.current = closed;
            up.end(false);
            await pressing;
          },
        };
      }

      it('the next start uploads the device\'s copy of the file and hands in once with it; the text is never staged alone', async () => {
        const { after } = await pressedThenClosed('关掉应用前按的提交');
        try {
          // A press with files still to upload is kept among the stagings even when it was a
          // hand-in. Its resend uploads the files first and then ends as a save, not as a staging.
          await taskStagings.resend(RUNNING);
          expect([uploaded, sent(STAGE).length, sent(SAVE).map(bodyOf), row().isSubmit, await taskStagings.waiting(RUNNING)]).toEqual([[STORED], 0, [['关掉应用前按的提交', [KEPT_FILE]]], 1, false]);
          // its work taken, the device's copy goes with its folder
          expect(await MyFileUtils.store.exists('/tmp/pick/p1')).toBe(false);
        } finally {
          await after();
        }
      });

      it.each([
        ['the storage refuses the file', async () => Promise.reject(new UploadFailure('文件类型不允许'))],
        ['the platform refuses the hand-in', async () => ({ url: KEPT_FILE, size: 3 }), true],
      ])("%s: the press waits in the refused work, and the device's copy stays until it is not needed or the student removes it", async (_what, upload, handInRefused?: boolean) => {
        const { after } = await pressedThenClosed('被拒绝的提交');
        // Keeps the refusal's own dialog away, so that the top dialog below can only be the
        // question asked by `remove`.
        const tell = vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
        UploadBridge.uploadFile = upload;
        if (handInRefused) t.fx.f.dev.platform.answer('POST', SAVE, failB(500, '作业已关闭'));
        try {
          await taskStagings.resend(RUNNING);
          const [refused] = KeptRefusals.ofUser(seed.student);
          // an uploaded file's address is in the kept answer: its copy is needed no more
          expect([KeptRefusals.ofUser(seed.student).length, (refused?.body as { files?: string[] }).files, await MyFileUtils.store.exists(STORED)]).toEqual([1, handInRefused ? [] : [STORED], !handInRefused]);
          const list = new RefusedWorkLogic();
          list.onInit();
          // Not awaited yet, because `remove` goes on only after its dialog is answered a few
          // lines down.
          const removing = list.remove(list.items[0]!);
          await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
          DialogManager.top!.close(AlertAction.Positive);
          await removing;
          list.onClose();
          // After the removal the device's copy is gone in both cases: already before it when the
          // hand-in was refused, and through it when the storage refused the file.
          expect([KeptRefusals.ofUser(seed.student).length, await MyFileUtils.store.exists(STORED)]).toEqual([0, false]);
        } finally {
          tell.mockRestore();
          for (const r of KeptRefusals.ofUser(seed.student)) KeptRefusals.forget(r.uid, r.kind, r.key);
          await after();
        }
      });

      it('the file gone from the device: nothing is sent, the student is told to choose it again, and the page gives the answer back', async () => {
        const { after } = await pressedThenClosed('附件丢了的提交');
        const tell = vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
        try {
          await MyFileUtils.store.delete(STORED);
          await taskStagings.resend(RUNNING);
          const words = `《病例讨论》本机保存的作业答案未能提交：${ATTACHMENT_GONE}`;
          // Without the file nothing is sent at all, not even the text, and the student is told
          // once.
          expect([uploaded, sent(STAGE).length, sent(SAVE).length, row().isSubmit, tell.mock.calls]).toEqual([[], 0, 0, 0, [[words]]]);
          const again = await open(testNetwork(false));
          await vi.waitFor(() => expect(again.keptRefusal.get()?.text).toBe(words));
          expect(again.answerText.get()).toBe('附件丢了的提交');
        } finally {
          tell.mockRestore();
          for (const r of KeptRefusals.ofUser(seed.student)) KeptRefusals.forget(r.uid, r.kind, r.key);
          await after();
        }
      });
    });

    it('"提交" over a waiting "暂存" hands in once, with the file', async () => {
      const { a, up } = await uploadingWith('先暂存后提交');
      const staging = a.staging();
      const submitting = a.submit();
      // The later hand-in takes the place of the waiting staging; both calls still settle when the
      // upload ends, but only the save goes.
      expect(a.pressed.get()).toBe('handIn');
      up.end(true);
      await Promise.all([staging, submitting]);
      expect([sent(STAGE).length, sent(SAVE).map(bodyOf), a.task.isSubmit]).toEqual([0, [['先暂存后提交', [FILE]]], 1]);
    });

    it('cut after the page was left, the hand-in is kept with its file and goes once by the resend', async () => {
      const { a, up } = await uploadingWith('断网前按的提交');
      const pressing = a.submit();
      a.onClose();
      // The line is cut only around the end of the upload, so the file gets its address while the
      // hand-in that follows cannot leave.
      await cut(async () => {
        up.end(true);
        await pressing;
        await leftStagings();
      });
      // The kept hand-in already carries the file's address, so the resend needs no new upload.
      expect([sent(SAVE).length, (await taskHandIns.bodies(RUNNING)).map((b) => [b.record.answer, (b.record.accessoryHubList as Array<{ path: string }>).map((x) => x.path)])]).toEqual([0, [['断网前按的提交', [FILE]]]]);
      await taskHandIns.resend(RUNNING);
      expect([sent(SAVE).map(bodyOf), row().isSubmit, await taskHandIns.waiting(RUNNING)]).toEqual([[['断网前按的提交', [FILE]]], 1, false]);
    });

    it.each([
      ['on the page', false, [UPLOAD_LOST], []],
      ['after the page was left', true, [], [UPLOAD_LOST_LEFT]],
    ])('an upload that fails %s hands nothing in and says so', async (_, leave, toasts, notices) => {
      const { a, up } = await uploadingWith('附件没传上');
      const told: string[] = [];
      const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
      try {
        const pressing = a.submit();
        if (leave) a.onClose();
        up.end(false);
        await pressing;
        await leftStagings();
        await vi.waitFor(() => expect(dialogTexts().length).toBe(notices.length));
        // Each dialog is mapped to the notice it contains, and one with other words would give
        // undefined. On the page the failure is a toast; after leaving it is a dialog.
        expect([told, dialogTexts().map((d) => notices.find((n) => d.includes(n))), sent(SAVE).length, row().isSubmit, a.task.isSubmit]).toEqual([toasts, notices, 0, 0, 0]);
        // left, the answer as it stands is staged, so that it is there at the next opening
        expect(row().answer ?? null).toBe(leave ? '附件没传上' : null);
      } finally {
        toast.mockRestore();
        while (DialogManager.top) DialogManager.top.close(undefined);
      }
    });

    describe('before the page read the answer record', () => {
      /** The page opened with its read of the record held: released by the returned function. */
      function openUnread(net: ReturnType<typeof testNetwork>) {
        // The hold is set before `onInit` because the page asks for its record there; set later,
        // the read could slip through.
        const release = t.fx.f.dev.platform.hold('GET', DETAIL, { first: true });
        const task = list.taskList.find((x) => x.releaseId === RUNNING)!;
        const a = new TaskAnswerLogic({ task: Object.assign(Object.create(Object.getPrototypeOf(task)), task), course: list.course }, net);
        pages.push(a);
        a.onInit();
        return { a, release };
      }
      const detailReads = () => t.received().filter((r) => r.url.split('?')[0] === DETAIL).length;

      it.each([
        ['"提交" pressed while the file uploads, the page left: it is handed in once with the file', 'submit' as const, SAVE, 1],
        ['"暂存" pressed while the file uploads, the page left: it is staged once with the file', 'staging' as const, STAGE, 0],
        ['left without a press while the file uploads: the answer is staged once with the file', undefined, STAGE, 0],
      ])('%s', async (_, press, path, isSubmit) => {
        const net = testNetwork(false);
        const { a, release } = openUnread(net);
        try {
          await vi.waitFor(() => expect(detailReads()).toBe(1));
          a.setAnswerText('记录未到就按下');
          const up = heldUpload();
          void a.add(up.pick);
          // The row without a press checks that leaving alone stages the answer, so it uses a
          // promise that is already done.
          const pressing = press ? a[press]() : Promise.resolve();
          a.onClose();
          up.end(true);
          await pressing;
          await leftStagings();
          expect([sent(SAVE).length + sent(STAGE).length, sent(path).map(bodyOf), row().isSubmit]).toEqual([1, [['记录未到就按下', [FILE]]], isSubmit]);
        } finally {
          // Released only after the checks, so what was sent cannot have depended on the answer
          // record.
          release();
        }
      });

      it('a file uploaded before the record came joins it: shown, and handed in with it', async () => {
        const net = testNetwork(false);
        const { a, release } = openUnread(net);
        try {
          await vi.waitFor(() => expect(detailReads()).toBe(1));
          a.setAnswerText('附件先到');
          // This upload ends at once, while the record is still held, so the page has to remember
          // the file until there is a record to put it in.
          await a.add(async () => FILE);
        } finally {
          release();
        }
        // The arriving record must take in the file instead of replacing it with the platform's
        // list, which has none.
        await vi.waitFor(() => expect(a.answerRecord.get()?.accessoryHubList?.map((x) => x.path)).toEqual([FILE]));
        await a.submit();
        expect([sent(SAVE).map(bodyOf), row().isSubmit]).toEqual([[['附件先到', [FILE]]], 1]);
      });
    });

    it('left without a press while an attachment uploads, the answer is staged with the file once it arrived', async () => {
      const { a, up } = await uploadingWith('未按暂存就离开');
      a.onClose();
      up.end(true);
      // Waits for the staging that leaving put off until the upload ended. Exactly one goes, with
      // text and file together.
      await leftStagings();
      expect(sent(STAGE).map(bodyOf)).toEqual([['未按暂存就离开', [FILE]]]);
    });
  });
});
