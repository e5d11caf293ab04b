import { BuildInfo, Outbox, SqlManager } from '@qelso/common';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { PendingAnswerProvider } from '../data/database/pending_answer_provider';
import { freshDatabase } from '../data/database/provider_test_records';
import { failB } from '../../../../tools/dev-platform/src/envelope';
import { cut, okB, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { QuestionApi } from '../net/api/question_api';
import { ResourceAnswerApi } from '../net/api/resource_answer_api';
import { NetSession } from '../net/net_session';
import { AnswerLogic, AnswerType } from '../ui/course/study/answer/answer_logic';
import { bankAnswers } from '../ui/question/answer/kept_bank_answers';
import { UserManager, userSession } from '../manager/user_manager';
import { WaitingWork, waitingWorkText } from './waiting_work';
import { HEARD_RETRY_MS, IDLE_LOOK_MS, KEPT_LOOK_MS, PROBE_MS, WATCH_RETRY_MS, WaitingWorkWatch, probePlatform, type WatchNetwork } from './waiting_work_watch';
import { ClockNetwork, refuseService } from './outbox_test_support';
import { keepReleaseAnswerOpen } from './kept_work_test_support';
import { NetUtils } from '../net/net_utils';

const t = useCourseFixture(student01);

const SAVE = '/resource//courseQuestionRecord/v1/answerTaskSave';
const RECORD = '/question/business/practice/record/record';
const sent = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);
const BANK = { courseId: 'c1', libraryId: 'l1', questionId: '1780000000000001001', isCorrect: 1 };
const kept = async () => [(await new PendingAnswerProvider().query(seed.student, 'ms1')).length, (await new KeptRecordProvider().ofUser(seed.student)).length];

/** The device's connection as the watch sees it: the online event and the pauses are the test's to give. */
class TestNetwork implements WatchNetwork {
  isOffline = false;
  back: (() => void) | undefined;
  readonly pauses: Array<{ ms: number; fn: () => void; cancelled: boolean; fired?: boolean }> = [];
  offline = () => this.isOffline;
  onReconnect = (fn: () => void) => ((this.back = fn), () => (this.back = undefined));
  later = (ms: number, fn: () => void) => {
    const p: { ms: number; fn: () => void; cancelled: boolean; fired?: boolean } = { ms, fn: () => ((p.fired = true), fn()), cancelled: false };
    this.pauses.push(p);
    return () => void (p.cancelled = true);
  };
  /** The pause waiting now (none cancelled after it). */
  get pending() {
    const p = this.pauses.at(-1);
    return p && !p.cancelled ? p : undefined;
  }
}

let net: TestNetwork;
let watch: WaitingWorkWatch;

beforeEach(async () => {
  await freshDatabase();
  NetSession.use(userSession);
  await t.fx.f.login(...student01);
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  // the homework release is running: its kept answers may go
  t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB({ status: 2 }));
  net = new TestNetwork();
  watch = new WaitingWorkWatch(net);
  t.received().length = 0;
});
afterEach(() => {
  watch.stop();
  SqlManager.close();
});

/**
 * A homework answer (`text`: the platform of this file keeps what an earlier test sent) and a bank practice answer
 * given while the platform could not be reached, their pages left.
 */
async function answeredOffline(text: string, isCorrect: number): Promise<void> {
  const sheet = await ResourceAnswerApi.startTaskSheet('ms1');
  const logic = new AnswerLogic({ type: AnswerType.task, releaseId: 'ms1', data: sheet, isFirst: false, endTime: '2024-05-01 10:00:00' }, { openSheet: async () => undefined, close: () => undefined });
  await logic.onInit();
  await cut(async () => {
    logic.list[4].questionOptionRecordList![0].answerContent = text;
    await logic.saveChanged();
    logic.onClose();
    await logic.saveChanged();
    await bankAnswers.deliver('l1', { ...BANK, isCorrect }, (b) => QuestionApi.record(b.courseId, b.libraryId, b.questionId, b.isCorrect)).catch(() => undefined);
  });
  expect(await kept()).toEqual([1, 1]);
  t.received().length = 0;
}

