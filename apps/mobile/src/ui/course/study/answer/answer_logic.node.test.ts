/*
 * Drives the answer page's logic against a development platform and checks which requests arrive,
 * what stays on the device and what the student is told. Tests change the option records directly,
 * then trigger a save, a hand-in or a departure. Effects are read from the recorded requests, the
 * logic's observables and a mocked host. Where sending goes again by itself, a test network holds
 * the scheduled tries until `tick` runs them. Kept answers and hand-ins outlive their page, so the
 * later groups start from a fresh database and follow them through reopening, the outbox and the
 * next start.
 */
import { OSSUpload } from '@qelso/bridges';
import { AlertAction, CustomDateUtils, DatabaseHealth, DialogManager, KeptRefusals, LoadingDialog, Outbox, SpUtils, SqlManager, TimedHandIn, ToastUtils } from '@qelso/common';
import { OUTBOX_KINDS } from '../../../../outbox/waiting_work';
import { KEPT_LOOK_MS, WaitingWorkWatch } from '../../../../outbox/waiting_work_watch';
import { failureText } from '@qelso/common/src/utils/sql_pool';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { cut, okB, seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { PendingAnswerProvider } from '../../../../data/database/pending_answer_provider';
import { installRefusalNotices } from '../../../../base/refusal_notices';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { testNetwork } from '../../../active/student/sender_test_network';
import { AnswerLogic, AnswerType, HANDED_IN_WITHOUT_ATTACHMENT } from './answer_logic';
import { KeptReleases } from '../../../../outbox/kept_releases';
import { KeptHandIns } from '../../../../outbox/kept_hand_ins';
import { behindPortal } from '../../../../outbox/outbox_test_support';
import { isRefusal } from '../../../../outbox/kept_answers';
import { NetError } from '@qelso/common';
import { AxiosError } from 'axios';
import { NetUtils } from '../../../../net/net_utils';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { sendKeptAnswers } from '../../../../outbox/kept_answers';
import type { AnswerSheet } from './answer_sheet_text';
import { dialogWords, namingsOf, watchDialogs } from '@qelso/common/src/outbox/timed_answers_test_support';

/**
 * Shared by all groups: `received` is the log of requests, `script` fixes the platform's answer to
 * a path, and `fx` reaches the platform and the session. A scripted answer stays until it is
 * cleared, so tests that need a later success remove it themselves.
 */
const t = useCourseFixture(student01);

/** The homework sheet of the platform (two single choices, two true-or-false, one written answer). */
const homework = () => ResourceAnswerApi.startTaskSheet('ms1');

/** The course and release, as the list of homework opens them. */
const NAME = '护理学基础 · 病例讨论';

/**
 * The type selects the release as well: homework uses `ms1`, every other type `ms2`. `picked` is
 * what the answer sheet yields when it is opened, with undefined standing for closing it without a
 * choice. `onInit` is not called here, so a test about kept answers has to call it before relying
 * on them.
 */
function open(sheet: AnswerSheet, type = AnswerType.task, isFirst = false, picked?: CourseQuestionEntity, network?: ReturnType<typeof testNetwork>) {
  const host = { openSheet: vi.fn(async () => picked), close: vi.fn() };
  const logic = new AnswerLogic({ type, releaseId: type === AnswerType.task ? 'ms1' : 'ms2', data: sheet, isFirst, endTime: '2024-05-01 10:00:00', name: NAME }, host, network);
  return { logic, host };
}

/**
 * Sets the flag on every option, so an earlier choice is cleared as in a single-choice question.
 * The logic is not told of it: a test must still call `answerChanged`, `saveChanged` or another
 * method that looks for changes.
 */
const pick = (q: CourseQuestionEntity, letter: string) => {
  for (const r of q.questionOptionRecordList!) r.isPick = r.answerTitle === letter ? 1 : 0;
};
/**
 * The query is cut off before comparing, since saves may carry parameters. The path must match
 * exactly, including the double slash that separates later saves from first answers.
 */
const saves = (path = '/resource//courseQuestionRecord/v1/answerTaskSave') => t.received().filter((r) => r.url.split('?')[0] === path);
/**
 * Gives one inner list per request and one id per option row. A question with three options
 * therefore appears as `hq1` three times within a single request, not as three requests.
 */
const savedIds = (path?: string) => saves(path).map((r) => (r.body as unknown as Array<{ sheetId: string }>).map((o) => o.sheetId));
/**
 * Lets one timer turn pass, so promise callbacks already queued can run before something is
 * asserted not to have happened.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Renders each open dialog to a string and replaces its tags with blanks, so the words can be
 * checked without a browser page. Characters such as `&` stay escaped in the result.
 */
const dialogTexts = () => DialogManager.open.map((d) => renderToStaticMarkup(d.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' '));
/**
 * Start the action first and keep its promise, then answer the dialog, then await the promise.
 * Awaiting the action first would hang, because it waits for the dialog. An undefined action
 * stands for closing without pressing a button.
 */
const answerDialog = async (a: AlertAction | undefined) => {
  await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
  DialogManager.top!.close(a);
};


// Runs once while the module loads, outside any hook, so the notices are in place before the first
// test that reads one.
installRefusalNotices();
describe('saving as answers change', () => {
  it('a change is saved once the student pauses; a question that did not change is never sent', async () => {
    const { logic } = open(await homework());
    pick(logic.list[0], 'A');
    // Two reports in quick succession must end in one request. The question has three options, so
    // that request holds three rows with the flags 1, 0, 0. The later `saveChanged` finds nothing
    // new and sends nothing.
    logic.answerChanged();
    logic.answerChanged();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(savedIds()).toEqual([['hq1', 'hq1', 'hq1']]);
    expect((saves()[0].body as unknown as Array<{ isPick: number }>).map((o) => o.isPick)).toEqual([1, 0, 0]);
    await logic.saveChanged();
    expect(saves()).toHaveLength(1);
  });

  it('moving on saves what changed; leaving saves the typed text as the answer’s HTML', async () => {
    const { logic } = open(await homework());
    pick(logic.list[0], 'B');
    logic.setIndex(1);
    // `setIndex` starts the save without returning it, so the request has to be waited for.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(logic.index.get()).toBe(1);

    // No change is reported for the typed text; `onClose` has to find it by itself. The written
    // question has a single record, hence one row, and its angle brackets arrive escaped inside
    // the paragraph.
    logic.list[4].questionOptionRecordList![0].answerContent = '少量<逐步>';
    logic.onClose();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1].body).toEqual([expect.objectContaining({ id: 'hq5a', sheetId: 'hq5', answerContent: '<p>少量&lt;逐步&gt;</p>' })]);
  });

  it('a failed save stays pending and goes again at the next chance', async () => {
    const { logic } = open(await homework());
    pick(logic.list[2], 'A');
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '保存失败'));
    await logic.saveChanged();
    // Removes the scripted refusal so that the second save can succeed. Nothing is edited in
    // between: `hq3` goes again only because the failed attempt left it pending.
    t.fx.f.dev.platform.answers.clear();
    await logic.saveChanged();
    expect(savedIds().map((ids) => ids[0])).toEqual(['hq3', 'hq3']);
  });

  it('a first answering sends first answers with the user, the release and a picked written record', async () => {
    const { logic } = open(await homework(), AnswerType.task, true);
    // With `isFirst` the request goes to another path and has another shape: one entry per
    // question with its option records nested inside, instead of one flat row per option. The
    // written record is sent with `isPick` 1 although the test sets only its text.
    logic.list[4].questionOptionRecordList![0].answerContent = '循序渐进';
    await logic.saveChanged();
    const [body] = saves('/resource/courseQuestionRecord/v1/answerStartTaskSave').map((r) => r.body as unknown as Array<Record<string, unknown>>);
    expect(body).toEqual([
      expect.objectContaining({ questionId: 'hq5', releaseId: 'ms1', userId: seed.student, courseQuestionOptionRecordList: [expect.objectContaining({ isPick: 1, answerContent: '<p>循序渐进</p>' })] }),
    ]);
  });
  it.each([
    ['homework', AnswerType.task, '/resource/courseQuestionRecord/v1/answerStartTaskSave', '/resource//courseQuestionRecord/v1/answerTaskSave'],
    ['exam', AnswerType.exam, '/resource/courseQuestionRecord/v1/answerStartExamSave', '/resource//courseQuestionRecord/v1/answerExamSave'],
  ])('%s: only the first save that reached the server is a first answer; a failed one leaves the next first', async (_, type, first, later) => {
    const { logic } = open(type === AnswerType.task ? await homework() : await ResourceAnswerApi.startExamSheet('ms2'), type, true);
    // Questions without option records are passed over, because `change` needs a first record to
    // flip.
    const [a, b] = logic.list.filter((q) => q.questionOptionRecordList?.length);
    // Flips the flag instead of setting it, so each call is a real difference whatever the sheet
    // held before. Setting a fixed value could leave the question unchanged and send nothing.
    const change = (q: CourseQuestionEntity) => (q.questionOptionRecordList![0].isPick = q.questionOptionRecordList![0].isPick === 1 ? 0 : 1);
    // Only one refusal is scripted. The first save meets it and the count on `first` is 1; the
    // repeat succeeds there and makes it 2. The changes to `b` and `a` then go to `later`, leaving
    // the counts at 2 and 2.
    t.fx.f.dev.platform.answer('POST', first, failB(500, '保存失败'), { once: true });
    change(a);
    await logic.saveChanged();
    expect(saves(first)).toHaveLength(1);
    await logic.saveChanged();
    expect(saves(first)).toHaveLength(2);
    change(b);
    await logic.saveChanged();
    change(a);
    await logic.saveChanged();
    expect(saves(first)).toHaveLength(2);
    expect(saves(later)).toHaveLength(2);
  });
});

