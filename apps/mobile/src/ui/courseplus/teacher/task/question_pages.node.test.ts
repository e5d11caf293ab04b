/*
 * Runs the logics behind the question pages against a simulated server, without rendering a page.
 * A test opens a logic on seeded records, drives it as the page would, then compares its list with
 * the server's tables, the requests received and the last toast. The tables and scripted answers
 * are shared by the tests, so the hooks restore them around each one. Failures are scripted per
 * request, which lets the tests check what is left on both sides after half a save.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { AfterEntity } from '../../../../data/entity/after_entity';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { ChapterInfoLogic } from '../chapter/chapter_info_logic';
import { ChapterPracticeArgs } from './chapter_practice_args';
import { AfterPracticeArgs } from './after_practice_args';
import { QuestionEditLogic } from './question_edit_logic';
import { QuestionSelectLogic } from './question_select_logic';
import { VideoQuestionLogic } from './video_question_logic';

const cf = useCourseFixture();
/**
 * The ids have 19 digits and stay strings: as numbers they would pass 2^53 and lose their last
 * digits, which are what tells these records apart.
 */
const COURSE = '1730000000000000501';
const CH02 = '1770000000000000902';
const LIBRARY = '1771000000000000001';
/**
 * Polls every 10 ms, up to 300 times, so about 3 seconds. It does not throw when time runs out;
 * the expectation after it then fails instead.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
/**
 * Gives the server's own array, not a copy: beforeEach refills it in place and the tests see rows
 * that requests have just written.
 */
const table = (name: string) => cf.fx.f.dev.platform.table('course_task', name);
const entry = (id: string) => jsonConvert.fromJsonAsT(AfterEntity, table('afters').find((x) => x.id === id)!);
/**
 * The question ids of a group in their saved order. The sort value is compared as a number, since
 * as text "10" would come before "2".
 */
const stored = (practiceId: string) =>
  table('groupQuestions')
    .filter((x) => x.practiceId === practiceId)
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .map((x) => x.questionId);
/**
 * A question as picked from the bank: its empty record id marks it as not stored in a group, which
 * sends deleteQuestion down its local path.
 */
const bank = (questionId: string) => Object.assign(new MeasureQuestionEntity(), { questionId, id: '' });
beforeEach(() => {
  const p = cf.fx.f.dev.platform;
  // Splicing keeps the same array while replacing its rows. The seed is cloned deeply, so that a
  // test's changes to a row do not reach the seed and the tests after it.
  for (const name of ['afters', 'videoQuestions', 'groupQuestions']) table(name).splice(0, Infinity, ...structuredClone(((p.seed.course_task as Record<string, unknown>)[name] ?? []) as Record<string, unknown>[]));
});
// Drops the chapter page logics registered with Get.put and the scripted answers, so that a
// failure set up in one test does not answer a request of the next.
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('video questions of an after-class entry', () => {
  const open = async () => {
    const logic = new VideoQuestionLogic(new AfterPracticeArgs(COURSE, CH02, entry('1810000000000000101')));
    await logic.getList();
    return logic;
  };
  const titles = (l: VideoQuestionLogic) => l.questionList.map((q) => [q.questionTitle, q.showTime]);

  it('a question is created, edited, moved to another second and deleted without a reload', async () => {
    const logic = await open();
    expect(titles(logic)).toEqual([['洗手的第一步是什么？', '65']]);
    const q = VideoQuestionEntity.judgment({ practiceId: logic.practiceId, showTime: '0' });
    q.questionTitle = '洗手前要摘下戒指。';
    expect(await logic.saveQuestion(q)).toBe(true);
    // The new question is looked up by title, as its id was given by the server. Saving it again
    // with that id must count as an edit.
    const made = logic.questionList.find((x) => x.questionTitle === '洗手前要摘下戒指。')!;
    const got = await logic.detail(made.id!);
    got.question!.showTime = '30';
    got.question!.questionTitle = '洗手前应摘下戒指。';
    expect(await logic.saveQuestion(got.question!)).toBe(true);
    // The edited question keeps its place: the one at second 30 still follows the one at 65, so
    // the list is not sorted by time here.
    expect(titles(logic)).toEqual([
      ['洗手的第一步是什么？', '65'],
      ['洗手前应摘下戒指。', '30'],
    ]);
    // Two saves but one add request: the second went out as an update.
    expect(cf.received().filter((r) => r.method === 'POST' && r.url.startsWith('/resource/videoQuestion/v1/add')).length).toBe(1);
    const calls = cf.received().length;
    expect(await logic.deleteQuestion(made.id!)).toBe(true);
    // Counting from the calls made before shows that the delete is the one request sent, with no
    // list read after it.
    expect([titles(logic).length, cf.received().slice(calls).map((r) => r.url.split('?')[0])]).toEqual([1, ['/resource/videoQuestion/v1/delete//' + made.id]]);
  });

  it('a bank question is pinned at the given second; a failed request leaves the list', async () => {
    const logic = await open();
    expect(await logic.addCloudQuestion(42, bank('1780000000000002003'))).toBe(true);
    // Unlike a delete, pinning a bank question ends with the list being read again, which brings
    // in the title and the new record.
    expect(cf.lastCall()).toBe('POST /resource/videoQuestion/v1/list');
    const body = cf.received().find((r) => r.url.startsWith('/resource/videoQuestion/v1/add'))!.body;
    // The bank question's id travels as `id`, and the second goes out as the number 42 but is read
    // back as the text '42'.
    expect(body).toMatchObject({ practiceId: '1810000000000000101', id: '1780000000000002003', showTime: 42 });
    expect(titles(logic).at(-1)).toEqual(['测量腋温的时间一般为几分钟？', '42']);
    cf.script('DELETE', '/resource/videoQuestion/v1/delete//' + logic.questionList[0].id, failB(500, '删除失败'));
    // The refused delete returns false and both questions remain, the seeded one and the one just
    // pinned.
    expect([await logic.deleteQuestion(logic.questionList[0].id!), logic.questionList.length]).toEqual([false, 2]);
  });
});

