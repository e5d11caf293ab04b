/*
 * Opens the college page in a real navigator under three roles and counts the import buttons. The
 * roles are static flags on `UserManager`, so they are set before rendering and cleared after each
 * test.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../manager/user_manager';
import { useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { CollegePage } from './college_page';

useCourseFixture();

describe('the cloud college page', () => {
  useBarePages();
  afterEach(() => {
    UserManager.isTeacher = false;
    UserManager.isAdmin = false;
  });

  it.each([
    ['a student', false, false, 0],
    ['a teacher', true, false, 3],
    ['an administrator', false, true, 3],
  ])('%s sees the course, with the import button as $3', async (_, teacher, admin, buttons) => {
    UserManager.isTeacher = teacher;
    UserManager.isAdmin = admin;
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/college', CollegePage, undefined));
    // Waits for a loaded course; without it the student's count of 0 would also hold for a list
    // that has not arrived.
    await screen.findByText('婴幼儿照护基础');
    expect(screen.queryAllByRole('button', { name: '导入' }).length).toBe(buttons);
  });
});
