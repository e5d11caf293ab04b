/*
 * Drives the logic behind the student's activity pages (sign-in, vote, quick answer, pick,
 * discussion, scoring) against a development platform, checking both what the page shows and how
 * many requests arrived. Most platform tests begin with `sent`, which creates the activity,
 * changes to the student and clears the request log and the toasts, so later counts cover the
 * student's actions alone. Refusals are scripted on the platform, while lost replies and dead
 * connections are made in the HTTP client. The last groups check that a resend or a kept reply
 * ends up recorded once.
 */
import { BuildInfo, CustomDateUtils, Log, PermissionUtils, RequestStatus } from '@qelso/common';
import { AxiosError } from 'axios';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { QrCodeManager } from '../../../manager/qr_code_manager';
import { CourseApi } from '../../../net/api/course_api';
import { okB, seed, student01, teacher01 } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { useActivityPages } from '../create/active_test_support';
import { browserNetwork } from '@qelso/common/src/outbox/recovery';
import { testNetwork } from './sender_test_network';
import { activeEnded } from './student_active_frame';
import { StudentAnswerNewLogic } from './student_answer_new_logic';
import { StudentDiscussLogic } from './student_discuss_logic';
import { StudentPickLogic, pointText } from './student_pick_logic';
import { StudentScoreLogic, scoreAverage, scoreEdit } from './student_score_logic';
import { StudentSignLogic } from './student_sign_logic';
import { StudentVoteNewLogic, VOTE_OPTIONS, voteRadii, voteShare, wholeCount } from './student_vote_new_logic';

const { t, toasts } = useActivityPages();

const activity = (fields: Partial<ActivityInfoEntity>) => Object.assign(new ActivityInfoEntity(), fields);
/**
 * Compares the whole path without its query, so the double slash in `/course//activeInfoNew` has
 * to be written just as the client sends it.
 */
const calls = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path).length;

/** The teacher sends an activity to the first class; the student's view of it comes back. */
async function sent(fields: Partial<ActivityInfoEntity>): Promise<ActivityInfoEntity> {
  // `fields` is spread after `base` and wins over it. The send's answer is the new activity's id,
  // with which the student's own copy is then read.
  const base = { activeName: '活动', courseId: seed.course, sendType: 1, sendClasses: seed.class1, sendGroups: '', activeDuration: 10 };
  const { data } = (await CourseApi.activeInfoSend(activity({ ...base, ...fields }))) as { data: string };
  await t.switchTo(student01);
  const mine = (await CourseApi.stuActiveDetail(data))!;
  // Cleared by length, since the tests hold on to these same arrays; the sending and the change of
  // user would otherwise count as the student's requests.
  t.received().length = 0;
  toasts.length = 0;
  return mine;
}

describe('reading an activity', () => {
  // The columns are the fields, `byTime` and the expected result. The same passed end time ends
  // the activity with `byTime` true and is ignored with false, where the status alone decides.
  it.each<[string, Partial<ActivityInfoEntity>, boolean, boolean]>([
    ['status 3', { activeStatus: 3 }, false, true],
    ['a passed end time while running', { activeStatus: 2, endTime: '2020-01-01 08:00:00' }, true, true],
    ['a passed end time, status only', { activeStatus: 2, endTime: '2020-01-01 08:00:00' }, false, false],
    ['no end time', { activeStatus: 2 }, true, false],
  ])('%s', (_n, fields, byTime, ended) => expect(activeEnded(activity(fields), byTime)).toBe(ended));
});

