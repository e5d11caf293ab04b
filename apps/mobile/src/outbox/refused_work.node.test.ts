/*
 * Keeps work of six kinds while its send is cut, has the scripted platform refuse it, and checks
 * what becomes of it. A table of fixtures feeds one shared group of tests: each first takes a
 * piece from the outbox into `KeptRefusals`, then sends it again with the platform accepting,
 * still refusing or not answering. The later groups cover closed releases, area names, joined
 * refusals, refusals met on a page, and the list's own logic. The tests share the course fixture,
 * its log of received requests and the `told` notices, which are emptied so that counts start at
 * zero.
 */
import { AlertAction, DialogManager, KeptRefusals, Outbox, OutboxTries, SqlManager, ToastUtils, type KeptRefusal } from '@qelso/common';
import { KeptSpeechRecords } from '@qelso/vr/src/net/kept_speech_records';
import { KeptTaskRecords } from '@qelso/vr/src/net/kept_task_records';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failA, failB } from '../../../../tools/dev-platform/src/envelope';
import { PendingAnswerProvider } from '../data/database/pending_answer_provider';
import { ResourceAnswerApi } from '../net/api/resource_answer_api';
import { AnswerLogic, AnswerType } from '../ui/course/study/answer/answer_logic';
import { cut, okB, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { NetSession } from '../net/net_session';
import { bankAnswerName } from '../ui/question/answer/kept_bank_answers';
import { taskHandIns } from '../ui/task/student/kept_task_answers';
import { RefusedWorkLogic, REMOVE_ASK, SENT_AGAIN } from '../ui/user/refused_work/refused_work_logic';
import { BANK, keepBankAnswer, keepReleaseAnswer, keepRobotChat, keepVrSpeechRecord, RUNNING_HOMEWORK, taskHandIn, vrSpeechRecord } from './kept_work_test_support';
import { forgetRefusals, signedInAfresh } from './outbox_test_support';
import { installRefusedWork } from './refused_work';
import { VirtualRealityManager } from '../manager/virtual_reality_manager';
import { UserManager } from '../manager/user_manager';
import { KEPT_AREAS, sendBeforeLeaving, waitingWorkText } from './waiting_work';

const t = useCourseFixture(student01);

/** One kind of kept work: how one piece is kept (its send cut), where it goes, how the platform refuses it, its name. */
interface KindFixture {
  /** The refusal's kind. */
  kind: string;
  method: string;
  /**
   * Compared as an exact string with the logged URL up to its `?`, so the double slash in some
   * paths has to stay.
   */
  path: string;
  /**
   * Must leave at least one piece waiting in the outbox; `refused` checks this before it scripts
   * the refusal.
   */
  keep(): Promise<void>;
  /**
   * Builds the reply in the envelope of the service that gives it: `failB` for the `/resource`
   * paths, `failA` for `/question` and `/simulation`. The words must come back unchanged in the
   * refusal's `words`.
   */
  refuse(words: string): unknown;
  /** The name the list shows. */
  title: string;
}

// answered on a question the platform held no verdict of, named as the practice page names it
const NAMED_BANK = { ...BANK, name: bankAnswerName('护理题库', '<p>患者呼吸困难时首选的体位是？</p>') };
const RELEASE_NAME = '护理学基础 · 模拟作业';

const fixtures: KindFixture[] = [
  { kind: 'releaseAnswers', method: 'POST', path: '/resource//courseQuestionRecord/v1/answerTaskSave', refuse: (w) => failB(500, w), title: RELEASE_NAME, keep: () => keepReleaseAnswer(t, RELEASE_NAME) },
  {
    kind: 'taskHandIn',
    method: 'POST',
    path: '/resource/assignmentUp/v1/saveAnswerRecord',
    refuse: (w) => failB(500, w),
    title: '作业《病例讨论》',
    // With `cut` given, the hand-in ends up waiting in the outbox. The test of the work's own page
    // leaves it out, and there the refusal comes at once.
    keep: () => taskHandIn(t, cut),
  },
  {
    kind: 'bankPractice',
    method: 'GET',
    path: '/question/business/practice/record/record',
    refuse: (w) => failA(500, w),
    title: '题库《护理题库》：患者呼吸困难时首选的体位是？',
    keep: () => keepBankAnswer(t, NAMED_BANK),
  },
  {
    kind: 'robotChat',
    method: 'POST',
    path: '/resource//aichat/saveMsg',
    refuse: (w) => failB(500, w),
    title: '智能助手对话',
    keep: keepRobotChat,
  },
  {
    kind: 'vrSpeechRecords',
    method: 'POST',
    path: '/simulation/questionShortAnswerRecord/addSceneRecord',
    refuse: (w) => failA(500, w),
    title: '虚拟仿真评测记录',
    async keep() {
      // Checks that the cut send ended as `kept`; a record already refused or sent would leave the
      // shared tests nothing to send from the outbox.
      expect((await keepVrSpeechRecord())[0]).toBe('kept');
    },
  },
  {
    kind: 'vrTaskRecords',
    method: 'POST',
    path: '/simulation/business/record/add',
    refuse: (w) => failA(500, w),
    title: '虚拟仿真任务《沐浴知识练习》',
    async keep() {
      // The hand-over, the keeping and the send all run inside the cut, so the record is still
      // waiting when the line returns. The name given as the second argument is the one the list
      // shows between 《》.
      await cut(async () => {
        await VirtualRealityManager.handOver();
        const key = KeptTaskRecords.keep({ taskId: '1814000000000000002', userId: seed.student, organId: UserManager.institution?.institutionId, courseId: seed.course, classId: seed.class1, passStyle: 1, detail: '1::1::q1::2', correctRate: 100, taskResult: 1 }, '沐浴知识练习');
        expect((await KeptTaskRecords.send(key)).how).toBe('kept');
      });
    },
  },
];

/**
 * Emptied in place before each test, since the `tell` recorder pushes into this same array.
 */
const told: string[] = [];
/**
 * The query is dropped before comparing, so a request with parameters still counts for its path.
 */
const sent = (f: KindFixture) => t.received().filter((r) => r.method === f.method && r.url.split('?')[0] === f.path);
const waiting = () => Outbox.count(seed.student);
const refusals = () => KeptRefusals.ofUser(seed.student);
const uid = () => NetSession.current.user!.id!;
/**
 * Takes away the scripted reply, stored under method and path as in `POST
 * /resource//aichat/saveMsg`. Until then the refusal answers repeated tries as well.
 */
const allow = (f: KindFixture) => t.fx.f.dev.platform.answers.delete(`${f.method} ${f.path}`);

beforeEach(async () => {
  await signedInAfresh(t);
  // Needed besides the fresh database, because refusals live in the preferences and would carry
  // over from the test before.
  forgetRefusals();
  told.length = 0;
  KeptRefusals.tell = async (text) => void told.push(text);
  installRefusedWork();
});
afterEach(async () => {
  // Walks a copy of the open dialogs, so closing one cannot disturb the loop.
  for (const d of [...DialogManager.open]) d.close();
  await SqlManager.close();
});

describe.each(fixtures.map((f) => [f.kind, f] as const))('refused kept work of %s', (_, f) => {
  /** Kept, then refused at the outbox's send with `words`: the one refusal kept. */
  async function refused(words = '平台不收'): Promise<KeptRefusal> {
    await f.keep();
    expect(await waiting()).toBeGreaterThan(0);
    // Scripted only after the work is kept, so the refusal meets the outbox's send and not the
    // first attempt.
    t.script(f.method, f.path, f.refuse(words));
    await Outbox.send(uid());
    const rows = refusals();
    expect(rows).toHaveLength(1);
    // Clears the log in place, so `sent(f)` in the tests counts only what follows the first
    // refusal.
    t.received().length = 0;
    return rows[0];
  }

  it('stays on the device, named, with the platform\'s words; told once with its name; counted for the logout, never sent by itself', async () => {
    const r = await refused();
    expect([r.title, r.words, await waiting(), KeptRefusals.count(seed.student), told.length]).toEqual([f.title, '平台不收', 0, 1, 1]);
    // The notice for a hand-in is checked for the quoted name alone, as its list title has 作业 in
    // front.
    expect(told[0]).toContain(f.kind === 'taskHandIn' ? '《病例讨论》' : f.title);
    expect(r.body).toBeTruthy();
    await Outbox.send(uid());
    expect([sent(f).length, refusals().length]).toEqual([0, 1]);
    const ask = vi.fn(async (_o: unknown) => AlertAction.Negative);
    expect(await sendBeforeLeaving(ask)).toBe(false);
    // The outbox is empty here, so the 1 in the logout question comes from the refusal alone.
    // Answering Negative makes `sendBeforeLeaving` return false.
    expect(ask.mock.calls[0]?.[0]).toMatchObject({ content: waitingWorkText(1) });
  });

  it('sent again from the list once the platform takes it: it reaches the platform once and leaves the list', async () => {
    const r = await refused();
    allow(f);
    expect(await KeptRefusals.sendAgain(r)).toBe('sent');
    expect([sent(f).length, refusals(), await waiting()]).toEqual([1, [], 0]);
  });

  it('sent again while the platform still refuses it: it stays with the new words, told on the list only', async () => {
    const r = await refused();
    t.script(f.method, f.path, f.refuse('仍然不收'));
    expect(await KeptRefusals.sendAgain(r)).toBe('refused');
    const now = refusals();
    // A refused piece is tried `OutboxTries.count` times, all of them logged since `refused`
    // cleared the log. `told` stays at 1, the notice of the first refusal.
    expect([now.length, now[0]?.words, now[0]?.title, sent(f).length, told.length, await waiting()]).toEqual([1, '仍然不收', f.title, OutboxTries.count, 1, 0]);
  });

  it('sent again with no answer: back among the work waiting for the platform, off the list', async () => {
    const r = await refused();
    allow(f);
    let outcome: string | undefined;
    await cut(async () => void (outcome = await KeptRefusals.sendAgain(r)));
    expect([outcome, refusals(), (await waiting()) > 0]).toEqual(['waiting', [], true]);
    // and goes from the outbox once the platform answers
    await Outbox.send(uid());
    // One request in all: the attempt under the cut never reached the platform's log, so only the
    // outbox's later send counts.
    expect([await waiting(), sent(f).length]).toEqual([0, 1]);
  });
});

describe('a release found closed', () => {
  it('keeps its answers for the student, named, told; sent again while closed it stays', async () => {
    await keepReleaseAnswer(t, RELEASE_NAME);
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 3 }));
    await Outbox.send(uid());
    const [r] = refusals();
    // The last zero shows that the rows have left the pending answers table; from here on the
    // refusal's body is what holds them.
    expect([refusals().length, r?.kind, r?.title, r?.words, await waiting(), await new PendingAnswerProvider().countOf(seed.student)]).toEqual([1, 'releaseAnswers', RELEASE_NAME, '作业已交卷或已截止', 0, 0]);
    expect(told).toEqual([`《${RELEASE_NAME}》本机保存的作业答案未能提交：作业已交卷或已截止`]);
    t.received().length = 0;
    expect(await KeptRefusals.sendAgain(r!)).toBe('refused');
    // Sending again stops at the status 3 reply, so no answers are posted and the one refusal
    // remains.
    expect([refusals().length, t.received().filter((x) => x.method === 'POST').length]).toEqual([1, 0]);
  });
});