describe('a question group', () => {
  const group = async () => {
    const logic = new QuestionEditLogic(new AfterPracticeArgs(COURSE, CH02, entry('1810000000000000102')));
    // onInit does not hand back the promise of its load, so the helper waits for the status
    // instead of awaiting the call.
    logic.onInit();
    await until(() => logic.status.get() === RequestStatus.success);
    return logic;
  };
  const ids = (l: QuestionEditLogic) => l.questionList.map((q) => q.questionId);

  it('saves the group in the order shown; a rename sends one update', async () => {
    const logic = await group();
    expect(ids(logic)).toEqual(['1780000000000002001', '1780000000000002002']);
    logic.moveUp(0);
    expect(cf.toast()).toBe('已经是第一个');
    logic.moveDown(0);
    // The selection comes back as fresh copies, in the order 2002, 2001, then the new 2003.
    // takeSelection must match them by question id and keep the objects already held.
    logic.takeSelection([...logic.questionList.map((q) => jsonConvert.fromJsonAsT(MeasureQuestionEntity, q.toJson())), bank('1780000000000002003')]);
    // Record 302 belongs to question 2002, which moveDown brought to the front; its record id has
    // survived the selection.
    expect(logic.questionList[0].id).toBe('1810000000000000302');
    logic.name.set('发展史练习（一）');
    expect(await logic.submit()).toBe(true);
    expect(stored('1810000000000000102')).toEqual(['1780000000000002002', '1780000000000002001', '1780000000000002003']);
    expect([table('afters').find((x) => x.id === '1810000000000000102')!.practiceName, cf.received().filter((r) => r.method === 'PUT').length]).toEqual(['发展史练习（一）', 1]);
  });

  it('a failed add leaves the old group as it was, says so and keeps the page open', async () => {
    const logic = await group();
    // The bank has no question 'gone', so the server refuses the whole batch. As the add comes
    // before the delete, no DELETE may have been sent.
    logic.takeSelection([bank('gone'), ...logic.questionList.slice()]);
    expect(await logic.submit()).toBe(false);
    expect([stored('1810000000000000102'), cf.toast(), cf.received().filter((r) => r.method === 'DELETE').length]).toEqual([['1780000000000002001', '1780000000000002002'], '试题未保存：试题不存在', 0]);
    // the next save replaces the group put back, not the records deleted before
    logic.takeSelection(logic.questionList.filter((q) => q.questionId !== 'gone').map((q) => jsonConvert.fromJsonAsT(MeasureQuestionEntity, q.toJson())));
    // The failed add left the two old records in the logic's `loaded`. This save adds two rows and
    // deletes those two; had they been forgotten, four would be stored.
    expect(await logic.submit()).toBe(true);
    expect(stored('1810000000000000102')).toEqual(['1780000000000002001', '1780000000000002002']);
  });

  it.each([
    ['the list read back', false],
    ['the read back lost as well', true],
  ])('a failed delete of the replaced records never empties the group: it says so, and the next save leaves only the list (%s)', async (_n, readLost) => {
    const logic = await group();
    const DELETE = '/resource/courseChapterQuestion/v1/deleteBatch';
    logic.takeSelection([bank('1780000000000002003'), ...logic.questionList.slice()]);
    cf.script('DELETE', DELETE, failB(500, '删除失败'));
    // Set after the group has loaded and for one answer only, so it hits the read that follows the
    // failed delete. The records then stay unsure, and the next save has to read them before
    // adding.
    if (readLost) cf.fx.f.dev.platform.answer('POST', '/resource/courseChapterQuestion/v1/list', failB(500, '服务繁忙'), { once: true });
    expect(await logic.submit()).toBe(false);
    // Where the read back fails too, its own message comes first and this one follows, so the last
    // toast is the same in both cases.
    expect(cf.toast()).toBe('原有试题未删除，请再次完成：删除失败');
    // the old records and the new ones: nothing lost
    expect(stored('1810000000000000102').slice().sort()).toEqual(['1780000000000002001', '1780000000000002001', '1780000000000002002', '1780000000000002002', '1780000000000002003']);
    cf.fx.f.dev.platform.answers.clear();
    // Five records are known by now, read back either after the failure or at the start of this
    // save. Three are added, making eight, and the five are deleted, leaving the three shown.
    expect(await logic.submit()).toBe(true);
    expect(stored('1810000000000000102')).toEqual(['1780000000000002003', '1780000000000002001', '1780000000000002002']);
  });

  it('an empty name is refused; a stored question is deleted at once, a new one only locally', async () => {
    const logic = await group();
    logic.name.set('');
    expect([await logic.submit(), cf.toast()]).toEqual([false, '请输入练习名称']);
    logic.takeSelection([...logic.questionList.slice(), bank('1780000000000002003')]);
    const calls = cf.received().length;
    // The third question has no record id, so it leaves the list without a request, as the
    // unchanged call count shows.
    expect(await logic.deleteQuestion(logic.questionList[2])).toBe(true);
    expect(cf.received().length).toBe(calls);
    // The first question is stored as record 301: it is gone from the server right away, without a
    // submit.
    expect(await logic.deleteQuestion(logic.questionList[0])).toBe(true);
    expect([cf.lastCall(), stored('1810000000000000102')]).toEqual(['DELETE /resource/courseChapterQuestion/v1/delete/1810000000000000301', ['1780000000000002002']]);
  });

  it('"云题库" makes an after-class entry of kind 4 holding the group', async () => {
    // Without an entry there is no practice, so onInit loads nothing and submit has to create the
    // entry before it adds the questions.
    const logic = new QuestionEditLogic(new AfterPracticeArgs(COURSE, CH02));
    logic.onInit();
    logic.name.set('生命体征练习');
    logic.takeSelection([bank('1780000000000002003')]);
    expect(await logic.submit()).toBe(true);
    const made = table('afters').find((x) => x.practiceName === '生命体征练习')!;
    // The questions are stored under the new entry's own id, which serves as the group's id.
    expect([made.type, made.chapterId, stored(String(made.id))]).toEqual([4, CH02, ['1780000000000002003']]);
  });

  it('in a task process of the chapter page that opened it the group is a practice of that process, also with another chapter page opened after; a rename names it', async () => {
    const chapterPage = (id: string) => Get.put(new ChapterInfoLogic({ chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id } }), course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }) }));
    const info = chapterPage(CH02);
    await info.loadData();
    // Process type 1 is the class plan; any other type makes the host use the process practice
    // requests and close the page without a result.
    const process = info.processList.find((p) => p.processType !== 1)!;
    info.changeProcess(process);
    // A second chapter page is registered after the first. The group must still take its chapter
    // and process from the logic passed in the args, not from the page opened last.
    chapterPage('1770000000000000999');
    const logic = new QuestionEditLogic(new ChapterPracticeArgs(info));
    logic.name.set('课前小测');
    logic.takeSelection([bank('1780000000000002001')]);
    expect(await logic.submit()).toBe(true);
    const item = logic.practice!;
    const added = cf.received().find((r) => r.method === 'POST' && (r.body as { courseChapterPractice?: unknown })?.courseChapterPractice)!.body as { courseChapterPractice: { chapterId: string; processId: string } };
    expect([item.type, logic.result(), stored(item.relevanceId!), added.courseChapterPractice.chapterId, added.courseChapterPractice.processId]).toEqual([7, undefined, ['1780000000000002001'], CH02, process.id]);
    // The item passes through JSON, so this second logic shares no object with the first. onInit
    // is not called, which leaves no stored records known, and the save deletes nothing.
    const again = new QuestionEditLogic(new ChapterPracticeArgs(info, undefined, jsonConvert.fromJsonAsT(PlanActiveEntity, item.toJson())));
    again.name.set('课前测验');
    expect(await again.submit()).toBe(true);
    // The update carries the item's relevanceId as the practice id, which is how the server finds
    // the practice to rename.
    expect((cf.received().find((r) => r.method === 'PUT')!.body as { courseChapterPractice: { id: string; practiceName: string } }).courseChapterPractice).toMatchObject({ id: item.relevanceId, practiceName: '课前测验' });
  });
});

