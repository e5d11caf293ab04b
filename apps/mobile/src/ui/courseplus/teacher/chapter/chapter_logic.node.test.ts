/*
 * Checks the chapter tree's logic against the dev platform, along with the sort, class-permission
 * and practice-import logics that are opened from a tree. `tree` opens a course and waits for its
 * first load; a test then makes a change and compares the shown tree, the requests received and
 * often a fresh load. Several trees can be registered at once, so the pages behind a tree are
 * given it, or its course id, explicitly, and the course ids sent show which one they used.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { ChapterLogic, CHAPTER_PLATFORM_TAG } from './chapter_logic';
import { ChapterSettingLogic } from './chapter_setting_logic';
import { PracticeImportLogic } from './practice_import_logic';
import { ChapterSortLogic } from './chapter_sort_logic';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
const course = (id = COURSE) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id, courseId: id, lastCourseId: '1730000000000000503' });
/**
 * Turns a tree into nested names that are easy to compare. A chapter without children, or with an
 * empty list of them, is a bare name such as '健康教育'; one with children is a pair, such as
 * ['护理学概述', ['护理学的发展', '护理学的任务']].
 */
const names = (list: ChapterEntity[]): unknown[] => list.map((c) => (c.children?.length ? [c.courseChapter?.chapterName, names(c.children)] : c.courseChapter?.chapterName));
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
/**
 * Any status other than loading ends the wait, so courses with no chapters and failed loads come
 * back from here too.
 */
const tree = async (id = COURSE) => {
  const logic = Get.put(new ChapterLogic({ course: course(id) }));
  logic.onInit();
  await until(() => logic.status.get() !== RequestStatus.loading);
  return logic;
};
/**
 * Searches depth first and returns the first match in tree order, so it suits names that occur
 * once. The tests take the entity from the logic's own list, not a copy.
 */
const find = (list: ChapterEntity[], name: string): ChapterEntity | undefined => {
  for (const c of list) {
    if (c.courseChapter?.chapterName === name) return c;
    const got = find(c.children ?? [], name);
    if (got) return got;
  }
  return undefined;
};
// every test starts from the seeded tree
beforeEach(() => {
  const p = cf.fx.f.dev.platform;
  const seeded = ((p.seed.course as Record<string, unknown>).chapters ?? []) as unknown[];
  // The seed is cloned because the edits in these tests would otherwise be able to change the seed
  // itself.
  p.table('course', 'chapters').splice(0, Infinity, ...structuredClone(seeded as Record<string, unknown>[]));
});
afterEach(() => {
  Get.reset();
  cf.fx.f.dev.platform.answers.clear();
});

