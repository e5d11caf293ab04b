/*
 * Exercises the logics behind the teacher's live pages without rendering them, against a dev
 * platform whose tables the tests can read and edit. A typical test creates an activity with
 * `sent`, starts a logic with `open`, waits for its status and then acts on it, switching to a
 * student account where someone has to take part. Scripted failures and held replies drive the
 * error and busy paths. The request log and the toasts are shared state, so `sent` empties both
 * and counts begin after the setup.
 */
import { DialogManager, NetError, RequestStatus, rootNavigator } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { seed, student01, teacher01 } from '../../../net/api/course_test_support';
import { useActivityPages } from '../create/active_test_support';
import { ActiveUnjoinLogic, OptionStudentLogic } from './active_people_logic';
import { POINT_CHOICES, TeacherAnswerLogic, TeacherScoreLogic, TeacherSignLogic, pointIndex, signedPoints } from './teacher_live_logic';
import { TeacherPickLogic, TeacherPickgroupLogic } from './teacher_pick_logic';
import { failReplies } from '../../../outbox/outbox_test_support';
import { TeacherPracticeLogic, TeacherQuestionnaireLogic } from './teacher_practice_logic';
import { TeacherVoteLogic, votePercent } from './teacher_vote_logic';

const { t, toasts } = useActivityPages();
/**
 * Evaluated at each call and not when the module loads, so it follows whatever `t.fx` holds at
 * that moment.
 */
const platform = () => t.fx.f.dev.platform;
/**
 * Compares the path without its query. The method is not looked at, so a GET and a POST to one
 * path would add up.
 */
const calls = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path).length;
const activity = (fields: Partial<ActivityInfoEntity>) => Object.assign(new ActivityInfoEntity(), fields);
const LEE = seed.student;
/**
 * The other student of the class. The id stays a string because it is far above
 * `Number.MAX_SAFE_INTEGER` and would lose its last digits as a number.
 */
const ZHANG = '1700000000000000299';

/** An activity of the seeded course sent to its first class, as the platform keeps it. */
async function sent(fields: Partial<ActivityInfoEntity>): Promise<ActivityInfoEntity> {
  // Defaults for a class activity. The caller's fields are spread after them, so the group test
  // can set `sendType` 2 and blank out `sendClasses`.
  const base = { activeName: '活动', courseId: seed.course, sendType: 1, sendClasses: seed.class1, sendGroups: '', activeDuration: 10 };
  const { data } = (await CourseApi.activeInfoSend(activity({ ...base, ...fields }))) as { data: string };
  // Sending returns just the id, so the activity is read back to give the test the record the
  // platform stored.
  const a = (await CourseApi.activeInfoDetail(data))!;
  // Set on the local object alone; the platform's record is untouched.
  a.totalPersons = 2;
  // Emptied in place, so that the requests and toasts of the setup do not count in the test.
  t.received().length = 0;
  toasts.length = 0;
  return a;
}

/** Opens a logic as its page would: registered on a route of its own. */
function open<T extends { onInit(): void }>(logic: T): T {
  // This route also serves as a marker: tests that find `/teacher/unjoin` still on top know that
  // no page was opened above it and that it was not closed.
  void rootNavigator.push('/teacher/unjoin', { activeId: '0' });
  // Called by hand because the logic was built outside a page. The list logics start their load
  // here without awaiting it, hence the `waitFor` after `open` in the tests.
  logic.onInit();
  return logic;
}

describe('figures', () => {
  // The index is the points cut to a whole number, held within -10 to 10, plus 10: 2.7 becomes 2
  // and gives 12, while -15 becomes -10 and gives 0.
  it.each<[number | undefined, number]>([[undefined, 10], [0, 10], [5, 15], [-10, 0], [12, 20], [-15, 0], [2.7, 12]])('points %s preselect choice %i', (p, i) => {
    expect(pointIndex(p)).toBe(i);
    // Reads the label back from the index, so the list of choices and the offset of 10 cannot
    // drift apart: index 12 must be "2".
    expect(POINT_CHOICES[pointIndex(p)]).toBe(String(Math.max(-10, Math.min(10, Math.trunc(p ?? 0)))));
  });
  // The plus sign starts at 1; a minus comes with the number itself.
  it.each<[number | undefined, string]>([[5, '+5分'], [1, '+1分'], [0, '0分'], [-3, '-3分'], [undefined, '0分']])('points %s read %s', (p, text) => expect(signedPoints(p)).toBe(text));
  // At least one decimal and at most two are shown: 1 of 2 is "50.0%", 1 of 3 is "33.33%". A zero
  // or missing total must give "0.0%", where a bare division would give NaN.
  it.each<[number, number | undefined, string]>([[1, 2, '50.0%'], [1, 3, '33.33%'], [1, 8, '12.5%'], [3, 3, '100.0%'], [0, 0, '0.0%'], [2, undefined, '0.0%']])('%i of %s votes read %s', (c, total, text) => expect(votePercent(c, total)).toBe(text));
});

