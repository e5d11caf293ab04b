/*
 * Tests the template-mode chapter against scripted replies: its core file and process list, the
 * loading of a process, the joining of its items and the page each item type opens. A process
 * logic loads its content once and offers a retry after a failure. A join marks an item only when
 * the platform stored it, and a join cut on its way is kept and marked at a later opening. Several
 * tests keep a second course home open to show that the course comes from the chapter that was
 * opened, not from the home opened last.
 */
import { Get, PageRoute, RequestStatus, SimulationSettings, SqlManager, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { cut, seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { StudentChapterLogic } from '../chapter/student_chapter_logic';
import { PracticeSubjectLogic } from '../practice/subject/practice_subject_logic';
import { StudentCourseLogic } from '../student_course_logic';
import { StudentChapter3InfoLogic, StudentProcessInfoLogic, openTemplateItem } from './student_chapter3_info_logic';
import { joinRecords } from './kept_join_records';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { joinMarks } from './student_chapter3_info_page';

const cf = useCourseFixture(student01);
/**
 * The double slash belongs to the requested path and has to match as it stands; `p1` is the id
 * that `proc` gives its process.
 */
const CONTENT = '/course//courseProcess/v1/mode2/studentContent/p1';
afterEach(() => {
  Get.reset();
  // Scripted replies stay on the platform until removed, so one test's failure would otherwise
  // answer the next test's request.
  cf.fx.f.dev.platform.answers.clear();
});
/**
 * Registers the chapter tree for course `c1` with class `k1` and returns it, so that a test can
 * take its `course`.
 */
const setUp = () => Get.put(new StudentChapterLogic(jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c1', classId: 'k1' })));
const proc = (processType: number) => Object.assign(new ChapterProcessEntity(), { id: 'p1', processType });

describe('a template-mode chapter', () => {
  it('a failed core file still loads the processes, which then show without a file', async () => {
    setUp();
    cf.script('GET', '/course/courseProcess/v1/chapterFile/ch1', failB(500, '失败'));
    cf.script('GET', '/course/courseProcess/v1/list/ch1', okB([{ id: 'p1', processType: 2 }]));
    const logic = new StudentChapter3InfoLogic({ chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: 'ch1' } }) });
    await logic.loadData();
    // The failed file leaves `coreFile` null, yet the status is success because the process list
    // did arrive.
    expect([logic.status.get(), logic.coreFile.get(), logic.processes.length]).toEqual([RequestStatus.success, null, 1]);
  });
});

describe('the core file of a template-mode chapter', () => {
  it.each([
    ['an empty object', {}, false],
    ['a file without a path', { id: 'f1', fileName: 'a.pptx' }, false],
    ['a file', { id: 'f1', filePath: 'https://oss.example.edu/a.pptx' }, true],
  ])('%s: drawn as a file %s', async (_case, answer, drawn) => {
    setUp();
    // A reply can succeed and still name no file: without a `filePath` the core file stays null,
    // even when an id and a name are there.
    cf.script('GET', '/course/courseProcess/v1/chapterFile/ch1', okB(answer));
    cf.script('GET', '/course/courseProcess/v1/list/ch1', okB([]));
    const logic = new StudentChapter3InfoLogic({ chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: 'ch1' } }) });
    await logic.loadData();
    expect([logic.status.get(), logic.coreFile.get() !== null]).toEqual([RequestStatus.success, drawn]);
  });
});

