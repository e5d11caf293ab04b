/*
 * Mounts the student study pages in a navigator and checks that each one can load again from its
 * error view, and that two open chapter pages keep their courses apart. The first group has the
 * course fixture refuse one request and then answer the retry; the second reads back the requests
 * the fixture received. Pages are pushed as components with their arguments, after the navigator
 * is rendered.
 */
import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { StudentIntegralPage } from '../integral/student_integral_page';
import { StudentChapterInfoPage } from './student_chapter_info_page';
import { StudentChapterPage } from './student_chapter_page';
import { StudentChapter3InfoPage } from '../chapter3/student_chapter3_info_page';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';

const cf = useCourseFixture(student01);
/**
 * A function rather than a constant, so each call parses a fresh entity. It has to be a real
 * `CourseInfoEntity`: the chapter list logic tests with `instanceof` and would swap a plain object
 * for a blank course.
 */
const course = () => jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000571', classId: '1740000000000000671', createMode: 1 });

describe('the student study pages after a failed load', () => {
  useBarePages();

  // Each row names the request to refuse, the way to open the page that makes it, and a text that
  // must appear once the retry has loaded.
  it.each([
    ['the chapter list', 'GET', '/course/courseChapter/v1/studentList', () => rootNavigator.pushPage('/student/task', StudentChapterPage, course()), '保健基础'],
    [
      'the points page',
      'POST',
      '/course/courseIntegralRecord/v1/detail',
      () => rootNavigator.pushPage('/student/integral', StudentIntegralPage, { course: course() }),
      '学习总积分',
    ],
    [
      'a process pane of a chapter',
      'POST',
      '/course/courseProcessPractice/v2/list',
      () => {
        const chapter = jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1771000000000000102', chapterName: '生长发育监测', parentId: '1771000000000000101', isShow: 1 } });
        return rootNavigator.pushPage('/student/task/info', StudentChapterInfoPage, { course: course(), chapterList: [], chapter });
      },
      '保健知识链接',
    ],
    [
      'a template-mode chapter',
      'GET',
      '/course/courseProcess/v1/list/1771000000000000102',
      () => {
        const chapter = jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1771000000000000102', chapterName: '生长发育监测', parentId: '1771000000000000101', isShow: 1 } });
        return rootNavigator.pushPage('/student/chapter/info3', StudentChapter3InfoPage, { course: course(), chapterList: [], chapter });
      },
      '课前预习',
    ],
  ])('%s retries from its error view', async (_name, method, path, open, shown) => {
    // Set before the page opens, so that its first load meets the refusal. `once` limits it to a
    // single answer, which lets the load started by the tap succeed.
    cf.fx.f.dev.platform.answer(method, path, failB(500, '服务繁忙'), { once: true });
    render(<NavigatorView />);
    // `void` drops whatever the push returns, which keeps `act` synchronous.
    act(() => void open());
    // The pattern accepts either wording of the error view, and clicking that text is the retry.
    fireEvent.click(await screen.findByText(/^(请求异常|加载失败)$/));
    expect(await screen.findByText(shown)).not.toBeNull();
    Get.reset();
  });
});

describe('two chapter pages of two courses open at once', () => {
  useBarePages();

  it("each page's process pane asks under its own course; the one beneath keeps its own once the top one closed", async () => {
    const LIST = '/course/courseProcessPractice/v2/list';
    // The course id of each list request received so far, with the query string cut off before the
    // paths are compared. It is read anew at each call, so `waitFor` sees requests that arrive
    // later.
    const asked = () => cf.received().filter((r) => r.url.split('?')[0] === LIST).map((r) => (r.body as { courseId?: string }).courseId);
    const chapter = () => jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1771000000000000102', chapterName: '生长发育监测', parentId: '1771000000000000101', isShow: 1 } });
    // Course and class differ while both pages get the same chapter id, so the course id in the
    // request is what tells the two pages apart.
    const other = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000999', classId: '1740000000000000999', createMode: 1 });
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/student/task/info', StudentChapterInfoPage, { course: course(), chapterList: [], chapter: chapter() }));
    expect(await screen.findByText('保健知识链接')).not.toBeNull();
    act(() => void rootNavigator.pushPage('/student/task/info', StudentChapterInfoPage, { course: other, chapterList: [], chapter: chapter() }));
    // The second request must carry the id of the course on top; a course shared between the pages
    // would give the same id twice.
    await waitFor(() => expect(asked()).toEqual([course().id, other.id]));
    // the lower page, uncovered, shows its own items still
    act(() => rootNavigator.pop());
    expect(await screen.findByText('保健知识链接')).not.toBeNull();
    // Still two requests: uncovering the lower page did not load again, so the text comes from the
    // items it already held.
    expect(asked()).toEqual([course().id, other.id]);
    act(() => rootNavigator.pop());
    Get.reset();
  });
});
