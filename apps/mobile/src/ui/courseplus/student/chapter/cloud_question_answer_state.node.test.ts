/*
 * Tests how a cloud answer is counted, recorded on the platform and, when the connection fails,
 * kept on the device for a later send. The first groups check the counting and option helpers and
 * then `submit` against the platform fixture. The last group opens a fresh database, signs in and
 * compares two things after each step: the requests the platform received and the rows still kept.
 * Scripted replies and the request list are shared state, so they are cleared between steps where
 * a count depends on them.
 */
import { Get, SqlManager } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { cut, seed, teacher01 } from '../../../../net/api/course_test_support';
import { NetSession } from '../../../../net/net_session';
import { UserManager, userSession } from '../../../../manager/user_manager';
import { WaitingWork } from '../../../../outbox/waiting_work';
import { NetUtils } from '../../../../net/net_utils';
import { AxiosError } from 'axios';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { ANSWER_KEPT, CloudQuestionAnswerState, countAfter } from './cloud_question_answer_state';
import { answerOptions } from './kept_cloud_answers';

const cf = useCourseFixture(student01);
afterEach(() => {
  Get.reset();
  // A scripted refusal stays in force until it is cleared and would otherwise fail the next test's
  // records.
  cf.fx.f.dev.platform.answers.clear();
});

const question = (json: Record<string, unknown>) => jsonConvert.fromJsonAsT(MeasureQuestionEntity, json);
// the student's two courses with a chapter of each, and two bank questions, as the seed holds them
const [C1, CH1] = [seed.course, 'CH01'];
const [C2, CH2] = ['1730000000000000502', 'PS01'];
const [Q1, Q2] = ['1780000000000001001', '1780000000000001002'];
/** A visit opened from a chapter (its course and chapter handed on) or from elsewhere (another course). */
function visit(questions: MeasureQuestionEntity[], inTree = true) {
  // `relevanceId` is the group's id, which the record sends as `processId`; the tests below look
  // for "group1" there.
  return new CloudQuestionAnswerState({
    questionList: questions,
    practice: Object.assign(new PlanActiveEntity(), { relevanceId: 'group1', practiceName: '练习' }),
    chapterId: inTree ? CH1 : CH2,
    courseId: inTree ? C1 : C2,
  });
}