describe('sign-in', () => {
  // `isJoin` 1 is joined and 2 is not. A status of 1 wins over a join, while after the end the
  // join decides between "signed" and "late".
  it.each<[Partial<ActivityInfoEntity>, string]>([
    [{ activeStatus: 1, isJoin: 1 }, 'notStarted'],
    [{ activeStatus: 3, isJoin: 2 }, 'late'],
    [{ activeStatus: 3, isJoin: 1 }, 'signed'],
    [{ activeStatus: 2, isJoin: 2 }, 'signing'],
    [{ activeStatus: 2, isJoin: 1 }, 'signed'],
  ])('%o shows %s', (fields, view) => expect(new StudentSignLogic({ active: activity(fields) }).view).toBe(view));

  it('a running plain sign-in signs in by itself, once however often the page is ready', async () => {
    const active = await sent({ activeType: 1, signType: 1, activeName: '第二次课签到' });
    const logic = new StudentSignLogic({ active });
    // The second call comes while the first sign-in is still waiting for its reply, and the third
    // below after it succeeded; both must stay without a request.
    logic.onReady();
    logic.onReady();
    await vi.waitFor(() => expect(logic.view).toBe('signed'));
    logic.onReady();
    expect([calls('/course//activeInfoNew/v1/sign'), toasts, active.isJoin]).toEqual([1, ['签到成功'], 1]);
    // The time is set on the page's own copy, in the zone-less form with milliseconds that
    // `localIsoNow` writes.
    expect(active.joinTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect((await CourseApi.stuActiveDetail(active.id!))?.isJoin).toBe(1);
  });

  it('a refused sign-in keeps the empty body', async () => {
    const active = await sent({ activeType: 1, signType: 1 });
    // The scripted `msg` is what the student should read, and the view stays "signing" because the
    // join was not marked.
    t.script('POST', '/course//activeInfoNew/v1/sign', { code: 500, msg: '不在签到范围' });
    const logic = new StudentSignLogic({ active });
    await logic.sign();
    expect([logic.view, toasts]).toEqual(['signing', ['不在签到范围']]);
  });

  it('a QR sign-in goes on only with a sign-in code of this activity, and counts only what the platform accepted', async () => {
    const active = await sent({ activeType: 1, signType: 2 });
    const allowed = vi.spyOn(PermissionUtils, 'checkMultiPermission').mockResolvedValue(true);
    const logged = vi.spyOn(Log, 'i');
    let text: string | undefined;
    // The scan reads `text` when it runs, so the loop below changes the scanned code without
    // building a new logic.
    const scanner = vi.spyOn(QrCodeManager, 'scannerFactory').mockImplementation(() => ({ scan: async () => text }));
    // Registered as a finish hook so that the spies are removed even when an expectation fails
    // halfway.
    onTestFinished(() => [allowed, logged, scanner].forEach((s) => s.mockRestore()));
    const logic = new StudentSignLogic({ active });
    const code = (id: string) => `${t.fx.f.dev.url}app/qrCodeSign?activeId=${id}&timestamp=${Date.now()}`;
    // From top to bottom: nothing scanned, which stays silent; another host; the right host with
    // another path; and a proper sign-in code of a different activity, which gets its own message.
    const cases: Array<[string | undefined, string[]]> = [
      [undefined, []],
      ['http://elsewhere.example/qrCodeSign?activeId=' + active.id, ['无效的二维码']],
      [`${t.fx.f.dev.url}app/tpCode?code=1`, ['无效的二维码']],
      [code(seed.signIn), ['不是本次活动的签到码']],
    ];
    for (const [scanned, shown] of cases) {
      text = scanned;
      toasts.length = 0;
      await logic.sign();
      // The count of 0 shows that these codes are turned away on the phone, before the platform is
      // asked.
      expect([toasts, logic.view, calls('/course//activeInfoNew/v1/qrCodeSign')]).toEqual([shown, 'signing', 0]);
    }
    // Now the code is the right one and the platform refuses it: a matching code alone must not
    // count as signed.
    t.script('POST', '/course//activeInfoNew/v1/qrCodeSign', { code: 500, msg: '签到失败' });
    text = code(active.id!);
    await logic.sign();
    expect(logic.view).toBe('signing');
    // Removes the scripted refusal, keyed by method and path, so the platform handles the very
    // same code itself and accepts it.
    t.fx.f.dev.platform.answers.delete('POST /course//activeInfoNew/v1/qrCodeSign');
    await logic.sign();
    expect(logic.view).toBe('signed');
    // The scanned text contains the activity's id, so this fails if a code is written to the log.
    expect(logged.mock.calls.flat().join(' ')).not.toContain(active.id!);
    // the scanner's own permissions, the camera and the stored photos, each time
    expect(new Set(allowed.mock.calls.map((c) => c[0].join()))).toEqual(new Set(['camera,storage']));
  });
});

describe('vote', () => {
  it('offers the labels of its kind', () => {
    // Kind 7 has no labels and gives an empty list, which joins to an empty string; it must not
    // throw.
    expect([1, 2, 3, 4, 7].map((k) => new StudentVoteNewLogic({ active: activity({ voteType: k }) }).options.join('/'))).toEqual([
      '赞同/反对', '正确/错误', 'A/B', 'A/B/C/D', '',
    ]);
    expect(VOTE_OPTIONS[3]).toEqual(['A', 'B']);
  });

  // One decimal at most, and none when it would be zero: 1 of 3 is 33.33…, read as 33.3%, while 1
  // of 2 reads 50%, not 50.0%.
  it.each([
    [1, 3, '33.3%'],
    [1, 2, '50%'],
    [2, 3, '66.7%'],
    [3, 3, '100%'],
  ])('%i of %i reads %s', (c, total, text) => expect(voteShare(c, total)).toBe(text));

  // Counts may come as numbers or numeric strings; whatever is no count, a negative number
  // included, reads 0 so that sums and shares stay numbers.
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    ['', 0],
    ['两', 0],
    [null, 0],
    [undefined, 0],
    [-1, 0],
    [{}, 0],
  ])('the count %j reads %i', (v, n) => expect(wholeCount(v)).toBe(n));

  it('equal counts share the radius of their rank', () => {
    // Tied counts use up places: both fives are first with 60, and the 2 is third with 45, not
    // second with 50. Below, 4, 3 and 2 get 60, 50 and 45, and the fourth and fifth places share
    // 40.
    expect(voteRadii([5, 5, 2])).toEqual([60, 60, 45]);
    expect(voteRadii([1, 4, 3, 2, 0])).toEqual([40, 60, 50, 45, 40]);
  });

  it('needs a choice; a vote sends the label, then shows the results and the own choice', async () => {
    const active = await sent({ activeType: 2, voteType: 1, activeName: '本节课难度如何' });
    const logic = new StudentVoteNewLogic({ active, classId: active.classId });
    logic.onInit();
    expect(logic.showsForm).toBe(true);
    // Without a choice the check stops the vote on the page; the empty request log also shows that
    // `onInit` loaded no results while the form is up.
    await logic.submit();
    expect([toasts, t.received().length]).toEqual([['请选择'], 0]);
    logic.choose('反对');
    // Two taps in the same moment: the second has to notice the running request, as the vote is
    // not yet marked as joined.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(calls(`/course//activeInfoNew/v1/vote/${active.id}/${seed.class1}`)).toBe(1);
    expect(t.received().find((r) => r.url.includes('/vote/'))!.body).toMatchObject({ voteResult: '反对', uid: seed.student, orgId: seed.org });
    expect([logic.showsForm, logic.status.get(), logic.voteTotal, logic.ownLine, toasts.at(-1)]).toEqual([false, RequestStatus.success, 1, '反对', '提交成功']);
    // A label nobody chose is still listed, with a count of 0.
    expect(logic.results.map((r) => [r.voteResult, r.count])).toEqual([['赞同', 0], ['反对', 1]]);
  });

  it('an ended vote nobody voted in says so; the student who did not vote reads "未投票"', async () => {
    const active = await sent({ activeType: 2, voteType: 3 });
    // Changes the student's copy alone; the platform still has the activity running, so it is the
    // page that judges the end by time.
    active.endTime = CustomDateUtils.formatDate(new Date(Date.now() - 60000));
    const logic = new StudentVoteNewLogic({ active, classId: active.classId });
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.noData));
    // `voteTotal` reads 1 although nobody voted, so a share taken of it is 0 of 1 and not a
    // division by zero.
    expect([logic.showsForm, logic.voteTotal, logic.ownLine]).toEqual([false, 1, '未投票']);
  });

  it('a refused vote keeps the form and the choice', async () => {
    const active = await sent({ activeType: 2, voteType: 1 });
    t.script('POST', `/course//activeInfoNew/v1/vote/${active.id}/${seed.class1}`, { code: 500, msg: '活动已结束' });
    const logic = new StudentVoteNewLogic({ active, classId: active.classId });
    logic.choose('赞同');
    await logic.submit();
    // `isJoin` still being 2 is what keeps the form open for another try.
    expect([logic.showsForm, logic.chosen.get(), active.isJoin]).toEqual([true, '赞同', 2]);
  });
});

