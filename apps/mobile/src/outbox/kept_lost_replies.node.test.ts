/*
 * Runs each kind of kept answer through the ways its post can go wrong, with the app reaching a
 * development platform through a line that can cut or hold replies. A test keeps an answer under
 * its own mark, sets a fault, resends, and compares the platform's records with the outbox's
 * count, the refusals set apart and the notices told. These kinds offer no read to ask whether a
 * post arrived, so a doubtful one must not go twice by itself. The faults and the notices are
 * shared by the tests and reset before each.
 */
import { BuildInfo, KeptRefusals, Outbox, SqlManager } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { speechRecordsOf } from '../../../../tools/dev-platform/src/routes/games';
import { KeptPracticeRecords } from '../base/kept_pronunciation_records';
import { cut, seed, student01, useCourseFixture } from '../net/api/course_test_support';
import { asTheBrowserSees, forgetRefusals, Line, repeatedOnTheWire, signedInAfresh } from './outbox_test_support';
// the kinds the app registers as it starts
import './waiting_work';
import { dubbingScores } from '../ui/active/student/dubbing/kept_dubbing_scores';
import { cloudAnswers } from '../ui/courseplus/student/chapter/kept_cloud_answers';
import { chapterVideoAnswers } from '../ui/courseplus/student/chapter/kept_chapter_video_answers';
import { groupAnswers } from '../ui/courseplus/student/practice/question_group/kept_group_answers';
import { videoAnswers } from '../ui/courseplus/student/practice/question_video/kept_video_answers';
import { speechRecords } from '../ui/question/answer/speech/kept_speech_records';
import { keptUnsure, KeptTab, type KeptAnswers } from '@qelso/common/src/outbox/kept_records';

const t = useCourseFixture(student01);

/** One kind whose platform records every post and offers no read of them. */
interface Kind {
  /**
   * The kinds have bodies of different types; `never` lets them share one table, at the price of
   * the casts in the rows and in `kept`.
   */
  area: KeptAnswers<never>;
  /** What the user reads it as. */
  name: string;
  /** The path whose reply is lost. */
  path: string;
  /** An answer of the kind, marked so that its records on the platform can be told apart. */
  answer(mark: string): { scope: string; body: unknown; itemKey?: string };
  /** The records of the answer the platform holds. */
  held(mark: string): number;
}

/**
 * Read straight from the platform object and not over the line, so a fault on the line cannot
 * change what `held` counts.
 */
const platform = () => t.fx.f.dev.platform;
// a record names what the seed holds; its mark is in a field the platform keeps as sent
const answerRecords = (path: string, field: 'processId' | 'stampVersion', mark: string) => platform().table('resource', 'answerRecords').filter((r) => r.path === path && r[field] === mark).length;
const courseRecords = (kind: string, mark: string) => platform().table('course', 'records').filter((r) => r.kind === kind && r.fragmentId === mark).length;
/**
 * Plain practice and activity results share this list and the stampVersion field; only the active
 * flag separates them. The comparison is strict, so a record without the flag counts for neither
 * kind.
 */
const practiceRecords = (active: boolean, mark: string) => speechRecordsOf(platform()).practiceRecords.filter((r) => r.active === active && r.body.stampVersion === mark).length;
// a chapter of the course, a bank question of its group and a video question; the Mandarin items and their classes
const held = { chapter: 'CH01', question: '1780000000000001001', videoQuestion: 'vq2' };
const mandarin = { courseId: '1730000000000000572', classId: '1740000000000000672', practiceId: '1780000000000000901' };
const mandarinActivity = { courseId: '1730000000000000502', classId: '1740000000000000603', practiceId: '1769000000000001801' };

/**
 * In each row `answer` must put the mark into the very field that `held` looks up, or the count
 * stays 0 however often the answer was posted.
 */