describe('"提交" and "交卷"', () => {
  // Dialogs and kept refusals are shared state that would leak into the next test. The list of
  // dialogs is copied before the loop, since closing one may take it out of the list being walked.
  afterEach(() => {
    for (const d of [...DialogManager.open]) d.close();
    for (const r of KeptRefusals.ofUser(seed.student)) KeptRefusals.forget(r.uid, r.kind, r.key);
  });
  it('a question picked in the sheet is jumped to; "提交" and "上一题" step to their neighbour', async () => {
    const sheet = await homework();
    const { logic, host } = open(sheet, AnswerType.task, false);
    // The sheet yields the second question, so the page goes to index 1 and `jumped` is set. Any
    // ordinary step clears the flag again: `saveAnswer` moves to 2, and after the jump to index 3
    // `setIndex(2)` does the same.
    host.openSheet.mockResolvedValueOnce(logic.list[1]);
    await logic.openSheet();
    expect([logic.index.get(), logic.jumped.get()]).toEqual([1, true]);
    await logic.saveAnswer();
    expect([logic.index.get(), logic.jumped.get()]).toEqual([2, false]);
    host.openSheet.mockResolvedValueOnce(logic.list[3]);
    await logic.openSheet();
    logic.setIndex(2);
    expect([logic.index.get(), logic.jumped.get()]).toEqual([2, false]);
  });

  it('"提交" saves the current question and moves on, even unanswered; on the last it offers the sheet', async () => {
    const sheet = await homework();
    const { logic, host } = open(sheet, AnswerType.task, false, undefined);
    // Nothing was picked, yet the three rows of `hq1` are sent: this button saves the current
    // question whether or not it changed.
    await logic.saveAnswer();
    expect([savedIds(), logic.index.get()]).toEqual([[['hq1', 'hq1', 'hq1']], 1]);
    logic.setIndex(4);
    // At the last index there is no next question, so the call stops at a dialog. It must not be
    // awaited before that dialog is answered; the positive button then leads to the sheet.
    const last = logic.saveAnswer();
    await answerDialog(AlertAction.Positive);
    await last;
    expect(host.openSheet).toHaveBeenCalledWith(sheet);
  });

  it.each([
    ['saved by the page before', async (logic: AnswerLogic) => void (await logic.saveChanged())],
    ['saved by a pause, then visited again', async (logic: AnswerLogic) => {
      // Leaving index 0 and returning must not mark the question as changed: the count is still
      // one save before the button is pressed.
      await logic.saveChanged();
      logic.setIndex(1);
      logic.setIndex(0);
    }],
  ])('"提交" sends an answer the platform already holds unchanged (%s) and moves on', async (_, before) => {
    const { logic } = open(await homework());
    pick(logic.list[0], 'A');
    await before(logic);
    expect(saves()).toHaveLength(1);
    // `saveChanged` would send nothing here, as the platform holds this answer already. The button
    // sends the same rows regardless, so two identical requests are expected, with the second
    // still carrying 1, 0, 0.
    await logic.saveAnswer();
    expect([savedIds(), logic.index.get()]).toEqual([[['hq1', 'hq1', 'hq1'], ['hq1', 'hq1', 'hq1']], 1]);
    expect((saves()[1].body as unknown as Array<{ isPick: number }>).map((o) => o.isPick)).toEqual([1, 0, 0]);
  });

  it('"提交" while a save of the same answer runs goes after it with its own request; "交卷" waits for a running save', async () => {
    const { logic } = open(await homework());
    pick(logic.list[0], 'A');
    // Not awaited on purpose: the first save is still running when `saveAnswer` is called, and the
    // button must still produce a request of its own.
    void logic.saveChanged();
    await logic.saveAnswer();
    expect([savedIds(), logic.index.get()]).toEqual([[['hq1', 'hq1', 'hq1'], ['hq1', 'hq1', 'hq1']], 1]);
    // Fills in the other questions so that the hand-in does not stop to ask. The rows per request
    // then read 3 and 3 for `hq1`, 2 for each of the next three questions, 1 for the written one,
    // and finally 10 for the whole sheet, as 3+2+2+2+1.
    for (const q of logic.list.slice(1, 4)) pick(q, 'B');
    logic.list[4].questionOptionRecordList![0].answerContent = '要点';
    void logic.saveChanged();
    await logic.submit();
    // the running saves end before the whole sheet goes, which goes once
    expect(savedIds().map((ids) => ids.length)).toEqual([3, 3, 2, 2, 2, 1, 10]);
  });

  it('"交卷" with every question answered saves all in one request and submits once, however often tapped', async () => {
    const { logic, host } = open(await homework());
    for (const q of logic.list.slice(0, 4)) pick(q, 'A');
    logic.list[4].questionOptionRecordList![0].answerContent = '要点';
    // Both calls start before either can finish, as with a double tap. They must share one
    // hand-in: a single request with all ten rows, one submission and one closing of the page.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(savedIds()).toEqual([['hq1', 'hq1', 'hq1', 'hq2', 'hq2', 'hq3', 'hq3', 'hq4', 'hq4', 'hq5']]);
    expect(t.received().filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/taskSubmit'))).toHaveLength(1);
    expect([ToastUtils.state.current?.text, host.close.mock.calls.length]).toEqual(['交卷成功', 1]);
  });

  it('an unanswered question asks first; "查看答题卡" opens the sheet and sends nothing', async () => {
    const sheet = await homework();
    // The sheet groups questions by type name. Two single choices come first at indexes 0 and 1,
    // so the second true-or-false question is at index 3, where the page has to land.
    const { logic, host } = open(sheet, AnswerType.task, false, sheet.get('判断题')![1]);
    const done = logic.submit();
    // The negative button opens the sheet rather than handing in. The remaining numbers prove that
    // nothing was saved and the page was not closed.
    await answerDialog(AlertAction.Negative);
    await done;
    expect([host.openSheet.mock.calls.length, logic.index.get(), saves().length, host.close.mock.calls.length]).toEqual([1, 3, 0, 0]);
  });

  it('a forced submit at the deadline saves what changed, then submits the exam without asking', async () => {
    const sheet = await ResourceAnswerApi.startExamSheet('ms2');
    const { logic, host } = open(sheet, AnswerType.exam);
    // Drops the request that opened the exam, so that index 0 of the log is the first save when
    // its query is read below.
    t.received().length = 0;
    pick(logic.list[0], 'A');
    logic.list[1].questionOptionRecordList![0].answerContent = '3';
    // The end of time shows a dialog too, but it offers no choice: dismissing it lets the hand-in
    // go on, even with unanswered questions.
    const done = logic.timeUp();
    await answerDialog(undefined);
    await done;
    const calls = t.received().map((r) => r.url.split('?')[0]).filter((u) => u.includes('courseQuestionRecord'));
    // Each changed question goes in its own request, two in all, and the submission comes last.
    // Any other order would hand in a sheet still lacking the latest answers.
    expect(calls).toEqual(['/resource//courseQuestionRecord/v1/answerExamSave', '/resource//courseQuestionRecord/v1/answerExamSave', '/resource//courseQuestionRecord/v1/testpaperSubmit']);
    expect(new URLSearchParams(t.received()[0].url.split('?')[1]).get('endTime')).toBe('2024-05-01 10:00:00');
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an HTTP error status', 'status', '服务异常'],
    ['a refusal', 'refusal', '答题已锁定'],
  ] as const)('a forced hand-in whose save of one answer meets %s tells it in the notice only, with nothing toasted beside it', async (_what, how, words) => {
    const sheet = await ResourceAnswerApi.startExamSheet('ms2');
    const { logic, host } = open(sheet, AnswerType.exam);
    const SAVE = '/resource//courseQuestionRecord/v1/answerExamSave';
    pick(logic.list[0], 'A');
    logic.list[1].questionOptionRecordList![0].answerContent = '3';
    const second = logic.list[1].id;
    // Matches a save by the question its rows belong to, so the HTTP failure hits only the second
    // question. Requests whose body is not a list never match.
    const hits = (b: unknown) => Array.isArray(b) && b.some((o: { sheetId?: string }) => o.sheetId === second);
    let stop: () => void = () => t.fx.f.dev.platform.answers.clear();
    // The two cases fail differently wide. The status failure is limited to the second question,
    // so the notice names 第2题. The scripted refusal answers every save on the path, so both
    // changed questions are named, as 第1、2题.
    if (how === 'status') stop = t.fx.f.dev.platform.failWithStatus('POST', SAVE, 500, hits);
    else t.script('POST', SAVE, failB(500, words));
    const toasts: string[] = [];
    // Collects toasts instead of showing them. Only the success message may appear; a failure text
    // here would mean that the student is told twice.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((x: string) => void toasts.push(x));
    try {
      await logic.submit(true);
    } finally {
      stop();
    }
    try {
      // The notice is waited for after `submit` has returned, because the hand-in itself does not
      // wait for the student to read it.
      await vi.waitFor(() => expect(dialogTexts().join('')).toContain(`第${how === 'status' ? 2 : '1、2'}题的答案未能提交到平台：${words}`));
      expect([toasts, host.close.mock.calls.length]).toEqual([['交卷成功'], 1]);
    } finally {
      for (const d of [...DialogManager.open]) d.close();
    }
  });

  describe('at the time end, with answers the platform does not take', () => {
    // A copy of the shared limits, taken before they are shortened. They are written back with
    // `Object.assign`, as the imported object itself cannot be replaced.
    const limits = { ...TimedHandIn };
    const SAVE = '/resource//courseQuestionRecord/v1/answerExamSave';
    const SUBMIT = '/resource//courseQuestionRecord/v1/testpaperSubmit';
    // Short limits keep the real waiting brief. One of the three answers never gets a reply, so
    // the hand-in ends only when these limits run out.
    beforeEach(() => {
      TimedHandIn.answersMs = 1500;
      TimedHandIn.againMs = 500;
    });
    afterEach(() => void Object.assign(TimedHandIn, limits));
    /** The exam with its first answer stored, its second refused (HTTP 500) and its third's reply held; undoes it all. */
    async function threeWays(endTime?: string) {
      // five questions answered as an exam
      const { logic, host } = open(await homework(), AnswerType.exam);
      if (endTime) (logic.args as { endTime?: string }).endTime = endTime;
      pick(logic.list[0], 'A');
      // Awaited before any failure is set up, so the first answer is certainly stored on the
      // platform.
      await logic.saveChanged();
      const [, second, third] = logic.list.map((q) => q.id);
      // Applies only to requests carrying the second question, so the third one's save is left to
      // the hold set up next.
      const stop = t.fx.f.dev.platform.failWithStatus('POST', SAVE, 500, (b) => Array.isArray(b) && b.some((o: { sheetId?: string }) => o.sheetId === second));
      // Holds only the first matching reply. The third question must therefore be saved before the
      // second, or the wrong request would be caught.
      const release = t.fx.f.dev.platform.hold('POST', SAVE, { first: true });
      pick(logic.list[2], 'A');
      void logic.saveChanged();
      // Waits until the third question's request has reached the platform. Only then is the second
      // one changed, so that the held reply is known to belong to the third.
      await vi.waitFor(() => expect(savedIds(SAVE).some((ids) => ids.includes(third!))).toBe(true));
      pick(logic.list[1], 'A');
      // the second goes beside the third, whose reply does not come
      void logic.saveChanged();
      await vi.waitFor(() => expect(logic.refused.get()).toBeDefined());
      // Both the failure and the hold are undone by one call. Tests run it in `finally`, because a
      // reply left hanging would reach into the next test.
      return { logic, host, undo: () => (stop(), release()) };
    }
    // The two questions carry different reasons: the second shows what the platform answered, the
    // third that no reply came.
    const named = '第2题的答案未能提交到平台：服务异常\n第3题的答案未能提交到平台：未收到平台的答复';
    // Counts the requests that carried question `n`, whether the platform accepted them or not.
    const taken = (n: number) => saves(SAVE).filter((r) => (r.body as unknown as Array<{ sheetId: string }>).some((o) => o.sheetId === `hq${n}`)).length;

    it('the hand-in goes once with the answer the platform took and names the others; the refused one is never called a network fault', async () => {
      const { logic, host, undo } = await threeWays();
      try {
        // Before the time ends the refused answer is already named, and `waiting` is false: an
        // HTTP 500 is an answer from the platform and must not be shown as a lost line.
        expect([logic.refused.get(), logic.waiting.get()]).toEqual(['第2题的答案未能提交到平台：服务异常', false]);
        const done = logic.timeUp();
        await answerDialog(undefined);
        await done;
        await vi.waitFor(() => expect(dialogTexts().join('')).toContain(named));
        // The stored first answer was sent once and is not repeated. The refused second one is
        // tried again, so it has more than one request. Submission and closing still happen
        // exactly once.
        expect([saves(SUBMIT).length, taken(1), taken(2) > 1, host.close.mock.calls.length]).toEqual([1, 1, true, 1]);
      } finally {
        undo();
        for (const d of [...DialogManager.open]) d.close();
      }
    });

    it('a pressed hand-in waits for the answer without a reply only until the time is over, then goes the same way', async () => {
      // The time ends about a second and a half from now by the platform-aware clock. Formatting
      // to whole seconds drops the fraction, so an end at 03.700 becomes 03 and the real wait is
      // somewhat shorter.
      const end = new Date(CustomDateUtils.sysTime().getTime() + 1500);
      const { logic, host, undo } = await threeWays(CustomDateUtils.formatZoned(end.getTime(), 'yyyy-MM-dd HH:mm:ss'));
      try {
        // Questions four and five are filled so that `submit` does not stop to ask about blanks.
        // What holds it up is then only the reply that does not come.
        pick(logic.list[3], 'A');
        logic.list[4].questionOptionRecordList![0].answerContent = '要点';
        const done = logic.submit();
        // Real time has to pass here, hence the longer limit; the default one of `waitFor` would
        // give up first.
        await vi.waitFor(() => expect(dialogTexts().join('')).toContain(named), { timeout: 8000 });
        await done;
        expect([saves(SUBMIT).length, host.close.mock.calls.length]).toEqual([1, 1]);
      } finally {
        undo();
        for (const d of [...DialogManager.open]) d.close();
      }
    });

    it.each([
      ['HTTP 500', 500],
      ["a gateway's 502 only", 502],
      ['refused connections', 0],
    ] as const)('%s: the answer not taken is named once, in one notice, which leads to the list of work not sent, where it is kept', async (_n, status) => {
      const { logic, host } = open(await homework(), AnswerType.exam);
      pick(logic.list[0], 'A');
      await logic.saveChanged();
      const second = logic.list[1];
      const hits = (b: unknown) => Array.isArray(b) && b.some((o: { sheetId?: string }) => o.sheetId === second.id);
      // Status 0 marks the case of refused connections. No HTTP failure is installed for it, and
      // the spy below supplies the failure instead.
      const stop = status ? t.fx.f.dev.platform.failWithStatus('POST', SAVE, status, hits) : () => undefined;
      // Bound before the spy replaces the method, so that the replacement can still make the real
      // call once.
      const save = ResourceAnswerApi.answerExamSave.bind(ResourceAnswerApi);
      // refused connections: the answer's first save goes to a port where nothing listens, and the saves after it
      // meet that very failure, so that no switch of the platform's address is under way while the hand-in goes
      let refusal: unknown;
      const refused = status
        ? undefined
        : vi.spyOn(ResourceAnswerApi, 'answerExamSave').mockImplementation((...a) => {
            // From the second call on, the stored failure is returned at once. The first call runs
            // under `cut` and records the error it met, so that all tries fail with the same
            // genuine error object.
            if (refusal) return Promise.reject(refusal);
            return new Promise((res, rej) => void cut(() => save(...a).then(res, (e: unknown) => rej((refusal = e)))));
          });
      const toasts: string[] = [];
      const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((x: string) => void toasts.push(x));
      // Replaced so that following the notice can be counted without a list really opening.
      const openList = vi.spyOn(KeptRefusals, 'openList').mockImplementation(() => undefined);
      // Records every dialog opened, including those already closed again. `DialogManager.open`
      // alone would miss a notice that had come and gone.
      const dialogs = watchDialogs();
      try {
        pick(second, 'A');
        // before the time the page's notice shows what became of it, its live state; nothing is toasted beside it
        await logic.saveChanged();
        const done = logic.timeUp();
        await answerDialog(undefined);
        await done;
        await vi.waitFor(() => expect(namingsOf(dialogs.opened.map(dialogWords), 2)).toHaveLength(1));
        // Toasts and dialogs are searched together, because the rule covers both: the second
        // question may be named once in total, wherever that is.
        const reads = [...toasts, ...dialogs.opened.map(dialogWords)];
        expect([namingsOf(reads, 2).length, saves(SUBMIT).length, host.close.mock.calls.length, toasts]).toEqual([1, 1, 1, ['交卷成功']]);
        // the one notice leads to the list, where the answer is kept
        dialogs.opened.find((d) => namingsOf([dialogWords(d)], 2).length)!.close(true);
        // Closing the notice with `true` is what leads to the list.
        await vi.waitFor(() => expect(openList).toHaveBeenCalledTimes(1));
        // The refused answer is kept under the student, the kind of work and the release. Its rows
        // hold the second question alone, so the stored first answer is not offered for sending
        // again.
        const kept = KeptRefusals.of(seed.student, 'releaseAnswers', 'ms2');
        expect((kept?.body as { rows?: Array<{ questionId: string }> } | undefined)?.rows?.map((r) => r.questionId)).toEqual([second.id]);
      } finally {
        dialogs.stop();
        stop();
        refused?.mockRestore();
        toast.mockRestore();
        openList.mockRestore();
      }
    });
  });

  it('a failed submission keeps the page open; homework leaves without asking, an exam asks', async () => {
    const { logic, host } = open(await homework());
    for (const q of logic.list.slice(0, 4)) pick(q, 'A');
    logic.list[4].questionOptionRecordList![0].answerContent = '要点';
    // Saving works here and only the submission is refused, so the page has to stay open with its
    // answers already saved.
    t.script('PUT', '/resource//courseQuestionRecord/v1/taskSubmit', failB(500, '已截止'));
    await logic.submit();
    expect(host.close).not.toHaveBeenCalled();
    // Homework closes at once, without a dialog. The exam below opens one, and its negative button
    // must keep the page.
    await logic.leave();
    expect(host.close).toHaveBeenCalledTimes(1);

    const exam = open(await ResourceAnswerApi.startExamSheet('ms2'), AnswerType.exam);
    const leaving = exam.logic.leave();
    await answerDialog(AlertAction.Negative);
    await leaving;
    // Gives a close that was merely delayed the chance to happen before its absence is asserted.
    await tick();
    expect(exam.host.close).not.toHaveBeenCalled();
  });
});

describe('answers kept until the platform confirms them', () => {
  // Returned, so that the runner waits for the new database before the test opens a page.
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());
  // Reads the stored rows directly instead of through the page, so it shows what would survive if
  // the page were gone.
  const kept = () => new PendingAnswerProvider().query(seed.student, 'ms1');
  const picked = (q: CourseQuestionEntity) => q.questionOptionRecordList!.filter((r) => r.isPick === 1).map((r) => r.answerTitle);

  it('a save that fails is kept; the reopened page shows it and sends it once; the confirmed answer is no longer kept', async () => {
    const first = open(await homework());
    await first.logic.onInit();
    pick(first.logic.list[1], 'B');
    first.logic.list[4].questionOptionRecordList![0].answerContent = '先易后难';
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '网络异常'));
    await first.logic.saveChanged();
    expect(first.logic.unsent.get()).toBe(true);
    expect((await kept()).map((r) => r.questionId).sort()).toEqual(['hq2', 'hq5']);
    // leaving tries once more, still without the network
    first.logic.onClose();
    // Two questions changed and each goes in its own request. The first attempt makes two, and the
    // one on leaving makes four.
    await vi.waitFor(() => expect(saves()).toHaveLength(4));
    await tick();

    t.fx.f.dev.platform.answers.clear();
    // Cleared together with the refusals, so that the counts below cover only what the reopened
    // page sends.
    t.received().length = 0;
    const again = open(await homework());
    // The page is not ready until `onInit` has put the kept answers back. Showing it earlier would
    // let the student see, and change, the older answers of the platform.
    expect(again.logic.ready.get()).toBe(false);
    await again.logic.onInit();
    expect([again.logic.ready.get(), picked(again.logic.list[1]), again.logic.list[4].questionOptionRecordList![0].answerContent]).toEqual([true, ['B'], '先易后难']);
    // The order of the two requests is not fixed, so the lists are sorted. Opening alone sends
    // them; the further `saveChanged` below must add nothing.
    expect(savedIds().sort()).toEqual([['hq2', 'hq2'], ['hq5']]);
    expect([await kept(), again.logic.unsent.get()]).toEqual([[], false]);
    await again.logic.saveChanged();
    expect(saves()).toHaveLength(2);
    again.logic.onClose();
  });

  it('an answer changed while its save is in flight stays kept; changing back to the stored answer forgets it', async () => {
    const { logic } = open(await homework());
    await logic.onInit();
    const q = logic.list[0];
    pick(q, 'A');
    // Holds back the reply to the save of A, so that the answer can change to C while that save is
    // unfinished.
    const release = t.fx.f.dev.platform.hold('POST', '/resource//courseQuestionRecord/v1/answerTaskSave');
    const saving = logic.saveChanged();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    pick(q, 'C');
    logic.answerChanged();
    release();
    await saving;
    // Lets the work that follows the confirmation finish, so a wrongly deleted row would show.
    await tick();
    // The platform has confirmed A, but the kept row must read 0, 0, 1, which is C. Deleting it on
    // that confirmation would lose the newer choice.
    expect((await kept()).map((r) => JSON.parse(r.records).map((x: { isPick: number }) => x.isPick))).toEqual([[0, 0, 1]]);
    // A is what the platform holds now, so going back to it leaves no difference and the row has
    // nothing left to protect.
    pick(q, 'A');
    logic.answerChanged();
    await vi.waitFor(async () => expect(await kept()).toEqual([]));
    logic.onClose();
  });

  it('the submission forgets the release’s kept answers and no other', async () => {
    // A row of the same student for another release. It would disappear too if the submission
    // cleared by student alone.
    const other = { uid: seed.student, releaseId: 'ms9', questionId: 'x1', fingerprint: '[]', records: '[]' };
    await new PendingAnswerProvider().keep(other);
    const { logic } = open(await homework());
    await logic.onInit();
    for (const q of logic.list.slice(0, 4)) pick(q, 'A');
    logic.list[4].questionOptionRecordList![0].answerContent = '要点';
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '网络异常'));
    await logic.saveChanged();
    // All five questions failed to save, and each is kept as a row of its own.
    expect(await kept()).toHaveLength(5);
    t.fx.f.dev.platform.answers.clear();
    await logic.submit();
    logic.onClose();
    expect([await kept(), await new PendingAnswerProvider().query(seed.student, 'ms9')]).toEqual([[], [other]]);
    // Without a release, `clear` removes everything of the student, which also tidies up the extra
    // row.
    await new PendingAnswerProvider().clear(seed.student);
    expect(await new PendingAnswerProvider().query(seed.student, 'ms9')).toEqual([]);
  });

  it('a second page on the same homework is told, and so is the first; closing one clears the notice of the other', async () => {
    const a = open(await homework());
    const b = open(await homework());
    await a.logic.onInit();
    await b.logic.onInit();
    // Each page learns of the other only after a moment, so both notices are waited for. The first
    // page must be told although it was opened before the second.
    await vi.waitFor(() => expect([a.logic.openElsewhere.get(), b.logic.openElsewhere.get()]).toEqual([true, true]));
    b.logic.onClose();
    await vi.waitFor(() => expect(a.logic.openElsewhere.get()).toBe(false));
    a.logic.onClose();
  });
});