describe('quick answer', () => {
  it('one press, then the podium and the own place', async () => {
    const active = await sent({ activeType: 5, activeName: '抢答一题' });
    const logic = new StudentAnswerNewLogic({ active, classId: active.classId });
    logic.onInit();
    // Before the press the result line already reads as not having taken part; the button is what
    // the page offers.
    expect([logic.showsButton, logic.resultLine]).toEqual([true, '你未参加本次抢答']);
    await Promise.all([logic.answer(), logic.answer()]);
    expect(calls(`/course//activeInfoNew/v1/answer/${active.id}/${seed.class1}`)).toBe(1);
    // Unlike a sign-in, a quick answer leaves `joinTime` unset.
    expect([logic.showsButton, logic.resultLine, logic.rankList.map((r) => r.name), active.joinTime]).toEqual([false, '你的抢答排名为：第1名', ['李同学'], undefined]);
  });

  it("the winner gets the first place's points on the teacher's list", async () => {
    const active = await sent({ activeType: 5, activeName: '抢答有奖', rewardOne: 5, rewardTwo: 2, rewardOther: 0 });
    // The single press is the first, so it earns `rewardOne`, the 5 points expected on the
    // teacher's list.
    await new StudentAnswerNewLogic({ active, classId: active.classId }).answer();
    // `sent` left the student signed in, and the list of participants is read here as the teacher.
    await t.switchTo(teacher01);
    expect((await CourseApi.activeCompletedUser(active.id!)).map((u) => [u.userName, u.historyPoint])).toEqual([['李同学', 5]]);
  });

  it('a failed ranking after the press still shows the result view: no second press', async () => {
    const active = await sent({ activeType: 5 });
    // Only the ranking fails; the press itself and the student's own place still come from the
    // platform, hence the first place next to an error status.
    t.script('GET', '/course/activeInfoNew/v1/getAnswerRank', { code: 500, msg: '服务繁忙' });
    const logic = new StudentAnswerNewLogic({ active, classId: active.classId });
    await logic.answer();
    await logic.answer();
    expect([logic.showsButton, logic.status.get(), logic.resultLine, calls(`/course//activeInfoNew/v1/answer/${active.id}/${seed.class1}`)]).toEqual([
      false, RequestStatus.error, '你的抢答排名为：第1名', 1,
    ]);
  });

  it('a result without a rank reads "--"', async () => {
    const active = await sent({ activeType: 5 });
    // Marked as joined on the copy without a press, because an activity not joined would read as
    // not taken part and hide the case of a missing rank.
    active.isJoin = 1;
    t.script('GET', '/course/activeInfoNew/v1/getAnswerResult', okB({}));
    const logic = new StudentAnswerNewLogic({ active, classId: active.classId });
    await logic.getAnswerResult();
    expect(logic.resultLine).toBe('你的抢答排名为：第--名');
  });
});