describe('the names of refused work', () => {
  it('every area of kept answers is named as what it is in the list, none only "本机保存的作答"', async () => {
    // Loads the areas first, so that they are registered by the time `KeptAnswers.areas` is read.
    for (const load of Object.values(KEPT_AREAS)) await load();
    const { KeptAnswers } = await import('@qelso/common/src/outbox/kept_records');
    // Names are asked for with an empty record, so an area needs a name of its own even when no
    // details were stored.
    const names = [...KeptAnswers.areas].map(([area, a]) => [area, a.nameOf({})] as const);
    // Keeps the next check from passing merely because the list is empty; more areas than
    // `KEPT_AREAS` lists are allowed.
    expect(names.length).toBeGreaterThanOrEqual(Object.keys(KEPT_AREAS).length);
    expect(names.filter(([, name]) => !name || name === '本机保存的作答')).toEqual([]);
    expect(new Map(names).get('activeVideo')).toBe('视频活动答题记录');
  });
});

describe('a later refusal of the same release', () => {
  /** Answers questions of the homework (by index, a letter or a text) with the line cut and leaves its page. */
  async function answered(...given: Array<[number, string]>): Promise<void> {
    t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
    const sheet = await ResourceAnswerApi.startTaskSheet('ms1');
    const logic = new AnswerLogic({ type: AnswerType.task, releaseId: 'ms1', data: sheet, isFirst: false, endTime: '2024-05-01 10:00:00', name: RELEASE_NAME }, { openSheet: async () => undefined, close: () => undefined });
    await logic.onInit();
    await cut(async () => {
      for (const [i, text] of given) {
        const q = logic.list[i];
        // An option title on the first record marks a choice question: `[0, 'A']` sets `isPick` to
        // 1 on A and 0 on the others. Without one the text is written as the answer, as for `[4,
        // '先易后难']`.
        if (q.questionOptionRecordList?.[0]?.answerTitle) for (const r of q.questionOptionRecordList) r.isPick = r.answerTitle === text ? 1 : 0;
        else q.questionOptionRecordList![0].answerContent = text;
      }
      await logic.saveChanged();
      logic.onClose();
      await logic.saveChanged();
    });
  }
  // Sorted question ids of the first refusal's rows, or an empty list when there is no refusal.
  const heldRows = () => ((refusals()[0]?.body as { rows?: Array<{ questionId: string; records: string }> })?.rows ?? []).map((r) => r.questionId).sort();
  const SAVE = '/resource//courseQuestionRecord/v1/answerTaskSave';

  it('joins the earlier one: the answers refused first stay beside the later ones, one piece in the list', async () => {
    t.script('POST', SAVE, failB(500, '平台不收'));
    await answered([4, '先易后难'], [0, 'A']);
    t.script('POST', SAVE, failB(500, '平台不收'));
    await Outbox.send(uid());
    const first = heldRows();
    expect(first).toHaveLength(2);
    t.script('POST', SAVE, failB(500, '仍然不收'));
    await answered([1, 'B']);
    await Outbox.send(uid());
    const later = heldRows();
    // Questions 4 and 0 were refused first and question 1 later, so the merge by question gives 2
    // + 1 = 3 rows in one refusal. Replacing the body would leave 1. The words are those of the
    // later refusal.
    expect([refusals().length, later.length, first.every((q) => later.includes(q)), refusals()[0]?.words]).toEqual([1, 3, true, '仍然不收']);
    // sent again once the platform takes them: every answer goes
    t.fx.f.dev.platform.answers.delete('POST ' + SAVE);
    t.received().length = 0;
    expect(await KeptRefusals.sendAgain(refusals()[0]!)).toBe('sent');
    // Gathers sheet ids over however many posts were made; the set then counts distinct answers,
    // so neither batching nor a repeated post changes the 3.
    const sentIds = t.received().filter((r) => r.url.split('?')[0] === SAVE).flatMap((r) => (r.body as unknown as Array<{ sheetId: string }>).map((o) => o.sheetId));
    expect([refusals(), new Set(sentIds).size]).toEqual([[], 3]);
  });
});