describe('an answer the device has no room to keep', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => {
    vi.restoreAllMocks();
    return SqlManager.close();
  });

  /** The origin at its quota: the database thread tells the write it could not make; the preferences (a store of their own) refuse the copy too unless `copied`. */
  const storageFull = async (copied = false, writes = /INSERT INTO PendingAnswer/) => {
    // Without a copy, the preferences fail in the way a browser does when its quota is used up, so
    // neither store can hold the answer.
    if (!copied) {
      vi.spyOn(SpUtils, 'save').mockImplementation(() => {
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      });
    }
    const db = await SqlManager.getCurrentDatabase();
    // Bound before the spy is placed, so that statements other than the matching writes still
    // reach the real database.
    const execute = db.execute.bind(db);
    // Built with the same function as the database pool uses, so the error has the wording that
    // the code recognising a full device has to deal with.
    const refused = failureText(new Error('SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error'), new Error('Unknown write() failure.'), false);
    vi.spyOn(db, 'execute').mockImplementation((sql, bind) => (writes.test(sql) ? Promise.reject(new Error(refused)) : execute(sql, bind)));
  };

  it('is told as a full device, and the page says the answer is not kept while the platform cannot be reached either', async () => {
    const told: string[] = [];
    // Clears what was reported earlier, so that the list below holds only what this test causes.
    DatabaseHealth.reset();
    DatabaseHealth.listen((p) => told.push(p));
    await storageFull();
    const { logic } = open(await homework());
    await logic.onInit();
    pick(logic.list[1], 'B');
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '连接异常'));
    logic.answerChanged();
    await logic.saveChanged();
    // Two separate facts: `unsent` says the platform does not have the answer, `unkept` that the
    // device does not either. With both true, only the open page holds it.
    expect([told, logic.unsent.get(), logic.unkept.get()]).toEqual([['full'], true, true]);
    // the platform takes it: it is held again, the notice goes
    t.fx.f.dev.platform.answers.clear();
    // Once the platform has the answer, keeping it on the device no longer matters, and both flags
    // go down.
    await logic.saveChanged();
    expect([logic.unsent.get(), logic.unkept.get()]).toEqual([false, false]);
    logic.onClose();
    DatabaseHealth.reset();
  });

  it('is told as a full device whose browser keeps the answer when the preferences took a copy; the page then says the answer is kept', async () => {
    const told: string[] = [];
    DatabaseHealth.reset();
    DatabaseHealth.listen((p) => told.push(p));
    await storageFull(true);
    const { logic } = open(await homework());
    await logic.onInit();
    pick(logic.list[1], 'B');
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '连接异常'));
    await logic.saveChanged();
    // The table refuses the row, but the preferences took a copy. The report therefore changes to
    // `fullKept`, and `unkept` stays false.
    expect([told, logic.unsent.get(), logic.unkept.get()]).toEqual([['fullKept'], true, false]);
    // The query finds the answer although the insert failed, so reading has to include the copy
    // and not just the table.
    expect((await new PendingAnswerProvider().query(seed.student, 'ms1')).map((r) => r.questionId)).toEqual(['hq2']);
    logic.onClose();
    DatabaseHealth.reset();
  });

  it('kept by the browser\'s copy alone with the line cut and its page left, it is counted and goes once from the outbox when the line returns', async () => {
    // the database takes no write of the table at all, its deletes included
    await storageFull(true, /^\s*(INSERT|UPDATE|DELETE)\b.*PendingAnswer/is);
    // The outbox entry for answers of releases; `count` tells how many wait and `ready` how many
    // may go.
    const kind = OUTBOX_KINDS.find((k) => k.name === 'releaseAnswers')!;
    // the outbox's watch, told at once of the kept answer
    const watchNet = testNetwork(false);
    const watch = new WaitingWorkWatch({ ...watchNet, onKept: (fn) => Outbox.onKept(fn) });
    // Started before the answer is kept, so that the watch hears of it and schedules its look by
    // itself.
    watch.start();
    const { logic } = open(await homework(), AnswerType.task, false, undefined, testNetwork(false));
    await logic.onInit();
    t.received().length = 0;
    // a written answer the platform does not hold yet
    const written = `存储已满时写的${Date.now()}`;
    // The whole departure happens with the line cut. The second `saveChanged` is awaited so that
    // the last save of the page has ended, and `isOpen` must be false before the outbox may take
    // over a release.
    await cut(async () => {
      logic.list[4].questionOptionRecordList![0].answerContent = written;
      await logic.saveChanged();
      logic.onClose();
      await logic.saveChanged();
      await vi.waitFor(() => expect(AnswerLogic.isOpen(seed.student, 'ms1')).toBe(false));
    });
    const db = await SqlManager.getCurrentDatabase();
    // The table is empty and no request arrived, so the waiting count of 1 below can come only
    // from the copy in the preferences.
    expect([await db.query('SELECT questionId FROM PendingAnswer'), saves().length]).toEqual([[], 0]);
    expect([await kind.count(seed.student), await kind.ready!(seed.student)]).toEqual([1, 1]);
    // Status 2 is `answering`, in which answers are still accepted. The release is looked up
    // before kept work is sent.
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    try {
      // the line is back: the watch's look, seconds after the answer was kept, sends it
      expect(watchNet.pending).toEqual([KEPT_LOOK_MS]);
      // Runs the scheduled look by hand instead of waiting for seconds; `idle` then ends when the
      // sending it started is done.
      watchNet.tick();
      await watch.idle();
      expect([savedIds(), saves()[0]?.body]).toEqual([[['hq5']], [expect.objectContaining({ sheetId: 'hq5', answerContent: `<p>${written}</p>` })]]);
      // Both numbers drop to zero only if the copy is deleted after the confirmation. The extra
      // `send` shows the same: the total stays at one request.
      expect([await kind.count(seed.student), await kind.ready!(seed.student)]).toEqual([0, 0]);
      await kind.send(seed.student);
      expect(saves()).toHaveLength(1);
    } finally {
      watch.stop();
      t.fx.f.dev.platform.answers.clear();
      DatabaseHealth.reset();
    }
  });
});