describe('kept work while the app runs', () => {
  it('goes when the line comes back, each answer once; then the watch only looks now and then', async () => {
    await answeredOffline('先易后难', 1);
    watch.start();
    // work kept before the start (a restart): the first look comes within moments
    expect([net.pending?.ms, sent(SAVE).length, sent(RECORD).length]).toEqual([KEPT_LOOK_MS, 0, 0]);
    net.back!();
    await watch.idle();
    expect([await kept(), net.pending?.ms, sent(SAVE).length, sent(RECORD).length]).toEqual([[0, 0], IDLE_LOOK_MS, 1, 1]);
    // a later look finds nothing and sends nothing
    net.pending!.fn();
    await watch.idle();
    expect([net.pauses.length, sent(SAVE).length, sent(RECORD).length]).toEqual([3, 1, 1]);
  });

  it('a try that finds no platform is tried again later, on growing pauses; offline, the device\'s return says when', async () => {
    await answeredOffline('先难后易', 2);
    watch.start();
    await cut(() => watch.look());
    await cut(() => watch.look());
    expect([net.pending?.ms, await kept()]).toEqual([WATCH_RETRY_MS[1], [1, 1]]);
    // the pause ends while the device is offline: nothing goes, the watch waits again
    net.isOffline = true;
    net.pending!.fn();
    expect([net.pending?.ms, t.received().length]).toEqual([WATCH_RETRY_MS[1], 0]);
    net.isOffline = false;
    net.pending!.fn();
    await watch.idle();
    expect([await kept(), sent(SAVE).length, sent(RECORD).length]).toEqual([[0, 0], 1, 1]);
  });

  it('nothing kept: the line coming back sends nothing', async () => {
    watch.start();
    net.back!();
    await watch.idle();
    expect([net.pending?.ms, t.received()]).toEqual([IDLE_LOOK_MS, []]);
  });
});

/** The device's connection with the platform's answers to hear and a probe that counts its calls. */
class HearingNetwork extends TestNetwork {
  hear: (() => void) | undefined;
  probes = 0;
  onHeard = (fn: () => void) => ((this.hear = fn), () => (this.hear = undefined));
  probe = async () => void this.probes++;
  /** The pauses not cancelled, of `ms`. */
  waitingFor(ms: number) {
    return this.pauses.filter((p) => !p.cancelled && p.ms === ms);
  }
}

describe('the watch hears the platform again', () => {
  let hearing: HearingNetwork;
  beforeEach(() => {
    hearing = new HearingNetwork();
    watch = new WaitingWorkWatch(hearing);
  });

  it('after a look that reached nothing, the next answer of the platform to any request sends what waits, at once', async () => {
    await answeredOffline('先听后说', 1);
    watch.start();
    await cut(() => watch.look());
    expect(await kept()).toEqual([1, 1]);
    // an answer heard while nothing was unheard calls no look; this one does
    hearing.hear!();
    await watch.idle();
    expect([await kept(), sent(SAVE).length, sent(RECORD).length]).toEqual([[0, 0], 1, 1]);
    // with nothing waiting, the platform's answers call no more looks
    hearing.hear!();
    await watch.idle();
    expect([sent(SAVE).length, sent(RECORD).length]).toEqual([1, 1]);
  });

  it('while work waits for a platform that gave no answer, a light probe goes now and then; none while offline or once it went', async () => {
    await answeredOffline('先探后发', 2);
    watch.start();
    await cut(() => watch.look());
    const [first] = hearing.waitingFor(PROBE_MS[0]!);
    first!.fn();
    expect(hearing.probes).toBe(1);
    hearing.isOffline = true;
    hearing.waitingFor(PROBE_MS[1]!).at(-1)!.fn();
    expect(hearing.probes).toBe(1);
    hearing.isOffline = false;
    // the probe's answer is heard: the work goes, and the probing ends
    hearing.hear!();
    await watch.idle();
    expect(await kept()).toEqual([0, 0]);
    // no probe waits any more: the last look's next one is the idle look
    expect(hearing.pauses.filter((p) => !p.cancelled && !p.fired).map((p) => p.ms)).toEqual([IDLE_LOOK_MS]);
  });

  it('a logout stops the watch: neither the line coming back nor a pause sends anything; the next start watches again', async () => {
    await answeredOffline('先停后起', 1);
    watch.start();
    Outbox.stopSenders();
    hearing.back?.();
    hearing.pending?.fn();
    await watch.idle();
    expect([t.received().length, await kept()]).toEqual([0, [1, 1]]);
    watch.start();
    hearing.back!();
    await watch.idle();
    expect(await kept()).toEqual([0, 0]);
  });
});

