/*
 * Runs the teacher's homework pages in a real navigator against the course fixture's platform:
 * home, list, creation, marking, correction and export. A case pushes a page with its arguments,
 * acts on it through the drawn buttons, and checks the screen together with the requests the
 * platform received. Pages below the home page take the home's logic as an argument, so the cases
 * that need it open the home first and wait until it has loaded. Logics left registered are
 * removed after each case.
 */
import { DialogHost, Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { TaskNewAccessoryHub, TaskNewQuestion, TaskNewReleaseEntity } from '../../data/entity/task_new_release_entity';
import { ResourceLibraryApi } from '../../net/api/resource_library_api';
import { seed, student01, teacher01, useCourseFixture } from '../../net/api/course_test_support';
import { useSheets } from '@qelso/common/src/widget/busy_press_test_support';
import { APP_SHEETS, pressedTwiceWhileHeld } from '../common/busy_press_test_support';
import { useBarePages } from '../common/bare_pages_test_support';
import { MarkingAccessoryLogic } from './teacher/marking/marking_accessory_logic';
import { MarkingAccessoryPage } from './teacher/marking/marking_accessory_page';
import { TaskMarkingLogic } from './teacher/marking/task_marking_logic';
import { TaskMarkingPage } from './teacher/marking/task_marking_page';
import { TaskExportPage } from './teacher/marking/task_export_page';
import { NoPage } from '../common/no_page';
import { TaskListLogic } from './teacher/tasklist/task_list_logic';
import { TaskListPage } from './teacher/tasklist/task_list_page';
import { TaskTeacherLogic } from './teacher/task_teacher_logic';
import { TaskTeacherPage } from './teacher/task_teacher_page';
import { DROP_TASK_DRAFT, TaskCreatePage } from './teacher/publish/task_create_page';
import { TaskCreateLogic } from './teacher/publish/task_create_logic';

const cf = useCourseFixture();
const ENDED = '1790000000000000901';
const RUNNING = '1790000000000000902';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classInfos: [{ id: seed.class1, className: '2024级1班' }] });
/**
 * Refuses the next GET of this path a single time, so the retry that follows gets the normal
 * answer. It has to be set before the page is pushed, because the page's first load is the one
 * meant to fail.
 */
const fail = (path: string) => cf.fx.f.dev.platform.answer('GET', path, failB(500, '服务繁忙'), { once: true });

afterEach(() => {
  // The cases open different pages, so a logic is deleted only if it was registered.
  if (Get.isRegistered(TaskListLogic)) Get.delete(TaskListLogic);
  if (Get.isRegistered(TaskMarkingLogic)) Get.delete(TaskMarkingLogic);
  if (Get.isRegistered(TaskTeacherLogic)) Get.delete(TaskTeacherLogic);
});

