/*
 * Runs the classic chapter page's logic and its task bodies against the dev platform fixture,
 * without drawing anything. Pages are opened through `info`, which makes the logic, starts its
 * load and waits until the status leaves loading; the arguments stay in `opened`, so a
 * `ChapterTaskLogic` can be made for that same page. Edits are then checked from both ends: what
 * the platform received and what the page's list holds. Refusals are scripted and slow answers are
 * held, so the process table is seeded again before each test, and controllers and scripted
 * answers are cleared after it.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { ChapterInfoLogic, type ChapterInfoArgs } from './chapter_info_logic';
import { ChapterTaskLogic } from './chapter_task_logic';
import { moveItem } from './chapter_process_page';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
const chapter = (id: string) => jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id, chapterId: 'CH', parentId: 'p' } });
/**
 * Polls every 10 ms for at most 300 rounds, about 3 s, then returns without throwing, so a
 * condition that never comes true shows up in the expectation after it. It needs real timers.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
/** The arguments the last chapter page was opened with; its process bodies are made with them, as the page makes them. */
let opened: ChapterInfoArgs;
/**
 * The object kept in `opened` must be the very one given to the constructor, because a page is
 * found by its arguments object and not by equal fields. The load is started but not returned by
 * `onInit`, so the status is watched; an error ends the wait just as success does.
 */