describe('work kept tells the watch', () => {
  let hearing: HearingNetwork;
  beforeEach(() => {
    hearing = new (class extends HearingNetwork {
      onKept = (fn: () => void) => Outbox.onKept(fn);
    })();
    watch = new WaitingWorkWatch(hearing);
  });

  it('after a look that found nothing, a homework answer kept with its page left is looked at within moments, probed for, and goes once the platform answers', async () => {
    watch.start();
    await watch.look();
    expect(hearing.pending?.ms).toBe(IDLE_LOOK_MS);
    await answeredOffline('先记后发', 1);
    // the keeping called the look near, in place of the idle one
    expect(hearing.pending?.ms).toBe(KEPT_LOOK_MS);
    await cut(async () => {
      hearing.pending!.fn();
      await watch.idle();
    });
    expect([await kept(), hearing.waitingFor(PROBE_MS[0]!).length]).toEqual([[1, 1], 1]);
    hearing.hear!();
    await watch.idle();
    expect([await kept(), sent(SAVE).length, sent(RECORD).length]).toEqual([[0, 0], 1, 1]);
  });
});

describe('a keep always brings a look', () => {
  let clock: ClockNetwork;
  beforeEach(() => {
    clock = new ClockNetwork();
  });

  /** A bank practice answer of question `q`, its send cut, its page left. */
  const bankKept = (q: string) => cut(() => bankAnswers.deliver('l1', { ...BANK, questionId: q }, (b) => QuestionApi.record(b.courseId, b.libraryId, b.questionId, b.isCorrect)).catch(() => undefined));
  const records = (q: string) => sent(RECORD).filter((r) => r.url.includes(q));

  it('work kept while a look runs, after that look counted what waits, goes soon after it', async () => {
    await bankKept('1780000000000001001');
    // the look's last count is read before the second answer is kept; the look ends after the keeping
    let counted = 0;
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const work = {
      ready: async (uid: string) => {
        const n = await WaitingWork.ready(uid);
        if (++counted === 2) await gate;
        return n;
      },
      send: () => WaitingWork.send(),
    };
    watch = new WaitingWorkWatch(clock, work);
    watch.start();
    const looking = watch.look();
    await vi.waitFor(() => expect(counted).toBe(2));
    await bankKept('1780000000000001002');
    open();
    await looking;
    expect([records('1780000000000001001').length, records('1780000000000001002').length]).toEqual([1, 0]);
    expect(await clock.until(watch, async () => records('1780000000000001002').length === 1, KEPT_LOOK_MS)).toBe(KEPT_LOOK_MS);
    expect((await new KeptRecordProvider().ofUser(seed.student)).length).toBe(0);
  });

  it('while work of a service that refuses connections waits (the rest answering), work kept for another service goes within moments', async () => {
    watch = new WaitingWorkWatch(clock);
    watch.start();
    await bankKept('1780000000000001001');
    const back = refuseService(NetUtils.client!, RECORD);
    await clock.run(watch, 30_000);
    expect(records('1780000000000001001')).toHaveLength(0);
    // a homework answer, whose service answers, kept with its page left
    await (await keepReleaseAnswerOpen(t))();
    await cut(async () => undefined);
    expect(await clock.until(watch, async () => sent(SAVE).length === 1, KEPT_LOOK_MS)).toBeLessThanOrEqual(KEPT_LOOK_MS);
    expect(records('1780000000000001001')).toHaveLength(0);
    back();
    expect(await clock.until(watch, async () => records('1780000000000001001').length === 1, 10_000)).toBeLessThanOrEqual(HEARD_RETRY_MS.at(-1)!);
  });
});

