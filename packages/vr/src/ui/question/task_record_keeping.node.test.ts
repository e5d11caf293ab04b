/*
 * Follows a run's record over real requests to a local service, from the page through the store on
 * the device to the refused list. Each test sets how the service replies, finishes a run of one
 * question and then compares the posts received, the records still kept, the refusals and the open
 * dialogs. The cases differ in how far a record got: no connection, refused by the platform, sent
 * without an answer, or taken. That difference decides whether it may be posted again by itself.
 * Storage, counters and dialogs are shared, so they are reset around each test.
 */
import { DialogManager, Get, KeptRefusals, MemorySecureStore, MemoryStorage, OutboxTries, SpUtils, ToastUtils } from '@qelso/common';
import { PlayerManager, type AudioPlayer } from '@qelso/common/src/media';
import { LoopbackService, type Answer, type Seen } from '@qelso/exam/src/testing/loopback_service';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QuestionEntity } from '../../data/entity/question_entity';
import { SimulationInfoEntity } from '../../data/entity/simulation_info_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { VrState } from '../../manager/user_manager';
import { KEPT_TASK_KIND, KeptTaskRecords, TASK_RECORD_UNSURE, TASK_RECORD_UNSURE_LATER } from '../../net/kept_task_records';
import { configureOnLoopback } from '../../net/vr_test_support';
import { SimulationLogic } from '../simulation/simulation_logic';
import { QuestionLogic } from './question_logic';

const service = new LoopbackService();
const RECORD = '/simulation/business/record/add';
const CERT = { code: 200, data: { id: 'z1', levelId: 'l1', certificateName: '日常照护证书', acquire: 1 } };
/**
 * The service calls whatever this holds at the time of a request, so a test can change the answer
 * between two tries.
 */
let reply: (s: Seen) => Answer = () => ({ json: CERT });
/** The record posts that reached the platform, and those it took. */
let posts = 0;
/**
 * Holds the parsed bodies of accepted records, so its length counts what the platform has, while
 * posts also counts the refused and dropped ones.
 */
const taken: Array<Record<string, unknown>> = [];

beforeAll(async () => {
  // no audio device in node: a player that does nothing
  const silent = new Proxy({}, { get: (_, k) => (k === 'playing' ? false : k === 'volume' ? 1 : () => Promise.resolve()) }) as AudioPlayer;
  const session = { configuration: undefined, configure: async () => undefined, getDevices: async () => [], onBecomingNoisy: () => () => undefined, onOutputAdded: () => () => undefined, onInterruption: () => () => undefined };
  // Drops an existing player manager first, so that the next one is built by the factory set
  // below.
  PlayerManager.reset();
  PlayerManager.factory = () => ({ player: silent, bgPlayer: silent, session });
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  service.answer = (s) => {
    // Other requests get an empty success and are not counted, so posts stays the number of record
    // requests.
    if (s.path !== RECORD) return { json: { code: 200, rows: [], data: null } };
    // Counted before the reply is built, so a dropped or delayed answer still counts as having
    // reached the platform.
    posts++;
    const a = reply(s);
    if (!a.drop && (a.json as { code?: number } | undefined)?.code === 200) taken.push(JSON.parse(s.body) as Record<string, unknown>);
    return a;
  };
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Fresh storage for each test; a record or refusal left by the one before would otherwise be
  // counted here.
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  reply = () => ({ json: CERT });
  posts = 0;
  taken.length = 0;
  // Makes the pauses between tries take no time, and undoes the replacement one of the tests puts
  // in.
  OutboxTries.wait = () => Promise.resolve();
  ToastUtils.dismiss();
  await configureOnLoopback(service);
});
afterEach(() => {
  runInAction(() => DialogManager.open.clear());
  Get.reset();
});

/**
 * Has to be the user that configureOnLoopback signs in, because records are kept and counted by
 * user. It is a string since a number of 19 digits would lose its last ones in JavaScript.
 */
const UID = '1700000000000000201';
const task = Object.assign(new TaskEntity(), { id: 't1', score: 10, taskName: '沐浴知识练习' });

/** A question run of one question, answered right, at its end. */
function finishedRun(home = new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' })): QuestionLogic {
  const logic = new QuestionLogic({ task, type: 2, home, moduleId: 'm1', plateId: 'p1' });
  // The answer is set directly, so the run can be recorded without loading or answering anything.
  runInAction(() => logic.questions.replace([Object.assign(new QuestionEntity(), { questionId: 'A', isRight: true })]));
  return logic;
}

/** Runs `work` while the platform cannot be reached (no connection is made). */
async function down(work: () => Promise<unknown>): Promise<void> {
  // Remembered and put back in finally, so that later sends in the same test reach the service
  // again even if the work throws.
  const base = VrState.simulationBaseUrl;
  VrState.simulationBaseUrl = 'http://127.0.0.1:9/simulation/';
  try {
    await work();
  } finally {
    VrState.simulationBaseUrl = base;
  }
}

