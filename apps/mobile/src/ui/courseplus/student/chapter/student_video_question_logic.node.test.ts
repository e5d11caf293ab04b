/*
 * Drives the video question logic by handing it whole seconds, with a player that only notes its
 * calls and dialogs that stay open until the test answers them. Pause, ask and play land in one
 * shared list, so their order can be checked. Answers go from the dialog through
 * `recordVideoQuestion` to the test platform, where the posted bodies are read back. The last part
 * opens an item from a chapter page and closes that page before answering, so course and chapter
 * can come from the route arguments alone.
 */
import { Get, SqlManager, rootNavigator } from '@qelso/common';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { cut, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { StudentChapterInfoLogic } from './student_chapter_info_logic';
import { openPractice, placeOf } from './student_practice_item_widget';
import { chapterVideoAnswers } from './kept_chapter_video_answers';
import { StudentVideoQuestionLogic, showSecond, type StudentVideoQuestionArgs, type VideoQuestionAnswer } from './student_video_question_logic';

const cf = useCourseFixture(student01);
const COURSE = '1730000000000000571';
// a chapter of the course and its video's question, as the seed holds them
const CHAPTER = '1771000000000000102';
const QUESTION = 'vq571a';
const q = (id: string, showTime?: string) => Object.assign(new VideoQuestionEntity(), { id, showTime, videoQuestionOptionList: [] });

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** The logic over a list of questions, a player that notes its calls and dialogs the test answers. */
function video(questions: VideoQuestionEntity[], process?: Partial<ChapterProcessEntity>) {
  // The kept answers are filed under `practice.id`, hence the scope `pa571` further down;
  // `relevanceId` would serve as scope only for an item without an id.
  const logic = new StudentVideoQuestionLogic({
    practice: Object.assign(new PlanActiveEntity(), { id: 'pa571', relevanceId: 'vp571' }),
    process: process ? Object.assign(new ChapterProcessEntity(), process) : undefined,
    courseId: COURSE,
  });
  // Filled directly, so a test can call `checkQuestion` without `onInit` and its list request.
  logic.questions.replace(questions);
  const calls: string[] = [];
  logic.player = { pause: () => calls.push('pause'), play: () => calls.push('play') };
  const open: Array<{ id: string; answer: (a?: VideoQuestionAnswer) => void }> = [];
  // The promise stays pending until the test calls `answer`, which holds the logic's queue at this
  // question just as an open dialog would.
  logic.ask = (x) =>
    new Promise((answer) => {
      calls.push('ask ' + x.id);
      open.push({ id: x.id!, answer });
    });
  return { logic, calls, open };
}
/**
 * Matched by the start of the address, so a query string after the path does not hide a record.
 */
const records = () => cf.received().filter((r) => r.url.startsWith('/resource/videoAnswerRecord/v1/add'));

describe('video questions', () => {
  it('reads only whole seconds', () => {
    // `Number('')` is 0, so without the digits check an empty time would pin its question to
    // second 0. `12.5` and `-3` fail the same check, while ` 12 ` is trimmed first and gives 12.
    expect(['0', ' 12 ', '12.5', '', undefined, '-3', 'a'].map(showSecond)).toEqual([0, 12, undefined, undefined, undefined, undefined, undefined]);
  });

  it('stops at a question second once, also at second 0; repeated updates of that second ask nothing more', async () => {
    const { logic, calls, open } = video([q('a', '0'), q('b', '5')]);
    // `lastSecond` starts at -1, so the first 0 differs from it and asks; the next two equal it
    // and return early.
    for (const s of [0, 0, 0]) logic.checkQuestion(s);
    await vi.waitFor(() => expect(open).toHaveLength(1));
    open[0].answer();
    // One question gives two pauses: `checkQuestion` pauses at once, and the queue pauses again
    // right before the dialog.
    await vi.waitFor(() => expect(calls).toEqual(['pause', 'pause', 'ask a', 'play']));
    for (const s of [1, 2, 3, 4]) logic.checkQuestion(s);
    expect(calls).toHaveLength(4);
  });

  it('a second skipped by seeking is not asked; seeking back over a shown second does not ask it again', async () => {
    const { logic, open } = video([q('a', '3'), q('b', '8')]);
    logic.checkQuestion(1);
    // The jump from 1 to 9 passes second 8. Only an exact match makes a question due, so b is left
    // out.
    logic.checkQuestion(9);
    logic.checkQuestion(3);
    await vi.waitFor(() => expect(open.map((o) => o.id)).toEqual(['a']));
    open[0].answer();
    // Second 2 has no question, so `lastSecond` stays 3 and the return to 3 stops at the first
    // check.
    logic.checkQuestion(2);
    logic.checkQuestion(3);
    logic.checkQuestion(4);
    // Questions are asked from a promise queue, so one asked by mistake would show up only after a
    // moment.
    await new Promise((r) => setTimeout(r, 20));
    expect(open.map((o) => o.id)).toEqual(['a']);
  });

  it('two questions of one second are asked one after another, paused under each, and play resumes after the last', async () => {
    const { logic, calls, open } = video([q('a', '4'), q('x', '7'), q('b', '4')], { id: 'proc1', chapterId: CHAPTER });
    // Both questions of second 4 count as waiting from the start: 2, then 1 after the first
    // answer, which keeps playback paused, then 0, which starts it.
    logic.checkQuestion(4);
    await vi.waitFor(() => expect(open).toHaveLength(1));
    expect(calls).toEqual(['pause', 'pause', 'ask a']);
    // the answer is recorded as the seed's question
    open[0].answer({ isCorrect: 2, question: q(QUESTION) });
    await vi.waitFor(() => expect(open).toHaveLength(2));
    expect(calls).toEqual(['pause', 'pause', 'ask a', 'pause', 'ask b']);
    open[1].answer();
    await vi.waitFor(() => expect(calls.at(-1)).toBe('play'));
    expect(calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('an answered dialog sends one record with the process and chapter of the process; a dialog left by back sends none', async () => {
    const { logic, open } = video([q('a', '2'), q('b', '6')], { id: 'proc1', chapterId: CHAPTER });
    logic.checkQuestion(2);
    await vi.waitFor(() => expect(open).toHaveLength(1));
    // The answer carries another question id than the `a` that was asked; the record takes its id
    // and options from the answer.
    const answered = jsonConvert.fromJsonAsT(VideoQuestionEntity, { id: QUESTION, videoQuestionOptionList: [{ id: 'o1', isPick: 1 }] });
    open[0].answer({ isCorrect: 1, question: answered });
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    const body = records()[0].body as Record<string, unknown>;
    expect([body.chapterId, body.processId, body.questionId, body.isCorrect, body.courseId]).toEqual([CHAPTER, 'proc1', QUESTION, 1, COURSE]);
    logic.checkQuestion(6);
    await vi.waitFor(() => expect(open).toHaveLength(2));
    // Answering with nothing stands for the back action: the queue moves on, but no record is
    // made.
    open[1].answer();
    await new Promise((r) => setTimeout(r, 30));
    expect(records()).toHaveLength(1);
  });

  it('an answer the platform could not take is kept on the device and recorded once at the next opening of the item', async () => {
    await freshDatabase();
    try {
      const { logic } = video([q('a', '2')], { id: 'proc1', chapterId: CHAPTER });
      const answered = jsonConvert.fromJsonAsT(VideoQuestionEntity, { id: QUESTION, videoQuestionOptionList: [{ id: 'o1', isPick: 1 }] });
      // `recordVideoQuestion` logs a failed delivery instead of throwing, so this resolves
      // although nothing reached the platform.
      await cut(() => logic.recordVideoQuestion(2, answered));
      logic.onClose();
      expect([records().length, await chapterVideoAnswers.waiting('pa571')]).toEqual([0, true]);
      // Opened with no questions and no process, so the question and verdict checked below can
      // come only from the kept record.
      const again = video([]).logic;
      await again.onInit();
      // `onInit` starts the resend without waiting for it, so its end has to be polled.
      await vi.waitFor(async () => expect(await chapterVideoAnswers.waiting('pa571')).toBe(false));
      again.onClose();
      expect(records().map((r) => (r.body as Record<string, unknown>).questionId)).toEqual([QUESTION]);
      expect((records()[0].body as Record<string, unknown>).isCorrect).toBe(2);
    } finally {
      await SqlManager.close();
    }
  });
});

describe('a video item opened from one of two chapter pages', () => {
  const page = (courseId: string, chapterId: string) => {
    const logic = new StudentChapterInfoLogic({ course: Object.assign(new CourseInfoEntity(), { id: courseId, classId: 'k-' + courseId }), chapterList: [] });
    runInAction(() => logic.selectChapter.set(jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: chapterId } })));
    return logic;
  };

  it('works on the course and chapter of the page that opened it, also once that page has closed', async () => {
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    const first = page(COURSE, CHAPTER);
    // another course's chapter page opened after it: the last one of its kind
    Get.put(page('1730000000000000999', 'chB'));
    const item = Object.assign(new PlanActiveEntity(), { id: 'pa571', relevanceId: 'vp571', type: 8 });
    await openPractice(item, Object.assign(new ChapterProcessEntity(), { id: 'proc1' }), placeOf(first));
    const [route, args] = push.mock.calls[0];
    expect([route, (args as StudentVideoQuestionArgs).courseId, (args as StudentVideoQuestionArgs).chapterId]).toEqual(['/student/task/videoQuestion', COURSE, CHAPTER]);
    await vi.waitFor(() => expect(cf.received().filter((r) => r.url.startsWith('/course/courseIntegralRecord/v1/add'))).toHaveLength(1));
    const points = cf.received().find((r) => r.url.startsWith('/course/courseIntegralRecord/v1/add'))!.body as Record<string, unknown>;
    expect([points.courseId, points.chapterId, points.actionCode]).toEqual([COURSE, CHAPTER, '5']);
    // the chapter page went before the answer: nothing of it is looked up
    first.onClose();
    Get.reset();
    // The process was given an id but no `chapterId`, so the chapter of the record falls back to
    // the one in the arguments.
    const logic = new StudentVideoQuestionLogic(args as StudentVideoQuestionArgs);
    const answered = jsonConvert.fromJsonAsT(VideoQuestionEntity, { id: QUESTION, videoQuestionOptionList: [{ id: 'o1', isPick: 1 }] });
    await logic.recordVideoQuestion(1, answered);
    const body = records().at(-1)!.body as Record<string, unknown>;
    expect([body.courseId, body.chapterId, body.processId]).toEqual([COURSE, CHAPTER, 'proc1']);
  });
});