describe('pick and pick group', () => {
  // A gain gets a plus sign, a loss brings its own minus, and zero or no points read the same
  // without a sign.
  it.each([
    [undefined, '0分'],
    [0, '0分'],
    [2, '+2分'],
    [-1, '-1分'],
  ])('%s points read %s', (p, text) => expect(pointText(p)).toBe(text));

  it('loads the students or the groups picked; a failed reload keeps the list', async () => {
    const active = await sent({ activeType: 3 });
    const picks = t.fx.f.dev.platform.table('course', 'picks');
    // Both rows belong to the same activity in one table, so each logic has to keep to its own
    // kind: the student row for one, the group row for the other.
    picks.push({ activeId: active.id, id: seed.student, userName: '李同学', historyPoint: 2 }, { activeId: active.id, id: 'g1', groupName: '第一组', historyPoint: 0 });
    const users = new StudentPickLogic({ active });
    const groups = new StudentPickLogic({ active, group: true });
    expect([await users.load(), await groups.load()]).toEqual([true, true]);
    expect([users.list.map((u) => u.userName), groups.list.map((g) => g.groupName)]).toEqual([['李同学'], ['第一组']]);
    t.script('GET', `/course//activeInfoNew/v1/getCompletedUser/${active.id}`, { code: 500, msg: '服务繁忙' });
    // The result tells of the failure while the one student loaded before stays in the list.
    expect([await users.load(), users.list.length]).toEqual([false, 1]);
  });
});