const kinds: Array<[string, Kind]> = [
  ['bank speech record', {
    area: speechRecords as never,
    name: '语音评测记录',
    path: '/question/business/practice/record',
    answer: (mark) => ({ scope: `${seed.course}:lib1`, body: { userId: seed.student, processTextId: mark, totalScore: 88.5 }, itemKey: mark }),
    held: (mark) => platform().table('question_answer', 'sceneRecords').filter((r) => r.processTextId === mark).length,
  }],
  ['chapter video answer', {
    area: chapterVideoAnswers as never,
    name: '章节视频答题记录',
    path: '/resource/videoAnswerRecord/v1/add',
    answer: (mark) => ({ scope: 'item1', body: { chapterId: held.chapter, courseId: seed.course, isCorrect: 1, options: [], processId: mark, questionId: held.videoQuestion }, itemKey: mark }),
    held: (mark) => answerRecords('videoAnswerRecord/v1/add', 'processId', mark),
  }],
  ['question video answer', {
    area: videoAnswers as never,
    name: '视频答题记录',
    path: '/resource/videoAnswerRecord/v2/add',
    answer: (mark) => ({ scope: 'vp1', body: { classId: seed.class1, courseId: seed.course, isCorrect: 2, options: [], practiceId: 'vp1', questionId: held.videoQuestion, stampVersion: mark }, itemKey: mark }),
    held: (mark) => answerRecords('videoAnswerRecord/v2/add', 'stampVersion', mark),
  }],
  ['cloud question record step', {
    area: cloudAnswers as never,
    name: '章节练习答题记录',
    path: '/resource/chapterAnswerRecord/v1/add',
    // No itemKey here: the mark travels in processId alone, and `keep` gets undefined as its third
    // argument.
    answer: (mark) => ({ scope: seed.course, body: { courseId: seed.course, chapterId: held.chapter, processId: mark, isCorrect: 1, questionId: held.question, options: [] } }),
    held: (mark) => answerRecords('chapterAnswerRecord/v1/add', 'processId', mark),
  }],
  ['question group record step', {
    area: groupAnswers as never,
    name: '题组练习答题记录',
    path: '/resource/chapterAnswerRecord/v2/add',
    answer: (mark) => ({ scope: 'gp1', body: { classId: seed.class1, courseId: seed.course, isCorrect: 1, practiceId: 'gp1', questionId: held.question, stampVersion: mark, options: [] } }),
    held: (mark) => answerRecords('chapterAnswerRecord/v2/add', 'stampVersion', mark),
  }],
  ['Mandarin practice result', {
    area: KeptPracticeRecords.practice as never,
    name: '普通话练习记录',
    path: '/course/pronunciationQuestionUp/addRecord',
    // The mark is the scope too, so a resend of this scope concerns this one answer.
    answer: (mark) => ({ scope: mark, body: { ...mandarin, stampVersion: mark, userId: seed.student, totalScore: '90' } }),
    held: (mark) => practiceRecords(false, mark),
  }],
  ['Mandarin activity result', {
    area: KeptPracticeRecords.active as never,
    name: '普通话活动练习记录',
    path: '/course/pronunciationQuestionUp/active/addRecord',
    answer: (mark) => ({ scope: mark, body: { ...mandarinActivity, stampVersion: mark, userId: seed.student, totalScore: '90' } }),
    held: (mark) => practiceRecords(true, mark),
  }],
  ['dubbing activity score', {
    area: dubbingScores as never,
    name: '配音得分',
    path: '/course//videoVoiceQuestion/v1/active/record',
    // The mark goes into fragmentId, the field courseRecords compares; stampVersion is the same
    // '1' for every answer of this kind and could not tell two apart.
    answer: (mark) => ({
      scope: 'da1',
      body: { courseId: seed.course, classId: seed.class1, assemblyName: '片段', fragmentId: mark, practiceId: 'da1', sortIndex: 1, stampVersion: '1', totalScore: 75 },
      itemKey: mark,
    }),
    held: (mark) => courseRecords('dubbing', mark),
  }],
];

/** The path whose reply the line cuts after the platform took it, and the one whose requests it holds unanswered. */
const faults: { lost?: string; held?: string } = {};
/**
 * The faults are read at each request, so a test changes the line by setting a field, without
 * starting it again. Paths are compared whole: the double slash in the dubbing path has to stand
 * there exactly as the app sends it.
 */
const line = new Line((path) => (path === faults.lost ? 'lost' : path === faults.held ? 'held' : 'pass'));
const told: string[] = [];
const realTell = KeptRefusals.tell;
let realBase = '';
let n = 0;

beforeAll(() => line.start(() => t.fx.f.dev.url));
afterAll(() => line.stop());
beforeEach(async () => {
  await signedInAfresh(t);
  forgetRefusals();
  // Emptied in place, because the notice function and the assertions hold this same array.
  told.length = 0;
  KeptRefusals.tell = async (text) => void told.push(text);
  // Kept before the base is replaced, so that afterEach can put it back even when the test fails
  // halfway.
  realBase = BuildInfo.devApiBase;
  BuildInfo.devApiBase = line.url;
  faults.lost = undefined;
  faults.held = undefined;
});
afterEach(() => {
  BuildInfo.devApiBase = realBase;
  KeptRefusals.tell = realTell;
  SqlManager.close();
});

/**
 * Counts the student's waiting work of all kinds, not just the kind under test: an answer left
 * over from another test would turn an expected 0 into 1.
 */
const waiting = () => Outbox.count(seed.student);

/** Keeps the answer as its page does before the first send, leaving it to the resends. */
async function kept(k: Kind, mark: string): Promise<string> {
  // Nothing is posted here: `held(mark)` stays 0 until the test calls a resend. The scope is
  // returned because that is what `resend` takes.
  const a = k.answer(mark);
  const answer = await k.area.keep(a.scope, a.body as never, a.itemKey);
  answer.release();
  return a.scope;
}