describe('answers cut while the device still counts as online', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());
  const kept = () => new PendingAnswerProvider().query(seed.student, 'ms1');

  it('go again by themselves once the platform answers, each once, and the notice goes', async () => {
    // The logic is given a network whose timers run only on `tick`. `pending` lists the waits, in
    // milliseconds, that are scheduled at the moment.
    const net = testNetwork(false);
    const { logic } = open(await homework(), AnswerType.task, false, undefined, net);
    await logic.onInit();
    pick(logic.list[0], 'A');
    // This first save goes through, so the platform holds A and the later change to B is a real
    // difference.
    await logic.saveChanged();
    expect(savedIds()).toEqual([['hq1', 'hq1', 'hq1']]);
    t.received().length = 0;

    pick(logic.list[0], 'B');
    pick(logic.list[1], 'A');
    await cut(() => logic.saveChanged());
    expect([logic.unsent.get(), (await kept()).map((r) => r.questionId).sort()]).toEqual([true, ['hq1', 'hq2']]);
    // a try while the platform is still away sends nothing and waits longer
    expect(net.pending).toEqual([2000]);
    // The try runs while the line is still cut. It fails without reaching the platform, and the
    // next wait grows from 2000 to 4000.
    await cut(async () => {
      net.tick();
      await vi.waitFor(() => expect(net.pending).toEqual([4000]));
    });
    expect(saves()).toHaveLength(0);

    net.tick();
    await vi.waitFor(() => expect(logic.unsent.get()).toBe(false));
    // Each question goes once, with its current answer. No request for the old choice follows.
    expect(savedIds().sort()).toEqual([['hq1', 'hq1', 'hq1'], ['hq2', 'hq2']]);
    expect(await kept()).toEqual([]);
    // nothing more is scheduled or sent: the device's return later sends nothing again
    expect(net.pending).toEqual([]);
    // The device's return would also start a try. Nothing is pending any more, so the total has to
    // stay at two requests.
    net.back();
    await logic.saveChanged();
    expect(saves()).toHaveLength(2);
    logic.onClose();
  });

  it('a refusal ends the tries; a page left stops them', async () => {
    const net = testNetwork(false);
    const { logic } = open(await homework(), AnswerType.task, false, undefined, net);
    await logic.onInit();
    pick(logic.list[2], 'A');
    await cut(() => logic.saveChanged());
    // The line works again, but the platform now refuses. Repeating a refused save by itself would
    // not help, so the schedule ends while `unsent` stays true.
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '保存失败'));
    net.tick();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    await vi.waitFor(() => expect(net.pending).toEqual([]));
    expect(logic.unsent.get()).toBe(true);

    const other = open(await homework(), AnswerType.task, false, undefined, net);
    await other.logic.onInit();
    pick(other.logic.list[3], 'A');
    await cut(() => other.logic.saveChanged());
    expect(net.pending).toEqual([2000]);
    // Leaving has to cancel the scheduled try, otherwise a closed page would go on sending.
    other.logic.onClose();
    expect(net.pending).toEqual([]);
    t.fx.f.dev.platform.answers.clear();
    logic.onClose();
    // the saves of the pages left end before the next test's session
    await Promise.all([logic.saveChanged(), other.logic.saveChanged()]);
  });
});

