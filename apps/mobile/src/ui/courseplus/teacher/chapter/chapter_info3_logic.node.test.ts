/*
 * Exercises the chapter and process controllers, and the helpers that open or publish their
 * activities, against a scripted platform. The tests build the controllers directly, await their
 * loads, and then compare observable state with the requests the platform received. Several tests
 * write to shared state, namely the display manager, the module id and the page registry, so what
 * they set there matters to the code under test and is partly undone in finally blocks or after
 * each test.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { publishActive } from './chapter3_html_widget';
import { getActiveInfo, openPractice } from './chapter3_practice_open';
import { ChapterInfo3Logic, ProcessInfoLogic } from './chapter_info3_logic';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { ScreenManger } from '../../../../manager/screen_manger';

const cf = useCourseFixture();
const COURSE = '1730000000000000504';
const CHAPTER = '1770000000000000952';
// Registered pages and scripted answers belong to a single test; a leftover answer for the same
// path would replace the fixture's own.
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});
/**
 * Gives each caller its own controller for the same chapter and course; nothing is loaded until
 * the test calls loadData.
 */
const chapterPage = () =>
  new ChapterInfo3Logic({
    chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: CHAPTER, chapterName: '仪容礼仪' } }),
    course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, createMode: 2 }),
  });
/**
 * Sets just the two fields the loaders here depend on: the id goes into the content request and
 * the type decides how the answer is judged.
 */
const proc = (id: string, processType: number) => Object.assign(new ChapterProcessEntity(), { id, processType });

