/*
 * Drives the student's classic chapter logic through the real request layer, with the course
 * fixture signed in as one student. Each case loads the course tree, picks one leaf chapter by
 * name, and hands it to a new chapter logic whose load chain is then polled through its
 * observables. One case compares the process tabs with the list the chapter content request gives;
 * the other follows the core file through a tab change and back. The registered logics are reset
 * after each case.
 */
import { Get } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CourseApi } from '../../../../net/api/course_api';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { StudentChapterLogic } from './student_chapter_logic';
import { StudentChapterInfoLogic } from './student_chapter_info_logic';

useCourseFixture(student01);
afterEach(() => Get.reset());
/**
 * Polls every 10 ms for at most 300 rounds, about 3 seconds. It does not throw when time runs out,
 * so the expectation after it is what fails.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
};
const leaves = (list: readonly ChapterEntity[]): ChapterEntity[] => list.flatMap((c) => (c.children?.length ? leaves(c.children) : [c]));

describe("a classic chapter of the student's course home", () => {
  it("lists the items the course hub's chapter shows, the first one open", async () => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: seed.course, classId: seed.class1, createMode: 1 });
    const tree = Get.put(new StudentChapterLogic(course));
    await tree.onInit();
    const chapter = leaves(tree.chapterList).find((c) => c.courseChapter?.chapterName === '护理学的任务')!;
    const hub = (await CourseApi.chapterContentList(chapter.courseChapter!.id!)).map((x) => x.contentName);
    const logic = Get.put(new StudentChapterInfoLogic({ course, chapterList: tree.chapterList, chapter }));
    logic.onInit();
    // onInit returns before its requests are answered; coreLoading starts true and drops once the
    // first tab's file has settled.
    await until(() => !logic.coreLoading.get());
    expect(hub).toEqual(['学习目标', '课堂讨论']);
    expect([logic.processes.map((p) => p.processName), logic.selectProcess.get()?.processName]).toEqual([hub, '学习目标']);
  });

  it('asks a tab\'s core file a moment after the tab is chosen, and from the cache at once on the way back', async () => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: seed.course, classId: seed.class1, createMode: 1 });
    const tree = Get.put(new StudentChapterLogic(course));
    await tree.onInit();
    const chapter = leaves(tree.chapterList).find((c) => c.courseChapter?.chapterName === '护理学的任务')!;
    const logic = Get.put(new StudentChapterInfoLogic({ course, chapterList: tree.chapterList, chapter }));
    logic.onInit();
    await until(() => !logic.coreLoading.get());
    const first = logic.corePath.get();
    logic.selectTab(1);
    // chosen, not yet asked: the area still shows the first file
    expect([logic.selectProcess.get()?.processName, logic.coreLoading.get(), logic.corePath.get()]).toEqual(['课堂讨论', false, first]);
    // coreLoading is still false right after the choice, so waiting on it alone would pass at
    // once; the cache entry proves the request was answered.
    await until(() => logic.coreCache.has(logic.processes[1].id!));
    await until(() => !logic.coreLoading.get());
    logic.selectTab(0);
    // No wait here: a cached path is set before selectTab returns.
    expect([logic.coreLoading.get(), logic.corePath.get()]).toEqual([false, first]);
  });
});