describe('choosing bank questions', () => {
  const select = async (args: ConstructorParameters<typeof QuestionSelectLogic>[0]) => {
    const logic = new QuestionSelectLogic(args);
    logic.onInit();
    // The libraries load in the background after onInit, and one can be chosen only once they have
    // arrived.
    await until(() => logic.libraryList.length > 0);
    await logic.updateSelectLibrary(logic.libraryList.find((l) => l.id === LIBRARY)!);
    return logic;
  };
  const shown = (l: QuestionSelectLogic) => l.questionList.map((q) => q.questionId);

  it('cloze questions never show; the keyword counts from the next load; a chapter narrows the list', async () => {
    const logic = await select({ isVideo: true });
    // query returns undefined and asks for a library when none is chosen, so any other outcome
    // shows that the choice was taken.
    expect([logic.query(), cf.toast()]).not.toEqual([undefined, '请先选择题库']);
    await until(() => logic.status.get() === RequestStatus.success);
    expect(shown(logic)).toEqual(['1780000000000002001', '1780000000000002002', '1780000000000002003']);
    logic.keyword.set('腋温');
    // Typing alone changes nothing: three questions stay until query runs, and then one matches.
    expect(shown(logic).length).toBe(3);
    await logic.query();
    expect(shown(logic)).toEqual(['1780000000000002003']);
    logic.keyword.set('');
    // Choosing a chapter loads by itself, with no query call, and the keyword was emptied before
    // it so that it does not narrow this list as well.
    await logic.updateSelectChapter(logic.chapterTree[0].childrenVO![0]);
    expect(shown(logic)).toEqual(['1780000000000002001', '1780000000000002002']);
  });

  it('video mode keeps one question; group mode lists the questions held first, then new ones in tap order', async () => {
    const video = await select({ isVideo: true });
    await video.query();
    video.changeSelectQuestion(video.questionList[0]);
    video.changeSelectQuestion(video.questionList[2]);
    // The second tap replaced the first choice instead of adding to it.
    expect(video.result().map((q) => q.questionId)).toEqual(['1780000000000002003']);
    const held = [bank('1780000000000002002')];
    const groupMode = await select({ question: held });
    await groupMode.query();
    groupMode.changeSelectQuestion(groupMode.questionList[2]);
    groupMode.changeSelectQuestion(groupMode.questionList[0]);
    groupMode.changeSelectQuestion(groupMode.questionList[1]);
    // The taps were 2003, 2001 and then 2002. The last was already held, so its tap took it out
    // and the two new ones remain in tap order. The missing typeName shows that the caller's own
    // object was not written to.
    expect([groupMode.result().map((q) => q.questionId), held[0].typeName]).toEqual([['1780000000000002003', '1780000000000002001'], undefined]);
  });

  it('after a switch of library the old list stays on show, with the filters cleared, and its questions can still be chosen', async () => {
    const logic = await select({ isVideo: false });
    await logic.query();
    // Built from the constructor of a loaded library, so it has the same class without an import
    // of that entity.
    const other = Object.assign(new (logic.libraryList[0].constructor as new () => (typeof logic.libraryList)[number])(), { id: 'other', libraryName: '其他题库' });
    await logic.updateSelectLibrary(other);
    // Switching does not load the other library's questions; the three on show stay until the next
    // query.
    expect([shown(logic).length, logic.selectType.get(), logic.selectChapter.get()]).toEqual([3, undefined, undefined]);
    logic.changeSelectQuestion(logic.questionList[0]);
    expect(logic.selectList.map((q) => q.questionId)).toEqual([logic.questionList[0].questionId]);
  });

  it('without a library "立即查询" asks for one; a failed load is the error view', async () => {
    const logic = new QuestionSelectLogic({ isVideo: false });
    // No library is chosen here, so query stops before any request and returns undefined rather
    // than a promise.
    expect([logic.query(), cf.toast()]).toEqual([undefined, '请先选择题库']);
    const chosen = await select({ isVideo: false });
    cf.script('GET', '/question/business/info/list', failB(500, '查询失败'));
    await chosen.query();
    // The loading flag has to fall after a failure too, or the page would go on showing a load
    // that has ended.
    expect([chosen.status.get(), chosen.loading.get()]).toEqual([RequestStatus.error, false]);
  });
});