describe('the end action', () => {
  it('stops at once, once however often it is pressed, with no dialog; then "活动结束" and the page closes with true', async () => {
    const a = await sent({ activeType: 6, activeName: '讨论' });
    // The push promise settles when the page closes, so it is kept here and awaited after the last
    // `end`.
    const result = rootNavigator.push('/teacher/discuss', { active: a });
    // Taken from the route on top, so that `closePage(true)` closes that very route and resolves
    // `result`.
    const logic = rootNavigator.stack.at(-1)!.logic(class extends TeacherSignLogic {});
    const first = logic.end();
    // Returns at once, because `stopping` is busy from the first call.
    void logic.end();
    expect([DialogManager.open.length, logic.stopping.busy]).toEqual([0, true]);
    await first;
    expect(logic.stopping.busy).toBe(false);
    // By now nothing is busy; it is the `stopped` flag that keeps this third call from sending a
    // request or a toast.
    await logic.end();
    expect([calls(`/course//activeInfoNew/v1/stop/${a.id}`), toasts, await result]).toEqual([1, ['活动结束'], true]);
    // Status 3 is the value that `ended` tests for.
    expect(platform().table('course', 'activities').find((x) => x.id === a.id)?.activeStatus).toBe(3);
  });

  it('a refused stop keeps the page open and can be tried again', async () => {
    const a = await sent({ activeType: 1, signType: 1, activeName: '签到' });
    t.script('PUT', `/course//activeInfoNew/v1/stop/${a.id}`, failB(500, '网络繁忙'));
    const logic = open(new TeacherSignLogic({ active: a }));
    // `end` catches the refusal and resolves, so nothing is thrown here. `stopped` stays false,
    // which leaves a later tap free to send again.
    await logic.end();
    expect([toasts.includes('活动结束'), rootNavigator.stack.at(-1)?.name]).toEqual([false, '/teacher/unjoin']);
  });

  // Two rules are covered. By default the action is hidden at status 3 alone, while `running`
  // demands status 2, so a saved activity (status 1) shows it for a sign-in but not for a quick
  // answer. The logics come from factories and are built inside each test.
  it.each<[string, () => { showsEnd: boolean }, number, boolean]>([
    ['sign-in, saved', () => new TeacherSignLogic({ active: activity({ activeStatus: 1 }) }), 1, true],
    ['sign-in, ended', () => new TeacherSignLogic({ active: activity({ activeStatus: 3 }) }), 3, false],
    ['quick answer, saved', () => new TeacherAnswerLogic({ active: activity({ activeStatus: 1 }) }), 1, false],
    ['quick answer, running', () => new TeacherAnswerLogic({ active: activity({ activeStatus: 2 }) }), 2, true],
    ['pick, saved', () => new TeacherPickLogic({ active: activity({ activeStatus: 1 }) }), 1, false],
    ['practice, ended', () => new TeacherPracticeLogic({ active: activity({ activeStatus: 3 }) }), 3, false],
    ['scoring, saved', () => new TeacherScoreLogic({ active: activity({ activeStatus: 1 }) }), 1, true],
  ])('%s shows the end action: %s', (_n, make, _s, shows) => expect(make().showsEnd).toBe(shows));
});

