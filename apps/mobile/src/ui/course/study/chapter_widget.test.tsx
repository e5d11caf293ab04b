/*
 * Renders ChapterWidget over a scripted chapter tree, once as an ordinary course and once in level
 * mode. The entities are built here, sent through toJson as the platform's reply, and read back
 * from the drawn rows. The second case follows one section from its tap through the record and the
 * open page to the reload after the pop.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChapterEntity, CourseChapter } from '../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { okB } from '../../../../../../tools/dev-platform/src/envelope';
import { student01, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { CHAPTER_INFO_ROUTE, ChapterWidget } from './chapter_widget';

/**
 * chapterId differs from id ('C11' and '11'), so the assertions can tell which of the two a route
 * or request carries.
 */
function node(id: string, parentId: string, children: ChapterEntity[] = []): ChapterEntity {
  return Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), { id, chapterId: 'C' + id, chapterName: '节' + id, parentId }), children });
}

// 1 { 1.1, 1.2 { 1.2.1, 1.2.2, 1.2.3 } }, 2 (no sections)
const tree = () => [node('1', '0', [node('11', '1'), node('12', '1', [node('121', '12'), node('122', '12'), node('123', '12')])]), node('2', '0')];

const t = useCourseFixture(student01);
const calls = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);

describe('ChapterWidget', () => {
  useBarePages();

  it('draws chapters and numbered, indented sections; a top-level chapter without sections is a chapter row', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree().map((n) => n.toJson())));
    render(<ChapterWidget course={Object.assign(new CourseInfoEntity(), { id: 'c1', issueType: 1 })} />);
    await screen.findByTestId('chapter-tree');
    // Number and name run together in the text: '2节12' is the second child of chapter 1, '2节2' the
    // second chapter.
    expect(screen.getAllByTestId('chapter-row').map((r) => r.textContent)).toEqual(['1节1', '2节12', '2节2']);
    const sections = screen.getAllByTestId('section-row');
    // 1.2 is absent because it has sections of its own and is drawn as a chapter row.
    expect(sections.map((r) => r.querySelector('.q-section-number')!.textContent)).toEqual(['1.1', '1.2.1', '1.2.2', '1.2.3']);
    expect(sections.map((r) => r.style.paddingLeft)).toEqual(['16px', '32px', '32px', '32px']);
    // issueType 1 is not level mode, so nothing counts as locked.
    expect(sections.every((r) => r.dataset.locked === 'false')).toBe(true);
  });

  it('level mode: a locked section only tells so; an open one is recorded, opened once however often tapped, and the tree reloads after', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree().map((n) => n.toJson())));
    t.script('POST', '/course/courseIssueChapterRecord/v1/passNum', okB(0));
    t.script('POST', '/course/courseIssueChapterRecord/v1/add', okB(null));
    const adds = () => calls('/course/courseIssueChapterRecord/v1/add');
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
    // This spy still calls through, so a page really opens and can be popped below; the toast spy
    // replaces its method.
    const push = vi.spyOn(rootNavigator, 'push');
    render(<ChapterWidget course={Object.assign(new CourseInfoEntity(), { id: 'c1', classId: 'k1', issueType: 3 })} />);
    await screen.findByTestId('chapter-tree');
    // Looks the row up afresh on each call, since a reload may replace the elements.
    const row = (n: string) => screen.getAllByTestId('section-row').find((r) => r.textContent!.includes(n))!;
    expect(row('1.2.1').dataset.locked).toBe('true');

    fireEvent.click(row('1.2.1'));
    expect([toast.mock.calls.at(-1)?.[0], adds().length, push.mock.calls.length]).toEqual(['该章节还未开启', 0, 0]);

    fireEvent.click(row('1.1'));
    // The first push is still pending here, so the bloc is in `opening` and this tap returns
    // early.
    fireEvent.click(row('1.1'));
    expect(push.mock.calls).toEqual([[CHAPTER_INFO_ROUTE, { id: '11', name: '1.1 节11', chapterId: 'C11', isStudent: true, courseId: 'c1' }]]);
    // The lock opens while the page is still up, before the tap's own LoadEvent, which waits for
    // the page to close.
    await vi.waitFor(() => expect(row('1.2.1').dataset.locked).toBe('false'));
    expect(adds().map((r) => r.body)).toMatchObject([{ classId: 'k1', courseId: 'c1', chapterId: 'C11' }]);
    // Counted just before the pop, so the difference of one belongs to the return from the page.
    const loads = calls('/course/courseChapter/v2/listAll/').length;
    await act(async () => {
      rootNavigator.pop();
    });
    await vi.waitFor(() => expect(calls('/course/courseChapter/v2/listAll/').length).toBe(loads + 1));
    expect(adds()).toHaveLength(1);
  });
});