describe('a question delete goes once', () => {
  // The part the two logics have in common, which lets one test body run for both.
  type Deleting = { deleting: { busy(id: string): boolean } };
  // Each case holds a function that opens its logic, because the table is built before beforeEach
  // has restored the rows. It yields the logic, the record id and the delete to repeat.
  const cases: Array<[string, () => Promise<[Deleting, string, () => Promise<boolean>]>, string]> = [
    [
      'a video question',
      async () => {
        const l = new VideoQuestionLogic(new AfterPracticeArgs(COURSE, CH02, entry('1810000000000000101')));
        await l.getList();
        const id = l.questionList[0].id!;
        return [l, id, () => l.deleteQuestion(id)];
      },
      '/resource/videoQuestion/v1/delete//',
    ],
    [
      'a stored question of a group',
      async () => {
        const l = new QuestionEditLogic(new AfterPracticeArgs(COURSE, CH02, entry('1810000000000000102')));
        l.onInit();
        await until(() => l.status.get() === RequestStatus.success);
        const q = l.questionList[0];
        return [l, q.id!, () => l.deleteQuestion(q)];
      },
      '/resource/courseChapterQuestion/v1/delete/',
    ],
  ];

  it.each(cases)('%s: a second delete while it is out sends nothing and the row is busy; a refused one frees the row', async (_n, open, path) => {
    const [logic, id, remove] = await open();
    const deletes = () => cf.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === path + id).length;
    cf.script('DELETE', path + id, failB(500, '删除失败'));
    // Holds the request at the server until release is called, which keeps the first delete under
    // way while the second is tried.
    const release = cf.fx.f.dev.platform.hold('DELETE', path + id);
    const first = remove();
    // The first delete is not awaited, as it cannot finish yet; waiting for its arrival makes sure
    // that it is really out.
    await until(() => deletes() === 1);
    expect(logic.deleting.busy(id)).toBe(true);
    // The repeated delete returns false at once instead of waiting for the first.
    expect(await remove()).toBe(false);
    release();
    expect([await first, deletes(), logic.deleting.busy(id)]).toEqual([false, 1, false]);
    cf.fx.f.dev.platform.answers.clear();
    // With the scripted failure cleared, the same row can be deleted again. The second request in
    // total proves that the refused one did not leave it locked.
    expect([await remove(), deletes()]).toEqual([true, 2]);
  });
});