/**
 * Narrows the user's refusals to task records, as the list holds entries of other kinds too.
 */
const refusals = () => KeptRefusals.ofUser(UID).filter((r) => r.kind === KEPT_TASK_KIND);

describe('the task record of a run', () => {
  it('goes for the home and module the run was opened from, with another home open after it and the home gone before the reply', async () => {
    const first = Get.put(new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }));
    // The two homes carry different info ids, so the simulationId in the record shows which home
    // it was built from.
    runInAction(() => first.simulationInfo.set(Object.assign(new SimulationInfoEntity(), { id: 'info1' })));
    const logic = finishedRun(first);
    // a second simulation home, opened (and registered) after the first
    const second = Get.put(new SimulationLogic({ simulationId: 's2', courseId: 'c2', classId: 'k2' }));
    runInAction(() => second.simulationInfo.set(Object.assign(new SimulationInfoEntity(), { id: 'info2' })));
    let release!: () => void;
    // The answer is held until release is called. release is assigned while the request is
    // handled, so the test must see posts reach 1 before calling it.
    reply = () => ({ json: CERT, until: new Promise<void>((r) => (release = r)) });
    void logic.record();
    await expect.poll(() => posts).toBe(1);
    // both homes left while the record is out
    first.onClose();
    second.onClose();
    // Removes the registered home as well, so finishing the run can't depend on looking one up.
    Get.delete(SimulationLogic);
    release();
    // the run's own page is still open: its panel shows
    await expect.poll(() => DialogManager.open.length).toBe(1);
    // info1 and c1 belong to the first home, although the second was registered later and was the
    // newest when the record went out.
    expect(taken).toMatchObject([{ simulationId: 'info1', courseId: 'c1', classId: 'k1', moduleId: 'm1', plateId: 'p1' }]);
    expect(KeptTaskRecords.count(UID)).toBe(0);
  });

  it('is kept on the device before its first try; taken while the page is open, the page shows the certificate of the reply', async () => {
    const logic = finishedRun();
    let keptMeanwhile = -1;
    // Counts the kept records at the moment the request arrives. A 1 here proves the record was
    // stored before it was sent; the count is back to 0 once it is taken.
    reply = () => ((keptMeanwhile = KeptTaskRecords.count(UID)), { json: CERT });
    // the panel stays until a choice: the run waits on it
    void logic.record();
    await expect.poll(() => DialogManager.open.length).toBe(1);
    expect([keptMeanwhile, KeptTaskRecords.count(UID), DialogManager.open.length, logic.certificate?.id, logic.recordFailed.get()]).toEqual([1, 0, 1, 'z1', false]);
    // One question answered right: position 1, right flag 1, id A.
    expect(taken).toMatchObject([{ taskId: 't1', userId: UID, courseId: 'c1', classId: 'k1', passStyle: 2, taskResult: 1, detail: '1::1::A::2' }]);
  });

  it('reaching no platform, it waits on the page ("完成") and on the device; the page left, the outbox sends it once and nothing moves', async () => {
    const logic = finishedRun();
    await down(() => logic.record());
    // Nothing reached the service, one record is kept, and the failed flag makes the page offer
    // "完成".
    expect([posts, KeptTaskRecords.count(UID), logic.recordFailed.get()]).toEqual([0, 1, true]);
    logic.onClose();
    // Sent twice on purpose: the first takes the kept record to the platform and the second must
    // find nothing left, so posts ends at 1.
    await KeptTaskRecords.resend();
    await KeptTaskRecords.resend();
    expect([posts, taken.length, KeptTaskRecords.count(UID), DialogManager.open.length]).toEqual([1, 1, 0, 0]);
    // the retry of the page, had it stayed, sends the same record no more
    await logic.record();
    expect(posts).toBe(1);
  });

  it('the retry of the page sends the same record, and shows the panel once taken', async () => {
    const logic = finishedRun();
    await down(() => logic.record());
    const first = KeptTaskRecords.count(UID);
    // The busy flag must be free again after a failed try, or the page's button would stay
    // blocked.
    expect(logic.recordSending.busy).toBe(false);
    void logic.record();
    await expect.poll(() => DialogManager.open.length).toBe(1);
    // One kept record before the retry, then one post and none kept: the retry used the stored
    // record and did not add a second.
    expect([first, posts, KeptTaskRecords.count(UID), DialogManager.open.length, logic.recordFailed.get()]).toEqual([1, 1, 0, 1, false]);
  });

  it('the page left before the reply: the record is taken, no panel shows', async () => {
    const logic = finishedRun();
    let release!: () => void;
    reply = () => ({ json: CERT, until: new Promise<void>((r) => (release = r)) });
    // The promise is held to be awaited below. That works here because the closed page opens no
    // panel for the run to wait on.
    const going = logic.record();
    await expect.poll(() => posts).toBe(1);
    expect(logic.recordSending.busy).toBe(true);
    // Closing must not cancel the request already out; it only keeps the panel from showing.
    logic.onClose();
    release();
    await going;
    expect([taken.length, KeptTaskRecords.count(UID), DialogManager.open.length]).toEqual([1, 0, 0]);
  });

  it('refused: tried a few times, kept in the refused work with the task\'s name and the platform\'s words; the page offers it again', async () => {
    const logic = finishedRun();
    reply = () => ({ json: { code: 500, msg: '任务已结束' } });
    await logic.record();
    const r = refusals();
    // The record moves from the kept ones to the refusals after the last try, so it is in one list
    // at a time. The title is built from the task's name and the words are the msg of the reply.
    expect([posts, KeptTaskRecords.count(UID), r.length, r[0]?.title, r[0]?.words, logic.recordFailed.get(), DialogManager.open.length]).toEqual([OutboxTries.count, 0, 1, '虚拟仿真任务《沐浴知识练习》', '任务已结束', true, 0]);
    // sent again by the page once the platform takes it: off the list, the panel shows
    reply = () => ({ json: CERT });
    void logic.record();
    await expect.poll(() => DialogManager.open.length).toBe(1);
    // Being taken also removes the refusal, so the user isn't offered work that has already
    // arrived.
    expect([taken.length, refusals().length]).toEqual([1, 0]);
  });

  it('the outbox looking while the page pauses between its tries passes the record by: it goes only from the page', async () => {
    const logic = finishedRun();
    reply = () => ({ json: { code: 500, msg: '任务已结束' } });
    let looks = 0;
    // Puts an outbox run into each pause between tries, the moment when the record is stored but
    // not in flight.
    OutboxTries.wait = async () => void (looks++, await KeptTaskRecords.resend());
    await logic.record();
    // Pauses fall between tries, so there is one fewer: with 3 tries there would be 2 looks and 3
    // posts. A higher post count would mean the outbox had sent the record too.
    expect([looks, posts, refusals().length, KeptTaskRecords.count(UID)]).toEqual([OutboxTries.count - 1, OutboxTries.count, 1, 0]);
  });

  it('went out and no answer came: told, set apart as maybe arrived, and never posted again by itself', async () => {
    const logic = finishedRun();
    // The service receives the post and gives no answer, unlike down, where the request does not
    // arrive. The sender can't know whether it was taken.
    reply = () => ({ drop: true });
    await logic.record();
    const r = refusals();
    // One post and no retry, because a second could record the run twice. The failed flag stays
    // false, so the page doesn't offer to send it, and the toast tells the user instead.
    expect([posts, KeptTaskRecords.count(UID), ToastUtils.state.current?.text, r.length, r[0]?.mayHaveArrived, r[0]?.title, logic.recordFailed.get()]).toEqual([
      1,
      0,
      TASK_RECORD_UNSURE,
      1,
      true,
      '虚拟仿真任务《沐浴知识练习》',
      false,
    ]);
    reply = () => ({ json: CERT });
    // Neither the page nor the outbox may send it now, even though the platform would accept it.
    await logic.record();
    await KeptTaskRecords.resend();
    expect(posts).toBe(1);
  });

  it('a kept record that went out again with no answer is set apart as maybe arrived at the outbox\'s send too', async () => {
    const logic = finishedRun();
    await down(() => logic.record());
    logic.onClose();
    reply = () => ({ drop: true });
    // The first send goes out and gets no answer; the second must leave the record alone, so posts
    // stays 1.
    await KeptTaskRecords.resend();
    await KeptTaskRecords.resend();
    const r = refusals();
    // The refusal carries the later wording, not the toast's text, since the page had closed by
    // the time the record went out.
    expect([posts, KeptTaskRecords.count(UID), r.length, r[0]?.mayHaveArrived, r[0]?.text]).toEqual([1, 0, 1, true, TASK_RECORD_UNSURE_LATER]);
  });

  it('the record goes as the run built it, a whole rate with its ".0"', async () => {
    const logic = finishedRun();
    let body = '';
    // Keeps the raw text, because parsing it would turn 100.0 into 100 and hide what is being
    // checked.
    reply = (s) => ((body = s.body), { json: CERT });
    // Goes through the device store first, so the number's form has to survive being kept and sent
    // later. Plain JSON.stringify would write 100.
    await down(() => logic.record());
    await KeptTaskRecords.resend();
    expect(body).toContain('"correctRate":100.0');
  });
});
