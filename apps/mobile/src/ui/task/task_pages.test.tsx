import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { TaskNewReleaseEntity } from '../../data/entity/task_new_release_entity';
import { seed, useCourseFixture } from '../../net/api/course_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { TaskMarkingLogic } from './teacher/marking/task_marking_logic';
import { TaskMarkingPage } from './teacher/marking/task_marking_page';
import { TaskListLogic } from './teacher/tasklist/task_list_logic';
import { TaskListPage } from './teacher/tasklist/task_list_page';
import { TaskTeacherLogic } from './teacher/task_teacher_logic';
import { TaskTeacherPage } from './teacher/task_teacher_page';

const cf = useCourseFixture();
const ENDED = '1790000000000000901';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classInfos: [{ id: seed.class1, className: '2024级1班' }] });
const fail = (path: string) => cf.fx.f.dev.platform.answer('GET', path, failB(500, '服务繁忙'), { once: true });

afterEach(() => {
  if (Get.isRegistered(TaskListLogic)) Get.delete(TaskListLogic);
  if (Get.isRegistered(TaskMarkingLogic)) Get.delete(TaskMarkingLogic);
  if (Get.isRegistered(TaskTeacherLogic)) Get.delete(TaskTeacherLogic);
});

describe('homework pages', () => {
  useBarePages();

  it('the teacher home shows the releases after a failed load is retried from its error view', async () => {
    fail('/resource/assignmentUp/v1/assignmentList');
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    fireEvent.click(await screen.findByText('请求异常'));
    expect((await screen.findAllByText('护理日志一')).length).toBeGreaterThan(0);
  });

  it('the marking page lists the hand-ins after a failed load is retried from its error view', async () => {
    fail('/resource/assignmentUp/v1/commitSort');
    render(<NavigatorView />);
    const task = Object.assign(new TaskNewReleaseEntity(), { id: ENDED, assignmentTitle: '护理日志一', scoringMethod: 2 });
    act(() => void rootNavigator.pushPage('/task/teacher/marking', TaskMarkingPage, { task }));
    fireEvent.click(await screen.findByText('请求异常'));
    await waitFor(() => expect(screen.queryByText('请求异常')).toBeNull());
    expect(cf.received().filter((r) => r.url.includes('assignmentUp/v1/commitSort')).length).toBe(2);
  });

  it('the task list deletes a release from its delete action at once, without asking', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    await screen.findByTestId('task-rank');
    act(() => void rootNavigator.pushPage('/task/teacher/list', TaskListPage));
    const items = await screen.findAllByTestId('task-item');
    const before = items.length;
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    await waitFor(() => expect(cf.toast()).toBe('删除成功'));
    expect(cf.received().some((r) => r.method === 'DELETE' && r.url.includes('assignmentUp/v1/deleteRelease/'))).toBe(true);
    await waitFor(() => expect(screen.getAllByTestId('task-item').length).toBe(before - 1));
  });
});
