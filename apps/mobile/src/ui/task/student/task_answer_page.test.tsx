/*
 * Drives the student's answer page against the course fixture's platform and checks what the
 * deadline and submit state allow. The cases write the platform's release and answer rows
 * directly, and `open` then reloads the list logic and pushes the page with the task that list
 * read. Checks look at three places: the drawn page, the save requests received, and the answer
 * row. The list logic and the local database are set up before a case and taken down after it,
 * with any staging awaited before the database closes.
 */
import { Get, OutboxTries, RequestStatus, SqlManager, rootNavigator } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatServerTime } from '../../../../../../tools/dev-platform/src/platform_time';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { seed, student01, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { openPaperPage } from '../../course/teach/task/paper_page_test_support';
import { HAND_IN_OVERDUE, leftStagings, OVERDUE_NOTICE, TaskAnswerLogic } from './task_answer_logic';
import { TaskAnswerPage } from './task_answer_page';
import { TaskStudentLogic } from './task_student_logic';

const t = useCourseFixture(student01);
const RUNNING = '1790000000000000902';
const SAVE = '/resource/assignmentUp/v1/saveAnswerRecord';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
/**
 * The lookup returns the platform's own row, so assigning to the result changes what later
 * requests see. The `!` relies on the fixture holding this release.
 */
const release = () => t.fx.f.dev.platform.table('homework', 'releases').find((r) => r.id === RUNNING)!;
const row = () => t.fx.f.dev.platform.table('homework', 'answers').find((a) => a.releaseId === RUNNING && a.userId === seed.student)!;
/**
 * The query string is cut off so that the path can be compared whole.
 */
const saves = () => t.received().filter((r) => r.url.split('?')[0] === SAVE);
/** The platform's wall clock `ms` from now. */
const at = (ms: number) => formatServerTime(new Date(Date.now() + ms));

let list: TaskStudentLogic;
let firstEnd: string;

/** Opens the running homework's page as its list card does, with the deadline and state given. */
async function open(endTime: string, isSubmit: number) {
  // The rows are written before the list loads, because the page is handed the task from that read
  // and judges the deadline by it.
  release().endTime = endTime;
  Object.assign(row(), { isSubmit });
  list.onInit();
  await vi.waitFor(() => expect(list.status.get()).toBe(RequestStatus.success));
  const task = list.taskList.find((x) => x.releaseId === RUNNING)!;
  void openPaperPage('/task/student/answer', TaskAnswerPage, { task, course: list.course });
  await screen.findByTestId('task-answer');
  // the answer record is read before anything is typed
  const logic = () => rootNavigator.current?.ownLogic(TaskAnswerLogic, undefined) as TaskAnswerLogic | undefined;
  await vi.waitFor(() => expect(logic()?.answerRecord.get()).toBeDefined());
  return { task, logic: logic()! };
}

describe('a homework and its deadline', () => {
  useBarePages();
  beforeEach(async () => {
    await freshDatabase();
    // `open` overwrites the end time, so the first one is kept here for `afterEach` to put back.
    firstEnd = release().endTime as string;
    // Clears what an earlier case handed in or staged, so that a case starts without an answer.
    Object.assign(row(), { answer: undefined, answerTime: undefined, accessoryHubList: undefined });
    list = Get.put(new TaskStudentLogic({ course: course() }));
  });
  afterEach(async () => {
    // Leaving the page can start a staging, and it has to finish while the database is still open.
    await leftStagings();
    Get.delete(TaskStudentLogic);
    release().endTime = firstEnd;
    await SqlManager.close();
  });

  it('opened after its end unsubmitted, it says why there is no answer box and no 提交', async () => {
    await open(at(-3000), 0);
    expect((await screen.findByTestId('answer-overdue')).textContent).toBe(OVERDUE_NOTICE);
    expect([screen.queryByTestId('answer-section'), screen.queryByRole('button', { name: '提交' })]).toEqual([null, null]);
  });

  it('提交 pressed after the deadline of a page opened before it is refused with a message, and the text stays', async () => {
    const { task } = await open(at(3_600_000), 0);
    fireEvent.change(await screen.findByPlaceholderText('请输入作业内容'), { target: { value: '翻身拍背' } });
    // the deadline passes while the page is open
    task.endTime = release().endTime = at(-3000);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(t.toast()).toBe(HAND_IN_OVERDUE));
    expect([saves().length, row().isSubmit]).toEqual([0, 0]);
    // the typed answer is not lost: leaving the page stages it
    act(() => void rootNavigator.pop());
    await leftStagings();
    // Staging does not go through the save path: the count stays 0 and `isSubmit` stays 0 while
    // the row now holds the typed text.
    expect([saves().length, row().isSubmit, row().answer]).toEqual([0, 0, '翻身拍背']);
  });

  it('a rejected answer past the deadline keeps its box and is handed in again', async () => {
    const { logic } = await open(at(-3000), 2);
    // State 2 is the rejected one, which `answerShown` lets through before it looks at the
    // deadline.
    expect(screen.queryByTestId('answer-overdue')).toBeNull();
    fireEvent.change(await screen.findByPlaceholderText('请输入作业内容'), { target: { value: '改过的' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // read-only once the platform took it and the page read it back
    expect((await screen.findByTestId('answer-text')).textContent).toBe('改过的');
    expect([saves().length, row().isSubmit, screen.queryByRole('button', { name: '提交' })]).toEqual([1, 1, null]);
    // and the classmates' lists read again: nobody is left to hand in
    await vi.waitFor(() => expect(logic.unCommitStatus.get()).toBe(RequestStatus.noData));
  });

  it('提交 is busy while the hand-in is out, hands in once for two taps, and is free again after a refusal', async () => {
    await open(at(3_600_000), 0);
    fireEvent.change(await screen.findByPlaceholderText('请输入作业内容'), { target: { value: '翻身拍背' } });
    // Looked up anew at every call, so the helper sees the button as it is drawn at that moment.
    const submit = () => screen.getByRole('button', { name: '提交' });
    // the tries of the first press's refused hand-in, and none for the second tap
    expect(await pressedTwiceWhileHeld(t, 'POST', SAVE, submit)).toBe(OutboxTries.count);
    expect(row().isSubmit).toBe(0);
  });
});
