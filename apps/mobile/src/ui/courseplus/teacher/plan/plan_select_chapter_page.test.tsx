/*
 * Checks the picker's indents twice: as plain numbers from pickerIndent, then as the padding of
 * rows rendered from a scripted chapter tree.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { PlanSelectChapterPage, pickerIndent } from './plan_select_chapter_page';

const t = useCourseFixture();

const node = (id: string, parentId: string, name: string, children: unknown[] = []) => ({ courseChapter: { id, chapterId: id, parentId, chapterName: name }, children });

describe("the new plan's chapter picker", () => {
  useBarePages();

  // For a leaf at depth 4, the inner chapters at depths 2 and 3 add 16 and 24 to its own 5 × 8 =
  // 40, giving 80.
  it.each([
    [2, true, 24],
    [2, false, 16],
    [3, false, 16 + 24],
    [3, true, 16 + 32],
    [4, true, 16 + 24 + 40],
  ])('a row of depth %i (leaf: %s) starts %i in from its root card', (depth, leaf, indent) => expect(pickerIndent(depth, leaf)).toBe(indent));

  it('indents a chapter inside its parent chapter: a leaf two levels down adds its own indent to its parent\'s', async () => {
    // The answer is scripted before the page opens because the logic requests the chapters on
    // init.
    t.script('GET', '/course/courseChapter/v2/listAll/', okB([node('r', '0', '任务一', [node('i', 'r', '第一章', [node('l', 'i', '第一节')]), node('m', 'r', '第二章')])]));
    void openPaperPage('/teacher/plan/selectChapter', PlanSelectChapterPage);
    const deep = await screen.findByRole('button', { name: '第一节' });
    const shallow = screen.getByRole('button', { name: '第二章' });
    const inner = screen.getByRole('button', { name: '第一章' });
    // Each padding is 12 plus the indent: 12 + 16 for the inner chapter, 12 + 24 for the leaf
    // beside it, 12 + 16 + 32 for the leaf below.
    expect([inner.style.paddingLeft, shallow.style.paddingLeft, deep.style.paddingLeft]).toEqual(['28px', '36px', '60px']);
  });
});
