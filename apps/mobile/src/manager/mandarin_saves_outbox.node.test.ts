/*
 * Drives the Mandarin module's result saves against a development platform and checks where each
 * one ends up: on the platform, among the kept saves, or in the list of refusals. Two switches
 * make the trouble: `mode` changes what the line does with a request that reaches it, while `down`
 * swaps the module's base address so that nothing reaches the line. A typical test keeps a save
 * offline, lets WaitingWork.send run, and compares the places together, so that a lost or doubled
 * save shows. The setup signs in before it enters the module, because the hand-over needs a
 * current user.
 */
import { AlertAction, KeptRefusals, SqlManager, ToastUtils } from '@qelso/common';
import { ResultSingleSyllableEntity } from '@qelso/mandarin/src/data/entity/result_single_syllable_entity';
import '@qelso/mandarin/src/generated/json/json_convert';
import { MandarinState } from '@qelso/mandarin/src/manager/user_manager';
import { KeptSaves, SAVE_KEPT, SAVE_REFUSED, SAVE_UNSURE, SAVE_UNSURE_LATER, toldFailedSave } from '@qelso/mandarin/src/net/kept_saves';
import { ServerApi } from '@qelso/mandarin/src/net/server_api';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mandarinSaves } from '../../../../tools/dev-platform/src/routes/mandarin';
import { seed, student01, teacher01, useCourseFixture } from '../net/api/course_test_support';
import { UserInfoLogic } from '../ui/user/user_info_logic';
import { MandarinManager } from './mandarin_manager';
import { Line, signedInAfresh } from '../outbox/outbox_test_support';
import { UserManager } from './user_manager';
import type { AlertDialogOptions } from '../widget/alert_dialog';
import { WaitingWork, waitingWorkText } from '../outbox/waiting_work';

const t = useCourseFixture(student01);
/**
 * Limits `mode` to the module's result saves; sign-in and other requests pass even while saves
 * fail.
 */
const SAVE = /^\/mandarin\/result\//;

/** The line of the module's saves: up, a reply lost after the platform took the request, or an HTTP 500. */
let mode: 'up' | 'lost' | 'http500' = 'up';
/**
 * The callback reads `mode` at each call, so a test can change the line between two sends without
 * rebuilding it.
 */
const line = new Line((path) => (SAVE.test(path) && mode !== 'up' ? mode : 'pass'));
const told: string[] = [];
/** How the notices name the module's results. */
const NAMED = '普通话练习结果：';
/**
 * Taken at load time, before the setup puts its recorder in place, so that the teardown can
 * restore the real function.
 */
const realTell = KeptRefusals.tell;

/** The saves the platform holds. */
const held = () => mandarinSaves.get(t.fx.f.dev.platform)!.filter((s) => s.path.startsWith('/mandarin/result/single/syllable/'));
const record = (score: number) => Object.assign(new ResultSingleSyllableEntity(), { mySocre: score });
/**
 * The score becomes part of the request path with one decimal: the default 80 is posted to
 * ".../saveBatch/80.0/1", the path expected further down.
 */
const save = (score = 80) => ServerApi.syllableSaveBatch(score, 1, [record(score)]);

/** Enters the module for the signed-in user; its requests go over the test's line. */
async function enter(): Promise<void> {
  await MandarinManager.handOver({ courseId: seed.course, classId: seed.class1, isTeacher: 0 });
  // Set after the hand-over, so that this address is the one in force. It leads through `line`,
  // without which `mode` would have no effect.
  MandarinState.baseUrl = line.url + 'mandarin/';
}

/** Runs `work` while the platform cannot be reached (no connection is made). */
async function down(work: () => Promise<unknown>): Promise<void> {
  const base = MandarinState.baseUrl;
  // Requests to this address never reach `line`, so the platform records nothing and `mode` plays
  // no part.
  MandarinState.baseUrl = 'http://127.0.0.1:9/mandarin/';
  try {
    await work();
  } finally {
    // Restored even when an expectation inside `work` throws.
    MandarinState.baseUrl = base;
  }
}

/** A result given while the platform could not be reached: kept, and the student told so. */
async function keptOffline(score = 80): Promise<void> {
  // The failure is expected and swallowed here. toldFailedSave must be true for a kept save,
  // whereas a save with a lost reply gives false.
  await down(() => save(score).catch((e: unknown) => expect(toldFailedSave(e)).toBe(true)));
  expect(ToastUtils.state.current?.text).toBe(SAVE_KEPT);
}

