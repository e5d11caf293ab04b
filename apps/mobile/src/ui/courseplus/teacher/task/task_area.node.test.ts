/*
 * Runs the task area's logic classes against the course fixture and checks both their state and
 * the requests they send. Tests build a task list, usually open a chapter page from one of its
 * leaves, and create the tabs with the same arguments. Failures are scripted and slow answers are
 * held at the platform, so that the state during a request can be examined. The platform's tables
 * outlive a single test, so the changed ones are refilled from the seed beforehand, and
 * controllers and scripted answers are dropped afterwards.
 */
import { readFileSync } from 'node:fs';
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { TaskAfterClassLogic } from './task_after_class_logic';
import { TaskBeforeClassLogic } from './task_before_class_logic';
import { TaskInfoLogic, type TaskInfoArgs } from './task_info_logic';
import { TaskListLogic } from './task_list_logic';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
const CH02 = '1770000000000000902';
const CH03 = '1770000000000000903';
/**
 * Polls up to 300 times with 10 ms between, so about 3 seconds at least before giving up. Running
 * out of time does not throw; the expectation after it has to catch that.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
const taskList = async () => {
  const logic = Get.put(new TaskListLogic(jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE })));
  // onInit is called by hand and does not return the load, so the helper waits for the status to
  // leave loading. An error status ends the wait too, which the failed-load test relies on.
  logic.onInit();
  await until(() => logic.status.get() !== RequestStatus.loading);
  return logic;
};
const leaf = (l: TaskListLogic, id: string) => {
  // Flattens the tree with a parent before its children, so a chapter at any depth can be found by
  // id.
  const all = (list = l.chapterList.slice()): typeof list => list.flatMap((c) => [c, ...all(c.children ?? [])]);
  return all().find((c) => c.courseChapter?.id === id)!;
};
const reset = (file: string, name: string) => {
  const p = cf.fx.f.dev.platform;
  // Empties the table in place, so the platform keeps working on the same array. The seed rows are
  // cloned because a test that edits a row would otherwise change the seed for the tests after it.
  p.table(file, name).splice(0, Infinity, ...structuredClone(((p.seed[file] as Record<string, unknown>)[name] ?? []) as Record<string, unknown>[]));
};
beforeEach(() => {
  for (const name of ['tinies', 'afters']) reset('course_task', name);
  reset('course', 'chapters');
  reset('course', 'coreFiles');
});
afterEach(() => {
  // Without these two steps, a later test could find an old controller or run into a failure
  // scripted here.
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('the task list', () => {
  it('a leaf shown is hidden by its toggle, and the reloaded tree carries it', async () => {
    const logic = await taskList();
    expect(logic.chapterList.map((c) => c.courseChapter?.chapterName)).toEqual(['护理学概述', '基础护理技术', '健康教育']);
    expect(await logic.updateShowStatus(CH02, 0)).toBe(true);
    // Checks both ends: the request carried isShow=0, and the leaf looked up afresh in the
    // reloaded tree has the value 0.
    expect([cf.received().some((r) => r.url.includes('/course/courseChapter/v2/update') && r.url.includes('isShow=0')), leaf(logic, CH02).courseChapter?.isShow]).toEqual([true, 0]);
  });

  it('a failed reload after a toggle gives the error view, as a failed first load does', async () => {
    const logic = await taskList();
    // Scripted after the first load has finished, so the reload is the first request to meet it.
    // The answer stays in force, which is why the fresh list further down fails as well.
    cf.script('GET', '/course/courseChapter/v2/listAll/', failB(500, '服务繁忙'));
    // True although the reload fails, because the result reports the saved change and not the
    // reload.
    expect(await logic.updateShowStatus(CH02, 1)).toBe(true);
    expect([logic.status.get(), cf.toast()]).toEqual([RequestStatus.error, '服务繁忙']);
    Get.reset();
    const fresh = await taskList();
    expect(fresh.status.get()).toBe(RequestStatus.error);
  });

  it('a second tap while the visibility is being saved sends nothing; the switch shows it is saving, then turns once', async () => {
    const logic = await taskList();
    const chapter = leaf(logic, CH02);
    const shown = chapter.courseChapter?.isShow;
    // Holds the answer to the save, which keeps the first toggle unfinished while the second is
    // tried.
    const release = cf.fx.f.dev.platform.hold('PUT', '/course/courseChapter/v2/update');
    const first = logic.toggle(chapter);
    await until(() => cf.received().some((r) => r.url.includes('/course/courseChapter/v2/update')));
    expect(logic.isSaving(chapter)).toBe(true);
    // Awaited while the first save is still held, so this also shows that the second tap returns
    // without waiting for the first.
    await logic.toggle(chapter);
    release();
    await first;
    const puts = cf.received().filter((r) => r.url.includes('/course/courseChapter/v2/update'));
    // One PUT and a single flip: a chapter that began at 1 ends at 0. Had the second tap counted,
    // there would be two requests.
    expect([puts.length, logic.isSaving(chapter), leaf(logic, CH02).courseChapter?.isShow]).toEqual([1, false, shown === 1 ? 0 : 1]);
  });

  it('a refused visibility change does not reload the tree', async () => {
    const logic = await taskList();
    cf.script('PUT', '/course/courseChapter/v2/update', failB(500, '无权操作'));
    const before = cf.received().length;
    expect(await logic.updateShowStatus(CH02, 1)).toBe(false);
    // Looks just at requests sent after the toggle began; a lone PUT means no GET for the tree
    // followed.
    expect(cf.received().slice(before).map((r) => r.method)).toEqual(['PUT']);
  });
});

describe('a chapter of the task area', () => {
  /** The arguments the last chapter page was opened with; its tabs are made with them, as the page makes them. */
  let opened: TaskInfoArgs;
  // Passing a list lets two chapter pages share one task list, as they would when opened from the
  // same screen.
  const info = async (chapterId = CH02, list?: TaskListLogic) => {
    list ??= await taskList();
    opened = { list, chapter: leaf(list, chapterId) };
    const logic = Get.put(new TaskInfoLogic(opened));
    logic.onInit();
    return logic;
  };

  it('two chapter pages open at once: the tabs of the first list its own chapter\'s entries', async () => {
    const first = await info(CH02);
    // The next info call overwrites opened, so the first page's arguments are saved here. By the
    // time the tabs are made, the page opened last is the one for CH03.
    const mine = opened;
    await info(CH03, first.list);
    const before = new TaskBeforeClassLogic(mine);
    const after = new TaskAfterClassLogic(mine);
    await Promise.all([before.getList(), after.getList()]);
    // One micro-lesson and two after-class entries belong to CH02, so these values show that the
    // tabs followed their arguments and not the latest page.
    expect([before.list.map((t) => t.tinyName), after.list.length]).toEqual([['护理发展史.pdf'], 2]);
  });

  it('lists every leaf with its top-level chapter, and a core file recorded for the chosen chapter shows', async () => {
    const logic = await info();
    expect(logic.chapterList.map((c) => c.courseChapter?.chapterName)).toEqual(['护理学的发展', '护理学的任务', '体温测量', '脉搏测量', '无菌技术']);
    // Runs parallel to chapterList: the name at index 2 is the top-level chapter of the leaf at
    // index 2, so parents repeat.
    expect(logic.parentNames).toEqual(['护理学概述', '护理学概述', '基础护理技术', '基础护理技术', '基础护理技术']);
    // onInit starts this request and the helper does not wait for it, so the test does.
    await until(() => cf.received().some((r) => r.url.includes('courseChapterFile/v1/detail/' + CH02)));
    expect(logic.coreFile.get()).toBeUndefined();
    expect(await logic.updateCoreFile(CH02, 'lesson.mp4', 'http://files.test/lesson.mp4')).toBe(true);
    expect(logic.coreFile.get()?.fileName).toBe('lesson.mp4');
  });

  it('the strip scrolls to the chosen chapter by whole cards of 160, margins included', async () => {
    const logic = await info(CH02);
    logic.updateSelectChapter(logic.chapterList[3]);
    // The offset is computed in code while the card size lives in the stylesheet, so the test
    // reads the real rule to keep the two in step.
    const css = readFileSync(new URL('./task.css', import.meta.url), 'utf8');
    const rule = /\.task-strip-item \{([^}]*)\}/.exec(css)![1];
    // The width must follow the start of the rule or a semicolon, so a max-width or min-width
    // declaration is not taken for it.
    const width = Number(/(?:^|;)\s*width: (\d+)px/.exec(rule)![1]);
    const side = Number(/margin: 0 (\d+)px/.exec(rule)![1]);
    // Index 3 has three cards before it, and 3 times 160 gives 480. The first card therefore sits
    // at 0.
    expect([width + 2 * side, logic.selectedOffset]).toEqual([160, 480]);
    logic.updateSelectChapter(logic.chapterList[0]);
    expect(logic.selectedOffset).toBe(0);
  });

  it('a file recorded for a chapter left meanwhile is not shown; a failed load for the next chapter clears the old file', async () => {
    const logic = await info();
    await logic.updateCoreFile(CH02, 'a.png', 'http://files.test/a.png');
    logic.updateSelectChapter(logic.chapterList[1]);
    await until(() => logic.coreFile.get() === undefined);
    // Saves for CH02 while the next chapter is chosen: the save succeeds, but the chosen chapter
    // must not show a file that isn't its own.
    expect(await logic.updateCoreFile(CH02, 'b.png', 'http://files.test/b.png')).toBe(true);
    expect(logic.coreFile.get()).toBeUndefined();
    logic.updateSelectChapter(logic.chapterList[0]);
    // Returning to the first chapter loads b.png, which shows that the save was recorded even
    // though it was not displayed at the time.
    await until(() => logic.coreFile.get()?.fileName === 'b.png');
    cf.script('GET', '/course/courseChapterFile/v1/detail/' + CH03, failB(500, '读取失败'));
    logic.updateSelectChapter(logic.chapterList[1]);
    // b.png is on show before this switch, so undefined here means the failed load removed it
    // instead of leaving another chapter's file in view.
    await until(() => logic.coreFile.get() === undefined);
    expect(logic.coreFile.get()).toBeUndefined();
  });

  it('micro-lessons are added, renamed and deleted; a rename to the chosen chapter and a delete without a reload', async () => {
    await info();
    const before = Get.put(new TaskBeforeClassLogic(opened));
    await before.getList();
    expect(before.list.map((t) => t.tinyName)).toEqual(['护理发展史.pdf']);
    expect(await before.addTiny(CH02, 'notes', 'http://files.test/notes')).toBe(true);
    const added = before.list.find((t) => t.tinyName === 'notes')!;
    expect(await before.updateTiny(added.id!, '课前笔记')).toBe(true);
    expect(before.list.map((t) => t.tinyName)).toEqual(['护理发展史.pdf', '课前笔记']);
    // Marks the request count before the delete, so the check below sees what the delete alone
    // caused: one DELETE and no list request.
    const calls = cf.received().length;
    expect(await before.deleteTiny(added.id!)).toBe(true);
    expect([before.list.map((t) => t.tinyName), cf.received().slice(calls).map((r) => r.method)]).toEqual([['护理发展史.pdf'], ['DELETE']]);
  });

  it('after-class entries follow the chosen chapter; a failed delete keeps the card', async () => {
    const logic = await info();
    const after = Get.put(new TaskAfterClassLogic(opened));
    await after.getList();
    expect(after.list.map((e) => [e.type, e.practiceName])).toEqual([
      [2, '洗手视频答题'],
      [4, '发展史练习'],
    ]);
    // The tab is not rebuilt: it reads the chapter id from its page at each call, so the next
    // getList asks for the newly chosen chapter.
    logic.updateSelectChapter(logic.chapterList[1]);
    await after.getList();
    expect(after.list.length).toBe(0);
    // The spaces around the name are deliberate: the entry must come back with them. The list also
    // shows it without a separate getList here, because adding reloads.
    expect(await after.addAfter(3, ' 仿真 ', 'https://vr.test/a')).toBe(true);
    expect(after.list.map((e) => [e.chapterId, e.type, e.practiceName])).toEqual([[CH03, 3, ' 仿真 ']]);
    const id = after.list[0].id!;
    cf.script('DELETE', '/resource/chapterPractice/v1/delete/' + id, failB(500, '删除失败'));
    // The card is taken out of the list after a successful delete, so a refused one returns false
    // and the count stays 1.
    expect([await after.deleteAfter(id), after.list.length]).toEqual([false, 1]);
  });
});

