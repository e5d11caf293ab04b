/*
 * Checks what becomes of a student's answer that was sent while the platform was cut off, across
 * many kinds of page. Each kind supplies a way to send and leave plus a count of what the platform
 * holds, and leftCases runs the same resend, lost-reply, repeat and refusal cases over it. A case
 * first leaves exactly one piece waiting and empties the request log, then calls Outbox.send by
 * hand and compares the device's queue, the log, the platform's tables and the refused list. The
 * later describes cover pages that stay open and resend by themselves.
 */
import { Get, KeptRefusals, Outbox, OutboxTries, SqlManager, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fightState } from '../../../../tools/dev-platform/src/routes/fight';
import { failA, failB } from '../../../../tools/dev-platform/src/envelope';
import { reachedClass } from '../../../../tools/dev-platform/src/routes/active_messages';
import { ActivityInfoEntity } from '../data/entity/active_info_entity';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { CurrentCourseProvider } from '../data/database/current_course_provider';
import { UserManager } from '../manager/user_manager';
import { MandarinPracticeEntity, SimpleQuestion } from '../data/entity/mandarin_practice_entity';
import { MeasureQuestionOption } from '../data/entity/measure_question_entity';
import { VideoQuestionEntity, VideoQuestionOption } from '../data/entity/video_question_entity';
import { ChallengeLogic } from '../ui/competition/challenge/challenge_logic';
import { CourseApi } from '../net/api/course_api';
import { cut, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { NetSession } from '../net/net_session';
import { StudentQuestionVideoLogic } from '../ui/active/student/question_video/student_question_video_logic';
import { StudentAnswerNewLogic } from '../ui/active/student/student_answer_new_logic';
import { StudentDiscussLogic } from '../ui/active/student/student_discuss_logic';
import { StudentScoreLogic } from '../ui/active/student/student_score_logic';
import { StudentPracticeLogic, StudentQuestionnaireLogic } from '../ui/active/student/student_practice_logic';
import { StudentSubjectLogic } from '../ui/active/student/subject/student_subject_logic';
import { StudentVoteNewLogic } from '../ui/active/student/student_vote_new_logic';
import { SceneSimpleBase } from '../ui/courseplus/student/practice/scene/scene_simple_base';
import { PracticeSubjectLogic } from '../ui/courseplus/student/practice/subject/practice_subject_logic';
import { PlanActiveEntity } from '../data/entity/plan_active_entity';
import { failReplies, forgetRefusals, repeatedOnTheWire, signedInAfresh } from './outbox_test_support';
import { testNetwork } from '../ui/active/student/sender_test_network';
import { keptUnsure } from '@qelso/common/src/outbox/kept_records';
import './waiting_work';

const t = useCourseFixture(student01);

type Row = Record<string, unknown>;
const activities = () => t.fx.f.dev.platform.table<Row>('course', 'activities');
const joins = () => t.fx.f.dev.platform.table<Row>('course', 'joins');

/** A fresh running activity of `type` that reaches the student, made from a seeded one. */
async function running(type: number, fields: Row = {}): Promise<ActivityInfoEntity> {
  // The first match is the seeded row, because fresh copies are pushed at the end; a type with no
  // seeded activity reaching the student would fail here.
  const like = activities().find((a) => a.activeType === type && reachedClass(t.fx.f.dev.platform, a, seed.student) !== undefined)!;
  // BigInt keeps the id exact, since the value is far above 2^53. The row count makes it unique
  // while the table only grows: with 12 rows the id ends in 012, and after the push the next one
  // ends in 013.
  const id = String(1799000000000000000n + BigInt(activities().length));
  // Fields come last in the spread, so a caller can override even the status and end time set
  // here.
  activities().push({ ...like, id, activeStatus: 2, endTime: null, ...fields });
  // Read back through the app's own API, so the page gets the entity it would get in use. This
  // needs the line up, so call it before cut().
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

/** Sends as the page does, and closes the page while the send waits on the cut line. */
async function leftWhileSending(logic: { sender: { state: { get(): string } }; onClose(): void }, send: () => Promise<unknown>): Promise<void> {
  // Not awaited: on a cut line the send does not finish until the page is closed, so awaiting it
  // here would hang.
  const going = send();
  // Closing before the sender reports waiting would test a page left before its send had met the
  // cut line.
  await until(() => logic.sender.state.get() === 'waiting');
  logic.onClose();
  // The send settles after the close; waiting for it keeps its work from running on into the
  // checks that follow.
  await going;
}

/**
 * Both sides are compared as strings, so a row holding a numeric id still matches.
 */
const mine = (a: ActivityInfoEntity) => joins().filter((j) => String(j.activeId) === a.id && String(j.userId) === seed.student);

/**
 * Kinds whose submit hangs on the cut line go through leftWhileSending; the discussion, practice
 * and questionnaire pages return by themselves once the answer is kept, so they are simply awaited
 * and closed. The activity is new in each case, so its joins start at none.
 */
const kinds: PageKind[] = [
  {
    name: 'a vote',
    method: 'POST',
    type: 2,
    path: (a) => `/course//activeInfoNew/v1/vote/${a.id}/${a.classId}`,
    async leave(active) {
      const logic = new StudentVoteNewLogic({ active, classId: active.classId });
      logic.choose('赞同');
      await leftWhileSending(logic, () => logic.submit());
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
      await leftWhileSending(logic, () => logic.answer());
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
      await leftWhileSending(logic, () => logic.submit());
    },
    // Counts a join only with the score that was entered, so a record that lost its value on the
    // way would show as 0.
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
      // kept on the device and shown so: the field stays empty
      expect(await logic.post('先测体温')).toBe(true);
      expect(logic.keptReplies.slice()).toEqual(['先测体温']);
      logic.onClose();
    },
    held: (a) => mine(a).filter((j) => j.replyContent === '先测体温').length,
  },
  ...([
    ['an in-class practice answer', 7, 'activePractice/v1/practice', StudentPracticeLogic],
    ['a questionnaire answer', 8, 'activeQuestionnaire/v1/questionnaire', StudentQuestionnaireLogic],
  ] as const).map(([name, type, path, Logic]): PageKind => ({
    name,
    method: 'POST',
    type,
    path: (a) => `/course//${path}/${a.id}`,
    async leave(active) {
      const logic = new Logic({ active, classId: active.classId });
      // An option has to be picked before submitting; the assertion relies on the copied activity
      // having at least one.
      logic.question.questionOptionRecordList![0]!.isPick = 1;
      await logic.submit();
      // kept on the device and shown so: it goes by itself
      expect([logic.sendState.get(), logic.canSubmit]).toEqual(['waiting', true]);
      logic.onClose();
    },
    held: (a) => mine(a).length,
  })),
];

/**
 * Retries until the condition holds and fails the test when vi.waitFor runs out of time, so a
 * missed state shows as a failure and not as a hang.
 */
const until = (ok: () => boolean) => vi.waitFor(() => expect(ok()).toBe(true));

const waiting = () => Outbox.count(seed.student);
/**
 * Read at each call, because every test signs in anew.
 */
const uid = () => NetSession.current.user!.id!;

/** The next `n` answers of the path are lost on their way back, after the platform took the request. */
const lostReplies = (path: string, n: number) => failReplies(path.replace('/course/', ''), n);

// A fresh session and an empty refused list before each test let the cases compare whole lists and
// absolute counts instead of differences.
beforeEach(async () => {
  await signedInAfresh(t);
  forgetRefusals();
});
afterEach(() => SqlManager.close());

/** One kind as the cases both tables share see it: its sends, what the platform holds of it, and how it is left. */
interface LeftKind {
  method: string;
  path(): string;
  held(): number;
  /** Sends it with the platform cut off and leaves its page; the platform has nothing of it yet. */
  left(): Promise<void>;
  refuse(words: string): unknown;
  /**
   * A lost reply records nothing twice; `heldAtOnce`: the platform holds it from the send whose reply was lost;
   * `apart`: the platform cannot be asked, so the piece is set apart under this name (maybe arrived), not sent again.
   */
  lostReply: { heldAtOnce: boolean; apart?: string };
}

/** The cases of a kind sent while the line is cut and its page left. */
function leftCases(k: LeftKind): void {
  // Counts requests that reached the platform, without regard to the query string. left() empties
  // the log, so the page's own tries are not in the number.
  const sent = () => t.received().filter((r) => r.method === k.method && r.url.split('?')[0] === k.path()).length;

  /** The toasts shown from now on (on whatever page is open). */
  const toasts = () => {
    // Call this after left(), so that what the page itself showed while sending stays out of the
    // list. It must run inside a test, as onTestFinished does.
    const shown: string[] = [];
    const spy = vi.spyOn(ToastUtils.state, 'show').mockImplementation((text: string) => void shown.push(text));
    onTestFinished(() => spy.mockRestore());
    return shown;
  };

  it('is kept on the device while the platform cannot be reached, quietly: the resends toast nothing', async () => {
    await k.left();
    const shown = toasts();
    // Run twice to show that an unreachable platform uses nothing up: the piece still waits, no
    // request arrived and no refusal was recorded.
    await cut(() => Outbox.send(uid()));
    await cut(() => Outbox.send(uid()));
    expect([await waiting(), sent(), KeptRefusals.ofUser(seed.student), shown]).toEqual([1, 0, [], []]);
  });

  it('goes once when the line returns, and no more', async () => {
    await k.left();
    await Outbox.send(uid());
    // The second run would post again if the first had left the piece in the queue; one request
    // and one record show that it did not.
    await Outbox.send(uid());
    expect([await waiting(), sent(), k.held()]).toEqual([0, 1, 1]);
  });

  // This case and the next have opposite conditions, so each kind runs exactly one of them,
  // depending on whether a name for setting apart is given.
  it.runIf(k.lostReply.apart === undefined)('a reply lost on its way back: the resend finds it there and records nothing twice', async () => {
    await k.left();
    lostReplies(k.path(), 1);
    await Outbox.send(uid());
    // Checked between the two runs: the record is already there although the device has heard no
    // answer. Kinds without heldAtOnce are judged by the end state alone.
    if (k.lostReply.heldAtOnce) expect(k.held()).toBe(1);
    await Outbox.send(uid());
    // The number of requests is left out on purpose of the comparison: what counts is that one
    // record exists and nothing waits, whether or not the resend posted again.
    expect([await waiting(), k.held()]).toEqual([0, 1]);
  });

  it.runIf(k.lostReply.apart !== undefined)('a reply lost on its way back: set apart as maybe arrived and told, posted no more by itself', async () => {
    await k.left();
    lostReplies(k.path(), 1);
    await Outbox.send(uid());
    // A second run, so that the single request counted below also proves the piece was not posted
    // again after it was set apart.
    await Outbox.send(uid());
    const apart = KeptRefusals.ofUser(seed.student);
    expect([sent(), k.held(), apart.map((r) => [r.mayHaveArrived, r.text])]).toEqual([1, 1, [[true, keptUnsure(k.lostReply.apart!)]]]);
    // the student's choice sends it once more
    expect(await KeptRefusals.sendAgain(apart[0])).toBe('sent');
    // Two records are expected here: the first request did arrive and only its reply was lost, so
    // the student's own resend adds another. The entry then leaves the list.
    expect([sent(), k.held(), KeptRefusals.ofUser(seed.student)]).toEqual([2, 2, []]);
  });

  it('repeated by the browser on the wire (the same nonce, byte for byte): the platform records it once', async () => {
    await k.left();
    repeatedOnTheWire();
    await Outbox.send(uid());
    // The log shows both copies of the request while the platform holds one record, so the repeat
    // was dropped on the platform's side and not before it.
    expect([await waiting(), sent(), k.held()]).toEqual([0, 2, 1]);
  });

  it("a refusal: tried a few times, then kept with the platform's words and told, and sent no more", async () => {
    await k.left();
    // Set after left(), so the refusal meets the outbox's resends and not the page's first send.
    t.script(k.method, k.path(), k.refuse('平台不收'));
    const shown = toasts();
    // One call makes all the tries: the requests counted below equal OutboxTries.count, after
    // which the piece moves from the queue to the refused list.
    await Outbox.send(uid());
    const refused = KeptRefusals.ofUser(seed.student);
    // the outbox tells it, with the work's name: no toast of its own besides
    expect([await waiting(), sent(), refused.length, refused[0]?.words, shown]).toEqual([0, OutboxTries.count, 1, '平台不收', []]);
    // Emptied in place, so the next count covers only the run after the refusal, which must send
    // nothing.
    t.received().length = 0;
    await Outbox.send(uid());
    expect(sent()).toBe(0);
  });
}

describe.each(kinds.map((k) => [k.name, k] as const))("%s sent while the line is cut and its page left", (_, k) => {
  // Assigned by left() in each test and read by the closures handed to leftCases.
  let active: ActivityInfoEntity;

  async function left(): Promise<void> {
    // Made before the cut, because running() reads the activity from the platform.
    active = await running(k.type);
    await cut(() => k.leave(active));
    expect([await waiting(), k.held(active)]).toEqual([1, 0]);
    t.received().length = 0;
  }

  // Path and held are functions because this line runs while tests are being collected, when no
  // activity exists yet; plain values would be read from an unset variable.
  leftCases({ method: k.method, path: () => k.path(active), held: () => k.held(active), left, refuse: (words) => failB(500, words), lostReply: { heldAtOnce: true } });

  it('the activity ended before the line returned: told as not sent, never sent again, named by its course and activity', async () => {
    // the student is in the activity's course, as this device keeps it
    await new CurrentCourseProvider(CourseInfoEntity).insert(seed.student, UserManager.institution!.institutionId!, Object.assign(new CourseInfoEntity(), { id: (await running(k.type)).courseId, courseName: '儿童保健' }));
    await left();
    // Changed directly in the platform's table, so the device still believes the activity is
    // running when it resends.
    activities().find((a) => String(a.id) === active.id)!.activeStatus = 3;
    await Outbox.send(uid());
    const refused = KeptRefusals.ofUser(seed.student);
    expect([await waiting(), k.held(active), refused.length, refused[0]?.words]).toEqual([0, 0, 1, '活动已结束']);
    // The six alternatives are the outbox's names for the six kinds in the table above, so this
    // shows that a piece is told by what it is.
    expect(refused[0]?.text).toMatch(/^本机保存的课堂(投票|抢答|评分|讨论回复|练习作答|问卷作答)未能提交：活动已结束$/);
    expect(refused[0]?.title).toBe(`儿童保健 · ${active.activeName}`);
  });

  it('kept where the device keeps no course of it: named by the activity', async () => {
    await left();
    activities().find((a) => String(a.id) === active.id)!.activeStatus = 3;
    await Outbox.send(uid());
    expect(KeptRefusals.ofUser(seed.student)[0]?.title).toBe(`课堂活动《${active.activeName}》`);
  });
});

describe('a discussion reply its open page kept while the line was cut, refused when the page posts it again', () => {
  it.each([
    ['refused once: tried again, posted once and shown in the list', true],
    ["refused every time: told once, kept whole with the platform's words and its name, for the student to send again or remove", false],
  ])('%s', async (_, once) => {
    const wait = OutboxTries.wait;
    // The pause between tries is replaced by one that resolves at once, so repeated refusals take
    // no real time; the original is put back when the test ends.
    OutboxTries.wait = () => Promise.resolve();
    onTestFinished(() => void (OutboxTries.wait = wait));
    const active = await running(6);
    const path = `/course//activeInfoNew/v1/discuss/${active.id}`;
    // With this network the page's next try happens when the test calls tick().
    const net = testNetwork(false);
    const logic = new StudentDiscussLogic({ active }, net);
    onTestFinished(() => logic.onClose());
    // Loaded before the cut, as the list has to come from the platform.
    expect(await logic.load()).toBe(true);
    await cut(() => logic.post('先测体温'));
    expect(logic.keptReplies.slice()).toEqual(['先测体温']);
    const shown: string[] = [];
    const spy = vi.spyOn(ToastUtils.state, 'show').mockImplementation((text: string) => void shown.push(text));
    onTestFinished(() => spy.mockRestore());
    // With once set, the first post is refused and the following try is taken. Without it the
    // refusal stands until it is deleted from the answers further down.
    t.fx.f.dev.platform.answer('POST', path, failB(500, '平台不收'), { once });
    // the line is back: the page's next try
    net.tick();
    // The kept reply leaves the page in both cases, either posted or moved to the refused list, so
    // the checks below have to tell the two apart.
    await until(() => logic.keptReplies.length === 0);
    const held = () => mine(active).filter((j) => j.replyContent === '先测体温').length;
    const refused = KeptRefusals.ofUser(seed.student);
    if (once) {
      await until(() => logic.list.some((r) => r.replyContent === '先测体温'));
      // A refusal followed by success stays quiet: one record, no refused entry and no toast.
      expect([held(), refused, shown]).toEqual([1, [], []]);
    } else {
      // The open page toasts the platform's words exactly once, unlike a piece refused during
      // Outbox.send, where no such toast appears. The text is kept in the body, which is what
      // makes sending it again possible.
      expect([held(), refused.map((r) => [r.kind, r.words, (r.body as { text?: string }).text, r.title]), shown]).toEqual([0, [['activityAnswer', '平台不收', '先测体温', `课堂活动《${active.activeName}》`]], ['平台不收']]);
      // sent again from the list once the platform takes it: posted once
      t.fx.f.dev.platform.answers.delete(`POST ${path}`);
      expect(await KeptRefusals.sendAgain(refused[0]!)).toBe('sent');
      expect([held(), KeptRefusals.ofUser(seed.student)]).toEqual([1, []]);
    }
  });
});

/** A page's answer kept by area: how it is sent while the line is cut, and what the platform holds of it. */
interface KeptKind {
  name: string;
  path: string;
  /** The page sends its answer with the platform cut off; the page is closed after. */
  leave(): Promise<void>;
  held(): number;
  /** How a lost reply records nothing twice: the resend asks the platform first, or (named) the piece is set apart. */
  unasked?: string;
  /** The platform's refusal with these words, as its service writes it. */
  refuse?: (words: string) => unknown;
  /** What the page reads before the line is cut. */
  prepare?: () => Promise<void>;
}

/**
 * The extra test narrows the count to one answer, as other records of the same kind and student
 * may be in the table.
 */
const records = (kind: string, also: (r: Row) => boolean) =>
  t.fx.f.dev.platform.table<Row>('course', 'records').filter((r) => r.kind === kind && String(r.userId) === seed.student && also(r)).length;
/**
 * Ids are strings because numbers of this size exceed 2^53 and would be rounded.
 */
const SUBJECT = '1769000000000000103';
const VIDEO = '1769000000000000102';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
const activity = (id: string) => Object.assign(new ActivityInfoEntity(), { id, activeName: '课堂测验', activeStatus: 2, endTime: '2099-01-01 00:00:00' });
/**
 * Raised by each left() and built into ids or answers, so that held() finds just the piece of the
 * current test. On the third run the video option is vo3 and the challenge is challenge-3, and
 * records of earlier runs do not match.
 */
let stamp = 0;

/**
 * Gives the shared scene logic the source it asks its subclass for, so its sending can be tested
 * without a particular scene page.
 */
class TestSceneSimple extends SceneSimpleBase {
  protected source() {
    return { stampVersion: 'v1', classId: seed.class1 };
  }
}

/**
 * Library and option come from the same question, so the record sent is consistent; questions
 * without options are passed over.
 */
const challengeOption = () => {
  const q = t.fx.f.dev.platform.table<{ libraryId?: string; optionVoList?: Array<{ id: unknown }> }>('question', 'questions').find((x) => x.optionVoList?.length)!;
  return { libraryId: String(q.libraryId), id: String(q.optionVoList![0].id) };
};
const challenged = () => fightState(t.fx.f.dev.platform).challengeRecords.filter((r) => String(r.fightId) === `challenge-${stamp}`).length;

/**
 * Each leave() checks that the page reports failure while the line is cut, yet left() then finds
 * one piece waiting: the failure shown does not mean the answer is lost. Kinds that name unasked
 * are set apart after a lost reply; the one without it is resent and must end up recorded once.
 */
const keptKinds: KeptKind[] = [
  {
    name: "a challenge's question record",
    path: '/fight/question/record',
    unasked: '挑战答题记录',
    // This path's refusals use a different envelope from the other kinds, which fall back to
    // failB.
    refuse: (words) => failA(500, words),
    async leave() {
      const { libraryId, id } = challengeOption();
      const course = Object.assign(new CourseInfoEntity(), { id: seed.course, libraryId });
      // The challenge id is assigned by hand, so no run has to be started on the platform while it
      // is cut off, and challenged() can look for that id.
      const logic = Object.assign(new ChallengeLogic({ course }), { challengeId: `challenge-${stamp}` });
      await logic.record(Object.assign(new MeasureQuestionOption(), { id }));
      expect(logic.recordFailed).toBe(true);
      logic.onClose();
    },
    held: challenged,
  },
  {
    name: 'a subjective activity answer',
    path: '/course/subjectiveQuestion/active/record/add',
    async leave() {
      const logic = new StudentSubjectLogic({ active: activity(SUBJECT), course: course() });
      await logic.onInit();
      expect(await logic.submit(`测量前静坐${stamp}分钟`)).toBe(false);
      logic.onClose();
    },
    held: () => records('subjective', (r) => String(r.practiceId) === SUBJECT && r.answer === `测量前静坐${stamp}分钟`),
  },
  {
    name: "a course practice item's subjective answer",
    path: '/course/subjectiveQuestion/resource/record/add',
    unasked: '主观题练习答案',
    async leave() {
      // The stamp goes into the practice's own id, which is the one held() looks up; relevanceId
      // stays the same from run to run.
      const practice = Object.assign(new PlanActiveEntity(), { id: `p${stamp}`, relevanceId: '1769000000000000203' });
      const logic = new PracticeSubjectLogic({ practice, course: course() });
      await logic.onInit();
      expect(await logic.submit('洗手可以预防交叉感染')).toBe(false);
      logic.onClose();
    },
    held: () => records('subjective', (r) => String(r.practiceId) === `p${stamp}` && r.answer === '洗手可以预防交叉感染'),
  },
  {
    name: 'a scene record',
    path: '/course/sceneQuestionUp/addRecord',
    unasked: '情景题答题记录',
    async leave() {
      const scene = Object.assign(new MandarinPracticeEntity(), { courseId: seed.course, practiceId: 'scene-1' });
      const logic = new TestSceneSimple({ sceneQuestion: scene });
      const q = Object.assign(new SimpleQuestion(), { id: `sq${stamp}`, isStatus: 2 });
      expect(await logic.submit(q, { answerText: '您好，请出示就诊卡' })).toBe(false);
      logic.onClose();
    },
    held: () => records('scene', (r) => r.simpleId === `sq${stamp}` && r.answer === '您好，请出示就诊卡'),
  },
  {
    name: "a video activity's answer record",
    path: '/resource/videoAnswerRecord/v1/addAct',
    unasked: '视频活动答题记录',
    async leave() {
      const logic = new StudentQuestionVideoLogic({ active: activity(VIDEO), course: course() });
      // a question of the activity; the answer is told apart by its option's id
      const question = Object.assign(new VideoQuestionEntity(), { id: 'qk-v1', videoQuestionOptionList: [Object.assign(new VideoQuestionOption(), { id: `vo${stamp}`, isPick: 1 })] });
      // The call rejects even though the answer was kept, so a caller must not read the rejection
      // as nothing stored.
      await expect(logic.recordVideoQuestion({ question, isCorrect: 1 })).rejects.toBeTruthy();
      logic.onClose();
    },
    // The option ids sit inside each record's list, which may be absent, hence the optional call.
    held: () =>
      t.fx.f.dev.platform.table<Row>('resource', 'answerRecords').filter((r) => r.path === 'videoAnswerRecord/v1/addAct' && (r.answerOptionList as Row[] | undefined)?.some((o) => o.id === `vo${stamp}`)).length,
  },
];

describe.each(keptKinds.map((k) => [k.name, k] as const))('%s sent while the line is cut and its page left', (_, k) => {
  leftCases({
    method: 'POST',
    path: () => k.path,
    held: k.held,
    async left() {
      // Raised first, because leave() and held() both build their ids from it; raising it later
      // would make them look for different pieces.
      stamp++;
      await k.prepare?.();
      await cut(() => k.leave());
      // Emptied after the cut so that sent() starts at 0 in every case, whatever the page
      // requested before.
      t.received().length = 0;
      expect([await waiting(), k.held()]).toEqual([1, 0]);
    },
    refuse: k.refuse ?? ((words) => failB(500, words)),
    lostReply: { heldAtOnce: false, apart: k.unasked },
  });
});

describe("a challenge's question record cut while its run stays open", () => {
  it('goes by itself once the platform can be reached, with no answer given meanwhile: once, and nothing waits', async () => {
    stamp++;
    const { libraryId, id } = challengeOption();
    const net = testNetwork(false);
    const logic = Object.assign(new ChallengeLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course, libraryId }) }, net), { challengeId: `challenge-${stamp}` });
    onTestFinished(() => logic.onClose());
    // The page is not closed here, so the record is both in the page's unsent list and in the
    // outbox, and must still reach the platform once.
    await cut(() => logic.record(Object.assign(new MeasureQuestionOption(), { id })));
    expect([logic.recordFailed, challenged(), await waiting()]).toEqual([true, 0, 1]);
    // the line is back: the run's next try
    net.tick();
    // Both conditions are needed: the platform holds the record before the page has dealt with the
    // reply.
    await until(() => challenged() === 1 && logic.unsentRecords.length === 0);
    // Another tick would run any try still scheduled, so the unchanged count and the empty pending
    // list show that the page has stopped.
    net.tick();
    expect([challenged(), logic.recordFailed, await waiting(), net.pending]).toEqual([1, false, 0, []]);
  });
});