describe('discussion', () => {
  it('posts replies while running and reloads after each; a refused post reports false', async () => {
    const active = await sent({ activeType: 6, activeName: '说说你的看法' });
    const logic = new StudentDiscussLogic({ active });
    expect(logic.canPost).toBe(true);
    expect(await logic.post('我觉得可以')).toBe(true);
    // The reload is part of `post`: once it resolves, the new reply is already in the list.
    expect(logic.list.map((r) => [r.userName, r.replyContent])).toEqual([['李同学', '我觉得可以']]);
    t.script('POST', `/course//activeInfoNew/v1/discuss/${active.id}`, { code: 500, msg: '活动已结束' });
    // The refusal is reported by the return value, and the length of 1 shows that the second reply
    // was not added on the page either.
    expect([await logic.post('第二条'), logic.list.length]).toEqual([false, 1]);
    expect(new StudentDiscussLogic({ active: activity({ activeStatus: 3 }) }).canPost).toBe(false);
  });
});

describe('a discussion reply whose answer was cut', () => {
  /** Drops the answer of the next post of the activity after the platform took it. */
  function loseNextPost(active: ActivityInfoEntity, also?: () => boolean) {
    // Lets one post lose its answer and later ones through.
    let cut = true;
    const client = NetUtils.client!;
    // A response interceptor runs after the platform has handled the request, so throwing here
    // leaves the reply recorded while the page sees a broken connection.
    const lose = client.interceptors.response.use((r) => {
      const post = r.config.url?.includes(`/activeInfoNew/v1/discuss/${active.id}`);
      // Passes the response on unless it is the post still to be cut or, while `also` returns
      // true, a read of the discussion's list.
      if (!(post && cut) && !(also?.() && r.config.url?.includes('listDiscussContents'))) return r;
      if (post) cut = false;
      throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
    });
    // The client is shared by the tests, so an interceptor left in it would go on cutting their
    // answers.
    onTestFinished(() => client.interceptors.response.eject(lose));
  }
  const posts = (active: ActivityInfoEntity) => calls(`/course//activeInfoNew/v1/discuss/${active.id}`);

  // The platform's list holds the reply without its surrounding blanks, so the page has to compare
  // trimmed text to recognise its own reply; otherwise the second case would be kept or posted
  // twice.
  it.each([
    ['as typed', '注意观察'],
    ['with blanks around it', '  注意观察 \n'],
  ])('%s: shows the reply the platform took, once, and the field stays empty', async (_, typed) => {
    const active = await sent({ activeType: 6, activeName: '护理要点' });
    const logic = new StudentDiscussLogic({ active });
    loseNextPost(active);
    expect(await logic.post(typed)).toBe(true);
    // the page read its list at once: the reply is there, and no lost line is told
    expect([posts(active), logic.list.map((r) => r.replyContent), logic.keptReplies.slice(), toasts]).toEqual([1, ['注意观察'], [], []]);
  });

  it('while the list cannot be read the reply shows as kept and the field stays empty; a second 发送 posts nothing until the list says, then it shows as sent', async () => {
    const active = await sent({ activeType: 6, activeName: '护理要点' });
    const logic = new StudentDiscussLogic({ active });
    let down = true;
    // While `down` holds, the list reads are cut too, leaving the page no way to learn whether its
    // reply arrived.
    loseNextPost(active, () => down);
    expect(await logic.post('注意观察')).toBe(true);
    expect(logic.keptReplies.slice()).toEqual(['注意观察']);
    logic.input.text = '注意观察';
    // tapped again while still cut: the list is read first, nothing is posted
    expect(await logic.post('注意观察')).toBe(true);
    // Still one post: with the outcome unknown, sending again could put the same reply in the
    // discussion twice.
    expect([posts(active), logic.keptReplies.slice()]).toEqual([1, ['注意观察']]);
    down = false;
    // The list can be read again and contains the reply, so this call only settles the kept one
    // and the count of posts stays at 1.
    expect(await logic.post('注意观察')).toBe(true);
    expect([posts(active), logic.list.map((r) => r.replyContent), logic.keptReplies.slice()]).toEqual([1, ['注意观察'], []]);
    // a reload alone clears a text still in the field
    logic.input.text = '注意观察';
    expect(await logic.post('再说一条')).toBe(true);
    expect(logic.list.map((r) => r.replyContent)).toEqual(['注意观察', '再说一条']);
  });

  it('a reload after the line is back clears the field of a reply that arrived', async () => {
    const active = await sent({ activeType: 6, activeName: '护理要点' });
    const logic = new StudentDiscussLogic({ active });
    let down = true;
    loseNextPost(active, () => down);
    expect(await logic.post('注意观察')).toBe(true);
    logic.input.text = '注意观察';
    down = false;
    // No post is involved here: reading the list is enough to drop the kept reply and to empty the
    // field that still holds the same text.
    expect(await logic.load()).toBe(true);
    expect([logic.input.text, posts(active), logic.list.map((r) => r.replyContent), logic.keptReplies.slice()]).toEqual(['', 1, ['注意观察'], []]);
  });
});

