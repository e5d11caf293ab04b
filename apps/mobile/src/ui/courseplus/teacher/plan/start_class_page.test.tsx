/*
 * Opens the start-class page over the course fixture with its first class-list request scripted to
 * fail, and checks that the page recovers through its error view.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { StartClassPage } from './start_class_page';

const t = useCourseFixture();
const COURSE = '1730000000000000501';
const CLASSES = '/course/courseInfo/v1/getCourseClass/' + COURSE;

describe('the start-class page', () => {
  useBarePages();

  it('a class list that failed to load is asked for again from the error view', async () => {
    // With `once` the failure is used up by the first request, so the one sent by the retry gets
    // the fixture's own classes.
    t.fx.f.dev.platform.answer('GET', CLASSES, failB(500, '服务异常'), { once: true });
    void openPaperPage('/teacher/plan/startClass', StartClassPage, COURSE as never);
    fireEvent.click(await screen.findByText('请求异常'));
    expect(await screen.findByText('2024级1班')).toBeTruthy();
    // The page draws the error view beside the list, not instead of it, so its removal needs a
    // check of its own.
    expect(screen.queryByText('请求异常')).toBeNull();
  });
});