describe('a vote its open page kept while the line was cut, refused when the page sends it again', () => {
  it("is kept whole with the platform's words and its name in the list of refused work, for the student to send again or remove", async () => {
    const active = await running(2);
    const logic = new StudentVoteNewLogic({ active, classId: active.classId });
    onTestFinished(() => logic.onClose());
    logic.choose('赞同');
    // Declared outside the cut so that the promise can be awaited after the line is back.
    let submitted: Promise<void> | undefined;
    await cut(async () => {
      submitted = logic.submit();
      // The callback returns once the sender waits. Awaiting the submit inside it would keep the
      // line cut for a send that needs the line to finish.
      await until(() => logic.sender.state.get() === 'waiting');
    });
    // Set before the submit is awaited, so that the page's resend meets the refusal.
    t.script('POST', `/course//activeInfoNew/v1/vote/${active.id}/${active.classId}`, failB(500, '平台不收'));
    // the page's own resend once the line is back
    await submitted;
    const refused = KeptRefusals.ofUser(seed.student);
    // The vote ends as unsent on the page, absent from the platform and whole in the refused list,
    // with the chosen label in its body.
    expect([logic.sender.state.get(), mine(active).length, refused.map((r) => [r.kind, r.words, (r.body as { label?: string }).label, r.title])]).toEqual([
      'unsent',
      0,
      [['activityAnswer', '平台不收', '赞同', `课堂活动《${active.activeName}》`]],
    ]);
  });
});