describe('"交卷" cut by a lost connection', () => {
  // each test starts with the homework not handed in on the platform
  const status = () => t.fx.f.dev.platform.table<{ releaseId: string; status?: number }>('resource', 'answerStatus').find((r) => r.releaseId === 'ms1')!;
  let before: number | undefined;
  beforeEach(() => {
    before = status().status;
    // Status 1 is `notStarted`. The tests share one platform, and a homework already handed in by
    // another test would change what a submission does.
    status().status = 1;
    return freshDatabase();
  });
  afterEach(() => {
    status().status = before;
    SqlManager.close();
  });
  const submits = () => t.received().filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/taskSubmit'));
  const answerAll = (logic: AnswerLogic) => {
    for (const q of logic.list.slice(0, 4)) pick(q, 'A');
    logic.list[4].questionOptionRecordList![0].answerContent = '要点';
  };

  it('is kept and the page says so; it hands in by itself once the platform answers, once', async () => {
    const net = testNetwork(false);
    const { logic, host } = open(await homework(), AnswerType.task, false, undefined, net);
    await logic.onInit();
    answerAll(logic);
    // The request never reaches the platform, so the submission count is 0. The page stays open
    // and shows that the hand-in waits.
    await cut(() => logic.submit());
    expect([logic.handInWaiting.get(), submits().length, host.close.mock.calls.length]).toEqual([true, 0, 0]);
    net.tick();
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledTimes(1));
    expect([submits().length, logic.handInWaiting.get(), ToastUtils.state.current?.text, net.pending]).toEqual([1, false, '交卷成功', []]);
    // By now the hand-in is done. The device coming back online is a second possible trigger and
    // must not submit again.
    net.back();
    await tick();
    expect(submits()).toHaveLength(1);
    logic.onClose();
  });

  it('whose replies are lost a while after the platform took it: the resends read the release first, and it reaches the platform once', async () => {
    let lost = true;
    const client = NetUtils.client!;
    // Sits on the replies: the platform has received and handled the request, while the client
    // sees a broken connection. The returned handle is needed to remove it in `finally`, since the
    // client is shared.
    const lose = client.interceptors.response.use((r) => {
      const path = r.config.url?.split('?')[0] ?? '';
      // The status lookup is lost along with the submission. While both replies fail, the page
      // cannot learn that the hand-in arrived and has to keep waiting.
      if (lost && (path.endsWith('/courseQuestionRecord/v1/taskSubmit') || path.endsWith('/courseQuestionRecord/v1/getStatus'))) throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
      return r;
    });
    try {
      const net = testNetwork(false);
      const { logic, host } = open(await homework(), AnswerType.task, false, undefined, net);
      await logic.onInit();
      answerAll(logic);
      await logic.submit();
      expect([logic.handInWaiting.get(), submits().length]).toEqual([true, 1]);
      // Each round runs one scheduled try and waits for the next to be scheduled. After three
      // rounds the submission count is still 1, because a try asks for the status before it would
      // submit.
      for (let i = 0; i < 3; i++) {
        net.tick();
        await vi.waitFor(() => expect(net.pending).toHaveLength(1));
      }
      expect([submits().length, host.close.mock.calls.length]).toEqual([1, 0]);
      lost = false;
      // The lookup gets through this time and finds the homework handed in. The page closes with
      // the success message, without a second submission.
      net.tick();
      await vi.waitFor(() => expect(host.close).toHaveBeenCalledTimes(1));
      expect([submits().length, logic.handInWaiting.get(), ToastUtils.state.current?.text, KeptHandIns.of(seed.student)]).toEqual([1, false, '交卷成功', []]);
      logic.onClose();
    } finally {
      client.interceptors.response.eject(lose);
    }
  });

  it('refused when it goes by itself with its page open: kept for the student, named and told once; a later 交卷 that goes takes it off the list', async () => {
    const told: string[] = [];
    // Replaced to record the notice text without opening a dialog, so that telling twice would
    // show in the list.
    const tell = vi.spyOn(KeptRefusals, 'tell').mockImplementation(async (x) => void told.push(x));
    const toasts: string[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((x: string) => void toasts.push(x));
    try {
      const net = testNetwork(false);
      const { logic, host } = open(await homework(), AnswerType.task, false, undefined, net);
      await logic.onInit();
      answerAll(logic);
      await cut(() => logic.submit());
      expect(KeptHandIns.of(seed.student)).toHaveLength(1);
      // The line is back but the platform refuses. The hand-in then moves from the waiting work to
      // the kept refusals and is not tried again by itself.
      t.script('PUT', '/resource//courseQuestionRecord/v1/taskSubmit', failB(500, '作业已截止'));
      net.tick();
      await vi.waitFor(() => expect(logic.handInWaiting.get()).toBe(false));
      const r = KeptRefusals.of(seed.student, 'releaseHandIns', 'ms1');
      // The page stays open, the waiting list is empty, and the refusal holds the title, the
      // platform's words and the data needed to send again.
      expect([submits().length, host.close.mock.calls.length, KeptHandIns.of(seed.student), r?.title, r?.words, r?.body]).toEqual([1, 0, [], NAME, '作业已截止', { uid: seed.student, releaseId: 'ms1', type: AnswerType.task, title: NAME }]);
      // told once, by the notice naming it; the words are not toasted beside it
      expect([told, toasts.filter((x) => x.includes('作业已截止'))]).toEqual([[`《${NAME}》本机保存的作业交卷未成功：作业已截止`], []]);
      // Removes only the scripted refusal. The next hand-in is the second submission in the log
      // and, once accepted, also takes the entry off the list of refusals.
      t.fx.f.dev.platform.answers.delete('PUT /resource//courseQuestionRecord/v1/taskSubmit');
      await logic.submit();
      expect([submits().length, host.close.mock.calls.length, KeptRefusals.of(seed.student, 'releaseHandIns', 'ms1')]).toEqual([2, 1, undefined]);
      logic.onClose();
    } finally {
      tell.mockRestore();
      toast.mockRestore();
    }
  });

  it('left before the platform answered, it hands in at the next opening of the release, once', async () => {
    const net = testNetwork(false);
    const first = open(await homework(), AnswerType.task, false, undefined, net);
    await first.logic.onInit();
    answerAll(first.logic);
    await cut(() => first.logic.submit());
    // Closing cancels the scheduled try, so the hand-in survives only in what the device has
    // stored.
    first.logic.onClose();
    expect([submits().length, net.pending]).toEqual([0, []]);
    const again = open(await homework(), AnswerType.task, false, undefined, net);
    await again.logic.onInit();
    // `onInit` alone finds the stored hand-in, submits it and closes the page. No dialog is
    // involved, as the student had already decided.
    expect([submits().length, again.host.close.mock.calls.length, again.logic.handInWaiting.get(), ToastUtils.state.current?.text, DialogManager.open.length]).toEqual([1, 1, false, '交卷成功', 0]);
    const third = open(await homework(), AnswerType.task, false, undefined, net);
    await third.logic.onInit();
    // The third opening proves that the stored hand-in is gone: still one submission, and this
    // page stays open.
    expect([submits().length, third.host.close.mock.calls.length]).toEqual([1, 0]);
    again.logic.onClose();
    third.logic.onClose();
  });
});