const info = async (chapterId = '1770000000000000902') => {
  opened = { chapter: chapter(chapterId), course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }) };
  const logic = Get.put(new ChapterInfoLogic(opened));
  logic.onInit();
  await until(() => logic.status.get() !== RequestStatus.loading);
  return logic;
};
const names = (l: ChapterInfoLogic) => l.processList.map((p) => p.processName);
beforeEach(() => {
  const p = cf.fx.f.dev.platform;
  // The seed is cloned so that one test's renames and reorders cannot reach the next through
  // shared records.
  p.table('course', 'processes').splice(0, Infinity, ...structuredClone(((p.seed.course as Record<string, unknown>).processes ?? []) as Record<string, unknown>[]));
});
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('the classic chapter page', () => {
  it('the class-plan process opens first even when it is not the first one', async () => {
    const logic = await info();
    expect([names(logic), logic.currentProcess.get()?.processName, logic.status.get()]).toEqual([['课前预习', '课中教学', '课后拓展'], '课中教学', RequestStatus.success]);
    // Opened by hand first, so the false below comes from `changeProcess` closing the switcher and
    // not from the starting value.
    logic.isOpen.set(true);
    logic.changeProcess(logic.processList[0]);
    expect([logic.currentProcess.get()?.processName, logic.isOpen.get()]).toEqual(['课前预习', false]);
  });

  it('two chapter pages open at once: a process body works on the page made with its arguments, and a body of no page says so', async () => {
    const first = await info('1770000000000000902');
    // The next `info` call overwrites `opened`, so the first page's arguments are kept here.
    const mine = opened;
    const second = await info('1770000000000000901');
    first.changeProcess(first.processList[0]);
    const task = new ChapterTaskLogic(mine);
    expect([task.info === first, task.info === second, task.process === first.processList[0]]).toEqual([true, false, true]);
    // The spread has the same chapter and course but is a new object, so it belongs to no page.
    expect(() => new ChapterTaskLogic({ ...mine })).toThrow('the page needs its chapter');
  });

  /** The task controller of the first process, its saves spied on. */
  const firstTask = async () => {
    // The page opens on the class plan, so the first process is selected before its controller is
    // made. The spy goes on after `onInit` and replaces the save, so the timing tests count calls
    // without sending requests.
    const logic = await info();
    logic.changeProcess(logic.processList[0]);
    const task = new ChapterTaskLogic(opened);
    await task.onInit();
    return { task, save: vi.spyOn(task, 'processUpdateContent').mockResolvedValue() };
  };

  it('a task process closed before the wait is over saves its last text, once', async () => {
    const { task, save } = await firstTask();
    // Fake timers start only once the page is loaded, because `until` waits on real ones.
    vi.useFakeTimers();
    try {
      task.text.set('预习第一节');
      // 1500 of the 2000 ms have passed, so the timed save is still waiting and closing has to
      // save the text itself. The further 5000 ms run past the old deadline: a timer left alive
      // would make a second call.
      vi.advanceTimersByTime(1500);
      task.onClose();
      expect(save.mock.calls).toEqual([['预习第一节']]);
      vi.advanceTimersByTime(5000);
      expect(save).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a task process saves its text 2 s after the last change, once, with the latest text', async () => {
    const { task, save } = await firstTask();
    vi.useFakeTimers();
    try {
      // Alone, this change would be saved at 2000 ms. The next one comes at 1500 ms and starts the
      // wait again, so the save is due at 3500: nothing at 1500 + 1999 = 3499, one call a
      // millisecond later.
      task.text.set('预习');
      vi.advanceTimersByTime(1500);
      task.text.set('预习第一节');
      vi.advanceTimersByTime(1999);
      expect(save).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(save.mock.calls).toEqual([['预习第一节']]);
    } finally {
      vi.useRealTimers();
      task.onClose();
    }
  });

  it('a saved process text reaches the chapter\'s list; a refused one is put back on the process and told', async () => {
    const logic = await info();
    logic.changeProcess(logic.processList[0]);
    const task = new ChapterTaskLogic(opened);
    await task.processUpdateContent('预习第一节');
    expect([(cf.lastBody() as Record<string, unknown>).processContent, logic.processList[0].processContent]).toEqual(['预习第一节', '预习第一节']);
    cf.script('POST', '/course/courseProcess/v1/update', failB(500, '保存失败'));
    const copy = logic.processList[0];
    // Swaps the list's entry for a copy with the same id and methods, so the list no longer holds
    // the object it held at the first save. The refusal below must still leave the old text both
    // there and on the task's process.
    logic.processList[0] = Object.assign(Object.create(Object.getPrototypeOf(copy)), copy, { processContent: '预习第一节' });
    await task.processUpdateContent('改过');
    expect([task.process.processContent, logic.processList[0].processContent, cf.toast()]).toEqual(['预习第一节', '预习第一节', '教学过程内容未保存：保存失败']);
  });

  it('a chapter without a class-plan process shows the error view', async () => {
    const logic = await info('1770000000000000903');
    // `loadData` treats a list without an entry of type 1 as an error and selects nothing, so no
    // body can be drawn for it.
    expect([logic.status.get(), logic.currentProcess.get()]).toEqual([RequestStatus.error, undefined]);
  });

  it('a new process is appended with the previous count as its index and type 0', async () => {
    const logic = await info();
    // Three processes are seeded, so 3 is the first free place when counting from 0. `addProcess`
    // caps the index at the list's length, which puts the new one last.
    expect(await logic.addProcess('课堂小结', 3)).toBe(true);
    expect((cf.lastBody() as Record<string, unknown>).processIndex).toBe(3);
    expect([names(logic).at(-1), logic.processList.at(-1)?.processType]).toEqual(['课堂小结', 0]);
  });

  it('a second change while one is on its way sends nothing: one process added, none deleted meanwhile', async () => {
    const logic = await info();
    const received = () => cf.fx.f.dev.platform.received.filter((r) => r.url.startsWith('/course/courseProcess/v1/add')).length;
    const release = cf.fx.f.dev.platform.hold('POST', '/course/courseProcess/v1/add');
    const first = logic.addProcess('课堂小结', 3);
    // The first add has reached the platform and its answer is held, so the changes below meet a
    // list that is busy.
    await until(() => received() === 1);
    expect(logic.editing.busy).toBe(true);
    expect(await logic.addProcess('课堂小结', 3)).toBe(false);
    // The third process may normally be deleted, so false here comes from the busy list and not
    // from the rule that keeps the class plan.
    expect(await logic.delProcess(logic.processList[2].id!)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect([received(), logic.editing.busy, names(logic)]).toEqual([1, false, ['课前预习', '课中教学', '课后拓展', '课堂小结']]);
  });

  it('a refused rename puts the old name back; an accepted one says "保存成功"', async () => {
    const logic = await info();
    const id = logic.processList[0].id!;
    cf.script('POST', '/course/courseProcess/v1/update', failB(500, '名称重复'));
    expect(await logic.updateProcessName(id, '预习')).toBe(false);
    // The new name is shown before the request goes out, so the old name here means the rollback
    // ran.
    expect(names(logic)[0]).toBe('课前预习');
    cf.fx.f.dev.platform.answers.clear();
    expect(await logic.updateProcessName(id, '预习')).toBe(true);
    expect([names(logic)[0], cf.toast()]).toEqual(['预习', '保存成功']);
  });

  it('after a failed reorder, deleting removes the process chosen by id; the class plan is never deleted', async () => {
    const logic = await info();
    // A failed sort leaves the list as it was, so this process is still third. Had the delete gone
    // by the asked-for order, it would have hit the first row instead.
    const after = logic.processList[2];
    cf.script('POST', '/course/courseProcess/v1/sort', failB(500, '排序失败'));
    expect(await logic.sortProcess(moveItem(logic.processList, 2, 0))).toBe(false);
    expect(names(logic)).toEqual(['课前预习', '课中教学', '课后拓展']);
    cf.fx.f.dev.platform.answers.clear();
    expect(await logic.delProcess(after.id!)).toBe(true);
    expect(cf.lastQuery().get('processId')).toBe(after.id);
    expect(names(logic)).toEqual(['课前预习', '课中教学']);
    // With the last process gone, index 1 is the class plan, which `delProcess` turns down before
    // sending anything.
    expect(await logic.delProcess(logic.processList[1].id!)).toBe(false);
  });

  it('a second move while the first reorder is out goes after it, with the latest order; a third meanwhile replaces the second', async () => {
    const logic = await info();
    const SORT = '/course/courseProcess/v1/sort';
    const release = cf.fx.f.dev.platform.hold('POST', SORT, { first: true });
    const sorts = () => cf.received().filter((r) => r.url.startsWith(SORT)).map((r) => (r.body as { processes: Array<{ processName: string }> }).processes.map((p) => p.processName));
    const first = moveItem(logic.processList, 0, 2);
    const done = logic.sortInTurn(first);
    await until(() => sorts().length === 1);
    // From the order 课前预习, 课中教学, 课后拓展, `first` moves the first to the end. This second order would
    // bring it back to the front, but it only waits in `nextSort`, where `last` replaces it before
    // the held request answers. So two sorts go out, not three.
    void logic.sortInTurn(moveItem(first, 2, 0));
    const last = moveItem(first, 1, 0);
    const drained = logic.sortInTurn(last);
    release();
    await Promise.all([done, drained]);
    expect(sorts()).toEqual([
      ['课中教学', '课后拓展', '课前预习'],
      ['课后拓展', '课中教学', '课前预习'],
    ]);
    expect(names(logic)).toEqual(['课后拓展', '课中教学', '课前预习']);
  });

  it('a reorder sends every process numbered from 0 and the list follows', async () => {
    const logic = await info();
    expect(await logic.sortProcess(moveItem(logic.processList, 0, 2))).toBe(true);
    const sent = (cf.lastBody().processes as Array<Record<string, unknown>>).map((p) => [p.processName, p.processIndex]);
    expect(sent).toEqual([
      ['课中教学', 0],
      ['课后拓展', 1],
      ['课前预习', 2],
    ]);
    expect(names(logic)).toEqual(['课中教学', '课后拓展', '课前预习']);
    // Loading again shows that the platform stored the order, not just that the page rearranged
    // its own list.
    await logic.loadData();
    expect(names(logic)).toEqual(['课中教学', '课后拓展', '课前预习']);
  });
});
