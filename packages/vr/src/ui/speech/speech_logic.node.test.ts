/*
 * Checks how often a speech record is posted, and where it waits, when sending fails in different
 * ways. A loopback service counts the posts and answers through a replaceable function, so each
 * test scripts refusals, lost replies or success. The tests drive the two senders, the page's
 * SpeechLogic and the kept-records outbox, and compare the posts with the page's unsent list, the
 * device's kept rows and the refusals list. Storage, counters and the pause between tries are
 * shared by the tests, so they are set afresh before each one.
 */
import { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { Get, KeptRefusals, MemorySecureStore, MemoryStorage, OutboxTries, SpUtils, ToastUtils, sendsPostsAgain } from '@qelso/common';
import { VrState } from '../../manager/user_manager';
import { KEPT_SPEECH_KIND, KeptSpeechRecords, SPEECH_UNSURE_LATER, keptSpeechStore } from '../../net/kept_speech_records';
import { LoopbackService, type Answer, type Seen } from '@qelso/exam/src/testing/loopback_service';
import { configureOnLoopback } from '../../net/vr_test_support';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SpeechAnswer } from '../../data/entity/speech_question_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { SimulationLogic } from '../simulation/simulation_logic';
import { SPEECH_UNSURE, SpeechLogic } from './speech_logic';

/**
 * One service for the whole suite; it is started once, and the connection settings are applied
 * again before each test.
 */
const service = new LoopbackService();
const RECORD = '/simulation/questionShortAnswerRecord/addSceneRecord';
/**
 * Called for record posts only, after the counter has gone up, so a reply that reads posts sees
 * the number of the current post.
 */
let reply: (s: Seen) => Answer = () => ({ json: { code: 200, data: null } });
/** The record posts that reached the platform, and those it took. */
let posts = 0;
/**
 * Bodies the service accepted with code 200. A refused or dropped post raises posts but adds
 * nothing here, which is how the tests tell "arrived" from "saved".
 */
const taken: unknown[] = [];

beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  service.answer = (s) => {
    // Other requests get an empty success and stay out of the counts.
    if (s.path !== RECORD) return { json: { code: 200, rows: [], data: null } };
    posts++;
    const a = reply(s);
    if (!a.drop && (a.json as { code?: number } | undefined)?.code === 200) taken.push(JSON.parse(s.body));
    return a;
  };
});
afterAll(() => service.stop());
beforeEach(async () => {
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  reply = () => ({ json: { code: 200, data: null } });
  posts = 0;
  taken.length = 0;
  // Removes the real waiting between tries; it is set again each time because two tests install
  // their own version.
  OutboxTries.wait = () => Promise.resolve();
  ToastUtils.dismiss();
  await configureOnLoopback(service);
});
afterEach(() => Get.reset());

const UID = '1700000000000000201';
/**
 * Shared by all the tests, so none may change it. The two scores reappear in the expected body of
 * the first test.
 */
const answer = { id: 'pa1', questionId: 'q1', evaluation: Object.assign(new ChapterResult(), { totalScore: '86.6', fluencyScore: '73.9' }) } as SpeechAnswer;
/**
 * Builds a fresh page each time; the home takes its ids from a plain map, and the same ids are
 * expected in the posted record.
 */
const page = () => new SpeechLogic({ task: Object.assign(new TaskEntity(), { id: 't1' }), type: 1, home: new SimulationLogic({ simulationId: 's1', courseId: 'c1', classId: 'k1' }) });

/** Runs `work` while the platform cannot be reached (no connection is made). */
async function down(work: () => Promise<unknown>): Promise<void> {
  // Saved and put back in a finally block, so a failing test does not leave the service
  // unreachable for the next. Posts attempted in between never reach the service and are not
  // counted.
  const base = VrState.simulationBaseUrl;
  VrState.simulationBaseUrl = 'http://127.0.0.1:9/simulation/';
  try {
    await work();
  } finally {
    VrState.simulationBaseUrl = base;
  }
}

