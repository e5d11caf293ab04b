/*
 * Renders ChapterPage in a DOM against scripted answers to the chapter list request. The first
 * suite uses a very long course to show that both the tree and the search results draw a bounded
 * number of rows. The second tells an unreadable answer, which must show an error, from an empty
 * list, which offers to create the first chapters. Each suite puts a TeacherCourseLogic holding
 * its course into Get before its tests and deletes it afterwards, so the two courses do not mix.
 */
import { Get } from '@qelso/common';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { openPaperPage } from '../task/paper_page_test_support';
import { ChapterPage } from './chapter_page';

/**
 * Provides the platform that the tests script their answers on.
 */
const t = useCourseFixture();

/** 50 units of 100 chapters each: 5,050 rows when every unit is open. */
const units = Array.from({ length: 50 }, (_u, u) => ({
  courseChapter: { id: `u${u}`, chapterId: `U${u}`, parentId: '0', chapterName: `单元${u + 1}` },
  children: Array.from({ length: 100 }, (_c, c) => ({ courseChapter: { id: `u${u}c${c}`, chapterId: `U${u}C${c}`, parentId: `U${u}`, chapterName: `章节${u + 1}-${c + 1}` }, children: [] })),
}));

/**
 * Names of the rows present in the DOM, in document order; rows that are not drawn are missing
 * here.
 */
const rowNames = () => screen.queryAllByTestId('ch-row').map((r) => r.getAttribute('data-name'));
/**
 * Waits for one animation frame inside act, so that row updates made in that frame are rendered
 * before the test looks.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('the chapter tree of a long course', () => {
  useBarePages();
  beforeAll(() => {
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '长课程' }) } as never));
  });
  afterAll(() => void Get.delete(TeacherCourseLogic));

  it('draws only the rows on screen of 5,050, closes and opens a unit, and searches within the same bound', async () => {
    // 50 units and their 5,000 chapters come in a single answer, so any limit on the rows must
    // come from the drawing.
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(units));
    void openPaperPage('/course/teach/chapter', ChapterPage);
    await screen.findByText('单元1');
    // The first text can appear before the visible range has settled, so one more frame is
    // awaited.
    await frame();
    const drawn = rowNames();
    // The lower bound keeps an almost empty page from passing; the upper one lies far below 5,050
    // and fails as soon as the whole tree is drawn.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(80);
    expect(drawn.slice(0, 3)).toEqual(['单元1', '章节1-1', '章节1-2']);
    // Ties number to row: 1.2 belongs to the second chapter of the first unit.
    expect(screen.getByText('1.2').closest('[data-testid="ch-row"]')?.getAttribute('data-name')).toBe('章节1-2');

    // Enter on a unit closes it: the next unit follows at once; a tap opens it again
    const unit = () => document.querySelector<HTMLElement>('.ch-unit[title="单元1"]')!;
    // unit() queries the document anew at each call, so the checks after a redraw do not look at a
    // stale element.
    expect(unit().getAttribute('aria-expanded')).toBe('true');
    // a top-level unit is indented one level, its chapters (depth 2) likewise
    expect([unit().style.paddingLeft, (screen.getByText('1.2').closest('.ch-node') as HTMLElement).style.paddingLeft]).toEqual(['16px', '16px']);
    fireEvent.keyDown(unit(), { key: 'Enter' });
    await frame();
    // With the 100 chapters of unit 1 gone, unit 2 is the second row, followed by its own first
    // chapter.
    expect(rowNames().slice(0, 3)).toEqual(['单元1', '单元2', '章节2-1']);
    expect(unit().getAttribute('aria-expanded')).toBe('false');
    // Opened by click after being closed by key, so both ways of toggling are covered.
    fireEvent.click(unit());
    await frame();
    expect(rowNames().slice(0, 2)).toEqual(['单元1', '章节1-1']);

    // every chapter matches "章节": the results are bounded too, numbered by their full path
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '章节' } });
    await frame();
    const results = screen.getByTestId('ch-search-results');
    const lines = results.querySelectorAll('.ch-node');
    // The search matches all 5,000 chapters, so these bounds would catch a result list drawn in
    // full.
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.length).toBeLessThan(80);
    // The unit's own name does not contain the search text, so the first hit is its first chapter,
    // numbered 1.1 and not 1.
    expect(lines[0].querySelector('.ch-number')?.textContent).toBe('1.1');
  });
});

describe('an answer that brought no readable tree', () => {
  useBarePages();
  beforeAll(() => {
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000501', courseName: '护理学基础' }) } as never));
  });
  afterAll(() => void Get.delete(TeacherCourseLogic));

  // The first three answers report code 200 yet carry no list, so the code alone must not count as
  // a successful load. Only a real, empty list means a course without chapters.
  it.each<[string, unknown, 'error' | 'init']>([
    ['data null', { code: 0, businessData: { code: 200, data: null } }, 'error'],
    ['data missing', { code: 0, businessData: { code: 200 } }, 'error'],
    ['data not a list', { code: 0, businessData: { code: 200, data: { rows: [] } } }, 'error'],
    ['data []', okB([]), 'init'],
  ])('%s', async (_n, answer, shown) => {
    t.script('GET', '/course/courseChapter/v2/listAll/', answer);
    void openPaperPage('/course/teach/chapter', ChapterPage);
    if (shown === 'init') {
      await screen.findByText('点击初始化章节');
      // The offer and the error view exclude each other, so the absence of the other one is
      // checked in both branches.
      expect(screen.queryByText('请求异常')).toBeNull();
      return;
    }
    // a failed load: the error view, never the offer to initialise; its tap loads again
    await screen.findByText('请求异常');
    // Offering initialisation here would invite the user to create chapters in a course whose tree
    // merely failed to load.
    expect(screen.queryByText('点击初始化章节')).toBeNull();
    // Removes the scripted answer, so the retry gets the platform's own tree for this course.
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(screen.getByText('请求异常'));
    await screen.findByText('护理学概述');
    // After the retry the tree is shown, and the offer must not have come up along with it.
    expect(screen.queryByText('点击初始化章节')).toBeNull();
  });
});