describe('work its page holds', () => {
  it('is not waited for (no probing, no looks on short pauses); once the page lets go of it, it goes within moments', async () => {
    const clock = new ClockNetwork();
    watch = new WaitingWorkWatch(clock);
    watch.start();
    // the practice page keeps its answer and holds it while it sends it itself
    const held = await bankAnswers.keep('l1', BANK);
    await clock.run(watch, 60_000);
    expect([await WaitingWork.ready(seed.student), await WaitingWork.count(seed.student), clock.probes, clock.waiting]).toEqual([0, 1, 0, [IDLE_LOOK_MS - (60_000 - KEPT_LOOK_MS)]]);
    expect(sent(RECORD)).toHaveLength(0);
    // the page closes before its send went: the answer is the outbox's now
    held.release();
    expect(await clock.until(watch, async () => sent(RECORD).length === 1, 10_000)).toBe(KEPT_LOOK_MS);
    expect((await new KeptRecordProvider().ofUser(seed.student)).length).toBe(0);
  });

  it("a resend of another page (the bank's home on opening) holds the answer while the watch looks, then meets a gateway's 502: the watch still waits for it and it goes within 10 s of the platform's return", async () => {
    const clock = new ClockNetwork(async () => undefined);
    // the look's count opens the home's resend: its request answers once the watch has looked
    let open!: () => void;
    const looked = new Promise<void>((r) => (open = r));
    watch = new WaitingWorkWatch(clock, {
      ready: async (uid) => {
        const n = await WaitingWork.ready(uid);
        open();
        return n;
      },
      send: () => WaitingWork.send(),
    });
    watch.start();
    await cut(() => bankAnswers.deliver('l1', BANK, (b) => QuestionApi.record(b.courseId, b.libraryId, b.questionId, b.isCorrect)).catch(() => undefined));
    const client = NetUtils.client!;
    const gateway = client.interceptors.request.use((config) => {
      config.adapter = async (c) => {
        if (c.url?.includes('orderPractic')) await looked;
        throw new AxiosError('Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE, c, undefined, { data: '<html>502 Bad Gateway</html>', status: 502, statusText: 'Bad Gateway', headers: {}, config: c });
      };
      return config;
    });
    const home = bankAnswers.resend('l1').catch(() => undefined);
    await clock.run(watch, 60_000);
    await home;
    expect([sent(RECORD).length, await WaitingWork.count(seed.student)]).toEqual([0, 1]);
    client.interceptors.request.eject(gateway);
    clock.ask = () => probePlatform(BuildInfo.devApiBase);
    expect(await clock.until(watch, async () => sent(RECORD).length === 1, 10_000)).toBeLessThanOrEqual(10_000);
    expect((await new KeptRecordProvider().ofUser(seed.student)).length).toBe(0);
  });

  it('a homework answer kept on its open page: the watch leaves it to the page; the page left, it goes within moments', async () => {
    const clock = new ClockNetwork();
    watch = new WaitingWorkWatch(clock);
    watch.start();
    const leave = await keepReleaseAnswerOpen(t);
    await clock.run(watch, 60_000);
    expect([sent(SAVE).length, clock.probes]).toEqual([0, 0]);
    await cut(leave);
    expect(await clock.until(watch, async () => sent(SAVE).length === 1, 10_000)).toBe(KEPT_LOOK_MS);
  });
});

/** The next request of the path is answered HTTP 500 (the service's failure page) before it reaches the platform. */
function http500Once(path: string): void {
  let left = 1;
  const client = NetUtils.client!;
  const id = client.interceptors.request.use((config) => {
    if (left <= 0 || !config.url?.split('?')[0]?.endsWith(path)) return config;
    left--;
    config.adapter = async (c) => {
      const response = { data: '<html>500</html>', status: 500, statusText: 'Internal Server Error', headers: {}, config: c };
      throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, c, undefined, response);
    };
    return config;
  });
  onTestFinished(() => client.interceptors.request.eject(id));
}

// one refusal of a release's status or sheet read parks nothing for the run
describe('what the watch waits for', () => {
  let hearing: HearingNetwork;
  beforeEach(() => {
    hearing = new HearingNetwork();
    watch = new WaitingWorkWatch(hearing);
  });

  it.each([
    ['status read', '/courseQuestionRecord/v1/getStatus', '先查后等'],
    ['sheet read', '/courseQuestionRecord/v1/getTaskSheet', '先读后等'],
  ])("a homework answer whose release's %s answers HTTP 500 once still waits, and goes at the next look once the read answers", async (_w, path, text) => {
    await answeredOffline(text, 1);
    http500Once(path);
    watch.start();
    await watch.look();
    // the bank answer went; the homework answer still waits for the platform, not for its page
    expect(await kept()).toEqual([1, 0]);
    expect([await WaitingWork.ready(seed.student), await WaitingWork.count(seed.student)]).toEqual([1, 1]);
    await watch.look();
    expect([await kept(), sent(SAVE).length]).toEqual([[0, 0], 1]);
  });
});
