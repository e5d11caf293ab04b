/*
 * Checks that a score or answer which could not be sent waits in the outbox of its user and
 * reaches the platform once, later. `kinds` pairs a name and a request path with a function that
 * makes one record, and the same four tests run over each row. Each test begins with `kept`, which
 * makes the record while the connection is cut, then calls `Outbox.send` by hand and compares what
 * waits, what the platform received and what was refused. The received list is shared and counted,
 * so it has to be emptied before each stretch that is measured.
 */
import { KeptRefusals, Outbox, OutboxTries, SqlManager, ToastUtils } from '@qelso/common';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { UserManager } from '../../../../manager/user_manager';
import { cut, seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { forgetRefusals, signedInAfresh } from '../../../../outbox/outbox_test_support';
import '../../../../outbox/waiting_work';
import { StudentQuestionGroupLogic } from '../../../active/student/question_group/student_question_group_logic';
import { StudentDubbingFullLogic } from '../../../active/student/dubbing_full/student_dubbing_full_logic';
import { StudentVoiceInteractionLogic } from '../../../active/student/voice_interaction/student_voice_interaction_logic';
import { VoiceContentEntity } from '../../../../data/entity/voice_content_entity';
import { VoiceRoleEntity } from '../../../../data/entity/voice_role_entity';
import { PRACTICE_SCORE_KEPT, recordDialogueLine, recordFragmentScore, recordFullScore } from './kept_practice_records';

const t = useCourseFixture(student01);
const attempt = { classId: seed.class1, courseId: seed.course, practiceId: 'p-kept', stampVersion: 'sv-20240301-1' };

/** The activity's question group, answered once: its record, then the options under it. */
async function answerGroupActivity(): Promise<void> {
  // a question group activity of the course and one of its questions, as the seed holds them
  const logic = new StudentQuestionGroupLogic({ active: Object.assign(new ActivityInfoEntity(), { id: '1769000000000000101' }), course: Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }) });
  logic.stampVersion = 'sv-20240301-1';
  const q = Object.assign(new MeasureQuestionEntity(), { id: 'qk-q1', questionType: '1', optionVoList: [] });
  logic.book.load([], false);
  await logic.submit(q, true);
}

const activityCourse = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });

/** The full dubbing activity's take scored: its page saves the score. */
async function scoreFullDubbingActivity(): Promise<unknown> {
  const logic = new StudentDubbingFullLogic({ active: Object.assign(new ActivityInfoEntity(), { id: 'a-full', activeStatus: 2 }), course: activityCourse() });
  // The logic is built here without its page, so the stamp version is set by hand before the score
  // is sent.
  logic.stampVersion = attempt.stampVersion;
  return logic.sendRecord(91);
}

/** A line of the voice dialogue activity scored: its page records it. */
async function scoreDialogueActivityLine(): Promise<unknown> {
  const logic = new StudentVoiceInteractionLogic({ active: Object.assign(new ActivityInfoEntity(), { id: 'a-voice', activeStatus: 2 }), course: activityCourse(), role: Object.assign(new VoiceRoleEntity(), { roleKey: 1 }) });
  logic.stampVersion = attempt.stampVersion;
  const line = Object.assign(new VoiceContentEntity(), { id: 'line1', score: 76 });
  // the page completes only a line the platform took
  if (!(await logic.record(line))) throw new Error('not recorded');
  return line.isComplete;
}

/** Each kind: how one record is made by its page's road, and the path it is recorded on. */
const kinds: Array<[string, string, () => Promise<unknown>]> = [
  ['a fragment dubbing score', '/course/videoVoiceQuestion/v1/resource/record', () => recordFragmentScore({ ...attempt, assemblyName: '洗手', fragmentId: 'f1', sortIndex: 0, totalScore: 88 })],
  ['a full dubbing score', '/course//fullTextDubbingQuestion/v1/resource/record', () => recordFullScore({ ...attempt, assemblyName: '洗手', totalScore: 91 })],
  ['a voice dialogue line', '/course/voiceInteractionRecord/v1/addResource', () => recordDialogueLine({ ...attempt, questionId: 'line1', roleKey: 'A', score: 76 })],
  ['a question-group activity answer', '/resource/chapterAnswerRecord/v1/addAct', answerGroupActivity],
  ['a full dubbing activity score', '/course//fullTextDubbingQuestion/v1/active/record', scoreFullDubbingActivity],
  ['a voice dialogue activity line', '/course/voiceInteractionRecord/v1/addActive', scoreDialogueActivityLine],
];

/**
 * Counts for the student whoever is signed in, which lets the last test see the student's record
 * while the teacher is the current user.
 */
const waiting = () => Outbox.count(seed.student);