describe('lists of those who took part', () => {
  it('a quick answer lists the answerers; points show at once, are sent, and a refusal puts the old value back', async () => {
    const a = await sent({ activeType: 5, activeName: '抢答' });
    await t.switchTo(student01);
    // The answer is given under the student's account; the switch back matters because the list
    // and the points belong to the teacher.
    await CourseApi.activeAnswer(a.id!, seed.class1);
    await t.switchTo(teacher01);
    const logic = open(new TeacherAnswerLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    const row = logic.list[0]!;
    expect([logic.list.length, row.userName, row.classId, row.historyPoint]).toEqual([1, '李同学', seed.class1, 0]);
    expect(await logic.setPoints(row, -10, (r, p) => CourseApi.activePointUser(a.id!, r.id!, p, r.classId!))).toBe(true);
    const award = t.received().find((r) => r.url.startsWith('/course//activePointDetail/v1/add/'))!;
    // The path carries activity, class, student and points in that order, with the negative value
    // written as it is.
    expect(award.url.split('?')[0]).toBe(`/course//activePointDetail/v1/add/${a.id}/${seed.class1}/${LEE}/-10`);
    // The reload replaces the row objects, so the -10 checked next is the platform's value and not
    // the one set on screen.
    await logic.load();
    expect(logic.list[0]!.historyPoint).toBe(-10);
    t.script('POST', `/course//activePointDetail/v1/add/${a.id}/${seed.class1}/${LEE}/5`, failB(500, '积分失败'));
    // Not awaited yet: the next line must see 5 while the request is still out. After the refusal
    // the row returns to -10, the value from just before this change, and not to the original 0.
    const pending = logic.setPoints(logic.list[0]!, 5, (r, p) => CourseApi.activePointUser(a.id!, r.id!, p, r.classId!));
    expect(logic.list[0]!.historyPoint).toBe(5);
    expect(await pending).toBe(false);
    expect(logic.list[0]!.historyPoint).toBe(-10);
  });

  it('a failed first load shows the error view, whose retry loads again; a later failure keeps the list', async () => {
    const a = await sent({ activeType: 1, signType: 1, activeName: '签到' });
    const path = `/course//activeInfoNew/v1/getCompletedUser/${a.id}`;
    t.script('GET', path, failB(500, '网络繁忙'));
    const logic = open(new TeacherSignLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    // Drops the scripted failure, so that the retry gets a real answer.
    platform().answers.clear();
    // Writes the sign-in straight into the platform's table, which saves switching accounts.
    platform().table('course', 'joins').push({ activeId: a.id, userId: LEE, joinTime: '2024-05-09 08:00:00' });
    logic.retry();
    await vi.waitFor(() => expect(logic.list.length).toBe(1));
    t.script('GET', path, failB(500, '网络繁忙'));
    // After one success, `load` reports a failure through its result alone: the catch sets the
    // error status only if the status is not yet `success`, so the row stays on screen.
    expect(await logic.load()).toBe(false);
    expect([logic.status.get(), logic.list.length]).toEqual([RequestStatus.success, 1]);
  });

  it('a load cut by a lost connection is not made again by itself; the pull or the retry does it', async () => {
    const a = await sent({ activeType: 1, signType: 1, activeName: '签到' });
    let asked = 0;
    class Cut extends TeacherSignLogic {
      /**
       * Counts the loads and fails each one, so `asked` rises with any repeat, whoever starts it.
       */
      protected override request(): Promise<ActiveUserEntity[]> {
        asked++;
        return Promise.reject(new NetError('', { errCode: 1005 }));
      }
    }
    // Faked before the logic opens, so that a timer set by the opening or by the failed load would
    // fall under the two minutes advanced below.
    vi.useFakeTimers();
    try {
      const logic = open(new Cut({ active: a }));
      await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(asked).toBe(1);
      logic.onClose();
    } finally {
      // Restored even when an expectation fails; otherwise the tests after this one would wait on
      // a stopped clock.
      vi.useRealTimers();
    }
  });

  it('the not-joined list and the students of an option: none, some, and a vote asked by its label', async () => {
    const a = await sent({ activeType: 2, voteType: 1, activeName: '投票' });
    await t.switchTo(student01);
    await CourseApi.activeVote(a.id!, '赞同', seed.class1);
    await t.switchTo(teacher01);
    const unjoin = open(new ActiveUnjoinLogic({ activeId: a.id }));
    await vi.waitFor(() => expect(unjoin.status.get()).toBe(RequestStatus.success));
    // One of the two students has voted, so the other alone is left as not joined.
    expect(unjoin.list.map((u) => u.userName)).toEqual(['张同学']);
    // Index 7 fits neither of the two options, yet the voter is found, because the request goes by
    // the label.
    const chose = open(new OptionStudentLogic({ type: 2, activeId: a.id, index: 7, optionName: '赞同' }));
    await vi.waitFor(() => expect(chose.status.get()).toBe(RequestStatus.success));
    expect(chose.list.map((u) => u.userName)).toEqual(['李同学']);
    // `URLSearchParams` decodes the label. This must come before the next `open`, whose request
    // would become the last one.
    expect(new URLSearchParams(t.last().url.split('?')[1]).get('voteResult')).toBe('赞同');
    const none = open(new OptionStudentLogic({ type: 2, activeId: a.id, optionName: '反对' }));
    // An empty answer has a status of its own, `noData`, apart from `success` and `error`.
    await vi.waitFor(() => expect(none.status.get()).toBe(RequestStatus.noData));
  });
});

describe('the vote', () => {
  it('counts, shares and the pie come from the platform; voters failing at first give the retry', async () => {
    const a = await sent({ activeType: 2, voteType: 1, activeName: '投票' });
    // Only the voters' request fails. The options still arrive with their zero counts, although
    // the status is `error`.
    t.script('GET', `/course/activeInfoNew/v1/getVoteCompletedUser/${a.id}`, failB(500, '网络繁忙'));
    const logic = open(new TeacherVoteLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
    expect(logic.options.map((o) => [o.voteResult, o.count])).toEqual([['赞同', 0], ['反对', 0]]);
    expect(logic.pieData).toEqual([]);
    await t.switchTo(student01);
    await CourseApi.activeVote(a.id!, '反对', seed.class1);
    await t.switchTo(teacher01);
    platform().answers.clear();
    logic.retry();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    // An option without votes gets no slice, so of the two options the pie holds just the one with
    // a vote.
    expect([logic.voters.length, logic.total, logic.pieData]).toEqual([1, 1, [{ value: 1, name: '反对' }]]);
  });
});

describe('picking', () => {
  it('picks at random among the candidates, sends each pick, and "已全部选完" once everyone is picked', async () => {
    const a = await sent({ activeType: 3, activeName: '选人' });
    const logic = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    expect([logic.all.length, logic.picked.length]).toEqual([2, 0]);
    // The callback stands where the page shows its dialog: it gets the remaining candidates and
    // resolves with the chosen one.
    await logic.randomPick(async (c) => c.find((u) => u.id === ZHANG));
    expect(logic.picked.map((u) => u.userName)).toEqual(['张同学']);
    expect(calls(`/course//activeInfoNew/v1/pickUser/${a.id}`)).toBe(1);
    // One candidate is left by now, so the first is also the last.
    await logic.randomPick(async (c) => c[0]);
    // With nobody left the callback must not run at all; the throw would fail the test if it did.
    await logic.randomPick(async () => {
      throw new Error('no dialog when everyone is picked');
    });
    expect([logic.picked.length, toasts.at(-1)]).toEqual([2, '已全部选完']);
    // reopened, those picked come back first, with their points
    const again = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(again.picked.length).toBe(2));
  });

  it('a refused pick leaves the picked list; a failed load never says "已全部选完"', async () => {
    const a = await sent({ activeType: 3, activeName: '选人' });
    t.script('POST', `/course//activeInfoNew/v1/pickUser/${a.id}`, failB(500, '选人失败'));
    const logic = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    await logic.randomPick(async (c) => c[0]);
    // The student joins `picked` only after the platform accepts, so a refusal leaves both
    // candidates available.
    expect([logic.picked.length, logic.candidates.length]).toEqual([0, 2]);
    t.script('GET', `/course//activeInfoNew/v1/getAllActiveUser/${a.id}`, failB(500, '网络繁忙'));
    const failed = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(failed.status.get()).toBe(RequestStatus.error));
    toasts.length = 0;
    // After a failed load there are no candidates either, but that is not the same as everyone
    // being picked, so neither way of picking may show a toast.
    await failed.randomPick(async () => undefined);
    await failed.manualPick();
    expect(toasts).toEqual([]);
  });

  it('a pick\'s points go one change at a time: a second change while the first is out sends nothing, and a late failure puts back only its own change', async () => {
    const a = await sent({ activeType: 3, activeName: '选人' });
    const logic = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    await logic.randomPick(async (c) => c.find((u) => u.id === ZHANG));
    const row = logic.picked[0]!;
    const award = (p: number) => `/course//activePointDetail/v1/add/${a.id}/${row.classId}/${ZHANG}/${p}`;
    const send = (r: ActiveUserEntity, p: string) => logic.kind.points(a.id!, r, p);
    // Matches by prefix, so awards of every value count together.
    const awards = () => t.received().filter((r) => r.url.startsWith('/course//activePointDetail/v1/add/')).length;
    // Makes 2 the value that the failing change below has to fall back to.
    expect(await logic.setPoints(row, 2, send)).toBe(true);
    t.script('POST', award(5), failB(500, '积分失败'));
    // The same request is both scripted to fail and held, so the failure arrives only when
    // `release` is called.
    const release = platform().hold('POST', award(5));
    const first = logic.setPoints(row, 5, send);
    await vi.waitFor(() => expect(awards()).toBe(2));
    expect([row.historyPoint, logic.pointing(row)]).toEqual([5, true]);
    // Refused while the 5 is out. Had it been let through, the late failure would write 2 over the
    // newer 3.
    expect(await logic.setPoints(row, 3, send)).toBe(false);
    // The tap is ignored as well: `points` opens no picker while the row is busy.
    await logic.points(row);
    expect([awards(), row.historyPoint, DialogManager.open.length]).toEqual([2, 5, 0]);
    release();
    expect(await first).toBe(false);
    expect([row.historyPoint, logic.pointing(row)]).toEqual([2, false]);
    expect(await logic.setPoints(row, 3, send)).toBe(true);
    // Three awards in all: the 2, the refused 5 and the final 3, which shows that the row is free
    // again after a failure.
    expect([awards(), row.historyPoint]).toEqual([3, 3]);
  });

  it('one pick at a time: the add cell and the manual pick send nothing while a pick is out', async () => {
    const a = await sent({ activeType: 3, activeName: '选人' });
    const logic = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    const path = `/course//activeInfoNew/v1/pickUser/${a.id}`;
    const release = platform().hold('POST', path);
    const first = logic.randomPick(async (c) => c[0]);
    // Waits until the request has reached the platform, so that the calls below really meet a pick
    // that is out.
    await vi.waitFor(() => expect(calls(path)).toBe(1));
    expect(logic.picking.busy).toBe(true);
    await logic.randomPick(async (c) => c[0]);
    await logic.manualPick();
    // the pick is drawn only once the platform took it
    expect([calls(path), logic.picked.length, rootNavigator.stack.at(-1)?.name]).toEqual([1, 0, '/teacher/unjoin']);
    release();
    await first;
    expect(logic.picking.busy).toBe(false);
    await logic.randomPick(async (c) => c[0]);
    // The second pick goes through once the first has settled, so the block lifts and both
    // students end up picked.
    expect([calls(path), logic.picked.length]).toEqual([2, 2]);
  });

  it('a pick whose reply was lost is looked up: the student the platform took shows as picked, and is not picked again', async () => {
    const a = await sent({ activeType: 3, activeName: '选人' });
    const logic = open(new TeacherPickLogic({ active: a }));
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    const path = `/course//activeInfoNew/v1/pickUser/${a.id}`;
    // The platform carries out the pick but its reply fails, unlike a scripted refusal, where
    // nothing is stored.
    failReplies(path, 1);
    const zhang = logic.all.find((u) => u.id === ZHANG)!;
    // False because the request itself failed, even though the lookup that follows finds the
    // student picked and moves them out of the candidates.
    expect(await logic.pick(zhang)).toBe(false);
    expect([logic.picked.map((u) => u.id), logic.candidates.map((u) => u.id).includes(ZHANG)]).toEqual([[ZHANG], false]);
    await logic.pick(zhang);
    // The student is no longer a candidate, so `find` gives `undefined` and nothing is sent.
    // Together with the direct `pick` above, the count stays at 1.
    await logic.randomPick(async (c) => c.find((u) => u.id === ZHANG));
    expect(calls(path)).toBe(1);
  });

  it('an ended pick answers taps with "活动已结束" only', async () => {
    // Neither sent nor opened: the ended check comes first, so no load is needed and a blank row
    // will do for `points`.
    const logic = new TeacherPickLogic({ active: activity({ id: '1', activeStatus: 3 }) });
    await logic.manualPick();
    await logic.points(new ActiveUserEntity());
    expect(toasts).toEqual(['活动已结束', '活动已结束']);
  });

  it('groups: the groups of the class, a pick by group id and group points in their own request', async () => {
    const a = await sent({ activeType: 4, activeName: '选组', sendType: 2, sendGroups: seed.group1, sendClasses: '' });
    const logic = open(new TeacherPickgroupLogic({ active: a }));
    await vi.waitFor(() => expect(logic.all.length).toBe(1));
    await logic.randomPick(async (c) => c[0]);
    expect(logic.picked.map((g) => g.groupName)).toEqual(['第一组']);
    expect(await logic.setPoints(logic.picked[0]!, 3, (r, p) => logic.kind.points(a.id!, r, p))).toBe(true);
    // A fresh logic has no local values, so the 3 it shows must have been stored by the platform.
    const again = open(new TeacherPickgroupLogic({ active: a }));
    await vi.waitFor(() => expect(again.picked.map((g) => g.historyPoint)).toEqual([3]));
  });
});

describe('practice and questionnaire', () => {
  const option = (optionIndex: number, optionKey: string, optionContent: string, isAnswer: number) => ({ optionIndex, optionKey, optionContent, isAnswer });

  it('the right answer, the answered count and per-option counts; a failure offers the retry', async () => {
    const a = await sent({ activeType: 7, practiceType: 2, activeName: '下列哪些是质数' });
    const stored = platform().table('course', 'activities').find((x) => x.id === a.id)!;
    // Written into the stored record, because the activity was sent without options. Options 0 and
    // 2 are right, which is what the student picks below.
    stored.practiceOptions = [option(0, '', '2', 1), option(1, '', '4', 0), option(2, '', '<b onclick="x()">5</b>', 1)];
    await t.switchTo(student01);
    await CourseApi.activePracticeAnswer(a.id!, '0,2', 'A,C', '2,5', 2, seed.class1);
    await t.switchTo(teacher01);
    const logic = open(new TeacherPracticeLogic({ active: a }));
    await vi.waitFor(() => expect(logic.rows.length).toBe(3));
    expect([logic.answered.get(), logic.rightLines.map((l) => l.text), logic.typeName]).toEqual([1, ['正确答案是A,C'], '多选题']);
    // One student answered, so an option chosen once has 100 percent. In a multiple choice the
    // shares can add up to more than 100, here A and C with 100 each.
    expect(logic.rows.map((r) => [r.label, r.right, r.option.checkCount, r.percent])).toEqual([['A', true, 1, 100], ['B', false, 0, 0], ['C', true, 1, 100]]);
    expect(logic.pieData.map((p) => p.name)).toEqual(['A', 'C']);
    // A failed reload raises `failed` for the retry but keeps the last count, so `answered` stays
    // 1.
    t.script('GET', `/course//activePractice/v1/getAnsweredCount/${a.id}`, failB(500, '网络繁忙'));
    await logic.load();
    expect([logic.failed.get(), logic.answered.get()]).toEqual([true, 1]);
  });

  // The type decides the layout: 3 has rows without a pie, 4 has rows and a pie, and 5 has a
  // reference answer with no rows.
  it.each<[number, string[], boolean]>([
    [3, ['第1空答案：'], false],
    [5, ['参考答案：对'], false],
    [4, ['答案是[对]'], true],
  ])('a questionnaire of type %i: right lines %j, pie %s', async (type, lines, pie) => {
    const a = await sent({ activeType: 8, questionnaireType: type, activeName: '问卷' });
    const stored = platform().table('course', 'activities').find((x) => x.id === a.id)!;
    stored.questionnaireOptions = [option(0, '对', '对', 1), option(1, '错', '错', 0)];
    const logic = open(new TeacherQuestionnaireLogic({ active: a }));
    await vi.waitFor(() => expect(logic.rightLines.length).toBe(1));
    expect([logic.rightLines.map((l) => l.text), logic.showsPie, logic.rows.length]).toEqual([lines, pie, type === 5 ? 0 : 2]);
    // Rows of type 4 open and those of type 3 do not. Type 5 has no rows, and `every` on an empty
    // list is true.
    expect(logic.rows.every((r) => r.opens === (type !== 3))).toBe(true);
  });
});