describe('the speech record', () => {
  it('a record that reached no platform waits on the page and on the device with a retry, which gives it to the platform once', async () => {
    const logic = page();
    await down(() => logic.record(answer));
    // Nothing was accepted, yet the same record waits in two places, on the page and on the
    // device; the resend has to clear both.
    expect([taken.length, logic.unsent.length, KeptSpeechRecords.count(UID)]).toEqual([0, 1, 1]);
    await logic.resend();
    expect([logic.unsent.length, KeptSpeechRecords.count(UID)]).toEqual([0, 0]);
    expect(taken).toMatchObject([{ simulationId: 's1', classId: 'k1', courseId: 'c1', taskId: 't1', partAnswerId: 'pa1', questionId: 'q1', totalScore: '86.6', fluencyScore: '73.9', uid: UID }]);
    // nothing left goes again with the next record
    await logic.record(answer);
    expect(taken).toHaveLength(2);
  });

  it('a record kept by a page that closed goes from the kept records, once', async () => {
    const logic = page();
    await down(() => logic.record(answer));
    // the page is gone: only the kept records send it
    await KeptSpeechRecords.resend();
    // The second call shows that a successful send removes the kept row: one accepted record, not
    // two.
    await KeptSpeechRecords.resend();
    expect([taken.length, KeptSpeechRecords.count(UID)]).toEqual([1, 0]);
  });

  it('the outbox looking while the page pauses between its tries passes the record by: it goes only from the page', async () => {
    const logic = page();
    // Refuses every try, so the page uses up its tries and the record ends in the refusals list.
    reply = () => ({ json: { code: 500, msg: '任务已结束' } });
    let looks = 0;
    // The outbox uses the same wait function for its own tries; without this flag a look that did
    // send would start further looks from inside itself.
    let looking = false;
    // each pause of the page's tries, the outbox looks (its own pauses look no further)
    OutboxTries.wait = async () => {
      if (looking) return;
      looks++;
      looking = true;
      await KeptSpeechRecords.resend().finally(() => (looking = false));
    };
    await logic.record(answer);
    const refused = KeptRefusals.ofUser(UID).filter((r) => r.kind === KEPT_SPEECH_KIND);
    // Pauses fall between tries, so there is one fewer than the tries: three tries would give two
    // looks. The post count equals the page's tries alone, which shows the outbox sent nothing
    // during them.
    expect([looks, posts, refused.length, KeptSpeechRecords.count(UID), logic.unsent.length]).toEqual([OutboxTries.count - 1, OutboxTries.count, 1, 0, 0]);
  });

  it('the page sending while the outbox pauses between its tries waits for the outbox: the record goes once', async () => {
    const logic = page();
    await down(() => logic.record(answer));
    const key = keptSpeechStore.rows(UID)[0]!.key;
    // Only the outbox's first post is refused, which forces the pause in which the page steps in;
    // the second is accepted.
    reply = () => (posts === 1 ? { json: { code: 500, msg: '服务繁忙' } } : { json: { code: 200, data: null } });
    let retry: Promise<void> | undefined;
    // Starts the page's resend once, in the first pause, and keeps the promise instead of awaiting
    // it: the page waits for the outbox, which is itself held in this pause, so awaiting here
    // would block both.
    OutboxTries.wait = async () => {
      if (retry) return;
      retry = logic.resend();
      // the page holds the record, or sent it
      await expect.poll(() => keptSpeechStore.waiting(key)).toBe(false);
    };
    await KeptSpeechRecords.resend();
    await retry;
    // Two posts, the refused one and the accepted one, although two senders were at work.
    expect([posts, taken.length, KeptSpeechRecords.count(UID), logic.unsent.length]).toEqual([2, 1, 0, 0]);
  });

  it('a record whose connection closed without an answer is told as maybe not saved and never posted again', async () => {
    const logic = page();
    // The service receives the post and closes without replying, so the sender cannot know whether
    // the record was saved.
    reply = () => ({ drop: true });
    await logic.record(answer);
    // The record does not join the page's unsent list or the kept rows, since a retry from either
    // could save it twice; the user is told instead.
    expect([posts, logic.unsent.length, KeptSpeechRecords.count(UID), ToastUtils.state.current?.text]).toEqual([1, 0, 0, SPEECH_UNSURE]);
    reply = () => ({ json: { code: 200, data: null } });
    await logic.resend();
    await KeptSpeechRecords.resend();
    expect(posts).toBe(1);
  });

  it.each([
    ['its page', async () => page().record(answer)],
    ['the outbox, its page closed', async () => {
      reply = () => ({ json: { code: 200, data: null } });
      await down(() => page().record(answer));
      // From here replies are lost; the earlier attempt never reached the service, so both cases
      // arrive at a single post.
      reply = () => ({ drop: true });
      await KeptSpeechRecords.resend();
    }],
  ])('a record sent by %s whose reply was lost is listed apart as maybe arrived, and goes again only from the list', async (_by, send) => {
    reply = () => ({ drop: true });
    await send();
    const listed = KeptRefusals.ofUser(UID).filter((r) => r.kind === KEPT_SPEECH_KIND);
    // The entry is marked as maybe arrived, which sets it apart from a plain refusal, and the kept
    // rows are empty, so the outbox has nothing to send.
    expect([posts, KeptSpeechRecords.count(UID), listed.map((r) => [r.title, r.text, r.mayHaveArrived])]).toEqual([1, 0, [['虚拟仿真评测记录', SPEECH_UNSURE_LATER, true]]]);
    reply = () => ({ json: { code: 200, data: null } });
    await KeptSpeechRecords.resend();
    expect(posts).toBe(1);
    // the user's choice sends it again, once (the app wires the list's sender so)
    sendsPostsAgain(keptSpeechStore, () => KeptSpeechRecords.resend());
    expect(await KeptRefusals.sendAgain(listed[0]!)).toBe('sent');
    // The second post is the one the user chose. Only that one counts as taken, because the first
    // was dropped, and the entry has left the list.
    expect([posts, taken.length, KeptRefusals.ofUser(UID).filter((r) => r.kind === KEPT_SPEECH_KIND)]).toEqual([2, 1, []]);
  });
});