describe('a discussion reply whose post reached no platform, its page open', () => {
  const posts = (active: ActivityInfoEntity) => calls(`/course//activeInfoNew/v1/discuss/${active.id}`);
  /** Only the posts of the discussion refuse connections, the list answering, until the returned function is called. */
  function refusePosts(active: ActivityInfoEntity): () => void {
    const client = NetUtils.client!;
    const id = client.interceptors.request.use((config) => {
      if (!config.url?.includes(`/activeInfoNew/v1/discuss/${active.id}`)) return config;
      // Replaces the adapter of this one request, so it fails before leaving the client. The
      // platform's log therefore stays at 0 posts, unlike the cut answers above, where it shows 1.
      config.adapter = async (c) => {
        throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', c);
      };
      return config;
    });
    const stop = () => client.interceptors.request.eject(id);
    // May run after the test has already called `stop`; ejecting the same interceptor a second
    // time does nothing.
    onTestFinished(stop);
    return stop;
  }

  /** The platform cannot be reached (the device online) until the returned function is called. */
  function cutLine(): () => void {
    const real = BuildInfo.devApiBase;
    // Moves the whole client away from the platform, so list reads fail along with the posts;
    // `refusePosts` leaves the reads working.
    BuildInfo.devApiBase = 'http://127.0.0.1:9/';
    const back = () => void (BuildInfo.devApiBase = real);
    onTestFinished(back);
    return back;
  }

  // The last column tells whether the list is cut as well, which decides how many timers are
  // pending after a failed try: 2 with the list's reload, 1 without.
  it.each([
    ['the line cut', cutLine, true],
    ['only the posts refusing connections, the list answering', refusePosts, false],
  ])('%s: shown as kept, no lost line toasted for it, posted by the page once the platform takes it, then shown as sent, once', async (_w, outage, listCut) => {
    // the page says the reply is kept: neither its post nor its list's reads toast a lost line
    const told = () => toasts.slice();
    const active = await sent({ activeType: 6, activeName: '护理要点' });
    // The device counts as online throughout, so no reconnect event can trigger the resend; it has
    // to come from the timers that `tick()` runs.
    const net = testNetwork(false);
    const logic = new StudentDiscussLogic({ active }, net);
    expect(await logic.load()).toBe(true);
    toasts.length = 0;
    const back = outage(active);
    expect(await logic.post('先测体温')).toBe(true);
    expect([logic.keptReplies.slice(), logic.input.text, posts(active), told()]).toEqual([['先测体温'], '', 0, []]);
    // tried again while it lasts: still kept
    net.tick();
    // the page's next try is waited for (and, the line cut, its list's reload)
    await vi.waitFor(() => expect(net.pending.length).toBe(listCut ? 2 : 1));
    expect([logic.keptReplies.slice(), posts(active)]).toEqual([['先测体温'], 0]);
    // The line returns before the timers run, so the retry started by the next `tick()` is the one
    // that gets through.
    back();
    net.tick();
    // sent, then read back in the list (a loaded machine may run the list's reload a little later)
    await vi.waitFor(() => expect([logic.keptReplies.slice(), logic.list.filter((r) => r.replyContent === '先测体温').length]).toEqual([[], 1]));
    // One post in all: the failed tries never reached the platform, and the successful one is not
    // repeated.
    expect([posts(active), told()]).toEqual([1, []]);
    logic.onClose();
  });
});