describe('a template-mode process', () => {
  it('an item list loads once; a join record marks only a stored join', async () => {
    setUp();
    cf.script('GET', CONTENT, okB({ chapterFile: { filePath: '/a.mp4' }, list: [{ id: 'i1', joinStatus: 0 }, { id: 'i2' }] }));
    const logic = new StudentProcessInfoLogic();
    await logic.loadProcess(proc(2));
    // The second call finds the process loaded and sends nothing, hence the single request counted
    // below.
    await logic.loadProcess(proc(2));
    expect(cf.received().filter((r) => r.url.startsWith(CONTENT))).toHaveLength(1);
    expect([logic.itemStatus.get(), logic.processStatus.get(), logic.coreFile.get()?.filePath, logic.items.length]).toEqual([RequestStatus.success, RequestStatus.success, '/a.mp4', 2]);
    // A refused join must leave the item at 0; only the accepted one after it changes the mark to
    // 1.
    cf.script('POST', '/course/courseProcessPractice/v1/record', failB(500, '失败'));
    await logic.updatePracticeStatus(0);
    expect(logic.items[0].joinStatus).toBe(0);
    cf.script('POST', '/course/courseProcessPractice/v1/record', okB(null));
    await logic.updatePracticeStatus(0);
    expect(logic.items[0].joinStatus).toBe(1);
  });

  it('a join cut on its way is kept on the device, recorded once at the next opening and then marked', async () => {
    await freshDatabase();
    try {
      // The seed's course and class are used because the join is not scripted here: the platform
      // itself has to store it in its table.
      const opened = { course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: seed.course, classId: seed.class1 }) };
      cf.script('GET', CONTENT, okB({ list: [{ id: 'i1', joinStatus: 0 }, { id: 'i2', joinStatus: 0 }] }));
      const first = new StudentProcessInfoLogic(opened);
      await first.loadProcess(proc(2));
      await cut(() => first.updatePracticeStatus(0));
      first.onClose();
      const joins = () => cf.fx.f.dev.platform.table('course', 'records').filter((r) => r.kind === 'processJoin');
      // After the cut the item is still unmarked, the platform has no join, and one is waiting
      // under the class.
      expect([first.items[0].joinStatus, joins().length, await joinRecords.waiting(seed.class1)]).toEqual([0, 0, true]);
      const again = new StudentProcessInfoLogic(opened);
      await again.loadProcess(proc(2));
      // `replayJoin` tells its listeners only after the platform took the join and the kept copy
      // is done with, so the mark comes later than the item list and is polled.
      await vi.waitFor(() => expect(again.items[0].joinStatus).toBe(1));
      expect(joins().map((r) => [r.classId, r.practiceId, r.isJoin])).toEqual([[seed.class1, 'i1', 1]]);
      // The kept join names item `i1` alone, so `i2` stays at 0.
      expect([again.items[1].joinStatus, await joinRecords.waiting(seed.class1)]).toEqual([0, false]);
      again.onClose();
    } finally {
      await SqlManager.close();
    }
  });

  // Type 2 is judged by its list and type 3 by its content, where an empty text counts as no data.
  // Type 5 shows no data even when content arrives.
  it.each([
    [2, { list: [] }, RequestStatus.noData],
    [3, { content: '' }, RequestStatus.noData],
    [3, { content: '<p>正文</p>' }, RequestStatus.success],
    [5, { content: 'x' }, RequestStatus.noData],
  ])('type %i with %o shows %s', async (type, data, status) => {
    setUp();
    cf.script('GET', CONTENT, okB(data));
    const logic = new StudentProcessInfoLogic();
    await logic.loadProcess(proc(type));
    expect(logic.itemStatus.get()).toBe(status);
  });

  it('a failed load shows the error in the tab and in the header, never a header loading for ever', async () => {
    setUp();
    cf.script('GET', CONTENT, failB(500, '失败'));
    const logic = new StudentProcessInfoLogic();
    await logic.loadProcess(proc(2));
    // `loaded` stays false after a failure, and that is what lets the same `loadProcess` call ask
    // again; after a success it would send nothing.
    expect([logic.itemStatus.get(), logic.processStatus.get(), logic.loaded]).toEqual([RequestStatus.error, RequestStatus.error, false]);
    // the tab's retry loads it again
    cf.fx.f.dev.platform.answers.clear();
    cf.script('GET', CONTENT, okB({ list: [{ id: 'i1' }] }));
    await logic.loadProcess(proc(2));
    expect([logic.itemStatus.get(), logic.processStatus.get(), logic.loaded]).toEqual([RequestStatus.success, RequestStatus.success, true]);
  });

  it("a process named by its views loads once, as its page's controller starts; after a failure only the retry asks again", async () => {
    setUp();
    cf.script('GET', CONTENT, failB(500, '失败'));
    const route = new PageRoute('/student/chapter/info3', () => null, {}, () => undefined);
    // two views of the same process, each drawn twice
    for (let i = 0; i < 4; i++) route.logic(StudentProcessInfoLogic, { tag: 'p1' }).use(proc(2));
    route.init();
    const logic = route.logic(StudentProcessInfoLogic, { tag: 'p1' });
    const asked = () => cf.received().filter((r) => r.url.startsWith(CONTENT)).length;
    // The load was started by the route and cannot be awaited here, so the status is polled for up
    // to 300 times 10 ms, about 3 s.
    for (let i = 0; i < 300 && logic.itemStatus.get() === RequestStatus.loading; i++) await new Promise((r) => setTimeout(r, 10));
    // Drawing the view again after the failure must not ask again, or a broken process would be
    // requested at each redraw. The count stays 1 until `retry` makes it 2.
    logic.use(proc(2));
    expect([asked(), logic.itemStatus.get()]).toEqual([1, RequestStatus.error]);
    cf.fx.f.dev.platform.answers.clear();
    cf.script('GET', CONTENT, okB({ list: [{ id: 'i1' }] }));
    await logic.retry();
    expect([asked(), logic.itemStatus.get(), logic.items.length]).toEqual([2, RequestStatus.success, 1]);
    route.dispose();
  });

  it.each([
    ['named by its opening goes on with that class', true],
    ['opened without its course takes no class of the other course home', false],
  ])('a process whose chapter tree closed while it loaded, another course home open: %s', async (_case, named) => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c1', classId: 'k9' });
    // another course home (a shared course) is open meanwhile
    Get.put(new StudentChapterLogic(jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c2', classId: 'k2' })));
    // The opening either carries the course with class `k9` or nothing; the other home's class
    // `k2` is the wrong answer in both cases.
    const route = new PageRoute('/student/chapter/info3', () => null, named ? { course } : {}, () => undefined);
    const logic = route.logic(StudentProcessInfoLogic, { tag: 'p1' }).use(proc(2));
    const page = route.logic(StudentChapter3InfoLogic);
    // the tree goes before the content answers
    Get.delete(StudentChapterLogic);
    const content = '/course//courseProcess/v1/mode2/studentContent/p1';
    cf.script('GET', content, okB({ list: [{ id: 'i1', joinStatus: 0 }] }));
    cf.script('POST', '/course/courseProcessPractice/v1/record', okB(null));
    await logic.loadProcess(proc(2));
    await logic.updatePracticeStatus(0);
    const asked = cf.received().find((r) => r.url.startsWith(content));
    const joined = cf.received().find((r) => r.url.includes('courseProcessPractice/v1/record'));
    // The recorded address is a bare path, which `URL` can parse only against a base, so a made-up
    // one is supplied.
    const classOf = (url: string | undefined) => new URL(url ?? '/', 'http://x/').searchParams.get('classId');
    // With the course named, the content request, the join and the page all use `k9`, and the item
    // is marked. Without it the test rules out `k2` for both requests and expects the page to have
    // no class.
    if (named) expect([classOf(asked?.url), (joined?.body as Record<string, unknown> | undefined)?.classId, logic.items[0].joinStatus, page.course.classId]).toEqual(['k9', 'k9', 1, 'k9']);
    else expect([classOf(asked?.url) === 'k2', (joined?.body as Record<string, unknown> | undefined)?.classId === 'k2', page.course.classId]).toEqual([false, false, undefined]);
    route.dispose();
  });

  it('join marks: none for 0, the corner for others, the check for 1', () => {
    // A missing status is not the same as 0: like 2 it shows the corner without the check, and
    // only 1 shows both.
    expect([0, 1, 2, undefined].map(joinMarks)).toEqual([{ corner: false, check: false }, { corner: true, check: true }, { corner: true, check: false }, { corner: true, check: false }]);
  });

  it('a group without questions says so and the module id found is put back', async () => {
    const { course } = setUp();
    // Set to a known value first, so the last check can tell that the `1003` used for the request
    // was replaced by `1` again.
    NetUtils.moduleId = '1';
    cf.script('POST', '/course//courseProcessPractice/v1/detailQuestionGroup', okB([]));
    await openTemplateItem(Object.assign(new PlanActiveEntity(), { id: 'i7', type: 7 }), 'ch1', course);
    const asked = cf.received().find((r) => r.url.includes('detailQuestionGroup'));
    expect([asked?.headers['module-id'], cf.toast(), NetUtils.moduleId]).toEqual(['1003', '未完成试题', '1']);
  });

  it('a simulation opens in the in-app player with the student and the course in its address', async () => {
    const { course } = setUp();
    // The host list and `push` are shared by the whole run, so both are saved here and restored in
    // `finally`, even when the opening throws.
    const hosts = SimulationSettings.hosts;
    const push = rootNavigator.push.bind(rootNavigator);
    const pushed: Array<[string, unknown]> = [];
    SimulationSettings.hosts = 'vr.example.com';
    rootNavigator.push = ((name: string, args?: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    }) as typeof rootNavigator.push;
    try {
      await openTemplateItem(Object.assign(new PlanActiveEntity(), { id: 'i1', type: 1, practicePath: 'https://vr.example.com/lab?scene=3' }), 'ch1', course);
    } finally {
      SimulationSettings.hosts = hosts;
      rootNavigator.push = push;
    }
    expect(pushed.map(([n]) => n)).toEqual(['/vr/simulation/inAppVr']);
    const { vrUrl, isVr } = pushed[0][1] as { vrUrl: string; isVr: boolean };
    const q = new URL(vrUrl).searchParams;
    // The item's own `scene=3` survives while course, class and `passStyle` are added to the same
    // query.
    expect([isVr, q.get('scene'), q.get('courseId'), q.get('classId'), q.get('passStyle')]).toEqual([false, '3', 'c1', 'k1', '2']);
  });

  it.each([
    [8, '/student/practice/questionVideo'],
    [11, '/student/practice/scene'],
    [13, '/student/practice/subject'],
    [14, '/student/practice/dubbing'],
    [15, '/student/practice/voiceInteraction/select'],
    [16, '/student/practice/fullDubbing'],
  ])('a type %i item opens %s with the course of its chapter, whatever course home was opened last', async (type, route) => {
    const { course } = setUp();
    // a home of another course, opened after: the practice page never looks it up
    Get.put(new StudentCourseLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c9', classId: 'k9' }) }));
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    try {
      await openTemplateItem(Object.assign(new PlanActiveEntity(), { id: 'i' + type, type, relevanceId: 'r' + type }), 'ch1', course);
      const [name, args] = push.mock.calls[0];
      // The home of course `c9` is the newest one registered, so a page given the last home's
      // course would fail here; `c1` has to arrive in the route arguments.
      expect([name, (args as { course?: CourseInfoEntity }).course]).toEqual([route, course]);
      // The subject page is also built from these arguments to show that it takes their course.
      // Built without a course it reports a `MissingCourseError` in `missing`, although the home
      // of `c9` is open.
      if (type === 13) expect([new PracticeSubjectLogic(args as never).course, new PracticeSubjectLogic({ practice: new PlanActiveEntity() }).missing?.name]).toEqual([course, 'MissingCourseError']);
    } finally {
      push.mockRestore();
    }
  });
});