describe('a kept hand-in whose page was left goes without it, from the outbox', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());
  const submits = () => t.received().filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/taskSubmit'));
  // The outbox entry for hand-ins. Calling `send` on it stands for the outbox's own run, without
  // any page.
  const kind = () => OUTBOX_KINDS.find((k) => k.name === 'releaseHandIns')!;
  // each test starts with the homework not handed in on the platform
  const status = () => t.fx.f.dev.platform.table<{ releaseId: string; status?: number }>('resource', 'answerStatus').find((r) => r.releaseId === 'ms1')!;
  let before: number | undefined;
  beforeEach(() => {
    before = status().status;
    status().status = 1;
  });
  // Puts the status back and drops scripted answers and spies, because the cases below leave the
  // platform in different states.
  afterEach(() => {
    status().status = before;
    t.fx.f.dev.platform.answers.clear();
    vi.restoreAllMocks();
  });

  /** A homework hand-in cut by the line, its page left. */
  async function keptAndLeft(): Promise<void> {
    const first = open(await homework(), AnswerType.task, false, undefined, testNetwork(false));
    await first.logic.onInit();
    for (const q of first.logic.list.slice(0, 4)) pick(q, 'A');
    first.logic.list[4].questionOptionRecordList![0].answerContent = '要点';
    // With the line cut the hand-in is only stored. The page must then be fully closed, since the
    // outbox leaves a release with an open page to that page.
    await cut(() => first.logic.submit());
    first.logic.onClose();
    await vi.waitFor(() => expect(AnswerLogic.isOpen(seed.student, 'ms1')).toBe(false));
    expect([submits().length, await kind().count(seed.student)]).toEqual([0, 1]);
  }

  // The columns after the line's state are the submissions that reached the platform, the hand-ins
  // still waiting, and the notice. No answer at all keeps the hand-in waiting; an answer that
  // refuses it is tried three times and then ends the waiting.
  it.each([
    ['no answer: it waits', 'cut', 0, 1, undefined],
    ['a sign-in page in place of the platform\'s answers (a Wi-Fi\'s): no answer, it waits', 'portal', 0, 1, undefined],
    ['the platform answers: it goes once', 'ok', 1, 0, undefined],
    ['HTTP 500 at every try: refused after three tries, kept with the words', 'http500', 3, 0, `《${NAME}》本机保存的作业交卷未成功：服务异常`],
    ['refused: kept with the platform\'s words', 'refused', 3, 0, `《${NAME}》本机保存的作业交卷未成功：作业已截止`],
    ['its reply was lost and the platform refuses a repeat: looked up, not sent again, nothing told', 'lost reply', 1, 0, undefined],
  ] as const)('%s', async (_, line, sent, left, told) => {
    const tell = vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
    await keptAndLeft();
    let stop = () => {};
    if (line === 'http500') stop = t.fx.f.dev.platform.failWithStatus('PUT', '/resource//courseQuestionRecord/v1/taskSubmit', 500);
    if (line === 'refused') t.script('PUT', '/resource//courseQuestionRecord/v1/taskSubmit', failB(500, '作业已截止'));
    if (line === 'lost reply') {
      // This direct call plays the submission whose reply was lost, and it is the one request
      // counted. The scripted refusal would turn any repeat into a visible error, so the stored
      // hand-in has to be settled by looking up the status.
      await ResourceAnswerApi.taskSubmit('ms1');
      t.script('PUT', '/resource//courseQuestionRecord/v1/taskSubmit', failB(500, '请勿重复提交'));
    }
    try {
      if (line === 'cut') await cut(() => kind().send(seed.student));
      else if (line === 'portal') expect(await behindPortal(() => kind().send(seed.student))).toBeGreaterThan(0);
      else await kind().send(seed.student);
    } finally {
      stop();
    }
    expect([submits().length, await kind().count(seed.student)]).toEqual([sent, left]);
    expect(tell.mock.calls).toEqual(told ? [[told]] : []);
    // Where no notice is expected, `told` is undefined, and the same line then asserts that no
    // refusal was kept.
    expect(KeptRefusals.of(seed.student, 'releaseHandIns', 'ms1')?.text).toBe(told);
    KeptRefusals.forget(seed.student, 'releaseHandIns', 'ms1');
    if (line === 'portal') {
      // the platform itself answers again: it goes, once
      await kind().send(seed.student);
      expect([submits().length, await kind().count(seed.student)]).toEqual([1, 0]);
    }
  });

  it('refused, it stays named in the list; sent again once the platform takes it, it is handed in once and leaves the list', async () => {
    vi.spyOn(KeptRefusals, 'tell').mockResolvedValue(undefined);
    await keptAndLeft();
    t.script('PUT', '/resource//courseQuestionRecord/v1/taskSubmit', failB(500, '作业已截止'));
    await kind().send(seed.student);
    const r = KeptRefusals.of(seed.student, 'releaseHandIns', 'ms1')!;
    expect([r.title, r.words, await kind().count(seed.student), KeptRefusals.count(seed.student)]).toEqual([NAME, '作业已截止', 0, 1]);
    t.fx.f.dev.platform.answers.delete('PUT /resource//courseQuestionRecord/v1/taskSubmit');
    // The log is emptied, so the one submission counted below is the repeated sending and not one
    // of the earlier tries.
    t.received().length = 0;
    // Sending again starts from the kept refusal, as the waiting entry no longer exists. Success
    // must remove the refusal and leave nothing waiting.
    expect(await KeptRefusals.sendAgain(r)).toBe('sent');
    expect([submits().length, await kind().count(seed.student), KeptRefusals.of(seed.student, 'releaseHandIns', 'ms1')]).toEqual([1, 0, undefined]);
  });

  it('another user signed in sends nothing of the first user\'s', async () => {
    await keptAndLeft();
    // signed in on the same device, its storage kept
    await t.fx.f.login('graduate01', 'Grd@2024a');
    expect(t.fx.f.session.user!.id).not.toBe(seed.student);
    // Sent for the second user while the first user's hand-in is still on the device. Nothing may
    // go, since it would be submitted under the wrong session.
    await kind().send(t.fx.f.session.user!.id!);
    expect([submits().length, await kind().count(t.fx.f.session.user!.id!)]).toEqual([0, 0]);
    await t.fx.f.login(...student01);
    // The other session neither sent nor deleted the hand-in, so it goes as soon as its owner is
    // signed in again.
    expect(await kind().count(seed.student)).toBe(1);
    await kind().send(seed.student);
    expect(submits()).toHaveLength(1);
  });
});

