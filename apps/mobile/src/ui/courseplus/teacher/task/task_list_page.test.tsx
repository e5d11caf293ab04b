/*
 * Checks that a course whose first chapter request fails shows the error view, and that tapping it
 * loads the tree.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { TaskListPage } from './task_list_page';

const cf = useCourseFixture();

describe('the task list page', () => {
  useBarePages();

  it('a failed load can be retried from its error view', async () => {
    // Set before the page is pushed, since the logic requests the tree as soon as it starts. With
    // once, the retry gets the fixture's normal answer.
    cf.fx.f.dev.platform.answer('GET', '/course/courseChapter/v2/listAll/', failB(500, '服务繁忙'), { once: true });
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/teacher/task', TaskListPage, jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501' })));
    fireEvent.click(await screen.findByText('请求异常'));
    expect(await screen.findByText('护理学概述')).not.toBeNull();
  });
});