describe('a task card takes one change at a time', () => {
  // The part both tabs have in common, which lets one test body drive the micro-lesson and the
  // after-class cases.
  type Area = { list: Array<{ id?: string }>; getList(): Promise<void>; changing: { busy(id: string): boolean } };
  // The columns are the case name, how to make the tab, the change to try, the HTTP method and the
  // path. Delete paths end in a slash because the id is appended to them; update paths are matched
  // as they stand.
  const cases: Array<[string, (args: TaskInfoArgs) => Area, (a: Area, id: string) => Promise<boolean>, string, string]> = [
    ['a micro-lesson rename', (args) => new TaskBeforeClassLogic(args), (a, id) => (a as TaskBeforeClassLogic).updateTiny(id, '改名'), 'PUT', '/course/courseChapterTiny/v1/update'],
    ['a micro-lesson delete', (args) => new TaskBeforeClassLogic(args), (a, id) => (a as TaskBeforeClassLogic).deleteTiny(id), 'DELETE', '/course/courseChapterTiny/v1/delete/'],
    ['an after-class rename', (args) => new TaskAfterClassLogic(args), (a, id) => (a as TaskAfterClassLogic).updateAfter(id, '改名'), 'PUT', '/resource/chapterPractice/v1/update'],
    ['an after-class delete', (args) => new TaskAfterClassLogic(args), (a, id) => (a as TaskAfterClassLogic).deleteAfter(id), 'DELETE', '/resource/chapterPractice/v1/delete/'],
  ];

  it.each(cases)('%s: a second one while it is out sends nothing and the card is busy; a refused one frees the card', async (_n, make, change, method, path) => {
    const list = await taskList();
    const args = { list, chapter: leaf(list, CH02) };
    // The page logic is put in place before the tab is made, since the after-class tab asks
    // TaskInfoLogic.of for its page in the constructor.
    Get.put(new TaskInfoLogic(args)).onInit();
    const area = Get.put(make(args) as never) as Area;
    await area.getList();
    const id = area.list[0].id!;
    const at = path.endsWith('/') ? path + id : path;
    // The query string is cut off before comparing, so an update that carries parameters still
    // matches its bare path.
    const sent = () => cf.received().filter((r) => r.method === method && r.url.split('?')[0] === at).length;
    cf.script(method, at, failB(500, '操作失败'));
    // Together with the scripted failure, the request first waits and is then refused, giving a
    // busy phase followed by an error.
    const release = cf.fx.f.dev.platform.hold(method, at);
    const first = change(area, id);
    // Waits for the request to arrive, so the busy check that follows looks at a change really
    // under way.
    await until(() => sent() === 1);
    expect(area.changing.busy(id)).toBe(true);
    expect(await change(area, id)).toBe(false);
    release();
    // The refused change returns false, the blocked one added no request, the card is free again
    // and its entry is still listed.
    expect([await first, sent(), area.changing.busy(id), area.list.some((x) => x.id === id)]).toEqual([false, 1, false, true]);
    cf.fx.f.dev.platform.answers.clear();
    // With the scripted failure gone, the same change on the same id goes through as request
    // number two, which proves that the refusal left no lock behind.
    expect([await change(area, id), sent()]).toEqual([true, 2]);
  });
});
