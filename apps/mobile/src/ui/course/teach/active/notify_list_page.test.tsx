/*
 * Drives NotifyListPage through a real navigator against the course fixture, with 25 notices
 * seeded. Both tests script a failing answer for the list address, check where the failure shows,
 * then clear the scripts and tap to load again. A failed later page belongs to the footer, while a
 * failed first load takes over the body with the error view.
 */
import { Get, LOAD_FOOTER_TEXTS, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { NotifyListPage } from './notify_list_page';

const t = useCourseFixture();
const LIST = `/course//activeNotify/v1/list/${seed.course}`;
/**
 * The `current` query value of the list requests in the order received, as strings; other requests
 * of the page are left out.
 */
const pagesAsked = () => t.received().filter((r) => r.url.startsWith(LIST)).map((r) => new URLSearchParams(r.url.split('?')[1]).get('current'));

function open(): void {
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/course/notify', NotifyListPage, {}));
}

describe('the notices of a course, page by page', () => {
  useBarePages();
  beforeEach(() => {
    const notices = t.fx.f.dev.platform.table('course', 'notices');
    // Emptied in place, so that the row counts below depend on the 25 pushed here.
    notices.length = 0;
    // 25 notices make a full page of 20 and a short one of 5; the page shows its footer from 20
    // rows on.
    for (let i = 0; i < 25; i++) notices.push({ courseId: seed.course, activeId: 'n' + i, activeName: '通知' + i, className: '2024级1班' });
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course }) }));
  });
  afterEach(() => void Get.delete(TeacherCourseLogic));

  it('a failed next page keeps the rows shown and offers a retry in the footer, which loads that page', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('notify-row')).toHaveLength(20));
    t.script('GET', LIST, failB(500, '服务异常'));
    fireEvent.click(screen.getByTestId('load-footer'));
    await waitFor(() => expect(screen.getByTestId('load-footer').textContent).toBe(LOAD_FOOTER_TEXTS.failed));
    // The full-page error text must be absent: the failure may not replace the 20 rows.
    expect([screen.getAllByTestId('notify-row').length, screen.queryByText('请求异常')]).toEqual([20, null]);

    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(screen.getByTestId('load-footer'));
    await waitFor(() => expect(screen.getAllByTestId('notify-row')).toHaveLength(25));
    // The failed request and its retry both ask page 2, so a failure must not advance the page
    // number.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a failed first load shows the error view, whose tap loads again', async () => {
    t.script('GET', LIST, failB(500, '服务异常'));
    open();
    const error = await screen.findByText('请求异常');
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(error);
    await waitFor(() => expect(screen.getAllByTestId('notify-row')).toHaveLength(20));
  });
});