describe('a template-mode chapter for its teacher', () => {
  it('loads the core file and the processes; the tools belong to the core file\'s tab', async () => {
    const logic = chapterPage();
    await logic.loadData();
    // The core file belongs to the process ending in 152, which is the second one. Tab 0 is
    // therefore not the core tab, and the bar and board start hidden.
    expect([logic.status.get(), logic.processes.map((p) => p.processName), logic.coreFile.get()?.processId]).toEqual([RequestStatus.success, ['课前导学', '课堂活动', '课后拓展', '练习预览'], '1790000000000000152']);
    expect([logic.showBar, logic.showBoard]).toEqual([false, false]);
    // Switched on while tab 0 is selected, so the board appears only once tab 1 makes the second
    // condition true.
    logic.toggleBoard();
    logic.setTab(1);
    expect([logic.showBar, logic.showBoard]).toEqual([true, true]);
    logic.setTab(2);
    // the flag stays; only the tab decides
    expect([logic.isShowBoard.get(), logic.showBoard]).toEqual([true, false]);
  });

  it('opened by name, without the chapter tree beneath, publishes to the classes in class with its own course', async () => {
    const m = ScreenManger.instance;
    // The manager is one shared instance. Its course must equal the page's course, or publish
    // would go to the class-choice page instead of sending directly.
    m.courseId = COURSE;
    m.classes = '1740000000000000501';
    try {
      await chapterPage().publish(Object.assign(new ActivityInfoEntity(), { activeName: '课堂签到', activeType: 1, courseId: COURSE }));
      // publish logs a failed send instead of throwing, so the proof has to come from the requests
      // received.
      const sent = cf.received().filter((r) => r.url.includes('/activeInfoNew/v1/send'));
      expect(sent).toHaveLength(1);
      // The activity was created without classes; this id can only have come from the display
      // manager's classes.
      expect(JSON.stringify(sent[0].body)).toContain('1740000000000000501');
    } finally {
      m.courseId = undefined;
      m.classes = undefined;
    }
  });

  it('a chapter deleted meanwhile says why: the platform\'s words, gone again once it answers', async () => {
    const logic = new ChapterInfo3Logic({
      chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1770000000000009999', chapterName: '已删除' } }),
      course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, createMode: 2 }),
    });
    await logic.loadData();
    // The process list is asked for last, so its refusal leaves both the final status and the
    // final words.
    expect([logic.status.get(), logic.errorText]).toEqual([RequestStatus.error, '章节不存在']);
    const kept = chapterPage();
    await kept.loadData();
    expect([kept.status.get(), kept.errorText]).toEqual([RequestStatus.success, null]);
  });

  it('an answer of {} for the core file is no file: the placeholder shows', async () => {
    // The answer has neither an id nor a filePath, the two fields loadData looks at before keeping
    // a file.
    cf.script('GET', `/course/courseProcess/v1/chapterFile/${CHAPTER}`, okB({}));
    const logic = chapterPage();
    await logic.loadData();
    expect([logic.status.get(), logic.coreFile.get(), logic.processes.length]).toEqual([RequestStatus.success, null, 4]);
  });

  it('a failed core file still shows the processes, with the placeholder', async () => {
    cf.script('GET', `/course/courseProcess/v1/chapterFile/${CHAPTER}`, failB(500, '文件服务不可用'));
    const logic = chapterPage();
    await logic.loadData();
    // The first request sets the status to error, and the process list then sets it to success.
    // The refusal's words remain as the only trace of the failed file.
    expect([logic.status.get(), logic.coreFile.get(), logic.processes.length, logic.errorText]).toEqual([RequestStatus.success, null, 4, '文件服务不可用']);
  });

  it.each([
    [2, '1790000000000000152', RequestStatus.success],
    [3, '1790000000000000151', RequestStatus.success],
    [3, '1790000000000000153', RequestStatus.noData],
    [5, '1790000000000000151', RequestStatus.noData],
  ])('a process of kind %i (%s) ends %s, after one request however often it is asked', async (type, id, status) => {
    // In the table above, the process ending in 151 succeeds as kind 3 but has no data as kind 5:
    // the kind, and not just the content, decides the status.
    const logic = new ProcessInfoLogic();
    // Two calls overlap, and a third follows once they have settled, so both a running and a
    // finished load must be reused.
    await Promise.all([logic.loadProcess(proc(id, type)), logic.loadProcess(proc(id, type))]);
    await logic.loadProcess(proc(id, type));
    expect(cf.received().filter((r) => r.url.includes(`/mode2/content/${id}`))).toHaveLength(1);
    // The core file named in the content is that of process 152 in all four rows, even when
    // another process was asked for.
    expect([logic.itemStatus.get(), logic.coreFile.get()?.processId]).toEqual([status, '1790000000000000152']);
  });

  it('a failed content load is tried again by its retry', async () => {
    cf.script('GET', '/course/courseProcess/v1/mode2/content/p9', failB(500, '失败'));
    const logic = new ProcessInfoLogic();
    await logic.loadProcess(proc('p9', 2));
    // loaded stays false after a failure, yet that alone does not make a redrawn view ask again.
    expect([logic.itemStatus.get(), logic.processStatus.get(), logic.loaded]).toEqual([RequestStatus.error, RequestStatus.error, false]);
    cf.script('GET', '/course/courseProcess/v1/mode2/content/p9', okB({ list: [{ id: 'i1', type: 9 }] }));
    // a view shown again starts nothing; the retry does
    logic.use(proc('p9', 2));
    // Still the one failed request, although a good answer is already scripted and the controller
    // has been used again.
    expect(cf.received().filter((r) => r.url.includes('/mode2/content/p9'))).toHaveLength(1);
    await logic.retry();
    expect([logic.itemStatus.get(), logic.items.length]).toEqual([RequestStatus.success, 1]);
  });

  it('a question group without questions says so, and the module id found is put back on every path', async () => {
    // A recognisable value to find again afterwards; the question request itself must go out under
    // another id.
    NetUtils.moduleId = '1';
    const item = Object.assign(new PlanActiveEntity(), { id: 'q1', type: 7 });
    cf.script('POST', '/course//courseProcessPractice/v1/detailQuestionGroup', okB([]));
    await openPractice(item, false, proc('p', 2), () => undefined, chapterPage());
    expect([cf.toast(), NetUtils.moduleId]).toEqual(['未完成试题', '1']);
    // The request carried 1003 while NetUtils holds 1 again, so the change lasted only for the
    // call.
    expect(cf.last().headers['module-id']).toBe('1003');
    // The same opening with a refused request: openPractice must still resolve, and the restoring
    // must not depend on success.
    cf.script('POST', '/course//courseProcessPractice/v1/detailQuestionGroup', failB(500, '失败'));
    await openPractice(item, false, proc('p', 2), () => undefined, chapterPage());
    expect(NetUtils.moduleId).toBe('1');
  });

  it('an activity published from its tile to the class in class opens its teacher page with the course', async () => {
    // Registered so that the second publishActive below could find this page if it looked for one.
    const page = Get.put(chapterPage());
    const m = ScreenManger.instance;
    m.courseId = COURSE;
    m.classes = '1740000000000000651';
    const opened: Array<[string, unknown]> = [];
    // Records the route and its arguments and resolves to undefined, so no real page is opened.
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string, args?: unknown) => void opened.push([name, args]));
    try {
      await publishActive('1760000000000000851', COURSE, () => true, page.course);
      // Without the course argument the opened page gets no course, even though a chapter page is
      // registered.
      await publishActive('1760000000000000851', COURSE);
    } finally {
      push.mockRestore();
      m.courseId = undefined;
      m.classes = undefined;
    }
    expect(opened.map(([name, a]) => [name, (a as { course?: CourseInfoEntity }).course?.id])).toEqual([
      ['/teacher/sign', COURSE],
      ['/teacher/sign', undefined],
    ]);
  });

  it('an activity edited on its create page is saved once the activity module id is put back', async () => {
    NetUtils.moduleId = '1';
    const page = chapterPage();
    // another course's template chapter opened after it: the save still goes to the page the tile is on
    Get.put(new ChapterInfo3Logic({ chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1770000000000000959' } }), course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000599', createMode: 2 }) }));
    // relevanceId names the activity whose detail is fetched, while id is the chapter's own item
    // that refers to it.
    const item = Object.assign(new PlanActiveEntity(), { id: '1796000000000000162', type: 6, relevanceId: '1760000000000000851' });
    const edited = Object.assign(new ActivityInfoEntity(), { id: '1760000000000000851', activeName: '仪容检查签到（改）', activeType: 1 });
    const routes: string[] = [];
    // The comma expression notes the route and then returns the edited activity, as if the teacher
    // had saved it on the create page.
    const push = vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string) => (routes.push(name), edited));
    try {
      await getActiveInfo(item, proc('1790000000000000152', 2), () => undefined, page);
    } finally {
      push.mockRestore();
    }
    const detail = cf.received().find((r) => r.url.includes('/activeInfoNew/v1/detail/1760000000000000851'));
    const save = cf.received().find((r) => r.url.includes('/courseProcessPractice/v3/update'));
    // Two ids in one flow: the detail is read under 1001, and the save goes out under 1 after the
    // restore. The item also takes over the edited name.
    expect([routes, detail?.headers['module-id'], save?.headers['module-id'], item.practiceName, NetUtils.moduleId]).toEqual([['/create/signin'], '1001', '1', '仪容检查签到（改）', '1']);
    const body = JSON.stringify(save?.body);
    // The ids ending in 959 and 599 belong to the page registered last; finding them in the body
    // would mean the save had followed the registry and not the page passed in.
    expect([body.includes(CHAPTER), body.includes(COURSE), body.includes('1770000000000000959'), body.includes('1730000000000000599')]).toEqual([true, true, false, false]);
  });
});
