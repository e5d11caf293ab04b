/*
 * Exercises the class list and student list of a release through failure, retry, repeated taps and
 * answers that arrive out of order. Each case scripts the server's answer for a path, opens the
 * page and reads the rendered rows, toasts or recorded requests. Scripting a path again changes
 * what later requests get, so the new answer has to be in place before the tap that triggers it.
 * Cases about 发布设置 also register a TeacherCourseLogic and remove it afterwards.
 */
import { Get } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { okB, useCourseFixture } from '../../../../net/api/course_test_support';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../../../common/busy_press_test_support';
import { ExamClassInfoPage } from '../exam/exam_class_info_page';
import { openPaperPage } from './paper_page_test_support';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { TaskClassInfoPage } from './task_class_info_page';
import { TaskClassPage } from './task_class_page';

const t = useCourseFixture();
/**
 * Carries the failure code both outside and inside businessData.
 */
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('hand-ins by class and student', () => {
  useBarePages();

  it('a failed class list shows the error view; its retry lists the classes with their hand-ins', async () => {
    const CLASSES = '/resource//resTask/v1/submitList/r-retry';
    t.script('GET', CLASSES, fail);
    void openPaperPage('/course/teach/task/class', TaskClassPage, { releaseId: 'r-retry' });
    const error = await screen.findByText('请求异常', {}, { timeout: 5000 });
    expect(screen.queryAllByTestId('tk-class-row')).toHaveLength(0);
    // Scripted before the click, so the retry meets the good answer instead of the failure.
    t.script('GET', CLASSES, okB([{ classId: 'k1', className: '护理一班', submitted: 12, total: 40 }]));
    fireEvent.click(error);
    const rows = await screen.findAllByTestId('tk-class-row', {}, { timeout: 5000 });
    // textContent runs the parts of a row together without spaces: the class name, 已交 with 12/40,
    // then 查看.
    expect(rows.map((r) => r.textContent)).toEqual(['护理一班已交12/40查看']);
    expect(screen.queryByText('请求异常')).toBeNull();
  });

  it('a failed student list shows "请求异常"; its retry loads the students who handed in', async () => {
    const STUDENTS = '/resource//resTestpaper/v1/studentList';
    t.script('GET', STUDENTS, fail);
    void openPaperPage('/course/teach/exam/class/info', ExamClassInfoPage, { releaseId: 'r-retry', classId: 'k1' });
    const error = await screen.findByText('请求异常', {}, { timeout: 5000 });
    t.script('GET', STUDENTS, okB([{ userId: 'u1', userName: '王同学', status: 5, score: 90 }]));
    fireEvent.click(error);
    const rows = await screen.findAllByTestId('tk-student-row', {}, { timeout: 5000 });
    // An exam row has no hand-in time, so the name is followed directly by the score that status 5
    // shows.
    expect(rows.map((r) => r.textContent)).toEqual(['王同学90分']);
  });

  // The release look-up fails while the class list succeeds, so the page is usable and only the
  // settings are missing.
  it('a failed look-up of the course releases still offers 发布设置: a tap asks again, says when it fails, opens the settings once found', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: 'c-set' });
    // Registered before the page opens, so that the course c-set can be found; the release path
    // below ends in the same id.
    Get.put(new TeacherCourseLogic({ course } as never));
    try {
      const RELEASES = '/resource//resTask/v1/releaseListByCourseId/c-set';
      t.script('GET', RELEASES, fail);
      t.script('GET', '/resource//resTask/v1/submitList/r-set', okB([{ classId: 'k1', className: '护理一班', submitted: 1, total: 2 }]));
      const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
      void openPaperPage('/course/teach/task/class', TaskClassPage, { releaseId: 'r-set' });
      await screen.findAllByTestId('tk-class-row', {}, { timeout: 5000 });
      fireEvent.click(await screen.findByText('发布设置', {}, { timeout: 5000 }));
      await waitFor(() => expect(t.toast()).toBe('发布设置加载失败，请重试'));
      // The failed tap must only tell the user, without opening settings for a release that was
      // not found.
      expect(push).not.toHaveBeenCalled();
      // From here the look-up succeeds, and the same button must work without reopening the page.
      t.script('GET', RELEASES, okB([{ releaseId: 'r-set', title: '喂养记录作业' }]));
      fireEvent.click(screen.getByText('发布设置'));
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      const [route, args] = push.mock.calls[0] as [string, { params: { course: CourseInfoEntity; publish: { taskTitle?: string; releaseId?: string } } }];
      // The title from the release list has to arrive as taskTitle on the record to be published,
      // together with the matching release id.
      expect([route, args.params.course.id, args.params.publish.releaseId, args.params.publish.taskTitle]).toEqual(['/course/teach/task/publish', 'c-set', 'r-set', '喂养记录作业']);
    } finally {
      // Runs even when an expectation throws, so the registered logic does not leak into the next
      // case.
      Get.delete(TeacherCourseLogic);
    }
  });

  it('发布设置 asking the releases again is busy while the answer is held, asks once for two taps, and is free after a refusal', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: 'c-busy' });
    Get.put(new TeacherCourseLogic({ course } as never));
    try {
      const RELEASES = '/resource//resTask/v1/releaseListByCourseId/c-busy';
      t.script('GET', RELEASES, fail);
      t.script('GET', '/resource//resTask/v1/submitList/r-busy', okB([{ classId: 'k1', className: '护理一班', submitted: 1, total: 2 }]));
      void openPaperPage('/course/teach/task/class', TaskClassPage, { releaseId: 'r-busy' });
      await screen.findAllByTestId('tk-class-row', {}, { timeout: 5000 });
      const button = () => screen.getByRole('button', { name: '发布设置' });
      await screen.findByRole('button', { name: '发布设置' }, { timeout: 5000 });
      // Opening the page already asked for the releases, so those requests are counted first and
      // subtracted below. The query string is cut off before comparing paths.
      const before = t.received().filter((r) => r.url.split('?')[0] === RELEASES).length;
      const sent = await pressedTwiceWhileHeld(t, 'GET', RELEASES, button);
      // One extra request for two taps shows that the second was ignored while the first was held;
      // the toast shows that the held one ended in the failure message.
      expect([sent - before, t.toast()]).toEqual([1, '发布设置加载失败，请重试']);
    } finally {
      Get.delete(TeacherCourseLogic);
    }
  });

  // Each load sends two requests, one for each tab, so the totals run 2 after opening, 4 after
  // marking 甲 and 6 after marking 乙. The answers to the last two loads are released in reverse
  // order, and the older pair must change nothing.
  it('the latest load of the students wins: a slow earlier answer does not put a marked student back to 批阅', async () => {
    const STUDENTS = '/resource//resTask/v1/studentList/';
    const platform = t.fx.f.dev.platform;
    const student = (userId: string, status: number) => ({ userId, userName: userId, status, score: 80 });
    const ends = () => screen.queryAllByTestId('tk-student-row').map((r) => r.textContent);
    t.script('GET', '/resource//taskRelease/v1/result/check', okB({ resultList: [] }));
    // Resolves at once, so marking goes straight on to the reload that follows the push.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const loads: Promise<unknown>[] = [];
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const real = ResourceLibraryApi.taskStudentList.bind(ResourceLibraryApi);
    vi.spyOn(ResourceLibraryApi, 'taskStudentList').mockImplementation((...a) => {
      const p = real(...a);
      // The stored copy swallows a rejection so that waiting for all loads cannot throw, while the
      // page still receives the original promise.
      loads.push(p.catch(() => undefined));
      return p;
    });
    t.script('GET', STUDENTS, okB([student('甲', 4), student('乙', 4)]));
    void openPaperPage('/course/teach/task/class/info', TaskClassInfoPage, { releaseId: 'r-late', classId: 'k1' });
    // No submitTime is scripted, so nothing stands between the colon and the button text.
    await waitFor(() => expect(ends()).toEqual(['甲提交时间:批阅', '乙提交时间:批阅']));
    // marking 甲 reloads; its answers are held
    t.script('GET', STUDENTS, okB([student('甲', 5), student('乙', 4)]));
    // The hold must be in place before the tap, or the reload could be answered at once. Calling
    // the returned function lets the held answers go.
    const slow = platform.hold('GET', STUDENTS);
    fireEvent.click(screen.getAllByText('批阅')[0]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 4000 });
    await waitFor(() => expect(loads).toHaveLength(4));
    // Both requests of the first reload must have reached the platform before the answer is
    // scripted anew, so that they belong to the older state, where 乙 is still at status 4.
    await waitFor(() => expect(platform.received.filter((r) => r.url.startsWith(STUDENTS))).toHaveLength(4));
    // marking 乙 meanwhile reloads again, and that answer comes first
    t.script('GET', STUDENTS, okB([student('甲', 5), student('乙', 5)]));
    const quick = platform.hold('GET', STUDENTS);
    // Index 1 is still 乙, because the held reload leaves the old rows, and both buttons, on
    // screen.
    fireEvent.click(screen.getAllByText('批阅')[1]);
    await waitFor(() => expect(platform.received.filter((r) => r.url.startsWith(STUDENTS))).toHaveLength(6));
    quick();
    // The newer load is shown while the older one is still held.
    await waitFor(() => expect(ends()).toEqual(['甲提交时间:80分', '乙提交时间:80分']));
    slow();
    // Waits until all six answers, the late ones included, have settled and their updates are
    // applied. Without it the last check could pass merely because the old answers had not arrived
    // yet.
    await act(() => Promise.all(loads));
    expect(ends()).toEqual(['甲提交时间:80分', '乙提交时间:80分']);
  });
});
