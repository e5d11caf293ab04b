/*
 * Checks that both ways of loading a student's details, through the institution and through a
 * group, recover from a failed request: the error text replaces the spinner, and tapping it loads
 * the student.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { StudentInfoPage } from './student_info_page';

const t = useCourseFixture();

describe("a student's details", () => {
  useBarePages();
  // Scripted answers are cleared after each case, so one case's failure cannot reach the next.
  afterEach(() => t.fx.f.dev.platform.answers.clear());

  it.each([
    ['in the institution', undefined, 'GET', `/sys/institutionUser/v1/detail/${seed.student}`],
    ['in a group', seed.group1, 'GET', '/organ/classGroupStudent/v1/detail'],
  ])('%s: a failed load shows the error view, not a spinner, and its tap loads again', async (_where, groupId, method, path) => {
    t.script(method, path, failB(500, '服务异常'));
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/course/teach/class/student/info', StudentInfoPage, { userId: seed.student, groupId }));
    const error = await screen.findByText('请求异常');
    expect(screen.queryByText('正在加载')).toBeNull();
    // The scripted failure has to go before the tap, otherwise the second load would fail like the
    // first.
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(error);
    await screen.findByText('李同学');
  });
});
