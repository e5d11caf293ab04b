/*
 * Opens the plan list through the real navigator and compares a course without plans to one with
 * three. Both tests share a helper that builds a course home, pushes the page and waits until the
 * list request has gone out. They then wait for the result themselves.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { PlanPage } from './plan_page';

beforeAll(() => rootNavigator.setHome('/', () => null));
afterEach(() => {
  // The navigator is shared by the tests, so pushed pages are popped until only the home is left;
  // otherwise the next test would start on top of them.
  while (rootNavigator.canPop) act(() => rootNavigator.pop());
  cleanup();
});

describe('the lesson plans of a course', () => {
  const t = useCourseFixture();

  async function opened(id: string) {
    const home = new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id, createMode: 0, teacherType: 1 }) });
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/course/teach/plan', PlanPage as PageFactory, { course: home.courseValue, home }));
    const page = await screen.findByTestId('plan-page');
    // This proves the request was sent, not that its reply was drawn.
    await waitFor(() => expect(t.received().some((r) => r.url.startsWith('/course/coursePlan/v1/list'))).toBe(true));
    return page;
  }

  it('a course without plans shows an empty list under its title, neither the error nor the empty view', async () => {
    const page = await opened('1730000000000000501');
    // Waiting for the spinner to go matters, because the checks for absent rows and notices would
    // also pass during loading.
    await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
    expect(within(page).queryAllByTestId('plan-row')).toEqual([]);
    expect(within(page).queryByText('暂无数据')).toBeNull();
    expect(within(page).queryByText(/加载失败|重试/)).toBeNull();
  });

  it('a course with plans lists them, without the empty notice', async () => {
    const page = await opened('1730000000000000561');
    await waitFor(() => expect(within(page).getAllByTestId('plan-row').map((r) => r.dataset.name)).toEqual(['急救护理教案', '心肺复苏流程图', '急救资料包']));
    expect(within(page).queryByText('暂无数据')).toBeNull();
  });
});
