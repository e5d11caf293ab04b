/*
 * Renders the chapter page against a scripted platform and checks how its header and its tab pane
 * share the loading of the first process. Failures are scripted first, then replaced by good
 * answers before the error view is tapped. Because both areas can show the same error text,
 * lookups are confined to one of them. The last cases check which file endings produce a video.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { ChapterInfo3Page } from './chapter_info3_page';

const cf = useCourseFixture();
/**
 * The content request of the first process, on which both the header and the first tab depend.
 */
const FIRST = '/course/courseProcess/v1/mode2/content/1790000000000000151';

describe('a template-mode chapter page', () => {
  useBarePages();

  it('loads a process once: after a failure neither redrawing nor coming back to its tab asks again, its error view does', async () => {
    cf.script('GET', FIRST, failB(500, '内容加载失败'));
    void openPaperPage('/teacher/chapter/info3', ChapterInfo3Page, {
      chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1770000000000000952', chapterName: '仪容礼仪' } }),
      course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000504', createMode: 2 }),
    });
    // A function, so each lookup starts from the pane currently in the document and not from one
    // kept from an earlier drawing.
    const pane = () => within(document.querySelector('.c3-pane') as HTMLElement);
    await waitFor(() => pane().getByText('请求异常'));
    // Compares the path without its query, so that only requests for the first process are
    // counted.
    const asked = () => cf.received().filter((r) => r.url.split('?')[0] === FIRST).length;
    expect(asked()).toBe(1);
    // another tab and back: the page and the first process's views are drawn again
    fireEvent.click(screen.getByRole('tab', { name: '课堂活动' }));
    // Waits for the second process's request as proof that the tab really changed before going
    // back.
    await waitFor(() => expect(cf.received().some((r) => r.url.includes('/mode2/content/1790000000000000152'))).toBe(true));
    fireEvent.click(screen.getByRole('tab', { name: '课前导学' }));
    // Leaves 20 ms for a repeated request to show up; without the pause the count could be read
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([asked(), pane().getByText('请求异常') !== null]).toEqual([1, true]);
    // the error view's tap asks again, and the content shows
    cf.fx.f.dev.platform.answers.clear();
    // The scripted failure has been cleared, so this second request gets the fixture's content.
    fireEvent.click(pane().getByText('请求异常'));
    await waitFor(() => expect(asked()).toBe(2));
    await waitFor(() => expect(pane().getByTestId('c3-html')).toBeTruthy());
    expect(pane().queryByText('请求异常')).toBeNull();
  });

  it('a failed process load shows the header its error view too, and its tap asks again', async () => {
    // The file belongs to the first process, and its lower-case ending makes the header draw a
    // video once that process has loaded.
    const file = { id: 'CF1', processId: '1790000000000000151', filePath: 'https://cdn.example/k/lesson.mp4', fileName: 'lesson.mp4' };
    cf.script('GET', '/course/courseProcess/v1/chapterFile/1770000000000000952', okB(file));
    cf.script('GET', FIRST, failB(500, '内容加载失败'));
    void openPaperPage('/teacher/chapter/info3', ChapterInfo3Page, {
      chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1770000000000000952', chapterName: '仪容礼仪' } }),
      course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000504', createMode: 2 }),
    });
    const core = () => within(screen.getByTestId('c3-core'));
    await waitFor(() => core().getByText('请求异常'));
    // Must be in place before the tap, or the retry would meet the scripted failure again.
    cf.script('GET', FIRST, okB({ chapterFile: file, list: [], content: '<p>导学</p>' }));
    fireEvent.click(core().getByText('请求异常'));
    // One tap in the header brings back the pane's content as well, since both views use the same
    // controller.
    await waitFor(() => expect(screen.getByTestId('c3-core').querySelector('[data-testid="core-file-video"]')).not.toBeNull());
    expect(document.querySelector('.c3-pane [data-testid="c3-html"]')).not.toBeNull();
  });

  it.each([
    ['lesson.mp4', true],
    ['lesson.MP4', false],
  ])('a core file at %s shows its video: %s (the ending is compared as written)', async (name, shown) => {
    // The path and the name change together, but the header goes by the path.
    const file = { id: 'CF1', processId: '1790000000000000151', filePath: 'https://cdn.example/k/' + name, fileName: name };
    cf.script('GET', '/course/courseProcess/v1/chapterFile/1770000000000000952', okB(file));
    cf.script('GET', FIRST, okB({ chapterFile: file, list: [], content: '<p>导学</p>' }));
    void openPaperPage('/teacher/chapter/info3', ChapterInfo3Page, {
      chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1770000000000000952', chapterName: '仪容礼仪' } }),
      course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000504', createMode: 2 }),
    });
    // Throwing or rejecting makes waitFor try again. Waiting for the pane matters for the second
    // case, where a missing video proves nothing until loading is over.
    await waitFor(() => document.querySelector('.c3-pane [data-testid="c3-html"]') ?? Promise.reject(new Error('content not shown')));
    const core = screen.getByTestId('c3-core');
    // The second value is false in both cases: a file with an unmatched ending is still a file, so
    // the header stays empty instead of showing the placeholder.
    expect([core.querySelector('[data-testid="core-file-video"]') !== null, core.querySelector('.c3-no-ppt') !== null]).toEqual([shown, false]);
  });
});