describe.each(kinds)('a kept %s', (_, k) => {
  it('whose reply was lost is recorded once: kept apart as maybe arrived, told with its name, and sent again only by the choice', async () => {
    // The counter keeps two marks made in the same millisecond apart, so `held(mark)` counts the
    // records of this test alone.
    const mark = `lost${Date.now()}${n++}`;
    const scope = await kept(k, mark);
    faults.lost = k.path;
    // A rejection is swallowed, as the outcome is judged by what is recorded, waiting and told,
    // not by how the resend ends.
    await k.area.resend(scope).catch(() => undefined);
    const apart = KeptRefusals.ofUser(seed.student);
    // One record on the platform, nothing waiting and one notice: an answer set apart is no longer
    // part of the outbox's count, which is why the next Outbox.send leaves it alone.
    expect([k.held(mark), await waiting(), told]).toEqual([1, 0, [keptUnsure(k.name)]]);
    expect(apart.map((r) => [r.kind, r.mayHaveArrived, r.title])).toEqual([[k.area.area, true, k.name]]);

    // the line is good again: the outbox does not post it a second time
    faults.lost = undefined;
    await Outbox.send(seed.student);
    expect([k.held(mark), await waiting(), told.length]).toEqual([1, 0, 1]);

    // the user's "send again": it goes once more, and is kept no more
    expect(await KeptRefusals.sendAgain(apart[0])).toBe('sent');
    // Two records are right here: the first post had arrived although its reply was lost, and the
    // user's choice adds a second. The outbox alone must never bring the count to 2.
    expect([k.held(mark), await waiting(), KeptRefusals.ofUser(seed.student)]).toEqual([2, 0, []]);
  });

  it('sent when the app closed, before any answer came: the next start does not post it again but sets it apart', async () => {
    const mark = `closed${Date.now()}${n++}`;
    const scope = await kept(k, mark);
    faults.held = k.path;
    // Not awaited, since the reply is held and the test would stop here. The catch is attached at
    // once, so that a later rejection does not surface as an unhandled one.
    const going = k.area.resend(scope).catch(() => undefined);
    // The app may only "close" once the post is recorded; going on earlier would test an answer
    // that never left the device.
    await vi.waitFor(() => expect(k.held(mark)).toBe(1));
    // the next start of the app: a tab of its own, which the one that sent no longer holds anything of
    const closed = KeptTab.current;
    // The old tab object stays in `closed`, with whatever it still holds of the unfinished send;
    // the new one knows nothing of it, as after a restart.
    KeptTab.current = new KeptTab();
    try {
      await Outbox.send(seed.student);
      expect([k.held(mark), await waiting(), told, KeptRefusals.ofUser(seed.student).map((r) => r.mayHaveArrived)]).toEqual([1, 0, [keptUnsure(k.name)], [true]]);
    } finally {
      // The order matters: the hold is lifted before the line lets go, so no later request is
      // caught by it, and the old send is awaited last, so that it cannot run on into the next
      // test. All this happens even when the assertion fails.
      KeptTab.current = closed;
      faults.held = undefined;
      line.letGo();
      await going;
    }
  });

  it("the browser's network error with the platform down while the device counts as online: it waits and goes by itself once the platform answers", async () => {
    const mark = `down${Date.now()}${n++}`;
    const scope = await kept(k, mark);
    asTheBrowserSees();
    await cut(() => k.area.resend(scope));
    // Nothing recorded, one waiting, none set apart: as the post never arrived, a resend cannot
    // double it, and the count goes from 0 to 1 below.
    expect([k.held(mark), await waiting(), KeptRefusals.ofUser(seed.student)]).toEqual([0, 1, []]);
    await Outbox.send(seed.student);
    expect([k.held(mark), await waiting(), told, KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, [], []]);
  });

  it("the browser's network error of a reply lost on its way back: set apart as maybe arrived, not posted again", async () => {
    const mark = `cutback${Date.now()}${n++}`;
    const scope = await kept(k, mark);
    asTheBrowserSees();
    faults.lost = k.path;
    await k.area.resend(scope).catch(() => undefined);
    faults.lost = undefined;
    // Sent over a good line on purpose: if the answer still waited, it would be posted here and
    // `held` would read 2.
    await Outbox.send(seed.student);
    // The counterpart of the platform being down: there the answer waits (0 recorded, 1 waiting),
    // here it is set apart (1 recorded, 0 waiting).
    expect([k.held(mark), await waiting(), told, KeptRefusals.ofUser(seed.student).map((r) => r.mayHaveArrived)]).toEqual([1, 0, [keptUnsure(k.name)], [true]]);
  });

  it('repeated by the browser on the wire (the same nonce, byte for byte): recorded once, nothing kept or told', async () => {
    const mark = `twice${Date.now()}${n++}`;
    const scope = await kept(k, mark);
    repeatedOnTheWire();
    // No catch, unlike the lost replies above: a resend that rejects fails the test, since a
    // repeat on the wire must look like an ordinary success.
    await k.area.resend(scope);
    expect([k.held(mark), await waiting(), told, KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, [], []]);
  });

  it('cut before it reached the platform goes by itself once the line returns, recorded once, nothing told', async () => {
    const mark = `cut${Date.now()}${n++}`;
    const scope = await kept(k, mark);
    await cut(() => k.area.resend(scope));
    // The refusals are checked only after the send below; at this point it matters that the answer
    // neither arrived nor was dropped.
    expect([k.held(mark), await waiting()]).toEqual([0, 1]);
    await Outbox.send(seed.student);
    expect([k.held(mark), await waiting(), told, KeptRefusals.ofUser(seed.student)]).toEqual([1, 0, [], []]);
  });
});