describe('scoring', () => {
  const rows = (...scores: Array<number | undefined>) => scores.map((score) => Object.assign(new ActiveUserEntity(), { score }));
  // 80, 85 and 91 make 256, a third of which is 85.33. A missing score counts as 0, so 80 and
  // nothing average 40. Dropping the extremes of 0, 80, 90 and 100 leaves 170 / 2 = 85, while two
  // scores are both kept, as dropping them would leave none.
  it.each<[Array<number | undefined>, boolean, string]>([
    [[], false, '0'],
    [[80, 85, 91], false, '85.33'],
    [[80, 90], false, '85'],
    [[85, 86], false, '85.5'],
    [[80, undefined], false, '40'],
    [[60, 80, 100], true, '80'],
    [[0, 80, 90, 100], true, '85'],
    [[80, 90], true, '85'],
  ])('%o (drop highest and lowest: %s) averages %s', (scores, remove, avg) => expect(scoreAverage(rows(...scores), remove)).toBe(avg));

  // The field ends up with a whole number of at most 100 or with nothing: 150 becomes 100, and the
  // letter and the decimal point do not get in.
  it.each([
    ['150', '100'],
    ['8a', '8'],
    ['8.', '8'],
    ['75', '75'],
    ['', ''],
  ])('typing %s into "8" leaves %s', (typed, left) => expect(scoreEdit({ text: '8', selection: 1 }, { text: typed, selection: typed.length }).text).toBe(left));

  it('refuses no score and more than 100; a score sends once, then the list and the average show', async () => {
    const active = await sent({ activeType: 9, activeName: '给这次展示打分', isRemoveSpecial: 2 });
    const logic = new StudentScoreLogic({ active });
    logic.onInit();
    await logic.submit();
    expect([toasts, t.received().length]).toEqual([['请输入0-100的分数'], 0]);
    // Zero is a valid score and must not be taken for a missing one, and the empty comment below
    // does not hold the score back either.
    logic.editScore({ text: '0', selection: 1 });
    logic.comment.set('');
    await Promise.all([logic.submit(), logic.submit()]);
    expect(calls(`/course//activeInfoNew/v1/score/${active.id}`)).toBe(1);
    expect([logic.showsList, logic.average, logic.list.map((u) => [u.userName, u.score])]).toEqual([true, '0', [['李同学', 0]]]);
  });

  it('the student page shows the plain mean, also when the teacher drops the highest and lowest', () => {
    const logic = new StudentScoreLogic({ active: Object.assign(new ActivityInfoEntity(), { id: 'a9', activeType: 9, isRemoveSpecial: 1, isJoin: 1 }) });
    // Filled directly, without the platform. The plain mean is 340 / 4 = 85; without the highest
    // and the lowest it would be 180 / 2 = 90, so the two ways cannot be confused.
    logic.list.replace(rows(60, 80, 100, 100));
    expect(logic.average).toBe('85');
  });

  it('a failed list load after scoring still leaves the form: no second score', async () => {
    const active = await sent({ activeType: 9 });
    // Scoring succeeds and only the list behind it fails. The form must go all the same, since the
    // score is already recorded.
    t.script('GET', `/course//activeInfoNew/v1/listScoreUsers/${active.id}`, { code: 500, msg: '服务繁忙' });
    const logic = new StudentScoreLogic({ active });
    logic.editScore({ text: '90', selection: 2 });
    await logic.submit();
    await logic.submit();
    expect([logic.showsList, logic.list.length, calls(`/course//activeInfoNew/v1/score/${active.id}`)]).toEqual([true, 0, 1]);
  });

  it('a refused score keeps the form and the input', async () => {
    const active = await sent({ activeType: 9 });
    t.script('POST', `/course//activeInfoNew/v1/score/${active.id}`, { code: 500, msg: '活动已结束' });
    const logic = new StudentScoreLogic({ active });
    logic.editScore({ text: '90', selection: 2 });
    logic.comment.set('很好');
    await logic.submit();
    // Both inputs are left as typed, so the student can send again without entering them anew.
    expect([logic.showsList, logic.score.get(), logic.comment.get()]).toEqual([false, '90', '很好']);
  });
});