/** The next `n` requests of the path are answered `status` (a page, not the envelope) before they reach the platform. */
function statusFails(path: string, n: number, status: number): void {
  // Counts down once per matching request: with `n` = 1 the first send gets the error status and
  // the second goes through to the platform.
  let left = n;
  const client = NetUtils.client!;
  const id = client.interceptors.request.use((config) => {
    // The query is cut off before comparing, and `endsWith` accepts a base address in front of the
    // path. A request without a url, or one past the `n` failures, passes unchanged.
    if (left <= 0 || !config.url?.split('?')[0]?.endsWith(path)) return config;
    left--;
    // Replacing the adapter fails the request inside the client, so the platform's received list
    // does not grow. The error carries a response with a status, which sets it apart from a lost
    // connection.
    config.adapter = async (c) => {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, c, undefined, { data: `<html>${status}</html>`, status, statusText: String(status), headers: {}, config: c });
    };
    return config;
  });
  // Without this the interceptor would stay on the client after the test that asked for it.
  onTestFinished(() => client.interceptors.request.eject(id));
}

beforeEach(async () => {
  await signedInAfresh(t);
  forgetRefusals();
  // Emptied last, so that the requests of the sign-in are not counted by the tests.
  t.received().length = 0;
});
afterEach(() => SqlManager.close());

describe.each(kinds)('%s', (_n, path, make) => {
  // Filters the received list anew at each call. The path is compared whole, so the double slash
  // in two of the `kinds` has to match what was really sent.
  const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);

  async function kept(): Promise<void> {
    // A rejection is expected here: `keptSend`, for one, throws again after the record was kept.
    // It is swallowed so that the count of 1 below can be what decides.
    await cut(() => make().catch(() => undefined));
    expect(await waiting()).toBe(1);
    // From here on `sent` holds only resends, not the attempt that made the record.
    t.received().length = 0;
  }

  it('made with no answer of the platform: kept for its user and told; the outbox records it once when the platform answers', async () => {
    // every toast shown, as a loaded machine may hide one before it is read
    const shown = vi.spyOn(ToastUtils.state, 'show');
    onTestFinished(() => shown.mockRestore());
    await kept();
    // `addAct` is also the beginning of `addActive`, so the question-group answer and the voice
    // dialogue activity line both skip this check. For the other four kinds the last toast has to
    // be the kept message.
    if (!path.includes('addAct')) expect(shown.mock.calls.at(-1)?.[0]).toBe(PRACTICE_SCORE_KEPT);
    // A send with the connection still cut must neither lose the record nor reach the platform,
    // hence `[1, 0]`.
    await cut(() => Outbox.send(seed.student));
    expect([await waiting(), sent().length]).toEqual([1, 0]);
    await Outbox.send(seed.student);
    // The second send finds nothing waiting; a record left behind by the first would show as a
    // count of 2 below.
    await Outbox.send(seed.student);
    expect([await waiting(), sent().length, KeptRefusals.ofUser(seed.student)]).toEqual([0, 1, []]);
  });

  it('a busy platform\'s 503 at the resend: it waits, quietly, and goes once after', async () => {
    await kept();
    statusFails(path, 1, 503);
    await Outbox.send(seed.student);
    // A 503 page is an answer, yet it does not count as a refusal: the record still waits and
    // nothing is put before the student.
    expect([await waiting(), KeptRefusals.ofUser(seed.student)]).toEqual([1, []]);
    await Outbox.send(seed.student);
    expect([await waiting(), sent().length]).toEqual([0, 1]);
  });

  it("refused at the resend: tried a few times, then kept for the student with the platform's words, and sent no more", async () => {
    await kept();
    t.script('POST', path, failB(500, '练习已关闭'));
    await Outbox.send(seed.student);
    const refused = KeptRefusals.ofUser(seed.student);
    // A single `Outbox.send` makes all the tries, so the received requests equal
    // `OutboxTries.count`. After them the record no longer waits and stands as one refusal with
    // the platform's own message.
    expect([await waiting(), sent().length, refused.length, refused[0]?.words]).toEqual([0, OutboxTries.count, 1, '练习已关闭']);
    t.received().length = 0;
    await Outbox.send(seed.student);
    expect(sent()).toHaveLength(0);
  });

  it('another user signed in: nothing of it is counted or sent under them; it waits for its owner', async () => {
    await kept();
    await UserManager.clearLocalSession([], { onlyShared: true });
    await t.fx.f.login('teacher01', 'Tch@2024a');
    await UserManager.saveInstitution(UserManager.institutionList![0]);
    t.received().length = 0;
    expect(await Outbox.count(seed.teacher)).toBe(0);
    await Outbox.send(seed.teacher);
    // Sending for the teacher leaves the student's record alone: no request went out and the
    // student still has one waiting.
    expect([sent().length, await waiting()]).toEqual([0, 1]);
  });
});