beforeAll(() => line.start(() => t.fx.f.dev.url));
afterAll(() => line.stop());
beforeEach(async () => {
  await signedInAfresh(t);
  mode = 'up';
  told.length = 0;
  // Records the notices instead of showing them, so that both their words and their number can be
  // checked.
  KeptRefusals.tell = async (text) => void told.push(text);
  mandarinSaves.get(t.fx.f.dev.platform)!.length = 0;
  await enter();
});
afterEach(() => {
  KeptRefusals.tell = realTell;
  SqlManager.close();
});

describe("the Mandarin module's kept result saves in the outbox", () => {
  it('go from the one sender once the platform answers, each result its own save, and are counted until then', async () => {
    await keptOffline(80);
    await keptOffline(80);
    // The module's own count and the count of all waiting work agree, so nothing else is waiting
    // for this student.
    expect([KeptSaves.count(seed.student), await WaitingWork.count(seed.student)]).toEqual([2, 2]);

    // the line is still down: nothing goes, both wait
    await down(() => WaitingWork.send());
    expect([held().length, KeptSaves.count(seed.student)]).toEqual([0, 2]);

    await WaitingWork.send();
    // Both entries have the same path and user: equal results are not merged as duplicates.
    expect(held().map((s) => [s.path, s.userId])).toEqual([
      ['/mandarin/result/single/syllable/v1/saveBatch/80.0/1', seed.student],
      ['/mandarin/result/single/syllable/v1/saveBatch/80.0/1', seed.student],
    ]);
    expect([await WaitingWork.count(seed.student), told]).toEqual([0, []]);
    // A further send finds nothing waiting, so the platform stays at two.
    await WaitingWork.send();
    expect(held().length).toBe(2);
  });

  it('two alike results posted at once are two saves on the platform', async () => {
    await Promise.all([save(70), save(70)]);
    expect([held().length, KeptSaves.count(seed.student)]).toEqual([2, 0]);
  });

  it('go under a session handed to the module when it was not entered, signed for the signed-in user', async () => {
    await keptOffline();
    // Without a base address the module counts as not entered, and the send has to bring the
    // session itself.
    MandarinState.baseUrl = undefined;
    await WaitingWork.send();
    expect([held().length, held()[0]?.userId, KeptSaves.count(seed.student)]).toEqual([1, seed.student, 0]);
  });

  // Each row holds a label, the step that causes the refusal and the expected text. The first
  // refuses in the reply body and brings its own message; the second fails by HTTP status and gets
  // the general words.
  it.each([
    ['a refusal', () => t.script('POST', '/mandarin/result/single/syllable/v1/saveBatch/80.0/1', { code: 500, msg: '测试已结束', data: null }), SAVE_REFUSED + '测试已结束'],
    ['an HTTP 500', () => void (mode = 'http500'), SAVE_REFUSED + '服务异常'],
  ])('refused at the later send (%s): tried a few times, then kept in the refusals with the platform\'s words and told once', async (_, refuse, text) => {
    await keptOffline();
    refuse();
    await WaitingWork.send();
    // the notice names the work
    expect([KeptSaves.count(seed.student), told]).toEqual([0, [NAMED + text]]);
    // The stored text lacks the prefix that the notice carries, and the stored path is relative to
    // the module's base, without "/mandarin/".
    const r = KeptRefusals.ofUser(seed.student);
    expect(r.map((x) => [x.kind, x.text, (x.body as { path: string }).path])).toEqual([['mandarinSaves', text, 'result/single/syllable/v1/saveBatch/80.0/1']]);
    // no toast of the request layer beside the notice
    expect(ToastUtils.state.current?.text).toBe(SAVE_KEPT);
    await WaitingWork.send();
    expect(told.length).toBe(1);
  });

  it('a refused save stays for the student; sent again from the list once the platform takes it, it is saved once and leaves the list', async () => {
    await keptOffline();
    mode = 'http500';
    await WaitingWork.send();
    const [r] = KeptRefusals.ofUser(seed.student);
    expect([r?.title, r?.words, KeptSaves.count(seed.student), held().length]).toEqual(['普通话练习结果', '服务异常', 0, 0]);
    mode = 'up';
    expect(await KeptRefusals.sendAgain(r!)).toBe('sent');
    // `told` stays at one: the successful resend brings no second notice.
    expect([held().length, KeptSaves.count(seed.student), KeptRefusals.ofUser(seed.student), told.length]).toEqual([1, 0, [], 1]);
  });

  it('a save whose reply was lost is recorded once: the page is told it may not have been saved, nothing posts it again', async () => {
    mode = 'lost';
    await save().catch((e: unknown) => expect(toldFailedSave(e)).toBe(false));
    // The platform already holds the save, so it is not counted as kept; an automatic resend would
    // record it twice.
    expect([ToastUtils.state.current?.text, KeptSaves.count(seed.student), held().length]).toEqual([SAVE_UNSURE, 0, 1]);
    mode = 'up';
    await WaitingWork.send();
    expect(held().length).toBe(1);
    // not dropped: kept apart as maybe arrived, for the user to send again
    const apart = KeptRefusals.ofUser(seed.student);
    expect(apart.map((r) => [r.kind, r.text, r.mayHaveArrived])).toEqual([['mandarinSaves', SAVE_UNSURE_LATER, true]]);
    await KeptRefusals.sendAgain(apart[0]);
    // The user's own resend makes a second record. The platform does not recognise the repeat,
    // which is why the choice is left to the user.
    expect([held().length, KeptSaves.count(seed.student), KeptRefusals.ofUser(seed.student)]).toEqual([2, 0, []]);
  });

  it('a kept save whose reply is lost at the later send is told and not posted a third time, unless the user sends it again', async () => {
    await keptOffline();
    mode = 'lost';
    await WaitingWork.send();
    // The offline attempt never arrived, so this send produces the first record, and losing its
    // reply moves the save out of the queue.
    expect([held().length, KeptSaves.count(seed.student), told]).toEqual([1, 0, [NAMED + SAVE_UNSURE_LATER]]);
    mode = 'up';
    await WaitingWork.send();
    expect(held().length).toBe(1);
    const apart = KeptRefusals.ofUser(seed.student);
    expect(apart.map((r) => [r.kind, r.mayHaveArrived])).toEqual([['mandarinSaves', true]]);
    // the choice while the platform cannot be reached: the save waits again as kept work
    await down(() => KeptRefusals.sendAgain(apart[0]));
    // The entry moves from the list back to the kept saves, so it stands in one place at a time.
    expect([held().length, KeptSaves.count(seed.student), KeptRefusals.ofUser(seed.student)]).toEqual([1, 1, []]);
    await WaitingWork.send();
    expect([held().length, KeptSaves.count(seed.student)]).toEqual([2, 0]);
  });

  it("another user signed in sends none of them; they go at their owner's next sign-in", async () => {
    await keptOffline();
    // With `onlyShared` the student's kept save survives the change of user, as the count of one
    // below shows.
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...teacher01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    await WaitingWork.send();
    // Counts go by owner: the student still has one waiting while the signed-in teacher has none.
    expect([held().length, KeptSaves.count(seed.student), await WaitingWork.count(seed.teacher)]).toEqual([0, 1, 0]);

    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login(...student01);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    await WaitingWork.send();
    expect([held().map((s) => s.userId), KeptSaves.count(seed.student)]).toEqual([[seed.student], 0]);
  });

  it('a logout sends them first; while the platform cannot be reached it counts them, and after "仍然退出" none goes', async () => {
    await keptOffline();
    const asked: unknown[] = [];
    // Agrees to every question and notes its content, so `asked` shows how many dialogs came and
    // in what order.
    const ask = async (o: AlertDialogOptions) => (asked.push(o.content), AlertAction.Positive);
    await down(async () => expect(await new UserInfoLogic().logoutAsked(ask)).toBe(true));
    // The first question has no content; the second appears because one save could not be sent,
    // and it states that number.
    expect(asked).toEqual([undefined, waitingWorkText(1)]);
    // told, the user let it go with the account's other rows; nothing went out under the ended session
    await vi.waitFor(() => expect(KeptSaves.count(seed.student)).toBe(0));
    // The base address is restored by now, so the save stays away because it was let go, not
    // because the line is down.
    await WaitingWork.send();
    expect([UserManager.user, held().length]).toEqual([undefined, 0]);
  });

  it('a logout on a good line sends them and asks nothing more', async () => {
    await keptOffline();
    const asked: unknown[] = [];
    expect(await new UserInfoLogic().logoutAsked(async (o) => (asked.push(o.content), AlertAction.Positive))).toBe(true);
    // One question only, and the save reached the platform as part of the logout.
    expect([asked, held().length]).toEqual([[undefined], 1]);
  });
});