describe('an answer whose reply was cut', () => {
  // `send` is the student's action and `done` reads the page afterwards; this lets three different
  // pages go through the same test body.
  type Page = { send: () => Promise<unknown>; done: () => boolean };
  // The columns are the name, the activity, the path of its answer, the page and the toasts
  // expected. Path and page are functions because the activity's id exists only after `sent`.
  it.each<[string, Partial<ActivityInfoEntity>, (a: ActivityInfoEntity) => string, (a: ActivityInfoEntity) => Page, string[]]>([
    ['a vote', { activeType: 2, voteType: 1 }, (a) => `/course//activeInfoNew/v1/vote/${a.id}/${seed.class1}`, (active) => {
      const l = new StudentVoteNewLogic({ active, classId: active.classId });
      l.choose('赞同');
      // Checks the own choice as well as the closed form, so the resend must have kept the label.
      return { send: () => l.submit(), done: () => !l.showsForm && l.ownLine === '赞同' };
    }, ['提交成功']],
    ['a quick answer', { activeType: 5 }, (a) => `/course//activeInfoNew/v1/answer/${a.id}/${seed.class1}`, (active) => {
      const l = new StudentAnswerNewLogic({ active, classId: active.classId });
      return { send: () => l.answer(), done: () => !l.showsButton && l.resultLine === '你的抢答排名为：第1名' };
    }, []],
    ['a score', { activeType: 9 }, (a) => `/course//activeInfoNew/v1/score/${a.id}`, (active) => {
      const l = new StudentScoreLogic({ active, classId: active.classId });
      l.editScore({ text: '90', selection: 2 });
      // The single entry in the list is the proof that two requests left one score.
      return { send: () => l.submit(), done: () => l.showsList && l.list.length === 1 };
    }, []],
  ])('%s is sent again, recorded once; neither the lost reply nor the platform\'s refusal of the resend is shown', async (_, fields, path, open, told) => {
    const active = await sent(fields);
    // the resend goes at once instead of after its pause
    vi.spyOn(browserNetwork, 'later').mockImplementation((_ms, fn) => {
      // A timer of 0 ms keeps the resend asynchronous, and the returned function cancels it as
      // callers of `later` expect.
      const timer = setTimeout(fn, 0);
      return () => clearTimeout(timer);
    });
    // the first answer reaches the platform, its reply is lost on the way back
    let cut = true;
    const client = NetUtils.client!;
    const lose = client.interceptors.response.use((r) => {
      // Only the first matching response is lost; the resend's response comes through, and it is
      // the platform's refusal of a second answer.
      if (!cut || !r.config.url?.includes(path(active))) return r;
      cut = false;
      throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
    });
    onTestFinished(() => client.interceptors.response.eject(lose));
    const page = open(active);
    await page.send();
    // Two requests arrived by the time `send()` resolved, so it waits for the resend. That refusal
    // means the first answer counted, so the page shows success and its usual toasts.
    expect([calls(path(active)), page.done(), toasts]).toEqual([2, true, told]);
  });
});