describe('the chapter tree', () => {
  it('loads the whole tree and tells the display', async () => {
    const logic = await tree();
    expect(names(logic.chapterList)).toEqual([
      ['护理学概述', ['护理学的发展', '护理学的任务']],
      ['基础护理技术', [['生命体征', ['体温测量', '脉搏测量']], '无菌技术']],
      '健康教育',
    ]);
  });

  it.each([
    ['addPeer', '护理学的发展', '护理学的意义', ['护理学概述', ['护理学的发展', '护理学的意义', '护理学的任务']]],
    ['addSub', '健康教育', '健康宣教', ['健康教育', ['健康宣教']]],
    ['rename', '健康教育', '健康促进', '健康促进'],
  ] as const)('%s on "%s" is sent and the tree reloads from the server', async (op, at, name, expected) => {
    const logic = await tree();
    expect(await logic[op](find(logic.chapterList, at)!, name)).toBe(true);
    const shown = names(logic.chapterList);
    // Compares whole top-level entries. A peer lands right after the chapter it was added at, a
    // first sub-chapter turns a bare name into a pair, and a rename leaves a bare name.
    expect(shown).toContainEqual(expected);
  });

  it('deleting a unit removes it with its sub-chapters; deleting the rest shows the no-data view', async () => {
    const logic = await tree();
    await logic.delete(find(logic.chapterList, '基础护理技术')!);
    expect(names(logic.chapterList)).toEqual([['护理学概述', ['护理学的发展', '护理学的任务']], '健康教育']);
    await logic.delete(find(logic.chapterList, '护理学概述')!);
    await logic.delete(find(logic.chapterList, '健康教育')!);
    // Removing the last unit must end in noData, not in success with an empty list.
    expect(logic.status.get()).toBe(RequestStatus.noData);
  });

  it('a failed change keeps the tree as it was and reports false', async () => {
    const logic = await tree();
    // A copy is taken so that the later comparison is not the list against itself.
    const before = logic.chapterList.slice();
    cf.script('GET', '/course/courseChapter/v2/addPeer/1770000000000000909', failB(500, '名称重复'));
    expect(await logic.addPeer(find(logic.chapterList, '健康教育')!, 'x')).toBe(false);
    expect(logic.chapterList.slice()).toEqual(before);
    // The one listing is the opening load: a refused change does not load the tree again.
    expect(cf.received().filter((r) => r.url.startsWith('/course/courseChapter/v2/listAll')).length).toBe(1);
  });

  it('a course without chapters offers initialisation, which creates and shows the first ones', async () => {
    const logic = await tree('1730000000000000512');
    expect(logic.status.get()).toBe(RequestStatus.noData);
    await logic.initChapter();
    expect(cf.received().some((r) => r.url.startsWith('/course/courseChapter/v1/initAdd/1730000000000000512/1/1'))).toBe(true);
    expect([logic.status.get(), names(logic.chapterList)]).toEqual([RequestStatus.success, [['第一章', ['第一节']]]]);
  });

  it.each([
    ['no', undefined],
    ['an empty', ''],
    ['a blank', '  '],
  ])('a course with %s second identifier sends no initialisation and says why', async (_what, courseId) => {
    // The `id` is intact, so the tree loads normally and ends in noData. What stops the request is
    // therefore the missing or blank `courseId`, and the no-data view stays in place.
    const c = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000512', courseId });
    const logic = Get.put(new ChapterLogic({ course: c }));
    logic.onInit();
    await until(() => logic.status.get() !== RequestStatus.loading);
    expect(await logic.initChapter()).toBe(false);
    expect([cf.received().filter((r) => r.url.includes('initAdd')), cf.toast(), logic.status.get()]).toEqual([[], '课程信息不完整，无法初始化章节', RequestStatus.noData]);
  });

  it('a whole-tree save replaces the list only when the server takes it', async () => {
    const logic = await tree();
    // `reverse` works in place on an array, so it is given a copy and the shown list keeps its
    // order until the save is accepted.
    const reordered = logic.chapterList.slice().reverse();
    cf.script('PUT', '/course/courseChapter/v2/updateAll', failB(500, '保存失败'));
    expect(await logic.updateChapter(reordered)).toBe(false);
    expect(logic.chapterList[0].courseChapter?.chapterName).toBe('护理学概述');
    cf.fx.f.dev.platform.answers.clear();
    expect(await logic.updateChapter(reordered)).toBe(true);
    expect(logic.chapterList[0].courseChapter?.chapterName).toBe('健康教育');
    await logic.loadData();
    expect(logic.chapterList[0].courseChapter?.chapterName).toBe('健康教育');
  });

  it("the platform version's tree replaces the local course whose tree opened it with itself, whichever tree was registered last", async () => {
    await tree();
    // A tree of an unrelated course is registered after the local one, so a course id taken from
    // whichever tree is registered could be this one. The platform tree carries `localCourseId`
    // instead, which must come out as `currentCourseId`, while its own course is the source.
    Get.put(new ChapterLogic({ course: course('1730000000000000999') }));
    const platform = Get.put(new ChapterLogic({ course: course('1730000000000000503'), isPreview: true, isPlatform: true, localCourseId: COURSE }), { tag: CHAPTER_PLATFORM_TAG });
    platform.onInit();
    await until(() => platform.status.get() === RequestStatus.success);
    expect(names(platform.chapterList)).toEqual([['护理学导论', ['护理学的起源']]]);
    await platform.rewriteCourse();
    const q = cf.lastQuery();
    expect([cf.lastCall(), q.get('currentCourseId'), q.get('srcCourseId'), cf.toast()]).toEqual([
      'POST /course/courseInfo/v1/rewriteCourse',
      COURSE,
      '1730000000000000503',
      '正在升级课程，请3分钟后在zov查看，请误重复点击',
    ]);
  });

  it("the sort and permission pages work on the tree that opened them, not the one opened last", async () => {
    const logic = await tree();
    // This tree is never loaded, so its list must still be empty at the end; chapters in it would
    // mean that the sort's result went to the wrong tree.
    const platform = Get.put(new ChapterLogic({ course: course('1730000000000000503'), isPreview: true, isPlatform: true }), { tag: CHAPTER_PLATFORM_TAG });
    Get.put(new ChapterLogic({ course: course('1730000000000000999') }));
    const sort = new ChapterSortLogic({ tree: logic });
    // Both arguments are row indexes, worked out before anything moves. Dropping a section on a
    // unit's row makes it that unit's first child, as the expected names below show.
    sort.move(rowAt(sort, '护理学的任务'), rowAt(sort, '基础护理技术'));
    await sort.save();
    const setting = new ChapterSettingLogic({ chapter: find(logic.chapterList, '护理学的发展')!, courseId: logic.courseId });
    // shown already: the platform's record stays as it was
    await setting.setShow(setting.classList[0].classId!, 1);
    // Collects the course id from the body of each request to a path, so the expectation covers
    // both how many were sent and for which course.
    const courseOf = (path: string) => cf.received().filter((r) => r.url.split('?')[0] === path).map((r) => (r.body as Record<string, unknown>).courseId);
    expect([courseOf('/course/courseChapter/v2/updateAll'), courseOf('/course/courseChapter/v1/setShow')]).toEqual([[COURSE], [COURSE]]);
    expect([names(logic.chapterList)[1], platform.chapterList.length]).toEqual([['基础护理技术', ['护理学的任务', ['生命体征', ['体温测量', '脉搏测量']], '无菌技术']], 0]);
    expect(new PracticeImportLogic({ courseId: logic.courseId }).courseId).toBe(COURSE);
  });

  const saves = () => cf.received().filter((r) => r.url.startsWith('/course/courseChapter/v2/updateAll'));
  // Gives a chapter's index among the sort page's flat rows, or -1 when no row has that name. The
  // test above can use it although it is declared later, because test bodies run after the whole
  // describe body has.
  const rowAt = (sort: ChapterSortLogic, name: string) => sort.rows.get().rows.findIndex((r) => r.chapter.courseChapter?.chapterName === name);

  it('the sort page saves once what moved ("保存" then leaving), and the tree shows it', async () => {
    const logic = await tree();
    const sort = new ChapterSortLogic({ tree: logic });
    sort.move(rowAt(sort, '护理学的任务'), rowAt(sort, '基础护理技术'));
    // Not awaited on purpose: closing follows while the save is still out, and must not send the
    // same move again.
    sort.save();
    sort.onClose();
    // The unit had two children, so three means that the accepted move has reached the tree.
    await until(() => logic.chapterList.length === 3 && find(logic.chapterList, '基础护理技术')!.children!.length === 3);
    expect(saves()).toHaveLength(1);
    expect(names(logic.chapterList)[1]).toEqual(['基础护理技术', ['护理学的任务', ['生命体征', ['体温测量', '脉搏测量']], '无菌技术']]);
    await logic.loadData();
    expect(names(logic.chapterList)[0]).toEqual(['护理学概述', ['护理学的发展']]);
  });

  it('leaving the sort page without a move saves the same tree once; a failed save leaves the shown records as they were', async () => {
    const logic = await tree();
    // Closing saves even when nothing was moved and "保存" was never tapped.
    new ChapterSortLogic({ tree: logic }).onClose();
    await until(() => saves().length === 1);
    expect(saves()).toHaveLength(1);
    cf.script('PUT', '/course/courseChapter/v2/updateAll', failB(500, '保存失败'));
    const sort = new ChapterSortLogic({ tree: logic });
    sort.move(rowAt(sort, '护理学的任务'), rowAt(sort, '基础护理技术'));
    sort.onClose();
    await until(() => saves().length === 2);
    // Closing returns no promise to wait on here, so the test waits for the request and then for
    // the message, which needs the refusal to have arrived.
    await until(() => cf.toast() === '章节排序未保存：保存失败');
    // The move gave the section a new parent on the sort page; the tree's own record must still
    // name the old one, since the platform refused the change.
    expect(find(logic.chapterList, '护理学的任务')!.courseChapter?.parentId).toBe('CH01');
    expect(names(logic.chapterList)[0]).toEqual(['护理学概述', ['护理学的发展', '护理学的任务']]);
  });

  it('a class switch moves only once the server took it, and the tree’s chapter sees it', async () => {
    const logic = await tree();
    const leaf = find(logic.chapterList, '护理学的发展')!;
    const setting = new ChapterSettingLogic({ chapter: leaf, courseId: COURSE });
    expect(setting.classList.map((c) => [c.className, c.isShow])).toEqual([
      ['2024级1班', 1],
      ['2024级2班', 1],
    ]);
    cf.script('POST', '/course/courseChapter/v1/setShow', failB(500, '无权操作'));
    // After the refusal the class must still read 1, so the switch cannot move ahead of the
    // platform's answer.
    expect(await setting.setShow(setting.classList[0].classId!, 0)).toBe(false);
    expect(setting.classList[0].isShow).toBe(1);
    cf.fx.f.dev.platform.answers.clear();
    expect(await setting.setShow(setting.classList[0].classId!, 0)).toBe(true);
    // The request carries the text '0' while the records hold the number 0. The tree's `leaf`
    // changes along with the setting's list, with no reload in between.
    expect([cf.lastBody().isShow, setting.classList[0].isShow, leaf.classShow![0].isShow]).toEqual(['0', 0, 0]);
    await logic.loadData();
    expect(find(logic.chapterList, '护理学的发展')!.classShow![0].isShow).toBe(0);
    // A chapter without any class records gives an empty list instead of failing.
    expect(new ChapterSettingLogic({ chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: 'x' } }), courseId: COURSE }).classList.length).toBe(0);
  });

  it('a second tap while a class switch is saving sends nothing; the switch shows it is saving until the answer', async () => {
    const logic = await tree();
    const setting = new ChapterSettingLogic({ chapter: find(logic.chapterList, '护理学的发展')!, courseId: logic.courseId });
    const [first, second] = setting.classList.map((c) => c.classId!);
    const sets = () => cf.received().filter((r) => r.url.split('?')[0] === '/course/courseChapter/v1/setShow').length;
    // The opposite of each class's present value, taken before any tap; a missing value counts as
    // 0. Both classes start at 1, so this is [0, 0].
    const turned = setting.classList.map((c) => 1 - (c.isShow ?? 0));
    // Not awaited, so the next line reads the state straight after the tap: the saving mark has to
    // be set before the request is answered, and for this class alone.
    const one = setting.toggle(first!);
    expect([setting.isSaving(first), setting.isSaving(second)]).toEqual([true, false]);
    // another class's switch is its own
    await Promise.all([one, setting.toggle(first!), setting.toggle(second!)]);
    // Three taps give two requests: the first class once, its repeat dropped, and the second class
    // once.
    expect([sets(), setting.isSaving(first), setting.classList.map((c) => c.isShow)]).toEqual([2, false, turned]);
    // With the answer in, the same switch takes taps again: a third request goes out and the value
    // returns from 0 to 1.
    await setting.toggle(first!);
    expect([sets(), setting.classList[0].isShow]).toEqual([3, 1 - turned[0]!]);
  });
});

describe('an answer that brought no readable tree is a failed load', () => {
  // The three answers differ only in `data`. Null or missing means that no tree came, which is an
  // error with a retry, while an empty array is a real answer for a course with no chapters.
  it.each<[string, unknown, RequestStatus]>([
    ['data null', { code: 0, businessData: { code: 200, data: null } }, RequestStatus.error],
    ['data missing', { code: 0, businessData: { code: 200 } }, RequestStatus.error],
    ['data []', { code: 0, businessData: { code: 200, data: [] } }, RequestStatus.noData],
  ])('%s', async (_n, answer, status) => {
    cf.script('GET', '/course/courseChapter/v2/listAll/', answer);
    const logic = await tree();
    expect(logic.status.get()).toBe(status);
    cf.fx.f.dev.platform.answers.clear();
    // The same logic loads again once the scripted answer is cleared, so neither an error nor an
    // empty result may stick.
    await logic.loadData();
    expect([logic.status.get(), names(logic.chapterList).length > 0]).toEqual([RequestStatus.success, true]);
  });
});