describe('a refusal on the work\'s own page', () => {
  it('keeps the refused hand-in for the student without a second word (the page told it)', async () => {
    t.script('POST', '/resource/assignmentUp/v1/saveAnswerRecord', failB(500, '已超过提交截止时间'));
    await taskHandIn(t);
    const [r] = refusals();
    // `seen` is already true and `told` is empty, unlike a refusal met by the outbox's own send,
    // which is told once.
    expect([refusals().length, r?.title, r?.words, r?.seen, told, await waiting()]).toEqual([1, '作业《病例讨论》', '已超过提交截止时间', true, [], 0]);
    expect(taskHandIns.refusalOf(RUNNING_HOMEWORK, 'handIn')?.words).toBe('已超过提交截止时间');
  });
});

describe('a refusal on a module page', () => {
  it('keeps a speech record its page sent and the platform refused, untold (the page says it)', async () => {
    await VirtualRealityManager.handOver();
    t.script('POST', '/simulation/questionShortAnswerRecord/addSceneRecord', failA(500, '任务已结束'));
    const key = KeptSpeechRecords.keep(vrSpeechRecord());
    // Sent directly by its key and not through `Outbox.send`, which is why `told` stays empty
    // below.
    expect(await KeptSpeechRecords.send(key)).toBe('refused');
    const [r] = refusals();
    expect([refusals().length, r?.title, r?.words, told, KeptSpeechRecords.count(seed.student)]).toEqual([1, '虚拟仿真评测记录', '任务已结束', [], 0]);
  });
});