describe('homework pages', () => {
  useBarePages();
  // a busy button is drawn busy over the page's own looks (a done entry's colours)
  useSheets(APP_SHEETS);

  it('the teacher home shows the releases after a failed load is retried from its error view', async () => {
    fail('/resource/assignmentUp/v1/assignmentList');
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    // The error text is itself the thing to press: clicking it starts the retry.
    fireEvent.click(await screen.findByText('请求异常'));
    expect((await screen.findAllByText('护理日志一')).length).toBeGreaterThan(0);
  });

  it("a pull of the teacher home reads a hand-in made since: the strip's count and the ranking's rate", async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    // Throws while no strip is drawn yet, which `waitFor` takes as a reason to try again. The same
    // holds for `rates`.
    const strip = () => screen.getAllByTestId('task-wait').map((c) => c.querySelector('.task-wait-count')!.textContent);
    const rates = () => screen.getAllByTestId('task-rank-row').map((r) => r.textContent);
    // The starting numbers are awaited before anything changes, so the later check proves a change
    // and not just a late first load.
    await waitFor(() => expect([strip(), rates(), screen.getByTestId('task-rate').textContent]).toEqual([['1/2', '0/1'], ['护理日志一100%', '病例讨论50%'], '75%总完成率']));
    // the student hands the running homework in meanwhile
    await cf.switchTo(student01);
    const task = (await ResourceLibraryApi.taskNewStudentList(seed.course)).find((x) => x.releaseId === RUNNING)!;
    const r = await ResourceLibraryApi.taskNewStudentDetail(task.id ?? '', RUNNING);
    // The detail just read doubles as the hand-in, so the ids that tie it to the release, student,
    // question and class are filled in by hand next to the answer.
    Object.assign(r, { testId: task.id, releaseId: RUNNING, userId: seed.student, questionId: r.questionInfo?.id, classId: seed.class1, answer: '交了' });
    await ResourceLibraryApi.taskNewStudentAnswer(r);
    // Back to the teacher before the refresh, since the home page's requests have to be the
    // teacher's.
    await cf.switchTo(teacher01);
    // The r key on the strip stands in for the pull gesture, which starts the same refresh.
    fireEvent.keyDown(screen.getByTestId('task-wait-strip'), { key: 'r' });
    // One more hand-in moves the second strip entry from 0/1 to 0/2, 病例讨论 from 50% to 100% and the
    // total from 75% to 100%. The ended homework keeps its 1/2 and 100%.
    await waitFor(() => expect([strip(), rates(), screen.getByTestId('task-rate').textContent]).toEqual([['1/2', '0/2'], ['护理日志一100%', '病例讨论100%'], '100%总完成率']));
  });

  it('the marking page lists the hand-ins after a failed load is retried from its error view', async () => {
    fail('/resource/assignmentUp/v1/commitSort');
    render(<NavigatorView />);
    const task = Object.assign(new TaskNewReleaseEntity(), { id: ENDED, assignmentTitle: '护理日志一', scoringMethod: 2 });
    act(() => void rootNavigator.pushPage('/task/teacher/marking', TaskMarkingPage, { task }));
    fireEvent.click(await screen.findByText('请求异常'));
    await waitFor(() => expect(screen.queryByText('请求异常')).toBeNull());
    // Two reads exactly: the refused one and the retry. One would mean the retry sent nothing.
    expect(cf.received().filter((r) => r.url.includes('assignmentUp/v1/commitSort')).length).toBe(2);
  });

  it('评优 of a hand-in is busy while held, sends once for two taps, and is free after a refusal', async () => {
    render(<NavigatorView />);
    const task = Object.assign(new TaskNewReleaseEntity(), { id: ENDED, assignmentTitle: '护理日志一', scoringMethod: 2 });
    act(() => void rootNavigator.pushPage('/task/teacher/marking', TaskMarkingPage, { task }));
    // The first row is held on to, and the button is looked up inside it at every call, because
    // other rows may have a 评优 button too.
    const first = (await screen.findAllByTestId('commit-item'))[0]!;
    const button = () => within(first).getByRole('button', { name: /评优/ });
    // Counts the requests of both taps together, so 1 means the second tap was ignored while the
    // first was held.
    expect(await pressedTwiceWhileHeld(cf, 'POST', '/resource/assignmentUp/v1/appraising', button)).toBe(1);
  });

  it("导出 pressed at once on the committed tab exports the committed answers; from the not-committed tab, the reminder", async () => {
    // The export button goes to its page by route name, so the name must be registered here. Pages
    // pushed directly with `pushPage` do not need this.
    rootNavigator.setRoutes([{ name: '/task/teacher/export', page: TaskExportPage }], { name: '/notfound', page: NoPage });
    render(<NavigatorView />);
    const task = Object.assign(new TaskNewReleaseEntity(), { id: ENDED, assignmentTitle: '护理日志一', scoringMethod: 2 });
    act(() => void rootNavigator.pushPage('/task/teacher/marking', TaskMarkingPage, { task }));
    // the first moment the button shows, on the committed tab
    fireEvent.click(await screen.findByRole('button', { name: /导出/ }));
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/task/teacher/export'));
    // The reminder must be absent after the first press, or finding it at the end would prove
    // nothing about the other tab.
    expect(screen.queryByText('学习要持之以恒哦')).toBeNull();
    act(() => void rootNavigator.pop());
    fireEvent.click(screen.getByRole('tab', { name: '未提交' }));
    fireEvent.click(screen.getByRole('button', { name: /导出/ }));
    expect(await screen.findByText('学习要持之以恒哦')).toBeTruthy();
  });

  it('发布作业 left with a draft asks first: 继续编辑 keeps the page and what was typed, 退出 drops it; left empty it closes at once', async () => {
    // This case also renders the dialog host, because the question asked on leaving is a dialog
    // drawn outside the page.
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    await screen.findByTestId('task-rank');
    const home = rootNavigator.current!.ownLogic(TaskTeacherLogic, undefined);
    // Searched within the create page, since the home page below it stays on the stack and may
    // have a back button of its own.
    const back = () => within(screen.getByTestId('task-create')).getByRole('button', { name: '返回' });
    act(() => void rootNavigator.pushPage('/task/teacher/create', TaskCreatePage, { home }));
    // Nothing has been typed yet, so this press closes the page without a question.
    fireEvent.click(back());
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/task/teacher'));
    act(() => void rootNavigator.pushPage('/task/teacher/create', TaskCreatePage, { home }));
    // the form is typed into once the page has set up its release
    const form = rootNavigator.current!.ownLogic(TaskCreateLogic, undefined) as TaskCreateLogic;
    await waitFor(() => expect(form.release.startTime).toBeTruthy());
    fireEvent.change(screen.getByPlaceholderText('请输入作业名称'), { target: { value: '护理日志三' } });
    fireEvent.click(back());
    // Compares an element's whole text with the message. The check for no children keeps the
    // innermost element alone; a wrapper with the same text would match as well, and `queryByText`
    // throws on more than one match.
    const asked = () => screen.queryByText((_, el) => el?.textContent === DROP_TASK_DRAFT && el.children.length === 0);
    expect(await screen.findByRole('button', { name: '继续编辑' })).toBeTruthy();
    expect(asked()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '继续编辑' }));
    // The dialog has to be gone before the page is checked and 返回 is pressed again.
    await waitFor(() => expect(asked()).toBeNull());
    expect([rootNavigator.current?.name, (screen.getByPlaceholderText('请输入作业名称') as HTMLInputElement).value]).toEqual(['/task/teacher/create', '护理日志三']);
    fireEvent.click(back());
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/task/teacher'));
    // Leaving with 退出 drops the draft on the device: no assignment was posted at any point of the
    // case.
    expect(cf.received().filter((r) => r.method === 'POST' && r.url.includes('assignment'))).toEqual([]);
  });

  it('the task list deletes a release from its delete action at once, without asking', async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    await screen.findByTestId('task-rank');
    const home = rootNavigator.current!.ownLogic(TaskTeacherLogic, undefined);
    act(() => void rootNavigator.pushPage('/task/teacher/list', TaskListPage, { home }));
    const items = await screen.findAllByTestId('task-item');
    // Taken before the delete, so the last check can ask for exactly one row fewer.
    const before = items.length;
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    // The success message comes with no dialog answered in between, which is what shows that the
    // delete does not ask first.
    await waitFor(() => expect(cf.toast()).toBe('删除成功'));
    expect(cf.received().some((r) => r.method === 'DELETE' && r.url.includes('assignmentUp/v1/deleteRelease/'))).toBe(true);
    await waitFor(() => expect(screen.getAllByTestId('task-item').length).toBe(before - 1));
  });

  it("a row's 删除 is busy while its delete is out, deletes once for two taps, and is free again after a refusal", async () => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/task/teacher', TaskTeacherPage, { course: course() }));
    await screen.findByTestId('task-rank');
    const home = rootNavigator.current!.ownLogic(TaskTeacherLogic, undefined) as TaskTeacherLogic;
    act(() => void rootNavigator.pushPage('/task/teacher/list', TaskListPage, { home }));
    await screen.findAllByTestId('task-item');
    // The id goes into the path to watch, so the first entry of the home's list must be the
    // release drawn in the first row, whose key is pressed.
    const id = home.taskList[0].id!;
    // Finds the row again at every call, as the list may be redrawn while the delete is held.
    const row = () => screen.getAllByTestId('task-item')[0].querySelector<HTMLElement>('.task-del-key')!;
    expect(await pressedTwiceWhileHeld(cf, 'DELETE', `/resource//assignmentUp/v1/deleteRelease/${id}`, row)).toBe(1);
    // After the refusal the list page still draws as many rows as the home's list holds, so the
    // row was not taken away early.
    expect(screen.getAllByTestId('task-item').length).toBe(home.taskList.length);
  });

  it("the correction page's 提交 is busy while the corrections are out, sends them once for two taps, and is free again after a refusal", async () => {
    render(<NavigatorView />);
    // Built by hand with a single picture attached, which is enough for the page to draw something
    // to correct without loading a hand-in first.
    const task = Object.assign(new TaskNewReleaseEntity(), {
      id: ENDED,
      releaseId: ENDED,
      userId: seed.student,
      classId: seed.class1,
      questionInfo: new TaskNewQuestion(),
      accessoryHubList: [Object.assign(new TaskNewAccessoryHub(), { path: 'https://h/x/answer.png' })],
    });
    act(() => void rootNavigator.pushPage('/task/teacher/marking/accessory', MarkingAccessoryPage, { task, title: '护理日志一' }));
    await screen.findAllByTestId('correct-picture');
    const logic = rootNavigator.current!.ownLogic(MarkingAccessoryLogic, undefined) as MarkingAccessoryLogic;
    // Records a corrected picture for the first attachment, index 0, so that 提交 has a correction
    // to send.
    act(() => logic.saveCorrectRecord(0, 'https://h/x/corrected.png'));
    expect(screen.getByText('护理日志一')).toBeTruthy();
    const submit = () => screen.getByRole('button', { name: '提交' });
    expect(await pressedTwiceWhileHeld(cf, 'POST', '/resource//assignmentUp/v1/saveCorrectRecord', submit)).toBe(1);
    // A refused submission leaves the page open, so the correction can be sent again.
    expect(rootNavigator.current?.name).toBe('/task/teacher/marking/accessory');
  });
});
