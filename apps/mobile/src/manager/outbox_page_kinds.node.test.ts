/*
 * Puts several kinds of classroom answers through the same outbox tests. Each kind describes how
 * its page sends an answer while the line is cut and is then closed, which path the request takes
 * and how to find the result on the platform. `left` creates a new activity, lets the page leave
 * its answer behind and clears the request log; after that each test calls Outbox.send under other
 * conditions. The waiting count, the requests received, the platform's rows and the refusals
 * together show whether an answer was kept, delivered once or given up.
 */
import { KeptRefusals, Outbox, OutboxTries, SqlManager } from '@qelso/common';
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failB } from '../../../../tools/dev-platform/src/envelope';
import { reachedClass } from '../../../../tools/dev-platform/src/routes/active_messages';
import { freshDatabase } from '../data/database/provider_test_records';
import type { ActivityInfoEntity } from '../data/entity/active_info_entity';
import { CourseApi } from '../net/api/course_api';
import { cut, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';
import { StudentAnswerNewLogic } from '../ui/active/student/student_answer_new_logic';
import { StudentDiscussLogic } from '../ui/active/student/student_discuss_logic';
import { StudentScoreLogic } from '../ui/active/student/student_score_logic';
import { StudentVoteNewLogic } from '../ui/active/student/student_vote_new_logic';
import { UserManager, userSession } from './user_manager';
import './waiting_work';

const t = useCourseFixture(student01);

type Row = Record<string, unknown>;
const activities = () => t.fx.f.dev.platform.table<Row>('course', 'activities');
const joins = () => t.fx.f.dev.platform.table<Row>('course', 'joins');

/** A fresh running activity of `type` that reaches the student, made from a seeded one. */
async function running(type: number, fields: Row = {}): Promise<ActivityInfoEntity> {
  // The seeded activity must also reach one of the student's classes, or the copy would not be
  // open to this student.
  const like = activities().find((a) => a.activeType === type && reachedClass(t.fx.f.dev.platform, a, seed.student) !== undefined)!;
  // The table grows with each call, so the ids differ: with 12 rows the new one ends in 12. BigInt
  // is needed because a Number cannot hold so many digits exactly.
  const id = String(1799000000000000000n + BigInt(activities().length));
  activities().push({ ...like, id, activeStatus: 2, endTime: null, ...fields });
  // Read back through the API, so that the page gets the entity in the form the app receives.
  return (await CourseApi.stuActiveDetail(id))!;
}

/** One kind of kept activity answer: how its page sends it while the line is cut and is then left. */
interface PageKind {
  name: string;
  method: string;
  type: number;
  path: (a: ActivityInfoEntity) => string;
  /** The page sends the answer with the platform cut off, and is closed before the line returns. */
  leave(a: ActivityInfoEntity): Promise<void>;
  /** What the platform holds of the student's answer. */
  held: (a: ActivityInfoEntity) => number;
}

/**
 * Ids are compared as strings, so it does not matter whether a row stores them as text or in
 * another form.
 */
const mine = (a: ActivityInfoEntity) => joins().filter((j) => String(j.activeId) === a.id && String(j.userId) === seed.student);

const kinds: PageKind[] = [
  {
    name: 'a vote',
    method: 'POST',
    type: 2,
    // The double slash belongs to the path as received; `sent` compares the whole string, so
    // tidying it would make the count zero.
    path: (a) => `/course//activeInfoNew/v1/vote/${a.id}/${a.classId}`,
    async leave(active) {
      const logic = new StudentVoteNewLogic({ active, classId: active.classId });
      logic.choose('赞同');
      // Not awaited yet: the page has to be closed while its sender is still waiting, and only
      // then is `going` awaited.
      const going = logic.submit();
      await until(() => logic.sender.state.get() === 'waiting');
      logic.onClose();
      await going;
    },
    held: (a) => mine(a).length,
  },
  {
    name: 'a quick answer',
    method: 'POST',
    type: 5,
    path: (a) => `/course//activeInfoNew/v1/answer/${a.id}/${a.classId}`,
    async leave(active) {
      const logic = new StudentAnswerNewLogic({ active, classId: active.classId });
      const going = logic.answer();
      await until(() => logic.sender.state.get() === 'waiting');
      logic.onClose();
      await going;
    },
    held: (a) => mine(a).length,
  },
  {
    name: 'a score',
    method: 'POST',
    type: 9,
    path: (a) => `/course//activeInfoNew/v1/score/${a.id}`,
    async leave(active) {
      const logic = new StudentScoreLogic({ active });
      logic.score.set('88');
      logic.comment.set('讲得清楚');
      const going = logic.submit();
      await until(() => logic.sender.state.get() === 'waiting');
      logic.onClose();
      await going;
    },
    // Counts only a row with the score entered above, so a join without the right score does not
    // pass.
    held: (a) => mine(a).filter((j) => j.score === 88).length,
  },
  {
    name: 'a discussion reply',
    method: 'POST',
    type: 6,
    path: (a) => `/course//activeInfoNew/v1/discuss/${a.id}`,
    async leave(active) {
      const logic = new StudentDiscussLogic({ active });
      logic.onInit();
      // Unlike the submits above, post returns by itself with false while the line is cut, so
      // there is no waiting state to look for.
      expect(await logic.post('先测体温')).toBe(false);
      logic.onClose();
    },
    held: (a) => mine(a).filter((j) => j.replyContent === '先测体温').length,
  },
];

/**
 * Defined below `kinds` but used only inside `leave`, which runs after the whole module has
 * loaded.
 */
const until = (ok: () => boolean) => vi.waitFor(() => expect(ok()).toBe(true));

const waiting = () => Outbox.count(seed.student);
const uid = () => NetSession.current.user!.id!;

/** The next `n` answers of the path are lost on their way back, after the platform took the request. */
function lostReplies(path: string, n: number) {
  let left = n;
  const client = NetUtils.client!;
  const id = client.interceptors.response.use((r: AxiosResponse) => {
    // The client's url lacks the service prefix, so it is cut off before comparing:
    // "/course//activeInfoNew/v1/vote/..." becomes "/activeInfoNew/v1/vote/...".
    if (left <= 0 || !r.config.url?.split('?')[0]?.endsWith(path.replace('/course/', ''))) return r;
    left--;
    // Thrown after the platform has answered, so the app sees a broken connection although the
    // answer is already recorded.
    throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
  });
  // Removes the interceptor when the test ends, so that it cannot touch the replies of later
  // tests.
  onTestFinished(() => client.interceptors.response.eject(id));
}

beforeEach(async () => {
  await freshDatabase();
  NetSession.use(userSession);
  await t.fx.f.login(...student01);
  await UserManager.saveInstitution(UserManager.institutionList![0]);
  // Refusals left from an earlier test would upset the exact lists and counts expected below.
  for (const r of KeptRefusals.ofUser(seed.student)) KeptRefusals.forget(r.uid, r.kind, r.key);
});
afterEach(() => SqlManager.close());

describe.each(kinds.map((k) => [k.name, k] as const))("%s sent while the line is cut and its page left", (_, k) => {
  let active: ActivityInfoEntity;
  // Counts requests, not recorded answers, so repeated tries show here even when the platform
  // stores nothing.
  const sent = () => t.received().filter((r) => r.method === k.method && r.url.split('?')[0] === k.path(active)).length;

  async function left(): Promise<void> {
    active = await running(k.type);
    await cut(() => k.leave(active));
    expect([await waiting(), k.held(active)]).toEqual([1, 0]);
    // Emptied in place, so that `sent` counts only what goes out after the page was left.
    t.received().length = 0;
  }

  it('is kept on the device while the platform cannot be reached, quietly', async () => {
    await left();
    await cut(() => Outbox.send(uid()));
    // An unreachable platform is no refusal: the answer keeps waiting and nothing is listed for
    // the student.
    expect([await waiting(), sent(), KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, []]);
  });

  it('goes once when the line returns, and no more', async () => {
    await left();
    await Outbox.send(uid());
    // The second send must find the queue empty; a leftover row would raise the request count to
    // two.
    await Outbox.send(uid());
    expect([await waiting(), sent(), k.held(active)]).toEqual([0, 1, 1]);
  });

  it('a reply lost on its way back: the resend finds it there and records nothing twice', async () => {
    await left();
    // Only one reply is lost, so the next try gets its answer through.
    lostReplies(k.path(active), 1);
    await Outbox.send(uid());
    expect(k.held(active)).toBe(1);
    await Outbox.send(uid());
    expect([await waiting(), k.held(active)]).toEqual([0, 1]);
  });

  it("a refusal: tried a few times, then kept with the platform's words and told, and sent no more", async () => {
    await left();
    t.script(k.method, k.path(active), failB(500, '平台不收'));
    await Outbox.send(uid());
    const refused = KeptRefusals.ofUser(seed.student);
    // One call of Outbox.send uses up all the tries; afterwards the answer leaves the queue and
    // stands once among the refusals.
    expect([await waiting(), sent(), refused.length, refused[0]?.words]).toEqual([0, OutboxTries.count, 1, '平台不收']);
    t.received().length = 0;
    await Outbox.send(uid());
    expect(sent()).toBe(0);
  });

  it('the activity ended before the line returned: told as not sent, never sent again', async () => {
    await left();
    // Changed directly in the platform's table, so the device learns of the end only when it
    // sends.
    activities().find((a) => String(a.id) === active.id)!.activeStatus = 3;
    await Outbox.send(uid());
    const refused = KeptRefusals.ofUser(seed.student);
    // Nothing is recorded and nothing waits any more; the reason is kept for the student.
    expect([await waiting(), k.held(active), refused.length, refused[0]?.words]).toEqual([0, 0, 1, '活动已结束']);
    expect(refused[0]?.text).toMatch(/^本机保存的作答未能提交：课堂活动的.+未提交：活动已结束$/);
  });
});