describe('the list of refused work', () => {
  it('reads the user\'s refused work, sends a piece again, and removes one only once the user confirmed', async () => {
    const logic = new RefusedWorkLogic();
    logic.onInit();
    for (const name of ['一', '二']) {
      // The key includes the name, so the two pieces stay separate refusals instead of the second
      // taking the first's place.
      KeptRefusals.keep({ uid: seed.student, kind: 'robotChat', key: JSON.stringify(['', name]), text: '本机保存的作答未能提交：不收', words: '不收', title: '智能助手对话', body: { userMsg: name, genMsg: '答', userMsgId: name, genMsgId: 'g' + name } });
    }
    // The piece kept last comes first, so `items[0]` below is 二.
    expect(logic.items.map((r) => (r.body as { userMsg: string }).userMsg)).toEqual(['二', '一']);

    // the removal asks first; declined, it stays
    let removing = logic.remove(logic.items[0]);
    // `remove` stays pending until its dialog is answered, so the test waits for the dialog,
    // closes it, and only then awaits the removal.
    await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
    DialogManager.top!.close(AlertAction.Negative);
    await removing;
    expect(logic.items).toHaveLength(2);
    removing = logic.remove(logic.items[0]);
    await vi.waitFor(() => expect(DialogManager.top).toBeDefined());
    const asked = DialogManager.top!;
    asked.close(AlertAction.Positive);
    await removing;
    expect(logic.items.map((r) => (r.body as { userMsg: string }).userMsg)).toEqual(['一']);
    expect(refusals()).toHaveLength(1);

    // sent again, it goes once and leaves the list
    t.received().length = 0;
    await logic.sendAgain(logic.items[0]);
    expect([logic.items.length, ToastUtils.state.current?.text, t.received().filter((x) => x.url.split('?')[0] === '/resource//aichat/saveMsg').length]).toEqual([0, SENT_AGAIN, 1]);
    logic.onClose();
    expect(REMOVE_ASK).toContain('确定删除');
  });
});
