/*
 * Checks how stored use-time rows travel from the device to the development platform. Tests store
 * rows through UserDurationProvider or let UserManager close a running period, make the network or
 * the platform fail in one particular way, and run Outbox.send. They then compare what still waits
 * on the device, what the platform counted, how many reports it received and what KeptRefusals
 * lists. Outbox.send resolves even when a report fails, so the outcome is read from that state and
 * not from a rejection. The state is shared by all tests, which is why it is reset before each
 * one.
 */
import { AlertAction, KeptRefusals, Outbox, OutboxTries, SqlManager } from '@qelso/common';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failB } from '../../../../tools/dev-platform/src/envelope';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { cut, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { NetUtils } from '../net/net_utils';
import { ClockNetwork, failReplies, forgetRefusals, refuseService, signedInAfresh } from '../outbox/outbox_test_support';
import { HEARD_RETRY_MS, WaitingWorkWatch } from '../outbox/waiting_work_watch';
import { UserManager } from './user_manager';
import { sendBeforeLeaving } from '../outbox/waiting_work';
import { installRefusedWork } from '../outbox/refused_work';
import { BuildInfo } from '@qelso/common';
import { createServer } from 'node:http';
import { USE_TIME_NAME, USE_TIME_REFUSED } from './use_time_reports';

const t = useCourseFixture(student01);
const PATH = '/organ/dataReporter/v1/userStudyDuration';

/**
 * Rows are matched with the uid turned into text, so a numeric uid in the platform's table still
 * equals the seed's student id.
 */
const counted = () => t.fx.f.dev.platform.table<{ uid: string; seconds: number }>('organ', 'useTime').filter((r) => String(r.uid) === seed.student);
const countedSeconds = () => counted().reduce((n, r) => n + r.seconds, 0);
/**
 * Counts arrivals at the platform, refused and failed ones included, so it can exceed the number
 * of counted rows. The query is cut off because the report is a GET whose values would otherwise
 * make every URL differ from PATH.
 */
const reports = () => t.received().filter((r) => r.url.split('?')[0] === PATH).length;
const waiting = () => Outbox.count(seed.student);
/**
 * A function and not a constant: the institution exists only after the sign-in in beforeEach, and
 * reading it when the module loads would fail.
 */
const orgId = () => UserManager.institution!.institutionId!;

/** The next `n` reports reach the platform and their answers are lost as `code` tells. */
const lostReplies = (n: number, code: string) =>
  failReplies('dataReporter/v1/userStudyDuration', n, (r) => new AxiosError(code === 'ECONNABORTED' ? 'timeout of 30000ms exceeded' : 'socket hang up', code, r.config));

/** What the notices over the pages told since the test began: use time is never their subject. */
let told: string[] = [];
/**
 * The real notice function is taken once at load, before beforeEach replaces it, so that afterEach
 * can put it back.
 */
const tell = KeptRefusals.tell;

// The recorder for notices goes in before the sign-in, so a notice raised there is caught too. The
// platform's table and the received list are emptied after it, so nothing the sign-in sent enters
// a test's counts. Both are live arrays, and setting their length to 0 empties the very ones that
// counted and reports read.
beforeEach(async () => {
  told = [];
  KeptRefusals.tell = async (text) => void told.push(text);
  await signedInAfresh(t);
  UserManager.useStartTime = undefined;
  forgetRefusals();
  t.fx.f.dev.platform.table('organ', 'useTime').length = 0;
  t.received().length = 0;
});
// Returning the promise makes the runner wait until the database is closed before the next test
// signs in.
afterEach(() => {
  KeptRefusals.tell = tell;
  UserManager.useStartTime = undefined;
  return SqlManager.close();
});

describe('use time as kept work', () => {
  it('is kept while the platform cannot be reached, and reported once when it returns', async () => {
    await new UserDurationProvider().insert(seed.student, orgId(), 95);
    await cut(() => Outbox.send(seed.student));
    expect([await waiting(), countedSeconds(), KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, []]);
    await Outbox.send(seed.student);
    // The second send finds no row, because reportNow deletes a row as soon as its report
    // succeeds; one received report in total proves there was no repeat.
    await Outbox.send(seed.student);
    expect([await waiting(), countedSeconds(), reports()]).toEqual([0, 95, 1]);
  });

  it("a refused row is tried a few times, kept with the platform's words in the list, untold; the later rows still go", async () => {
    const table = new UserDurationProvider();
    await table.insert(seed.student, orgId(), 40);
    await table.insert(seed.student, seed.org2, 25);
    // Counts down the tries of the first row. Once it reaches 0 the interceptor clears the
    // scripted answer, so the next report, which belongs to the second row, is taken.
    let refusals = OutboxTries.count;
    const client = NetUtils.client!;
    // the first row's reports are refused, every one after it is taken
    const id = client.interceptors.request.use((config) => {
      if (config.url?.includes('userStudyDuration') && refusals > 0) {
        refusals--;
        t.script('GET', PATH, failB(500, '统计服务维护中'));
      } else if (config.url?.includes('userStudyDuration')) t.fx.f.dev.platform.answers.clear();
      return config;
    });
    onTestFinished(() => client.interceptors.request.eject(id));
    await Outbox.send(seed.student);
    const refused = KeptRefusals.ofUser(seed.student);
    // The refused row uses up all its tries and the later row needs one, hence OutboxTries.count +
    // 1 arrivals; with 3 tries that would be 4. Nothing waits, since a refused row is deleted from
    // the table when it is kept as a refusal, and only the 25 seconds are counted.
    expect([await waiting(), reports(), refused.length, refused[0]?.text, countedSeconds(), told]).toEqual([0, OutboxTries.count + 1, 1, USE_TIME_REFUSED + '统计服务维护中', 25, []]);
  });

  it.each([502, 503, 429, 408])('a report that met HTTP %i is no answer: its row stays and is reported once when the platform answers', async (status) => {
    await new UserDurationProvider().insert(seed.student, orgId(), 95);
    const stop = t.fx.f.dev.platform.failWithStatus('GET', PATH, status);
    try {
      await Outbox.send(seed.student);
    } finally {
      stop();
    }
    // The error is neither a refusal nor a report that may have arrived, so reportNow throws it on
    // and never reaches the delete: the row stays and nothing is listed.
    expect([await waiting(), countedSeconds(), KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, []]);
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    expect([await waiting(), countedSeconds(), counted().length]).toEqual([0, 95, 1]);
  });

  it('a report that met a sign-in page in place of the answer (a Wi-Fi answering every request, the probe too) is no answer: its row stays', async () => {
    await new UserDurationProvider().insert(seed.student, orgId(), 95);
    const portal = createServer((_q, r) => r.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>请先登录上网</body></html>'));
    // Port 0 lets the system choose a free port. It can be read from address() only once the
    // server listens, so this wait has to come before the base address is built.
    await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => void portal.close());
    const real = BuildInfo.devApiBase;
    // The base is swapped for the whole application, so reports and the probe of the platform both
    // reach the sign-in page. The finally block puts it back even when the send fails, or later
    // tests would talk to a closed server.
    BuildInfo.devApiBase = `http://127.0.0.1:${(portal.address() as { port: number }).port}/`;
    try {
      await Outbox.send(seed.student);
    } finally {
      BuildInfo.devApiBase = real;
    }
    expect([await waiting(), countedSeconds(), KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, []]);
    await Outbox.send(seed.student);
    expect([await waiting(), countedSeconds()]).toEqual([0, 95]);
  });

  it('a refused report is listed with its name and sent again from the list: its seconds are counted once', async () => {
    installRefusedWork();
    await new UserDurationProvider().insert(seed.student, orgId(), 40);
    t.script('GET', PATH, failB(500, '统计服务维护中'));
    await Outbox.send(seed.student);
    const [r] = KeptRefusals.ofUser(seed.student);
    expect([r?.title, r?.words, countedSeconds(), await waiting()]).toEqual(['使用时长', '统计服务维护中', 0, 0]);
    // The scripted refusal has to go first, or the report sent again could meet it and be kept as
    // a new refusal.
    t.fx.f.dev.platform.answers.delete('GET ' + PATH);
    // Sending again stores the 40 seconds as a new row and reports it with the rest; it counts as
    // sent when no row of that user and institution is left waiting.
    expect(await KeptRefusals.sendAgain(r!)).toBe('sent');
    expect([countedSeconds(), KeptRefusals.ofUser(seed.student), await waiting()]).toEqual([40, [], 0]);
  });

  it.each<[string, () => void]>([
    ['a time-out', () => lostReplies(1, 'ECONNABORTED')],
    ['a connection torn before the answer', () => lostReplies(1, 'ECONNRESET')],
    ['a gateway that gave up waiting (HTTP 504)', () => {
      // The condition holds for its first call alone (1 > 0, then 0 > 0 fails), so one report
      // meets the 504 and the later ones pass.
      let left = 1;
      const stop = t.fx.f.dev.platform.failWithStatus('GET', PATH, 504, () => left-- > 0);
      onTestFinished(stop);
    }],
  ])('%s: the seconds may be counted, so they are not reported again, listed nowhere and told nowhere; the later rows still go', async (_n, fail) => {
    const table = new UserDurationProvider();
    await table.insert(seed.student, orgId(), 60);
    await table.insert(seed.student, seed.org2, 25);
    fail();
    // One pass of reportNow ends once it has set a row apart as maybe arrived, so the 25 seconds
    // go with a later pass. The further send shows that neither row is reported again.
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    const times = (s: number) => counted().filter((r) => r.seconds === s).length;
    // The 60 seconds may be counted once or not at all, depending on whether the failure struck
    // before or after the platform stored them; twice is the one wrong result. Two arrivals mean
    // one report for each row.
    expect([times(60) <= 1, times(25), reports(), (await table.queryAll()).length, KeptRefusals.ofUser(seed.student), told]).toEqual([true, 1, 2, 0, [], []]);
  });

  it('its service refusing connections while the rest of the platform answers: not arrived, its row stays unlisted and goes once the service is back', async () => {
    await new UserDurationProvider().insert(seed.student, orgId(), 95);
    const back = refuseService(NetUtils.client!, PATH);
    await Outbox.send(seed.student);
    expect([await waiting(), countedSeconds(), KeptRefusals.ofUser(seed.student), told]).toEqual([1, 0, [], []]);
    back();
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    expect([await waiting(), countedSeconds(), counted().length, told]).toEqual([0, 95, 1, []]);
  });

  it("a period stored while the watch idles, its report meeting a gateway's 502 for 30 s: reported again by itself within seconds of the service's first answer, once", async () => {
    const clock = new ClockNetwork();
    const watch = new WaitingWorkWatch(clock);
    onTestFinished(() => watch.stop());
    watch.start();
    // nothing waits: the watch's next look is minutes off
    await clock.run(watch, 10_000);
    const stop = t.fx.f.dev.platform.failWithStatus('GET', PATH, 502);
    // The period began 40.5 seconds ago and part seconds are dropped, so 40 are stored as long as
    // less than half a second passes before the period is closed.
    UserManager.useStartTime = new Date(Date.now() - 40_500);
    // The report meets the 502 and may reject; that is swallowed here because the row, stored
    // before the report, is what the test goes on with.
    await UserManager.recordEndUseTime({ report: true }).catch(() => undefined);
    await clock.run(watch, 30_000);
    expect([countedSeconds(), reports() > 0, await waiting()]).toEqual([0, true, 1]);
    stop();
    // Reports that met the 502 were received as well, so the later count is taken as a difference
    // from this one.
    const before = reports();
    // nothing else asks the service: the watch's next look finds it back
    const took = await clock.until(watch, async () => countedSeconds() === 40, HEARD_RETRY_MS.at(-1)!);
    expect([took !== undefined, countedSeconds(), reports() - before, told]).toEqual([true, 40, 1, []]);
  });

  it.each<[string, () => () => void]>([
    ['the platform\'s code of an ended session', () => (t.script('GET', PATH, failB(50002, '登录已失效，请重新登录')), () => t.fx.f.dev.platform.answers.delete('GET ' + PATH))],
    ['HTTP 401', () => t.fx.f.dev.platform.failWithStatus('GET', PATH, 401)],
  ])('a report met by %s keeps every row for its owner, reported once at the next sign-in', async (_n, refuse) => {
    const table = new UserDurationProvider();
    await table.insert(seed.student, orgId(), 60);
    await table.insert(seed.student, seed.org2, 25);
    // Each case sets up its refusal and returns the function that lifts it, so the two can share
    // one body.
    const stop = refuse();
    try {
      await Outbox.send(seed.student);
    } finally {
      stop();
    }
    // The ended session stops the loop at the first row. The second is not tried, and both stay in
    // their stored order.
    expect([countedSeconds(), (await table.queryAll()).map((r) => r.seconds), KeptRefusals.ofUser(seed.student)]).toEqual([0, [60, 25], []]);
    // the ended session leads to the login page; its owner signs in again
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...student01);
    // Rows are reported under the institution stored with them, so the choice made here does not
    // move the 25 seconds of the other one: 60 + 25 = 85 in two rows.
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    await Outbox.send(seed.student);
    await Outbox.send(seed.student);
    expect([countedSeconds(), counted().length, (await table.queryAll()).length]).toEqual([85, 2, 0]);
  });

  it('a logout counts the running period and sends it first; staying keeps it until the line returns', async () => {
    UserManager.useStartTime = new Date(Date.now() - 7_500);
    const asked: string[] = [];
    // Despite its name, go holds the questions asked, not whether the user leaves; the negative
    // answer means staying. Because the line is cut, the report fails and the question has to come
    // up.
    const go = await cut(() =>
      sendBeforeLeaving(async (o) => {
        asked.push(String(o.content));
        return AlertAction.Negative;
      }),
    ).then(() => asked);
    // the use time is named as what it is: no answer of the user's
    expect([go, countedSeconds()]).toEqual([['本机记录的使用时长尚未提交到平台，退出后将从本机删除。'], 0]);
    await Outbox.send(seed.student);
    expect(countedSeconds()).toBe(7);
    expect(await waiting()).toBe(0);
  });

  it('a running period the device could not store keeps its seconds; the logout says it cannot count them', async () => {
    const start = new Date(Date.now() - 7_500);
    UserManager.useStartTime = start;
    // Only the first insert fails. The storeUseTime call further down reaches the real method and
    // can store the same period.
    const insert = vi.spyOn(UserDurationProvider.prototype, 'insert').mockRejectedValueOnce(new Error('disk full'));
    onTestFinished(() => insert.mockRestore());
    const asked: string[] = [];
    const go = await sendBeforeLeaving(async (o) => {
      asked.push(String(o.content));
      return AlertAction.Negative;
    });
    // The start time must survive the failed insert, since the running period exists nowhere else;
    // clearing it would lose the 7 seconds that are counted at the end.
    expect([go, asked, UserManager.useStartTime]).toEqual([false, ['本机记录的部分使用时长无法确认是否已提交到平台，退出后将从本机删除。'], start]);
    await UserManager.storeUseTime();
    await Outbox.send(seed.student);
    expect(countedSeconds()).toBe(7);
  });
});
