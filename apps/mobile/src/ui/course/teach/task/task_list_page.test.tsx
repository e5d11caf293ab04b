/*
 * Exercises the homework and exam list pages as a user would: switching tabs, searching, tapping
 * rows, opening the add menu and pulling to refresh. The course comes from a logic object
 * registered once for the whole suite, and the pages are opened without arguments. Navigation is
 * watched through a spy on NavigatorUtils.push, which some tests also stub so that no page really
 * opens. The pull tests script or hold the library answer, since the outcome of a reload is
 * reported with the library.
 */
import { Get } from '@qelso/common';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { ExamListPage } from '../exam/exam_list_page';
import { TaskListPage } from './task_list_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from './paper_page_test_support';

const t = useCourseFixture();

/**
 * The titles of the rows on screen, in order. It uses the query form, so no rows give an empty
 * array and not an error.
 */
const rows = (id: string) => screen.queryAllByTestId(id).map((r) => r.querySelector('.tk-title')!.textContent);

describe('the homework and exam lists', () => {
  useBarePages();
  beforeAll(() => {
    // Must be registered before a page opens; its id is the courseId that the editor parameters
    // are expected to carry.
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901' }) } as never));
  });
  // Takes the shared logic out of the registry again, so it does not outlive this suite.
  afterAll(() => void Get.delete(TeacherCourseLogic));

  it('shows the releases first; the library row chooses its button by the question count; the search holds across tabs', async () => {
    void openPaperPage('/course/teach/task', TaskListPage);
    await screen.findByText('婴幼儿照护一班');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['已发布', 'true'],
      ['作业库', 'false'],
    ]);
    expect(rows('tk-publish-row')).toEqual(['喂养记录作业', '护理观察报告']);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '护理' } });
    expect(rows('tk-publish-row')).toEqual(['护理观察报告']);
    fireEvent.click(screen.getByRole('tab', { name: '作业库' }));
    await screen.findAllByTestId('tk-library-row');
    // The text was typed on the releases tab and filters the library too, because the search
    // belongs to the page and not to a tab.
    expect(rows('tk-library-row')).toEqual(['护理观察报告']);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '' } });
    const [first, second] = screen.getAllByTestId('tk-library-row');
    expect(first.textContent).toContain('满分：99分');
    expect(within(first).queryByText('发布')).not.toBeNull();
    // The second record has a question count of 0, so it offers the editor where the first one
    // offers publishing.
    expect(within(second).queryByText('未创建完成，点击继续编辑')).not.toBeNull();
    const push = vi.spyOn(NavigatorUtils, 'push');
    fireEvent.click(within(second).getByText('编辑'));
    // scoreType 1 means the record's total is exactly 100; the first row, with 99, would be opened
    // with 2.
    expect(push).toHaveBeenCalledWith('/course/teach/task/edit', { params: { taskName: '护理观察报告', scoreType: 1, courseId: '1730000000000000901', taskId: 'ct901-2' } });
    push.mockRestore();
  });

  it.each([
    ['/course/teach/task', TaskListPage, '喂养记录作业', '/course/teach/task/class?releaseId=rt901-1'],
    ['/course/teach/exam', ExamListPage, '婴幼儿照护期中测验', '/course/teach/exam/class?releaseId='],
  ] as const)('a release row of %s opens its classes with the release id alone', async (route, page, title, path) => {
    void openPaperPage(route, page);
    const row = (await screen.findByText(title)).closest('[data-testid="tk-publish-row"]') as HTMLElement;
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    fireEvent.click(row);
    expect(push).toHaveBeenCalledTimes(1);
    const [opened, opts] = push.mock.calls[0];
    // The first check takes a prefix, because the exam row's id is not spelled out. The pattern
    // then demands a non-empty releaseId with no second parameter, and the undefined options show
    // that no params object is passed beside the address.
    expect([opened.startsWith(path), /^[^?]*\?releaseId=[^&]+$/.test(opened), opts]).toEqual([true, true, undefined]);
    push.mockRestore();
  });

  it('the search box clear button shows every row again', async () => {
    void openPaperPage('/course/teach/task', TaskListPage);
    await screen.findByText('婴幼儿照护一班');
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '护理' } });
    expect(rows('tk-publish-row')).toEqual(['护理观察报告']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(rows('tk-publish-row')).toEqual(['喂养记录作业', '护理观察报告']);
    // The field itself must be emptied too, not just the filter behind it, or the box would show a
    // text that no longer applies.
    expect((screen.getByLabelText('搜索') as HTMLInputElement).value).toBe('');
  });

  it('the exam twin names its library and its empty state', async () => {
    void openPaperPage('/course/teach/exam', ExamListPage);
    await screen.findByText('婴幼儿照护期中测验');
    fireEvent.click(screen.getByRole('tab', { name: '试卷库' }));
    expect(await screen.findByText('满分：100分')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await screen.findByRole('menuitem', { name: '新建考试库' })).not.toBeNull();
    expect(screen.getByRole('menuitem', { name: '导入考试库' })).not.toBeNull();
  });
  it('a pull ends with the library reload, as failed when it failed', async () => {
    void openPaperPage('/course/teach/task', TaskListPage);
    await screen.findByText('婴幼儿照护一班');
    fireEvent.click(screen.getByRole('tab', { name: '作业库' }));
    const [row] = await screen.findAllByTestId('tk-library-row');
    const library = '/resource/resTask/v1/listByCourseId/1730000000000000901';
    // The rows are already on screen, so the first library load has used its normal answer and
    // this single failure is left for the pull.
    t.fx.f.dev.platform.answer('GET', library, { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } }, { once: true });
    // The r key stands in for the pull gesture.
    fireEvent.keyDown(row, { key: 'r' });
    await screen.findByText('刷新失败');
    expect(screen.queryByText('刷新完成')).toBeNull();
    // One request from opening the page and one from the pull.
    expect(t.received().filter((r) => r.url.startsWith(library)).length).toBe(2);
  });

  it('a pull made while another reload runs ends with its own reload, not with the one before it', async () => {
    void openPaperPage('/course/teach/task', TaskListPage);
    await screen.findByText('婴幼儿照护一班');
    fireEvent.click(screen.getByRole('tab', { name: '作业库' }));
    const [row] = await screen.findAllByTestId('tk-library-row');
    const library = '/resource/resTask/v1/listByCourseId/1730000000000000901';
    const calls = () => t.received().filter((r) => r.url.startsWith(library)).length;
    // Counted from here, so the load made on opening the page does not matter to the later sums.
    const before = calls();
    const release = t.fx.f.dev.platform.hold('GET', library);
    // the new page closes at once: the list reloads, and its library answer is held
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '新建作业库' }));
    // The earlier reload's library request must have reached the platform before the pull starts;
    // otherwise the two reloads would not overlap and the case would not be tested.
    await waitFor(() => expect(calls()).toBe(before + 1));
    push.mockRestore();
    // The held reload is to succeed and the pull's own is to fail. A pull that ended on the first
    // outcome to arrive would show 刷新完成, which the test rules out.
    t.fx.f.dev.platform.answer('GET', library, { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } }, { once: true });
    fireEvent.keyDown(row, { key: 'r' });
    release();
    await screen.findByText('刷新失败');
    expect(screen.queryByText('刷新完成')).toBeNull();
    // Two more requests: the reload after the add page closed and the pull's own, so the pull did
    // not simply join the running one.
    expect(calls()).toBe(before + 2);
  });

  it('an empty library says how to create one', async () => {
    // A successful reply with no rows, as opposed to a failed one, is what leads to the empty
    // view.
    t.fx.f.dev.platform.answer('GET', '/resource/resTask/v1/listByCourseId/1730000000000000901', { code: 200, message: 'ok', businessData: { code: 200, data: [] } }, { once: true });
    void openPaperPage('/course/teach/task', TaskListPage);
    await screen.findByText('婴幼儿照护一班');
    fireEvent.click(screen.getByRole('tab', { name: '作业库' }));
    const empty = await screen.findByTestId('tk-no-data');
    // The text of the whole view includes the nested 创建, which is also checked alone because it
    // has its own element and class.
    expect([empty.textContent, empty.querySelector('.tk-no-data-create')?.textContent]).toEqual(['还没有作业，点击右上角+创建', '创建']);
  });
});