describe('"交卷" while an attachment is being uploaded', () => {
  const bucket = OSSUpload.bucketUrl;
  // The address below counts as an uploaded file only on this host; on another one it would be
  // dropped from the saved HTML.
  beforeEach(() => (OSSUpload.bucketUrl = 'https://bucket.example.com/'));
  afterEach(() => (OSSUpload.bucketUrl = bucket));
  const url = 'https://bucket.example.com/answer/p1.png';
  const handIns = () => t.received().filter((r) => r.url.startsWith('/resource//courseQuestionRecord/v1/taskSubmit'));
  /** An upload the test ends; as the answer view does, its end puts the address on the written answer. */
  const upload = (logic: AnswerLogic) => {
    const record = logic.list[4].questionOptionRecordList![0];
    record.answerContent = '要点';
    record.answerAccessory = [];
    let end!: (r: { url: string } | Error) => void;
    // The executor runs at once, so `end` is set before it is returned, which the `!` on its
    // declaration asserts. One function serves both outcomes: an Error rejects, anything else
    // resolves.
    const work = new Promise<{ url: string }>((resolve, reject) => (end = (r) => (r instanceof Error ? reject(r) : resolve(r))));
    // The address is added inside the watched promise, so the record is complete when the logic
    // sees the upload end. The empty `catch` keeps a failing upload from becoming an unhandled
    // rejection here.
    void logic.watchUpload(work.then((r) => (record.answerAccessory!.push(r.url), r))).catch(() => undefined);
    return end;
  };

  it('waits under the loading indicator, then saves the answer with the picture and hands in; "交卷成功" only then', async () => {
    const { logic, host } = open(await homework());
    const end = upload(logic);
    const done = logic.submit();
    // Four questions are blank, so the hand-in asks first. Only after that answer does it begin to
    // wait for the upload.
    await answerDialog(AlertAction.Positive);
    await vi.waitFor(() => expect(LoadingDialog.isShowing).toBe(true));
    // While the upload runs, nothing may have been submitted, announced or closed. Submitting now
    // would hand in the answer without its picture.
    expect([handIns().length, ToastUtils.state.current?.text, host.close.mock.calls.length]).toEqual([0, undefined, 0]);
    end({ url });
    await done;
    expect(LoadingDialog.isShowing).toBe(false);
    expect(handIns()).toHaveLength(1);
    // The last save is the one that belongs to the hand-in; its written answer must already
    // contain the address added when the upload ended.
    const sheet = saves().at(-1)!.body as unknown as Array<{ sheetId: string; answerContent?: string }>;
    expect(sheet.find((o) => o.sheetId === 'hq5')?.answerContent).toContain(url);
    expect([ToastUtils.state.current?.text, host.close.mock.calls.length]).toEqual(['交卷成功', 1]);
  });

  it('an upload that fails meanwhile keeps the page open and hands nothing in; the student is told and the answer is saved', async () => {
    const { logic, host } = open(await homework());
    const end = upload(logic);
    const done = logic.submit();
    await answerDialog(AlertAction.Positive);
    await vi.waitFor(() => expect(LoadingDialog.isShowing).toBe(true));
    end(new Error('上传失败'));
    // A second dialog, this time about the failed upload. Confirming it returns to the page
    // instead of handing in.
    await answerDialog(AlertAction.Positive);
    await done;
    expect([handIns().length, host.close.mock.calls.length, ToastUtils.state.current?.text]).toEqual([0, 0, undefined]);
    // The written text was saved once, without a file element, so the failed picture costs the
    // student nothing that was typed.
    expect(saves().map((r) => (r.body as unknown as Array<{ sheetId: string; answerContent?: string }>).find((o) => o.sheetId === 'hq5')?.answerContent)).toEqual(['<p>要点</p>']);
    // a later "交卷" goes as usual
    const again = logic.submit();
    await answerDialog(AlertAction.Positive);
    await again;
    expect(handIns()).toHaveLength(1);
  });
  it('a forced hand-in at the deadline waits for an upload only a while, then hands in without it and says so', async () => {
    const limit = AnswerLogic.forcedUploadWaitMs;
    // Reduced to zero so that the forced hand-in gives up waiting at once. The limit is a static
    // shared by all pages, hence the restore in `finally`.
    AnswerLogic.forcedUploadWaitMs = 0;
    try {
      const { logic, host } = open(await homework());
      // This upload is never ended, so only the limit can let the hand-in go on.
      upload(logic);
      await logic.submit(true);
      expect([handIns().length, host.close.mock.calls.length, LoadingDialog.isShowing]).toEqual([1, 1, false]);
      // The plain success message would be misleading without the attachment, so a dialog takes
      // its place.
      expect(ToastUtils.state.current?.text).not.toBe('交卷成功');
      await vi.waitFor(() => expect(dialogTexts()).toEqual([expect.stringContaining(HANDED_IN_WITHOUT_ATTACHMENT)]));
      DialogManager.top!.close(undefined);
    } finally {
      AnswerLogic.forcedUploadWaitMs = limit;
    }
  });
});