describe('answer counts', () => {
  it.each([
    [undefined, true, { right: 1, wrong: 0 }],
    [0, false, { right: 0, wrong: 1 }],
    [2, true, { right: 1, wrong: 0 }],
    [1, false, { right: 0, wrong: 1 }],
    [1, true, { right: 0, wrong: 0 }],
    [2, false, { right: 0, wrong: 0 }],
  ])('previous %s, right %s: %o, never below zero', (prev, right, expected) => {
    // Verdict 1 is right and 2 is wrong; `undefined` and 0 mean not yet answered. Changing 2 to
    // right raises right from 0 to 1 while wrong is held at 0 instead of falling to -1, and
    // repeating the same verdict changes nothing.
    expect(countAfter(prev, right, { right: 0, wrong: 0 })).toEqual(expected);
  });

  it('a reading question sends the options of all its sub-questions', () => {
    // The question's own option x is missing from the expected ids: for this type the options of
    // the sub-questions take its place, in their order.
    const q = question({ questionType: '362667252266487808', simpleVoList: [{ optionVoList: [{ id: 'a' }] }, { optionVoList: [{ id: 'b' }, { id: 'c' }] }], optionVoList: [{ id: 'x' }] });
    expect(answerOptions(q).map((o) => o.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('recording an answer', () => {
  it('stores the record under the group, then counts it, marks the options and moves on when right', async () => {
    const q1 = question({ questionId: Q1, questionType: '360875442489765888', optionVoList: [{ id: 'o1' }, { id: 'o2' }] });
    const s = visit([q1, question({ questionId: Q2 })]);
    // The answered question is at index 0, so 1 is the next page to show.
    expect(await s.submit(q1, true)).toBe(1);
    // The prefix also matches the path ending in `addOptionRecord`; `find` takes the first match,
    // which is the record, sent before its options.
    const rec = cf.received().find((r) => r.url.startsWith('/resource/chapterAnswerRecord/v1/add'))!.body as Record<string, unknown>;
    expect([rec.courseId, rec.chapterId, rec.processId, rec.isCorrect, rec.questionId]).toEqual([C1, CH1, 'group1', 1, Q1]);
    expect([s.right, s.wrong, q1.isCorrect]).toEqual([1, 0, 1]);
    // Each option takes its own id as `optionId` and gains a record id, of which just the presence
    // is checked.
    expect(q1.optionVoList!.map((o) => [o.optionId, !!o.recordId])).toEqual([['o1', true], ['o2', true]]);
  });

  it('a failed record neither counts nor colours; a wrong answer stays on its page', async () => {
    const q1 = question({ questionId: Q1 });
    const s = visit([q1, question({ questionId: Q2 })]);
    cf.script('POST', '/resource/chapterAnswerRecord/v1/add', failB(500, '保存失败'));
    expect(await s.submit(q1, true)).toBeUndefined();
    // The verdict stays `undefined` after the refusal, so the next attempt still counts as a first
    // answer.
    expect([s.right, s.wrong, q1.isCorrect]).toEqual([0, 0, undefined]);
    // Lifts the scripted refusal so that the second attempt reaches the normal reply.
    cf.fx.f.dev.platform.answers.clear();
    expect(await s.submit(q1, false)).toBeUndefined();
    // The wrong answer is recorded and counted, yet `submit` gives no index: the student stays on
    // the question.
    expect([s.right, s.wrong, q1.isCorrect]).toEqual([0, 1, 2]);
  });

  it('the last question right says so and stays', async () => {
    const q1 = question({ questionId: Q1 });
    const s = visit([q1]);
    // The next index would be 1 in a list of one question, so there is nowhere to move and the
    // toast tells the student instead.
    expect(await s.submit(q1, true)).toBeUndefined();
    expect(cf.toast()).toBe('提交成功,已到最后一题');
  });

  it('opened outside a chapter tree, records under the course it was given', async () => {
    const q1 = question({ questionId: Q1 });
    const s = visit([q1, question({ questionId: Q2 })], false);
    expect(await s.submit(q1, false)).toBeUndefined();
    const rec = cf.received().find((r) => r.url.startsWith('/resource/chapterAnswerRecord/v1/add'))!.body as Record<string, unknown>;
    expect([rec.courseId, rec.processId, rec.isCorrect]).toEqual([C2, 'group1', 2]);
    expect([s.right, s.wrong]).toEqual([0, 1]);
  });

  it('an empty group has no current index', () => {
    expect(visit([]).index).toBe(-1);
  });
});

describe('an answer that could not reach the platform', () => {
  const RECORD = '/resource/chapterAnswerRecord/v1/add';
  const OPTIONS = '/resource/chapterAnswerRecord/v1/addOptionRecord';
  // Compares the whole path without its query, since the path of the record is a prefix of the
  // path of the options and `startsWith` would count both.
  const sent = (path: string) => cf.received().filter((r) => r.url.split('?')[0] === path);
  // Asks for the student's rows whoever is signed in, so the tests can still see them during the
  // teacher's session.
  const keptRows = () => new KeptRecordProvider().ofUser(seed.student);
  // Builds a new entity per call because `submit` writes the verdict into the one it is given.
  const q1 = () => question({ questionId: Q1, questionType: '360875442489765888', optionVoList: [{ id: 'o1', isPick: 1 }, { id: 'o2' }] });

  async function signedIn() {
    await freshDatabase();
    await signIn(student01);
  }
  async function signIn(account: [string, string]) {
    NetSession.use(userSession);
    await cf.fx.f.login(...account);
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    // Empties the list in place, so the sign-in's own requests are left out of the counts that
    // follow.
    cf.received().length = 0;
  }
  afterEach(() => SqlManager.close());

  // The last value of each row is the number of record requests expected from the outbox: 1 when
  // the record itself was lost, 0 when it was already stored.
  it.each([
    // no answer to the record: it and its options wait
    ['the record', async (s: CloudQuestionAnswerState, q: MeasureQuestionEntity) => cut(() => s.submit(q, true)), 1],
    // the record stored, its options cut: only the options wait
    ['the options', async (s: CloudQuestionAnswerState, q: MeasureQuestionEntity) => {
      const client = NetUtils.client!;
      // Fails the options request before it leaves the client, so the platform receives the record
      // but no options.
      const lose = client.interceptors.request.use((c) => {
        if (c.url?.includes('addOptionRecord')) throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', c);
        return c;
      });
      try {
        await s.submit(q, true);
      } finally {
        // Must be removed even if `submit` throws, or the outbox's later send of the options would
        // fail as well.
        client.interceptors.request.eject(lose);
      }
    }, 0],
  ] as const)('cut at %s: kept, counted as given, told it waits (not "提交成功"), and sent once from the outbox', async (_what, give, records) => {
    await signedIn();
    const q = q1();
    const s = visit([q]);
    await give(s, q);
    // In both cases the answer counts as right at once, and one row is kept, whether it holds the
    // record with its options or the options alone.
    expect([s.right, cf.toast(), (await keptRows()).length, sent(OPTIONS).length]).toEqual([1, ANSWER_KEPT, 1, 0]);
    // With the options cut, the platform already has one record, so the difference below is 1 - 1
    // = 0: the outbox must not store the answer twice.
    const before = sent(RECORD).length;
    await WaitingWork.send();
    expect([sent(RECORD).length - before, sent(OPTIONS).length, (await keptRows()).length]).toEqual([records, 1, 0]);
    const opts = sent(OPTIONS)[0].body as unknown as Array<Record<string, unknown>>;
    expect(opts.map((o) => o.optionId)).toEqual(['o1', 'o2']);
    // A second send finds no kept row, so the number of options requests stays at 1.
    await WaitingWork.send();
    expect(sent(OPTIONS).length).toBe(1);
  });

  it('refused: not counted, not kept; another user signed in sends none of a kept one, its owner does', async () => {
    await signedIn();
    const s = visit([q1(), question({ questionId: Q2 })]);
    cf.script('POST', RECORD, failB(500, '保存失败'));
    // A refusal is an answer from the platform, so nothing waits; a row is kept only when the
    // connection fails, as in the next step.
    expect(await s.submit(s.questions[0], true)).toBeUndefined();
    expect([s.right, (await keptRows()).length]).toEqual([0, 0]);
    cf.fx.f.dev.platform.answers.clear();

    await cut(() => s.submit(s.questions[0], true));
    expect((await keptRows()).length).toBe(1);
    // The kept row has to outlast this sign-out; it is counted again after the teacher's send.
    await UserManager.clearLocalSession([], { onlyShared: true });
    await signIn(teacher01);
    await WaitingWork.send();
    // No record goes out under the teacher's session, and the student's row is still there.
    expect([sent(RECORD).length, (await keptRows()).length]).toEqual([0, 1]);
    await UserManager.clearLocalSession([], { onlyShared: true });
    await signIn(student01);
    await WaitingWork.send();
    // `signIn` emptied the request list, so the one record and one options request counted here
    // come from the outbox's send for the owner.
    expect([sent(RECORD).length, sent(OPTIONS).length, (await keptRows()).length]).toEqual([1, 1, 0]);
  });
});
