/*
 * Drives StartAnswerLogic against the course fixture's platform, with a spy standing where the
 * answering page would open. Each case awaits onInit, which loads the status and then whatever
 * sheet or score that status calls for, before it reads the boxes or calls start(). Scripted
 * replies have to be in place before the request they serve, so status() comes ahead of opened().
 * The last group follows the course lookup, which runs beside the status load and is not awaited
 * by onInit.
 */
import { RequestStatus, ToastUtils } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { StartAnswerLogic } from './start_answer_logic';

const t = useCourseFixture(student01);
const status = (s: unknown) => t.script('GET', '/resource/courseQuestionRecord/v1/getStatus', okB(s));

/**
 * The defaults are homework (type 2) of ms1. No classId is passed, so no course lookup runs in
 * these cases.
 */
async function opened(type = 2, releaseId = 'ms1') {
  const openAnswer = vi.fn();
  const logic = new StartAnswerLogic(releaseId, type, openAnswer);
  await logic.onInit();
  return { logic, openAnswer };
}

describe('StartAnswerLogic', () => {
  it('a release not started loads the start sheet and opens a first answering with the server’s end time', async () => {
    const { logic, openAnswer } = await opened(1, 'ms2');
    expect([logic.loadStatus.get(), logic.isContinue.get(), logic.questionCount, logic.title]).toEqual([RequestStatus.success, false, 2, '考试']);
    // The last request shows which of the four sheet calls was chosen: type 1 and not started
    // gives startExamSheet.
    expect(t.received().map((r) => r.url.split('?')[0]).at(-1)).toBe('/resource/courseQuestionRecord/v1/startExamSheet');
    // The first call sets `starting` before its first await, so the second returns at once and the
    // page opens once.
    await Promise.all([logic.start(), logic.start()]);
    expect(openAnswer).toHaveBeenCalledTimes(1);
    const args = openAnswer.mock.calls[0][0];
    expect([args.type, args.releaseId, args.isFirst, args.data]).toEqual([1, 'ms2', true, logic.sheet.get()]);
    expect(args.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('an attempt under way loads the answered sheet and continues', async () => {
    // Status 2 is neither notStarted nor as far as submitted, so getStatus takes loadSheet(true).
    status({ status: 2, preventionCheat: 0 });
    const { logic, openAnswer } = await opened();
    expect(t.received().map((r) => r.url.split('?')[0]).at(-1)).toBe('/resource//courseQuestionRecord/v1/getTaskSheet');
    expect(logic.text).toBe('共包含5道题目，其中单选题2道，判断题2道，简答题1道');
    await logic.start();
    expect(openAnswer.mock.calls[0][0].isFirst).toBe(false);
  });

  // Only preventionCheat 4 shows the early result; the status plays no part in that getter. No
  // sheet is requested while marking, so the box keeps its empty map and the count is 0.
  it.each([
    [{ status: 3, preventionCheat: 4 }, true],
    [{ status: 3, preventionCheat: 2 }, false],
    [{ status: 4, preventionCheat: 4 }, true],
  ])('while marking (%j) the early result shows: %s', async (s, early) => {
    status(s);
    const { logic } = await opened();
    expect([logic.status.get(), logic.showsEarlyResult, logic.questionCount]).toEqual([s.status, early, 0]);
  });

  // A null score has to end as undefined, the one value for which the page draws no score.
  it.each([
    [85.0, 85],
    [92.5, 92.5],
    [null, undefined],
  ])('a marked release shows its score %s', async (score, shown) => {
    status({ status: 5, preventionCheat: 0 });
    t.script('GET', '/resource//courseQuestionRecord/v1/viewScore', okB(score));
    const { logic } = await opened();
    expect(logic.score.get()).toBe(shown);
    expect(new URLSearchParams(t.last().url.split('?')[1]).get('type')).toBe('task');
  });

  it('a start answered after another page covered the start page opens nothing there; on top again it opens', async () => {
    const { logic, openAnswer } = await opened(1, 'ms2');
    let top = true;
    // The getter reads `top` on each access, so the page can be covered while the request is
    // pending.
    logic.ownPage = { get isTop() { return top; }, close: () => false };
    const starts = () => t.received().filter((r) => r.url.split('?')[0].endsWith('/courseQuestionRecord/v1/start')).length;
    const release = t.fx.f.dev.platform.hold('GET', '/resource//courseQuestionRecord/v1/start');
    const started = logic.start();
    // The request must have arrived before the page is covered, or the case would not test a late
    // reply.
    await vi.waitFor(() => expect(starts()).toBe(1));
    top = false;
    release();
    await started;
    expect(openAnswer).not.toHaveBeenCalled();
    top = true;
    // This second start gets through because the first cleared `starting` in its finally, though
    // it opened nothing.
    await logic.start();
    expect(openAnswer).toHaveBeenCalledTimes(1);
  });

  it('a refused start shows the server’s reason, or a text of its own without one, and opens nothing', async () => {
    const { logic, openAnswer } = await opened();
    // The refusal comes once as the string 'false' and once as a boolean. start() compares
    // String(isAllow) with 'true'; a truthiness test would let the string pass.
    t.script('GET', '/resource//courseQuestionRecord/v1/start', okB({ isAllow: 'false', msg: '作业未开始' }));
    await logic.start();
    expect(ToastUtils.state.current?.text).toBe('作业未开始');
    t.script('GET', '/resource//courseQuestionRecord/v1/start', okB({ isAllow: false }));
    await logic.start();
    expect([ToastUtils.state.current?.text, openAnswer.mock.calls.length]).toEqual(['暂不能答题', 0]);
  });

  it('a status without a status, or a failed sheet, shows the error', async () => {
    status({ preventionCheat: 4 });
    expect((await opened()).logic.loadStatus.get()).toBe(RequestStatus.error);
    // Otherwise the status without a status would fail the second load too, and the sheet failure
    // would never be reached.
    t.fx.f.dev.platform.answers.clear();
    t.script('GET', '/resource//courseQuestionRecord/v1/startTaskSheet', failB(500, '答题卡不存在'));
    expect((await opened()).logic.loadStatus.get()).toBe(RequestStatus.error);
  });
});

describe('the name its kept answers go by', () => {
  it.each([
    ['opened from the message centre: the course of its class, then the title it was opened with', '1740000000000000601', '第二章作业已发布', true],
    ['opened from its course, named by it already', '1740000000000000601', undefined, false],
    ['a class none of the student\'s courses holds: the title as it is', '1740000000000009999', '第二章作业已发布', false],
    ['no class: the title as it is', undefined, '第二章作业已发布', false],
  ] as const)('%s', async (_n, classId, title, withCourse) => {
    const { CourseInfoApi } = await import('../../../../net/api/course_info_api');
    const course = (await CourseInfoApi.courseList(2)).find((c) => c.classId === '1740000000000000601')!.courseName!;
    const name = title ?? `${course} · 第二章作业已发布`;
    const openAnswer = vi.fn();
    // nameOf runs when the answering opens, not when the logic is built, so a lookup finished in
    // between still counts.
    const logic = new StartAnswerLogic('ms1', 2, (args) => openAnswer({ ...args, name: logic.nameOf(name) }), classId);
    await logic.onInit();
    // An early start may still carry the bare title, so start() is repeated until the latest call
    // has the expected name.
    await vi.waitFor(async () => {
      await logic.start();
      expect(openAnswer.mock.calls.at(-1)?.[0].name).toBe(withCourse ? `${course} · ${name}` : name);
    });
    logic.onClose();
  });
});