describe('answers kept when the page was left go at the next start', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());
  const kept = () => new PendingAnswerProvider().query(seed.student, 'ms1');
  // Counted up for each call, so the written text is new every time. A text the platform already
  // holds would not differ and nothing would be kept.
  let left = 0;
  /** A page whose answers could not be sent, left while the platform was away (a written answer the platform does not hold yet). */
  const leftUnsent = async () => {
    const page = open(await homework());
    await page.logic.onInit();
    await cut(async () => {
      pick(page.logic.list[1], 'B');
      page.logic.list[4].questionOptionRecordList![0].answerContent = `先易后难${++left}`;
      await page.logic.saveChanged();
      // Leaving starts one more save. The `saveChanged` after it is awaited inside `cut`, so that
      // no try slips through once the line is restored.
      page.logic.onClose();
      await page.logic.saveChanged();
    });
    expect((await kept()).map((r) => r.questionId).sort()).toEqual(['hq2', 'hq5']);
    t.received().length = 0;
  };

  it('each once, without the homework being opened; a second start sends nothing', async () => {
    await leftUnsent();
    // the answering had started on the platform
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    await sendKeptAnswers();
    expect(savedIds().sort()).toEqual([['hq2', 'hq2'], ['hq5']]);
    expect(saves()[0].body).toEqual(expect.arrayContaining([expect.objectContaining({ sheetId: 'hq2', isPick: 1, answerTitle: 'B' })]));
    expect(await kept()).toEqual([]);
    // The second start finds no kept rows, so the number of saves stays at two.
    await sendKeptAnswers();
    expect(saves()).toHaveLength(2);
    // nothing waits for the release any more: the start asks the platform nothing of it
    expect(t.received().filter((r) => r.url.includes('getStatus'))).toHaveLength(1);
  });

  it('a homework handed in meanwhile takes none: they are dropped unsent; a release whose page is open is left to it', async () => {
    await leftUnsent();
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 3 }));
    const page = open(await homework());
    await page.logic.onInit();
    t.received().length = 0;
    // The page is still open, so the start must not even ask for the release's status: the log has
    // to be completely empty.
    await sendKeptAnswers();
    expect(t.received()).toEqual([]);
    page.logic.onClose();
    await page.logic.saveChanged();
    t.received().length = 0;
    // With the page closed nothing is sent either, as status 3 means submitted. No row may be left
    // waiting for a homework that takes no more answers.
    await sendKeptAnswers();
    expect(saves()).toEqual([]);
    expect(await kept()).toEqual([]);
  });

  it('refused at the start: the kept answers wait no more and the student reads the platform\'s words; the next start sends nothing', async () => {
    await leftUnsent();
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    t.script('POST', '/resource//courseQuestionRecord/v1/answerTaskSave', failB(500, '作业已截止'));
    await sendKeptAnswers();
    // A refusal ends the waiting: both the rows and the record of their release are gone, and the
    // student is told the platform's words instead.
    expect(await kept()).toEqual([]);
    expect(KeptReleases.of(seed.student)).toEqual([]);
    await vi.waitFor(() => expect(dialogTexts()).toEqual([expect.stringContaining('本机保存的作业答案未能提交：作业已截止')]));
    DialogManager.top!.close(undefined);
    t.received().length = 0;
    // Shows that the refusal was final. The script is still in place, so a further try would
    // appear in the log.
    await sendKeptAnswers();
    expect(saves()).toEqual([]);
  });

  it('answers an earlier version kept, without a record of their release, go too', async () => {
    await leftUnsent();
    // Removes only the record of the release and leaves the answer rows, so the start has to find
    // the release from the rows themselves.
    KeptReleases.forget(seed.student, 'ms1');
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    await sendKeptAnswers();
    // what differs from the platform's answers goes (the written answer here), and nothing waits any more
    expect(savedIds().flat()).toContain('hq5');
    expect([await kept(), KeptReleases.of(seed.student)]).toEqual([[], []]);
  });
});

describe('what counts as the platform refusing kept answers', () => {
  // The last column is the expected verdict. It matters because a refusal ends the waiting: a lost
  // line or an expired session counted as one would stop answers that could still go. An HTTP
  // error status or an unreadable body counts as a refusal, since something did answer.
  it.each([
    ['a refusal in the envelope', new NetError('作业已截止', { errCode: 500 }), true],
    ['another code of the platform', new NetError('参数错误', { errCode: 40001 }), true],
    ['no network', new NetError('', { errCode: 1008 }), false],
    ['a time-out', new NetError('', { errCode: 1001 }), false],
    ['an HTTP error status', new NetError('', { errCode: 1003 }), true],
    ['a body that is not the envelope', new NetError('数据格式异常', { errCode: 1006 }), true],
    ['an envelope without a code', new NetError('无错误信息', {}), true],
    ['a connection torn on its way', new NetError('', { errCode: 1005 }), false],
    ['a cancelled request', new NetError('', { errCode: 1004 }), false],
    ['an expired session', new NetError('登录已过期', { errCode: 50001 }), false],
    ['a refused session', new NetError('登录已过期,请重新登录', { errCode: 401 }), false],
    ['a check of the client', new NetError('数据有误', { errCode: -1 }), false],
    ['not a request failure', new Error('PendingAnswer: disk I/O error'), false],
  ])('%s', (_, e, refused) => {
    expect(isRefusal(e)).toBe(refused);
  });
});

describe('a written answer saved and reopened', () => {
  const saved = OSSUpload.bucketUrl;
  beforeEach(() => (OSSUpload.bucketUrl = 'https://bucket.example.com/'));
  afterEach(() => (OSSUpload.bucketUrl = saved));

  it('comes back as typed, with its picture, through three rounds; each save sends it wrapped once', async () => {
    const typed = '促进血液循环\n<按摩> & 热敷';
    const picture = 'https://bucket.example.com/answer/a.png';
    // Only the typed characters are escaped, and the line break stays as it is. The paragraph and
    // the image element are added around them when sending.
    const wrapped = '<p>促进血液循环\n&lt;按摩&gt; &amp; 热敷</p>' + `<p><img src="${picture}"/></p>`;
    const first = open(await homework()).logic;
    Object.assign(first.list[4].questionOptionRecordList![0], { answerContent: typed, answerAccessory: [picture] });
    await first.saveChanged();
    first.onClose();
    for (let round = 1; round <= 3; round++) {
      // Reads the sheet back from the platform each time, so the stored HTML has to be turned into
      // plain text and a file list again. If it were taken as typed text, the next save would
      // escape and wrap it once more.
      const { logic } = open(await ResourceAnswerApi.getTaskSheet('ms1'));
      const record = logic.list[4].questionOptionRecordList![0];
      expect([record.answerContent, record.answerAccessory]).toEqual([typed, [picture]]);
      logic.setIndex(4);
      const sent = logic.saveAnswer();
      // The written question is the last one, so saving it ends in the offer of the sheet, which
      // is declined here.
      await answerDialog(AlertAction.Negative);
      await sent;
      logic.onClose();
    }
    const written = saves().filter((r) => (r.body as unknown as Array<{ sheetId: string }>)[0]?.sheetId === 'hq5');
    // Four equal bodies: one from the first save and one from each of the three rounds. Growth by
    // even one layer of markup would show in the second.
    expect(written.map((r) => (r.body as unknown as Array<{ answerContent: string }>)[0].answerContent)).toEqual([wrapped, wrapped, wrapped, wrapped]);
  });
});
